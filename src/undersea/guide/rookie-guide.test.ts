/*
 * Tests the level-start guide and the two level skips. The first group checks `planGuideLegs` on
 * plain numbers; the others start a scene kit, open a level through `enter` and step the kit's
 * clock until the expected state shows. The running kit is held in `kit`, so it is stopped after a
 * test even when an assertion throws.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Node } from '../../engine/testing.ts';
import type { GameFun } from '../energy/game-fun.ts';
import type { BasePass } from '../level/base-pass.ts';
import { isFrozen } from '../level/freeze-level.ts';
import { standInDoc } from '../testing/fixtures/stand-in-levels.ts';
import { FIXTURE_LEVEL_NUMBER, type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';
import { planGuideLegs } from './rookie-guide.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

describe('guide legs', () => {
  // With a 750 wide screen and the camera at 0, half a screen is 375 and speed is 0.7 * 750 = 525
  // a second, so 1050 takes 2 s. The second leg is measured from where the first ends: food at
  // 1000 is 50 from an exit at 1050 and gives a wait.
  const cases = [
    {
      name: 'exit and food within half a screen: two short waits',
      exit: 300,
      food: 200,
      moves: [false, false],
      s: [0.1, 0.1],
    },
    { name: 'exit 1050 right at speed 1: a 2 s move', exit: 1050, food: 1000, moves: [true, false], s: [2, 0.1] },
    {
      name: 'exit near, food far: only the second leg moves',
      exit: 100,
      food: -700,
      moves: [false, true],
      s: [0.1, 700 / 525],
    },
    { name: 'exactly half a screen does not move', exit: 375, food: 375, moves: [false, false], s: [0.1, 0.1] },
    { name: 'cSpeep 2 halves the time', exit: 1050, food: 1050, speed: 2, moves: [true, false], s: [1, 0.1] },
    { name: 'cSpeep 0 counts as 1', exit: 1050, food: 1050, speed: 0, moves: [true, false], s: [2, 0.1] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const legs = planGuideLegs({ x: 0, y: 40 }, c.exit, c.food, 750, 1, c.speed);
      assert.deepEqual(
        legs.map((l) => l.moves),
        c.moves,
      );
      // Times are compared with a tolerance because the speed comes from floating-point products.
      for (const [i, l] of legs.entries()) assert.ok(Math.abs(l.seconds - c.s[i]!) < 1e-9, `${i}: ${l.seconds}`);
      assert.equal(legs[0].target.y, 40);
    });
  }
});

/** pass_1 with its exit moved next to the mermaid, at the fixture number. */
function nearExitLevel(): unknown {
  // An exit at x 100 is within half a screen of the camera, so the first leg becomes a wait.
  const doc = standInDoc(1, FIXTURE_LEVEL_NUMBER) as any;
  const exit = doc.root.children.find((c: { name: string }) => c.name === 'chukou');
  exit.x = 100;
  return doc;
}

/**
 * Opens a level and returns the clock in milliseconds once its node exists, as the zero point for
 * timings.
 */
function enter(k: SceneKit, play: number, isPrefab?: boolean): number {
  k.run(0.2);
  k.closePopups();
  k.scene.closeIndex();
  k.scene.setPass(play, isPrefab);
  k.until(() => k.scene.passNode !== null, 1);
  return k.nowMs();
}

const bubbleOn = (k: SceneKit) => !!k.part('player').getChildByName('foodImage');

describe('the guide in a level', () => {
  it('with nowhere to go it locks nothing and shows the food bubble about 2.7 s in', () => {
    const k = (kit = startSceneKit({ levels: { [FIXTURE_LEVEL_NUMBER]: nearExitLevel() } }));
    const t0 = enter(k, FIXTURE_LEVEL_NUMBER, true);
    let locked = false;
    // The lock is sampled at each check, since a look at the end would miss one already released.
    k.until(() => {
      locked ||= k.app.data.BannedClick === true;
      return bubbleOn(k);
    }, 4);
    assert.equal(locked, false);
    // 1 s delay, 0.1 s first wait, 1.4 s for the marker, 0.1 s second wait and 0.1 s wait in place
    // of the return make 2.7 s.
    assert.ok(Math.abs(k.nowMs() - t0 - 2700) <= 34, `${k.nowMs() - t0}`);
    assert.equal(k.app.Camera?.x, 0);
  });

  it('with a far exit it locks input while the camera travels and lets go at the end', () => {
    const k = (kit = startSceneKit());
    enter(k, 1);
    // The guide sets the lock when it is called, before its 1 s delay, so it already holds here.
    assert.equal(k.app.data.BannedClick, true);
    k.run(1.5);
    assert.ok((k.app.Camera?.x ?? 0) > 0, 'the camera pans toward the exit');
    k.until(() => bubbleOn(k), 8);
    // The bubble lasts 0.2 + 1 + 0.5 = 1.7 s, and the callback that destroys it also releases the
    // lock.
    k.until(() => !bubbleOn(k), 3);
    assert.equal(k.app.data.BannedClick, false);
  });
});

describe('level skips', () => {
  // These times equal the `result` values of `SKIP_FINALE` and must change with them.
  const cases = [
    { kind: 'xuanwoJump', afterEatMs: 1500 },
    { kind: 'bombJump', afterEatMs: 1000 },
  ] as const;
  for (const c of cases) {
    it(`${c.kind} pauses the level, takes mermaid and food over and wins once ${c.afterEatMs} ms after she eats`, () => {
      const k = (kit = startSceneKit());
      enter(k, 1);
      // Lets the guide finish first; while it holds the input lock a skip would be refused.
      k.run(8);
      const level = k.app.passJs as BasePass;
      // Taken before the skip because the overlay renames the food and moves it out of the level.
      const food = level.food as Node;
      const fun = k.app.page && (k.scene.gameFun as GameFun);
      fun![c.kind]();
      assert.equal(isFrozen(level.node), true);
      assert.equal(k.app.data.isJump, true);
      // The overlay prefab loads through a callback, so the rename may come a little later; the
      // move happens in that same callback.
      k.until(() => food.name === 'xuanwoFood', 1);
      assert.equal(food.parent?.name, 'xuanwoBg');
      // The other kind is tried while the first runs and has to be refused, or the counts below
      // would rise.
      fun![c.kind === 'bombJump' ? 'xuanwoJump' : 'bombJump']();
      assert.ok(
        k.until(() => k.at('gameWin') >= 0, 12),
        JSON.stringify(k.log),
      );
      // The overlay destroys itself 1 s after the win for both kinds, so 3 s covers its end and
      // would show a second win.
      k.run(3);
      assert.equal(k.names('gameWin').length, 1);
      assert.equal(k.names('sound').filter((s) => s === 'eat').length, 1);
      assert.ok(Math.abs(k.at('gameWin') - k.at('sound', 'eat') - c.afterEatMs) <= 17, JSON.stringify(k.log));
      assert.equal(k.scene.node.getChildByName('xuanwoBg'), null);
    });
  }

  it('under the input lock a skip only gets the wait toast', () => {
    const k = (kit = startSceneKit());
    enter(k, 1);
    // No time passes after `enter`, so the guide still holds the lock.
    (k.scene.gameFun as GameFun).xuanwoJump();
    assert.equal(k.app.data.isJump, false);
    assert.equal(k.names('toast').length, 1);
  });
});
