import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkStage } from './stage-check.ts';

/** One test per stage from `first` to `last`: it loads, validates, wins, hints to the win and loses to its wrong move. */
export function stageSuite(first: number, last: number): void {
  describe(`stages ${first} to ${last}`, () => {
    for (let id = first; id <= last; id++) {
      it(`stage ${id} builds, its solution and its walk-through win, its wrong first move loses`, async () => {
        assert.deepEqual(await checkStage(id), []);
      });
    }
  });
}
