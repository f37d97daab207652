/*
 * Plays level 27 in a test scene and checks how each pin event ends. The table cases put her, the
 * shark and the pins straight into a situation, send one event and compare the outcome with the
 * row. The later cases pull the pins instead and follow the waterfall, the patrol and the lock
 * over scene time. One scene kit is shared by them all, and each case that needs the level enters
 * it anew, so no state carries over.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { enterLevel, openLevelScene, sendAndWatch } from '../testing/level-scene.ts';
import type { SceneKit } from '../testing/sea-scene-kit.ts';
import { dashTime, FALL_FULL, FALL_SHORT, PASS_27_CELLS, type pass_27 } from './pass-27.ts';

const PLAY = 37;

let k: SceneKit;
before(() => {
  k = openLevelScene();
});
after(() => k.stop());

function enter(): pass_27 {
  return enterLevel<pass_27>(k, PLAY, 0.05);
}

/**
 * One row: the event, the situation ("M3 gone p1 p4": her cell, the shark gone or patrolling from its
 * start, the pins open) and what comes of it: "won", "caught", "lost" (she cries), "dies" (the blade),
 * or "on M.." (the input free again, she rests there).
 */
const ROWS: [ev: string, situation: string, outcome: string][] = [
  ['pin1-0', 'M0 gone p2 p3', 'dies'],
  ['pin1-0', 'M0 gone p2 p5', 'won'],
  ['pin1-0', 'M0 p2', 'caught'],
  ['pin1-0', 'M0 gone p2', 'on M4'],
  ['pin1-0', 'M0', 'on M3'],
  ['pin1-0', 'M3 gone p4 p5', 'won'],
  ['pin1-0', 'M3', 'on M0'],
  ['pin2-0', 'M3 gone p3', 'dies'],
  ['pin2-0', 'M3', 'caught'],
  ['pin2-0', 'M3 gone p5', 'won'],
  ['pin2-0', 'M3 gone', 'on M4'],
  ['pin2-0', 'M0', 'on M0'],
  ['pin3-0', 'M4 gone', 'dies'],
  ['pin3-0', 'M0 gone', 'on M0'],
  ['pin4-0', 'M0', 'caught'],
  ['pin4-0', 'M3 p1', 'caught'],
  ['pin4-0', 'M0 gone p5', 'won'],
  ['pin4-0', 'M0 gone', 'on M1'],
  ['pin4-0', 'M3 gone', 'on M3'],
  ['pin5-0', 'M0', 'lost'],
  ['pin5-0', 'M0 gone p4', 'won'],
  ['pin5-0', 'M1 gone', 'won'],
  ['pin5-0', 'M3 gone p1 p4', 'won'],
  ['pin5-0', 'M4 gone', 'won'],
  ['pin5-0', 'M0 gone', 'on M0'],
];

describe('level 27: every row of its event table', () => {
  for (const [ev, sit, outcome] of ROWS) {
    it(`${ev} with ${sit}: ${outcome}`, () => {
      const level = enter();
      const words = sit.split(' ');
      const M = Number(words[0]!.slice(1));
      // The cell number and her position are set together, since the table reads the number while
      // the moves and contacts work on the node.
      level._curPosState = M;
      const p = PASS_27_CELLS[M]!;
      level.mermaidNode?.setPosition(p.x, p.y);
      if (words.includes('gone')) {
        const shark = k.part('shark');
        shark.stopAllActions();
        shark.active = false;
        // The flag goes with the hidden node, as after a real sweep: the table judges by the node,
        // the knife event by the flag.
        level.isSharkDeath = true;
      }
      // Writing the flags directly fires no pin callback, so a row with p2 starts without a
      // visible waterfall. Pins not named in the row are set closed.
      for (let i = 1; i <= 5; i++) level.organData[i - 1]!.isSwitch1 = words.includes(`p${i}`);
      const { has, story } = sendAndWatch(k, level, ev);
      if (outcome.startsWith('on')) {
        // Five seconds outlast the longest swim that ends in rest, two legs of 1 s, and leave time
        // for a late contact to show.
        k.run(5);
        assert.ok(!has('gameWin') && !has('gameOver'), story());
        assert.equal(k.app.data.BannedClick, false, 'the input is free again');
        // In "on M4" the digit stands at index 4.
        assert.equal(level._curPosState, Number(outcome.slice(4)));
        return;
      }
      k.until(() => has('gameWin') || has('gameOver'), 10);
      // Being caught is told from the other losses by the dajia sound, and those two from each
      // other by the animation, so a wrong kind of loss fails too.
      const want: Record<string, boolean> = {
        won: has('gameWin'),
        caught: has('gameOver') && has('sound', 'dajia'),
        lost: has('gameOver') && has('anim', 'ku') && !has('sound', 'dajia'),
        dies: has('gameOver') && has('anim', 'siwang') && !has('sound', 'dajia'),
      };
      assert.ok(want[outcome], story());
    });
  }
});

