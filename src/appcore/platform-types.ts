/**
 * Narrow views of the platform objects the app object and the ad layer call. Only the members used here
 * are listed; every one is optional because platforms and versions differ.
 */

/** The record a video's close event carries; some platforms send none. */
export interface VideoCloseResult {
  /**
   * How a missing value counts depends on the path: the WeChat-family code grants when there is no
   * record at all, while the vivo and Meizu handlers grant only when the record says true.
   */
  isEnded?: boolean;
}

/**
 * The type parameter is the tuple of arguments: `Listener` takes none and `Listener<[unknown]>`
 * takes one.
 */
export type Listener<A extends unknown[] = []> = (...args: A) => void;

/**
 * The WeChat-family and vivo paths wait for `load` before they call `show`, and treat an object
 * without `load` as already loaded. The Meizu path calls both without waiting.
 */
export interface RewardedVideoAdLike {
  load?(): Promise<unknown>;
  show?(): Promise<unknown>;
  onLoad?(fn: Listener): void;
  onClose?(fn: Listener<[VideoCloseResult | undefined]>): void;
  offClose?(fn?: Listener<[VideoCloseResult | undefined]>): void;
  onError?(fn: Listener<[unknown]>): void;
  offError?(fn?: Listener<[unknown]>): void;
  /** Meizu: the reward event. */
  onRewarded?(fn: Listener): void;
  destroy?(): void;
}

/**
 * There are no `off` methods here, so a handler cannot be taken off again through this view.
 */
export interface InterstitialAdLike {
  load?(): Promise<unknown>;
  show?(): Promise<unknown>;
  onLoad?(fn: Listener): void;
  onClose?(fn: Listener): void;
  onError?(fn: Listener<[unknown]>): void;
  destroy?(): void;
}

export interface BannerStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
}

export interface BannerAdLike {
  style?: BannerStyle;
  /**
   * The result can be `undefined` even when the method exists, so a caller must guard before
   * chaining `catch` on it.
   */
  show?(): Promise<unknown> | undefined;
  hide?(): void;
  destroy?(): void;
  onLoad?(fn: Listener): void;
  onError?(fn: Listener<[unknown]>): void;
  onResize?(fn: Listener<[{ width: number; height: number }]>): void;
}

/**
 * One shape serves direct shares, the share menu and the answer to the platform's own share event,
 * so each field is optional.
 */
export interface ShareRecord {
  channel?: string;
  title?: string;
  imageUrl?: string;
  query?: string;
  extra?: Record<string, unknown>;
  videoPath?: string;
  withShareTicket?: boolean;
  success?: (res?: unknown) => void;
  fail?: (err?: { errMsg?: string }) => void;
}

export interface SystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  screenWidth?: number;
  screenHeight?: number;
  system?: string;
  /** ByteDance host app name ("Toutiao", ...). */
  appName?: string;
  /**
   * Other keys read as `unknown` and must be narrowed before use.
   */
  [more: string]: unknown;
}

export interface GameRecorderLike {
  start?(o: { duration: number }): void;
  stop?(): void;
  onStart?(fn: Listener<[unknown]>): void;
  /**
   * `stop` returns nothing; the path of the recording arrives here, and it may be absent.
   */
  onStop?(fn: Listener<[{ videoPath?: string }]>): void;
  onError?(fn: Listener<[unknown]>): void;
  onInterruptionBegin?(fn: Listener<[unknown]>): void;
  onInterruptionEnd?(fn: Listener<[unknown]>): void;
}

