/*
 * Checks that a seed fixes the sequence, that results stay in range and that bad arguments throw.
 * One test goes through the engine facade to show that it draws from the same generator.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { engine } from '../core/engine.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { Random } from './random.ts';

function take(r: Random, n: number): number[] {
  return Array.from({ length: n }, () => r.next());
}

describe('Random', () => {
  it('replays the same sequence for the same seed, and again after re-seeding', () => {
    const a = new Random(42);
    const first = take(a, 20);
    assert.deepEqual(take(new Random(42), 20), first);
    assert.notDeepEqual(take(new Random(43), 20), first);
    a.seed = 42;
    assert.deepEqual(take(a, 20), first);
    assert.equal(a.seed, 42);
  });

  it('stays in [0, 1) and int stays in [0, max)', () => {
    // The fixed seed makes the spread check below repeatable: 3000 draws over three buckets
    // average 1000 each, so 800 leaves a margin.
    const r = new Random(7);
    const counts = [0, 0, 0];
    for (let i = 0; i < 3000; i++) {
      const x = r.next();
      assert.ok(x >= 0 && x < 1);
      counts[r.int(3)]!++;
    }
    assert.ok(
      counts.every((c) => c > 800),
      `int(3) spread ${counts}`,
    );
  });

  it('engine.random() draws from the installed director, seeded per test engine', () => {
    createTestEngine({ seed: 9 });
    const first = [engine.random(), engine.random()];
    createTestEngine({ seed: 9 });
    assert.deepEqual([engine.random(), engine.random()], first);
    // Equality with the first two draws of a bare Random(9) also shows that creating the engine
    // consumed none of the sequence.
    assert.deepEqual(first, take(new Random(9), 2));
  });

  const bad: [string, () => unknown][] = [
    ['int(0)', () => new Random(1).int(0)],
    ['int(2.5)', () => new Random(1).int(2.5)],
    ['seed NaN', () => new Random(Number.NaN)],
  ];
  for (const [name, call] of bad) it(`rejects ${name}`, () => assert.throws(call));
});
