/*
 * Runs the shared station code in a started scene, through a bare level whose station, pin and
 * food states the tests set by hand. Each test enters the level afresh, calls the methods under
 * test, runs the kit's clock slightly past the expected time, and then checks node positions, the
 * input lock or the log of animations and results. The running kit is held outside the tests so
 * that the hook after each one can stop it.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { defineProps, type Node, registerComponent } from '../../engine/testing.ts';
import { FIXTURE_LEVEL_NUMBER, type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';
import { type FailForm, StationPass, type WinForm } from './station-kit.ts';

/** A station level with nothing of its own: the kit's members are driven by the tests. */
class seaStationFixture extends StationPass {
  static override props = defineProps<seaStationFixture>({});
  /**
   * The two form fields are protected, so tests set them through here, before calling the result
   * method that reads them.
   */
  setForms(win: WinForm, fail: FailForm): void {
    this.winForm = win;
    this.failForm = fail;
  }
  protected override setUp(): void {
    // She starts on station 1 and the food on station 2, whose (0, 0) matches the food node in the
    // doc. The doc has no pin nodes, so the four records serve only as `organData`, where a test
    // opens a way by setting `isOpen`.
    this.stationStart({
      stations: [
        { x: 250, y: 250 },
        { x: 250, y: 0 },
        { x: 0, y: 0 },
        { x: -250, y: 0 },
        { x: -250, y: -250 },
        { x: 0, y: -250 },
      ],
      mermaid: 1,
      food: 2,
      controlEatEffect: true,
      camera: { x: 0, y: 0 },
      pins: [{ trigger: [] }, { trigger: [] }, { trigger: [] }, { trigger: [] }],
      tour: { back: { x: 0, y: 0 }, look: { x: 0, y: 0 } },
    });
  }
}
// The doc names the level by this string, so it must be registered before a scene is built from
// the doc.
registerComponent('seaStationFixture', seaStationFixture);

/**
 * The `box` node is required: `poolMermaid` returns null without it, and there would be no mermaid
 * to move.
 */
const doc = {
  version: 1,
  root: {
    name: `pass_${FIXTURE_LEVEL_NUMBER}`,
    size: [750, 1334],
    components: [{ type: 'seaStationFixture', props: { box: { $node: 'box' }, food: { $node: 'food' } } }],
    children: [
      { name: 'box', id: 'box' },
      {
        name: 'food',
        id: 'food',
        x: 0,
        y: 0,
        size: [50, 50],
        components: [{ type: 'BoxCollider', props: { size: [50, 50] } }, { type: 'food' }],
      },
    ],
  },
};

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

function enter(): { k: SceneKit; level: seaStationFixture; her: Node } {
  // Stored in `kit` straight away, so the hook stops the scene even if a later step here throws.
  const k = (kit = startSceneKit({ levels: { [FIXTURE_LEVEL_NUMBER]: doc } }));
  k.run(0.2);
  k.closePopups();
  k.scene.closeIndex();
  k.scene.setPass(FIXTURE_LEVEL_NUMBER, true);
  k.until(() => k.scene.passNode !== null, 1);
  const level = k.app.passJs as unknown as seaStationFixture;
  // Fixture events go nowhere: the kit's members are what is looked at.
  level.callback = () => {};
  return { k, level, her: level.mermaidNode as Node };
}

/**
 * Rounded, so that small fractions left by a move don't break the exact comparisons.
 */
const at = (n: Node) => ({ x: Math.round(n.x), y: Math.round(n.y) });
const results = (k: SceneKit) => k.log.filter((r) => r.kind === 'gameWin' || r.kind === 'gameOver');

