import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Component } from '../core/component.ts';
import { Node } from '../core/node.ts';
import { addBody, physicsKit } from '../testing/physics-kit.ts';
import { PhysicsCircleCollider } from './colliders.ts';
import type { PhysicsCollider } from './physics-collider.ts';
import type { ContactEventType, PhysicsContact } from './physics-contact.ts';
import type { ContactDispatcher } from './physics-system.ts';
import { RevoluteJoint } from './revolute-joint.ts';
import { RigidBody } from './rigid-body.ts';

const H = 0.0166;

type Handler = (contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) => void;

/** Records every contact call it gets; `react` lets a test act inside the callback. */
class Listener extends Component {
  calls: { event: string; self: string; other: string; normal: { x: number; y: number }; contact: PhysicsContact }[] =
    [];
  react: Partial<Record<'begin' | 'end' | 'pre' | 'post', Handler>> = {};
  private _rec(
    event: 'begin' | 'end' | 'pre' | 'post',
    c: PhysicsContact,
    self: PhysicsCollider,
    other: PhysicsCollider,
  ) {
    const n = c.getWorldManifold().normal;
    this.calls.push({ event, self: self.node.name, other: other.node.name, normal: { x: n.x, y: n.y }, contact: c });
    this.react[event]?.(c, self, other);
  }
  onBeginContact(c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
    this._rec('begin', c, self, other);
  }
  onEndContact(c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
    this._rec('end', c, self, other);
  }
  onPreSolve(c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
    this._rec('pre', c, self, other);
  }
  onPostSolve(c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
    this._rec('post', c, self, other);
  }
  count(event: string): number {
    return this.calls.filter((c) => c.event === event).length;
  }
}

/** A 600-wide static ground whose top is y = 0 and a 32 × 32 box whose bottom is `gap` above it. */
function groundAndBox(gap = 0) {
  const kit = physicsKit();
  const ground = addBody(kit, { name: 'ground', type: 'static', y: -16, w: 600, h: 32 });
  const box = addBody(kit, { name: 'box', y: 16 + gap });
  const gl = ground.node.addComponent(Listener);
  const bl = box.node.addComponent(Listener);
  return { kit, ground, box, gl, bl };
}

