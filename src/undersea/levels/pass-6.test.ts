/*
 * Puts firstPourReach through the four open and shut combinations of pin2 and pin3, with one
 * generated test for each. The comparison is deep, so the order of the stations counts as well as
 * their presence: [1, 3, 2] would fail.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { firstPourReach } from './pass-6.ts';

describe('level 6: the first pour floods by the pins that stand open', () => {
  const cases: { pin2: boolean; pin3: boolean; threshold: number; stations: number[] }[] = [
    { pin2: false, pin3: false, threshold: 0.7, stations: [1] },
    { pin2: true, pin3: false, threshold: 0.6, stations: [1, 2] },
    { pin2: false, pin3: true, threshold: 0.4, stations: [1, 3] },
    { pin2: true, pin3: true, threshold: 0.4, stations: [1, 2, 3] },
  ];
  for (const c of cases)
    it(`pin2 ${c.pin2 ? 'open' : 'shut'}, pin3 ${c.pin3 ? 'open' : 'shut'} → ${c.threshold}`, () => {
      assert.deepEqual(firstPourReach(c.pin2, c.pin3), { threshold: c.threshold, stations: c.stations });
    });
});
