import { EventSystem } from './event-system.ts';

/** Common base of the needle game's managers. */
export class BaseManager extends EventSystem {}
