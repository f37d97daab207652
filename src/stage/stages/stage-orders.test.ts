/*
 * Pins the win and loss counts that the order census reports for a few stages, then checks that
 * sampling a stage with more moves is repeatable.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { stageOrders } from '../testing/stage-orders.ts';

describe('the order census of the stage moves', () => {
  // A sample across the ideas; scripts/stage/orders-all.sh plays all 200.
  const cases = [
    { stage: 3, why: 'the bridge pulled first drops the girl', won: 1, lost: 1, plays: 2 },
    { stage: 10, why: 'the gate before the stone walks the boy into the hole', won: 1, lost: 1, plays: 2 },
    { stage: 31, why: 'only the iron, then the gate, wins; the lava door always kills', won: 1, lost: 5, plays: 5 },
    { stage: 40, why: 'the shield left for last waits for the boy to reach the girl', won: 2, lost: 4, plays: 5 },
  ];
  for (const c of cases)
    it(`stage ${c.stage}: every order played once or by a decided beginning (${c.why})`, async () => {
      const got = await stageOrders(c.stage);
      // The factorial of the number of moves: three moves give 1 × 2 × 3 = 6, which matches stage
      // 31's one won and five lost orders.
      const every = [...got.moves.keys()].reduce((k, i) => k * (i + 1), 1);
      // Zero open orders means each one was decided, and `sampled` false means that none was left
      // out.
      assert.deepEqual(
        { orders: got.orders, won: got.won, lost: got.lost, open: got.open, plays: got.plays, sampled: got.sampled },
        { orders: every, won: c.won, lost: c.lost, open: 0, plays: c.plays, sampled: false },
      );
    });

  it('samples the orders of the stage of seven moves with a fixed seed, the same on every run', async () => {
    // Seven moves have 5040 orders; five are asked for here.
    const a = await stageOrders(200, { sample: 5, seed: 3 });
    assert.equal(a.moves.length, 7);
    assert.equal(a.sampled, true);
    assert.equal(a.orders, 5);
    assert.equal(a.won + a.lost + a.open, 5);
    assert.ok(a.lost > 0);
    // Same stage, sample size and seed, so the whole result must be equal, not just the totals.
    const b = await stageOrders(200, { sample: 5, seed: 3 });
    assert.deepEqual(b, a);
  });
});
