/*
 * Plays level 2 through the scene kit and checks its outcomes: the column height, stream angle and
 * spill that each use of the key pin gives, the win by her way out, and when the finger shows.
 * Each test goes through `enter()`, which starts a kit with stored progress, switches to pass 6
 * and returns the level's script. The running kit is kept in a module variable so that the
 * `afterEach` hook can stop it, even after a failed assertion.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { currentDirector, installPhysics, RigidBody } from '../../engine/testing.ts';
import { savedBefore } from '../testing/level-lines.ts';
import { type SceneKit, type SolutionStep, startSceneKit } from '../testing/sea-scene-kit.ts';
import { COLUMN_H, COLUMN_OPEN_H, type pass_2, STREAM_TURN_DEG } from './pass-2.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/** Level 2 (play 6) from `setPass`. */
function enter(stored: Record<string, unknown> = {}): { k: SceneKit; level: pass_2 } {
  // The later spread wins, so a test's own keys replace the ones `savedBefore(6)` supplies.
  const k = (kit = startSceneKit({ shippedLevels: true, stored: { ...savedBefore(6), ...stored } }));
  k.run(0.2);
  k.closePopups();
  k.scene.closeIndex();
  // Without this check, seeing physics on after the load would not prove that the level turned it
  // on.
  assert.equal(installPhysics(currentDirector()!).enabled, false, 'the kit starts with physics off');
  k.scene.setPass(6);
  k.until(() => k.scene.passNode !== null, 1);
  return { k, level: k.app.passJs as pass_2 };
}

/** A first reading under its switch's 5, then past 230: its switch reports the open way. */
const ONE_WAY: SolutionStep = { pull: 'jg2', through: [3, ...Array.from({ length: 17 }, (_, i) => 15 * (i + 1))] };

describe('level 2', () => {
  it('turns the physics world on as it loads', () => {
    enter();
    assert.equal(installPhysics(currentDirector()!).enabled, true);
  });

  const spills: { name: string; steps: SolutionStep[]; height: number; streamTurned: boolean; spill: string }[] = [
    {
      name: 'pulled its open way: the column reaches her, the stream follows the lever',
      steps: [{ turn: 'jg1', to: 30 }, { key: { holder: 'keyBox', pin: 'jg2', tag: 1 } }, ONE_WAY],
      height: COLUMN_H,
      streamTurned: true,
      spill: 'duye2',
    },
    {
      name: 'with jg3 past 50 the column runs down her way',
      steps: [{ pull: 'jg3', to: 60 }, { key: { holder: 'keyBox', pin: 'jg2', tag: 1 } }, ONE_WAY],
      height: COLUMN_OPEN_H,
      streamTurned: true,
      spill: 'duye2',
    },
    {
      name: 'pulled the other way: the column, the other spill, the stream as it was',
      steps: [{ key: { holder: 'keyBox', pin: 'jg2', tag: 2 } }, { pull: 'jg2', to: -120 }],
      height: COLUMN_H,
      streamTurned: false,
      spill: 'duye3',
    },
  ];
  for (const c of spills) {
    it(`the key pin ${c.name}; one loss however often it reports`, () => {
      const { k } = enter();
      k.play([{ wait: 0.3 }, ...c.steps]);
      assert.equal(k.part('duye0').height, c.height);
      const stream = k.part('duye1');
      // With the lever at 30, a turned stream stands at 128 + 30 = 158; a stream that was not
      // turned keeps angle 0.
      assert.equal(stream.angle, c.streamTurned ? STREAM_TURN_DEG + k.part('jg1').angle : 0);
      assert.equal(k.part(c.spill).active, true);
      // `_spill` marks the pin's record open at its first report, so later reports redraw the
      // spill but add no second loss.
      assert.equal(k.names('gameOver').length, 1);
      assert.ok(k.log.some((r) => r.kind === 'anim' && r.name === 'siwang'));
    });
  }

  it('her way out before the meal, with the food on that way: she eats it there and wins', () => {
    const { k } = enter();
    const food = k.part('food');
    // Without its body the physics world no longer moves the food, so it stays where the test puts
    // it.
    food.getComponent(RigidBody)?.destroy();
    k.run(0.1);
    food.setPosition(-155, -200);
    // 160 is past the 150 at which jg3 reports, and that report sends her down to (-148, -269),
    // close below the food.
    k.pull('jg3', 160);
    assert.ok(
      k.until(() => k.at('gameWin') >= 0, 4),
      JSON.stringify(k.log.slice(-6)),
    );
    assert.deepEqual(k.names('gameOver'), []);
  });

  const fingers = [
    { stored: ['pass_1'], shows: true },
    { stored: ['pass_2'], shows: false },
  ];
  for (const f of fingers) {
    it(`its finger depends on its own name only: ${JSON.stringify(f.stored)} stored`, () => {
      const { k } = enter({ userPass: f.stored });
      k.run(2.05);
      assert.equal(k.part('shouzhi').active, f.shows);
    });
  }
});
