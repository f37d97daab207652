/*
 * Runs tweens on a bare action manager and checks the fields they write, the order of their calls
 * and the errors they raise. Each test builds a chain, starts it and then advances the manager by
 * hand, so time moves only in the given steps. The first update after a start takes the starting
 * values and counts no time: three updates of 0.25 bring a tween to 0.5 seconds. The second group
 * covers which node a tween is bound to and the ways a run can end early.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { fakeManager, fakeNode, ticks } from '../testing/tween-fixtures.ts';
import type { ActionManager } from './action-manager.ts';
import { actionSettings, resetActionSettings } from './action-settings.ts';
import { moveTo } from './actions.ts';
import { setTweenManagerLookup, Tween, tween } from './tween.ts';

let manager: ActionManager;
let logger: ReturnType<typeof fakeManager>['logger'];

beforeEach(() => {
  ({ manager, logger } = fakeManager());
  setTweenManagerLookup(() => manager);
});
// The lookup and the action settings are module-level state, so a value left behind would reach
// the next test.
afterEach(() => {
  setTweenManagerLookup(null);
  resetActionSettings();
});

describe('tween steps', () => {
  it('runs to, by, set, delay and call in order with exact values at each boundary', () => {
    const n = fakeNode();
    const log: string[] = [];
    tween(n)
      .to(0.5, { x: 100, opacity: 80 })
      .call(() => log.push(`to done x=${n.x}`))
      .by(0.5, { x: -40, angle: 90 })
      .set({ y: 7 })
      .delay(0.25)
      .call(() => log.push(`end x=${n.x} y=${n.y}`))
      .start();
    // Update 1 only takes the start values. Updates 2 and 3 bring x to 50 and 100, and the first
    // call fires within update 3. Updates 4 and 5 take the relative -40 from 100 to 60, the set
    // runs in update 5, and the delay ends in update 6.
    const xs: number[] = [];
    for (let i = 0; i < 7; i++) {
      manager.update(0.25);
      xs.push(n.x);
    }
    assert.deepEqual(xs, [0, 50, 100, 80, 60, 60, 60]);
    assert.deepEqual(log, ['to done x=100', 'end x=60 y=7']);
    assert.deepEqual([n.opacity, n.angle], [80, 90]);
    assert.equal(manager.getNumberOfRunningActionsInTarget(n), 0);
  });

  // Values of x halfway from 0 to 100: quadOut gives 1 - 0.5 * 0.5 = 0.75, while backIn first dips
  // below its start, hence the negative number.
  const eased: { easing: string; at: number }[] = [
    { easing: 'quadOut', at: 75 },
    { easing: 'backIn', at: -8.76975 },
    { easing: 'linear', at: 50 },
  ];
  for (const c of eased) {
    it(`eases by name: ${c.easing} is at ${c.at} halfway and exact at the end`, () => {
      const n = fakeNode();
      tween(n)
        .to(1, { x: 100 }, { easing: c.easing as 'quadOut' })
        .start();
      ticks(manager, 2, 0.5);
      assert.ok(Math.abs(n.x - c.at) < 1e-6, `x ${n.x}`);
      manager.update(0.5);
      assert.equal(n.x, 100);
    });
  }

  it('takes an easing function too', () => {
    const n = fakeNode();
    tween(n)
      .to(1, { x: 100 }, { easing: (t) => t * t })
      .start();
    ticks(manager, 2, 0.5);
    assert.equal(n.x, 25);
  });

  it('tweens position as {x, y}, scale as both axes, and width and height', () => {
    const n = fakeNode({ scaleX: 1, scaleY: 0.5 });
    tween(n)
      .to(0.5, { position: { x: 10, y: 20 }, scale: 2.25, width: 300 })
      .by(0.5, { position: { x: 1, y: 1 }, height: -50 })
      .start();
    manager.update(0);
    // Halfway through the first step, each axis has moved from its own start towards 2.25: 1
    // becomes 1.625 and 0.5 becomes 1.375.
    manager.update(0.25);
    assert.deepEqual([n.scaleX, n.scaleY], [1.625, 1.375]);
    ticks(manager, 3, 0.25);
    assert.deepEqual([n.x, n.y, n.scaleX, n.scaleY, n.width, n.height], [11, 21, 2.25, 2.25, 300, 50]);
  });

  // With no scaleX and scaleY on the object, `scale` is not split into axes but written as an
  // ordinary field.
  it('tweens a plain field of a plain object', () => {
    const o = { scale: 1, progress: 0 };
    tween(o).to(1, { scale: 3, progress: 1 }).start();
    ticks(manager, 2, 0.5);
    assert.deepEqual(o, { scale: 2, progress: 0.5 });
  });

  // The tween interpolates the angle field directly and never reads this setting, so 90 stays 90.
  it('is not turned by reverseRotation', () => {
    actionSettings.reverseRotation = true;
    const n = fakeNode();
    tween(n).to(1, { angle: 90 }).start();
    ticks(manager, 2, 1);
    assert.equal(n.angle, 90);
  });

  it('leaves an untweened axis to a parallel action', () => {
    const n = fakeNode();
    tween(n).to(1, { y: 40 }).start();
    manager.addAction(moveTo(1, 100), n);
    ticks(manager, 3, 0.5);
    assert.deepEqual([n.x, n.y], [100, 40]);
  });

  // Each lap reads x afresh when its relative step starts, so the laps add up to 1, 2, 3. The last
  // call is added after repeat() and so lies outside the loop.
  it('repeats the whole chain built so far n times in total, then goes on', () => {
    const o = { x: 0 };
    const log: string[] = [];
    tween(o)
      .by(0.25, { x: 1 })
      .call(() => log.push(`lap ${o.x}`))
      .repeat(3)
      .call(() => log.push('done'))
      .start();
    ticks(manager, 10, 0.25);
    assert.deepEqual(log, ['lap 1', 'lap 2', 'lap 3', 'done']);
  });

  it('repeats forever without completing', () => {
    const o = { x: 0 };
    let laps = 0;
    tween(o)
      .to(0.5, { x: 10 })
      .set({ x: 0 })
      .call(() => laps++)
      .repeatForever()
      .start();
    // The first of the 41 ticks counts no time; the other 40 make 10 seconds, which is 20 laps of
    // 0.5.
    ticks(manager, 41, 0.25);
    assert.equal(laps, 20);
    assert.equal(manager.getNumberOfRunningActionsInTarget(o), 1);
  });

  it('runs nested tweens in sequence and in parallel, a target-less one on the parent target', () => {
    const n = fakeNode();
    const other = { value: 0 };
    const doneAt: number[] = [];
    let tick = 0;
    tween(n)
      .parallel(tween().to(0.5, { x: 10 }), tween(other).to(1, { value: 4 }))
      .sequence(tween().to(0.25, { y: 5 }), tween().to(0.25, { y: 0 }))
      .call(() => doneAt.push(tick))
      .start();
    for (tick = 1; tick <= 8; tick++) {
      manager.update(0.25);
      // At tick 4, 0.75 seconds have passed: x finished at 0.5, the other object is at three
      // quarters of 4, and y waits for the parallel step to end.
      if (tick === 4) assert.deepEqual([n.x, other.value, n.y], [10, 3, 0]);
    }
    // Parallel ends with its longest child at tick 5, then two quarter-second steps.
    assert.deepEqual(doneAt, [7]);
  });

  it('rejects bad props, durations and easings at the call that makes them', () => {
    const n = fakeNode();
    assert.throws(() => tween(n).to(1, { x: '5' as unknown as number }), /tween\.to: 'x' must be a number/);
    // @ts-expect-error position takes a point
    assert.throws(() => tween(n).by(1, { position: 3 }), /'position' must be \{x, y\}/);
    assert.throws(() => tween(n).to(-1, { x: 1 }), /tween\.to: duration/);
    assert.throws(() => tween(n).to(1, { x: 1 }, { easing: 'wobble' as 'linear' }), /Unknown easing 'wobble'/);
    assert.throws(() => tween(n).repeat(-2), /whole number/);
    assert.throws(() => tween().to(1, { x: 1 }).start(), /has no target/);
  });

  it('rejects a field the target lacks at the call, naming the target and the key', () => {
    class Bar {
      node = { name: 'Hud', activeInHierarchy: true, isValid: true };
      progress = 0;
      label = 'x';
      /**
       * Reading this yields a number, so a type check alone would accept it. The target check also
       * walks the prototype chain to the property's descriptor and refuses it because it has no
       * setter.
       */
      get full(): number {
        return 1;
      }
    }
    const hero = { ...fakeNode(), name: 'Hero' };
    const cases: { name: string; make: () => unknown; error: RegExp }[] = [
      {
        name: 'to',
        make: () =>
          // @ts-expect-error a typo of a numeric field
          tween(hero).to(1, { scal: 2 }),
        error: /^Error: tween\.to: node 'Hero' has no numeric 'scal'/,
      },
      {
        name: 'by',
        make: () =>
          // @ts-expect-error a string field
          tween(new Bar()).by(1, { label: 1 }),
        error: /tween\.by: the Bar on node 'Hud' has no numeric 'label'/,
      },
      {
        name: 'set',
        make: () =>
          // @ts-expect-error a getter without a setter
          tween(new Bar()).set({ full: 0 }),
        error: /tween\.set: the Bar on node 'Hud' has no numeric 'full'/,
      },
    ];
    // String(e) puts "Error: " before the message, which the first pattern relies on with its ^
    // anchor.
    for (const c of cases) assert.throws(c.make, (e: Error) => c.error.test(String(e)), c.name);
    assert.equal(manager.getNumberOfRunningActionsInTarget(hero), 0);
  });

  it('reports a missing numeric field when the step starts and drops the tween', () => {
    const o = { x: 0 };
    // A nested tween takes its parent's target, so only its start can tell.
    tween(o)
      .sequence(tween().to(1, { nope: 1 }))
      .start();
    // The step reads its start values in this first update and throws there. The manager logs the
    // error under its own label and removes the tween.
    manager.update(0);
    assert.match(logger.lines('error')[0] ?? '', /^\[action update\] .*the object has no numeric 'nope'/);
    assert.equal(manager.getNumberOfRunningActionsInTarget(o), 0);
  });

  // The call step catches the error itself and logs it, so the sequence sees a finished step and
  // runs the set in the same update.
  it('reports a throwing call and goes on', () => {
    const o = { x: 0 };
    tween(o)
      .call(() => {
        throw new Error('bad call');
      })
      .set({ x: 3 })
      .start();
    manager.update(0);
    assert.equal(o.x, 3);
    assert.deepEqual(logger.lines('error'), ['[tween call] Error: bad call']);
  });

  it('needs an action manager provider to start', () => {
    setTweenManagerLookup(null);
    assert.throws(
      () => tween({ x: 0 }).to(1, { x: 1 }).start(),
      /tween\.start: no director is installed to run tweens of the object/,
    );
  });
});

