/*
 * Exercises the energy, hint, level-progress and toast rules of the game functions through a
 * started sea kit. Each test seeds stored values, calls one function, moves simulated time on and
 * reads back storage, labels, icons and toasts. Energy regenerates from a stored clock in seconds,
 * so tests age that clock instead of waiting. Several results depend on whether a countdown is
 * already running or an icon is still in flight.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { Scene } from '../../engine/testing.ts';
import { GiftPopupFixture, type SeaKit, type SeaKitOptions, startSeaKit } from '../fixtures/sea-kit.ts';
import { SeaKey } from '../state/sea-keys.ts';
import { EnergyText, NO_ENERGY_GIFT } from './energy-rules.ts';

let kit: SeaKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});
const start = (o: SeaKitOptions = {}) => (kit = startSeaKit(o));

const energy = (k: SeaKit) => k.app.getlocal(SeaKey.energy);
const clock = (k: SeaKit) => Number(k.app.getlocal(SeaKey.Etimestamp));
/** Icons in the toast layer now. */
const icons = (k: SeaKit) => k.page.popBox!.children.filter((n) => n.name === 'pop_img').length;
/**
 * An inactive label counts as "hidden" whatever text it still holds.
 */
const labels = (k: SeaKit) => k.page.gameTimer.map((l) => (l.node.active ? l.string : 'hidden'));
/**
 * Stored as text, in seconds. A negative age puts the clock in the future.
 */
const setClockAge = (k: SeaKit, ageS: number) => k.app.setlocal(SeaKey.Etimestamp, String(k.nowS() - ageS));

describe('energy check before a start', () => {
  it('spends 1 and flies its icon out; a second start meanwhile is refused; amSuccess after the flight', () => {
    const k = start({ stored: { energy: 3 } });
    const calls: string[] = [];
    const request = { callback: (r: string) => calls.push(`cb ${r}`), amSuccess: () => calls.push('amSuccess') };
    // The callback and the spend happen within this call; only `amSuccess` waits for the icon to
    // land.
    k.gameFun.checkStrength(request);
    assert.deepEqual(calls, ['cb ok']);
    assert.equal(energy(k), 2);
    assert.equal(k.app.data.energy, 2);
    assert.deepEqual(
      k.page.setEnergyStringArr.map((l) => l.string),
      ['2', '2'],
    );
    assert.equal(icons(k), 1);
    // The icon is still flying, so this request gets neither callback and just leaves a log line.
    k.gameFun.checkStrength(request);
    assert.deepEqual(calls, ['cb ok']);
    assert.ok(k.te.logger.lines('log').includes(EnergyText.loading));
    k.te.seconds(1.3);
    assert.deepEqual(calls, ['cb ok', 'amSuccess']);
    assert.equal(k.app.data.isLoadPass, false);
    assert.equal(icons(k), 0, 'the icon went back to its pool');
    k.gameFun.checkStrength(request);
    // 3, 2, 1: the request refused during the flight cost nothing.
    assert.equal(energy(k), 1);
  });

  it('a spend whose scene was left does not hold up the next start', () => {
    const k = start({ stored: { energy: 3 } });
    let oks = 0;
    k.gameFun.checkStrength({ callback: (r) => r === 'ok' && oks++ });
    // Leaves the scene in mid-flight. The flight flag must be cleared here, or it would block the
    // next start.
    k.te.director.runSceneImmediate(new Scene('KesuHome'));
    assert.equal(k.gameFun.isImgFly, false);
    k.gameFun.checkStrength({ callback: (r) => r === 'ok' && oks++ });
    assert.equal(oks, 2);
  });

  it('without energy and get_tili "all": refused, the video toast, and the video 600 ms later', () => {
    const k = start({ stored: { energy: 0 }, config: { get_tili: 'all' } });
    const results: string[] = [];
    k.gameFun.checkStrength({ callback: (r) => results.push(r) });
    assert.deepEqual(results, ['']);
    assert.deepEqual(k.toastLog, [{ msg: EnergyText.noEnergyVideo, y: 0 }]);
    // At about 17 ms a frame, 35 frames end just short of the 600 ms delay and two more pass it.
    k.te.frames(35);
    assert.deepEqual(k.page.buttons, []);
    k.te.frames(2);
    assert.deepEqual(k.page.buttons, ['videoGetEnergy']);
    // Asking for the video brings no energy by itself.
    assert.equal(energy(k), 0);
  });

  it('without energy otherwise: refused and the energy gift popup opens in the popup layer', () => {
    const k = start({ stored: { energy: 0 } });
    const results: string[] = [];
    k.gameFun.checkStrength({ callback: (r) => results.push(r) });
    assert.deepEqual(results, ['']);
    // Compared with the shared constant, so the popup has to receive all its fields, including the
    // 3 units it offers.
    assert.deepEqual(GiftPopupFixture.opened, [{ ...NO_ENERGY_GIFT }]);
    assert.equal(k.page.gamePopBox!.childrenCount, 1);
  });

  // 0 shows that a start needs no energy in this mode, and 5 that none is taken.
  for (const stored of [5, 0]) {
    it(`energy-less mode with ${stored} energy starts at once, spends and regenerates nothing`, () => {
      const k = start({ stored: { energy: stored } });
      k.app.data.isNotEnergyModel = true;
      const calls: string[] = [];
      k.gameFun.checkStrength({ callback: (r) => calls.push(`cb ${r}`), amSuccess: () => calls.push('amSuccess') });
      // No icon flies, so there is nothing to wait for and both callbacks come within the call.
      assert.deepEqual(calls, ['cb ok', 'amSuccess']);
      // An hour would refill 0 to the cap of 5 in the normal mode, so an unchanged amount proves
      // that regeneration is off.
      setClockAge(k, 3600);
      k.gameFun.setGameTimer();
      assert.equal(energy(k), stored);
      assert.equal(icons(k), 0);
    });
  }
});

