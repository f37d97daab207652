/*
 * Checks the shared tables, the loaders that replace their rows at run time, and the word lists.
 * The first suite reads the rows that ship with the code, so its expected counts and ids change
 * with the tables. The loader suite passes Cfg a fake HTTP client and a fake asset store, runs a
 * load, then reads Cfg.Guide to see whether its rows were replaced. Cfg is shared by the whole
 * process, so the hooks reset its load counter before each loader test and put the Guide rows back
 * afterwards. The last suite covers placeholder filling, language switching and a few constants.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import LZString from 'lz-string';
import { CapturingLogger, type HttpRequest, type HttpResponse } from '../../engine/testing.ts';
import { Log } from '../log/log.ts';
import { Cfg } from './cfg.ts';
import type { CfgAssets, CfgHttp } from './cfg-sources.ts';
import { GuideCfgReader, SoundDefine } from './cfg-tables.ts';
import { Const, CurrencyType, GoldUse, LanguageType, PowerUser } from './const.ts';
import { LanguageCfgReader } from './language-cfg-reader.ts';
import type { CfgRow } from './tconfig.ts';
import { formatWord, WordConfig } from './word-config.ts';

describe('configuration tables', () => {
  it('read rows by id, filter and iteration in ascending id order', () => {
    assert.equal(Cfg.Skin.get(102), undefined);
    assert.equal(Cfg.Skin.get(101)?.name, '牛郎');
    assert.equal(Cfg.Skin.get(200)?.failPath, undefined);
    // Criteria are compared with ===, so loop must hold the number 1; a row with true or '1' would
    // not match.
    assert.deepEqual(
      Cfg.Sound.filter({ loop: 1 }).map((r) => r.id),
      [SoundDefine.bgm],
    );
    assert.equal(Cfg.Sound.get(SoundDefine.goldCollection)?.path, 'audio/gold_collectcoin');
    // Empty criteria match every row, which makes this a check of the whole table in id order.
    assert.deepEqual(
      Cfg.GameInfo.filter({}).map((r) => r.define),
      ['PlaxVenture', 'KESU'],
    );
    const ids: number[] = [];
    Cfg.Event.forEach((r) => {
      ids.push(r.id);
      assert.equal(r.name, r.define);
    });
    // Event ids must run from 1 to 27 without a gap, and the order must come from the table
    // because nothing here sorts.
    assert.deepEqual(
      ids,
      Array.from({ length: 27 }, (_, i) => i + 1),
    );
    assert.equal(Cfg.Event.get(22)?.name, 'game_lv');
    // Adding or removing a row in one of these tables means changing its count below.
    const sizes = [Cfg.BoxReward, Cfg.Event, Cfg.GameInfo, Cfg.Guide, Cfg.Skin, Cfg.Sound].map((r) => [
      r._name,
      r.size,
    ]);
    assert.deepEqual(sizes, [
      ['BoxReward', 34],
      ['Event', 27],
      ['GameInfo', 2],
      ['Guide', 1],
      ['Skin', 4],
      ['Sound', 6],
    ]);
  });

  it('offers the treasure boxes after 3, 6, 9, 15 and every sixth stage up to 195, never after 12', () => {
    const show: number[] = [];
    Cfg.BoxReward.forEach((r) => {
      show.push(r.showStage);
    });
    // From row 3 on the stage is 9 + 6 * (id - 3): row 4 gives 15, row 5 gives 21 and row 34 gives
    // 9 + 186 = 195.
    assert.deepEqual(show.slice(0, 5), [3, 6, 9, 15, 21]);
    assert.equal(show.at(-1), 195);
    assert.equal(show.includes(12), false);
    assert.deepEqual(Cfg.BoxReward.get(34), { id: 34, showStage: 195, workStage: 200, reward: [101, 201] });
    assert.deepEqual(Cfg.BoxReward.get(1)?.reward, [101]);
  });

  it('answers the two unused helpers', () => {
    assert.equal(Cfg.HasTag({ tags: ['a', 'b'] }, 'b'), true);
    assert.equal(Cfg.HasTag({ id: 1 }, 'b'), false);
    const map = { list: [0, 7, ''] };
    // Index 1 finds 7. Index 5 is outside the list, and the stored 0 and '' also give the default,
    // so a falsy element cannot be told from a missing one.
    assert.deepEqual(
      [1, 0, 2, 5].map((i) => Cfg.selectArray(map, 'list', i, 'd')),
      [7, 'd', 'd', 'd'],
    );
    assert.equal(Cfg.selectArray(map, 'none', 0, 9), 9);
  });
});

describe('table loaders', () => {
  let logs: CapturingLogger;
  let requests: HttpRequest[];
  // Builds an id-keyed map from a fresh reader, in the shape initByMap takes, so the rows do not
  // depend on what a test loaded into Cfg.Guide.
  const guideRows = () => {
    const m: Record<string, CfgRow> = {};
    new GuideCfgReader().forEach((r) => {
      m[String(r.id)] = r;
    });
    return m;
  };
  // Row 1 has guideType 2 where the built-in row has 1, so that one field shows which rows are in
  // place. Row 2 raises the table size to 2.
  const newGuide = { '1': { id: 1, define: 'FirstGame', guideType: 2 }, '2': { id: 2, define: 'Later', guideType: 1 } };

  function http(reply: (req: HttpRequest) => Partial<HttpResponse> | Error): CfgHttp {
    return {
      request: async (req) => {
        // Recorded before the reply is worked out, so a request that ends in an error can still be
        // inspected.
        requests.push(req);
        const r = reply(req);
        // Throwing inside the async function rejects the promise, which is how a timeout reaches
        // the loader here.
        if (r instanceof Error) throw r;
        // The reply is spread last and overrides the defaults: { status: 404 } becomes a 404 with
        // empty data, and { data } alone becomes a 200.
        return { status: 200, statusText: '', headers: {}, data: '', ...r };
      },
    };
  }
  const assets = (files: Record<string, unknown>): CfgAssets => ({
    loadJson: async (p) => {
      // An unlisted path rejects instead of giving undefined, so a case without files has no local
      // fallback.
      if (!(p in files)) throw new Error(`no asset ${p}`);
      return files[p];
    },
    loadText: async (p) => {
      if (!(p in files)) throw new Error(`no asset ${p}`);
      return String(files[p]);
    },
    // Ignores the requested folder and offers every file under its last path segment, so
    // 'config/Guide' is named 'Guide', the name a reader is looked up by.
    loadJsonDir: async () => Object.entries(files).map(([p, json]) => ({ name: p.split('/').pop()!, json })),
  });

  beforeEach(() => {
    logs = new CapturingLogger();
    Log.setLogger(logs);
    requests = [];
    Cfg.cfgLoadNum = 0;
  });
  afterEach(() => {
    // initByMap replaces all rows, so a second row left by a load disappears too. Without this the
    // next case would start with guideType 2.
    Cfg.Guide.initByMap(guideRows() as never);
    Cfg.setSources({});
  });

  // One load per case. Without files there are no local assets, the address is checked only when
  // url is given, and guideType is what row 1 must hold afterwards.
  const cases: {
    name: string;
    run: () => Promise<boolean>;
    reply: (req: HttpRequest) => Partial<HttpResponse> | Error;
    files?: Record<string, unknown>;
    ok: boolean;
    url?: string;
    guideType?: number;
  }[] = [
    {
      name: 'remote JSON with status 200',
      // The address carries no extension; the loader adds .json and takes the table name from the
      // last segment.
      run: () => Cfg.initRemoteJson('https://cfg.test/tables/Guide'),
      reply: () => ({ data: JSON.stringify(newGuide) }),
      ok: true,
      url: 'https://cfg.test/tables/Guide.json',
      guideType: 2,
    },
    {
      name: 'remote JSON with status 404 falls back to the local asset',
      run: () => Cfg.initRemoteJson('https://cfg.test/Guide'),
      reply: () => ({ status: 404, data: 'missing' }),
      files: { 'config/Guide': newGuide },
      ok: true,
      guideType: 2,
    },
    {
      name: 'remote JSON timing out with no local asset fails',
      run: () => Cfg.initRemoteJson('https://cfg.test/Guide'),
      // The request and the local asset both fail here. The load must resolve to false rather than
      // reject, and the built-in row with guideType 1 must survive.
      reply: () => new Error('no reply within 5000 ms'),
      ok: false,
      guideType: 1,
    },
    {
      name: 'compressed remote table',
      run: () => Cfg.initRemoteConfig('https://cfg.test/Guide'),
      reply: () => ({ data: LZString.compressToBase64(JSON.stringify(newGuide)) }),
      ok: true,
      url: 'https://cfg.test/Guide.config',
      guideType: 2,
    },
    {
      name: 'compressed remote garbage falls back to the compressed local asset',
      run: () => Cfg.initRemoteConfig('https://cfg.test/Guide'),
      // The status is 200, so it is the unreadable content that has to trigger the fallback.
      reply: () => ({ data: '!!not base64!!' }),
      files: { 'config/Guide': LZString.compressToBase64(JSON.stringify(newGuide)) },
      ok: true,
      guideType: 2,
    },
    {
      name: 'local JSON by name',
      run: () => Cfg.initLocalJson('Guide'),
      reply: () => assert.fail('no request expected'),
      files: { 'config/Guide': newGuide },
      ok: true,
      guideType: 2,
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      // Sources are set before c.run() because the loaders take their client and assets from Cfg.
      Cfg.setSources({ http: http(c.reply), assets: assets(c.files ?? {}) });
      assert.equal(await c.run(), c.ok);
      assert.equal(Cfg.Guide.get(1)?.guideType, c.guideType);
      // A load through the local fallback counts once, like a remote one; a failed load leaves the
      // counter at 0.
      assert.equal(Cfg.cfgLoadNum, c.ok ? 1 : 0);
      if (c.url) {
        assert.equal(requests[0]?.url, c.url);
        assert.equal(requests[0]?.timeoutMs, 5000);
      }
    });
  }

  it('shows the count of loaded tables (at most 10) as a percentage and warns for a table nobody reads', async () => {
    Cfg.setSources({
      http: http((req) => (req.url.endsWith('.config') ? { status: 404 } : { data: JSON.stringify(newGuide) })),
      assets: assets({}),
    });
    const label = { string: '' };
    const bar = { progress: 0 };
    // Starting at 9, the first load reaches the cap of 10 and the second goes past it, yet the
    // display stays at 10% and 0.1.
    Cfg.cfgLoadNum = 9;
    await Cfg.initRemoteJson('https://cfg.test/Guide', label, bar);
    await Cfg.initRemoteJson('https://cfg.test/Guide', label, bar);
    assert.deepEqual([label.string, bar.progress], ['10%', 0.1]);
    // Valid JSON arrives for this name, but no table is called Nobody, so the result is false with
    // a warning.
    assert.equal(await Cfg.initRemoteJson('https://cfg.test/Nobody', label), false);
    assert.equal(await Cfg.initRemoteConfig('https://cfg.test/Nobody'), false);
    assert.deepEqual(logs.lines('warn'), ['Cfg.initRemoteJson null, Nobody', 'Cfg.initRemoteConfig null, Nobody']);
  });

  it('fills each reader from the config folder and skips assets without one', async () => {
    Cfg.setSources({ assets: assets({ 'config/Guide': newGuide, 'config/Mystery': {} }) });
    // The result is true although Mystery has no reader: an unknown asset is warned about and does
    // not fail the whole load.
    assert.equal(await Cfg.initBySingleJson(), true);
    assert.equal(Cfg.Guide.size, 2);
    assert.deepEqual(logs.lines('warn'), ['Cfg.initBySingleJson null, Mystery']);
  });
});

describe('word lists and constants', () => {
  const cases = [
    { name: 'word 55 keeps the trailing %', text: new WordConfig().word[55]!, args: [37], want: '载入中...37%' },
    {
      name: 'word 1000 fills %s then %d',
      text: new WordConfig().word[1000]!,
      args: [['牛郎', '织女'].join('/'), 200],
      want: '需《牛郎/织女》通关200关',
    },
    { name: 'word 1002 with a number in %s', text: new WordConfig().word[1002]!, args: [5], want: '数量: 5' },
    { name: 'a word without placeholders is unchanged', text: new WordConfig().word[2]!, args: [], want: '提示' },
    { name: 'a missing argument leaves its placeholder', text: '关卡%d', args: [], want: '关卡%d' },
  ];
  for (const c of cases) it(c.name, () => assert.equal(formatWord(c.text, ...c.args), c.want));

  it('switches language without a global, and writes the code into an existing one', () => {
    const w = new WordConfig();
    // Any value other than LanguageType.en maps to 'zh', including numbers outside the enum.
    assert.equal(w.getLanguageNumToStr(5), 'zh');
    w.languageType = LanguageType.en;
    assert.equal(w.word[45], 'level %d');
    // The setter has run by now and must not have created the global.
    assert.equal('MorvaneKey' in globalThis, false);
    const g = globalThis as Record<string, unknown>;
    // The setter overwrites only a truthy value, so the global needs a code before the assignment.
    g.MorvaneKey = 'zh';
    try {
      // The language is already English; the setter writes the global even when the value does not
      // change.
      w.languageType = LanguageType.en;
      assert.equal(g.MorvaneKey, 'en');
    } finally {
      // Removed even if the assertion fails, because a global left behind would reach other tests
      // in this process.
      delete g.MorvaneKey;
    }
  });

  it('keeps the shared constants', () => {
    assert.deepEqual([Const.designWidth, Const.designHeight, Const.PowerRecoverTime], [750, 1334, 300]);
    // GoldUse and PowerUser both use 3, for different reasons, so the number has a meaning only
    // together with its message.
    assert.deepEqual([CurrencyType.Gold, CurrencyType.Power, GoldUse.GetShareVideo, PowerUser.CostFail], [0, 1, 3, 3]);
    assert.equal(new LanguageCfgReader().get('提示')?.en, 'Hint');
  });
});