describe('tween binding and stopping', () => {
  it('binds a component tween to its node: paused while hidden, ended by removing the node actions', () => {
    const node = fakeNode();
    // This object has no activeInHierarchy, so it does not count as a node itself; the tween is
    // registered under its `node` field while still writing to `progress`.
    const bar = { node, progress: 0, isValid: true };
    let called = false;
    tween(bar)
      .to(1, { progress: 1 })
      .call(() => {
        called = true;
      })
      .start();
    manager.update(0);
    manager.update(0.25);
    assert.equal(manager.getNumberOfRunningActionsInTarget(node), 1);
    manager.setTargetInactive(node, true);
    // Hidden time is not made up later: progress holds at 0.25 through these two ticks, and the
    // next visible one adds just 0.25.
    ticks(manager, 2, 0.25);
    assert.equal(bar.progress, 0.25);
    manager.setTargetInactive(node, false);
    manager.update(0.25);
    assert.equal(bar.progress, 0.5);
    manager.removeAllActionsFromTarget(node);
    ticks(manager, 4, 0.25);
    assert.deepEqual([bar.progress, called], [0.5, false]);
  });

  it('stops with stop(): the pending call never runs, and start() runs it again from the beginning', () => {
    const o = { x: 0 };
    let calls = 0;
    const t = tween(o)
      .by(0.5, { x: 10 })
      .call(() => calls++);
    t.start();
    ticks(manager, 2, 0.25);
    t.stop();
    ticks(manager, 3, 0.25);
    assert.deepEqual([o.x, calls], [5, 0]);
    t.start();
    // The second start() stops the run begun by the first, so one run remains and the call fires
    // once. Starting again restarts the steps but does not restore fields: the relative step takes
    // x from 5, where stop() left it, to 15.
    t.start();
    ticks(manager, 3, 0.25);
    assert.deepEqual([o.x, calls], [15, 1]);
  });

  it('stopAllByTarget stops tweens but not actions; on a component only that component', () => {
    const node = fakeNode();
    const a = { node, progress: 0 };
    const b = { node, progress: 0 };
    tween(a).to(1, { progress: 1 }).start();
    tween(b).to(1, { progress: 1 }).start();
    tween(node).to(1, { y: 10 }).start();
    manager.addAction(moveTo(1, 100), node);
    manager.update(0);
    // Both components and the node share one binding, so the tweens are told apart by their own
    // target, and only the one on `a` goes.
    Tween.stopAllByTarget(a);
    manager.update(0.5);
    assert.deepEqual([a.progress, b.progress, node.y, node.x], [0, 0.5, 5, 50]);
    // Given the node itself, every tween bound to it is removed, including the one on `b`. The
    // move is a plain action, not a tween root, so x still reaches 100.
    Tween.stopAllByTarget(node);
    manager.update(0.5);
    assert.deepEqual([b.progress, node.y, node.x], [0.5, 5, 100]);
  });

  it('cancels the tween of a destroyed node silently', () => {
    const n = fakeNode();
    let called = false;
    tween(n)
      .delay(0.1)
      .call(() => {
        called = true;
      })
      .start();
    manager.update(0);
    // Without this the 0.1 second delay would end in the next tick and the call would run.
    n.isValid = false;
    ticks(manager, 2, 0.1);
    assert.equal(called, false);
    assert.deepEqual(logger.entries, []);
  });
});
