/**
 * Plays every order of each stage's moves (sampled orders above six moves) and prints what they come to:
 *   node --import tsx scripts/stage/orders.ts first [last]
 */
import { stageOrders } from '../../src/stage/testing.ts';

const first = Number(process.argv[2] ?? 1);
const last = Number(process.argv[3] ?? first);
for (let id = first; id <= last; id++) {
  const c = await stageOrders(id);
  console.log(
    `${id}\t${c.moves.length}\t${c.orders}${c.sampled ? ' sampled' : ''}\t${c.won}\t${c.lost}\t${c.open}\t${c.plays}\t${c.moves.join(', ')}`,
  );
}
