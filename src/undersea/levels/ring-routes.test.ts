/*
 * Pins down, from tables, how the shark and the mermaid move round four rooms in a ring. The
 * decision is tested in parts and then whole: ringDirections gives each walker a way for the
 * changed slot, ringRoute follows a way until a door is shut, and ringRoutes is held to the rooms
 * both then walk through. The last group leaves the rooms and checks how cross frees and holds a
 * pin. The first three tables describe their doors through the gates helper.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type RingGates, ringDirections, ringOf, ringRoutes } from './pass-39.ts';
import { type CrossedPin, cross, ringRoute } from './ring-routes.ts';

/**
 * The tests name doors by the rooms they join, the level by slot: p2o1 is door 1-2 and p4o2 is
 * door 2-3. A door left out of the list is shut.
 */
const gates = (open: string[], exit = false): RingGates => ({
  p2o1: open.includes('1-2'),
  p2o2: open.includes('3-4'),
  p4o1: open.includes('4-1'),
  p4o2: open.includes('2-3'),
  exit,
});

describe('ring routes', () => {
  // Clockwise is 1, 2, 3, 4, 1. A route lists the rooms entered, not the start: anticlockwise from
  // 2 with 2-3 shut gives 1, 4, 3. It ends on the return to the start even with every door open. 0
  // is the exit, taken from room 1 when the route would otherwise be empty.
  const rows: { name: string; from: number; dir: 'cw' | 'ccw'; open: string[]; exit?: boolean; route: number[] }[] = [
    {
      name: 'every door open: a full turn back to the start',
      from: 1,
      dir: 'cw',
      open: ['1-2', '2-3', '3-4', '4-1'],
      route: [2, 3, 4, 1],
    },
    {
      name: 'anticlockwise through every door',
      from: 3,
      dir: 'ccw',
      open: ['1-2', '2-3', '3-4', '4-1'],
      route: [2, 1, 4, 3],
    },
    { name: 'stops at the first shut door', from: 3, dir: 'cw', open: ['3-4', '1-2'], route: [4] },
    { name: 'a shut first door: nowhere', from: 2, dir: 'ccw', open: ['2-3', '3-4'], route: [] },
    {
      name: 'anticlockwise from 2 through 1-2 and 4-1',
      from: 2,
      dir: 'ccw',
      open: ['1-2', '4-1', '3-4'],
      route: [1, 4, 3],
    },
    { name: 'room 1 stuck with the exit open: the exit', from: 1, dir: 'cw', open: [], exit: true, route: [0] },
    { name: 'the exit only from room 1', from: 4, dir: 'cw', open: [], exit: true, route: [] },
    {
      name: 'a route from room 1 keeps its doors with the exit open',
      from: 1,
      dir: 'cw',
      open: ['1-2'],
      exit: true,
      route: [2],
    },
    {
      name: 'no room (walking or gone): no route',
      from: -1,
      dir: 'cw',
      open: ['1-2', '2-3', '3-4', '4-1'],
      exit: true,
      route: [],
    },
  ];
  for (const r of rows)
    it(r.name, () => assert.deepEqual(ringRoute(ringOf(gates(r.open)), r.from, r.dir, r.exit), r.route));
});

describe('level 39: who walks which way', () => {
  // The key is the slot that changed, not a door: '2-1' belongs to p2o1, which is door 1-2, while
  // '1-2' is the exit's slot. The wanted pair is the shark's way, then hers, with null for no
  // walk. A way alone promises no move: '4-2' with both in room 3 gives 'ccw' though every door is
  // shut.
  const rows: { key: string; shark: number; maid: number; open: string[]; want: [string | null, string | null] }[] = [
    { key: '1-2', shark: 1, maid: 3, open: [], want: ['cw', 'cw'] },
    { key: '1-2', shark: 2, maid: 1, open: ['1-2'], want: ['ccw', 'cw'] },
    { key: '1-2', shark: 2, maid: 1, open: [], want: [null, 'cw'] },
    { key: '2-1', shark: 1, maid: 3, open: ['1-2'], want: ['cw', null] },
    { key: '2-1', shark: 4, maid: 2, open: ['1-2'], want: ['cw', 'ccw'] },
    { key: '2-1', shark: 3, maid: 1, open: ['1-2', '2-3'], want: ['ccw', 'cw'] },
    { key: '2-1', shark: 3, maid: 4, open: ['1-2'], want: [null, null] },
    { key: '2-2', shark: 3, maid: 4, open: [], want: ['cw', 'ccw'] },
    { key: '2-2', shark: 2, maid: 3, open: ['3-4', '4-1'], want: ['ccw', 'cw'] },
    { key: '2-2', shark: -1, maid: 3, open: ['3-4'], want: [null, 'cw'] },
    { key: '4-1', shark: 2, maid: 4, open: ['4-1'], want: ['ccw', 'cw'] },
    { key: '4-1', shark: 3, maid: 1, open: ['3-4'], want: ['cw', 'ccw'] },
    { key: '4-2', shark: 4, maid: 2, open: ['1-2', '2-3'], want: ['cw', 'cw'] },
    { key: '4-2', shark: 3, maid: 3, open: [], want: ['ccw', 'ccw'] },
    { key: '3-1', shark: 1, maid: 1, open: [], want: [null, null] },
  ];
  for (const r of rows) {
    it(`${r.key}, shark in ${r.shark}, she in ${r.maid}, [${r.open}] open`, () => {
      const d = ringDirections(r.key, r.shark, r.maid, gates(r.open));
      assert.deepEqual([d.shark, d.maid], r.want);
    });
  }
});

