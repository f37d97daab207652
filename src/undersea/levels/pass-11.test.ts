/*
 * Tests level 11 from three sides: the first-time finger, the reaction to single events, and the
 * pause popup and skip. The event table sets the level's state fields and moves its nodes
 * directly, sends one event through `callback`, runs the clock and compares the outcome. That
 * reaches situations in the middle of the level without playing up to them. Results and animations
 * are read from the kit's log, counted from just before the event.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Node } from '../../engine/testing.ts';
import type { GameFun } from '../energy/game-fun.ts';
import { isFrozen } from '../level/freeze-level.ts';
import { savedBefore } from '../testing/level-lines.ts';
import { enterLevel, openLevelScene } from '../testing/level-scene.ts';
import type { SceneKit } from '../testing/sea-scene-kit.ts';
import type { pass_11 } from './pass-11.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/**
 * The number `setPass` takes for this level, which is not its prefab number.
 */
const PLAY = 4;

/** Level 11 from `setPass`, with `userPass` stored as given (absent when undefined). */
function enter(userPass?: unknown): { k: SceneKit; level: pass_11 } {
  const stored: Record<string, unknown> = savedBefore(PLAY);
  if (userPass !== undefined) stored.userPass = userPass;
  const k = (kit = openLevelScene(stored));
  return { k, level: enterLevel<pass_11>(k, PLAY) };
}

/**
 * Less than half a unit off on each axis counts as being there.
 */
const near = (n: Node, x: number, y: number) => Math.abs(n.x - x) < 0.5 && Math.abs(n.y - y) < 0.5;

describe('level 11: the first-time finger', () => {
  // The text 'pass_11' holds the level's name but is not a list, so it is replaced and the finger
  // still shows.
  const rows = [
    { name: 'nothing stored: an empty list is stored, it shows', stored: undefined, shows: true, after: [] },
    { name: 'a stored text that is no list: an empty list, it shows', stored: 'pass_11', shows: true, after: [] },
    { name: 'level 11 passed: never', stored: ['pass_11'], shows: false, after: ['pass_11'] },
    { name: 'only another level passed: it shows', stored: ['pass_22'], shows: true, after: ['pass_22'] },
  ];
  for (const row of rows) {
    it(row.name, () => {
      const { k } = enter(row.stored);
      const finger = k.part('shouzhi');
      assert.deepEqual(k.app.getlocal('userPass'), row.after);
      const startY = finger.y;
      k.run(1.98);
      assert.equal(finger.active, false, 'hidden before 2 s');
      k.run(0.05);
      assert.equal(finger.active, row.shows);
      if (!row.shows) {
        // Long enough to cover six whole cycles and the fade, so a finger that was merely late
        // would be caught.
        k.run(12);
        assert.equal(finger.active, false);
        return;
      }
      k.run(0.8);
      assert.ok(Math.abs(finger.y - startY - 200) < 8, `up 200 at ${finger.y - startY}`);
      // Six cycles of 1.6 s, then a fade of 0.3 s.
      k.run(6 * 1.6 - 0.8 - 0.1);
      assert.equal(finger.opacity, 255, 'still looping');
      k.run(0.5);
      assert.equal(finger.opacity, 0, 'faded');
      assert.ok(Math.abs(finger.y - startY) < 0.5, 'back at its start');
    });
  }

  it('pin3 reaching its open state makes it transparent, and so does any pin touch', () => {
    const { k } = enter();
    k.run(2.1);
    const finger = k.part('shouzhi');
    assert.equal(finger.opacity, 255);
    k.pull('pin3', 200);
    assert.equal(finger.opacity, 0);
    const again = enter().k;
    again.run(2.1);
    // A short pull is enough here, as the touch alone hides the finger.
    again.pull('pin4', 40);
    assert.equal(again.part('shouzhi').opacity, 0);
  });
});

describe('level 11: its timers', () => {
  it('run on the engine clock: held engine time holds the finger', () => {
    const { k } = enter();
    // The 2.5 s spent on hold do not count toward the delay, so the finger needs its full 2 s
    // after the release. Level 1 differs: its finger runs on wall-clock time.
    k.play([{ hold: true }, { wait: 2.5 }]);
    assert.equal(k.part('shouzhi').active, false);
    k.play([{ hold: false }, { wait: 2.1 }]);
    assert.equal(k.part('shouzhi').active, true);
  });

  it('belong to the level: a retry lets nothing of the last attempt fire', () => {
    const { k } = enter();
    k.run(1);
    k.scene.setPass(PLAY);
    k.until(() => k.scene.passNode !== null, 1);
    const finger = k.part('shouzhi');
    // Counted from the first attempt this is 2.5 s, past the delay; counted from the retry it is
    // only 1.5 s.
    k.run(1.5);
    assert.equal(finger.active, false, 'the old timer died with the old level');
    k.run(0.6);
    assert.equal(finger.active, true);
  });
});

