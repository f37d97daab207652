// The undersea play order in Chromium, as a player meets it: every play number won in turn by real taps and
// drags through the level select, from the same lines the headless checks play.
import assert from 'node:assert/strict';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { makePassList, type PassRow } from '../../src/appcore/undersea-tables.ts';
import type { XY } from '../../src/engine/testing.ts';
import { type LevelLine, levelLines, type SolutionStep } from '../../src/undersea/testing.ts';
import { root } from './build.ts';
import { browserSkip, openWithRecord, pageProblems, saveShot, snapshot, useBrowser } from './harness.ts';
import { CELLS, POPUPS, RETURNING, SELECT, stored } from './sea-scene.ts';

const skip = browserSkip;

/** Steps of 1/60 s per browser frame while the road waits; `SEA_ROAD_STEPS=1` plays it at normal speed. */
const FAST = Number(process.env.SEA_ROAD_STEPS ?? 12);
/**
 * `SEA_ROAD_FROM=30` starts at that play number on a save with the ones before it passed, `SEA_ROAD_UPTO=10`
 * stops after that one: to look at some levels alone.
 */
const FROM = Number(process.env.SEA_ROAD_FROM ?? 1);
/**
 * Both ends are play numbers and both are included: 30 and 32 become `slice(29, 32)`, which is
 * plays 30, 31 and 32.
 */
const UPTO = Number(process.env.SEA_ROAD_UPTO ?? 49);
/**
 * `SEA_ROAD_TRACE=1` prints each step with the clock's step count and the state of the input lock,
 * to see where a line drifts from its timing.
 */
const TRACE = process.env.SEA_ROAD_TRACE === '1';
const OUT = join(root, 'tests', 'e2e', 'out', 'undersea');
/**
 * The play number is padded to two digits so the files sort in play order: play 7 gives
 * `07-win.png`.
 */
const shotOf = (play: number, what: string) => join(OUT, `${String(play).padStart(2, '0')}-${what}.png`);
const STEP_S = 1 / 60;
/** Prefab numbers whose script shows the first-time finger. */
const FINGER_PREFABS = new Set([1, 2, 11, 23]);
/**
 * Checked after a full run against the list of prefabs the game loaded.
 */
const NEVER_LOADED_PREFAB = 48;
const WIN = `${POPUPS}/pop_gameWin`;
const REWARD = `${POPUPS}/pop_getReward`;

/**
 * In the page: the road's view of the game. Passed as text: tsx would wrap the inner functions in a helper
 * the page does not have.
 */
