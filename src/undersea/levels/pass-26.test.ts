/*
 * Checks level 26 from three sides: the pure rule that says which stations the poison reaches, the
 * events that apply it in a running level, and the key pin's state as the pin is dragged. The
 * scene is opened once and shared by all cases, so a case that needs the level enters it again
 * through `enter`. Several cases write the level's state directly instead of playing up to it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { LevelEvent } from '../level/level-contract.ts';
import { enterLevel, openLevelScene } from '../testing/level-scene.ts';
import type { SceneKit } from '../testing/sea-scene-kit.ts';
import { type FloodFlags, floodStations, type pass_26 } from './pass-26.ts';

const PLAY = 14;

let k: SceneKit;
before(() => {
  k = openLevelScene();
});
after(() => k.stop());

function enter(): pass_26 {
  return enterLevel<pass_26>(k, PLAY, 0.05);
}

describe('level 26: the flood rule', () => {
  // Everything closed and the key pin at rest; a row names just the flags that differ.
  const none: FloodFlags = { pin1: false, pin2: false, pin2Third: false, pin3: false, keyState: 0 };
  // The poison runs down a chain. Station 0 needs pin1, or pin2 past its third switch; station 1
  // also needs pin2 and station 2 also needs pin3. After that the key state picks the branch: 1, 3
  // and 4 lead to station 3, 2 leads to station 4, and 5 leads to both.
  const rows: [string, Partial<FloodFlags>, number[]][] = [
    ['nothing open', {}, []],
    ['pin1 alone', { pin1: true }, [0]],
    ['pin1 with pin3 but not pin2: the poison stops at station 0', { pin1: true, pin3: true, keyState: 5 }, [0]],
    ['pin1 and pin2', { pin1: true, pin2: true }, [0, 1]],
    ['pin1, pin2 and pin3 with the key pin at rest', { pin1: true, pin2: true, pin3: true }, [0, 1, 2]],
    ['down to the key pin in state 1', { pin1: true, pin2: true, pin3: true, keyState: 1 }, [0, 1, 2, 3]],
    ['state 3', { pin1: true, pin2: true, pin3: true, keyState: 3 }, [0, 1, 2, 3]],
    ['state 4', { pin1: true, pin2: true, pin3: true, keyState: 4 }, [0, 1, 2, 3]],
    ['state 2', { pin1: true, pin2: true, pin3: true, keyState: 2 }, [0, 1, 2, 4]],
    ['state 5', { pin1: true, pin2: true, pin3: true, keyState: 5 }, [0, 1, 2, 3, 4]],
    ['pin1 closed, pin2 past its third switch', { pin2: true, pin2Third: true }, [0, 1]],
    ['the same with pin3 and state 2', { pin2: true, pin2Third: true, pin3: true, keyState: 2 }, [0, 1, 2, 4]],
    ['pin1 closed, pin2 only past its first switch', { pin2: true, pin3: true }, []],
  ];
  for (const [name, flags, stations] of rows)
    it(name, () => assert.deepEqual(floodStations({ ...none, ...flags }), stations));

  it('a pour toward a poisoned place changes nothing and leaves the input as it was', () => {
    const level = enter();
    level._duyeArea[0] = true;
    // Both values are tried, because a step that set or cleared the lock would pass with one of
    // them.
    for (const locked of [false, true]) {
      k.app.data.BannedClick = locked;
      level.callback({ type: 'pin1-0' });
      k.run(2);
      assert.equal(k.app.data.BannedClick, locked);
      assert.deepEqual(level._duyeArea, [true, false, false, false, false]);
      assert.equal(k.part('dbDuye').active, false);
    }
  });

  it('the fifth poisoned station hides neither shark, and she lives where it is clean', () => {
    const level = enter();
    for (const pin of [0, 1, 2]) level.organData[pin]!.isOpen = true;
    // State 5 opens both lower branches, so with the three pins open the poison reaches stations 0
    // to 4.
    level.keyState = 5;
    // Station 5 is outside the poisoned ones, so she must survive and the input must come back.
    level._curPosState = 5;
    level.checkPoison(0);
    k.run(2);
    assert.deepEqual(level._duyeArea, [true, true, true, true, true]);
    assert.equal(k.part('duye5').children[0]!.active, true);
    assert.equal(k.app.data.BannedClick, false);
    assert.equal(level.isOver, false);
    const sharks = k.scene.passNode!.children.filter((n) => n.name === 'shark');
    assert.deepEqual(
      sharks.map((n) => n.active),
      [true, true],
    );
  });
});

describe('level 26: the key pin state by offset', () => {
  it('each drag step fires the triggers that hold, in list order, and leaves this state', () => {
    const level = enter();
    // The lava already gone and she away from station 2, so the events only set the state.
    level.rongYanState = 4;
    const pin = k.part('pin4').getComponent('organ_3') as unknown as {
      MOVE_LIMIT_MIN: number;
      MOVE_LIMIT_MAX: number;
      offset: number;
    };
    // Widened so that the drags can reach the outer thresholds, as far as -241 and 331.
    pin.MOVE_LIMIT_MIN = -360;
    pin.MOVE_LIMIT_MAX = 360;
    const fired: string[] = [];
    const own = level.callback.bind(level);
    // Records the event before passing it on, so the list keeps the order in which the triggers
    // fired.
    level.callback = (e: LevelEvent) => {
      fired.push(e.type);
      own(e);
    };
    const to = (offset: number) => {
      // Long moves are split at the midpoint: from 121 to 239 the pin goes to 180 first, then on
      // by 59.
      if (Math.abs(offset - pin.offset) > 90) to((offset + pin.offset) / 2);
      // Cleared after the halfway move, so the list holds the events of the last step alone. It is
      // emptied in place because the wrapper pushes to this same array.
      fired.length = 0;
      k.pullThrough('pin4', [offset]);
    };
    // A unit from each threshold: a touch maps to offsets only to within rounding.
    const steps: [number, string[], number][] = [
      [130, ['pin4-0'], 1],
      [119, [], 1],
      [36, [], 1],
      [34, ['pin4-5'], 0],
      [119, [], 0],
      [121, ['pin4-0'], 1],
      [239, ['pin4-0'], 1],
      [241, ['pin4-0', 'pin4-3'], 4],
      [329, ['pin4-0', 'pin4-3'], 4],
      [331, ['pin4-0', 'pin4-3', 'pin4-4'], 5],
      [250, ['pin4-0', 'pin4-3'], 4],
      [150, ['pin4-0'], 1],
      [60, [], 1],
      [-84, ['pin4-5'], 0],
      [-86, ['pin4-1', 'pin4-5'], 0],
      [-239, ['pin4-1', 'pin4-5'], 0],
      [-241, ['pin4-1', 'pin4-2', 'pin4-5'], 0],
    ];
    // Between about 35 and 120 nothing fires and the old state stays. That is why 119 reads 1 when
    // reached from 130 but 0 when reached from 34. Where several triggers hold, the last one that
    // sets the state wins: at 331 the events end with "pin4-4", which leaves 5.
    for (const [offset, events, state] of steps) {
      to(offset);
      assert.deepEqual(fired, events, `at ${offset}`);
      assert.equal(level.keyState, state, `state at ${offset}`);
    }
    assert.equal(k.app.data.BannedClick, false);
  });

  it('with the lava held, the key pin at about -100 burns the food and reads 0 after that step', () => {
    const level = enter();
    const pin = k.part('pin4').getComponent('organ_3') as unknown as { MOVE_LIMIT_MIN: number };
    pin.MOVE_LIMIT_MIN = -360;
    // At -100 the pin is past the threshold near -85, so "pin4-1" fires and then "pin4-5", which
    // puts the state back to 0 within the same step.
    k.pullThrough('pin4', [-50, -100]);
    assert.equal(level.keyState, 0);
    // The state is already 0, yet the burning that the step began goes on, and these 2 s let it
    // finish.
    k.run(2);
    assert.equal(level.rongYanState, 2);
    assert.deepEqual(k.names('anim').slice(-1), ['ku']);
  });
});
