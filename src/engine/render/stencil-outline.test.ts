/*
 * Checks that the loops traced from an image show the same pixels as the per-pixel alpha test. The
 * images are built once, when the module loads, and are run at two thresholds, one of them
 * inverted. shownAt applies the even-odd rule to the traced loops, and its answer is compared with
 * passesAlphaThreshold at each pixel centre. Separate tests cover area, loop counts and the case
 * without a boundary.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { passesAlphaThreshold } from './stencil.ts';
import { type StencilOutline, traceStencilOutline } from './stencil-outline.ts';

/** An RGBA image of w × h whose alpha is alpha(x, y) (pixel indices, y down). */
function image(w: number, h: number, alpha: (x: number, y: number) => number): Uint8ClampedArray {
  const px = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) px[(y * w + x) * 4 + 3] = alpha(x, y);
  return px;
}

/** Whether a point is shown by the outline: inside an odd number of loops, flipped when it shows outside. */
function shownAt(o: StencilOutline, x: number, y: number): boolean {
  let odd = false;
  for (const loop of o.loops) {
    const n = loop.length / 2;
    // j starts at the last vertex and then trails i, so the closing edge is tested without
    // repeating the first point.
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const xi = loop[i * 2]!;
      const yi = loop[i * 2 + 1]!;
      const xj = loop[j * 2]!;
      const yj = loop[j * 2 + 1]!;
      // A ray towards +x toggles the result at each edge it crosses. Comparing the two ends this
      // way counts a shared vertex once and skips horizontal edges, so yj - yi is never zero here.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
    }
  }
  return odd !== o.showsOutside;
}

/**
 * Shoelace sum per loop, made absolute so that winding direction does not matter. A hole adds its
 * area too, so the sum is the enclosed area only for outlines without holes.
 */
function area(o: StencilOutline): number {
  let sum = 0;
  for (const loop of o.loops) {
    let a = 0;
    const n = loop.length / 2;
    for (let i = 0, j = n - 1; i < n; j = i++) a += loop[j * 2]! * loop[i * 2 + 1]! - loop[i * 2]! * loop[j * 2 + 1]!;
    sum += Math.abs(a) / 2;
  }
  return sum;
}

let seed = 7;
const noise = () => {
  // The mask keeps the state non-negative, so the remainder stays within 0..255; the fixed seed
  // repeats the same image on each run.
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed % 256;
};

// Alphas never equal the threshold × 255, so each pixel centre lies strictly on one side of the outline.
const images = [
  {
    name: 'radial gradient',
    w: 24,
    h: 24,
    img: image(24, 24, (x, y) => Math.max(0, 255 - Math.hypot(x - 11.5, y - 11.5) * 21)),
  },
  {
    name: 'ring with a hole',
    w: 20,
    h: 20,
    img: image(20, 20, (x, y) => (Math.abs(Math.hypot(x - 9.5, y - 9.5) - 6) < 3 ? 250 : 5)),
  },
  { name: 'checkerboard (every cell a saddle)', w: 8, h: 6, img: image(8, 6, (x, y) => ((x + y) % 2 ? 240 : 10)) },
  { name: 'noise', w: 16, h: 12, img: image(16, 12, () => noise()) },
  { name: 'opaque to the edges', w: 5, h: 3, img: image(5, 3, () => 255) },
];

describe('image stencil outline', () => {
  for (const c of images) {
    // These thresholds fall at alphas 127.5 and 76.5, which no byte can equal.
    for (const [threshold, inverted] of [
      [0.5, false],
      [0.3, true],
    ] as const) {
      it(`${c.name} at ${threshold}${inverted ? ', inverted' : ''}: every pixel centre on the side the alpha test gives`, () => {
        const o = traceStencilOutline(c.img, c.w, c.h, threshold, inverted);
        for (let y = 0; y < c.h; y++) {
          for (let x = 0; x < c.w; x++) {
            const want = passesAlphaThreshold(c.img[(y * c.w + x) * 4 + 3]!, threshold) !== inverted;
            assert.equal(shownAt(o, x + 0.5, y + 0.5), want, `pixel ${x}, ${y}`);
          }
        }
        for (const loop of o.loops)
          for (let i = 0; i < loop.length; i += 2)
            assert.ok(loop[i]! >= 0 && loop[i]! <= c.w && loop[i + 1]! >= 0 && loop[i + 1]! <= c.h, 'inside the rect');
        // Around the image the pixels are transparent: shown only when inverted.
        assert.equal(shownAt(o, -3, c.h / 2), inverted);
      });
    }
  }

  it('an opaque image is its rect with half-pixel corners cut; the ring has two loops', () => {
    const opaque = traceStencilOutline(
      image(4, 4, () => 255),
      4,
      4,
      0.5,
    );
    assert.equal(opaque.loops.length, 1);
    // Half of 255 is crossed midway between the transparent ring at -0.5 and the first centre at
    // 0.5, so the sides lie on the rect. Each corner loses a triangle with legs of 0.5, area
    // 0.125, leaving 15.5.
    assert.equal(area(opaque), 16 - 4 * 0.125);
    assert.equal(traceStencilOutline(images[1]!.img, 20, 20, 0.5).loops.length, 2);
  });

  it('threshold 0 shows everything and its inverse nothing, with no loops to clip to', () => {
    const img = images[0]!.img;
    // At threshold 0 a transparent pixel passes like any other, so no boundary exists and
    // showsOutside alone carries the answer.
    assert.deepEqual(
      [traceStencilOutline(img, 24, 24, 0), traceStencilOutline(img, 24, 24, 0, true)].map((o) => [
        o.loops.length,
        o.showsOutside,
      ]),
      [
        [0, true],
        [0, false],
      ],
    );
  });

  it('a lower threshold encloses strictly more of a gradient', () => {
    // Alpha falls by 21 per pixel from the centre, so the radii are about 3.6, 6.1 and 8.5, all
    // inside the image.
    const [a, b, c] = [0.7, 0.5, 0.3].map((t) => area(traceStencilOutline(images[0]!.img, 24, 24, t)));
    assert.ok(a! < b! && b! < c!, `${a} < ${b} < ${c}`);
  });
});
