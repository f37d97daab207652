import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { root } from './build.ts';
import { browserSkip, openPage, pageProblems, snapshot, useBrowser, waitFor } from './harness.ts';

const skip = browserSkip;

/** Where the level screenshots are written for a person to look at. */
export const levelShot = (n: number) => join(root, 'tests', 'e2e', 'out', `level-${n}.png`);

const LEVEL = 'Canvas/TROVGame/level';
/** The line a level start may write: the engine's look-ahead load of the level after the last one finds nothing. */
const EXPECTED = [/找不到: kesu\/prefabs\/level\/release\/Level111: .* is not declared in the asset manifest$/];

describe('shipped needle levels at their start in the browser', { skip }, () => {
  const browser = useBrowser();

  for (const n of [5, 20, 40, 76, 90, 110]) {
    it(`level ${n}: set up with its rooms, figures and pins`, async () => {
      const page = await openPage(browser.e2e, `?e2e=1&scene=KesuMain&level=${n}`);
      await page.waitForFunction(() => (window as { __ready?: boolean }).__ready === true, undefined, {
        timeout: 15000,
      });
      const inLevel = async () =>
        (await snapshot(page))
          .filter((s) => s.path.startsWith(`${LEVEL}/Level${n}/`))
          .map((s) => ({ path: s.path, components: s.components }));
      const parts = await waitFor(
        page,
        inLevel,
        (all) => all.filter((s) => s.path.includes('/Box_Cus/') && s.components.includes('Actor')).length >= 2,
        `level ${n} with the girl and a monster`,
      );
      assert.ok(
        parts.some((s) => s.components.includes('Needle')),
        'the level has pins',
      );
      // Let the figures fade in and the bubbles grow before the picture is taken.
      await page.waitForTimeout(1200);
      const png = await page.screenshot({ scale: 'css' });
      mkdirSync(join(levelShot(n), '..'), { recursive: true });
      writeFileSync(levelShot(n), png);
      assert.deepEqual(
        pageProblems(page).filter((line) => !EXPECTED.some((re) => re.test(line))),
        [],
      );
      await page.context().close();
    });
  }
});
