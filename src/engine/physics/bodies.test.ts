/*
 * Runs physics bodies, colliders and ray casts on a small test scene and compares them with values
 * worked out by hand. Each test builds its own kit, adds nodes with a RigidBody and a collider,
 * advances it with ticks, then reads the nodes, bodies or ray hits. Positions and velocities are
 * in design units and masses in kilograms, with 32 design units to the metre. Many tests change a
 * node or collider and then tick once, because that tick carries the change into the physics world
 * before it steps; others cast a ray without a tick to show that the change takes effect at once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Prefab } from '../assets/data-assets.ts';
import type { PrefabDocument } from '../assets/document.ts';
import { instantiate } from '../assets/instantiate.ts';
import { GroupTable } from '../collision/group-table.ts';
import { Component } from '../core/component.ts';
import { Node } from '../core/node.ts';
import type { XY } from '../kernel/math.ts';
import { addBody, physicsKit } from '../testing/physics-kit.ts';
import { moveBy } from '../tween/actions.ts';
import { PhysicsBoxCollider, PhysicsChainCollider, PhysicsPolygonCollider } from './colliders.ts';
import roleDoc from './fixtures/role.prefab.json' with { type: 'json' };
import { type ColliderShape, PhysicsCollider } from './physics-collider.ts';
import type { RayCastType } from './physics-system.ts';
import { RigidBody } from './rigid-body.ts';

/**
 * Seconds that one tick advances the physics world; the expected speeds and distances below are
 * built from it.
 */
const H = 0.0166;

/**
 * Compares with an absolute tolerance, bounds included. The default suits values that follow from
 * exact arithmetic; resting heights and hops pass a wider one, as the solver settles only roughly.
 */
function near(actual: number, expected: number, what: string, tol = 1e-4): void {
  assert.ok(Math.abs(actual - expected) <= tol, `${what}: expected ${expected}, got ${actual}`);
}

/** Thin boxes along a polyline, as a host collider would build them through the custom-shape hook. */
class PolylineCollider extends PhysicsCollider {
  /**
   * Replaced as a whole through the setter, which marks the collider dirty so that its shapes are
   * rebuilt. Setting lineWidth does not mark it.
   */
  private _points: XY[] = [];
  lineWidth = 5;
  get points(): XY[] {
    return this._points;
  }
  set points(v: XY[]) {
    this._points = v;
    this.markDirty();
  }
  override buildShapes(): ColliderShape[] {
    const out: ColliderShape[] = [];
    // Fewer than two points make no segment, so the result is then an empty list.
    for (let i = 0; i + 1 < this._points.length; i++) {
      const p = this._points[i]!;
      const q = this._points[i + 1]!;
      // The box is long along its own y axis, hence the 90° taken off the segment's angle, which
      // is in degrees. From (0, 0) to (100, 0) this gives half sizes 2.5 and 50, centre (50, 0)
      // and angle -90.
      out.push({
        type: 'box',
        halfWidth: this.lineWidth / 2,
        halfHeight: Math.hypot(q.x - p.x, q.y - p.y) / 2,
        center: { x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 },
        angle: (Math.atan2(q.y - p.y, q.x - p.x) * 180) / Math.PI - 90,
      });
    }
    return out;
  }
}

