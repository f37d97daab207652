/*
 * Drives the scheduler by hand, one update per simulated tick, and checks in which tick each
 * callback fires. Most tests build a fresh scheduler, register timers against plain objects and
 * compare a recorded list with the expected one. Errors thrown by callbacks land in a collecting
 * sink instead of escaping from update, so tests about failures read them there. Apart from the
 * registration-tick cases, which call beginTick themselves, the tests leave the scheduler's tick
 * counter at 0.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ErrorSink } from '../kernel/errors.ts';
import { CapturingLogger } from '../kernel/logger.ts';
import { REPEAT_FOREVER, Scheduler } from './scheduler.ts';

const FRAME = 1 / 60;

function makeScheduler(): { s: Scheduler; sink: ErrorSink } {
  const sink = new ErrorSink(new CapturingLogger(), 'collect');
  return { s: new Scheduler(sink), sink };
}

/** Runs ticks 1..n; dt is a number or a per-tick list. */
function runTicks(s: Scheduler, n: number, dt: number | number[], onTick?: (tick: number) => void): void {
  // Ticks count from 1, so a dt list is read at tick - 1. The hook runs before the update, so a
  // tick number it stores is already current when callbacks fire, and a pause it makes applies to
  // that same tick.
  for (let tick = 1; tick <= n; tick++) {
    onTick?.(tick);
    s.update(typeof dt === 'number' ? dt : dt[tick - 1]!);
  }
}

// Each row lists the 1-based ticks in which the timer must fire. With interval 0.5 and dt 0.2,
// elapsed reaches 0.6 in tick 3 and carries 0.1 over, so tick 5 reaches 0.5 exactly and fires
// again. In the long-frame row, tick 2 brings elapsed to 3.0; the 2.0 left after firing is at
// least one interval and is reset to 0, so the next firing waits for 0.2 + 0.3 + 0.5 in tick 5.
describe('Scheduler firing ticks', () => {
  const cases: {
    name: string;
    interval: number;
    repeat: number;
    delay: number;
    dt: number | number[];
    ticks: number;
    fires: number[];
  }[] = [
    {
      name: '1 s forever at 60 fps',
      interval: 1,
      repeat: REPEAT_FOREVER,
      delay: 0,
      dt: FRAME,
      ticks: 121,
      fires: [60, 120],
    },
    {
      name: '0.01 s five times: once per frame',
      interval: 0.01,
      repeat: 4,
      delay: 0,
      dt: FRAME,
      ticks: 10,
      fires: [1, 2, 3, 4, 5],
    },
    { name: 'once with delay 0: next tick', interval: 0, repeat: 0, delay: 0, dt: FRAME, ticks: 5, fires: [1] },
    {
      name: 'delay 2 then every 1 s, three times',
      interval: 1,
      repeat: 2,
      delay: 2,
      dt: FRAME,
      ticks: 300,
      fires: [120, 180, 240],
    },
    {
      name: 'interval longer than dt keeps its phase',
      interval: 0.5,
      repeat: REPEAT_FOREVER,
      delay: 0,
      dt: 0.2,
      ticks: 10,
      fires: [3, 5, 8, 10],
    },
    {
      name: 'interval shorter than dt fires once per tick',
      interval: 0.1,
      repeat: REPEAT_FOREVER,
      delay: 0,
      dt: 0.35,
      ticks: 3,
      fires: [1, 2, 3],
    },
    {
      name: 'a long frame drops the backlog',
      interval: 1,
      repeat: REPEAT_FOREVER,
      delay: 0,
      dt: [0.5, 2.5, 0.2, 0.3, 0.5],
      ticks: 5,
      fires: [2, 5],
    },
    { name: 'dt 0 still runs a zero interval', interval: 0, repeat: 1, delay: 0, dt: 0, ticks: 3, fires: [1, 2] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const { s, sink } = makeScheduler();
      const fired: number[] = [];
      let tick = 0;
      s.schedule(() => fired.push(tick), {}, c.interval, c.repeat, c.delay);
      runTicks(s, c.ticks, c.dt, (t) => {
        tick = t;
      });
      assert.deepEqual(fired, c.fires);
      // A callback error would only be collected, so the empty list is checked explicitly.
      assert.equal(sink.pending.length, 0);
    });
  }

  it('calls with this = target and the seconds since the last firing', () => {
    const { s } = makeScheduler();
    const target = { name: 'revive' };
    const seen: [unknown, number][] = [];
    s.schedule(
      function (this: typeof target, dt) {
        seen.push([this, dt]);
      },
      target,
      1,
      1,
      2,
    );
    // 180 frames cover the delay of 2 s and one interval of 1 s. The first callback therefore
    // receives about 2 and the second about 1, compared with a tolerance because sums of 1/60 are
    // rounded.
    runTicks(s, 180, FRAME);
    assert.equal(seen.length, 2);
    assert.equal(seen[0]![0], target);
    assert.ok(Math.abs(seen[0]![1] - 2) < 1e-6);
    assert.ok(Math.abs(seen[1]![1] - 1) < 1e-6);
  });

  it('counts the revive label down from "5s" to "0s" at whole seconds', () => {
    const { s } = makeScheduler();
    const popup = { time: 5, label: '5s' };
    const shown: [number, string][] = [];
    let tick = 0;
    const onTick = function (this: typeof popup) {
      this.time--;
      this.label = `${this.time}s`;
      shown.push([tick, this.label]);
      if (this.time === 0) s.unschedule(onTick, this);
    };
    // Repeat 5 allows six firings, but the fifth brings time to 0 and unschedules the timer.
    // Running 400 ticks goes past tick 360, where a sixth firing would have shown '-1s'.
    s.schedule(onTick, popup, 1, 5);
    runTicks(s, 400, FRAME, (t) => {
      tick = t;
    });
    assert.deepEqual(shown, [
      [60, '4s'],
      [120, '3s'],
      [180, '2s'],
      [240, '1s'],
      [300, '0s'],
    ]);
    assert.equal(s.isScheduled(onTick, popup), false);
  });
});

