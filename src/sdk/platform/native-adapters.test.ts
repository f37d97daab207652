/*
 * Drives the Android, iOS and browser adapters against a fake environment and checks which native
 * calls they make and which codes they hand back. A new kit is built before each test and disposed
 * after it; it records bridge calls, music commands and alerts, and holds the global hooks in a
 * store the tests can read. The usual path is to make a request, play the native side by fetching
 * a hook from that store and calling it, and then compare what the callback received. Results are
 * collected in flat arrays, so a second, unwanted answer fails a test just as a missing one does.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { flush, type SdkTestKit, sdkTestKit } from '../testing/sdk-test-env.ts';
import { ShareType, VideoAdCode } from '../video-ad-code.ts';
import { IOSSdk } from './ios-sdk.ts';
import { NativeAndroid } from './native-android.ts';
import { WebDev } from './web-dev.ts';

let kit: SdkTestKit;
beforeEach(() => {
  kit = sdkTestKit();
});
afterEach(() => kit.dispose());

/**
 * Turns each recorded call into text such as "AppActivity.showVideo(v1)". The signature is left
 * out, so a test that cares about it reads kit.bridge.calls itself.
 */
const calls = () => kit.bridge.calls.map((c) => `${c.className}.${c.method}(${c.args.join(',')})`);

function android(): { sdk: NativeAndroid; got: unknown[] } {
  const sdk = new NativeAndroid(kit.env);
  // init installs the global hooks; without it the tests below would find no function under names
  // such as videoClose.
  sdk.init('app');
  return { sdk, got: [] };
}

describe('NativeAndroid', () => {
  it('banner counting: a hide without a show hides at once; two shows need two hides', () => {
    const { sdk } = android();
    sdk.hideBanner();
    // The count goes from 0 to -1 and is put back to 0. Left at -1, the two shows below would only
    // bring it to 1, and a single hide would already remove the banner.
    assert.deepEqual(calls(), ['AppActivity.hideBanner()']);
    sdk.showBannerWithStyle('b1', {});
    sdk.showBannerWithNode('b1', { x: 1 });
    sdk.hideBanner();
    // slice(1) skips the early hide. The count ran 0, 1, 2 and is now 1, so this hide has sent
    // nothing; the show with a node counts like the one with a style.
    assert.deepEqual(calls().slice(1), ['AppActivity.showBanner(b1)', 'AppActivity.showBanner(b1)']);
    sdk.hideBanner();
    assert.equal(calls().at(-1), 'AppActivity.hideBanner()');
    assert.equal(kit.bridge.calls.at(-1)?.signature, '()V');
  });

  const hooks: { hook: string; want: unknown[] }[] = [
    { hook: 'videoClose', want: [VideoAdCode.NOT_COMPLITE, '未完整观看广告'] },
    { hook: 'videoFinish', want: [VideoAdCode.COMPLETE, '看完广告'] },
    { hook: 'videoError', want: [VideoAdCode.AD_ERROR, '内容正在加载中，请稍后再试！'] },
    { hook: 'rewardVideoSuccess', want: [VideoAdCode.SHOW_SUCCESS, ''] },
  ];
  for (const h of hooks) {
    it(`global hook ${h.hook} answers the running video`, () => {
      const { sdk, got } = android();
      (kit.globals.get(h.hook) as () => void)();
      // onPlayEnd is still null here, so the hook has to tolerate having nobody to answer.
      assert.deepEqual([...got], [], 'no video asked for yet: nothing to answer');
      sdk.showVideoAD('v1', (c, m) => got.push(c, m));
      (kit.globals.get(h.hook) as () => void)();
      assert.deepEqual(got, h.want);
      assert.equal(calls().at(-1), 'AppActivity.showVideo(v1)');
    });
  }

  // `op` names the ad requested last; `video` and `full` are what each callback must have
  // received, as code and message.
  const messages: { op: 'video' | 'full'; msg: string; video: unknown[]; full: unknown[] }[] = [
    { op: 'video', msg: 'adCompleted', video: [VideoAdCode.COMPLETE, '看完广告'], full: [] },
    { op: 'video', msg: 'adSkipped', video: [VideoAdCode.NOT_COMPLITE, '未完整观看广告'], full: [] },
    { op: 'video', msg: 'adsVideoFail', video: [VideoAdCode.AD_ERROR, '内容正在加载中，请稍后再试！'], full: [] },
    { op: 'video', msg: 'somethingElse', video: [], full: [] },
    { op: 'full', msg: 'adCompleted', video: [], full: [VideoAdCode.SHOW_SUCCESS, ''] },
  ];
  for (const m of messages) {
    it(`iOSSendMsg "${m.msg}" after the ${m.op} ad`, () => {
      const { sdk } = android();
      const video: unknown[] = [];
      const full: unknown[] = [];
      sdk.showVideoAD('v1', (c, t) => video.push(c, t));
      // Both kinds of ad install their handler under iOSSendMsg, so this second request takes the
      // slot over and "adCompleted" no longer reaches the video callback.
      if (m.op === 'full') sdk.showFullVideoAD('f1', (c, t) => full.push(c, t));
      (kit.globals.get('iOSSendMsg') as (s: string) => void)(m.msg);
      assert.deepEqual([video, full], [m.video, m.full]);
    });
  }

  it('privacy: accept sends "confirm_privacy" and answers true; without a bridge true at once', () => {
    const { sdk } = android();
    const got: boolean[] = [];
    sdk.showPrivacy((ok) => got.push(ok));
    (kit.globals.get('onPrivacyAccept') as () => void)();
    // Accepting does not clear the stored callback, so the reject hook still reaches it and adds
    // false.
    (kit.globals.get('onPrivacyReject') as () => void)();
    assert.deepEqual(got, [true, false]);
    assert.deepEqual(calls(), ['AppActivity.showPrivacy()', 'AppActivity.sendMsg(confirm_privacy)']);
    kit.bridge.available = false;
    sdk.showPrivacy((ok) => got.push(ok));
    assert.deepEqual(got, [true, false, true]);
    // Still 2 calls: without a bridge the answer comes straight from showPrivacy and nothing is
    // sent.
    assert.equal(kit.bridge.calls.length, 2);
  });

  it('vibrates only with the vibration setting on; sendEvent sends the name only', () => {
    const { sdk } = android();
    sdk.vibrate(1);
    sdk.sendEvent('level_win', 'x-y');
    // This second kit is not the one afterEach disposes, so the test has to dispose it itself.
    const off = sdkTestKit({ vibration: false });
    const quiet = new NativeAndroid(off.env);
    quiet.vibrate();
    assert.deepEqual(calls(), ['AppActivity.vibrate()', 'AppActivity.sendMsg(level_win)']);
    assert.equal(off.bridge.calls.length, 0);
    off.dispose();
  });
});

