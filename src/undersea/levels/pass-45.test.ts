/*
 * Runs level 45 inside a simulated scene and checks it by advancing time in small, chosen amounts.
 * Each test calls enter, which starts a kit, opens the level and stops her, so that the test can
 * put nodes on doors or on the ring itself. The running kit is kept in one shared variable and
 * stopped after each test. Expected positions follow from the distance and duration of a swim, so
 * the waits between the checks are tied to the lengths of the fades, rests and swims.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { moveBy, type Node } from '../../engine/testing.ts';
import { savedBefore } from '../testing/level-lines.ts';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';
import type { pass_45 } from './pass-45.ts';

let kit: SceneKit | null = null;
// enter stores the kit here as soon as it is created, so it is stopped even when a later step of
// the test throws.
afterEach(() => {
  kit?.stop();
  kit = null;
});

/** Level 45 from `setPass`, the tour over and her first swim stopped where she is. */
function enter(k = (kit = startSceneKit({ shippedLevels: true, stored: savedBefore(45) }))): {
  k: SceneKit;
  level: pass_45;
  her: Node;
} {
  k.run(0.2);
  k.closePopups();
  k.scene.closeIndex();
  k.scene.setPass(45);
  k.until(() => k.scene.passNode !== null, 1);
  // setUp locks clicks and lifts the lock right after starting her first swim, so an unlocked
  // level means that swim has begun and can be stopped below.
  k.until(() => k.app.data.BannedClick !== true, 4);
  const level = k.app.passJs as unknown as pass_45;
  const her = level.mermaidNode!;
  her.stopAllActions();
  return { k, level, her };
}

/** Puts a node straight onto a door and runs a frame, so the door sees it arrive. */
function onto(k: SceneKit, node: Node, door: string): Node {
  const d = k.part(`door${door}`);
  node.setPosition(d.x, d.y);
  // A single frame is enough for the door to notice her, and keeps the waits that follow close to
  // the moment of arrival.
  k.run(1 / 60);
  return d;
}

describe('level 45: the portal doors', () => {
  // The rows repeat door, distance, time and area from PORTAL_TABLE on purpose, so a change there
  // shows up here. Rows with back set are also followed through the turn at the far end.
  const rows = [
    { door: 'A', out: 'D', area: 1, swim: 230, time: 3, scaleX: 1, back: true },
    { door: 'D', out: 'A', area: 0, swim: -230, time: 3, scaleX: 1, back: true },
    { door: 'C', out: 'E', area: 2, swim: 600, time: 8, scaleX: -1, back: false },
    { door: 'E', out: 'F', area: 2, swim: 450, time: 3, scaleX: 1, back: false },
  ];
  for (const r of rows) {
    it(`into ${r.door}: out of ${r.out} in area ${r.area}, ${r.swim} along x in ${r.time} s`, () => {
      const { k, level, her } = enter();
      // Touching the ring would hold her for a second and spoil the timing below.
      k.part('lahuan').active = false;
      her.setScale(1, 1);
      onto(k, her, r.door);
      // After 0.25 s she is partly faded; 0.3 s later she must already stand exactly on the other
      // door.
      k.run(0.25);
      assert.ok(her.opacity < 255 && her.opacity > 0, 'fading out');
      const out = k.part(`door${r.out}`);
      k.run(0.3);
      assert.deepEqual([her.x, her.y, level.playerAreaNum], [out.x, out.y, r.area]);
      k.run(1.45);
      // The waits add up to 2 s and the swim starts about 1 s after she touches the door. For door
      // A she should then be 230 / 3, about 77, from door D, with 6 allowed for frame steps.
      assert.ok(Math.abs(her.x - out.x - r.swim / r.time) < 6, `a second into her swim at ${her.x}`);
      assert.equal(her.scaleX, r.scaleX);
      if (r.back) {
        // For door A this waits 2.15 s more, just past the end of the 3 s swim, when she has
        // turned but hardly started back.
        k.run(r.time - 1 + 0.15);
        assert.deepEqual([Math.round(her.x), her.scaleX], [out.x + r.swim, -r.scaleX], 'turned for the way back');
        k.run(r.time / 2);
        assert.ok(Math.abs(her.x - out.x) < Math.abs(r.swim), 'on her way back to the door');
      }
    });
  }

  it('rests two seconds after coming out: another door then takes nobody', () => {
    const { k, level, her } = enter();
    onto(k, her, 'A');
    k.run(1.2);
    // Her swim must stop here, or it would carry her off door C and the x check would prove
    // nothing.
    her.stopAllActions();
    onto(k, her, 'C');
    k.run(2);
    // Area 1 is what door A gave her; had door C taken her, it would be 2.
    assert.deepEqual([level.playerAreaNum, her.x], [1, k.part('doorC').x]);
    assert.equal(level.isComing, false, 'the rest ends two seconds after she came out');
  });

  it('only she travels: door G leads nowhere, and the shark or a key at a door starts nothing', () => {
    const { k, level, her } = enter();
    onto(k, her, 'G');
    k.run(1.2);
    assert.deepEqual([level.isComing, her.x, her.opacity], [false, k.part('doorG').x, 255]);
    // She is moved off door G first, so that only the shark stands on a door.
    her.setPosition(-282, 300);
    const shark = level.sharkDB!.node;
    onto(k, shark, 'A');
    k.run(1.2);
    assert.deepEqual([level.isComing, shark.opacity, level.playerAreaNum], [false, 255, 0]);
  });

  it('a pause holds her fade and swim, not the door rest; going on finishes them', () => {
    const { k, level, her } = enter();
    onto(k, her, 'A');
    k.run(0.2);
    level.gameState(2);
    const held = her.opacity;
    k.run(1);
    assert.equal(her.opacity, held, 'the fade is held');
    level.gameState(1);
    // With the 0.2 s before the pause this makes just over 1 s of fading and swimming, so she is
    // out of door D but still inside the two-second rest.
    k.run(0.85);
    assert.deepEqual([level.playerAreaNum, level.isComing], [1, true]);
    level.gameState(2);
    const x = her.x;
    // Longer than the two-second rest, so the rest must end during the pause while her x stays
    // put.
    k.run(2.2);
    assert.equal(her.x, x, 'her swim is held');
    assert.equal(level.isComing, false, 'the rest ran on');
  });
});

