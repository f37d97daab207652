/*
 * Checks the easing functions at sample points and at both ends, and the lookup by name.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import * as E from './easing.ts';

/**
 * The default tolerance suits expected values rounded to seven decimals, such as 0.1464466.
 */
const close = (actual: number, expected: number, eps = 1e-7) =>
  assert.ok(Math.abs(actual - expected) < eps, `expected ${expected}, got ${actual}`);

describe('easings', () => {
  // Points 0.25 and 0.75 cover both branches of quadInOut, and easeOut(2) at 0.25 is the square
  // root, 0.5.
  const cases: [string, E.EasingFn, number, number][] = [
    ['backOut', E.backOut, 0.5, 1.0876975],
    ['backIn', E.backIn, 0.5, -0.0876975],
    ['sineInOut', E.sineInOut, 0.25, 0.1464466],
    ['quadOut', E.quadOut, 0.5, 0.75],
    ['quadIn', E.quadIn, 0.5, 0.25],
    ['quadInOut low half', E.quadInOut, 0.25, 0.125],
    ['quadInOut high half', E.quadInOut, 0.75, 0.875],
    ['cubicIn', E.cubicIn, 0.5, 0.125],
    ['cubicOut', E.cubicOut, 0.5, 0.875],
    ['cubicInOut', E.cubicInOut, 0.25, 0.0625],
    ['sineIn', E.sineIn, 0.5, 1 - Math.SQRT1_2],
    ['sineOut', E.sineOut, 0.5, Math.SQRT1_2],
    ['backInOut centre', E.backInOut, 0.5, 0.5],
    ['easeIn(2)', E.easeIn(2), 0.5, 0.25],
    ['easeOut(2)', E.easeOut(2), 0.25, 0.5],
    ['easeOut(1) is linear', E.easeOut(1), 0.3, 0.3],
  ];
  for (const [name, fn, t, expected] of cases) it(`${name}(${t}) = ${expected}`, () => close(fn(t), expected));

  it('every named easing starts at 0 and ends at 1', () => {
    for (const name of ['linear', 'quadInOut', 'cubicInOut', 'sineIn', 'sineOut', 'backIn', 'backOut', 'backInOut']) {
      const fn = E.getEasing(name);
      // The ends get a much tighter tolerance, but not equality, since sines and cosines work on a
      // rounded value of pi.
      close(fn(0), 0, 1e-12);
      close(fn(1), 1, 1e-12);
    }
  });

  it('looks easings up by name and rejects unknown names', () => {
    assert.equal(E.getEasing('sineInOut'), E.sineInOut);
    assert.equal(E.resolveEasing(E.backIn), E.backIn);
    assert.throws(() => E.getEasing('bounceOut'), /Unknown easing 'bounceOut'.*quadOut/);
    // Plain objects inherit toString, so a lookup that ignored ownership would find this name.
    assert.throws(() => E.getEasing('toString'), /Unknown easing/);
  });
});
