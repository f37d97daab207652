import { registerComponent } from '../../engine/index.ts';
import { BaseLevel } from './base-level.ts';

/** The component every level document's root carries. */
export class Level1 extends BaseLevel {}
registerComponent('Level1', Level1);
