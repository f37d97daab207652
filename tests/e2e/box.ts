/*
 * Plays level 14 from the home screen in a real browser and follows the reward box from closed to
 * open to the win screen. The pulls come from the level's solutions file, and node snapshots tell
 * when the next stage is showing. Whether the box offers keys or a skin is read from the nodes and
 * decides which later checks apply, so the test accepts either prize.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { root } from './build.ts';
import {
  assertApart,
  browserSkip,
  openPage,
  pageProblems,
  pullPin,
  rectsOf,
  saveShot,
  snapshot,
  tapAt,
  useBrowser,
  waitFor,
  waitScene,
} from './harness.ts';

const skip = browserSkip;

const OUT = join(root, 'tests', 'e2e', 'out');
export const boxShot = (name: string) => join(OUT, `box-${name}.png`);

async function shoot(page: Page, name: string): Promise<void> {
  await saveShot(page, boxShot(name));
}

/** The path of an active node whose path ends with `tail`, or ''. */
async function activePath(page: Page, tail: string): Promise<string> {
  // A node can be in the tree without showing, hence both flags. The first match in snapshot order
  // wins.
  return (await snapshot(page)).find((s) => s.path.endsWith(tail) && s.active && s.visible)?.path ?? '';
}

describe('the mystery box in the browser', { skip }, () => {
  const browser = useBrowser();
  /** The answer of level 14: pulls only. */
  const WIN_14: string[] = JSON.parse(
    readFileSync(join(root, 'assets', 'kesu', 'prefabs', 'level', 'release', 'solutions.json'), 'utf8'),
  ).levels['14'].win;

  it('after a won level 14: tapped open, claimed for a video, then the win screen', async () => {
    const page = await openPage(browser.e2e, '?e2e=1&level=14');
    await page.waitForFunction('window.__ready === true', undefined, { timeout: 15000 });
    await waitScene(page, 'KesuHome', 'the home screen');
    await page.waitForTimeout(500);
    await tapAt(page, 'Canvas/UI/btnStart');
    // Waits for a pin inside the level, since the level's own node alone would not give the pulls
    // a target.
    await waitFor(
      page,
      async () => (await snapshot(page)).some((s) => s.path.includes('/Level14/') && s.components.includes('Needle')),
      (ok) => ok,
      'level 14 with its pins',
    );
    await page.evaluate(() => window.__needleBox!.setBoxSwitch(true));
    await page.waitForTimeout(800);
    for (const step of WIN_14) {
      // Only the name after 'pull ' is passed on. Every entry is taken for a pull, so an entry
      // with another verb would be looked up whole as a pin.
      await pullPin(page, step.replace(/^pull /, ''));
      await page.waitForTimeout(1200);
    }

    // The path found here is the base of every later path inside the box.
    const base = await waitFor(
      page,
      () => activePath(page, '/uiRoot/BoxReward'),
      (p) => p !== '',
      'the box',
    );
    const panel = `${base}/Panel`;
    await page.waitForTimeout(600);
    await shoot(page, '1-closed');
    const closed = await rectsOf(page, panel, [
      'lblpd',
      'box',
      'lblTips',
      'NotRewardNode/progBg',
      'NotRewardNode/btnClickOpen',
    ]);
    assertApart(closed);
    assert.ok(closed.get('NotRewardNode/btnClickOpen')!.height >= 30, 'the tap button is thumb-sized');

    // Quick taps fill the gauge; the box opens once the bar has caught up.
    for (let i = 0; i < 10; i++) await tapAt(page, `${panel}/NotRewardNode/btnClickOpen`);
    await waitFor(
      page,
      () => activePath(page, `${panel}/RewardNode/btnReward`),
      (p) => p !== '',
      'the open box',
    );
    // Taps on the tap button that come after the box opened claim nothing.
    await page.waitForTimeout(400);
    // If a late tap had claimed the prize, the reward button would no longer be showing.
    assert.notEqual(await activePath(page, `${panel}/RewardNode/btnReward`), '', 'the box stays open');
    await shoot(page, '2-open');
    const nodes = await snapshot(page);
    // Anything but an active keys node counts as a skin, and the pattern for the tips then has to
    // agree.
    const prize = nodes.find((s) => s.path === `${panel}/RewardNode/keys`)?.active ? 'keys' : 'skin';
    const tips = nodes.find((s) => s.path === `${panel}/lblTips`)?.label ?? '';
    assert.match(tips, prize === 'keys' ? /^钥匙x[23]$/ : /^.+x1$/);
    const open = await rectsOf(page, panel, [
      'lblpd',
      'box',
      'lblTips',
      `RewardNode/${prize}`,
      'RewardNode/btnReward',
      'RewardNode/checkBox',
    ]);
    assertApart(open);

    // Read before the claim, as the HUD changes with it. A missing label gives NaN, which fails
    // the comparison of a key prize instead of passing as 0.
    const keysBefore = Number((await snapshot(page)).find((s) => s.path.endsWith('/ui/lblKey'))?.label ?? 'NaN');
    await tapAt(page, `${panel}/RewardNode/btnReward`);
    await waitFor(
      page,
      () => activePath(page, '/uiRoot/ResultView'),
      (p) => p !== '',
      'the win screen',
    );
    await page.waitForTimeout(300);
    await shoot(page, '3-win');
    const after = await snapshot(page);
    assert.equal(after.filter((s) => s.path.endsWith('/uiRoot/ResultView')).length, 1, 'one win screen');
    // The box's node may stay in the tree, as long as it is inactive.
    assert.ok(!after.some((s) => s.path.endsWith('/uiRoot/BoxReward') && s.active), 'the box has closed');
    if (prize === 'keys') {
      const keysAfter = Number(after.find((s) => s.path.endsWith('/ui/lblKey'))?.label ?? 'NaN');
      // '钥匙x' is three characters long, so '钥匙x2' leaves 2 and the HUD must have risen by exactly
      // 2.
      assert.equal(keysAfter - keysBefore, Number(tips.slice(3)), 'the keys reach the HUD');
    }
    assert.deepEqual(pageProblems(page), []);
    await page.context().close();
  });
});
