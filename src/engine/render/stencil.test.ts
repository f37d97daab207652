/*
 * Tests the stencil geometry and the alpha threshold separately. Recorded graphics commands are
 * turned into shapes, compared as data, then traced into a real canvas clip whose covered pixels
 * are counted. The threshold is checked on single alphas at the boundary and on a ramp holding
 * each byte value once, where counts can be worked out by hand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createCanvas } from '@napi-rs/canvas';
import { GraphicsPath } from './graphics-path.ts';
import {
  applyAlphaThreshold,
  ellipseStencil,
  graphicsStencilShapes,
  passesAlphaThreshold,
  rectStencil,
  traceStencil,
} from './stencil.ts';

describe('graphics stencil', () => {
  it('is one path per fill since the last clear; strokes and unfilled shapes add nothing', () => {
    const g = new GraphicsPath();
    g.roundRect(0, 0, 32, 32, 7);
    g.fill();
    g.moveTo(0, 0);
    g.lineTo(10, 10);
    g.stroke();
    // The negative height is recorded as y -32 with height 32, as the expected shapes show.
    g.roundRect(40, 0, 32, -32, 7);
    g.fill();
    g.fill(); // painting the same shapes again adds the same path
    // No fill follows this circle, so it must not appear among the shapes.
    g.circle(0, 0, 5);
    const shapes = graphicsStencilShapes(g.commands);
    assert.deepEqual(shapes, [
      { kind: 'path', commands: [{ op: 'roundRect', x: 0, y: 0, w: 32, h: 32, r: 7 }] },
      { kind: 'path', commands: [{ op: 'roundRect', x: 40, y: -32, w: 32, h: 32, r: 7 }] },
      { kind: 'path', commands: [{ op: 'roundRect', x: 40, y: -32, w: 32, h: 32, r: 7 }] },
    ]);
    g.clear();
    assert.deepEqual(graphicsStencilShapes(g.commands), []);
  });

  it('clips a canvas to the union of overlapping fills', () => {
    const g = new GraphicsPath();
    g.rect(0, 0, 40, 40);
    g.fill();
    g.rect(60, 60, -40, -40); // overlaps the first over 20 × 20
    g.fill();
    g.circle(50, 10, 8);
    g.fill();
    const canvas = createCanvas(64, 64);
    const ctx = canvas.getContext('2d');
    // traceStencil only adds to the current path, so the path has to be started here.
    ctx.beginPath();
    traceStencil(graphicsStencilShapes(g.commands), ctx);
    ctx.clip();
    ctx.fillRect(0, 0, 64, 64);
    const px = ctx.getImageData(0, 0, 64, 64).data;
    let covered = 0;
    for (let i = 3; i < px.length; i += 4) covered += px[i]! / 255;
    // The circle spans x 42..58 and y 2..18, clear of both squares, so only their 400 overlap is
    // subtracted: about 3001. An even-odd clip would drop the overlap altogether, giving about
    // 2601, well outside the 2% left for antialiased edges.
    const expected = 1600 + 1600 - 400 + Math.PI * 64;
    assert.ok(Math.abs(covered - expected) < expected * 0.02, `${covered} vs ${expected}`);
  });
});

describe('rect and ellipse stencils', () => {
  it('follow the anchor rect', () => {
    // Strict deepEqual tells -0 from 0, so y has to come out as plain 0 with anchorY 0.
    assert.deepEqual(rectStencil(100, 50, 0.5, 0), { kind: 'rect', x: -50, y: 0, w: 100, h: 50 });
    // The centre is 100 × (0.5 - 0) = 50 and 50 × (0.5 - 1) = -25.
    assert.deepEqual(ellipseStencil(100, 50, 0, 1), { kind: 'ellipse', cx: 50, cy: -25, rx: 50, ry: 25 });
  });
});

describe('image stencil threshold', () => {
  // 0.6 × 255 is exactly 153, so that alpha must pass despite rounding; 0.7 × 255 is 178.5, which
  // splits 178 from 179.
  const cases = [
    { alpha: 153, threshold: 0.6, shown: true },
    { alpha: 152, threshold: 0.6, shown: false },
    { alpha: 179, threshold: 0.7, shown: true },
    { alpha: 178, threshold: 0.7, shown: false },
    { alpha: 0, threshold: 0, shown: true },
    { alpha: 255, threshold: 1, shown: true },
  ];
  for (const c of cases) {
    it(`alpha ${c.alpha} at ${c.threshold} is ${c.shown ? 'shown' : 'hidden'}`, () => {
      assert.equal(passesAlphaThreshold(c.alpha, c.threshold), c.shown);
    });
  }

  it('a lower threshold shows strictly more of a gradient; inverted shows the rest', () => {
    const gradient = () => {
      const px = new Uint8ClampedArray(256 * 4);
      for (let a = 0; a < 256; a++) px[a * 4 + 3] = a;
      return px;
    };
    const shown = (threshold: number, inverted = false) => {
      // The threshold overwrites the pixels in place, so each count needs a fresh ramp.
      const px = gradient();
      applyAlphaThreshold(px, threshold, inverted);
      let n = 0;
      for (let i = 3; i < px.length; i += 4) if (px[i] === 255) n++;
      return n;
    };
    assert.ok(shown(0.4) > shown(0.6) && shown(0.6) > shown(0.7));
    // Alphas 153..255 pass, which makes 103 of the 256.
    assert.equal(shown(0.6), 256 - 153);
    assert.equal(shown(0.6) + shown(0.6, true), 256);
  });
});
