/*
 * Tests the win rule by setting its two counters directly, then the starting state, one pin that
 * must do nothing, and the position of the exit on the screen. Every test builds a fresh scene
 * through one helper and shares it through a variable that is cleared after the test. Time
 * advances only when a test runs the kit, so tests that need the controls first wait for the
 * opening guide to release them.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';
import type { pass_43 } from './pass-43.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/**
 * Setting 36 gives level 43 here. The helper returns as soon as the level's node exists, while the
 * guide may still hold the controls.
 */
function enter(): { k: SceneKit; level: pass_43 } {
  const k = (kit = startSceneKit({ shippedLevels: true }));
  k.run(1.2);
  k.closePopups();
  k.scene.closeIndex();
  k.scene.setPass(36);
  k.until(() => k.scene.passNode !== null, 1);
  return { k, level: k.app.passJs as pass_43 };
}

describe('level 43: checkWin counts escapes and meals, not who ate', () => {
  const cases: { escaped: number; eaten: number; result: 'gameWin' | 'gameOver' | null }[] = [
    { escaped: 1, eaten: 2, result: null },
    { escaped: 2, eaten: 2, result: 'gameWin' },
    { escaped: 2, eaten: 1, result: 'gameOver' },
    { escaped: 2, eaten: 3, result: 'gameOver' },
    { escaped: 2, eaten: 0, result: 'gameOver' },
  ];
  for (const c of cases)
    it(`${c.escaped} out, ${c.eaten} eaten: ${c.result ?? 'nothing yet'}`, () => {
      const { k, level } = enter();
      level.escapeNum = c.escaped;
      level.isFullNum = c.eaten;
      level.checkWin();
      k.run(0.1);
      // Comparing the full list also catches a result that is reported twice.
      assert.deepEqual(
        k.log.filter((r) => r.kind === 'gameWin' || r.kind === 'gameOver').map((r) => r.kind),
        c.result ? [c.result] : [],
      );
      if (c.result) assert.equal(k.app.data.BannedClick, true);
    });
});

describe('level 43 starts', () => {
  it('with A at point 0 facing right, B at point 5, the tags and no meals', () => {
    const { level } = enter();
    const [A, B] = level.player;
    assert.deepEqual([A?.PosTag, B?.PosTag, level.foodPosTag, level.sharkPosTag], [1, 6, 5, 7]);
    assert.deepEqual([A?.node.x, A?.node.y, A?.node.scaleX], [-170, -317, -1]);
    assert.deepEqual([B?.node.x, B?.node.y, B?.node.scaleX], [206, 300, 1]);
    assert.equal(level.isFullNum + level.escapeNum, 0);
  });

  it('pin 2 with the shark already in the corridor leaves the food and the lock alone', () => {
    const { k, level } = enter();
    k.until(() => k.app.data.BannedClick !== true, 12);
    // The food is there with tag 4, so pin 2 would normally move it; the shark's tag 3 alone has
    // to stop that.
    level.sharkPosTag = 3;
    level.foodPosTag = 4;
    const food = level.food[1]!;
    const at = { x: food.x, y: food.y };
    level.react(2);
    k.run(1);
    assert.deepEqual({ x: food.x, y: food.y }, at);
    assert.equal(level.foodPosTag, 4);
    assert.equal(k.app.data.BannedClick, false);
  });
});

describe('level 43 on the screen', () => {
  it('shows the exit whole once the guide hands the camera back', () => {
    const { k } = enter();
    k.until(() => k.app.data.BannedClick !== true, 12);
    const cam = k.app.Camera!;
    const screen = k.scene.passNode!.getBoundingBoxToWorld();
    const box = k.part('chukou').getBoundingBoxToWorld();
    // Distance of the exit's left edge from the middle of the view, with the camera's offset taken
    // off. The view reaches 375 to either side.
    const left = box.x - (screen.x + screen.width / 2 + cam.x);
    assert.ok(left >= -375 && left + box.width <= 375, `the exit spans ${left}..${left + box.width}`);
  });
});
