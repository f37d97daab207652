/*
 * Runs rewarded videos and interstitials against fake platform objects and checks what the caller
 * hears, whether the level is paused and resumed, and how long the guard holds. A world is one
 * started kit built from an entry of `TAGS`; its fakes are returned with it, so a test can play
 * the platform's part after the request. The platform flows share one table and one test body. A
 * test that needs a second world stops the first kit itself, because starting another overwrites
 * the shared variable.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { NetworkType, Platform } from '../engine/testing.ts';
import { type Kit, startKit } from './testing/appcore-test-kit.ts';
import { FakeCcgameAdSdk, FakeMiniGame, FakeQtt, FakeQuickGame, settle } from './testing/platform-fakes.ts';
import type { RewardedVideoOptions } from './video-request.ts';

let kit: Kit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/** What the caller heard, in order. */
function caller(): { events: string[]; options: RewardedVideoOptions } {
  const events: string[] = [];
  return {
    events,
    options: {
      adUnitId: 'unit-go',
      AdMobType: 'othergame',
      // Recorded beside the other callbacks so that a case can check the order, such as `loadErro`
      // before `close:false`.
      loadErro: () => events.push('loadErro'),
      onShowClose: (ok) => events.push(`close:${ok}`),
      onVideoSuccess: (v) => events.push(`success:${v}`),
    },
  };
}

/**
 * All four fakes are built for each world, including those its tag does not put into a slot.
 */
interface World {
  kit: Kit;
  mini: FakeMiniGame;
  qtt: FakeQtt;
  cc: FakeCcgameAdSdk;
  qg: FakeQuickGame;
}

type Setup = {
  platform?: number;
  /**
   * Gets the fakes before the kit exists, because the kit needs the slots in order to start.
   */
  slots?: (w: Omit<World, 'kit'>) => Record<string, unknown>;
  bridge?: boolean;
  offline?: boolean;
};

/**
 * The keys name setups and are not always platform tags: `adsOff` is a WeChat runtime whose `cp`
 * record forces `uc`, and `offline` is `wx` without a network. For `mz` the fake API sits in the
 * `qg` slot, while the `mz` slot holds an empty object.
 */
const TAGS: Record<string, Setup> = {
  wx: { platform: Platform.WECHAT_GAME, slots: (w) => ({ wx: w.mini }) },
  qq: { platform: Platform.WECHAT_GAME, slots: (w) => ({ qq: w.mini }) },
  tt: { platform: Platform.WECHAT_GAME, slots: (w) => ({ tt: w.mini }) },
  bd: { platform: Platform.MOBILE_BROWSER, slots: (w) => ({ swan: w.mini }) },
  mz: { platform: Platform.ANDROID, slots: (w) => ({ mz: {}, qg: w.mini }) },
  wuft_adr: { platform: Platform.ANDROID, bridge: true },
  ios: { platform: Platform.IPHONE, bridge: true, slots: () => ({ cp: { PF: 'ios' } }) },
  ccgame: { platform: Platform.MOBILE_BROWSER, slots: (w) => ({ cp: { PF: 'ccgame' }, AdSDK: w.cc }) },
  qttGame: { platform: Platform.MOBILE_BROWSER, slots: (w) => ({ cp: { PF: 'qttGame' }, qttGame: w.qtt }) },
  vivomin: { platform: Platform.MOBILE_BROWSER, slots: (w) => ({ cp: { PF: 'vivomin' }, qg: w.qg }) },
  desktop: { platform: Platform.DESKTOP_BROWSER },
  phoneBrowser: { platform: Platform.MOBILE_BROWSER },
  adsOff: { platform: Platform.WECHAT_GAME, slots: (w) => ({ wx: w.mini, cp: { PF: 'uc' } }) },
  offline: { platform: Platform.WECHAT_GAME, slots: (w) => ({ wx: w.mini }), offline: true },
};

