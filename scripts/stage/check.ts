/** Checks stages headless and prints their faults: node --import tsx scripts/stage/check.ts first [last] */
import { checkStage } from '../../src/stage/testing.ts';

const first = Number(process.argv[2] ?? 1);
const last = Number(process.argv[3] ?? first);
for (let id = first; id <= last; id++) {
  const t0 = performance.now();
  try {
    const faults = await checkStage(id);
    console.log(`${id}: ${faults.length ? faults.join('; ') : 'ok'} (${Math.round(performance.now() - t0)} ms)`);
  } catch (e) {
    console.log(`${id}: threw ${(e as Error).stack}`);
  }
}
