/*
 * Scripted platform objects for testing ad, share and recorder code without a device. Platform
 * methods record their calls or keep the listeners they are given, and extra methods such as
 * close, reward or stopped let the test fire those listeners by hand. The two sides are
 * independent: a show that resolves brings no close or reward event until the test fires one.
 * FakeMiniGame ties the pieces together by creating videos and banners and keeping them for
 * inspection. Load and show answer through promises, so a test awaits settle before checking the
 * outcome.
 */
import type {
  BannerAdLike,
  BannerStyle,
  CcgameAdSdk,
  ChannelVideoLike,
  GameRecorderLike,
  InterstitialAdLike,
  Listener,
  MiniGameApi,
  QttApi,
  QuickGameApi,
  RewardedVideoAdLike,
  ShareRecord,
  SystemInfo,
  VideoCloseResult,
} from '../platform-types.ts';

/** How a fake answers a load or show: at once, with a failure, or never. */
export type FakeAnswer = 'ok' | 'fail' | 'never';

/**
 * Each call makes a fresh promise. 'never' stays pending for good, which lets a test reach the
 * paths where a platform does not respond.
 */
function answer(a: FakeAnswer): Promise<unknown> {
  if (a === 'ok') return Promise.resolve();
  if (a === 'fail') return Promise.reject(new Error('scripted failure'));
  return new Promise(() => undefined);
}