const ROAD_KIT = `(() => {
  const E = () => window.__engine;
  const sceneRoot = () => E().director.getScene();
  const sea = () => {
    let s = null;
    sceneRoot()?.walk((n) => { s = s || n.getComponent('gameScene'); });
    return s;
  };
  const pathOf = (n) => {
    const parts = [];
    for (let x = n; x && x !== sceneRoot(); x = x.parent) parts.unshift(x.name);
    return parts.join('/');
  };
  const level = () => sea()?.passNode ?? null;
  const part = (name) => {
    let found = null;
    level()?.walk((n) => { if (!found && n.name === name) found = n; });
    if (!found) throw new Error('no node ' + name + ' in the running level');
    return found;
  };
  const toPage = (n, w) => {
    const p = E().worldToPage(pathOf(n), w);
    if (!p) throw new Error('no page point for ' + pathOf(n));
    const r = document.querySelector('canvas').getBoundingClientRect();
    if (p.x < r.left || p.y < r.top || p.x > r.right || p.y > r.bottom)
      throw new Error('a touch at (' + p.x.toFixed(0) + ', ' + p.y.toFixed(0) + ') is off the screen');
    return p;
  };
  const centre = (n) => n.getBoundingBoxToWorld().center;
  const slide = (name) => {
    const n = part(name);
    const pin = n.getComponent('organ_1') || n.getComponent('organ_3');
    if (!pin) throw new Error(name + ' is no pull pin or key pin');
    return { n, pin };
  };
  const visible = (n) => {
    for (let x = n; x; x = x.parent) if (!x.active || x.visible === false) return false;
    return true;
  };
  const stats = { levels: {} };
  const statOf = () => {
    const name = level()?.name;
    if (!name) return null;
    stats.levels[name] ??= { finger: false, worstMs: 0, nodes: 0 };
    return stats.levels[name];
  };
  const d = E().director;
  const tick = d.tick.bind(d);
  let ticks = 0;
  d.tick = (dt) => {
    const t0 = performance.now();
    tick(dt);
    const ms = performance.now() - t0;
    const s = statOf();
    if (!s) return;
    // Only the drawn steps are whole frames; while fast-forwarded most steps skip their drawing.
    if (E().clock.lastStepOfFrame) s.worstMs = Math.max(s.worstMs, ms);
    if (++ticks % 10 === 0) {
      let count = 0;
      sceneRoot()?.walk(() => { count++; });
      s.nodes = Math.max(s.nodes, count);
      let finger = false;
      level()?.walk((n) => { if (n.name === 'shouzhi' && visible(n)) finger = true; });
      if (finger) s.finger = true;
    }
  };
  window.__seaRoad = {
    stats,
    sea,
    level,
    levelName: () => level()?.name ?? '',
    arrived: (name) => level()?.name === name && sea()?.UIBOX?.active === false,
    locked: () => window.__undersea.data().BannedClick === true,
    result: () => {
      const data = window.__undersea.data();
      return data.gameIsWin ? 'win' : data.gameIsDie ? 'loss' : '';
    },
    shown: (path) => {
      const n = sceneRoot()?.getChildByPath(path);
      return !!n && visible(n);
    },
    // Finger paths on the page, in CSS pixels; the first point is the touch-down.
    pullPoints: (name, offsets) => {
      const { n, pin } = slide(name);
      const from = centre(n);
      const start = pin.offset;
      const alongY = pin.MOVE_TYPE === 'y';
      const angle = 0;
      return [from, ...offsets.map((o) => {
        const t = (o - start) / pin.EFFICIENCY;
        return { x: from.x + (alongY ? 0 : t), y: from.y + (alongY ? t : 0) + angle };
      })].map((w) => toPage(n, w));
    },
    pullOffsets: (name, to, by) => {
      const start = slide(name).pin.offset;
      const count = Math.max(1, Math.ceil(Math.abs(to - start) / by));
      return Array.from({ length: count }, (_, i) => start + ((to - start) * (i + 1)) / count);
    },
    turnPoints: (name, to, by) => {
      if (!(by > 0 && by < 10)) throw new Error('a turn step stays under 10°');
      const n = part(name);
      const pivot = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      const radius = Math.max(20, n.width * 0.4);
      const from = n.angle;
      const count = Math.max(1, Math.ceil(Math.abs(to - from) / by));
      return Array.from({ length: count + 1 }, (_, i) => {
        const r = ((from + ((to - from) * i) / count) * Math.PI) / 180;
        return toPage(n, { x: pivot.x - radius * Math.cos(r), y: pivot.y - radius * Math.sin(r) });
      });
    },
    keyPoints: (holder, keyPin, tag) => {
      const h = part(holder);
      const from = centre(h);
      const pin = part(keyPin);
      const lock = pin.getComponents('BoxCollider').find((c) => c.tag === tag);
      const to = pin.convertToWorldSpaceAR(lock ? lock.offset : { x: 0, y: 0 });
      const steps = Math.max(1, Math.ceil(Math.max(Math.abs(to.x - from.x), Math.abs(to.y - from.y)) / 20));
      return Array.from({ length: steps + 1 }, (_, i) =>
        toPage(h, { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }),
      );
    },
    // Where a node's centre shows on the page; null while it is hidden.
    tapPoint: (path, i) => {
      let k = 0;
      let found = null;
      sceneRoot()?.walk((n) => { if (!found && pathOf(n) === path && visible(n) && k++ === i) found = n; });
      return found ? toPage(found, centre(found)) : null;
    },
    // The i-th cell of the level select: where to tap it, and whether it lies inside the scrolled view.
    cell: (cells, view, i) => {
      const shown = [];
      sceneRoot()?.walk((n) => { if (pathOf(n) === cells && visible(n)) shown.push(n); });
      const c = shown[i];
      const v = sceneRoot()?.getChildByPath(view);
      if (!c || !v) return null;
      const a = c.getBoundingBoxToWorld();
      const b = v.getBoundingBoxToWorld();
      return { at: toPage(c, a.center), inView: a.y >= b.y && a.y + a.height <= b.y + b.height };
    },
    // Paths of the shown nodes with a component of this name below a path.
    shownWith: (under, component) => {
      const out = [];
      sceneRoot()?.getChildByPath(under)?.walk((n) => {
        if (visible(n) && n.getComponent(component)) out.push(pathOf(n));
      });
      return out;
    },
    liveNodes: () => {
      let count = 0;
      sceneRoot()?.walk(() => { count++; });
      return count;
    },
  };
})()`;

