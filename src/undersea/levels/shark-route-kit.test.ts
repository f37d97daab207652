/*
 * Checks the shark-route levels in two ways: the pure choice of rows by `decide`, and what the
 * running scene makes of that choice. Short case strings are parsed into a `RouteState`, which is
 * first handed to the level's table and then written onto a freshly entered level before the same
 * event is sent. The result is read from the scene's log, the input lock and the cell fields. A
 * second, smaller suite drives the pins by pulling them instead, since the flags' own upkeep is
 * bypassed when a case writes them directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Node } from '../../engine/testing.ts';
import { enterLevel, openLevelScene, sendAndWatch } from '../testing/level-scene.ts';
import type { SceneKit } from '../testing/sea-scene-kit.ts';
import { PASS_33_ROWS } from './pass-33.ts';
import { PASS_34_ROWS } from './pass-34.ts';
import { decide, ROUTE_CELLS, type RouteRow, type RouteState, type SharkRoutePass } from './shark-route-kit.ts';

/**
 * One decision row: the event, the situation ("M0 S4 F5 fed A1 C2": cells, her hunger, the flags set),
 * the rows that answer, and what comes of it: "won", "caught", "lost" (she cries: food lost or cell 3
 * unfed), or "on M.. S.. [F..]" (the input free again, everyone resting there).
 */
type Case = [ev: string, situation: string, rows: string, outcome: string];

/**
 * Starts from defaults and lets each word override one, so a case names only what differs. "M3 S0
 * B1 C1" gives M 3, S 0, F 5 with B1 and C1 true. The food defaults to cell 5, its place after the
 * drop, while the level itself starts it at cell 2; a case about the time before the drop must
 * therefore say F2.
 */
function situation(text: string): RouteState {
  const s: RouteState = {
    M: 0,
    S: 1,
    F: 5,
    fed: false,
    A1: false,
    A2: false,
    B1: false,
    B2: false,
    C1: false,
    C2: false,
    C3: false,
  };
  for (const t of text.split(' ')) {
    const cell = /^([MSF])(-?\d)$/.exec(t);
    // A cell is one digit with an optional minus. Any word that is neither a cell nor "fed" is set
    // as a flag without a check, so a misspelt flag leaves the intended one false and raises no
    // error here.
    if (cell) s[cell[1] as 'M' | 'S' | 'F'] = Number(cell[2]);
    else if (t === 'fed') s.fed = true;
    else (s as unknown as Record<string, boolean>)[t] = true;
  }
  return s;
}

/**
 * Each entry gives the flag's name in a case, the pin's index in `organData` and the record field
 * that holds it. The mapping must agree with the level's `state` getter, which reads the same
 * fields back for `decide`.
 */
const FLAGS: [keyof RouteState, number, string][] = [
  ['A1', 0, 'isSwitch1'],
  ['A2', 0, 'isSwitch2'],
  ['B1', 1, 'isSwitch1'],
  ['B2', 1, 'isSwitch2'],
  ['C1', 2, 'isSwitch1'],
  ['C2', 2, 'isSwitch2'],
  ['C3', 2, 'isSwitch3'],
];

/**
 * Compares row numbers in order, without a scene. "7,7+" means both rows of group 7 hold, "1+"
 * that only the companion row does, and "3,then" that the closing row follows the chosen group.
 */
function rowsCase(table: readonly RouteRow[], c: Case): void {
  const [ev, sit, rows] = c;
  // An empty string split on commas gives one empty entry, not an empty list, so the case where no
  // row answers is handled apart.
  assert.deepEqual(
    decide(table, ev, situation(sit)).map((r) => r.n),
    rows === '' ? [] : rows.split(','),
  );
}

