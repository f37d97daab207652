/*
 * Opens the result screens and popups of the needle game directly through test hooks, without
 * playing a level, and checks that their parts do not overlap and that no page problems arise. The
 * first suite covers the win and fail screens, the second runs one shared test body over a table
 * of popups. Each suite has its own browser and page, but the tests inside a suite share theirs,
 * so what one test leaves open is still there for the next.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { root } from './build.ts';
import {
  assertApart,
  browserSkip,
  centre,
  openGame,
  pageProblems,
  rectsOf,
  screenRect,
  snapshot,
  useBrowser,
  waitFor,
} from './harness.ts';

const skip = browserSkip;

const OUT = join(root, 'tests', 'e2e', 'out');
export const WIN_SHOT = join(OUT, 'needle-win.png');
export const FAIL_SHOT = join(OUT, 'needle-fail.png');

/** The path of the screen's root node in the running scene. */
async function screenPath(page: Page, name: string): Promise<string> {
  // Matches the end of the path, so it does not matter which nodes uiRoot itself hangs under.
  const n = (await snapshot(page)).find((s) => s.path.endsWith(`/uiRoot/${name}`));
  // Callers that wait for a screen catch this error and turn it into an empty path, which waitFor
  // takes as not there yet and polls again.
  if (!n) throw new Error(`no ${name} under the needle screen root`);
  return n.path;
}

describe('needle result screens in the browser', { skip }, () => {
  const browser = useBrowser();
  let page: Page;

  before(async () => {
    page = await openGame(browser.e2e);
    await page.waitForFunction(() => window.__needlePopups !== undefined, undefined, { timeout: 5000 });
  });

  it('the win screen shows its texts apart from each other, and "下一关" asks for the next level', async () => {
    // Level 7 is won here, so the tap on the go-on button must ask for level 8.
    await page.evaluate(() => window.__needlePopups!.openResult(7, true));
    const base = await waitFor(
      page,
      () => screenPath(page, 'ResultView').catch(() => ''),
      (p) => p !== '',
      'the win screen',
    );
    // The entrance ends at 1.3 s.
    await page.waitForTimeout(1600);
    const png = await page.screenshot();
    // The later tests write into this same folder without creating it, so this has to run before
    // them.
    mkdirSync(OUT, { recursive: true });
    writeFileSync(WIN_SHOT, png);
    const r = await rectsOf(page, base, [
      'lblTitle',
      'pd',
      'imgNew',
      'lblLevel',
      'btnGift',
      'giftProg',
      'imgKey',
      'lblUserKey',
      'btnAddKey',
      'imgPower',
      'lblPower',
      'btnPowerAdd',
      'btnVideo',
      'btnGoOn',
      'bottomRow/btnSkin',
      'bottomRow/btnHome',
    ]);
    assertApart(r);
    for (const n of ['btnVideo', 'btnGoOn', 'bottomRow/btnSkin', 'bottomRow/btnHome'])
      assert.ok(r.get(n)!.height >= 30, `${n} is thumb-sized (${r.get(n)!.height} CSS px)`);
    // The rect was measured after the entrance had ended, so its centre is where the button now
    // rests.
    const go = centre(r.get('btnGoOn')!);
    await page.touchscreen.tap(go.x, go.y);
    await waitFor(
      page,
      () => page.evaluate(() => window.__needlePopups!.calls.slice()),
      (c) => c.length > 0,
      'the next level',
    );
    // The wait above ends at the first call; comparing the whole list also catches a second or a
    // different call made by the same tap.
    assert.deepEqual(await page.evaluate(() => window.__needlePopups!.calls.slice()), ['nextLevel 8']);
    assert.deepEqual(pageProblems(page), []);
  });

  it('the fail screen shows the revive note, retry and go-on apart from each other', async () => {
    // False opens the fail screen, which has a root node of its own, ResultFailView.
    await page.evaluate(() => window.__needlePopups!.openResult(4, false));
    const base = await waitFor(
      page,
      () => screenPath(page, 'ResultFailView').catch(() => ''),
      (p) => p !== '',
      'the fail screen',
    );
    await page.waitForTimeout(800);
    const png = await page.screenshot();
    writeFileSync(FAIL_SHOT, png);
    const r = await rectsOf(page, base, [
      'lblTitle',
      'pd',
      'lblLevel',
      'lblText1',
      'btnVideo',
      'btnNo',
      'btnGoOn',
      'bottomRow/btnSkin',
      'bottomRow/btnHome',
      'btnGift',
      'imgKey',
      'imgPower',
    ]);
    assertApart(r);
    assert.deepEqual(pageProblems(page), []);
  });
});

