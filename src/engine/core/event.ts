import type { Node } from './node.ts';

export enum EventPhase {
  NONE = 0,
  CAPTURING = 1,
  AT_TARGET = 2,
  BUBBLING = 3,
}

/** An event dispatched through the node tree: capture root→parent, target, then bubble parent→root. */
export class Event {
  readonly type: string;
  readonly bubbles: boolean;
  target: Node | null = null;
  currentTarget: Node | null = null;
  eventPhase: EventPhase = EventPhase.NONE;
  /** Ends propagation after the current node's listeners. */
  propagationStopped = false;
  /** Ends propagation at once, skipping the rest of the current node's listeners. */
  propagationImmediateStopped = false;

  constructor(type: string, bubbles = false) {
    this.type = type;
    this.bubbles = bubbles;
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }

  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}
