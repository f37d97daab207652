/*
 * Checks the laser's beam through what it leaves behind: the strokes on its pen and the messages
 * on the bus. Beams are cast from the laser's update, so each test places its pieces, runs at
 * least three frames to get a first cast, and then compares end points, hits and sparks. Single
 * beams come first, then pieces put between a laser and a role, then mirrors, which prolong the
 * beam, turn it back on its laser or bounce it up to the segment limit.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { RigidBody, type XY } from '../../engine/testing.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { buildStage, type StageBuilder } from '../testing/stage-builder.ts';
import { HitEffectType } from './entity-type.ts';
import { FluidType } from './fluid-component.ts';
import { LASER_MAX_SEGMENTS, type LaserComponent } from './laser-component.ts';

let s: StageBuilder;
beforeEach(() => {
  s = buildStage();
});
afterEach(() => s.dispose());

const close = (p: XY, q: XY, eps = 0.5) =>
  assert.ok(Math.abs(p.x - q.x) <= eps && Math.abs(p.y - q.y) <= eps, `(${p.x}, ${p.y}) is not (${q.x}, ${q.y})`);

/** The beam's segments of the last cast, in world coordinates. */
function segments(laser: LaserComponent): [XY, XY][] {
  const pen = laser.laserPen!;
  const out: [XY, XY][] = [];
  let from: XY | null = null;
  // The pen holds its points in its own node's space, so they are converted back to world
  // coordinates. Each stroke is a moveTo followed by a lineTo, which together make one segment.
  for (const c of pen.commands) {
    if (c.op === 'moveTo') from = pen.node.convertToWorldSpaceAR({ x: c.x, y: c.y });
    if (c.op === 'lineTo' && from) out.push([from, pen.node.convertToWorldSpaceAR({ x: c.x, y: c.y })]);
  }
  return out;
}

const sparks = () => s.sent(ListenID.Stage_ShowHitEffect).filter((a) => a[0] === HitEffectType.LaserSpark);

describe('LaserComponent beam', () => {
  const sides = [
    { name: 'a positive x scale sends it 750 to the right', flip: false, end: { x: 850, y: 600 } },
    { name: 'a negative x scale sends it 750 to the left', flip: true, end: { x: -650, y: 600 } },
  ];
  for (const c of sides) {
    it(c.name, () => {
      const laser = s.laser({ x: 100, y: 600, flip: c.flip });
      s.frames(3);
      const segs = segments(laser);
      assert.equal(segs.length, 1);
      close(segs[0]![0], { x: 100, y: 600 });
      close(segs[0]![1], c.end);
      close(sparks()[0]![1] as XY, c.end);
      // The third argument is the id of the laser that sent the spark.
      assert.equal(sparks()[0]![2], laser.entityId);
    });
  }

  it('casts every 0.04 s: every third frame at 60 frames per second', () => {
    s.laser({ x: 100, y: 600 });
    const at: number[] = [];
    for (let f = 1; f <= 12; f++) {
      const before = sparks().length;
      s.frames(1);
      if (sparks().length > before) at.push(f);
    }
    // Two frames make 0.033 s, too short, and three make 0.05 s. The countdown restarts at the
    // full 0.04 s without carrying the excess over, so the rhythm stays at three frames.
    assert.deepEqual(at, [3, 6, 9, 12]);
  });

  // The collision group alone does not decide the outcome: colliders whose own node has no entity
  // component, and sensors outside the Laser group, are skipped before the group is looked at.
  const between: { name: string; put: () => unknown; stops: boolean }[] = [
    {
      name: 'a water particle',
      put: () => s.emitter({ x: 350, y: 600, kind: FluidType.Liquid, count: 1 }),
      stops: false,
    },
    { name: 'a coin', put: () => s.pile({ x: 350, y: 600, count: 1 }), stops: false },
    { name: 'a door', put: () => s.door({ x: 350, y: 600, w: 40, h: 80 }), stops: false },
    { name: "an iron's rope", put: () => s.iron({ x: 350, y: 650, ropeLength: 100 }), stops: false },
    { name: 'a bar', put: () => s.bar({ x: 350, y: 600, w: 20, h: 100 }), stops: true },
    { name: 'a wall', put: () => s.wall({ x: 350, y: 600, w: 20, h: 100 }), stops: true },
    { name: 'a stone', put: () => s.stone({ x: 350, y: 600, radius: 20, type: 'static' }), stops: true },
    { name: 'a black hole', put: () => s.blackHole({ x: 350, y: 600, radius: 20 }), stops: true },
  ];
  for (const c of between) {
    it(`${c.name} between the laser and a role ${c.stops ? 'stops the beam' : 'lets it through'}`, () => {
      s.laser({ x: 100, y: 600 });
      const role = s.role({ x: 600, y: 600 });
      // Keeps the role at y 600, on the line of the beam.
      role.getComponent(RigidBody)!.gravityScale = 0;
      c.put();
      s.frames(6);
      const hits = s.sent(ListenID.Component_TouchLaser);
      if (c.stops) {
        assert.equal(hits.length, 0);
        // The piece is centred on x 350, so a last spark left of 360 lies on it, far short of the
        // role at 600.
        assert.ok((sparks().at(-1)![1] as XY).x < 360);
        return;
      }
      assert.ok(hits.length >= 1, 'the role is hit, though its side sensor reaches past its body');
      assert.equal(hits[0]![0], role.entityId);
      // The body's near edge, 20 left of the role's centre; a hit on the side sensor would lie
      // further left.
      close(hits[0]![1] as XY, { x: 580, y: 600 });
      close(sparks().at(-1)![1] as XY, { x: 580, y: 600 });
    });
  }
});

