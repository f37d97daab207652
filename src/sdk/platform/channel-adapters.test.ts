/*
 * Tests two channel adapters against fake runtimes that record calls and let a test decide when
 * loads, closings and answers happen. Each group builds a fresh kit, puts the fake into its global
 * slot, then creates and initialises the adapter. Tests drive the fake, flush pending promises
 * where the adapter continues asynchronously, and compare the recorded calls, the callback
 * arguments and the pausing and resuming of music.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { SdkConfig } from '../config/sdk-config.ts';
import { FakeJkw, FakeQtt } from '../testing/fake-channels.ts';
import { flush, type SdkTestKit, sdkTestKit } from '../testing/sdk-test-env.ts';
import { VideoAdCode } from '../video-ad-code.ts';
import { JkwGameSdk } from './jkw-game-sdk.ts';
import { QttGameSdk } from './qtt-game-sdk.ts';

/**
 * Shared by both groups: each one's setup assigns a new kit, and the hook below disposes of it
 * after the test.
 */
let kit: SdkTestKit;
afterEach(() => kit.dispose());

describe('QttGameSdk', () => {
  let qtt: FakeQtt;
  let sdk: QttGameSdk;
  beforeEach(() => {
    kit = sdkTestKit({ mobile: true });
    qtt = new FakeQtt();
    kit.globals.set('qttGame', qtt);
    // Starts switched on so that the first test can see initialisation on a mobile device turn it
    // off.
    kit.te.sys.autoFullScreen = true;
    sdk = new QttGameSdk(kit.env);
    sdk.init();
  });

  it('before ready: video answers NOT_READY, banner and HD reward do nothing; on mobile full screen is off', () => {
    const got: unknown[] = [];
    sdk.showVideoAD('u', (c, m) => got.push(c, m));
    sdk.showBannerWithStyle('u', {});
    sdk.showInsertAd('u');
    // The callback's code and message are pushed one after the other, so a single answer fills two
    // entries; a second answer would make the comparison fail.
    assert.deepEqual(got, [VideoAdCode.NOT_READY, '广告尚未就绪，请稍后重试']);
    assert.deepEqual(qtt.calls, []);
    assert.equal(kit.te.sys.autoFullScreen, false);
  });

  // Channel answer and the expected code and message: 1 is a reward earned, 0 is no ad available,
  // and 5 stands for an ad not watched to the end.
  const answers: [number, unknown[]][] = [
    [1, [VideoAdCode.COMPLETE, '']],
    [0, [VideoAdCode.AD_ERROR, '广告填充不足，请稍后重试']],
    [5, [VideoAdCode.NOT_COMPLITE, '未完整观看广告']],
  ];
  for (const [answer, want] of answers) {
    it(`channel answer ${answer} → ${JSON.stringify(want)}, music paused then resumed`, () => {
      SdkConfig.configure({ qtt: { videoImageUrl: 'https://img.test/tip.png' } });
      // The video is refused until the runtime reports ready, so this must come before the call.
      qtt.ready();
      qtt.videoAnswer = answer;
      const got: unknown[] = [];
      sdk.showVideoAD('u', (c, m) => got.push(c, m));
      // Compared without a flush, so the fake's answer has to reach the callback within the call
      // itself.
      assert.deepEqual(got, want);
      assert.deepEqual(kit.music, ['pause', 'resume']);
      assert.deepEqual(qtt.videoOptions[0], {
        gametype: 1,
        rewardtype: 1,
        data: { title: '提示道具', url: 'https://img.test/tip.png' },
      });
    });
  }

  it('when ready: banner counts without a floor; HD reward with index 1', () => {
    qtt.ready();
    assert.ok(kit.te.logger.lines().includes('这里可以调用SDK API啦'));
    sdk.showBannerWithStyle('u', {});
    sdk.showBannerWithStyle('u', {});
    sdk.hideBanner();
    sdk.hideBanner();
    sdk.showInsertAd('u');
    // Two shows bring the count to 2. The first hide lowers it to 1 and reaches no platform call;
    // the second reaches 0 and hides.
    assert.deepEqual(qtt.calls, ['showBanner', 'showBanner', 'hideBanner', 'showHDReward:1,1']);
  });
});

