/*
 * Checks level 49's two rule functions as plain tables, then its layout in a running scene. The
 * tables probe the angles where the fan's action changes and the four pin states behind the fill.
 * The layout test finds the skip button by name and compares its box with the food's.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Node } from '../../engine/testing.ts';
import { startSceneKit } from '../testing/sea-scene-kit.ts';
import { level49FanAction, level49Fill } from './pass-49.ts';

describe('level 49 fan table', () => {
  it('pours, drops or does nothing at the range edges', () => {
    // The pouring ranges include their lower edge but not their upper one: 185 pours and 260 does
    // not. Dropping still holds at 160 and has ended by 170.
    const cases: [number, 'pour' | 'drop' | null][] = [
      [185, 'pour'],
      [259.9, 'pour'],
      [260, null],
      [261, null],
      [268.9, null],
      [269, 'pour'],
      [304.9, 'pour'],
      [305, null],
      [119.9, null],
      [120, 'drop'],
      [160, 'drop'],
      [170, null],
      [0, null],
    ];
    for (const [a, want] of cases) {
      const got = level49FanAction(a);
      const kind = got === null ? null : 'pour' in got ? 'pour' : 'drop';
      assert.equal(kind, want, `angle ${a}`);
    }
  });

  it('chooses the fill from pin4 and pin5', () => {
    // The first pin adds 2 and the second adds 1 to a base of 1, so true and false give 3.
    assert.deepEqual(
      [level49Fill(true, true), level49Fill(true, false), level49Fill(false, true), level49Fill(false, false)],
      [4, 3, 2, 1],
    );
  });
});

describe('level 49 on the screen', () => {
  it('keeps the bottom food a clear step from the storm skip button at its biggest pulse', () => {
    const k = startSceneKit({ shippedLevels: true });
    try {
      k.run(1.2);
      k.closePopups();
      k.scene.closeIndex();
      k.scene.setPass(48);
      k.until(() => k.scene.passNode !== null, 1);
      // The boxes are measured only once input is free again, or after 12 s at most.
      k.until(() => k.app.data.BannedClick !== true, 12);
      let storm: Node | null = null;
      k.scene.node.walk((n) => {
        if (!storm && n.name === 'xuanwoJump') storm = n;
      });
      const button = (storm as Node | null)!.getBoundingBoxToWorld();
      const food = k.part('box').children[0]!.getBoundingBoxToWorld();
      // The pulse grows the button about its centre: 100 wide from x = 0, it reaches 50 + 65 =
      // 115, so the food must start at 175 or beyond.
      const pulsedRight = button.x + button.width / 2 + (button.width / 2) * 1.3;
      assert.ok(food.x - pulsedRight >= 60, `the food starts ${food.x - pulsedRight} right of the button`);
    } finally {
      // Runs even when an assertion fails, so the kit does not outlive the test.
      k.stop();
    }
  });
});
