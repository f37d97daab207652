/*
 * Walks the game's main path in a real browser, once as a first visit without a record and once as
 * a returning player with a stored one. A recorder injected into the page logs scenes and scene
 * loads frame by frame, because polling from the test could miss a scene that lasts one frame. The
 * first test reads that log to check the order of scenes and print two timings. Both tests then
 * play on through taps and pulled pins, and end by requiring that the page reported no problems.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { root } from './build.ts';
import {
  assertApart,
  browserSkip,
  centre,
  type E2e,
  openWithRecord,
  pageProblems,
  pullPin,
  rectsOf,
  saveShot,
  sceneOf,
  screenRect,
  snapshot,
  useBrowser,
  waitFor,
  waitScene,
} from './harness.ts';

const skip = browserSkip;

const OUT = join(root, 'tests', 'e2e', 'out');
export const roadShot = (name: string) => join(OUT, `road-${name}.png`);

/**
 * What the recorder gathers in the page. Scenes holds a name only when it differs from the one
 * before, while loads keeps each request, repeats included. The two times are milliseconds on the
 * page's own clock, and -1 means not seen yet.
 */
interface RoadLog {
  scenes: string[];
  loads: string[];
  loginAt: number;
  homeAt: number;
}

declare global {
  interface Window {
    __road?: RoadLog;
  }
}

/**
 * In the page, from the launch scene on: each frame's scene, the scene loads, and when Login_Finish and the
 * home scene were first seen (a string, so the page gets plain JavaScript).
 */
const RECORDER = `(() => {
  const d = window.__engine.director;
  const log = { scenes: [], loads: [], loginAt: -1, homeAt: -1 };
  window.__road = log;
  const load = d.loadScene.bind(d);
  d.loadScene = (...a) => { log.loads.push(String(a[0])); return load(...a); };
  const frame = () => {
    const name = d.getScene()?.name;
    if (name && log.scenes[log.scenes.length - 1] !== name) log.scenes.push(name);
    if (name === 'KesuHome' && log.homeAt < 0) log.homeAt = performance.now();
    const seen = window.__startup?.broadcasts;
    if (log.loginAt < 0 && seen?.some((b) => b.id === 'Login_Finish')) log.loginAt = performance.now();
    requestAnimationFrame(frame);
  };
  frame();
})()`;

/** Opens the game (with a stored user record when given) and starts the recorder at its launch scene. */
async function openRoad(e2e: E2e, record?: string): Promise<Page> {
  // This opener leaves the move to KesuHome alone, whereas openGame holds it back and the road
  // would stop at the launch scene. It returns once the page is ready, so scene loads requested
  // before that are not in the log.
  const page = await openWithRecord(e2e, record);
  await page.evaluate(RECORDER);
  return page;
}

/**
 * Hands back a copy of the log as it stands at the call; later frames do not show in it.
 */
const road = (page: Page) => page.evaluate(() => window.__road!);

async function shoot(page: Page, name: string): Promise<void> {
  await saveShot(page, roadShot(name));
}

async function tapNode(page: Page, path: string): Promise<void> {
  const r = await page.evaluate((p) => window.__engine!.nodeScreenRect(p), path);
  if (!r) throw new Error(`no node at '${path}'`);
  const c = centre(r);
  await page.touchscreen.tap(c.x, c.y);
}

const LEVEL = 'Canvas/TROVGame/level';

/**
 * Waits for pins rather than for the scene, as the scene can be running before its level is
 * loaded. The slash after the number matters: without it, a wait for level 1 would also accept
 * Level10.
 */
async function waitLevel(page: Page, n: number): Promise<void> {
  await waitFor(
    page,
    async () =>
      (await snapshot(page)).filter((s) => s.path.startsWith(`${LEVEL}/Level${n}/`) && s.components.includes('Needle'))
        .length,
    (k) => k > 0,
    `level ${n} with its pins`,
  );
}

