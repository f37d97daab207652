import { EventSystem } from './event-system.ts';

/**
 * Base of the screen controllers: listens from the moment it exists. A subclass keeps itself in its own
 * class-wide `instance` and its screen's data in `data`.
 */
export class Ctrl extends EventSystem {
  constructor() {
    super();
    this.registerEventListener();
  }

  /** Registers on the game event bus with the controller as receiver; the listeners live for the run. */
  registerEventListener(): void {}
}
