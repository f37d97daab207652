/*
 * Starts a new kit for each level 47 case and feeds it pin events or pin1's own switch callback,
 * without dragging pins. The shark cases vary the time between pin3's lava and pin4's shark and
 * check who survives; the last test checks that the saws ignore a second swap while moving.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { savedBefore } from '../testing/level-lines.ts';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';
import type { pass_47 } from './pass-47.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

function enter(): { k: SceneKit; level: pass_47 } {
  const k = (kit = startSceneKit({ shippedLevels: true, stored: savedBefore(47) }));
  k.run(0.2);
  k.closePopups();
  k.scene.closeIndex();
  k.scene.setPass(47);
  k.until(() => k.scene.passNode !== null, 1);
  k.run(0.5);
  return { k, level: k.app.passJs as unknown as pass_47 };
}

describe('level 47', () => {
  // The shark burns only when one of its checks (1 to 2.5 s after pin4) falls while the lava flows.
  const cases = [
    { lavaAfterShark: -0.5, burns: false },
    { lavaAfterShark: -0.1, burns: true },
    { lavaAfterShark: 1, burns: true },
    { lavaAfterShark: 2.4, burns: true },
    { lavaAfterShark: 2.7, burns: false },
  ];
  for (const c of cases) {
    it(`pin3 ${c.lavaAfterShark} s from pin4: the shark ${c.burns ? 'burns and she goes on' : 'lives and the lava kills her'}`, () => {
      const { k, level } = enter();
      // A negative offset means the lava comes first. At -0.1 the shark's first check falls 1.1 s
      // into the lava, just before the verdict at 1.2 s; at -0.5 it falls at 1.5 s, too late.
      const first = c.lavaAfterShark < 0 ? 'pin3-0' : 'pin4-0';
      const second = first === 'pin3-0' ? 'pin4-0' : 'pin3-0';
      level.callback({ type: first });
      k.run(Math.abs(c.lavaAfterShark));
      level.callback({ type: second });
      k.run(3);
      const shark = level.shark!.node;
      assert.equal(level.isOver, !c.burns);
      if (c.burns) assert.deepEqual([level.rongYanState, shark.active], [3, false]);
      else assert.ok(k.names('anim').includes('siwang'));
    });
  }

  it('pin1 back to 20 or below swaps the saws once, and not again while they move', () => {
    const { level } = enter();
    const blade0 = level.juzilist[0]!.children[0]!;
    const pin1 = level.organData[0]!.trigger[0]!.callback!;
    pin1(1);
    // Pin1 has to go above its switch and back to ask for a swap; the second round comes at once,
    // while the saws still move.
    pin1(2);
    pin1(1);
    pin1(2);
    kit!.run(1.1);
    assert.deepEqual([blade0.y, level.juziType, level.isJuziMoving], [-240, 0, false]);
  });
});
