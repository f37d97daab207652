/*
 * Checks four mini-game adapters against a scripted fake platform, running many of the cases once
 * per platform slot. `setup` puts the fake into the globals, builds the adapter and initialises
 * it; the test then drives it through events or script fields and reads back recorded calls,
 * callbacks, music and log lines. Promise chains are let through with `flush`, and delayed work is
 * driven with `kit.advance`. A new kit is made before each test and disposed of after it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { FakeMiniGame, Lacks, platformObject, type VideoScript } from '../testing/fake-mini-game.ts';
import { flush, type SdkTestKit, sdkTestKit } from '../testing/sdk-test-env.ts';
import { ShareType, VideoAdCode } from '../video-ad-code.ts';
import { BaiDuSdk } from './bai-du-sdk.ts';
import type { BaseSdk } from './base-sdk.ts';
import { ByteDance } from './byte-dance.ts';
import { QQSdk } from './qq-sdk.ts';
import { WeChatSdk } from './wechat/wechat-sdk.ts';

let kit: SdkTestKit;
beforeEach(() => {
  kit = sdkTestKit();
});
afterEach(() => kit.dispose());

/**
 * Taken from the keys of `Lacks`, so a slot added there fails to compile until `ADAPTERS` names
 * its class.
 */
type Slot = keyof typeof Lacks;
const ADAPTERS: Record<Slot, new (env: SdkTestKit['env']) => BaseSdk> = {
  wx: WeChatSdk,
  qq: QQSdk,
  tt: ByteDance,
  swan: BaiDuSdk,
};

/**
 * The script runs before the adapter is built and initialised, because some adapters already act
 * on the platform in `init`: QQ opens its share menu and Baidu checks the system. Fields of the
 * returned fake can still be changed for later calls.
 */
function setup<T extends BaseSdk = BaseSdk>(slot: Slot, script: (f: FakeMiniGame) => void = () => {}) {
  const fake = new FakeMiniGame();
  script(fake);
  kit.globals.set(slot, platformObject(fake, Lacks[slot]));
  const sdk = new ADAPTERS[slot](kit.env) as T;
  sdk.init('app-id');
  return { fake, sdk };
}

const SLOTS: Slot[] = ['wx', 'qq', 'tt', 'swan'];

describe('mini-game adapters: login', () => {
  for (const slot of SLOTS) {
    it(`${slot}: login answered resolves and calls back; failed rejects`, async () => {
      const { sdk, fake } = setup(slot);
      const seen: unknown[] = [];
      assert.deepEqual(await sdk.login((r) => seen.push(r)), { code: 'c0de' });
      assert.deepEqual(seen, [{ code: 'c0de' }]);
      // Changed after a successful login on the same adapter, which shows that each login asks the
      // platform anew.
      fake.login = 'fail';
      await assert.rejects(sdk.login());
      // The login credential is handed on, never written to the log.
      assert.ok(!kit.te.logger.lines().some((l) => l.includes('c0de')));
    });
  }

  // Skips `setup`, so no `wx` object is in the globals. The video request is answered with
  // AD_ERROR inside the call, which is why nothing is awaited before the check.
  it('without the platform object login rejects and the other calls do nothing', async () => {
    const sdk = new WeChatSdk(kit.env);
    await assert.rejects(sdk.login());
    const got: unknown[] = [];
    sdk.showVideoAD('u', (c) => got.push(c));
    sdk.vibrate();
    assert.deepEqual(got, [VideoAdCode.AD_ERROR]);
  });
});

