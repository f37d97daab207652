/*
 * Checks when the tutorial's finger appears, how it moves and what hides it. `enter` opens level 1
 * with a chosen `userPass`, and the tests then step the kit's clock around `FINGER_DELAY_MS`. The
 * last suite covers the timer itself, which follows wall-clock time and ends with its attempt.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Node } from '../../engine/testing.ts';
import { savedBefore } from '../testing/level-lines.ts';
import { enterLevel, openLevelScene } from '../testing/level-scene.ts';
import type { SceneKit } from '../testing/sea-scene-kit.ts';
import { FINGER_DELAY_MS } from './guided-kit.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/** Level 1 from `setPass`, with `userPass` stored as given (absent when undefined). */
function enter(userPass?: unknown): SceneKit {
  const stored: Record<string, unknown> = savedBefore(1);
  if (userPass !== undefined) stored.userPass = userPass;
  const k = (kit = openLevelScene(stored));
  enterLevel(k, 1);
  return k;
}

describe('level 1: the first-time finger', () => {
  // `stored` is the value before the level opens and `after` the value once it is open. A text is
  // replaced by an empty list, so 'pass_1' as plain text does not count as a pass.
  const rows = [
    { name: 'nothing stored: an empty list is stored, the finger shows', stored: undefined, shows: true, after: [] },
    {
      name: 'a stored text that is no list: an empty list, the finger shows',
      stored: 'pass_1',
      shows: true,
      after: [],
    },
    { name: 'level 1 passed: never', stored: ['pass_1'], shows: false, after: ['pass_1'] },
    { name: 'only another level passed: it shows', stored: ['pass_2'], shows: true, after: ['pass_2'] },
  ];
  for (const row of rows) {
    it(row.name, () => {
      const k = enter(row.stored);
      const finger = k.part('shouzhi');
      assert.deepEqual(k.app.getlocal('userPass'), row.after);
      const start = finger.x;
      // Stops at 1980 ms, 20 ms short of the delay; the next 50 ms reach 2030 ms and cross it.
      k.run((FINGER_DELAY_MS - 20) / 1000);
      assert.equal(finger.active, false, 'hidden before 2000 ms');
      k.run(0.05);
      assert.equal(finger.active, row.shows);
      if (!row.shows) {
        k.run(5);
        assert.equal(finger.active, false);
        return;
      }
      // Out by (200, 0) and back within a cycle of 1.6 s.
      k.run(0.2 + 0.6);
      // About 0.83 s after the finger appears it is near the far end of its 1.6 s cycle, hence a
      // tolerance of 8 rather than an exact match.
      assert.ok(Math.abs(finger.x - start - 200) < 8, `out at ${finger.x - start}`);
      k.run(0.8);
      assert.ok(Math.abs(finger.x - start) < 8, `back at ${finger.x - start}`);
    });
  }

  it('a pin touched before the finger shows leaves it transparent for the attempt', () => {
    const k = enter();
    // 100 stays under the 220 that fires `jg1-0`, so it is the touch that hides the finger, not
    // the event.
    k.pull('jg1', 100);
    k.run(3);
    const finger: Node = k.part('shouzhi');
    // The timer still activates the node; only its opacity keeps it out of sight.
    assert.equal(finger.active, true);
    assert.equal(finger.opacity, 0);
  });
});

describe('level 1: its timers', () => {
  it('counts wall-clock time, so a finger still shows while engine time is held', () => {
    const k = enter();
    k.play([{ hold: true }, { wait: 2.1 }]);
    assert.equal(k.part('shouzhi').active, true);
  });

  it('a retry lets nothing of the last attempt fire', () => {
    const k = enter();
    k.run(1);
    k.scene.setPass(1);
    k.until(() => k.scene.passNode !== null, 1);
    const finger = k.part('shouzhi');
    // The first attempt's timer would now be at 2.5 s and past its delay, while the new one is
    // only at 1.5 s.
    k.run(1.5);
    assert.equal(finger.active, false, 'the old timer died with the old level');
    k.run(0.6);
    assert.equal(finger.active, true);
  });
});
