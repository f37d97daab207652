/*
 * Drives Time by hand: frame time moves only by the deltas passed to Time.update, while wall-clock
 * time comes separately from a TestClock. Time, Notifier and Log hold process-wide state, so a
 * fresh clock, logger and empty listener set are installed before each test. ObjectPool is tested
 * on its own at the end.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { CapturingLogger, TestClock } from '../../engine/testing.ts';
import { Log } from '../log/log.ts';
import { Notifier } from '../notify/notifier.ts';
import { NotifyID } from '../notify/notify-id.ts';
import { ObjectPool } from './object-pool.ts';
import { Time } from './time.ts';
import { REPEAT_FOREVER, type Watcher } from './watcher.ts';

const FRAME = 1 / 60;
let clock: TestClock;
let logs: CapturingLogger;

function frames(n: number, dt = FRAME): void {
  for (let i = 0; i < n; i++) Time.update(dt);
}

beforeEach(() => {
  Notifier.reset();
  clock = new TestClock();
  Time.reset(clock);
  logs = new CapturingLogger();
  Log.setLogger(logs);
});

describe('Time watchers', () => {
  // Both ways stop the watcher, but only doCancel hands its record to the pool, hence the
  // different counts.
  const selfCancel = [
    { name: 'cancel()', stop: (w: Watcher) => w.cancel(), pooled: 0 },
    { name: 'Time.doCancel', stop: (w: Watcher) => Time.doCancel(w), pooled: 1 },
  ];
  for (const c of selfCancel) {
    it(`a 1 s repeating watcher fires once a second and never again after ${c.name} from its own call`, () => {
      const at: number[] = [];
      const w: Watcher = Time.delay(
        1,
        () => {
          at.push(Time.frameCount);
          if (at.length === 3) c.stop(w);
        },
        [],
        null,
        REPEAT_FOREVER,
      );
      frames(600);
      // Sixty deltas of 1/60 may sum to just under 1; the slack in the due check still fires the
      // call on frame 60. Each next due time adds the interval to the previous one, so no drift
      // builds up.
      assert.deepEqual(at, [60, 120, 180]);
      assert.equal(Time.watcherCount, 0);
      assert.equal(Time.poolSize, c.pooled);
      Time.doCancel(w);
      assert.equal(Time.poolSize, c.pooled, 'a second doCancel must not pool the record again');
    });
  }

  it('runs watchers due in one frame by due time, before Game_Update, with their args and context', () => {
    const seen: string[] = [];
    const ctx = { tag: 'ctx' };
    // Scheduled latest first, so the expected order can only come from sorting by due time.
    Time.delay(0.3, (a: string) => seen.push(`late:${a}`), ['x']);
    Time.delay(
      0.1,
      function (this: { tag: string }, a: number, b: number) {
        seen.push(`${this.tag}:${a + b}`);
      },
      [1, 2],
      ctx,
    );
    Time.delay(0.2, () => seen.push('mid'));
    Notifier.addListener(NotifyID.Game_Update, (dt: number) => seen.push(`update:${dt}`));
    Time.update(0.5);
    assert.deepEqual(seen, ['ctx:3', 'mid', 'late:x', 'update:0.5']);
    assert.equal(Time.time, 0.5);
    assert.equal(Time.deltaTime, 0.5);
  });

  it('counts repeat as further calls and runs a watcher at most once per update', () => {
    let fixed = 0;
    let eager = 0;
    Time.delay(0.1, () => fixed++, [], null, 2);
    Time.delay(0, () => eager++, [], null, REPEAT_FOREVER);
    // The 0.1 s watcher is overdue several times over, yet runs once and waits for the next
    // update. Five more frames add its two repeats (1 + 2 = 3) and five eager calls (1 + 5 = 6).
    Time.update(1);
    assert.deepEqual([fixed, eager], [1, 1]);
    frames(5);
    assert.deepEqual([fixed, eager], [3, 6]);
  });

  it('skips a watcher cancelled by an earlier one of the same frame, even when its record is reused at once', () => {
    const seen: string[] = [];
    let victim: Watcher | null = null;
    Time.delay(0.1, () => {
      seen.push('first');
      Time.doCancel(victim);
      // Takes the record just pooled, which still sits in this frame's batch. The use number saved
      // with the batch no longer matches, so it is skipped there and runs in the next update.
      Time.delay(0, () => seen.push('reused'));
    });
    victim = Time.delay(0.2, () => seen.push('victim'));
    Time.update(0.5);
    assert.deepEqual(seen, ['first']);
    Time.update(FRAME);
    assert.deepEqual(seen, ['first', 'reused']);
  });

  it('logs a failing timer and still runs the others and Game_Update', () => {
    const seen: string[] = [];
    Time.delay(0.1, () => {
      throw new Error('timer broke');
    });
    Time.delay(0.2, () => seen.push('next'));
    Notifier.addListener(NotifyID.Game_Update, () => seen.push('update'));
    Time.update(0.5);
    assert.deepEqual(seen, ['next', 'update']);
    assert.equal(logs.entries.filter((e) => e.level === 'error').length, 1);
    assert.equal(logs.entries[0]!.args[0], 'Time.update: a timer callback failed:');
  });

  it('ignores doCancel of nothing and of a finished watcher', () => {
    const w = Time.delay(0.1, () => {});
    // Ten frames make about 0.167 s, so the watcher has fired and been cleared. A finished record
    // is not pooled, and doCancel ignores it as inactive.
    frames(10);
    Time.doCancel(null);
    Time.doCancel(w);
    assert.equal(Time.poolSize, 0);
  });
});

describe('Time wall clock', () => {
  it('advances server time with the wall clock after setServerTime', () => {
    Time.setServerTime(1_700_000_000_000);
    const a = Time.serverTimeMs;
    clock.advance(2000);
    const b = Time.serverTimeMs;
    assert.equal(a, 1_700_000_000_000);
    assert.equal(b - a, 2000);
    assert.equal(Time.clientTimeMs, clock.now());
  });

  it('reads the device time as server time before any set, and keeps the creation date', () => {
    const start = clock.now();
    // The creation date was taken at the reset before the test, so this advance moves server time
    // but not that date.
    clock.advance(5000);
    assert.equal(Time.serverTimeMs, start + 5000);
    assert.equal(Time.clientDate.getTime(), start);
  });
});

describe('ObjectPool', () => {
  it('hands back stored objects before building new ones', () => {
    let built = 0;
    const pool = new ObjectPool(() => ({ id: ++built }));
    const a = pool.pop();
    pool.push(a);
    assert.equal(pool.pop(), a);
    // The pool is empty again after the previous pop, so the factory runs a second time.
    assert.equal(pool.pop().id, 2);
    assert.equal(built, 2);
  });
});
