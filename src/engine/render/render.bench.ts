/*
 * Measures the canvas backend in two benchmarks: a whole frame of a crowded scene, and the extra
 * time one image-stencil mask costs. Each setup builds an engine, a backend and a scene, and run
 * receives them as its state and calls the backend's render directly. The second benchmark draws
 * two scenes alike except for the mask, collects the paired time differences in maskDiffs, and its
 * extra text sums them up.
 */
import { createCanvas } from '@napi-rs/canvas';
import { bench, FRAME_BUDGET_MS, median, quantile, verdict } from '../../../bench/harness.ts';
import { SpriteFrame } from '../assets/sprite-frame.ts';
import { Texture } from '../assets/texture.ts';
import { Node } from '../core/node.ts';
import { Color } from '../kernel/math.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { CanvasBackend } from './canvas-backend.ts';
import type { CanvasLike } from './canvas-types.ts';
import { Graphics } from './graphics.ts';
import { Label } from './label.ts';
import { Mask } from './mask.ts';
import { Sprite } from './sprite.ts';

/**
 * Counts panels as well as their children: 100 panels with 19 children each make 2000.
 */
const NODES = 2000;

/**
 * A busy game screen at the design resolution: 100 groups of 20 nodes (a masked panel of textured sprites,
 * placeholders, labels and a vector shape), rendered once on a 375 × 667 backing store.
 */
function setup() {
  const t = createTestEngine({ frameSize: { width: 375, height: 667 } });
  const canvas = createCanvas(375, 667);
  const backend = new CanvasBackend({
    canvas: canvas as unknown as CanvasLike,
    createCanvas: (w, h) => createCanvas(w, h) as unknown as CanvasLike,
  });
  const tex = createCanvas(64, 64);
  const tctx = tex.getContext('2d');
  tctx.fillStyle = '#3a7';
  tctx.fillRect(0, 0, 64, 64);
  const textured = new SpriteFrame({ name: 'tile', texture: new Texture(64, 64, tex) });
  const placeholder = new SpriteFrame({ name: 'coin', width: 40, height: 40 });
  let count = 0;
  for (let g = 0; count < NODES; g++) {
    const panel = new Node(`panel${g}`);
    // Ten panels to a row, 70 apart, with rows 125 apart. Panel 23 is in column 3 of row 2, at 40
    // + 210 - 375 = -125 and 60 + 250 - 667 = -357.
    panel.setPosition(40 + (g % 10) * 70 - 375, 60 + Math.floor(g / 10) * 125 - 667);
    panel.setContentSize(64, 110);
    panel.addComponent(Mask);
    t.canvas!.addChild(panel);
    count++;
    // count advances together with i, so the total stops exactly at NODES even if that falls in
    // the middle of a panel.
    for (let i = 0; count < NODES && i < 19; i++, count++) {
      const n = new Node(`n${g}_${i}`);
      n.setPosition((i % 3) * 20 - 20, Math.floor(i / 3) * 18 - 50);
      n.angle = i * 7;
      // For i from 0 to 18 this gives 4 labels (0, 5, 10, 15), then 2 shapes (7 and 14) and 13
      // sprites. The label test comes first, so 0 becomes a label although it is also a multiple
      // of 7.
      if (i % 5 === 0) {
        const l = n.addComponent(Label);
        l.fontSize = 14;
        l.string = `第${i}关`;
      } else if (i % 7 === 0) {
        const gr = n.addComponent(Graphics);
        gr.fillColor = new Color(255, 200, 0);
        gr.roundRect(-8, -8, 16, 16, 4);
        gr.fill();
      } else {
        const s = n.addComponent(Sprite);
        s.sizeMode = 'custom';
        n.setContentSize(18, 18);
        // Odd sprites are textured and even ones are placeholders. Multiples of 4 are even, so the
        // tint below falls on placeholders only.
        s.spriteFrame = i % 2 ? textured : placeholder;
        if (i % 4 === 0) n.color = new Color(255, 120, 120);
      }
      panel.addChild(n);
    }
  }
  // Runs the engine over the new nodes once before the timed renders. The backend is not the
  // director's renderer, so run has to call it itself.
  t.frames(1);
  return { t, backend };
}

bench({
  name: `render: one Canvas 2D frame of a ${NODES}-node scene (@napi-rs/canvas, 375 × 667)`,
  setup,
  run: (state) => {
    const { t, backend } = state as ReturnType<typeof setup>;
    backend.render(t.director);
  },
  // ms is the time of one frame: 8 ms would read as 125 frames/s.
  extra: (ms) => `${(1000 / ms).toFixed(0)} frames/s, ${((ms / FRAME_BUDGET_MS) * 100).toFixed(1)}% of the budget`,
});

/**
 * One image-stencil mask (a fan blade cut from a 128 × 128 alpha image, as the undersea levels use) over a few
 * sprites, on a 750 × 1334 backing store.
 */
