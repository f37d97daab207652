/*
 * Checks level 35 from two sides: the pure functions that choose rooms and facings, and the bait
 * played out in a running scene. The pure part is table driven, one test for each row, with no
 * scene needed. The bait tests open the level, pull the second pin past its switch point and run
 * the clock in small steps, so that states before and after the one-second settling can be told
 * apart. The scene is kept in a shared variable and stopped after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { BoxCollider } from '../../engine/testing.ts';
import { savedBefore } from '../testing/level-lines.ts';
import { enterLevel, openLevelScene } from '../testing/level-scene.ts';
import type { SceneKit } from '../testing/sea-scene-kit.ts';
import { type Gates, type HopActor, hopList, type pass_35 } from './pass-35.ts';
import { checkOrientation } from './room-kit.ts';

/**
 * Held outside the tests so that the hook below can stop the scene even when an assertion throws
 * halfway.
 */
let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/**
 * Turns a list of open gates into the full tuple: `gates(2, 3)` gives false, false, true, true.
 * The cast is needed because `map` returns a plain array type without a fixed length.
 */
const gates = (...open: number[]): Gates => [0, 1, 2, 3].map((g) => open.includes(g)) as unknown as Gates;

describe('level 35: hop lists', () => {
  // Each row gives the whole route in order, not just its end. For key 3, her from room 4 with
  // only gate 3 open: she passes 3 and 1 and stops there, since gates 0 and 1 are both shut. Key 5
  // stands for an unknown pin and has to give an empty route even with every gate open.
  const rows: { key: string; actor: HopActor; from: number; open: number[]; list: number[] }[] = [
    // Gate 0 from the start rooms with gates 2 and 3 open: everyone heads for the food.
    { key: '1', actor: 'red', from: 1, open: [2, 3], list: [0] },
    { key: '1', actor: 'blue', from: 3, open: [2, 3], list: [1, 0] },
    { key: '1', actor: 'maid', from: 4, open: [2, 3], list: [3, 1, 0] },
    { key: '1', actor: 'maid', from: 4, open: [2], list: [] },
    { key: '1', actor: 'blue', from: 2, open: [], list: [] },
    { key: '2', actor: 'red', from: 3, open: [2], list: [1] },
    { key: '2', actor: 'red', from: 1, open: [0, 2], list: [] },
    { key: '2', actor: 'blue', from: 2, open: [0], list: [1, 0] },
    { key: '2', actor: 'maid', from: 2, open: [2, 3], list: [1, 3, 4] },
    { key: '2', actor: 'maid', from: 2, open: [2], list: [1, 3] },
    { key: '2', actor: 'maid', from: 4, open: [2, 3], list: [3, 1, 2] },
    { key: '3', actor: 'red', from: 1, open: [3], list: [3, 4] },
    { key: '3', actor: 'red', from: 3, open: [0, 1], list: [1, 0] },
    { key: '3', actor: 'red', from: 3, open: [1], list: [1, 2] },
    { key: '3', actor: 'red', from: 2, open: [1], list: [] },
    { key: '3', actor: 'blue', from: 2, open: [1], list: [1, 3] },
    { key: '3', actor: 'maid', from: 4, open: [3], list: [3, 1] },
    { key: '3', actor: 'maid', from: 4, open: [], list: [] },
    { key: '4', actor: 'red', from: 1, open: [2], list: [3, 4] },
    { key: '4', actor: 'red', from: 4, open: [2], list: [] },
    { key: '4', actor: 'blue', from: 2, open: [1, 2], list: [1, 3, 4] },
    // From room 4 the blue shark prefers room 2, she the food.
    { key: '4', actor: 'blue', from: 4, open: [0, 1, 2], list: [3, 1, 2] },
    { key: '4', actor: 'maid', from: 4, open: [0, 1, 2], list: [3, 1, 0] },
    { key: '4', actor: 'maid', from: 4, open: [], list: [3] },
    { key: '5', actor: 'maid', from: 4, open: [0, 1, 2, 3], list: [] },
  ];
  for (const r of rows) {
    it(`key ${r.key}, ${r.actor} from room ${r.from}, gates [${r.open}] open: [${r.list}]`, () => {
      assert.deepEqual(hopList(r.key, r.actor, r.from, gates(...r.open)), r.list);
    });
  }
});

