// The shipped levels played headless along their answers in the real level scene, with today's trigger
// pass and with the old one side by side in one process: whole rounds of every level alternate between the two.
import { median, verdict } from '../../../bench/harness.ts';
import { installLegacyCollision } from '../../../bench/legacy/collision-manager-before.ts';
import { play, releaseScene, SOLUTIONS, startLevel } from '../testing/game/release-levels.ts';

/** Times faster than real time each level must run at least. */
const FLOOR = 200;
/** Today's pass over the old one, at the median level. */
const SPEED_UP = 1.5;
const ROUNDS = Number(process.env.NEEDLE_ROUNDS ?? 2);
const LEVELS = Object.keys(SOLUTIONS)
  .map(Number)
  .sort((a, b) => a - b);

type Impl = 'now' | 'before';

/** Seconds of play and wall milliseconds per level, for one round of every level. */
async function round(impl: Impl): Promise<Map<number, { seconds: number; ms: number }>> {
  const k = await releaseScene();
  if (impl === 'before') installLegacyCollision(k.t.director);
  const out = new Map<number, { seconds: number; ms: number }>();
  for (const n of LEVELS) {
    await startLevel(k, n);
    const f0 = k.t.director.getTotalFrames();
    const t0 = process.hrtime.bigint();
    const won = await play(k, SOLUTIONS[n]!.win);
    const ms = Number(process.hrtime.bigint() - t0) / 1e6;
    if (won !== true) throw new Error(`release-play bench: level ${n} was not won along its answer (${impl})`);
    out.set(n, { seconds: (k.t.director.getTotalFrames() - f0) / 60, ms });
  }
  k.t.dispose();
  return out;
}

const runs: Record<Impl, Map<number, { seconds: number; ms: number }>[]> = { now: [], before: [] };
// A warm-up round of each, then rounds in turns, each side going first every other round.
await round('now');
await round('before');
for (let r = 0; r < ROUNDS; r++) {
  const order: Impl[] = r % 2 ? ['before', 'now'] : ['now', 'before'];
  for (const impl of order) runs[impl].push(await round(impl));
}

/** Per level, times faster than real time at the median of the rounds. */
function ratios(impl: Impl): Map<number, number> {
  const out = new Map<number, number>();
  for (const n of LEVELS) {
    const ms = median(runs[impl].map((m) => m.get(n)!.ms));
    out.set(n, (runs[impl][0]!.get(n)!.seconds * 1000) / ms);
  }
  return out;
}

const now = ratios('now');
const before = ratios('before');
const lo = (m: Map<number, number>) => Math.min(...m.values());
const slowest = (m: Map<number, number>) => [...m].sort((a, b) => a[1] - b[1])[0]![0];
const speedUp = median(LEVELS.map((n) => now.get(n)! / before.get(n)!));
const floorOk = lo(now) >= FLOOR;
console.log(
  `needle levels 1–${LEVELS.at(-1)} headless along their answers (${ROUNDS} rounds): now ${median([...now.values()]).toFixed(0)}× ` +
    `real time at the median level, ${lo(now).toFixed(0)}× at the slowest (level ${slowest(now)}); before ${median([...before.values()]).toFixed(0)}× ` +
    `and ${lo(before).toFixed(0)}× (level ${slowest(before)}); ` +
    verdict('needle levels floor', floorOk, `every level above the ${FLOOR}× floor`, `BELOW the ${FLOOR}× floor`) +
    `; ${speedUp.toFixed(2)}× faster at the median level, ` +
    verdict(
      'needle levels speed-up',
      speedUp >= SPEED_UP,
      `at least ${SPEED_UP}×`,
      `LESS than the ${SPEED_UP}× asked for`,
    ),
);
