import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { projectGroupTable } from '../harness/project-groups.ts';
import { GroupTable } from './group-table.ts';

describe('GroupTable', () => {
  const table = new GroupTable(
    ['default', 'a', 'b', 'c'],
    [
      ['a', 'b'],
      ['c', 'c'],
    ],
  );

  it('maps names to indices, bits and back', () => {
    assert.equal(table.indexOf('b'), 2);
    assert.equal(table.nameOf(3), 'c');
    assert.equal(table.bit('c'), 8);
    assert.equal(table.maskOf('a'), 4);
  });

  it('makes the matrix symmetric and allows only the listed pairs', () => {
    const cases: [string, string, boolean][] = [
      ['a', 'b', true],
      ['b', 'a', true],
      ['c', 'c', true],
      ['a', 'a', false],
      ['default', 'a', false],
    ];
    for (const [x, y, want] of cases) assert.equal(table.canCollide(x, y), want, `${x} ↔ ${y}`);
    assert.equal(table.canCollide(1, 2), true);
  });

  it('names the culprit in every error', () => {
    assert.throws(() => table.indexOf('nope'), /unknown group "nope"/);
    assert.throws(() => table.nameOf(4), /no group has index 4/);
    assert.throws(() => table.canCollide(9, 0), /index 9/);
    const bad: [unknown, RegExp][] = [
      [{ names: ['x'], collides: [] }, /first group must be "default"/],
      [{ names: ['default', 'a', 'a'], collides: [] }, /"a" is listed twice/],
      [{ names: ['default'], collides: [['default', 'ghost']] }, /f\.json: unknown group "ghost"/],
      [{ names: ['default'], collides: [['default']] }, /pair must be two group names/],
      [{ names: ['default'] }, /"collides" must be a list/],
      [{ names: Array.from({ length: 33 }, (_, i) => (i ? `g${i}` : 'default')), collides: [] }, /at most 32/],
    ];
    for (const [data, re] of bad) assert.throws(() => GroupTable.fromData(data, 'f.json'), re);
  });

  it('keeps bit 31 a positive number', () => {
    const names = Array.from({ length: 32 }, (_, i) => (i ? `g${i}` : 'default'));
    const t = new GroupTable(names, [['g31', 'default']]);
    assert.equal(t.bit('g31'), 2 ** 31);
    assert.equal(t.maskOf('default'), 2 ** 31);
  });
});

describe('project group table', () => {
  const t = projectGroupTable();

  it('holds the fixed places the cameras rely on', () => {
    assert.ok(t.size >= 19);
    assert.equal(t.indexOf('default'), 0);
    assert.equal(t.bit('Fluid'), 32768);
    assert.ok(t.has('UI'));
    const shadow = ['Static', 'Bar', 'Role', 'HardObject', 'Target'].reduce((m, g) => m | t.bit(g), 0);
    assert.equal(shadow, 342016);
  });

  it('lets the stage and trigger groups meet as the games need', () => {
    const meets: Record<string, string[]> = {
      Role: ['Static', 'Bar', 'Fluid', 'Gas', 'HardObject', 'Target', 'default', 'Role'],
      Fluid: ['Fluid', 'Gas', 'Static', 'Bar', 'Target', 'default'],
      Gas: ['Gas', 'Static', 'Bar', 'Target', 'default'],
      Target: ['Static', 'Bar', 'HardObject', 'Fluid', 'default'],
      HardObject: ['HardObject'],
      Sensor: ['Role', 'Target', 'Fluid', 'Gas', 'HardObject'],
      needle: ['needle', 'slot', 'box'],
      path: ['path', 'slot', 'box'],
      knife: ['foodstuff'],
      foodstuff: ['default'],
    };
    for (const [g, others] of Object.entries(meets)) {
      for (const o of others) assert.ok(t.canCollide(g, o), `${g} ↔ ${o}`);
    }
    assert.equal(t.canCollide('UI', 'default'), false);
    assert.equal(t.canCollide('Laser', 'Role'), false);
  });
});
