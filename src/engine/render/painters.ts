import type { Component } from '../core/component.ts';
import { type Node, RENDERER_FLAG } from '../core/node.ts';
import type { PaintEnv } from './canvas-paint.ts';

/**
 * Draws one renderer component on a Canvas 2D context. `env.ctx` is already set to the node's world
 * transform under the camera (node space: design units, y up) and its globalAlpha to the cascaded opacity.
 */
export type Painter<T extends Component = Component> = (env: PaintEnv, node: Node, renderer: T) => void;

type ComponentClass<T extends Component> = abstract new (...args: never[]) => T;

const painters = new Map<object, Painter>();
/** Lookups by concrete class, inherited ones included; rebuilt whenever a painter is registered. */
const resolved = new Map<object, Painter | null>();

/**
 * Makes components of `cls` and of its subclasses draw with `painter` (a subclass may register its own).
 * The class becomes a renderer: the render walk visits it, and a node holds one renderer at most.
 */
export function registerPainter<T extends Component>(cls: ComponentClass<T>, painter: Painter<T>): void {
  painters.set(cls, painter as Painter);
  resolved.clear();
  const flagged = cls as unknown as { [RENDERER_FLAG]?: boolean };
  if (!flagged[RENDERER_FLAG])
    Object.defineProperty(cls, RENDERER_FLAG, { value: true, writable: true, configurable: true });
}

/** The painter of the component's class or of its nearest registered base; null when none is registered. */
export function painterOf(renderer: Component): Painter | null {
  const cls = renderer.constructor;
  const hit = resolved.get(cls);
  if (hit !== undefined) return hit;
  let found: Painter | null = null;
  for (let c: object | null = cls; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    const p = painters.get(c);
    if (p) {
      found = p;
      break;
    }
  }
  resolved.set(cls, found);
  return found;
}
