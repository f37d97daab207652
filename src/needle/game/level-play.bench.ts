// One shipped level played headless in the real level scene along its answer, from its set-up to its win.
// Timed here because the scene is prepared asynchronously.
import { median, verdict } from '../../../bench/harness.ts';
import { play, releaseScene, SOLUTIONS, startLevel } from '../testing/game/release-levels.ts';

const LEVEL = 50;
const RUNS = 15;
const WARM_UP = 5;
/** Times faster than real time a needle level must run at least. */
const FLOOR = 200;

const k = await releaseScene();
const answer = SOLUTIONS[LEVEL]!.win;

async function playOnce(): Promise<{ wallMs: number; frames: number }> {
  await startLevel(k, LEVEL);
  const f0 = k.t.director.getTotalFrames();
  const t0 = process.hrtime.bigint();
  const won = await play(k, answer);
  const wallMs = Number(process.hrtime.bigint() - t0) / 1e6;
  if (won !== true) throw new Error(`level-play bench: level ${LEVEL} was not won along its answer`);
  return { wallMs, frames: k.t.director.getTotalFrames() - f0 };
}

for (let i = 0; i < WARM_UP; i++) await playOnce();
const plays: { wallMs: number; frames: number }[] = [];
for (let i = 0; i < RUNS; i++) plays.push(await playOnce());
k.t.dispose();
const wall = median(plays.map((p) => p.wallMs));
const seconds = plays[0]!.frames / 60;
const ratio = (seconds * 1000) / wall;
console.log(
  `needle level scene: shipped level ${LEVEL} along its answer (${answer.join(', ')}; ${seconds.toFixed(2)} s of play): ` +
    `${wall.toFixed(2)} ms (median of ${RUNS}), ${ratio.toFixed(0)} times faster than real time, ` +
    verdict('needle level scene', ratio >= FLOOR, `above the ${FLOOR}× floor`, `BELOW the ${FLOOR}× floor`),
);
