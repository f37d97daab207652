/*
 * Checks how the undersea save is read into the state bag at scene load, how unusable values are
 * set aside, and how a won level is recorded. The first two groups call `loadSavedState` and
 * `recordPass` directly on a light kit and compare three views: the app's reading, the state bag
 * and the raw stored text. The last group plays a whole level in a real scene over a store that
 * throws, where the win must still count for the run and stored progress must survive.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { currentDirector, MemoryStorage, type Node, type StorageBackend } from '../../engine/testing.ts';
import { prefixedStorageKey } from '../../host/config/storage-keys.ts';
import { StorageID } from '../../host/vo/storage-id.ts';
import { CORRUPT_SUFFIX } from '../../host/vo/vo-manager.ts';
import { type SeaKit, startSeaKit } from '../fixtures/sea-kit.ts';
import { levelLines, playLine } from '../testing/level-lines.ts';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';
import { loadSavedState, recordPass } from './saved-state.ts';
import { SeaKey } from './sea-keys.ts';

let kit: SeaKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});
/**
 * Also assigns the shared `kit`, so that whatever a test starts here is stopped after it.
 */
const start = (o: Parameters<typeof startSeaKit>[0] = {}) => (kit = startSeaKit(o));
/**
 * The text exactly as stored, without the app's parsing, so that a test can tell an untouched
 * value from one rewritten with the same meaning.
 */
const raw = (k: SeaKit, name: string) => k.te.storage.getItem(prefixedStorageKey(name));

/**
 * The starting mermaid and shell that a fresh save receives; their fields must match the defaults
 * exactly, since the checks compare deeply and also as JSON text.
 */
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
    // A stored 0 and an empty list are the values most easily mistaken for a missing one, so each
    // key gets the case that fits its kind.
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
        // An undefined `stored` leaves the key out of the store altogether, which is the first-run
        // case, instead of storing an empty value.
        const k = start({ stored: c.stored === undefined ? {} : { [key.name]: c.stored } });
        loadSavedState();
        assert.deepEqual(k.app.getlocal(key.name), c.read);
        assert.deepEqual(k.app.data[key.name], c.read);
        // Compares the text itself, so the default must really have been written and a held value
        // must not have changed form.
        assert.equal(raw(k, key.name), JSON.stringify(c.read));
      });
    }
  }

  // Numbers held as text, in a `str` wrapper or with spaces around them still count as readable.
  // Loading must not tidy them up: the stored text stays as it was and no copy is set aside.
  const readable: { name: string; stored: string; read: unknown }[] = [
    { name: SeaKey.energy, stored: '"12"', read: 12 },
    { name: SeaKey.energy, stored: '{"str":"12","type":"str"}', read: 12 },
    { name: SeaKey.tipes, stored: '" 3 "', read: 3 },
  ];
  for (const c of readable) {
    it(`${c.name} holding ${c.stored} reads as ${String(c.read)} and is left as stored`, () => {
      const k = start();
      k.te.storage.setItem(prefixedStorageKey(c.name), c.stored);
      loadSavedState();
      assert.deepEqual(k.app.data[c.name], c.read);
      assert.equal(raw(k, c.name), c.stored);
      assert.equal(raw(k, c.name + CORRUPT_SUFFIX), null);
    });
  }

  // Covers values of the wrong kind, such as an object where a list belongs, as well as text that
  // is not JSON. The `str` wrapper accepted for energy is unusable for `userPass`, which needs a
  // list.
  const unusable: { name: string; stored: string; read: unknown }[] = [
    { name: SeaKey.energy, stored: '-3', read: 99 },
    { name: SeaKey.energy, stored: '"abc"', read: 99 },
    { name: SeaKey.tipes, stored: 'null', read: 1 },
    { name: SeaKey.tipes, stored: '{"n":1}', read: 1 },
    { name: SeaKey.userPassNum, stored: '{"num":1}', read: [] },
    { name: SeaKey.userPass, stored: '{"str":"pass_1","type":"str"}', read: [] },
    { name: SeaKey.mySeaMaid, stored: '3', read: [firstMermaid] },
    { name: SeaKey.myFish, stored: '{not json', read: [] },
  ];
  for (const c of unusable) {
    it(`${c.name} holding ${c.stored} is kept aside once, then gets its default`, () => {
      const k = start();
      k.te.storage.setItem(prefixedStorageKey(c.name), c.stored);
      assert.doesNotThrow(() => loadSavedState());
      // The second load finds the default in place, so it must neither replace the copy set aside
      // nor report the error again; the single log line below depends on this.
      loadSavedState();
      assert.deepEqual(k.app.data[c.name], c.read);
      assert.deepEqual(k.app.getlocal(c.name), c.read);
      assert.equal(raw(k, c.name + CORRUPT_SUFFIX), c.stored);
      const told = k.te.logger.lines('error').filter((l) => l.includes(`${prefixedStorageKey(c.name)}_corrupt`));
      assert.equal(told.length, 1);
    });
  }

  it('an unusable value whose copy the store refuses stays stored; the default holds for the run', () => {
    const k = start();
    const key = prefixedStorageKey(SeaKey.userPassNum);
    k.te.storage.setItem(key, '{"num":1}');
    const setItem = k.te.storage.setItem.bind(k.te.storage);
    // Refuses only the copy; any other write goes through. The original text surviving at the end
    // therefore shows that the code held back from overwriting it, not that the store blocked it.
    k.te.storage.setItem = (name, text) => {
      if (name.endsWith(CORRUPT_SUFFIX)) throw new Error('QuotaExceededError');
      setItem(name, text);
    };
    loadSavedState();
    recordPass('pass_1', 1);
    // The pass is added to the default empty list in the state bag, so the run goes on normally
    // while the store keeps its old text.
    assert.deepEqual(k.app.data.userPassNum, [{ num: 1 }]);
    assert.equal(raw(k, SeaKey.userPassNum), '{"num":1}');
  });

  // `pyu_tili` sets the starting energy when it is a usable number, also as text: '10' gives 10.
  // Missing, empty, negative and infinite values fall back to 99.
  for (const [pyu, energy] of [
    [10, 10],
    ['10', 10],
    [undefined, 99],
    ['', 99],
    [-4, 99],
    ['Infinity', 99],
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
    // Read under the host's own key, so the value written through the undersea key must have
    // landed in that same entry.
    assert.equal(k.te.storage.getItem(StorageID.Setting_Data), '2');
  });
});

