import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  checkLevels,
  levelShape,
  playGuide,
  releaseScene,
  startLevel,
  validateLevel,
} from './fixtures/release-levels.ts';

const LAST = 110;

describe('the shipped levels', () => {
  it('level 0, the template, is valid and every level differs from every other', () => {
    validateLevel(0);
    const seen = new Map<string, number>();
    for (let n = 1; n <= LAST; n++) {
      const shape = levelShape(n);
      const twin = seen.get(shape);
      assert.equal(twin, undefined, `level ${n} repeats level ${twin}`);
      seen.set(shape, n);
    }
  });

  it('levels 1 to 4 at the frontier: following the guide hand wins', async () => {
    const k = await releaseScene();
    for (let n = 1; n <= 4; n++) {
      await startLevel(k, n, n);
      assert.equal(k.game.getIsForceGuide(), true, `level ${n} runs no forced guide`);
      assert.ok(k.game.getGuideNum() >= 1, `level ${n} has no guide steps`);
      assert.equal(await playGuide(k), true, `level ${n}: the guide does not lead to a win`);
    }
  });

  checkLevels(1, 110);
});
