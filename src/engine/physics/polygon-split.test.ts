/*
 * Checks the convex splitter on shapes with known minimum part counts, and on input it must
 * refuse. Instead of comparing exact parts, the tests check that each part is convex,
 * counter-clockwise and small enough, and that together the parts keep the area and centroid of
 * the whole.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { signedArea } from '../collision/geometry.ts';
import { isConvex, splitConvex } from './polygon-split.ts';
import type { XYValue } from './units.ts';

/**
 * Sums signed areas and first moments over the parts, then divides. A clockwise polygon makes both
 * negative, so the signs cancel and its centroid still comes out right.
 */
function centroid(parts: XYValue[][]): { area: number; x: number; y: number } {
  let area = 0;
  let cx = 0;
  let cy = 0;
  for (const p of parts) {
    const a = signedArea(p);
    let sx = 0;
    let sy = 0;
    for (let i = 0; i < p.length; i++) {
      const u = p[i]!;
      const v = p[(i + 1) % p.length]!;
      const c = u.x * v.y - v.x * u.y;
      sx += (u.x + v.x) * c;
      sy += (u.y + v.y) * c;
    }
    area += a;
    cx += sx / 6;
    cy += sy / 6;
  }
  return { area, x: cx / area, y: cy / area };
}

const star: XYValue[] = [];
// Radii alternate between 100 and 40, which makes the five inner points concave.
for (let i = 0; i < 10; i++) {
  const r = i % 2 ? 40 : 100;
  const t = (i * Math.PI) / 5;
  star.push({ x: r * Math.cos(t), y: r * Math.sin(t) });
}
const circle12 = Array.from({ length: 12 }, (_, i) => ({
  x: 50 * Math.cos((i * Math.PI) / 6),
  y: 50 * Math.sin((i * Math.PI) / 6),
}));

const cases: { name: string; points: XYValue[]; minParts: number }[] = [
  {
    name: 'convex quad stays whole',
    points: [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 2 },
      { x: 0, y: 8 },
    ],
    minParts: 1,
  },
  {
    name: 'L shape, clockwise input',
    points: [
      { x: 0, y: 0 },
      { x: 0, y: 30 },
      { x: 10, y: 30 },
      { x: 10, y: 10 },
      { x: 30, y: 10 },
      { x: 30, y: 0 },
    ],
    minParts: 2,
  },
  { name: 'ten-point star', points: star, minParts: 5 },
  { name: 'convex 12-gon beyond the vertex cap', points: circle12, minParts: 2 },
  {
    name: 'U shape with a collinear and a repeated vertex',
    points: [
      { x: 0, y: 0 },
      { x: 15, y: 0 },
      { x: 30, y: 0 },
      { x: 30, y: 30 },
      { x: 30, y: 30 },
      { x: 20, y: 30 },
      { x: 20, y: 10 },
      { x: 10, y: 10 },
      { x: 10, y: 30 },
      { x: 0, y: 30 },
    ],
    minParts: 3,
  },
];

describe('splitConvex', () => {
  for (const c of cases) {
    it(c.name, () => {
      const parts = splitConvex(c.points);
      const whole = centroid([c.points.map((p) => ({ ...p }))]);
      const sum = centroid(parts);
      // Greedy merging doesn't promise the fewest parts, so one more than the minimum is accepted.
      assert.ok(parts.length >= c.minParts && parts.length <= c.minParts + 1, `got ${parts.length} parts`);
      for (const p of parts) {
        assert.ok(p.length >= 3 && p.length <= 8);
        assert.ok(isConvex(p) && signedArea(p) > 0);
      }
      // The L shape is given clockwise and has a negative area, while the parts are
      // counter-clockwise; hence the absolute value.
      assert.ok(Math.abs(sum.area - Math.abs(whole.area)) < 1e-6);
      assert.ok(Math.abs(sum.x - whole.x) < 1e-6 && Math.abs(sum.y - whole.y) < 1e-6);
    });
  }

  it('rejects degenerate and self-crossing input', () => {
    // Three points on one line: cleaning drops one as collinear and leaves 2.
    assert.throws(
      () =>
        splitConvex([
          { x: 0, y: 0 },
          { x: 5, y: 5 },
          { x: 10, y: 10 },
        ]),
      /at least 3/,
    );
    // The edge (0,0)→(10,10) crosses (10,0)→(0,10) at (5,5).
    const bowtie = [
      { x: 0, y: 0 },
      { x: 10, y: 10 },
      { x: 10, y: 0 },
      { x: 0, y: 10 },
      { x: -5, y: 5 },
    ];
    assert.throws(() => splitConvex(bowtie), /crosses itself/);
  });
});
