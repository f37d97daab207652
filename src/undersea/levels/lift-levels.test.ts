/*
 * Runs the lift reactions of prefabs 4 and 8 inside a real scene. `enter` opens a level, and a
 * table row then places her and the shark by tag and position and calls `liftReport` directly, so
 * no test has to wait for the lift to travel. What the report does at once is checked first, and
 * where a row gives `ends`, the finished moves are checked 1.3 s later. The second suite works
 * through a pin pull instead and looks at the tags left after it. Each test starts its own kit,
 * which the shared `kit` variable hands to `afterEach` for stopping.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Node } from '../../engine/testing.ts';
import type { OrganConfig } from '../level/level-contract.ts';
import { savedBefore } from '../testing/level-lines.ts';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';
import type { PushDirection, PushFlag } from './pass-4.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/**
 * Just the members these tests touch. `enter` casts through `unknown`, so the compiler does not
 * compare this shape with the level classes, and a renamed member shows up only when the tests
 * run.
 */
interface LiftLevel {
  playerPosTag: number;
  sharkPosTag: number;
  organData: OrganConfig[];
  mermaidNode: Node | null;
  sharkDB: { node: Node } | null;
  liftReport(p: { x: number; y: number }, d: PushDirection, f: PushFlag): void;
}

/**
 * Maps a prefab number to its play number. `setPass` takes the play number, so prefab 4 is entered
 * as 18 and prefab 8 as 10.
 */
const PLAY = { 4: 18, 8: 10 } as const;

/**
 * Saved progress is prepared for that play number, and the index is closed before `setPass`. The
 * level object is read last, because `passNode` may take up to a second to appear.
 */
function enter(prefab: 4 | 8): { k: SceneKit; level: LiftLevel } {
  const play = PLAY[prefab];
  const k = (kit = startSceneKit({ shippedLevels: true, stored: savedBefore(play) }));
  k.run(0.2);
  k.closePopups();
  k.scene.closeIndex();
  k.scene.setPass(play);
  k.until(() => k.scene.passNode !== null, 1);
  k.play([{ unlock: 8 }]);
  return { k, level: k.app.passJs as unknown as LiftLevel };
}

/**
 * Optional expectations are checked only when a row gives them. `herY`, `sharkY`, the tags and
 * `lock` describe the moment right after the report; `ends` describes the rest position.
 */
interface Row {
  name: string;
  prefab: 4 | 8;
  her?: { tag: number; y: number; x?: number };
  shark?: { tag: number; y: number };
  /**
   * Pin index to switch state, written to that pin's record before the report, so no pin has to be
   * pulled.
   */
  kept?: Record<number, 1 | 2>;
  report: { y: number; d: PushDirection; f?: PushFlag };
  stop: boolean;
  herY?: number;
  sharkY?: number;
  herTag?: number;
  sharkTag?: number;
  lock?: boolean;
  /** Where each is once the moves have run. */
  ends?: { her?: [number, number]; shark?: [number, number] };
}

