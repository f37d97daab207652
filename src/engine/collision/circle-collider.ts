import type { PropSchema } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { Collider } from './collider.ts';
import { type WorldShape, worldCircle } from './geometry.ts';

export class CircleCollider extends Collider {
  static override props: PropSchema = {
    radius: { type: 'number', default: 50 },
  };

  /** Design units, around the offset. */
  radius = 50;

  protected computeWorld(): WorldShape {
    return worldCircle(this.node.getWorldMatrix(), this.offset, this.radius);
  }
}

registerComponent('CircleCollider', CircleCollider);
