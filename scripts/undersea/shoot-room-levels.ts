// Plays levels 39 and 45 in Chromium by mouse, in real time, and writes screenshots at their start and at
// their win into tests/e2e/out/ (run by hand: `node --import tsx scripts/undersea/shoot-room-levels.ts`).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { root } from '../../tests/e2e/build.ts';
import { findChromium, screenRect, startE2e } from '../../tests/e2e/harness.ts';
import { openGameScene, startLevel } from '../../tests/e2e/sea-scene.ts';

const OUT = join(root, 'tests', 'e2e', 'out');
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A field of the running level. */
function level<T>(page: Page, field: string): Promise<T> {
  return page.evaluate((f) => {
    let v: unknown;
    window.__engine!.director.getScene()?.walk((node) => {
      for (const c of node.components) if (/^pass_\d+$/.test(c.componentName)) v = (c as never)[f];
    });
    // Nodes do not cross into the test process; their visibility does.
    return (v && typeof v === 'object' && 'active' in v ? { active: (v as { active: boolean }).active } : v) as never;
  }, field) as Promise<T>;
}

async function until(what: string, check: () => Promise<boolean>, ms = 30000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
    await pause(50);
  }
}

/** CSS pixels per design unit. */
async function scaleOf(page: Page, levelPath: string): Promise<number> {
  return (await screenRect(page, levelPath)).width / 750;
}

/** Drags a pin by `dx`, `dy` design units of pin travel (its drag factor is 1.5). */
async function pull(page: Page, path: string, dx: number, dy: number): Promise<void> {
  const s = await scaleOf(page, path.split('/').slice(0, 2).join('/'));
  const r = await screenRect(page, path);
  const from = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  const steps = Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 12);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((dx / 1.5) * s * i) / steps, from.y - ((dy / 1.5) * s * i) / steps);
    await pause(16);
  }
  await page.mouse.up();
  await pause(100);
}

async function shot(page: Page, name: string): Promise<void> {
  writeFileSync(join(OUT, name), await page.screenshot());
  console.log(`wrote tests/e2e/out/${name}`);
}

async function unlocked(page: Page): Promise<void> {
  await until('the input lock to clear', async () => (await level<boolean>(page, 'lock')) === false);
}

async function won(page: Page): Promise<void> {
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

async function main(): Promise<void> {
  const found = findChromium();
  if ('skip' in found) throw new Error(found.skip);
  mkdirSync(OUT, { recursive: true });
  const e2e = await startE2e(found.path);
  try {
    const page = await openGameScene(e2e);
    await pause(500);

    for (const [play, prefab] of [
      [40, 35],
      [24, 38],
    ]) {
      await startLevel(page, play!);
      await pause(3500);
      await shot(page, `undersea-pass-${prefab}-start.png`);
    }

    await startLevel(page, 27);
    await pause(3500);
    await shot(page, 'undersea-pass-39-start.png');
    const p39 = 'Canvas/pass_39';
    await pull(page, `${p39}/pin1`, 0, 60);
    await pull(page, `${p39}/pin5`, -250, 0);
    await pull(page, `${p39}/pin3`, 0, -310);
    await pull(page, `${p39}/pin2`, 0, -460);
    await pause(1500);
    await pull(page, `${p39}/pin2`, 0, 270);
    await pull(page, `${p39}/pin4`, 190, 0);
    await pause(1000);
    await pull(page, `${p39}/pin1`, 0, 430);
    await until('her meal', () => level<boolean>(page, 'is_full'));
    await pause(900);
    await shot(page, 'undersea-pass-39-win.png');
    await won(page);

    await startLevel(page, 45);
    await pause(1500);
    await shot(page, 'undersea-pass-45-start.png');
    await unlocked(page);
    const p45 = 'Canvas/pass_45';
    await until('the key', async () => (await level<{ active: boolean }>(page, 'lahuan')).active === false);
    await pause(300);
    {
      const s = await scaleOf(page, p45);
      const box = await screenRect(page, `${p45}/keyBox`);
      const pin = await screenRect(page, `${p45}/pin3`);
      const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const to = { x: pin.x + pin.width / 2 + 100 * s, y: pin.y + pin.height / 2 };
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let i = 1; i <= 12; i++) {
        await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
        await pause(16);
      }
      await page.mouse.up();
      await pause(300);
    }
    await pull(page, `${p45}/pin3`, 45, 0);
    await unlocked(page);
    await pull(page, `${p45}/pin4`, 0, -260);
    await until('her swim away from door A', async () => {
      const area = await level<number>(page, 'playerAreaNum');
      const coming = await level<boolean>(page, 'isComing');
      return area === 0 && !coming;
    });
    await pull(page, `${p45}/pin1`, 0, -120);
    await until('her meal', () => level<boolean>(page, 'is_full'), 40000);
    await pause(1100);
    await shot(page, 'undersea-pass-45-win.png');
    await won(page);
  } finally {
    await e2e.close();
  }
}

await main();
