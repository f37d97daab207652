import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { level49FanAction, level49Fill } from './pass-49.ts';

describe('level 49 fan table', () => {
  it('pours, drops or does nothing at the range edges', () => {
    const cases: [number, 'pour' | 'drop' | null][] = [
      [185, 'pour'],
      [259.9, 'pour'],
      [260, null],
      [261, null],
      [268.9, null],
      [269, 'pour'],
      [304.9, 'pour'],
      [305, null],
      [119.9, null],
      [120, 'drop'],
      [160, 'drop'],
      [170, null],
      [0, null],
    ];
    for (const [a, want] of cases) {
      const got = level49FanAction(a);
      const kind = got === null ? null : 'pour' in got ? 'pour' : 'drop';
      assert.equal(kind, want, `angle ${a}`);
    }
  });

  it('chooses the fill from pin4 and pin5', () => {
    assert.deepEqual(
      [level49Fill(true, true), level49Fill(true, false), level49Fill(false, true), level49Fill(false, false)],
      [4, 3, 2, 1],
    );
  });
});