describe('bodies', () => {
  it('a stage role, a 60 × 100 box of density 1, weighs 5.86 kg and hops on the force (0, 42000 × gravityScale)', () => {
    const kit = physicsKit();
    addBody(kit, { name: 'floor', type: 'static', group: 'Static', y: -10, w: 600, h: 20 });
    const node = instantiate(new Prefab(roleDoc as PrefabDocument, 'fixtures/role.prefab.json'));
    kit.root.addChild(node);
    const role = { node, body: node.getComponent(RigidBody)! };
    // Lets the role settle on the floor, so that its mass is read and its height measured at rest.
    kit.ticks(30);
    const mass = role.body.getMass();
    // 60 × 100 design units are 1.875 m × 3.125 m, which at density 1 makes 5.859375 kg.
    near(mass, (60 / 32) * (100 / 32), 'kg', 1e-9);
    // The floor is centred at y -10 and 20 high, so its top is at 0 and the middle of a role 100
    // high stands at 50.
    near(role.node.y, 50, 'standing', 0.5);
    for (const gravityScale of [1, 2]) {
      role.body.gravityScale = gravityScale;
      kit.ticks(30);
      const y0 = role.node.y;
      // The force grows with gravityScale, so thrust and weight keep their ratio. 42000 / 5.859375
      // is 7168; less the gravity of 155 that leaves 7013, or about 116.4 units per second after
      // one step at scale 1 and 232.8 at scale 2.
      role.body.applyForceToCenter({ x: 0, y: 42000 * gravityScale });
      kit.ticks(1);
      // one step of the force against the role's own weight, in design units per second
      near(
        role.body.linearVelocity.y,
        (42000 / mass - 155) * gravityScale * H,
        `vy at gravityScale ${gravityScale}`,
        0.5,
      );
      let top = y0;
      // Follows the whole flight and keeps the highest position seen; 120 ticks are enough for the
      // role to land again, which the next pass of the loop relies on.
      for (let i = 0; i < 120; i++, kit.ticks(1)) top = Math.max(top, role.node.y);
      const v = role.body.linearVelocity.y;
      // Height is v² / (2g). The launch speed and gravity both scale with gravityScale, so one
      // factor remains: about 43.7 units at scale 1 and 87.4 at scale 2. The tolerance of 3 allows
      // for the discrete steps.
      near(top - y0, ((42000 / mass - 155) ** 2 * H * H * gravityScale) / (2 * 155), 'hop height', 3);
      assert.ok(Math.abs(v) < 1 && Math.abs(role.node.y - y0) < 0.5, 'landed again');
    }
  });
});

