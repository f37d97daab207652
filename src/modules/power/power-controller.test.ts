/*
 * Pins down how the two heart pools refill, both while the game runs and for the time it was
 * closed. Tests set the user record first, send Login_Finish, then run frames, where 60 frames are
 * one second. Results are read from the record, from the model's counters and from recorded
 * notifications. Login_Finish is the start signal, so whatever a catch-up should see has to be in
 * the record before it is sent.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import type { HostUi } from '../../host/testing.ts';
import { Time } from '../../host/time/time.ts';
import { Manager } from '../../host/util/manager.ts';
import { recordSends, startModules, stopModules } from '../testing/module-test-kit.ts';
import { PowerController } from './power-controller.ts';
import { PowerModel } from './power-model.ts';

let ui: HostUi;
let ctrl: PowerController;
beforeEach(() => {
  ui = startModules();
  ctrl = new PowerController();
});
afterEach(stopModules);

/**
 * Looked up at each use rather than kept, so a test does not hold on to an object from an earlier
 * start-up.
 */
const user = () => Manager.vo.userVo;
const model = () => PowerModel.getInstance;
const finishLogin = () => Notifier.send(ListenID.Login_Finish);

describe('hearts regenerate one per 300 s of play below the maximum', () => {
  it('pool 1 at 4 of 5: a countdown about once a second, and the heart on the frame 300 s are counted', () => {
    user().power = 4;
    finishLogin();
    const down = recordSends(ListenID.Power_DonwTime);
    const power = recordSends(ListenID.Game_UpdatePower);
    ui.te.frames(60 * 3);
    assert.deepEqual(
      down.map(([s]) => Math.round(s as number)),
      [299, 298, 297],
    );
    // Together with the 180 frames above this makes 17999, one short of the 18000 that are 300 s.
    // The heart must come on exactly the next frame.
    ui.te.frames(60 * 297 - 1);
    assert.equal(user().power, 4, 'one frame short of 300 s');
    ui.te.frames(1);
    assert.equal(user().power, 5);
    // The first number is the hearts gained. The catch-up tests below expect the same form with
    // larger gains.
    assert.deepEqual(power, [[1, 1]]);
    assert.equal(down.length, 300);
    // The countdown is back at its full 300 s although the pool is now full, and the next due time
    // is 300000 ms after the recover time.
    assert.equal(model().countTime, 300);
    assert.equal(user().nextPowerTime, user().powerRecoverTime + 300000);
  });

  // The fresh record has both pools full, so ten seconds of frames must change nothing in either.
  it('a full pool stands still: no countdown, clock and counters unchanged', () => {
    finishLogin();
    const clock = user().powerRecoverTime;
    const qzClock = user().QZpowerRecoverTime;
    const down = recordSends(ListenID.Power_DonwTime);
    ui.te.frames(600);
    assert.deepEqual(down, []);
    assert.equal(user().powerRecoverTime, clock);
    assert.equal(user().QZpowerRecoverTime, qzClock);
    assert.deepEqual(
      [model().startCountPower, model().startCountPower2, model().QZCountDown, model().QZPowerCountDown],
      [0, 0, 0, 0],
    );
  });

  it('pool 2 counts on its own, silently, and its heart comes as QZGame_PowerChange(new, old)', () => {
    user().QZPower = 3;
    finishLogin();
    const down = recordSends(ListenID.Power_DonwTime);
    const change = recordSends(ListenID.QZGame_PowerChange);
    ui.te.frames(60 * 300);
    assert.deepEqual(down, [], 'pool 1 is full');
    // New value first, old value second, the other way round from what one might expect of a
    // change from 3 to 4.
    assert.deepEqual(change, [[4, 3]]);
    assert.equal(Notifier.call(CallID.Power_GetPowerCountTime, 'QZ'), 300);
    // Pool 2 is at 4 of 5 and keeps counting, so 10 s later 290 are left. The full pool 1 still
    // answers 300.
    ui.te.frames(60 * 10);
    assert.equal(Math.round(Notifier.call(CallID.Power_GetPowerCountTime, 'QZ')!), 290);
    assert.equal(Notifier.call(CallID.Power_GetPowerCountTime), 300, 'no argument: pool 1');
  });

  it('before Login_Finish nothing regenerates', () => {
    user().power = 1;
    // 400 s is longer than one heart needs, so a pool running without the login would show up
    // here.
    ui.te.frames(60 * 400);
    assert.equal(user().power, 1);
    assert.equal(ctrl.isInit, false);
  });
});