describe('level 27: the waterfall and the shark', () => {
  it('the dash to cell 1 takes 0.2, 0.5 or 1 s by how far the shark is', () => {
    // The pairs 59 and 60, 129 and 130 fix both limits as belonging to the slower time.
    for (const [d, s] of [
      [50, 0.2],
      [59, 0.2],
      [60, 0.5],
      [100, 0.5],
      [129, 0.5],
      [130, 1],
      [250, 1],
    ] as const)
      assert.equal(dashTime(d), s, `d ${d}`);
  });

  it('reaches the blade only with pin3 open, in either order, and hides with pin2 closed', () => {
    const level = enter();
    const fall = k.part('waterFall');
    const reach = () => (fall.active ? { scaleY: fall.scaleY, y: fall.y } : null);
    k.pull('pin2', -110);
    assert.deepEqual(reach(), FALL_SHORT);
    k.pull('pin3', -110);
    assert.deepEqual(reach(), FALL_FULL);
    k.pull('pin3', 0);
    assert.deepEqual(reach(), FALL_SHORT);
    k.pull('pin2', 0);
    assert.equal(reach(), null);
    assert.equal(level.isShowWaterFall, false);
    // The opposite order: pin3 opens while the fall is hidden and takes effect when pin2 shows it.
    k.pull('pin3', -110);
    k.pull('pin2', -110);
    assert.deepEqual(reach(), FALL_FULL);
  });

  it('sweeps the patrol onto the blade at its first return to cell 4 with both pins open, freeing the input', () => {
    const level = enter();
    const start = k.nowMs();
    k.pull('pin2', -110);
    k.pull('pin3', -110);
    const shark = k.part('shark');
    k.until(() => !shark.active, 8);
    assert.equal(shark.active, false);
    // The shark starts at cell 4 and is tested there after two legs of 3 s, so it cannot vanish
    // before 6 s.
    assert.ok(k.nowMs() - start > 6000, 'not before the patrol is back');
    assert.equal(level.isSharkDeath, true);
    assert.equal(k.app.data.BannedClick, false);
  });

  it('her death on the blade frees the input until the loss once the shark is gone', () => {
    enter();
    k.pull('pin2', -110);
    k.pull('pin3', -110);
    k.until(() => !k.part('shark').active, 8);
    // She is still at cell 0 with pins 2 and 3 open, so this pull sends her to the blade by way of
    // cell 3.
    k.pull('pin1', 120);
    k.until(() => k.names('anim').at(-1) === 'siwang', 3);
    const died = k.nowMs();
    assert.equal(k.app.data.BannedClick, false, 'free right after the blade');
    k.until(() => k.app.data.BannedClick === true, 2);
    assert.ok(Math.abs(k.nowMs() - died - 1300) < 40, 'locked again by the loss 1.3 s later');
  });

  it('with only one of the two pins open the patrol goes on', () => {
    enter();
    k.pull('pin2', -110);
    // More than two full rounds of 6 s, so the shark has passed the test at cell 4 twice.
    k.run(13);
    assert.equal(k.part('shark').active, true);
  });
});