function stencilSetup(maskOn: boolean) {
  // Both variants build the same nodes and differ only in whether the mask is enabled, so
  // subtracting their times leaves the mask's share.
  const t = createTestEngine({ frameSize: { width: 750, height: 1334 } });
  const canvas = createCanvas(750, 1334);
  const backend = new CanvasBackend({
    canvas: canvas as unknown as CanvasLike,
    createCanvas: (w, h) => createCanvas(w, h) as unknown as CanvasLike,
  });
  const img = createCanvas(128, 128);
  const ictx = img.getContext('2d');
  const g = ictx.createRadialGradient(64, 64, 0, 64, 64, 64);
  g.addColorStop(0, 'rgba(255, 255, 255, 1)');
  g.addColorStop(1, 'rgba(255, 255, 255, 0)');
  ictx.fillStyle = g;
  ictx.fillRect(0, 0, 128, 128);
  const fan = new Node('fan');
  fan.setContentSize(300, 300);
  const mask = fan.addComponent(Mask);
  mask.type = 'image-stencil';
  mask.spriteFrame = new SpriteFrame({ name: 'blade', texture: new Texture(128, 128, img) });
  // Alpha falls to 0.5 at 32 of the image's 64 pixels from the centre. Stretched from 128 to 300
  // units, the opening has a radius of about 75.
  mask.alphaThreshold = 0.5;
  mask.enabled = maskOn;
  t.canvas!.addChild(fan);
  const tex = createCanvas(64, 64);
  tex.getContext('2d').fillStyle = '#3a7';
  tex.getContext('2d').fillRect(0, 0, 64, 64);
  const tile = new SpriteFrame({ name: 'tile', texture: new Texture(64, 64, tex) });
  // Nine 100 × 100 tiles in a 3 × 3 grid cover the 300 × 300 fan exactly.
  for (let i = 0; i < 9; i++) {
    const n = new Node(`water${i}`);
    n.setPosition((i % 3) * 100 - 100, Math.floor(i / 3) * 100 - 100);
    const s = n.addComponent(Sprite);
    s.sizeMode = 'custom';
    n.setContentSize(100, 100);
    s.spriteFrame = tile;
    fan.addChild(n);
  }
  t.frames(1);
  // @napi-rs/canvas records drawing and rasterises on read-back: one pixel read makes each frame pay for it.
  const flush = () => canvas.getContext('2d').getImageData(0, 0, 1, 1);
  return { t, backend, fan, flush };
}

/**
 * Pairs per run. Each pair draws two frames, which is why ops is twice this number.
 */
const STENCIL_FRAMES = 60;
/** Frame with the mask minus the frame without it, one pair per frame: ms. */
const maskDiffs: number[] = [];
bench({
  name: 'render: a 750 × 1334 frame of a turning fan through one image-stencil mask, and without it',
  setup: () => ({ on: stencilSetup(true), off: stencilSetup(false) }),
  run: (state) => {
    const { on, off } = state as { on: ReturnType<typeof stencilSetup>; off: ReturnType<typeof stencilSetup> };
    const frame = (s: ReturnType<typeof stencilSetup>) => {
      // Turned before the clock starts, so the time covers only the render and the read-back. Both
      // fans turn by the same step and stay at equal angles within a pair.
      s.fan.angle += 3;
      const t0 = process.hrtime.bigint();
      s.backend.render(s.t.director);
      s.flush();
      // The nanosecond counts are subtracted as bigints and only the small difference becomes a
      // number, so no precision is lost before the division to milliseconds.
      return Number(process.hrtime.bigint() - t0) / 1e6;
    };
    // In pairs, each side going first every other frame, so a busy machine slows both alike; the fan turns,
    // so nothing keyed on its place is reused.
    for (let i = 0; i < STENCIL_FRAMES; i++) {
      let with_ = 0;
      let without = 0;
      if (i % 2) {
        with_ = frame(on);
        without = frame(off);
      } else {
        without = frame(off);
        with_ = frame(on);
      }
      // The array belongs to the module and is not cleared between runs, so the summary draws on
      // all pairs gathered so far.
      maskDiffs.push(with_ - without);
    }
  },
  ops: STENCIL_FRAMES * 2,
  runs: 11,
  extra: () => {
    const d = median(maskDiffs);
    const lo = quantile(maskDiffs, 0.25);
    const hi = quantile(maskDiffs, 0.75);
    // If the middle half of the differences includes zero, the sign of the median means little and
    // no cost is reported. Otherwise the median has the same sign as both quartiles: 0.1 and 0.4
    // around a median of 0.2 read as the mask adding 0.200 ms. The budget verdict looks at the
    // median alone, so a mask that saves time also passes.
    const cost =
      lo <= 0 && hi >= 0
        ? 'no measurable cost'
        : d < 0
          ? `the mask saves ${(-d).toFixed(3)} ms (it clips the drawing)`
          : `the mask adds ${d.toFixed(3)} ms`;
    return (
      `paired difference with the mask minus without, median ${d.toFixed(3)} ms, middle half ${lo.toFixed(3)} to ` +
      `${hi.toFixed(3)} ms over ${maskDiffs.length} pairs: ${cost}; ` +
      verdict('stencil mask', d < 1, 'within the 1 ms budget', 'OVER the 1 ms budget')
    );
  },
});
