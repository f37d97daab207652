import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { root } from './build.ts';
import {
  browserSkip,
  centre,
  openWithRecord,
  pageProblems,
  saveShot,
  snapshot,
  useBrowser,
  waitFor,
  waitScene,
} from './harness.ts';

const skip = browserSkip;
const OUT = join(root, 'tests', 'e2e', 'out');
const STAGE = '_UIRoot/Main_Root/StageView';
const CHEAT = '_UIRoot/Loading_Root/CheatView';

const GATE = `${STAGE}/stageNode/Stage1/Bar/gate`;

/**
 * Console lines this road makes as the game is meant to: the stage banner's count of taps sends the cheat
 * panel's close at its fifth tap, also while the panel was never opened, and the screen manager logs the
 * close of a screen that is not open.
 */
const PRESCRIBED = [/^console error: UIManager\.close:ui\/cheat\/CheatView null$/];
const problems = (page: Page) => pageProblems(page).filter((l) => !PRESCRIBED.some((re) => re.test(l)));

/** Drags a bar 40 design units along its arrow with the mouse, in small steps, as a player pulls it. */
async function pullBar(page: Page, path: string): Promise<void> {
  const dir = await page.evaluate((p) => {
    type N = {
      name: string;
      children: N[];
      getComponent(name: string): { direction: { x: number; y: number } } | null;
    };
    let n = window.__engine!.director.getScene() as unknown as N | null;
    for (const part of p.split('/')) n = n?.children.find((c) => c.name === part) ?? null;
    return n?.getComponent('BarComponent')?.direction ?? null;
  }, path);
  if (!dir) throw new Error(`no bar at ${path}`);
  const arrow = await page.evaluate((p) => window.__engine!.nodeScreenRect(p), `${path}/guideIcon`);
  const canvas = await page.evaluate(() => window.__engine!.nodeScreenRect('Canvas'));
  if (!arrow || !canvas) throw new Error('the bar or the canvas is not on screen');
  const scale = canvas.width / 750;
  const a = centre(arrow);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    const d = (40 * scale * i) / 8;
    await page.mouse.move(a.x + dir.x * d, a.y - dir.y * d);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** The path of the visible node whose label reads text, or null. */
async function labelNode(page: Page, text: string): Promise<string | null> {
  return (await snapshot(page)).find((n) => n.visible && n.label === text)?.path ?? null;
}

/** Waits for a visible label and taps it (the button beneath takes the touch). */
async function tapLabel(page: Page, text: string, what: string): Promise<void> {
  const path = await waitFor(
    page,
    () => labelNode(page, text),
    (n) => n !== null,
    what,
  );
  await page.waitForTimeout(600);
  await tapNode(page, path!);
}

const visible = async (page: Page, path: string) => (await snapshot(page)).some((n) => n.path === path && n.visible);

async function shoot(page: Page, name: string): Promise<void> {
  await saveShot(page, join(OUT, `stage-road-${name}.png`));
}

async function tapNode(page: Page, path: string): Promise<void> {
  const r = await page.evaluate((p) => window.__engine!.nodeScreenRect(p), path);
  if (!r) throw new Error(`no node at '${path}'`);
  const c = centre(r);
  await page.touchscreen.tap(c.x, c.y);
}

describe('the stage road in the browser', { skip }, () => {
  const browser = useBrowser();
  it('a returning player on their second day: home, the stage game on stage 1', async () => {
    const record = JSON.stringify({ QZFirstGame: false, QZStageId: 2, loginDay: 2 });
    const page = await openWithRecord(browser.e2e, record);
    await waitScene(page, 'KesuHome');
    await page.waitForTimeout(1500);
    await shoot(page, '1-home');
    await tapNode(page, 'Canvas/UI/btnPLAX');
    await waitScene(page, 'GameScenePLAX');
    await waitFor(
      page,
      () => visible(page, GATE),
      (v) => v,
      'stage 1 with its gate',
    );
    await page.waitForTimeout(1000);
    const stage = (await snapshot(page)).find((n) => n.path === `${STAGE}/UINode/align_Mid_Top/title`);
    assert.equal(stage?.label, '关卡1', 'the stage screen opens on stage 1');
    await shoot(page, '2-stage1');
    // Ten taps on the stage banner open the cheat panel; five more close it.
    for (let i = 0; i < 10; i++) await tapNode(page, `${STAGE}/UINode/align_Mid_Top/stagebg`);
    await waitFor(
      page,
      () => visible(page, CHEAT),
      (v) => v,
      'the cheat panel',
    );
    for (let i = 0; i < 5; i++) await tapNode(page, `${STAGE}/UINode/align_Mid_Top/stagebg`);
    await waitFor(
      page,
      () => visible(page, CHEAT),
      (v) => !v,
      'the cheat panel closed',
    );
    assert.deepEqual(problems(page), []);
    await pullBar(page, GATE);
    // The face popup, then stage 1's rescue reward (a key at once), then the win screen.
    await waitFor(
      page,
      () => visible(page, '_UIRoot/Popup_Root/StageExpressView'),
      (v) => v,
      'the face popup',
    );
    await page.waitForTimeout(400);
    await shoot(page, '3-face');
    await waitFor(
      page,
      () => labelNode(page, '领取奖励'),
      (n) => n !== null,
      'the rescue reward popup',
    );
    await page.waitForTimeout(600);
    await shoot(page, '4-reward');
    await tapLabel(page, '领取奖励', 'the rescue reward popup');
    await waitFor(
      page,
      () => labelNode(page, '领取奖励'),
      (n) => n === null,
      'the rescue reward popup closed',
    );
    await waitFor(
      page,
      () => labelNode(page, '恭喜通关'),
      (n) => n !== null,
      'the win screen',
    );
    // The key icons fly to the bar and the rising tip fades before the shot.
    await page.waitForTimeout(2600);
    await shoot(page, '5-result');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('PlaxVent_userdata') ?? '{}'));
    assert.equal(stored.topStageId, 1, 'the win is stored at once');
    await waitFor(
      page,
      async () => (await snapshot(page)).find((n) => n.path.endsWith('lGoldText'))?.label,
      (t) => t === '1',
      'one key',
    );
    await tapLabel(page, '下一关', 'the next button');
    await waitFor(
      page,
      async () => (await snapshot(page)).find((n) => n.path === `${STAGE}/UINode/align_Mid_Top/title`)?.label,
      (t) => t === '关卡2',
      'stage 2',
    );
    await waitFor(
      page,
      () => labelNode(page, '恭喜通关'),
      (n) => n === null,
      'the win screen closed',
    );
    await page.waitForTimeout(1000);
    await shoot(page, '6-stage2');
    // Home from the stage screen: leaving closes a floating heart only if one floats.
    await tapNode(page, `${STAGE}/UINode/align_Right_Top/btnHome`);
    await waitScene(page, 'KesuHome');
    await page.waitForTimeout(500);
    assert.deepEqual(problems(page), []);
    await page.context().close();
  });
});
