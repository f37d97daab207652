/*
 * Round trigger collider: its radius and offset become a world circle, which Collider.updateWorld
 * reuses while neither they nor the node's matrix change.
 */
import { defineProps } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { Collider } from './collider.ts';
import { type WorldShape, worldCircleInto } from './geometry.ts';

export class CircleCollider extends Collider {
  static override props = defineProps<CircleCollider>({
    radius: 'number',
  });

  /** Design units, around the offset. */
  radius = 50;

  /** Radius and offset of the last shape. */
  private readonly _made = { r: Number.NaN, ox: 0, oy: 0 };

  protected localShapeKept(): boolean {
    const m = this._made;
    return m.r === this.radius && m.ox === this.offset.x && m.oy === this.offset.y;
  }

  protected computeWorld(out: WorldShape | null): WorldShape {
    // Recorded at each computation, as localShapeKept compares against these values to notice an
    // edit of the radius or offset made without a node move.
    const m = this._made;
    m.r = this.radius;
    m.ox = this.offset.x;
    m.oy = this.offset.y;
    return worldCircleInto(out, this.node.getWorldMatrix(), this);
  }
}

registerComponent('CircleCollider', CircleCollider);
