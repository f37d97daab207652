/*
 * Checks integer arithmetic on decimal texts and the chainable wrapper built on it. A table of
 * operands and expected results gives one test per row, and a seeded loop compares the same
 * operations with native BigInt on 200 operand pairs. Further tests cover signs, comparisons and
 * the error for unreadable text. No test leaves state for another, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type BigValue, bi } from './bi.ts';
import { bigInt } from './big-int.ts';

type Op = 'add' | 'sub' | 'mul' | 'div' | 'mod' | 'cmp';

/**
 * Each row is operation, a, b and the exact result. Strict equality also checks the type, so cmp
 * rows expect a number and the others a text.
 */
const cases: [Op, BigValue, BigValue, string | number][] = [
  ['add', '-7', '5', '-2'],
  ['add', '-7', '-5', '-12'],
  ['add', '999', '1', '1000'],
  ['add', 7, '005', '12'],
  ['sub', '3', '10', '-7'],
  ['sub', '5', '5', '0'],
  ['sub', '-3', '-5', '2'],
  ['sub', '-3', '5', '-8'],
  ['sub', '3', '-5', '8'],
  ['sub', '1000', '1', '999'],
  ['mul', '-12', '12', '-144'],
  ['mul', '-12', '-12', '144'],
  ['mul', '0', '-5', '0'],
  ['mul', '-0', '5', '0'],
  ['mul', '123456789', '987654321', '121932631112635269'],
  ['div', '-7', '2', '-3'],
  ['div', '7', '7', '1'],
  ['div', '-7', '7', '-1'],
  ['div', '3', '-7', '0'],
  ['div', '5', '0', 'N/A'],
  ['div', '0', '0', '0'],
  ['div', '121932631112635269', '987654321', '123456789'],
  ['div', '100000000000000000000', '3', '33333333333333333333'],
  ['mod', '-7', '2', '-1'],
  ['mod', '7', '-2', '1'],
  ['mod', '5', '1', '0'],
  ['mod', '5', '0', 'N/A'],
  ['mod', '3', '7', '3'],
  ['mod', '14', '7', '0'],
  ['mod', '100000000000000000001', '7', String(100000000000000000001n % 7n)],
  ['cmp', '10', '9', 1],
  ['cmp', '-10', '-9', -1],
  ['cmp', '-1', '0', -1],
  ['cmp', '00', '0', 0],
  ['cmp', '-0', '0', 0],
  ['cmp', '0012', '12', 0],
];

describe('bi', () => {
  for (const [op, a, b, want] of cases) {
    it(`${op}(${JSON.stringify(a)}, ${JSON.stringify(b)}) is ${JSON.stringify(want)}`, () => {
      assert.equal(bi[op](a, b), want);
    });
  }

  it('agrees with native big integers on random operands', () => {
    let seed = 7;
    // The product can pass 2^53 and be rounded, but the sequence is the same on every run, so a
    // failing pair can be reproduced.
    const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    // Leading zeros are removed because mod returns a as written when it is the smaller magnitude,
    // while BigInt prints no such zeros.
    const num = () => `${rnd() % 2 ? '-' : ''}${rnd()}${rnd()}${rnd()}`.replace(/^(-?)0+(?=\d)/, '$1');
    for (let i = 0; i < 200; i++) {
      const a = num();
      const b = num();
      const [x, y] = [BigInt(a), BigInt(b)];
      assert.equal(bi.add(a, b), String(x + y), `${a} + ${b}`);
      assert.equal(bi.sub(a, b), String(x - y), `${a} - ${b}`);
      assert.equal(bi.mul(a, b), String(x * y), `${a} * ${b}`);
      assert.equal(bi.div(a, b), String(x / y), `${a} / ${b}`);
      assert.equal(bi.mod(a, b), String(x % y), `${a} % ${b}`);
      assert.equal(bi.cmp(a, b), x > y ? 1 : x < y ? -1 : 0, `${a} ? ${b}`);
    }
  });

  it('sign, abs, neg and eq read the text', () => {
    assert.deepEqual(['', 0, '0', '000', '-0', '-3', '3', 3].map(bi.sign), [0, 0, 0, 0, 0, -1, 1, 1]);
    assert.deepEqual([bi.abs('-5'), bi.neg('5'), bi.neg('-5'), bi.neg('0')], ['5', '-5', '5', '0']);
    assert.deepEqual([bi.eq('007', '7'), bi.eq('-05', '-5'), bi.eq('0', '000')], [true, false, true]);
    assert.deepEqual(
      [bi.gt('2', '1'), bi.gte('1', '1'), bi.lt('-2', '1'), bi.lte('2', '1')],
      [true, true, true, false],
    );
  });

  it('a text that is not an integer fails with a BigInt Error; sign-decided comparisons do not read it', () => {
    // The minus is stripped before the digits are checked, so '-' fails with empty quotes in its
    // message.
    for (const bad of ['+5', '1 2', 'abc', '1.5', '-']) {
      assert.throws(
        () => bi.add(bad, '1'),
        (e: Error) => e.name === 'BigInt Error' && e.message === `'${bad.replace(/^-/, '')}' is not an Integer.`,
      );
    }
    // sign counts the empty text as zero, but add still reads its digits, and there it fails.
    assert.throws(() => bi.add('', '1'), { name: 'BigInt Error', message: "'' is not an Integer." });
    assert.equal(bi.cmp('-abc', 'x'), -1);
  });
});

describe('bigInt', () => {
  it('chains operations on its held value', () => {
    assert.equal(bigInt('2').mul('3').add('4').val(), '10');
    assert.equal(String(bigInt('-7').mod(2)), '-1');
    assert.equal(bigInt('5').gt('3').val(), true, 'a comparison leaves its boolean');
    assert.equal(bigInt('5').neg().val(), '-5');
    assert.equal(bigInt.bi, bi);
  });
});
