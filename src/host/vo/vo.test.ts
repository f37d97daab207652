/*
 * Exercises saving and restoring of the user record, the broadcasts of the manager's setters and
 * the reading of switches, against an in-memory store that can be told to fail. A hook before each
 * test gives it a new store, logger, manager and list of heard broadcasts, so tests share no
 * record through these variables. Most behaviour sits in tables whose rows hold the input, the
 * action, the reading and the expected result, with one short loop per table turning rows into
 * tests. Saving tests must set isGetData first, since saveUserData returns before touching the
 * store while it is false. Results are checked in the raw store as well as through the manager,
 * because a refused write leaves the two different.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import {
  CapturingLogger,
  createTestEngine,
  LocalStorage,
  MemoryStorage,
  openWebStorage,
  type WebStorageLike,
} from '../../engine/testing.ts';
import { AUDIO_OPEN_NAME, prefixedStorageKey } from '../config/storage-keys.ts';
import { Log } from '../log/log.ts';
import { ListenID } from '../notify/listen-id.ts';
import { Notifier } from '../notify/notifier.ts';
import { StorageID } from './storage-id.ts';
import { StorageManager } from './storage-manager.ts';
import { SwitchVo } from './switch-vo.ts';
import { UserVo } from './user-vo.ts';
import { CORRUPT_SUFFIX, VoManager } from './vo-manager.ts';

/**
 * Compared as text, so key order and spacing count as much as values. The order is that of
 * USER_SAVED_KEYS, not of the class fields: firstSave is declared after nextPowerTime but comes
 * last here. A changed default or a new saved key needs the same change in this text.
 */
const FRESH_RECORD =
  '{"day":0,"loginDay":0,"gold":0,"diamond":0,"gameUnLockList":{"1":{"isLock":true,"isPlay":true}},"guideId":0,' +
  '"topStageId":0,"rewardHeartNum":0,"power":5,"powerRecoverTime":0,"nextPowerTime":0,"boySkinId":100,' +
  '"girlSkinId":200,"useLimitLevel":0,"useLimitGirlLevel":0,"QZStageId":1,"QZPower":5,"QZnextPowerTime":0,' +
  '"QZpowerRecoverTime":0,"QZrewardHeartNum":0,"QZrewardBubbleNum":0,"QZcurUseSkinID":0,"QZitems":{"0":1},' +
  '"QZIsClickPYUGame":0,"QZIsClickPLAXGame":0,"QZFirstGame":true,"firstSave":1}';

/** A store that refuses writes while `full` is set (or to the keys in `refuse`), like a quota error. */
class FlakyStore extends MemoryStorage implements WebStorageLike {
  full = false;
  refuse = new Set<string>();
  /** Reads throw, as where storage is switched off. */
  unreadable = false;
  override setItem(key: string, value: string): void {
    // Throws before the parent stores anything, so a refused write leaves the earlier value
    // readable. Tests that need a stored record therefore put it in before setting full.
    if (this.full || this.refuse.has(key)) throw new Error('QuotaExceededError');
    super.setItem(key, value);
  }
  override getItem(key: string): string | null {
    if (this.unreadable) throw new Error('SecurityError');
    return super.getItem(key);
  }
  get length(): number {
    return this._items.size;
  }
  key(i: number): string | null {
    // Past the last key the index gives undefined, which becomes null, the answer Web Storage
    // gives for an index out of range.
    return this.keys()[i] ?? null;
  }
}

let logs: CapturingLogger;
let store: FlakyStore;
let vo: VoManager;
let heard: unknown[][];

