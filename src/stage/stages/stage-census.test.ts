/*
 * Expects an empty fault list, so a failure prints each mismatch the census found.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { census } from './stage-census.ts';

describe('the 200 stages as a whole', () => {
  it('carry the pieces the design tables give, stage by stage, each laid out its own way', () => {
    assert.deepEqual(census(), []);
  });
});
