/*
 * Pours particles through real physics steps and checks what the emitter spawns and how particles
 * vanish. Every test gets a new stage with one floor, lets simulated time pass, then reads the
 * emitter's particle list, its live count and the splash messages sent on the bus. Used-up
 * particles are only made inactive, so the list keeps its length and the live count is what shows
 * losses.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { PhysicsCollider, Sprite, SpriteFrame } from '../../engine/testing.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { buildStage, type StageBuilder } from '../testing/stage-builder.ts';
import { EntityGroup, HitEffectType } from './entity-type.ts';
import { type FluidComponent, FluidType } from './fluid-component.ts';

let s: StageBuilder;
beforeEach(() => {
  s = buildStage();
  // The floor's top is at y 260 and it spans x 100 to 500; particles dropped at x 300 come to rest
  // there.
  s.wall({ x: 300, y: 250, w: 400, h: 20, name: 'floor' });
});
afterEach(() => s.dispose());

/**
 * The first argument of the message is the effect type and the second its position; other hit
 * effects are filtered out.
 */
const splashes = () => s.sent(ListenID.Stage_ShowHitEffect).filter((a) => a[0] === HitEffectType.Splash);

describe('FluidComponent pouring', () => {
  // The frame is an index into the picture list; -1 means the emitter must leave the prefab's
  // picture alone, as it does for gas.
  const kinds = [
    { kind: FluidType.Liquid, group: EntityGroup.Fluid, frame: 0 },
    { kind: FluidType.Lava, group: EntityGroup.Fluid, frame: 1 },
    { kind: FluidType.Gas, group: EntityGroup.Gas, frame: -1 },
  ];
  for (const c of kinds) {
    it(`${FluidType[c.kind]}: pours its count one per tick, tagged by spawn order, in group ${c.group}`, () => {
      const frames = [
        new SpriteFrame({ name: 'water', width: 8, height: 8 }),
        new SpriteFrame({ name: 'lava', width: 8, height: 8 }),
      ];
      const e = s.emitter({ x: 300, y: 400, kind: c.kind, count: 12, radius: 6 });
      // Setting the pictures after the emitter is built still works, because each pour reads the
      // list at that moment.
      e.fuildcircle = frames;
      s.t.seconds(0.5);
      assert.equal(e.particles.length, 12);
      // The tag must equal the spawn index: the contact handler looks a particle up by its
      // collider tag and ignores the contact if another node is found there.
      assert.deepEqual(
        e.particles.map((p) => p.getComponent(PhysicsCollider)!.tag),
        [...Array(12).keys()],
      );
      assert.ok(e.particles.every((p) => p.group === c.group && p.parent === e.node));
      const sprite = e.particles[0]!.getComponent(Sprite)!;
      assert.equal(sprite.spriteFrame, c.frame < 0 ? null : frames[c.frame]);
      assert.equal(e.node.userData.isPhysicsCallback, true);
      assert.equal(e.liveCount, 12, 'particles of one kind leave each other alone');
    });
  }

  it('an emitter with count 0 or without a prefab pours nothing', () => {
    const none = s.emitter({ x: 300, y: 400, kind: FluidType.Liquid, count: 0 });
    const bare = s.emitter({ x: 300, y: 400, kind: FluidType.Liquid, count: 5 });
    // start() hands the prefab to the scheduled pour, so it has to be cleared before the first
    // tick.
    bare.targetPrefab = null;
    s.t.seconds(0.2);
    assert.deepEqual([none.particles.length, bare.particles.length], [0, 0]);
  });
});

describe('FluidComponent particles of two kinds', () => {
  // Each emitter handles the contact for its own particle and sends its own splash, except a gas
  // one, which stays silent. Water with lava therefore gives two splashes, and a pair with gas
  // gives one.
  const pairs = [
    { low: FluidType.Liquid, high: FluidType.Lava, splashes: 2 },
    { low: FluidType.Lava, high: FluidType.Liquid, splashes: 2 },
    { low: FluidType.Liquid, high: FluidType.Gas, splashes: 1 },
    { low: FluidType.Gas, high: FluidType.Lava, splashes: 1 },
  ];
  for (const c of pairs) {
    it(`${FluidType[c.high]} falling on ${FluidType[c.low]}: both vanish, ${c.splashes} splash(es) at their midpoint`, () => {
      const low = s.emitter({ x: 300, y: 270, kind: c.low, count: 1 });
      const high = s.emitter({ x: 300, y: 420, kind: c.high, count: 1 });
      s.t.seconds(2);
      assert.deepEqual([low.liveCount, high.liveCount], [0, 0]);
      const got = splashes();
      assert.equal(got.length, c.splashes);
      for (const args of got) {
        const at = args[1] as { x: number; y: number };
        assert.ok(Math.abs(at.x - 300) < 2 && at.y > 255 && at.y < 300, `splash at ${at.x}, ${at.y}`);
      }
    });
  }

  it('counts fall in pairs when a lava stream meets a pool of water', () => {
    // The walls' inner faces are at x 240 and 360, a channel 120 wide that keeps the water
    // together as a pool.
    s.wall({ x: 235, y: 400, w: 10, h: 300 });
    s.wall({ x: 365, y: 400, w: 10, h: 300 });
    const water = s.emitter({ x: 300, y: 300, kind: FluidType.Liquid, count: 30, radius: 6 });
    s.t.seconds(1.5);
    const lava = s.emitter({ x: 300, y: 500, kind: FluidType.Lava, count: 10, radius: 6 });
    s.t.seconds(3);
    assert.equal(lava.liveCount, 0, 'every lava particle met water');
    // Each lava particle takes at least one water particle along, but may touch several in the
    // same step before it is out of the world, so the loss is a range, not exactly 10.
    const lost = 30 - water.liveCount;
    assert.ok(lost >= 10 && lost <= 20, `water lost ${lost}`);
  });

  it('a particle touching a "default" body vanishes', () => {
    // Placed between the emitter and the floor. This contact hides the particle and returns before
    // the splash is sent.
    s.deadly({ x: 300, y: 300, w: 100, h: 20 });
    const e: FluidComponent = s.emitter({ x: 300, y: 400, kind: FluidType.Liquid, count: 3 });
    s.t.seconds(2);
    assert.equal(e.liveCount, 0);
    assert.equal(splashes().length, 0);
  });
});
