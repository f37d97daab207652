/*
 * Checks how a screen's data object loads from and saves to local storage, and which storage key
 * and configuration row each platform gets. Stored text is put in place first, then a `TestData`
 * is built and the clock is moved 1 ms, because loading waits for a timer started in the base
 * constructor. Malformed or foreign text has to leave the defaults of `TestVO` as they were.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Platform } from '../../engine/testing.ts';
import { type NeedleTestEngine, needleEngine } from '../testing/needle-kit.ts';
import { AppConfig } from '../utils/app-config.ts';
import { LocalStore } from '../utils/local-store.ts';
import { Data } from './data.ts';
import { VO } from './vo.ts';

let t: NeedleTestEngine;
beforeEach(() => {
  t = needleEngine();
});

/**
 * The initial values are the defaults a test sees when a stored text gives no value for a field.
 */
class TestVO extends VO {
  level = 1;
  name = 'default';
}

class TestData extends Data {
  inits = 0;
  /**
   * Both fields are set after `super()`, which has already started the load timer. This works
   * because the timer cannot fire until the constructor has returned.
   */
  constructor() {
    super();
    this.NAME = 'TestData';
    this._vo = new TestVO();
  }
  override init(): void {
    this.inits++;
  }
  get vo(): TestVO {
    return this._vo as TestVO;
  }
}

describe('needle screen data', () => {
  // A stored `null` means no entry is written at all. '[1, 2]' parses but is refused as a list,
  // while the last row keeps level 3 and drops the undeclared 9.
  const cases = [
    { name: 'nothing stored', stored: null, level: 1, text: 'default' },
    { name: 'its own fields', stored: '{"level": 5, "name": "x"}', level: 5, text: 'x' },
    { name: '"{}"', stored: '{}', level: 1, text: 'default' },
    { name: 'a text that does not parse', stored: '{"level": 5', level: 1, text: 'default' },
    { name: 'a list', stored: '[1, 2]', level: 1, text: 'default' },
    {
      name: 'a "__proto__" and an unknown key',
      stored: '{"__proto__": {"polluted": 1}, "level": 3, "extra": 9}',
      level: 3,
      text: 'default',
    },
  ];
  for (const c of cases) {
    it(`loads 1 ms after construction with ${c.name} stored`, async () => {
      // The fallback platform row has no application id: two underscores stand together.
      if (c.stored !== null) t.storage.setItem('1_科苏__TestData', c.stored);
      const data = new TestData();
      assert.deepEqual([data.inits, Data.allData.has('TestData')], [0, false], 'not inside the constructor');
      await t.step(1);
      assert.deepEqual([data.inits, Data.allData.get('TestData')], [1, data]);
      assert.deepEqual([data.vo.level, data.vo.name], [c.level, c.text]);
      assert.equal(Object.hasOwn(data.vo, 'extra'), false);
      // `JSON.parse` makes "__proto__" an ordinary own key, but assigning it to an object would
      // swap that object's prototype. Hence the checks on the prototype here and on a fresh object
      // below.
      assert.equal(Object.getPrototypeOf(data.vo), TestVO.prototype);
      assert.equal(({} as Record<string, unknown>).polluted, undefined);
    });
  }

  it('stores only what saveField names, and nothing once the data was cleared', async () => {
    const data = new TestData();
    await t.step(1);
    // Not awaited, because the promise never settles and the test would hang.
    void data.saveData();
    assert.equal(t.storage.getItem('1_科苏__TestData'), '{}');
    Data.clearAllData();
    assert.equal(t.storage.getItem('1_科苏__TestData'), null);
    // With a field named, a save would write {"level":1}; the null below therefore shows that
    // clearing stops saving altogether.
    data.vo.saveField = () => ['level'];
    void data.saveData();
    assert.equal(t.storage.getItem('1_科苏__TestData'), null);
  });
});

describe('needle local store keys and app configuration', () => {
  const cases = [
    { platform: Platform.DESKTOP_BROWSER, row: 'native' },
    { platform: Platform.WECHAT_GAME, row: 'native' },
    { platform: Platform.ANDROID, row: 'android' },
    { platform: Platform.BAIDU_GAME, row: 'bd' },
  ];
  for (const c of cases) {
    it(`uses the ${c.row} row on platform ${c.platform}`, () => {
      t.sys.platform = c.platform;
      assert.equal(AppConfig.getAppConfig().platformName, c.row);
      assert.equal(LocalStore._genKey('SkinData'), '1_科苏__SkinData');
    });
  }

  it('is not a test environment and holds no identifier, key or secret', () => {
    assert.equal(AppConfig.getIsTestEnv(), false);
    // Collects strings at any depth except those directly under the listed descriptive keys. A
    // string in a list is judged by its position, not by the list's own key.
    const values: string[] = [];
    const walk = (v: unknown, key: string) => {
      if (typeof v === 'string' && !['appName', 'ver', 'bmsVer', 'platformName', 'bundleID', 'flag'].includes(key))
        values.push(v);
      else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, k);
    };
    walk(AppConfig.appInfo, '');
    // Guards the next assertion, which an empty walk would also pass.
    assert.ok(values.length > 30);
    assert.deepEqual(
      values.filter((v) => v !== ''),
      [],
    );
  });
});
