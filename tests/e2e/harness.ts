import { accessSync, constants, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { after, before } from 'node:test';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { type Browser, chromium, type Page } from 'playwright-core';
import { type StaticServer, serveStatic } from '../../scripts/serve.ts';
import type { NodeSnapshot, ScreenRect } from '../../src/engine/testing.ts';
import { dist, ensureBuild } from './build.ts';

function isExecutable(p: string): boolean {
  try {
    accessSync(p, constants.X_OK);
    return statSync(p).isFile();
  } catch {
    return false;
  }
}

/** The browser to drive, or why there is none. CHROMIUM_PATH wins over PATH (searched as `command -v` does). */
export function findChromium(env: NodeJS.ProcessEnv = process.env): { path: string } | { skip: string } {
  const forced = env.CHROMIUM_PATH;
  if (forced)
    return isExecutable(forced) ? { path: forced } : { skip: `CHROMIUM_PATH=${forced} is not an executable file` };
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir || '.', name);
      if (isExecutable(p)) return { path: p };
    }
  }
  return { skip: "no chromium on PATH (install Debian's chromium or set CHROMIUM_PATH)" };
}

export interface E2e {
  server: StaticServer;
  browser: Browser;
  close(): Promise<void>;
}

export async function startE2e(executablePath: string): Promise<E2e> {
  ensureBuild();
  const server = await serveStatic(dist, 0);
  // A server left listening would keep the test process alive after a failed launch.
  const browser = await chromium
    .launch({
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    })
    .catch(async (err: unknown) => {
      await server.close();
      throw err;
    });
  return {
    server,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

const chromiumFound = findChromium();
/** Why the browser tests are skipped here, or false when Chromium is there. */
export const browserSkip: string | false = 'skip' in chromiumFound ? chromiumFound.skip : false;

/**
 * The game's server and one browser for the tests of the enclosing describe block: started before its other
 * before hooks run, closed after its tests.
 */
export function useBrowser(): { readonly e2e: E2e } {
  let started: E2e | undefined;
  before(async () => {
    started = await startE2e((chromiumFound as { path: string }).path);
  });
  after(async () => {
    await started?.close();
  });
  return {
    get e2e(): E2e {
      if (!started) throw new Error('useBrowser: the browser is not started yet (use it in a hook or a test)');
      return started;
    },
  };
}

const errorsOf = new WeakMap<Page, string[]>();

/**
 * Lines the game writes while content it asks for is not built yet: the login sequence preloads the stage
 * game's two screens, whose prefabs come with the stage game. Each is allowed only while its prefab is missing.
 */
const NOT_BUILT_YET: { line: RegExp; asset: string }[] = [
  { line: /AssetLoader\.LoadAsync ui\/stage\/StageResultView error/, asset: 'ui/stage/StageResultView' },
  { line: /AssetLoader\.LoadAsync audio\/bgm error/, asset: 'audio/bgm' },
  { line: /AssetLoader\.LoadAsync audio\/button error/, asset: 'audio/button' },
];

function declaredAssets(): Set<string> {
  const manifest = JSON.parse(readFileSync(join(dist, 'assets', 'manifest.json'), 'utf8')) as {
    assets: Record<string, unknown>;
  };
  return new Set(Object.keys(manifest.assets));
}

/** Uncaught errors, console errors and console warnings of the page so far. */
export function pageProblems(page: Page): string[] {
  const declared = declaredAssets();
  const allowed = NOT_BUILT_YET.filter((k) => !declared.has(k.asset));
  return (errorsOf.get(page) ?? []).filter((line) => !allowed.some((k) => k.line.test(line)));
}

/** The engine's own test page with the demo scene (only in the test build). */
export const DEMO_PAGE = 'e2e.html';

/**
 * A phone-sized page with touch, opened with the test hooks once its launch scene has drawn: the game by
 * default, or another page of the test build.
 */
export async function openGame(e: E2e, pagePath = ''): Promise<Page> {
  const page = await openPage(e, `${pagePath}?e2e=1`);
  try {
    await page.waitForFunction(() => (window as { __ready?: boolean }).__ready === true, undefined, {
      timeout: 15000,
    });
  } catch (err) {
    const errors = pageProblems(page);
    throw new Error(`the page never became ready; page errors: ${errors.join(' | ') || 'none'}`, { cause: err });
  }
  // These tests look at the launch scene and the screens opened over it: the move to the home scene that
  // follows the login is held back (the main-road test walks that road).
  await page.evaluate(`(() => {
    const d = window.__engine.director;
    const load = d.loadScene.bind(d);
    d.loadScene = (name, ...rest) => (name === 'KesuHome' ? false : load(name, ...rest));
  })()`);
  return page;
}

/** A phone-sized page with touch on the game at `query`, its problems recorded from the start. */
export async function openPage(e: E2e, query: string): Promise<Page> {
  const context = await e.browser.newContext({
    viewport: { width: 390, height: 700 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  errorsOf.set(page, errors);
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') errors.push(`console ${m.type()}: ${m.text()}`);
  });
  await page.goto(`${e.server.url}/${query}`);
  return page;
}

export function snapshot(page: Page): Promise<NodeSnapshot[]> {
  return page.evaluate(() => window.__engine!.snapshot());
}

export async function findNode(page: Page, path: string): Promise<NodeSnapshot> {
  const n = (await snapshot(page)).find((s) => s.path === path);
  if (!n) throw new Error(`no node at '${path}' in the running scene`);
  return n;
}

export async function screenRect(page: Page, path: string): Promise<ScreenRect> {
  const r = await page.evaluate((p) => window.__engine!.nodeScreenRect(p), path);
  if (!r) throw new Error(`no node at '${path}' in the running scene`);
  return r;
}

export function centre(r: ScreenRect): { x: number; y: number } {
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** Polls page state until check passes or timeoutMs runs out (frames arrive at the browser's pace). */
export async function waitFor<T>(page: Page, read: () => Promise<T>, check: (v: T) => boolean, what: string) {
  const deadline = 5000;
  let last: T | undefined;
  for (let waited = 0; waited <= deadline; waited += 50) {
    last = await read();
    if (check(last)) return last;
    await page.waitForTimeout(50);
  }
  throw new Error(`timed out waiting for ${what}; last value: ${JSON.stringify(last)}`);
}

/** Distinct colours of a PNG region (CSS pixels): flat fills have few, drawn glyphs many. */
export async function regionColours(
  png: Buffer,
  r: { x: number; y: number; width: number; height: number },
  scale: number,
): Promise<number> {
  const img = await loadImage(png);
  const w = Math.max(1, Math.round(r.width * scale));
  const h = Math.max(1, Math.round(r.height * scale));
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  g.drawImage(img, Math.round(r.x * scale), Math.round(r.y * scale), w, h, 0, 0, w, h);
  const data = g.getImageData(0, 0, w, h).data;
  const seen = new Set<number>();
  for (let i = 0; i < data.length; i += 4) seen.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
  return seen.size;
}

/** The activity of a screen's input mask, or null while the screen's prefab still loads. */
export async function maskActive(page: Page, screenPath: string): Promise<boolean | null> {
  const mask = (await snapshot(page)).find((n) => n.path === `${screenPath}/UIMask`);
  return mask ? mask.active : null;
}

/** Screen rects of `names` under `base`, keyed by name. */
export async function rectsOf(page: Page, base: string, names: readonly string[]): Promise<Map<string, ScreenRect>> {
  const out = new Map<string, ScreenRect>();
  for (const n of names) out.set(n, await screenRect(page, `${base}/${n}`));
  return out;
}

/** Fails naming the first two rects that overlap (touching edges do not count). */
export function assertApart(rects: Map<string, ScreenRect>): void {
  const names = [...rects.keys()];
  for (let i = 0; i < names.length; i++)
    for (let j = i + 1; j < names.length; j++) {
      const a = rects.get(names[i]!)!;
      const b = rects.get(names[j]!)!;
      const overlap = a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
      if (overlap) throw new Error(`${names[i]} ${JSON.stringify(a)} overlaps ${names[j]} ${JSON.stringify(b)}`);
    }
}

/** Pulls a pin out along its own axis with the mouse: press on its grip, move in steps, release. */
export async function pullPin(page: Page, name: string): Promise<void> {
  const path = (await snapshot(page)).find((s) => s.path.endsWith(`/${name}`) && s.components.includes('Needle'))?.path;
  if (!path) throw new Error(`no pin ${name} on screen`);
  const world = await page.evaluate((p) => {
    type N = {
      name: string;
      angle: number;
      children: N[];
      convertToWorldSpaceAR(v: { x: number; y: number }): { x: number; y: number };
    };
    let n = window.__engine!.director.getScene() as unknown as N | null;
    for (const part of p.split('/')) n = n?.children.find((c) => c.name === part) ?? null;
    if (!n) return null;
    const grip = n.convertToWorldSpaceAR({ x: -60, y: 0 });
    const a = (n.angle * Math.PI) / 180;
    const end = { x: grip.x + Math.cos(a) * 500, y: grip.y + Math.sin(a) * 500 };
    return { grip, end };
  }, path);
  if (!world) throw new Error(`no pin at ${path}`);
  const canvas = (await snapshot(page)).find((s) => s.path === 'Canvas')!.rect;
  const screen = await page.evaluate(() => window.__engine!.nodeScreenRect('Canvas'));
  if (!screen) throw new Error('no Canvas on screen');
  const toScreen = (w: { x: number; y: number }) => ({
    x: screen.x + ((w.x - canvas.x) / canvas.width) * screen.width,
    y: screen.y + (1 - (w.y - canvas.y) / canvas.height) * screen.height,
  });
  const a = toScreen(world.grip);
  const b = toScreen(world.end);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(a.x + ((b.x - a.x) * i) / 12, a.y + ((b.y - a.y) * i) / 12);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/**
 * The game page (`?e2e=1` and `query`, say `&steps=8`) with a stored user record (its JSON text) when given
 * and undersea values (key names before the prefix), once it is ready.
 */
export async function openWithRecord(
  e: E2e,
  record?: string,
  query = '',
  sea: Record<string, unknown> = {},
): Promise<Page> {
  const page = await openPage(e, '');
  if (record) await page.addInitScript(`localStorage.setItem('PlaxVent_userdata', ${JSON.stringify(record)});`);
  for (const [k, v] of Object.entries(sea))
    await page.addInitScript(
      `localStorage.setItem(${JSON.stringify(`ridaved${k}`)}, ${JSON.stringify(JSON.stringify(v))});`,
    );
  await page.goto(`${e.server.url}/?e2e=1${query}`);
  await page.waitForFunction('window.__ready === true', undefined, { timeout: 15000 });
  return page;
}

/** The running scene's name. */
export const sceneOf = (page: Page): Promise<string> =>
  page.evaluate(() => window.__engine!.director.getScene()?.name ?? '');

/** Waits until the running scene is `name`; `what` names it in the failure. */
export async function waitScene(page: Page, name: string, what = `the scene ${name}`): Promise<void> {
  await waitFor(
    page,
    () => sceneOf(page),
    (s) => s === name,
    what,
  );
}

/** A real tap at the centre of the node at `path`. */
export async function tapAt(page: Page, path: string): Promise<void> {
  const c = centre(await screenRect(page, path));
  await page.touchscreen.tap(c.x, c.y);
}

/** Saves what the page shows, at CSS pixels, to `file`. */
export async function saveShot(page: Page, file: string): Promise<void> {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, await page.screenshot({ scale: 'css' }));
}