/**
 * The fake mini game is made afresh by default; a case passes its own to script a load failure or
 * a missing API. The kit is also stored in the shared variable, so the hook can stop it.
 */
function world(tag: string, mini = new FakeMiniGame()): World {
  const setup = TAGS[tag]!;
  const parts = { mini, qtt: new FakeQtt(), cc: new FakeCcgameAdSdk(), qg: new FakeQuickGame() };
  const k = startKit({
    platform: setup.platform,
    slots: setup.slots?.(parts),
    bridge: setup.bridge,
    networkType: setup.offline ? NetworkType.NONE : undefined,
  });
  kit = k;
  k.loadScene({ undersea: true });
  return { kit: k, ...parts };
}

/**
 * Sends a message as the native shell would. The Android cases use the same global in spite of its
 * name, and nothing happens when no handler is installed.
 */
const native = (w: World, msg: string) => (w.kit.globals.get('iOSSendMsg') as ((m: string) => void) | undefined)?.(msg);

interface Case {
  name: string;
  tag: string;
  /**
   * A factory, so the fake is built when the case runs and not when the table is read.
   */
  mini?: () => FakeMiniGame;
  /** Scripting before the request. */
  before?: (w: World) => void;
  /** The platform's answers after the request. */
  answer?: (w: World) => void | Promise<void>;
  /**
   * The complete list in order; an extra or repeated callback fails the case.
   */
  events: string[];
  /** The level was paused and resumed (true), or never touched (false). */
  paused: boolean;
}

/**
 * Settling comes first because the close handler ignores a close until the load promise has
 * resolved and the video has been shown.
 */
const watched = async (w: World) => {
  await settle();
  w.mini.lastVideo.close({ isEnded: true });
};