/** Lets pending promise callbacks of the fakes run. */
export async function settle(): Promise<void> {
  // Each await gives up one microtask turn, so five rounds cover short chains: a then followed by
  // a second then needs two. Longer chains need another settle, and timers are not advanced.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A rewarded video whose load and show answer as scripted; the test fires its events. */
export class FakeRewardedVideo implements RewardedVideoAdLike {
  readonly calls: string[] = [];
  /**
   * Read when load is called, so a test may change the answer between two calls on the same video.
   */
  loadAnswer: FakeAnswer = 'ok';
  showAnswer: FakeAnswer = 'ok';
  readonly closeFns: Listener<[VideoCloseResult | undefined]>[] = [];
  readonly errorFns: Listener<[unknown]>[] = [];
  readonly rewardFns: Listener[] = [];
  readonly loadFns: Listener[] = [];
  /** The creation record. */
  readonly created: Record<string, unknown>;

  constructor(created: Record<string, unknown> = {}) {
    this.created = created;
  }

  load(): Promise<unknown> {
    this.calls.push('load');
    return answer(this.loadAnswer);
  }
  show(): Promise<unknown> {
    this.calls.push('show');
    return answer(this.showAnswer);
  }
  onClose(fn: Listener<[VideoCloseResult | undefined]>): void {
    this.closeFns.push(fn);
  }
  offClose(): void {
    // Only notes the call; closeFns keeps its handlers and close() still reaches them.
    this.calls.push('offClose');
  }
  onError(fn: Listener<[unknown]>): void {
    this.errorFns.push(fn);
  }
  onRewarded(fn: Listener): void {
    this.rewardFns.push(fn);
  }
  onLoad(fn: Listener): void {
    this.loadFns.push(fn);
  }
  destroy(): void {
    this.calls.push('destroy');
  }
  /** The player closed the video: watched to the end, early, or with no record at all. */
  close(res?: VideoCloseResult): void {
    // Loops over a copy, so a handler that registers another one while running does not extend the
    // current round; the new one first hears the next event.
    for (const fn of [...this.closeFns]) fn(res);
  }
  /**
   * The default also applies when undefined is passed explicitly, while null reaches the handlers
   * as null.
   */
  fail(err: unknown = { errCode: 1004 }): void {
    for (const fn of [...this.errorFns]) fn(err);
  }
  reward(): void {
    for (const fn of [...this.rewardFns]) fn();
  }
  loaded(): void {
    for (const fn of [...this.loadFns]) fn();
  }
}

export class FakeBanner implements BannerAdLike {
  readonly calls: string[] = [];
  readonly resizeFns: Listener<[{ width: number; height: number }]>[] = [];
  readonly style: BannerStyle;
  constructor(style: BannerStyle) {
    // Copied, so changes the tested code makes to the banner's style leave the record it passed in
    // untouched.
    this.style = { ...style };
  }
  show(): Promise<unknown> {
    this.calls.push('show');
    return Promise.resolve();
  }
  hide(): void {
    this.calls.push('hide');
  }
  destroy(): void {
    this.calls.push('destroy');
  }
  onResize(fn: Listener<[{ width: number; height: number }]>): void {
    this.resizeFns.push(fn);
  }
  resize(width: number, height: number): void {
    // Only informs the listeners; style keeps its old values.
    for (const fn of this.resizeFns) fn({ width, height });
  }
}

/**
 * Offers no onError or interruption hooks, so callers must treat those as optional, as
 * TTGameRecorder does.
 */
export class FakeRecorder implements GameRecorderLike {
  readonly calls: unknown[] = [];
  readonly startFns: Listener<[unknown]>[] = [];
  readonly stopFns: Listener<[{ videoPath?: string }]>[] = [];
  start(o: { duration: number }): void {
    // A start is stored as a pair and a stop as a bare string, so one recording of 58 seconds
    // reads [['start', 58], 'stop'].
    this.calls.push(['start', o.duration]);
  }
  stop(): void {
    this.calls.push('stop');
  }
  onStart(fn: Listener<[unknown]>): void {
    this.startFns.push(fn);
  }
  onStop(fn: Listener<[{ videoPath?: string }]>): void {
    this.stopFns.push(fn);
  }
  started(): void {
    for (const fn of this.startFns) fn({});
  }
  stopped(videoPath?: string): void {
    for (const fn of this.stopFns) fn({ videoPath });
  }
}

export interface FakeMiniGameOptions {
  /** Hands out one video object per unit, as WeChat does (default true). */
  oneVideoPerUnit?: boolean;
  /** Leave out rewarded videos, as an old platform version does. */
  noRewardedVideo?: boolean;
  systemInfo?: SystemInfo;
}

/** A WeChat-family platform object that records every call. */
export class FakeMiniGame implements MiniGameApi {
  readonly calls: unknown[][] = [];
  readonly videos: FakeRewardedVideo[] = [];
  readonly banners: FakeBanner[] = [];
  /**
   * The same object is returned on every getGameRecorderManager call, so a second TTGameRecorder
   * meets a recorder that is already known.
   */
  readonly recorder = new FakeRecorder();
  readonly showFns: Listener<[unknown]>[] = [];
  readonly hideFns: Listener<[unknown]>[] = [];
  shareMenuHandler: (() => ShareRecord) | null = null;
  /** The next video's scripted answers. */
  nextLoad: FakeAnswer = 'ok';
  private readonly _oneVideoPerUnit: boolean;
  private readonly _systemInfo: SystemInfo;
  /**
   * A property rather than a method, so it can be truly absent and callers that test for it take
   * their no-video path.
   */
  createRewardedVideoAd?: (o: { adUnitId: string; appSid?: string }) => FakeRewardedVideo;

  constructor(options: FakeMiniGameOptions = {}) {
    this._oneVideoPerUnit = options.oneVideoPerUnit ?? true;
    this._systemInfo = options.systemInfo ?? {
      screenWidth: 375,
      screenHeight: 667,
      windowWidth: 375,
      system: 'Android 10',
    };
    if (!options.noRewardedVideo) {
      this.createRewardedVideoAd = (o) => {
        this.calls.push(['createRewardedVideoAd', o]);
        // Only adUnitId is compared. Requests for 'a', 'b' and 'a' give three entries in calls but
        // two in videos, the third returning the first object.
        const same = this._oneVideoPerUnit ? this.videos.find((v) => v.created.adUnitId === o.adUnitId) : undefined;
        if (same) return same;
        const v = new FakeRewardedVideo({ ...o });
        // Applied at creation only: a reused video keeps its own answer, and nextLoad stays in
        // force for later videos until the test changes it.
        v.loadAnswer = this.nextLoad;
        this.videos.push(v);
        return v;
      };
    }
  }

  get lastVideo(): FakeRewardedVideo {
    // The last one created, not the last requested: after 'a', 'b', 'a' with one video per unit
    // this is still 'b'.
    const v = this.videos[this.videos.length - 1];
    if (!v) throw new Error('FakeMiniGame: no video was created');
    return v;
  }

  createInterstitialAd(o: { adUnitId: string }): InterstitialAdLike {
    this.calls.push(['createInterstitialAd', o]);
    // Not added to videos, so lastVideo and the video count are unaffected by interstitials.
    return new FakeRewardedVideo({ ...o });
  }
  createBannerAd(o: { adUnitId: string; style: BannerStyle; appSid?: string }): FakeBanner {
    this.calls.push(['createBannerAd', o]);
    const b = new FakeBanner(o.style);
    this.banners.push(b);
    return b;
  }
  shareAppMessage(o: ShareRecord): void {
    this.calls.push(['shareAppMessage', o]);
  }
  updateShareMenu(o: ShareRecord): void {
    this.calls.push(['updateShareMenu', o]);
  }
  showShareMenu(o: { withShareTicket: boolean }): void {
    this.calls.push(['showShareMenu', o]);
  }
  onShareAppMessage(fn: () => ShareRecord): void {
    // One handler is kept; registering again replaces it.
    this.shareMenuHandler = fn;
  }
  vibrateShort(): void {
    this.calls.push(['vibrateShort']);
  }
  vibrateLong(): void {
    this.calls.push(['vibrateLong']);
  }
  getSystemInfo(o: { success?: (info: SystemInfo) => void }): void {
    // Answers before returning, with a fresh copy, so a caller that edits the record does not
    // alter later answers.
    o.success?.({ ...this._systemInfo });
  }
  onShow(fn: Listener<[unknown]>): void {
    this.showFns.push(fn);
  }
  onHide(fn: Listener<[unknown]>): void {
    this.hideFns.push(fn);
  }
  getGameRecorderManager(): GameRecorderLike {
    return this.recorder;
  }
  reportAnalytics(name: string, data: Record<string, unknown>): void {
    this.calls.push(['reportAnalytics', name, data]);
  }
  aldSendEvent(name: string, data: Record<string, unknown>): void {
    this.calls.push(['aldSendEvent', name, data]);
  }
  /** Calls made, by name. */
  named(name: string): unknown[][] {
    // Returns whole entries, so arguments start at index 1: an event's name is at 1 and its data
    // at 2.
    return this.calls.filter((c) => c[0] === name);
  }
}

/** A ccgame channel video: show answers as scripted. */
export class FakeChannelVideo extends FakeRewardedVideo implements ChannelVideoLike {}

export class FakeCcgameAdSdk implements CcgameAdSdk {
  readonly videos: FakeChannelVideo[] = [];
  showAnswer: FakeAnswer = 'ok';
  createRewardedVideoAd(name: string, unit: string, kind: number): FakeChannelVideo {
    const v = new FakeChannelVideo({ name, unit, kind });
    // Copied at creation, so changing the SDK's showAnswer later does not affect videos already
    // handed out.
    v.showAnswer = this.showAnswer;
    this.videos.push(v);
    return v;
  }
  createInterstitialAd(name: string, unit: string, kind: number): FakeChannelVideo {
    return new FakeChannelVideo({ name, unit, kind });
  }
}

/** Qutoutiao: keeps both answer paths so the test can fire either or both. */
export class FakeQtt implements QttApi {
  done: ((answer: unknown) => void) | null = null;
  callback: ((answer: unknown) => void) | null = null;
  showVideo(done: (answer: unknown) => void, options: { callback: (answer: unknown) => void }): void {
    // Both stay null until the first showVideo, and a further call overwrites them.
    this.done = done;
    this.callback = options.callback;
  }
}

export class FakeQuickGame implements QuickGameApi {
  readonly videos: FakeRewardedVideo[] = [];
  createRewardedVideoAd(o: { posId: string }): FakeRewardedVideo {
    // Makes a new video on every call, even for a repeated posId, unlike FakeMiniGame's default.
    const v = new FakeRewardedVideo({ ...o });
    this.videos.push(v);
    return v;
  }
}
