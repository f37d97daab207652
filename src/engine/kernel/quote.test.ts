/*
 * Checks how values are quoted into messages: strings and objects as JSON, cuts with the full
 * length given, and fallbacks for what JSON cannot express. A table covers the small cases, and
 * one huge string checks that the output stays bounded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { quoteValue } from './quote.ts';

describe('quoteValue', () => {
  const cycle: Record<string, unknown> = {};
  // JSON.stringify throws on a cycle, which drives quoteValue into its catch branch.
  cycle.self = cycle;
  const cases: { name: string; value: unknown; max?: number; want: string }[] = [
    { name: 'a short string keeps its quotes', value: 'ab"c', want: '"ab\\"c"' },
    { name: 'a string at the limit is whole', value: 'abcd', max: 4, want: '"abcd"' },
    { name: 'a string past the limit is cut with its length', value: 'abcde', max: 4, want: '"abcd"… (5 chars)' },
    { name: 'an object as JSON', value: { a: [1, 2] }, want: '{"a":[1,2]}' },
    { name: 'a long object cut', value: [1, 2, 3, 4], max: 5, want: '[1,2,… (9 chars)' },
    { name: 'undefined', value: undefined, want: 'undefined' },
    { name: 'a cycle falls back to String', value: cycle, want: '[object Object]' },
    { name: 'a function by name', value: function named() {}, want: 'function named' },
  ];
  for (const c of cases) it(c.name, () => assert.equal(quoteValue(c.value, c.max), c.want));

  it('quotes a 50 MB string in a few hundred characters', () => {
    const huge = 'x'.repeat(50 * 1024 * 1024);
    const q = quoteValue(huge);
    // 200 characters, two quotes and an 18-character suffix make 220, just within the bound.
    assert.ok(q.length < 250, `${q.length} chars`);
    assert.match(q, /… \(52428800 chars\)$/);
  });
});