const cases: Case[] = [
  { name: 'wx, watched to the end', tag: 'wx', answer: watched, events: ['success:true', 'close:true'], paused: true },
  {
    name: 'wx, closed early',
    tag: 'wx',
    answer: async (w) => {
      await settle();
      w.mini.lastVideo.close({ isEnded: false });
    },
    events: ['close:false'],
    paused: true,
  },
  {
    name: 'wx, closed with no record counts as watched',
    tag: 'wx',
    answer: async (w) => {
      await settle();
      w.mini.lastVideo.close(undefined);
    },
    events: ['success:true', 'close:true'],
    paused: true,
  },
  {
    name: 'wx, error event',
    tag: 'wx',
    // No settling is needed: the error handler, unlike the close handler, does not wait for the
    // video to be shown. The load that resolves later finds the request ended and shows nothing.
    answer: (w) => w.mini.lastVideo.fail(),
    events: ['loadErro', 'close:false'],
    paused: true,
  },
  {
    name: 'wx, load fails',
    tag: 'wx',
    // A rejected load ends the request without `loadErro`, unlike the error event in the case
    // above.
    mini: () => Object.assign(new FakeMiniGame(), { nextLoad: 'fail' as const }),
    answer: () => settle(),
    events: ['close:false'],
    paused: true,
  },
  {
    name: 'wx, no rewarded video on the platform',
    tag: 'wx',
    mini: () => new FakeMiniGame({ noRewardedVideo: true }),
    events: ['loadErro', 'close:false'],
    paused: true,
  },
  { name: 'qq, watched', tag: 'qq', answer: watched, events: ['success:true', 'close:true'], paused: true },
  { name: 'tt home scene, watched', tag: 'tt', answer: watched, events: ['success:true', 'close:true'], paused: true },
  { name: 'bd, watched', tag: 'bd', answer: watched, events: ['success:true', 'close:true'], paused: true },
  {
    name: 'mz, reward then close: one ending',
    tag: 'mz',
    // Both events would grant on their own; one pair of callbacks shows that only the first ending
    // counts.
    answer: (w) => {
      w.mini.lastVideo.reward();
      w.mini.lastVideo.close({ isEnded: true });
    },
    events: ['success:true', 'close:true'],
    paused: true,
  },
  {
    name: 'mz, error event',
    tag: 'mz',
    answer: (w) => w.mini.lastVideo.fail(),
    events: ['close:false'],
    paused: true,
  },
  {
    name: 'wuft_adr, adCompleted then a late adSkipped',
    tag: 'wuft_adr',
    // The first message ends the request, so the handler returns early on the second and the grant
    // stands.
    answer: (w) => {
      native(w, 'adCompleted');
      native(w, 'adSkipped');
    },
    events: ['success:true', 'close:true'],
    paused: true,
  },
  {
    name: 'wuft_adr, adSkipped',
    tag: 'wuft_adr',
    answer: (w) => native(w, 'adSkipped'),
    events: ['close:false'],
    paused: true,
  },
  {
    name: 'wuft_adr, adsVideoFail grants after the network toast',
    tag: 'wuft_adr',
    answer: (w) => native(w, 'adsVideoFail'),
    events: ['success:true', 'close:true'],
    paused: true,
  },
  {
    name: 'ios, unityAds1',
    tag: 'ios',
    answer: (w) => native(w, 'unityAds1'),
    events: ['success:true', 'close:true'],
    paused: true,
  },
  {
    name: 'ios, playAds then playAdsEnd',
    tag: 'ios',
    // `playAds` lifts the guard but ends nothing. With no `unityAds1` before it, `playAdsEnd`
    // counts as closed early.
    answer: (w) => {
      native(w, 'playAds');
      native(w, 'playAdsEnd');
    },
    events: ['close:false'],
    paused: true,
  },
  {
    name: 'ccgame, shown: a failing replacement video re-ends nothing',
    tag: 'ccgame',
    // Index 1 is the replacement created once the first video was shown. Its error goes to the
    // same request, which has already ended.
    answer: async (w) => {
      await settle();
      w.cc.videos[1]!.fail();
    },
    events: ['success:true', 'close:true'],
    paused: true,
  },
  {
    name: 'ccgame, show fails',
    tag: 'ccgame',
    // The first channel video exists before any request is made, so its answer can be scripted
    // here.
    before: (w) => {
      w.cc.videos[0]!.showAnswer = 'fail';
    },
    events: ['close:false'],
    paused: true,
  },
  {
    name: 'qttGame, answer 0 then 2: the first counts',
    tag: 'qttGame',
    // Both callbacks lead to the same judgement. The 0 grants and ends the request, so the 2 that
    // follows changes nothing.
    answer: (w) => {
      w.qtt.callback?.(0);
      w.qtt.done?.(2);
    },
    events: ['success:true', 'close:true'],
    paused: true,
  },
  { name: 'qttGame, answer 2', tag: 'qttGame', answer: (w) => w.qtt.done?.(2), events: ['close:false'], paused: true },
  {
    name: 'vivomin, watched',
    tag: 'vivomin',
    answer: async (w) => {
      await settle();
      w.qg.videos[0]!.close({ isEnded: true });
    },
    events: ['success:true', 'close:true'],
    paused: true,
  },
  { name: 'desktop browser grants at once', tag: 'desktop', events: ['success:true', 'close:true'], paused: true },
  { name: 'phone browser without a native shell: resumed, silent', tag: 'phoneBrowser', events: [], paused: true },
  { name: 'ads off for the tag', tag: 'adsOff', events: ['success:true'], paused: false },
  { name: 'offline', tag: 'offline', events: [], paused: false },
];