describe('energy setter', () => {
  it('a gain at 99 or more is refused whole; 98 + 3 gives 101', () => {
    const k = start({ stored: { energy: 98 } });
    k.gameFun.setEnergy(3);
    // The ceiling is checked against the stored amount before the gain, not against the sum, which
    // is why 101 is allowed.
    assert.equal(energy(k), 101);
    assert.equal(icons(k), 3);
    k.gameFun.setEnergy(3);
    assert.equal(energy(k), 101);
    // The three icons of the first gain are still in the air.
    assert.equal(icons(k), 3, 'the refused gain flies nothing');
    assert.deepEqual(k.toastLog, [{ msg: EnergyText.full, y: 0 }]);
  });

  it('a spend from the cap restarts the clock; a spend below it leaves the running period alone', () => {
    const k = start({ stored: { energy: 5 } });
    // More than three periods old. If a spend from the cap kept this clock, the next tick would
    // give the energy straight back.
    setClockAge(k, 1000);
    k.gameFun.checkStrength({});
    assert.equal(clock(k), k.nowS());
    // Lets the flight end, so that the later start is not refused. The labels stay hidden until a
    // tick draws them: 300 − 2 = 298 s, or 04:58.
    k.te.seconds(2);
    assert.deepEqual(labels(k), ['hidden', 'hidden']);
    k.gameFun.setGameTimer();
    assert.deepEqual(labels(k), ['04:58', '04:58']);
    // Energy is now 4, below the cap, so the 100 s already waited must survive another spend.
    setClockAge(k, 100);
    k.gameFun.checkStrength({});
    assert.equal(clock(k), k.nowS() - 100);
  });
});

describe('icon flights', () => {
  // At most 18 icons fly for one request, and 3 when no number is given.
  for (const [asked, flown] of [
    [1, 1],
    [3, 3],
    [25, 18],
    [undefined, 3],
  ] as const) {
    it(`${String(asked)} requested icons fly ${flown} and call back once, after the last`, () => {
      const k = start();
      let done = 0;
      let landedWhenDone = -1;
      k.gameFun.imgFlyAm({
        num: asked,
        tuch: { x: 0, y: 0 },
        targetPos: { x: 200, y: 500 },
        cb: () => {
          done++;
          // Counted inside the callback, because a count after the two seconds could not tell
          // whether it came too early.
          landedWhenDone = icons(k);
        },
      });
      assert.equal(icons(k), flown);
      assert.equal(k.gameFun.isImgFly, true);
      k.te.seconds(2);
      assert.equal(done, 1);
      assert.equal(landedWhenDone, 0, 'every icon had ended');
      assert.equal(icons(k), 0);
      assert.equal(k.gameFun.isImgFly, false);
      // The icons are returned to their pool for reuse: a request for 25 leaves 18 there.
      assert.equal(k.pageFun.poolOf(k.page.pop_img!, k.page)!.size(), Math.max(1, flown));
    });
  }
});

