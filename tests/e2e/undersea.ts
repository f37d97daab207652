/*
 * Plays through the undersea scene in a browser with real mouse input: the home page, level 1 up
 * to its win popup, then the test panel. The tests share one page and run in order, so the level
 * starts from the home page and the panel test first clears popups that the level may have left.
 * Steps wait for a node's state where one can be polled and for a fixed time where an animation
 * has to settle. Screenshots are saved along the way for a person to look at.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { root } from './build.ts';
import {
  assertApart,
  browserSkip,
  centre,
  findNode,
  pageProblems,
  rectsOf,
  screenRect,
  snapshot,
  useBrowser,
  waitFor,
} from './harness.ts';
import { openGameScene, startLevel } from './sea-scene.ts';

const skip = browserSkip;

/** Where the screenshots are written for a person to look at. */
export const UNDERSEA_HOME_SHOT = join(root, 'tests', 'e2e', 'out', 'undersea-home.png');
export const UNDERSEA_LEVEL_SHOT = join(root, 'tests', 'e2e', 'out', 'undersea-level.png');
export const UNDERSEA_WIN_SHOT = join(root, 'tests', 'e2e', 'out', 'undersea-win.png');
export const UNDERSEA_TEST_PANEL_SHOT = join(root, 'tests', 'e2e', 'out', 'undersea-test-panel.png');
/**
 * Node names directly under the test panel's `box`. They are used as paths in the spacing check,
 * so renaming a node in the scene means renaming it here.
 */
const PANEL_BUTTONS = [
  'clearStorage',
  'setPass',
  'showEnvironment',
  'e',
  'tips',
  'passAll',
  'notAd',
  'closeTest',
  'win',
  'interstitialAd',
  'xuanwo',
  'bombJump',
] as const;
const UI = 'Canvas/UI';

/** Pulls a level 1 pin (320 units long) 170 units to the right with the mouse, in small steps. */
async function pullRight(page: Page, path: string): Promise<void> {
  const r = await screenRect(page, path);
  const from = centre(r);
  // Converts scene units to screen pixels through the pin's drawn width. A pin drawn 160 px wide
  // gives 170 * 160 / 320 = 85 px of travel.
  const by = (170 * r.width) / 320;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Moves in fifteen equal parts, with a pause of about one frame after each, so the game sees a
  // drag and not a jump. Counting from 1 to 15 makes the last move land exactly on `from.x + by`.
  for (let i = 1; i <= 15; i++) {
    await page.mouse.move(from.x + (by * i) / 15, from.y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

describe('undersea scene in the browser', { skip }, () => {
  const browser = useBrowser();
  let page: Page;

  before(async () => {
    page = await openGameScene(browser.e2e);
  });

  it('shows the home page with the mermaid, her level and thumb-sized buttons', async () => {
    await waitFor(
      page,
      () => findNode(page, `${UI}/UIBOX/indexLeveBox`).then((n) => n.active),
      (on) => on,
      'the mermaid box to show',
    );
    // Under the level select the home page shows through its dimmed mask.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    // Saved before the assertions, so the picture is there to look at even when a label or size
    // check fails.
    const png = await page.screenshot();
    mkdirSync(join(UNDERSEA_HOME_SHOT, '..'), { recursive: true });
    writeFileSync(UNDERSEA_HOME_SHOT, png);
    assert.equal((await findNode(page, `${UI}/UIBOX/startButton/text`)).label, '开始游戏');
    assert.equal((await findNode(page, `${UI}/UIBOX/indexLeveBox/levelBox/lv`)).label, 'Lv.1');
    for (const b of ['startButton', 'getEnergyVideo', 'selectPass', 'openGame_1', 'openGame_2']) {
      const r = await screenRect(page, `${UI}/UIBOX/${b}`);
      assert.ok(r.height >= 40 && r.width >= 40, `${b} is thumb-sized (${JSON.stringify(r)})`);
    }
  });

  it('plays level 1 by its pins: the start under the level bar, then the win popup', async () => {
    await startLevel(page, 1);
    // A failed lookup counts as "not there yet", so polling goes on until the level node exists
    // and is active.
    await waitFor(
      page,
      () =>
        findNode(page, 'Canvas/pass_1')
          .then((n) => n.active)
          .catch(() => false),
      (on) => on,
      'the level to arrive',
    );
    // The guide shows the exit marker and the food bubble; the finger comes after 2 s.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 2600)));
    writeFileSync(UNDERSEA_LEVEL_SHOT, await page.screenshot());
    assert.equal((await findNode(page, `${UI}/gameUiBox`)).active, true);
    assert.equal((await findNode(page, `${UI}/gameUiBox/passNumNode/n`)).label, ':1');
    // The pins go in sequence, jg1 and then jg2, with 1.5 s between them for the scene to move on.
    // The win popup is awaited only after the second pull.
    await pullRight(page, 'Canvas/pass_1/jg1');
    await page.evaluate(() => new Promise((r) => setTimeout(r, 1500)));
    await pullRight(page, 'Canvas/pass_1/jg2');
    await waitFor(
      page,
      async () => (await snapshot(page)).some((n) => n.path.endsWith('/pop_gameWin') && n.active),
      (on) => on,
      'the win popup to open',
    );
    // The frame grows for 0.3 s.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 600)));
    writeFileSync(UNDERSEA_WIN_SHOT, await page.screenshot());
    assert.deepEqual(pageProblems(page), []);
  });

  it('opens the test panel on the 21st tap of its hidden target', async () => {
    // Clears the popup box so that nothing left from the level covers the tap target. Nodes
    // without the `gameScene` component fall back to an empty list, and the children are copied
    // first because destroying one may change the list being looped over.
    await page.evaluate(() => {
      window.__engine!.director.getScene()?.walk((node) => {
        const p = node.getComponent('gameScene') as unknown as {
          gamePopBox: { children: { destroy(): void }[] };
        } | null;
        for (const c of [...(p?.gamePopBox.children ?? [])]) c.destroy();
      });
    });
    const panel = `${UI}/TESTBUTTON`;
    // The target is measured once and the same point is clicked throughout, so it has to stay in
    // place while the taps are counted.
    const at = centre(await screenRect(page, `${panel}/showBox`));
    // Twenty taps here and one more below: the panel must still be hidden after the 20th and show
    // after the 21st.
    for (let i = 0; i < 20; i++) await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(100);
    assert.equal((await findNode(page, `${panel}/box`)).active, false, 'twenty taps leave it hidden');
    await page.mouse.click(at.x, at.y);
    await waitFor(
      page,
      () => findNode(page, `${panel}/box`).then((n) => n.active),
      (on) => on,
      'the test panel to show',
    );
    await page.waitForTimeout(200);
    writeFileSync(UNDERSEA_TEST_PANEL_SHOT, await page.screenshot());
    // The edit field is measured together with the buttons, so a button overlapping it is caught
    // as well.
    assertApart(await rectsOf(page, `${panel}/box`, ['edit', ...PANEL_BUTTONS]));
    assert.equal((await findNode(page, `${panel}/box/setPass/Label`)).label, '跳关');
    assert.deepEqual(pageProblems(page), []);
  });
});
