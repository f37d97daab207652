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

  protected computeWorld(out: WorldShape | null): WorldShape {
    return worldCircleInto(out, this.node.getWorldMatrix(), this);
  }
}

registerComponent('CircleCollider', CircleCollider);
