import { Component } from '../core/component.ts';
import { currentDirector } from '../core/engine.ts';
import { defineProps } from '../core/props.ts';
import { Vec2 } from '../kernel/math.ts';
import { getCollisionManager } from './collision-manager.ts';
import type { WorldShape } from './geometry.ts';

let colliderSeq = 0;

/**
 * Base of the trigger colliders. The node's group and the shared matrix decide which colliders meet;
 * shapes follow the node's world matrix at each pass.
 */
export abstract class Collider extends Component {
  static override props = defineProps<Collider>({
    tag: 'int',
    offset: 'vec2',
  });

  /** Free integer the handlers read to tell a node's colliders apart. */
  tag = 0;
  /** Design units in the node's local space, before the node's scale. */
  offset = new Vec2(0, 0);
  /** Creation order; pairs are reported older collider first. */
  readonly colliderId = ++colliderSeq;
  /** World geometry as of the last pass that included this collider. */
  world: WorldShape | null = null;

  /** Increases whenever `updateWorld` computes the shape anew; unchanged, the shape is the last one. */
  worldVersion = 0;
  private _worldRev = -1;

  /** Geometry in world space for the node's current world matrix, written into `out` where it fits. */
  protected abstract computeWorld(out: WorldShape | null): WorldShape;

  /** True while the local shape (size, radius, points, offset) is what the last `computeWorld` used. */
  protected abstract localShapeKept(): boolean;

  /** Runs every pass: a collider whose node and shape held still keeps its shape; a changed one refills it. */
  updateWorld(): WorldShape {
    const rev = this.node.getWorldRevision();
    if (this.world && rev === this._worldRev && this.localShapeKept()) return this.world;
    this._worldRev = rev;
    this.world = this.computeWorld(this.world);
    this.worldVersion++;
    return this.world;
  }

  override onEnable(): void {
    const d = currentDirector();
    if (d) getCollisionManager(d).add(this);
  }

  override onDisable(): void {
    const d = currentDirector();
    if (d) getCollisionManager(d).remove(this);
  }
}
