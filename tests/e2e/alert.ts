/*
 * Opens the host's select alert in a real page and follows it to its answer. The alert is raised
 * through `window.__host` and its nodes are read by path under `ALERT`. A touch on the confirm
 * button then has to add 'confirm' to the host's answers and take the alert's node out of the
 * scene. One screenshot serves both the colour counts and the file kept for a person.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { root } from './build.ts';
import {
  browserSkip,
  centre,
  findNode,
  maskActive,
  openGame,
  pageProblems,
  regionColours,
  screenRect,
  snapshot,
  useBrowser,
  waitFor,
} from './harness.ts';

const skip = browserSkip;

const ALERT = '_UIRoot/SubPopup_Root/SelectAlert';
/** Where the screenshot is written for a person to look at. */
export const ALERT_SHOT = join(root, 'tests', 'e2e', 'out', 'select-alert.png');

describe('host alert in the browser', { skip }, () => {
  const browser = useBrowser();
  let page: Page;

  before(async () => {
    page = await openGame(browser.e2e);
    await page.waitForFunction(() => window.__host !== undefined, undefined, { timeout: 5000 });
  });

  it('opens a two-button alert above the scene with legible Chinese texts, and its confirm button answers', async () => {
    await page.evaluate(() =>
      window.__host!.showSelectAlert({
        title: '获得钥匙',
        desc: '观看完整视频即可获得 3 把钥匙，是否观看？',
        confirmText: '观看视频',
        cancelText: '暂不需要',
      }),
    );
    // Only an exact false ends the wait, so an undefined or null result keeps it polling.
    await waitFor(
      page,
      () => maskActive(page, ALERT),
      (on) => on === false,
      'the alert to finish opening',
    );
    assert.equal((await findNode(page, `${ALERT}/Panel/Title`)).label, '获得钥匙');
    assert.equal((await findNode(page, `${ALERT}/Panel/ConfirmBtn/Label`)).label, '观看视频');

    const png = await page.screenshot();
    mkdirSync(join(ALERT_SHOT, '..'), { recursive: true });
    writeFileSync(ALERT_SHOT, png);
    const scale = 2;
    for (const path of ['Panel/Title', 'Panel/Desc', 'Panel/ConfirmBtn/Label', 'Panel/CancelBtn/Label']) {
      const r = await screenRect(page, `${ALERT}/${path}`);
      // A label can hold the right string and still draw nothing, so pixels are counted: a flat
      // patch has one colour, while the smoothed edges of glyphs add many.
      const n = await regionColours(png, r, scale);
      assert.ok(n > 8, `${path} shows drawn text (${n} colours in ${JSON.stringify(r)})`);
    }
    const confirm = await screenRect(page, `${ALERT}/Panel/ConfirmBtn`);
    assert.ok(confirm.height >= 40, `the confirm button is thumb-sized (${confirm.height} CSS px tall)`);

    const at = centre(confirm);
    await page.touchscreen.tap(at.x, at.y);
    await waitFor(
      page,
      () => page.evaluate(() => window.__host!.answers.slice()),
      (a) => a.length > 0,
      'the answer',
    );
    // The whole list is compared, so a second answer from the one tap would fail as well.
    assert.deepEqual(await page.evaluate(() => window.__host!.answers.slice()), ['confirm']);
    await waitFor(
      page,
      async () => (await snapshot(page)).some((n) => n.path === ALERT),
      (open) => !open,
      'the alert to close',
    );
    assert.deepEqual(pageProblems(page), []);
  });
});
