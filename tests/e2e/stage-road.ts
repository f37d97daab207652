import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { root } from './build.ts';
import { centre, type E2e, findChromium, openPage, pageProblems, snapshot, startE2e, waitFor } from './harness.ts';

const found = findChromium();
const skip = 'skip' in found ? found.skip : false;
const OUT = join(root, 'tests', 'e2e', 'out');
const STAGE = '_UIRoot/Main_Root/StageView';
const CHEAT = '_UIRoot/Loading_Root/CheatView';

const visible = async (page: Page, path: string) => (await snapshot(page)).some((n) => n.path === path && n.visible);

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, `stage-road-${name}.png`), await page.screenshot({ scale: 'css' }));
}

const sceneOf = (page: Page) => page.evaluate(() => window.__engine!.director.getScene()?.name ?? '');

async function waitScene(page: Page, name: string): Promise<void> {
  await waitFor(
    page,
    () => sceneOf(page),
    (s) => s === name,
    `the scene ${name}`,
  );
}

async function tapNode(page: Page, path: string): Promise<void> {
  const r = await page.evaluate((p) => window.__engine!.nodeScreenRect(p), path);
  if (!r) throw new Error(`no node at '${path}'`);
  const c = centre(r);
  await page.touchscreen.tap(c.x, c.y);
}

describe('the stage road in the browser', { skip }, () => {
  let e2e: E2e;
  before(async () => {
    e2e = await startE2e((found as { path: string }).path);
  });
  after(async () => {
    await e2e?.close();
  });

  it('a returning player on their second day: home, the stage game on stage 1', async () => {
    const page = await openPage(e2e, '');
    const record = JSON.stringify({ QZFirstGame: false, QZStageId: 2, loginDay: 2 });
    await page.addInitScript(`localStorage.setItem('PlaxVent_userdata', ${JSON.stringify(record)});`);
    await page.goto(`${e2e.server.url}/?e2e=1`);
    await page.waitForFunction('window.__ready === true', undefined, { timeout: 15000 });
    await waitScene(page, 'KesuHome');
    await page.waitForTimeout(1500);
    await shoot(page, '1-home');
    await tapNode(page, 'Canvas/UI/btnPLAX');
    await waitScene(page, 'GameScenePLAX');
    await page.waitForTimeout(1500);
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
    // The first count passes 5 while the panel is still closed: the screen manager logs that close.
    const problems = pageProblems(page).filter((l) => !/UIManager\.close:ui\/cheat\/CheatView null/.test(l));
    assert.deepEqual(problems, []);
    await page.context().close();
  });
});
