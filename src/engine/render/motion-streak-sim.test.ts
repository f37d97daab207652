/*
 * Drives the trail simulation directly with hand-picked positions and time steps, without an
 * engine or a node. Each test feeds samples in order to its own simulation, then reads back the
 * kept points, the head or the strip.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MotionStreakSim } from './motion-streak-sim.ts';

describe('MotionStreakSim', () => {
  it('keeps points at least minSeg apart and drops them at fadeTime', () => {
    const s = new MotionStreakSim({ fadeTime: 0.5, minSeg: 10, stroke: 4 });
    s.sample(0, 0, 0.1);
    s.sample(5, 0, 0.1); // too close: only the head moves
    s.sample(10, 0, 0.1);
    assert.deepEqual(
      s.points.map((p) => p.x),
      [0, 10],
    );
    assert.deepEqual(s.head, { x: 10, y: 0 });
    s.sample(10, 0, 0.2); // first point is 0.4 s old
    assert.equal(s.points.length, 2);
    // Opacity is 1 - 0.4 / 0.5 = 0.2; the tolerance absorbs rounding in the summed ages.
    assert.ok(Math.abs(s.alphaOf(s.points[0]!) - 0.2) < 1e-9);
    s.sample(10, 0, 0.1); // 0.5 s: gone
    assert.deepEqual(
      s.points.map((p) => p.x),
      [10],
    );
  });

  it('builds a strip of stroke width up to the head', () => {
    const s = new MotionStreakSim({ fadeTime: 1, minSeg: 10, stroke: 4 });
    s.sample(0, 0, 0);
    s.sample(20, 0, 0.5);
    s.sample(25, 0, 0);
    const strip = s.strip();
    assert.deepEqual(strip.left, [
      { x: 0, y: 2 },
      { x: 20, y: 2 },
      { x: 25, y: 2 },
    ]);
    assert.deepEqual(strip.right[1], { x: 20, y: -2 });
    // The first point is 0.5 s into a 1 s fade. The head, 5 units from the last kept point, is
    // appended with full opacity.
    assert.deepEqual(strip.alpha, [0.5, 1, 1]);
  });

  it('reset clears the trail', () => {
    const s = new MotionStreakSim({ fadeTime: 1, minSeg: 1, stroke: 2 });
    s.sample(0, 0, 0);
    s.sample(5, 5, 0.1);
    s.reset();
    assert.equal(s.points.length, 0);
    assert.equal(s.head, null);
    assert.deepEqual(s.strip().left, []);
  });
});
