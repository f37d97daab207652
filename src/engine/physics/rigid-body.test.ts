/*
 * Runs rigid bodies through a physics kit to check that unusable numbers cost only the body that
 * carries them. Each table case gets its own stage, adds one faulty node named 'bad', ticks the
 * world, then reads the good box's height and the logged errors. The later tests follow a frozen
 * body back into the world and check how a velocity is written and read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Node } from '../core/node.ts';
import { Vec2 } from '../kernel/math.ts';
import { addBody, type PhysicsKit, physicsKit } from '../testing/physics-kit.ts';
import { PhysicsPolygonCollider } from './colliders.ts';
import { RevoluteJoint } from './revolute-joint.ts';
import { RigidBody } from './rigid-body.ts';

/** A floor whose top is y = 0 and a 32 × 32 box falling onto it from y = 100: it rests at y = 16. */
function stage(): { kit: PhysicsKit; good: Node } {
  const kit = physicsKit();
  // Failures are read back from the logger, so this comes before any body is added.
  kit.t.director.errors.mode = 'log';
  // Centre -10 plus half of the height 20 puts the top at 0.
  addBody(kit, { name: 'floor', type: 'static', y: -10, w: 2000, h: 20 });
  return { kit, good: addBody(kit, { name: 'good', y: 100 }).node };
}

/**
 * The quotes are part of the match, because the reports quote the node name.
 */
const errorsAbout = (kit: PhysicsKit, name: string) =>
  kit.t.logger.lines('error').filter((l) => l.includes(`'${name}'`));

describe('rigid bodies with numbers the backend cannot take', () => {
  // Three points on the line y = 0 enclose no area. The node joins the tree last, so the points
  // are already set when its components become active.
  const polygon = (kit: PhysicsKit) => {
    const n = new Node('bad');
    n.addComponent(RigidBody);
    n.addComponent(PhysicsPolygonCollider).points = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 20, y: 0 },
    ];
    kit.root.addChild(n);
  };
  const cases: { name: string; make: (kit: PhysicsKit) => void; error: RegExp }[] = [
    {
      name: 'a box of zero width',
      make: (k) => addBody(k, { name: 'bad', w: 0, y: 300 }),
      error: /half width .*got 0/,
    },
    { name: 'a box of NaN height', make: (k) => addBody(k, { name: 'bad', h: NaN, y: 300 }), error: /half height/ },
    {
      name: 'a circle of infinite radius',
      make: (k) => addBody(k, { name: 'bad', radius: Infinity, y: 300 }),
      error: /radius/,
    },
    { name: 'a polygon without area', make: polygon, error: /polygon collider shape on 'bad' is left out/ },
    {
      name: 'a NaN position',
      make: (k) => addBody(k, { name: 'bad', x: NaN }),
      error: /frozen: its world position \(NaN/,
    },
    { name: 'an infinite position', make: (k) => addBody(k, { name: 'bad', y: Infinity }), error: /position/ },
    {
      name: 'a NaN angle',
      make: (k) => {
        addBody(k, { name: 'bad', y: 300 }).node.angle = NaN;
      },
      error: /angle NaN/,
    },
    {
      name: 'a dynamic body scaled to 0',
      // The node's own scale is fine; the zero comes from its parent, because the check uses the
      // world scale.
      make: (k) => {
        const bad = new Node('holder');
        bad.setScale(0, 0);
        k.root.addChild(bad);
        addBody(k, { name: 'bad', parent: bad, y: 300 });
      },
      error: /scale \(0, 0\)/,
    },
    {
      name: 'a body moved to NaN after it was made',
      make: (k) => {
        const { node } = addBody(k, { name: 'bad', x: 300, y: 50 });
        // This tick syncs the body while its pose is valid, so the write below takes the teleport
        // path into the freeze, not the creation path.
        k.ticks(1);
        node.x = NaN;
      },
      error: /position \(NaN/,
    },
    {
      name: 'a dynamic body scaled to 0 after it was made',
      make: (k) => {
        const { node } = addBody(k, { name: 'bad', x: 300, y: 50 });
        k.ticks(1);
        // One zero axis is enough to freeze the body.
        node.scaleX = 0;
      },
      error: /scale \(0, 1\)/,
    },
    {
      name: 'a revolute joint with a NaN anchor',
      make: (k) => {
        const { node } = addBody(k, { name: 'bad', x: 300, y: 200 });
        const joint = node.addComponent(RevoluteJoint);
        joint.connectedBody = k.root.getChildByName('floor')!.getComponent(RigidBody);
        joint.anchor = new Vec2(NaN, 0);
      },
      error: /revolute joint on 'bad' is left out: A joint anchor/,
    },
  ];
  for (const c of cases) {
    it(`${c.name} is reported once by node and the rest of the world moves on`, () => {
      const { kit, good } = stage();
      c.make(kit);
      // Long enough for the good box to land, and for a report repeated on each step to show up in
      // the count.
      kit.ticks(150);
      assert.equal(kit.physics.isLocked, false);
      assert.ok(Math.abs(good.y - 16) < 1, `the good box rests on the floor, y = ${good.y}`);
      const errors = errorsAbout(kit, 'bad');
      assert.equal(errors.length, 1, errors.join('\n'));
      assert.match(errors[0]!, c.error);
    });
  }

  // One body freezes after creation, the other is frozen from the start. Both thaw through the
  // sync before a step, which notices that the node's transform revision changed.
  it('a frozen body stays put and comes back once code gives it a usable scale or position', () => {
    const { kit } = stage();
    const scaled = addBody(kit, { name: 'scaled', x: 200, y: 100 });
    const lost = addBody(kit, { name: 'lost', x: NaN, y: 100 });
    scaled.node.setScale(0, 0);
    kit.ticks(30);
    assert.deepEqual([scaled.node.y, lost.node.y], [100, 100], 'out of the world');
    scaled.node.setScale(1, 1);
    lost.node.x = -200;
    kit.ticks(150);
    for (const n of [scaled.node, lost.node]) assert.ok(Math.abs(n.y - 16) < 1, `${n.name} landed, y = ${n.y}`);
    // Thawing reports nothing, so the total over the whole log stays at two.
    assert.equal(kit.t.logger.lines('error').length, 2, 'one report each');
  });
});

describe('rigid body values', () => {
  it('the velocity read back is a copy that does not compile as a target', () => {
    const { kit } = stage();
    const { body } = addBody(kit, { name: 'b', y: 300 });
    // @ts-expect-error a write into the copy would be lost
    body.linearVelocity.x = 100;
    // @ts-expect-error as above
    kit.physics.gravity.y = 0;
    // Gravity acts on y and damping defaults to 0, so x should still read 100 after a tick: 100 /
    // 32 = 3.125 m/s, and back.
    body.linearVelocity = { x: 100, y: 0 };
    kit.ticks(1);
    assert.ok(Math.abs(body.linearVelocity.x - 100) < 1e-6);
  });
});