/** Sets the situation on the running level, sends the event and watches what comes of it. */
function playCase(k: SceneKit, play: number, c: Case): void {
  const [ev, sit, , outcome] = c;
  const level = enterLevel<SharkRoutePass>(k, play, 0.1);
  const s = situation(sit);
  // A cell number with no entry in `ROUTE_CELLS` leaves the node where it stands.
  const place = (n: Node | null | undefined, cell: number) => {
    const p = ROUTE_CELLS[cell];
    if (n && p) n.setPosition(p.x, p.y);
  };
  // These are written after entry because `setUp` sets them to M 0, S 1, F 2. Cell numbers and
  // node places must change together: the rows and the facing go by the numbers, while the swims
  // move the nodes.
  level._curPosState = s.M;
  level._curSharkState = s.S;
  level._curFoodState = s.F;
  level.is_full = s.fed;
  place(level.mermaidNode, s.M);
  place(k.part('shark'), s.S);
  const food = k.part('food');
  // When she is fed the food node goes, but `_curFoodState` keeps the parsed number, 5 unless the
  // case says otherwise.
  if (s.fed) food.destroy();
  else place(food, s.F);
  // Writing the fields directly skips the switch callbacks, which would send pin events of their
  // own and start moves before the one under test. All seven are written, so false ones are set
  // too.
  for (const [flag, pin, field] of FLAGS) level.organData[pin]![field] = s[flag];
  k.run(0.05);
  const { has, story } = sendAndWatch(k, level, ev);
  if (outcome.startsWith('on')) {
    // At one second a cell, 3.5 seconds leaves room for three swims in a row before the resting
    // places are compared.
    k.run(3.5);
    const want = situation(outcome.slice(3));
    assert.ok(!has('gameWin') && !has('gameOver'), story());
    assert.equal(k.app.data.BannedClick, false, 'the input is free again');
    assert.deepEqual([level._curPosState, level._curSharkState], [want.M, want.S], `M and S after ${ev}: ${story()}`);
    // The food is compared only when the outcome names it; otherwise `want.F` would be just the
    // default 5. M and S have no such guard, so an "on" outcome must name both.
    if (/F\d/.test(outcome)) assert.equal(level._curFoodState, want.F);
    return;
  }
  k.until(() => has('gameWin') || has('gameOver'), 8);
  // Both losses end in `gameOver`; the sound "dajia" tells a catch from a loss by crying, which
  // must show the "ku" animation without that sound.
  if (outcome === 'won') assert.ok(has('gameWin') && !has('sound', 'dajia'), story());
  else if (outcome === 'caught') assert.ok(has('gameOver') && has('sound', 'dajia'), story());
  else if (outcome === 'lost') assert.ok(has('gameOver') && has('anim', 'ku') && !has('sound', 'dajia'), story());
  else assert.fail(`unknown outcome ${outcome}`);
}

/**
 * In an event name the second number is the pin's slot: "pin3-1" is pin3 passing its threshold at
 * 320 into the opening state. Groups are tried in the order they first appear in the table, so
 * moving a row there can change which numbers a case must expect.
 */
