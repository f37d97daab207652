// Pictures of needle levels at their start on two phone sizes, for a person to look at (run by hand, not part
// of `npm test`: `node --import tsx --test tests/e2e/needle-shots.ts`): the figures in their rooms, and the
// reward bubble of the scene's first level where it floats.
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { root } from './build.ts';
import { browserSkip, saveShot, snapshot, useBrowser, waitFor } from './harness.ts';

const OUT = join(root, 'tests', 'e2e', 'out');
const SIZES = [
  { width: 375, height: 667 },
  { width: 750, height: 1334 },
];
const LEVELS = [1, 2, 5, 7, 10];

describe('needle levels in the browser', { skip: browserSkip }, () => {
  const browser = useBrowser();
  for (const size of SIZES) {
    for (const n of LEVELS) {
      it(`level ${n} at ${size.width} × ${size.height}`, async () => {
        const context = await browser.e2e.browser.newContext({ viewport: size, hasTouch: true });
        const page = await context.newPage();
        await page.goto(`${browser.e2e.server.url}/?e2e=1&scene=KesuMain&level=${n}`);
        await page.waitForFunction(() => window.__ready === true, undefined, { timeout: 15000 });
        await waitFor(
          page,
          () => snapshot(page),
          (all) => all.filter((s) => s.components.includes('Actor')).length >= 2,
          `level ${n} with its figures`,
        );
        // Past the figures' fade-in, with the bubble on its way across.
        await page.waitForTimeout(2500);
        await saveShot(page, join(OUT, `needle-${n}-${size.width}x${size.height}.png`));
        await context.close();
      });
    }
  }
});
