/*
 * Runs the SDK facade over a fake environment and checks what callers see of it: platform flags
 * and identity, the ad unit chosen for an index, the banner refresh, and how backend requests are
 * built, answered and timed out. Each test starts with a new kit; those that need a platform
 * object, an ad unit or a server address set it up before they build the facade. Time is moved
 * with kit.advance and promises are settled with flush, so timing rules are checked without real
 * waiting. A few tests replace adapter methods behind the facade to see exactly what it passes
 * down.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { EPlatform } from '../host/sdk/e-platform.ts';
import { Manager } from '../host/util/manager.ts';
import { AlertManager } from '../modules/alert/alert-manager.ts';
import { SdkConfig } from './config/sdk-config.ts';
import { TavrinSdk, tavrinSdk } from './tavrin-sdk.ts';
import { FakeMiniGame, Lacks, platformObject } from './testing/fake-mini-game.ts';
import { flush, type SdkTestKit, sdkTestKit } from './testing/sdk-test-env.ts';
import { ShareType, VideoAdCode } from './video-ad-code.ts';

let kit: SdkTestKit;
beforeEach(() => {
  kit = sdkTestKit();
});
afterEach(() => kit.dispose());

const build = (p: EPlatform) => TavrinSdk.init(p, false, kit.env);

describe('TavrinSdk platform questions', () => {
  const P = EPlatform;
  // Platform, the flags that must be true, then the expected BMS_APP_NAME and BMS_VERSION.
  const rows: [EPlatform, string[], string, string][] = [
    [P.WEB_DEV, [], 'com.tavrin.kesu', '1.1.0'],
    [P.NA_ANDROID, ['isNative'], 'com.tavrin.kesu', '1.1.0'],
    [P.NA_IOS, ['isNative', 'isIOS'], 'redirazi', '1.0.0'],
    [P.WECHAT_GAME, ['isWeChat'], 'rizizid', '1.0.1'],
    [P.BYTE_DANCE, ['isByteDance'], 'ridaved', '1.0.3'],
    [P.QQ, ['isQQ'], 'dirodev', '1.0.2'],
    [P.BAIDU, ['isBaiDuGame'], 'zuvirer', '1.0.2'],
    [P.QTT_GAME, [], 'dorvuqtt', '1.0.0'],
    [P.JKW_GAME, [], 'dorvujkw', '1.0.0'],
  ];
  // Filtering this whole list proves the other flags false as well as the expected ones true.
  const flags = ['isNative', 'isQQ', 'isWeChat', 'isByteDance', 'isBaiDuGame', 'isIOS'] as const;
  for (const [platform, on, name, version] of rows) {
    it(`${P[platform]}: ${on.join(', ') || 'no flag'}; identity ${name} ${version}`, () => {
      const sdk = TavrinSdk.init(platform, true, kit.env);
      assert.equal(tavrinSdk(), sdk);
      assert.equal(TavrinSdk.isInit, true);
      assert.deepEqual(
        flags.filter((f) => sdk[f]),
        on,
      );
      // sdkVersion stays 1.1.0 on each platform, independent of the per-platform version beside
      // it; isTest is the second argument of init.
      assert.deepEqual([sdk.BMS_APP_NAME, sdk.BMS_VERSION, sdk.sdkVersion, sdk.isTest], [name, version, '1.1.0', true]);
      assert.equal(sdk.showFavoriteGuide(), platform === P.BAIDU);
    });
  }

  it('an unknown platform logs, leaves isInit false, and every pass-through still answers', async () => {
    // The cast forces in a value with no adapter. init must still return a usable facade, so that
    // callers get failures through their callbacks and promises and not a throw.
    const sdk = TavrinSdk.init(42 as EPlatform, false, kit.env);
    assert.equal(tavrinSdk(), sdk);
    assert.equal(TavrinSdk.isInit, false);
    assert.ok(kit.te.logger.lines('error').includes("Can't find the SdkClass = 42. Sdk init fail please confirm!"));
    const got: unknown[] = [];
    sdk.showVideoAD(0, (c, m) => got.push(c, m));
    sdk.share(ShareType.SHARE_NORMAL, {}, undefined, (e) => got.push(e));
    await assert.rejects(sdk.login());
    await assert.rejects(sdk.requestSwitchConfig());
    // Three entries: the video's code and message, then the single argument of the share's fail
    // callback.
    assert.deepEqual(got, [VideoAdCode.NOT_SUPPORT, '视频拉取失败，请稍后重试', '分享失败']);
  });
});

describe('TavrinSdk adapter slots', () => {
  it('the host alert and audio services plug in as they are', () => {
    const sdk = build(EPlatform.WEB_DEV);
    const opened: unknown[] = [];
    // AlertManager is shared by the whole module, so the finally block puts the method back;
    // otherwise later alerts would still land in this test's array.
    const original = AlertManager.showSelectAlert;
    AlertManager.showSelectAlert = (p) => opened.push(p.desc);
    try {
      sdk.setAlertAdpater(AlertManager);
      sdk.setAudioAdapter(Manager.audio);
      sdk.share(ShareType.SHARE_NORMAL, {});
      sdk.showVideoAD(0);
    } finally {
      AlertManager.showSelectAlert = original;
    }
    // Both of the browser adapter's questions must arrive through the host's showSelectAlert, in
    // the order they were asked.
    assert.deepEqual(opened, ['模拟分享', '假装看视频']);
  });
});

describe('TavrinSdk ad pass-throughs', () => {
  it('showVideoAD takes index 0 for an index the table lacks; a platform without units answers NOT_SUPPORT', () => {
    // Only one video unit is configured, so index 3 below has no entry of its own and must fall
    // back to this one.
    SdkConfig.configure({ weChat: { videoUnit: 'wx-video' } });
    const wx = new FakeMiniGame();
    wx.video = 'never';
    kit.globals.set('wx', platformObject(wx, Lacks.wx));
    const sdk = build(EPlatform.WECHAT_GAME);
    sdk.showVideoAD(3);
    assert.deepEqual(wx.calls, ['createRewardedVideoAd:wx-video']);
    // The facade built above is kept while its unit is taken away. The next call answers
    // NOT_SUPPORT, which shows that units are looked up at call time and not stored when the
    // facade is built.
    SdkConfig.reset();
    const got: unknown[] = [];
    sdk.showVideoAD(0, (c, m) => got.push(c, m));
    assert.deepEqual(got, [VideoAdCode.NOT_SUPPORT, '视频拉取失败，请稍后重试']);
  });

  it('showFullVideoAD: Baidu has no unit, QQ passes its placeholder "111" whatever the index', () => {
    const got: unknown[] = [];
    build(EPlatform.BAIDU).showFullVideoAD(5, (c, m) => got.push(c, m));
    assert.deepEqual(got, [VideoAdCode.NOT_SUPPORT, '没有对应广告id']);
    kit.globals.set('qq', platformObject(new FakeMiniGame(), Lacks.qq));
    const qq = build(EPlatform.QQ);
    const units: string[] = [];
    // Swaps the method on the adapter behind the facade, reached through a cast, so the test sees
    // the unit passed down without running an ad.
    (qq as unknown as { _sdk: { showFullVideoAD(u: string): void } })._sdk.showFullVideoAD = (u) => units.push(u);
    qq.showFullVideoAD(7);
    assert.deepEqual(units, ['111']);
  });

  it('banner: calls 10 s apart destroy nothing, one 31 s after the first destroys and restarts the window', () => {
    const sdk = build(EPlatform.NA_IOS);
    // Keeps only the two lines a refresh writes, so the number of lines is twice the number of
    // refreshes.
    const log = () => kit.te.logger.lines().filter((l) => l.includes('destoryBannerAd') || l === 'banner刷新');
    sdk.showBanner(0);
    kit.advance(10_000);
    sdk.showBanner(0);
    assert.deepEqual(log(), []);
    kit.advance(21_000);
    sdk.showBanner(0);
    assert.deepEqual(log(), ['[IosAdCtrler][destoryBannerAd]', 'banner刷新']);
    // Now at 60 s, 29 s after the refresh at 31 s. Had the window not restarted there, this call
    // would count as 60 s after the first and refresh.
    kit.advance(29_000);
    sdk.showBanner(0);
    assert.equal(log().length, 2);
    // The clock reaches 62 s, 31 s after the last refresh, so a second one is due and the lines go
    // from 2 to 4.
    kit.advance(2_000);
    sdk.showBanner(0);
    assert.equal(log().length, 4);
  });

  it('banner dispatch: callback, node with a numeric x, style record; no unit list logs', () => {
    const sdk = build(EPlatform.NA_IOS);
    const seen: string[] = [];
    // Each replaced method writes its own prefix, so `seen` shows which of the three ways the
    // facade chose and with which unit.
    const a = (sdk as unknown as { _sdk: Record<string, (...args: unknown[]) => void> })._sdk;
    a.showBanner = (u) => seen.push(`cb ${u}`);
    a.showBannerWithNode = (u) => seen.push(`node ${u}`);
    a.showBannerWithStyle = (u, s) => seen.push(`style ${u} ${JSON.stringify(s)}`);
    sdk.showBanner(0, () => {});
    // x is 0 on purpose: it is a number and marks a node, while a plain truthiness test would
    // treat this object as a style. Index 2 also has no unit of its own and gets the first, 10001.
    sdk.showBanner(2, { x: 0, y: 4 });
    sdk.showBanner(0, { top: 9 });
    assert.deepEqual(seen, ['cb 10001', 'node 10001', 'style 10001 {"top":9}']);
    build(EPlatform.BAIDU).showBanner(0);
    assert.ok(kit.te.logger.lines('error').includes("can't find this platform banner"));
  });

  it('createAppBox hides the button where no box unit is set and shows it once the QQ box loads', async () => {
    const button = { active: true };
    build(EPlatform.WECHAT_GAME).createAppBox(button);
    assert.equal(button.active, false);
    SdkConfig.configure({ qq: { boxUnit: 'qq-box' } });
    const qq = new FakeMiniGame();
    kit.globals.set('qq', platformObject(qq, Lacks.qq));
    const sdk = build(EPlatform.QQ);
    sdk.createAppBox(button);
    // The box is still loading, so createAppBox leaves the button hidden as it was; it turns
    // active only when flush lets the load promise resolve.
    assert.equal(button.active, false);
    await flush();
    assert.equal(button.active, true);
    sdk.showAppBox();
    assert.deepEqual(
      qq.calls.filter((c) => c.includes('ppBox')),
      ['createAppBox:qq-box', 'appBox.show'],
    );
  });
});

describe('TavrinSdk backend requests', () => {
  // Each row wraps its request in a function, so the same two tests can run it on a facade they
  // build themselves.
  const cases: { name: string; call: (s: TavrinSdk) => Promise<unknown>; path: string }[] = [
    { name: 'requestSwitchConfig', call: (s) => s.requestSwitchConfig(), path: '/common/config/info' },
    { name: 'requestServerTime', call: (s) => s.requestServerTime(), path: '/common/common/time' },
    { name: 'requestShareConfig', call: (s) => s.requestShareConfig(), path: '/common/game/share_list' },
    { name: 'requestShiledIp', call: (s) => s.requestShiledIp(), path: '/common/ip/is_enable' },
  ];

  for (const c of cases) {
    it(`${c.name} without a base address fails at once, sending nothing`, async () => {
      const sdk = build(EPlatform.WECHAT_GAME);
      // The rejection is a plain object in the shape of a backend reply, and its fields are
      // compared one by one.
      await assert.rejects(c.call(sdk), { code: -1, msg: '未配置服务器地址', data: {} });
      assert.equal(kit.te.http.requests.length, 0);
    });

    it(`${c.name} GETs ${c.path}?app_name=rizizid&version=1.0.1 and hands on a reply whatever its code`, async () => {
      SdkConfig.configure({ serverDomain: 'https://backend.test' });
      const sdk = build(EPlatform.WECHAT_GAME);
      const p = c.call(sdk);
      const req = kit.te.http.last;
      assert.equal(req.url, `https://backend.test${c.path}?app_name=rizizid&version=1.0.1`);
      assert.equal(req.method, 'GET');
      assert.equal(req.header('content-type'), 'application/json');
      // The HTTP status is 200 while the body says code 500: the body's code must not turn the
      // reply into a failure.
      req.reply(200, '{"code":500,"data":{"is_enable":"1","time":7}}');
      kit.advance(0);
      const value = await p;
      // This request unwraps its reply, turning is_enable "1" into true; the others hand on the
      // whole parsed body.
      if (c.name === 'requestShiledIp') assert.equal(value, true);
      else assert.deepEqual(value, { code: 500, data: { is_enable: '1', time: 7 } });
    });
  }

  it('times out at 5000 ms of wall clock, not before', async () => {
    SdkConfig.configure({ serverDomain: 'https://backend.test' });
    const sdk = build(EPlatform.QQ);
    let out: unknown = 'pending';
    // Both outcomes overwrite `out`, so the text "pending" proves the promise has not settled yet.
    sdk.requestServerTime().then(
      () => (out = 'resolved'),
      (e: unknown) => (out = e),
    );
    kit.advance(4999);
    await flush();
    assert.equal(out, 'pending');
    // 4999 plus 1 reaches exactly 5000 ms, the first moment the request may fail.
    kit.advance(1);
    await flush();
    assert.deepEqual(out, { code: -1, msg: '网络异常，消息发送超时', data: {} });
  });

  // Reply body, expected result and the isShiledIp value left behind. The flag may come as text or
  // as a number; a reply without data rejects and leaves 0.
  const shield: [string, boolean | 'rejects', number][] = [
    ['{"data":{"is_enable":"0"}}', false, 0],
    ['{"data":{"is_enable":1}}', true, 1],
    ['{"code":0}', 'rejects', 0],
  ];
  for (const [body, want, flag] of shield) {
    it(`shield reply ${body} → ${want}`, async () => {
      SdkConfig.configure({ serverDomain: 'https://backend.test' });
      const sdk = build(EPlatform.WEB_DEV);
      const p = sdk.requestShiledIp();
      kit.te.http.last.reply(200, body);
      kit.advance(0);
      if (want === 'rejects') await assert.rejects(p);
      else assert.equal(await p, want);
      assert.equal(sdk.isShiledIp, flag);
    });
  }

  it('share cards reach the adapter grouped by kind, so a WeChat share picks one of them', async () => {
    SdkConfig.configure({ serverDomain: 'https://backend.test' });
    const wx = new FakeMiniGame();
    kit.globals.set('wx', platformObject(wx, Lacks.wx));
    const sdk = build(EPlatform.WECHAT_GAME);
    const p = sdk.requestShareConfig();
    // The second entry has no image, and the share below must still use the first one.
    kit.te.http.last.reply(200, JSON.stringify({ code: 0, data: [{ title: 'T', image: 'a.png' }, { title: '' }] }));
    kit.advance(0);
    // The cards have to be with the adapter before the share, so the request is awaited first.
    await p;
    sdk.share(ShareType.SHARE_NORMAL, {});
    // The adapter defers shareAppMessage with a delay of 0, so nothing is in wx.shares until the
    // clock has been run.
    kit.advance(0);
    assert.deepEqual(wx.shares, [{ title: 'T', imageUrl: 'a.png' }]);
  });
});