beforeEach(() => {
  Notifier.reset();
  logs = new CapturingLogger();
  Log.setLogger(logs);
  store = new FlakyStore();
  // The manager must be built anew because it remembers across saves whether the stored text was
  // checked and whether it was unreadable at start; one kept from an earlier test would skip those
  // steps.
  vo = new VoManager(new StorageManager(store));
  heard = [];
  for (const id of [
    ListenID.Game_UpdateGold,
    ListenID.Game_UpdateDiamond,
    ListenID.Game_UpdatePower,
    ListenID.QZGame_PowerChange,
    ListenID.QZGame_ItemNumChange,
    ListenID.QZGame_SkinIDChange,
    ListenID.QZGame_GiftProgChange,
  ]) {
    // ListenID[id] turns the id back into its name, so an expected row reads ['Game_UpdateGold',
    // -5, 1]. The callback looks up the variable heard at each send, so it fills whichever list is
    // current.
    Notifier.addListener(id, (...args: unknown[]) => heard.push([ListenID[id], ...args]));
  }
});

describe('storage keys', () => {
  it('makes the music setting the undersea game’s key for its sound switch', () => {
    assert.equal(StorageID.Setting_Data, prefixedStorageKey(AUDIO_OPEN_NAME));
    // The literal is pinned because records already stored on a device sit under this exact key;
    // under another key they would no longer be found.
    assert.equal(StorageID.UserData, 'PlaxVent_userdata');
  });
});

describe('StorageManager', () => {
  // In stored, null means the key is not written at all, which differs from an empty text:
  // getString returns the empty text as it is, while getBool treats it as missing and gives the
  // default.
  const cases: { name: string; stored: string | null; read: (s: StorageManager) => unknown; want: unknown }[] = [
    { name: 'getString default', stored: null, read: (s) => s.getString('k', '{}'), want: '{}' },
    { name: 'getString stored empty text', stored: '', read: (s) => s.getString('k', 'd'), want: '' },
    { name: 'getObject parsed', stored: '{"a":[1]}', read: (s) => s.getObject('k'), want: { a: [1] } },
    { name: 'getObject missing', stored: null, read: (s) => s.getObject('k', null), want: null },
    { name: 'getObject unparsable', stored: '{"a":', read: (s) => s.getObject('k', null), want: null },
    { name: 'getNumber stored', stored: '2', read: (s) => s.getNumber('k', 1), want: 2 },
    { name: 'getNumber missing', stored: null, read: (s) => s.getNumber('k', 1), want: 1 },
    { name: 'getNumber non-number', stored: 'on', read: (s) => s.getNumber('k', 1), want: 1 },
    { name: 'getBool missing', stored: null, read: (s) => s.getBool('k'), want: false },
    { name: 'getBool empty', stored: '', read: (s) => s.getBool('k', true), want: true },
    { name: 'getBool "0"', stored: '0', read: (s) => s.getBool('k', true), want: false },
    { name: 'getBool "1"', stored: '1', read: (s) => s.getBool('k'), want: true },
    { name: 'getBool other text', stored: 'yes', read: (s) => s.getBool('k'), want: true },
  ];
  for (const c of cases) {
    it(c.name, () => {
      if (c.stored !== null) store.setItem('k', c.stored);
      assert.deepEqual(c.read(new StorageManager(store)), c.want);
    });
  }

  it('logs an unparsable object with its text, and reports a refused write as false', () => {
    const s = new StorageManager(store);
    store.setItem('k', 'oops');
    s.getObject('k');
    assert.match(logs.lines('error')[0]!, /does not parse: "oops"/);
    assert.equal(s.setBool('b', true), true);
    assert.equal(store.getItem('b'), '1');
    store.full = true;
    assert.equal(s.setString('b', 'x'), false);
    // The refused 'x' must not have damaged the '1' that setBool wrote before the store became
    // full.
    assert.equal(store.getItem('b'), '1');
  });
});

