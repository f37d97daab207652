// The page, moves and waits the undersea shot scripts share: they play levels in Chromium in real time.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { root } from '../../tests/e2e/build.ts';
import { findChromium, screenRect, startE2e } from '../../tests/e2e/harness.ts';
import { openGameScene } from '../../tests/e2e/sea-scene.ts';

/**
 * Drives a running level from outside the browser: the shot scripts pass a play function to
 * shootGameScene, which opens the page and closes the browser afterwards. Inside it, pull and
 * dragKey send mouse moves, while until, unlocked and won poll the page, mostly through level,
 * before the next move. Distances are given in design units and turned into CSS pixels with
 * scaleOf. shootGameScene creates this folder first, so shot can write straight into it.
 */
const OUT = join(root, 'tests', 'e2e', 'out');
export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A field of the running level. */
export function level<T>(page: Page, field: string): Promise<T> {
  // The callback runs inside the page and cannot see variables of this process, so field is handed
  // over as an argument. With no level in the scene the result is undefined, whatever T says.
  return page.evaluate((f) => {
    let v: unknown;
    window.__engine!.director.getScene()?.walk((node) => {
      for (const c of node.components) if (/^pass_\d+$/.test(c.componentName)) v = (c as never)[f];
    });
    // Nodes do not cross into the test process; their visibility does.
    return (v && typeof v === 'object' && 'active' in v ? { active: (v as { active: boolean }).active } : v) as never;
  }, field) as Promise<T>;
}

export async function until(what: string, check: () => Promise<boolean>, ms = 30000): Promise<void> {
  const end = Date.now() + ms;
  // The check runs before the deadline is looked at, so it gets at least one try; an error thrown
  // by it ends the wait at once.
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
    await pause(50);
  }
}

/** CSS pixels per design unit. */
export async function scaleOf(page: Page, levelPath: string): Promise<number> {
  // 750 is the width of a level's root node: a root 375 pixels wide on screen gives 0.5.
  return (await screenRect(page, levelPath)).width / 750;
}

/** Drags a pin by `dx`, `dy` design units of pin travel (its drag factor is 1.5). */
export async function pull(page: Page, path: string, dx: number, dy: number): Promise<void> {
  // The first two path segments name the level: 'Canvas/pass_49/pin3' gives 'Canvas/pass_49'.
  const s = await scaleOf(page, path.split('/').slice(0, 2).join('/'));
  const r = await screenRect(page, path);
  const from = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  // Each step covers at most 12 design units, so a pull of 250 takes 21 moves.
  const steps = Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 12);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    // Travel is divided by the drag factor: 150 units at scale 0.5 need 50 pixels of finger.
    // Design y points up and screen y down, hence the minus.
    await page.mouse.move(from.x + ((dx / 1.5) * s * i) / steps, from.y - ((dy / 1.5) * s * i) / steps);
    await pause(16);
  }
  await page.mouse.up();
  await pause(100);
}

export async function shot(page: Page, name: string): Promise<void> {
  writeFileSync(join(OUT, name), await page.screenshot());
  console.log(`wrote tests/e2e/out/${name}`);
}

export async function unlocked(page: Page): Promise<void> {
  // Comparing with false keeps waiting while the field is still undefined.
  await until('the input lock to clear', async () => (await level<boolean>(page, 'lock')) === false);
}

export async function won(page: Page): Promise<void> {
  await until('the win popup', () =>
    page.evaluate(() => {
      let on = false;
      window.__engine!.director.getScene()?.walk((n) => {
        if (n.name === 'pop_gameWin' && n.activeInHierarchy) on = true;
      });
      return on;
    }),
  );
}

export async function dragKey(page: Page, levelPath: string, pinName: string, lockDx: number): Promise<void> {
  const s = await scaleOf(page, levelPath);
  const box = await screenRect(page, `${levelPath}/keyBox`);
  const pin = await screenRect(page, `${levelPath}/${pinName}`);
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // lockDx is the lock's offset from the pin's centre in design units. This is a spot on screen,
  // so no drag factor applies.
  const to = { x: pin.x + pin.width / 2 + lockDx * s, y: pin.y + pin.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
    await pause(16);
  }
  await page.mouse.up();
  await pause(300);
}

/** Opens the game scene in Chromium, lets it settle, hands the page to `play`, and closes the browser. */
export async function shootGameScene(play: (page: Page) => Promise<void>): Promise<void> {
  const found = findChromium();
  if ('skip' in found) throw new Error(found.skip);
  mkdirSync(OUT, { recursive: true });
  const e2e = await startE2e(found.path);
  // Opening the scene is inside the try, so the browser closes even when that or play fails.
  try {
    const page = await openGameScene(e2e);
    await pause(500);
    await play(page);
  } finally {
    await e2e.close();
  }
}
