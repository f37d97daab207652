// Every shipped stage played headless along its solution on the real stage screen, each engine tick timed:
// which stage asks most of a frame, for the browser frame bench to measure in Chromium.
import { median } from '../../../bench/harness.ts';
import { readSolution, StageRun } from './stage-check.ts';

export interface StageTicks {
  stage: number;
  /** Mean engine tick over the play, ms: the pouring and the falls count, which a median would hide. */
  meanMs: number;
  medianMs: number;
}

async function ticksOf(stageId: number): Promise<StageTicks> {
  const sol = readSolution(stageId);
  const run = await StageRun.open(stageId);
  const d = run.t.director;
  const times: number[] = [];
  const tick = d.tick.bind(d);
  d.tick = (dt: number) => {
    const t0 = process.hrtime.bigint();
    tick(dt);
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  };
  try {
    for (const m of sol.moves) {
      run.play(m);
      run.seconds(m.wait);
    }
    run.until(sol.within);
  } finally {
    d.tick = tick;
    run.dispose();
  }
  const total = times.reduce((a, b) => a + b, 0);
  return { stage: stageId, meanMs: total / Math.max(1, times.length), medianMs: median(times) };
}

/** The stages by their mean tick, dearest first. */
export async function sweepStages(first = 1, last = 200): Promise<StageTicks[]> {
  // A first round over some stages, unmeasured, so the first stages of the sweep do not pay for the JIT.
  for (let n = first; n < first + 20 && n <= last; n++) await ticksOf(n);
  const out: StageTicks[] = [];
  for (let n = first; n <= last; n++) out.push(await ticksOf(n));
  return out.sort((a, b) => b.meanMs - a.meanMs);
}
