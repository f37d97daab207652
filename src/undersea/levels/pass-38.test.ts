import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { savedBefore } from '../testing/level-lines.ts';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';
import type { pass_38 } from './pass-38.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

function enter(): { k: SceneKit; level: pass_38 } {
  const k = (kit = startSceneKit({ shippedLevels: true, stored: savedBefore(24) }));
  k.run(0.2);
  k.closePopups();
  k.scene.closeIndex();
  k.scene.setPass(24);
  k.until(() => k.scene.passNode !== null, 1);
  k.run(0.5);
  return { k, level: k.app.passJs as unknown as pass_38 };
}

describe('level 38: the shark', () => {
  it('rises once: pulling its pin back and forth again moves it no more', () => {
    const { k, level } = enter();
    const shark = level.sharkDB!.node;
    const y0 = shark.y;
    k.pull('pin2', 140);
    k.run(0.7);
    assert.equal(shark.y, y0 + 350);
    k.pull('pin2', 0);
    k.pull('pin2', 140);
    k.run(0.7);
    assert.deepEqual([shark.y, level.isRuning, k.app.data.BannedClick], [y0 + 350, false, false]);
  });

  it('bitten on its way up: gone, its rise never ends (still rising), and the lock is left alone', () => {
    const { k, level } = enter();
    k.pull('pin4', -140);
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
