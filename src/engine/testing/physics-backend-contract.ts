/** The behaviour every PhysicsBackend must show; run by each backend's own test file. */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BackendContactListener, ContactHandle, FixtureOptions, PhysicsBackend } from '../physics/backend.ts';

const DT = 1 / 60;

function near(actual: number, expected: number, tol = 1e-6, what = 'value'): void {
  assert.ok(Math.abs(actual - expected) <= tol, `${what}: expected ${expected}, got ${actual}`);
}

interface Recorded {
  log: string[];
  handles: Set<ContactHandle>;
  listener: BackendContactListener;
}

function record(hooks: Partial<BackendContactListener> = {}): Recorded {
  const log: string[] = [];
  const handles = new Set<ContactHandle>();
  return {
    log,
    handles,
    listener: {
      beginContact(c) {
        handles.add(c);
        log.push('begin');
        hooks.beginContact?.(c);
      },
      endContact(c) {
        handles.add(c);
        log.push('end');
        hooks.endContact?.(c);
      },
      preSolve(c) {
        handles.add(c);
        log.push('pre');
        hooks.preSolve?.(c);
      },
      postSolve(c, imp) {
        handles.add(c);
        log.push('post');
        hooks.postSolve?.(c, imp);
      },
    },
  };
}

/** A 20 m wide static ground whose top is y = 0, and a 1 × 1 m dynamic box resting just above it. */
function groundAndBox(b: PhysicsBackend, boxY = 0.55) {
  const ground = b.createBody({ type: 'static', position: { x: 0, y: -0.5 }, angle: 0 });
  const groundFix = b.createFixture(ground, {
    shape: { type: 'box', halfWidth: 10, halfHeight: 0.5 },
    userData: 'ground',
  });
  const box = b.createBody({ type: 'dynamic', position: { x: 0, y: boxY }, angle: 0 });
  const boxFix = b.createFixture(box, {
    shape: { type: 'box', halfWidth: 0.5, halfHeight: 0.5 },
    density: 1,
    userData: 'box',
  });
  return { ground, groundFix, box, boxFix };
}

