/*
 * Opens the currency bar and the heart refill screen through the page's test hooks and checks them
 * as a player would see them. The before hook prepares one page and waits for the login to finish;
 * the test then compares label texts, counts colours in a screenshot to prove that something was
 * drawn, and measures the buttons.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { root } from './build.ts';
import {
  browserSkip,
  findNode,
  maskActive,
  openGame,
  pageProblems,
  regionColours,
  screenRect,
  useBrowser,
  waitFor,
} from './harness.ts';

const skip = browserSkip;

const BAR = '_UIRoot/Tips_Root/CurrencyView/Bar';
const REFILL = '_UIRoot/SubPopup_Root/PowerBuyView';
/** Where the screenshot is written for a person to look at. */
export const MODULES_SHOT = join(root, 'tests', 'e2e', 'out', 'currency-bar-and-refill.png');

describe('currency bar and refill screen in the browser', { skip }, () => {
  const browser = useBrowser();
  let page: Page;

  // useBrowser has registered its own before hook first, so the browser is running by the time
  // this one asks for it.
  before(async () => {
    page = await openGame(browser.e2e);
    await page.waitForFunction(() => window.__modules !== undefined, undefined, { timeout: 5000 });
    // The screens need the records the login sequence restores.
    await page.waitForFunction(() => window.__startup?.broadcasts.some((b) => b.id === 'Login_Finish'), undefined, {
      timeout: 5000,
    });
  });

  it('shows the bar above the refill screen with legible Chinese texts and thumb-sized buttons', async () => {
    await page.evaluate(() => {
      window.__modules!.openCurrencyBar();
      window.__modules!.openPowerBuyView();
    });
    // The mask reads null while the prefab loads and true while it blocks input. Comparing with
    // false keeps null from passing as finished.
    await waitFor(
      page,
      () => maskActive(page, REFILL),
      (on) => on === false,
      'the refill screen to finish opening',
    );
    assert.equal((await findNode(page, `${REFILL}/Panel/Title`)).label, '爱心值');
    assert.equal((await findNode(page, `${REFILL}/Panel/Count`)).label, '数量: 5');
    assert.equal((await findNode(page, `${BAR}/lPowerText`)).label, '5');

    const png = await page.screenshot();
    mkdirSync(join(MODULES_SHOT, '..'), { recursive: true });
    writeFileSync(MODULES_SHOT, png);
    // Matches the device scale factor of the page: rects are in CSS pixels, the screenshot in
    // device pixels. A rect at x 100 and 50 wide is read from x 200, 100 wide.
    const scale = 2;
    for (const path of [
      `${REFILL}/Panel/Title`,
      `${REFILL}/Panel/subTitle/Desc`,
      `${REFILL}/Panel/Count`,
      `${REFILL}/Panel/VideoBtn/Label`,
      `${BAR}/goldIcon`,
      `${BAR}/powerIcon`,
    ]) {
      const r = await screenRect(page, path);
      const n = await regionColours(png, r, scale);
      // A label whose glyphs were not drawn leaves a flat area with very few colours, while the
      // smoothed edges of text give many. The label checks above cannot tell, as they read only
      // the node's string.
      assert.ok(n > 8, `${path} shows drawn text or a picture (${n} colours in ${JSON.stringify(r)})`);
    }
    for (const path of [`${REFILL}/Panel/VideoBtn`, `${REFILL}/Panel/CloseBtn`, `${BAR}/GoldAdd`, `${BAR}/PowerAdd`]) {
      const r = await screenRect(page, path);
      assert.ok(r.height >= 40 && r.width >= 40, `${path} is thumb-sized (${JSON.stringify(r)} CSS px)`);
    }
    assert.deepEqual(pageProblems(page), []);
  });
});