describe('contacts', () => {
  it('a contact marked disabled at begin passes through for the whole overlap; a new contact collides', () => {
    const { kit, box, bl } = groundAndBox(20);
    bl.react.begin = (c) => {
      c.disabled = true;
    };
    kit.ticks(90);
    assert.ok(box.node.y < -48, `fell through the ground, y = ${box.node.y}`);
    assert.equal(bl.count('end'), 1);
    assert.equal(bl.count('post'), 0, 'never solved');
    bl.react.begin = undefined;
    box.node.setPosition(0, 20);
    box.body.linearVelocity = { x: 0, y: 0 };
    kit.ticks(60);
    assert.ok(Math.abs(box.node.y - 16) < 1, `rests on the ground, y = ${box.node.y}`);
    assert.notEqual(bl.calls.at(-1)!.contact, bl.calls[0]!.contact, 'a new contact object');
  });

  it('disabledOnce switches the contact off for exactly one step', () => {
    const { kit, box, bl } = groundAndBox(0);
    kit.ticks(20);
    const rest = box.node.y;
    let enabledBefore: boolean | null = null;
    bl.react.pre = (c) => {
      if (bl.count('pre') === 21) c.disabledOnce = true;
      if (bl.count('pre') === 22) enabledBefore = c.isEnabled() && !c.disabledOnce;
    };
    const ys: number[] = [];
    for (let i = 0; i < 4; i++) {
      kit.ticks(1);
      ys.push(box.node.y);
    }
    assert.equal(enabledBefore, true, 'on again in the next step, flag cleared');
    // one free step from rest sinks 155·h²; a second one would sink twice that again
    const sink = 155 * H * H;
    assert.ok(Math.abs(rest - ys[0]! - sink) < 0.1 * sink, `sank one free step: ${rest - ys[0]!}`);
    assert.ok(ys[1]! > ys[0]! - 0.1 * sink, `held in the next step: ${ys[0]! - ys[1]!}`);
    assert.ok(Math.abs(ys[3]! - rest) < 0.5, 'held again afterwards');
    assert.equal(bl.calls.at(-1)!.contact.disabled, false);
  });

  it('dispatches A then B, each viewing the normal from itself, points in design units', () => {
    const { kit, ground, gl, bl } = groundAndBox(1);
    const order: string[] = [];
    const base = kit.physics.defaultDispatcher;
    kit.physics.setContactDispatcher((e, c) => {
      if (e === 'begin-contact') order.push(c.colliderA.node.name, c.colliderB.node.name);
      base(e, c);
    });
    const seen: string[] = [];
    gl.react.begin = () => seen.push('ground');
    bl.react.begin = () => seen.push('box');
    kit.ticks(10);
    assert.deepEqual(seen, order, 'side A first');
    const g = gl.calls.find((c) => c.event === 'begin')!;
    const b = bl.calls.find((c) => c.event === 'begin')!;
    assert.equal(g.contact, b.contact);
    assert.deepEqual([g.self, g.other, b.self, b.other], ['ground', 'box', 'box', 'ground']);
    assert.ok(Math.abs(g.normal.y - 1) < 1e-9 && Math.abs(b.normal.y + 1) < 1e-9, 'each normal points at the other');
    const wm = g.contact.viewFrom(ground.collider).getWorldManifold();
    assert.equal(wm.points.length, 2);
    for (const p of wm.points) assert.ok(Math.abs(p.y) < 1 && Math.abs(p.x) <= 16.5, `point ${p.x}, ${p.y}`);
    const post = gl.calls.find((c) => c.event === 'post');
    assert.ok(post, 'post-solve reached');
    assert.ok(gl.count('pre') >= 5);
  });

  it('hands impulses to post-solve only, in design units', () => {
    const { kit, bl } = groundAndBox(0);
    const impulses: number[] = [];
    bl.react.post = (c) => impulses.push(c.getImpulse()!.normalImpulses.reduce((a, b) => a + b, 0));
    kit.ticks(30);
    // at rest the contact carries the weight: m·g·h (kg·u/s)
    const weight = box_mass(bl) * 155 * 0.0166;
    assert.ok(Math.abs(impulses.at(-1)! - weight) / weight < 0.02, `${impulses.at(-1)} vs ${weight}`);
    assert.equal(bl.calls[0]!.contact.getImpulse(), null);
  });

  it('sensor pairs report begin and end only; silent bodies get nothing', () => {
    const kit = physicsKit({ gravity: { x: 0, y: 0 } });
    const door = addBody(kit, { name: 'door', type: 'static', w: 64, h: 64, sensor: true });
    const ball = addBody(kit, { name: 'ball', x: -100, radius: 8 });
    const mute = addBody(kit, { name: 'mute', x: 0, y: 200, radius: 8, listen: false });
    // a role's own sensor passing the door: sensor–sensor overlaps are reported too
    const feet = addBody(kit, { name: 'feet', x: 0, y: -300, radius: 8, sensor: true });
    const dl = door.node.addComponent(Listener);
    const ml = mute.node.addComponent(Listener);
    ball.body.linearVelocity = { x: 400, y: 0 };
    mute.body.linearVelocity = { x: 0, y: -400 };
    feet.body.linearVelocity = { x: 0, y: 400 };
    kit.ticks(60);
    assert.deepEqual(
      dl.calls.map((c) => `${c.event}:${c.other}`),
      ['begin:ball', 'end:ball', 'begin:mute', 'end:mute', 'begin:feet', 'end:feet'],
    );
    assert.deepEqual(ml.calls, [], 'no contact listening on its body');
    assert.equal(dl.calls[0]!.normal.x, 0, 'sensors have no manifold');
  });

  it('a host-style router hands child contacts to the first handler of an isPhysicsCallback parent', () => {
    const kit = physicsKit();
    const owner = new Node('pile');
    owner.userData.isPhysicsCallback = true;
    const first = owner.addComponent(Listener);
    const second = owner.addComponent(Listener);
    kit.root.addChild(owner);
    addBody(kit, { name: 'ground', type: 'static', y: -16, w: 600, h: 32 });
    const coin = addBody(kit, { name: 'coin', parent: owner, y: 20, radius: 4, tag: 7 });
    const own = coin.node.addComponent(Listener);
    const names: Record<ContactEventType, string> = {
      'begin-contact': 'onBeginContact',
      'end-contact': 'onEndContact',
      'pre-solve': 'onPreSolve',
      'post-solve': 'onPostSolve',
    };
    const router: ContactDispatcher = (event, contact) => {
      for (const [self, other] of [
        [contact.colliderA, contact.colliderB],
        [contact.colliderB, contact.colliderA],
      ] as const) {
        if (!self.body?.enabledContactListener) continue;
        contact.viewFrom(self);
        const parent = self.node.parent;
        const receiver = parent?.userData.isPhysicsCallback ? parent : self.node;
        const comp = receiver.components.find((c) => typeof (c as any)[names[event]] === 'function');
        (comp as any)?.[names[event]](contact, self, other);
      }
    };
    kit.physics.setContactDispatcher(router);
    kit.ticks(30);
    assert.ok(first.count('begin') === 1 && first.calls[0]!.self === 'coin');
    assert.equal(second.calls.length, 0);
    assert.equal(own.calls.length, 0);
    kit.physics.setContactDispatcher(null);
    kit.ticks(1);
    assert.ok(own.count('pre') === 1, 'the default dispatcher is back');
  });

  it('two particles that hide themselves on meeting both hear the contact and both leave', () => {
    const kit = physicsKit({ gravity: { x: 0, y: 0 } });
    const a = addBody(kit, { name: 'water', x: -20, radius: 5 });
    const b = addBody(kit, { name: 'lava', x: 20, radius: 5 });
    a.body.linearVelocity = { x: 300, y: 0 };
    b.body.linearVelocity = { x: -300, y: 0 };
    const heard: string[] = [];
    for (const p of [a, b]) {
      p.node.addComponent(Listener).react.begin = (_c, self) => {
        heard.push(self.node.name);
        self.node.active = false;
      };
    }
    kit.ticks(10);
    assert.deepEqual(heard.sort(), ['lava', 'water']);
    assert.equal(kit.physics.rayCast({ x: -50, y: 0 }, { x: 50, y: 0 }).length, 0);
  });

  it('a throwing handler is reported and the world is not left locked', () => {
    const { kit, box, bl } = groundAndBox(0);
    kit.t.director.errors.mode = 'log';
    bl.react.begin = () => {
      throw new Error('boom');
    };
    kit.ticks(2);
    assert.ok(kit.t.logger.lines('error').some((l) => l.includes('boom')));
    assert.equal(kit.physics.isLocked, false);
    box.node.destroy();
    assert.equal(kit.physics.bodyCount, 1);
  });
});

