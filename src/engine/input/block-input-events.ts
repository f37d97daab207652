import { Component } from '../core/component.ts';
import type { Event } from '../core/event.ts';
import { registerComponent } from '../core/registry.ts';
import { MOUSE_EVENT_TYPES, TOUCH_EVENT_TYPES } from './touch.ts';

const BLOCKED = [...TOUCH_EVENT_TYPES, ...MOUSE_EVENT_TYPES];

const stop = (ev: Event) => ev.stopPropagation();

/**
 * Makes its node's rect a wall for input: the node claims every touch and mouse event that hits it and
 * stops it there, so nothing beneath (lower nodes, or ancestors in the bubble phase) receives it.
 */
export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const t of BLOCKED) this.node.on(t, stop, this);
  }

  onDisable(): void {
    for (const t of BLOCKED) this.node.off(t, stop, this);
  }
}

registerComponent('BlockInputEvents', BlockInputEvents);
