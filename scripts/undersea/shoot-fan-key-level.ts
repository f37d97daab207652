// Plays level 49 in Chromium by mouse, in real time, and writes screenshots at its start and at its win
// into tests/e2e/out/ (run by hand: `node --import tsx scripts/undersea/shoot-fan-key-level.ts`).
import type { Page } from 'playwright-core';
import { screenRect } from '../../tests/e2e/harness.ts';
import { startLevel } from '../../tests/e2e/sea-scene.ts';
import { dragKey, level, pause, pull, shootGameScene, shot, unlocked, until, won } from './sea-shots.ts';

/** Turns the fan by `deg` degrees counter-clockwise, the finger circling its hub from its left. */
async function turnFan(page: Page, path: string, deg: number): Promise<void> {
  const r = await screenRect(page, path);
  const c = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  const radius = r.width * 0.4;
  const at = (d: number) => {
    const a = ((180 + d) * Math.PI) / 180;
    return { x: c.x + radius * Math.cos(a), y: c.y - radius * Math.sin(a) };
  };
  const steps = Math.ceil(Math.abs(deg) / 5);
  await page.mouse.move(at(0).x, at(0).y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    const p = at((deg * i) / steps);
    await page.mouse.move(p.x, p.y);
    await pause(16);
  }
  await page.mouse.up();
  await pause(100);
}

await shootGameScene(async (page) => {
  await startLevel(page, 48);
  await pause(1000);
  await unlocked(page);
  await shot(page, 'undersea-pass-49-start.png');
  const p = 'Canvas/pass_49';
  await pull(page, `${p}/pin3`, 250, 0);
  await unlocked(page);
  await dragKey(page, p, 'pin6', 80);
  await pull(page, `${p}/pin6`, -80, 0);
  await until('the first shark knocked out', () => level<boolean>(page, 'shark_is_dead1'));
  await unlocked(page);
  await pull(page, `${p}/pin2`, 0, 150);
  await pull(page, `${p}/pin1`, 0, 250);
  await pause(500);
  await unlocked(page);
  await pull(page, `${p}/pin2`, 0, -110);
  await pull(page, `${p}/pin2`, 0, 110);
  await pause(500);
  await unlocked(page);
  await pull(page, `${p}/pin5`, 200, 0);
  await until('the second shark gone', () => level<boolean>(page, 'shark_is_dead2'));
  await unlocked(page);
  await turnFan(page, `${p}/fenshan`, 75);
  await pause(1000);
  await pull(page, `${p}/pin4`, -240, 0);
  await until('her meal', () => level<boolean>(page, 'is_full'), 20000);
  await pause(1300);
  await shot(page, 'undersea-pass-49-win.png');
  await won(page);
});