const CASES_33: Case[] = [
  ['pin3-0', 'M0 S1 F2', 'early', 'on M0 S1 F5'],
  ['pin1-0', 'M0 S1 F2', 'early', 'lost'],
  ['pin2-0', 'M0 S1 F2', 'early', 'caught'],
  ['pin1-0', 'M0 S1', '1', 'lost'],
  ['pin1-0', 'M1 S0', '1', 'caught'],
  ['pin1-0', 'M0 S4', '2', 'lost'],
  ['pin1-0', 'M1 S4 C2', '3', 'won'],
  ['pin1-0', 'M0 S3 B1 C2', '3', 'won'],
  ['pin1-0', 'M3 S0 B1 C1', '4', 'on M3 S2'],
  ['pin1-0', 'M0 S2 B1 C1', '5', 'caught'],
  ['pin1-0', 'M1 S4 B1 C1', '6', 'on M2 S4'],
  ['pin1-0', 'M3 S1 C1', '7', 'on M3 S2'],
  ['pin1-0', 'M2 S4 C1', '7+', 'on M1 S4'],
  ['pin1-0', 'M1 S2 C1', '7,7+', 'caught'],
  ['pin1-0', 'M0 S4 C2', '', 'on M0 S4'],
  ['pin1-1', 'M0 S4', '1', 'lost'],
  ['pin1-1', 'M0 S3 B2', '1', 'lost'],
  ['pin1-1', 'M4 S1', '1+', 'won'],
  ['pin1-1', 'M3 S0 B2', '1+', 'won'],
  ['pin2-0', 'M0 S4 A1', '1', 'won'],
  ['pin2-0', 'M3 S1 A1 C1', '2', 'on M3 S0'],
  ['pin2-0', 'M0 S2 A1 C1', '3', 'caught'],
  ['pin2-0', 'M2 S4 A1', '4', 'on M0 S4'],
  ['pin2-0', 'M0 S4', '5', 'caught'],
  ['pin2-0', 'M4 S0', '5', 'caught'],
  ['pin2-0', 'M3 S4', '6', 'caught'],
  ['pin2-0', 'M3 S1 C3', '7', 'on M3 S0'],
  ['pin2-0', 'M0 S1', '7', 'caught'],
  ['pin2-0', 'M1 S4 C2 C3', '8', 'on M0 S4'],
  ['pin2-1', 'M4 S1 A1 A2', '1', 'won'],
  ['pin2-1', 'M3 S1 A1', '2', 'on M4 S1'],
  ['pin2-1', 'M0 S3 A1', '2+', 'on M0 S4'],
  ['pin2-1', 'M0 S4', '3', 'on M0 S3'],
  ['pin2-1', 'M4 S0', '3+', 'on M3 S0'],
  ['pin2-1', 'M3 S4', '3,then', 'caught'],
  ['pin2-1', 'M4 S3 A1', 'then', 'caught'],
  ['pin3-0', 'M2 S4 A1', '1', 'won'],
  ['pin3-0', 'M0 S2', '2', 'lost'],
  ['pin3-0', 'M2 S0', '2+', 'won'],
  ['pin3-0', 'M0 S4', '', 'on M0 S4'],
  ['pin3-1', 'M0 S4 A1 B1', '1', 'caught'],
  ['pin3-1', 'M2 S4 A1 B1', '1', 'caught'],
  ['pin3-1', 'M0 S4 A1', '2', 'lost'],
  ['pin3-1', 'M1 S4 A1', '3', 'caught'],
  ['pin3-1', 'M0 S4 B1', '4', 'caught'],
  ['pin3-1', 'M1 S4 B1', '5', 'caught'],
  ['pin3-1', 'M0 S1', '6', 'on M0 S4'],
  ['pin3-1', 'M4 S1', '6', 'caught'],
  ['pin3-1', 'M1 S0', '6+', 'on M4 S0'],
  ['pin3-2', 'M3 S4 B1', '1', 'caught'],
  ['pin3-2', 'M0 S3 B1', '2', 'caught'],
  ['pin3-2', 'M1 S3 B1', '3', 'caught'],
  ['pin3-2', 'M4 S3 B1', '4', 'caught'],
  ['pin3-2', 'M4 S0', '5', 'on M4 S3'],
  ['pin3-2', 'M0 S4', '5+', 'on M3 S4'],
  ['pin3-2', 'M0 S3', '5', 'caught'],
];

/**
 * Hunger decides more here than in level 33: each winning case starts fed. With pin1-1 at "M0 S4",
 * the fed mermaid stays while the shark goes to cell 5 by row 8, and the unfed one loses by the
 * same row.
 */
