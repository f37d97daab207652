/*
 * Times physics stepping in walled worlds of 30 boxes or 300 circles. Each setup builds a scene
 * and runs 120 steps before measurement, so the timed part starts from settled contacts. The first
 * two benches step the physics system directly, 60 steps per run; the last pair drives the whole
 * engine by frames, with sleeping forbidden and then allowed.
 */
import { bench } from '../../../bench/harness.ts';
import { Node } from '../core/node.ts';
import { useStageSettings } from '../testing/physics-kit.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { PhysicsBoxCollider, PhysicsCircleCollider } from './colliders.ts';
import { installPhysics, type PhysicsSystem } from './physics-system.ts';
import { RigidBody } from './rigid-body.ts';

/** A 700 × 1200 box of static walls with `count` dynamic bodies, kept awake unless `sleep`. */
function world(count: number, make: (node: Node, i: number) => void, sleep = false) {
  const t = createTestEngine({ errorMode: 'log' });
  const physics = installPhysics(t.director);
  useStageSettings(physics, true);
  const root = new Node('root');
  t.scene!.addChild(root);
  for (const [x, y, w, h] of [
    [375, 0, 700, 20],
    [25, 600, 20, 1200],
    [725, 600, 20, 1200],
  ] as const) {
    const wall = new Node('wall');
    wall.setPosition(x, y);
    wall.addComponent(RigidBody).type = 'static';
    wall.addComponent(PhysicsBoxCollider).size = { width: w, height: h };
    root.addChild(wall);
  }
  for (let i = 0; i < count; i++) {
    const n = new Node(`b${i}`);
    const rb = n.addComponent(RigidBody);
    rb.allowSleep = sleep;
    make(n, i);
    root.addChild(n);
  }
  // let them pile up so the measured steps carry real contacts
  for (let i = 0; i < 120; i++) physics.step(0.0166);
  return { t, physics };
}

/**
 * Lays the boxes out six to a row: i = 7 lands at x = 100 + 1 × 90 = 190, y = 100 + 1 × 70 = 170,
 * turned by 49.
 */
function boxes(count: number, sleep = false) {
  return world(
    count,
    (n, i) => {
      n.setPosition(100 + (i % 6) * 90, 100 + Math.floor(i / 6) * 70);
      n.angle = i * 7;
      n.addComponent(PhysicsBoxCollider).size = { width: 60, height: 50 };
    },
    sleep,
  );
}

const STEPS = 60;

bench({
  name: 'physics step, 30 awake bodies',
  setup: () => boxes(30).physics,
  run: (p) => {
    for (let i = 0; i < STEPS; i++) (p as PhysicsSystem).step(0.0166);
  },
  ops: STEPS,
});

bench({
  name: 'physics step, 300 small circles',
  setup: () =>
    world(300, (n, i) => {
      // Thirty columns 21 apart: circles of radius 8 are 16 wide, so neighbours start 5 apart and
      // meet only once they move.
      n.setPosition(60 + (i % 30) * 21, 60 + Math.floor(i / 30) * 21);
      n.addComponent(PhysicsCircleCollider).radius = 8;
    }).physics,
  run: (p) => {
    for (let i = 0; i < STEPS; i++) (p as PhysicsSystem).step(0.0166);
  },
  ops: STEPS,
});

for (const sleep of [false, true]) {
  bench({
    name: `headless 60 s of a 30-body scene, ${sleep ? 'bodies may sleep' : 'every body kept awake'}`,
    setup: () => boxes(30, sleep).t,
    // 3600 frames stand for 60 s at 60 frames per second.
    run: (t) => (t as ReturnType<typeof createTestEngine>).frames(3600),
    runs: 3,
    // Simulated over measured time: a run of 500 ms gives 60000 / 500 = 120×.
    extra: (ms) => `${(60000 / ms).toFixed(0)}× real time`,
  });
}