// An idle tick, with no countdown running, pays all whole periods since the clock at once, up to
// the cap. A tick with the countdown running pays one unit at most, however late it comes. Idle at
// 899 s gives floor(899 / 300) = 2 and restarts the clock, dropping the other 299 s; running at
// 900 s gives 1.
describe('regeneration tick', () => {
  const S = 300;
  const cases: {
    name: string;
    energy: number;
    cap?: string;
    age: number;
    /** Seconds to run the countdown before the age is set (a running countdown). */
    running?: boolean;
    energyAfter: number;
    clockNow: boolean;
    labels: string[];
    toast?: string;
  }[] = [
    { name: 'at the cap', energy: 5, age: 4000, energyAfter: 5, clockNow: false, labels: ['hidden', 'hidden'] },
    {
      name: 'idle, 3600 s, 2 energy',
      energy: 2,
      age: 3600,
      energyAfter: 5,
      clockNow: true,
      labels: ['hidden', 'hidden'],
    },
    {
      name: 'idle, 3600 s, 4 energy',
      energy: 4,
      age: 3600,
      energyAfter: 5,
      clockNow: true,
      labels: ['hidden', 'hidden'],
    },
    {
      name: 'idle, 600 s far below',
      energy: 0,
      age: 2 * S,
      energyAfter: 2,
      clockNow: true,
      labels: ['hidden', 'hidden'],
    },
    {
      name: 'idle, 899 s far below',
      energy: 0,
      age: 3 * S - 1,
      energyAfter: 2,
      clockNow: true,
      labels: ['hidden', 'hidden'],
    },
    {
      name: 'idle, 100 s: the countdown starts',
      energy: 3,
      age: 100,
      energyAfter: 3,
      clockNow: false,
      labels: ['03:20', '03:20'],
    },
    {
      name: 'cap 8 from pyu_tili',
      energy: 5,
      cap: '8',
      age: 3600,
      energyAfter: 8,
      clockNow: true,
      labels: ['hidden', 'hidden'],
    },
    {
      name: 'running, held up 900 s',
      energy: 1,
      age: 900,
      running: true,
      energyAfter: 2,
      clockNow: true,
      labels: ['00:00', '00:00'],
    },
    {
      name: 'running, exactly one period',
      energy: 1,
      age: S,
      running: true,
      energyAfter: 2,
      clockNow: true,
      labels: ['00:00', '00:00'],
    },
    {
      name: 'running, 299 s',
      energy: 1,
      age: S - 1,
      running: true,
      energyAfter: 1,
      clockNow: false,
      labels: ['00:01', '00:01'],
    },
    {
      name: 'cap above the ceiling at 99',
      energy: 99,
      cap: '200',
      age: 3 * S,
      energyAfter: 99,
      clockNow: true,
      labels: ['hidden', 'hidden'],
      toast: EnergyText.full,
    },
  ];
  for (const c of cases) {
    it(`${c.name}: ${c.energy} → ${c.energyAfter}, countdown ${c.labels.join(' ')}`, () => {
      // Without a cap in the row, the default of 5 applies.
      const k = start({ stored: { energy: c.energy }, config: c.cap ? { pyu_tili: c.cap } : {} });
      if (c.running) {
        // A first tick on a clock 1 s old starts the countdown. The age under test is set only
        // afterwards, so the next tick finds it running.
        setClockAge(k, 1);
        k.gameFun.setGameTimer();
        assert.equal(k.gameFun.countdownRunning, true);
      }
      setClockAge(k, c.age);
      k.gameFun.setGameTimer();
      assert.equal(energy(k), c.energyAfter);
      // Also checks the opposite: when no period was paid, the clock must keep its old value. The
      // row at the ceiling restarts it although the gain is refused.
      assert.equal(clock(k) === k.nowS(), c.clockNow);
      assert.deepEqual(labels(k), c.labels);
      assert.deepEqual(
        k.toastLog.map((t) => t.msg),
        c.toast ? [c.toast] : [],
      );
    });
  }

  it('a new scene load starts idle, so the time the game was closed is caught up', () => {
    const k = start({ stored: { energy: 1 } });
    setClockAge(k, 10);
    k.gameFun.setGameTimer();
    assert.equal(k.gameFun.countdownRunning, true);
    // The scene is loaded anew after the game was closed for an hour.
    k.app.page = { ...k.page } as never;
    // The replaced page makes the tick idle again, so the hour counts as 12 periods and fills 1 up
    // to 5. A countdown still taken as running would have paid a single unit.
    setClockAge(k, 3600);
    k.gameFun.setGameTimer();
    assert.equal(energy(k), 5);
  });

  for (const [name, ahead, shown] of [
    ['a clock 2 h ahead of now (the device clock moved back) is taken as now', 7200, '05:00'],
    ['a clock 1 s ahead of now is taken as now', 1, '05:00'],
  ] as const) {
    it(name, () => {
      const k = start({ stored: { energy: 1 } });
      // The sign is turned, so the clock lies ahead of the present.
      setClockAge(k, -ahead);
      k.gameFun.setGameTimer();
      assert.equal(clock(k), k.nowS());
      assert.deepEqual(labels(k), [shown, shown]);
      // One full period from the corrected clock earns the unit; an uncorrected one would hold it
      // back for as long as it was ahead.
      k.te.seconds(300);
      k.gameFun.setGameTimer();
      assert.equal(energy(k), 2, 'the next unit comes one period later');
    });
  }

  it('a clock that reads as no time starts again now instead of stopping regeneration', () => {
    // "soon" converts to NaN, and as comparisons with NaN are false, no period would ever count as
    // complete.
    const k = start({ stored: { energy: 1, Etimestamp: 'soon' } });
    k.gameFun.setGameTimer();
    assert.equal(clock(k), k.nowS());
    assert.deepEqual(labels(k), ['05:00', '05:00']);
  });
});

