/*
 * Exercises the delivery queue with a fresh instance per test: items run in post order, work
 * posted during a drain is held back, and a throwing item goes to the error sink. The sink
 * collects errors, so tests can read them from its pending list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ErrorSink } from '../kernel/errors.ts';
import { CapturingLogger } from '../kernel/logger.ts';
import { Deliveries } from './deliveries.ts';

function make(): { d: Deliveries; sink: ErrorSink; logger: CapturingLogger } {
  const logger = new CapturingLogger();
  const sink = new ErrorSink(logger, 'collect');
  return { d: new Deliveries(sink), sink, logger };
}

describe('Deliveries', () => {
  it('runs what was queued before the drain, in order; what it posts waits for the next drain', () => {
    const { d } = make();
    const out: string[] = [];
    d.post('a', () => {
      out.push('a');
      d.post('c', () => out.push('c'));
    });
    d.post('b', () => {
      out.push('b');
      // Returns at once because a drain is already running; otherwise 'c' would run here and size
      // would be 0 after the outer drain.
      d.drain();
    });
    assert.equal(d.size, 2);
    d.drain();
    assert.deepEqual(out, ['a', 'b']);
    assert.equal(d.size, 1);
    d.drain();
    assert.deepEqual(out, ['a', 'b', 'c']);
    assert.equal(d.size, 0);
  });

  it('a throwing item is reported under its origin and the rest still run', () => {
    const { d, sink, logger } = make();
    const out: string[] = [];
    d.post('http reply', () => {
      throw new Error('bad reply');
    });
    d.post('load', () => out.push('load'));
    d.drain();
    assert.deepEqual(out, ['load']);
    assert.deepEqual(
      sink.pending.map((p) => [p.origin, (p.error as Error).message]),
      [['http reply', 'bad reply']],
    );
    assert.match(logger.lines('error')[0]!, /\[http reply\]/);
  });

  it('counts only the items not yet run while a drain is in progress', () => {
    const { d } = make();
    const sizes: number[] = [];
    for (let i = 0; i < 3; i++) d.post('x', () => sizes.push(d.size));
    d.drain();
    // The count drops before each callback runs, so an item never counts itself: the first of
    // three sees 2.
    assert.deepEqual(sizes, [2, 1, 0]);
  });
});