describe('UserVo', () => {
  it('restores by exact key names, ignoring unknown keys and keeping missing ones', () => {
    const u = new UserVo();
    // QZitems is replaced as a whole, not merged, so the default entry '0' is gone afterwards.
    // QZGiftProgNum is taken although serializeAll does not write it, because the restore list is
    // the longer one. The lower-case qzfirstgame matches no key, so QZFirstGame keeps true.
    u.updatetUserVo({ gold: 7, QZitems: { '1000': 2 }, QZGiftProgNum: 3, unknown: 1, qzfirstgame: false });
    assert.equal(u.gold, 7);
    assert.deepEqual(u.QZitems, { '1000': 2 });
    assert.equal(u.QZGiftProgNum, 3);
    assert.equal(u.QZFirstGame, true);
    assert.equal('unknown' in u, false);
  });

  // The warns column counts warnings for one restore. In the last row '0': 'x' is dropped with one
  // warning and '2': '3' becomes 3 silently, leaving { '2': 3 } without the default entry, since
  // the record itself was well formed and only one count was not.
  const wrongTyped: { name: string; stored: Record<string, unknown>; want: Record<string, unknown>; warns: number }[] =
    [
      { name: 'a numeric text is read as its number', stored: { gold: '12' }, want: { gold: 12 }, warns: 0 },
      { name: 'a text that is no number', stored: { gold: 'abc' }, want: { gold: 0 }, warns: 1 },
      { name: 'null for a number', stored: { power: null, QZStageId: 9 }, want: { power: 5, QZStageId: 9 }, warns: 1 },
      { name: 'QZitems null', stored: { QZitems: null }, want: { QZitems: { '0': 1 } }, warns: 1 },
      { name: 'QZitems a number', stored: { QZitems: 4 }, want: { QZitems: { '0': 1 } }, warns: 1 },
      {
        name: 'a list where a record belongs',
        stored: { gameUnLockList: [1] },
        want: { gameUnLockList: { '1': { isLock: true, isPlay: true } } },
        warns: 1,
      },
      {
        name: 'an item count that is no number',
        stored: { QZitems: { '0': 'x', '2': '3' } },
        want: { QZitems: { '2': 3 } },
        warns: 1,
      },
    ];
  for (const c of wrongTyped) {
    it(`restores a wrong-typed field: ${c.name}; the other fields keep their stored values`, () => {
      const u = new UserVo();
      u.updatetUserVo({ diamond: 4, ...c.stored });
      for (const [k, v] of Object.entries(c.want)) assert.deepEqual((u as unknown as Record<string, unknown>)[k], v, k);
      assert.equal(u.diamond, 4);
      // This count has to be taken before the manager below restores the same stored values, which
      // logs the same warnings a second time into the same logger.
      assert.equal(logs.lines('warn').length, c.warns, logs.lines('warn').join('\n'));
      const m = new VoManager(new StorageManager(store));
      m.userVo.updatetUserVo(c.stored);
      // Checks that the restored record still works for its readers. With QZitems null the default
      // { '0': 1 } is back and the count becomes 2; with { '2': 3 } the entry is missing, counts
      // as 0 and becomes 1.
      assert.doesNotThrow(() => m.addQZItem(0, 1));
      assert.ok(Number.isFinite(m.getQZItemNum(0)));
      m.setGold(1);
      assert.ok(Number.isFinite(m.getGold()));
    });
  }

  it('saves the run-only fields never, and in the fixed order the rest', () => {
    const u = new UserVo();
    u.isAcceptPrivacy = true;
    u.QZLevelChooseIndex = 4;
    u.firstSave = 0;
    const saved = JSON.parse(u.serializeAll()) as Record<string, unknown>;
    const keys = Object.keys(saved);
    // 27 is the length of USER_SAVED_KEYS. The count also covers QZLevelChooseIndex, which was set
    // above but is not looked up by name below.
    assert.equal(keys.length, 27);
    assert.deepEqual(keys.slice(-3), ['QZIsClickPLAXGame', 'QZFirstGame', 'firstSave']);
    assert.equal(saved.firstSave, 0);
    assert.equal('isAcceptPrivacy' in saved, false);
  });
});

