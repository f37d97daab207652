/*
 * Runs the app-wide ad layer against a fake mini-game object set into one platform slot, then
 * checks the calls and styles that the fake recorded. The helper starts a kit, loads a scene and
 * leaves the kit in a shared variable, from which the hook after each test stops it. Time moves
 * only where a test sets the kit's clock, so the age limits of a banner can be checked exactly.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { Platform } from '../engine/testing.ts';
import { type Kit, startKit } from './testing/appcore-test-kit.ts';
import { FakeMiniGame } from './testing/platform-fakes.ts';

let kit: Kit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/**
 * The default screen of 400 by 800 is the base of the expected positions below; the slot name
 * decides which platform the app takes itself for.
 */
function on(
  slot: string,
  mini = new FakeMiniGame({ systemInfo: { screenWidth: 400, screenHeight: 800, windowWidth: 400 } }),
) {
  kit = startKit({ platform: Platform.WECHAT_GAME, slots: { [slot]: mini } });
  kit.loadScene();
  return { k: kit, mini };
}

describe('banner', () => {
  it('on "wx" requests alternate: create, show again, re-create, show again', () => {
    const { k, mini } = on('wx');
    // Request 1 creates, request 2 counts 1 and shows again, request 3 counts 2, destroys and
    // re-creates with the count back at 0, and request 4 counts 1 again.
    for (let i = 0; i < 4; i++) k.layer.loadBannerAd();
    assert.equal(mini.banners.length, 2);
    assert.deepEqual(mini.banners[0]!.calls, ['show', 'show', 'destroy']);
    assert.deepEqual(mini.banners[1]!.calls, ['show', 'show']);
    // Width is 400 * 0.8 = 320 and left is (400 - 320) / 2 = 40; top is still the full screen
    // height because no size report has arrived.
    assert.deepEqual(mini.banners[0]!.style, { left: 40, top: 800, width: 320 });
  });

  it('on "tt" a request within 10 s of the creation re-shows; the shortcut does not move the time', () => {
    const { k, mini } = on('tt');
    k.layer.loadBannerAd();
    k.te.clock.setNow(k.te.clock.now() + 9000);
    k.layer.loadBannerAd();
    assert.equal(mini.banners.length, 1);
    // Now 12 s after the creation but only 3 s after the second request, so a new banner proves
    // that the re-show left the time stamp alone.
    k.te.clock.setNow(k.te.clock.now() + 3000);
    k.layer.loadBannerAd();
    assert.equal(mini.banners.length, 2);
  });

  it('on "tt" a size report of width 300 uses the height 168.75 (55 below an ordinary screen)', () => {
    const { k, mini } = on('tt');
    k.layer.loadBannerAd();
    // The height comes from the width, 300 / 16 * 9 = 168.75, and left is (400 - 300) / 2 + 0.1.
    // The reported height 100 reaches only the stored size, and the style width stays at 400 *
    // 0.95 = 380.
    mini.banners[0]!.resize(300, 100);
    assert.deepEqual(mini.banners[0]!.style, { left: 50.1, top: 800 - 168.75 + 55, width: 380 });
    assert.deepEqual(k.app.ad._bannerAd, { width: 300, height: 100 });
  });

  it('on "qq" the banner spans the width and sits flush with the bottom', () => {
    const { k, mini } = on('qq');
    k.layer.loadBannerAd();
    // The reported height counts here: 800 - 60 = 740.
    mini.banners[0]!.resize(400, 60);
    assert.deepEqual(mini.banners[0]!.style, { left: 0.1, top: 740, width: 400 });
    k.layer.hideBannerAd();
    assert.deepEqual(mini.banners[0]!.calls, ['show', 'hide']);
  });
});

