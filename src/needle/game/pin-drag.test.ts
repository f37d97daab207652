// A phone of 375 × 667 CSS pixels shows the whole 750 × 1334 design screen (the same aspect), so a finger
// that stays on the glass stays inside the design rect: every pin an answer pulls must come out of its slots
// in one drag from its grip that ends before the screen edge.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Node } from '../../engine/testing.ts';
import { Needle } from '../level/needle.ts';
import type { PlayKit } from '../testing/game/game-kit.ts';
import { FRAMES_BETWEEN_STEPS, releaseScene, SOLUTIONS, startLevel, step } from '../testing/game/release-levels.ts';
import { drag } from '../testing/level/level-kit.ts';

const LAST = 110;
/** The screen in world design units (the canvas spans it from the origin). */
const SCREEN = { width: 750, height: 1334 };
/** Where a finger lifts, short of the edge. */
const EDGE_MARGIN = 2;
/** Local x of the grip's centre on a pin. */
const GRIP_X = -27.5;

/** How far a ray from `p` along the unit `d` runs before it leaves the screen, less the margin. */
function roomToEdge(p: { x: number; y: number }, d: { x: number; y: number }): number {
  const runs: number[] = [];
  if (d.x > 1e-9) runs.push((SCREEN.width - p.x) / d.x);
  if (d.x < -1e-9) runs.push(-p.x / d.x);
  if (d.y > 1e-9) runs.push((SCREEN.height - p.y) / d.y);
  if (d.y < -1e-9) runs.push(-p.y / d.y);
  return Math.min(...runs) - EDGE_MARGIN;
}

/** Drags the pin from its grip to the screen edge along its axis; the length of the drag. */
function dragToEdge(k: PlayKit, pin: Node): number {
  const grip = pin.convertToWorldSpaceAR({ x: GRIP_X, y: 0 });
  const ahead = pin.convertToWorldSpaceAR({ x: GRIP_X + 1, y: 0 });
  const len = Math.hypot(ahead.x - grip.x, ahead.y - grip.y);
  const dir = { x: (ahead.x - grip.x) / len, y: (ahead.y - grip.y) / len };
  const run = roomToEdge(grip, dir);
  drag(k.t, grip, dir.x * run, dir.y * run);
  return run;
}

describe('pins on a 375-pixel-wide phone', () => {
  it('every pin an answer pulls leaves its slot in one drag to the screen edge', async () => {
    const k = await releaseScene();
    const stuck: string[] = [];
    for (let n = 1; n <= LAST; n++) {
      const sol = SOLUTIONS[n];
      assert.ok(sol, `level ${n} has no solution`);
      await startLevel(k, n);
      for (const s of sol.win) {
        if (!s.startsWith('pull ')) {
          await step(k, s);
          continue;
        }
        const name = s.slice(5);
        assert.ok(k.game.isGame, `level ${n} ended before '${name}' was pulled`);
        const pin = k.part(name);
        const needle = pin.getComponent(Needle);
        assert.ok(needle, `level ${n}: '${name}' is not a pin`);
        const run = dragToEdge(k, pin);
        await k.run(FRAMES_BETWEEN_STEPS);
        if (!needle.isDeath) stuck.push(`level ${n} ${name} (a drag of ${Math.round(run)} units)`);
      }
    }
    assert.deepEqual(stuck, []);
  });
});
