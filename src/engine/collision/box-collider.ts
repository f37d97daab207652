import { defineProps } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { Collider } from './collider.ts';
import { boxPoints, type WorldShape, worldPolygon } from './geometry.ts';

/** Design units. */
export interface Size {
  width: number;
  height: number;
}

export class BoxCollider extends Collider {
  static override props = defineProps<BoxCollider>({
    size: 'size',
  });

  /** Design units, centred on the offset. */
  size: Size = { width: 100, height: 100 };

  protected computeWorld(): WorldShape {
    return worldPolygon(this.node.getWorldMatrix(), boxPoints(this.size.width, this.size.height, this.offset));
  }
}

registerComponent('BoxCollider', BoxCollider);