export function backendContract(name: string, make: () => PhysicsBackend): void {
  describe(`PhysicsBackend contract: ${name}`, () => {
    it('integrates gravity with semi-implicit Euler and keeps velocity across a teleport', () => {
      const b = make();
      b.setGravity({ x: 0, y: -10 });
      const body = b.createBody({ type: 'dynamic', position: { x: 0, y: 10 }, angle: 0 });
      b.createFixture(body, { shape: { type: 'circle', radius: 0.5 }, density: 1 });
      for (let i = 0; i < 60; i++) b.step(DT, 8, 3);
      near(b.getPosition(body).y, 10 - (10 * 60 * 61) / 2 / 3600, 1e-9, 'y after 60 steps');
      near(b.getLinearVelocity(body).y, -10, 1e-9, 'vy');
      b.setTransform(body, { x: 5, y: 5 }, 1);
      assert.deepEqual(b.getPosition(body), { x: 5, y: 5 });
      near(b.getAngle(body), 1, 0, 'angle');
      near(b.getLinearVelocity(body).y, -10, 1e-9, 'vy after teleport');
    });

    it('reports mass, world centre and point velocity', () => {
      const b = make();
      const body = b.createBody({ type: 'dynamic', position: { x: 1, y: 2 }, angle: 0 });
      b.createFixture(body, {
        shape: { type: 'box', halfWidth: 2, halfHeight: 1, center: { x: 1, y: 0 } },
        density: 0.5,
      });
      near(b.getMass(body), 4, 1e-9, 'mass');
      assert.deepEqual(b.getWorldCenter(body), { x: 2, y: 2 });
      b.setAngularVelocity(body, 2);
      const v = b.getLinearVelocityFromWorldPoint(body, { x: 2, y: 3 });
      near(v.x, -2, 1e-9, 'vx');
      near(v.y, 0, 1e-9, 'vy');
      b.applyLinearImpulse(body, { x: 8, y: 0 }, b.getWorldCenter(body), true);
      near(b.getLinearVelocity(body).x, 2, 1e-9, 'vx after impulse');
    });

    it('keeps one handle per contact from begin to end, with pre/post-solve between', () => {
      const b = make();
      b.setGravity({ x: 0, y: -10 });
      const { box, groundFix, boxFix } = groundAndBox(b, 0.52);
      const impulses: number[] = [];
      const rec = record({
        postSolve: (_c, imp) => impulses.push(imp.normalImpulses[0] ?? 0),
        beginContact: (c) => {
          const fixtures = [c.fixtureA, c.fixtureB];
          assert.ok(fixtures.includes(groundFix) && fixtures.includes(boxFix));
        },
      });
      b.setContactListener(rec.listener);
      for (let i = 0; i < 30; i++) b.step(DT, 8, 3);
      assert.equal(rec.log.filter((e) => e === 'begin').length, 1);
      assert.ok(rec.log.filter((e) => e === 'pre').length >= 25);
      assert.ok(impulses.some((x) => x > 0));
      const [contact] = rec.handles;
      const wm = contact!.getWorldManifold();
      const fromGround = b.getFixtureUserData(contact!.fixtureA) === 'ground' ? 1 : -1;
      near(Math.hypot(wm.normal.x, wm.normal.y), 1, 1e-9, 'normal length');
      near(wm.normal.y * fromGround, 1, 1e-9, 'normal from A to B');
      assert.equal(wm.points.length, 2);
      near(wm.points[0]!.y, 0, 0.02, 'contact point y');
      b.setTransform(box, { x: 0, y: 5 }, 0);
      b.step(DT, 8, 3);
      assert.equal(rec.log.at(-1), 'end');
      assert.equal(rec.handles.size, 1, 'the same handle in every event');
    });

    it('lets a contact disabled in every pre-solve pass through', () => {
      const b = make();
      b.setGravity({ x: 0, y: -10 });
      const { box } = groundAndBox(b, 2);
      b.setContactListener(record({ preSolve: (c) => c.setEnabled(false) }).listener);
      for (let i = 0; i < 60; i++) b.step(DT, 8, 3);
      assert.ok(b.getPosition(box).y < -1, 'the box fell through the ground');
    });

    it('reports begin and end only for sensors, and filters by category and mask', () => {
      const b = make();
      b.setGravity({ x: 0, y: 0 });
      const sensorBody = b.createBody({ type: 'static', position: { x: 0, y: 0 }, angle: 0 });
      b.createFixture(sensorBody, { shape: { type: 'circle', radius: 1 }, sensor: true });
      const ball = b.createBody({
        type: 'dynamic',
        position: { x: -3, y: 0 },
        angle: 0,
        linearVelocity: { x: 6, y: 0 },
      });
      const ballFix = b.createFixture(ball, {
        shape: { type: 'circle', radius: 0.25 },
        density: 1,
        filter: { categoryBits: 2, maskBits: 0xfffe },
      });
      const rec = record();
      b.setContactListener(rec.listener);
      for (let i = 0; i < 60; i++) b.step(DT, 8, 3);
      assert.deepEqual(rec.log, [], 'mask excludes the sensor category');
      b.setFilter(ballFix, { categoryBits: 2, maskBits: 0xffff });
      b.setTransform(ball, { x: -3, y: 0 }, 0);
      for (let i = 0; i < 60; i++) b.step(DT, 8, 3);
      assert.deepEqual(rec.log, ['begin', 'end']);
      assert.ok(b.isSensor(rec.handles.values().next().value!.fixtureA) !== b.isSensor(ballFix));
    });

    it('refuses structural changes inside a step and ends contacts when bodies leave', () => {
      const b = make();
      b.setGravity({ x: 0, y: -10 });
      const { box } = groundAndBox(b);
      const errors: unknown[] = [];
      const rec = record({
        beginContact: () => {
          assert.equal(b.isLocked(), true);
          for (const f of [
            () => b.createBody({ type: 'static', position: { x: 0, y: 0 }, angle: 0 }),
            () => b.destroyBody(box),
            () => b.setActive(box, false),
            () => b.setTransform(box, { x: 0, y: 0 }, 0),
          ]) {
            try {
              f();
            } catch (e) {
              errors.push(e);
            }
          }
        },
      });
      b.setContactListener(rec.listener);
      for (let i = 0; i < 30 && !rec.log.includes('begin'); i++) b.step(DT, 8, 3);
      assert.equal(errors.length, 4);
      assert.equal(b.isLocked(), false);
      b.setActive(box, false);
      assert.deepEqual(
        rec.log.filter((e) => e !== 'pre' && e !== 'post'),
        ['begin', 'end'],
        'inactive ends the contact',
      );
      assert.equal(b.isActive(box), false);
      b.setActive(box, true);
      b.step(DT, 8, 3);
      b.destroyBody(box);
      assert.equal(rec.log.filter((e) => e === 'end').length, 2, 'destroying a touching body ends its contact');
    });

    it('refuses non-finite numbers and shapes without area, so they never reach a step', () => {
      const b = make();
      const body = b.createBody({ type: 'dynamic', position: { x: 0, y: 0 }, angle: 0 });
      const fixture = (shape: FixtureOptions['shape']) => () => b.createFixture(body, { shape, density: 1 });
      const bad: [string, () => unknown, RegExp][] = [
        ['NaN position', () => b.createBody({ type: 'dynamic', position: { x: NaN, y: 0 }, angle: 0 }), /position/],
        ['infinite angle', () => b.createBody({ type: 'static', position: { x: 0, y: 0 }, angle: Infinity }), /angle/],
        ['NaN teleport', () => b.setTransform(body, { x: 0, y: NaN }, 0), /position/],
        ['infinite velocity', () => b.setLinearVelocity(body, { x: -Infinity, y: 0 }), /velocity/],
        ['NaN force', () => b.applyForceToCenter(body, { x: NaN, y: 0 }, true), /force/],
        ['box of zero width', fixture({ type: 'box', halfWidth: 0, halfHeight: 1 }), /half width/],
        ['box of NaN height', fixture({ type: 'box', halfWidth: 1, halfHeight: NaN }), /half height/],
        ['circle of infinite radius', fixture({ type: 'circle', radius: Infinity }), /radius/],
        [
          'collinear polygon',
          fixture({
            type: 'polygon',
            vertices: [
              { x: 0, y: 0 },
              { x: 1, y: 0 },
              { x: 2, y: 0 },
            ],
          }),
          /area/,
        ],
      ];
      for (const [name, f, re] of bad) assert.throws(f, re, name);
      assert.equal(b.getMass(body), 1, 'no fixture was added');
      b.setGravity({ x: 0, y: -10 });
      groundAndBox(b);
      for (let i = 0; i < 10; i++) b.step(DT, 8, 3);
      assert.ok(b.getPosition(body).y < 0, 'the world still steps');
    });

    it('steps again after something throws inside a step', () => {
      const b = make();
      b.setGravity({ x: 0, y: -10 });
      const { box } = groundAndBox(b, 0.52);
      let throws = 1;
      b.setContactListener(
        record({
          beginContact: () => {
            if (throws-- > 0) throw new Error('boom');
          },
        }).listener,
      );
      assert.throws(() => {
        for (let i = 0; i < 30; i++) b.step(DT, 8, 3);
      }, /boom/);
      assert.equal(b.isLocked(), false);
      b.setTransform(box, { x: 0, y: 3 }, 0);
      for (let i = 0; i < 60; i++) b.step(DT, 8, 3);
      near(b.getPosition(box).y, 0.5, 0.02, 'fell again and rests on the ground');
    });

    it('casts rays: point, normal, fraction; skips a shape containing the start and inactive bodies', () => {
      const b = make();
      const { ground, groundFix } = groundAndBox(b, 3);
      const hits: { user: unknown; point: { x: number; y: number }; normal: { x: number; y: number }; f: number }[] =
        [];
      const all = (
        f: Parameters<Parameters<PhysicsBackend['rayCast']>[2]>[0],
        point: { x: number; y: number },
        normal: { x: number; y: number },
        fraction: number,
      ) => {
        hits.push({ user: b.getFixtureUserData(f), point, normal, f: fraction });
        return 1;
      };
      b.rayCast({ x: 0, y: 10 }, { x: 0, y: -10 }, all);
      hits.sort((p, q) => p.f - q.f);
      assert.deepEqual(
        hits.map((h) => h.user),
        ['box', 'ground'],
      );
      near(hits[0]!.point.y, 3.5, 1e-9, 'box top');
      near(hits[0]!.f, 6.5 / 20, 1e-9, 'fraction');
      assert.deepEqual(hits[1]!.normal, { x: 0, y: 1 });
      hits.length = 0;
      b.rayCast({ x: 0, y: 3 }, { x: 0, y: -10 }, all);
      assert.deepEqual(
        hits.map((h) => h.user),
        ['ground'],
        'started inside the box',
      );
      hits.length = 0;
      b.rayCast({ x: 1, y: 1 }, { x: 1, y: 1 }, all);
      assert.equal(hits.length, 0);
      b.setActive(ground, false);
      b.rayCast({ x: 5, y: 10 }, { x: 5, y: -10 }, all);
      assert.equal(hits.length, 0);
      assert.equal(b.getFixtureBody(groundFix), ground);
    });

    it('holds a pendulum on a revolute joint until the joint is destroyed', () => {
      const b = make();
      b.setGravity({ x: 0, y: -10 });
      const pivot = b.createBody({ type: 'static', position: { x: 0, y: 0 }, angle: 0 });
      const bob = b.createBody({ type: 'dynamic', position: { x: 2, y: 0 }, angle: 0 });
      b.createFixture(bob, { shape: { type: 'circle', radius: 0.1 }, density: 1 });
      const joint = b.createRevoluteJoint({
        bodyA: pivot,
        bodyB: bob,
        localAnchorA: { x: 0, y: 0 },
        localAnchorB: { x: -2, y: 0 },
      });
      for (let i = 0; i < 40; i++) b.step(DT, 8, 3);
      const p = b.getPosition(bob);
      near(Math.hypot(p.x, p.y), 2, 0.01, 'pendulum length');
      b.destroyJoint(joint);
      b.setLinearVelocity(bob, { x: 0, y: 0 });
      for (let i = 0; i < 60; i++) b.step(DT, 8, 3);
      assert.ok(b.getPosition(bob).y < p.y - 4, 'free fall after the joint is gone');
    });
  });
}