/** The WeChat-family platform object (WeChat, QQ, ByteDance, Baidu and Meizu through one interface). */
export interface MiniGameApi {
  /**
   * The rewarded-video code passes `appSid` only for the `bd` tag.
   */
  createRewardedVideoAd?(o: { adUnitId: string; appSid?: string }): RewardedVideoAdLike;
  createInterstitialAd?(o: { adUnitId: string }): InterstitialAdLike;
  createBannerAd?(o: { adUnitId: string; style: BannerStyle; appSid?: string }): BannerAdLike;
  /** Meizu names its interstitial so. */
  createInsertAd?(o: { adUnitId: string; posId?: string }): InterstitialAdLike;
  shareAppMessage?(o: ShareRecord): void;
  updateShareMenu?(o: ShareRecord): void;
  showShareMenu?(o: { withShareTicket: boolean }): void;
  onShareAppMessage?(fn: () => ShareRecord): void;
  vibrateShort?(): void;
  vibrateLong?(): void;
  /**
   * The answer comes through `success`, not as a return value.
   */
  getSystemInfo?(o: { success?: (info: SystemInfo) => void }): void;
  onShow?(fn: Listener<[unknown]>): void;
  onHide?(fn: Listener<[unknown]>): void;
  onNetworkStatusChange?(fn: Listener<[unknown]>): void;
  getGameRecorderManager?(): GameRecorderLike;
  /** ByteDance analytics. */
  reportAnalytics?(name: string, data: Record<string, unknown>): void;
  /** The WeChat analytics plug-in's members. */
  aldSendEvent?(name: string, data: Record<string, unknown>): void;
  aldShareAppMessage?(o: ShareRecord): void;
  /** Baidu favourites guide. */
  showFavoriteGuide?(o: {
    type: string;
    content: string;
    success?: Listener<[unknown]>;
    fail?: Listener<[unknown]>;
    complete?: Listener<[unknown]>;
  }): void;
}

/** Channel objects reached by name (ccgame, Qutoutiao, vivo and OPPO quick games, UC, 4399, "zy"). */
export interface ChannelVideoLike {
  /**
   * This view has no close event, so the promise from `show` decides whether a ccgame request is
   * granted.
   */
  show?(): Promise<unknown>;
  onLoad?(fn: Listener): void;
  onError?(fn: Listener<[unknown]>): void;
  destroy?(): void;
}

export interface CcgameAdSdk {
  init?(): void;
  /**
   * The arguments are positional; the rewarded-video code passes the `gameover` unit as the
   * second.
   */
  createRewardedVideoAd?(name: string, unit: string, kind: number): ChannelVideoLike;
  createInterstitialAd?(name: string, unit: string, kind: number): ChannelVideoLike;
  createBannerAd?(name: string, unit: string, kind: number): BannerAdLike;
}

export interface CcgameGameSdk {
  setInitCallback?(fn: Listener<[unknown]>): void;
  init?(appId: string): void;
}

export interface QttApi {
  /**
   * The answer can come through either callback. The rewarded-video code gives both the same
   * judgement: 2 means closed early, and another value grants.
   */
  showVideo?(callback: (answer: unknown) => void, options: { callback: (answer: unknown) => void }): void;
  showBanner?(): void;
  hideBanner?(): void;
  getSystemInfo?(): unknown;
  onReady?(fn: Listener): void;
  report?(o: { type: string; app_id: string; game_name: string }): void;
}

export interface QuickGameApi {
  /**
   * Quick games name the ad unit `posId` where the WeChat-family calls use `adUnitId`.
   */
  createRewardedVideoAd?(o: { posId: string }): RewardedVideoAdLike;
  createInterstitialAd?(o: { posId: string }): InterstitialAdLike;
  createBannerAd?(o: { posId: string; adUnitId?: string }): BannerAdLike;
}

export interface UcApi {
  createBannerAd?(o: { style: Record<string, unknown> }): BannerAdLike;
  shareAppMessage?(o: ShareRecord): void;
}

export interface ZyClient {
  request?(name: string, cb?: Listener<[unknown]>): void;
}

export interface H5Api4399 {
  share?(): void;
}

/** The partner container's record. */
export interface ContainerRecord {
  /**
   * The tests choose a tag with this field: `{ PF: 'uc' }` beside a WeChat object gives a tag
   * whose ads are off.
   */
  PF: string;
  [more: string]: unknown;
}
