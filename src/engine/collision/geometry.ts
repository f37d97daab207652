/** Pure 2D overlap geometry for trigger colliders, in design units. */

export interface Point {
  x: number;
  y: number;
}

/** (x, y) ↦ (a·x + c·y + tx, b·x + d·y + ty); structurally the engine's Mat23. */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export interface Aabb {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export interface WorldPolygon {
  kind: 'polygon';
  /** Convex, either winding (a mirrored node flips it). */
  points: Point[];
  aabb: Aabb;
}

export interface WorldCircle {
  kind: 'circle';
  centre: Point;
  radius: number;
  aabb: Aabb;
}

export type WorldShape = WorldPolygon | WorldCircle;

/**
 * Overlaps thinner than this (design units) count as touching. Shapes that meet edge to edge after rotation differ
 * from exact contact only by rounding, far below this.
 */
export const TOUCH_EPSILON = 1e-7;

export function transformPoint(m: Affine, p: Point): Point {
  return { x: m.a * p.x + m.c * p.y + m.tx, y: m.b * p.x + m.d * p.y + m.ty };
}

/** Lengths of the matrix's x and y axes: the world scale without its sign. */
export function worldScale(m: Affine): { sx: number; sy: number } {
  return { sx: Math.sqrt(m.a * m.a + m.b * m.b), sy: Math.sqrt(m.c * m.c + m.d * m.d) };
}

/** Corners of a width × height box centred on offset, counter-clockwise in local space. */
export function boxPoints(width: number, height: number, offset: Point = { x: 0, y: 0 }): Point[] {
  const hw = width / 2;
  const hh = height / 2;
  return [
    { x: offset.x - hw, y: offset.y - hh },
    { x: offset.x + hw, y: offset.y - hh },
    { x: offset.x + hw, y: offset.y + hh },
    { x: offset.x - hw, y: offset.y + hh },
  ];
}

function pointsAabb(points: readonly Point[]): Aabb {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const p of points) {
    if (p.x < minX) minX = p.x;
    if (p.x > maxX) maxX = p.x;
    if (p.y < minY) minY = p.y;
    if (p.y > maxY) maxY = p.y;
  }
  return { minX, minY, maxX, maxY };
}

/** Local points (offset already added) carried into world space. */
export function worldPolygon(m: Affine, localPoints: readonly Point[]): WorldPolygon {
  const points = localPoints.map((p) => transformPoint(m, p));
  return { kind: 'polygon', points, aabb: pointsAabb(points) };
}

/** The radius grows with the larger world axis scale, so a circle never shrinks below its widest extent. */
export function worldCircle(m: Affine, localCentre: Point, radius: number): WorldCircle {
  const centre = transformPoint(m, localCentre);
  const { sx, sy } = worldScale(m);
  const r = Math.abs(radius) * Math.max(sx, sy);
  return {
    kind: 'circle',
    centre,
    radius: r,
    aabb: { minX: centre.x - r, minY: centre.y - r, maxX: centre.x + r, maxY: centre.y + r },
  };
}

/** Closed boxes that share only an edge do not overlap. */
export function aabbOverlap(p: Aabb, q: Aabb): boolean {
  return p.minX < q.maxX && q.minX < p.maxX && p.minY < q.maxY && q.minY < p.maxY;
}

/** Positive for counter-clockwise points. */
export function signedArea(points: readonly Point[]): number {
  let s = 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    const q = points[(i + 1) % points.length]!;
    s += p.x * q.y - q.x * p.y;
  }
  return s / 2;
}

/** A polygon with (almost) no area cannot overlap anything. */
function isFlat(points: readonly Point[]): boolean {
  return points.length < 3 || Math.abs(signedArea(points)) <= TOUCH_EPSILON;
}

/** Scratch span of `project`: the hot pass allocates nothing per axis. */
const span = { min: 0, max: 0 };

function project(points: readonly Point[], nx: number, ny: number): typeof span {
  let min = Infinity;
  let max = -Infinity;
  for (const v of points) {
    const s = v.x * nx + v.y * ny;
    if (s < min) min = s;
    if (s > max) max = s;
  }
  span.min = min;
  span.max = max;
  return span;
}

/** True when some edge normal of `p` separates p and q (touching counts as separated). */
function hasSeparatingAxis(p: readonly Point[], q: readonly Point[]): boolean {
  for (let i = 0; i < p.length; i++) {
    const a = p[i]!;
    const b = p[(i + 1) % p.length]!;
    const ex = b.x - a.x;
    const ey = b.y - a.y;
    const len = Math.sqrt(ex * ex + ey * ey);
    if (len === 0) continue;
    const nx = -ey / len;
    const ny = ex / len;
    const { min: minP, max: maxP } = project(p, nx, ny);
    const { min: minQ, max: maxQ } = project(q, nx, ny);
    if (Math.min(maxP - minQ, maxQ - minP) <= TOUCH_EPSILON) return true;
  }
  return false;
}

/** Separating-axis test of two convex polygons; shared edges or corners are not an overlap. */
export function polygonsOverlap(p: readonly Point[], q: readonly Point[]): boolean {
  if (isFlat(p) || isFlat(q)) return false;
  return !hasSeparatingAxis(p, q) && !hasSeparatingAxis(q, p);
}

export function circlesOverlap(c1: Point, r1: number, c2: Point, r2: number): boolean {
  const reach = r1 + r2;
  if (reach <= TOUCH_EPSILON) return false;
  const dx = c2.x - c1.x;
  const dy = c2.y - c1.y;
  const limit = reach - TOUCH_EPSILON;
  return limit > 0 && dx * dx + dy * dy < limit * limit;
}

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  let t = len2 === 0 ? 0 : ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2;
  t = Math.max(0, Math.min(t, 1));
  const ox = p.x - (a.x + t * dx);
  const oy = p.y - (a.y + t * dy);
  return Math.sqrt(ox * ox + oy * oy);
}

/** Circle against a convex polygon: the centre inside, or an edge nearer than the radius. */
export function circlePolygonOverlap(centre: Point, radius: number, points: readonly Point[]): boolean {
  if (isFlat(points) || radius <= 0) return false;
  let inside = true;
  let sign = 0;
  let nearest = Infinity;
  for (let i = 0; i < points.length; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % points.length]!;
    const cross = (b.x - a.x) * (centre.y - a.y) - (b.y - a.y) * (centre.x - a.x);
    const s = Math.sign(cross);
    if (s === 0 && (a.x !== b.x || a.y !== b.y)) inside = false;
    else if (s !== 0) {
      if (sign === 0) sign = s;
      else if (s !== sign) inside = false;
    }
    const dist = distanceToSegment(centre, a, b);
    if (dist < nearest) nearest = dist;
  }
  return inside || nearest < radius - TOUCH_EPSILON;
}

export function shapesOverlap(p: WorldShape, q: WorldShape): boolean {
  if (p.kind === 'polygon') {
    return q.kind === 'polygon'
      ? polygonsOverlap(p.points, q.points)
      : circlePolygonOverlap(q.centre, q.radius, p.points);
  }
  return q.kind === 'polygon'
    ? circlePolygonOverlap(p.centre, p.radius, q.points)
    : circlesOverlap(p.centre, p.radius, q.centre, q.radius);
}
