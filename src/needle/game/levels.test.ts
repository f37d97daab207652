/*
 * Checks the shipped levels as a set and then one by one. The first tests read level documents and
 * recorded answers without running a scene: distinct layouts, timed answers at regular intervals
 * and taps on unlit fires. The guide test then plays levels 1 to 4 in one shared scene, and
 * checkLevels closes with the whole range.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  checkLevels,
  layoutPieces,
  levelDocument,
  type Piece,
  playGuide,
  releaseScene,
  SOLUTIONS,
  sameLayout,
  startLevel,
  validateLevel,
} from '../testing.ts';

const LAST = 110;
const TAP_LEVELS = [4, 6, 8, 9, 19];

/**
 * Props of the first component on the named room; undefined when the level has no such room.
 */
function roomProps(n: number, name: string) {
  const rooms = levelDocument(n).root.children?.find((c) => c.name === 'Box_Cus')?.children ?? [];
  return rooms.find((r) => r.name === name)?.components?.[0]?.props;
}

describe('the shipped levels', () => {
  it('level 0, the template, is valid and no two levels share a layout', () => {
    validateLevel(0);
    const layouts: Piece[][] = [];
    const twins: string[] = [];
    for (let n = 1; n <= LAST; n++) {
      const pieces = layoutPieces(levelDocument(n).root);
      // Compares with earlier levels only, so a pair is reported once. Index 0 holds level 1,
      // hence the + 1 in the message.
      const twin = layouts.findIndex((l) => sameLayout(l, pieces));
      if (twin >= 0) twins.push(`level ${n} is laid out like level ${twin + 1}`);
      layouts.push(pieces);
    }
    assert.deepEqual(twins, []);
  });

  it('a layout is the same as another while its pieces stay within 40 units, kind for kind', () => {
    const base = layoutPieces(levelDocument(20).root);
    // Shifts the chosen pieces along x and can change their kind; the others are kept as they are.
    const moved = (dx: number, which: (p: Piece) => boolean, kind?: string): Piece[] =>
      base.map((p) =>
        which(p) ? { kind: kind ?? p.kind, at: p.at.map(([x, y]) => [x + dx, y] as [number, number]) } : p,
      );
    // The kind of a pin carries its direction, so a new kind at the same spot must count as a
    // different layout.
    const firstPin = base.find((p) => p.kind.startsWith('pin:'))!;
    const cases: { name: string; pieces: Piece[]; same: boolean }[] = [
      { name: 'all moved 40', pieces: moved(40, () => true), same: true },
      { name: 'one pin moved 41', pieces: moved(41, (p) => p === firstPin), same: false },
      { name: 'one pin pulled the other way', pieces: moved(0, (p) => p === firstPin, 'pin:90'), same: false },
      { name: 'one piece fewer', pieces: base.slice(1), same: false },
    ];
    for (const c of cases) assert.equal(sameLayout(base, c.pieces), c.same, c.name);
  });

  it('every ten levels from level 20 on hold one whose answer waits', () => {
    const untimed: number[] = [];
    // Level 110 closes the last ten.
    for (let from = 20; from + 10 <= LAST; from += 10) {
      // Windows start at 20, 30 and so on up to 100. From 90 the window ends at 99; from 100 it
      // runs to 110, because 120 lies past the last level.
      const to = from + 20 > LAST ? LAST : from + 9;
      let timed = false;
      for (let n = from; n <= to; n++) timed ||= SOLUTIONS[n]!.win.some((s) => s.startsWith('wait '));
      if (!timed) untimed.push(from);
    }
    assert.deepEqual(untimed, []);
  });

  it('levels 4, 6, 8, 9 and 19 alone wait for a tap on an unlit fire; level 5 has monsters for the bomb', () => {
    for (let n = 1; n <= LAST; n++) {
      const taps = SOLUTIONS[n]!.win.filter((s) => s.startsWith('tap '));
      // Works both ways: a listed level must have a tap, and an unlisted one must not.
      assert.equal(taps.length > 0, TAP_LEVELS.includes(n), `level ${n}: taps ${taps.join(', ') || 'none'}`);
      for (const t of taps) {
        // Drops the four characters of 'tap ' to get the room's name.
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
      // The levels run in order in the same scene, so each start also replaces the level just won.
      await startLevel(k, n, n);
      assert.equal(k.game.getIsForceGuide(), true, `level ${n} runs no forced guide`);
      assert.ok(k.game.getGuideNum() >= 1, `level ${n} has no guide steps`);
      assert.equal(await playGuide(k), true, `level ${n}: the guide does not lead to a win`);
    }
  });

  checkLevels(1, 110);
});
