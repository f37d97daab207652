/*
 * Opens reward and collection popups straight from the running scene's controller, without playing
 * for them, then checks and photographs what is drawn. The tests share one page and run in order,
 * and openThroughScene clears the popups left by the test before. Each test waits for its nodes,
 * gives the animation time, saves a picture and then reads node snapshots or rectangles. The last
 * one clears the popups itself, because it needs the home page and its swimmers.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { root } from './build.ts';
import { assertApart, browserSkip, pageProblems, rectsOf, snapshot, useBrowser, waitFor } from './harness.ts';
import { openGameScene } from './sea-scene.ts';

const skip = browserSkip;

export const SEA_REWARD_SHOT = join(root, 'tests', 'e2e', 'out', 'sea-reward.png');
export const SEA_SKIN_SHOT = join(root, 'tests', 'e2e', 'out', 'sea-skin.png');
export const SEA_COLLECTION_SHOT = join(root, 'tests', 'e2e', 'out', 'sea-collection.png');
export const SEA_TANK_SHOT = join(root, 'tests', 'e2e', 'out', 'sea-tank.png');
const POPUPS = 'Canvas/UI/gamePopBox';

/** Closes every popup, then opens one through the scene controller: a reward record or a button name. */
function openThroughScene(page: Page, how: { reward?: unknown; button?: string }): Promise<void> {
  return page.evaluate((h) => {
    interface ScenePage {
      gamePopBox: { children: { destroy(): void }[] };
      onButtom(e: null, name: string): void;
      popups: { open(name: string, parent: unknown, init: (p: { getComponent(n: string): unknown }) => void): void };
    }
    let scene: ScenePage | null = null;
    window.__engine!.director.getScene()?.walk((node) => {
      // `??=` keeps the first controller found, so later nodes in the walk can't replace it.
      scene ??= node.getComponent('gameScene') as unknown as ScenePage | null;
    });
    // TypeScript doesn't follow the assignment made inside the walk callback and would still take
    // `scene` for null here; the cast restores the full type.
    const s = scene as ScenePage | null;
    if (!s) throw new Error('no gameScene in the running scene');
    // The loop runs over a copy, so it doesn't depend on the child list staying unchanged while
    // its nodes are destroyed.
    for (const c of [...s.gamePopBox.children]) c.destroy();
    // A button name wins if both are given. Without one, the reward record is handed to the
    // popup's own component through init.
    if (h.button) s.onButtom(null, h.button);
    else
      s.popups.open('pop_getReward', s.gamePopBox, (p) =>
        (p.getComponent('pop_getReward') as { init(r: unknown): void }).init(h.reward),
      );
  }, how);
}

const isOpen = (page: Page, name: string) =>
  waitFor(
    page,
    async () => (await snapshot(page)).some((n) => n.path === `${POPUPS}/${name}` && n.active),
    (on) => on,
    `${name} to open`,
  );

/**
 * The timer runs inside the page, and evaluate waits for the promise it returns.
 */
const settle = (page: Page, ms: number) => page.evaluate((t) => new Promise((r) => setTimeout(r, t)), ms);