describe('rewarded video: what the caller hears, and pause and resume', () => {
  for (const c of cases) {
    it(c.name, async () => {
      const w = world(c.tag, c.mini?.());
      const call = caller();
      c.before?.(w);
      w.kit.layer.loadRewardedVideoAd(call.options);
      await c.answer?.(w);
      // Drains the promise steps left after the answer, so a late second ending would still show
      // up in the events.
      await settle();
      assert.deepEqual(call.events, c.events);
      // `[2, 1]` is one pause followed by one resume; a second resume would make the list longer
      // and fail.
      assert.deepEqual(w.kit.levelStates, c.paused ? [2, 1] : []);
      if (c.paused) {
        // Only the first and last calls are compared, because some paths pause the sound again
        // after the request was accepted.
        assert.equal(w.kit.sound[0], 'pause');
        assert.equal(w.kit.sound.at(-1), 'resume');
      } else assert.deepEqual(w.kit.sound, []);
      // The flag must be down after each ending; the fallback covers requests turned away before
      // anything set it.
      assert.equal(w.kit.app.data.isVideoOpen ?? false, false);
    });
  }

  it('toasts: offline and a failed Android video show the network toast in the system font', async () => {
    for (const tag of ['offline', 'wuft_adr']) {
      const w = world(tag);
      w.kit.layer.loadRewardedVideoAd(caller().options);
      // In the offline world no handler was installed, so this does nothing and the toast comes
      // from the network check. On `wuft_adr` the message itself raises the toast.
      native(w, 'adsVideoFail');
      assert.deepEqual(w.kit.toasts(), ['网络故障，请检查网络。']);
      kit?.stop();
      kit = null;
    }
  });

  it('on "bd" the video is created with the app sid; on "mz" with the gameover unit, not the request\'s', () => {
    const w = world('bd');
    w.kit.app.AdConfig = { ...w.kit.app.AdConfig, appSid: 'sid-1' };
    w.kit.layer.loadRewardedVideoAd(caller().options);
    assert.deepEqual(w.mini.named('createRewardedVideoAd')[0]?.[1], { adUnitId: 'unit-go', appSid: 'sid-1' });
    kit?.stop();
    const m = world('mz');
    m.kit.app.AdConfig = { ...m.kit.app.AdConfig, gameover: 'mz-go' };
    m.kit.layer.loadRewardedVideoAd(caller().options);
    assert.deepEqual(m.mini.named('createRewardedVideoAd')[0]?.[1], { adUnitId: 'mz-go' });
  });
});

describe('rewarded video: the 1000 ms guard', () => {
  it('a second request 500 ms later is ignored on "wx"; on "ios" both are accepted', async () => {
    const w = world('wx');
    const a = caller();
    const b = caller();
    w.kit.layer.loadRewardedVideoAd(a.options);
    // At 60 frames a second this is 500 ms, half of the guard.
    w.kit.te.frames(30);
    w.kit.layer.loadRewardedVideoAd(b.options);
    assert.equal(w.mini.named('createRewardedVideoAd').length, 1);
    await settle();
    w.mini.lastVideo.close({ isEnded: true });
    assert.deepEqual(b.events, []);
    kit?.stop();
    const i = world('ios');
    i.kit.layer.loadRewardedVideoAd(caller().options);
    i.kit.te.frames(30);
    i.kit.layer.loadRewardedVideoAd(caller().options);
    // Shell calls are counted because this path creates no video object.
    assert.equal(i.kit.native.calls.filter((c) => c.method === 'showAds').length, 2);
  });

  it('the guard lifts after 1000 ms while the video still plays', () => {
    const w = world('wx');
    w.kit.layer.loadRewardedVideoAd(caller().options);
    // No close is sent, so only the timer can lower the flag: it is still up at 990 ms and down at
    // 1040 ms.
    w.kit.te.seconds(0.99);
    assert.equal(w.kit.app.data.isVideoOpen, true);
    w.kit.te.seconds(0.05);
    assert.equal(w.kit.app.data.isVideoOpen, false);
  });

  it("an earlier request's timer never clears a later request's guard", async () => {
    // Each create call returns a new object here, so the number of videos equals the number of
    // accepted requests.
    const w = world('wx', new FakeMiniGame({ oneVideoPerUnit: false }));
    const first = caller();
    w.kit.layer.loadRewardedVideoAd(first.options);
    await settle();
    // The ending lifts the first guard early, which lets the second request through at 300 ms.
    w.mini.lastVideo.close({ isEnded: false });
    w.kit.te.seconds(0.3);
    w.kit.layer.loadRewardedVideoAd(caller().options);
    // The first request's timer falls due here; the second's guard must hold until 1300 ms.
    w.kit.te.seconds(0.8);
    assert.equal(w.kit.app.data.isVideoOpen, true);
    const third = caller();
    w.kit.layer.loadRewardedVideoAd(third.options);
    // Still two videos at 1100 ms, so the third request was turned away by the second one's guard.
    assert.equal(w.mini.videos.length, 2);
    w.kit.te.seconds(0.3);
    assert.equal(w.kit.app.data.isVideoOpen, false);
  });
});

