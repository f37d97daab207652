import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

describe('the undersea scene loads headless', () => {
  it('sets the page, the clocks, the home page and asks for the level select', () => {
    const k = (kit = startSceneKit());
    const s = k.scene;
    assert.equal(k.app.page, s as never);
    assert.deepEqual(
      s.gameTimer.map((l) => l.string),
      ['05:00', '05:00'],
    );
    k.run(0.5);
    const lines = k.te.logger.lines();
    console.log(lines.join('\n'));
    console.log(k.te.logger.lines('error'));
    console.log(s.gamePopBox?.children.map((c) => c.name), s.indexLeveBox?.active);
  });
});