const CASES_34: Case[] = [
  ['pin3-0', 'M0 S1 F2', 'early', 'on M0 S1 F5'],
  ['pin1-0', 'M0 S1 F2', 'early', 'lost'],
  ['pin2-0', 'M0 S1 F2', 'early', 'caught'],
  ['pin1-0', 'M0 S1', '1', 'lost'],
  ['pin1-0', 'M0 S4', '2', 'lost'],
  ['pin1-0', 'M1 S4 C2', '3', 'on M5 S4'],
  ['pin1-0', 'M3 S0 B1 C1', '4', 'on M3 S2'],
  ['pin1-0', 'M0 S2 B1 fed', '5', 'caught'],
  ['pin1-0', 'M1 S4 B1 fed', '6', 'on M2 S4'],
  ['pin1-0', 'M5 S1 fed', '7', 'on M5 S2'],
  ['pin1-0', 'M2 S4 fed', '7+', 'on M1 S4'],
  ['pin1-0', 'M1 S2 fed', '7,7+', 'caught'],
  ['pin1-1', 'M5 S0 B2 fed', '1', 'won'],
  ['pin1-1', 'M4 S1 B2', '1', 'lost'],
  ['pin1-1', 'M5 S3 B2 fed', '2', 'caught'],
  ['pin1-1', 'M0 S4 B2 fed', '3', 'on M0 S3'],
  ['pin1-1', 'M0 S4 B2', '4', 'lost'],
  ['pin1-1', 'M4 S1', '5', 'on M5 S1'],
  ['pin1-1', 'M5 S3 fed', '6', 'on M4 S3'],
  ['pin1-1', 'M5 S4 fed', '7', 'caught'],
  ['pin1-1', 'M0 S4 fed', '8', 'on M0 S5'],
  ['pin1-1', 'M0 S4', '8', 'lost'],
  ['pin2-0', 'M0 S4 A1', '1', 'on M5 S4'],
  ['pin2-0', 'M3 S1 A1 fed', '2', 'on M3 S0'],
  ['pin2-0', 'M0 S2 A1 fed', '3', 'caught'],
  ['pin2-0', 'M2 S4 A1 fed', '4', 'on M0 S4'],
  ['pin2-0', 'M0 S4', '5', 'caught'],
  ['pin2-0', 'M4 S0', '5', 'caught'],
  ['pin2-0', 'M5 S1 C2', '6', 'on M5 S0'],
  ['pin2-0', 'M1 S4 C2', '7', 'on M0 S4'],
  ['pin2-1', 'M4 S1 A1 A2 fed', '1', 'won'],
  ['pin2-1', 'M5 S0 A1 A2 fed', '2', 'won'],
  ['pin2-1', 'M5 S4 A1 A2 fed', '3', 'caught'],
  ['pin2-1', 'M0 S4 A1 A2 fed', '4', 'on M0 S3'],
  ['pin2-1', 'M0 S4 A1 A2', '5', 'lost'],
  ['pin2-1', 'M4 S1 A1', '6', 'lost'],
  ['pin2-1', 'M0 S4 A1 fed', '7', 'on M0 S3'],
  ['pin2-1', 'M0 S3 A1', '8', 'caught'],
  ['pin2-1', 'M4 S3 A1', '9,then', 'caught'],
  ['pin2-1', 'M5 S3 A1 fed', '10', 'caught'],
  ['pin2-1', 'M0 S3', '11', 'on M0 S4'],
  ['pin2-1', 'M4 S0 fed', '11+', 'won'],
  ['pin2-1', 'M4 S3', '11,then', 'caught'],
  ['pin3-0', 'M1 S4 A1', '1', 'on M5 S4'],
  ['pin3-0', 'M2 S4 A1', '2', 'on M5 S4'],
  ['pin3-0', 'M5 S1 A1 fed', '3', 'caught'],
  ['pin3-0', 'M5 S2 fed', '4', 'caught'],
  ['pin3-0', 'M0 S2 fed', '5', 'on M0 S5'],
  ['pin3-0', 'M0 S2', '6', 'lost'],
  ['pin3-0', 'M2 S5 fed', '7', 'caught'],
  ['pin3-0', 'M2 S4 fed', '8', 'on M5 S4'],
  ['pin3-0', 'M2 S4', '9', 'on M5 S4'],
  ['pin3-0', 'M5 S4 fed', '10', 'on M2 S4'],
  ['pin3-1', 'M2 S4 A1 B1', '1', 'caught'],
  ['pin3-1', 'M5 S4 A1 B1 fed', '2', 'caught'],
  ['pin3-1', 'M0 S4 A1', '3', 'lost'],
  ['pin3-1', 'M1 S4 A1', '4', 'caught'],
  ['pin3-1', 'M2 S4 A1', '5', 'caught'],
  ['pin3-1', 'M5 S4 A1 fed', '6', 'caught'],
  ['pin3-1', 'M0 S4 B1', '7', 'caught'],
  ['pin3-1', 'M1 S4 B1', '8', 'caught'],
  ['pin3-1', 'M0 S1', '9', 'on M0 S4'],
  ['pin3-1', 'M1 S0', '9+', 'on M4 S0'],
  ['pin3-2', 'M0 S3 A1 B1', '1', 'caught'],
  ['pin3-2', 'M2 S3 A1 B1', '2', 'caught'],
  ['pin3-2', 'M4 S3 A1 B1', '3', 'caught'],
  ['pin3-2', 'M5 S3 A1 B1 fed', '4', 'caught'],
  ['pin3-2', 'M0 S4 B1', '5', 'caught'],
  ['pin3-2', 'M1 S4 B1', '6', 'caught'],
  ['pin3-2', 'M0 S3 B1', '7', 'caught'],
  ['pin3-2', 'M1 S3 B1', '8', 'caught'],
  ['pin3-2', 'M4 S3 B1', '9', 'caught'],
  ['pin3-2', 'M4 S0', '10', 'on M4 S3'],
  ['pin3-2', 'M0 S4 fed', '10+', 'won'],
  ['pin3-2', 'M0 S1', '10+', 'lost'],
];

