import { instantiate, type Node, PhysicsCollider, type Prefab, tween, type Vec2 } from '../../engine/index.ts';

/** What an emitter or pile pours: a prefab, or a template node (tests build them in code). */
export type SpawnSource = Prefab | Node;

/** One new child of `parent` at the prefab's own position, its collider tagged with `index`. */
export function spawnChild(source: SpawnSource, parent: Node, index: number): Node {
  const node = instantiate(source);
  const collider = node.getComponent(PhysicsCollider);
  if (collider) collider.tag = index;
  parent.addChild(node);
  return node;
}

/** Seconds between two spawns; one body per tick. */
export const SPAWN_INTERVAL = 0.01;

/** The midpoint of two nodes' world positions. */
export function worldMidpoint(a: Node, b: Node) {
  const p = a.getWorldPosition();
  const q = b.getWorldPosition();
  return p.add(q).mul(0.5);
}

/** Seconds a coin takes to shrink into a black hole. */
const SWALLOW_TIME = 0.3;

/** Shrinks `sprite` to nothing while it moves to `to` (its parent's coordinates), then runs done. */
export function shrinkInto(sprite: Node | null, to: Vec2, done: () => void): void {
  if (!sprite) {
    done();
    return;
  }
  tween(sprite)
    .to(SWALLOW_TIME, { scale: 0, position: { x: to.x, y: to.y } })
    .call(done)
    .start();
}
