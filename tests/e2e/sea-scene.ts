// The undersea game scene in a page, and its levels started directly, for browser tests and shot scripts.
import type { Page } from 'playwright-core';
import { type E2e, openPage, snapshot } from './harness.ts';

/** A page on the undersea game scene, once the game says it is ready. */
export async function openGameScene(e: E2e): Promise<Page> {
  const page = await openPage(e, '?e2e=1&scene=gameScene');
  await page.waitForFunction(() => window.__ready === true, undefined, { timeout: 15000 });
  return page;
}

/** Closes the popups and starts a play number, through the scene controller the engine hook reaches. */
export function startLevel(page: Page, play: number): Promise<void> {
  return page.evaluate((n) => {
    interface ScenePage {
      setPass(n: number): void;
      closeIndex(): void;
      gamePopBox: { children: { destroy(): void }[] };
    }
    const found: ScenePage[] = [];
    window.__engine!.director.getScene()?.walk((node) => {
      const c = node.getComponent('gameScene') as unknown as ScenePage | null;
      if (c) found.push(c);
    });
    const p = found[0];
    if (!p) throw new Error('no gameScene in the running scene');
    for (const c of [...p.gamePopBox.children]) c.destroy();
    p.closeIndex();
    p.setPass(n);
  }, play);
}

export const POPUPS = 'Canvas/UI/gamePopBox';
export const SELECT = `${POPUPS}/pop_selectPass`;
export const CELLS = `${SELECT}/scrollview/view/box/pop_selectPassNode`;
/** A returning player of the needle game: its home stays up. */
export const RETURNING = JSON.stringify({ QZFirstGame: false, QZStageId: 2, loginDay: 2 });

/** The page point of a world point (design units, y up). */
export async function toPage(page: Page, w: { x: number; y: number }): Promise<{ x: number; y: number }> {
  const canvas = (await snapshot(page)).find((s) => s.path === 'Canvas')!.rect;
  const screen = await page.evaluate(() => window.__engine!.nodeScreenRect('Canvas'));
  if (!screen) throw new Error('no Canvas on screen');
  return {
    x: screen.x + ((w.x - canvas.x) / canvas.width) * screen.width,
    y: screen.y + (1 - (w.y - canvas.y) / canvas.height) * screen.height,
  };
}

export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`ridaved${k}`), key);
