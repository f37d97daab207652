/*
 * Measures the cost of posing one skeletal character and issuing its draw commands, using a
 * context that counts calls and draws nothing. Setup builds a test engine with the character on
 * its canvas; a run then ticks the director and paints, 600 times over. It leaves the calls per
 * frame in a module variable, where the report line picks them up beside the time budget.
 */
import { readFileSync } from 'node:fs';
import { bench } from '../../../bench/harness.ts';
import { Node } from '../core/node.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import type { ArmatureData } from './armature-data.ts';
import { ArmatureDisplay } from './armature-display.ts';
import { type ArmatureCtx, paintArmatureParts } from './armature-paint.ts';

/** Budget of one character's pose and draw commands per frame, ms. */
const BUDGET_MS = 0.05;
const FRAMES = 600;

/** A context that takes every call and draws nothing: what is measured is the runtime's own work. */
function nullCtx(): ArmatureCtx & { calls: number } {
  const ctx = {
    calls: 0,
    globalAlpha: 1,
    fillStyle: '' as unknown,
    strokeStyle: '' as unknown,
    lineWidth: 1,
    lineJoin: 'miter',
    // Returns the same matrix whatever transforms were set before; the d of −1 flips the y axis.
    getTransform: () => ({ a: 1, b: 0, c: 0, d: -1, e: 375, f: 667 }),
    createLinearGradient: () => ({ addColorStop() {} }),
    createRadialGradient: () => ({ addColorStop() {} }),
  };
  // Shared by the methods assigned below, so property writes, getTransform and the gradient makers
  // stay out of the count.
  const count = () => {
    ctx.calls++;
  };
  for (const m of ['setTransform', 'transform', 'beginPath', 'closePath', 'moveTo', 'lineTo', 'quadraticCurveTo'])
    (ctx as Record<string, unknown>)[m] = count;
  for (const m of ['bezierCurveTo', 'arcTo', 'ellipse', 'rect', 'fill', 'stroke', 'drawImage'])
    (ctx as Record<string, unknown>)[m] = count;
  return ctx as unknown as ArmatureCtx & { calls: number };
}

let calls = 0;
bench({
  name: 'skeleton: pose a 12-bone character (idle and panic in turn, fading between them) and issue its draw commands, headless',
  setup: () => {
    const t = createTestEngine();
    const doc = JSON.parse(readFileSync(new URL('./fixtures/girl.json', import.meta.url), 'utf8')) as ArmatureData;
    const n = new Node('girl');
    n.setContentSize(120, 160);
    const ad = n.addComponent(ArmatureDisplay);
    ad.armatureData = doc;
    ad.armatureName = 'girl0';
    t.canvas!.addChild(n);
    ad.playAnimation('stand', 0);
    return { t, n, ad, ctx: nullCtx() };
  },
  run: (state) => {
    const { t, n, ad, ctx } = state as {
      t: ReturnType<typeof createTestEngine>;
      n: Node;
      ad: ArmatureDisplay;
      ctx: ReturnType<typeof nullCtx>;
    };
    for (let i = 0; i < FRAMES; i++) {
      // Switches at frames 0, 120, 240, 360 and 480: multiples of 240 start stand, the others
      // jingkong2, each for two simulated seconds.
      if (i % 120 === 0) ad.playAnimation(i % 240 ? 'jingkong2' : 'stand', 0);
      t.director.tick(1 / 60);
      paintArmatureParts(ctx, n, ad);
    }
    calls = ctx.calls / FRAMES;
  },
  ops: FRAMES,
  extra: (ms) => {
    // Setting exitCode makes the process end as failed but does not stop it, so the report line is
    // still returned. Exactly 0.05 ms counts as within.
    if (ms > BUDGET_MS) process.exitCode = 1;
    return `${Math.round(calls)} canvas calls a frame; budget ${BUDGET_MS} ms: ${ms <= BUDGET_MS ? 'within' : 'OVER'}`;
  },
});