describe('VoManager saving', () => {
  it('stores nothing before the record was restored', () => {
    vo.saveUserData();
    assert.equal(store.getItem(StorageID.UserData), null);
  });

  it('writes a fresh install’s first save as the exact compact text and logs it', () => {
    vo.isGetData = true;
    vo.saveUserData();
    assert.equal(store.getItem(StorageID.UserData), FRESH_RECORD);
    // Comparing the whole list also shows that a fresh install logs nothing else at this level.
    assert.deepEqual(logs.lines('log'), [`数据保存 ${FRESH_RECORD}`]);
  });

  it('keeps an unreadable stored record aside before the first save replaces it', () => {
    store.setItem(StorageID.UserData, '{"gold":12,"pow');
    const s = vo.storage;
    // Reads through the storage manager, not getLocalData, just to show that the text does not
    // parse. Unparsable text is still a successful read, so it does not block saving the way a
    // failing read does.
    assert.equal(s.getObject(StorageID.UserData, null), null);
    vo.isGetData = true;
    vo.setGold(1);
    vo.saveUserData();
    assert.equal(store.getItem(StorageID.UserData + CORRUPT_SUFFIX), '{"gold":12,"pow');
    assert.equal(JSON.parse(store.getItem(StorageID.UserData)!).gold, 1);
    store.removeItem(StorageID.UserData + CORRUPT_SUFFIX);
    // The first save marked the stored text as checked, so this one skips the copying step and the
    // removed copy does not come back.
    vo.saveUserData();
    assert.equal(store.getItem(StorageID.UserData + CORRUPT_SUFFIX), null, 'only the text found at start is kept');
  });

  it('leaves the unreadable text in place when it cannot be kept aside', () => {
    store.setItem(StorageID.UserData, 'garbage');
    store.full = true;
    vo.isGetData = true;
    // The full store refuses both the copy and the record. Neither success sets _storedChecked, so
    // the save after space returns runs the check again and still finds the garbage to copy.
    vo.saveUserData();
    assert.equal(store.getItem(StorageID.UserData), 'garbage');
    store.full = false;
    vo.saveUserData();
    assert.equal(store.getItem(StorageID.UserData + CORRUPT_SUFFIX), 'garbage');
    assert.equal(store.getItem(StorageID.UserData), FRESH_RECORD);
  });

  it('saves over an unreadable record whose copy the store refuses, and says so, quoting it cut', () => {
    // 7 characters of garbage plus 50 * 1024 * 1024 = 52428800 make the 52428807 expected in the
    // log below. The size makes a log line that carried the text whole impossible to miss.
    store.setItem(StorageID.UserData, `garbage${'x'.repeat(50 * 1024 * 1024)}`);
    // Refuses just the copy's key, so the copy fails while the record's own write succeeds;
    // setting full would block both.
    store.refuse.add(StorageID.UserData + CORRUPT_SUFFIX);
    vo.isGetData = true;
    vo.setGold(2);
    assert.equal(vo.saveUserData(), true);
    assert.equal(JSON.parse(store.getItem(StorageID.UserData)!).gold, 2);
    assert.ok(logs.lines('error').some((l) => l.includes('could not be kept aside; the run is saved over it')));
    assert.ok(logs.lines('error').some((l) => l.includes('"garbagexxx') && l.includes('(52428807 chars)')));
    assert.ok(
      logs.lines('error').every((l) => l.length < 1000),
      'no line copies the record whole',
    );
    store.refuse.clear();
    vo.saveUserData();
    assert.equal(store.getItem(StorageID.UserData + CORRUPT_SUFFIX), null, 'the record written is no longer checked');
  });

  for (const readableAtSave of [true, false]) {
    it(`a record that could not be read at start is never written over (store readable at save: ${readableAtSave})`, () => {
      store.setItem(StorageID.UserData, '{"gold":40}');
      store.unreadable = true;
      // The failing read gives {} just as an empty store would, but also sets _unreadAtStart.
      // Without that mark the run would start at 0 keys and its save would replace the stored 40
      // with 1.
      assert.deepEqual(vo.getLocalData(), {});
      store.unreadable = !readableAtSave;
      vo.isGetData = true;
      vo.setGold(1);
      assert.equal(vo.saveUserData(), false);
      // The second save is there for the log count below: each save is refused, but the message
      // goes out once.
      assert.equal(vo.saveUserData(), false);
      // In the variant where the store stays unreadable, getItem itself would throw, so reading
      // must work again before the checks.
      store.unreadable = false;
      assert.equal(store.getItem(StorageID.UserData), '{"gold":40}');
      assert.equal(store.getItem(StorageID.UserData + CORRUPT_SUFFIX), null);
      assert.equal(logs.lines('error').filter((l) => l.includes('saves nothing over it')).length, 1);
    });
  }

  it('over a full localStorage, reads the saved record and retries a refused save at the next save point', () => {
    store.setItem(StorageID.UserData, '{"gold":9}');
    store.full = true;
    const web = openWebStorage(() => store, logs);
    assert.ok(web instanceof LocalStorage, 'a store that reads is used even when full');
    const v = new VoManager(new StorageManager(web));
    v.userVo.updatetUserVo(v.getLocalData());
    v.isGetData = true;
    v.setGold(1);
    // The stored text is a readable record, so no copy is made, and the write itself is what
    // fails. Memory keeps 9 + 1 = 10, which the later save writes out.
    assert.equal(v.saveUserData(), false);
    assert.equal(v.getGold(), 10);
    store.full = false;
    assert.equal(v.saveUserData(), true);
    assert.equal(JSON.parse(store.getItem(StorageID.UserData)!).gold, 10);
  });

  it('logs a refused write, keeps the record in memory, and writes it at the next save point', () => {
    vo.isGetData = true;
    store.full = true;
    vo.setGold(3);
    vo.saveUserData();
    assert.equal(store.getItem(StorageID.UserData), null);
    assert.equal(vo.getGold(), 3);
    assert.ok(logs.lines('error').some((l) => l.includes('next save tries again')));
    store.full = false;
    vo.saveUserData();
    assert.equal(JSON.parse(store.getItem(StorageID.UserData)!).gold, 3);
  });
});

