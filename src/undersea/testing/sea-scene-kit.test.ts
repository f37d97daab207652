/*
 * Checks the gestures and the record of the scene kit. Each case gets a running level from
 * `enter`, moves a part or looks at the log, and reads the component's offset or the node's angle.
 * The kit in use is kept in the module's `kit`, so the hook after each case stops it even when an
 * assertion threw.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { keyFixtureLevel } from './key-fixture.ts';
import { FIXTURE_LEVEL_NUMBER, type SceneKit, startSceneKit } from './sea-scene-kit.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/** A play number's level from `setPass`, past the home page. */
function enter(play: number, prefabNumber = false): SceneKit {
  const k = (kit = startSceneKit({ levels: { [FIXTURE_LEVEL_NUMBER]: keyFixtureLevel(FIXTURE_LEVEL_NUMBER) } }));
  k.run(0.2);
  k.closePopups();
  k.scene.closeIndex();
  k.scene.setPass(play, prefabNumber);
  k.until(() => k.scene.passNode !== null, 1);
  return k;
}

const offsetOf = (k: SceneKit, name: string) =>
  (k.part(name).getComponent('organ_1') as unknown as { offset: number }).offset;

describe('the scene kit plays as a finger would', () => {
  it('pulls a pin to an offset by steps, or through exact offsets', () => {
    const k = enter(1);
    k.run(8);
    k.pull('jg1', 120, 15);
    assert.ok(Math.abs(offsetOf(k, 'jg1') - 120) < 0.01, `${offsetOf(k, 'jg1')}`);
    // Offsets count from the pin's start, not from where it stands: from 120 the finger goes back
    // by 60, then forward by 30.
    k.pullThrough('jg1', [60, 90]);
    assert.ok(Math.abs(offsetOf(k, 'jg1') - 90) < 0.01, `${offsetOf(k, 'jg1')}`);
  });

  it('turns a lever in steps under 10°, and refuses a larger step', () => {
    const k = enter(FIXTURE_LEVEL_NUMBER, true);
    k.turn('jg2', -60);
    assert.ok(Math.abs(k.part('jg2').angle + 60) < 0.01, `${k.part('jg2').angle}`);
    // The step is checked before the finger goes down, so the lever stays at -60.
    assert.throws(() => k.turn('jg2', -100, 12), /under 10°/);
  });

  it('refuses a touch off the screen', () => {
    const k = enter(1);
    // Every point of the stroke is checked before the touch starts, so no finger stays down.
    assert.throws(() => k.drag('jg1', 2000, 0), /off the screen/);
  });

  it('records skeleton animations with their owner and looping sounds', () => {
    const k = enter(1);
    assert.ok(k.log.some((r) => r.kind === 'loop' && r.name === 'background'));
    assert.ok(k.log.some((r) => r.kind === 'anim' && r.name === 'daiji' && r.on === 'player'));
  });
});
