// Pictures of the figures at a level's start and at its win, for a person to look at (run by hand, not part
// of `npm test`: `node --import tsx --test tests/e2e/figure-shots.ts`). Also times the engine tick of a screen
// with twenty figures on it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { root } from './build.ts';
import {
  browserSkip,
  centre,
  openGame,
  openPage,
  pullPin,
  saveShot,
  screenRect,
  snapshot,
  useBrowser,
  waitFor,
} from './harness.ts';

const OUT = join(root, 'tests', 'e2e', 'out');
const shot = (page: Page, name: string) => saveShot(page, join(OUT, `figures-${name}.png`));
const solutions = JSON.parse(
  readFileSync(join(root, 'assets', 'kesu', 'prefabs', 'level', 'release', 'solutions.json'), 'utf8'),
) as { levels: Record<string, { win: string[] }> };

/** Drags a stage bar, found by name, from its centre along its direction. */
async function pullBar(page: Page, name: string): Promise<void> {
  // The slash before the name makes the whole node name match, not just its end, and the component
  // check passes over other nodes that share the name.
  const path = (await snapshot(page)).find(
    (s) => s.path.endsWith(`/${name}`) && s.components.includes('BarComponent'),
  )?.path;
  if (!path) throw new Error(`no bar ${name} on screen`);
  // The callback runs in the page and sees nothing of this module but the path passed in as `p`.
  // The component itself stays there; its direction comes back as plain data.
  const dir = await page.evaluate((p) => {
    type N = { name: string; children: N[]; getComponent(n: string): { direction: { x: number; y: number } } | null };
    let n = window.__engine!.director.getScene() as unknown as N | null;
    // Goes down one name at a time, taking the first child of that name. Once a name is missing,
    // `n` stays null to the end, so the caller gets null and throws with the path.
    for (const part of p.split('/')) n = n?.children.find((c) => c.name === part) ?? null;
    return n?.getComponent('BarComponent')?.direction ?? null;
  }, path);
  if (!dir) throw new Error(`no bar at ${path}`);
  const a = centre(await screenRect(page, path));
  const canvas = await screenRect(page, 'Canvas');
  // Page pixels per scene unit, for a canvas 750 units wide: at 375 px the scale is 0.5, and the
  // drag of 40 units covers 20 px.
  const scale = canvas.width / 750;
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    const d = (40 * scale * i) / 8;
    // Scene y points up and page y down, hence the minus.
    await page.mouse.move(a.x + dir.x * d, a.y - dir.y * d);
    // About one frame at 60 Hz, so that the engine can follow the drag instead of seeing one jump.
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

describe('figures in the browser', { skip: browserSkip }, () => {
  const browser = useBrowser();

  for (const n of [5, 50]) {
    it(`needle level ${n}: its start and its win`, async () => {
      const page = await openPage(browser.e2e, `?e2e=1&scene=KesuMain&level=${n}`);
      await page.waitForFunction(() => window.__ready === true, undefined, { timeout: 15000 });
      await waitFor(
        page,
        () => snapshot(page),
        (all) => all.filter((s) => s.components.includes('Actor')).length >= 2,
        `level ${n} with its figures`,
      );
      await page.waitForTimeout(1500);
      await shot(page, `needle-${n}-start`);
      for (const step of solutions.levels[String(n)]!.win) {
        // A step is a verb and one argument. 'wait 2' pauses for 2000 ms and then, like every
        // step, for the 1200 ms below.
        const [verb, arg] = step.split(' ');
        if (verb === 'pull') await pullPin(page, arg!);
        else if (verb === 'wait') await page.waitForTimeout(Number(arg) * 1000);
        await page.waitForTimeout(1200);
      }
      await page.waitForTimeout(2500);
      await shot(page, `needle-${n}-win`);
      await page.context().close();
    });
  }

  it('stage 50: its start and its win', async () => {
    const page = await openGame(browser.e2e);
    await page.evaluate(() => window.__stage!.open(50));
    await waitFor(
      page,
      () => snapshot(page),
      (all) => all.some((s) => s.path.endsWith('/Role/boy')),
      'stage 50 with its boy',
    );
    await page.waitForTimeout(1200);
    await shot(page, 'stage-50-start');
    const moves = JSON.parse(readFileSync(join(root, 'assets', 'stagePrefab', 'solutions', 'Stage50.json'), 'utf8'))
      .moves as { pull: string; wait: number }[];
    // `wait` is in seconds and runs out before the next bar is looked up, so each bar is found
    // where the last move left it.
    for (const m of moves) {
      await pullBar(page, m.pull);
      await page.waitForTimeout(m.wait * 1000);
    }
    await page.waitForTimeout(1500);
    await shot(page, 'stage-50-win');
    await page.context().close();
  });

  it('the undersea home with its three aquarium fish', async () => {
    const page = await openPage(browser.e2e, '?e2e=1&scene=gameScene');
    await page.waitForFunction(() => window.__ready === true, undefined, { timeout: 15000 });
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      window.__engine!.director.getScene()?.walk((node) => {
        const scene = node.getComponent('gameScene') as unknown as {
          gamePopBox: { children: { destroy(): void }[] };
        } | null;
        // The children are copied first, because destroying nodes while going through the live
        // list could skip some.
        if (scene) for (const c of [...scene.gamePopBox.children]) c.destroy();
        const tank = node.getComponent('fishTank') as unknown as { newFishToFishTank(row: unknown): void } | null;
        // A node without a tank gets an empty list, so the body runs for tanks only, with IDs 3001
        // to 3003.
        for (const g of tank ? [1, 2, 3] : [])
          tank!.newFishToFishTank({ ID: 3000 + g, Level: 1, Grade: g, Name: '', desc: '' });
      });
    });
    // The fish swim in from the sides.
    await page.waitForTimeout(7000);
    await shot(page, 'sea-tank-fish');
    await page.context().close();
  });

  it('twenty figures on one screen: the engine tick in Chromium', async () => {
    const page = await openPage(browser.e2e, '?e2e=1&scene=KesuMain&level=1');
    await page.waitForFunction(() => window.__ready === true, undefined, { timeout: 15000 });
    // The log line at the end names this size, so the two have to change together.
    await page.setViewportSize({ width: 750, height: 1334 });
    await waitFor(
      page,
      () => snapshot(page),
      (all) => all.filter((s) => s.components.includes('Actor')).length >= 2,
      'level 1 with its figures',
    );
    await page.waitForTimeout(1000);
    // Builds the figures in the page out of those the level already shows. It returns 20, or 0
    // when there is no canvas or nothing to copy, which fails the check that follows.
    const figures = await page.evaluate(() => {
      type D = {
        armatureData: unknown;
        armatureName: string;
        getAnimationNames(): string[];
        playAnimation(n: string, t: number): unknown;
      };
      type N = {
        name: string;
        children: N[];
        constructor: new (name: string) => N;
        getComponent(name: string): D | null;
        addComponent(c: unknown): D;
        addChild(n: N): void;
        setPosition(x: number, y: number): void;
        setContentSize(w: number, h: number): void;
        walk(f: (n: N) => void): void;
      };
      const d = window.__engine!.director as unknown as {
        getScene(): N;
        tick(dt: number): void;
        __times?: number[];
      };
      const displays: { node: N; d: D }[] = [];
      d.getScene().walk((n) => {
        const a = n.getComponent('ArmatureDisplay');
        // A display without animation names is left out: the modulo by their count below would
        // give NaN and so no name to play.
        if (a?.armatureData && a.getAnimationNames().length) displays.push({ node: n, d: a });
      });
      let canvas: N | null = null;
      d.getScene().walk((n) => {
        // The walk does not stop at a match, so the second condition keeps the first Canvas found.
        if (n.name === 'Canvas' && !canvas) canvas = n;
      });
      if (!canvas || displays.length === 0) return 0;
      for (let i = 0; i < 20; i++) {
        // The sources take turns: with two of them, even figures copy the first and odd ones the
        // second.
        const src = displays[i % displays.length]!;
        // The page callback cannot import the engine's classes, so it takes them from the
        // constructors of live objects.
        const n = new src.node.constructor(`figure${i}`);
        // Five columns from x = -300 to 300 and four rows from y = -500 to 250. Figure 7 is in
        // column 2, row 1, at (0, -250).
        n.setPosition(-300 + (i % 5) * 150, -500 + Math.floor(i / 5) * 250);
        n.setContentSize(120, 160);
        const a = n.addComponent((src.d as unknown as { constructor: unknown }).constructor);
        a.armatureData = src.d.armatureData;
        a.armatureName = src.d.armatureName;
        (canvas as N).addChild(n);
        const names = a.getAnimationNames();
        // Copies of one source can differ in what they play: with three names, figure 7 takes the
        // one at index 1.
        a.playAnimation(names[i % names.length]!, 0);
      }
      // Bound, because the wrapper below calls it without a receiver.
      const tick = d.tick.bind(d);
      const times: number[] = [];
      // The later `evaluate` shares no variables with this one, so the array is reached through
      // the director.
      d.__times = times;
      // The wrapper stays in place until the page closes, so ticks during the screenshot are
      // counted too.
      d.tick = (dt: number) => {
        const t0 = performance.now();
        tick(dt);
        times.push(performance.now() - t0);
      };
      return 20;
    });
    assert.equal(figures, 20);
    await page.waitForTimeout(5000);
    await shot(page, 'twenty');
    const times = await page.evaluate(() => (window.__engine!.director as unknown as { __times: number[] }).__times);
    // Without the comparator, numbers would sort as strings, with 10.2 before 9.1.
    const sorted = [...times].sort((a, b) => a - b);
    // Takes a measured value without interpolating: of 250 ticks, p99 is the one at index 247.
    // With no ticks there is no value, and `toFixed` throws.
    const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
    console.log(
      `twenty figures, 750 × 1334: ${times.length} ticks, median ${q(0.5).toFixed(2)} ms, p99 ${q(0.99).toFixed(2)} ms`,
    );
    await page.context().close();
  });
});
