/*
 * Checks the two helpers of global.ts, both as imports and as the process-wide functions that
 * importing the module installs. Each test gets its own capturing logger, because isNullOrEmpty
 * reports an unexpected type through an error line as well as its return value.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { CapturingLogger } from '../../engine/testing.ts';
import { Log } from '../log/log.ts';
import { GameDeepCopy, isNullOrEmpty } from './global.ts';

let logs: CapturingLogger;
beforeEach(() => {
  // A new logger per test starts the count of error lines at zero, which the exact counts below
  // need.
  logs = new CapturingLogger();
  Log.setLogger(logs);
});
afterEach(() => Log.setLogger());

describe('isNullOrEmpty', () => {
  const cases: { value: unknown; want: boolean; logs: boolean }[] = [
    { value: undefined, want: true, logs: false },
    { value: null, want: true, logs: false },
    { value: '', want: true, logs: false },
    { value: 0, want: true, logs: false },
    { value: false, want: true, logs: false },
    { value: '0', want: false, logs: false },
    { value: 'a', want: false, logs: false },
    { value: 3, want: false, logs: false },
    { value: true, want: false, logs: true },
    { value: { a: 1 }, want: false, logs: true },
    { value: Symbol('s'), want: false, logs: true },
  ];
  // String() is called outright because a symbol placed directly in a template text throws a
  // TypeError.
  for (const c of cases)
    it(`${String(c.value)} gives ${c.want}${c.logs ? ' with the type error' : ''}`, () => {
      assert.equal(isNullOrEmpty(c.value), c.want);
      assert.equal(logs.lines('error').length, c.logs ? 1 : 0);
      if (c.logs) assert.ok(logs.lines('error')[0]!.startsWith('isNullOrEmpty error type'));
    });

  it('is installed as a process-wide function', () => {
    assert.equal(globalThis.isNullOrEmpty, isNullOrEmpty);
    assert.equal(globalThis.GameDeepCopy, GameDeepCopy);
  });
});

describe('GameDeepCopy', () => {
  it('copies lists and objects deeply, keeping shared and cyclic references as one copy', () => {
    const shared = { n: 1 };
    const src: any = { list: [shared, shared, [2, 3]], name: 'x', nested: { shared } };
    // The cycle ends because a copy is recorded before its keys are copied, so meeting src again
    // returns the copy already begun.
    src.self = src;
    const out = GameDeepCopy(src);
    assert.notEqual(out, src);
    assert.equal(out.self, out, 'an object that contains itself gives a copy that contains the copy');
    assert.ok(Array.isArray(out.list));
    assert.notEqual(out.list[0], shared);
    // shared is reached by three ways, twice in the list and once under nested; all must lead to
    // one copy.
    assert.equal(out.list[0], out.list[1]);
    assert.equal(out.nested.shared, out.list[0]);
    assert.deepEqual(out.list[2], [2, 3]);
    out.list[0].n = 9;
    assert.equal(shared.n, 1);
  });

  it('returns values that are not objects unchanged, and turns class instances into plain objects', () => {
    // The strict assert compares without conversion, so null and undefined can't pass for each
    // other.
    for (const v of [null, undefined, 3, 'a', true]) assert.equal(GameDeepCopy(v), v);
    class P {
      x = 1;
    }
    const out = GameDeepCopy(new P());
    // Only own keys are carried over, so the copy has x but not P's prototype or methods.
    assert.equal(Object.getPrototypeOf(out), Object.prototype);
    assert.deepEqual(out, { x: 1 });
  });
});
