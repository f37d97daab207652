/*
 * Starts the scene with savedBefore(9) as its stored progress, switches physics off by hand and
 * opens level 9, so the world found enabled afterwards was switched on by that start. Level 2
 * follows, to show that the setting survives a change of level.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { currentDirector, installPhysics } from '../../engine/testing.ts';
import { savedBefore } from '../testing/level-lines.ts';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

describe('the physics levels', () => {
  it('switch the physics world on when they start, and it stays on in the levels after them', () => {
    const k = (kit = startSceneKit({ shippedLevels: true, stored: savedBefore(9) }));
    k.run(0.2);
    k.closePopups();
    k.scene.closeIndex();
    const physics = installPhysics(currentDirector()!);
    physics.enabled = false;
    k.scene.setPass(9);
    k.until(() => k.scene.passNode !== null, 1);
    k.run(0.3);
    // Level numbers are not prefab numbers: level 9 loads pass_24 here, and level 2 loads pass_22.
    assert.equal(k.scene.passNode?.name, 'pass_24');
    assert.equal(physics.enabled, true);
    k.scene.setPass(2);
    k.until(() => k.scene.passNode?.name === 'pass_22', 1);
    k.run(0.3);
    assert.equal(physics.enabled, true);
  });
});
