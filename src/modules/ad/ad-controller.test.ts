/*
 * Sends ad broadcasts through the notifier and checks what reaches the ad layer and what the
 * requester's callback hears. The start helper builds a kit and a controller for a test; the video
 * cases then play the platform's part through a fake mini game, while the last test wraps three
 * layer methods in a spy. The kit is shared state, stopped and cleared after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { FakeMiniGame, type Kit, settle, startKit } from '../../appcore/testing.ts';
import { Platform } from '../../engine/testing.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { AdController } from './ad-controller.ts';

let kit: Kit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/**
 * The wx slot is filled only when a fake mini game is passed. The controller is not kept, because
 * the tests reach it through broadcasts alone.
 */
function start(platform: number, mini?: FakeMiniGame): Kit {
  kit = startKit({ platform, slots: mini ? { wx: mini } : {} });
  kit.loadScene();
  new AdController();
  return kit;
}

/** Ad layer calls, by name, with their arguments. */
function spyLayer(k: Kit): [string, unknown][] {
  const calls: [string, unknown][] = [];
  const layer = k.layer as unknown as Record<string, (...a: unknown[]) => unknown>;
  for (const name of ['loadBannerAd', 'hideBannerAd', 'showInterstitialAd']) {
    // Bound before the property is overwritten, so the spy can still run the real method on the
    // layer.
    const real = layer[name]!.bind(layer);
    layer[name] = (...a: unknown[]) => {
      calls.push([name, a[0]]);
      return real(...a);
    };
  }
  return calls;
}

describe('ads by broadcast', () => {
  // want lists the results the callback hears, in order; an empty list means it is never called.
  const cases: { name: string; platform: number; answer?: (m: FakeMiniGame) => void; want: number[] }[] = [
    { name: 'a desktop browser grants at once', platform: Platform.DESKTOP_BROWSER, want: [1] },
    {
      name: 'WeChat, watched to the end',
      platform: Platform.WECHAT_GAME,
      answer: (m) => m.lastVideo.close({ isEnded: true }),
      want: [1],
    },
    { name: 'WeChat, an ad error', platform: Platform.WECHAT_GAME, answer: (m) => m.lastVideo.fail(), want: [0] },
    {
      name: 'WeChat, closed early',
      platform: Platform.WECHAT_GAME,
      answer: (m) => m.lastVideo.close({ isEnded: false }),
      want: [],
    },
  ];
  for (const c of cases) {
    it(`Ad_ShowVideo: ${c.name} → ${c.want.length ? c.want.join() : 'nothing'}`, async () => {
      const mini = new FakeMiniGame();
      start(c.platform, mini);
      const got: number[] = [];
      Notifier.send(ListenID.Ad_ShowVideo, (r) => got.push(r));
      // The request has to reach the fake before the case can answer through lastVideo.
      await settle();
      c.answer?.(mini);
      await settle();
      assert.deepEqual(got, c.want);
    });
  }

  it('Ad_ShowVideo asks for the gameover unit and works without a callback', async () => {
    const mini = new FakeMiniGame();
    const k = start(Platform.WECHAT_GAME, mini);
    // Set after the controller exists: the unit is read at each request, not at construction.
    k.app.AdConfig.gameover = 'unit-gameover';
    Notifier.send(ListenID.Ad_ShowVideo);
    await settle();
    assert.equal(mini.lastVideo.created.adUnitId, 'unit-gameover');
    // Takes the success path with no callback given, which must not throw.
    mini.lastVideo.close({ isEnded: true });
    await settle();
  });

  it('banners are not counted; full video and insert ad are one interstitial each with an empty record', () => {
    const k = start(Platform.DESKTOP_BROWSER);
    const calls = spyLayer(k);
    Notifier.send(ListenID.Ad_ShowBanner);
    Notifier.send(ListenID.Ad_ShowBanner);
    Notifier.send(ListenID.Ad_HideBanner);
    Notifier.send(ListenID.Ad_ShowFullVideo);
    Notifier.send(ListenID.Ad_ShowInsertAd);
    assert.deepEqual(calls, [
      ['loadBannerAd', undefined],
      ['loadBannerAd', undefined],
      ['hideBannerAd', undefined],
      ['showInterstitialAd', {}],
      ['showInterstitialAd', {}],
    ]);
  });
});
