// Pictures of the screens whose art is drawn from data, at the two phone sizes, for a person to look at
// (run by hand, not part of `npm test`: `node --import tsx --test tests/e2e/picture-shots.ts`).
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { root } from './build.ts';
import {
  browserSkip,
  openGame,
  openPage,
  openWithRecord,
  pullPin,
  saveShot,
  tapAt,
  useBrowser,
  waitScene,
} from './harness.ts';
import { openGameScene } from './sea-scene.ts';

const OUT = join(root, 'tests', 'e2e', 'out');
const SIZES = [
  { width: 375, height: 667 },
  { width: 750, height: 1334 },
];

/**
 * Returns once the page has set `__ready` to exactly `true`, and throws after 15 s. The
 * `undefined` fills Playwright's argument slot: without it the options object would be passed to
 * the page function and the timeout would be lost.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__ready === true, undefined, { timeout: 15000 });
}

/**
 * Shoots one open page at both sizes by resizing it, so the two pictures are at least 500 ms of
 * running time apart and the page is left at 750 × 1334 for whatever comes next. File names carry
 * the width alone, as in `pictures-home-375.png`, so each `name` has to be unique or a later shot
 * overwrites an earlier one.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const s of SIZES) {
    await page.setViewportSize(s);
    await page.waitForTimeout(500);
    await saveShot(page, join(OUT, `pictures-${name}-${s.width}.png`));
  }
}

describe('drawn pictures in the browser', { skip: browserSkip }, () => {
  const browser = useBrowser();

  // One test per level here, so a level that fails does not keep the next ones from being shot.
  for (const n of [1, 2, 5]) {
    it(`needle level ${n}`, async () => {
      const page = await openPage(browser.e2e, `?e2e=1&scene=KesuMain&level=${n}`);
      await ready(page);
      await page.waitForTimeout(2000);
      await shoot(page, `needle-${n}`);
      await page.context().close();
    });
  }

  it('needle levels 4 and 28: the hint sparkle, a campfire and a torch', async () => {
    // Both levels run inside one test, so a failure on level 4 also leaves level 28 without
    // pictures.
    for (const n of [4, 28]) {
      const page = await openPage(browser.e2e, `?e2e=1&scene=KesuMain&level=${n}`);
      await ready(page);
      await page.waitForTimeout(2500);
      await shoot(page, `needle-${n}`);
      await page.context().close();
    }
  });

  it('needle level 38: snow over the ice', async () => {
    const page = await openPage(browser.e2e, '?e2e=1&scene=KesuMain&level=38');
    await ready(page);
    await page.waitForTimeout(1500);
    // `gate0` goes first and gets 600 ms before `pin0` is pulled; the 3.5 s after that let the
    // outcome play out before the shot.
    await pullPin(page, 'gate0');
    await page.waitForTimeout(600);
    await pullPin(page, 'pin0');
    await page.waitForTimeout(3500);
    await shoot(page, 'needle-38-ice');
    await page.context().close();
  });

  it('the needle home and the chooser', async () => {
    const record = { QZFirstGame: false, QZStageId: 23, loginDay: 2, gold: 3 };
    const page = await openWithRecord(browser.e2e, JSON.stringify(record));
    await waitScene(page, 'KesuHome', 'the home scene');
    await page.waitForTimeout(1500);
    await shoot(page, 'home');
    // The tap comes after `shoot`, so the button is hit at the larger size, and the same page then
    // supplies the chooser pictures.
    await tapAt(page, 'Canvas/UI/btnLevelChoose');
    await page.waitForTimeout(2500);
    await shoot(page, 'chooser');
    await page.context().close();
  });

  it('the needle skin screen', async () => {
    const record = { QZFirstGame: false, QZStageId: 23, loginDay: 2, gold: 3 };
    const page = await openWithRecord(browser.e2e, JSON.stringify(record));
    await waitScene(page, 'KesuHome', 'the home scene');
    await page.waitForTimeout(1200);
    await tapAt(page, 'Canvas/UI/btnSkin');
    await page.waitForTimeout(2000);
    await shoot(page, 'skin');
    await page.context().close();
  });

  it('the undersea home', async () => {
    const page = await openGameScene(browser.e2e);
    await page.waitForTimeout(2500);
    await shoot(page, 'sea-home');
    await page.context().close();
  });

  it('stage 1 under the currency bar', async () => {
    const page = await openGame(browser.e2e);
    // Stage 1 is opened through the page's own hook rather than by a tap, so this shot does not
    // depend on any menu in between.
    await page.evaluate(() => window.__stage!.open(1));
    await page.waitForTimeout(2000);
    await shoot(page, 'stage-1');
    await page.context().close();
  });
});
