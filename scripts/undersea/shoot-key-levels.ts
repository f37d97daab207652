// Plays level 44 in Chromium by mouse, in real time, and writes screenshots at its start and at its win
// into tests/e2e/out/ (run by hand: `node --import tsx scripts/undersea/shoot-key-levels.ts`).
import { startLevel } from '../../tests/e2e/sea-scene.ts';
import { dragKey, level, pause, pull, shootGameScene, shot, unlocked, until, won } from './sea-shots.ts';

await shootGameScene(async (page) => {
  await startLevel(page, 44);
  await pause(1500);
  await shot(page, 'undersea-pass-44-start.png');
  const p44 = 'Canvas/pass_44';
  await pull(page, `${p44}/pin2`, -160, 0);
  await unlocked(page);
  await until(
    'the ring in the key box',
    async () => (await level<{ active: boolean }>(page, 'lahuan')).active === false,
  );
  await dragKey(page, p44, 'pin1', 75);
  await pull(page, `${p44}/pin1`, -60, 0);
  await until('the shark gone', () => level<boolean>(page, 'isSharKDie'));
  await pause(600);
  await shot(page, 'undersea-pass-44-bomb.png');
  await pull(page, `${p44}/pin2`, -160, 0);
  await until('her wait at the passage', async () => (await level<number>(page, 'playerAreaNum')) === 4, 15000);
  await pause(800);
  await pull(page, `${p44}/pin3`, 0, -240);
  await until('her meal', () => level<boolean>(page, 'is_full'), 20000);
  await pause(1100);
  await shot(page, 'undersea-pass-44-win.png');
  await won(page);
});