describe('VoManager setters', () => {
  // before writes the fields of userVo directly, which broadcasts nothing, so sent lists what act
  // alone caused, in order. A row expecting [] proves silence.
  const cases: {
    name: string;
    before?: (v: VoManager) => void;
    act: (v: VoManager) => void;
    read: (v: VoManager) => unknown;
    want: unknown;
    sent: unknown[][];
  }[] = [
    {
      name: 'setGold -5 at 3 keys leaves -2',
      before: (v) => (v.userVo.gold = 3),
      act: (v) => v.setGold(-5, 1),
      read: (v) => v.getGold(),
      want: -2,
      sent: [['Game_UpdateGold', -5, 1]],
    },
    {
      name: 'setGold default reason',
      act: (v) => v.setGold(2),
      read: (v) => v.getGold(),
      want: 2,
      sent: [['Game_UpdateGold', 2, 0]],
    },
    {
      name: 'setDiamond',
      act: (v) => v.setDiamond(4, 3),
      read: (v) => v.userVo.diamond,
      want: 4,
      sent: [['Game_UpdateDiamond', 4, 3]],
    },
    {
      name: 'setPower -3 at 1 leaves 0 and sends the requested delta',
      before: (v) => (v.userVo.power = 1),
      // 1 - 3 = -2 is raised to 0, yet listeners get -3 and not the -1 that was really applied. A
      // listener that needs the new total must read it from the manager.
      act: (v) => v.setPower(-3, 3),
      read: (v) => v.getPower(),
      want: 0,
      sent: [['Game_UpdatePower', -3, 3]],
    },
    {
      name: 'QZPower set to its value does nothing',
      before: (v) => (v.userVo.QZPower = 3),
      act: (v) => (v.QZPower = 3),
      read: (v) => v.QZPower,
      want: 3,
      sent: [],
    },
    {
      name: 'QZPower -1 at 0 stores 0 and sends (0, 0)',
      before: (v) => (v.userVo.QZPower = 0),
      // -1 differs from 0, so the early return is not taken; the floor then gives 0 again and the
      // broadcast goes out although the stored value stays the same.
      act: (v) => (v.QZPower = -1),
      read: (v) => v.QZPower,
      want: 0,
      sent: [['QZGame_PowerChange', 0, 0]],
    },
    {
      name: 'QZPower -1 at 2 stores 0 and sends (0, 2)',
      before: (v) => (v.userVo.QZPower = 2),
      act: (v) => (v.QZPower = -1),
      read: (v) => v.QZPower,
      want: 0,
      sent: [['QZGame_PowerChange', 0, 2]],
    },
    {
      name: 'QZGiftProgNum always sends',
      before: (v) => (v.userVo.QZGiftProgNum = 2),
      act: (v) => (v.QZGiftProgNum = 2),
      read: (v) => v.QZGiftProgNum,
      want: 2,
      sent: [['QZGame_GiftProgChange', 2]],
    },
    {
      name: 'addQZItem to a missing and to an owned entry',
      act: (v) => {
        v.addQZItem(1000, 2);
        // The new record already owns one of item 0, so 1 + 1 = 2, while item 1000 starts from
        // nothing. The broadcast carries the id as it was passed, not the count.
        v.addQZItem(0, 1);
      },
      read: (v) => [v.getQZItemNum(1000), v.getQZItemNum(0), v.getQZItemNum(5)],
      want: [2, 2, 0],
      sent: [
        ['QZGame_ItemNumChange', 1000],
        ['QZGame_ItemNumChange', 0],
      ],
    },
    {
      name: 'setQZUseSkinID',
      act: (v) => v.setQZUseSkinID(2),
      read: (v) => v.QZcurUseSkinID,
      want: 2,
      sent: [['QZGame_SkinIDChange', 2]],
    },
    {
      name: 'QZLevel and QZcurUseSkinID write without a broadcast',
      act: (v) => {
        v.QZLevel = 9;
        // Assigning the property is silent; setQZUseSkinID writes the same field and does
        // broadcast.
        v.QZcurUseSkinID = 1;
      },
      read: (v) => [v.userVo.QZStageId, v.userVo.QZcurUseSkinID],
      want: [9, 1],
      sent: [],
    },
    {
      name: 'skins: set, use level by kind, reset by kind',
      act: (v) => {
        v.setBoySkinId(101);
        v.setGirlSkinId(201);
        v.setSkinUseLevel(1, 14);
        v.setSkinUseLevel(2, 20);
        // Resets the girl alone: skin 200 and limit 0, while the boy keeps 101 and 14. Kind 3 on
        // the next step matches neither branch and changes nothing.
        v.resetSkin(2);
        v.resetSkin(3);
      },
      read: (v) => [
        v.getBoySkinId(),
        v.getGirlSkinId(),
        v.getSkinUseLevel(),
        v.getSkinUseLevel(2),
        v.getSkinUseLevel(3),
      ],
      want: [101, 200, 14, 0, undefined],
      sent: [],
    },
    {
      name: 'getNewId counts from 2',
      act: () => {},
      read: (v) => [v.getNewId(), v.getNewId(), v.getNewId()],
      want: [2, 3, 4],
      sent: [],
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      c.before?.(vo);
      c.act(vo);
      assert.deepEqual(c.read(vo), c.want);
      assert.deepEqual(heard, c.sent);
    });
  }

  // The text row matters because 5 + '2' would join into '52'; finiteSum checks the types as well
  // as the result. NaN passes the QZPower equality test, as it equals nothing, and is stopped by
  // the finite check after it.
  const unfinite: { name: string; act: (v: VoManager) => void; read: (v: VoManager) => unknown; want: unknown }[] = [
    { name: 'setGold NaN', act: (v) => v.setGold(Number.NaN), read: (v) => v.getGold(), want: 3 },
    {
      name: 'setGold to an infinite sum',
      act: (v) => {
        v.userVo.gold = Number.MAX_VALUE;
        // Both operands are finite but their sum overflows to Infinity, so checking the delta
        // alone would not be enough.
        v.setGold(Number.MAX_VALUE);
      },
      read: (v) => v.getGold(),
      want: Number.MAX_VALUE,
    },
    {
      name: 'setDiamond Infinity',
      act: (v) => v.setDiamond(Number.POSITIVE_INFINITY),
      read: (v) => v.userVo.diamond,
      want: 0,
    },
    { name: 'setPower a text', act: (v) => v.setPower('2' as unknown as number), read: (v) => v.getPower(), want: 5 },
    { name: 'QZPower NaN', act: (v) => (v.QZPower = Number.NaN), read: (v) => v.QZPower, want: 5 },
    { name: 'addQZItem NaN', act: (v) => v.addQZItem(0, Number.NaN), read: (v) => v.getQZItemNum(0), want: 1 },
  ];
  for (const c of unfinite) {
    it(`refuses a change that is no finite number: ${c.name} (logged, unchanged, no broadcast)`, () => {
      vo.userVo.gold = 3;
      c.act(vo);
      assert.deepEqual(c.read(vo), c.want);
      assert.deepEqual(heard, []);
      assert.ok(logs.lines('error').length >= 1);
    });
  }

  it('never saves null for a number', () => {
    vo.isGetData = true;
    vo.userVo.gold = Number.NaN;
    vo.userVo.nextPowerTime = Number.POSITIVE_INFINITY;
    // JSON.stringify writes NaN and Infinity as null, so serializeAll puts in the defaults, here 0
    // for both. The fields in memory are left as they are.
    vo.saveUserData();
    const saved = JSON.parse(store.getItem(StorageID.UserData)!) as Record<string, unknown>;
    assert.deepEqual([saved.gold, saved.nextPowerTime], [0, 0]);
  });

  it('stores isNewUser as a boolean', () => {
    vo.isNewUser = 0 as unknown as boolean;
    assert.equal(vo.userVo.isNewUser, false);
  });

  it('builds the process-wide instance once, over the director’s storage', () => {
    const te = createTestEngine();
    // The instance is static and outlives a test, so it is cleared first to be built over this
    // engine's storage, and cleared again in finally so that a failed assertion does not leave it
    // for later tests.
    VoManager.resetInstance();
    try {
      const shared = VoManager.getInstance;
      assert.equal(VoManager.getInstance, shared);
      shared.isGetData = true;
      shared.saveUserData();
      assert.equal(te.storage.getItem(StorageID.UserData), FRESH_RECORD);
    } finally {
      VoManager.resetInstance();
    }
  });
});

