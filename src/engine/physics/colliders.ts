/** The built-in rigid-body colliders; sizes and offsets in design units, scaled by the node's world scale. */

import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { Vec2, type XY } from '../kernel/math.ts';
import { type ColliderShape, PhysicsCollider } from './physics-collider.ts';

export interface Size {
  width: number;
  height: number;
}

const scaled = (p: XY, s: XY, o: XY = { x: 0, y: 0 }): XY => ({ x: (p.x + o.x) * s.x, y: (p.y + o.y) * s.y });
/**
 * Shape values are frozen: a write into one would change the shape without rebuilding its fixtures, so it
 * fails to compile and throws at run time; assigning a whole new value rebuilds.
 */
const frozenXY = (p: XY): Readonly<Vec2> => Object.freeze(new Vec2(p.x, p.y));
const copyPoints = (ps: readonly XY[]): readonly Readonly<Vec2>[] => Object.freeze(ps.map(frozenXY));

/** Box, circle and polygon: a shape shifted by `offset` (design units, before the node's scale). */
abstract class PhysicsOffsetCollider extends PhysicsCollider {
  static override props = defineProps<PhysicsOffsetCollider>({
    offset: 'vec2',
  });
  private _offset = frozenXY({ x: 0, y: 0 });

  get offset(): Readonly<Vec2> {
    return this._offset;
  }
  set offset(v: XY) {
    this._offset = frozenXY(v);
    this.markDirty();
  }
}

/** Chain and edge: a line through `points` (design units, before the node's scale). */
abstract class PhysicsLineCollider extends PhysicsCollider {
  static override props = defineProps<PhysicsLineCollider>({
    points: prop.list('vec2'),
  });
  private _points: readonly Readonly<Vec2>[] = copyPoints([
    { x: -50, y: 0 },
    { x: 50, y: 0 },
  ]);

  get points(): readonly Readonly<Vec2>[] {
    return this._points;
  }
  set points(v: readonly XY[]) {
    this._points = copyPoints(v);
    this.markDirty();
  }
}

export class PhysicsBoxCollider extends PhysicsOffsetCollider {
  static override props = defineProps<PhysicsBoxCollider>({
    size: 'size',
  });
  private _size: Readonly<Size> = Object.freeze({ width: 100, height: 100 });

  get size(): Readonly<Size> {
    return this._size;
  }
  set size(v: Size) {
    this._size = Object.freeze({ width: v.width, height: v.height });
    this.markDirty();
  }

  override buildShapes(scale: XY): ColliderShape[] {
    return [
      {
        type: 'box',
        halfWidth: (this._size.width / 2) * Math.abs(scale.x),
        halfHeight: (this._size.height / 2) * Math.abs(scale.y),
        center: scaled(this.offset, scale),
      },
    ];
  }
}

export class PhysicsCircleCollider extends PhysicsOffsetCollider {
  static override props = defineProps<PhysicsCircleCollider>({
    radius: 'number',
  });
  private _radius = 50;

  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = v;
    this.markDirty();
  }

  override buildShapes(scale: XY): ColliderShape[] {
    const r = this._radius * Math.max(Math.abs(scale.x), Math.abs(scale.y));
    return [{ type: 'circle', radius: r, center: scaled(this.offset, scale) }];
  }
}

/** Any simple polygon; concave or larger than 8 points is split into convex parts. */
export class PhysicsPolygonCollider extends PhysicsOffsetCollider {
  static override props = defineProps<PhysicsPolygonCollider>({
    points: prop.list('vec2'),
  });
  private _points: readonly Readonly<Vec2>[] = copyPoints([
    { x: -50, y: -50 },
    { x: 50, y: -50 },
    { x: 50, y: 50 },
    { x: -50, y: 50 },
  ]);

  get points(): readonly Readonly<Vec2>[] {
    return this._points;
  }
  set points(v: readonly XY[]) {
    this._points = copyPoints(v);
    this.markDirty();
  }

  override buildShapes(scale: XY): ColliderShape[] {
    if (this._points.length < 3) return [];
    return [{ type: 'polygon', vertices: this._points.map((p) => scaled(p, scale, this.offset)) }];
  }
}

export class PhysicsChainCollider extends PhysicsLineCollider {
  static override props = defineProps<PhysicsChainCollider>({
    loop: 'bool',
  });
  private _loop = false;

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = v;
    this.markDirty();
  }

  override buildShapes(scale: XY): ColliderShape[] {
    const points = this.points;
    if (points.length < (this._loop ? 3 : 2)) return [];
    return [{ type: 'chain', vertices: points.map((p) => scaled(p, scale)), loop: this._loop }];
  }
}

/** One segment from `points[0]` to `points[1]`. */
export class PhysicsEdgeCollider extends PhysicsLineCollider {
  override buildShapes(scale: XY): ColliderShape[] {
    const [a, b] = this.points;
    if (!a || !b) return [];
    return [{ type: 'edge', v1: scaled(a, scale), v2: scaled(b, scale) }];
  }
}

registerComponent('PhysicsBoxCollider', PhysicsBoxCollider);
registerComponent('PhysicsCircleCollider', PhysicsCircleCollider);
registerComponent('PhysicsPolygonCollider', PhysicsPolygonCollider);
registerComponent('PhysicsChainCollider', PhysicsChainCollider);
registerComponent('PhysicsEdgeCollider', PhysicsEdgeCollider);
