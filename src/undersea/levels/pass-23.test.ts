/*
 * Checks how level 23 starts and that pin 1 is dead once the stone has dropped. `enter` opens the
 * scene, records where the guide is sent and can hold the engine, so the finger's delay can be
 * tested with and without engine time. The last case calls the level's own steps directly instead
 * of dragging pins.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { GameFun } from '../energy/game-fun.ts';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';
import { PASS_23_CAMERA, PASS_23_GUIDE_BACK, type pass_23 } from './pass-23.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

function enter(stored: Record<string, unknown> = {}, hold = false): { k: SceneKit; level: pass_23 } {
  const k = (kit = startSceneKit({ shippedLevels: true, stored }));
  k.run(1.2);
  k.closePopups();
  k.scene.closeIndex();
  const guide: unknown[] = [];
  const fun = k.scene.gameFun as GameFun;
  const own = fun.rookieNuide.bind(fun);
  // Wrapped before the level is set, because the guide is started while the level sets up. The
  // bound original still runs, so the level starts as usual.
  fun.rookieNuide = (opts) => {
    guide.push(opts.initP);
    own(opts);
  };
  k.scene.setPass(5);
  k.until(() => k.scene.passNode !== null, 1);
  if (hold) k.te.director.pause();
  const level = k.app.passJs as pass_23;
  (level as unknown as { guideAt: unknown[] }).guideAt = guide;
  return { k, level };
}

describe('level 23 starts', () => {
  it('with the camera at (0, 100) and a guide that comes back to (0, 0)', () => {
    const { k, level } = enter();
    assert.deepEqual((level as unknown as { guideAt: unknown[] }).guideAt, [PASS_23_GUIDE_BACK]);
    assert.deepEqual({ x: k.app.Camera?.x, y: k.app.Camera?.y }, PASS_23_CAMERA);
  });

  const fingers = [
    { name: 'a first visit shows the finger 2000 ms after init', stored: {}, hold: false, shown: true },
    { name: 'a passed level keeps it hidden', stored: { userPass: ['pass_23'] }, hold: false, shown: false },
    { name: 'its delay counts engine time: held engine, no finger', stored: {}, hold: true, shown: false },
  ];
  for (const c of fingers)
    it(c.name, () => {
      const { k, level } = enter(c.stored, c.hold);
      // 1.9 s and then 2.1 s lie on either side of the 2000 ms delay.
      k.run(1.9);
      assert.equal(level.shouzhi?.active, false);
      k.run(0.2);
      assert.equal(level.shouzhi?.active, c.shown);
    });

  it('pin 1 after the stone changes nothing and locks nothing, on every step', () => {
    const { k, level } = enter();
    k.run(5);
    (level as unknown as { dropStone(): void }).dropStone();
    // Covers the whole drop: 0.5 s for the stone, 1 s for the shark's fade and 0.3 s to settle
    // make 1.8 s.
    k.run(2);
    const shark = level.sharkDB!.node;
    const at = { x: shark.x, y: shark.y };
    // Repeated because a `greater` trigger that is not disposable can fire again on later drag
    // steps.
    for (let i = 0; i < 3; i++) (level as unknown as { releaseShark(): void }).releaseShark();
    k.run(1);
    assert.deepEqual({ x: shark.x, y: shark.y }, at);
    assert.equal(k.app.data.BannedClick, false);
  });
});
