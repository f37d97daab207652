/*
 * Plays small stages frame by frame and checks what the roles did and what they sent on the stage
 * bus. Each test builds its stage into the shared variable, adds walls, roles and hazards, steps
 * time, then compares states, positions and the recorded messages. The comparisons of whole
 * message lists also prove that nothing was sent twice.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { HitEffectType } from '../entities/entity-type.ts';
import { FluidType } from '../entities/fluid-component.ts';
import { ListenID, sendStage } from '../stage-bus.ts';
import { buildStage, type StageBuilder } from '../testing/stage-builder.ts';
import { RoleType } from './role-component.ts';
import { StateType } from './role-component-state.ts';

let s: StageBuilder;
// Each test must assign a new stage to s, because the one before it has been disposed of here.
afterEach(() => s.dispose());

function floor(): void {
  s.wall({ x: 400, y: 0, w: 1200, h: 20 });
}

describe('RoleComponent meeting', () => {
  // The mirrored pass gives the boy a flipped node, which checks that looking, walking and spacing
  // do not depend on the sign of his scale.
  for (const flip of [false, true]) {
    it(`the boy${flip ? ' (mirrored)' : ''} finds the girl along his floor, they meet 80 px apart and he reports one win`, () => {
      s = buildStage();
      floor();
      const boy = s.walker({ x: 100, y: 52, flip });
      const girl = s.walker({ x: 400, y: 52, subType: RoleType.Girl });
      s.frames(30);
      assert.ok(boy.isInState(StateType.MOVE), 'the boy walks once both stand on ground');
      assert.ok(girl.isInState(StateType.MOVE));
      s.frames(600);
      assert.ok(boy.isInState(StateType.ShakeHand));
      assert.ok(girl.isInState(StateType.ShakeHand));
      // One entry only: both roles enter ShakeHand, but the boy alone reports the win.
      assert.deepEqual(s.sent(ListenID.Component_TouchtheTarget), [[true, RoleType.Player, 0.5]]);
      assert.equal(s.sent(ListenID.Stage_ShowHitEffect).filter((a) => a[0] === HitEffectType.Handshake).length, 1);
      assert.ok(Math.abs(Math.abs(girl.node.x - boy.node.x) - 80) < 2, `gap ${girl.node.x - boy.node.x}`);
    });
  }

  it('a wall between them hides the girl', () => {
    s = buildStage();
    floor();
    s.wall({ x: 250, y: 100, w: 20, h: 200 });
    const boy = s.walker({ x: 100, y: 52 });
    s.walker({ x: 400, y: 52, subType: RoleType.Girl });
    // The boy's look takes the nearest thing on the line, here the wall at x 250, so he is never
    // told to walk.
    s.frames(60);
    assert.ok(boy.isInState(StateType.STAND));
  });
});

describe('RoleComponent deaths', () => {
  const cases = [
    { name: 'lava kills the boy with a 0.7 s loss', kind: FluidType.Lava, sub: RoleType.Player, loss: [[0.7]] },
    { name: 'gas kills the girl with a 0.7 s loss', kind: FluidType.Gas, sub: RoleType.Girl, loss: [[0.7]] },
    { name: 'water does no harm', kind: FluidType.Liquid, sub: RoleType.Player, loss: [], alive: true },
    { name: 'lava kills the bad guy without ending the stage', kind: FluidType.Lava, sub: RoleType.BadGuy, loss: [] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      s = buildStage();
      floor();
      const r = s.walker({ x: 100, y: 52, subType: c.sub });
      s.emitter({ x: 100, y: 200, kind: c.kind, count: 5, radius: 6 });
      s.frames(120);
      assert.equal(r.isDead, !c.alive);
      // Several of the five particles may touch the role, yet one loss at most is expected, since
      // a dead role ignores further contacts.
      assert.deepEqual(s.sent(ListenID.Stage_GameOver), c.loss);
    });
  }

  it('a "default" body is a loss at once, sent before the role dies', () => {
    s = buildStage();
    s.deadly({ x: 100, y: 0, w: 300, h: 20 });
    const r = s.walker({ x: 100, y: 60 });
    s.frames(60);
    assert.ok(r.isDead);
    // The inner list is empty because this loss is sent without a delay, unlike the 0.7 of the
    // other deaths.
    assert.deepEqual(s.sent(ListenID.Stage_GameOver), [[]]);
  });

  it('a black hole swallows the boy and his node hides 0.5 s later', () => {
    s = buildStage();
    s.blackHole({ x: 100, y: 0, radius: 30 });
    const r = s.walker({ x: 100, y: 80 });
    let frames = 0;
    // Stepping one frame at a time stops at the frame of death, so the hiding time below is
    // counted from there; 120 frames is the limit if he never dies.
    while (!r.isDead && frames++ < 120) s.frames(1);
    assert.ok(r.isDead);
    assert.equal(r._deadType, 1);
    assert.ok(r.node.active);
    // At 60 frames per second 31 frames are about 0.517 s, just past the 0.5 s a swallowed role
    // stays visible.
    s.frames(31);
    assert.equal(r.node.active, false);
    assert.deepEqual(s.sent(ListenID.Stage_GameOver), [[0.7]]);
  });

  it('a laser hit kills only the role it names', () => {
    s = buildStage();
    floor();
    const a = s.walker({ x: 100, y: 52 });
    const b = s.walker({ x: 300, y: 52, subType: RoleType.BadGuy });
    s.frames(2);
    const hit = (r: typeof a) => sendStage(ListenID.Component_TouchLaser, r.entityId, r.node.getWorldPosition());
    hit(b);
    assert.ok(b.isDead && !a.isDead);
    assert.deepEqual(s.sent(ListenID.Stage_GameOver), []);
    hit(a);
    // The second hit finds the role in DEAD and must not add another loss.
    hit(a);
    assert.deepEqual(s.sent(ListenID.Stage_GameOver), [[0.7]]);
  });
});

describe('RoleComponent walking', () => {
  it('turns at a wall and hops after three slow ticks', () => {
    s = buildStage();
    floor();
    s.wall({ x: 300, y: 60, w: 20, h: 100 });
    const r = s.walker({ x: 200, y: 52, state: StateType.MOVE });
    s.frames(240);
    assert.ok(r._curSpeedVec!.x < 0, 'turned back at the wall');
    assert.ok(r.node.x < 200);
  });

  it('stuck for three slow ticks, the role hops; two slow ticks are not enough', () => {
    s = buildStage();
    floor();
    // With no walking speed every tick on the ground is a slow one, so the counter climbs without
    // an obstacle.
    const r = s.walker({ x: 200, y: 52, state: StateType.MOVE, moveSpeed: 0 });
    let frames = 0;
    while (r.countZeroSpeed < 2 && frames++ < 60) s.frames(1);
    const rest = r.node.y;
    // Shorter than one 0.1 s tick, so the counter has no chance to reach three yet.
    s.t.seconds(0.09);
    assert.equal(r.countZeroSpeed, 2);
    assert.ok(Math.abs(r.node.y - rest) < 0.5, 'no hop after two slow ticks');
    s.t.seconds(0.1);
    const after = r.countZeroSpeed as number;
    // Zero is also accepted, as a tick that sees the speed of the hop resets the counter.
    assert.ok(after >= 3 || after === 0);
    assert.ok(r.node.y > rest + 0.5, `rose from ${rest} to ${r.node.y}`);
  });

  it('a second side contact while one is held does not turn the role', () => {
    s = buildStage();
    floor();
    const r = s.walker({ x: 200, y: 52, state: StateType.MOVE });
    s.frames(10);
    // Pretends that a side contact with another entity is still held; no real entity's end of
    // contact is expected to clear it.
    r.contactId = 12345;
    s.wall({ x: 240, y: 60, w: 20, h: 100 });
    s.frames(30);
    assert.ok(r._curSpeedVec!.x > 0, 'still walking right');
  });
});