describe('SwitchVo', () => {
  // Values in set go through updateSwitchVo, as the backend's would. The heart maximum row with []
  // guards a trap: Number([]) is 0, which would pass as a valid maximum, so getMaxPower also
  // demands a number or a text and gives 5.
  const cases: { name: string; set: Record<string, unknown>; read: (s: SwitchVo) => unknown; want: unknown }[] = [
    {
      name: 'defaults read off',
      set: {},
      // The default boom is true, yet it reads off: true is neither a text nor a list, so it has
      // no first element.
      read: (s) => [s.isShare, s.isKESUOpenBox, s.isKESUOpenBoom],
      want: [false, false, false],
    },
    { name: 'share "ip" without the IP flag', set: { share: 'ip' }, read: (s) => s.isShare, want: false },
    { name: 'share "ip" with the IP flag', set: { share: 'ip', isEnableIp: 1 }, read: (s) => s.isShare, want: true },
    { name: 'share 0 reads on', set: { share: 0 }, read: (s) => s.isShare, want: true },
    {
      name: 'a key that names no switch reads on, and is not filled by an update',
      set: { videoicon: 'no' },
      read: (s) => [s.getConditionByTag('videoicon'), s.getConditionByTag('videoicon1')],
      want: [true, true],
    },
    {
      name: 'review mode turns "ip" and lists off',
      set: { isAuditing: 1, share: 'ip', isEnableIp: 1, box: [1], text: 'yes' },
      // Without isAuditing each of these three would read on, so the result comes from review mode
      // alone.
      read: (s) => [s.isShare, s.isKESUOpenBox, s.isShowText],
      want: [false, false, false],
    },
    { name: 'box [2] without the IP flag', set: { box: [2] }, read: (s) => s.isKESUOpenBox, want: false },
    { name: 'box [2] with the IP flag', set: { box: [2], isEnableIp: 1 }, read: (s) => s.isKESUOpenBox, want: true },
    { name: 'box ["2"] counts as 2', set: { box: ['2'], isEnableIp: 0 }, read: (s) => s.isKESUOpenBox, want: false },
    { name: 'box [0, 1] reads off', set: { box: [0, 1] }, read: (s) => s.isKESUOpenBox, want: false },
    { name: 'boom true reads off', set: { boom: true }, read: (s) => s.isKESUOpenBoom, want: false },
    { name: 'a text is a list of characters', set: { share1: '1' }, read: (s) => s.isKESUShare, want: true },
    {
      name: 'fullSceneAd [1, 0, 7]',
      set: { fullSceneAd: [1, 0, 7] },
      // The 0 at index 1 counts as not set and gives the default 5, while the 7 at index 2 is
      // used.
      read: (s) => [s.isKESUOpenFullAd, s.getStartFullAd, s.getSpaceFullAd],
      want: [true, 5, 7],
    },
    { name: 'fullSceneAd empty', set: {}, read: (s) => [s.getStartFullAd, s.getSpaceFullAd], want: [5, 5] },
    {
      name: 'winbtnchange1 [2, 4, 3] without the IP flag',
      set: { winbtnchange1: [2, 4, 3] },
      read: (s) => [s.getStartChangeButtonPosLevel, s.getSpaceChangeButtonPosLevel],
      want: [-1, -1],
    },
    {
      name: 'winbtnchange1 [2, 4, 3] with the IP flag',
      set: { winbtnchange1: [2, 4, 3], isEnableIp: 1 },
      read: (s) => [s.getStartChangeButtonPosLevel, s.getSpaceChangeButtonPosLevel],
      want: [4, 3],
    },
    {
      name: 'winbtnchange1 [1, 6, 2] in review mode',
      set: { winbtnchange1: [1, 6, 2], isAuditing: '1' },
      // The flag arrives as the text '1', which is truthy and so counts as review mode; otherwise
      // the answer would be 6.
      read: (s) => s.getStartChangeButtonPosLevel,
      want: -1,
    },
    { name: 'heart maximum from numeric text', set: { nvhai_aixin: '8' }, read: (s) => s.getMaxPower, want: 8 },
    { name: 'heart maximum that is no number', set: { nvhai_aixin: 'lots' }, read: (s) => s.getMaxPower, want: 5 },
    { name: 'heart maximum below 0', set: { nvhai_aixin: -2 }, read: (s) => s.getMaxPower, want: 5 },
    { name: 'heart maximum empty or a list', set: { nvhai_aixin: [] }, read: (s) => s.getMaxPower, want: 5 },
    { name: 'heart maximum 0', set: { nvhai_aixin: 0 }, read: (s) => s.getMaxPower, want: 0 },
    {
      name: 'update ignores unknown keys and a missing object',
      set: { bogus: 1, startWinClose: 9 },
      read: (s) => {
        // Runs after the row's own update, so the 9 that remains shows that a null object leaves
        // earlier values in place.
        s.updateSwitchVo(null);
        return [s.startWinClose, 'bogus' in s];
      },
      want: [9, false],
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const s = new SwitchVo();
      s.updateSwitchVo(c.set);
      assert.deepEqual(c.read(s), c.want);
    });
  }
});