describe('node ⇄ body sync', () => {
  it('a script teleport is a jump: nothing between the old and new place is touched, velocity kept', () => {
    const kit = physicsKit({ gravity: { x: 0, y: 0 } });
    const wall = addBody(kit, { name: 'wall', type: 'static', x: 100, w: 10, h: 200 });
    const ball = addBody(kit, { name: 'ball', radius: 5 });
    ball.body.linearVelocity = { x: 60, y: 0 };
    const hits: string[] = [];
    // Records contact events of any kind, so an empty list proves that the ball met nothing, not
    // even briefly.
    kit.physics.setContactDispatcher((e, c) => hits.push(`${e}:${c.colliderA.node.name}`));
    kit.ticks(1);
    // The wall covers x 95 to 105 and lies between the ball and its new place, so a sweep from the
    // old position would have hit it.
    ball.node.x = 200;
    kit.ticks(1);
    assert.deepEqual(hits, []);
    // The tick takes over the new position first and then moves the ball by one step at its kept
    // speed, to about 200.996.
    near(ball.node.x, 200 + 60 * H, 'x after the jump');
    near(ball.body.linearVelocity.x, 60, 'vx');
    assert.ok(wall.node.isValid);
  });

  class Mover extends Component {
    update() {
      this.node.x += 3;
    }
  }
  // node x as each tick's step sees it; an action run now makes its first move in the next tick
  const movers: { name: string; move: (bar: Node) => void; xs: number[] }[] = [
    { name: 'moved in update', move: (bar) => bar.addComponent(Mover), xs: [3, 6, 9, 12, 15] },
    { name: 'tweened', move: (bar) => bar.runAction(moveBy(4 / 60, 15, 0)), xs: [0, 3.75, 7.5, 11.25, 15] },
  ];
  // The tweened bar moves 15 units in 4/60 s, a quarter of it per tick. Actions therefore advance
  // by 1/60 s a tick while the world steps by H; using H for both would give about 3.735 instead
  // of 3.75.
  for (const c of movers) {
    it(`a kinematic bar ${c.name} carries its body in the same tick`, () => {
      const kit = physicsKit();
      const bar = addBody(kit, { name: 'bar', type: 'kinematic', w: 100, h: 10 });
      c.move(bar.node);
      // where the body is when the world steps, against where the node is in that tick
      const atStep: [number, number][] = [];
      // Keeps the real step, bound to its backend, so that the wrapper can record body and node
      // just before the world moves and then pass the call on.
      const step = kit.physics.backend.step.bind(kit.physics.backend);
      kit.physics.backend.step = (...args) => {
        atStep.push([bar.body.getWorldCenter().x, bar.node.x]);
        step(...args);
      };
      kit.ticks(5);
      assert.equal(atStep.length, 5);
      atStep.forEach(([body, node], i) => {
        near(node, c.xs[i]!, `node x in tick ${i + 1}`);
        near(body, node, `body x in tick ${i + 1}`);
      });
      // Both are read again after the last step: the step must neither carry the body past the
      // node nor push the node on when results are written back.
      near(bar.body.getWorldCenter().x, 15, 'body follows the node');
      near(bar.node.x, 15, 'no drift from write-back');
      // Centred at 15 and 100 wide, the bar reaches from -35 to 65. The ray at 64 would miss it at
      // its first place, where it ended at 50.
      assert.equal(kit.physics.rayCast({ x: 64, y: 50 }, { x: 64, y: -50 }).length, 1, 'hit at the new place');
    });
  }

  it('writes a dynamic body back into its rotated parent', () => {
    const kit = physicsKit();
    const parent = new Node('parent');
    parent.setPosition(100, 100);
    parent.angle = 90;
    kit.root.addChild(parent);
    const { node } = addBody(kit, { parent, x: 10, y: 0, radius: 4 });
    kit.ticks(10);
    // Velocity is updated before position in each step, so the tenth step moves ten times as far
    // as the first. The sum 1 + 2 + … + 10 is 55, which makes a drop of about 2.35 units.
    const drop = 155 * H * H * 55;
    near(node.getWorldPosition().x, 100, 'world x');
    near(node.getWorldPosition().y, 110 - drop, 'world y');
    // The parent is turned by 90°, so local (10, 0) lies at world (100, 110), and falling down the
    // world shortens local x while local y stays 0.
    near(node.x, 10 - drop, 'local x runs along world up');
    near(node.y, 0, 'local y');
  });

  it('moving or turning an ancestor by code carries the bodies below it', () => {
    const kit = physicsKit({ gravity: { x: 0, y: 0 } });
    const holder = new Node('holder');
    kit.root.addChild(holder);
    const arm = new Node('arm');
    holder.addChild(arm);
    const { body } = addBody(kit, { parent: arm, type: 'static', x: 100, w: 10, h: 10 });
    kit.ticks(1);
    // The body's own node is not touched; the change sits two levels above it and must still be
    // noticed.
    holder.x = 50;
    kit.ticks(1);
    near(body.getWorldCenter().x, 150, 'moved with the grandparent');
    arm.angle = 90;
    kit.ticks(1);
    const c = body.getWorldCenter();
    // Turning the arm takes local (100, 0) to (0, 100), and the holder adds 50 to x, giving (50,
    // 100).
    near(c.x, 50, 'turned with the parent: x');
    near(c.y, 100, 'turned with the parent: y');
  });

  it('a hidden node leaves the world and comes back at its new transform when shown', () => {
    const kit = physicsKit({ gravity: { x: 0, y: 0 } });
    const { node } = addBody(kit, { type: 'static', w: 20, h: 20 });
    const ray = (x: number) => kit.physics.rayCast({ x, y: 50 }, { x, y: -50 }).length;
    // No tick runs anywhere in this test, so leaving and rejoining the world must happen as active
    // is set.
    node.active = false;
    assert.equal(ray(0), 0);
    // Moved while hidden: the body must take its transform from the node when shown, not return to
    // where it left.
    node.x = 300;
    node.active = true;
    assert.deepEqual([ray(0), ray(300)], [0, 1]);
  });

  it('a scaleX of −1 mirrors a sensor offset', () => {
    const kit = physicsKit({ gravity: { x: 0, y: 0 } });
    const node = new Node('role');
    node.scaleX = -1;
    node.addComponent(RigidBody).type = 'static';
    const side = node.addComponent(PhysicsBoxCollider);
    side.size = { width: 10, height: 10 };
    side.offset = { x: 50, y: 0 };
    side.sensor = true;
    kit.root.addChild(node);
    const at = (x: number) => kit.physics.rayCast({ x, y: 50 }, { x, y: -50 }, 'any').length;
    // The offset of 50 is mirrored with the node, so the 10-wide sensor sits around x -50 and
    // nothing remains at 50.
    assert.deepEqual([at(-50), at(50)], [1, 0]);
    node.scaleX = 1;
    kit.ticks(1);
    assert.deepEqual([at(-50), at(50)], [0, 1], 'rebuilt when the scale changed');
  });
});

