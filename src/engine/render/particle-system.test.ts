/*
 * Runs the particle and motion streak components inside a test engine, so their simulations
 * advance with its frames instead of by direct calls. The particle tests cover starting, stopping,
 * freezing and node removal, then loading documents through the asset store. The streak test moves
 * a node between frames and reads the points its simulation kept.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Prefab } from '../assets/data-assets.ts';
import { instantiate } from '../assets/instantiate.ts';
import { Node } from '../core/node.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { MotionStreak } from './motion-streak.ts';
import type { ParticleData } from './particle-sim.ts';
import { ParticleSystem } from './particle-system.ts';

/**
 * Lives range from 0.3 to 0.7 s, which the timings below depend on.
 */
const spark: ParticleData = {
  duration: -1,
  emissionRate: 10,
  totalParticles: 100,
  life: 0.5,
  lifeVar: 0.2,
  speed: 100,
  speedVar: 50,
  angleVar: 180,
  startSize: 8,
};

/**
 * Sets up the component before its node joins the canvas. With playOnLoad off by default here, a
 * test starts emission itself with resetSystem.
 */
function system(seed: number, data: ParticleData = spark, playOnLoad = false) {
  const t = createTestEngine({ seed });
  const n = new Node('par');
  const ps = n.addComponent(ParticleSystem);
  ps.playOnLoad = playOnLoad;
  ps.file = data;
  t.canvas!.addChild(n);
  return { t, n, ps };
}

describe('ParticleSystem', () => {
  it('resetSystem then 1 s at rate 10 emits 10; stopSystem empties it after the longest life', () => {
    const { t, ps } = system(7, { ...spark, life: 5, lifeVar: 0 });
    ps.resetSystem();
    t.frames(60);
    assert.equal(ps.particleCount, 10);
    ps.stopSystem();
    // The tenth particle is born at the end of the first second with 5 s to live, so it survives
    // 4.9 s and is gone by 5.1 s.
    t.seconds(4.9);
    assert.ok(ps.particleCount > 0);
    t.seconds(0.2);
    assert.equal(ps.particleCount, 0);
  });

  it('the same seed gives the same particles', () => {
    const snap = (seed: number) => {
      const { t, ps } = system(seed);
      ps.resetSystem();
      t.frames(30);
      // The numbers are copied out, so each snapshot stands apart from the live particle objects.
      return ps.particles.map((p) => [p.x, p.y, p.life]);
    };
    assert.deepEqual(snap(3), snap(3));
    assert.notDeepEqual(snap(3), snap(4));
  });

  it('plays on load, stops advancing while disabled, and removes its node when finished if asked', () => {
    const { t, n, ps } = system(1, { ...spark, duration: 0.5 }, true);
    ps.autoRemoveOnFinish = true;
    t.frames(15);
    const count = ps.particleCount;
    assert.ok(count > 0);
    ps.enabled = false;
    // Two seconds exceed the remaining emission plus the longest life, so a system that kept
    // running would have finished and removed its node.
    t.seconds(2);
    assert.equal(ps.particleCount, count, 'a disabled system is frozen');
    ps.enabled = true;
    // About 0.25 s of emission and at most 0.7 s of life remain, well within 1.5 s.
    t.seconds(1.5);
    assert.equal(n.isValid, false);
  });
});

it('a document given to an enabled system that plays on load starts it', () => {
  const t = createTestEngine();
  const n = new Node('par');
  t.canvas!.addChild(n);
  const ps = n.addComponent(ParticleSystem);
  // The document arrives after the component is on an attached node, and playOnLoad is left at its
  // default.
  ps.file = spark;
  t.frames(60);
  assert.ok(ps.particleCount > 0);
});

it('a prefab that names a particle document in the store plays it; a broken one fails naming its node', () => {
  const files = {
    'fx/spark.json': { ...spark, life: 5, lifeVar: 0 },
    'fx/bad.json': { ...spark, emissionRate: 'many' },
    'fx/p.json': {
      version: 1,
      root: {
        name: 'fx',
        components: [
          { type: 'ParticleSystem', props: { file: { $asset: { path: 'fx/spark', type: 'ParticleData' } } } },
        ],
      },
    },
  };
  const t = createTestEngine({
    manifest: {
      version: 1,
      assets: {
        'fx/spark': { type: 'ParticleData', file: 'fx/spark.json' },
        'fx/bad': { type: 'ParticleData', file: 'fx/bad.json' },
        'fx/p': { type: 'Prefab', file: 'fx/p.json' },
      },
    },
    files,
  });
  let prefab: Prefab | null = null;
  t.director.resources!.load('fx/p', Prefab, (err, p) => {
    assert.equal(err, null);
    prefab = p;
  });
  t.frames(1);
  assert.ok(prefab);
  const node = instantiate(prefab);
  t.canvas!.addChild(node);
  t.frames(60);
  assert.equal(node.getComponent(ParticleSystem)!.particleCount, 10);
  let bad: { json: unknown } | null = null;
  // The malformed document still loads; it is rejected only when assigned to a component, which
  // lets the error name the node.
  t.director.resources!.load('fx/bad', null, (_err, a) => {
    bad = a as unknown as { json: unknown };
  });
  t.frames(1);
  assert.ok(bad);
  const ps = new Node('smoke').addComponent(ParticleSystem);
  assert.throws(() => {
    ps.file = bad;
  }, /particle data of 'smoke'.*emissionRate/);
});

describe('MotionStreak', () => {
  it('samples the world position once per tick and forgets points after fadeTime', () => {
    const t = createTestEngine();
    const parent = new Node('p');
    parent.setPosition(100, 0);
    const n = new Node('trail');
    parent.addChild(n);
    const ms = n.addComponent(MotionStreak);
    ms.fadeTime = 0.1;
    ms.minSeg = 5;
    t.canvas!.addChild(parent);
    t.frames(1);
    n.x = 10;
    t.frames(1);
    // Only 2 units from the last kept point and below minSeg, so the head moves but no point is
    // added.
    n.x = 12;
    t.frames(1);
    // Adding the canvas position and the parent's 100 shows that samples are in world space, not
    // local to the node.
    const wx = t.canvas!.getWorldPosition().x + 100;
    assert.deepEqual(
      ms.sim.points.map((p) => p.x - wx),
      [0, 10],
    );
    assert.equal(ms.sim.head!.x - wx, 12);
    t.seconds(0.2);
    // Once the older points expire, the sample at the resting position finds an empty trail and is
    // kept, so one point remains even while the node stands still.
    assert.equal(ms.sim.points.length, 1, 'only the last sample is younger than fadeTime');
    ms.reset();
    assert.equal(ms.sim.points.length, 0);
  });
});