describe('mini-game adapters: rewarded video', () => {
  // `want` holds code and message in one flat list, so a second answer would make it four entries
  // long and fail the test. The `never` row leaves the music paused, since resuming belongs to the
  // answer.
  const scripts: { script: VideoScript; want: unknown[]; music: string[] }[] = [
    { script: 'watched', want: [VideoAdCode.COMPLETE, ''], music: ['pause', 'resume'] },
    { script: 'closedEarly', want: [VideoAdCode.NOT_COMPLITE, '未完整观看广告'], music: ['pause', 'resume'] },
    { script: 'fails', want: [VideoAdCode.AD_ERROR, '视频拉取失败，请稍后重试'], music: ['pause', 'resume'] },
    { script: 'never', want: [], music: ['pause'] },
  ];
  for (const slot of SLOTS) {
    for (const s of scripts) {
      it(`${slot}: a video that ${s.script === 'never' ? 'never answers' : s.script} answers ${JSON.stringify(s.want)} once`, async () => {
        const { sdk, fake } = setup(slot, (f) => (f.video = s.script));
        const got: unknown[] = [];
        // The unit has a hyphen because the `swan` adapter splits it into ad unit and app sid,
        // while the others pass it on whole.
        sdk.showVideoAD('unit-sid', (c, m) => got.push(c, m));
        await flush();
        assert.deepEqual(got, s.want);
        assert.deepEqual(kit.music, s.music);
        const option = fake.videos[0]?.option;
        assert.deepEqual(option, slot === 'swan' ? { adUnitId: 'unit', appSid: 'sid' } : { adUnitId: 'unit-sid' });
      });
    }
  }

  it('wx: a close that does not say the video ended is not counted as watched; a stray close answers nobody', async () => {
    const { sdk, fake } = setup('wx', (f) => (f.video = 'never'));
    const got: unknown[] = [];
    sdk.showVideoAD('u', (c) => got.push(c));
    await flush();
    // The first close carries no result and counts as closed early. It also ends the request, so
    // the second close finds none running and is dropped although it says the video ended.
    fake.videos[0]?.events.emit('close');
    fake.videos[0]?.events.emit('close', { isEnded: true });
    assert.deepEqual(got, [VideoAdCode.NOT_COMPLITE]);
    assert.deepEqual(kit.music, ['pause', 'resume']);
  });

  it('wx: the same unit reuses its one video object, and each request is answered once', async () => {
    const { sdk, fake } = setup('wx');
    const got: unknown[] = [];
    sdk.showVideoAD('u', (c) => got.push(c));
    await flush();
    sdk.showVideoAD('u', (c) => got.push(c));
    await flush();
    // The adapter keeps its video objects by unit. A second object would bring a second set of
    // listeners.
    assert.equal(fake.videos.length, 1);
    assert.deepEqual(got, [VideoAdCode.COMPLETE, VideoAdCode.COMPLETE]);
  });
});

describe('WeChat and QQ card share', () => {
  const cards = new Map([
    [
      ShareType.SHARE_NORMAL,
      [
        { title: 'A', image: 'a.png' },
        { title: 'B', image: 'b.png' },
      ],
    ],
  ]);
  // `shareAppMessage` has no result callback on these two platforms, so the adapter judges by the
  // time spent away. The rows lie on both sides of the limit: 1000 ms is too short, while 3000 ms
  // on `wx` and 2500 ms on `qq` are enough.
  const rows: { slot: Slot; awayMs: number; want: string }[] = [
    { slot: 'wx', awayMs: 3000, want: 'success' },
    { slot: 'wx', awayMs: 1000, want: 'fail 分享失败' },
    { slot: 'qq', awayMs: 2500, want: 'success' },
    { slot: 'qq', awayMs: 1000, want: 'fail 分享失败' },
  ];
  for (const r of rows) {
    it(`${r.slot}: back after ${r.awayMs} ms → ${r.want}`, () => {
      const { sdk, fake } = setup(r.slot);
      sdk.setShareList(cards);
      const got: string[] = [];
      sdk.share(
        ShareType.SHARE_NORMAL,
        undefined,
        () => got.push('success'),
        (e) => got.push(`fail ${e}`),
      );
      assert.equal(fake.shares.length, 0, 'the card opens on the next turn, not inside the call');
      kit.advance(0);
      assert.equal(fake.shares.length, 1);
      kit.advance(r.awayMs);
      fake.comeBack();
      // A second return to the foreground must not answer the same share again.
      fake.comeBack();
      assert.deepEqual(got, [r.want]);
    });
  }

  it('no cards of the kind fail at once; QQ shows its share menu at init', () => {
    const { sdk, fake } = setup('qq');
    const got: unknown[] = [];
    sdk.share(ShareType.SHARE_NORMAL, {}, undefined, (e) => got.push(e));
    // No share list was set, so the failure comes inside the call, before any timer has run.
    assert.deepEqual(got, ['找不到对应分享信息']);
    // These calls come from `init`, which is why they are first in the record and their order is
    // fixed.
    assert.deepEqual(fake.calls.slice(0, 2), [
      'updateShareMenu:{"withShareTicket":false}',
      'showShareMenu:{"showShareItems":["qq","qzone","wechatFriends","wechatMoment"]}',
    ]);
  });

  it('wx: interstitial shows once loaded and is destroyed on close; a failed load is only logged', async () => {
    const { sdk, fake } = setup('wx');
    sdk.showInsertAd('ins');
    await flush();
    fake.interstitials[0]?.events.emit('close');
    assert.deepEqual(fake.interstitials[0]?.calls, ['load', 'show', 'destroy']);
    // The first object was destroyed on close, so this request makes a second one. Its failed load
    // must not be followed by a show.
    fake.interstitial = 'fails';
    sdk.showInsertAd('ins');
    await flush();
    assert.deepEqual(fake.interstitials[1]?.calls, ['load']);
  });

  it('wx has no more-games box: the button is hidden', () => {
    const { sdk } = setup('wx');
    const button = { active: true };
    sdk.createAppBox('box', button);
    assert.equal(button.active, false);
  });
});

