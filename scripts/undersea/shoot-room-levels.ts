// Plays levels 39 and 45 in Chromium by mouse, in real time, and writes screenshots at their start and at
// their win into tests/e2e/out/ (run by hand: `node --import tsx scripts/undersea/shoot-room-levels.ts`).
import { screenRect } from '../../tests/e2e/harness.ts';
import { startLevel } from '../../tests/e2e/sea-scene.ts';
import { level, pause, pull, scaleOf, shootGameScene, shot, unlocked, until, won } from './sea-shots.ts';

// Takes start screenshots of two levels, then plays two others through to the win popup, all in
// one page. Each played level is a fixed list of pulls whose order is the solution. Pauses let the
// scene move on between them, and the until waits throw if an expected state never comes, which
// ends the run.
await shootGameScene(async (page) => {
  // The first number goes to startLevel and the second just names the screenshot: 40 is saved as
  // undersea-pass-35-start.png.
  for (const [play, prefab] of [
    [40, 35],
    [24, 38],
  ]) {
    await startLevel(page, play!);
    await pause(3500);
    await shot(page, `undersea-pass-${prefab}-start.png`);
  }

  // The number passed here is not the prefab's: 27 opens pass_39, as the path below shows.
  await startLevel(page, 27);
  await pause(3500);
  await shot(page, 'undersea-pass-39-start.png');
  const p39 = 'Canvas/pass_39';
  await pull(page, `${p39}/pin1`, 0, 60);
  await pull(page, `${p39}/pin5`, -250, 0);
  await pull(page, `${p39}/pin3`, 0, -310);
  await pull(page, `${p39}/pin2`, 0, -460);
  await pause(1500);
  // Pushes pin2 part of the way back up after its 460 pull down.
  await pull(page, `${p39}/pin2`, 0, 270);
  await pull(page, `${p39}/pin4`, 190, 0);
  await pause(1000);
  await pull(page, `${p39}/pin1`, 0, 430);
  await until('her meal', () => level<boolean>(page, 'is_full'));
  await pause(900);
  await shot(page, 'undersea-pass-39-win.png');
  await won(page);

  await startLevel(page, 45);
  await pause(1500);
  await shot(page, 'undersea-pass-45-start.png');
  await unlocked(page);
  const p45 = 'Canvas/pass_45';
  // Reading active would throw on an undefined field, so this relies on the unlocked wait above
  // having found the level.
  await until('the key', async () => (await level<{ active: boolean }>(page, 'lahuan')).active === false);
  await pause(300);
  // The same gesture as dragKey with a lockDx of 100; the braces keep its names local.
  {
    const s = await scaleOf(page, p45);
    const box = await screenRect(page, `${p45}/keyBox`);
    const pin = await screenRect(page, `${p45}/pin3`);
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const to = { x: pin.x + pin.width / 2 + 100 * s, y: pin.y + pin.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
      await pause(16);
    }
    await page.mouse.up();
    await pause(300);
  }
  await pull(page, `${p45}/pin3`, 45, 0);
  await unlocked(page);
  await pull(page, `${p45}/pin4`, 0, -260);
  // Both fields must agree within one poll: area 0 does not count while isComing is still set.
  await until('her swim away from door A', async () => {
    const area = await level<number>(page, 'playerAreaNum');
    const coming = await level<boolean>(page, 'isComing');
    return area === 0 && !coming;
  });
  await pull(page, `${p45}/pin1`, 0, -120);
  // Allows 40 seconds in place of the default 30.
  await until('her meal', () => level<boolean>(page, 'is_full'), 40000);
  await pause(1100);
  await shot(page, 'undersea-pass-45-win.png');
  await won(page);
});
