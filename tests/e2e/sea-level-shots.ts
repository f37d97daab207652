// Pictures of undersea levels 15 and 21 at their start and at their win, for a person to look at (run by hand,
// not part of `npm test`: `node --import tsx --test tests/e2e/sea-level-shots.ts`).
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { root } from './build.ts';
import { browserSkip, saveShot, useBrowser } from './harness.ts';
import { openGameScene, startLevel } from './sea-scene.ts';

const OUT = join(root, 'tests', 'e2e', 'out');

/** Sends the level the events its pins would send, taking the pins that vanish away first. */
function send(page: Page, type: string, vanish?: string): Promise<void> {
  return page.evaluate(
    ([t, v]) => {
      type N = { name: string; children: N[]; destroy(): void; getComponent(n: string): unknown };
      const level = (window as unknown as { __seaLevel?: { node: N; callback(e: { type: string }): void } }).__seaLevel;
      let found: { node: N; callback(e: { type: string }): void } | null = level ?? null;
      if (!found)
        window.__engine!.director.getScene()?.walk((node) => {
          for (const name of ['pass_15', 'pass_21']) {
            const c = node.getComponent(name) as typeof found;
            if (c) found = c;
          }
        });
      if (!found) throw new Error('no level');
      if (v) found.node.children.find((c) => c.name === v)?.destroy();
      found.callback({ type: t! });
    },
    [type, vanish] as const,
  );
}

const wait = (page: Page, ms: number) => page.evaluate((t) => new Promise((r) => setTimeout(r, t)), ms);

describe('undersea levels in the browser', { skip: browserSkip }, () => {
  const browser = useBrowser();

  it('level 15: its start and the food rolled to the wall, eaten, and her win', async () => {
    const page = await openGameScene(browser.e2e);
    // The home page and its popups settle first.
    await wait(page, 2000);
    await startLevel(page, 17);
    await wait(page, 8500);
    await saveShot(page, join(OUT, 'sea-level-15-start.png'));
    await send(page, 'pin1-0', 'pin1');
    await wait(page, 3000);
    await saveShot(page, join(OUT, 'sea-level-15-rolling.png'));
    await wait(page, 6500);
    await send(page, 'pin4-0', 'pin4');
    await wait(page, 2100);
    await saveShot(page, join(OUT, 'sea-level-15-win.png'));
  });
});
