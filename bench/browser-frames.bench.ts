// Frames in Debian's Chromium at 750 × 1334 on the production build: per screen, the engine tick (logic and
// drawing, timed around the director's tick in the page) and the gaps between animation frames.
import type { Page } from 'playwright-core';
import { SOLUTIONS } from '../src/needle/testing.ts';
import { sweepStages } from '../src/stage/testing.ts';
import {
  browserSkip,
  findChromium,
  openGame,
  openPage,
  openWithRecord,
  pullPin,
  sceneOf,
  snapshot,
  startE2e,
  tapAt,
  waitFor,
} from '../tests/e2e/harness.ts';
import { FRAME_BUDGET_MS, median, quantile, verdict } from './harness.ts';

const MEDIAN_BUDGET_MS = 8;
/** A gap this long is a frame a 60 Hz screen shows twice. */
const LONG_GAP_MS = 20;
const RETURNING = JSON.stringify({ QZFirstGame: false, QZStageId: 2, loginDay: 2 });
const CELLS = 'Canvas/UI/gamePopBox/pop_selectPass/scrollview/view/box/pop_selectPassNode';

/** Patches the page's director to time each tick; `__frames` collects them until read. */
const RECORD = `(() => {
  const d = window.__engine.director;
  if (!window.__frames) {
    const tick = d.tick.bind(d);
    d.tick = (dt) => {
      const t0 = performance.now();
      tick(dt);
      window.__frames.push([t0, performance.now() - t0]);
    };
  }
  window.__frames = [];
})()`;

interface Figures {
  medianTick: number;
  p99Tick: number;
  longGaps: number;
  /** Long gaps after the first second, when a screen's one-off opening work is behind it. */
  laterGaps: number;
  frames: number;
}

async function measure(page: Page, ms: number): Promise<Figures> {
  await page.evaluate(RECORD);
  await page.waitForTimeout(ms);
  return collect(page);
}

/** The figures since RECORD ran. */
async function collect(page: Page): Promise<Figures> {
  const rows = (await page.evaluate('window.__frames.splice(0)')) as [number, number][];
  const ticks = rows.map((r) => r[1]);
  let longGaps = 0;
  let laterGaps = 0;
  const start = rows[0]?.[0] ?? 0;
  for (let i = 1; i < rows.length; i++) {
    if (rows[i]![0] - rows[i - 1]![0] <= LONG_GAP_MS) continue;
    longGaps++;
    if (rows[i - 1]![0] - start >= 1000) laterGaps++;
  }
  return { medianTick: median(ticks), p99Tick: quantile(ticks, 0.99), longGaps, laterGaps, frames: rows.length };
}

function line(name: string, f: Figures, extra = ''): string {
  const ok = f.medianTick < MEDIAN_BUDGET_MS && f.p99Tick < FRAME_BUDGET_MS;
  return (
    `browser frames, ${name}: engine tick ${f.medianTick.toFixed(2)} ms median, ${f.p99Tick.toFixed(2)} ms p99 over ` +
    `${f.frames} frames; ${f.longGaps} frame interval(s) over ${LONG_GAP_MS} ms (${f.laterGaps} after the first second)${extra}; ` +
    verdict(
      `browser frames ${name}`,
      ok,
      `within ${MEDIAN_BUDGET_MS} ms median and 16.7 ms p99`,
      `OVER the budget of ${MEDIAN_BUDGET_MS} ms median and 16.7 ms p99`,
    )
  );
}

/**
 * How the stage's shadow gets its colour: 'tint' (the texture's own fill, as shipped), 'white' (none) or
 * 'copy' (the old way: the showing sprite's node colour, a tinted copy of the texture each frame).
 */
const SHADOW = (stage: number, way: 'tint' | 'white' | 'copy') => `(() => {
  const find = (n, name) => n.name === name ? n : n.children.map((c) => find(c, name)).find(Boolean);
  const stage = find(window.__engine.director.getScene(), 'Stage${stage}');
  const shadow = stage && stage.children.find((c) => c.name === 'Shadow');
  const sprite = shadow && shadow.components.find((c) => c.spriteFrame);
  const rt = sprite && sprite.spriteFrame.texture;
  if (!rt || !rt.tintColor) return false;
  window.__shadowTint ??= rt.tintColor;
  const colour = window.__shadowTint;
  rt.tintColor = ${JSON.stringify(way)} === 'tint' ? colour : null;
  shadow.color = ${JSON.stringify(way)} === 'copy' ? colour : colour.constructor.WHITE ?? new colour.constructor(255, 255, 255, 255);
  return true;
})()`;

