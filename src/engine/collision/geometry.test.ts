/*
 * Checks world-space shapes and their overlap tests against layouts worked out by hand. trs builds
 * a matrix, box and circle carry local shapes through it, and the results go either to numeric
 * checks of points, radii and bounds or to shapesOverlap. The overlap cases sit in one table and
 * run in both argument orders. Several come in near pairs, one touching or just clear and the
 * other overlapping, which pins down that mere contact does not count.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  type Affine,
  aabbOverlap,
  boxPoints,
  type Point,
  shapesOverlap,
  type WorldShape,
  worldCircle,
  worldPolygon,
} from './geometry.ts';

/** T·R·S with the angle in degrees, counter-clockwise. */
function trs(x: number, y: number, angle = 0, sx = 1, sy = 1): Affine {
  const r = (angle * Math.PI) / 180;
  // sx multiplies the whole (a, b) column and sy the whole (c, d) column, so scaling acts before
  // the turn. With angle 90, sx 2 and sy 0.5, the point (-27.5, 0) first becomes (-55, 0) and then
  // lands on (0, -55).
  return { a: Math.cos(r) * sx, b: Math.sin(r) * sx, c: -Math.sin(r) * sy, d: Math.cos(r) * sy, tx: x, ty: y };
}

/**
 * An omitted offset arrives as undefined, which makes boxPoints fall back to its own default and
 * centre the box on the origin.
 */
const box = (m: Affine, w: number, h: number, offset?: Point) => worldPolygon(m, boxPoints(w, h, offset));
const circle = (m: Affine, r: number, offset: Point = { x: 0, y: 0 }) => worldCircle(m, offset, r);
/**
 * The tolerance is needed because Math.cos(Math.PI / 2) is about 6e-17 rather than 0, so turned
 * points miss whole numbers slightly.
 */
const near = (p: Point, x: number, y: number) =>
  assert.ok(Math.abs(p.x - x) < 1e-9 && Math.abs(p.y - y) < 1e-9, `(${p.x}, ${p.y}) ≠ (${x}, ${y})`);

describe('world geometry', () => {
  it('carries box corners through rotation, offset and mirroring', () => {
    // The offset puts the local corners at x 0 to 20 and y -5 to 5. The quarter turn maps (x, y)
    // to (100 - y, x), so the first corner (0, -5) lands on (105, 0) and the third, (20, 5), on
    // (95, 20).
    const turned = box(trs(100, 0, 90), 20, 10, { x: 10, y: 0 });
    near(turned.points[0]!, 105, 0);
    near(turned.points[2]!, 95, 20);
    near({ x: turned.aabb.minX, y: turned.aabb.minY }, 95, 0);
    near({ x: turned.aabb.maxX, y: turned.aabb.maxY }, 105, 20);
    // A mirrored pin: its body, laid out to end at the origin on the left, lies to the right.
    const mirrored = box(trs(0, 0, 0, -1, 1), 95, 15, { x: -47.5, y: 0 });
    // Strict deepEqual tells -0 from 0. Mirroring turns a zero x into -0, but adding the
    // translation of 0 last brings it back to plain 0, so minX matches.
    assert.deepEqual(mirrored.aabb, { minX: 0, minY: -7.5, maxX: 95, maxY: 7.5 });
  });

  it('moves the circle centre and scales the radius by the larger axis', () => {
    // Each case feeds in the same local circle, radius 27.5 centred at (-27.5, 0). In the last one
    // the axis lengths are 0.5 and 3, the sign of -3 being dropped, so the radius is 27.5 * 3 =
    // 82.5 while the centre moves by the x scale alone to -13.75.
    const cases: { m: Affine; centre: [number, number]; radius: number }[] = [
      { m: trs(10, 20), centre: [-17.5, 20], radius: 27.5 },
      { m: trs(0, 0, 0, -1, 1), centre: [27.5, 0], radius: 27.5 },
      { m: trs(0, 0, 90, 2, 0.5), centre: [0, -55], radius: 55 },
      { m: trs(0, 0, 0, 0.5, -3), centre: [-13.75, 0], radius: 82.5 },
    ];
    for (const c of cases) {
      const w = circle(c.m, 27.5, { x: -27.5, y: 0 });
      near(w.centre, c.centre[0], c.centre[1]);
      assert.ok(Math.abs(w.radius - c.radius) < 1e-9, `${w.radius}`);
      // The bounds must span the scaled diameter, not the local one: 165 for a radius of 82.5.
      assert.ok(Math.abs(w.aabb.maxX - w.aabb.minX - 2 * c.radius) < 1e-9);
    }
  });
});

