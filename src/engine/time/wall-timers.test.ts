/*
 * Checks that a wall timer reaches its callback in two steps: advancing the test clock posts a due
 * timer to the deliveries, and draining the deliveries runs it. Cases therefore advance first and
 * drain second, asserting in between where the gap matters. One helper wires the clock, deliveries
 * and timers together afresh for each case.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ErrorSink } from '../kernel/errors.ts';
import { CapturingLogger } from '../kernel/logger.ts';
import { Deliveries } from './deliveries.ts';
import { TestClock } from './test-clock.ts';
import { WallTimers } from './wall-timers.ts';

function make() {
  const sink = new ErrorSink(new CapturingLogger(), 'collect');
  const clock = new TestClock(0);
  const deliveries = new Deliveries(sink);
  return { clock, deliveries, sink, timers: new WallTimers(clock, deliveries) };
}

describe('WallTimers', () => {
  it('a due timer runs in the next drain, not inside the clock advance', () => {
    const { clock, deliveries, timers } = make();
    const out: string[] = [];
    timers.after(100, () => out.push('due'));
    clock.advance(99);
    deliveries.drain();
    assert.deepEqual(out, []);
    clock.advance(1);
    assert.deepEqual(out, []);
    deliveries.drain();
    assert.deepEqual(out, ['due']);
  });

  const cancels: { name: string; cancelAfterMs: number }[] = [
    { name: 'before it is due', cancelAfterMs: 50 },
    { name: 'after it was posted, before the drain', cancelAfterMs: 100 },
  ];
  for (const c of cancels) {
    it(`cancel is final ${c.name}`, () => {
      const { clock, deliveries, timers } = make();
      let ran = false;
      const h = timers.after(100, () => (ran = true));
      clock.advance(c.cancelAfterMs);
      timers.cancel(h);
      // Cancelling at 50 clears a timer the clock still holds; at 100 it is already posted, so the
      // drain has to find its handle gone. In the first case this advance carries the clock to
      // 150, past the due time.
      clock.advance(100);
      deliveries.drain();
      assert.equal(ran, false);
      assert.equal(clock.pendingTimers, 0);
    });
  }

  it("cancelOwner stops all of the owner's timers, pending or posted, and no others", () => {
    const { clock, deliveries, timers } = make();
    const node = {};
    const out: string[] = [];
    timers.after(10, () => out.push('posted'), node);
    timers.after(500, () => out.push('pending'), node);
    timers.after(10, () => out.push('other'));
    // At 10 the short timers are posted while the 500 one is still in the clock, so cancelOwner
    // meets both states; 'other' has no owner and survives.
    clock.advance(10);
    timers.cancelOwner(node);
    clock.advance(1000);
    deliveries.drain();
    assert.deepEqual(out, ['other']);
  });

  it('nextTurn has not run when the caller returns and runs in the next phase 0', () => {
    const { clock, deliveries, timers } = make();
    const out: string[] = [];
    const show = () => {
      timers.nextTurn(() => out.push('onShowFinish'));
      out.push('show returned');
    };
    show();
    assert.deepEqual(out, ['show returned']);
    // A zero delay still goes through the clock, and advance(0) fires what is due at the current
    // time; without it the drain would find nothing posted.
    clock.advance(0);
    deliveries.drain();
    assert.deepEqual(out, ['show returned', 'onShowFinish']);
  });

  it('a nextTurn from inside a drained timer waits for the next drain', () => {
    const { clock, deliveries, timers } = make();
    const out: string[] = [];
    timers.after(5, () => {
      out.push('first');
      timers.nextTurn(() => out.push('second'));
    });
    clock.advance(5);
    deliveries.drain();
    // The inner timer was set during the drain and is due at 5, the clock's current time, so this
    // only posts it.
    clock.advance(0);
    assert.deepEqual(out, ['first']);
    deliveries.drain();
    assert.deepEqual(out, ['first', 'second']);
  });

  it('hands out distinct positive handles and reports a throwing callback', () => {
    const { clock, deliveries, sink, timers } = make();
    const handles = [timers.after(1, () => {}), timers.nextTurn(() => {}), timers.after(1, () => {})];
    assert.ok(handles.every((h) => Number.isInteger(h) && h > 0));
    assert.equal(new Set(handles).size, 3);
    timers.after(1, () => {
      throw new Error('alert failed');
    });
    clock.advance(1);
    deliveries.drain();
    // The origin is the label WallTimers passes to post; the no-op timers drained alongside add no
    // report.
    assert.deepEqual(
      sink.pending.map((p) => p.origin),
      ['wall timer'],
    );
  });
});
