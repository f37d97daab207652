/*
 * Pans an undersea camera across a page and checks, halfway and at the end, that the bound nodes
 * moved with it on the axes they follow.
 */
import assert from 'node:assert/strict';
import { afterEach, it } from 'node:test';
import { moveTo, Node } from '../../engine/testing.ts';
import { type SeaKit, startSeaKit } from '../fixtures/sea-kit.ts';
import { Camera } from './camera-follow.ts';

let kit: SeaKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

it('background and interface take the camera position as it pans; the seabed only its height', () => {
  const k = (kit = startSeaKit());
  const page = k.page as unknown as Record<string, Node>;
  for (const name of ['gameBg', 'UI', 'haichuang']) {
    page[name] = new Node(name);
    k.page.node.addChild(page[name]!);
  }
  // An x and y unlike the camera's show which axis is taken over: 40 must survive, −500 must not.
  page.haichuang!.setPosition(40, -500);
  const camera = new Node('Main Camera');
  camera.addComponent(Camera);
  k.page.node.addChild(camera);
  camera.runAction(moveTo(1, 600, -200));
  // Mid-pan, so following has to happen during the move and not just at its end.
  k.te.seconds(0.5);
  assert.deepEqual([page.gameBg!.x, page.gameBg!.y], [camera.x, camera.y]);
  assert.deepEqual([page.UI!.x, page.UI!.y], [camera.x, camera.y]);
  assert.deepEqual([page.haichuang!.x, page.haichuang!.y], [40, camera.y]);
  k.te.seconds(1);
  assert.deepEqual([page.UI!.x, page.UI!.y, page.haichuang!.y], [600, -200, -200]);
});