describe('Scheduler registration and order', () => {
  it('ten scheduleOnce(0) run once each, in registration order, in the next tick', () => {
    const { s } = makeScheduler();
    const target = {};
    let out = '';
    // Each pass creates a new closure, hence ten separate timers; one shared callback with this
    // target would keep replacing itself.
    for (let i = 0; i < 10; i++) s.scheduleOnce(() => (out += i), target);
    s.update(FRAME);
    assert.equal(out, '0123456789');
    runTicks(s, 3, FRAME);
    assert.equal(out, '0123456789');
  });

  it('orders one tick by due time, then registration', () => {
    const { s } = makeScheduler();
    let out = '';
    s.schedule(() => (out += 'X'), {}, 0.05);
    s.schedule(() => (out += 'Y'), {}, 0.03);
    s.schedule(() => (out += 'Z'), {}, 0.05);
    // One update of 0.1 s makes all three due, at 0.05, 0.03 and 0.05 s into the tick. Y goes
    // first although registered second, and the tie between X and Z falls back to registration
    // order.
    s.update(0.1);
    assert.equal(out, 'YXZ');
  });

  // Where in the director's tick a scheduleOnce(0) is registered, and the tick it fires in.
  const registrations: { name: string; at: 'beforeUpdate' | 'afterUpdate' | 'inCallback'; firesAt: number }[] = [
    { name: 'in update of tick 1 (before the timer phase)', at: 'beforeUpdate', firesAt: 2 },
    { name: 'in late update of tick 1 (after the timer phase)', at: 'afterUpdate', firesAt: 2 },
    { name: 'inside another timer of tick 1', at: 'inCallback', firesAt: 2 },
  ];
  for (const r of registrations) {
    it(`never fires in the registering tick: ${r.name}`, () => {
      const { s } = makeScheduler();
      const target = {};
      let tick = 0;
      let firedAt = 0;
      const late = () => {
        firedAt = tick;
      };
      // Registered before tick 1 begins, so it fires in tick 1 and registers `late` from inside the walk.
      if (r.at === 'inCallback') s.scheduleOnce(() => s.scheduleOnce(late, target), {});
      for (tick = 1; tick <= 3; tick++) {
        // Advancing the tick counter first is what holds back the 'beforeUpdate' timer: it is born
        // in tick 1 and skipped by that tick's walk. With the counter still at 0 it would fire at
        // once.
        s.beginTick();
        if (tick === 1 && r.at === 'beforeUpdate') s.scheduleOnce(late, target);
        s.update(FRAME);
        if (tick === 1 && r.at === 'afterUpdate') s.scheduleOnce(late, target);
      }
      assert.equal(firedAt, r.firesAt);
    });
  }

  it('scheduling the same callback and target again replaces the timer', () => {
    const { s } = makeScheduler();
    const target = {};
    const fired: number[] = [];
    let tick = 0;
    const cb = () => fired.push(tick);
    s.schedule(cb, target, 0.1);
    // Same callback and target, so this cancels the 0.1 s timer, which would have fired from tick
    // 6 on. What remains is a single firing after 1 s, in tick 60.
    s.schedule(cb, target, 1, 0);
    runTicks(s, 130, FRAME, (t) => {
      tick = t;
    });
    assert.deepEqual(fired, [60]);
  });

  it('a callback that reschedules itself on its last firing keeps running', () => {
    const { s } = makeScheduler();
    const target = {};
    let count = 0;
    const cb = () => {
      count++;
      // The finished timer is cancelled before its callback is called, so this registers a new one
      // that the old timer's clean-up cannot remove.
      if (count === 1) s.scheduleOnce(cb, target);
    };
    s.scheduleOnce(cb, target);
    runTicks(s, 4, FRAME);
    assert.equal(count, 2);
  });
});