describe('the facing rule', () => {
  // Only the x values decide: the second row also climbs by 9 and still faces right. With equal x
  // there is no direction to derive, so the scale passed in comes back, even for reversed art.
  const rows = [
    { name: 'leftwards', from: { x: 10, y: 0 }, to: { x: -5, y: 0 }, scale: 1, normal: true, sign: -1 },
    { name: 'rightwards', from: { x: -5, y: 0 }, to: { x: 10, y: 9 }, scale: -1, normal: true, sign: 1 },
    { name: 'leftwards, reversed art', from: { x: 10, y: 0 }, to: { x: -5, y: 0 }, scale: 1, normal: false, sign: 1 },
    {
      name: 'straight up keeps the scale',
      from: { x: 3, y: 0 },
      to: { x: 3, y: 90 },
      scale: -1,
      normal: false,
      sign: -1,
    },
  ];
  for (const r of rows) it(r.name, () => assert.equal(checkOrientation(r.from, r.to, r.scale, r.normal), r.sign));
});

/** Level 35 from `setPass`, the tour over. */
function enter(): { k: SceneKit; level: pass_35 } {
  // The level called 35 is entered as pass 40. The assignment inside the expression hands the
  // scene to the clean-up hook before `enterLevel` can fail.
  const k = (kit = openLevelScene(savedBefore(40)));
  return { k, level: enterLevel<pass_35>(k, 40, 0.5) };
}

describe('level 35: the bait', () => {
  it('lowered and raised again: its collider follows a second later, the lock clears, nobody hops', () => {
    const { k, level } = enter();
    const collider = k.part('yuer').getComponent(BoxCollider)!;
    // A function and not a stored list, so the rooms are read when the check is made.
    const sharks = () => [level.SharkAreaNum, level.BlueSharkAreaNum, level.playerAreaNum];
    k.pull('pin2', 150);
    assert.equal(k.app.data.BannedClick, true);
    assert.equal(collider.enabled, false);
    // Just over the one second the bait needs, so the collider has moved to its lowered place.
    k.run(1.05);
    assert.deepEqual([collider.offset.x, collider.offset.y, collider.enabled], [0, 0, true]);
    k.run(0.1);
    assert.equal(k.app.data.BannedClick, false, 'no row applies: the lock clears at once');
    k.pull('pin2', 0);
    assert.equal(k.names('anim').at(-1), 'diaoxian3');
    k.run(1.05);
    assert.deepEqual([collider.offset.y, k.app.data.BannedClick], [200, false]);
    // With only gate 1 open, red in 1, blue in 3 and she in 4 all get empty routes for key 2, so
    // the start rooms still stand.
    assert.deepEqual(sharks(), [1, 3, 4]);
  });

  it('touched by her: she dies and the attempt is lost; a second touch does nothing', () => {
    const { k, level } = enter();
    k.pull('pin2', 150);
    k.run(1.2);
    const bait = k.part('yuer');
    const her = level.mermaidNode!;
    her.setPosition(bait.x, bait.y);
    k.run(0.1);
    assert.equal(k.names('anim').at(-1), 'siwang');
    assert.equal(level.isOver, true);
    // She is taken off the bait first, so that the next contact can come from the shark alone.
    her.setPosition(0, 600);
    k.run(0.1);
    const shark = level.sharkDB!.node;
    // A movement still running would carry the shark off the spot it is put on next.
    shark.stopAllActions();
    shark.setPosition(bait.x, bait.y);
    k.run(0.6);
    assert.equal(shark.active, true, 'the spent bait takes no shark');
    assert.equal(k.names('gameOver').length, 1);
  });
});
