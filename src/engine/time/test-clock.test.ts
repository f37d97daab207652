/*
 * Exercises a clock that moves only when told to: cases build a fresh instance, queue timers or
 * frame callbacks, step time by hand and check what ran and what now() read. Timers fire
 * synchronously inside advance, so assertions follow directly without awaiting. Frames build on
 * the same path, since runFrames calls advance before its callbacks.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEFAULT_TEST_EPOCH_MS, TestClock } from './test-clock.ts';

describe('TestClock timers', () => {
  it('starts at 2026-01-01 UTC unless told otherwise', () => {
    assert.equal(new TestClock().now(), Date.parse('2026-01-01T00:00:00Z'));
    assert.equal(new TestClock(1_700_000_000_000).now(), 1_700_000_000_000);
  });

  it('fires by due time, then post order, each seeing its own due time as now', () => {
    const clock = new TestClock(0);
    const out: string[] = [];
    const mark = (name: string) => () => out.push(`${name}@${clock.now()}`);
    clock.setTimer(30, mark('a'));
    clock.setTimer(10, mark('b'));
    clock.setTimer(20, mark('c'));
    clock.setTimer(10, mark('d'));
    // Due one past the end of the advance, so it stays queued and is the single pending timer
    // counted below.
    clock.setTimer(31, mark('late'));
    clock.advance(30);
    assert.deepEqual(out, ['b@10', 'd@10', 'c@20', 'a@30']);
    assert.equal(clock.now(), 30);
    assert.equal(clock.pendingTimers, 1);
  });

  it('fires timers set by callbacks when they come due within the same advance', () => {
    const clock = new TestClock(0);
    const out: number[] = [];
    clock.setTimer(10, () => {
      out.push(clock.now());
      // Delays count from this callback's due time of 10, not from the end of the advance at 20:
      // the three fall due at 10, 15 and 60, so the last never fires here.
      clock.setTimer(0, () => out.push(clock.now()));
      clock.setTimer(5, () => out.push(clock.now()));
      clock.setTimer(50, () => out.push(clock.now()));
    });
    clock.setTimer(12, () => out.push(clock.now()));
    clock.advance(20);
    assert.deepEqual(out, [10, 10, 12, 15]);
  });

  it('clearTimer removes a pending timer', () => {
    const clock = new TestClock();
    let ran = false;
    const h = clock.setTimer(5, () => (ran = true));
    clock.clearTimer(h);
    clock.advance(10);
    assert.equal(ran, false);
  });

  it('setNow changes the calendar reading but not when timers fire', () => {
    const clock = new TestClock(1000);
    let firedAt = 0;
    clock.setTimer(100, () => (firedAt = clock.now()));
    // Only the offset changes, to 5,000,000; the timer stays due at monotonic 100, so 99 falls
    // short and one more ms fires it.
    clock.setNow(5_000_000);
    clock.advance(99);
    assert.equal(firedAt, 0);
    clock.advance(1);
    assert.equal(firedAt, 5_000_100);
  });

  it('refuses to go back in time', () => {
    assert.throws(() => new TestClock().advance(-1), /non-negative/);
  });
});

describe('TestClock frames', () => {
  it('runs due timers, then the frame callbacks pending at that moment, with the new now', () => {
    const clock = new TestClock(0);
    const out: string[] = [];
    clock.setTimer(10, () => out.push('timer'));
    const frame = (t: number) => {
      out.push(`frame@${t}`);
      // The new handle is absent from the keys runFrames copied for this frame, so it waits for
      // the next one.
      clock.requestFrame(frame);
    };
    clock.requestFrame(frame);
    clock.runFrames(3, 10);
    assert.deepEqual(out, ['timer', 'frame@10', 'frame@20', 'frame@30']);
    assert.equal(clock.pendingFrames, 1);
  });

  it('a frame callback cancelled by an earlier one of the same frame does not run', () => {
    const clock = new TestClock(0);
    const out: string[] = [];
    let second = 0;
    clock.requestFrame(() => {
      out.push('first');
      clock.cancelFrame(second);
    });
    second = clock.requestFrame(() => out.push('second'));
    clock.runFrames(2);
    assert.deepEqual(out, ['first']);
  });

  it('defaults to 60 frames a second', () => {
    const clock = new TestClock();
    clock.runFrames(60);
    // Summing 1000/60 sixty times can round, hence a tolerance.
    assert.ok(Math.abs(clock.now() - DEFAULT_TEST_EPOCH_MS - 1000) < 1e-6);
  });
});
