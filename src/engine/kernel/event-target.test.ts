import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { EventTarget, offAllForTarget } from './event-target.ts';

describe('EventTarget', () => {
  it('calls listeners in registration order with positional arguments and ignores duplicates', () => {
    const et = new EventTarget();
    const log: string[] = [];
    const a = (x: number, y: string) => log.push(`a${x}${y}`);
    et.on('e', a);
    et.on('e', a);
    et.on('e', (x: number) => log.push(`b${x}`));
    et.emit('e', 1, 'z');
    assert.deepEqual(log, ['a1z', 'b1']);
  });

  const mutations: { name: string; expect: string[]; setup: (et: EventTarget, log: string[]) => void }[] = [
    {
      name: 'a listener added during an emission is not called by it',
      expect: ['a', 'a', 'late'],
      setup: (et, log) => {
        et.on('e', () => {
          log.push('a');
          et.on('e', () => log.push('late'));
        });
      },
    },
    {
      name: 'a listener removing itself still finishes, and is gone next time',
      expect: ['self', 'b', 'b'],
      setup: (et, log) => {
        const self = () => {
          log.push('self');
          et.off('e', self);
        };
        et.on('e', self);
        et.on('e', () => log.push('b'));
      },
    },
    {
      name: 'a later listener removed before its turn is not called',
      expect: ['a', 'a'],
      setup: (et, log) => {
        const later = () => log.push('later');
        et.on('e', () => {
          log.push('a');
          et.off('e', later);
        });
        et.on('e', later);
      },
    },
    {
      name: 'targetOff during an emission drops the target’s remaining listeners',
      expect: ['a', 'a'],
      setup: (et, log) => {
        const t = {};
        et.on('e', () => {
          log.push('a');
          et.targetOff(t);
        });
        et.on('e', () => log.push('t'), t);
      },
    },
  ];
  for (const c of mutations) {
    it(c.name, () => {
      const et = new EventTarget();
      const log: string[] = [];
      c.setup(et, log);
      et.emit('e');
      et.emit('e');
      assert.deepEqual(log, c.expect);
    });
  }

  it('once runs a single time; exceptions reach the emitter’s caller', () => {
    const et = new EventTarget();
    let n = 0;
    et.once('e', () => n++);
    et.emit('e');
    et.emit('e');
    assert.equal(n, 1);
    et.on('boom', () => {
      throw new Error('x');
    });
    assert.throws(() => et.emit('boom'), /x/);
  });

  it('offAllForTarget removes registrations of a target on every emitter', () => {
    const a = new EventTarget();
    const b = new EventTarget();
    const owner = {};
    let calls = 0;
    a.on('x', () => calls++, owner);
    b.on('y', () => calls++, owner);
    offAllForTarget(owner);
    a.emit('x');
    b.emit('y');
    assert.equal(calls, 0);
    assert.equal(a.hasEventListener('x'), false);
  });
});
