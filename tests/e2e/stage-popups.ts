/*
 * Opens each stage popup in a real browser page, photographs it, checks that its main parts stand
 * apart and that chosen buttons are tall enough for a thumb, then sees it close. Most tests run
 * the same path: open waits out the entrance, shoot saves the picture, rectsOf feeds the layout
 * checks, and a tap or the page's own close call leads to gone. One page serves the whole suite,
 * so a popup left open, or a message added to the sent list, carries over into the tests after it.
 * The order of the tests therefore matters.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  STAGE_CROSS_CONFIRM_VIEW,
  STAGE_EXPRESS_VIEW,
  STAGE_FAIL_VIEW,
  STAGE_MOVE_HEART_VIEW,
  STAGE_RESULT_VIEW,
  STAGE_SHARE_RECORD_VIEW,
  STAGE_SUCCESS_VIEW,
  STAGE_TREASURE_VIEW,
} from '../../src/stage/testing.ts';
import { root } from './build.ts';
import {
  assertApart,
  browserSkip,
  centre,
  maskActive,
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

const POPUP = '_UIRoot/Popup_Root';
const PANEL = '_UIRoot/Panel_Root';

/** Opens a popup and waits until its entrance has ended (its input mask is off). */
async function open(page: Page, path: string, param?: unknown): Promise<string> {
  // The last part of the view path is taken as the node's name under its root, so a path ending in
  // /SomeView gives _UIRoot/Popup_Root/SomeView.
  const name = path.split('/').pop()!;
  // The floating heart is the one view here looked up under the panel root; under the popup root
  // the wait below would find no such node.
  const base = `${path === STAGE_MOVE_HEART_VIEW ? PANEL : POPUP}/${name}`;
  // The callback runs inside the page and can't see this function's variables, so path and param
  // are handed over as arguments.
  await page.evaluate(([p, a]) => window.__stagePopups!.open(p as string, a), [path, param] as const);
  await waitFor(
    page,
    () => maskActive(page, base),
    (m) => m === false,
    `${name} to appear`,
  );
  return base;
}

async function shoot(page: Page, file: string): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, file), await page.screenshot());
}

async function tap(page: Page, path: string): Promise<void> {
  const c = centre(await screenRect(page, path));
  await page.touchscreen.tap(c.x, c.y);
}

/**
 * Waits until no node has this path any more. A popup that is merely hidden but still in the
 * snapshot doesn't count as closed.
 */
async function gone(page: Page, base: string): Promise<void> {
  await waitFor(
    page,
    async () => (await snapshot(page)).some((n) => n.path === base),
    (there) => !there,
    `${base} to close`,
  );
}

/** Thumb-sized: at least 30 CSS px tall on the 390 × 700 page (about 96 design units). */
function thumbSized(rects: Map<string, { height: number }>, names: string[]): void {
  // Each name must be a key of rects, or the lookup throws before the assertion can report a
  // height. Exactly 30 passes, 29.9 fails.
  for (const n of names) assert.ok(rects.get(n)!.height >= 30, `${n} is thumb-sized (${rects.get(n)!.height} CSS px)`);
}

