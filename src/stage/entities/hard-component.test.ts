/*
 * Plays out stones, irons and black holes in a simulated stage and checks when they vanish and
 * which hint messages they send. Contacts come from real movement, so a test first waits until an
 * object reports that it is going, then steps through the animation and samples whether its node
 * is still active. Being gone and being hidden are separate states: the flag is set at the touch,
 * the node goes inactive when its animation ends.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { RevoluteJoint, RigidBody } from '../../engine/testing.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { buildStage, type StageBuilder } from '../testing/stage-builder.ts';
import type { HardComponent } from './hard-component.ts';

let s: StageBuilder;
beforeEach(() => {
  s = buildStage();
});
afterEach(() => s.dispose());

/** Frames until the object starts to vanish. */
function untilGone(h: HardComponent, max = 240): number {
  let n = 0;
  // The cap turns an object that never vanishes into a failed assertion instead of an endless
  // loop.
  while (!h.isGone && n < max) {
    s.frames(1);
    n++;
  }
  assert.ok(h.isGone, `${h.node.name} never went`);
  return n;
}

describe('HardComponent black holes and stones', () => {
  it('a stone rolling into a black hole shrinks into it in 0.3 s; the hole is hidden 0.82 s after the touch', () => {
    // The floor's top is at y 110: the stone of radius 20 starts one unit above it, and the hole
    // of radius 30 just touches it.
    s.wall({ x: 300, y: 100, w: 600, h: 20 });
    const hole = s.blackHole({ x: 450, y: 140, radius: 30 });
    const stone = s.stone({ x: 200, y: 131, radius: 20 });
    s.frames(2);
    stone.getComponent(RigidBody)!.linearVelocity = { x: 200, y: 0 };
    untilGone(stone);
    assert.equal(hole.isGone, true, 'both sides heard the touch');
    const sprite = stone.node.getChildByName('sprite')!;
    // The stone is sampled on both sides of its 0.3 s shrink. The later samples do the same for
    // the hole, whose time is 0.3 wait + 4 x 0.08 tilts + 0.2 shrink = 0.82 s.
    s.t.seconds(0.28);
    assert.equal(stone.node.active, true);
    s.t.seconds(0.04);
    assert.equal(stone.node.active, false);
    assert.equal(sprite.scale, 0);
    s.t.seconds(0.44);
    assert.equal(hole.node.active, true, 'still there at 0.78 s');
    s.t.seconds(0.06);
    assert.equal(hole.node.active, false);
  });

  it("a role's side sensor touching a black hole leaves it; the role's body makes it go", () => {
    // The hole's left edge is at x 322, just beyond the role's body but within reach of its right
    // sensor.
    const hole = s.blackHole({ x: 352, y: 500, radius: 30 });
    const role = s.role({ x: 300, y: 500 });
    const body = role.getComponent(RigidBody)!;
    // Without gravity the role stays level with the hole, so only the velocity set later brings
    // its body in.
    body.gravityScale = 0;
    s.frames(5);
    // The leading 1 is RoleColliderTag.RightSensor. This proves a contact took place, so the hole
    // staying is not merely a miss.
    assert.ok(
      role.touches.some((t) => t.startsWith('1:')),
      'the right sensor touches it',
    );
    assert.equal(hole.isGone, false);
    body.linearVelocity = { x: 60, y: 0 };
    untilGone(hole, 60);
  });

  it('a black hole without its picture hides at once', () => {
    const hole = s.blackHole({ x: 300, y: 300 });
    // With no picture to animate, gone() hides the node in the same call, hence no waiting after
    // untilGone().
    hole.node.getChildByName('sprite')!.destroy();
    s.stone({ x: 300, y: 380, radius: 10 });
    untilGone(hole);
    assert.equal(hole.node.active, false);
  });
});

describe('HardComponent irons', () => {
  it('a tap cuts the rope once, with its hint text; the stone then falls', () => {
    const iron = s.iron({ x: 300, y: 800, ropeLength: 100, tipsOrder: '2' });
    assert.deepEqual(s.sent(ListenID.Component_RegisterTips), [['2', iron]]);
    s.t.seconds(0.5);
    const stone = iron.node.getChildByName('stone')!;
    // Measured in the iron's own node space, where hanging below it gives a negative y.
    const hanging = stone.y;
    assert.ok(Math.abs(hanging - -120) < 3, `hangs at its rope's end: ${hanging}`);
    s.tap(iron.node);
    const rope = iron.node.getChildByName('shengzi')!;
    assert.equal(rope.active, false);
    assert.equal(rope.getComponent(RevoluteJoint)!.enabled, false);
    assert.deepEqual(s.sent(ListenID.Component_Trigger), [['2']]);
    s.t.seconds(0.5);
    assert.ok(stone.y < hanging - 10, 'falling');
    // Both the second tap and the direct call stop at the check for an inactive rope, before any
    // message is sent.
    s.tap(iron.node);
    iron.cutTheRope();
    assert.equal(s.sent(ListenID.Component_Trigger).length, 1, 'a cut rope is left alone');
  });

  it('a swipe cuts the rope the same way; without a hint text nothing is sent', () => {
    const iron = s.iron({ x: 300, y: 800 });
    s.frames(1);
    iron.cutTheRope();
    assert.equal(iron.node.getChildByName('shengzi')!.active, false);
    assert.equal(s.sent(ListenID.Component_Trigger).length, 0);
  });

  it('its falling stone shrinks into a black hole and the whole iron is hidden', () => {
    const iron = s.iron({ x: 300, y: 800, ropeLength: 60 });
    const hole = s.blackHole({ x: 300, y: 500, radius: 30 });
    s.frames(2);
    iron.cutTheRope();
    untilGone(iron);
    assert.equal(hole.isGone, true);
    // The shrink runs on the stone's picture, but what it hides at the end is the iron's own node,
    // rope and all.
    s.t.seconds(0.35);
    assert.equal(iron.node.active, false);
  });

  it('a stone or a black hole keeps no hint text', () => {
    const stone = s.stone({ x: 100, y: 100 });
    // onLoad() blanks the hint text of anything but an iron before the registration check.
    assert.equal(stone.tipsOrder, '');
    assert.equal(s.sent(ListenID.Component_RegisterTips).length, 0);
  });
});
