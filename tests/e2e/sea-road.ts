/*
 * Walks one page through the whole undersea game as a player would, with real touches and mouse
 * drags, from the needle home and back to it. The helpers find nodes by path in engine snapshots,
 * wait until they are drawn and turn their world rectangles into page points. The steps form a
 * single test because each starts from the screen the one before left behind, so they can't be
 * reordered or run alone. Pictures are numbered along the way, and page problems are checked once
 * at the end.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { root } from './build.ts';
import {
  browserSkip,
  openWithRecord,
  pageProblems,
  saveShot,
  snapshot,
  useBrowser,
  waitFor,
  waitScene,
} from './harness.ts';
import { CELLS, POPUPS, RETURNING, SELECT, stored, toPage } from './sea-scene.ts';

const skip = browserSkip;

const OUT = join(root, 'tests', 'e2e', 'out');
export const seaRoadShot = (name: string) => join(OUT, `sea-road-${name}.png`);
const TOASTS = 'Canvas/UI/popBox';

/**
 * The field is optional because it exists only after SELECT_WATCH has run in the page; reads
 * before that would find nothing.
 */
declare global {
  interface Window {
    __sea?: { selectAt: number };
  }
}

/** In the page: the time of the first frame that draws the level select with its cells. */
const SELECT_WATCH = `(() => {
  const log = { selectAt: -1 };
  window.__sea = log;
  const frame = () => {
    const d = window.__engine.director;
    if (log.selectAt < 0 && d.getScene()?.name === 'gameScene') {
      const cells = window.__engine.snapshot().filter((n) => n.path === ${JSON.stringify(CELLS)} && n.visible);
      if (cells.length === 50) log.selectAt = performance.now();
    }
    if (log.selectAt < 0) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

async function shoot(page: Page, name: string): Promise<void> {
  await saveShot(page, seaRoadShot(name));
}

/** The i-th drawn node at `path` (names repeat among cells), waited for. */
async function nodeAt(page: Page, path: string, i = 0) {
  // Filtering comes before indexing, so `i` counts drawn nodes only. With fewer than i + 1 of them
  // the result is undefined and the wait goes on.
  return waitFor(
    page,
    async () => (await snapshot(page)).filter((s) => s.path === path && s.visible)[i],
    (n) => n !== undefined,
    `${path} #${i} on screen`,
  );
}

/** A real touch on the centre of the i-th drawn node at `path`. */
async function tap(page: Page, path: string, i = 0): Promise<void> {
  const r = (await nodeAt(page, path, i))!.rect;
  // Snapshot rectangles are in world units with y up, while the touchscreen takes page pixels with
  // y down; toPage does both conversions.
  const at = await toPage(page, { x: r.x + r.width / 2, y: r.y + r.height / 2 });
  await page.touchscreen.tap(at.x, at.y);
}

/** Drags a pin with the mouse from its centre by (dx, dy) design units, y up, in small steps. */
async function drag(page: Page, path: string, dx: number, dy: number): Promise<void> {
  const r = (await nodeAt(page, path))!.rect;
  const c = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  const a = await toPage(page, c);
  // Both ends go through toPage, so the drag needs no scale or y flip of its own: (170, 0) is 170
  // design units to the right at whatever size the canvas is drawn.
  const b = await toPage(page, { x: c.x + dx, y: c.y + dy });
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let i = 1; i <= 15; i++) {
    // Each point is worked out from the start and not from the last point, so rounding doesn't add
    // up and step 15 lands on `b`.
    await page.mouse.move(a.x + ((b.x - a.x) * i) / 15, a.y + ((b.y - a.y) * i) / 15);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

async function waitPath(page: Page, path: string, what: string, timeoutMs = 5000): Promise<void> {
  // Keeps its own deadline so that callers can allow more time, such as 8 seconds for a level to
  // play out to its popup.
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if ((await snapshot(page)).some((s) => s.path === path && s.visible)) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`timed out waiting for ${what} (${path})`);
}

