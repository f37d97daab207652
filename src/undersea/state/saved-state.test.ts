import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { prefixedStorageKey } from '../../host/config/storage-keys.ts';
import { StorageID } from '../../host/vo/storage-id.ts';
import { type SeaKit, startSeaKit } from '../fixtures/sea-kit.ts';
import { loadSavedState, recordPass } from './saved-state.ts';
import { SeaKey } from './sea-keys.ts';

let kit: SeaKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});
const start = (o: Parameters<typeof startSeaKit>[0] = {}) => (kit = startSeaKit(o));
const raw = (k: SeaKit, name: string) => k.te.storage.getItem(prefixedStorageKey(name));

const firstMermaid = { ID: 1001, Level: 0, Grade: 1, Name: '甜心宝贝', desc: '美人鱼' };
const firstShell = { ID: 2001, Level: 0, Grade: 1, Name: '普通珊瑚贝', desc: '贝壳' };

/** Each key the scene reads at load, with its first-run default and a value a player might hold. */
const keys: { name: string; fresh: unknown; held: unknown }[] = [
  { name: SeaKey.energy, fresh: 99, held: 7 },
  { name: SeaKey.tipes, fresh: 1, held: 4 },
  { name: SeaKey.mySeaMaid, fresh: [firstMermaid], held: [firstMermaid, { ...firstMermaid, ID: 1002 }] },
  { name: SeaKey.myShell, fresh: [firstShell], held: [firstShell] },
  { name: SeaKey.myFish, fresh: [], held: [{ ID: 3001 }] },
  { name: SeaKey.userPass, fresh: [], held: ['pass_1', 'pass_22'] },
  { name: SeaKey.userPassNum, fresh: [], held: [{ num: 1 }, { num: 2, canGetTipes: 1 }] },
];

describe('undersea saved state at scene load', () => {
  for (const key of keys) {
    const numeric = typeof key.fresh === 'number';
    const cases: { name: string; stored?: unknown; read: unknown }[] = [
      { name: 'absent: the default is created', read: key.fresh },
      { name: 'held: kept as stored', stored: key.held, read: key.held },
      ...(numeric
        ? [{ name: 'a stored 0 stays 0', stored: 0, read: 0 }]
        : [{ name: 'empty list kept', stored: [], read: [] }]),
    ];
    for (const c of cases) {
      it(`${key.name}, ${c.name}; the state bag equals the store`, () => {
        const k = start({ stored: c.stored === undefined ? {} : { [key.name]: c.stored } });
        loadSavedState();
        assert.deepEqual(k.app.getlocal(key.name), c.read);
        assert.deepEqual(k.app.data[key.name], c.read);
        assert.equal(raw(k, key.name), JSON.stringify(c.read));
      });
    }
  }

  const wrongForms: { name: string; stored: string; read: unknown }[] = [
    { name: SeaKey.energy, stored: '"12"', read: 99 },
    { name: SeaKey.energy, stored: '{"str":"12","type":"str"}', read: 99 },
    { name: SeaKey.tipes, stored: 'null', read: 1 },
    { name: SeaKey.userPassNum, stored: '{"num":1}', read: [] },
    { name: SeaKey.userPass, stored: '{"str":"pass_1","type":"str"}', read: [] },
    { name: SeaKey.mySeaMaid, stored: '3', read: [firstMermaid] },
    { name: SeaKey.myFish, stored: '{not json', read: [] },
  ];
  for (const c of wrongForms) {
    it(`${c.name} holding ${c.stored} reads as absent and gets its default`, () => {
      const k = start();
      k.te.storage.setItem(prefixedStorageKey(c.name), c.stored);
      assert.doesNotThrow(() => loadSavedState());
      assert.deepEqual(k.app.data[c.name], c.read);
      assert.deepEqual(k.app.getlocal(c.name), c.read);
    });
  }

  for (const [pyu, energy] of [
    [10, 10],
    ['10', 10],
    [undefined, 99],
    ['', 99],
  ] as const) {
    it(`a first start with pyu_tili ${String(pyu)} stores ${energy} energy`, () => {
      const k = start({ config: pyu === undefined ? {} : { pyu_tili: pyu } });
      loadSavedState();
      assert.equal(k.app.getlocal(SeaKey.energy), energy);
    });
  }

  it('the sound switch key is the host music setting key', () => {
    const k = start();
    k.app.setlocal(SeaKey.audioOpen, 2);
    assert.equal(k.te.storage.getItem(StorageID.Setting_Data), '2');
  });
});

describe('recording a passed level', () => {
  it('adds the level name and its play number once, also when replayed and won again', () => {
    const k = start();
    recordPass('pass_22', 2);
    recordPass('pass_22', 2);
    recordPass('pass_1', 1);
    assert.deepEqual(k.app.getlocal(SeaKey.userPass), ['pass_22', 'pass_1']);
    assert.deepEqual(k.app.getlocal(SeaKey.userPassNum), [{ num: 2 }, { num: 1 }]);
    assert.deepEqual(k.app.data.userPassNum, k.app.getlocal(SeaKey.userPassNum));
  });

  it('goes by the store, not a stale state-bag copy', () => {
    const k = start();
    k.app.data.userPassNum = [{ num: 1 }];
    k.app.setlocal(SeaKey.userPassNum, [{ num: 1 }, { num: 2 }]);
    recordPass('pass_25', 3);
    assert.deepEqual(
      (k.app.getlocal(SeaKey.userPassNum) as { num: number }[]).map((r) => r.num),
      [1, 2, 3],
    );
  });
});
