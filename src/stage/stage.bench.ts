import { type Body, Circle, World } from 'planck';
import { bench, median, verdict } from '../../bench/harness.ts';
import { type PhysicsSystem, PTM_RATIO } from '../engine/index.ts';
import { FluidComponent } from './entities/fluid-component.ts';
import { busiestStage, typicalStage } from './testing/bench-stages.ts';
import type { StageBuilder } from './testing/stage-builder.ts';

const SIM_SECONDS = 20;
const FRAMES = SIM_SECONDS * 60;
const STEP = 0.0166;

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
  run: (state) => {
    const s = state as StageBuilder;
    // the player pulls two bars: the pile and the stone fall, the locked bar opens
    for (const name of ['b1', 'b2']) s.tap(s.root.getChildByName('Bar')!.getChildByName(name)!);
    s.frames(FRAMES - 2);
    s.dispose();
  },
  runs: 3,
  extra: (ms) => {
    const ratio = (SIM_SECONDS * 1000) / ms;
    return `${ratio.toFixed(0)}× real time, ${verdict('typical stage', ratio >= 50, 'above the 50× floor', 'BELOW the 50× floor')}`;
  },
});

/** The busiest stage with every particle poured and settling. */
function pouredBusiest(allowSleep: boolean): StageBuilder {
  const s = busiestStage({ allowSleep });
  s.frames(110);
  return s;
}

const BUSY_SECONDS = 10;
/**
 * Not the authored floor: the 20× of the guide is for the busiest authored stage, and authored stages run at
 * 20–212× headless pouring at most 38 particles. This one pours 300, eight times as many, with the contacts
 * growing faster than the bodies; it measured 6–7× alone and 3–4× inside the full bench run (which carries the
 * earlier benches' heap and warm-up), and stays as a stress case: the floor catches a loss of half in the full run.
 */
const BUSY_FLOOR = 2;
bench({
  name: `busiest stage (3 emitters of 100 particles into cups on bars, a stone), ${BUSY_SECONDS} s headless from the first drop`,
  setup: () => busiestStage(),
  run: (s) => {
    (s as StageBuilder).frames(BUSY_SECONDS * 60);
    (s as StageBuilder).dispose();
  },
  runs: 3,
  extra: (ms) => {
    const ratio = (BUSY_SECONDS * 1000) / ms;
    return `${ratio.toFixed(0)}× real time, ${verdict('busiest synthetic stage', ratio >= BUSY_FLOOR, `above its ${BUSY_FLOOR}× floor`, `BELOW its ${BUSY_FLOOR}× floor`)}`;
  },
});

const SETTLE_STEPS = BUSY_SECONDS * 60;
for (const sleep of [true, false]) {
  bench({
    name: `busiest stage, physics step over the ${BUSY_SECONDS} s after pouring, sleeping ${sleep ? 'on' : 'off'}`,
    setup: () => pouredBusiest(sleep),
    run: (s) => {
      const b = s as StageBuilder;
      for (let i = 0; i < SETTLE_STEPS; i++) b.physics.step(STEP);
      b.dispose();
    },
    ops: SETTLE_STEPS,
    runs: 3,
  });
}

/** planck's world behind the engine's backend. */
function planckWorldOf(physics: PhysicsSystem): World {
  return (physics.backend as unknown as { _world: World })._world;
}

/** A body of another world, with its fixtures, into `w`. */
function copyBody(w: World, b: Body): void {
  const c = w.createBody({
    type: b.getType(),
    position: b.getPosition(),
    angle: b.getAngle(),
    linearVelocity: b.getLinearVelocity(),
    angularVelocity: b.getAngularVelocity(),
    gravityScale: b.getGravityScale(),
    fixedRotation: b.isFixedRotation(),
    bullet: b.isBullet(),
    allowSleep: b.isSleepingAllowed(),
    awake: b.isAwake(),
    active: b.isActive(),
  });
  for (let f = b.getFixtureList(); f; f = f.getNext()) {
    c.createFixture({
      shape: f.getShape(),
      density: f.getDensity(),
      friction: f.getFriction(),
      restitution: f.getRestitution(),
      isSensor: f.isSensor(),
      filterCategoryBits: f.getFilterCategoryBits(),
      filterMaskBits: f.getFilterMaskBits(),
    });
  }
}

/** The largest distance (design units) between a body of the engine's world and its twin in the raw one. */
function drift(physics: PhysicsSystem, raw: World): number {
  const own = planckWorldOf(physics);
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
  // the pieces the builder made, in the order they were made: planck lists its newest body first
  const made: Body[] = [];
  for (let b = planckWorldOf(physics).getBodyList(); b; b = b.getNext()) made.unshift(b);
  for (const b of made) copyBody(raw, b);
  const emitters = s.root.getChildByName('Fluid')!.children.map((n) => n.getComponent(FluidComponent)!);
  const fluid = physics.filterFor('Fluid');
  const circle = (x: number, y: number, r: number) =>
    raw.createBody({ type: 'dynamic', position: { x: m(x), y: m(y) }, allowSleep: false }).createFixture({
      shape: new Circle(m(r)),
      density: 1,
      friction: 0.2,
      filterCategoryBits: fluid.categoryBits,
      filterMaskBits: fluid.maskBits,
    });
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
      for (; poured[k]! < e.particles.length; poured[k]!++) circle(e.node.x, e.node.y, 7);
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
