import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  checkLevels,
  levelDocument,
  levelShape,
  playGuide,
  releaseScene,
  SOLUTIONS,
  startLevel,
  validateLevel,
} from '../testing/game/release-levels.ts';

const LAST = 110;
const TAP_LEVELS = [4, 6, 8, 9, 19];

function roomProps(n: number, name: string) {
  const rooms = levelDocument(n).root.children?.find((c) => c.name === 'Box_Cus')?.children ?? [];
  return rooms.find((r) => r.name === name)?.components?.[0]?.props;
}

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

  it('levels 4, 6, 8, 9 and 19 alone wait for a tap on an unlit fire; level 5 has monsters for the bomb', () => {
    for (let n = 1; n <= LAST; n++) {
      const taps = SOLUTIONS[n]!.win.filter((s) => s.startsWith('tap '));
      assert.equal(taps.length > 0, TAP_LEVELS.includes(n), `level ${n}: taps ${taps.join(', ') || 'none'}`);
      for (const t of taps) {
        const room = roomProps(n, t.slice(4));
        assert.ok(room?.haveFire && !room.isActFire, `level ${n}: '${t.slice(4)}' has no unlit campfire`);
      }
    }
    const monsters = (levelDocument(5).root.children ?? [])
      .find((c) => c.name === 'Box_Cus')
      ?.children?.filter((r) => r.components?.[0]?.props?.actor === 2);
    assert.ok((monsters?.length ?? 0) >= 2);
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
