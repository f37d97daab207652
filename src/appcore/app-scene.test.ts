/*
 * Drives the app scene's load through a test kit: each case starts a kit with chosen platform
 * objects and settings, loads the scene one or more times, then reads the app object, the fake
 * platform objects and the recorded native calls. The first group covers how the tag is found and
 * what it selects, the second the load steps that depend on platform, repetition and date, and the
 * third the recorder's video and clip on "tt". The module-level kit is shared with the cleanup
 * hook, so a case must store its kit there to have it stopped.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { Platform } from '../engine/testing.ts';
import { type Kit, startKit } from './testing/appcore-test-kit.ts';
import { FakeMiniGame, settle } from './testing/platform-fakes.ts';

let kit: Kit | null = null;
// Runs after a failed case too, so a kit left running by one case cannot reach the next. Clearing
// the variable keeps a later case that never started a kit from stopping the old one again.
afterEach(() => {
  kit?.stop();
  kit = null;
});

describe('platform tag', () => {
  // Rows with several slots pin the detection order: with swan, wx and mz all present the expected
  // tag is "bd", because swan is looked up before the other two.
  const rows: [slots: string[], tag: string][] = [
    [['tt', 'wx'], 'tt'],
    [['qq', 'swan', 'wx'], 'qq'],
    [['swan', 'wx', 'mz'], 'bd'],
    [['wx', 'mz'], 'wx'],
    [['mz'], 'mz'],
    [[], 'wuft_adr'],
  ];
  for (const [slots, tag] of rows) {
    it(`${slots.join(' + ') || 'no platform object'} gives "${tag}"`, () => {
      // A separate fake per slot lets the strict comparison below tell which object was picked,
      // not merely that one was.
      const objects = Object.fromEntries(slots.map((s) => [s, new FakeMiniGame()]));
      kit = startKit({ platform: Platform.MOBILE_BROWSER, slots: objects });
      kit.loadScene();
      assert.equal(kit.app.PF, tag);
      assert.equal(kit.app.cf.LOGMSG.app_ed, `${tag}-1.1.0`);
      // The tag's own object serves as the WeChat-family platform object.
      const own = { tt: 'tt', qq: 'qq', bd: 'swan', wx: 'wx', mz: 'qg' }[tag];
      // "mz" is served by the qg object, which no row supplies, so that row expects null just as
      // the row without platform objects does.
      assert.equal(kit.app.env.mini, own ? (objects[own] ?? null) : null);
    });
  }

  // The tt object alone would give "tt". The container replaces PF after app_ed has been built, so
  // the two differ on purpose here, and its mere presence turns on the energy-less flag.
  it('a partner container imposes its tag while app_ed keeps the detected one', () => {
    kit = startKit({ platform: Platform.MOBILE_BROWSER, slots: { tt: new FakeMiniGame(), cp: { PF: 'ccgame' } } });
    kit.loadScene();
    assert.equal(kit.app.PF, 'ccgame');
    assert.equal(kit.app.PFSET.app_ed, 'tt-1.1.0');
    assert.equal(kit.app.data.isNotEnergyModel, true);
  });

  it('"bd" makes the engine report the WeChat mini-game platform', () => {
    kit = startKit({ platform: Platform.MOBILE_BROWSER, slots: { swan: new FakeMiniGame() } });
    kit.loadScene();
    assert.equal(kit.te.sys.platform, Platform.WECHAT_GAME);
  });

  const settings: [tag: string, BMSType: string | undefined, table: string, ad: boolean][] = [
    ['wx', 'rizizid', 'wxAd', true],
    ['qq', 'dirodev', 'qqAd', true],
    ['tt', 'ridaved', 'ttAd', true],
    ['bd', 'zuvirer', 'bdAd', true],
    ['adr', 'dazurure', 'wxAd', true],
    ['ios', 'redirazi', 'wxAd', true],
    ['qttGame', undefined, 'wxAd', true],
    ['vivomin', 'dodevudov', 'vivominAd', true],
    ['ccgame', 'varerozuded', 'ccgameAd', true],
    ['mz', undefined, 'mzAd', true],
    ['wuft_adr', 'pkg.name', 'wxAd', true],
    ['uc', undefined, 'wxAd', false],
  ];
  // Apart from the default tag, each tag is imposed through a container, since tags such as "adr",
  // "ios" or "uc" have no platform object to be detected by. Putting the table name into the
  // gameover unit shows which ad table became AdConfig.
  for (const [tag, BMSType, table, ad] of settings) {
    it(`PFSET of "${tag}"`, () => {
      const units = { gameover: `go-${table}` };
      kit = startKit({
        platform: Platform.ANDROID,
        slots: tag === 'wuft_adr' ? {} : { cp: { PF: tag } },
        settings: { androidPackageName: 'pkg.name', ads: { [table]: units } },
      });
      kit.loadScene();
      assert.equal(kit.app.PFSET.BMSType, BMSType);
      assert.equal(kit.app.PFSET.ad, ad);
      assert.equal(kit.app.AdConfig.gameover, `go-${table}`);
    });
  }

  // The container does two jobs: it supplies the "adr" tag and sets the energy-less flag, and the
  // reward table is swapped only when both hold.
  it('"adr" in energy-less mode swaps in the energy-less reward table', () => {
    kit = startKit({ platform: Platform.ANDROID, slots: { cp: { PF: 'adr' } } });
    kit.loadScene();
    assert.equal(kit.app.cf.LevelReward.length, 13);
    assert.deepEqual(kit.app.cf.LevelReward[12], { Id: 13, Level: 39, Reward: 2, Num: 2 });
  });
});

describe('load steps', () => {
  // The "mz" return comes after the stored settings are read but before the share list, the
  // handlers and the daily reset. Hence audioOpen is already 1 while userGameData is still
  // undefined, and the config request is the only one recorded.
  it('"mz" on the WeChat mini-game platform stops after the screen shape', () => {
    const qg = new FakeMiniGame();
    kit = startKit({ platform: Platform.WECHAT_GAME, slots: { mz: {}, qg }, settings: { domain3: 'https://b.test' } });
    kit.loadScene();
    assert.deepEqual(
      kit.te.http.requests.map((r) => r.url.split('?')[0]),
      ['https://b.test/common/config/info'],
    );
    assert.equal(qg.showFns.length, 0);
    assert.equal(kit.app.data.userGameData, undefined);
    assert.equal(kit.app.data.audioOpen, 1);
  });

  it('show and hide handlers are registered once however often the scene loads', () => {
    const wx = new FakeMiniGame();
    kit = startKit({ platform: Platform.WECHAT_GAME, slots: { wx } });
    for (let i = 0; i < 3; i++) kit.loadScene();
    assert.equal(wx.showFns.length, 1);
    const shows: unknown[] = [];
    // This page has no onHide, so the hide event below must change the flag without failing on the
    // absent method.
    kit.app.page = { onShow: (r) => shows.push(r) };
    wx.hideFns[0]?.({});
    assert.equal(kit.app.data.onShow, false);
    wx.showFns[0]?.({ scene: 1 });
    assert.deepEqual(shows, [{ scene: 1 }]);
    assert.equal(kit.app.getSystemInfo?.system_str, 'an');
  });

  it('the daily reset counts a new calendar day once and asks for the splash ad once per run from day 2', () => {
    // Months count from 0, so this is 10 March at 23:00 local time. The later clock value is only
    // 90 minutes on but falls on 11 March, which proves that the calendar date decides and not 24
    // elapsed hours.
    const day1 = new Date(2027, 2, 10, 23, 0).getTime();
    kit = startKit({ platform: Platform.ANDROID, bridge: true, startEpochMs: day1 });
    // A constant keeps the non-null type inside the closures below, where the reassignable
    // variable would be seen as possibly null again.
    const k = kit;
    const splashes = () => k.native.calls.filter((c) => c.method === 'showSplashAd').length;
    k.loadScene();
    const game = () => k.app.getlocal('userGameData') as { day: number; fishTankFreeEnergy?: number };
    assert.equal(game().day, 1);
    assert.equal(splashes(), 0);
    // A non-zero count is planted so that the 0 read after the date change can only come from the
    // reset.
    k.app.setlocal('getTTRecorderShareNum', 4);
    k.loadScene();
    assert.equal(game().day, 1);
    k.te.clock.setNow(new Date(2027, 2, 11, 0, 30).getTime());
    k.loadScene();
    assert.equal(game().day, 2);
    assert.equal(game().fishTankFreeEnergy, 0);
    assert.equal(k.app.getlocal('getTTRecorderShareNum'), 0);
    assert.equal(k.app.getlocal('toDay'), '2027-3-11');
    assert.equal(splashes(), 1);
    k.loadScene();
    assert.equal(game().day, 2);
    assert.equal(splashes(), 1);
  });

  it('the native ad callbacks turn a completed and closed video into "adCompleted"', () => {
    kit = startKit({ platform: Platform.ANDROID, bridge: true });
    kit.loadScene();
    const heard: string[] = [];
    // Set after the scene has loaded, so the callbacks have to look this function up when they
    // fire, not when they are installed.
    kit.globals.set('iOSSendMsg', (m: string) => heard.push(m));
    const cb = kit.globals.get('unionSdkCallback') as Record<string, () => void>;
    // Six calls must give three messages: a close without a completed video before it stays
    // silent, and one completion pays for a single close.
    cb.onRewardVideoClose!();
    cb.onRewardVideoComplete!();
    cb.onRewardVideoClose!();
    cb.onRewardVideoClose!();
    cb.onRewardVideoFail!();
    cb.onInterstitialClose!();
    assert.deepEqual(heard, ['adCompleted', 'adsVideoFail', 'adSkipped']);
  });
});

describe('the recorder on "tt"', () => {
  it('repeated loads of the undersea scene never stack grants', async () => {
    const tt = new FakeMiniGame();
    kit = startKit({
      platform: Platform.WECHAT_GAME,
      slots: { tt },
      settings: { ads: { ttAd: { gameover: 'tt-go' } } },
    });
    // Each load finds the recorder and initialises it again, which is where duplicate videos or
    // close handlers could pile up.
    for (let i = 0; i < 3; i++) kit.loadScene({ recorder: true, undersea: true });
    const events: string[] = [];
    kit.layer.loadRewardedVideoAd({
      adUnitId: 'tt-go',
      onVideoSuccess: (v) => events.push(`success:${v}`),
      onShowClose: (ok) => events.push(`close:${ok}`),
    });
    await settle();
    assert.equal(tt.videos.length, 1);
    assert.deepEqual(
      tt.lastVideo.calls.filter((c) => c === 'show'),
      ['show'],
    );
    tt.lastVideo.close({ isEnded: true });
    // The second close repeats a finished view. The event list must still hold one success, and a
    // completed view reports through onVideoSuccess without also calling onShowClose.
    tt.lastVideo.close({ isEnded: true });
    assert.deepEqual(events, ['success:undefined']);
    assert.deepEqual(kit.levelStates, [2, 1]);
    assert.equal(kit.sound.at(-1), 'resume');
  });

  it('an early close of the recorder video reports false; the recording length and clip path come from the stop event', async () => {
    const tt = new FakeMiniGame();
    kit = startKit({ platform: Platform.WECHAT_GAME, slots: { tt } });
    kit.loadScene({ recorder: true, undersea: true });
    const recorder = kit.app.TTGameRecorder!;
    const events: string[] = [];
    kit.layer.loadRewardedVideoAd({ adUnitId: '', onShowClose: (ok) => events.push(`close:${ok}`) });
    await settle();
    tt.lastVideo.close({ isEnded: false });
    assert.deepEqual(events, ['close:false']);
    recorder.recorderStart();
    tt.recorder.started();
    // Two seconds pass between the start and stop events, which is the length expected in RTime
    // below.
    kit.te.seconds(2);
    recorder.recorderStop();
    tt.recorder.stopped('clip.mp4');
    assert.deepEqual(tt.recorder.calls, [['start', 58], 'stop']);
    assert.equal(recorder.RTime, 2);
    assert.equal(kit.app.data.ShareVideoUrl, 'clip.mp4');
  });
});
