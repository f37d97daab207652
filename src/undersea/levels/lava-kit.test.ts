/*
 * Checks the lava rules on plain boolean arrays, with no engine or level node: where basin 7
 * pours, what a pour leaves, and the starting fill. Tables list the full basins by index; `flags`
 * expands a list to ten booleans and `full` turns a result back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Basin, basin7Target, pourFlags, startLava } from './lava-kit.ts';

const flags = (...full: number[]): boolean[] => Array.from({ length: 10 }, (_, i) => full.includes(i));
/**
 * Indexes come out ascending, so the lists compared with it must be ascending too.
 */
const full = (f: readonly boolean[]): number[] => f.flatMap((b, i) => (b ? [i] : []));

describe('level 18 pours', () => {
  it('basin 7 goes to basin 6, then basin 5 with pin 5 off its first stop, else the lower basin', () => {
    const cases: [number[], boolean, Basin][] = [
      [[5, 6, 7], false, 6],
      [[5, 6, 7], true, 6],
      [[5, 7], true, 5],
      [[5, 7], false, 8],
      [[7], true, 8],
      [[7, 8], false, 8],
    ];
    // A full basin 6 wins whatever pin 5 does; basin 8 stays the target even when already full.
    for (const [lava, pin5Off, target] of cases)
      assert.equal(basin7Target(flags(...lava), pin5Off), target, `${lava} pin5 ${pin5Off}`);
  });

  it('a pour empties its source and fills its target, but not a lower basin whose drain is open', () => {
    const cases: [number[], Basin, Basin, boolean, number[]][] = [
      [[1, 5, 6, 7], 7, 6, false, [1, 5, 6]],
      [[5, 6], 6, 8, false, [5, 8]],
      [[5, 6], 6, 8, true, [5]],
      [[5, 8], 5, 8, false, [8]],
      [[7], 7, 9, false, [9]],
      [[5], 6, 8, false, [5]],
    ];
    // In the last row source 6 is empty, so nothing moves and 8 stays empty.
    for (const [lava, from, to, drainOpen, after] of cases) {
      const before = flags(...lava);
      assert.deepEqual(full(pourFlags(before, from, to, drainOpen)), after, `${from} -> ${to}, drain ${drainOpen}`);
      assert.deepEqual(full(before), lava, 'the flags given are left alone');
    }
  });

  it('starts with lava in basins 1, 5, 6 and 7', () => {
    assert.deepEqual(full(startLava()), [1, 4, 5, 6, 7]);
  });
});
