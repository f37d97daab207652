/*
 * Drops stones and a role into teleport doors and follows their position, their velocity and the
 * door id marked on their node. That id is set at the touch, the move comes a frame later, and
 * leaving the destination door clears the id, so the tests step frames in that order.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { RigidBody } from '../../engine/testing.ts';
import { buildStage, type StageBuilder } from '../testing/stage-builder.ts';
import { doorIdOf } from './sensor-component.ts';

let s: StageBuilder;
beforeEach(() => {
  s = buildStage();
});
afterEach(() => s.dispose());

describe('SensorComponent doors', () => {
  it('a body entering a door is at the other door one frame later with its velocity, and is free once it left', () => {
    const [a, b] = s.doors({ x: 200, y: 600, w: 80, h: 20 }, { x: 550, y: 900, w: 80, h: 20 });
    const stone = s.stone({ x: 200, y: 700, radius: 10 });
    const body = stone.getComponent(RigidBody)!;
    let frame = 0;
    while (doorIdOf(stone.node) === 0 && frame < 120) {
      s.frames(1);
      frame++;
    }
    assert.equal(doorIdOf(stone.node), a.entityId, 'marked by the door that sent it');
    assert.ok(stone.node.y > 580, 'not moved inside the step');
    const vy = body.linearVelocity.y;
    // The move is scheduled with no delay from the contact callback, so one more frame carries it
    // out. The margins of 5 below leave room for the falling done in that frame.
    s.frames(1);
    assert.ok(Math.abs(stone.node.x - 550) < 1e-6, `x ${stone.node.x}`);
    assert.ok(Math.abs(stone.node.y - 900) < 5, `y ${stone.node.y}`);
    assert.ok(Math.abs(body.linearVelocity.y - vy) < 5, 'the velocity is kept');
    // The stone now overlaps door B, whose begin contact ignores a node that already carries an
    // id.
    s.frames(2);
    assert.ok(Math.abs(stone.node.x - 550) < 1e-6, 'door B does not send it back');
    // Door B's lower edge is at 890, so a stone of radius 10 has left it below 880. Its end
    // contact clears the id because the id is door A's, not its own.
    s.t.seconds(1);
    assert.ok(stone.node.y < 880);
    assert.equal(doorIdOf(stone.node), 0, 'free again once it left door B');
    assert.equal(b.otherDoor, a);
  });

  it("a role's foot sensor crossing a door moves nothing; its body does", () => {
    s.doors({ x: 300, y: 455, w: 200, h: 4 }, { x: 600, y: 1000, w: 80, h: 20 });
    const role = s.role({ x: 300, y: 500 });
    const body = role.getComponent(RigidBody)!;
    // Without gravity the role hangs at its height, leaving only its foot sensor to reach the
    // door.
    body.gravityScale = 0;
    s.frames(3);
    assert.equal(doorIdOf(role.node), 0);
    assert.ok(role.node.x === 300);
    body.gravityScale = 1;
    s.t.seconds(1);
    assert.ok(Math.abs(role.node.x - 600) < 1e-6, 'sent once its body fell into the door');
  });

  it('a door without another door sends nobody', () => {
    s.door({ x: 200, y: 600, w: 80, h: 20 });
    const stone = s.stone({ x: 200, y: 700, radius: 10 });
    s.t.seconds(2);
    assert.equal(doorIdOf(stone.node), 0);
    assert.ok(stone.node.y < 500, 'fell straight through');
  });
});