describe('colliders and groups', () => {
  it('filters by the group matrix and refilters when the node group changes', () => {
    // The one pair listed lets default meet Static, so ghost collides with neither.
    const groups = new GroupTable(['default', 'ghost', 'Static'], [['default', 'Static']]);
    const kit = physicsKit({ groups });
    addBody(kit, { name: 'floor', type: 'static', group: 'Static', y: -16, w: 600, h: 32 });
    const box = addBody(kit, { name: 'box', group: 'ghost', y: 40 });
    kit.ticks(60);
    assert.ok(box.node.y < 0, 'a ghost falls through');
    box.node.group = 'default';
    box.node.y = 40;
    // The box has been falling for 60 ticks, and moving its node keeps the velocity; without this
    // reset it would come back at full speed.
    box.body.linearVelocity = { x: 0, y: 0 };
    kit.ticks(60);
    near(box.node.y, 16, 'rests once it meets Static', 0.5);
    // The ray also runs through the box resting on the floor, so a single hit shows that the mask
    // filters by group.
    assert.equal(kit.physics.rayCast({ x: 0, y: 100 }, { x: 0, y: -100 }, 'all', groups.bit('Static')).length, 1);
  });

  it('a concave polygon keeps its area (mass) and its notch stays open', () => {
    const kit = physicsKit({ gravity: { x: 0, y: 0 } });
    const node = new Node('L');
    node.addComponent(RigidBody);
    const poly = node.addComponent(PhysicsPolygonCollider);
    // An L made of a 64 × 32 foot and a 32 × 64 upright on its left. The inner corner at (32, 32)
    // makes it concave.
    poly.points = [
      { x: 0, y: 0 },
      { x: 64, y: 0 },
      { x: 64, y: 32 },
      { x: 32, y: 32 },
      { x: 32, y: 96 },
      { x: 0, y: 96 },
    ];
    kit.root.addChild(node);
    const body = node.getComponent(RigidBody)!;
    // The area is 4096 square design units, or 4 m², hence 4 kg. The centre below is the
    // area-weighted mean of the two parts, (24, 40).
    near(body.getMass(), (64 * 32 + 32 * 64) / (32 * 32), 'kg at density 1');
    const c = body.getWorldCenter();
    near(c.x, (64 * 32 * 32 + 32 * 64 * 16) / 4096, 'centre x');
    near(c.y, (64 * 32 * 16 + 32 * 64 * 64) / 4096, 'centre y');
    // The ray stays above the foot, whose top is at 32. A convex hull drawn around the L would be
    // hit at y 64, so no hits means that the notch was not filled in.
    assert.equal(kit.physics.rayCast({ x: 48, y: 90 }, { x: 48, y: 40 }).length, 0, 'notch is empty');
  });

  it('the custom-shape hook builds boxes in design units without offset or scale', () => {
    const kit = physicsKit({ gravity: { x: 0, y: 0 } });
    const node = new Node('rope');
    // A scale that would triple everything if it were applied; the numbers below are those of the
    // unscaled points.
    node.setScale(3, 3);
    node.addComponent(RigidBody).type = 'static';
    const line = node.addComponent(PolylineCollider);
    line.points = [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 100 },
    ];
    line.apply();
    kit.root.addChild(node);
    // Two segments give two fixtures, present without any tick.
    assert.equal(line._fixtures.length, 2);
    const swipe = kit.physics.rayCast({ x: 50, y: 50 }, { x: 50, y: -50 }, 'closest')[0]!;
    near(swipe.point.y, 2.5, 'top of the first segment');
    // The second segment stands at x 100 and is 5 wide, so its right face is at 102.5.
    assert.equal(kit.physics.rayCast({ x: 150, y: 50 }, { x: 50, y: 50 }, 'closest')[0]?.point.x, 102.5);
  });

  it('a custom collider that starts without points builds its fixtures before the next step once it has some', () => {
    const kit = physicsKit({ gravity: { x: 0, y: 0 } });
    const node = new Node('rope');
    node.addComponent(RigidBody).type = 'static';
    const line = node.addComponent(PolylineCollider);
    kit.root.addChild(node);
    // No points means no shapes, and a collider without fixtures must still be accepted.
    assert.equal(line._fixtures.length, 0);
    // Nothing calls apply here: the setter marks the collider dirty, and the next tick has to do
    // the rebuild.
    line.points = [
      { x: -100, y: 0 },
      { x: 100, y: 0 },
    ];
    kit.ticks(1);
    assert.equal(line._fixtures.length, 1);
    assert.equal(kit.physics.rayCast({ x: 0, y: 50 }, { x: 0, y: -50 }).length, 1);
  });
});