describe('the main road in the browser', { skip }, () => {
  const browser = useBrowser();

  it('a first visit: loading bar, home once, level 1 by itself with its guide, a pulled pin, the win, level 2', async () => {
    const page = await openRoad(browser.e2e);
    // The entry's start time counts from the navigation; -1 stands for a missing entry.
    const firstFrameMs = await page.evaluate(() => performance.getEntriesByName('first-frame')[0]?.startTime ?? -1);
    assert.equal(await sceneOf(page), 'startScene');
    const bar = (await snapshot(page)).find((s) => s.path === 'Canvas/Loading/prog/bar');
    assert.ok(bar, 'the launch scene shows its loading bar');
    await shoot(page, '1-launch');
    // The home scene of a first visit may last a single frame: the recorder saw it, a poll may not.
    await waitScene(page, 'KesuMain');
    const log = await road(page);
    console.log(
      `main road: ${firstFrameMs.toFixed(0)} ms from navigation to the launch scene's first frame; ` +
        `${(log.homeAt - log.loginAt).toFixed(0)} ms from Login_Finish to the home screen's first frame`,
    );
    // Repeats survive the filter, so a second load of the home scene would make this list two long
    // and fail the check.
    assert.deepEqual(
      log.loads.filter((n) => n === 'KesuHome'),
      ['KesuHome'],
    );
    // Only the last three names are compared, so whatever ran before the launch scene does not
    // matter.
    assert.deepEqual(log.scenes.slice(-3), ['startScene', 'KesuHome', 'KesuMain']);
    await waitLevel(page, 1);
    await page.waitForTimeout(1200);
    const guide = (await snapshot(page)).filter((s) => /guide/i.test(s.name) && s.visible);
    assert.ok(guide.length > 0, 'the forced guide shows on level 1');
    await shoot(page, '2-level1');
    await pullPin(page, 'pin1');
    // The wait yields the button's path, which is used for the tap below, so the test need not
    // know where the win screen hangs. An empty path means not shown yet.
    const win = await waitFor(
      page,
      async () => (await snapshot(page)).find((s) => s.name === 'btnGoOn' && s.visible)?.path ?? '',
      (p) => p !== '',
      'the win screen',
    );
    // The entrance ends at 1.3 s.
    await page.waitForTimeout(1600);
    await shoot(page, '3-win');
    await tapNode(page, win);
    await waitLevel(page, 2);
    await page.waitForTimeout(800);
    await shoot(page, '4-level2');
    // Problems are collected from the moment the page is created, so this one check covers the
    // whole walk.
    assert.deepEqual(pageProblems(page), []);
    await page.context().close();
  });

  it('a returning player: home stays, the start button opens the stored level', async () => {
    // The stored stage 2 is what the start button must open, which waitLevel checks further down.
    const page = await openRoad(browser.e2e, JSON.stringify({ QZFirstGame: false, QZStageId: 2, loginDay: 2 }));
    await waitScene(page, 'KesuHome');
    // The wait above ends as soon as the home scene appears. Without this pause, the next check
    // would pass before a level had any time to start by itself.
    await page.waitForTimeout(1500);
    assert.equal(await sceneOf(page), 'KesuHome', 'no level starts by itself');
    await shoot(page, '5-home');
    const parts = [
      'keyBar',
      'powerBar',
      'logo',
      'monster',
      'Actor/dragon',
      'btnPYU',
      'btnPLAX',
      'btnStart',
      'btnSkin',
      'btnLevelChoose',
    ];
    assertApart(await rectsOf(page, 'Canvas/UI', parts));
    // The two add buttons are children of their bars, so they are measured for size here but left
    // out of the overlap list above.
    const buttons = [
      'keyBar/btnAddKey',
      'powerBar/btnPowerAdd',
      'btnPYU',
      'btnPLAX',
      'btnStart',
      'btnSkin',
      'btnLevelChoose',
    ];
    for (const n of buttons) assert.ok((await screenRect(page, `Canvas/UI/${n}`)).height >= 30, `${n} is thumb-sized`);
    await tapNode(page, 'Canvas/UI/btnStart');
    await waitScene(page, 'KesuMain');
    await waitLevel(page, 2);
    await page.waitForTimeout(800);
    // Won, and home from the win screen: leaving the level scene closes a floating heart only if one floats.
    await pullPin(page, 'pin0');
    // The pattern is tied to the end of the path and names the row, so a btnHome elsewhere in the
    // scene is not taken for this one.
    const home = await waitFor(
      page,
      async () =>
        (await snapshot(page)).find((s) => /ResultView\/bottomRow\/btnHome$/.test(s.path) && s.visible)?.path ?? '',
      (p) => p !== '',
      'the win screen',
    );
    await page.waitForTimeout(1600);
    await tapNode(page, home);
    await waitScene(page, 'KesuHome');
    await page.waitForTimeout(500);
    assert.deepEqual(pageProblems(page), []);
    await page.context().close();
  });
});
