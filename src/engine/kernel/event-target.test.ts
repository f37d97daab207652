/*
 * Checks the emitter's contract: call order, duplicate registrations, changes to the listener list
 * during an emission, one-time listeners, exceptions, and removal by target across emitters. Each
 * test builds its own emitters, so no registrations carry over between tests. Listeners push into
 * a log or bump a counter, and the assertion compares that record with the calls expected. The
 * last test also works at compile time, through lines that the type checker must reject.
 */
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
    // This listener takes fewer arguments than are emitted; the extra one is simply ignored.
    et.on('e', (x: number) => log.push(`b${x}`));
    et.emit('e', 1, 'z');
    assert.deepEqual(log, ['a1z', 'b1']);
  });

  // Each setup gets a fresh emitter, which then emits 'e' twice; expect is the log of both
  // emissions joined. The second emission shows what the change made during the first one left
  // behind.
  const mutations: { name: string; expect: string[]; setup: (et: EventTarget, log: string[]) => void }[] = [
    {
      name: 'a listener added during an emission is not called by it',
      expect: ['a', 'a', 'late'],
      // The first emission logs 'a' and adds a listener past the count taken at its start. The
      // second logs 'a' and 'late', while adding another new closure that again has to wait.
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
        // Held in a constant because off matches a callback by identity.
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
        // The target is the third argument of on, so targetOff can find this entry without its
        // callback.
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
    // The listener's error passes through emit unchanged, so the regular expression matches its
    // message.
    assert.throws(() => et.emit('boom'), /x/);
  });

  it('offAllForTarget removes registrations of a target on every emitter', () => {
    const a = new EventTarget();
    const b = new EventTarget();
    const owner = {};
    let calls = 0;
    a.on('x', () => calls++, owner);
    b.on('y', () => calls++, owner);
    // One call reaches both emitters through the registry that on fills whenever a target is
    // given.
    offAllForTarget(owner);
    a.emit('x');
    b.emit('y');
    assert.equal(calls, 0);
    assert.equal(a.hasEventListener('x'), false);
  });

  it('checks listeners and arguments of mapped names and keeps any other name loose', () => {
    interface Map {
      moved: [dx: number, dy: number];
      named: [name: string];
    }
    const et = new EventTarget<Map>();
    const log: unknown[] = [];
    et.on('moved', (dx, dy) => log.push(dx + dy));
    et.once('named', (name) => log.push(name.toUpperCase()));
    et.on('custom', (a: boolean, b: { k: number }) => log.push(a, b.k));
    // Checked by the type checker only; never run.
    const misuse = () => {
      // @ts-expect-error a mapped event's listener must take its arguments
      et.on('named', (n: number) => n);
      // @ts-expect-error a mapped event's listener may not ask for more than it gets
      et.on('moved', (_dx: number, _dy: number, _dz: number) => 0);
      // @ts-expect-error arguments of a mapped event are checked
      et.emit('moved', 1, '2');
    };
    assert.equal(typeof misuse, 'function');
    et.emit('moved', 1, 2);
    et.emit('named', 'ok');
    et.emit('custom', true, { k: 7 });
    // The string annotation hides the literal, so the name matches no key of the map and the
    // arguments stay loose.
    const name: string = 'custom';
    et.emit(name, false, { k: 8 });
    assert.deepEqual(log, [3, 'OK', true, 7, false, 8]);
  });
});