/**
 * Also returns at once when the node was not drawn to begin with, so it proves a closing only if
 * the node was seen before.
 */
async function waitGone(page: Page, path: string, what: string): Promise<void> {
  await waitFor(
    page,
    async () => (await snapshot(page)).some((s) => s.path === path && s.visible),
    (on) => !on,
    what,
  );
}

/** The first drawn node named `name` below `under`. */
async function pathOf(page: Page, under: string, name: string): Promise<string> {
  // Finds a pin by name at any depth below the level, so the test doesn't have to know how the
  // level nests its nodes.
  return waitFor(
    page,
    async () =>
      (await snapshot(page)).find((s) => s.path.startsWith(under) && s.name === name && s.visible)?.path ?? '',
    (p) => p !== '',
    `${name} under ${under}`,
  );
}

describe('the undersea road in the browser', { skip }, () => {
  const browser = useBrowser();

  it('from the needle home into the undersea game, a won and a lost level, the popups, settings and back', async () => {
    const page = await openWithRecord(browser.e2e, RETURNING);
    await waitScene(page, 'KesuHome', 'the needle home');
    await page.waitForTimeout(800);
    await shoot(page, '1-needle-home');

    // The watcher must be running before the tap, or the first frame with the cells could be
    // missed. It looks once per animation frame, wants all 50 cells visible, and stops asking for
    // frames once it has its time.
    await page.evaluate(SELECT_WATCH);
    // Both times come from the page's own performance.now, so they can be subtracted. This one is
    // read before tap looks up the button, so the result includes that lookup and slightly
    // overstates the wait.
    const tappedAt = await page.evaluate(() => performance.now());
    await tap(page, 'Canvas/UI/btnPYU');
    await waitFor(
      page,
      () => page.evaluate(() => window.__sea!.selectAt),
      (t) => t > 0,
      'the level select',
    );
    const selectMs = (await page.evaluate(() => window.__sea!.selectAt)) - tappedAt;
    console.log(`undersea road: ${selectMs.toFixed(0)} ms from the tap on 海底世界 to the level select's first frame`);
    assert.ok(selectMs < 1000, `${selectMs.toFixed(0)} ms to the level select`);
    await page.waitForTimeout(500);
    await shoot(page, '2-level-select');

    // Play number 1 from its cell, lost: her way opened before the food fell, she arrives hungry.
    await tap(page, CELLS, 0);
    await waitGone(page, SELECT, 'the level select to close');
    await waitPath(page, 'Canvas/pass_1', 'level 1');
    await page.waitForTimeout(1500);
    await shoot(page, '3-level-1');
    // Pulling jg2 while jg1 still holds is what loses the level; the winning run further down
    // pulls jg1 first.
    await drag(page, await pathOf(page, 'Canvas/pass_1', 'jg2'), 170, 0);
    await waitPath(page, `${POPUPS}/pop_gameDie`, 'the revive popup', 8000);
    await page.waitForTimeout(2300);
    await shoot(page, '4-revive');
    // tap itself waits for the button to be drawn, so a late close button doesn't need an exact
    // pause before it.
    await tap(page, `${POPUPS}/pop_gameDie/closeBtn`);
    await waitPath(page, `${POPUPS}/pop_gameOver`, 'the over popup');
    await page.waitForTimeout(700);
    await shoot(page, '5-over');
    await tap(page, `${POPUPS}/pop_gameOver/popViewBg/pop_selectPass`);
    await waitPath(page, SELECT, 'the level select again');
    await page.waitForTimeout(700);
    await shoot(page, '6-level-select-again');

    // Level 1 once more from its cell, then the settings over it: sound off and on.
    await tap(page, CELLS, 0);
    await waitPath(page, 'Canvas/pass_1', 'level 1 once more', 8000);
    await waitGone(page, SELECT, 'the level select to close');
    await tap(page, 'Canvas/UI/setButton');
    // The settings open under popBox, where the toasts also appear, and not under gamePopBox like
    // the game's other popups.
    await waitPath(page, `${TOASTS}/pop_gameSet`, 'the settings');
    await page.waitForTimeout(300);
    await shoot(page, '9-settings');
    await tap(page, `${TOASTS}/pop_gameSet/popViewBg/audio`);
    // The same button switches both ways, and the stored value tells which: '2' is off and '1' is
    // on. Waiting for '2' before the second tap makes sure the first has taken effect.
    await waitFor(
      page,
      () => stored(page, 'audioOpen'),
      (v) => v === '2',
      'sound off stored',
    );
    await page.waitForTimeout(300);
    await shoot(page, '10-sound-off');
    await tap(page, `${TOASTS}/pop_gameSet/popViewBg/audio`);
    await waitFor(
      page,
      () => stored(page, 'audioOpen'),
      (v) => v === '1',
      'sound on stored',
    );
    await tap(page, `${TOASTS}/pop_gameSet/popViewBg/closeBtn`);
    await waitGone(page, `${TOASTS}/pop_gameSet`, 'the settings to close');

    // The hint viewer by the one hint held; without a picture server it shows its own picture.
    await tap(page, 'Canvas/UI/gameUiBox/buttons/tips');
    await waitPath(page, `${POPUPS}/pop_gameTipsBox`, 'the hint viewer');
    await page.waitForTimeout(700);
    await shoot(page, '11-hints');
    // The label reads "step 1/2", so this checks both that the viewer starts at the first step and
    // that the level has two.
    assert.equal((await nodeAt(page, `${POPUPS}/pop_gameTipsBox/popViewBg/numBox/tipsNnmLabel`))?.label, '第1/2步:');
    await tap(page, `${POPUPS}/pop_gameTipsBox/popViewBg/closeBtn`);
    await waitGone(page, `${POPUPS}/pop_gameTipsBox`, 'the hint viewer to close');

    // The skip brings up the home page and the level select.
    await tap(page, 'Canvas/UI/gameUiBox/buttons/skip');
    await waitPath(page, `${POPUPS}/pop_gameSkip`, 'the skip popup');
    await page.waitForTimeout(700);
    await shoot(page, '12-skip');
    await tap(page, `${POPUPS}/pop_gameSkip/popViewBg/next`);
    await waitPath(page, SELECT, 'the level select after the skip');
    await page.waitForTimeout(600);
    await shoot(page, '13-skipped');
    // The toast is looked for in a single snapshot without waiting, so it must still be drawn
    // after the pause and the picture above. Longer pauses there could make this check miss it.
    assert.ok(
      (await snapshot(page)).some((s) => s.path.startsWith(TOASTS) && s.label === '你已成功跳过第1关'),
      'the skip toast',
    );
    // Play number 1 from its cell again, won by its line: the food onto her, then her way out; the win
    // popup's home button leaves for the needle home.
    await page.waitForTimeout(1500);
    await tap(page, CELLS, 0);
    await waitGone(page, SELECT, 'the level select to close');
    await waitPath(page, 'Canvas/pass_1', 'level 1 again', 8000);
    await page.waitForTimeout(1000);
    await drag(page, await pathOf(page, 'Canvas/pass_1', 'jg1'), 170, 0);
    // The food needs this time to fall and reach her before jg2 opens her way; without it the run
    // could end like the lost one.
    await page.waitForTimeout(1500);
    await drag(page, await pathOf(page, 'Canvas/pass_1', 'jg2'), 170, 0);
    await waitPath(page, `${POPUPS}/pop_gameWin`, 'the win popup', 8000);
    await page.waitForTimeout(700);
    await shoot(page, '14-win');
    await tap(page, `${POPUPS}/pop_gameWin/popViewBg/home`);
    await waitScene(page, 'KesuHome', 'back at the needle home');
    await page.waitForTimeout(600);
    await shoot(page, '15-back-home');
    assert.deepEqual(pageProblems(page), []);
    // This test opened its own page, so it closes the whole context with it. The line is reached
    // only when every step before it has passed.
    await page.context().close();
  });
});
