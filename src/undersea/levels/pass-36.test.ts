/*
 * Plays level 36 in a running scene and checks how the couple, the shark and the input lock affect
 * each other. Each test enters the level afresh, pulls pins to given positions and advances the
 * clock past a hop or a fight before it looks. The room arrays have one slot per room, so a 1 at
 * index 4 means room 4. The order of pulls is part of each case: the couple has to be together
 * before the shark meets them, or the shark wins.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { appcore } from '../../appcore/index.ts';
import { savedBefore } from '../testing/level-lines.ts';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';
import type { pass_36 } from './pass-36.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/**
 * Level 36 is entered as pass 41. Popups and the index are closed first, then the scene waits for
 * the level node before its script is read.
 */
function enter(): { k: SceneKit; level: pass_36 } {
  const k = (kit = startSceneKit({ shippedLevels: true, stored: savedBefore(41) }));
  k.run(0.2);
  k.closePopups();
  k.scene.closeIndex();
  k.scene.setPass(41);
  k.until(() => k.scene.passNode !== null, 1);
  k.run(0.5);
  return { k, level: k.app.passJs as unknown as pass_36 };
}

const locked = () => appcore.app.data.BannedClick === true;

describe('level 36', () => {
  it('pin 1 with the lower left door shut: the couple meets in room 4 with hearts, the input free 0.5 s on', () => {
    const { k, level } = enter();
    k.pull('pin1', 150);
    assert.equal(locked(), true);
    k.run(0.6);
    assert.equal(locked(), false);
    assert.deepEqual(
      [level.redSharkArea, level.blueSharkArea],
      [
        [0, 0, 0, 0, 1],
        [0, 0, 0, 0, 1],
      ],
    );
    assert.deepEqual([level.red!.children[1]!.active, level.blue!.children[1]!.active], [true, true]);
    assert.ok(k.names('anim').includes('aixin'));
  });

  it('the couple beats the shark: it leaves sight and touch, its node stays active and its hops still end', () => {
    const { k, level } = enter();
    k.pull('pin1', 150);
    k.run(0.6);
    k.pull('pin5', -200);
    k.run(0.6);
    const cloud = level.sharkNode!.children[0]!;
    assert.equal(cloud.active, true, 'the fight cloud');
    k.run(2);
    const shark = level.sharkNode!;
    assert.deepEqual(
      [cloud.active, level.sharkBeaten, shark.active, level.sharkDB!.node.active],
      [false, true, true, false],
    );
    // The beaten shark is taken out of play through its colliders and its hidden figure, not by
    // switching off its node, so that its movements can still finish and give the input back.
    assert.ok(shark.getComponents('BoxCollider').every((c) => !(c as unknown as { enabled: boolean }).enabled));
    assert.deepEqual(
      [level.red!.active, level.blue!.active, level.redSharkArea[3], level.blueSharkArea[3]],
      [true, true, 1, 1],
    );
    // Back again: a beaten shark is not sent round by pin 5.
    k.pull('pin5', -100);
    assert.equal(locked(), false, 'pin 5 back moves nobody');
    // The couple up into room 1; then pin 4 sends the beaten shark into the food's room: the food still
    // lies there, yet the input comes back.
    k.pull('pin5', -200);
    k.run(1.1);
    assert.deepEqual([level.redSharkArea[1], level.blueSharkArea[1], locked()], [1, 1, false]);
    k.pull('pin5', -100);
    k.pull('pin4', -200);
    k.run(0.7);
    // The room flag and the position are both checked, as the shark can no longer be seen there.
    assert.equal(level.sharkArea[2]!.isIn, true, 'the shark hopped');
    assert.ok(
      Math.abs(shark.x - 131) < 1 && Math.abs(shark.y + 234) < 1,
      `the shark in room 2, at ${shark.x}, ${shark.y}`,
    );
    assert.equal(locked(), false, 'the input came back');
    assert.deepEqual([k.names('gameWin'), k.names('gameOver')], [[], []]);
  });

  it('the shark hopping into a room with one fish eats it; the fight shows 2 s and she stays put', () => {
    const { k, level } = enter();
    const her = level.mermaidNode!;
    // Copied as numbers, because `her` itself would change along with any movement.
    const at = [her.x, her.y];
    k.pull('pin5', -200);
    k.run(0.7);
    assert.equal(level.sharkArea[4]!.isIn, true);
    assert.deepEqual([level.red!.active, level.redSharkArea], [false, [0, 0, 0, 0, 0]]);
    assert.equal(level.sharkNode!.children[0]!.active, true);
    assert.equal(locked(), true);
    // Together with the 0.7 s before, this outlasts the two-second fight, so the cloud is gone and
    // the lock released.
    k.run(2);
    assert.deepEqual([level.sharkNode!.children[0]!.active, locked()], [false, false]);
    assert.deepEqual([her.x, her.y], at);
  });
});
