/*
 * Runs the level in a real scene and checks where its branches end. Each case enters the level,
 * writes the state that earlier pulls would have left straight into the level's fields, and then
 * calls releaseStone or openPin itself. Engine time is run past the longest chain of moves before
 * positions, flags and the win or loss log are compared. Pin dragging and trigger thresholds are
 * therefore not exercised here.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';
import { PASS_29_POINTS, type pass_29, STONE_LOW, STONE_TALL } from './pass-29.ts';

/**
 * Kept outside the tests so that afterEach can stop the scene even when an assertion throws.
 */
let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

function enter(): { k: SceneKit; level: pass_29 } {
  const k = (kit = startSceneKit({ shippedLevels: true }));
  k.run(1.2);
  k.closePopups();
  k.scene.closeIndex();
  // The scene knows this level by 38, not by the 29 in its name.
  k.scene.setPass(38);
  k.until(() => k.scene.passNode !== null, 1);
  // The level-start guide clears the input lock when it ends.
  k.run(5);
  return { k, level: k.app.passJs as pass_29 };
}

/**
 * Keeps the order of the log; an empty list means the level is still undecided.
 */
const results = (k: SceneKit) => k.log.filter((r) => r.kind === 'gameWin' || r.kind === 'gameOver').map((r) => r.kind);
/**
 * A tolerance of under one unit on each axis absorbs rounding in the moves.
 */
const near = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.abs(a.x - b.x) < 1 && Math.abs(a.y - b.y) < 1;

describe('level 29: where the stone comes to rest', () => {
  const cases = [
    { name: 'pin 2 halfway down: on her', lower: true, sharkTag: 0, dead: false, result: ['gameOver'], stone: null },
    {
      name: 'the shark lured aside: it dies, the stone rests low',
      lower: false,
      sharkTag: 1,
      dead: true,
      result: [],
      stone: STONE_LOW,
    },
    {
      name: 'the shark at its start: it dies, the stone stands tall',
      lower: false,
      sharkTag: 0,
      dead: true,
      result: [],
      stone: 'tall',
    },
  ] as const;
  for (const c of cases)
    it(c.name, () => {
      const { k, level } = enter();
      // These two fields alone choose the branch in releaseStone, and lower wins over the shark's
      // position.
      level.jg2Islower = c.lower;
      level.sharkPosTag = c.sharkTag;
      level.releaseStone();
      // The tall stone takes longest: 0.1 + 1 + 0.5 s of rolling, then 0.2 + 0.5 + 1 s to settle,
      // 3.3 s in all.
      k.run(4);
      assert.equal(level.sharkIsDead, c.dead);
      assert.deepEqual(results(k), c.result);
      const stone = level.partsNode[0]!;
      if (c.stone === null) assert.equal(stone.active, false);
      else if (c.stone === 'tall') {
        assert.equal(level.stonePosTag, 1);
        // The level lowers the node by half its height when it moves the anchor to the base, so
        // the resting y is below STONE_TALL.y.
        assert.ok(near(stone, { x: STONE_TALL.x, y: STONE_TALL.y - stone.height / 2 }));
        assert.equal(stone.scaleY, 2);
      } else {
        assert.equal(level.stonePosTag, 0);
        assert.ok(near(stone, c.stone));
      }
      // A case without a result must hand input back, or the player would be stuck.
      if (!c.result.length) assert.equal(k.app.data.BannedClick, false);
    });
});

describe('level 29: pins 2 and 3 open her way', () => {
  const her = (level: pass_29) => ({ x: level.mermaidNode!.x, y: level.mermaidNode!.y });
  const cases: {
    name: string;
    dead: boolean;
    stone: number;
    pin4: boolean;
    result: string[];
    at?: { x: number; y: number } | 'food';
  }[] = [
    {
      name: 'shark dead, stone low, pin 4 open: straight to the food',
      dead: true,
      stone: 0,
      pin4: true,
      result: ['gameWin'],
    },
    {
      name: 'shark dead, stone low: she waits at point 2',
      dead: true,
      stone: 0,
      pin4: false,
      result: [],
      at: PASS_29_POINTS[2],
    },
    {
      name: 'stone tall: she cries at point 1',
      dead: true,
      stone: 1,
      pin4: false,
      result: ['gameOver'],
      at: PASS_29_POINTS[1],
    },
    { name: 'shark alive: it swims to her', dead: false, stone: 0, pin4: false, result: ['gameOver'] },
  ];
  for (const c of cases)
    it(c.name, () => {
      const { k, level } = enter();
      level.sharkIsDead = c.dead;
      // Hides the shark as the stone's kill would, so that the scene agrees with the flag.
      if (c.dead && level.sharkDB) level.sharkDB.node.active = false;
      level.stonePosTag = c.stone;
      const four = level.organData[3]!;
      four.isOpen = c.pin4;
      // Index 2 is pin 3; with it already open, openPin(2) finds both pins open and picks one of
      // the joint outcomes.
      level.organData[2]!.isOpen = true;
      level.openPin(2);
      // The shark's catch is the slowest to end: 0.7 + 0.4 s of swimming and 2 s until the loss,
      // 3.1 s.
      k.run(4);
      assert.deepEqual(results(k), c.result);
      if (c.at && c.at !== 'food') assert.ok(near(her(level), c.at), JSON.stringify(her(level)));
    });

  it('pin 3 alone with the shark alive lures it 110 aside and frees input', () => {
    const { k, level } = enter();
    const shark = level.sharkDB!.node;
    const x0 = shark.x;
    level.openPin(3);
    // The lure takes 0.7 s, so one second also covers the step that releases the lock.
    k.run(1);
    assert.equal(level.sharkPosTag, 1);
    assert.ok(Math.abs(shark.x - (x0 - 110)) < 1e-6);
    assert.equal(k.app.data.BannedClick, false);
  });
});