describe('level 39: the routes a changed slot starts', () => {
  // The shark's route comes first. With 1-2, 3-4 and 4-1 open after slot '4-1', the shark goes
  // anticlockwise from 2 through 1 and 4 to 3, and she goes clockwise from 4 through 1 to 2; the
  // shut 2-3 stops both. A shark already walking counts as room -1 and gets no route.
  const rows: {
    name: string;
    key: string;
    shark: number;
    maid: number;
    open: string[];
    exit?: boolean;
    routes: [number[], number[]];
  }[] = [
    {
      name: 'door 1-2 opens: the shark walks into room 2',
      key: '2-1',
      shark: 1,
      maid: 3,
      open: ['1-2'],
      routes: [[2], []],
    },
    {
      name: 'door 3-4 opens while the shark walks: she walks into room 4',
      key: '2-2',
      shark: -1,
      maid: 3,
      open: ['1-2', '3-4'],
      routes: [[], [4]],
    },
    {
      name: 'door 4-1 with 1-2 shut again: only she walks, into room 1',
      key: '4-1',
      shark: 2,
      maid: 4,
      open: ['3-4', '4-1'],
      routes: [[], [1]],
    },
    {
      name: 'door 4-1 with 1-2 still open: the shark comes round to meet her',
      key: '4-1',
      shark: 2,
      maid: 4,
      open: ['1-2', '3-4', '4-1'],
      routes: [
        [1, 4, 3],
        [1, 2],
      ],
    },
    {
      name: 'the exit with her stuck in room 1: her exit move',
      key: '1-2',
      shark: 2,
      maid: 1,
      open: ['3-4', '4-1'],
      exit: true,
      routes: [[], [0]],
    },
    {
      name: 'the exit with the shark in room 1: the shark takes it',
      key: '1-2',
      shark: 1,
      maid: 3,
      open: [],
      exit: true,
      routes: [[0], []],
    },
    {
      name: 'closing a door: the routes end before it',
      key: '2-1',
      shark: 2,
      maid: 1,
      open: ['2-3'],
      routes: [[], []],
    },
  ];
  for (const r of rows)
    it(r.name, () => {
      const got = ringRoutes(r.key, r.shark, r.maid, gates(r.open, r.exit));
      assert.deepEqual([got.shark, got.maid], r.routes);
    });
});

describe('the crossing rule', () => {
  // The ring is returned beside throughRing as the same object, so a test can read the active flag
  // that cross changes.
  const pin = (): CrossedPin & { ring: { active: boolean; isValid: boolean } } => {
    const ring = { active: true, isValid: true };
    return { stop: true, MOVE_LIMIT_MIN: 0, MOVE_LIMIT_MAX: 0, throughRing: ring as never, ring };
  };
  it('freeing widens one limit and hides the ring; holding again stops it and keeps the limit', () => {
    const p = pin();
    cross(p, true, { MOVE_LIMIT_MIN: -350 }, true);
    assert.deepEqual([p.stop, p.MOVE_LIMIT_MIN, p.MOVE_LIMIT_MAX, p.ring.active], [false, -350, 0, false]);
    // Holding keeps the widened -350. Here the last argument decides whether the ring shows again;
    // in the freeing call above it was true and the ring was hidden all the same.
    cross(p, false, { MOVE_LIMIT_MIN: -350 }, false);
    assert.deepEqual([p.stop, p.MOVE_LIMIT_MIN, p.ring.active], [true, -350, false]);
    cross(p, false, { MOVE_LIMIT_MIN: -350 }, true);
    assert.equal(p.ring.active, true);
  });
});
