import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import {
  Component,
  createTestEngine,
  installPhysics,
  Node,
  PhysicsBoxCollider,
  type PhysicsCollider,
  type PhysicsContact,
  type PhysicsSystem,
  RigidBody,
  type TestEngine,
} from '../../engine/testing.ts';
import { installEnginePatches } from './engine-patches.ts';

type Event = 'begin' | 'end' | 'pre' | 'post';
interface Call {
  event: Event;
  self: string;
  other: string;
  normalY: number;
  contact: PhysicsContact;
}

/** Records every contact call; `react` acts inside the callback. */
class Recorder extends Component {
  calls: Call[] = [];
  react: Partial<Record<Event, (c: PhysicsContact, self: PhysicsCollider) => void>> = {};
  private _rec(event: Event, c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
    const normalY = c.getWorldManifold().normal.y;
    this.calls.push({ event, self: self.node.name, other: other.node.name, normalY, contact: c });
    this.react[event]?.(c, self);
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
  count(event: Event): number {
    return this.calls.filter((c) => c.event === event).length;
  }
}

/** Has no contact handler: the router must look past it. */
class Bystander extends Component {}

let t: TestEngine;
let physics: PhysicsSystem;
let uninstall: () => void;

beforeEach(() => {
  t = createTestEngine();
  physics = installPhysics(t.director);
  physics.enabled = true;
  physics.gravity = { x: 0, y: -155 };
  physics.fixedTimeStep = 0.0166;
  uninstall = installEnginePatches({ physics });
});

afterEach(() => uninstall());

function body(
  name: string,
  o: { y: number; w?: number; h?: number; type?: 'static'; parent?: Node; listen?: boolean },
) {
  const node = new Node(name);
  node.setPosition(0, o.y);
  const rb = node.addComponent(RigidBody);
  rb.type = o.type ?? 'dynamic';
  rb.enabledContactListener = o.listen ?? true;
  node.addComponent(PhysicsBoxCollider).size = { width: o.w ?? 32, height: o.h ?? 32 };
  (o.parent ?? t.scene!).addChild(node);
  return node;
}

/** A 600-wide ground whose top is y = 0 and a 32 × 32 box whose bottom is `gap` above it. */
function groundAndBox(gap: number) {
  const ground = body('ground', { y: -16, w: 600, type: 'static' });
  const box = body('box', { y: 16 + gap });
  return { ground, box };
}

describe('contact routing', () => {
  it('only the first component with the handler hears the contact, with (contact, self, other)', () => {
    const { ground, box } = groundAndBox(1);
    box.addComponent(Bystander);
    const first = box.addComponent(Recorder);
    const second = box.addComponent(Recorder);
    const onGround = ground.addComponent(Recorder);
    t.frames(10);
    assert.equal(first.count('begin'), 1);
    assert.ok(first.count('pre') > 0 && first.count('post') > 0);
    assert.deepEqual(second.calls, []);
    const b = first.calls[0]!;
    const g = onGround.calls[0]!;
    assert.deepEqual([b.self, b.other, g.self, g.other], ['box', 'ground', 'ground', 'box']);
    assert.equal(b.contact, g.contact);
  });

  it('each side sees the normal pointing at the other: the second body sees it reversed', () => {
    const { ground, box } = groundAndBox(1);
    const onBox = box.addComponent(Recorder);
    const onGround = ground.addComponent(Recorder);
    t.frames(10);
    const b = onBox.calls.find((c) => c.event === 'pre')!;
    const g = onGround.calls.find((c) => c.event === 'pre')!;
    assert.ok(Math.abs(g.normalY - 1) < 1e-9, `ground sees +y, got ${g.normalY}`);
    assert.ok(Math.abs(b.normalY + 1) < 1e-9, `box sees -y, got ${b.normalY}`);
    // after the dispatch the contact reads from side A again
    const sideA = b.contact.colliderA.node.name;
    assert.equal(b.contact.getWorldManifold().normal.y, sideA === 'ground' ? 1 : -1);
  });

  it('an isPhysicsCallback parent hears its child bodies, each call naming the child collider', () => {
    body('ground', { y: -16, w: 600, type: 'static' });
    const pile = new Node('pile');
    pile.userData.isPhysicsCallback = true;
    pile.addComponent(Bystander);
    const owner = pile.addComponent(Recorder);
    const spare = pile.addComponent(Recorder);
    t.scene!.addChild(pile);
    const left = body('left', { y: 20, parent: pile });
    left.x = -100;
    const right = body('right', { y: 20, parent: pile });
    right.x = 100;
    const own = left.addComponent(Recorder);
    t.frames(30);
    const begins = owner.calls.filter((c) => c.event === 'begin').map((c) => `${c.self}>${c.other}`);
    assert.deepEqual(begins.sort(), ['left>ground', 'right>ground']);
    assert.deepEqual(spare.calls, []);
    assert.deepEqual(own.calls, [], "the child's own components hear none of it");
  });

  it('a body without contact listening hears nothing; the other side still does', () => {
    const ground = body('ground', { y: -16, w: 600, type: 'static', listen: false });
    const box = body('box', { y: 17 });
    const onGround = ground.addComponent(Recorder);
    const onBox = box.addComponent(Recorder);
    t.frames(5);
    assert.deepEqual(onGround.calls, []);
    assert.equal(onBox.count('begin'), 1);
  });

  it('a contact marked disabled lets the bodies pass until it ends, both sides told; the next one collides', () => {
    const { ground, box } = groundAndBox(20);
    const onBox = box.addComponent(Recorder);
    const onGround = ground.addComponent(Recorder);
    onBox.react.begin = (c) => {
      c.disabled = true;
    };
    t.frames(90);
    assert.ok(box.y < -48, `fell through, y = ${box.y}`);
    for (const r of [onBox, onGround]) {
      assert.equal(r.count('begin'), 1);
      assert.equal(r.count('end'), 1);
      assert.equal(r.count('post'), 0, 'never solved');
    }
    onBox.react.begin = undefined;
    box.setPosition(0, 20);
    box.getComponent(RigidBody)!.linearVelocity = { x: 0, y: 0 };
    t.frames(60);
    assert.ok(Math.abs(box.y - 16) < 1, `rests on the ground, y = ${box.y}`);
    assert.notEqual(onBox.calls.at(-1)!.contact, onBox.calls[0]!.contact);
  });

  it('disabledOnce set in pre-solve holds for that step only and is clear again after the dispatch', () => {
    const { box } = groundAndBox(0);
    const onBox = box.addComponent(Recorder);
    t.frames(20);
    const rest = box.y;
    let flagAfter: boolean | null = null;
    onBox.react.pre = (c) => {
      if (onBox.count('pre') === 21) c.disabledOnce = true;
      else if (onBox.count('pre') === 22) flagAfter = c.disabledOnce;
    };
    t.frames(1);
    const sunk = rest - box.y;
    t.frames(3);
    assert.equal(flagAfter, false);
    assert.ok(sunk > 0.02, `sank in the free step: ${sunk}`);
    assert.ok(Math.abs(box.y - rest) < 0.5, 'held again afterwards');
  });

  it('a handler that throws is reported and the other side still hears the contact', () => {
    t.director.errors.mode = 'log';
    const { ground, box } = groundAndBox(1);
    const onBox = box.addComponent(Recorder);
    const onGround = ground.addComponent(Recorder);
    const boom = () => {
      throw new Error('boom');
    };
    onBox.react.begin = boom;
    onGround.react.begin = boom;
    t.frames(10);
    assert.equal(onBox.count('begin'), 1);
    assert.equal(onGround.count('begin'), 1);
    assert.equal(t.logger.lines('error').filter((l) => l.includes('boom')).length, 2);
    assert.equal(physics.isLocked, false);
  });

  it('uninstalling brings back the engine routing: every component with the handler hears it', () => {
    uninstall();
    const { box } = groundAndBox(1);
    const first = box.addComponent(Recorder);
    const second = box.addComponent(Recorder);
    t.frames(10);
    assert.equal(first.count('begin'), 1);
    assert.equal(second.count('begin'), 1);
  });
});
