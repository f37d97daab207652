// The undersea scene headless: every shipped win line from `setPass` to `gameWin` on real frames, and a long
// run of start, lose and retry cycles watched for growth of live nodes, listeners, timers and actions.
import { median } from '../../../bench/harness.ts';
import { type LevelLine, type LevelLines, levelLines, playLine, startLevel } from '../testing/level-lines.ts';
import { type LiveCounts, liveCounts } from '../testing/live-counts.ts';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';

const RUNS = 15;
const WARM_UP = 3;
/** Times faster than real time a level must play at least, and the aim. */
const FLOOR = 200;
const TARGET = 500;
const CYCLES = 1000;
/** Floor of a first play in a fresh scene, which also loads and builds its level documents. */
const FIRST_FLOOR = 200;
const FIRST_RUNS = 5;

function enterHome(): SceneKit {
  const k = startSceneKit({ shippedLevels: true });
  k.run(1.2);
  k.closePopups();
  k.scene.closeIndex();
  return k;
}

/** One play of a line from `setPass` to its result on real frames: wall milliseconds and frames played. */
function playOnce(k: SceneKit, file: LevelLines, line: LevelLine): { wallMs: number; frames: number } {
  const results = k.names(line.type === 'win' ? 'gameWin' : 'gameOver').length;
  const t0 = process.hrtime.bigint();
  const ms0 = k.nowMs();
  startLevel(k.scene, file);
  k.until(() => k.scene.passNode !== null, 1);
  playLine(k, line);
  const wallMs = Number(process.hrtime.bigint() - t0) / 1e6;
  if (k.names(line.type === 'win' ? 'gameWin' : 'gameOver').length === results)
    throw new Error(`undersea bench: level ${file.prefab}, "${line.name}" did not end as a ${line.type}`);
  return { wallMs, frames: Math.round(((k.nowMs() - ms0) * 60) / 1000) };
}

const shipped = levelLines();
// The process's first plays compile its code (the physics world's too): one throwaway pass, so that a
// level's first play below measures a fresh scene, its documents loaded and built anew, not the process.
for (const file of shipped) {
  const win = file.lines.find((l) => l.type === 'win');
  if (!win) continue;
  const k = enterHome();
  playOnce(k, file, win);
  k.stop();
}
for (const file of shipped) {
  const win = file.lines.find((l) => l.type === 'win');
  if (!win) continue;
  // A first play in a fresh scene loads and builds the level's documents; later plays reuse them.
  const firsts: { wallMs: number; frames: number }[] = [];
  for (let i = 0; i < FIRST_RUNS; i++) {
    const fresh = enterHome();
    firsts.push(playOnce(fresh, file, win));
    fresh.stop();
  }
  const first = { wallMs: median(firsts.map((r) => r.wallMs)), frames: median(firsts.map((r) => r.frames)) };
  const firstRatio = first.frames / 60 / (first.wallMs / 1000);
  const k = enterHome();
  for (let i = 0; i < WARM_UP; i++) playOnce(k, file, win);
  const plays: { wallMs: number; frames: number }[] = [];
  for (let i = 0; i < RUNS; i++) plays.push(playOnce(k, file, win));
  k.stop();
  const wall = median(plays.map((r) => r.wallMs));
  const seconds = median(plays.map((r) => r.frames)) / 60;
  const ratio = (seconds * 1000) / wall;
  console.log(
    `undersea scene: level ${file.prefab} (play ${file.play ?? 'none'}) win line from setPass to gameWin (${seconds.toFixed(2)} s of play): ` +
      `${wall.toFixed(2)} ms (median of ${RUNS}), ${ratio.toFixed(0)} times faster than real time, ` +
      (ratio >= FLOOR ? `above the ${FLOOR}× floor (target ${TARGET}×)` : `BELOW the ${FLOOR}× floor`) +
      `; first play in a fresh scene ${first.wallMs.toFixed(2)} ms (median of ${FIRST_RUNS}), ${firstRatio.toFixed(0)}× ` +
      (firstRatio >= FIRST_FLOOR ? `(floor ${FIRST_FLOOR}×)` : `BELOW its ${FIRST_FLOOR}× floor`),
  );
  if (ratio < FLOOR || firstRatio < FIRST_FLOOR) process.exitCode = 1;
}

{
  // The first level's first loss line, lost and retried.
  const first = shipped.find((f) => f.play !== null);
  const line = first?.lines.find((l) => l.type === 'loss');
  if (!first || !line) throw new Error('undersea bench: no shipped loss line');
  const loss = { play: first.play as number, line };
  const k = enterHome();
  const cycle = () => {
    k.scene.setPass(loss.play);
    k.until(() => k.scene.passNode !== null, 1);
    playLine(k, loss.line);
    // The revive popup, then the retry takes it and the home page away.
    k.run(1.1);
    k.closePopups();
    k.scene.closeIndex();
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