describe('mini-game adapters: banner and vibration', () => {
  for (const slot of SLOTS) {
    it(`${slot}: type 0 vibrates short, others long`, () => {
      const { sdk, fake } = setup(slot);
      sdk.vibrate();
      sdk.vibrate(1);
      // Looks at the last two calls only, because `init` may have recorded others before them.
      assert.deepEqual(fake.calls.slice(-2), ['vibrateShort', 'vibrateLong']);
    });
  }

  // Both requests arrive before the load: the first makes the banner, the second raises the count
  // to 2. The load then shows it once and calls the one callback given.
  it('wx: the banner shows when loaded, sits bottom centre, and needs as many hides as shows', async () => {
    const { sdk, fake } = setup('wx');
    const shown: number[] = [];
    sdk.showBannerWithStyle('b', {}, () => shown.push(1));
    sdk.showBannerWithStyle('b', {});
    const banner = fake.banners[0]!;
    banner.load({ width: 300, height: 90 });
    await flush();
    assert.deepEqual([banner.calls, shown], [['show'], [1]]);
    // The banner settles at 300 by 90. Its top is the window height 667 less 90, and its left is
    // (375 - 300) / 2 = 37.5.
    assert.deepEqual([banner.style.top, banner.style.left], [667 - 90, 37.5]);
    // This hide takes the count from 2 to 1, so the banner stays; the next one reaches 0 and hides
    // it.
    sdk.hideBanner();
    assert.deepEqual(banner.calls, ['show']);
    sdk.hideBanner();
    assert.deepEqual(banner.calls, ['show', 'hide']);
  });

  // The width is capped at 300. A window of 280 gets a banner of 280 at left 0; a window of 400
  // gets 300 at left (400 - 300) / 2 = 50. Each final width is preceded by one a point smaller.
  const widths: { W: number; widths: number[]; left: number }[] = [
    { W: 280, widths: [279, 280], left: 0 },
    { W: 400, widths: [299, 300], left: 50 },
  ];
  for (const w of widths) {
    it(`swan: a window ${w.W} wide makes the banner ${w.widths.join(' then ')} wide, left ${w.left}`, () => {
      const { sdk, fake } = setup('swan', (f) => (f.systemInfo.windowWidth = w.W));
      sdk.showBannerWithStyle('unit-sid', {});
      const banner = fake.banners[0]!;
      assert.deepEqual(banner.created.adUnitId, 'unit');
      assert.deepEqual(banner.created.appSid, 'sid');
      assert.deepEqual(banner.widths, w.widths);
      assert.equal(banner.style.left, w.left);
    });
  }

  it('swan: two requests before the load show it once; a third while it is up shows nothing', async () => {
    const { sdk, fake } = setup('swan');
    sdk.showBannerWithStyle('u-s', {});
    sdk.showBannerWithStyle('u-s', {});
    fake.banners[0]!.load();
    await flush();
    sdk.showBannerWithStyle('u-s', {});
    await flush();
    assert.deepEqual(fake.banners[0]!.calls, ['show']);
    assert.ok(kit.te.logger.lines().includes('广告展示成功'));
  });
});

