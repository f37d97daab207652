/*
 * Runs the physics world against expected numbers and checks how it lives on the director. The
 * stepping tests build a new kit each, so time left in the accumulator and bodies never leak
 * between cases, then drive it either through whole ticks or by calling `step` directly for its
 * sub-step count. The last group starts from a plain test engine to see the untouched defaults,
 * then checks that a second install returns the same world.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Node } from '../core/node.ts';
import { Scene } from '../core/scene.ts';
import { addBody, physicsKit } from '../testing/physics-kit.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { installPhysics, PhysicsSystem } from './physics-system.ts';
import { PlanckBackend } from './planck-backend.ts';
import { RigidBody } from './rigid-body.ts';

const H = 0.0166;
const TOL = 1e-4;

/**
 * The bound is inclusive, and a NaN fails too, because every comparison with NaN is false.
 */
function near(actual: number, expected: number, what: string, tol = TOL): void {
  assert.ok(Math.abs(actual - expected) <= tol, `${what}: expected ${expected}, got ${actual}`);
}

describe('PhysicsSystem stepping', () => {
  const golden = [
    // y after N steps of semi-implicit Euler under (0, −155) u/s²: y0 − 155·h²·N(N+1)/2
    {
      name: 'box falls under the stage gravity',
      steps: 60,
      gravityScale: 1,
      type: 'dynamic',
      x: 0,
      y: 500 - 78.162594,
    },
    { name: 'box falls for 10 steps', steps: 10, gravityScale: 1, type: 'dynamic', x: 0, y: 500 - 2.349149 },
    { name: 'gravityScale 0 stays', steps: 60, gravityScale: 0, type: 'dynamic', x: 0, y: 500 },
    { name: 'kinematic at (100, 0) u/s', steps: 30, gravityScale: 1, type: 'kinematic', x: 100 * 30 * H, y: 500 },
    // angular velocity is read and written in degrees per second
    { name: 'kinematic spinning at 90°/s', steps: 30, gravityScale: 1, type: 'kinematic', x: 0, y: 500, spin: 90 },
  ] as const;
  for (const c of golden) {
    it(c.name, () => {
      const kit = physicsKit();
      const { node, body } = addBody(kit, { y: 500, type: c.type });
      body.gravityScale = c.gravityScale;
      const spin = 'spin' in c ? c.spin : 0;
      // The spinning row keeps zero linear velocity, so its x must stay 0 while the angle reaches
      // 90 × 30 × 0.0166 = 44.82°.
      if (c.type === 'kinematic') body.linearVelocity = { x: spin ? 0 : 100, y: 0 };
      body.angularVelocity = spin;
      kit.ticks(c.steps);
      near(node.x, c.x, 'x');
      near(node.y, c.y, 'y');
      near(node.angle, spin * c.steps * H, 'angle (degrees)');
      near(body.angularVelocity, spin, 'deg/s');
      // The formula assumes full gravity, so the `gravityScale` 0 row is skipped; for 60 steps it
      // gives −154.38 u/s.
      if (c.type === 'dynamic' && c.gravityScale) near(body.linearVelocity.y, -155 * H * c.steps, 'vy');
    });
  }

  // In the capped row, 10 H yields four steps and the leftover 6 H is thrown away, so the next H
  // yields one step; had it been kept, that call would hit the cap again.
  const accumulator: { name: string; dts: number[]; steps: number[] }[] = [
    { name: 'dt 0 takes no step', dts: [0, 0], steps: [0, 0] },
    { name: 'a 1/60 tick takes one step of 0.0166', dts: [1 / 60], steps: [1] },
    { name: 'half steps add up', dts: [H / 2, H / 2, H / 2], steps: [0, 1, 0] },
    { name: 'a long frame is capped at maxSubSteps and the rest dropped', dts: [10 * H, H], steps: [4, 1] },
    { name: 'exactly three steps', dts: [3 * H], steps: [3] },
  ];
  for (const c of accumulator) {
    it(`accumulator: ${c.name}`, () => {
      const kit = physicsKit();
      kit.physics.enableAccumulator = true;
      assert.deepEqual(
        c.dts.map((dt) => kit.physics.step(dt)),
        c.steps,
      );
    });
  }

  // Each tick leaves 1/60 − 0.0166 s over. After 249 ticks the total is 4.15 s, exactly 250 ×
  // 0.0166, so the extra step hangs on the small tolerance in the accumulator loop.
  it('accumulator: 250 director ticks of 1/60 s at 0.0166 give one tick with two steps, the 249th', () => {
    const kit = physicsKit();
    kit.physics.enableAccumulator = true;
    const counts: number[] = [];
    const step = kit.physics.step.bind(kit.physics);
    // The system's `update` calls `this.step`, so a wrapper set on the instance sees every
    // director tick; the original has to be bound first to keep its `this`.
    kit.physics.step = (dt) => {
      const n = step(dt);
      counts.push(n);
      return n;
    };
    kit.ticks(250);
    assert.equal(counts.length, 250);
    assert.deepEqual(
      counts.flatMap((n, i) => (n === 1 ? [] : [[i + 1, n]])),
      [[249, 2]],
    );
  });

  it('without the accumulator every tick is one step of fixedTimeStep', () => {
    const kit = physicsKit();
    // `dt` plays no part in this mode: even 0 advances the world by one full step.
    assert.deepEqual(
      [0, 1 / 60, 0.5].map((dt) => kit.physics.step(dt)),
      [1, 1, 1],
    );
  });

  it('world off: no steps, no contacts, bodies are still created', () => {
    const kit = physicsKit();
    kit.physics.enabled = false;
    const events: string[] = [];
    // A custom dispatcher is called even when neither body listens for contacts, so an empty list
    // means that no contact was raised at all.
    kit.physics.setContactDispatcher((e) => events.push(e));
    addBody(kit, { y: 0, type: 'static', w: 200 });
    const { node, body } = addBody(kit, { y: 10 });
    kit.ticks(30);
    assert.equal(node.y, 10);
    assert.deepEqual(events, []);
    assert.ok(body.getMass() > 0, 'the body exists');
  });

  it('settings live on the director and survive a scene switch', () => {
    const kit = physicsKit();
    kit.physics.gravity = { x: 0, y: -155 };
    kit.physics.enableAccumulator = true;
    const { node } = addBody(kit, { y: 100 });
    kit.t.director.runSceneImmediate(new Scene('next'));
    assert.equal(node.isValid, false);
    assert.equal(kit.physics.bodyCount, 0, 'the old scene took its bodies along');
    assert.equal(kit.t.director.physics, kit.physics);
    // The step length and the 8 iterations come from the kit, not from this test; a system built
    // anew would show 1/60 and 10.
    assert.deepEqual(
      [kit.physics.gravity.y, kit.physics.fixedTimeStep, kit.physics.velocityIterations, kit.physics.enableAccumulator],
      [-155, H, 8, true],
    );
  });
});