describe('shapesOverlap', () => {
  // Both shapes have side 100 about the origin, so the square reaches x = 50 and the diamond about
  // 70.71. A radius 10 circle at x = 80 starts at 70 and meets only the diamond; at 81 it starts
  // at 71 and clears both.
  const square = box(trs(0, 0), 100, 100);
  const diamond = box(trs(0, 0, 45), 100, 100); // corners at ±70.71 on the axes
  // The numbers sit close to the limits. The circle at (56, 58) is exactly sqrt(36 + 64) = 10 from
  // the corner (50, 50), so it only touches. The mirrored circle reaches x = 55 and meets one that
  // starts at 54, while the unmirrored one ends at 0.
  const cases: { name: string; p: WorldShape; q: WorldShape; want: boolean }[] = [
    { name: 'diamond corner reaches a circle a square would miss', p: diamond, q: circle(trs(80, 0), 10), want: true },
    { name: 'diamond corner just short of the circle', p: diamond, q: circle(trs(81, 0), 10), want: false },
    { name: 'square vs that circle', p: square, q: circle(trs(80, 0), 10), want: false },
    { name: 'diamond vs box past its corner', p: diamond, q: box(trs(121, 0), 100, 100), want: false },
    { name: 'diamond vs box over its corner', p: diamond, q: box(trs(120, 0), 100, 100), want: true },
    {
      name: 'rotated boxes whose AABBs overlap but shapes do not',
      p: diamond,
      q: box(trs(60, 60, 45), 20, 20),
      want: false,
    },
    { name: 'boxes sharing an edge', p: square, q: box(trs(100, 0), 100, 100), want: false },
    { name: 'boxes sharing a corner', p: square, q: box(trs(100, 100), 100, 100), want: false },
    { name: 'boxes a hair into each other', p: square, q: box(trs(99.99, 0), 100, 100), want: true },
    {
      name: 'rotated boxes sharing an edge',
      p: box(trs(0, 0, 30), 100, 100),
      q: box(trs(100 * Math.cos(Math.PI / 6), 100 * Math.sin(Math.PI / 6), 30), 100, 100),
      want: false,
    },
    { name: 'box inside box', p: square, q: box(trs(5, 5), 10, 10), want: true },
    { name: 'circles touching', p: circle(trs(0, 0), 10), q: circle(trs(20, 0), 10), want: false },
    { name: 'circles overlapping', p: circle(trs(0, 0), 10), q: circle(trs(19.99, 0), 10), want: true },
    { name: 'circle inside circle', p: circle(trs(0, 0), 50), q: circle(trs(3, 0), 1), want: true },
    { name: 'circle tangent to an edge', p: square, q: circle(trs(60, 0), 10), want: false },
    { name: 'circle tangent to a corner', p: square, q: circle(trs(50 + 6, 50 + 8), 10), want: false },
    { name: 'circle across an edge', p: square, q: circle(trs(59.9, 0), 10), want: true },
    { name: 'circle centred on an edge', p: square, q: circle(trs(50, 0), 1), want: true },
    { name: 'circle inside a box', p: circle(trs(0, 0), 5), q: square, want: true },
    { name: 'box inside a circle', p: circle(trs(0, 0), 500), q: square, want: true },
    {
      name: 'mirrored handle circle reaches what lies to the right',
      p: circle(trs(0, 0, 0, -1, 1), 27.5, { x: -27.5, y: 0 }),
      q: circle(trs(59, 0), 5),
      want: true,
    },
    {
      name: 'unmirrored handle circle misses it',
      p: circle(trs(0, 0), 27.5, { x: -27.5, y: 0 }),
      q: circle(trs(59, 0), 5),
      want: false,
    },
    {
      name: 'mirrored and turned triangle (clockwise winding) vs box',
      p: worldPolygon(trs(0, 0, 90, -1, 1), [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
        { x: 0, y: 100 },
      ]),
      q: box(trs(-30, -30), 10, 10),
      want: true,
    },
    {
      name: 'same triangle vs a box in the quadrant it left',
      p: worldPolygon(trs(0, 0, 90, -1, 1), [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
        { x: 0, y: 100 },
      ]),
      q: box(trs(30, 30), 10, 10),
      want: false,
    },
    {
      name: 'triangle hypotenuse vs circle just off it',
      p: worldPolygon(trs(0, 0), [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
        { x: 0, y: 100 },
      ]),
      q: circle(trs(50 + 10 / Math.SQRT2 + 0.01, 50 + 10 / Math.SQRT2 + 0.01), 10),
      want: false,
    },
    {
      name: 'non-uniformly scaled rotated box',
      p: box(trs(0, 0, 90, 3, 1), 20, 20),
      q: box(trs(0, 29), 2, 2),
      want: true,
    },
    { name: 'zero-width box never overlaps', p: square, q: box(trs(0, 0), 0, 50), want: false },
    { name: 'zero-radius circle never overlaps', p: square, q: circle(trs(0, 0), 0), want: false },
    {
      name: 'repeated vertex does not hide an overlap',
      p: worldPolygon(trs(0, 0), [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 10, y: 0 },
        { x: 10, y: 10 },
        { x: 0, y: 10 },
      ]),
      q: box(trs(5, 5), 2, 2),
      want: true,
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      assert.equal(shapesOverlap(c.p, c.q), c.want);
      // Swapping the arguments sends a circle and polygon pair through the other branch of
      // shapesOverlap, and makes two polygons try their edge normals in the other order.
      assert.equal(shapesOverlap(c.q, c.p), c.want, 'symmetric');
    });
  }

  it('AABBs that only share an edge do not overlap', () => {
    const a = { minX: 0, minY: 0, maxX: 10, maxY: 10 };
    // The y ranges are identical, so the x comparison 10 < 10 alone decides; a <= there would turn
    // contact into overlap.
    assert.equal(aabbOverlap(a, { minX: 10, minY: 0, maxX: 20, maxY: 10 }), false);
    assert.equal(aabbOverlap(a, { minX: 9, minY: 9, maxX: 20, maxY: 20 }), true);
  });
});
