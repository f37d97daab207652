/*
 * Plays level 10 up to its first camera sequence and samples the camera at the end of each leg. It
 * does so at two root scales, to show that camera x follows the scale while y stays put.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { savedBefore } from '../testing/level-lines.ts';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

describe('level 10: the camera follows her in level x times the root x scale', () => {
  for (const scale of [1, 0.8]) {
    it(`root x scale ${scale}`, () => {
      const k = (kit = startSceneKit({ shippedLevels: true, stored: savedBefore(12) }));
      k.run(0.2);
      k.closePopups();
      k.scene.closeIndex();
      k.scene.setPass(12);
      k.until(() => k.scene.passNode !== null, 1);
      k.play([{ unlock: 20 }]);
      const root = k.scene.passNode!;
      root.scaleX = scale;
      const cam = k.app.Camera!;
      const y = cam.y;
      // Pin `jg3` goes out to drop the sharks and must come back to 0 before `jg1`: with the floor
      // still open, stage 1 would send her into the pit and the camera would not move.
      k.play([
        { pull: 'jg2', to: 360 },
        { unlock: 2 },
        { pull: 'jg3', to: -240 },
        { wait: 0.5 },
        { pull: 'jg3', to: 0 },
        { pull: 'jg1', to: 360 },
      ]);
      // Stage 1: 2 s on to her, 0.5 s, 2 s back to the racer, 1 s, 2 s on to her again.
      const seen: number[] = [];
      for (const s of [2, 2.5, 3]) {
        k.run(s);
        seen.push(Math.round(cam.x));
      }
      // At scale 0.8 the three stops are 400, -960 and 400.
      assert.deepEqual(seen, [500 * scale, -1200 * scale, 500 * scale].map(Math.round));
      assert.equal(cam.y, y);
    });
  }
});
