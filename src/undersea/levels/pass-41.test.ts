/*
 * Checks the moving saw and the second shark of the level under pause and resume, where
 * gameState(2) pauses and gameState(1) resumes. enter steps through the scene by hand: popups and
 * index are closed before pass 34 is chosen, and it waits for the pass node before reading passJs.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { savedBefore } from '../testing/level-lines.ts';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';
import { type pass_41, SAW_LOW_Y, SHARK2_END_X } from './pass-41.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

function enter(): { k: SceneKit; level: pass_41 } {
  const k = (kit = startSceneKit({ shippedLevels: true, stored: savedBefore(34) }));
  k.run(0.2);
  k.closePopups();
  k.scene.closeIndex();
  k.scene.setPass(34);
  k.until(() => k.scene.passNode !== null, 1);
  k.run(0.5);
  return { k, level: k.app.passJs as unknown as pass_41 };
}

describe('level 41', () => {
  it('a pause holds the saw and the second shark; the resume starts the saw again from its low point', () => {
    const { k, level } = enter();
    const saw = level.juzi!;
    const shark = level.sharkDB2!.node;
    shark.active = true;
    k.run(0.3);
    const sawY = saw.y;
    const sharkX = shark.x;
    assert.ok(sawY > SAW_LOW_Y, 'the saw rises');
    assert.ok(sharkX > -450, 'the shark swims');
    level.gameState(2);
    k.run(0.5);
    assert.deepEqual([saw.y, shark.x], [sawY, sharkX]);
    level.gameState(1);
    // The saw is back at its low point within the call itself, before any time runs, while the
    // shark goes on from the x it was held at.
    assert.equal(saw.y, SAW_LOW_Y);
    k.run(0.2);
    assert.ok(saw.y > SAW_LOW_Y && shark.x > sharkX);
  });

  it('the second shark hides for good at its end; a resume moves it no more', () => {
    const { k, level } = enter();
    const shark = level.sharkDB2!.node;
    shark.active = true;
    // Three units short of the end, so 0.1 s of swimming is enough to get there.
    shark.x = SHARK2_END_X - 3;
    k.run(0.1);
    assert.deepEqual([shark.active, level.isRuning], [false, false]);
    const hidden = shark.x;
    level.gameState(1);
    k.run(0.2);
    assert.equal(shark.active, false);
    assert.equal(shark.x, hidden);
  });
});
