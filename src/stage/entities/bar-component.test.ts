/*
 * Drives pull bars on a small built stage with simulated taps, drags and time, then checks where
 * they stand, what they sent on the stage bus and whether they vibrated. The suites follow a pull
 * from touch to finished move, then the locks and way-out check that refuse one, and last the hint
 * texts. The tests run one frame after building their bars, so that start has filled the unlock
 * entries and run the way-out check before the first touch. Waits are chosen just short of or just
 * past the durations set in the component.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { RigidBody } from '../../engine/testing.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { buildStage, type StageBuilder } from '../testing/stage-builder.ts';
import { BarType } from './bar-component.ts';

let s: StageBuilder;
beforeEach(() => {
  // A new stage per test keeps recorded messages, sounds and vibrations from adding up across
  // tests, which the exact counts below rely on.
  s = buildStage();
});
afterEach(() => s.dispose());

const near = (a: number, b: number, eps = 0.5) =>
  assert.ok(Math.abs(a - b) <= eps, `${a} is not within ${eps} of ${b}`);

describe('BarComponent pulls', () => {
  it('a tap on a free MoveOut bar pulls it: hidden 0.5 s later with state 1', () => {
    const bar = s.bar({ x: 300, y: 400, w: 200, h: 30, name: 'b1' });
    s.frames(1);
    s.tap(bar.node);
    assert.deepEqual(s.sent(ListenID.Component_Trigger), [['']], 'a pull is reported also without a hint text');
    assert.equal(s.sounds.length, 1);
    s.t.seconds(0.45);
    assert.equal(bar.node.active, true);
    // The tween covers 1000 units in 0.5 s, so about 1333 is expected here. One frame is worth
    // some 33 units, and the tolerance of 40 absorbs a frame of difference in when the move
    // starts.
    near(bar.node.y, 400 + (1000 * (0.45 + 1 / 60)) / 0.5, 40);
    s.t.seconds(0.1);
    assert.equal(bar.node.active, false);
    assert.deepEqual(s.sent(ListenID.Component_StateChange), [[bar.entityId, 'b1', 1]]);
    s.tap(bar.node);
    // A MoveOut bar never becomes touch-ready again, so the count stays at one.
    assert.equal(s.sent(ListenID.Component_Trigger).length, 1, 'a bar that moved out takes no more touches');
  });

  it('with body movement a MoveOut bar leaves at 1200 units per second and stops when it hides', () => {
    // The arrow points up at angle 0; turning the bar by -90 degrees makes its direction (1, 0),
    // so the whole speed shows up in x.
    const bar = s.bar({ x: 300, y: 400, w: 200, h: 30, angle: -90, isApplySpeed: true });
    s.frames(1);
    s.tap(bar.node);
    const body = bar.getComponent(RigidBody)!;
    near(body.linearVelocity.x, 1200, 1e-6);
    near(body.linearVelocity.y, 0, 1e-6);
    s.t.seconds(0.3);
    assert.ok(bar.node.x > 500, `moved along its arrow, x = ${bar.node.x}`);
    s.t.seconds(0.25);
    assert.equal(bar.node.active, false);
    near(body.linearVelocity.x, 0, 1e-6);
  });

  // The limit is compared as a square and includes its edge: 29 gives 841, below 900, while 30
  // gives exactly 900 and pulls.
  const drags = [
    { name: '29 units along the arrow pull only when the finger lifts', units: 29, pulledBeforeLift: false },
    { name: '30 units along the arrow pull at once', units: 30, pulledBeforeLift: true },
  ];
  for (const c of drags) {
    it(c.name, () => {
      const bar = s.bar({ x: 300, y: 400, w: 200, h: 30 });
      s.frames(1);
      const id = s.drag({ x: 300, y: 400 }, { x: 300, y: 400 + c.units }, { steps: 3, hold: true });
      assert.equal(s.sent(ListenID.Component_Trigger).length, c.pulledBeforeLift ? 1 : 0);
      if (!c.pulledBeforeLift) near(bar.node.y, 400 + c.units, 1e-6);
      s.release(id, { x: 300, y: 400 + c.units });
      // Lifting must not pull a second time: once the drag has pulled, the bar is no longer
      // touch-ready and the release does nothing more.
      assert.equal(s.sent(ListenID.Component_Trigger).length, 1);
    });
  }

  it('dragging against the arrow leaves the bar where it last was', () => {
    const bar = s.bar({ x: 300, y: 400, w: 200, h: 30 });
    s.frames(1);
    const id = s.drag({ x: 300, y: 400 }, { x: 300, y: 410 }, { hold: true });
    // This point lies 20 units behind the start along the arrow. A negative distance is dropped
    // before the bar is placed, so neither the backward nor the sideways part moves it.
    s.t.input.touchMove(id, 320, 380);
    s.frames(1);
    near(bar.node.y, 410, 1e-6);
    near(bar.node.x, 300, 1e-6);
    s.release(id, { x: 320, y: 380 });
  });

  it('a second finger on a held bar is ignored', () => {
    const bar = s.bar({ x: 300, y: 400, w: 200, h: 30 });
    s.frames(1);
    const first = s.drag({ x: 300, y: 400 }, { x: 300, y: 410 }, { hold: true });
    // 70 units would be far beyond the pull limit, but the bar keeps the first finger's id until
    // that finger lifts, so the second one's moves and its release are both passed over.
    s.drag({ x: 320, y: 400 }, { x: 320, y: 470 });
    assert.equal(s.sent(ListenID.Component_Trigger).length, 0);
    near(bar.node.y, 410, 1e-6);
    s.release(first, { x: 300, y: 410 });
    assert.equal(s.sent(ListenID.Component_Trigger).length, 1);
  });
});

describe('BarComponent Around', () => {
  it('300 units at 150 per second: quadOut, arrow turning from 1.8 s, arrival at 2 s, and back on the next pull', () => {
    const bar = s.bar({ x: 300, y: 400, w: 200, h: 30, kind: BarType.Around, moveDistance: 300, moveSpeed: 150 });
    s.frames(1);
    s.tap(bar.node);
    const arrow = bar.guideIcon!;
    s.t.seconds(1);
    // the move starts with the frame after the tap
    const t = 1 / 2;
    // Halfway through the 2 s move, quadOut has covered 0.5 * 1.5 = 0.75 of the way, which puts
    // the bar at 625.
    near(bar.node.y, 400 + 300 * t * (2 - t), 0.01);
    s.t.seconds(0.75);
    assert.equal(arrow.angle, 0, 'no turn before 1.8 s');
    s.t.seconds(0.1);
    assert.ok(arrow.angle > 0 && arrow.angle < 180, `turning at 1.85 s: ${arrow.angle}`);
    assert.equal(bar.isTouchReady, false);
    s.t.seconds(0.2);
    near(bar.node.y, 700, 1e-6);
    near(arrow.angle, 180, 1e-6);
    assert.equal(bar.isTouchReady, true);
    assert.deepEqual(
      s.sent(ListenID.Component_StateChange).map((a) => a[2]),
      [1],
    );
    near(bar.direction.y, -1, 1e-9);
    s.tap(bar.node);
    s.t.seconds(2.1);
    near(bar.node.y, 400, 1e-6);
    // The arrow turns by a further 180 degrees on each pull and does not swing back, so a round
    // trip ends at 360.
    near(arrow.angle, 360, 1e-6);
    assert.deepEqual(
      s.sent(ListenID.Component_StateChange).map((a) => a[2]),
      [1, 0],
    );
  });

  it('a 0.1 s move turns its arrow at once and takes the next pull only when the turn has ended', () => {
    // The move takes 100 / 1000 = 0.1 s, shorter than the 0.2 s turn. The turn's delay is
    // therefore held at 0 and it ends 0.1 s after the move.
    const bar = s.bar({ x: 300, y: 400, w: 200, h: 30, kind: BarType.Around, moveDistance: 100, moveSpeed: 1000 });
    s.frames(1);
    s.tap(bar.node);
    s.frames(1);
    assert.ok(bar.guideIcon!.angle > 0, 'turning from the first frame');
    s.t.seconds(0.12);
    near(bar.node.y, 500, 1e-6);
    assert.equal(bar.isTouchReady, false, 'the move has ended, the turn has not');
    s.tap(bar.node);
    assert.equal(s.sent(ListenID.Component_Trigger).length, 1);
    s.t.seconds(0.1);
    assert.equal(bar.isTouchReady, true);
  });

  it('with body movement it arrives exactly at its end point', () => {
    const bar = s.bar({
      x: 300,
      y: 400,
      w: 200,
      h: 30,
      angle: 90,
      kind: BarType.Around,
      moveDistance: 150,
      moveSpeed: 300,
      isApplySpeed: true,
    });
    s.frames(1);
    s.tap(bar.node);
    near(bar.getComponent(RigidBody)!.linearVelocity.x, -300, 1e-6);
    s.t.seconds(0.6);
    // The end point is 300 - 150. The bar is set there when the time is up, so any drift from
    // stepping the body does not remain.
    near(bar.node.x, 150, 1e-6);
    near(bar.node.y, 400, 1e-6);
    near(bar.getComponent(RigidBody)!.linearVelocity.x, 0, 1e-6);
  });
});

describe('BarComponent locks and refusals', () => {
  it('a locked bar opens once both named bars have moved an odd number of times, and locks on a return', () => {
    const a = s.bar({ x: 100, y: 200, w: 100, h: 30, name: 'a' });
    const b = s.bar({
      x: 100,
      y: 600,
      w: 100,
      h: 30,
      name: 'b',
      kind: BarType.Around,
      moveDistance: 60,
      moveSpeed: 300,
    });
    const locked = s.bar({ x: 500, y: 400, w: 100, h: 30, isEnable: false, triggerComponent: ['a', 'b'] });
    s.frames(1);
    s.tap(a.node);
    s.t.seconds(0.6);
    assert.equal(locked.isEnable, false, 'one of two');
    s.tap(b.node);
    s.t.seconds(0.4);
    assert.equal(locked.isEnable, true);
    s.tap(b.node);
    s.t.seconds(0.4);
    assert.equal(b.state, 0);
    // A named bar counts as moved only while its state is not 0, so the return to 0 clears its
    // entry and closes the lock.
    assert.equal(locked.isEnable, false, 'the Around bar came back');
  });

  it('a locked bar with no names stays locked whatever moves', () => {
    const a = s.bar({ x: 100, y: 200, w: 100, h: 30, name: 'a' });
    const locked = s.bar({ x: 500, y: 400, w: 100, h: 30, isEnable: false });
    s.frames(1);
    s.tap(a.node);
    s.t.seconds(0.6);
    // With no names, no entry matches and the lock is never re-evaluated. Evaluating it would open
    // the bar, because a check over an empty list passes.
    assert.equal(locked.isEnable, false);
  });

  it('a touch on a locked bar shakes the arrow once and vibrates, and pulls nothing', () => {
    const locked = s.bar({ x: 300, y: 400, w: 200, h: 30, isEnable: false });
    s.frames(1);
    const arrow = locked.guideIcon!;
    s.tap(locked.node);
    assert.deepEqual(s.vibrations, [0]);
    assert.equal(locked.isShaking, true);
    s.frames(3);
    assert.notDeepEqual([arrow.x, arrow.y], [0, 0], 'the arrow moves');
    s.tap(locked.node);
    assert.deepEqual(s.vibrations, [0], 'a touch during the shake does not restart it');
    // The six shake steps add up to 0.5 s, and three frames have already passed.
    s.t.seconds(0.5);
    assert.equal(locked.isShaking, false);
    assert.deepEqual([arrow.x, arrow.y], [0, 0]);
    assert.equal(s.sent(ListenID.Component_Trigger).length, 0);
    s.tap(locked.node);
    assert.deepEqual(s.vibrations, [0, 0]);
  });

  it('the way-out check blocks a bar while another bar lies on its way, until that one moved out', () => {
    // The check looks from y 300 up to 500, and the other bar sits across that way at 450.
    const blocked = s.bar({ x: 300, y: 300, w: 100, h: 30, name: 'low', isOpenDis: true, onDistance: 200 });
    const above = s.bar({ x: 300, y: 450, w: 200, h: 30, angle: 90, name: 'high' });
    const far = s.bar({ x: 300, y: 900, w: 60, h: 30, isOpenDis: true, onDistance: 100 });
    s.frames(1);
    assert.equal(blocked.disCanMove, false);
    assert.equal(far.disCanMove, true, 'its own body does not block it');
    s.tap(blocked.node);
    assert.deepEqual(s.vibrations, [0]);
    s.tap(above.node);
    s.t.seconds(0.6);
    // The leaving bar is hidden before it reports its state change, so the check that the report
    // sets off no longer finds it in the way.
    assert.equal(blocked.disCanMove, true);
    s.t.seconds(0.5);
    s.tap(blocked.node);
    assert.equal(s.sent(ListenID.Component_Trigger).length, 2);
  });
});

describe('BarComponent hints', () => {
  const texts = [
    { tipsOrder: '1-3', registered: true },
    { tipsOrder: '0', registered: false },
    { tipsOrder: '', registered: false },
  ];
  for (const c of texts) {
    it(`a hint text "${c.tipsOrder}" is ${c.registered ? '' : 'not '}registered at load, and every pull reports it`, () => {
      const bar = s.bar({ x: 300, y: 400, w: 200, h: 30, tipsOrder: c.tipsOrder });
      // Registration is sent from onLoad, so it is checked before any frame has run.
      assert.deepEqual(s.sent(ListenID.Component_RegisterTips), c.registered ? [[c.tipsOrder, bar]] : []);
      s.frames(1);
      s.tap(bar.node);
      assert.deepEqual(s.sent(ListenID.Component_Trigger), [[c.tipsOrder]]);
    });
  }
});
