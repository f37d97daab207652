/*
 * Checks level 7's plain functions without building a scene: which action a blade angle triggers,
 * how a drag angle is signed, and which stations a pour reaches. The angle cases sit on the edges
 * of the ranges, so 63.9 and 64 fall to different pours. Negative angles pass through fanAngle
 * first: -169 becomes 191, the last angle that still drops the food.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fanAngle, signedAngle } from './fan-poison-kit.ts';
import { level7FanAction, ringPoisoned } from './pass-7.ts';

describe('level 7: the fan angle decides', () => {
  const kind = (blade: number) => {
    const act = level7FanAction(fanAngle(blade));
    if (!act) return 'nothing';
    return 'pour' in act ? `pour ${act.pour}` : 'drop';
  };
  const cases: [number, string][] = [
    [-300, 'pour 1'],
    [23.9, 'nothing'],
    [24, 'pour 1'],
    [63.9, 'pour 1'],
    [64, 'pour 2'],
    [125, 'pour 2'],
    [126, 'nothing'],
    [156.9, 'nothing'],
    [157, 'drop'],
    [191, 'drop'],
    [-169, 'drop'],
    [191.1, 'nothing'],
    [340, 'nothing'],
    [-20, 'nothing'],
  ];
  for (const [blade, expected] of cases) it(`blade ${blade}° → ${expected}`, () => assert.equal(kind(blade), expected));

  it('reads a blade angle as (angle + 360) mod 360', () => {
    assert.equal(fanAngle(-300), 60);
    assert.equal(fanAngle(340), 340);
    // Just above -360 must wrap to nearly 0. A tolerance is used because adding 360 rounds such a
    // tiny remainder.
    assert.equal(fanAngle(-360 + 1e-9) < 1e-6, true);
  });

  it('measures the drag from its start point, counter-clockwise positive', () => {
    assert.equal(Math.round(signedAngle({ x: 1, y: 0 }, { x: 0, y: 1 })), 90);
    assert.equal(Math.round(signedAngle({ x: 1, y: 0 }, { x: 0, y: -1 })), -90);
    // At a half turn the sign of a tiny y picks the side, giving 180 or -180.
    assert.equal(Math.round(signedAngle({ x: 1, y: 0 }, { x: -1, y: 1e-9 })), 180);
    assert.equal(Math.round(signedAngle({ x: 1, y: 0 }, { x: -1, y: -1e-9 })), -180);
  });
});

describe('level 7: a pour floods station 2 and the stations joined to it', () => {
  const cases: { open: string[]; poisoned: number[] }[] = [
    { open: [], poisoned: [2] },
    { open: ['pin3', 'pin2'], poisoned: [0, 1, 2] },
    { open: ['pin4', 'pin1'], poisoned: [0, 2, 3] },
    { open: ['pin4'], poisoned: [2, 3] },
    { open: ['pin1', 'pin2'], poisoned: [2] },
    { open: ['pin3', 'pin1'], poisoned: [1, 2] },
    { open: ['pin1', 'pin2', 'pin3', 'pin4'], poisoned: [0, 1, 2, 3] },
  ];
  for (const c of cases)
    it(`gaps ${c.open.join(', ') || 'none'} → stations ${c.poisoned.join(', ')}`, () => {
      const gaps = { pin1: false, pin2: false, pin3: false, pin4: false };
      for (const p of c.open) gaps[p as keyof typeof gaps] = true;
      // Turns flags into ascending station numbers, so [true, false, true, false] becomes [0, 2]
      // whichever walk marked them.
      const got = ringPoisoned(gaps).flatMap((on, k) => (on ? [k] : []));
      assert.deepEqual(got, c.poisoned);
    });
});
