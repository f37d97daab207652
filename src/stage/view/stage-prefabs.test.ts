/*
 * Instantiates the stage screens, effects and role prefabs from the project assets in a test
 * engine, then checks the length of two animations. Prefabs come through load, which steps the
 * engine held in t, so a test has to create t before its first load. The engine is disposed after
 * each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import {
  Animation,
  ArmatureDisplay,
  createTestEngine,
  instantiate,
  Prefab,
  type TestEngine,
} from '../../engine/testing.ts';
import { RoleAction } from '../role/role-component.ts';
import './stage-tips-view.ts';
import './stage-view.ts';

let t: TestEngine;
afterEach(() => t.dispose());

/** Loads on stepped frames. */
async function load(path: string): Promise<Prefab> {
  let got: Prefab | null = null;
  let failed: unknown = null;
  t.director.resources!.load(path, Prefab, (err, p) => {
    if (err || !p) failed = err ?? new Error(`${path} did not load`);
    else got = p;
  });
  // Stepping frames is not enough by itself: the setImmediate wait gives pending promises and file
  // reads a turn of Node's event loop. The bound of 20 frames turns a load that never answers into
  // an error instead of a hang.
  for (let i = 0; i < 20 && !got && !failed; i++) {
    t.frames(1);
    await new Promise((r) => setImmediate(r));
  }
  if (!got) throw failed ?? new Error(`${path} did not load in 20 frames`);
  return got;
}

describe('stage prefabs', () => {
  it('the screens and the effect and role prefabs build, and a role dies in 0.5 s of "dead"', async () => {
    t = createTestEngine({ projectAssets: true });
    for (const path of [
      'ui/stage/StageView',
      'ui/stage/StageTipsVIew',
      'ui/stage/role/RoleSubComponent',
      'ui/stage/effect/Explosion',
      'ui/stage/effect/Splash',
      'ui/stage/effect/Handshake',
      'ui/stage/effect/DeathPuff',
      'ui/stage/effect/LaserSpark',
    ]) {
      const node = instantiate(await load(path));
      assert.ok(node, path);
    }
    const role = instantiate(await load('ui/stage/role/RoleSubComponent'));
    t.scene!.addChild(role);
    const a = role.getComponent(ArmatureDisplay)!;
    // Each RoleAction value must be an animation name in the armature, because the enum value
    // itself is passed to playAnimation.
    for (const name of Object.values(RoleAction)) assert.ok(a.getAnimationNames().includes(name), name);
    assert.equal(a.playAnimation(RoleAction.Dead, 1)?.duration, 0.5);
  });

  it('the explosion grows and fades over its 0.5 s "boom" clip', async () => {
    t = createTestEngine({ projectAssets: true });
    const boom = instantiate(await load('ui/stage/effect/Explosion'));
    t.scene!.addChild(boom);
    const state = boom.children[0]!.getComponent(Animation)!.play('boom');
    assert.equal(state?.duration, 0.5);
    t.seconds(0.5);
    assert.equal(boom.children[0]!.opacity, 0);
  });
});