describe('LaserComponent and mirrors', () => {
  it('a mirror square to the beam sends it straight back: the laser goes up with its spark', () => {
    const laser = s.laser({ x: 100, y: 600 });
    // Position 60 on a rail starting at y 540 puts the mirror at the beam's height, 600.
    s.mirror({ x: 500, y: 540, railHeight: 200, at: 60 });
    s.frames(3);
    // The mirror's normal points straight back, so the second segment of the same cast meets the
    // laser's own collider and destroys it.
    assert.deepEqual(s.sent(ListenID.Component_LaserDarkGone), [[laser.entityId]]);
    const boom = s.sent(ListenID.Stage_ShowHitEffect).find((a) => a[0] === HitEffectType.Explosion)!;
    close(boom[1] as XY, { x: 100, y: 600 });
    assert.equal(boom[2], laser.entityId);
    assert.equal(laser.node.isValid, false);
    // Long enough for two more casts, which must not happen once the node is destroyed.
    s.frames(6);
    assert.equal(s.sent(ListenID.Component_LaserDarkGone).length, 1);
  });

  it('a mirror turned 45 degrees sends the beam on along its surface normal, another 750', () => {
    const laser = s.laser({ x: 100, y: 600 });
    s.mirror({ x: 500, y: 540, railHeight: 200, at: 60, angle: 45 });
    s.frames(3);
    const segs = segments(laser);
    assert.equal(segs.length, 2);
    const [hit, end] = segs[1]!;
    assert.ok(Math.abs(hit.y - 600) < 1e-6 && hit.x < 500 && hit.x > 480, `hit at ${hit.x}`);
    // The beam leaves along the normal, not at the angle of reflection, which would send it
    // straight down. Its 750 units split evenly over both axes, about 530.3 each, to the left and
    // down.
    const k = 750 / Math.SQRT2;
    close(end, { x: hit.x - k, y: hit.y - k });
  });

  it('two mirrors facing each other stop the beam after a bounded number of segments', () => {
    // An angle of 135 points down and to the right, so the beam meets the lower mirror near x 500.
    // From there it bounces straight up and down, away from the laser at x 100, and cannot end by
    // hitting it.
    const laser = s.laser({ x: 100, y: 600, laserAngle: 135 });
    const low = s.mirror({ x: 400, y: 200, railHeight: 10, angle: 90, h: 600 });
    const high = s.mirror({ x: 400, y: 800, railHeight: 10, angle: 90, h: 600 });
    s.frames(3);
    assert.ok(low.node.isValid && high.node.isValid);
    // The segment that reaches the limit is still stroked before the cast stops, so the count
    // equals the limit exactly.
    assert.equal(segments(laser).length, LASER_MAX_SEGMENTS);
    assert.equal(laser.node.isValid, true);
  });
});