describe('collider shape values', () => {
  it('size, offset and points change only by assignment, which rebuilds; a write into them does not compile', () => {
    const kit = physicsKit({ gravity: { x: 0, y: 0 } });
    const box = addBody(kit, { name: 'box', type: 'static', w: 20, h: 20 }).collider as PhysicsBoxCollider;
    const poly = new Node('poly');
    poly.addComponent(RigidBody).type = 'static';
    const shape = poly.addComponent(PhysicsPolygonCollider);
    kit.root.addChild(poly);
    // The writes are wrapped in functions so that each can be tried on its own. The compiler must
    // reject them, and when run they must throw a TypeError instead of changing a value without a
    // rebuild.
    const writes: [string, () => void][] = [
      // @ts-expect-error the size is read-only
      ['size', () => (box.size.width = 200)],
      // @ts-expect-error the offset is read-only
      ['offset', () => (box.offset.x = 50)],
      // @ts-expect-error the points are read-only
      ['points', () => shape.points.push({ x: 0, y: 0 })],
      // @ts-expect-error each point too
      ['a point', () => (shape.points[0]!.x = 7)],
    ];
    for (const [what, write] of writes) assert.throws(write, TypeError, what);
    const hitAt = (x: number) => kit.physics.rayCast({ x, y: 50 }, { x, y: -50 }, 'any').length;
    // The spread makes a new object, as assigning it is what triggers the rebuild.
    box.size = { ...box.size, width: 200 };
    box.offset = { x: 0, y: 300 };
    kit.ticks(1);
    // With an offset of 300 the box lies far above the rays, which start at y 50.
    assert.deepEqual([hitAt(0), hitAt(90)], [0, 0], 'moved up out of the ray');
    box.offset = { x: 0, y: 0 };
    kit.ticks(1);
    // The new box reaches to x 100, while the old one ended at 10, so a hit at 90 proves the new
    // width.
    assert.equal(hitAt(90), 1, 'rebuilt 200 wide');
  });
});