describe('level 45: the key pin', () => {
  const rows = [
    { name: 'the key in the side without tag 1: it moves from -100 to 50', tag: 2, limits: [-100, 50] },
    { name: 'the key in the side with tag 1: locked for good', tag: 1, limits: [0, 0] },
  ];
  for (const r of rows) {
    it(r.name, () => {
      const { k, level, her } = enter();
      const ring = k.part('lahuan');
      // Putting her on the ring earns the key that is dropped below; the wait covers the
      // one-second hold.
      her.setPosition(ring.x, ring.y);
      k.run(1.2);
      k.dropKey('keyBox', 'pin3', r.tag);
      k.run(0.2);
      const pin = k.part('pin3').getComponent('organ_3') as unknown as {
        MOVE_LIMIT_MIN: number;
        MOVE_LIMIT_MAX: number;
      };
      // The limits are read before the pull, because the punch sets both to 0.
      assert.deepEqual([pin.MOVE_LIMIT_MIN, pin.MOVE_LIMIT_MAX], r.limits);
      // 45 lies between the trigger at 40 and the limit at 50, so the pin fires with tag 2, while
      // limits of 0 keep it still with tag 1.
      k.pull('pin3', 45);
      k.run(1.2);
      assert.equal(level.isSharKDie, r.tag !== 1);
    });
  }
});

describe('level 45: the pull ring', () => {
  it('spent by its first touch: one key in the box, her swim held one second of real time', () => {
    const { k, level, her } = enter();
    her.runAction(moveBy(3, 300, 0));
    const ring = k.part('lahuan');
    her.setPosition(ring.x, ring.y);
    k.run(1 / 60);
    const x = her.x;
    // Half of the hold passes with the director paused. Only if that half counts is she free after
    // the next 0.6 s.
    k.te.director.pause();
    k.run(0.5);
    k.te.director.resume();
    assert.equal(her.x, x, 'held');
    k.run(0.6);
    assert.ok(her.x > x, 'swimming again after the second');
    her.setPosition(ring.x, ring.y);
    k.run(0.5);
    const box = k.part('keyBox');
    // She touched the ring twice, yet one key is expected; the child named count is not a key.
    assert.equal(box.children.filter((c) => c.name !== 'count').length, 1, 'one key');
    assert.equal(ring.active, false);
    assert.equal(level.keyBox, box);
  });

  it('a retry inside the second: the old hold lets go of nothing in the new attempt', () => {
    const { k, her } = enter();
    const ring = k.part('lahuan');
    her.setPosition(ring.x, ring.y);
    k.run(0.1);
    k.scene.setPass(45);
    k.until(() => k.scene.passNode !== null && (k.app.passJs as unknown as pass_45).mermaidNode !== null, 1);
    const level = k.app.passJs as unknown as pass_45;
    const next = level.mermaidNode!;
    next.stopAllActions();
    next.runAction(moveBy(3, 300, 0));
    level.gameState(2);
    const x = next.x;
    // Outlasts the one-second hold begun in the first attempt, so a late release would show as
    // movement here.
    k.run(1.5);
    assert.equal(next.x, x, 'still held by the pause of the new attempt');
  });
});

describe('level 45 on the screen', () => {
  it('shows the exit and the corridor to it whole, inside the 750-wide screen', () => {
    const { k } = enter();
    const half = 375;
    for (const name of ['chukou', 'corridor']) {
      const box = k.part(name).getBoundingBoxToWorld();
      const screen = k.scene.passNode!.getBoundingBoxToWorld();
      // Measures from the middle of the level: with a level box from 0 to 750, a part at 700 that
      // is 50 wide spans 325..375 and just fits.
      const left = box.x - (screen.x + screen.width / 2);
      assert.ok(left >= -half && left + box.width <= half, `${name} spans ${left}..${left + box.width}`);
    }
  });
});
