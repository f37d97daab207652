/*
 * Plays the key fixture level in a scene kit and checks what each lock side and the pause do to
 * its result. Every test enters the level afresh, acts through the kit or the level's script, then
 * reads the script's counters and the kit's log.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { Label } from '../../engine/testing.ts';
import { KEY_FIXTURE_LIMIT_S, keyFixtureLevel, type seaKeyFixture } from './key-fixture.ts';
import { FIXTURE_LEVEL_NUMBER, type SceneKit, startSceneKit } from './sea-scene-kit.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

function enter(): SceneKit {
  const k = (kit = startSceneKit({ levels: { [FIXTURE_LEVEL_NUMBER]: keyFixtureLevel(FIXTURE_LEVEL_NUMBER) } }));
  k.run(0.2);
  k.closePopups();
  k.scene.closeIndex();
  // `true` makes the number a prefab number; the level node may arrive later, hence the wait.
  k.scene.setPass(FIXTURE_LEVEL_NUMBER, true);
  k.until(() => k.scene.passNode !== null, 1);
  return k;
}

describe('a key level through the kit', () => {
  it('a key dropped into the open side opens the flow and wins', () => {
    const k = enter();
    const level = k.app.passJs as seaKeyFixture;
    k.dropKey('keyBox', 'jg3', 1);
    assert.deepEqual(level.entered, [1]);
    const flow = k.part('falls');
    k.run(0.1);
    assert.ok(flow.height > 0, 'the flow grows');
    assert.ok(k.until(() => k.at('gameWin') >= 0, 2));
    assert.equal(k.part('keyBox').getChildByName('count')?.getComponent(Label)?.string ?? '', '0');
  });

  it('the other side takes the key and ends nothing', () => {
    const k = enter();
    const level = k.app.passJs as seaKeyFixture;
    k.dropKey('keyBox', 'jg3', 2);
    // Outlasts the 1 s delay side 1 puts before its win, yet stays below the 20 s limit.
    k.run(2);
    assert.deepEqual(level.entered, [2]);
    assert.deepEqual(k.names('gameWin'), []);
  });

  it('gameState 2 pauses the time limit and 1 resumes it', () => {
    const k = enter();
    const level = k.app.passJs as seaKeyFixture;
    k.run(5.01);
    level.gameState(2);
    // Longer than the whole limit, so a timer still running would have ended the level.
    k.run(30);
    assert.equal(level.counted, 5);
    assert.deepEqual(k.names('gameOver'), []);
    level.gameState(1);
    // 20 - 5 leaves 15 ticks; the extra 0.05 s lets the last one fire.
    k.run(KEY_FIXTURE_LIMIT_S - 5 + 0.05);
    assert.equal(k.names('gameOver').length, 1);
  });
});