/** In-page expressions the road waits on. */
interface Road {
  /**
   * True once the level has this name and the scene's `UIBOX` is inactive. The level select may
   * still lie over it, so the road waits for that separately.
   */
  arrived(name: string): boolean;
  locked(): boolean;
  /**
   * `win`, `loss`, or an empty string while the level is undecided; the win flag is looked at
   * first.
   */
  result(): string;
  shown(path: string): boolean;
  levelName(): string;
  /**
   * Turns pin offsets into a finger path along the pin's axis, starting at its centre. The finger
   * moves by the offset change divided by `EFFICIENCY`: from offset 0 to 30 at 0.5 it travels 60
   * world units. Throws when a point falls outside the canvas, where a real finger could not go.
   */
  pullPoints(name: string, offsets: number[]): XY[];
  /**
   * Splits the way from the pin's present offset to `to` into equal parts no longer than `by`.
   * From 0 to 100 by 15 gives 7 offsets about 14.3 apart; the start is left out and the last one
   * is `to`. There is at least one, even when the pin is already there.
   */
  pullOffsets(name: string, to: number, by: number): number[];
  /**
   * Points on a circle around the node's pivot, from its present angle to `to`. Going from 0° to
   * 90° by 5 gives 18 parts and 19 points. `by` must lie above 0 and below 10 or it throws. The
   * radius is 0.4 of the width, but at least 20.
   */
  turnPoints(name: string, to: number, by: number): XY[];
  /**
   * A straight drag from the holder's centre to the pin's `BoxCollider` with this tag, or to the
   * pin's own origin when it has none. Neither axis moves more than 20 world units per point: 90
   * across and 50 up make 5 parts and 6 points.
   */
  keyPoints(holder: string, pin: string, tag: number): XY[];
  /**
   * Several nodes may share one path; `i` counts the visible ones among them from 0. Null means
   * there is no such node on show yet, which is what `tapNode` waits on.
   */
  tapPoint(path: string, i: number): XY | null;
  /**
   * `i` counts visible cells from 0. `inView` compares the vertical extents alone and needs the
   * whole cell inside the view; a cell cut by its edge does not count.
   */
  cell(cells: string, view: string, i: number): { at: XY; inView: boolean } | null;
  shownWith(under: string, component: string): string[];
  /**
   * Keyed by the level node's name and gathered over the whole run by the wrapped `tick`. `finger`
   * and `nodes` are sampled on every tenth tick inside a level, so something shown for less time
   * than that can be missed.
   */
  stats: { levels: Record<string, { finger: boolean; worstMs: number; nodes: number }> };
}

declare global {
  interface Window {
    /**
     * Set once `ROAD_KIT` has been evaluated in the page; before that, expressions given to
     * `runUntil` must not touch `r`.
     */
    __seaRoad?: Road;
  }
}

/**
 * Runs game time at the road's pace until `expr` (page code over `r`, the road kit) holds, for at most
 * `seconds`; says whether it held. The clock is held again after it.
 */
function runUntil(page: Page, expr: string, seconds: number, speed = FAST): Promise<boolean> {
  return page.evaluate(
    `window.__engine.clock.runSteps(${Math.ceil(seconds * 60)}, ${speed}, () => { const r = window.__seaRoad; return !!(${expr}); })`,
  );
}

/**
 * For waits that belong to no particular play. The limit is game time, so a slow machine does not
 * use it up sooner. Within a play the test uses `runUntil` with `fail` instead, which also saves a
 * screenshot.
 */
async function mustReach(page: Page, expr: string, seconds: number, what: string): Promise<void> {
  if (!(await runUntil(page, expr, seconds))) throw new Error(`waited ${seconds} s of game time in vain for ${what}`);
}

