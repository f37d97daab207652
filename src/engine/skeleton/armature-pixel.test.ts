/*
 * Renders one figure at a chosen frame of three animations and compares each picture with a stored
 * fixture. Each pose test also records which rows the figure covers, and the last test compares
 * those records, so it needs the pose tests to have run before it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { Node } from '../core/node.ts';
import { compareWithFixture, type Rendered, renderCase } from '../testing/pixel-harness.ts';
import { type ArmatureData, validateArmatureData } from './armature-data.ts';
import { ArmatureDisplay } from './armature-display.ts';

const girl = validateArmatureData(
  JSON.parse(readFileSync(new URL('./fixtures/girl.json', import.meta.url), 'utf8')),
  'fixtures/girl.json',
) as ArmatureData;

/** Rows (y, design units up from the bottom) where the figure has bright pixels on the dark ground. */
function rowsDrawn(r: Rendered): { low: number; high: number } {
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  for (let y = 0; y < 160; y += 2) {
    if (r.countBright(0, y, 160, 1, 60) > 0) {
      low = Math.min(low, y);
      high = Math.max(high, y);
    }
  }
  return { low, high };
}

/**
 * A times of 0 repeats the animation for as long as the case runs, while 1 plays it through once.
 */
const poses = [
  { it: 'armature-girl-stand', animation: 'stand', frames: 15, times: 0 },
  { it: 'armature-girl-jump-top', animation: 'jump', frames: 18, times: 0 },
  { it: 'armature-girl-fallen', animation: 'die', frames: 70, times: 1 },
];

describe('an armature drawn in three poses', () => {
  const drawn = new Map<string, { low: number; high: number }>();
  for (const p of poses) {
    it(p.it, () => {
      const r = renderCase({
        it: p.it,
        create(root, t) {
          const n = new Node('girl');
          // Her feet at the node's place, 4 above the bottom of the view.
          n.setPosition(80, 4);
          n.setContentSize(120, 160);
          const ad = n.addComponent(ArmatureDisplay);
          // Document first, then armature, then animation: ArmaturePlayer drops its selected name
          // when the data changes and looks animations up in the selected armature.
          ad.armatureData = girl;
          ad.armatureName = 'girl0';
          root.addChild(n);
          ad.playAnimation(p.animation, p.times);
          t.frames(p.frames - 1);
        },
      });
      // Recorded before the fixture comparison, so a differing picture still leaves its rows for
      // the last test.
      drawn.set(p.animation, rowsDrawn(r));
      const cmp = compareWithFixture(p.it, r);
      assert.ok(
        cmp.differing <= 0.005,
        `${(cmp.differing * 100).toFixed(2)}% of the pixels differ from ${cmp.file}; ` +
          'after a deliberate change of the drawing, redraw it with UPDATE_PIXELS=1 and look at it',
      );
    });
  }

  it('the poses differ where a player would see it', () => {
    const stand = drawn.get('stand')!;
    const jump = drawn.get('jump')!;
    const fallen = drawn.get('die')!;
    assert.ok(stand.high - stand.low > 100, `standing she is tall (${stand.low}..${stand.high})`);
    assert.ok(jump.low > stand.low + 20, `at the top of the jump her feet leave the ground (${jump.low})`);
    assert.ok(fallen.high < stand.high - 60, `fallen she lies low (${fallen.low}..${fallen.high})`);
  });
});