// A fresh page keeps the result screens left open by the suite above from covering these popups.
describe('needle popups in the browser', { skip }, () => {
  const browser = useBrowser();
  let page: Page;

  before(async () => {
    page = await openGame(browser.e2e);
    await page.waitForFunction(() => window.__needlePopups !== undefined, undefined, { timeout: 5000 });
  });

  // One row per popup: path is the prefab handed to the open hook, root the node name it gets
  // under uiRoot, arg the optional value passed on to the screen, and nodes the parts that must
  // lie apart, as paths below the panel.
  const screens: {
    path: string;
    root: string;
    arg?: number | { text?: string; num?: number };
    nodes: string[];
    /** The panel holding the nodes, and the button that closes the screen. */
    panel?: string;
    /**
     * When given, it also makes the test leave the screen by two refusals instead of one tap on
     * btnClose.
     */
    close?: string;
  }[] = [
    {
      path: 'kesu/prefabs/ui/tips/Tips_GetKey',
      root: 'Tips_GetKey',
      arg: { num: 1 },
      nodes: ['lblTitle', 'lblLine', 'lblCount', 'lblNum', 'btnOk', 'btnClose'],
    },
    {
      path: 'kesu/prefabs/ui/tips/Tips_SkipLevel',
      root: 'Tips_SkipLevel',
      nodes: ['lblTitle', 'lblLine', 'lblCount', 'lblNum', 'btnOk', 'btnOk1', 'btnClose'],
    },
    {
      path: 'kesu/prefabs/ui/tips/Tips_AddPower',
      root: 'Tips_AddPower',
      nodes: ['lblTitle', 'lblLine', 'lblCount', 'lblNum', 'btnOk', 'btnClose'],
    },
    {
      path: 'kesu/prefabs/ui/tips/Tips_Email',
      root: 'Tips_Email',
      nodes: ['lblTitle', 'imgMail', 'lblText', 'btnVideo', 'btnClose'],
    },
    {
      path: 'kesu/prefabs/ui/pattem/NewPattem',
      root: 'NewPattem',
      arg: 2,
      nodes: ['lblTitle', 'imgIcon', 'lblName', 'lblDesc', 'btnGo', 'btnClose'],
    },
    {
      path: 'kesu/prefabs/ui/surprise/Surprise',
      root: 'Surprise',
      nodes: ['lblTitle', 'imgKey', 'lblText', 'btnReward', 'btnClose'],
    },
    {
      path: 'kesu/prefabs/ui/skin/Skin',
      root: 'Skin',
      nodes: ['lblTitle', 'btnClose', 'stage', 'ScrollView', 'btnUnlock'],
      panel: '',
    },
    {
      path: 'kesu/prefabs/ui/skin/SkinReward',
      root: 'SkinReward',
      arg: 6,
      nodes: ['lblTitle', 'stage', 'lblDesc', 'state1/btnReward1', 'state1/btnCancel1'],
      close: 'state1/btnCancel1',
    },
  ];
  // The skin offer comes last: leaving it opens the win screen, which stays over the scene.
  for (const s of screens) {
    // Registers one test per row, run in table order on the shared page. Each one closes its popup
    // again, so the next starts without it.
    it(`${s.root}: its texts and buttons lie apart`, async () => {
      // The function runs in the page and cannot see s, and evaluate passes on a single argument,
      // so path and arg travel as a pair.
      await page.evaluate(([path, arg]) => window.__needlePopups!.open(path as string, arg as never), [s.path, s.arg]);
      const base = await waitFor(
        page,
        () => screenPath(page, s.root).catch(() => ''),
        (p) => p !== '',
        s.root,
      );
      // The close buttons of two popups show after 3 s.
      await page.waitForTimeout(s.root === 'Tips_GetKey' || s.root === 'Tips_SkipLevel' ? 3500 : 600);
      writeFileSync(join(OUT, `needle-${s.root}.png`), await page.screenshot());
      // What counts is whether the row has a panel at all. Skin has one, so its nodes are looked
      // up directly under the root; for the other rows they are looked up under the child named
      // Panel.
      const panel = s.panel === undefined ? `${base}/Panel` : base;
      assertApart(await rectsOf(page, panel, s.nodes));
      // Measures the button at the moment of the tap, which the second refusal relies on: its
      // button belongs to state2 and is looked up only after the first tap.
      const closeAt = async (name: string) => {
        const at = centre(await screenRect(page, `${panel}/${name}`));
        await page.touchscreen.tap(at.x, at.y);
      };
      // The skin offer is left by refusing twice.
      if (s.close) {
        await closeAt(s.close);
        await page.waitForTimeout(300);
        await closeAt('state2/btnCancel2');
        // Waiting for the win screen proves that the second refusal was taken, before the offer
        // itself is checked for being closed.
        await waitFor(
          page,
          () => screenPath(page, 'ResultView').catch(() => ''),
          (p) => p !== '',
          'the win screen after the offer',
        );
      } else await closeAt('btnClose');
      // Both a removed root and one that is merely inactive count as closed.
      await waitFor(
        page,
        async () => (await snapshot(page)).some((n) => n.path === base && n.active),
        (open) => !open,
        `${s.root} to close`,
      );
      // The list of problems grows over the life of the shared page, so an error raised by one
      // popup also fails the rows after it. Look at the first failing row for the cause.
      assert.deepEqual(pageProblems(page), []);
    });
  }
});
