/*
 * Lets bodies fall onto a floor spring and checks the speed they are thrown with, then the wobble
 * and the drawing of the spring's line. The throw and the wobble both start in the spring's begin
 * contact, so most cases step frames until a body has landed. The bend limits are tested by
 * calling the wobble directly.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { type Node, RigidBody, Sprite, Vec2 } from '../../engine/testing.ts';
import { buildStage, type StageBuilder } from '../testing/stage-builder.ts';
import { FluidType } from './fluid-component.ts';
import type { StaticComponent } from './static-component.ts';

let s: StageBuilder;
beforeEach(() => {
  s = buildStage();
});
afterEach(() => s.dispose());

const FORCE = 500;

/** A floor spring 200 long with its face up at y = 100 (its long side is its local y axis). */
function floorSpring(): StaticComponent {
  // Turned by 90 degrees, the width of 20 becomes the thickness: the centre at 90 plus 10 puts the
  // face at 100.
  return s.spring({ x: 300, y: 90, w: 20, h: 200, angle: 90, force: FORCE });
}

/** Steps until the body moves up; returns its vertical speed just before and just after. */
function landing(body: RigidBody): { before: number; after: number } {
  // Keeping the speed of the previous frame lets the caller measure the throw as a difference,
  // whatever the speed of the fall. A body that is not thrown within 120 frames fails the test
  // instead of looping on.
  let before = body.linearVelocity.y;
  for (let i = 0; i < 120; i++) {
    s.frames(1);
    const v = body.linearVelocity.y;
    if (v > 0) return { before, after: v };
    before = v;
  }
  throw new Error('the body never went up');
}

describe('StaticComponent springs', () => {
  const thrown: { name: string; make: () => Node; throws: boolean }[] = [
    { name: 'a role', make: () => s.role({ x: 300, y: 160 }).node, throws: true },
    { name: 'a stone', make: () => s.stone({ x: 300, y: 140 }).node, throws: true },
    {
      name: 'a coin',
      make: () => {
        const pile = s.pile({ x: 300, y: 130, count: 1 });
        // The pile spawns its coins over time, so frames must pass before the first one can be
        // taken.
        s.frames(2);
        return pile.coins[0]!;
      },
      throws: true,
    },
    {
      name: 'a particle',
      // A particle's group is not among those a spring throws, so it should come to rest on the
      // face.
      make: () => {
        const e = s.emitter({ x: 300, y: 130, kind: FluidType.Liquid, count: 1 });
        s.frames(2);
        return e.particles[0]!;
      },
      throws: false,
    },
  ];
  for (const c of thrown) {
    it(`${c.throws ? 'throws' : 'does not throw'} ${c.name}`, () => {
      floorSpring();
      const node = c.make();
      const body = node.getComponent(RigidBody)!;
      if (!c.throws) {
        s.t.seconds(1);
        assert.ok(Math.abs(body.linearVelocity.y) < 5, `resting, vy = ${body.linearVelocity.y}`);
        return;
      }
      const { before, after } = landing(body);
      // the impulse gives the force as a change of velocity, less one step of gravity
      const change = after - before;
      // The impulse is scaled by the body's mass, so role, stone and coin are all expected to gain
      // the same speed of about 497.4.
      assert.ok(Math.abs(change - (FORCE - 155 * 0.0166)) < 3, `change of velocity ${change}`);
    });
  }

  it('a thrown role stops re-applying its walking speed, and lands to be thrown again', () => {
    floorSpring();
    const role = s.role({ x: 300, y: 160 });
    const body = role.getComponent(RigidBody)!;
    landing(body);
    // The spring's contact handler writes this value into the role it throws.
    assert.equal(role.moveType, 1);
    role.moveType = 0;
    s.t.seconds(0.5);
    let ups = 0;
    for (let i = 0; i < 600 && ups === 0; i++) {
      s.frames(1);
      if (body.linearVelocity.y > FORCE / 2) ups++;
    }
    assert.equal(ups, 1, 'thrown at its next landing too');
  });

  it('does not throw a bar', () => {
    floorSpring();
    // The bar's lower edge starts at 101, just 1 above the spring's face.
    const bar = s.bar({ x: 300, y: 116, w: 100, h: 30, isApplySpeed: true });
    s.frames(2);
    assert.equal(bar.getComponent(RigidBody)!.linearVelocity.y, 0);
  });

  it('bends through a low contact as if it were 40 up its axis and wobbles for about half a second', () => {
    const spring = floorSpring();
    // the spring's local y runs to world -x: this stone lands 50 below its middle
    const stone = s.stone({ x: 350, y: 140 });
    landing(stone.getComponent(RigidBody)!);
    assert.equal(spring.isWobbling, true);
    // The contact is at about (10, -50) in the spring's coordinates. Its y is raised to 40 before
    // the bend is measured from the middle, giving about 41.2 instead of 51.
    assert.ok(Math.abs(spring.amplitude - Math.hypot(10, 40)) < 0.5, `amplitude ${spring.amplitude}`);
    // Each swing through the middle divides the amplitude by 1.5, and the wobble ends at 1 or
    // less. From 41.2 that takes ten swings, as nine still leave about 1.07.
    s.t.seconds(0.7);
    assert.equal(spring.isWobbling, false);
  });

  const bends = [
    { name: 'a bend closer than 40 swings 40', at: { x: 10, y: 10 }, amplitude: 40 },
    { name: 'a bend of 60 swings 60', at: { x: 0, y: 60 }, amplitude: 60 },
    { name: 'a bend further than 80 swings 80', at: { x: 30, y: 95 }, amplitude: 80 },
  ];
  for (const c of bends) {
    it(c.name, () => {
      const spring = floorSpring();
      s.frames(1);
      // The distances from the middle are about 14.1, 60 and 99.6, which the limits of 40 and 80
      // turn into 40, 60 and 80. Calling this directly skips the contact handler's own raising of
      // y.
      spring.showLineAction(new Vec2(c.at.x, c.at.y));
      assert.equal(spring.amplitude, c.amplitude);
    });
  }

  it('draws its straight line on a pen child, green and as wide as the spring, and drops its sprite frame', () => {
    const spring = floorSpring();
    s.frames(1);
    const pen = spring.pen!;
    assert.equal(pen.node.parent, spring.node);
    // The pen is a child at the spring's middle, so a height of 200 runs from -100 to 100.
    assert.deepEqual(pen.commands, [
      { op: 'moveTo', x: 0, y: -100 },
      { op: 'lineTo', x: 0, y: 100 },
      { op: 'stroke', color: { r: 0x43, g: 0xe4, b: 0x3b, a: 255 }, lineWidth: 20, lineCap: 'butt', lineJoin: 'miter' },
    ]);
    assert.equal(spring.getComponent(Sprite)!.spriteFrame, null);
  });
});