describe('station kit: moveTo', () => {
  it('moves in the given time and runs its completion; a station the table lacks does nothing', () => {
    const { k, level, her } = enter();
    const done: string[] = [];
    level.moveTo(3, her, 1, () => done.push('3'));
    k.run(0.5);
    assert.equal(done.join(), '');
    k.run(0.52);
    assert.deepEqual(at(her), { x: -250, y: 0 });
    assert.equal(done.join(), '3');
    // The table ends at index 5, so station 9 returns before any action starts: she stays put and
    // the completion is dropped.
    level.moveTo(9, her, 0.1, () => done.push('9'));
    k.run(0.5);
    assert.deepEqual(at(her), { x: -250, y: 0 });
    assert.equal(done.join(), '3');
  });

  it('drops its completion once the outcome is decided, and a later move cancels it', () => {
    const { k, level, her } = enter();
    const done: string[] = [];
    level.moveTo(0, her, 0.5, () => done.push('0'));
    // Set while the move is under way: `moveTo` reads the flag when the move ends, not when it
    // starts.
    level.isOver = true;
    k.run(0.6);
    assert.equal(done.join(), '');
    level.isOver = false;
    level.moveTo(3, her, 0.5, () => done.push('3'));
    // Both moves act on the same node, so this one ends the move to 3 along with its completion.
    level.moveTo(5, her, 0.5, () => done.push('5'));
    k.run(0.6);
    assert.equal(done.join(), '5');
  });
});

describe('station kit: result forms', () => {
  const rows: {
    name: string;
    win: WinForm;
    call: 'WinFunc' | 'FailFunc';
    fail: FailForm;
    lockAfter: boolean;
    isOver: boolean;
    resultMs: number;
  }[] = [
    {
      name: 'WinFunc, base form',
      win: 'base',
      fail: 'delayed',
      call: 'WinFunc',
      lockAfter: true,
      isOver: false,
      resultMs: 500,
    },
    {
      name: 'WinFunc, unlocking form',
      win: 'unlocking',
      fail: 'delayed',
      call: 'WinFunc',
      lockAfter: false,
      isOver: false,
      resultMs: 500,
    },
    {
      name: 'FailFunc, delayed form',
      win: 'base',
      fail: 'delayed',
      call: 'FailFunc',
      lockAfter: true,
      isOver: false,
      resultMs: 500,
    },
    {
      name: 'FailFunc, immediate form',
      win: 'base',
      fail: 'immediate',
      call: 'FailFunc',
      lockAfter: true,
      isOver: true,
      resultMs: 0,
    },
  ];
  for (const row of rows) {
    it(`${row.name}: the result ${row.resultMs} ms later`, () => {
      const { k, level } = enter();
      level.setForms(row.win, row.fail);
      const t0 = k.nowMs();
      level[row.call]();
      // The lock is on as soon as the call returns, in both the delayed and the immediate forms.
      assert.equal(k.app.data.BannedClick, true);
      k.run(0.6);
      const r = results(k);
      assert.equal(r.length, 1);
      assert.equal(r[0]?.kind, row.call === 'WinFunc' ? 'gameWin' : 'gameOver');
      assert.ok(Math.abs((r[0]?.ms ?? 0) - t0 - row.resultMs) <= 17);
      assert.equal(level.isOver, row.isOver);
      // The scene sets the lock at the result; only the unlocking form clears it after.
      if (!row.lockAfter) assert.equal(k.app.data.BannedClick, false);
    });
  }

  it('isTouch: 0 locks, anything else unlocks', () => {
    const { k, level } = enter();
    // The second 0 locks again, so the 2 has a lock to clear and shows that 1 is not a special
    // value.
    for (const [flag, locked] of [
      [0, true],
      [1, false],
      [0, true],
      [2, false],
    ] as const) {
      level.isTouch(flag);
      assert.equal(k.app.data.BannedClick, locked, `isTouch(${flag})`);
    }
  });
});

