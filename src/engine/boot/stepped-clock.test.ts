/*
 * Drives SteppedClock by hand: frames() queues what the clock asks of the browser and next() hands
 * out one browser frame, so a test decides exactly when time moves. loop() takes the place of a
 * game loop, asking for another frame from inside its callback and recording the step times and
 * the visibility flag. The tests cover steady pacing with timers, stretches at another pace, a
 * clock held at 0, steps outside frames, and the check of the step count.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { STEP_MS, SteppedClock } from './stepped-clock.ts';

/** Browser frames the test hands out one at a time. */
function frames() {
  let pending: (() => void)[] = [];
  return {
    source: { request: (cb: () => void) => pending.push(cb) },
    next() {
      // The list is swapped before the callbacks run, since a callback that asks for the next
      // frame pushes during the loop; iterating the live list would run that request in the same
      // frame and might not end.
      const now = pending;
      pending = [];
      for (const cb of now) cb();
    },
    get waiting() {
      return pending.length;
    },
  };
}

/** A director-like loop that re-requests a frame each time, noting the times it gets. */
function loop(clock: SteppedClock) {
  const times: number[] = [];
  const visible: boolean[] = [];
  const frame = (t: number) => {
    times.push(t);
    visible.push(clock.lastStepOfFrame);
    clock.requestFrame(frame);
  };
  clock.requestFrame(frame);
  return { times, visible };
}

describe('stepped clock', () => {
  it('runs n steps of 1/60 s per browser frame, only the last one visible, timers at the step they fall due', () => {
    const f = frames();
    const clock = new SteppedClock({ frames: f.source, stepsPerFrame: 3, startMs: 1000 });
    const { times, visible } = loop(clock);
    const fired: string[] = [];
    // Set first but due last, so firing goes by due time and not by registration. The 0 ms timer
    // is due at 1000 and so comes before the one due at 1000 + STEP_MS within step 1.
    clock.setTimer(2 * STEP_MS, () => fired.push(`b@${clock.steps}`));
    clock.setTimer(STEP_MS, () => fired.push(`a@${clock.steps}`));
    const cancelled = clock.setTimer(STEP_MS, () => fired.push('cancelled'));
    clock.clearTimer(cancelled);
    clock.setTimer(0, () => fired.push(`zero@${clock.steps}`));
    f.next();
    // (t - 1000) * 60 gives 1000 per step, and rounding takes off the floating-point error of
    // repeated addition.
    assert.deepEqual(
      times.map((t) => Math.round((t - 1000) * 60)),
      [1000, 2000, 3000],
    );
    assert.deepEqual(visible, [false, false, true]);
    assert.deepEqual(fired, ['zero@1', 'a@1', 'b@2']);
    assert.equal(clock.now(), 1000 + 3 * STEP_MS);
    f.next();
    assert.equal(times.length, 6);
    assert.equal(f.waiting, 1, 'one frame asked for at a time');
  });

  it('a stretch runs an exact number of steps at its own pace, then the clock goes back to its own', async () => {
    const f = frames();
    const clock = new SteppedClock({ frames: f.source, stepsPerFrame: 1, startMs: 0 });
    const { times } = loop(clock);
    let done = false;
    // Ten steps at four a frame go as 4, 4 and 2; the two frames left in the loop run one step
    // each, which leaves clock.steps at 12.
    const stretch = clock.runSteps(10, 4).then(() => {
      done = true;
    });
    const perFrame: number[] = [];
    for (let i = 0; i < 5; i++) {
      const before = times.length;
      f.next();
      perFrame.push(times.length - before);
      await Promise.resolve();
    }
    await stretch;
    assert.ok(done);
    assert.deepEqual(perFrame, [4, 4, 2, 1, 1]);
    // A second stretch replaces a running one, whose promise resolves false then.
    const first = clock.runSteps(100, 2);
    const second = clock.runSteps(1, 2);
    f.next();
    assert.deepEqual(await Promise.all([first, second]), [false, true]);
    assert.equal(clock.steps, 13);
  });

  it('held at 0 steps a frame, time moves only in stretches, which end on the step their condition holds', async () => {
    const f = frames();
    const redrawn: number[] = [];
    const clock = new SteppedClock({
      frames: f.source,
      stepsPerFrame: 0,
      startMs: 0,
      redraw: () => redrawn.push(clock.steps),
    });
    loop(clock);
    f.next();
    f.next();
    assert.equal(clock.steps, 0);
    assert.equal(f.waiting, 0, 'a held clock asks for no frames');
    const met = clock.runSteps(100, 4, () => clock.steps === 6);
    f.next();
    f.next();
    assert.equal(await met, true);
    assert.equal(clock.steps, 6);
    // The stretch ended on the second step of a frame of four: that step is drawn.
    assert.deepEqual(redrawn, [6]);
    // One frame runs min(4, 3) = 3 steps, and the promise gives false because the condition never
    // held.
    const never = clock.runSteps(3, 4, () => false);
    f.next();
    assert.equal(await never, false);
    assert.equal(clock.steps, 9);
    assert.equal(await clock.runSteps(3, 4, () => true), true, 'a condition that holds already runs nothing');
    assert.equal(clock.steps, 9);
  });

  it('steps at once between frames, drawing only the last step, and not inside a stretch', () => {
    const f = frames();
    const clock = new SteppedClock({ frames: f.source, stepsPerFrame: 0, startMs: 0 });
    const { times, visible } = loop(clock);
    clock.stepNow(3);
    assert.equal(times.length, 3);
    assert.deepEqual(visible, [false, false, true]);
    assert.equal(f.waiting, 0, 'a held clock still asks for no frames');
    void clock.runSteps(5, 1);
    assert.throws(() => clock.stepNow(), /a stretch is running/);
  });

  // The constructor accepts 0 (a held clock), so the refused values below the range start at -1;
  // NaN fails the whole-number test.
  for (const bad of [-1, 1.5, 61, Number.NaN]) {
    it(`refuses ${bad} steps per frame`, () => {
      assert.throws(
        () => new SteppedClock({ frames: frames().source, stepsPerFrame: bad, startMs: 0 }),
        /whole number from 0 to 60/,
      );
    });
  }
});
