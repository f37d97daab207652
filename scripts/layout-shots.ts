// Screenshots of the screens whose layers and text fit only an eye can judge: the stage game's stages 1 and 2
// with a pulled bar and their popups, the undersea level select and win popup, at the two phone sizes.
// Run by hand: node --import tsx scripts/layout-shots.ts [stage|sea|needle]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { root } from '../tests/e2e/build.ts';
import { type E2e, findChromium, snapshot, startE2e } from '../tests/e2e/harness.ts';

/**
 * Every picture lands in this one folder, which shot creates on demand. File names carry only the
 * game, size and step, so a new run overwrites the pictures of the last one.
 */
const OUT = join(root, 'tests', 'e2e', 'out', 'layout');
/**
 * Both sizes come to the same 750 × 1334 device pixels (375 × 2 by 667 × 2), so they differ in CSS
 * size and pixel ratio but not in shape.
 */
const SIZES = [
  { name: '375', width: 375, height: 667, dpr: 2 },
  { name: '750', width: 750, height: 1334, dpr: 1 },
];
/**
 * The default saved record, already turned into JSON text because open stores it as a string.
 * needleShots passes a record of its own when it needs a later stage.
 */
const RETURNING = JSON.stringify({ QZFirstGame: false, QZStageId: 2, loginDay: 2 });
const STAGE = '_UIRoot/Main_Root/StageView';
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls every 50 ms. The deadline is looked at only after a failed check, so the condition is
 * tested at least once, and a slow check that succeeds late still counts. A timeout throws and
 * ends the run.
 */
async function until(what: string, check: () => Promise<boolean>, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
    await pause(50);
  }
}

/**
 * Each call makes its own browser context, so storage and progress never pass from one group of
 * shots to the next. The caller owns the page and closes it through page.context().close().
 */