describe('PhysicsSystem on the director', () => {
  it('is installed on first use, switched off, and stepped in phase 5 once enabled', () => {
    const t = createTestEngine();
    const n = new Node('falling');
    n.addComponent(RigidBody);
    t.scene!.addChild(n);
    const physics = t.director.physics;
    assert.ok(physics instanceof PhysicsSystem);
    assert.equal(physics.enabled, false);
    // the defaults before any stage scene sets its own
    assert.deepEqual(
      [
        physics.gravity.x,
        physics.gravity.y,
        physics.enableAccumulator,
        physics.fixedTimeStep,
        physics.velocityIterations,
        physics.positionIterations,
        physics.maxSubSteps,
      ],
      [0, -320, false, 1 / 60, 10, 10, 4],
    );
    assert.deepEqual(physics.backend.getGravity(), { x: 0, y: -10 }, '10 m/s² at 32 units per metre');
    t.frames(2);
    assert.equal(n.y, 0);
    physics.enabled = true;
    t.frames(2);
    assert.ok(n.y < 0);
  });

  it('installPhysics keeps the world a director already has, and refuses another backend once it has one', () => {
    const kit = physicsKit();
    const { node } = addBody(kit, { y: 500 });
    kit.ticks(1);
    assert.equal(installPhysics(kit.t.director), kit.physics);
    // Backends are compared by identity, so a second `PlanckBackend` counts as another one.
    assert.throws(
      () => installPhysics(kit.t.director, { backend: new PlanckBackend() }),
      /already has a physics world, with 1 body in it, on another backend/,
    );
    const y = node.y;
    kit.ticks(10);
    // From step 1 to step 11 the fall is 155 × H² × (66 − 1), about 2.8 units, well past the
    // margin of 1.
    assert.ok(node.y < y - 1, 'the body still falls');
  });
});
