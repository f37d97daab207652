/*
 * Runs the browser tests in one process: importing the sibling test files registers their suites,
 * and the suite below adds checks of the engine on the demo page. Its tests share one page, opened
 * once beforehand, and run in order, so the counter and the life events carry over from one to the
 * next. Drawing is judged from pixels, either of a screenshot or of single characters drawn in the
 * page. The failing-launch test opens a page of its own, because it expects the errors that the
 * shared page must not have.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';
import { DEMO_PATHS } from '../../src/demo/paths.ts';
import { DEFAULT_FONT_FAMILY } from '../../src/engine/testing.ts';
import './alert.ts';
import './box.ts';
import './modules.ts';
import './needle-popups.ts';
import './stage-popups.ts';
import './production-build.ts';
import './startup.ts';
import './levels.ts';
import './undersea.ts';
import './sea-rewards.ts';
import './main-road.ts';
import './stage-road.ts';
import './level-choose.ts';
import './sea-road.ts';
import './sea-levels-road.ts';
import './stages.ts';
import './sound.ts';
import {
  browserSkip,
  centre,
  DEMO_PAGE,
  findNode,
  openGame,
  openPage,
  pageProblems,
  screenRect,
  useBrowser,
  waitFor,
} from './harness.ts';

const skip = browserSkip;
// `skip` doubles as the reason: when it holds text, the suite is skipped and the text is printed,
// so a run without browser tests does not look like a full pass.
if (skip) console.log(`browser tests skipped: ${skip}`);

/** Distinct colours and the share of the most common one among the pixels of a PNG region (CSS pixels). */
async function pixelStats(png: Buffer, region?: { x: number; y: number; width: number; height: number }) {
  const img = await loadImage(png);
  // Without a region the whole image is measured. Sizes are rounded and kept at 1 or more, so an
  // empty rectangle still gives a canvas that can be read.
  const r = region ?? { x: 0, y: 0, width: img.width, height: img.height };
  const w = Math.max(1, Math.round(r.width));
  const h = Math.max(1, Math.round(r.height));
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  g.drawImage(img, Math.round(r.x), Math.round(r.y), w, h, 0, 0, w, h);
  const data = g.getImageData(0, 0, w, h).data;
  const counts = new Map<number, number>();
  for (let i = 0; i < data.length; i += 4) {
    // Red, green and blue are packed into one number and alpha is left out: (255, 128, 0) becomes
    // 0xFF8000. Pixels count as the same colour only when all three channels match exactly.
    const key = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const top = Math.max(...counts.values());
  // For a 100 × 50 region with 4000 pixels alike, the share is 4000 / 5000 = 0.8.
  return { colours: counts.size, dominantShare: top / (w * h) };
}

/**
 * Each character drawn alone in the labels' font stack: its ink as a key and the count of inked pixels. A
 * font without the character draws the same box for all of them, so equal keys mean boxes.
 */
function glyphInk(page: Page, chars: string[]): Promise<{ char: string; key: string; ink: number }[]> {
  // Passed as text: tsx would wrap the inner arrow functions in a helper the page does not have.
  return page.evaluate(`(async () => {
    const font = ${JSON.stringify(`40px ${DEFAULT_FONT_FAMILY}`)};
    await document.fonts.load(font, ${JSON.stringify(chars.join(''))});
    return ${JSON.stringify(chars)}.map((char) => {
      const c = document.createElement('canvas');
      c.width = c.height = 56;
      const g = c.getContext('2d');
      g.font = font;
      g.textBaseline = 'top';
      g.fillText(char, 8, 8);
      const a = g.getImageData(0, 0, 56, 56).data;
      let key = '';
      let ink = 0;
      for (let i = 3; i < a.length; i += 4) {
        key += a[i] > 127 ? '1' : '0';
        if (a[i] > 127) ink++;
      }
      return { char, key, ink };
    });
  })()`);
}

/**
 * A missing label reads as an empty string, so the polls below go on waiting instead of failing on
 * `undefined`.
 */
async function countLabel(page: Page): Promise<string> {
  return (await findNode(page, DEMO_PATHS.countLabel)).label ?? '';
}

describe('browser', { skip }, () => {
  const browser = useBrowser();
  let page: Page;

  before(async () => {
    page = await openGame(browser.e2e, DEMO_PAGE);
  });

  it('reaches ready with the demo scene running and its Chinese label in the tree', async () => {
    assert.deepEqual(pageProblems(page), []);
    const title = await findNode(page, DEMO_PATHS.title);
    assert.equal(title.active, true);
    assert.match(title.label ?? '', /你好/);
    const rect = await screenRect(page, DEMO_PATHS.button);
    const viewport = page.viewportSize()!;
    assert.ok(rect.width > 10 && rect.height > 10, `button rect ${JSON.stringify(rect)}`);
    assert.ok(rect.x >= 0 && rect.x + rect.width <= viewport.width, 'the button lies inside the page');
  });

  it('draws the Chinese texts with a CJK font, not as boxes', async () => {
    // document.fonts.check answers true for any family it does not load itself, so it cannot tell.
    const [ni, hao, missing] = await glyphInk(page, ['你', '好', '\u{10FFFD}']);
    for (const g of [ni!, hao!]) {
      assert.ok(g.ink > 100, `'${g.char}' leaves ${g.ink} inked pixels`);
      assert.notEqual(g.key, missing!.key, `'${g.char}' is drawn as the missing-glyph box: install fonts-noto-cjk`);
    }
    // Catches fonts whose box for these two differs from the sample's box: two different
    // characters that leave the same ink are still not real glyphs.
    assert.notEqual(ni!.key, hao!.key, "'你' and '好' are drawn alike: boxes, not glyphs; install fonts-noto-cjk");
  });

  it('a real touch tap and a real mouse click on the button each count once', async () => {
    const before = await countLabel(page);
    // The point is measured once and used for both the tap and the click, so the button must not
    // move when the count changes.
    const at = centre(await screenRect(page, DEMO_PATHS.button));
    await page.touchscreen.tap(at.x, at.y);
    const afterTap = await waitFor(
      page,
      () => countLabel(page),
      (s) => s !== before,
      'the count after a tap',
    );
    // Expects a counter that starts from zero. A tap handled twice, once as touch and once as an
    // emulated mouse click, could show 2 here instead of 1.
    assert.match(afterTap, /1/);
    await page.mouse.click(at.x, at.y);
    await waitFor(
      page,
      () => countLabel(page),
      (s) => /2/.test(s),
      'the count after a click',
    );
  });

  it('a hidden page emits hide at once and show when it comes back', async () => {
    // Passed as text: tsx would wrap the inner arrow functions in a helper the page does not have.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate<string[]>(`(() => {
        const s = ${JSON.stringify(state)};
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
        return window.__engine.lifeEvents.slice();
      })()`);
    // Read right after the event, before any animation frame could have run.
    assert.deepEqual((await setVisibility('hidden')).slice(-1), ['hide']);
    // The override stays on the document after the test, now reporting `visible`, so the later
    // tests see a page in the foreground.
    await setVisibility('visible');
    const events = await waitFor(
      page,
      () => page.evaluate(() => window.__engine!.lifeEvents.slice()),
      (ev) => ev.at(-1) === 'show',
      'show',
    );
    // Compares the whole log, not its tail: a repeated event, or one left by an earlier test on
    // this page, fails here.
    assert.deepEqual(events, ['hide', 'show']);
  });

  it('draws a non-blank frame with the title label standing out from its background', async () => {
    // With `scale: 'css'` one image pixel is one CSS pixel, which is what lets a rectangle from
    // `screenRect` be used as a region of this picture.
    const png = await page.screenshot({ scale: 'css' });
    const whole = await pixelStats(png);
    // A blank page would give one colour with a share of 1. Both limits are needed, since a few
    // stray pixels can raise the colour count while one colour still covers nearly everything.
    assert.ok(whole.colours > 20, `only ${whole.colours} colours on the page`);
    assert.ok(whole.dominantShare < 0.95, `one colour covers ${(whole.dominantShare * 100).toFixed(1)}% of the page`);
    const label = await pixelStats(png, await screenRect(page, DEMO_PATHS.title));
    assert.ok(label.colours > 4, `the label region has ${label.colours} colours`);
    assert.ok(label.dominantShare < 0.98, 'the label region is one flat colour');
  });

  it('a launch scene that cannot be loaded leaves a readable notice, not a black page', async () => {
    const failing = await openPage(browser.e2e, '?e2e=1&scene=NoSuchScene');
    try {
      const notice = failing.locator('#boot-failure');
      await notice.waitFor({ state: 'visible', timeout: 15000 });
      // `[\s\S]*` also crosses line breaks, so the scene name may stand on a later line of the
      // notice than the heading.
      assert.match((await notice.textContent()) ?? '', /启动失败[\s\S]*NoSuchScene/);
      assert.ok(
        pageProblems(failing).some((p) => p.includes('The launch scene did not start')),
        pageProblems(failing).join(' | '),
      );
      const png = await failing.screenshot({ scale: 'css' });
      // A flat page gives 1 colour; text adds its own and the blended shades at its edges, hence
      // more than 2.
      assert.ok((await pixelStats(png)).colours > 2, 'the notice text is drawn');
    } finally {
      await failing.context().close();
    }
  });
});
