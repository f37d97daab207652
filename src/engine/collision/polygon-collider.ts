import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { Vec2 } from '../kernel/math.ts';
import { Collider } from './collider.ts';
import { type WorldShape, worldPolygonInto } from './geometry.ts';

const defaultPoints = () => [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

/** A convex polygon; concave outlines are tested as if convex. */
export class PolygonCollider extends Collider {
  static override props = defineProps<PolygonCollider>({
    points: prop.list('vec2'),
  });

  /** Design units in node space, shifted by the offset. */
  points: Vec2[] = defaultPoints();

  /** The points (offset added) of the last shape, as x, y pairs: points may be edited in place. */
  private readonly _made: number[] = [];

  protected localShapeKept(): boolean {
    const m = this._made;
    const pts = this.points;
    if (m.length !== pts.length * 2) return false;
    const ox = this.offset.x;
    const oy = this.offset.y;
    for (let i = 0; i < pts.length; i++) {
      if (m[2 * i] !== pts[i]!.x + ox || m[2 * i + 1] !== pts[i]!.y + oy) return false;
    }
    return true;
  }

  protected computeWorld(out: WorldShape | null): WorldShape {
    const m = this._made;
    m.length = 0;
    for (const p of this.points) m.push(p.x + this.offset.x, p.y + this.offset.y);
    return worldPolygonInto(out, this.node.getWorldMatrix(), this.points, this.offset);
  }
}

registerComponent('PolygonCollider', PolygonCollider);