describe('the lift reactions: direction, riders and flags', () => {
  // In these rows direction 1 is down and 2 is up; flag 1 marks the top limit and 2 the bottom
  // one. A rider ends 100 above the reported height: a report at -150 puts her at -50, and one at
  // -246 puts her at -146.
  const rows: Row[] = [
    {
      name: 'down with her above: she rides',
      prefab: 4,
      her: { tag: 0, y: 0 },
      report: { y: -150, d: 1 },
      stop: false,
      herY: -50,
    },
    {
      name: 'down with her below: stop, she stays',
      prefab: 4,
      her: { tag: 0, y: 0 },
      report: { y: 20, d: 1 },
      stop: true,
      herY: 0,
    },
    {
      name: 'up with her below: no stop, no ride',
      prefab: 4,
      her: { tag: 0, y: 0 },
      report: { y: 20, d: 2 },
      stop: false,
      herY: 0,
    },
    {
      name: 'down with the shark below: stop',
      prefab: 4,
      her: { tag: 3, y: 43 },
      shark: { tag: 0, y: -50 },
      report: { y: 0, d: 1 },
      stop: true,
      sharkY: -50,
    },
    {
      name: 'the shark away from the lift is no rider',
      prefab: 4,
      her: { tag: 3, y: 43 },
      shark: { tag: 3, y: 0 },
      report: { y: -50, d: 2 },
      stop: false,
      sharkY: 0,
    },
    {
      name: 'past 130 with her on it: she steps off to the ledge',
      prefab: 4,
      her: { tag: 0, y: 0 },
      report: { y: 140, d: 2 },
      stop: false,
      herTag: 2,
      ends: { her: [208, 297] },
    },
    {
      name: 'past 130 with the shark on it: it steps off under the lock',
      prefab: 4,
      her: { tag: 3, y: 43 },
      shark: { tag: 0, y: 0 },
      report: { y: 140, d: 2 },
      stop: false,
      sharkTag: 2,
      lock: true,
      ends: { shark: [208, 297] },
    },
    {
      name: 'at the top limit she rides and takes tag 4',
      prefab: 8,
      her: { tag: 0, y: -146 },
      report: { y: -200, d: 2, f: 1 },
      stop: false,
      herY: -100,
      herTag: 4,
    },
    {
      name: 'at the bottom limit she is back at tag 0',
      prefab: 8,
      her: { tag: 4, y: 200 },
      report: { y: -246, d: 1, f: 2 },
      stop: false,
      herY: -146,
      herTag: 0,
    },
    {
      name: 'at the top with the lookout pin in state 1 she moves on by herself',
      prefab: 8,
      her: { tag: 0, y: -146 },
      shark: { tag: 9, y: -600 },
      kept: { 3: 1 },
      report: { y: -200, d: 2, f: 1 },
      stop: false,
      herTag: 3,
      lock: true,
      ends: { her: [170, 76] },
    },
    {
      name: 'down below -160 with the shark at its lookout: the lookout pin again sends it to the lift',
      prefab: 8,
      her: { tag: 1, y: -141, x: 69 },
      shark: { tag: 5, y: 95 },
      kept: { 1: 2, 3: 1 },
      report: { y: -200, d: 1 },
      stop: false,
      sharkTag: 0,
      ends: { shark: [-35, -150] },
    },
  ];
  for (const row of rows) {
    it(`level ${row.prefab}: ${row.name}`, () => {
      const { k, level } = enter(row.prefab);
      const her = level.mermaidNode!;
      const shark = level.sharkDB!.node;
      // Tag and position are separate state, so a row must set both to put her somewhere; x keeps
      // the level's value unless the row names one.
      if (row.her) {
        level.playerPosTag = row.her.tag;
        her.y = row.her.y;
        if (row.her.x !== undefined) her.x = row.her.x;
      }
      if (row.shark) {
        level.sharkPosTag = row.shark.tag;
        // Tag 5 also needs its own x. The other shark rows keep the x the shark already has and
        // change only y.
        if (row.shark.tag === 5) shark.setPosition(-269, 95);
        shark.y = row.shark.y;
      }
      for (const [i, state] of Object.entries(row.kept ?? {})) level.organData[Number(i)]!.switchType = state;
      const lift = level.organData[0]!.js as unknown as { stop: boolean };
      // x is the same for each row; height, direction and flag are what vary. A missing flag is
      // sent as 0.
      level.liftReport({ x: -85, y: row.report.y }, row.report.d, row.report.f ?? 0);
      // No frame has run since the report, so these checks see only what `liftReport` did
      // synchronously. Tags and the lock change here, before the walk they announce.
      assert.equal(lift.stop, row.stop, 'stop');
      if (row.herY !== undefined) assert.equal(her.y, row.herY, 'her y');
      if (row.sharkY !== undefined) assert.equal(shark.y, row.sharkY, 'shark y');
      if (row.herTag !== undefined) assert.equal(level.playerPosTag, row.herTag, 'her tag');
      if (row.sharkTag !== undefined) assert.equal(level.sharkPosTag, row.sharkTag, 'shark tag');
      if (row.lock !== undefined) assert.equal(k.app.data.BannedClick, row.lock, 'lock');
      if (!row.ends) return;
      // Long enough for the moves in these rows to finish, so the end points can be compared
      // exactly.
      k.run(1.3);
      if (row.ends.her) assert.deepEqual([her.x, her.y], row.ends.her);
      if (row.ends.shark) assert.deepEqual([shark.x, shark.y], row.ends.shark);
      assert.equal(k.app.data.BannedClick, false, 'the lock clears when the move ends');
    });
  }
});

describe('level 4: pins run again after the waterfall', () => {
  // The rows differ only in the record of pin 3. Without a kept state she stops at tag 3; with
  // state 2 the same pull carries both her and the shark on to tag 4.
  const rows = [
    { name: 'states never reported do nothing', kept3: undefined, herTag: 3, sharkTag: 3 },
    { name: 'a kept state 2 of pin 3 sends her on to the food', kept3: 2 as const, herTag: 4, sharkTag: 4 },
  ];
  for (const row of rows) {
    it(row.name, () => {
      const { k, level } = enter(4);
      // She is put on the ledge by hand, tag and position together, so the pull is the first thing
      // that happens in the test.
      level.playerPosTag = 2;
      level.mermaidNode!.setPosition(208, 297);
      if (row.kept3) level.organData[3]!.switchType = row.kept3;
      k.pull('jg3', 130);
      k.run(0.5);
      assert.equal(level.playerPosTag, row.herTag);
      assert.equal(level.sharkPosTag, row.sharkTag);
      // Only the row that ends at tag 3 has a resting place to compare.
      if (row.herTag === 3) assert.deepEqual([level.mermaidNode!.x, level.mermaidNode!.y], [194, 43]);
    });
  }
});