describe('catch-up at Login_Finish', () => {
  interface Case {
    name: string;
    /** Next heart due, in ms relative to now. */
    dueIn: number;
    start: number;
    /**
     * Left out, the maximum is the default 5.
     */
    max?: number;
    want: number;
    /** Seconds until the next heart afterwards. */
    countTime: number;
    nextIn: number;
  }
  // Hearts fall due at the stored time and every 300 s after it. Due 3600 s ago gives 3600 / 300 +
  // 1 = 13, of which a pool at 2 takes 3, and the next is due 300 s from now. Due 10 s ago gives
  // one, and the remaining wait is 300 - 10 = 290 s. At 100.4 s the countdown shows 100 while the
  // stored due time keeps the 400 ms.
  const cases: Case[] = [
    { name: 'due 10 s ago, 2 of 5', dueIn: -10000, start: 2, want: 3, countTime: 290, nextIn: 290000 },
    { name: 'due exactly now', dueIn: 0, start: 2, want: 3, countTime: 300, nextIn: 300000 },
    { name: 'due 3600 s ago: 13 due, 3 added', dueIn: -3600000, start: 2, want: 5, countTime: 300, nextIn: 300000 },
    { name: 'due in 100.4 s: nothing yet', dueIn: 100400, start: 2, want: 2, countTime: 100, nextIn: 100400 },
    { name: 'due in exactly 300 s: kept', dueIn: 300000, start: 2, want: 2, countTime: 300, nextIn: 300000 },
    {
      name: 'clock moved back: due in 2 h counts as 300 s',
      dueIn: 7200000,
      start: 2,
      want: 2,
      countTime: 300,
      nextIn: 300000,
    },
    { name: 'a full pool gets nothing', dueIn: -10000, start: 5, want: 5, countTime: 290, nextIn: 290000 },
    {
      name: 'the maximum comes from the switch',
      dueIn: -3600000,
      start: 2,
      max: 8,
      want: 8,
      countTime: 300,
      nextIn: 300000,
    },
  ];
  // Both pools follow the same rules, so each case runs once per pool on that pool's own fields.
  for (const pool of [1, 2] as const) {
    for (const c of cases) {
      it(`pool ${pool}: ${c.name}`, () => {
        // Has to be set before Login_Finish, as the catch-up fills the pool up to this maximum:
        // from 2 to 8, six of the 13 due hearts are added.
        if (c.max !== undefined) Manager.vo.switchVo.nvhai_aixin = c.max;
        const now = Time.serverTimeMs;
        const u = user();
        if (pool === 1) {
          u.power = c.start;
          // Two hours back, so that the later check for now shows that the catch-up has rewritten
          // it.
          u.powerRecoverTime = now - 7200000;
          u.nextPowerTime = now + c.dueIn;
        } else {
          u.QZPower = c.start;
          u.QZpowerRecoverTime = now - 7200000;
          u.QZnextPowerTime = now + c.dueIn;
        }
        // Recording starts before the login because the catch-up sends its notifications during
        // it.
        const power = recordSends(ListenID.Game_UpdatePower);
        finishLogin();
        assert.equal(pool === 1 ? u.power : u.QZPower, c.want);
        assert.equal(Notifier.call(CallID.Power_GetPowerCountTime, pool === 2 ? 'QZ' : undefined), c.countTime);
        assert.equal((pool === 1 ? u.nextPowerTime : u.QZnextPowerTime) - now, c.nextIn);
        assert.equal(pool === 1 ? u.powerRecoverTime : u.QZpowerRecoverTime, now);
        if (pool === 1 && c.dueIn > 0) assert.deepEqual(power, [[]], 'a plain refresh for the currency bar');
        // Hearts caught up together come in one notification: three added hearts give [3, 1], not
        // three sends of one.
        if (pool === 1 && c.want > c.start) assert.deepEqual(power, [[c.want - c.start, 1]]);
      });
    }
  }

  it('a record without times gets them from now, and nothing is due', () => {
    const now = Time.serverTimeMs;
    user().power = 2;
    finishLogin();
    // Without this start value a missing time could pass for one long ago and fill the pool at
    // once.
    assert.deepEqual([user().powerRecoverTime, user().nextPowerTime], [now, now + 300000]);
    assert.deepEqual([user().QZpowerRecoverTime, user().QZnextPowerTime], [now, now + 300000]);
    assert.equal(user().power, 2);
  });

  it('when Login_Finish comes before the record is restored, the restored record is caught up on the next frame', () => {
    // Marks the record as not restored yet, so the login alone must not trigger the catch-up.
    Manager.vo.isGetData = false;
    finishLogin();
    ui.te.frames(60);
    // Taken after the 60 frames, so the times written below are relative to the moment of
    // restoring. Due at 600 s ago, 300 s ago and now makes three hearts, from 2 to 5.
    const now = Time.serverTimeMs;
    // The record arrives: 2 hearts, the next one due 10 minutes ago.
    user().updatetUserVo({ power: 2, powerRecoverTime: now - 900000, nextPowerTime: now - 600000 });
    // Raised only after the record is filled in, so the next frame catches up from the restored
    // times.
    Manager.vo.isGetData = true;
    ui.te.frames(1);
    assert.equal(user().power, 5, 'three hearts fell due while the app was closed');
    assert.equal(user().powerRecoverTime, Time.serverTimeMs);
  });
});