describe('Scheduler cancel during the walk', () => {
  it('a callback unscheduling itself fires no more', () => {
    const { s } = makeScheduler();
    const target = {};
    let count = 0;
    const cb = () => {
      count++;
      s.unschedule(cb, target);
    };
    s.schedule(cb, target, 0);
    runTicks(s, 5, FRAME);
    assert.equal(count, 1);
    assert.equal(s.isScheduled(cb, target), false);
  });

  it('a callback cancelling another timer due in the same tick stops it', () => {
    const { s } = makeScheduler();
    const a = {};
    const b = {};
    const out: string[] = [];
    const bCb = () => out.push('b');
    s.schedule(() => {
      out.push('a');
      // Both timers are already in this tick's due list, and the one for a runs first by
      // registration. Cancelling marks b's entry, which the firing loop checks just before calling
      // it.
      s.unscheduleAllForTarget(b);
    }, a);
    s.schedule(bCb, b);
    runTicks(s, 3, FRAME);
    assert.deepEqual(out, ['a', 'a', 'a']);
    assert.equal(s.isScheduled(bCb, b), false);
  });

  it('a throwing callback is reported and the walk goes on', () => {
    const { s, sink } = makeScheduler();
    let later = 0;
    s.schedule(() => {
      throw new Error('boom');
    }, {});
    s.schedule(() => later++, {});
    // Two ticks give two reports because throwing does not cancel a repeating timer. The origin is
    // plain 'scheduler' since no target describer was passed in.
    runTicks(s, 2, FRAME);
    assert.equal(later, 2);
    assert.deepEqual(
      sink.pending.map((p) => [p.origin, (p.error as Error).message]),
      [
        ['scheduler', 'boom'],
        ['scheduler', 'boom'],
      ],
    );
  });

  it('update called from a timer callback is refused', () => {
    const { s, sink } = makeScheduler();
    // The nested update throws inside the callback, so the error is caught by the outer walk and
    // reaches the sink rather than the test.
    s.scheduleOnce(() => s.update(1), {});
    s.update(FRAME);
    assert.match((sink.pending[0]!.error as Error).message, /inside a timer callback/);
  });
});