function box_mass(l: Listener): number {
  return l.node.getComponent(RigidBody)!.getMass();
}

describe('locked world', () => {
  it('changes asked for in begin-contact apply right after that sub-step, in time for the next one', () => {
    const kit = physicsKit({ gravity: { x: 0, y: 0 } });
    kit.physics.enableAccumulator = true;
    const ground = addBody(kit, { name: 'ground', type: 'static', w: 600, h: 32 });
    const ball = addBody(kit, { name: 'ball', y: 50, radius: 8 });
    ball.body.linearVelocity = { x: 0, y: -600 };
    const victim = addBody(kit, { name: 'victim', x: 200, y: 100, radius: 8 });
    const hidden = addBody(kit, { name: 'hidden', x: -200, y: 100, radius: 8 });
    const mirror = addBody(kit, { name: 'mirror', type: 'static', x: 100, y: 300, w: 40, h: 4 });
    const later = new Node('later');
    later.setPosition(0, 200);
    later.addComponent(PhysicsCircleCollider).radius = 8;
    kit.root.addChild(later);
    const partner = addBody(kit, { name: 'partner', x: 0, y: 212, radius: 8, type: 'static' });
    const vl = victim.node.addComponent(Listener);
    const pl = partner.node.addComponent(Listener);
    const gl = ground.node.addComponent(Listener);
    let subSteps = 0;
    const step = kit.physics.backend.step.bind(kit.physics.backend);
    kit.physics.backend.step = (...args) => {
      subSteps++;
      step(...args);
    };
    /** What the world looks like from inside a step: bodies, mirror at old / new place, hidden body. */
    const look = () => [
      kit.physics.bodyCount,
      kit.physics.rayCast({ x: 100, y: 400 }, { x: 100, y: 200 }).length,
      kit.physics.rayCast({ x: -100, y: 400 }, { x: -100, y: 200 }).length,
      kit.physics.rayCast({ x: -200, y: 200 }, { x: -200, y: 50 }).length,
    ];
    let beginAt = 0;
    const atBegin: unknown[] = [];
    const afterFirst: unknown[] = [];
    gl.react.begin = (_c, _s, other) => {
      if (other.node !== ball.node) return;
      assert.equal(kit.physics.isLocked, true);
      beginAt = subSteps;
      victim.node.destroy();
      hidden.node.active = false;
      later.addComponent(RigidBody);
      mirror.node.setPosition(-100, 300);
      atBegin.push(...look());
      kit.physics.afterStep(() =>
        afterFirst.push(
          kit.physics.bodyCount,
          kit.physics
            .rayCast({ x: 0, y: 300 }, { x: 0, y: 190 }, 'all')
            .map((r) => r.collider.node.name)
            .join(),
          kit.physics.rayCast({ x: -200, y: 200 }, { x: -200, y: 50 }).length,
        ),
      );
    };
    const inNext: unknown[] = [];
    pl.react.begin = (_c, _s, other) => {
      if (other.node === later) inNext.push(subSteps - beginAt, ...look());
    };
    // two sub-steps per tick; the ball meets the ground in the first one of its tick
    let ticks = 0;
    while (!afterFirst.length && ticks < 10) {
      kit.t.director.tick(2 * 0.0166);
      ticks++;
    }
    assert.equal(beginAt % 2, 1, 'met in the first sub-step of the tick');
    assert.deepEqual(atBegin, [6, 1, 0, 1], 'nothing changed inside the step');
    assert.deepEqual(afterFirst, [6, 'partner,later', 0], 'victim gone, later added, hidden inactive');
    assert.deepEqual(inNext, [1, 6, 0, 1, 0], 'the second sub-step of the same tick sees every change');
    assert.equal(vl.calls.length, 0, 'the destroyed node hears nothing');
  });

  it('a revolute joint switched off inside a contact callback holds until the step ends, then the stone falls', () => {
    const kit = physicsKit();
    const hook = addBody(kit, { name: 'hook', type: 'static', y: 300, w: 8, h: 8 });
    const stone = addBody(kit, { name: 'stone', y: 200, radius: 10 });
    const joint = stone.node.addComponent(RevoluteJoint);
    joint.connectedBody = hook.body;
    joint.connectedAnchor.set(0, 0);
    joint.anchor.set(0, 100);
    joint.apply();
    const blade = addBody(kit, { name: 'blade', type: 'kinematic', x: -100, y: 200, w: 10, h: 10, sensor: true });
    blade.body.linearVelocity = { x: 600, y: 0 };
    const sl = stone.node.addComponent(Listener);
    const insideConnected: boolean[] = [];
    sl.react.begin = () => {
      joint.enabled = false;
      insideConnected.push(joint.isConnected);
    };
    kit.ticks(5);
    assert.ok(Math.abs(stone.node.y - 200) < 0.5, 'hangs on the rope');
    kit.ticks(20);
    assert.deepEqual(insideConnected, [true]);
    assert.equal(joint.isConnected, false);
    const y = stone.node.y;
    kit.ticks(20);
    assert.ok(stone.node.y < y - 20, 'falls once cut');
    joint.enabled = true;
    assert.equal(joint.isConnected, true, 're-enabled outside a step: joined again at once');
  });
});
