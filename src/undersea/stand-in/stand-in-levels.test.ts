import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';
import { STAND_IN_SOLUTIONS } from './solutions.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/** A fresh save whose first unpassed level is `play`. */
const passedBefore = (play: number) => ({
  userPassNum: Array.from({ length: play - 1 }, (_, i) => ({ num: i + 1 })),
});

describe('the stand-in levels play to a win from "开始游戏"', () => {
  for (const sol of STAND_IN_SOLUTIONS) {
    it(`play number ${sol.play} (prefab ${sol.prefab})`, () => {
      const k = (kit = startSceneKit({ stored: passedBefore(sol.play) }));
      k.run(0.2);
      k.closePopups();
      // Read before the tap, because starting the level must cost exactly one energy.
      const energy = Number(k.app.getlocal('energy'));
      k.tap('startButton');
      assert.ok(
        k.until(() => k.scene.passNode !== null, 1),
        'the level arrives',
      );
      assert.equal(k.scene.passNode?.name, `pass_${sol.prefab}`);
      assert.equal(Number(k.app.getlocal('energy')), energy - 1);
      k.play(sol.steps);
      assert.ok(
        k.until(() => k.at('gameWin') >= 0, sol.withinS),
        `won: ${JSON.stringify(k.log)}`,
      );
      // The time of the win is kept so that the popup's delay can be measured from it.
      const won = k.at('gameWin');
      assert.ok(k.until(() => (k.scene.gamePopBox?.children.length ?? 0) > 0, 1.2));
      assert.equal(k.scene.gamePopBox?.children[0]?.name, 'pop_gameWin');
      // The 17 ms allowance is about one frame at 60 frames a second, the step in which the popup
      // can be noticed.
      assert.ok(Math.abs(k.nowMs() - won - 1000) <= 17, 'the win popup comes 1000 ms after the win');
      assert.ok(Array.isArray(k.app.getlocal('userPass')));
      assert.ok((k.app.getlocal('userPass') as string[]).includes(`pass_${sol.prefab}`));
      assert.deepEqual(k.names('gameOver'), []);
    });
  }
});
