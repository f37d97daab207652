/*
 * Replays one recorded line of a level and prints the time, camera and actor positions after each
 * step, then the events logged since the start. The environment picks the level and line. It
 * asserts nothing: a step that throws is printed and ends the replay.
 */
import { it } from 'node:test';
import { levelLines, savedBefore } from '../testing/level-lines.ts';
import { startSceneKit } from '../testing/sea-scene-kit.ts';

it('dbg', () => {
  // `LV` must be set, since a missing value becomes NaN, which equals no prefab number.
  const n = Number(process.env.LV);
  const file = levelLines().find((f) => f.prefab === n)!;
  const line = file.lines[Number(process.env.LN ?? 0)]!;
  const k = startSceneKit({ shippedLevels: true, stored: savedBefore(file.play) });
  k.run(0.2);
  k.closePopups();
  k.tap('startButton');
  k.until(() => k.scene.passNode !== null && k.scene.UIBOX?.active === false, 3);
  const t0 = k.nowMs();
  const lvl = k.app.passJs as any;
  for (const step of line.data) {
    try {
      k.play([step]);
    } catch (e) {
      console.log('FAIL', JSON.stringify(step), String(e));
      break;
    }
    const cam = k.app.Camera!;
    console.log(((k.nowMs() - t0) / 1000).toFixed(2), JSON.stringify(step), 'cam', cam.x.toFixed(0), cam.y.toFixed(0), 'tag', lvl.playerPosTag, 'shark', lvl.sharkPosTag, 'her', lvl.her?.x?.toFixed(0), lvl.her?.y?.toFixed(0), 'plat', lvl.partsNode?.[5]?.y?.toFixed(0));
  }
  k.run(4);
  console.log(JSON.stringify(k.log.filter((r) => r.ms > t0).map((r) => [r.kind, r.name, ((r.ms - t0) / 1000).toFixed(2)])));
  k.stop();
});
