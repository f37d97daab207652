/*
 * Steps the particle simulation by hand, without an engine, and checks emission timing, particle
 * lifetimes, motion and document validation. A seeded random source is passed to every simulation,
 * so exact counts and comparisons repeat from run to run. Most tests call resetSystem first,
 * because nothing is emitted before it, and then advance in steps of 1/60 s.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type ParticleData, ParticleSim } from './particle-sim.ts';

/** Seeded [0, 1) source, so each run draws the same particles. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // An unsigned 32-bit value divided by 2^32 is at least 0 and never reaches 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const DT = 1 / 60;
const base: ParticleData = {
  duration: -1,
  emissionRate: 10,
  totalParticles: 100,
  life: 1,
  lifeVar: 0.5,
  angle: 90,
  angleVar: 30,
  speed: 50,
  speedVar: 10,
  gravity: { x: 0, y: -20 },
  startSize: 8,
  startSizeVar: 2,
  endSize: 0,
  startColor: { r: 255, g: 200, b: 0, a: 255 },
  endColor: { r: 255, g: 0, b: 0, a: 0 },
  posVar: { x: 10, y: 5 },
};

function steps(sim: ParticleSim, n: number): void {
  for (let i = 0; i < n; i++) sim.advance(DT);
}

describe('ParticleSim', () => {
  it('emits at the rate from a reset: the first at 0.1 s, ten after 1 s', () => {
    // A fixed life of 5 s outlasts the test, so the live count equals the number emitted.
    const sim = new ParticleSim({ ...base, life: 5, lifeVar: 0 }, seeded(7));
    sim.resetSystem();
    // Five steps owe 5 / 60 * 10 = 0.83 of a particle; the sixth brings the debt to a whole one.
    steps(sim, 5);
    assert.equal(sim.particleCount, 0);
    steps(sim, 1);
    assert.equal(sim.particleCount, 1);
    steps(sim, 54);
    assert.equal(sim.particleCount, 10);
  });

  it('stopSystem lets live particles die out within the longest life', () => {
    const sim = new ParticleSim(base, seeded(7));
    sim.resetSystem();
    steps(sim, 60);
    assert.ok(sim.particleCount > 0);
    sim.stopSystem();
    assert.equal(sim.finished, false);
    steps(sim, 89); // just short of the longest life, 1.5 s
    // The longest life is 1 + 0.5 = 1.5 s, or 90 steps, so at most one step can remain. Math.max
    // of an empty list is -Infinity, which passes too.
    const maxLeft = Math.max(...sim.particles.map((p) => p.life));
    assert.ok(maxLeft <= DT + 1e-9);
    steps(sim, 1);
    assert.equal(sim.particleCount, 0);
    assert.equal(sim.finished, true);
  });

  it('a finite duration stops emission at its end', () => {
    const sim = new ParticleSim({ ...base, duration: 0.5, life: 5, lifeVar: 0 }, seeded(1));
    sim.resetSystem();
    steps(sim, 120);
    // 0.5 s at 10 per second gives 5, and none has died after 2 s because each lives 5 s.
    assert.equal(sim.particleCount, 5);
    assert.equal(sim.active, false);
  });

  it('a full system drops what it owes instead of bursting later', () => {
    const sim = new ParticleSim({ ...base, emissionRate: 60, totalParticles: 3, life: 0.5, lifeVar: 0 }, seeded(1));
    sim.resetSystem();
    // One particle falls due per step, so the cap of 3 is reached at once and later ones are
    // dropped while the first three live.
    steps(sim, 30);
    assert.equal(sim.particleCount, 3);
    steps(sim, 3);
    assert.ok(sim.particleCount <= 3);
  });

  it('resetSystem restarts from zero particles', () => {
    const sim = new ParticleSim(base, seeded(3));
    sim.resetSystem();
    steps(sim, 30);
    sim.resetSystem();
    assert.equal(sim.particleCount, 0);
    steps(sim, 6);
    assert.equal(sim.particleCount, 1);
  });

  it('a system never started does nothing and is not finished', () => {
    const sim = new ParticleSim(base, seeded(3));
    steps(sim, 60);
    assert.equal(sim.particleCount, 0);
    // finished requires an earlier reset; otherwise an unstarted system would look like one that
    // has run out.
    assert.equal(sim.finished, false);
  });

  it('moves, shrinks and fades each particle over its life', () => {
    const data: ParticleData = {
      duration: -1,
      emissionRate: 4,
      totalParticles: 1,
      life: 1,
      angle: 90,
      speed: 100,
      startSize: 10,
      endSize: 0,
      startColor: { r: 0, g: 0, b: 0, a: 255 },
      endColor: { r: 200, g: 100, b: 50, a: 55 },
    };
    const sim = new ParticleSim(data, seeded(1));
    sim.resetSystem();
    // 0.25 s at rate 4 emits one particle. Ageing runs before emission, so it is still at the
    // origin with its full life.
    sim.advance(0.25);
    sim.advance(0.5);
    const [p] = sim.particles;
    assert.ok(p);
    // The cosine of 90 degrees is not exactly 0 in floating point, hence the tolerance.
    assert.ok(Math.abs(p.x) < 1e-9);
    // Half the life has passed: y is 100 * 0.5, size is halfway from 10 to 0, and alpha is 255 +
    // (55 - 255) * 0.5 = 155.
    assert.equal(p.y, 50);
    assert.equal(p.size, 5);
    assert.deepEqual(p.color, { r: 100, g: 50, b: 25, a: 155 });
  });

  it('the same seed gives the same particles, spawned within posVar', () => {
    const a = new ParticleSim(base, seeded(42));
    const b = new ParticleSim(base, seeded(42));
    a.resetSystem();
    b.resetSystem();
    steps(a, 6);
    // The particle was emitted in the last step and has not moved yet, so it shows its spawn
    // offset and a size of 8 ± 2.
    const [fresh] = a.particles;
    assert.ok(fresh && Math.abs(fresh.x) <= 10 && Math.abs(fresh.y) <= 5);
    assert.ok(fresh.size >= 6 && fresh.size <= 10);
    steps(a, 30);
    steps(b, 36);
    assert.deepEqual(a.particles, b.particles);
  });

  it('rejects a document with a missing rate, naming it', () => {
    const { emissionRate: _, ...bad } = base;
    assert.throws(
      () => new ParticleSim(bad as ParticleData, seeded(1)),
      /Invalid particle data: emissionRate must be a number ≥ 0/,
    );
  });
});
