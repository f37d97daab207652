/*
 * Plays the level through real pin pulls and checks the rules that tie its pins, timers and events
 * together. The two step lists carry a run to the fire and to the shark, and the tests continue
 * from there, reading pin limits, tags, the input lock and the timed log. A few tests set
 * playerPosTag and call callback directly, to reach orders of events that are hard to produce by
 * pulling.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { savedBefore } from '../testing/level-lines.ts';
import { enterLevel, openLevelScene } from '../testing/level-scene.ts';
import type { SceneKit, SolutionStep } from '../testing/sea-scene-kit.ts';
import { FIRE_MS, type pass_3 } from './pass-3.ts';

/**
 * Shared with afterEach, which stops the scene whether the test passed or threw.
 */
let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/** Level 3 (play 22) from `setPass`, once the guide has let go. */
function enter(): { k: SceneKit; level: pass_3 } {
  const k = (kit = openLevelScene(savedBefore(22)));
  const level = enterLevel<pass_3>(k, 22);
  k.play([{ unlock: 12 }]);
  return { k, level };
}

/**
 * Reads the range from the running pin component, since the level changes these limits during
 * play; [0, 0] means the pin cannot move.
 */
const limits = (k: SceneKit, name: string) => {
  const pin = k.part(name).getComponent('organ_1') as unknown as { MOVE_LIMIT_MIN: number; MOVE_LIMIT_MAX: number };
  return [pin.MOVE_LIMIT_MIN, pin.MOVE_LIMIT_MAX];
};

/**
 * The pull to -110 passes -50 on its way, which raises the limit of jg2 to 200; only then can jg2
 * be pulled to 110, past its trigger at 100.
 */
const TO_THE_FIRE: SolutionStep[] = [{ pull: 'jg1', to: -110 }, { wait: 0.3 }, { pull: 'jg2', to: 110 }];
/**
 * The same pattern once more: jg3 at 110 has passed 52, which frees jg4 down to -200, and has
 * passed 100, which puts out the fire before she moves on.
 */
const TO_THE_SHARK: SolutionStep[] = [
  ...TO_THE_FIRE,
  { unlock: 2 },
  { pull: 'jg3', to: 110 },
  { wait: 0.3 },
  { pull: 'jg4', to: -110 },
  { unlock: 2 },
];

describe('level 3', () => {
  it('jg1 below -50 opens jg2 up to 200; back above -50 locks it again', () => {
    const { k } = enter();
    assert.deepEqual(limits(k, 'jg2'), [0, 0]);
    // -60 crosses the switch at -50 but stays short of -100, where jg1 would vanish and could not
    // be pulled back.
    k.pull('jg1', -60);
    assert.deepEqual(limits(k, 'jg2'), [0, 200]);
    assert.equal(k.part('ring2').active, false);
    k.pull('jg1', -20);
    assert.deepEqual(limits(k, 'jg2'), [0, 0]);
    assert.equal(k.part('ring2').active, true);
  });

  it('wins 1000 ms after she eats', () => {
    const { k } = enter();
    // jg5 needs two pulls: past -190 it moves the shark, and past -460 it sends her to the food.
    // The unlock between them waits for the shark to finish.
    k.play([...TO_THE_SHARK, { pull: 'jg5', to: -200 }, { unlock: 2 }, { pull: 'jg5', to: -470 }]);
    assert.ok(k.until(() => k.at('gameWin') >= 0, 3));
    // 17 ms is about one frame at 60 frames per second.
    assert.ok(Math.abs(k.at('gameWin') - k.at('sound', 'eat') - 1000) <= 17, JSON.stringify(k.log.slice(-4)));
  });

  it('jg3 past 100 vanishes and puts the fire out in the same step', () => {
    const { k, level } = enter();
    // 101 is just beyond the trigger at 100, and no time is run before the checks, so the fire has
    // to go out within the pull itself.
    k.play([...TO_THE_FIRE, { unlock: 2 }, { pull: 'jg3', to: 101, by: 50 }]);
    assert.equal(level.huoIsOut, true);
    assert.equal(k.part('huo3').active, true);
    // The fire's timer was started before this pull, so a full FIRE_MS from here takes the run
    // past its end.
    k.run(FIRE_MS / 1000);
    assert.deepEqual(k.names('gameOver'), []);
  });

  const fires = [
    { name: 'she stays at tag 1: the fire kills her at 6000 ms', steps: [] as SolutionStep[], dies: true },
    { name: 'the pause popup stops nothing', steps: [{ gameState: 2 }] as SolutionStep[], dies: true },
    {
      name: 'a wall-clock timer: held engine time stops nothing',
      steps: [{ hold: true }] as SolutionStep[],
      dies: true,
    },
  ];
  for (const c of fires) {
    it(c.name, () => {
      const { k } = enter();
      k.play(TO_THE_FIRE);
      // Taken just after the pull of jg2, which starts the fire; the 40 ms tolerance below allows
      // for the steps in between.
      const lit = k.nowMs();
      k.play(c.steps);
      k.run(FIRE_MS / 1000 + 0.1);
      assert.equal(k.names('gameOver').length, c.dies ? 1 : 0);
      assert.ok(Math.abs(k.at('gameOver') - lit - FIRE_MS) <= 40, `${k.at('gameOver') - lit}`);
    });
  }

  it('during a skip the fire never kills her', () => {
    const { k } = enter();
    k.play(TO_THE_FIRE);
    // Lets the one-second swim to tag 1 finish, so that she is beside the burning fire when the
    // skip begins.
    k.run(1.2);
    k.scene.gameFun.xuanwoJump();
    k.run(FIRE_MS / 1000);
    assert.deepEqual(k.names('gameOver'), []);
    assert.ok(k.until(() => k.at('gameWin') >= 0, 10));
  });

  it('a knife report away from tag 0 still counts: her first hit at tag 0 is then fatal', () => {
    const { k, level } = enter();
    // Moves only the tag, not her, because the tag is what the knife handler checks.
    level.playerPosTag = 1;
    level.callback({ type: 'knife' });
    assert.deepEqual(k.names('gameOver'), []);
    level.playerPosTag = 0;
    level.callback({ type: 'knife' });
    assert.equal(k.names('gameOver').length, 1);
  });

  it('"jg5-0" with jg6 untouched leaves the shark at tag 1 and lets go; jg6 below -180 then sends it down', () => {
    const { k, level } = enter();
    k.play([...TO_THE_SHARK, { pull: 'jg5', to: -200 }, { unlock: 2 }]);
    assert.equal(level.sharkPosTag, 1);
    assert.equal(k.app.data.BannedClick, false);
    // -185 is past the switch at -180 but short of the trigger at -190, so the shark reacts while
    // she does not set off.
    k.pull('jg6', -185);
    assert.equal(level.sharkPosTag, 2);
    // Two legs of 0.5 s and a little slack.
    k.run(1.1);
    const shark = level.sharkDB?.node;
    assert.deepEqual([shark?.x, shark?.y], [-1300, -275]);
  });

  it('a second move of her replaces the first: its done step never runs', () => {
    const { k, level } = enter();
    k.play(TO_THE_FIRE);
    // The knife's dodge replaces her swim to tag 1, whose done step would clear the lock.
    level.playerPosTag = 0;
    level.callback({ type: 'knife' });
    // Longer than the one-second swim: had its done step survived the replacement, the lock would
    // be off by now.
    k.run(1.5);
    assert.equal(k.app.data.BannedClick, true);
  });
});
