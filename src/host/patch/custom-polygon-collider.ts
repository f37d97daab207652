import { type ColliderShape, PhysicsCollider, registerComponent, Vec2, type XY } from '../../engine/index.ts';

/**
 * A polyline of thin boxes: one box per pair of consecutive points, `lineWidth` thick and as long as
 * the segment, in design units in the body's frame. The node's scale and `offset` are not applied; a
 * segment of no length makes no box.
 */
export class CustomPolygonCollider extends PhysicsCollider {
  /** Kept for documents that carry it; the shapes ignore it. */
  offset = new Vec2(0, 0);
  private _lineWidth = 5;
  private _points: XY[] = [];

  /** Design units. */
  get lineWidth(): number {
    return this._lineWidth;
  }
  set lineWidth(v: number) {
    this._lineWidth = v;
    this.markDirty();
  }

  /** Design units, body space; a copy is kept. */
  get points(): readonly XY[] {
    return this._points;
  }
  set points(list: readonly XY[]) {
    this._points = list.map((p) => ({ x: p.x, y: p.y }));
    this.markDirty();
  }

  override buildShapes(_scale: XY): ColliderShape[] {
    const shapes: ColliderShape[] = [];
    const pts = this._points;
    for (let i = 1; i < pts.length; i++) {
      const p = pts[i - 1]!;
      const q = pts[i]!;
      const dx = q.x - p.x;
      const dy = q.y - p.y;
      const length = Math.hypot(dx, dy);
      // A box without area (a repeated point, no width) gives the physics world NaN positions.
      if (length === 0 || !(this._lineWidth > 0)) continue;
      shapes.push({
        type: 'box',
        halfWidth: this._lineWidth / 2,
        halfHeight: length / 2,
        center: { x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 },
        // The box's height axis runs along the segment.
        angle: (Math.atan2(dy, dx) * 180) / Math.PI - 90,
      });
    }
    return shapes;
  }
}

registerComponent('CustomPolygonCollider', CustomPolygonCollider);
