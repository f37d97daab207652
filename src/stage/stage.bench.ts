import { Box, Circle, World } from 'planck';
import { bench, median } from '../../bench/harness.ts';
import { type PhysicsSystem, PTM_RATIO } from '../engine/index.ts';
import { FluidComponent } from './entities/fluid-component.ts';
import { busiestStage, typicalStage } from './testing/bench-stages.ts';
import type { StageBuilder } from './testing/stage-builder.ts';

const SIM_SECONDS = 20;
const FRAMES = SIM_SECONDS * 60;
const STEP = 0.0166;

const realTime = (seconds: number) => (ms: number) => `${((seconds * 1000) / ms).toFixed(0)}× real time`;

function typicalBodies(): number {
  const s = typicalStage();
  s.frames(30);
  const n = s.physics.bodyCount;
  s.dispose();
  return n;
}

bench({
  name: `stage of typical size (2 roles, 4 bars, ${typicalBodies()} bodies), ${SIM_SECONDS} s headless`,
  setup: () => {
    const s = typicalStage();
    s.frames(30);
    return s;
  },
  run: (s) => {
    (s as StageBuilder).frames(FRAMES);
    (s as StageBuilder).dispose();
  },
  runs: 3,
  extra: realTime(SIM_SECONDS),
});

/** The busiest stage with every particle poured and settling. */
function pouredBusiest(allowSleep: boolean): StageBuilder {
  const s = busiestStage({ allowSleep });
  s.frames(110);
  return s;
}

const BUSY_SECONDS = 10;
bench({
  name: `busiest stage (3 emitters of 100 particles over bars, a stone), ${BUSY_SECONDS} s headless`,
  setup: () => pouredBusiest(true),
  run: (s) => {
    (s as StageBuilder).frames(BUSY_SECONDS * 60);
    (s as StageBuilder).dispose();
  },
  runs: 3,
  extra: realTime(BUSY_SECONDS),
});

const STEPS = 120;
for (const sleep of [true, false]) {
  bench({
    name: `busiest stage, one physics step, sleeping ${sleep ? 'on' : 'off'}`,
    setup: () => pouredBusiest(sleep),
    run: (s) => {
      const b = s as StageBuilder;
      for (let i = 0; i < STEPS; i++) b.physics.step(STEP);
      b.dispose();
    },
    ops: STEPS,
  });
}

/** The largest distance (design units) between a body of the engine's world and its twin in the raw one. */
function drift(physics: PhysicsSystem, raw: World): number {
  const own = (physics.backend as unknown as { _world: World })._world;
  let worst = 0;
  for (let a = own.getBodyList(), b = raw.getBodyList(); a && b; a = a.getNext(), b = b.getNext()) {
    const p = a.getPosition();
    const q = b.getPosition();
    worst = Math.max(worst, Math.hypot(p.x - q.x, p.y - q.y) * PTM_RATIO);
  }
  return worst;
}

/**
 * The busiest stage twice in one process: through the physics system (stage components, contact routing, body
 * sync) and as bare planck bodies, each particle added to both in the same frame; the two worlds step in
 * turns, each going first every other step.
 */
/** Milliseconds of the last overhead run, per world. */
export const lastRun = { engineMs: 0, planckMs: 0, drift: 0 };

export function overheadRun(): number {
  const s = busiestStage({ allowSleep: false });
  const physics = s.physics;
  const m = (v: number) => v / PTM_RATIO;
  const raw = new World({ gravity: { x: 0, y: m(-155) } });
  const filter = (group: string) => {
    const f = physics.filterFor(group);
    return { filterCategoryBits: f.categoryBits, filterMaskBits: f.maskBits };
  };
  const box = (type: 'static' | 'kinematic', x: number, y: number, w: number, h: number, group: string) =>
    raw
      .createBody({ type, position: { x: m(x), y: m(y) } })
      .createFixture({ shape: new Box(m(w / 2), m(h / 2)), density: 1, friction: 0.2, ...filter(group) });
  box('static', 375, 40, 700, 20, 'Static');
  box('static', 25, 640, 20, 1200, 'Static');
  box('static', 725, 640, 20, 1200, 'Static');
  const emitters = s.root.getChildByName('Fluid')!.children.map((n) => n.getComponent(FluidComponent)!);
  for (const e of emitters) box('kinematic', e.node.x, 500, 200, 20, 'Bar');
  const circle = (x: number, y: number, r: number, group: string, allowSleep = false) =>
    raw
      .createBody({ type: 'dynamic', position: { x: m(x), y: m(y) }, allowSleep })
      .createFixture({ shape: new Circle(m(r)), density: 1, friction: 0.2, ...filter(group) });
  circle(375, 300, 40, 'HardObject', true);
  const poured = emitters.map(() => 0);
  let engine = 0n;
  let planck = 0n;
  const stepEngine = () => {
    const t0 = process.hrtime.bigint();
    physics.step(STEP);
    engine += process.hrtime.bigint() - t0;
  };
  const stepRaw = () => {
    const t0 = process.hrtime.bigint();
    raw.step(STEP, 8, 8);
    planck += process.hrtime.bigint() - t0;
  };
  for (let i = 0; i < OVERHEAD_STEPS; i++) {
    // the frame's other work (the emitters' spawns) runs with the world held still
    physics.enabled = false;
    s.frames(1);
    physics.enabled = true;
    emitters.forEach((e, k) => {
      for (; poured[k]! < e.particles.length; poured[k]!++) circle(e.node.x, e.node.y, 7, 'Fluid');
    });
    if (i % 2) {
      stepEngine();
      stepRaw();
    } else {
      stepRaw();
      stepEngine();
    }
  }
  lastRun.drift = drift(physics, raw);
  s.dispose();
  lastRun.engineMs = Number(engine) / 1e6;
  lastRun.planckMs = Number(planck) / 1e6;
  return Number(engine) / Number(planck);
}

const OVERHEAD_STEPS = 400;
const overheadRatios: number[] = [];
let warmedUp = false;
bench({
  name: `physics system over raw planck, busiest stage, ${OVERHEAD_STEPS} steps of both in turns`,
  run: () => {
    const ratio = overheadRun();
    // the harness's first call warms the JIT up and is not timed
    if (warmedUp) overheadRatios.push(ratio);
    warmedUp = true;
  },
  runs: 5,
  ops: OVERHEAD_STEPS * 2,
  extra: () => `overhead ${median(overheadRatios).toFixed(3)}× raw planck (median of ${overheadRatios.length} runs)`,
});
