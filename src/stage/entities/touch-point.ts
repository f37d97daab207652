import { currentDirector, type EventTouch, InputSystem, type Node, Vec2 } from '../../engine/index.ts';

/** The world point a touch is at, as the camera drawing `node` maps it. */
export function touchWorldPoint(node: Node, ev: EventTouch): Vec2 {
  const screen = ev.getLocation();
  const input = currentDirector()?.input;
  if (!(input instanceof InputSystem)) return screen;
  const p = input.screenToWorld(node, screen);
  return new Vec2(p.x, p.y);
}

/** The touch point in the coordinates of `space` (for a drag, the moved node's parent). */
export function touchPointIn(space: Node, hit: Node, ev: EventTouch): Vec2 {
  return space.convertToNodeSpaceAR(touchWorldPoint(hit, ev));
}

type TouchHandler = (ev: EventTouch) => void;

/** Turns a drag's handlers on or off on `node`; a cancelled touch ends the drag like a lifted one. */
export function listenDrag(
  node: Node,
  on: boolean,
  target: object,
  start: TouchHandler,
  move: TouchHandler,
  end: TouchHandler,
): void {
  const rows: [string, TouchHandler][] = [
    ['touchstart', start],
    ['touchmove', move],
    ['touchend', end],
    ['touchcancel', end],
  ];
  for (const [type, handler] of rows) {
    if (on) node.on(type, handler, target);
    else node.off(type, handler, target);
  }
}