describe('level 11: its events', () => {
  // `state` sets what the level believes and `place` where the nodes stand. Neither updates the
  // other, so a row that starts in mid-level usually gives both.
  interface Row {
    name: string;
    state?: Partial<Pick<pass_11, '_curPosState' | '_curFoodState' | '_curSharkState'>>;
    open?: { pin: number; flag: string }[];
    /** Where the actors stand first (stations). */
    place?: { shark?: number; food?: number; her?: number };
    event: string;
    /**
     * Seconds from the event to the checks. Most values end just after a move, so a reaction that
     * comes too late fails.
     */
    run: number;
    /**
     * Fields left out are not checked, except `result`: both a missing one and null demand that no
     * result was logged.
     */
    expect: {
      shark?: number;
      food?: number;
      her?: number;
      state?: Partial<Pick<pass_11, '_curPosState' | '_curFoodState' | '_curSharkState' | 'isOver'>>;
      lock?: boolean;
      result?: 'gameWin' | 'gameOver' | null;
      anim?: string;
    };
  }
  // Station numbers are indexes into the level's `_area`. A `_curFoodState` of -1 is the food once
  // she has eaten it, which is why those rows also park it at 0.
  const rows: Row[] = [
    {
      name: 'pin1-0, shark at 3: it swims to 1 and input opens again',
      event: 'pin1-0',
      run: 1.05,
      expect: { shark: 1, state: { _curSharkState: 1 }, lock: false, result: null },
    },
    {
      name: 'pin1-0 again with the food still at 2: nothing',
      state: { _curSharkState: 1 },
      place: { shark: 1 },
      event: 'pin1-0',
      run: 1.05,
      expect: { shark: 1, state: { _curSharkState: 1 }, lock: false, result: null },
    },
    {
      name: 'pin1-0, shark at 1 and food at 3: it swims back and takes the food',
      state: { _curSharkState: 1, _curFoodState: 3 },
      place: { shark: 1, food: 3 },
      event: 'pin1-0',
      run: 2.5,
      expect: { state: { isOver: true }, lock: true, result: 'gameOver', anim: 'ku' },
    },
    {
      name: 'pin2-0 with the shark away: the food slides to 3, input opens again',
      state: { _curSharkState: 1 },
      place: { shark: 1 },
      event: 'pin2-0',
      run: 1.05,
      expect: { food: 3, state: { _curFoodState: 3 }, lock: false, result: null },
    },
    {
      name: 'pin2-0 step b, shark away, pin1 shut: she drops to 3 and, hungry, waits',
      state: { _curSharkState: 1, _curPosState: 2, _curFoodState: -1 },
      place: { shark: 1, her: 2, food: 0 },
      event: 'pin2-0',
      run: 1.15,
      expect: { her: 3, state: { _curPosState: 3 }, lock: true, result: null, anim: 'run' },
    },
    {
      name: 'pin2-0 step b with pin1 open: 0.6 s later she is startled and the shark comes for her',
      state: { _curSharkState: 1, _curPosState: 2, _curFoodState: -1 },
      open: [{ pin: 0, flag: 'isOpen' }],
      place: { shark: 1, her: 2, food: 0 },
      event: 'pin2-0',
      run: 5,
      expect: { state: { isOver: true }, result: 'gameOver', anim: 'jingya' },
    },
    {
      name: 'pin2-1 with her at 0: the shark comes up to her',
      state: { _curSharkState: 1 },
      place: { shark: 1 },
      event: 'pin2-1',
      run: 5,
      expect: { result: 'gameOver', anim: 'xiao' },
    },
    {
      name: 'pin2-1 with her at 2: nothing',
      state: { _curSharkState: 1, _curPosState: 2 },
      place: { shark: 1, her: 2, food: 0 },
      event: 'pin2-1',
      run: 1.5,
      expect: { shark: 1, lock: false, result: null },
    },
    {
      name: 'pin3-0 with pin2 shut: she swims to 2, eats there and input opens',
      event: 'pin3-0',
      run: 1.05,
      expect: { her: 2, state: { _curPosState: 2, _curFoodState: -1 }, lock: false, result: null, anim: 'chi' },
    },
    {
      name: 'pin3-0 with her at 2 already: nothing',
      state: { _curPosState: 2 },
      place: { her: 2, food: 0 },
      event: 'pin3-0',
      run: 1.05,
      expect: { her: 2, lock: false, result: null },
    },
    {
      name: 'pin4-0 with the food at 3: nothing',
      state: { _curFoodState: 3, _curSharkState: 1 },
      place: { food: 3, shark: 1 },
      event: 'pin4-0',
      run: 2.5,
      expect: { food: 3, lock: false, result: null },
    },
    { name: 'an event the level does not list', event: 'yuer', run: 1, expect: { lock: false, result: null } },
  ];
  for (const row of rows) {
    it(row.name, () => {
      // The level counts as passed, so the finger stays out of these rows.
      const { k, level } = enter(['pass_11']);
      k.run(0.1);
      const shark = level.shark?.node as Node;
      const food = level.food as Node;
      const her = level.mermaidNode as Node;
      const at = (station: number) => level._area[station] ?? { x: 0, y: 0 };
      // Station 0 is nobody's in these rows but hers: the food and shark parked there are out of play.
      const park = (n: Node, s: number) => {
        const p = s === 0 && n !== her ? { x: 330, y: 300 } : at(s);
        n.setPosition(p.x, p.y);
      };
      if (row.place?.shark !== undefined) park(shark, row.place.shark);
      if (row.place?.food !== undefined) park(food, row.place.food);
      if (row.place?.her !== undefined) park(her, row.place.her);
      // Fields a row does not name keep the values the level opened with.
      Object.assign(level, row.state ?? {});
      // Sets the flag on the pin's record without pulling it, so the pin sends no event of its
      // own.
      for (const o of row.open ?? []) (level.organData[o.pin] as Record<string, unknown>)[o.flag] = true;
      const from = k.log.length;
      level.callback({ type: row.event });
      k.run(row.run);
      const e = row.expect;
      const is = (n: Node, s: number) => assert.ok(near(n, at(s).x, at(s).y), `${n.name} at ${n.x}, ${n.y}`);
      if (e.shark !== undefined) is(shark, e.shark);
      if (e.food !== undefined) is(food, e.food);
      if (e.her !== undefined) is(her, e.her);
      for (const [key, value] of Object.entries(e.state ?? {}))
        assert.equal((level as unknown as Record<string, unknown>)[key], value, key);
      if (e.lock !== undefined) assert.equal(k.app.data.BannedClick, e.lock, 'the input lock');
      const results = k.log.slice(from).filter((r) => r.kind === 'gameWin' || r.kind === 'gameOver');
      // The whole list is compared, so a result logged twice fails as well.
      assert.deepEqual(
        results.map((r) => r.kind),
        e.result ? [e.result] : [],
      );
      // The animation may have played at any point since the event and on any actor.
      if (e.anim) assert.ok(k.log.slice(from).some((r) => r.kind === 'anim' && r.name === e.anim));
    });
  }

  it('a second init changes nothing', () => {
    const { k, level } = enter(['pass_11']);
    // This first sends the shark to station 1. If the second `init` ran in full, the state would
    // go back or a second mermaid would be added to the box.
    k.pull('pin1', -260);
    k.run(1.1);
    level.init();
    assert.equal(level._curSharkState, 1);
    assert.equal(k.part('box').children.length, 1, 'one mermaid');
  });
});