/** Runs `seconds` of game time (whole steps, as the headless kit does). */
function run(page: Page, seconds: number, speed = FAST): Promise<boolean> {
  // The tiny amount taken off keeps rounding errors from adding a step: 48.000000000000007 would
  // otherwise round up to 49. Any real fraction still rounds up to a whole step.
  return page.evaluate(`window.__engine.clock.runSteps(${Math.ceil(seconds * 60 - 1e-9)}, ${speed})`);
}

/**
 * Evaluates text in the page, so names and lists have to be put in through `JSON.stringify`. `T`
 * is the caller's claim about the result and is not checked.
 */
const road = <T>(page: Page, expr: string): Promise<T> =>
  page.evaluate(`(() => { const r = window.__seaRoad; return ${expr}; })()`) as Promise<T>;
/**
 * Differences between two readings, times `STEP_S`, give game seconds; the road measures its
 * limits and the popup delay this way.
 */
const stepsNow = (page: Page) => page.evaluate(() => window.__engine!.clock!.steps);

/** One step of game time at once: the pointer events sent before it are delivered in it. */
const stepOnce = (page: Page) => page.evaluate(() => window.__engine!.clock!.stepNow());

/** One finger down at the first point, through the others a step each, up at the last. */
async function finger(page: Page, points: XY[]): Promise<void> {
  // An empty path does nothing: there is no touch-down and no step.
  const [first, ...rest] = points;
  if (!first) return;
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  // Each pointer event gets a step of its own. Without that, the whole path would reach the game
  // within one step, and a pin would see one jump instead of a pull. A path of n points takes n +
  // 1 steps, the last one for the release.
  await stepOnce(page);
  for (const p of rest) {
    await page.mouse.move(p.x, p.y);
    await stepOnce(page);
  }
  await page.mouse.up();
  await stepOnce(page);
}

/** A real tap on the i-th shown node at `path`, once it shows. */
async function tapNode(page: Page, path: string, what: string, i = 0): Promise<void> {
  await mustReach(page, `r.tapPoint(${JSON.stringify(path)}, ${i}) !== null`, 5, what);
  // The clock is held between the wait and this reading, so the node is still where it was when
  // the wait ended.
  const at = await road<XY>(page, `r.tapPoint(${JSON.stringify(path)}, ${i})`);
  await page.touchscreen.tap(at.x, at.y);
  // One step at normal pace delivers the tap; what follows from it is left to the caller's own
  // wait.
  await run(page, STEP_S, 1);
}

/**
 * Waits and lock waits are no gestures, so the level can settle before the start shot is taken.
 */
const isGesture = (s: SolutionStep) => 'pull' in s || 'turn' in s || 'key' in s || 'drag' in s;

/** Plays a line's steps; the start shot is taken right before its first gesture, when the level is the player's. */
async function playSteps(page: Page, steps: readonly SolutionStep[], atFirstGesture: () => Promise<void>) {
  let first = true;
  for (const step of steps) {
    if (TRACE)
      console.log(`step ${await stepsNow(page)}: ${JSON.stringify(step)} locked ${await road(page, 'r.locked()')}`);
    // `first` is cleared before the callback runs, so later gestures do not take the shot again.
    if (isGesture(step) && first) {
      first = false;
      await atFirstGesture();
    }
    // The order of the branches matters: a `through` step also carries `pull`, so it has to be
    // recognised before the plain pull.
    if ('wait' in step) await run(page, step.wait);
    else if ('unlock' in step) {
      // `step.unlock` is a limit, not a fixed wait: the road goes on as soon as the lock opens and
      // throws if it is still set after that many seconds.
      if (!(await runUntil(page, '!r.locked()', step.unlock)))
        throw new Error(`the input lock stayed set for ${step.unlock} s`);
    } else if ('through' in step)
      await finger(
        page,
        await road(page, `r.pullPoints(${JSON.stringify(step.pull)}, ${JSON.stringify(step.through)})`),
      );
    else if ('pull' in step) {
      // The offsets start from where the pin stands now, so a second pull on the same pin goes on
      // from the first. Steps without `by` use 15.
      const offsets = await road<number[]>(
        page,
        `r.pullOffsets(${JSON.stringify(step.pull)}, ${step.to}, ${step.by ?? 15})`,
      );
      await finger(page, await road(page, `r.pullPoints(${JSON.stringify(step.pull)}, ${JSON.stringify(offsets)})`));
    } else if ('turn' in step)
      await finger(page, await road(page, `r.turnPoints(${JSON.stringify(step.turn)}, ${step.to}, ${step.by ?? 5})`));
    else if ('key' in step) {
      const k = step.key;
      await finger(
        page,
        await road(page, `r.keyPoints(${JSON.stringify(k.holder)}, ${JSON.stringify(k.pin)}, ${k.tag})`),
      );
    } else throw new Error(`the road plays no step ${JSON.stringify(step)}`);
  }
  // A line without any gesture still gets its callback, after its last step, so the caller has its
  // shot and its list of skip buttons.
  if (first) await atFirstGesture();
}

