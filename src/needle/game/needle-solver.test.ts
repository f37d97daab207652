import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type Census, curveFaults, SAMPLE_SIZE, solveLevel } from '../../../scripts/needle/needle-solver.ts';
import { type PlayKit, releaseScene } from '../testing.ts';

/** Ten levels spread over the range: the teaching end, the first plug, the sampled end. */
const SPREAD = [5, 12, 23, 31, 44, 57, 66, 82, 96, 110];

describe('the needle solver', () => {
  let k: PlayKit;
  before(async () => {
    k = await releaseScene();
  });
  after(() => k.t.dispose());

  it('counts every order of a small level with its weight and names the moves a win does without', async () => {
    const cases: { n: number; want: Partial<Census> }[] = [
      // Light the fire, then let the poison go; the other way round the poison meets a cold fire.
      { n: 4, want: { moves: ['pull pin0', 'tap monster0'], orders: 2, won: 1, lost: 1, stuck: 0, needless: [] } },
      // The fire over the girl is a decoy: any order that pulls it first loses at once.
      { n: 2, want: { moves: ['pull pin0', 'pull pin1'], orders: 2, won: 1, lost: 1, needless: ['pull pin1'] } },
    ];
    for (const c of cases) {
      const got = await solveLevel(k, c.n);
      for (const [key, v] of Object.entries(c.want))
        assert.deepEqual(got[key as keyof Census], v, `level ${c.n}: ${key}`);
      assert.equal(got.sample, 0);
    }
  });

  it('plays ten levels across the range and finds each on the curve', async () => {
    for (const n of SPREAD) {
      const c = await solveLevel(k, n);
      assert.equal(c.won + c.lost + c.stuck, c.orders, `level ${n}: the counts do not add up`);
      assert.equal(c.sample, c.moves.length > 6 ? SAMPLE_SIZE : 0, `level ${n}: sample size`);
      assert.deepEqual(curveFaults(c), []);
    }
  });
});