describe('level 11 under the pause popup and a skip', () => {
  it('the pause popup leaves her running move going', () => {
    const { k, level } = enter(['pass_11']);
    k.run(0.2);
    k.pull('pin3', 200);
    k.scene.onButtom(null, 'pause');
    // The popup has to be open before the clock goes on, or her swim could finish without being
    // tested under it.
    assert.ok(k.until(() => k.scene.gamePopBox?.children.some((c) => c.name === 'pop_gamePause') === true, 2));
    k.run(1);
    assert.equal(level._curPosState, 2, 'she arrived at station 2');
    assert.ok(near(level.mermaidNode as Node, -99, 31));
  });

  it('a pending gameOver comes while the pause popup is open', () => {
    const { k } = enter(['pass_11']);
    k.run(0.2);
    k.scene.onButtom(null, 'pause');
    assert.ok(k.until(() => k.scene.gamePopBox?.children.some((c) => c.name === 'pop_gamePause') === true, 2));
    const level = k.app.passJs as unknown as pass_11;
    // The event is sent after the popup has opened, so the whole wait for the result falls inside
    // the pause.
    level.callback({ type: 'pin4-0' });
    const t0 = k.nowMs();
    assert.ok(k.until(() => k.at('gameOver') >= 0, 3));
    // The result is due 2200 ms after the event, give or take 20 ms.
    assert.ok(Math.abs(k.at('gameOver') - t0 - 2200) <= 20, `${k.at('gameOver') - t0} ms`);
  });

  it('a skip freezes its timers: the finger does not come', () => {
    const { k, level } = enter();
    // Half a second in, the 2 s timer is still pending. The 3 s that follow would bring the finger
    // out if the skip had not frozen it.
    k.run(0.5);
    (k.scene.gameFun as GameFun).xuanwoJump();
    assert.equal(isFrozen(level.node), true);
    k.run(3);
    assert.equal(k.part('shouzhi').active, false);
  });
});
