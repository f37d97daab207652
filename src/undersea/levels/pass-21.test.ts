/*
 * Plays level 21 through the scene kit and checks where the food ends up for different orders of
 * pin pulls, and whether the attempt is lost. `enter()` starts a kit, switches to pass 16 and
 * returns the level's script; `afterEach` stops the kit. The rows share one test body, and those
 * that begin with `CLEAR` let the lava out before the food moves.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { savedBefore } from '../testing/level-lines.ts';
import { type SceneKit, type SolutionStep, startSceneKit } from '../testing/sea-scene-kit.ts';
import { FOOD_BOTTOM, FOOD_MIDDLE, FOOD_TOP, type pass_21 } from './pass-21.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

function enter(): { k: SceneKit; level: pass_21 } {
  const k = (kit = startSceneKit({ shippedLevels: true, stored: savedBefore(16) }));
  k.run(0.2);
  k.closePopups();
  k.scene.closeIndex();
  k.scene.setPass(16);
  k.until(() => k.scene.passNode !== null, 1);
  k.run(0.3);
  return { k, level: k.app.passJs as unknown as pass_21 };
}

/** The drain opened and the top lava let out through it: the column is clear. */
const CLEAR: SolutionStep[] = [{ pull: 'pin5', to: 10 }, { unlock: 1 }, { pull: 'pin3', to: -70 }, { unlock: 2 }];

describe('level 21: where the pins send the food', () => {
  // The outcome depends on the lava as well as the place: at `FOOD_TOP` the food burns in the
  // first row but survives after `CLEAR`.
  const rows: { name: string; steps: SolutionStep[]; tag: number; y: number; lost: boolean }[] = [
    {
      name: 'pin1 alone: into the top basin, where the lava burns it',
      steps: [{ pull: 'pin1', to: 220 }],
      tag: FOOD_TOP,
      y: 255,
      lost: true,
    },
    {
      name: 'pin3 past -136 first: straight into the middle basin',
      steps: [...CLEAR, { pull: 'pin3', to: -150 }, { pull: 'pin1', to: 220 }],
      tag: FOOD_MIDDLE,
      y: -95,
      lost: false,
    },
    {
      name: 'the food in the top basin falls on when pin3 passes -136',
      steps: [...CLEAR, { pull: 'pin1', to: 220 }, { unlock: 2 }, { pull: 'pin3', to: -150 }],
      tag: FOOD_MIDDLE,
      y: -95,
      lost: false,
    },
    {
      name: 'pin1 changed again after pin3 went back above -136: up into the top basin',
      steps: [
        ...CLEAR,
        { pull: 'pin3', to: -150 },
        { pull: 'pin1', to: 220 },
        { unlock: 2 },
        { pull: 'pin3', to: -60 },
        { pull: 'pin1', to: 0 },
      ],
      tag: FOOD_TOP,
      y: 255,
      lost: false,
    },
    {
      name: 'the way down open (pin5 back at stop 0): to the bottom, and she cries',
      steps: [
        ...CLEAR,
        { pull: 'pin5', to: -60 },
        { unlock: 1 },
        { pull: 'pin3', to: -150 },
        { pull: 'pin1', to: 220 },
      ],
      tag: FOOD_BOTTOM,
      y: -320,
      lost: true,
    },
  ];
  for (const row of rows)
    it(row.name, () => {
      const { k, level } = enter();
      k.play(row.steps);
      // Long enough for the slowest of these endings: a move of 1 s, the burn of 0.3 s and the
      // wait of 1.5 s make 2.8 s.
      k.run(3);
      assert.equal(level._curFoodTag, row.tag);
      const food = level.food as { y: number; isValid: boolean };
      // Rounded so that a small floating-point remainder at the end of the move does not matter.
      assert.equal(Math.round(food.y), row.y);
      assert.equal(k.names('gameOver').length > 0, row.lost);
      // She is not sent to the food in these rows, so none of them may win.
      assert.equal(k.names('gameWin').length, 0);
    });
});
