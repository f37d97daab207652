/*
 * Plays the ring level through its pins and reads back pin limits, room marks and positions. The
 * pulls must follow the hold order: pin 1 frees pin 5, pin 5 frees pins 3 and 2, and pin 3 frees
 * pin 4. afterEach stops the scene opened by enter.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { organ_1 } from '../pins/organ-1.ts';
import { savedBefore } from '../testing/level-lines.ts';
import { enterLevel, openLevelScene } from '../testing/level-scene.ts';
import type { SceneKit } from '../testing/sea-scene-kit.ts';
import type { pass_39 } from './pass-39.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

function enter(): { k: SceneKit; level: pass_39 } {
  const k = (kit = openLevelScene(savedBefore(27)));
  return { k, level: enterLevel<pass_39>(k, 27, 0.5) };
}

describe('level 39', () => {
  it('pin 5 stays held until pin 1 passes 50, and is held again with its ring back when pin 1 returns', () => {
    const { k } = enter();
    const pin5 = k.part('pin5').getComponent('organ_1') as organ_1;
    const ring = k.part('ring5');
    k.pull('pin5', -100);
    k.run(0.7);
    assert.equal(pin5.offset, 0);
    assert.ok(k.names('sound').includes('biezhen'));
    k.pull('pin1', 60);
    assert.deepEqual([pin5.stop, pin5.MOVE_LIMIT_MIN, ring.active], [false, -350, false]);
    k.pull('pin1', 20);
    // Pin 5 has not moved, so pin 1 falling under 50 holds it again; the limit stays at the -350
    // set when it was freed.
    assert.deepEqual([pin5.stop, pin5.MOVE_LIMIT_MIN, ring.active], [true, -350, true]);
    k.pull('pin5', -100);
    k.run(0.7);
    assert.equal(pin5.offset, 0, 'held again');
  });

  it('her touch of the bait stops her and the shark where they are; neither walks again', () => {
    const { k, level } = enter();
    k.pull('pin1', 60);
    k.pull('pin5', -250);
    k.pull('pin3', -310);
    // 370 passes both slots of pin 4: 180 sends the shark from room 1 to 4, and 360 sends her from
    // room 3 to 2.
    k.pull('pin4', 370);
    k.run(1);
    const her = level.mermaidNode!;
    const shark = level.sharkDB!.node;
    assert.equal(level.isOver, true);
    assert.ok(her.y < 121 && her.y > -146, `she stopped on her way up, at ${her.y}`);
    assert.ok(shark.y > -248 && shark.y < 0, `the shark stopped on its way down, at ${shark.y}`);
    assert.deepEqual([level.roomOf(level.sharkArea), level.roomOf(level.playerArea)], [-1, -1]);
    const at = [her.x, her.y, shark.x, shark.y];
    // With no room marked for either actor, opening pin 2's doors gives no route.
    k.pull('pin2', -460);
    k.run(1.5);
    assert.deepEqual([her.x, her.y, shark.x, shark.y], at);
  });
});