describe('JkwGameSdk', () => {
  let jkw: FakeJkw;
  let sdk: JkwGameSdk;
  beforeEach(() => {
    kit = sdkTestKit();
    // The units differ from the "x" the tests pass in, so the recorded ad arguments prove that the
    // configured units are used.
    SdkConfig.configure({ jkw: { appId: '123', videoUnit: 'jv', bannerUnit: 'jb', insertUnit: 'ji' } });
    jkw = new FakeJkw();
    kit.globals.set('jkw', jkw);
    sdk = new JkwGameSdk(kit.env);
    sdk.init('123');
  });

  // Completes a login in steps: both init calls must be out before the runtime confirms, and only
  // then does the promise resolve. The last flush lets the preloading settle, so tests start with
  // ads in place.
  async function login(): Promise<void> {
    const seen: unknown[] = [];
    const p = sdk.login((r) => seen.push(r));
    assert.deepEqual(jkw.calls, ['game.init:123', 'ad.init']);
    jkw.initDone();
    assert.deepEqual(await p, {});
    assert.deepEqual(seen, [{}]);
    await flush();
  }

  it('login preloads one video, banner and interstitial with (unit, unit, 2)', async () => {
    await login();
    assert.deepEqual(
      jkw.ads.map((a) => [a.kind, ...a.args]),
      [
        ['video', 'jv', 'jv', 2],
        ['banner', 'jb', 'jb', 2],
        ['insert', 'ji', 'ji', 2],
      ],
    );
    assert.ok(kit.te.logger.lines().includes('onInit: u1 n h 20'));
  });

  it('a video shown and then closed is watched; one closed before it showed is not; the next is preloaded', async () => {
    await login();
    const got: unknown[] = [];
    sdk.showVideoAD('x', (c, m) => got.push(c, m));
    // Lets the show promise settle, which is what makes the following close count as watched.
    await flush();
    jkw.last('video').emit('close');
    await flush();
    assert.deepEqual([...got], [VideoAdCode.COMPLETE, '']);
    // One object was shown and destroyed, and the second is the preload for the next request.
    assert.equal(jkw.of('video').length, 2);
    assert.deepEqual(jkw.of('video')[0]?.calls, ['show', 'destroy']);
    sdk.showVideoAD('x', (c, m) => got.push(c, m));
    // Sent without a flush after the request, so the ad has not been reported as shown yet and the
    // close counts as not watched.
    jkw.last('video').emit('close');
    // The first two entries belong to the earlier video, so the second answer starts at index 2.
    assert.deepEqual(got.slice(2), [VideoAdCode.NOT_COMPLITE, '未完整观看广告']);
    assert.deepEqual(kit.music, ['pause', 'resume', 'pause', 'resume']);
  });

  it('a show that fails answers AD_ERROR and gives the music back', async () => {
    await login();
    // Set after the login, so the preloaded video exists and the failure comes from showing it.
    jkw.showFails = true;
    const got: unknown[] = [];
    sdk.showVideoAD('x', (c) => got.push(c));
    await flush();
    assert.deepEqual([got, kit.music], [[VideoAdCode.AD_ERROR], ['pause', 'resume']]);
    assert.ok(kit.te.logger.lines().includes('videoAd 广告显示失败'));
  });

  it('a load that keeps failing is retried twice, then the waiting video is answered AD_ERROR', async () => {
    // There is no login here, so the request itself starts the first load and is left waiting for
    // it.
    jkw.load = 'fails';
    const got: unknown[] = [];
    sdk.showVideoAD('x', (c) => got.push(c));
    for (let i = 0; i < 5; i++) await flush();
    // One first attempt plus two retries makes three objects. The several flushes above give each
    // rejection time to start the next attempt.
    assert.equal(jkw.of('video').length, 3);
    assert.deepEqual([got, kit.music], [[VideoAdCode.AD_ERROR], ['pause', 'resume']]);
  });

  it('a banner asked for while its load is under way shows when it arrives, without a second object', async () => {
    // Keeps the load open until the test emits the event, so both requests arrive while it is
    // under way.
    jkw.load = 'pending';
    sdk.showBannerWithStyle('x', {});
    sdk.showBannerWithStyle('x', {});
    assert.equal(jkw.of('banner').length, 1);
    jkw.last('banner').emit('load');
    // Two waiting requests still lead to a single show when the banner arrives.
    assert.deepEqual(jkw.last('banner').calls, ['show']);
  });

  it('banner: shown at once when loaded, hides at a count of 0', async () => {
    await login();
    sdk.showBannerWithStyle('x', {});
    sdk.showBannerWithStyle('x', {});
    sdk.hideBanner();
    // The count went 1, 2, 1, so no hide has been sent yet; the next call brings it to 0 and sends
    // one.
    assert.deepEqual(jkw.last('banner').calls, ['show', 'show']);
    sdk.hideBanner();
    assert.deepEqual(jkw.last('banner').calls, ['show', 'show', 'hide']);
  });

  it('interstitial: shown when loaded, then replaced; vibration through the runtime', async () => {
    await login();
    sdk.showInsertAd('x');
    // Showing and replacing continue in promises, so the old object's destroy and the new preload
    // are visible only after this.
    await flush();
    assert.deepEqual(jkw.of('insert')[0]?.calls, ['show', 'destroy']);
    assert.equal(jkw.of('insert').length, 2);
    sdk.vibrate();
    sdk.vibrate(1);
    // The last two entries leave out the login calls recorded earlier. No argument means type 0,
    // the short vibration, and 1 gives the long one.
    assert.deepEqual(jkw.calls.slice(-2), ['vibrateShort', 'vibrateLong']);
  });
});
