/*
 * Checks that ModuleLauncher follows its fixed order, skips null rows and carries on after a
 * factory throws. The factories from `table` push their row names into `made`, which thus records
 * the order of creation.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { createTestEngine, type TestEngine } from '../engine/testing.ts';
import { Log } from '../host/log/log.ts';
import { type ControllerTable, MODULE_ORDER, ModuleLauncher, type ModuleRow } from './module-launcher.ts';

let t: TestEngine;

beforeEach(() => {
  t = createTestEngine();
  Log.setLogger(t.logger);
});

afterEach(() => {
  Log.setLogger();
  t.dispose();
});

/** Every row filled with a factory that records its row; keys listed backwards, so the order cannot come from them. */
function table(made: string[], overrides: Partial<ControllerTable> = {}): ControllerTable {
  // push returns the new array length, so the stored controllers are plain numbers; the tests look
  // only at the rows.
  const rows = [...MODULE_ORDER].reverse().map((row) => [row, () => made.push(row)] as const);
  return { ...Object.fromEntries(rows), ...overrides } as ControllerTable;
}

describe('ModuleLauncher', () => {
  it('creates the controllers once each in the fixed order, whatever order the table lists them in', () => {
    const made: string[] = [];
    new ModuleLauncher(table(made));
    // Written out in full, so that a reordered MODULE_ORDER fails the test.
    assert.deepEqual(made, [
      'guide',
      'power',
      'func',
      'login',
      'setting',
      'event',
      'ad',
      'stage',
      'screenCap',
      'gameBox',
    ]);
  });

  it('skips empty rows, and logs a controller that fails to start while making the rest', () => {
    const made: string[] = [];
    const launcher = new ModuleLauncher(
      table(made, {
        guide: null,
        ad: null,
        power: () => {
          throw new Error('no model');
        },
      }),
    );
    // Ten rows less guide, ad and power leave seven.
    assert.deepEqual(made, ['func', 'login', 'setting', 'event', 'stage', 'screenCap', 'gameBox']);
    // A factory that throws leaves no entry, so power has no key.
    assert.deepEqual([...launcher.controllers.keys()], made as ModuleRow[]);
    assert.match(t.logger.lines('error')[0] ?? '', /^ModuleLauncher: PowerController failed to start:/);
  });
});
