// Pictures of undersea levels 7, 19 and 6 for a person to look at (run by hand, not part of `npm test`:
// `node --import tsx --test tests/e2e/sea-pass-shots.ts`): levels 7 and 19 at their start and their win,
// level 6's poison at each of its fill thresholds.
import { join } from 'node:path';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { root } from './build.ts';
import { browserSkip, centre, saveShot, screenRect, useBrowser, waitFor } from './harness.ts';
import { openGameScene, startLevel } from './sea-scene.ts';

const OUT = join(root, 'tests', 'e2e', 'out');
const shot = (page: Page, name: string) => saveShot(page, join(OUT, `sea-${name}.png`));
const pause = (page: Page, s: number) => page.waitForTimeout(s * 1000);

/**
 * Page pixels per design unit: the canvas is 750 units wide, so one drawn 375 pixels wide gives
 * 0.5. The mouse takes page pixels, so pull and turnFan multiply their design lengths by this.
 */
async function scale(page: Page): Promise<number> {
  return (await screenRect(page, 'Canvas')).width / 750;
}

/** Pulls a pin along its axis by `offset` design units of its own travel (finger travel is offset / 1.5). */
async function pull(page: Page, level: string, pin: string, axis: 'x' | 'y', offset: number): Promise<void> {
  const from = centre(await screenRect(page, `Canvas/${level}/${pin}`));
  // An offset of 240 needs 160 units of finger travel, which at a scale of 0.5 is 80 pixels, sent
  // below as 20 moves of 4 pixels.
  const d = (offset / 1.5) * (await scale(page));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) {
    const k = (d * i) / 20;
    // Page y grows downwards, so y is subtracted: a positive offset drags up, and -160 drags down.
    await page.mouse.move(from.x + (axis === 'x' ? k : 0), from.y - (axis === 'y' ? k : 0));
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Drags round the fan from the left of its pivot through `degrees` (counter-clockwise positive). */
async function turnFan(page: Page, degrees: number): Promise<void> {
  const c = centre(await screenRect(page, 'Canvas/pass_7/fenshan'));
  const r = 100 * (await scale(page));
  // Angle 0 lies left of the pivot, 90 below it and -90 above it, since page y grows downwards.
  // Going from left to below is counter-clockwise, which is why positive degrees turn that way.
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return { x: c.x - r * Math.cos(a), y: c.y + r * Math.sin(a) };
  };
  const start = at(0);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Steps are at most 5 degrees, so the pointer follows the circle instead of cutting across it:
  // -200 gives 40 steps, passing over the top first.
  const steps = Math.ceil(Math.abs(degrees) / 5);
  for (let i = 1; i <= steps; i++) {
    const p = at((degrees * i) / steps);
    await page.mouse.move(p.x, p.y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

async function arrive(page: Page, level: string): Promise<void> {
  await waitFor(
    page,
    () =>
      page.evaluate((l) => {
        // This callback runs in the page and can't see the test's variables, so the level name is
        // handed in as the argument `l`.
        let on = false;
        window.__engine!.director.getScene()?.walk((n) => {
          if (n.name === l && n.activeInHierarchy) on = true;
        });
        return on;
      }, level),
    (on) => on,
    `${level} to arrive`,
  );
}

async function won(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      let on = false;
      window.__engine!.director.getScene()?.walk((n) => {
        if (n.name === 'pop_gameWin' && n.activeInHierarchy) on = true;
      });
      // A falsy result makes Playwright ask again, and after 20 seconds it throws, which fails the
      // test.
      return on;
    },
    undefined,
    { timeout: 20000 },
  );
}

describe('undersea levels 7, 19 and 6 in the browser', { skip: browserSkip }, () => {
  const browser = useBrowser();
  let page: Page;

  before(async () => {
    page = await openGameScene(browser.e2e);
  });

  it('level 7: the fan, its start and its win', async () => {
    // The play number is not the number in the node's name: 21 brings up pass_7, 20 brings up
    // pass_19 and 25 brings up pass_6. A changed play number needs its matching name in arrive and
    // in the pulls.
    await startLevel(page, 21);
    await arrive(page, 'pass_7');
    await pause(page, 2.6);
    await shot(page, 'pass7-start');
    await turnFan(page, -200);
    await pause(page, 1.2);
    await pull(page, 'pass_7', 'pin2', 'y', -160);
    await pause(page, 0.8);
    await pull(page, 'pass_7', 'pin3', 'x', 140);
    await pause(page, 2.4);
    await pull(page, 'pass_7', 'pin4', 'y', 150);
    await pause(page, 3.6);
    // The picture is taken before the win is checked, so there is one to look at even when the win
    // popup never comes.
    await shot(page, 'pass7-win');
    await won(page);
  });

  it('level 19: the quicksand and the sharks, its start and its win', async () => {
    await startLevel(page, 20);
    await arrive(page, 'pass_19');
    await pause(page, 8.2);
    await shot(page, 'pass19-start');
    await pull(page, 'pass_19', 'pin2', 'y', 240);
    await pull(page, 'pass_19', 'pin1', 'x', -160);
    await pause(page, 4);
    await pull(page, 'pass_19', 'pin7', 'y', -180);
    await pause(page, 1.6);
    await pull(page, 'pass_19', 'pin8', 'x', 180);
    await pause(page, 1.2);
    await pull(page, 'pass_19', 'pin5', 'y', 240);
    await pause(page, 2.6);
    await shot(page, 'pass19-win');
    await won(page);
  });

  it('level 6: the poison at thresholds 0.7, 0.6 and 0.4', async () => {
    await startLevel(page, 25);
    await arrive(page, 'pass_6');
    await pause(page, 1.5);
    await shot(page, 'pass6-start');
    for (const t of [0.7, 0.6, 0.4]) {
      // The threshold is set on the live mask and the fill is made fully opaque, so the three
      // pictures differ by threshold and not by how far the fill had faded. Nodes without a Mask
      // or a child are passed over.
      await page.evaluate((threshold) => {
        window.__engine!.director.getScene()?.walk((n) => {
          if (n.name !== 'duyeMask') return;
          const mask = n.getComponent('Mask') as unknown as { alphaThreshold: number } | null;
          if (mask) mask.alphaThreshold = threshold;
          const fill = n.children[0] as unknown as { opacity: number } | undefined;
          if (fill) fill.opacity = 255;
        });
      }, t);
      await pause(page, 0.3);
      await shot(page, `pass6-threshold-${t}`);
    }
  });
});