describe('rayCast', () => {
  function scene() {
    const kit = physicsKit({ gravity: { x: 0, y: 0 } });
    // boxes 20 wide centred at x = 100 and 200, a sensor at 300, a 3-edge chain at 400..460
    addBody(kit, { name: 'near', type: 'static', x: 100, w: 20, h: 20 });
    addBody(kit, { name: 'far', type: 'static', x: 200, w: 20, h: 20 });
    addBody(kit, { name: 'sensor', type: 'static', x: 300, w: 20, h: 20, sensor: true });
    const chain = new Node('chain');
    chain.addComponent(RigidBody).type = 'static';
    // The zigzag crosses y = 0 at x 410, 430 and 450, so a ray along that line meets the same
    // collider three times.
    chain.addComponent(PhysicsChainCollider).points = [
      { x: 400, y: -50 },
      { x: 420, y: 50 },
      { x: 440, y: -50 },
      { x: 460, y: 50 },
    ];
    kit.root.addChild(chain);
    return kit;
  }
  // In hits, '?' means that one result is wanted, whichever collider it is. The optional first
  // gives the x and the ray fraction of the first hit: the near box starts at x 90 of 500, which
  // is 0.18.
  const cases: {
    name: string;
    from: XY;
    to: XY;
    type: RayCastType;
    hits: string[];
    first?: { x: number; f: number };
  }[] = [
    {
      name: 'closest',
      from: { x: 0, y: 0 },
      to: { x: 500, y: 0 },
      type: 'closest',
      hits: ['near'],
      first: { x: 90, f: 0.18 },
    },
    {
      name: 'all, sorted, sensor and every chain edge included',
      from: { x: 0, y: 0 },
      to: { x: 500, y: 0 },
      type: 'all',
      hits: ['near', 'far', 'sensor', 'chain', 'chain', 'chain'],
    },
    { name: 'any stops at one', from: { x: 0, y: 0 }, to: { x: 500, y: 0 }, type: 'any', hits: ['?'] },
    {
      name: 'allClosest: one per collider',
      from: { x: 0, y: 0 },
      to: { x: 500, y: 0 },
      type: 'allClosest',
      hits: ['near', 'far', 'sensor', 'chain'],
    },
    { name: 'start inside a box skips it', from: { x: 100, y: 0 }, to: { x: 250, y: 0 }, type: 'all', hits: ['far'] },
    { name: 'start on a surface, leaving it', from: { x: 110, y: 0 }, to: { x: 150, y: 0 }, type: 'all', hits: [] },
    {
      name: 'backwards: the normal faces the origin',
      from: { x: 250, y: 0 },
      to: { x: 0, y: 0 },
      type: 'closest',
      hits: ['far'],
      first: { x: 210, f: 40 / 250 },
    },
    { name: 'p1 = p2', from: { x: 5, y: 5 }, to: { x: 5, y: 5 }, type: 'all', hits: [] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const kit = scene();
      const res = kit.physics.rayCast(c.from, c.to, c.type);
      const names = res.map((r) => r.collider.node.name);
      if (c.hits[0] === '?') assert.equal(res.length, 1);
      else assert.deepEqual(names, c.hits);
      // Equal fractions are allowed; results must just not go back towards the start of the ray.
      for (let i = 1; i < res.length; i++) assert.ok(res[i]!.fraction >= res[i - 1]!.fraction);
      if (c.first) {
        const r = res[0]!;
        near(r.point.x, c.first.x, 'point x');
        near(r.fraction, c.first.f, 'fraction');
        const dir = Math.sign(c.to.x - c.from.x);
        // The surfaces in these cases face along x, so the normal's sign must be opposite to the
        // ray's direction. Cast from 250 to 0, the ray meets the far box at 210 and the normal
        // points to +x.
        assert.equal(Math.sign(r.normal.x), -dir, 'normal against the ray');
        near(Math.hypot(r.normal.x, r.normal.y), 1, 'unit normal');
      }
    });
  }

  it('disabled colliders are never hit', () => {
    const kit = scene();
    // No tick follows, so disabling must hide the collider from rays at once and let the box
    // behind it be the first hit.
    kit.root.getChildByName('near')!.getComponent(PhysicsBoxCollider)!.enabled = false;
    assert.equal(kit.physics.rayCast({ x: 0, y: 0 }, { x: 500, y: 0 })[0]!.collider.node.name, 'far');
  });
});