describe('hints', () => {
  it('the count bubble shows exactly while hints are held, the get-hints badge exactly at 0', () => {
    const k = start({ stored: { tipes: 1 } });
    // The second hint label sits inside the count bubble, and the badge is the fourth child of the
    // bubble's parent. The test depends on this layout.
    const bubble = k.page.setTipsStringArr[1]!.node.parent!;
    const badge = bubble.parent!.children[3]!;
    // Starting from 1 hint, the steps empty the store, refill it and then redraw with a change of
    // 0, which must leave the count at 2.
    for (const [change, count] of [
      [-1, 0],
      [2, 2],
      [0, 2],
    ] as const) {
      k.gameFun.setTipes(change);
      assert.equal(k.app.getlocal(SeaKey.tipes), count);
      assert.equal(k.app.data.tipes, count);
      assert.deepEqual(
        k.page.setTipsStringArr.map((l) => l.string),
        [String(count), String(count)],
      );
      assert.deepEqual([bubble.active, badge.active], [count !== 0, count === 0]);
    }
  });
});

describe('first level not passed', () => {
  // The result is the number of records plus one, but never above 49: 48 gives 49, and so do 49
  // and 60.
  for (const [records, expected] of [
    [0, 1],
    [10, 11],
    [48, 49],
    [49, 49],
    [60, 49],
  ] as const) {
    it(`${records} passed records give ${expected}${records > 49 ? ' (capped at the last row)' : ''}`, () => {
      const list = Array.from({ length: records }, (_, i) => ({ num: i + 1 }));
      const k = start({ stored: records ? { userPassNum: list } : {} });
      assert.equal(k.gameFun.checkNotUnlock(), expected);
      assert.equal(k.app.data.haveNotUnlock, expected);
      // Looking up the level must not shorten a list longer than the table. With 0 records nothing
      // is stored beforehand, and the key still has to read as an empty list.
      assert.deepEqual(k.app.getlocal(SeaKey.userPassNum), list);
    });
  }
});

describe('wait toast', () => {
  // 8 s is the edge: the 8000 ms span is over at exactly that age, so the second toast appears.
  for (const [gapS, toasts] of [
    [5, 1],
    [8, 2],
    [9, 2],
  ] as const) {
    it(`two waits ${gapS} s apart vibrate twice and toast ${toasts} time(s)`, () => {
      const k = start();
      k.gameFun.stopOnTips();
      k.te.clock.advance(gapS * 1000);
      k.gameFun.stopOnTips();
      // The vibration is not held back; the span applies to the toast alone.
      assert.equal(k.vibrations(), 2);
      assert.deepEqual(
        k.toastLog,
        Array.from({ length: toasts }, () => ({ msg: EnergyText.wait, y: 200 })),
      );
    });
  }

  it('the span covers scene loads', () => {
    const k = start();
    k.gameFun.stopOnTips();
    // The new scene must not reset the span: 5 s after the first toast the second is still held
    // back.
    k.te.director.runSceneImmediate(new Scene('gameScene'));
    k.te.clock.advance(5000);
    k.gameFun.stopOnTips();
    assert.equal(k.toastLog.length, 1);
  });
});
