// The win popup headless: opened from its template and closed again, over and over, timed per opening
// and watched for growth of live nodes, listeners, timers and actions.
import { median, verdict } from '../../../bench/harness.ts';
import { engine, type Node } from '../../engine/testing.ts';
import { compareCounts, liveCounts } from '../testing/live-counts.ts';
import { startSceneKit } from '../testing/sea-scene-kit.ts';
import type { SeaPopup } from './sea-popup.ts';

const OPENINGS = 1000;
/** Openings before the count: the first ones claim the due level reward, whose popup comes 800 ms later. */
const WARM_UP = 60;
/** Milliseconds one opening may take headless. */
const BUDGET_MS = 2;

// Level 4 won: the progress box shows the skin bar with its dividers and the level-reward strip.
const k = startSceneKit({ stored: { energy: 5, userPassNum: [1, 2, 3, 4].map((num) => ({ num })) } });
k.run(1.2);
k.closePopups();
k.scene.passNum = 4;

/** Opens the popup and runs its first frame; returns the milliseconds that took and the popup. */
function openOnce(): { ms: number; popup: Node } {
  const t0 = process.hrtime.bigint();
  const popup = k.scene.popups.open('pop_gameWin', k.scene.gamePopBox);
  k.te.frames(1);
  const ms = Number(process.hrtime.bigint() - t0) / 1e6;
  if (!popup?.isValid) throw new Error('win popup bench: the popup did not open');
  return { ms, popup };
}

// The back button's close, with the scene change it asks for held back so the scene stays.
let leaves = 0;
engine.director.loadScene = (() => {
  leaves++;
  return true;
}) as typeof engine.director.loadScene;

function closeOnce(popup: Node): void {
  const js = popup.getComponent('pop_gameWin') as SeaPopup | null;
  if (!js) throw new Error('win popup bench: no pop_gameWin on the popup');
  js.close(false);
  k.te.frames(1);
}

for (let i = 0; i < WARM_UP; i++) closeOnce(openOnce().popup);
k.run(1);
k.closePopups();
const before = liveCounts(k);
const times: number[] = [];
for (let i = 0; i < OPENINGS; i++) {
  const { ms, popup } = openOnce();
  times.push(ms);
  closeOnce(popup);
}
const after = liveCounts(k);
k.stop();
if (leaves !== OPENINGS + WARM_UP) throw new Error('win popup bench: a close did not go through the back button');
const med = median(times);
const { text, grew } = compareCounts(before, after);
console.log(
  `undersea win popup: ${OPENINGS} openings and closings (clone, frame, progress box): ${med.toFixed(3)} ms per opening ` +
    `with its first frame (median), ${verdict('undersea win popup', med <= BUDGET_MS, `within the ${BUDGET_MS} ms budget`, `OVER the ${BUDGET_MS} ms budget`)}; ` +
    `${text}: ${grew.length === 0 ? 'no growth' : `GROWTH in ${grew.join(', ')}`}`,
);
