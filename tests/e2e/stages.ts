import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { root } from './build.ts';
import { browserSkip, openGame, pageProblems, screenRect, snapshot, useBrowser, waitFor } from './harness.ts';

const skip = browserSkip;

/** Where the stage screenshots are written for a person to look at. */
export const stageShot = (n: number) => join(root, 'tests', 'e2e', 'out', `stage-${n}.png`);

/** The hint overlay's guide has no default clip yet; its hand still shows where to pull. */
const EXPECTED = [/Animation: 'guide' has no default clip/];

/** Paths of the stage's nodes, once the stage screen has built stage n. */
async function stageNodes(page: Page, n: number): Promise<string[]> {
  return (await snapshot(page)).map((s) => s.path).filter((p) => p.includes(`/Stage${n}/`));
}

describe('shipped stages at their start in the browser', { skip }, () => {
  const browser = useBrowser();

  for (const n of [1, 13, 50, 200]) {
    it(`stage ${n}: built on the stage screen with the boy and a bar to pull in sight`, async () => {
      // A fresh page each: a hint hand left from another stage would show in the picture.
      const page = await openGame(browser.e2e);
      await page.evaluate((id) => window.__stage!.open(id), n);
      const paths = await waitFor(
        page,
        () => stageNodes(page, n),
        (all) => all.some((p) => p.endsWith('/Role/boy')),
        `stage ${n} with its boy`,
      );
      // Let the roles land and stage 1's hand appear.
      await page.waitForTimeout(900);
      const png = await page.screenshot({ scale: 'css' });
      mkdirSync(join(stageShot(n), '..'), { recursive: true });
      writeFileSync(stageShot(n), png);
      const view = paths[0]!.slice(0, paths[0]!.indexOf('/stageNode/'));
      const screen = await screenRect(page, view);
      const inside = async (path: string) => {
        const r = await screenRect(page, path);
        return r.x >= screen.x - 1 && r.x + r.width <= screen.x + screen.width + 1 && r.y >= screen.y - 1;
      };
      assert.ok(await inside(`${view}/stageNode/Stage${n}/Role/boy`), 'the boy is on the screen');
      const bars = paths.filter((p) => /\/Bar\/[^/]+\/guideIcon$/.test(p));
      assert.ok(bars.length > 0, 'the stage has bars with arrows');
      for (const b of bars) assert.ok(await inside(b), `${b} is on the screen`);
      assert.deepEqual(
        pageProblems(page).filter((line) => !EXPECTED.some((re) => re.test(line))),
        [],
      );
      await page.context().close();
    });
  }
});
