import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Component } from '../core/component.ts';
import { addBody, physicsKit } from '../testing/physics-kit.ts';
import type { PhysicsCollider } from './physics-collider.ts';
import type { ContactEventType, PhysicsContact } from './physics-contact.ts';

/** Lets bodies pass through each other from their first touch; defines no solve handler. */
class PassThrough extends Component {
  onBeginContact(c: PhysicsContact): void {
    c.disabled = true;
  }
}

class SolveCounter extends Component {
  pre = 0;
  post = 0;
  onPreSolve(): void {
    this.pre++;
  }
  onPostSolve(_c: PhysicsContact, _self: PhysicsCollider): void {
    this.post++;
  }
}

/** A box resting on a floor, both listening. */
function restingBox() {
  const kit = physicsKit();
  const floor = addBody(kit, { name: 'floor', type: 'static', y: 0, w: 400, h: 20 });
  const box = addBody(kit, { name: 'box', y: 26 });
  return { kit, floor, box };
}

describe('pre- and post-solve on demand', () => {
  it('without a component that handles them the dispatcher hears neither; one added later hears them from the next step', () => {
    const { kit, box } = restingBox();
    const heard: ContactEventType[] = [];
    const base = kit.physics.defaultDispatcher;
    kit.physics.setContactDispatcher((e, c) => {
      heard.push(e);
      base(e, c);
    });
    kit.ticks(10);
    assert.ok(heard.includes('begin-contact'));
    assert.deepEqual(
      heard.filter((e) => e === 'pre-solve' || e === 'post-solve'),
      [],
    );
    const counter = box.node.addComponent(SolveCounter);
    kit.ticks(3);
    assert.deepEqual([counter.pre, counter.post], [3, 3]);
    counter.destroy();
    heard.length = 0;
    kit.ticks(2);
    assert.ok(!heard.includes('pre-solve'), 'off again once the handler is gone');
  });

  it("a handler on an owner's parent counts as well", () => {
    const kit = physicsKit();
    const owner = kit.root;
    const counter = owner.addComponent(SolveCounter);
    addBody(kit, { name: 'floor', type: 'static', y: 0, w: 400, h: 20 });
    addBody(kit, { name: 'box', y: 26 });
    const seen: ContactEventType[] = [];
    kit.physics.setContactDispatcher((e) => seen.push(e));
    kit.ticks(3);
    assert.ok(seen.includes('pre-solve') && seen.includes('post-solve'));
    assert.equal(counter.pre, 0, 'the custom dispatcher decides who hears them');
  });

  it('a contact disabled in begin-contact stays off at every later step with no pre-solve handler', () => {
    const kit = physicsKit();
    addBody(kit, { name: 'floor', type: 'static', y: 0, w: 400, h: 20 });
    const { node } = addBody(kit, { name: 'ghost', y: 40 });
    node.addComponent(PassThrough);
    kit.ticks(90);
    assert.ok(node.y < -40, `fell through the floor: y = ${node.y}`);
  });

  it("'always' hands them to a dispatcher that needs them for its own reasons", () => {
    const { kit } = restingBox();
    kit.physics.solveEvents = 'always';
    const seen: ContactEventType[] = [];
    kit.physics.setContactDispatcher((e) => seen.push(e));
    kit.ticks(3);
    assert.ok(seen.includes('pre-solve') && seen.includes('post-solve'));
  });
});
