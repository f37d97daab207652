/*
 * Plays level 22 in a scene kit and checks where she ends up, which ending is logged and when. The
 * table rows run pulls and waits, then compare her station number and the logged endings; two
 * further cases drive the waterfall by pin offset and raise the "shark" event by hand. Every case
 * opens its own scene and leaves it in the shared variable, so that the hook after the case can
 * stop it.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Node } from '../../engine/testing.ts';
import { savedBefore } from '../testing/level-lines.ts';
import { enterLevel, openLevelScene } from '../testing/level-scene.ts';
import type { SceneKit, SolutionStep } from '../testing/sea-scene-kit.ts';
import type { pass_22 } from './pass-22.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

function enter(): { k: SceneKit; level: pass_22 } {
  // Stored in the module variable before the level is entered, so the scene is still stopped if
  // entering throws.
  const k = (kit = openLevelScene(savedBefore(2)));
  return { k, level: enterLevel<pass_22>(k, 2, 0.3) };
}

const results = (k: SceneKit) => k.log.filter((r) => r.kind === 'gameWin' || r.kind === 'gameOver').map((r) => r.kind);
const at = (n: Node) => ({ x: Math.round(n.x), y: Math.round(n.y) });

describe('level 22', () => {
  const rows: {
    name: string;
    steps: SolutionStep[];
    her: number;
    result: ('gameWin' | 'gameOver')[];
    never?: string[];
  }[] = [
    {
      name: 'pin3 carries her across and back again',
      steps: [
        { pull: 'pin3', to: 260 },
        { unlock: 2 },
        { pull: 'pin3', to: 0 },
        { pull: 'pin3', to: 260 },
        { unlock: 2 },
      ],
      her: 0,
      result: [],
    },
    {
      name: 'pin1 opens the shark\u2019s way but not the input lock: pin2 past 450 turns it to her',
      steps: [{ pull: 'pin1', to: -260 }, { pull: 'pin2', to: 465, by: 40 }, { wait: 4 }],
      her: 0,
      result: ['gameOver'],
      never: ['eat'],
    },
    {
      name: 'pin2 first with the shark shut away opens only the waterfall; then pin3 carries her on to the food',
      steps: [{ pull: 'pin2', to: 250 }, { pull: 'pin3', to: 260 }, { wait: 2.2 }],
      her: 3,
      result: [],
    },
  ];
  for (const row of rows) {
    it(row.name, () => {
      const { k, level } = enter();
      // Entries logged while the level was opening lie before this mark and cannot trip the
      // `never` check.
      const from = k.log.length;
      k.play(row.steps);
      assert.equal(level._curPosState, row.her);
      assert.deepEqual(results(k), row.result);
      for (const name of row.never ?? []) assert.ok(!k.log.slice(from).some((r) => r.name === name), `no ${name}`);
    });
  }

  it('the waterfall stays hidden until pin2 first opens, opens on every opening and closes at 230 or less', () => {
    const { k, level } = enter();
    const fall = level.waterFall as Node;
    // 220 is short of the switch at 230, so the node keeps the hidden state that setUp gave it.
    k.pull('pin2', 220);
    assert.equal(fall.active, false);
    k.pull('pin2', 250);
    k.run(0.2);
    assert.equal(fall.active, true);
    assert.ok(fall.height > 0, 'open');
    k.pull('pin2', 200);
    k.run(0.3);
    assert.equal(fall.height, 0, 'closed');
    k.pull('pin2', 250);
    k.run(0.3);
    assert.ok(fall.height > 0, 'open again');
    // Two openings, at 250 both times, give two plays; the close at 200 between them adds none.
    assert.equal(k.names('sound').filter((s) => s === 'shuiliu').length, 2);
  });

  it('"shark" puts the shark at her station at once, "xiao" 2 s later and gameOver 3 s later', () => {
    const { k, level } = enter();
    const shark = level.shark?.node as Node;
    // Station 2 is (-93, 188), which is where the shark must stand before any time has run.
    level._curPosState = 2;
    level.callback({ type: 'shark' });
    assert.deepEqual(at(shark), { x: -93, y: 188 });
    const t0 = k.nowMs();
    k.run(3.1);
    // The 17 ms of slack is about one frame at 60 frames a second, since timed steps land on
    // frames.
    assert.ok(Math.abs(k.at('anim', 'xiao') - t0 - 2000) <= 17);
    assert.ok(Math.abs(k.at('gameOver') - t0 - 3000) <= 17);
    assert.equal(level.isOver, false);
  });
});
