import type { EventMouse, EventTouch } from './touch.ts';

// The input system dispatches these on nodes; the core cannot name the event classes, so they join its map here.
declare module '../core/node-events.ts' {
  interface NodeEventMap {
    touchstart: [event: EventTouch];
    touchmove: [event: EventTouch];
    touchend: [event: EventTouch];
    touchcancel: [event: EventTouch];
    mousedown: [event: EventMouse];
    mousemove: [event: EventMouse];
    mouseup: [event: EventMouse];
    mouseenter: [event: EventMouse];
    mouseleave: [event: EventMouse];
    mousewheel: [event: EventMouse];
  }
}