describe('recording a passed level', () => {
  // A repeated win changes nothing, and the lists keep the order of first wins: 2, then 1, not
  // sorted by number.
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
    // `setlocal` leaves the state bag behind, so the two now differ. Adding 3 to the stale copy
    // would give 1, 3 and lose level 2.
    k.app.setlocal(SeaKey.userPassNum, [{ num: 1 }, { num: 2 }]);
    recordPass('pass_25', 3);
    assert.deepEqual(
      (k.app.getlocal(SeaKey.userPassNum) as { num: number }[]).map((r) => r.num),
      [1, 2, 3],
    );
  });
});

/** How a store misbehaves from the start of the run. */
const storeFaults: { name: string; install: (store: StorageBackend) => void; writes: boolean }[] = [
  {
    name: 'setItem always throws',
    writes: false,
    install: (s) => {
      s.setItem = () => {
        throw new Error('QuotaExceededError');
      };
    },
  },
  {
    name: 'getItem always throws',
    writes: false,
    // When nothing can be read, the game cannot know what the store holds, so the test expects the
    // entries to stay unchanged even though writing would work.
    install: (s) => {
      s.getItem = () => {
        throw new Error('SecurityError');
      };
    },
  },
  {
    name: 'getItem throws once',
    writes: true,
    // Only the first read fails and later ones work. A loader that took that failure for a missing
    // key could write a default over a good value.
    install: (s) => {
      const getItem = s.getItem.bind(s);
      let thrown = false;
      s.getItem = (key) => {
        if (thrown) return getItem(key);
        thrown = true;
        throw new Error('SecurityError');
      };
    },
  },
];

const players: { name: string; stored: Record<string, unknown> }[] = [
  { name: 'first run', stored: {} },
  { name: 'returning player', stored: { userPassNum: [{ num: 1 }], userPass: ['pass_1'], energy: 7, tipes: 2 } },
];

describe('a level is started from the level select and won over a faulty store', () => {
  let scene: SceneKit | null = null;
  afterEach(() => {
    scene?.stop();
    scene = null;
  });
  for (const fault of storeFaults) {
    for (const player of players) {
      it(`${fault.name}, ${player.name}`, () => {
        const before = new Map<string, string | null>();
        const k = (scene = startSceneKit({
          shippedLevels: true,
          stored: player.stored,
          // The snapshot has to come before the fault is installed, since reading the entries
          // afterwards could throw.
          before: () => {
            const store = currentDirector()!.storage!;
            for (const key of store.keys()) before.set(key, store.getItem(key));
            fault.install(store);
          },
        }));
        k.run(0.2);
        // The returning player replays the first level, the one level both saves can reach.
        const play = 1;
        const select = k.scene.gamePopBox?.children.find((c) => c.name === 'pop_selectPass');
        let box: Node | null = null;
        // Keeps the first node named 'box' under the level select; its children are the level
        // buttons in play order, so play number 1 is child 0.
        select?.walk((n) => {
          if (!box && n.name === 'box') box = n;
        });
        assert.ok(box, 'the level select is open');
        k.te.tap((box as Node).children[play - 1]!);
        // Waits for both the level node and the hidden home UI, since the play-through needs the
        // level in place and the UI out of the way. The logged errors go into the message because
        // a store fault may be what stopped it.
        assert.ok(
          k.until(() => k.scene.passNode !== null && k.scene.UIBOX?.active === false, 3),
          `the level arrives: ${k.te.logger.lines('error').join('\n')}`,
        );
        // Looks up the level's recorded lines by play number; the row also gives the prefab number
        // that the level node is named after.
        const level = levelLines().find((l) => l.play === play)!;
        assert.equal(k.scene.passNode?.name, `pass_${level.prefab}`);
        k.closePopups();
        const won = playLine(k, level.lines.find((l) => l.type === 'win')!);
        assert.equal(won.kind, 'gameWin', `won: ${JSON.stringify(k.log)}`);
        assert.ok(k.until(() => k.scene.gamePopBox?.children.some((c) => c.name === 'pop_gameWin') ?? false, 1.2));
        // Read from the state bag, because a store that refuses writes cannot hold the new pass.
        const passed = (k.app.data.userPassNum as { num: number }[]).map((r) => r.num);
        assert.ok(passed.includes(play), `the pass is held for the run: ${JSON.stringify(passed)}`);
        const store = k.te.storage as StorageBackend & { getItem(key: string): string | null };
        // Calls the class's own method on the store, which goes round the throwing `getItem` that
        // the fault put on the instance.
        const raw = (key: string) => MemoryStorage.prototype.getItem.call(store, key);
        for (const [key, text] of before) {
          // With `writes` false, each entry from the snapshot must be unchanged to the letter.
          // With it true the game may save again, so only the pass list is checked, and it must
          // still contain level 1.
          if (!fault.writes) assert.equal(raw(key), text, `${key} is as it was`);
          else if (key.endsWith('userPassNum')) assert.match(raw(key) ?? '', /"num":1/, 'a stored pass is never lost');
        }
      });
    }
  }
});