describe('stage popups in the browser', { skip }, () => {
  const browser = useBrowser();
  let page: Page;

  before(async () => {
    page = await openGame(browser.e2e);
    await page.waitForFunction(() => window.__stagePopups !== undefined, undefined, { timeout: 5000 });
    // Looks through the recorded broadcasts instead of listening for one, so a login that finished
    // before this wait began still counts.
    await page.waitForFunction(() => window.__startup?.broadcasts.some((b) => b.id === 'Login_Finish'), undefined, {
      timeout: 5000,
    });
    // The stage game shows the currency bar above its screens.
    await page.evaluate(() => window.__modules!.openCurrencyBar());
  });

  it('the face popup shows its face and closes itself', async () => {
    const base = await open(page, STAGE_EXPRESS_VIEW, { isWin: true });
    await shoot(page, 'stage-express.png');
    await gone(page, base);
  });

  it('the treasure box opens after seven taps and offers its skins', async () => {
    const base = await open(page, STAGE_TREASURE_VIEW, { stageId: 9 });
    await shoot(page, 'stage-treasure-closed.png');
    assertApart(await rectsOf(page, `${base}/Panel`, ['Title', 'rewardNode', 'normalBox', 'progress', 'btnGet']));
    // The taps follow one another with no wait between them; only the wait for btnReward below
    // shows that the box has opened.
    for (let i = 0; i < 7; i++) await tap(page, `${base}/Panel/btnGet`);
    await waitFor(
      page,
      async () => (await snapshot(page)).find((n) => n.path === `${base}/Panel/btnReward`)?.active,
      (a) => a === true,
      'the open box',
    );
    await page.waitForTimeout(700);
    await shoot(page, 'stage-treasure-open.png');
    const r = await rectsOf(page, `${base}/Panel`, ['Title', 'rewardNode', 'openBox', 'desc', 'toggle', 'btnReward']);
    assertApart(r);
    thumbSized(r, ['btnReward']);
    // The reward button is only measured, never tapped, so the popup is closed from here to leave
    // the shared page clear for the next test.
    await page.evaluate((p) => window.__stagePopups!.close(p), STAGE_TREASURE_VIEW);
    await gone(page, base);
  });

  it('the share-record popup, the rescue reward and the win screen lay out apart', async () => {
    const share = await open(page, STAGE_SHARE_RECORD_VIEW, { stageId: 5 });
    await page.waitForTimeout(2300);
    await shoot(page, 'stage-share-record.png');
    assertApart(await rectsOf(page, `${share}/Panel`, ['Title', 'girl', 'btnShare', 'btnCancel']));
    await tap(page, `${share}/Panel/btnCancel`);
    await gone(page, share);

    const success = await open(page, STAGE_SUCCESS_VIEW, { stageId: 12 });
    await shoot(page, 'stage-success.png');
    const s = await rectsOf(page, `${success}/Panel`, ['Title', 'btnClose', 'keys', 'btnReward', 'btnCancel']);
    assertApart(s);
    thumbSized(s, ['btnReward', 'btnCancel']);
    await tap(page, `${success}/Panel/btnCancel`);
    await gone(page, success);

    const result = await open(page, STAGE_RESULT_VIEW, { stageId: 7 });
    await shoot(page, 'stage-result.png');
    const names = ['Title', 'stageText', 'daily', 'boy', 'girl', 'btnGetKey', 'btnNext', 'btnHome', 'btnMoreGame'];
    const r = await rectsOf(page, `${result}/Panel`, names);
    assertApart(r);
    thumbSized(r, ['btnGetKey', 'btnNext', 'btnHome', 'btnMoreGame']);
    // The bubble is a child of btnHome, so it is measured apart from the list above and compared
    // only with btnNext, the neighbour it could cover.
    const bubble = await screenRect(page, `${result}/Panel/btnHome/homeBubble`);
    assertApart(
      new Map([
        ['homeBubble', bubble],
        ['btnNext', r.get('btnNext')!],
      ]),
    );
    await tap(page, `${result}/Panel/btnNext`);
    await gone(page, result);
    // Compares the whole list, so this also fails if an earlier popup in the suite sent anything.
    // A test that sends a message must not be placed before this one.
    assert.deepEqual(await page.evaluate(() => window.__stagePopups!.sent.slice()), ['Stage_ShowNextStage']);
  });

  it('the fail popup: first step, then "不了" restarts the stage', async () => {
    const base = await open(page, STAGE_FAIL_VIEW, { stageId: 8 });
    await page.waitForTimeout(2300);
    await shoot(page, 'stage-fail.png');
    const r = await rectsOf(page, `${base}/Panel`, [
      'Title',
      'stageText',
      'boy',
      'crossNode/btnCross',
      'crossNode/descLive',
      'crossNode/btnCancel',
    ]);
    assertApart(r);
    thumbSized(r, ['crossNode/btnCross']);
    await tap(page, `${base}/Panel/crossNode/btnCancel`);
    await gone(page, base);
    // The list still holds the message from the win screen, so only its last entry is compared.
    assert.deepEqual(await page.evaluate(() => window.__stagePopups!.sent.slice(-1)), ['Stage_ResetStage']);
  });

  it('the skip confirmation lays out apart and closes', async () => {
    const base = await open(page, STAGE_CROSS_CONFIRM_VIEW);
    await shoot(page, 'stage-cross.png');
    const r = await rectsOf(page, `${base}/Panel`, ['Title', 'btnClose', 'subTitle', 'cost', 'btnCross', 'btnGetKey']);
    assertApart(r);
    thumbSized(r, ['btnCross', 'btnGetKey', 'btnClose']);
    await tap(page, `${base}/Panel/btnClose`);
    await gone(page, base);
  });

  it('the floating heart drifts over the screen and is taken with a tap', async () => {
    const base = await open(page, STAGE_MOVE_HEART_VIEW);
    await page.waitForTimeout(2500);
    await shoot(page, 'stage-move-heart.png');
    const heart = `${base}/moveNode`;
    const r = await screenRect(page, heart);
    // Accepts a heart partly over either side edge: at 60 px wide, x may lie between -60 and 390,
    // both excluded. Its height on the page isn't checked.
    assert.ok(r.x > -r.width && r.x < 390, `the heart is on screen: ${JSON.stringify(r)}`);
    await tap(page, heart);
    // A taken heart turns inactive but its node must still be in the snapshot: a missing node
    // gives undefined, which doesn't satisfy this wait. The view itself is closed separately
    // below.
    await waitFor(
      page,
      async () => (await snapshot(page)).find((n) => n.path === heart)?.active,
      (a) => a === false,
      'the heart to be taken',
    );
    await page.evaluate((p) => window.__stagePopups!.close(p), STAGE_MOVE_HEART_VIEW);
    // The suite's only check for page problems, placed in its last test, after every popup has
    // been opened on the shared page.
    assert.deepEqual(pageProblems(page), []);
  });
});