/** Undersea stored values of a save whose plays before `play` are passed. */
function passedBefore(play: number): Record<string, unknown> {
  // For play 30 these are the first 29 rows. `userPass` is built from prefab numbers and
  // `userPassNum` from play numbers; the two numberings differ, so they must not be swapped.
  const rows = makePassList().slice(0, play - 1);
  return {
    userPass: rows.map((r) => `pass_${r.ActualLevel}`),
    userPassNum: rows.map((r) => ({ num: r.DesignLevel })),
  };
}

/** Game seconds a line takes headless: its waits, its lock waits at most, a step per finger point, its result. */
function lineSeconds(line: LevelLine): number {
  // An estimate for the time limit, not an exact length. A `wait` of 2, an `unlock` of 3, a
  // `through` of 4 offsets (6 steps, 0.1 s) and a `resultS` of 5 make 10.1 s. Other pulls, turns
  // and keys count as a flat 0.5 s, since their number of points depends on the running level.
  let s = line.resultS;
  for (const step of line.data) {
    if ('wait' in step) s += step.wait;
    else if ('unlock' in step) s += step.unlock;
    else if ('through' in step) s += (step.through.length + 2) * STEP_S;
    else if ('pull' in step || 'turn' in step || 'key' in step) s += 0.5;
  }
  return s;
}

/** The win line each row plays: the first win line with no skip, pause or held time in it. */
function winLine(row: PassRow): LevelLine {
  // Rows are matched to line files by prefab number, not play number. A missing file and a file
  // without a usable line end in the same error below.
  const file = levelLines().find((f) => f.prefab === row.ActualLevel);
  const line = file?.lines.find(
    (l) => l.type === 'win' && !l.data.some((s) => 'skip' in s || 'gameState' in s || 'hold' in s),
  );
  if (!line) throw new Error(`play ${row.DesignLevel}: pass_${row.ActualLevel} has no plain win line`);
  return line;
}

/** The skip buttons on screen. */
const skipsShown = (page: Page) =>
  snapshot(page).then((nodes) =>
    nodes.filter((n) => n.path === `Canvas/UI/jumpBox/${n.name}` && n.active && n.visible).map((n) => n.name),
  );

/** The skip button a row shows while the switch `powerful` is "all". */
const SKIP_OF: Record<number, string[]> = { 0: [], 1: ['xuanwoJump'], 2: ['bombJump'] };

