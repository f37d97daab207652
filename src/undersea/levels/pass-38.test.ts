/*
 * Drives the pins of the level and checks what the shark's rise leaves behind in its state. Both
 * tests open the scene through enter, pull pins by offset and run game time between pulls;
 * afterEach stops that scene, so neither test sees the other's.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { savedBefore } from '../testing/level-lines.ts';
import { enterLevel, openLevelScene } from '../testing/level-scene.ts';
import type { SceneKit } from '../testing/sea-scene-kit.ts';
import type { pass_38 } from './pass-38.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

function enter(): { k: SceneKit; level: pass_38 } {
  const k = (kit = openLevelScene(savedBefore(24)));
  return { k, level: enterLevel<pass_38>(k, 24, 0.5) };
}

describe('level 38: the shark', () => {
  it('rises once: pulling its pin back and forth again moves it no more', () => {
    const { k, level } = enter();
    const shark = level.sharkDB!.node;
    const y0 = shark.y;
    k.pull('pin2', 140);
    k.run(0.7);
    assert.equal(shark.y, y0 + 350);
    // These pulls cross 130 again, yet the shark must stay at y0 + 350.
    k.pull('pin2', 0);
    k.pull('pin2', 140);
    k.run(0.7);
    assert.deepEqual([shark.y, level.isRuning, k.app.data.BannedClick], [y0 + 350, false, false]);
  });

  it('bitten on its way up: gone, its rise never ends (still rising), and the lock is left alone', () => {
    const { k, level } = enter();
    k.pull('pin4', -140);
    // 0.6 s outlasts BAIT_LIVE_S (0.5 s), so the bait's collider is already on when pin 2 passes
    // 130 and starts the rise.
    k.run(0.6);
    k.pull('pin2', 140);
    k.run(1);
    assert.deepEqual(
      [level.sharkDB!.node.active, level.shark_is_dead, level.isRuning, k.app.data.BannedClick],
      [false, true, true, false],
    );
    // With the rise unfinished, opening the way down lets nobody out.
    k.pull('pin2', 290);
    k.run(1.5);
    assert.equal(k.names('gameOver').length + k.names('gameWin').length, 0);
  });
});
