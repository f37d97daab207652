import { passesAlphaThreshold } from './stencil.ts';

/**
 * Where an image stencil lets its children show, as closed outlines in image pixels (y down, 0..width ×
 * 0..height). Clipping with the even-odd rule to the loops, plus the whole target when `showsOutside`,
 * gives the shown area; around the image the pixels count as transparent.
 */
export interface StencilOutline {
  /** Flat x, y pairs, one array per closed loop. */
  loops: Float64Array[];
  /** The transparent pixels around the image pass the test (threshold 0, or inverted). */
  showsOutside: boolean;
  width: number;
  height: number;
}

/**
 * Traces the alpha test's boundary through an RGBA image with marching squares on the pixel centres. The
 * crossing is placed where the alpha between two centres, read linearly, meets the threshold: the edge a
 * smoothed upscale of the image would show after the test. A ring of transparent pixels around the image
 * closes every loop; points are kept inside the image rect.
 */
export function traceStencilOutline(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
  threshold: number,
  inverted = false,
): StencilOutline {
  const passesOutside = passesAlphaThreshold(0, threshold);
  const showsOutside = passesOutside !== inverted;
  // Inside a loop is where the test answers otherwise than for a transparent pixel; inverting changes
  // which side shows, not where the boundary runs.
  const differs = (a: number) => (passesAlphaThreshold(a, threshold) !== passesOutside ? 1 : 0);
  // Samples with a ring of transparent ones: index (i + 1, j + 1) is pixel (i, j).
  const gw = width + 2;
  const gh = height + 2;
  const alpha = new Float64Array(gw * gh);
  const inside = new Uint8Array(gw * gh);
  for (let j = 0; j < gh; j++) {
    for (let i = 0; i < gw; i++) {
      const a = i > 0 && j > 0 && i <= width && j <= height ? rgba[((j - 1) * width + (i - 1)) * 4 + 3]! : 0;
      alpha[j * gw + i] = a;
      inside[j * gw + i] = differs(a);
    }
  }
  const level = threshold * 255;
  const at = (k: number) => alpha[k]!;
  // The crossing on the edge between samples k0 and k1, as a point in image pixels.
  const crossing = (k0: number, k1: number): [number, number] => {
    const a0 = at(k0);
    const a1 = at(k1);
    const t = a1 === a0 ? 0.5 : Math.min(1, Math.max(0, (level - a0) / (a1 - a0)));
    const x0 = (k0 % gw) - 0.5;
    const y0 = Math.floor(k0 / gw) - 0.5;
    const x1 = (k1 % gw) - 0.5;
    const y1 = Math.floor(k1 / gw) - 0.5;
    return [clamp(x0 + (x1 - x0) * t, width), clamp(y0 + (y1 - y0) * t, height)];
  };
  // Edge ids: 2k is the edge from sample k to its right neighbour, 2k + 1 the one to the sample below.
  const next = new Map<number, number[]>();
  const link = (e0: number, e1: number) => {
    let l = next.get(e0);
    if (!l) next.set(e0, (l = []));
    l.push(e1);
    let m = next.get(e1);
    if (!m) next.set(e1, (m = []));
    m.push(e0);
  };
  const points = new Map<number, [number, number]>();
  const edgePoint = (e: number): [number, number] => {
    let p = points.get(e);
    if (!p) {
      const k = e >> 1;
      p = crossing(k, e & 1 ? k + gw : k + 1);
      points.set(e, p);
    }
    return p;
  };
  for (let j = 0; j < gh - 1; j++) {
    for (let i = 0; i < gw - 1; i++) {
      const k = j * gw + i;
      const tl = inside[k]!;
      const tr = inside[k + 1]!;
      const br = inside[k + gw + 1]!;
      const bl = inside[k + gw]!;
      const cell = tl | (tr << 1) | (br << 2) | (bl << 3);
      if (cell === 0 || cell === 15) continue;
      const top = 2 * k;
      const left = 2 * k + 1;
      const bottom = 2 * (k + gw);
      const right = 2 * (k + 1) + 1;
      switch (cell) {
        case 1:
        case 14:
          link(left, top);
          break;
        case 2:
        case 13:
          link(top, right);
          break;
        case 3:
        case 12:
          link(left, right);
          break;
        case 4:
        case 11:
          link(right, bottom);
          break;
        case 6:
        case 9:
          link(top, bottom);
          break;
        case 7:
        case 8:
          link(left, bottom);
          break;
        default: {
          // Two opposite corners in: the mean of the four decides whether the middle joins them.
          const mean = (at(k) + at(k + 1) + at(k + gw + 1) + at(k + gw)) / 4;
          const joined = (differs(mean) === 1) === (cell === 5);
          if (joined) {
            link(left, bottom);
            link(top, right);
          } else {
            link(left, top);
            link(right, bottom);
          }
        }
      }
    }
  }
  const loops: Float64Array[] = [];
  const seen = new Set<number>();
  for (const start of next.keys()) {
    if (seen.has(start)) continue;
    const xy: number[] = [];
    let prev = -1;
    let e = start;
    while (!seen.has(e)) {
      seen.add(e);
      const [x, y] = edgePoint(e);
      xy.push(x, y);
      const l = next.get(e)!;
      const n = l[0] === prev ? l[1]! : l[0]!;
      prev = e;
      e = n;
    }
    const loop = dropStraightPoints(xy);
    if (loop.length >= 6) loops.push(loop);
  }
  return { loops, showsOutside, width, height };
}

function clamp(v: number, max: number): number {
  return Math.min(max, Math.max(0, v));
}

/** Leaves out points that lie on the straight line between their neighbours (long runs along an edge). */
function dropStraightPoints(xy: number[]): Float64Array {
  const n = xy.length / 2;
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const p = ((i + n - 1) % n) * 2;
    const c = i * 2;
    const q = ((i + 1) % n) * 2;
    const cross = (xy[c]! - xy[p]!) * (xy[q + 1]! - xy[p + 1]!) - (xy[c + 1]! - xy[p + 1]!) * (xy[q]! - xy[p]!);
    if (Math.abs(cross) > 1e-9) out.push(xy[c]!, xy[c + 1]!);
  }
  return Float64Array.from(out);
}