describe('share, vibration, analytics', () => {
  it('with banner_other_show "no" a share stores and sends nothing', () => {
    const { k, mini } = on('wx');
    k.app.data.config_info.banner_other_show = 'no';
    k.layer.shareAppMessage();
    assert.equal(k.app.getlocal('startSharetime'), false);
    assert.deepEqual(mini.named('shareAppMessage'), []);
  });

  it('a card share stores the share time, shares, updates the menu and logs "DEFAULT"', () => {
    const { k, mini } = on('wx');
    k.app.game_share_list = [{ id: 1, title: 'T', image: 'I', weight: 1 }];
    k.layer.shareAppMessage();
    assert.equal(k.app.getlocal('startSharetime'), k.app.gettimestamp());
    assert.deepEqual(mini.named('shareAppMessage')[0]?.[1], { channel: '', title: 'T', imageUrl: 'I', extra: {} });
    assert.equal(mini.named('updateShareMenu').length, 1);
    assert.deepEqual(mini.named('aldSendEvent'), [['aldSendEvent', 'DEFAULT', {}]]);
  });

  it('a clip share on "tt": too short without a clip path, else the platform decides the toast', () => {
    const { k, mini } = on('tt');
    k.loadScene({ recorder: true, undersea: true });
    const rec = k.app.TTGameRecorder!;
    // Below the limit of 3 and with no stored clip path, so the share ends in a toast before the
    // host is called.
    rec.RTime = 2;
    k.layer.shareAppMessage({ channel: 'video' });
    assert.deepEqual(k.toasts(), ['录屏时间过短，无法分享']);
    // Past the limit, an empty path no longer stops the share, and the host's answer decides.
    rec.RTime = 5;
    let granted = 0;
    k.layer.shareAppMessage({ channel: 'video', onVideoSuccess: () => granted++ });
    const share = mini.named('shareAppMessage')[0]?.[1] as {
      success: () => void;
      fail: (e: unknown) => void;
      extra: unknown;
    };
    assert.deepEqual(share.extra, { createChallenge: true, videoPath: '', videoTopics: ['多尔武'] });
    // This message lacks "too short", so the general failure toast appears; the reward is counted
    // only by the success call after it.
    share.fail({ errMsg: 'share fail' });
    share.success();
    assert.equal(granted, 1);
    assert.deepEqual(k.toasts().slice(1), ['分享成功才能获得奖励哦']);
  });

  it('vibration follows shakeOpen and the kind', () => {
    const { k, mini } = on('wx');
    k.layer.vibrate('l');
    k.layer.vibrate();
    // Vibration needs the value 1 exactly, so the third call adds nothing to the list.
    k.app.data.shakeOpen = 2;
    k.layer.vibrate();
    assert.deepEqual(
      mini.calls.filter((c) => String(c[0]).startsWith('vibrate')),
      [['vibrateLong'], ['vibrateShort']],
    );
  });

  it('analytics go to the plug-in on "wx", the report on "tt", nowhere on "qq"', () => {
    for (const [slot, call] of [
      ['wx', 'aldSendEvent'],
      ['tt', 'reportAnalytics'],
      ['qq', null],
    ] as const) {
      const { k, mini } = on(slot);
      k.layer.aldSendEvent('open_game_1', {});
      assert.deepEqual(
        mini.calls.filter((c) => c[0] === 'aldSendEvent' || c[0] === 'reportAnalytics'),
        call ? [[call, 'open_game_1', {}]] : [],
      );
      // Each round starts its own kit, and the hook would stop only the last one. Clearing the
      // variable keeps the hook from stopping that kit a second time.
      kit?.stop();
      kit = null;
    }
  });

  it('on a native Android shell analytics and vibration go through the activity', () => {
    kit = startKit({ platform: Platform.ANDROID, bridge: true });
    kit.loadScene();
    kit.layer.aldSendEvent('x', {});
    kit.layer.vibrate();
    assert.deepEqual(
      kit.native.calls.map((c) => [c.className, c.method, ...c.args]),
      [
        ['AppActivity', 'sendMsg', 'x'],
        ['AppActivity', 'vibrate'],
      ],
    );
  });
});

describe('favourites guide on "bd"', () => {
  it('retries once, after the first failure, and never again', () => {
    const types: string[] = [];
    const swan = Object.assign(new FakeMiniGame(), {
      showFavoriteGuide: (o: { type: string; fail: () => void }) => {
        types.push(o.type);
        // Failing at once, inside the call, makes the retry run nested in the first request, which
        // is the case where a late count would loop.
        o.fail();
      },
    });
    const { k } = on('swan', swan);
    k.layer.bdFun.showAddToMyGameGuide('bar');
    k.layer.bdFun.showAddToMyGameGuide('bar');
    // The first request gives "bar" and its retry "tip", which leaves the count at 2; the second
    // request fails as well but finds the count above 0.
    assert.deepEqual(types, ['bar', 'tip', 'bar']);
  });
});