describe('IOSSdk', () => {
  it('messages pause and resume the music and answer the video', () => {
    const sdk = new IOSSdk(kit.env);
    sdk.init();
    const got: unknown[] = [];
    sdk.showVideoAD('10001', (c, m) => got.push(c, m));
    const send = kit.globals.get('iOSSendMsg') as (s: string) => void;
    for (const msg of ['playAds', 'unityAds0', 'playAdsEnd', 'unityAds1', 'other']) send(msg);
    // Five messages must give one pause and then three resumes, and the video callback gets two
    // answers, the incomplete one first.
    assert.deepEqual(kit.music, ['pause', 'resume', 'resume', 'resume']);
    assert.deepEqual(got, [VideoAdCode.NOT_COMPLITE, '未完整观看广告', VideoAdCode.COMPLETE, '']);
    sdk.showFullVideoAD('000');
    send('unityAds1');
    // The full-screen request passed no callback, and the same message that answered the video
    // before must not reach the old callback again: got keeps its two pairs.
    assert.equal(got.length, 4);
    assert.deepEqual(calls(), ['AppController.showAds()', 'AppController.fullscreenAds()']);
  });

  // Key given and name expected on the bridge: "lvl-3" is cut to "lvl", while "none" or a missing
  // key falls back to the event name.
  const events: [string | undefined, string][] = [
    ['lvl-3', 'lvl'],
    ['none', 'win'],
    [undefined, 'win'],
    ['', 'win'],
  ];
  for (const [key, sent] of events) {
    it(`sendEvent("win", ${JSON.stringify(key)}) sends "${sent}"`, () => {
      new IOSSdk(kit.env).sendEvent('win', key);
      assert.deepEqual(kit.bridge.calls[0]?.args, [sent, '']);
      assert.equal(kit.bridge.calls[0]?.method, 'customTrackerWithName:andDictString:');
    });
  }

  it('banner: hide is called only at a count of 0', () => {
    const sdk = new IOSSdk(kit.env);
    sdk.showBannerWithStyle('u', {});
    sdk.showBannerWithStyle('u', {});
    sdk.hideBanner();
    sdk.hideBanner();
    // Two shows bring the count to 2; the first hide leaves 1 and sends nothing, the second
    // reaches 0 and sends the one hide.
    assert.deepEqual(calls(), [
      'AppController.showBanner()',
      'AppController.showBanner()',
      'AppController.hiddenBanner()',
    ]);
  });
});

describe('WebDev', () => {
  // `press` is the alert handler to run. A watched video passes only a code, so the message is
  // collected as undefined.
  const rows: { name: string; press: 'confirm' | 'cancel'; want: unknown[] }[] = [
    { name: 'watched', press: 'confirm', want: [VideoAdCode.COMPLETE, undefined] },
    { name: 'cancelled', press: 'cancel', want: [VideoAdCode.NOT_COMPLITE, '没有看完视频'] },
  ];
  for (const r of rows) {
    it(`simulated video ${r.name}`, () => {
      const got: unknown[] = [];
      new WebDev(kit.env).showVideoAD('u', (c, m) => got.push(c, m));
      const alert = kit.alerts[0]!;
      assert.deepEqual(
        [alert.title, alert.desc, alert.confirmText, alert.cancelText],
        ['提示', '假装看视频', '看完', '没看完'],
      );
      alert[r.press]?.();
      assert.deepEqual(got, r.want);
    });
  }

  it('simulated share: confirm succeeds, cancel fails with "分享失败"', async () => {
    const web = new WebDev(kit.env);
    const got: unknown[] = [];
    web.share(
      ShareType.SHARE_NORMAL,
      {},
      () => got.push('ok'),
      (e) => got.push(e),
    );
    web.share(
      ShareType.SHARE_NORMAL,
      {},
      () => got.push('ok'),
      (e) => got.push(e),
    );
    // Both shares are open at this point. Each alert holds its own callbacks, so answering them
    // one after the other must not mix them up.
    assert.equal(kit.alerts[0]?.desc, '模拟分享');
    kit.alerts[0]?.confirm?.();
    kit.alerts[1]?.cancel?.();
    await flush();
    assert.deepEqual(got, ['ok', '分享失败']);
    assert.deepEqual(await web.login(), {});
  });
});
