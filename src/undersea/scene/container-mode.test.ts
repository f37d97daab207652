/*
 * Checks how the scene is entered and left in two special situations: a start inside a container,
 * which goes straight into a level, and a scene replaced while the energy spend of a level start
 * is still flying. Both tests drive a scene kit by frames and read the shared app data, so a flag
 * left over from one scene would show up in the next.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Scene } from '../../engine/testing.ts';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';
import type { gameScene } from './game-scene.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

describe('container mode', () => {
  it('skips the home page, plays the first unpassed level without energy, and leaves for the splash', () => {
    // Zero energy is stored on purpose: the level must start all the same.
    const k = (kit = startSceneKit({ container: { PF: 'wuft_adr' }, stored: { energy: 0 } }));
    k.run(0.3);
    assert.equal(k.app.data.isNotEnergyModel, true);
    assert.equal(k.scene.passNode?.name, 'pass_1');
    assert.equal(k.scene.UIBOX?.active, false);
    const cp = k.app.getlocal('cpData') as { day: string; dayNum: number; playNum: number };
    // Month and day must begin with 1 to 9, so a padded form such as "03" fails.
    assert.match(cp.day, /^\d{4}-[1-9]\d?-[1-9]\d?$/);
    // A first visit is day 1, and only a win raises `playNum`, so it is still 0 here.
    assert.deepEqual([cp.dayNum, cp.playNum], [1, 0]);
    const row = k.scene.gameUiBox?.children[1];
    assert.deepEqual([row?.children[0]?.active, row?.children[1]?.active], [true, false]);
    k.scene.onButtom(null, 'index');
    k.until(() => k.te.director.getScene()?.name === 'corvanthile_splash', 1);
    assert.equal(k.te.director.getScene()?.name, 'corvanthile_splash');
  });
});

describe('leaving a scene mid-flight', () => {
  it('leaves neither the start refused nor the leave buttons dead in the next load', () => {
    const k = (kit = startSceneKit());
    k.run(0.2);
    k.closePopups();
    k.tap('startButton');
    assert.equal(k.app.data.isLoadPass, true, 'the spend is still flying');
    let next: Scene | null = null;
    k.te.director.loadScene('gameScene', (_e, s) => {
      next = s;
    });
    k.until(() => next !== null, 1);
    k.run(0.2);
    const scene = k.app.page as unknown as gameScene;
    assert.notEqual(scene, k.scene);
    // Copies the list first, since destroying a popup can change the children being walked.
    for (const c of [...(scene.gamePopBox?.children ?? [])]) c.destroy();
    const loads: string[] = [];
    const load = k.te.director.loadScene.bind(k.te.director);
    // Records each requested scene but lets only `gameScene` through. The home request gets false
    // and goes nowhere, so the same scene stays loaded for the second button press below.
    k.te.director.loadScene = ((name: string, ...rest: unknown[]) => {
      loads.push(name);
      if (name === 'gameScene') return (load as (...a: unknown[]) => unknown)(name, ...rest);
      return false;
    }) as typeof k.te.director.loadScene;
    scene.onButtom(null, 'home');
    assert.deepEqual(loads, ['KesuHome']);
    scene.onButtom(null, 'openAGame');
    k.until(() => scene.passNode !== null, 1);
    assert.equal(scene.passNode?.name, 'pass_1');
  });
});