describe('undersea reward popups in the browser', { skip }, () => {
  const browser = useBrowser();
  let page: Page;

  before(async () => {
    page = await openGameScene(browser.e2e);
    // The pictures here are written with writeFileSync, which doesn't create folders, so the
    // output folder must exist first. Joining the file path with '..' gives that folder.
    mkdirSync(join(SEA_REWARD_SHOT, '..'), { recursive: true });
  });

  it('shows an energy pack with its picture, amount, claim button and, after 2 s, its close button', async () => {
    await settle(page, 1300);
    await openThroughScene(page, {
      reward: { poptype: 'LevelReward', senddata: { Id: 2, Level: 5, Reward: 1, Num: 4 } },
    });
    await isOpen(page, 'pop_getReward');
    // The close button is due 2 seconds after opening, so 2300 ms leaves a small margin before it
    // is expected to be active.
    await settle(page, 2300);
    writeFileSync(SEA_REWARD_SHOT, await page.screenshot());
    const base = `${POPUPS}/pop_getReward/popViewBg`;
    const nodes = await snapshot(page);
    const label = (p: string) => nodes.find((n) => n.path === `${base}/${p}`);
    assert.equal(label('title')?.label, '体力礼包');
    // The 4 is the record's Num; changing Num above changes this text too.
    assert.equal(label('msg')?.label, '体力X4');
    assert.equal(label('closeBut')?.active, true);
    const rects = await rectsOf(page, base, ['title', 'img', 'msg', 'closeBut']);
    // The claim button sits one level deeper, in buttonBox, so its rectangle is fetched separately
    // and added to the map for assertApart to take with the rest.
    rects.set('claim', (await rectsOf(page, `${base}/buttonBox`, ['claim'])).get('claim')!);
    assertApart(rects);
    assert.deepEqual(pageProblems(page), []);
  });

  it('celebrates a new mermaid with her skeleton, level and name', async () => {
    await openThroughScene(page, {
      reward: { poptype: 'RolelReward', senddata: { Id: 1, Level: 3, Type: 1, RewardID: 1002 } },
    });
    await isOpen(page, 'pop_getReward');
    // Only 800 ms are needed here, as this test doesn't look at the delayed close button.
    await settle(page, 800);
    writeFileSync(SEA_SKIN_SHOT, await page.screenshot());
    const base = `${POPUPS}/pop_getReward/popViewBg`;
    const rects = await rectsOf(page, base, ['title', 'DB', 'leveBox', 'msg']);
    rects.set('skinOk', (await rectsOf(page, `${base}/buttonBox`, ['skinOk'])).get('skinOk')!);
    assertApart(rects);
    assert.deepEqual(pageProblems(page), []);
  });

  it('lists the five mermaids with their states in the collection box', async () => {
    await openThroughScene(page, { button: 'openSeaMaidBox' });
    await isOpen(page, 'pop_seaMaidBox');
    await settle(page, 600);
    writeFileSync(SEA_COLLECTION_SHOT, await page.screenshot());
    const content = `${POPUPS}/pop_seaMaidBox/popViewBg/view/content`;
    // All entries have the same path, so an exact match returns the whole list, and its length is
    // the number of mermaids shown.
    const entries = (await snapshot(page)).filter((n) => n.path === `${content}/boxItem`);
    assert.equal(entries.length, 5);
    // Entries share one name: their world boxes tell them apart.
    assertApart(new Map(entries.map((e, i) => [`entry${i + 1}`, e.rect])));
    assert.deepEqual(pageProblems(page), []);
  });

  it('lets the aquarium swimmers cross the home page behind its buttons', async () => {
    await page.evaluate(() => {
      window.__engine!.director.getScene()?.walk((node) => {
        const s = node.getComponent('gameScene') as unknown as {
          gamePopBox: { children: { destroy(): void }[] };
        } | null;
        if (s) for (const c of [...s.gamePopBox.children]) c.destroy();
      });
    });
    const tank = 'Canvas/UI/UIBOX/fishTank/box';
    // World x is 0 at the middle of the 750-unit design width, so a swimmer counts once its centre
    // is within 375 of it. One at x -400 and 100 wide has its centre at -350 and counts; at x -450
    // it is at -400 and doesn't.
    const onScreen = async () =>
      (await snapshot(page)).filter(
        (n) => n.path.startsWith(`${tank}/swimmer`) && n.visible && Math.abs(n.rect.x + n.rect.width / 2) < 375,
      ).length;
    await waitFor(page, onScreen, (n) => n > 0, 'a swimmer on screen');
    writeFileSync(SEA_TANK_SHOT, await page.screenshot());
    assert.deepEqual(pageProblems(page), []);
  });
});