describe('ByteDance', () => {
  it('share: no options calls nothing; "video" picks a description; others carry the template id', () => {
    // A fixed random value makes the chosen description the same on every run.
    kit.env.random = () => 0.99;
    const { sdk, fake } = setup<ByteDance>('tt');
    const got: unknown[] = [];
    sdk.share(
      ShareType.SHARE_NORMAL,
      undefined,
      () => got.push('ok'),
      () => got.push('fail'),
    );
    // Without options neither callback runs and nothing reaches the platform.
    assert.deepEqual([got, fake.shares], [[], []]);
    sdk.share(ShareType.SHARE_NORMAL, { channel: 'video', extra: { videoPath: 'p' } }, () => got.push('ok'));
    fake.shareAnswer = 'fail';
    sdk.share(ShareType.SHARE_NORMAL, {}, undefined, (e) => got.push(e));
    assert.deepEqual(
      fake.shares.map(({ success, fail, ...rest }) => rest),
      [
        { channel: 'video', extra: { videoPath: 'p' }, desc: '点击这里，进行脑力测试！' },
        { channel: 'article', extra: undefined, templateId: '' },
      ],
    );
    assert.deepEqual(got, ['ok', { errMsg: 'share:fail' }]);
  });

  // The name is the part of the key before the hyphen; a missing key or `none` falls back to the
  // event name.
  const events: [string | undefined, string][] = [
    ['none', 'win'],
    [undefined, 'win'],
    ['stage-7', 'stage'],
  ];
  for (const [key, name] of events) {
    it(`sendEvent("win", ${JSON.stringify(key)}) reports "${name}"`, () => {
      const { sdk, fake } = setup('tt');
      sdk.sendEvent('win', key);
      assert.deepEqual(fake.events, [[name, {}]]);
    });
  }

  it('interstitial only in the Toutiao host app; destroyBanner forgets the banner', async () => {
    const { sdk, fake } = setup('tt', (f) => (f.systemInfo.appName = 'Douyin'));
    sdk.showInsertAd('i');
    assert.equal(fake.interstitials.length, 0);
    // Changed after `init`, so the test also proves that the host app is checked on each request.
    fake.systemInfo.appName = 'Toutiao';
    sdk.showInsertAd('i');
    await flush();
    assert.deepEqual(fake.interstitials[0]?.calls, ['load', 'show']);
    sdk.showBannerWithStyle('b', {});
    sdk.destroyBanner();
    sdk.showBannerWithStyle('b', {});
    // Had the adapter kept the destroyed banner, the second request would have reused it and the
    // count would be 1.
    assert.equal(fake.banners.length, 2);
    assert.deepEqual(fake.banners[0]?.calls, ['destroy']);
  });
});

describe('Baidu anti-addiction and favourites', () => {
  it('an event shows the alert 20000 ms later; either button leaves the game', () => {
    const { fake, sdk } = setup('swan');
    assert.ok(kit.te.logger.lines().includes('[BdPlatformToolsCtrler][onAntiAddiction]开启防沉迷监听'));
    fake.antiAddiction?.({ state: 10002 });
    // One millisecond short of the delay, so the two steps together pin the alert to exactly 20000
    // ms.
    kit.advance(19_999);
    assert.equal(kit.alerts.length, 0);
    kit.advance(1);
    const a = kit.alerts[0]!;
    assert.deepEqual(
      [a.title, a.confirmText, a.cancelText, a.desc],
      ['健康提示', '我知道了', '退出', '健康提示，您今日游戏时长已达到180分钟，为了您的身心健康，请明天再来'],
    );
    a.confirm?.();
    a.cancel?.();
    // Confirm and cancel each call `exit`, hence two entries.
    assert.deepEqual(fake.calls.filter((c) => c === 'exit').length, 2);
    sdk.showFavoriteGuide();
    assert.ok(fake.calls.includes('showFavoriteGuide:bar'));
  });

  it('not on Android: no watch', () => {
    // Set through the script because the platform is read during `init`; a later change would come
    // after the listener was registered.
    const { fake } = setup('swan', (f) => (f.systemInfo.platform = 'ios'));
    assert.equal(fake.antiAddiction, null);
    assert.ok(kit.te.logger.lines().includes('[BdPlatformToolsCtrler][onAntiAddiction]非安卓平台不做百度防沉迷限制'));
  });

  // Here the platform reports the result itself, so no time away is simulated. `kit.advance(0)` is
  // still needed, as the share opens on the next turn.
  it('share answers through the platform: success and failure', () => {
    const { sdk, fake } = setup('swan');
    sdk.setShareList(new Map([[ShareType.SHARE_NORMAL, [{ title: 'A', image: 'a.png' }]]]));
    const got: unknown[] = [];
    sdk.share(
      ShareType.SHARE_NORMAL,
      {},
      () => got.push('ok'),
      (e) => got.push(e),
    );
    kit.advance(0);
    // Set between the two shares, after the first was answered, so one adapter gives both results
    // in order.
    fake.shareAnswer = 'fail';
    sdk.share(
      ShareType.SHARE_NORMAL,
      {},
      () => got.push('ok'),
      (e) => got.push(e),
    );
    kit.advance(0);
    assert.deepEqual(got, ['ok', { errMsg: 'share:fail' }]);
  });
});