async function open(e: E2e, size: (typeof SIZES)[number], record = RETURNING): Promise<Page> {
  // Touch has to be switched on here, because tap uses page.touchscreen, which throws in a context
  // without it.
  const context = await e.browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.dpr,
    hasTouch: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.log(`page error: ${err.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') console.log(`console ${m.type()}: ${m.text()}`);
  });
  // Init scripts run before the page's own scripts, so the game finds the record on its first
  // read. The record is already JSON text; the second stringify turns it into a quoted script
  // literal, and storage receives the original text.
  await page.addInitScript(`localStorage.setItem('PlaxVent_userdata', ${JSON.stringify(record)});`);
  await page.goto(`${e.server.url}/?e2e=1`);
  await page.waitForFunction('window.__ready === true', undefined, { timeout: 15000 });
  // The ready flag alone does not say which scene is up, so the scene name is polled too before
  // the extra second for the picture to settle.
  await until('the needle home', async () => (await scene(page)) === 'KesuHome');
  await pause(1000);
  return page;
}

/**
 * Gives an empty string while no scene is running, so comparing it with a name is simply false
 * during a scene change.
 */
const scene = (page: Page) => page.evaluate(() => window.__engine!.director.getScene()?.name ?? '');
/**
 * The path must match exactly, but several nodes may share it; one visible node among them is
 * enough.
 */
const visible = async (page: Page, path: string) => (await snapshot(page)).some((n) => n.path === path && n.visible);
/**
 * Finds a node by its exact label text. The result serves both as a waiting condition (null or
 * not) and as the path to hand to tap.
 */
const labelled = async (page: Page, text: string) =>
  (await snapshot(page)).find((n) => n.visible && n.label === text)?.path ?? null;

/**
 * Taps the centre of a visible node. Where siblings share one path, i picks among the visible ones
 * in snapshot order, as with the level cells of the sea game.
 */
async function tap(page: Page, path: string, i = 0): Promise<void> {
  const drawn = (await snapshot(page)).filter((n) => n.path === path && n.visible);
  if (!drawn[i]) throw new Error(`no drawn node at ${path}`);
  const r = await page.evaluate(
    ([p, k]) => {
      const found: { x: number; y: number; width: number; height: number }[] = [];
      // The snapshot is taken again inside the page so that the node, the canvas node and the
      // screen rectangle are read together, in one synchronous step.
      const rects = window.__engine!.snapshot().filter((n) => n.path === p && n.visible);
      const canvas = window.__engine!.snapshot().find((n) => n.path === 'Canvas')!.rect;
      const screen = window.__engine!.nodeScreenRect('Canvas')!;
      const w = rects[k as number]!.rect;
      found.push({
        x: screen.x + ((w.x - canvas.x) / canvas.width) * screen.width,
        y: screen.y + (1 - (w.y + w.height - canvas.y) / canvas.height) * screen.height,
        width: (w.width / canvas.width) * screen.width,
        height: (w.height / canvas.height) * screen.height,
      });
      return found[0]!;
    },
    [path, i] as const,
  );
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const file = join(OUT, `${name}.png`);
  // The css scale writes one image pixel per CSS pixel, so the 375 size gives a picture 375 wide
  // in spite of its pixel ratio of 2.
  writeFileSync(file, await page.screenshot({ scale: 'css' }));
  console.log(`wrote ${file}`);
}

/** Starts a pull on the stage's first bar with an arrow, holds it part way, and returns the release. */
async function pullFirstBar(page: Page): Promise<() => Promise<void>> {
  const bar = (await snapshot(page)).find(
    (n) => n.visible && n.path.startsWith(`${STAGE}/stageNode/`) && n.components.includes('BarComponent'),
  );
  if (!bar) throw new Error('no bar on the stage');
  // The snapshot entry is only used for its path, so the live node is found again by walking the
  // names down from the scene. A missing step gives null, which the check below turns into an
  // error.
  const dir = await page.evaluate((p) => {
    type N = { name: string; children: N[]; getComponent(n: string): { direction: { x: number; y: number } } | null };
    let n = window.__engine!.director.getScene() as unknown as N | null;
    for (const part of p.split('/')) n = n?.children.find((c) => c.name === part) ?? null;
    return n?.getComponent('BarComponent')?.direction ?? null;
  }, bar.path);
  const arrow = await page.evaluate((p) => window.__engine!.nodeScreenRect(p), `${bar.path}/guideIcon`);
  const canvas = await page.evaluate(() => window.__engine!.nodeScreenRect('Canvas'));
  if (!dir || !arrow || !canvas) throw new Error(`the bar ${bar.path} has no arrow on screen`);
  // Pull distances are given in units of a 750-wide canvas; at a canvas 375 pixels wide s is 0.5.
  const s = canvas.width / 750;
  const a = { x: arrow.x + arrow.width / 2, y: arrow.y + arrow.height / 2 };
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  // Eight moves of 5 units pull the bar 40 units: 20 pixels at s = 0.5, 40 at s = 1. The y part is
  // subtracted because the direction points up where the mouse counts down. The 16 ms waits spread
  // the moves over several frames.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(a.x + dir.x * 5 * i * s, a.y - dir.y * 5 * i * s);
    await pause(16);
  }
  // The button is still down when this returns. The caller has to call the release before it uses
  // the pointer for anything else.
  return async () => {
    await page.mouse.up();
  };
}

async function stageShots(e: E2e, size: (typeof SIZES)[number]): Promise<void> {
  const page = await open(e, size);
  const at = (n: string) => `stage-${size.name}-${n}`;
  await tap(page, 'Canvas/UI/btnPLAX');
  // The scene name can be right before the stage has been built, so the first stage's bar must be
  // visible too.
  await until(
    'stage 1',
    async () => (await scene(page)) === 'GameScenePLAX' && (await visible(page, `${STAGE}/stageNode/Stage1/Bar/gate`)),
  );
  await pause(1200);
  await shot(page, at('1-stage1'));
  const release = await pullFirstBar(page);
  await pause(300);
  await shot(page, at('2-stage1-pulling'));
  await release();
  await pause(150);
  await shot(page, at('3-stage1-pulled'));
  await until('the reward popup', async () => (await labelled(page, '领取奖励')) !== null, 20000);
  // Two shots of one popup: a short wait catches it while it grows, the longer one below shows it
  // at rest. Lengthening this pause would lose the first.
  await pause(120);
  await shot(page, at('4-reward-growing'));
  await pause(700);
  await shot(page, at('5-reward'));
  await tap(page, (await labelled(page, '领取奖励'))!);
  await until('the win screen', async () => (await labelled(page, '恭喜通关')) !== null);
  await pause(2600);
  await shot(page, at('6-result'));
  await tap(page, (await labelled(page, '下一关'))!);
  // Stage 2 is recognised by the win label going away, not by a node of its own; the pause after
  // it gives the stage time to appear.
  await until('stage 2', async () => (await labelled(page, '恭喜通关')) === null);
  await pause(1200);
  await shot(page, at('7-stage2'));
  const release2 = await pullFirstBar(page);
  await pause(300);
  await shot(page, at('8-stage2-pulling'));
  await release2();
  await pause(3000);
  await shot(page, at('9-stage2-after'));
  await page.context().close();
}

async function seaShots(e: E2e, size: (typeof SIZES)[number]): Promise<void> {
  const page = await open(e, size);
  const at = (n: string) => `sea-${size.name}-${n}`;
  const POPUPS = 'Canvas/UI/gamePopBox';
  // All level cells share this path, so the index given to tap chooses the level.
  const CELLS = `${POPUPS}/pop_selectPass/scrollview/view/box/pop_selectPassNode`;
  await tap(page, 'Canvas/UI/btnPYU');
  await until('the level select', async () => (await scene(page)) === 'gameScene' && (await visible(page, CELLS)));
  await pause(1200);
  await shot(page, at('1-level-select'));
  // Scrolled to the end: the coming-soon cell.
  {
    // Drags from 80% to 20% of the height in twenty steps, at 667 from about 534 up to 133, then
    // waits for the list to come to rest.
    const x = size.width / 2;
    await page.mouse.move(x, size.height * 0.8);
    await page.mouse.down();
    for (let i = 1; i <= 20; i++) {
      await page.mouse.move(x, size.height * 0.8 - (size.height * 0.6 * i) / 20);
      await pause(16);
    }
    await page.mouse.up();
    await pause(1500);
    await shot(page, at('1-level-select-end'));
  }
  // The home page itself, with the popups taken away as the browser tests' level starter does.
  await page.evaluate(() => {
    window.__engine!.director.getScene()?.walk((node) => {
      const c = node.getComponent('gameScene') as unknown as { gamePopBox: { children: { active: boolean }[] } } | null;
      if (c) for (const p of c.gamePopBox.children) p.active = false;
    });
  });
  await pause(800);
  await shot(page, at('1-home'));
  // The popups are switched on again because tap finds only visible nodes, and the level cell
  // lives inside one of them.
  await page.evaluate(() => {
    window.__engine!.director.getScene()?.walk((node) => {
      const c = node.getComponent('gameScene') as unknown as { gamePopBox: { children: { active: boolean }[] } } | null;
      if (c) for (const p of c.gamePopBox.children) p.active = true;
    });
  });
  await pause(300);
  await tap(page, CELLS, 0);
  await until('level 1', async () => visible(page, 'Canvas/pass_1'));
  await pause(1500);
  await shot(page, at('2-level-1'));
  const pin = async (name: string) =>
    (await snapshot(page)).find((n) => n.visible && n.path.startsWith('Canvas/pass_1') && n.name === name)!.path;
  // Drags a node sideways from its centre. dx is in canvas units, so the same value covers the
  // same part of the screen at both sizes; the conversion is the one tap uses.
  const drag = async (path: string, dx: number) => {
    const canvas = (await snapshot(page)).find((s) => s.path === 'Canvas')!.rect;
    const screen = (await page.evaluate(() => window.__engine!.nodeScreenRect('Canvas')))!;
    const r = (await snapshot(page)).find((s) => s.path === path)!.rect;
    const x = screen.x + ((r.x + r.width / 2 - canvas.x) / canvas.width) * screen.width;
    const y = screen.y + (1 - (r.y + r.height / 2 - canvas.y) / canvas.height) * screen.height;
    const d = (dx / canvas.width) * screen.width;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 15; i++) {
      await page.mouse.move(x + (d * i) / 15, y);
      await pause(16);
    }
    await page.mouse.up();
  };
  // The pins are pulled one after the other, with a pause for the first to take effect; the win
  // popup is awaited only after the second.
  await drag(await pin('jg1'), 170);
  await pause(1500);
  await drag(await pin('jg2'), 170);
  await until('the win popup', async () => visible(page, `${POPUPS}/pop_gameWin`), 10000);
  await pause(900);
  await shot(page, at('3-win'));
  await tap(page, `${POPUPS}/pop_gameWin/popViewBg/msgBox/skinBox/progressReward/picture`);
  await until('the reward popup', async () => visible(page, `${POPUPS}/pop_getReward`), 10000);
  await pause(900);
  await shot(page, at('4-reward'));
  await page.context().close();
  // The loss needs an unplayed level, so it runs in a context of its own once this one is closed.
  await seaLossShots(e, size);
}

/** Level 1 lost: the revive popup, and the over popup that follows when its countdown runs out. */
async function seaLossShots(e: E2e, size: (typeof SIZES)[number]): Promise<void> {
  const page = await open(e, size);
  const at = (n: string) => `sea-${size.name}-${n}`;
  const POPUPS = 'Canvas/UI/gamePopBox';
  const CELLS = `${POPUPS}/pop_selectPass/scrollview/view/box/pop_selectPassNode`;
  await tap(page, 'Canvas/UI/btnPYU');
  await until('the level select', async () => (await scene(page)) === 'gameScene' && (await visible(page, CELLS)));
  await pause(1200);
  await tap(page, CELLS, 0);
  await until('level 1', async () => visible(page, 'Canvas/pass_1'));
  await pause(1500);
  // The loss is set off by calling the scene component's gameOver directly, which spares playing
  // the level to a failure.
  await page.evaluate(() => {
    window.__engine!.director.getScene()?.walk((node) => {
      (node.getComponent('gameScene') as unknown as { gameOver(): void } | null)?.gameOver();
    });
  });
  await until('the revive popup', async () => visible(page, `${POPUPS}/pop_gameDie`), 10000);
  await pause(900);
  await shot(page, at('5-die'));
  // Nothing is tapped here: the popup's countdown has to run out, hence the longer limit.
  await until('the over popup', async () => visible(page, `${POPUPS}/pop_gameOver`), 20000);
  await pause(900);
  await shot(page, at('6-over'));
  await page.context().close();
}

async function needleShots(e: E2e, size: (typeof SIZES)[number]): Promise<void> {
  let page = await open(e, size);
  const at = (n: string) => `needle-${size.name}-${n}`;
  await tap(page, 'Canvas/UI/btnLevelChoose');
  await pause(1500);
  await shot(page, at('1-chooser'));
  await page.context().close();
  // Level 8: past the guided levels, the level bar shows its buttons.
  page = await open(e, size, JSON.stringify({ QZFirstGame: false, QZStageId: 8, loginDay: 2 }));
  await tap(page, 'Canvas/UI/btnStart');
  await until('the level scene', async () => (await scene(page)) === 'KesuMain');
  await pause(2500);
  await shot(page, at('2-level'));
  // The popup hook may appear later than the scene, so it is awaited before it is called.
  await page.waitForFunction(() => window.__needlePopups !== undefined, undefined, { timeout: 5000 });
  await page.evaluate(() => window.__needlePopups!.openResult(7, true));
  await pause(2000);
  await shot(page, at('3-result'));
  await page.context().close();
}

/**
 * findChromium returns either a path or a reason to skip. Here a missing browser is an error,
 * since without it there is nothing to do.
 */
const found = findChromium();
if ('skip' in found) throw new Error(found.skip);
const e2e = await startE2e(found.path);
/**
 * With no argument all three groups run for each size; a word runs only the group it names.
 */
const only = process.argv[2];
try {
  for (const size of SIZES) {
    if (!only || only === 'stage') await stageShots(e2e, size);
    if (!only || only === 'sea') await seaShots(e2e, size);
    if (!only || only === 'needle') await needleShots(e2e, size);
  }
} finally {
  await e2e.close();
}