// `play` is the number used to enter the level, 42 for level 33 and 43 for level 34; `prefab` only
// names the suite.
for (const [prefab, play, table, cases] of [
  [33, 42, PASS_33_ROWS, CASES_33],
  [34, 43, PASS_34_ROWS, CASES_34],
] as const) {
  describe(`level ${prefab}: every decision row`, () => {
    // One scene serves the whole suite, and `playCase` enters the level anew for each case. The
    // variable is filled in `before`, so it may be read only inside the test callbacks, not while
    // the loop registers them.
    let k: SceneKit;
    before(() => {
      k = openLevelScene();
    });
    after(() => k.stop());
    for (const c of cases) {
      it(`${c[0]} with ${c[1]}: rows ${c[2] || 'none'}, ${c[3]}`, () => {
        // The row choice is checked first, so a wrong choice fails before the slower scene run and
        // is told apart from a wrong move.
        rowsCase(table, c);
        playCase(k, play, c);
      });
    }
  });
}

describe('level 33: the pins and a pause', () => {
  let k: SceneKit;
  before(() => {
    k = openLevelScene();
  });
  after(() => k.stop());
  const enter = () => enterLevel<SharkRoutePass>(k, 42, 0.1);

  // Opening is state 1 and closing back is state 2, and only state 2 sets the flag. Pulling to 160
  // passes 140 and leaves C1 false; returning to 100 makes it true. Going on to 340 reopens slot
  // 0, which clears C1, and opens slot 1; returning to 250 recloses only the threshold at 320,
  // hence C2 alone.
  it('pin3 flags a passage only once it was opened and is closed again', () => {
    const level = enter();
    const C = () => [level.state.C1, level.state.C2, level.state.C3];
    assert.deepEqual(C(), [false, false, false], 'never pulled');
    k.pull('pin3', 160);
    // Longer than the one-second food drop that this first pull starts, so the input lock is
    // released before the next pull.
    k.run(1.2);
    assert.deepEqual(C(), [false, false, false], 'open');
    k.pull('pin3', 100);
    assert.deepEqual(C(), [true, false, false], 'closed again');
    k.pull('pin3', 340);
    k.run(1.2);
    k.pull('pin3', 250);
    assert.deepEqual(C(), [false, true, false]);
  });

  it('the pause popup holds nothing: the shark still takes the food and the loss still comes', () => {
    enter();
    // Passes the threshold at -300 while the food is still at cell 2, the situation "M0 S1 F2"
    // that ends as "lost" in the cases above.
    k.pull('pin1', -310);
    const target = k.scene.node;
    k.scene.onButtom({ target, currentTarget: target }, 'pause');
    // Makes sure the popup is really up; without it the rest would pass with no pause at all.
    assert.ok(k.scene.gamePopBox?.children.some((c) => c.name === 'pop_gamePause'));
    // Only entries logged from here on count, so the `gameOver` must come while the popup is
    // showing.
    const from = k.log.length;
    k.run(2.5);
    assert.ok(k.log.slice(from).some((r) => r.kind === 'gameOver'));
  });
});