describe('the undersea play order in the browser', { skip }, () => {
  const browser = useBrowser();

  it('wins every play number in turn through the level select, by real taps and drags', async () => {
    const wallStart = Date.now();
    const rows = makePassList();
    // Clears the whole folder, also for a run over a few plays, so the pictures and figures left
    // there belong to one run.
    rmSync(OUT, { recursive: true, force: true });
    const page = await openWithRecord(browser.e2e, RETURNING, `&steps=${FAST}`, FROM > 1 ? passedBefore(FROM) : {});
    // Takes the picture before throwing, while the page still shows the failure. TypeScript does
    // not narrow types after an awaited call that returns `never`, hence the `cell!` and `claim!`
    // further down.
    const fail = async (play: number, why: string): Promise<never> => {
      await saveShot(page, shotOf(play, 'failed'));
      throw new Error(`play ${play}: ${why} (screenshot ${shotOf(play, 'failed')})`);
    };
    try {
      // This runs before the kit is in the page, so the expression goes through `__engine` and
      // leaves `r` alone.
      await mustReach(page, 'window.__engine.director.getScene()?.name === "KesuHome"', 20, 'the needle home');
      // Evaluated once per page: the kit wraps the director's `tick`, and a second evaluation
      // would wrap it again and start the statistics from empty.
      await page.evaluate(ROAD_KIT);
      // From here game time moves only when the road runs it.
      await page.evaluate(() => {
        window.__engine!.clock!.stepsPerFrame = 0;
      });
      await run(page, 0.8);
      // Used before the first play and again after each play but the last; it expects the needle
      // home to be showing.
      const toSelect = async () => {
        await tapNode(page, 'Canvas/UI/btnPYU', '海底世界');
        await mustReach(page, `r.shown(${JSON.stringify(SELECT)})`, 10, 'the level select');
      };
      await toSelect();

      for (const row of rows.slice(FROM - 1, UPTO)) {
        const play = row.DesignLevel;
        const prefab = row.ActualLevel;
        const name = `pass_${prefab}`;
        const line = winLine(row);
        // The current cell, brought into view by the select's own scroll.
        await run(page, 0.6);
        // Cells are found by position, so the select must list them in play order: play 5 is cell
        // 4.
        const cell = await road<{ at: XY; inView: boolean } | null>(
          page,
          `r.cell(${JSON.stringify(CELLS)}, ${JSON.stringify(`${SELECT}/scrollview/view`)}, ${play - 1})`,
        );
        if (!cell) await fail(play, 'no cell of its own in the level select');
        if (!cell!.inView) await fail(play, 'its cell is not scrolled into view');
        // Read before the tap, because starting the level is what spends the energy.
        const energyBefore = Number(await stored(page, 'energy'));
        const at = cell!.at;
        await page.touchscreen.tap(at.x, at.y);
        if (!(await runUntil(page, `r.arrived(${JSON.stringify(name)})`, 15)))
          await fail(play, `${name} never arrived`);
        const levelAt = await stepsNow(page);
        // The level is the player's once the select over it has gone.
        if (!(await runUntil(page, `!r.shown(${JSON.stringify(SELECT)})`, 5))) await fail(play, 'the select stays');
        // The time limit for the line counts from here, so the wait for the level to load and the
        // select to go is not charged to it.
        const arrivedAt = await stepsNow(page);
        if (TRACE) console.log(`play ${play}: the select goes ${arrivedAt - levelAt} steps after the level arrives`);
        assert.equal(
          Number(await stored(page, 'energy')),
          energyBefore - 1,
          `play ${play}: the start spends one energy`,
        );

        // The first play runs on the switches' defaults; from the second on both are "all".
        const switched = play > FROM;
        let skips: string[] = [];
        // The skip buttons are read at the first gesture, before any move of the player's could
        // change what is on screen.
        await playSteps(page, line.data, async () => {
          skips = await skipsShown(page);
          await saveShot(page, shotOf(play, 'start'));
        });
        assert.deepEqual(skips, switched ? SKIP_OF[row.Powerful] : [], `play ${play}: the skip buttons`);
        // `splice(0)` also empties the page's list, so the next play sees its own requests and not
        // these.
        const banners = await page.evaluate(() => window.__undersea!.banners.splice(0));
        assert.deepEqual(
          banners.filter((b) => b === name),
          switched && !row.isNotBanner ? [name] : [],
          `play ${play}: the banner asked for by the level`,
        );
        // The line may take twice its estimate, less what its steps have used already. An estimate
        // of 12 s gives 24; with 15 spent, 9 are left. At least 0.1 s is run, so a result that is
        // already in still gets noticed.
        const limit = 2 * lineSeconds(line);
        const spent = ((await stepsNow(page)) - arrivedAt) * STEP_S;
        await runUntil(page, 'r.result() !== ""', Math.max(0.1, limit - spent));
        // Read again after the wait, because the wait says merely that it ended: an empty result
        // here means time ran out, which is reported differently from a loss.
        const result = await road<string>(page, 'r.result()');
        if (result !== 'win')
          await fail(
            play,
            result === 'loss' ? `lost "${line.name}"` : `no win within ${limit.toFixed(1)} s of "${line.name}"`,
          );
        const wonAt = await stepsNow(page);
        if (!(await runUntil(page, `r.shown(${JSON.stringify(WIN)})`, 3))) await fail(play, 'no win popup');
        const popupS = ((await stepsNow(page)) - wonAt) * STEP_S;
        // The popup must follow 1 s after the win, give or take two steps (about 0.033 s). The
        // count starts when the road notices the win, so a line whose last wait runs on past the
        // win would measure too short.
        assert.ok(
          Math.abs(popupS - 1) <= 2 * STEP_S,
          `play ${play}: the win popup ${popupS.toFixed(3)} s after the win`,
        );
        await run(page, 0.8);
        await saveShot(page, shotOf(play, 'win'));

        // A reward the win brings is claimed; a new skin is taken.
        if (await runUntil(page, `r.shown(${JSON.stringify(REWARD)})`, 1.5)) {
          await run(page, 2.2);
          const buttons = await road<string[]>(page, `r.shownWith(${JSON.stringify(REWARD)}, 'Button')`);
          // The pattern is tied to the last part of the path: `…/claim` matches, while a longer
          // name that merely begins with it does not. The first match in tree order is tapped, and
          // the other buttons are listed in the error if there is none.
          const claim = buttons.find((b) => /\/(claim|skinOk|direct|previewOk)$/.test(b));
          if (!claim) await fail(play, `no way to take the reward: ${buttons.join(', ')}`);
          await tapNode(page, claim!, 'the reward button');
          if (!(await runUntil(page, `!r.shown(${JSON.stringify(REWARD)})`, 5))) await fail(play, 'the reward stays');
          // The win popup's buttons wait for the reward's icons to land, and so does the player.
          if (!(await runUntil(page, '!window.__undersea.iconsFlying()', 5))) await fail(play, 'the icons fly on');
        }

        const stats = await road<Road['stats']>(page, 'r.stats');
        // Fails in both directions: a finger missing from a prefab in the set, and a finger
        // showing in one outside it.
        if (FINGER_PREFABS.has(prefab) !== (stats.levels[name]?.finger ?? false))
          await fail(play, `the first-time finger ${FINGER_PREFABS.has(prefab) ? 'never shows' : 'shows'}`);

        // This asks about the last row of the table, not about `UPTO`: a run that stops early
        // still goes home and opens the select after its last play.
        if (play < rows.length) {
          await tapNode(page, `${WIN}/popViewBg/home`, '返回首页');
          await mustReach(page, 'window.__engine.director.getScene()?.name === "KesuHome"', 10, 'the needle home');
          await run(page, 0.3);
          // Changed after the first play and before the next level starts, which is what
          // `switched` above counts on; moving it means changing that condition too.
          if (play === FROM)
            await page.evaluate(() => window.__undersea!.setSwitches({ powerful: 'all', banner_show: 'all' }));
          await toSelect();
        } else {
          // After the last play there is no next level, so the button has to bring up the
          // all-passed toast instead.
          await tapNode(page, `${WIN}/popViewBg/butArr/next`, '下一关');
          await mustReach(
            page,
            'window.__engine.snapshot().some((n) => n.label === "恭喜全部通关！明天再来吧！" && n.visible)',
            2,
            'the all-passed toast',
          );
        }
      }
      // Figures for a person to read: wall time, game time, and each level's busiest tree and worst drawn frame.
      const levels = (await road<Road['stats']>(page, 'r.stats')).levels;
      // Written before the final checks, so the figures are there to read even when one of those
      // fails, and for partial runs too.
      writeFileSync(
        join(OUT, 'figures.json'),
        JSON.stringify(
          {
            stepsPerFrame: FAST,
            wallS: (Date.now() - wallStart) / 1000,
            gameS: (await stepsNow(page)) * STEP_S,
            levels,
          },
          null,
          1,
        ),
      );
      // The checks below hold for a full run alone: a partial one starts from a prepared save or
      // leaves plays out. The page is still closed by the `finally`.
      if (FROM > 1 || UPTO < rows.length) return;
      const names = JSON.parse((await stored(page, 'userPass')) ?? '[]') as string[];
      assert.equal(names.length, 49);
      const loaded = await page.evaluate(() => window.__undersea!.prefabsLoaded);
      // Compares order and count as well as content, so a prefab loaded twice, early or out of
      // turn fails here.
      assert.deepEqual(
        loaded,
        rows.map((r) => r.ActualLevel),
      );
      assert.ok(!loaded.includes(NEVER_LOADED_PREFAB));
      assert.deepEqual(pageProblems(page), []);
    } finally {
      await page.context().close();
    }
  });
});
