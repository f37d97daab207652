/*
 * Boots the whole scene with the shipped levels, opens the level under test and compares on-screen
 * boxes with the settings button's. The tank, the pin and its grip must each stay clear of it.
 * Measuring starts once clicks are allowed again.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Node } from '../../engine/testing.ts';
import { startSceneKit } from '../testing/sea-scene-kit.ts';

const k = startSceneKit({ shippedLevels: true });
after(() => k.stop());

const find = (root: Node, name: string): Node => {
  // The walk goes on after a match, so the test on found keeps the first node of that name.
  let found: Node | null = null;
  root.walk((n) => {
    if (!found && n.name === name) found = n;
  });
  assert.ok(found, `no node ${name}`);
  return found;
};

describe('level 8 on the screen', () => {
  it('keeps the waterfall pin and its tank out from under the settings button', () => {
    k.run(1.2);
    k.closePopups();
    k.scene.closeIndex();
    k.scene.setPass(10);
    k.until(() => k.scene.passNode !== null, 1);
    k.until(() => k.app.data.BannedClick !== true, 12);
    const button = find(k.scene.node, 'setButton').getBoundingBoxToWorld();
    const level = k.scene.passNode!;
    const pin = find(level, 'jg3');
    const parts = { tank: find(level, 'tank'), pin, grip: find(pin, 'gou') };
    for (const [name, part] of Object.entries(parts)) {
      const b = part.getBoundingBoxToWorld();
      // Clear means 40 units below the button or wholly beside it: with its lower edge at 500, a
      // part may reach up to 460.
      const clearY = b.y + b.height <= button.y - 40;
      const clearX = b.x + b.width <= button.x || b.x >= button.x + button.width;
      assert.ok(clearX || clearY, `${name} ${JSON.stringify(b)} under the button ${JSON.stringify(button)}`);
    }
  });
});