describe('Scheduler pause', () => {
  it('a paused target resumes keeping its elapsed time', () => {
    const { s } = makeScheduler();
    const target = {};
    const fired: number[] = [];
    let tick = 0;
    s.schedule(() => fired.push(tick), target, 1);
    runTicks(s, 200, FRAME, (t) => {
      tick = t;
      // The pause takes effect before tick 31 ages the timer and the resume before tick 131 does,
      // so 100 ticks are lost and the firing moves from tick 60 to tick 160.
      if (t === 31) s.pauseTarget(target);
      if (t === 131) s.resumeTarget(target);
    });
    // 30 ticks before the pause and 30 after it make the first second.
    assert.deepEqual(fired, [160]);
  });

  it('explicit pause and inactive are independent: either one stops the timer', () => {
    const { s } = makeScheduler();
    const target = {};
    let count = 0;
    s.schedule(() => count++, target);
    // The steps build on each other and must stay in this order: after the third, the explicit
    // pause is gone but the inactive flag still blocks the timer.
    const steps: [string, () => void, number][] = [
      ['pause', () => s.pauseTarget(target), 0],
      ['inactive', () => s.setTargetInactive(target, true), 0],
      ['resume, still inactive', () => s.resumeTarget(target), 0],
      ['active again', () => s.setTargetInactive(target, false), 1],
    ];
    for (const [name, act, expected] of steps) {
      count = 0;
      act();
      s.update(FRAME);
      assert.equal(count, expected, name);
    }
  });

  it('a node target covers its components for pause and unschedule-all', () => {
    const { s } = makeScheduler();
    const c1 = {};
    const c2 = {};
    // A components array is all the scheduler looks for in a node. Pausing or unscheduling the
    // node is applied to c1 and c2 as well, though each was registered as a target of its own.
    const node = { components: [c1, c2] };
    const out: string[] = [];
    s.schedule(() => out.push('node'), node);
    s.schedule(() => out.push('c1'), c1);
    s.schedule(() => out.push('c2'), c2);
    s.pauseTarget(node);
    s.update(FRAME);
    assert.deepEqual(out, []);
    s.resumeTarget(node);
    s.update(FRAME);
    assert.deepEqual(out, ['node', 'c1', 'c2']);
    s.unscheduleAllForTarget(node);
    s.update(FRAME);
    assert.deepEqual(out, ['node', 'c1', 'c2']);
  });

  it('pausing a target inside a callback holds its due timer until resumed', () => {
    const { s } = makeScheduler();
    const a = {};
    const b = {};
    const out: string[] = [];
    // Registered first, so it pauses b after b's timer was found due but before it is called. The
    // skipped timer keeps its remaining firing and elapsed time, and so fires in the first update
    // after the resume.
    s.scheduleOnce(() => s.pauseTarget(b), a);
    s.scheduleOnce(() => out.push('b'), b);
    s.update(FRAME);
    assert.deepEqual(out, []);
    s.resumeTarget(b);
    s.update(FRAME);
    assert.deepEqual(out, ['b']);
  });
});

describe('Scheduler arguments', () => {
  const bad: { name: string; call: (s: Scheduler) => void; message: RegExp }[] = [
    { name: 'negative interval', call: (s) => s.schedule(() => {}, {}, -1), message: /interval/ },
    { name: 'NaN delay', call: (s) => s.schedule(() => {}, {}, 1, 0, Number.NaN), message: /delay/ },
    { name: 'fractional repeat', call: (s) => s.schedule(() => {}, {}, 1, 1.5), message: /repeat/ },
    { name: 'no target', call: (s) => s.schedule(() => {}, null as unknown as object), message: /target/ },
  ];
  for (const b of bad) {
    it(`rejects ${b.name}`, () => {
      const { s } = makeScheduler();
      // Matching the message shows that the intended argument was refused, not another one.
      assert.throws(() => b.call(s), b.message);
    });
  }
});