describe('rewarded video: events reach only the request whose video was shown', () => {
  it('two requests on the one video object of a unit each get exactly one grant', async () => {
    const w = world('wx');
    const first = caller();
    const second = caller();
    w.kit.layer.loadRewardedVideoAd(first.options);
    await settle();
    w.mini.lastVideo.close({ isEnded: true });
    w.kit.te.seconds(1.1);
    w.kit.layer.loadRewardedVideoAd(second.options);
    await settle();
    w.mini.lastVideo.close({ isEnded: true });
    assert.equal(w.mini.videos.length, 1);
    assert.deepEqual(first.events, ['success:true', 'close:true']);
    assert.deepEqual(second.events, ['success:true', 'close:true']);
    // A single handler after two requests shows that handlers do not pile up on the shared object.
    assert.equal(w.mini.lastVideo.closeFns.length, 1);
  });

  it('on "tt" the handlers stay registered, yet a late close of an ended request reports nothing', async () => {
    const w = world('tt');
    const first = caller();
    w.kit.layer.loadRewardedVideoAd(first.options);
    await settle();
    w.mini.lastVideo.close({ isEnded: false });
    // On `tt` the handler is still bound, so this close reaches it and is dropped because the
    // request has ended.
    w.mini.lastVideo.close({ isEnded: true });
    assert.deepEqual(first.events, ['close:false']);
    assert.deepEqual(w.kit.levelStates, [2, 1]);
  });
});

describe('interstitial', () => {
  it('an empty record on "qq" does nothing at all', () => {
    const w = world('qq');
    w.kit.layer.showInterstitialAd({});
    assert.deepEqual(w.mini.named('createInterstitialAd'), []);
    assert.deepEqual(w.kit.sound, []);
  });

  it('ads off grants at once; on a native Android shell the shell answers through the hook, which stays', () => {
    const off = world('adsOff');
    let granted = 0;
    off.kit.layer.showInterstitialAd({ onVideoSuccess: () => granted++ });
    assert.equal(granted, 1);
    kit?.stop();
    const w = world('wuft_adr');
    const heard: string[] = [];
    w.kit.layer.showInterstitialAd({ onVideoSuccess: () => heard.push('ok'), onShowClose: () => heard.push('skip') });
    assert.deepEqual(
      w.kit.native.calls.map((c) => [c.className, c.method, ...c.args]),
      [['AppActivity', 'showInsert', 'hello']],
    );
    // Both messages are heard, so the first answer does not remove the hook, and a failed ad
    // grants here as well.
    native(w, 'adSkipped');
    native(w, 'adsVideoFail');
    assert.deepEqual(heard, ['skip', 'ok']);
  });

  it('on "wx" it shows one of the configured WeChat units', () => {
    const w = world('wx');
    // With a single unit in the list, the choice can have only one result.
    w.kit.app.settings.wxInterstitialUnits = ['wx-int'];
    w.kit.layer.showInterstitialAd();
    assert.deepEqual(w.mini.named('createInterstitialAd'), [['createInterstitialAd', { adUnitId: 'wx-int' }]]);
  });
});
