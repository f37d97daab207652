/*
 * Drives the game's start-up in a browser, from the first frame to the moment the page is hidden.
 * A single page is opened before the tests and shared by them, so their order matters: the login
 * test waits for the sequence to end, the drawing test captures what is on screen after that, and
 * the last test leaves the page reporting itself as hidden. Game events are read from
 * `window.__startup`, engine state from `window.__engine`, and nodes through the harness helpers.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { USER_SAVED_KEYS } from '../../src/host/vo/user-vo.ts';
import type { SeenBroadcast } from '../../src/startup/startup-test-hooks.ts';
import { root } from './build.ts';
import { browserSkip, findNode, openGame, pageProblems, snapshot, useBrowser, waitFor } from './harness.ts';

const skip = browserSkip;

/** Where the launch screen's screenshot is written for a person to look at. */
export const STARTUP_SHOT = join(root, 'tests', 'e2e', 'out', 'startup.png');

/**
 * The callback runs inside the page, so its result comes back as a serialised copy. A later
 * broadcast needs a fresh call to be seen.
 */
function broadcasts(page: Page): Promise<SeenBroadcast[]> {
  return page.evaluate(() => window.__startup!.broadcasts.slice());
}

describe('start-up in the browser', { skip }, () => {
  const browser = useBrowser();
  let page: Page;

  before(async () => {
    page = await openGame(browser.e2e);
  });

  it('starts the launch scene with a persistent launcher, and reports the time to the first frame', async () => {
    // A missing 'first-frame' entry becomes -1, so the check below fails with its own message
    // instead of a TypeError in the page.
    const firstFrameMs = await page.evaluate(() => performance.getEntriesByName('first-frame')[0]?.startTime ?? -1);
    assert.ok(firstFrameMs > 0, 'the page marks its first frame');
    console.log(`start-up in the browser: ${firstFrameMs.toFixed(0)} ms from navigation to the first frame`);
    const launcher = await findNode(page, 'Launcher');
    assert.ok(launcher.components.includes('Launcher'), JSON.stringify(launcher.components));
    // Asked inside the page because `isPersistRootNode` needs the live node object. A launcher
    // that is not a direct child of the scene gives false.
    const persistent = await page.evaluate(() => {
      const d = window.__engine!.director;
      const node = d.getScene()?.getChildByName('Launcher');
      return node ? d.isPersistRootNode(node) : false;
    });
    assert.equal(persistent, true);
    assert.equal((await findNode(page, 'Canvas/version')).label, '1.1.0');
  });

  it('runs the login sequence against no backend and sends Login_Finish once, about a second after Login_Start', async () => {
    await waitFor(
      page,
      () => broadcasts(page),
      (b) => b.some((e) => e.id === 'Login_Finish'),
      'Login_Finish',
    );
    // Two more polls' worth of time: a second Login_Finish would have come by now.
    await page.waitForTimeout(2200);
    // Read again after the pause: the list that ended the wait could not contain a late duplicate.
    const seen = await broadcasts(page);
    const ids = seen.map((e) => e.id);
    assert.deepEqual(
      ids.filter((id) => id.startsWith('Login_')),
      ['Login_Start', 'Login_Finish'],
    );
    // The exact id list above proves both events exist, which is what makes the `!` sound here.
    // With `atMs` 400 and 1380, `after` is 980 and passes.
    const start = seen.find((e) => e.id === 'Login_Start')!.atMs;
    const finish = seen.find((e) => e.id === 'Login_Finish')!.atMs;
    const after = finish - start;
    // The poll runs on game time, counted from the frame that sent Login_Start, so it may end a frame or
    // a few early on the wall clock when that frame was long.
    assert.ok(after >= 800 && after <= 2000, `Login_Finish came ${after} ms after Login_Start`);
    const frames = await page.evaluate(() => window.__engine!.director.getTotalFrames());
    assert.ok(frames > 60, `the clock pumps (${frames} frames)`);
    assert.deepEqual(pageProblems(page), []);
  });

  it('draws the launch screen: background, title and version (see the screenshot)', async () => {
    const png = await page.screenshot();
    mkdirSync(join(STARTUP_SHOT, '..'), { recursive: true });
    writeFileSync(STARTUP_SHOT, png);
    const nodes = (await snapshot(page)).map((n) => n.path);
    for (const path of ['Canvas/Background', 'Canvas/Title', 'Canvas/version']) assert.ok(nodes.includes(path), path);
    assert.equal((await findNode(page, 'Canvas/Title')).label, '拔针大作战');
  });

  it('hiding the page saves the user record in its saved format and pauses the game', async () => {
    // Own properties on `document` shadow the browser's getters, so the dispatched event finds the
    // page hidden without a real tab switch. Storage is read in the same call, which leaves no
    // time for a delayed save.
    const result = await page.evaluate(`(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
      return { text: localStorage.getItem('PlaxVent_userdata'), day: new Date().getDate() };
    })()`);
    const { text, day } = result as { text: string | null; day: number };
    assert.ok(text, 'the record is stored at once');
    const saved = JSON.parse(text) as Record<string, unknown>;
    assert.deepEqual(Object.keys(saved), [...USER_SAVED_KEYS], 'the saved keys in their fixed order');
    // Parsing and re-serialising must give the same text, so extra whitespace in the stored record
    // would fail.
    assert.equal(JSON.stringify(saved), text, 'one compact JSON text');
    assert.deepEqual(
      [saved.day, saved.loginDay, saved.gold, saved.QZStageId, saved.QZitems, saved.firstSave],
      [day, 1, 0, 1, { 0: 1 }, 1],
    );
    // Compares the argument lists of all logged pauses: exactly one, called with the single
    // argument true. A pause sent earlier in the run would fail this too.
    const pauses = (await broadcasts(page)).filter((e) => e.id === 'Game_Pause').map((e) => e.args);
    assert.deepEqual(pauses, [[true]]);
  });
});
