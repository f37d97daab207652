// One fixture level played headless in the real level scene: its set-up from the level cache, a pull of
// its pin and real frames until its decision. Timed here because the scene is prepared asynchronously.
import { median } from '../../../bench/harness.ts';
import { playScene } from '../testing/game/game-kit.ts';
import { flush } from '../testing/needle-kit.ts';

const RUNS = 15;
const WARM_UP = 5;
/** Times faster than real time the play must run at least. */
const BUDGET = 500;
const MAX_FRAMES = 2000;

async function playOnce(): Promise<{ wallMs: number; frames: number }> {
  // Level 5 preloads level 6, the branch fixture, into the cache.
  const k = await playScene({ level: 5, qzLevel: 9, levelMap: { 6: 6 } });
  await k.run(5);
  const t0 = process.hrtime.bigint();
  void k.game.nextLevel();
  k.pull('pin');
  let frames = 0;
  while (k.game.isGame && frames < MAX_FRAMES) {
    k.t.frames(1);
    frames++;
  }
  const wallMs = Number(process.hrtime.bigint() - t0) / 1e6;
  if (k.game.isGame || k.game.level !== 6) throw new Error('level-play bench: the branch level was not decided');
  await flush();
  k.t.dispose();
  return { wallMs, frames };
}

for (let i = 0; i < WARM_UP; i++) await playOnce();
const plays: { wallMs: number; frames: number }[] = [];
for (let i = 0; i < RUNS; i++) plays.push(await playOnce());
const wall = median(plays.map((p) => p.wallMs));
const seconds = plays[0]!.frames / 60;
const ratio = (seconds * 1000) / wall;
console.log(
  `needle level scene: branch level from set-up to decision (${seconds.toFixed(2)} s of play): ${wall.toFixed(2)} ms ` +
    `(median of ${RUNS}), ${ratio.toFixed(0)} times faster than real time, ` +
    (ratio >= BUDGET ? `above the ${BUDGET}× floor` : `BELOW the ${BUDGET}× floor`),
);
