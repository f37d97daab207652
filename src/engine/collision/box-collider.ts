/*
 * Rectangular trigger collider: it turns a size and an offset into four local corners, which the
 * node's world matrix carries into the world polygon that Collider.updateWorld keeps between
 * passes.
 */
import { defineProps } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { Collider } from './collider.ts';
import { type Point, type WorldShape, worldPolygonInto } from './geometry.ts';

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

  /** Local corners, counter-clockwise, refilled each pass. */
  private readonly _corners: Point[] = [
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ];

  /** Width, height and offset the corners were made from. */
  private readonly _made = { w: Number.NaN, h: Number.NaN, ox: 0, oy: 0 };

  /**
   * Compares numbers, not objects, so an edit in place such as size.width = 50 is noticed; the NaN
   * start values equal nothing, so this is false until computeWorld has run.
   */
  protected localShapeKept(): boolean {
    const m = this._made;
    return m.w === this.size.width && m.h === this.size.height && m.ox === this.offset.x && m.oy === this.offset.y;
  }

  protected computeWorld(out: WorldShape | null): WorldShape {
    const m = this._made;
    m.w = this.size.width;
    m.h = this.size.height;
    m.ox = this.offset.x;
    m.oy = this.offset.y;
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const c = this._corners;
    // A size of 20 × 10 gives (-10, -5), (10, -5), (10, 5), (-10, 5); the offset is passed on
    // separately.
    c[0]!.x = c[3]!.x = -hw;
    c[1]!.x = c[2]!.x = hw;
    c[0]!.y = c[1]!.y = -hh;
    c[2]!.y = c[3]!.y = hh;
    return worldPolygonInto(out, this.node.getWorldMatrix(), c, this.offset);
  }
}

registerComponent('BoxCollider', BoxCollider);
