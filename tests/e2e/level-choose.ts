/*
 * Plays a returning player's way through the level chooser in a real browser: a stored record
 * leads to the home scene, a tap opens the grid, and a tap on a passed cell must bring up that
 * level. It is one long test because each step acts on the screen the step before left open.
 * Snapshots give node positions in scene units, so a cell's position is converted to page pixels
 * before the tap.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { root } from './build.ts';
import {
  assertApart,
  browserSkip,
  openWithRecord,
  rectsOf,
  saveShot,
  screenRect,
  snapshot,
  tapAt,
  useBrowser,
  waitFor,
  waitScene,
} from './harness.ts';

const skip = browserSkip;

const OUT = join(root, 'tests', 'e2e', 'out');
const CHOOSER = 'Canvas/uiRoot/LevelChoose';

async function shoot(page: Page, name: string): Promise<void> {
  await saveShot(page, join(OUT, `choose-${name}.png`));
}

/** The page rect of the grid cell that shows level n (cells share one name, so found by their number). */
async function cellRect(page: Page, n: number) {
  const snaps = await snapshot(page);
  const lbl = snaps.find(
    (s) =>
      s.path.startsWith(`${CHOOSER}/ScrollView/content/`) &&
      s.name === 'lblLevel' &&
      s.visible &&
      s.label === String(n),
  );
  if (!lbl) throw new Error(`no shown cell of level ${n}`);
  const canvas = snaps.find((s) => s.path === 'Canvas')!.rect;
  const screen = await screenRect(page, 'Canvas');
  const cx = lbl.rect.x + lbl.rect.width / 2;
  const cy = lbl.rect.y + lbl.rect.height / 2;
  // Scene y grows upwards and page y downwards, hence the 1 minus. With a canvas from y 0 to 1000,
  // a label centred at 250 lies three quarters of the way down the screen rect. The result is a
  // point to tap, without a size.
  return {
    x: screen.x + ((cx - canvas.x) / canvas.width) * screen.width,
    y: screen.y + (1 - (cy - canvas.y) / canvas.height) * screen.height,
  };
}

describe('the level chooser in the browser', { skip }, () => {
  const browser = useBrowser();

  it('a returning player opens "关卡", sees the grid at the frontier and starts a passed level', async () => {
    // Stage 23 is the frontier, so level 20, tapped below, counts as passed and may be started.
    const record = { QZFirstGame: false, QZStageId: 23, loginDay: 2, gold: 3 };
    const page = await openWithRecord(browser.e2e, JSON.stringify(record));
    await waitScene(page, 'KesuHome', 'the home scene');
    await page.waitForTimeout(1200);
    await tapAt(page, 'Canvas/UI/btnLevelChoose');
    await waitFor(
      page,
      async () =>
        (await snapshot(page)).filter((s) => s.path.startsWith(CHOOSER) && s.name === 'lblLevel' && s.active).length,
      (k) => k > 30,
      'the chooser grid',
    );
    // Past the scale-in and the one-second scroll to the current row.
    await page.waitForTimeout(1600);
    await shoot(page, '1-grid');
    const parts = ['Currency/keyBar', 'Currency/powerBar', 'lblLevelChoose', 'ScrollView', 'btnClose'];
    assertApart(await rectsOf(page, CHOOSER, parts));
    assert.ok((await screenRect(page, `${CHOOSER}/btnClose`)).height >= 30, 'the home button is thumb-sized');
    const snaps = await snapshot(page);
    const shown = (name: string) =>
      snaps.filter((s) => s.path.startsWith(`${CHOOSER}/ScrollView/`) && s.name === name && s.active).length;
    assert.equal(shown('imgChooseFrame'), 1, 'one cell is framed as the current level');
    assert.ok(shown('imgCheck') > 0 && shown('imgLock') > 0, 'passed and locked cells are both in view');

    // Measured only now, because a position read before the scroll ended would put the tap on
    // another cell.
    const c = await cellRect(page, 20);
    await page.touchscreen.tap(c.x, c.y);
    await waitScene(page, 'KesuMain', 'the level scene');
    // The scene's name changes before its level need be there, so the pins under Level20 are
    // awaited as well.
    await waitFor(
      page,
      async () =>
        (await snapshot(page)).some(
          (s) => s.path.startsWith('Canvas/TROVGame/level/Level20/') && s.components.includes('Needle'),
        ),
      (ok) => ok,
      'level 20 with its pins',
    );
    await page.waitForTimeout(800);
    await shoot(page, '2-level20');
    await page.context().close();
  });
});
