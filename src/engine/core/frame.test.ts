/*
 * Pins down the order of work inside a tick and what carries over to the next one, along with
 * pausing, the frame loop's delta and errors thrown by callbacks. Each test gets a fresh engine,
 * attaches small local components or stub systems to its director, advances frames and compares a
 * trace, frame numbers or totals.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { createTestEngine, type TestEngine } from '../testing/test-engine.ts';
import { moveBy } from '../tween/index.ts';
import { Component } from './component.ts';
import { Node } from './node.ts';

let t: TestEngine;
beforeEach(() => {
  t = createTestEngine();
});

describe('frame order', () => {
  it('runs the phases of one tick in the written order', () => {
    const trace: string[] = [];
    const d = t.director;
    d.deliveries.post('test', () => trace.push('delivery'));
    class Rec extends Component {
      start() {
        trace.push('start');
      }
      update() {
        trace.push('update');
      }
      lateUpdate() {
        trace.push('lateUpdate');
      }
    }
    const n = new Node('n');
    t.canvas!.addChild(n);
    const rec = n.addComponent(Rec);
    rec.scheduleOnce(() => trace.push('timer'), 0);
    n.runAction(moveBy(1, 10, 0));
    d.addAnimator({ animate: () => trace.push('animator') });
    d.physics = { update: () => trace.push('physics') };
    d.collision = { update: () => trace.push('collision') };
    d.addLayoutPass({ layoutPass: () => trace.push('layout') });
    d.renderer = { render: () => trace.push('render') };
    d.on('after-update', () => trace.push('after-update'));
    t.frames(1);
    // registered before the tick, so the timer's first tick is this one
    assert.deepEqual(trace, [
      'delivery',
      'start',
      'update',
      'timer',
      'animator',
      'physics',
      'collision',
      'lateUpdate',
      'after-update',
      'layout',
      'render',
    ]);
    // The delivery, the start and the one-shot timer are used up by the first tick, so the second
    // trace holds just the recurring phases.
    trace.length = 0;
    t.frames(1);
    assert.deepEqual(trace, [
      'update',
      'animator',
      'physics',
      'collision',
      'lateUpdate',
      'after-update',
      'layout',
      'render',
    ]);
  });

  it('an arrival reported by the collision pass of tick N takes effect in update of tick N+1', () => {
    const seen: number[] = [];
    let arrived = false;
    class Room extends Component {
      update() {
        if (arrived) seen.push(t.director.getTotalFrames());
        arrived = false;
      }
    }
    t.canvas!.addComponent(Room);
    t.frames(1);
    t.director.collision = {
      update: () => {
        // The frame count rises before the phases run, so it reads 2 throughout the second tick.
        // Collision comes after update there, so Room first sees the flag in tick 3.
        if (t.director.getTotalFrames() === 2) arrived = true;
      },
    };
    t.frames(2);
    assert.deepEqual(seen, [3]);
  });

  it('scheduleOnce(cb, 0) from update of tick N runs in tick N+1', () => {
    const fired: number[] = [];
    class Once extends Component {
      done = false;
      update() {
        if (this.done) return;
        this.done = true;
        // The timers phase follows update within the same tick, so a timer added here must be held
        // back or it would fire in tick 1 instead of 2.
        this.scheduleOnce(() => fired.push(t.director.getTotalFrames()), 0);
      }
    }
    t.canvas!.addComponent(Once);
    t.frames(3);
    assert.deepEqual(fired, [2]);
  });

  it('a paused director runs only deliveries, layout and render; wall timers keep firing', () => {
    const d = t.director;
    const trace: string[] = [];
    class U extends Component {
      update() {
        trace.push('update');
      }
    }
    const n = new Node('n');
    t.canvas!.addChild(n);
    n.addComponent(U).schedule(() => trace.push('timer'), 0);
    n.runAction(moveBy(1, 100, 0));
    // The 20 ms are not up in the first frame but are by the second, where deliveries drain before
    // layout; that puts 'wall' between the first two layouts.
    d.wallTimers.after(20, () => trace.push('wall'));
    d.addLayoutPass({ layoutPass: () => trace.push('layout') });
    d.pause();
    t.frames(3);
    assert.deepEqual(trace, ['layout', 'wall', 'layout', 'layout']);
    assert.equal(n.x, 0);
    d.resume();
    // Pausing is a flag, not a count, so a repeated resume changes nothing.
    d.resume();
    assert.equal(d.isPaused(), false);
  });

  it('the frame loop ticks with the real frame delta, clamped to 1 s after a stall', () => {
    const d = t.director;
    const dts: number[] = [];
    d.on('before-update', () => dts.push(Math.round(d.getDeltaTime() * 1000)));
    d.startLoop();
    t.clock.runFrames(2, 20);
    // A gap of 5,000 ms would give a delta of 5 s; maxDeltaTime cuts it to 1 s.
    t.clock.runFrames(1, 5000);
    t.clock.runFrames(1, 33);
    d.stopLoop();
    // Stopping cancels the frame already requested, so these three clock frames add no ticks and
    // the total stays at 4.
    t.clock.runFrames(3);
    // the first frame has no previous one to measure from
    assert.deepEqual(dts, [0, 20, 1000, 33]);
    assert.equal(d.getTotalFrames(), 4);
    // Total time sums the clamped deltas: 0 + 0.02 + 1 + 0.033 = 1.053. The tolerance absorbs
    // floating-point rounding.
    assert.ok(Math.abs(d.getTotalTime() - 1.053) < 1e-6);
  });

  it('collects callback errors and rethrows them after the tick, with the tick completed', () => {
    let late = 0;
    class Bad extends Component {
      update() {
        throw new Error('boom');
      }
      lateUpdate() {
        late++;
      }
    }
    t.canvas!.addComponent(Bad);
    // The error is held until the flush that ends the tick, so the later phases still run before
    // it surfaces inside an AggregateError.
    assert.throws(
      () => t.frames(1),
      (e: unknown) => e instanceof AggregateError && /boom/.test(e.message),
    );
    assert.equal(late, 1);
  });
});