async function stage(e: Awaited<ReturnType<typeof startE2e>>, n: number, out: string[]): Promise<void> {
  const page = await openGame(e);
  await page.evaluate((id) => window.__stage!.open(id), n);
  await waitFor(
    page,
    () => page.evaluate(SHADOW(n, 'tint')),
    (v) => v === true,
    `stage ${n} on screen`,
  );
  // The emitters pour during the first seconds; the measure covers the pouring and the settling.
  const coloured = await measure(page, 5000);
  let extra = '';
  if (n === 136) {
    // Settled now: the three ways in turns, twice each, so drift in the scene favours none.
    const ms: Record<'tint' | 'white' | 'copy', number[]> = { tint: [], white: [], copy: [] };
    const gaps = { tint: 0, white: 0, copy: 0 };
    let frames = 0;
    const ways = ['tint', 'white', 'copy'] as const;
    for (let r = 0; r < 3; r++)
      for (let k = 0; k < 3; k++) {
        const way = ways[(r + k) % 3]!;
        await page.evaluate(SHADOW(n, way));
        const f = await measure(page, 1500);
        ms[way].push(f.medianTick);
        gaps[way] += f.longGaps;
        frames += f.frames;
      }
    await page.evaluate(SHADOW(n, 'tint'));
    const [tint, white, copy] = (['tint', 'white', 'copy'] as const).map((w) => median(ms[w]));
    const d = tint! - white!;
    // The browser rasterises after the tick, so what a way costs there shows in the frame gaps.
    extra =
      `; settled, median tick with the shadow tinted ${tint!.toFixed(2)} ms (${gaps.tint} long gaps), white ` +
      `${white!.toFixed(2)} ms (${gaps.white}), through the old tinted copy ${copy!.toFixed(2)} ms (${gaps.copy}) ` +
      `in about ${Math.round(frames / 3)} frames each (${verdict('stage 136 shadow tint', d <= 1.5, `the tint costs ${d.toFixed(2)} ms`, `the tint costs ${d.toFixed(2)} ms, OVER 1.5 ms`)}; ${verdict('stage 136 frame gaps', gaps.tint * 100 <= frames / 3, 'at most 1 gap in 100', 'MORE than 1 gap in 100')})`;
  }
  out.push(line(`stage ${n}, poured`, coloured, extra));
  await page.context().close();
}

/** Needle level n opened in its scene and played along its answer, with the pause the headless check leaves. */
async function needleLevel(e: Awaited<ReturnType<typeof startE2e>>, n: number, out: string[]): Promise<void> {
  const page = await openPage(e, `?e2e=1&scene=KesuMain&level=${n}`);
  await page.setViewportSize({ width: 375, height: 667 });
  await page.waitForFunction('window.__ready === true', undefined, { timeout: 15000 });
  await waitFor(
    page,
    async () =>
      (await snapshot(page)).filter((s) => s.path.includes(`/Level${n}/`) && s.components.includes('Needle')).length,
    (pins) => pins > 0,
    `needle level ${n} with its pins`,
  );
  await page.waitForTimeout(1200);
  await page.evaluate(RECORD);
  for (const step of SOLUTIONS[n]!.win) {
    const [verb, arg] = step.split(' ') as [string, string];
    if (verb === 'pull') await pullPin(page, arg);
    await page.waitForTimeout(verb === 'wait' ? Number(arg) * 1000 : 500);
  }
  await page.waitForTimeout(3000);
  out.push(line(`needle level ${n} along its answer`, await collect(page)));
  await page.context().close();
}

async function run(path: string, stages: number[]): Promise<string[]> {
  const out: string[] = [];
  const e = await startE2e(path);
  try {
    const page = await openWithRecord(e, RETURNING);
    await page.setViewportSize({ width: 375, height: 667 });
    await waitFor(
      page,
      () => sceneOf(page),
      (s) => s === 'KesuHome',
      'the needle home',
    );
    await page.waitForTimeout(800);
    out.push(line('needle home', await measure(page, 3000)));
    await tapAt(page, 'Canvas/UI/btnPYU');
    await waitFor(
      page,
      () => page.evaluate((p) => window.__engine!.snapshot().filter((s) => s.path === p && s.visible).length, CELLS),
      (n) => n === 50,
      'the undersea level select',
    );
    out.push(line('undersea level select', await measure(page, 3000)));
    await tapAt(page, CELLS);
    await waitFor(
      page,
      async () => (await snapshot(page)).some((s) => s.path === 'Canvas/pass_1' && s.visible),
      (on) => on,
      'undersea level 1',
    );
    out.push(line('undersea level 1, its opening tour', await measure(page, 4000)));
    await page.context().close();
    await needleLevel(e, 50, out);
    for (const n of stages) await stage(e, n, out);
  } finally {
    await e.close();
  }
  return out;
}

// The stage that asks most of a headless tick joins the two named ones when it is neither.
const sweep = await sweepStages();
const dearest = sweep[0]!;
const stages = [136, 154];
if (!stages.includes(dearest.stage)) stages.push(dearest.stage);
console.log(
  `headless sweep of all ${sweep.length} stages along their solutions: the dearest mean engine tick is stage ` +
    `${dearest.stage}'s, ${dearest.meanMs.toFixed(3)} ms (then ${sweep
      .slice(1, 4)
      .map((s) => `${s.stage} at ${s.meanMs.toFixed(3)} ms`)
      .join(', ')})`,
);
const found = findChromium();
if ('skip' in found || browserSkip) {
  console.log(`browser frame bench skipped: ${'skip' in found ? found.skip : browserSkip}`);
} else {
  for (const l of await run(found.path, stages)) console.log(l);
}
