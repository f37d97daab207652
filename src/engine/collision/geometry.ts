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

/** A circle in a node's local space, as a collider holds it. */
export interface LocalCircle {
  offset: Point;
  radius: number;
}

/**
 * `worldPolygon` written into `out` when it is a polygon (its point objects reused), so a collider's shape
 * costs no allocation per pass; `offset` is added to every local point first. Numbers travel inside objects
 * here: a fractional number passed to or returned from a call the compiler does not inline is boxed anew.
 */
export function worldPolygonInto(
  out: WorldShape | null,
  m: Affine,
  localPoints: readonly Point[],
  offset: Point,
): WorldPolygon {
  const ox = offset.x;
  const oy = offset.y;
  const shape: WorldPolygon =
    out?.kind === 'polygon' ? out : { kind: 'polygon', points: [], aabb: { minX: 0, minY: 0, maxX: 0, maxY: 0 } };
  const pts = shape.points;
  const n = localPoints.length;
  if (pts.length > n) pts.length = n;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < n; i++) {
    const l = localPoints[i]!;
    const lx = l.x + ox;
    const ly = l.y + oy;
    const x = m.a * lx + m.c * ly + m.tx;
    const y = m.b * lx + m.d * ly + m.ty;
    const p = pts[i];
    if (p) {
      p.x = x;
      p.y = y;
    } else pts.push({ x, y });
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  const b = shape.aabb;
  b.minX = minX;
  b.minY = minY;
  b.maxX = maxX;
  b.maxY = maxY;
  return shape;
}

/** `worldCircle` written into `out` when it is a circle. */
export function worldCircleInto(out: WorldShape | null, m: Affine, local: LocalCircle): WorldCircle {
  const localCentre = local.offset;
  const radius = local.radius;
  const shape: WorldCircle =
    out?.kind === 'circle'
      ? out
      : { kind: 'circle', centre: { x: 0, y: 0 }, radius: 0, aabb: { minX: 0, minY: 0, maxX: 0, maxY: 0 } };
  const cx = m.a * localCentre.x + m.c * localCentre.y + m.tx;
  const cy = m.b * localCentre.x + m.d * localCentre.y + m.ty;
  const r = Math.abs(radius) * Math.max(Math.sqrt(m.a * m.a + m.b * m.b), Math.sqrt(m.c * m.c + m.d * m.d));
  shape.centre.x = cx;
  shape.centre.y = cy;
  shape.radius = r;
  const b = shape.aabb;
  b.minX = cx - r;
  b.minY = cy - r;
  b.maxX = cx + r;
  b.maxY = cy + r;
  return shape;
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
  const n = points.length;
  if (n < 3) return true;
  let s = 0;
  for (let i = 0; i < n; i++) {
    const p = points[i]!;
    const q = points[(i + 1) % n]!;
    s += p.x * q.y - q.x * p.y;
  }
  return Math.abs(s / 2) <= TOUCH_EPSILON;
}

/** True when some edge normal of `p` separates p and q (touching counts as separated). */
function hasSeparatingAxis(p: readonly Point[], q: readonly Point[]): boolean {
  for (let i = 0; i < p.length; i++) {
    const a = p[i]!;
    const b = p[(i + 1) % p.length]!;
    // The edge's normal unscaled: gaps along it are |edge| times the true ones, compared squared below.
    const nx = a.y - b.y;
    const ny = b.x - a.x;
    const len2 = nx * nx + ny * ny;
    if (len2 === 0) continue;
    // Both projections written out: a call taking the normal would box its two numbers.
    let minP = Infinity;
    let maxP = -Infinity;
    for (const v of p) {
      const s = v.x * nx + v.y * ny;
      if (s < minP) minP = s;
      if (s > maxP) maxP = s;
    }
    let minQ = Infinity;
    let maxQ = -Infinity;
    for (const v of q) {
      const s = v.x * nx + v.y * ny;
      if (s < minQ) minQ = s;
      if (s > maxQ) maxQ = s;
    }
    const gap = Math.min(maxP - minQ, maxQ - minP);
    if (gap <= 0 || gap * gap <= TOUCH_EPSILON * TOUCH_EPSILON * len2) return true;
  }
  return false;
}

/** Separating-axis test of two convex polygons; shared edges or corners are not an overlap. */
export function polygonsOverlap(p: readonly Point[], q: readonly Point[]): boolean {
  if (isFlat(p) || isFlat(q)) return false;
  return !hasSeparatingAxis(p, q) && !hasSeparatingAxis(q, p);
}

export function circlesOverlap(c1: Point, r1: number, c2: Point, r2: number): boolean {
  return circlesMeet({ centre: c1, radius: r1 }, { centre: c2, radius: r2 });
}

interface CircleLike {
  centre: Point;
  radius: number;
}

function circlesMeet(p: CircleLike, q: CircleLike): boolean {
  const c1 = p.centre;
  const c2 = q.centre;
  const reach = p.radius + q.radius;
  if (reach <= TOUCH_EPSILON) return false;
  const dx = c2.x - c1.x;
  const dy = c2.y - c1.y;
  const limit = reach - TOUCH_EPSILON;
  return limit > 0 && dx * dx + dy * dy < limit * limit;
}

/** Circle against a convex polygon: the centre inside, or an edge nearer than the radius. */
export function circlePolygonOverlap(centre: Point, radius: number, points: readonly Point[]): boolean {
  return circleMeetsPolygon({ centre, radius }, points);
}

function circleMeetsPolygon(circle: CircleLike, points: readonly Point[]): boolean {
  const centre = circle.centre;
  const radius = circle.radius;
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
    // Distance from the centre to the edge, written out here rather than called (see worldPolygonInto).
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len2 = dx * dx + dy * dy;
    let t = len2 === 0 ? 0 : ((centre.x - a.x) * dx + (centre.y - a.y) * dy) / len2;
    t = Math.max(0, Math.min(t, 1));
    const ox = centre.x - (a.x + t * dx);
    const oy = centre.y - (a.y + t * dy);
    const dist = Math.sqrt(ox * ox + oy * oy);
    if (dist < nearest) nearest = dist;
  }
  return inside || nearest < radius - TOUCH_EPSILON;
}

export function shapesOverlap(p: WorldShape, q: WorldShape): boolean {
  if (p.kind === 'polygon') {
    return q.kind === 'polygon' ? polygonsOverlap(p.points, q.points) : circleMeetsPolygon(q, p.points);
  }
  return q.kind === 'polygon' ? circleMeetsPolygon(p, q.points) : circlesMeet(p, q);
}
