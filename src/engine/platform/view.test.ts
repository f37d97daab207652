/*
 * Checks the View's layout arithmetic under its four policies, the conversions between frame
 * pixels and design units, and the timing of 'resize'. The table feeds a frame and two fit flags
 * to a new View and compares size, origin, scale and offset with worked values. The resize tests
 * queue changes and drain them with tick(), because the event is posted rather than emitted
 * directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { makeTimeEnv } from './test-support.ts';
import { View } from './view.ts';

/**
 * fit holds [fitWidth, fitHeight]. visible and origin are in design units, while offset is in CSS
 * pixels. For the 1000 × 667 show-all row, the scale is min(1000/750, 667/1334) = 0.5 and offsetX
 * is (1000 - 750 × 0.5) / 2 = 312.5.
 */
const cases: {
  name: string;
  frame: [number, number];
  fit: [boolean, boolean];
  visible: [number, number];
  origin: [number, number];
  scale: number;
  offset: [number, number];
}[] = [
  // 1000 × 1334 px, wider than the design: fit-height shows more width.
  {
    name: 'fit height, wide frame',
    frame: [1000, 1334],
    fit: [false, true],
    visible: [1000, 1334],
    origin: [0, 0],
    scale: 1,
    offset: [0, 0],
  },
  {
    name: 'fit height, tall frame',
    frame: [375, 812],
    fit: [false, true],
    visible: [(375 * 1334) / 812, 1334],
    origin: [0, 0],
    scale: 812 / 1334,
    offset: [0, 0],
  },
  {
    name: 'fit width, tall frame',
    frame: [375, 812],
    fit: [true, false],
    visible: [750, 1624],
    origin: [0, 0],
    scale: 0.5,
    offset: [0, 0],
  },
  {
    name: 'show all, wide frame letterboxed left and right',
    frame: [1000, 667],
    fit: [true, true],
    visible: [750, 1334],
    origin: [0, 0],
    scale: 0.5,
    offset: [312.5, 0],
  },
  {
    name: 'show all, tall frame letterboxed top and bottom',
    frame: [375, 812],
    fit: [true, true],
    visible: [750, 1334],
    origin: [0, 0],
    scale: 0.5,
    offset: [0, 72.5],
  },
  {
    name: 'no border, tall frame crops the sides',
    frame: [375, 1334],
    fit: [false, false],
    visible: [375, 1334],
    origin: [187.5, 0],
    scale: 1,
    offset: [-187.5, 0],
  },
  {
    name: 'no border, wide frame crops top and bottom',
    frame: [1500, 1334],
    fit: [false, false],
    visible: [750, 667],
    origin: [0, 333.5],
    scale: 2,
    offset: [0, -667],
  },
  {
    name: 'design-shaped frame, any policy',
    frame: [375, 667],
    fit: [false, false],
    visible: [750, 1334],
    origin: [0, 0],
    scale: 0.5,
    offset: [0, 0],
  },
];

/**
 * Ratios such as 812/1334 have no exact binary form, so results are compared within a tolerance.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;

describe('View resolution policy', () => {
  for (const c of cases) {
    it(c.name, () => {
      const { deliveries } = makeTimeEnv();
      const v = new View({
        deliveries,
        frameWidth: c.frame[0],
        frameHeight: c.frame[1],
        fitWidth: c.fit[0],
        fitHeight: c.fit[1],
      });
      const vis = v.getVisibleSize();
      const org = v.getVisibleOrigin();
      // The order must match want below, since the two arrays are compared by index.
      const got = [vis.width, vis.height, org.x, org.y, v.scale, v.offsetX, v.offsetY];
      const want = [...c.visible, ...c.origin, c.scale, ...c.offset];
      assert.ok(
        got.every((g, i) => near(g, want[i]!)),
        `got ${got} want ${want}`,
      );
      // The visible area's corners land exactly on the frame's corners (or inside it when letterboxed).
      const bl = v.designToFrame(org.x, org.y);
      // Top-right corner: y points up in design units, so the larger y lands nearer the frame's
      // top.
      const tr = v.designToFrame(org.x + vis.width, org.y + vis.height);
      assert.ok(near(bl.x, Math.max(c.offset[0], 0)) && near(tr.y, Math.max(c.offset[1], 0)));
      // frameToDesign must undo designToFrame, including the y flip and a negative offset.
      const back = v.frameToDesign(bl.x, bl.y);
      assert.ok(near(back.x, org.x) && near(back.y, org.y));
      assert.deepEqual(v.canvasSize, { width: c.frame[0], height: c.frame[1] });
    });
  }

  it('maps the frame centre to the design centre and frame y down to design y up', () => {
    const { deliveries } = makeTimeEnv();
    const v = new View({ deliveries, frameWidth: 375, frameHeight: 812, fitWidth: true, fitHeight: true });
    // Show-all gives scale 0.5 and offsetY (812 - 667) / 2 = 72.5, so y is (812 - 406 - 72.5) /
    // 0.5 = 667.
    assert.deepEqual(v.frameToDesign(187.5, 406), { x: 375, y: 667 });
    assert.deepEqual(v.frameToDesign(0, 812 - 72.5), { x: 0, y: 0 });
  });
});

describe('View resize event', () => {
  it('arrives in the next drain, once for several changes, and not for no change', () => {
    const t = makeTimeEnv();
    const v = new View({ deliveries: t.deliveries });
    const seen: string[] = [];
    v.on('resize', () => seen.push(`${v.getVisibleSize().width}x${v.getVisibleSize().height}`));
    // Both calls repeat the defaults, 750 × 1334 with fit-height, so they return before posting.
    v.setFrameSize(750, 1334);
    v.setPolicy(false, true);
    t.tick();
    assert.deepEqual(seen, []);
    // This alone would make 1500 × 1334 visible. The listener reads the size at delivery, after
    // show-all has narrowed it to 750 × 1334.
    v.setFrameSize(1500, 1334);
    v.setPolicy(true, true);
    assert.deepEqual(seen, []);
    t.tick();
    assert.deepEqual(seen, ['750x1334']);
    // A second event can be posted because the pending flag is cleared before each emit. No-border
    // scales by max(2, 1) = 2, leaving 750 × 667 visible.
    v.setPolicy(false, false);
    t.tick();
    assert.deepEqual(seen, ['750x1334', '750x667']);
  });

  it('rejects a frame without area', () => {
    const { deliveries } = makeTimeEnv();
    const v = new View({ deliveries });
    assert.throws(() => v.setFrameSize(0, 100), /positive and finite, got 0 × 100/);
    // The check runs before any field is written, so a rejected size leaves the old frame in
    // place.
    assert.deepEqual(v.getFrameSize(), { width: 750, height: 1334 });
  });
});
