// Opening the level select headless: the popup's clone, its 50 cells from the pool and the first frame
// that lays them out and puts their backgrounds on.
import { median, verdict } from '../../../bench/harness.ts';
import { startSceneKit } from '../testing/sea-scene-kit.ts';

const RUNS = 200;
const WARM_UP = 5;
/**
 * Milliseconds an opening may take at most. Kept: it measures about 3 ms on an idle machine, so the budget
 * holds with a margin; a run on a machine busy with other work (twice as slow in every figure) can cross it.
 */
const BUDGET_MS = 5;

const k = startSceneKit({ stored: { userPassNum: Array.from({ length: 20 }, (_, i) => ({ num: i + 1 })) } });
k.run(1.2);
k.closePopups();
const layer = k.scene.gamePopBox!;
const times: number[] = [];
for (let i = 0; i < WARM_UP + RUNS; i++) {
  const t0 = process.hrtime.bigint();
  k.scene.onButtom(null, 'pop_selectPass');
  k.te.frames(1);
  const ms = Number(process.hrtime.bigint() - t0) / 1e6;
  const popup = layer.children.find((c) => c.name === 'pop_selectPass');
  const cells = popup?.getChildByName('scrollview')?.children[0]?.children[0]?.children.length ?? 0;
  if (cells !== 50) throw new Error(`level select bench: ${cells} cells, not 50`);
  if (i >= WARM_UP) times.push(ms);
  k.closePopups();
}
k.stop();
const m = median(times);
console.log(
  `level select: opening with its 50 cells and one frame: ${m.toFixed(2)} ms (median of ${RUNS}), ` +
    verdict(
      'level select opening',
      m < BUDGET_MS,
      `under the ${BUDGET_MS} ms budget`,
      `OVER the ${BUDGET_MS} ms budget`,
    ),
);
