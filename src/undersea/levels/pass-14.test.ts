/*
 * Plays level 14 in a simulated scene and checks the level's state, node positions and logged
 * results. The table cases run a list of pulls and waits, then compare selected fields and the win
 * or loss entries. The remaining cases step the clock or call the level's callback directly, which
 * lets them check exact times. Each case opens its own scene, and the shared kit variable lets the
 * teardown stop it.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Node } from '../../engine/testing.ts';
import { savedBefore } from '../testing/level-lines.ts';
import { enterLevel, openLevelScene } from '../testing/level-scene.ts';
import type { SceneKit, SolutionStep } from '../testing/sea-scene-kit.ts';
import type { pass_14 } from './pass-14.ts';

/**
 * Held outside the tests so that the teardown can stop the scene even when an assertion throws
 * halfway.
 */
let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/**
 * The saved state and the level entered must use the same number, 7. The kit is also stored in the
 * shared variable here, so a test that opens a scene another way would not be stopped.
 */
function enter(): { k: SceneKit; level: pass_14 } {
  const k = (kit = openLevelScene(savedBefore(7)));
  return { k, level: enterLevel<pass_14>(k, 7) };
}

/**
 * Only wins and losses are kept, in the order they were logged, so a result reported twice makes
 * the comparison fail.
 */
const results = (k: SceneKit) => k.log.filter((r) => r.kind === 'gameWin' || r.kind === 'gameOver').map((r) => r.kind);
/**
 * Rounding to whole units keeps tiny fractions left by the moves from breaking the exact
 * comparison.
 */
const at = (n: Node) => ({ x: Math.round(n.x), y: Math.round(n.y) });
/** The stone dropped while the shark swims left under the ledge. */
const KILL: SolutionStep[] = [{ wait: 2 }, { pull: 'pin4', to: -225 }, { wait: 1 }];

describe('level 14', () => {
  // An empty result list means the attempt must still be undecided when the steps end. Only the
  // fields named in expect are compared, so a row says nothing about the others.
  const rows: {
    name: string;
    steps: SolutionStep[];
    expect: Partial<Pick<pass_14, 'shark_is_dead' | 'shitouPosTag' | 'sharkPosTag' | '_curFoodState' | 'is_full'>>;
    food?: { x: number; y: number };
    result: ('gameWin' | 'gameOver')[];
  }[] = [
    {
      name: 'the stone dropped in time kills the shark and rests on the ledge',
      steps: KILL,
      expect: { shark_is_dead: true, shitouPosTag: 3, sharkPosTag: 0 },
      result: [],
    },
    {
      name: 'the stone dropped while the shark is at the far end misses; the shark waits there, no longer patrolling',
      steps: [{ wait: 0.2 }, { pull: 'pin4', to: -225 }, { wait: 6 }],
      expect: { shark_is_dead: false, shitouPosTag: 3, sharkPosTag: 4 },
      result: [],
    },
    {
      name: 'pin1 with the shark dead drops the food only to its shelf, yet records it beside her; pin2 carries it on',
      steps: [...KILL, { pull: 'pin1', to: 195 }, { wait: 0.6 }],
      expect: { _curFoodState: 4 },
      food: { x: 207, y: -28 },
      result: [],
    },
    {
      name: '… and pin2 then brings it down to her',
      steps: [...KILL, { pull: 'pin1', to: 195 }, { wait: 0.6 }, { pull: 'pin2', to: 195 }, { wait: 1.5 }],
      expect: { _curFoodState: 4, is_full: true },
      result: [],
    },
    {
      name: 'pin5 after the stone rests on the ledge drops it into her row too: the exit no longer wins',
      steps: [
        ...KILL,
        { pull: 'pin2', to: 195 },
        { pull: 'pin1', to: 195 },
        { wait: 1 },
        { pull: 'pin5', to: -225 },
        { wait: 0.6 },
        { pull: 'pin3', to: -185 },
        { wait: 1 },
      ],
      expect: { shitouPosTag: 5, is_full: true },
      result: ['gameOver'],
    },
  ];
  for (const row of rows) {
    it(row.name, () => {
      const { k, level } = enter();
      k.play(row.steps);
      // The field name is passed as the message, so a failure shows which value of the row was
      // wrong.
      for (const [key, value] of Object.entries(row.expect))
        assert.equal((level as unknown as Record<string, unknown>)[key], value, key);
      if (row.food) assert.deepEqual(at(level.food as Node), row.food);
      assert.deepEqual(results(k), row.result);
    });
  }

  it('the shark left alone swims its corridor from end to end, resting and turning at each', () => {
    const { k, level } = enter();
    const shark = level.sharkDB?.node as Node;
    // The extra 0.05 s carries the clock just past the end of the swim, so the step that sets
    // sharkPosTag has run too.
    k.run(2.8 + 0.05);
    assert.deepEqual(at(shark), { x: -134, y: -66 });
    assert.equal(level.sharkPosTag, 3);
    k.run(0.8 + 0.2);
    assert.equal(shark.scaleX, -1);
    // The clock now stands at 6.65 s, and the right end is reached at 2.8 + 0.8 + 0.2 + 2.8 = 6.6
    // s. The same 0.05 s margin is kept.
    k.run(2.8);
    assert.deepEqual(at(shark), { x: 204, y: -66 });
    assert.equal(level.sharkPosTag, 4);
  });

  it('"pin3-0" reported again restarts her swim: the result comes 1.5 s after the last report', () => {
    const { k, level } = enter();
    level.callback({ type: 'pin3-0' });
    k.run(0.5);
    level.callback({ type: 'pin3-0' });
    // Time is taken at the second report. If the first swim went on, its result would come about 1
    // s after this point instead of 1.5 s, or there would be two results. The 17 ms allowed is
    // roughly one frame at 60 per second.
    const t0 = k.nowMs();
    k.run(2);
    assert.deepEqual(results(k), ['gameOver']);
    assert.ok(Math.abs(k.at('gameOver') - t0 - 1500) <= 17);
  });

  it('"shark" ends the attempt at once and leaves isOver unset', () => {
    const { k, level } = enter();
    const t0 = k.nowMs();
    level.callback({ type: 'shark' });
    assert.deepEqual(results(k), ['gameOver']);
    // The clock has not been advanced since the event, so equal times prove that no delay lies
    // between event and result.
    assert.equal(k.at('gameOver'), t0);
    assert.equal(level.isOver, false);
  });

  it('checkWin asks only for the stone out of her row and her meal: she starts on the exit mark', () => {
    const { level } = enter();
    // The position part of the check holds from the start, which leaves the meal and the stone to
    // be varied below.
    assert.equal(level._curPosState, 6);
    level.is_full = true;
    assert.equal(level.checkWin(), true);
    level.shitouPosTag = 5;
    assert.equal(level.checkWin(), false);
  });
});
