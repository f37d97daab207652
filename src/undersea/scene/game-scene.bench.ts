// The undersea scene headless: a stand-in level from `setPass` to `gameWin` on real frames, and a long run
// of start, lose and retry cycles watched for growth of live nodes, listeners, timers and actions.
import { median } from '../../../bench/harness.ts';
import { type LiveCounts, liveCounts } from '../testing/live-counts.ts';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';

const RUNS = 15;
const WARM_UP = 3;
/** Times faster than real time a level must play at least. */
const BUDGET = 500;
const CYCLES = 1000;

function enterHome(): SceneKit {
  const k = startSceneKit();
  k.run(1.2);
  k.closePopups();
  k.scene.closeIndex();
  return k;
}

/** The stand-ins by play number: seconds to wait for the level to accept input, and the winning pull. */
const PLAYS = [
  { play: 1, prefab: 1, waitS: 8, dy: 200 },
  { play: 2, prefab: 22, waitS: 0.5, dy: 200 },
] as const;

function playOnce(k: SceneKit, p: (typeof PLAYS)[number]): { wallMs: number; frames: number } {
  const wins = k.names('gameWin').length;
  const t0 = process.hrtime.bigint();
  const ms0 = k.nowMs();
  k.scene.setPass(p.play);
  k.until(() => k.scene.passNode !== null, 1);
  k.run(p.waitS);
  k.drag('jg1', 0, p.dy);
  k.until(() => k.app.data.gameIsWin === true, 5);
  const wallMs = Number(process.hrtime.bigint() - t0) / 1e6;
  if (k.names('gameWin').length === wins) throw new Error('undersea bench: the level was not won');
  return { wallMs, frames: Math.round(((k.nowMs() - ms0) * 60) / 1000) };
}

for (const p of PLAYS) {
  const k = enterHome();
  for (let i = 0; i < WARM_UP; i++) playOnce(k, p);
  const plays: { wallMs: number; frames: number }[] = [];
  for (let i = 0; i < RUNS; i++) plays.push(playOnce(k, p));
  k.stop();
  const wall = median(plays.map((r) => r.wallMs));
  const seconds = median(plays.map((r) => r.frames)) / 60;
  const ratio = (seconds * 1000) / wall;
  console.log(
    `undersea scene: stand-in level ${p.prefab} from setPass to gameWin (${seconds.toFixed(2)} s of play): ${wall.toFixed(2)} ms ` +
      `(median of ${RUNS}), ${ratio.toFixed(0)} times faster than real time, ` +
      (ratio >= BUDGET ? `above the ${BUDGET}× floor` : `BELOW the ${BUDGET}× floor`),
  );
}

{
  const k = enterHome();
  const cycle = () => {
    k.scene.setPass(2);
    k.until(() => k.scene.passNode !== null, 1);
    k.run(0.3);
    k.drag('jg2', 200, 0);
    k.until(() => k.app.data.gameIsDie === true, 4);
    // The revive popup, then the retry takes it away.
    k.run(1.1);
    k.closePopups();
  };
  // Buttons first shown on a retry register their touch listeners once; the steady state starts after.
  cycle();
  cycle();
  const before = liveCounts(k);
  const t0 = process.hrtime.bigint();
  for (let i = 2; i < CYCLES; i++) cycle();
  const wallMs = Number(process.hrtime.bigint() - t0) / 1e6;
  const after = liveCounts(k);
  const losses = k.names('gameOver').length;
  k.stop();
  const grew = (Object.keys(before) as (keyof LiveCounts)[]).filter((key) => after[key] > before[key]);
  console.log(
    `undersea scene: ${CYCLES} start, lose and retry cycles (${losses} losses) in ${(wallMs / 1000).toFixed(1)} s; ` +
      `nodes ${before.nodes}→${after.nodes}, listeners ${before.listeners}→${after.listeners}, ` +
      `timers ${before.timers}→${after.timers}, running actions ${before.actions}→${after.actions}: ` +
      (grew.length === 0 ? 'no growth' : `GROWTH in ${grew.join(', ')}`),
  );
}
