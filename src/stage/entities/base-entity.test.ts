/*
 * Checks how entities get their ids, names and groups, how the stage finds its skeleton nodes, and
 * that the physics world keeps its settings and survives bodies changed during contacts. A fresh
 * stage is built around each test, with the run-wide singleton reset on both sides, so tests share
 * neither nodes nor ids. The last suite plugs its own contact component into a floor and lets
 * stones rain on it, which drives destruction and creation from within the physics step.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import {
  Component,
  Node,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  type PhysicsCollider,
  type PhysicsContact,
  RigidBody,
  Scene,
} from '../../engine/testing.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { BaseStage } from '../base-stage.ts';
import { stagePhysics } from '../stage-physics.ts';
import { buildStage, type StageBuilder } from '../testing/stage-builder.ts';
import { EntityGroup } from './entity-type.ts';

let s: StageBuilder;
beforeEach(() => {
  // Ids come from this singleton's counter; without the reset before buildStage(), the literal ids
  // 2, 3 and 4 below would depend on which tests ran earlier.
  VoManager.resetInstance();
  s = buildStage();
});
afterEach(() => {
  s.dispose();
  VoManager.resetInstance();
});

describe('BaseEntity', () => {
  it('ids start at 2 for the run and keep growing over a retried stage; names and groups are set at load', () => {
    const wall = s.wall({ x: 100, y: 100, w: 50, h: 50, name: 'floor' });
    const bar = s.bar({ x: 300, y: 300, w: 50, h: 20, name: 'b' });
    assert.deepEqual([wall.entityId, bar.entityId], [2, 3]);
    assert.equal(wall.entityName, 'floor');
    assert.deepEqual([wall.node.group, bar.node.group], [EntityGroup.Static, EntityGroup.Bar]);
    // Clearing the static root stands for a retry: the rebuilt wall has the same name and place
    // but gets id 4, since ids 2 and 3 are not handed out again.
    s.root.getChildByName('Static')!.destroyAllChildren();
    assert.equal(s.wall({ x: 100, y: 100, w: 50, h: 50, name: 'floor' }).entityId, 4);
  });

  it('finds the five skeleton children and names the ones a prefab lacks', () => {
    const stage = new BaseStage(s.root);
    assert.equal(stage.staticRoot?.name, 'Static');
    assert.deepEqual(stage.missing(), []);
    // The same BaseStage object must notice the loss, so its lookups may not keep a destroyed
    // child.
    s.root.getChildByName('FluidCamera')!.destroy();
    assert.deepEqual(stage.missing(), ['FluidCamera']);
    assert.equal(stage.fluidCamera, null);
  });
});

describe('the stage world', () => {
  it('keeps gravity, step and iterations after the stage scene is left', () => {
    s.t.director.runSceneImmediate(new Scene('other'));
    s.frames(1);
    const p = stagePhysics()!;
    // Strict deepEqual also compares prototypes, so gravity is spread into a plain object first.
    assert.deepEqual({ ...p.gravity }, { x: 0, y: -155 });
    assert.equal(p.fixedTimeStep, 0.0166);
    assert.equal(p.enableAccumulator, true);
    assert.deepEqual([p.velocityIterations, p.positionIterations], [8, 8]);
  });
});

/** Destroys what it touches and drops a new body in its place, from inside the contact callback. */
class Crusher extends Component {
  made = 0;
  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    // Read before destroy(), while the node is still whole.
    const at = other.node.getPosition();
    other.node.destroy();
    const n = new Node('debris');
    // The new body starts 200 above the contact, so it can fall on the floor again and feed
    // further contacts.
    n.setPosition(at.x + 30, at.y + 200);
    n.addComponent(RigidBody).enabledContactListener = true;
    n.addComponent(PhysicsCircleCollider).radius = 6;
    n.group = EntityGroup.HardObject;
    this.node.parent!.addChild(n);
    this.made++;
  }
}

describe('changes asked for inside a contact callback', () => {
  it('destroying and creating bodies from contacts never makes the world throw', () => {
    const floor = new Node('crusher');
    floor.setPosition(300, 50);
    floor.group = EntityGroup.Static;
    const rb = floor.addComponent(RigidBody);
    rb.type = 'static';
    rb.enabledContactListener = true;
    floor.addComponent(PhysicsBoxCollider).size = { width: 600, height: 20 };
    const crusher = floor.addComponent(Crusher);
    s.root.addChild(floor);
    // The x values run from 60 to 555, inside the floor's 0 to 600, and three start heights spread
    // the landings over several steps.
    for (let i = 0; i < 12; i++) s.stone({ x: 60 + i * 45, y: 120 + (i % 3) * 30, radius: 12 });
    // a throw inside the step would be collected and rethrown by the tick
    s.t.seconds(3);
    assert.ok(crusher.made >= 12, `made ${crusher.made}`);
    const bodies = s.physics.bodyCount;
    s.t.seconds(0.5);
    assert.ok(s.physics.bodyCount <= bodies + crusher.made, 'destroyed bodies left the world');
    assert.equal(s.physics.isLocked, false);
  });
});
