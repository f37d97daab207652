/*
 * Checks the shark's decision table as a plain function first, then plays the level in a simulated
 * scene whose clock the tests advance themselves. Each scene test enters through one helper, which
 * keeps the running kit in a shared variable so that it is stopped after the test, even a failed
 * one. The tests then call pin reactions directly, let enough time run for the moves to end, and
 * compare tags and positions. A last group loads level 48 and checks that it shares the start but
 * has neither pins nor a moving platform.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';
import { type pass_42, type SharkDecisionInput, sharkDecisionRow } from './pass-42.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/**
 * Popups and the index screen are closed before the level is set, and the helper then waits for
 * its node. The number is not the level's own: 35 gives level 42 here, while 48 is loaded with
 * `byPrefab`.
 */
function enter(n: number, byPrefab = false): SceneKit {
  const k = (kit = startSceneKit({ shippedLevels: true }));
  k.run(1.2);
  k.closePopups();
  k.scene.closeIndex();
  k.scene.setPass(n, byPrefab);
  k.until(() => k.scene.passNode !== null, 1);
  return k;
}

describe('level 42: the platform decision, first matching row', () => {
  // The base matches none of rows 1 to 7 and so gives 8; each case overrides just the fields that
  // should change the row.
  const base: SharkDecisionInput = {
    herTag: 1,
    sharkTag: 9,
    foodPosTag: 99,
    baitThere: true,
    endFoodThere: true,
    pin10Open: false,
  };
  // Some cases meet two rows and pin down their order: with the bait down, her tag 3 and the shark
  // at 9, rows 1 and 4 both fit and 1 must win.
  const cases: [string, Partial<SharkDecisionInput>, number][] = [
    ['bait down, shark at its start: to the bait', { foodPosTag: 4 }, 1],
    ['bait down, shark below waypoint 9', { foodPosTag: 4, sharkTag: 10 }, 2],
    ['bait down, shark elsewhere: it stays', { foodPosTag: 4, sharkTag: 3 }, 3],
    ['bait eaten, she on the left branch', { foodPosTag: 4, baitThere: false, herTag: 3 }, 4],
    ['she at waypoint 3, shark below waypoint 9', { herTag: 4, sharkTag: 10 }, 4],
    ['the bait before her on the left branch', { foodPosTag: 4, herTag: 3 }, 1],
    ['her last legs, shark at the bait, pin 10 open', { herTag: 12, sharkTag: 4, pin10Open: true }, 5],
    ['pin 10 open early with the end food there', { pin10Open: true }, 6],
    ['pin 10 open, the end food eaten', { pin10Open: true, endFoodThere: false }, 8],
    ['she waits at waypoint 9, shark at the bait', { herTag: 10, sharkTag: 4 }, 7],
    ['she on the right branch, shark at its start', { herTag: 7 }, 8],
  ];
  for (const [name, over, row] of cases)
    it(`${name}: row ${row}`, () => assert.equal(sharkDecisionRow({ ...base, ...over }), row));
});

describe('level 42 in play', () => {
  it('the platform rises 200 in 1 s and decides then, the first time 1 s after init', () => {
    const k = enter(35);
    const level = k.app.passJs as pass_42;
    const platform = level.partsNode[5]!;
    const y0 = platform.y;
    let decidedAt = -1;
    const own = level.decide.bind(level);
    // The platform's loop looks `decide` up at each call, so replacing it on the instance is
    // enough to record the time.
    level.decide = () => {
      if (decidedAt < 0) decidedAt = k.nowMs();
      return own();
    };
    const t0 = k.nowMs();
    k.until(() => decidedAt >= 0, 2);
    // The 34 ms allow for two frames at 60 a second.
    assert.ok(Math.abs(decidedAt - t0 - 1000) <= 34, `${decidedAt - t0}`);
    assert.ok(Math.abs(platform.y - y0 - 200) < 1e-6);
    // Long enough for the 2 s pause and the full 1 s descent.
    k.run(3.5);
    assert.ok(platform.y < y0 + 200, 'it sinks after its 2 s pause');
  });

  it('pin 5 twice at report 2 takes her to waypoint 4 and back; report 1 does nothing', () => {
    const k = enter(35);
    const level = k.app.passJs as pass_42;
    k.until(() => k.app.data.BannedClick !== true, 12);
    level.pin5(2);
    k.run(1);
    assert.equal(level.playerPosTag, 5);
    level.pin5(1);
    k.run(1);
    assert.equal(level.playerPosTag, 5);
    level.pin5(2);
    k.run(1);
    assert.equal(level.playerPosTag, 1);
    assert.deepEqual({ x: level.her?.x, y: level.her?.y }, level.playerPosArr[0]);
  });

  it('pin 8 while the water still fades after pin 7 drains it again and does not move her', () => {
    const k = enter(35);
    const level = k.app.passJs as pass_42;
    k.until(() => k.app.data.BannedClick !== true, 12);
    level.playerPosTag = 7;
    level.pin7();
    k.run(0.3);
    // Only 0.3 s of the 1 s fade have passed, so the water's opacity is still above 0 and pin 8
    // takes its draining branch.
    level.pin8();
    k.run(1.2);
    assert.equal(level.playerPosTag, 7);
    assert.equal(level.partsNode[3]!.parent!.scaleX, 2);
  });
});

describe('level 48, the unfinished copy', () => {
  it("runs 42's start with no pin and no platform, and a blade still loses it", () => {
    const k = enter(48, true);
    const level = k.app.passJs as pass_42;
    assert.equal(level.node.name, 'pass_48');
    assert.equal(level.organData.length, 0);
    assert.equal(level.playerPosTag, 1);
    assert.equal(level.sharkPosTag, 9);
    assert.equal(level.foodPosTag, 99);
    assert.equal(level.her?.scaleX, -1);
    const platform = level.partsNode[5]!;
    const y0 = platform.y;
    // A working loop would have the platform 200 units up at 2 s.
    k.run(2);
    assert.equal(platform.y, y0);
    level.callback({ type: 'knife' });
    assert.equal(k.names('gameOver').length, 1);
  });
});