describe('station kit: playerPass, autoForward, the hop chain, the food slide and checkFail', () => {
  for (const row of [
    { name: 'fed: WinFunc', fed: true, result: 'gameWin', anim: 'kaixin' },
    { name: 'hungry: ku and FailFunc', fed: false, result: 'gameOver', anim: 'ku' },
  ]) {
    it(`playerPass ${row.name}; she stands one past the table`, () => {
      const { k, level, her } = enter();
      level.is_full = row.fed;
      // `playerPass` sets the station to the table's length, 6, while the kit's own `checkWin`
      // asks for `winStation`, 3 by default, so the fixture needs its own rule.
      level.checkWin = () => level._curPosState === 6 && level.is_full;
      level.playerPass();
      k.run(1.02);
      assert.deepEqual(at(her), { x: 0, y: -250 });
      assert.equal(level._curPosState, 6);
      // Covers the 0.5 s that both `WinFunc` and the delayed `FailFunc` wait before the result.
      k.run(0.6);
      assert.deepEqual(
        results(k).map((r) => r.kind),
        [row.result],
      );
      assert.ok(k.names('anim').includes(row.anim));
    });
  }

  it('autoForward: across to station 4 timed from x 211, startled, then down; the lock stays', () => {
    const { k, level, her } = enter();
    level.autoForward();
    // From x 250: |211 - 250| / 180 s across, then 250 / 180 s down.
    k.run(39 / 180 + 0.02);
    assert.equal(at(her).x, -250);
    // The extra 0.02 s at 180 units per second is about 3.6 units of descent, within the limit of
    // 6.
    assert.ok(her.y > -6, `just started down at ${her.y}`);
    assert.ok(k.names('anim').includes('jingya'));
    k.run(250 / 180);
    assert.deepEqual(at(her), { x: -250, y: -250 });
    assert.equal(k.app.data.BannedClick, true);
    // `autoForward` moves only the node, so the station number is still the starting one.
    assert.equal(level._curPosState, 1);
  });

  it('the hop chain: 1 to 2 to 3 to 4 as the ways open, fed: the win 1.5 s after', () => {
    const { k, level, her } = enter();
    const food = level.food as Node;
    // The food starts at (0, 0), which is station 2 on her route, so it is moved out of her way.
    food.setPosition(300, -500);
    // Record 2 opens the hop from 1 to 2, and record 3 the hop from 2 to 3.
    level.organData[2]!.isOpen = true;
    level.organData[3]!.isOpen = true;
    level.is_full = true;
    level.checkWin = () => level._curPosState === 4 && level.is_full;
    level.checkPlayInState(1);
    // The three hops take 0.4, 1.5 and 1 s, 2.9 s together; the last 0.1 s is margin.
    k.run(0.4 + 1.5 + 1 + 0.1);
    assert.deepEqual(at(her), { x: -250, y: -250 });
    assert.equal(level._curPosState, 4);
    assert.equal(k.app.data.BannedClick, true);
    k.run(1.5);
    assert.deepEqual(
      results(k).map((r) => r.kind),
      ['gameWin'],
    );
  });

  it('the hop chain stops at a shut way, waits while she eats, and starves her at 3', () => {
    const { k, level, her } = enter();
    level.checkPlayInState(1);
    k.run(0.5);
    assert.deepEqual(at(her), { x: 250, y: 0 }, 'the third pin is shut');
    // Only the number changes; she still stands at (250, 0), so a hop to station 3 would show in
    // her position.
    level._curPosState = 2;
    level.organData[3]!.isOpen = true;
    level.isfeeing = true;
    level.checkPlayInState(2);
    k.run(0.5);
    assert.deepEqual(at(her), { x: 250, y: 0 }, 'she is eating');
    // Unfed at 3, she eats at once, dies after 0.5 s, and the loss follows 1.5 s later.
    level.checkPlayInState(3);
    k.run(0.52);
    assert.ok(k.names('anim').includes('siwang'));
    k.run(1.5);
    assert.deepEqual(
      results(k).map((r) => r.kind),
      ['gameOver'],
    );
  });

  it('checkFoodState slides the food from 2 to 1 at foodMoveSpeed; elsewhere nothing', () => {
    const { k, level, her } = enter();
    const food = level.food as Node;
    // Station 1, where the food will arrive, is her starting place, so she is moved off it.
    her.setPosition(250, 300);
    level.foodMoveSpeed = 500;
    // Any state but 2 returns at once; 0.6 s would have been enough for the whole slide.
    level._curFoodState = 3;
    level.checkFoodState();
    k.run(0.6);
    assert.deepEqual(at(food), { x: 0, y: 0 });
    level._curFoodState = 2;
    level.checkFoodState();
    // From (0, 0) to (250, 0) at 500 units per second takes 0.5 s.
    k.run(0.52);
    assert.deepEqual(at(food), { x: 250, y: 0 });
    assert.equal(level._curFoodState, 1);
  });

  it('checkFail names "siwang" on a poisoned station only', () => {
    const { level } = enter();
    // The index is the station number, so only station 1 is poisoned.
    level._duyeArea = [false, true];
    level._curPosState = 0;
    assert.equal(level.checkFail(), undefined);
    level._curPosState = 1;
    assert.equal(level.checkFail(), 'siwang');
  });
});
