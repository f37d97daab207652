/**
 * Splits a simple polygon (convex or concave, either winding) into convex parts of at most
 * `maxVertices` vertices: ear clipping into triangles, then greedy merging of neighbours across
 * shared diagonals while the union stays convex and small enough.
 */
import { signedArea } from '../collision/geometry.ts';
import type { XYValue } from './units.ts';

/**
 * Serves both as a coordinate distance and as a bound on cross products, which are areas.
 */
const EPS = 1e-9;

/**
 * Twice the signed area of triangle o, a, b: positive when the path turns left at a, negative for
 * right, 0 when straight.
 */
function cross(o: XYValue, a: XYValue, b: XYValue): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** True for a counter-clockwise polygon whose every turn is left or straight. */
export function isConvex(points: readonly XYValue[]): boolean {
  const n = points.length;
  for (let i = 0; i < n; i++) {
    if (cross(points[i]!, points[(i + 1) % n]!, points[(i + 2) % n]!) < -EPS) return false;
  }
  return true;
}

/** Drops repeated and collinear vertices; returns counter-clockwise order. */
function clean(points: readonly XYValue[]): XYValue[] {
  // Each point is compared with its successor, wrapping round, so the last of a run of repeats
  // stays and a closing copy of the first point goes.
  let pts = points.filter((p, i) => {
    const q = points[(i + 1) % points.length]!;
    return Math.abs(p.x - q.x) > EPS || Math.abs(p.y - q.y) > EPS;
  });
  let changed = true;
  while (changed && pts.length >= 3) {
    changed = false;
    for (let i = 0; i < pts.length; i++) {
      const n = pts.length;
      // Removing a vertex gives its neighbours new partners, so the scan starts over. In (0,0),
      // (15,0), (30,0) the middle point has cross product 0 and goes.
      if (Math.abs(cross(pts[(i + n - 1) % n]!, pts[i]!, pts[(i + 1) % n]!)) <= EPS) {
        pts = pts.filter((_, k) => k !== i);
        changed = true;
        break;
      }
    }
  }
  // Ear clipping takes a positive cross product as a convex corner, which holds only
  // counter-clockwise. `filter` made a new array, so the caller's order is untouched.
  if (signedArea(pts) < 0) pts.reverse();
  return pts;
}

/**
 * The border counts as inside, so a vertex lying on the edge of an ear blocks it too.
 */
function inTriangle(p: XYValue, a: XYValue, b: XYValue, c: XYValue): boolean {
  return cross(a, b, p) >= -EPS && cross(b, c, p) >= -EPS && cross(c, a, p) >= -EPS;
}

/**
 * True only when each segment's ends lie strictly on opposite sides of the other; touching or
 * overlapping doesn't count.
 */
function segmentsCross(a: XYValue, b: XYValue, c: XYValue, d: XYValue): boolean {
  const d1 = cross(a, b, c);
  const d2 = cross(a, b, d);
  const d3 = cross(c, d, a);
  const d4 = cross(c, d, b);
  return ((d1 > EPS && d2 < -EPS) || (d1 < -EPS && d2 > EPS)) && ((d3 > EPS && d4 < -EPS) || (d3 < -EPS && d4 > EPS));
}

function selfCrossing(pts: readonly XYValue[]): boolean {
  const n = pts.length;
  for (let i = 0; i < n; i++) {
    for (let j = i + 2; j < n; j++) {
      // The first and last edges share vertex 0 and are neighbours, like the pairs skipped by
      // starting at i + 2.
      if (i === 0 && j === n - 1) continue;
      if (segmentsCross(pts[i]!, pts[(i + 1) % n]!, pts[j]!, pts[(j + 1) % n]!)) return true;
    }
  }
  return false;
}

/**
 * Cuts off one ear at a time and returns triangles as indices into `pts`, n - 2 of them: 8 for a
 * ten-point star. Indices let the merge recognise shared edges exactly, without comparing
 * coordinates.
 */
function earClip(pts: readonly XYValue[]): number[][] {
  const idx = pts.map((_, i) => i);
  const tris: number[][] = [];
  while (idx.length > 3) {
    let clipped = false;
    for (let k = 0; k < idx.length; k++) {
      const n = idx.length;
      const ia = idx[(k + n - 1) % n]!;
      const ib = idx[k]!;
      const ic = idx[(k + 1) % n]!;
      const a = pts[ia]!;
      const b = pts[ib]!;
      const c = pts[ic]!;
      // A reflex or straight corner can't be an ear.
      if (cross(a, b, c) <= EPS) continue;
      let blocked = false;
      for (const j of idx) {
        if (j === ia || j === ib || j === ic) continue;
        if (inTriangle(pts[j]!, a, b, c)) {
          blocked = true;
          break;
        }
      }
      if (blocked) continue;
      tris.push([ia, ib, ic]);
      idx.splice(k, 1);
      clipped = true;
      break;
    }
    if (!clipped) throw new Error('The polygon crosses itself and cannot be split into convex parts.');
  }
  tris.push([idx[0]!, idx[1]!, idx[2]!]);
  return tris;
}

/** Merges b into a across the edge a[k]→a[k+1] = b[m+1]→b[m]; null when they share no edge. */
function mergeAcross(a: number[], b: number[]): number[] | null {
  for (let k = 0; k < a.length; k++) {
    const i = a[k]!;
    const j = a[(k + 1) % a.length]!;
    for (let m = 0; m < b.length; m++) {
      // Two counter-clockwise neighbours run along their shared edge in opposite directions, so
      // the match is reversed.
      if (b[m] !== j || b[(m + 1) % b.length] !== i) continue;
      const out: number[] = [];
      // With a = [0,1,2] and b = [0,2,3] the shared edge is 2→0: all of a from 0 gives 0, 1, 2,
      // then b adds 3.
      for (let s = 0; s < a.length; s++) out.push(a[(k + 1 + s) % a.length]!);
      for (let s = 2; s < b.length; s++) out.push(b[(m + s) % b.length]!);
      return out;
    }
  }
  return null;
}

export function splitConvex(points: readonly XYValue[], maxVertices = 8): XYValue[][] {
  const pts = clean(points);
  if (pts.length < 3) throw new Error(`A polygon needs at least 3 distinct, non-collinear points, got ${pts.length}.`);
  // Returns the cleaned points themselves, not copies as the last line does.
  if (pts.length <= maxVertices && isConvex(pts)) return [pts];
  if (selfCrossing(pts)) throw new Error('The polygon crosses itself and cannot be split into convex parts.');
  const parts = earClip(pts);
  let merged = true;
  while (merged) {
    merged = false;
    for (let x = 0; x < parts.length && !merged; x++) {
      for (let y = x + 1; y < parts.length && !merged; y++) {
        const u = mergeAcross(parts[x]!, parts[y]!);
        if (!u || u.length > maxVertices || !isConvex(u.map((i) => pts[i]!))) continue;
        parts[x] = u;
        // y is above x, so removing it leaves the merged part at x. The search then restarts, as
        // the larger part may fit other neighbours.
        parts.splice(y, 1);
        merged = true;
      }
    }
  }
  return parts.map((part) => part.map((i) => ({ x: pts[i]!.x, y: pts[i]!.y })));
}
