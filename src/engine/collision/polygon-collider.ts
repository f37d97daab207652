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

  protected computeWorld(out: WorldShape | null): WorldShape {
    return worldPolygonInto(out, this.node.getWorldMatrix(), this.points, this.offset);
  }
}

registerComponent('PolygonCollider', PolygonCollider);
