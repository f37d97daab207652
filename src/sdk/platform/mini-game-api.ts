// The services of the WeChat-family platform objects that the adapters use, one interface each. A
// platform's object type is the intersection of the services it offers; a member marked optional is one
// the adapter checks for before it calls it.

interface MiniLoginResult {
  code: string;
}

/**
 * Answers through one of two callbacks; `MiniGameSdk.login` wraps them in a promise and also
 * catches a throw from the call itself.
 */
export interface MiniLoginService {
  login(option: { success?: (res: MiniLoginResult) => void; fail?: (err: unknown) => void }): void;
}

interface MiniSystemInfo {
  /**
   * The window size is what `MiniGameSdk` centres banners with, so it shares its unit with the
   * banner style.
   */
  windowWidth: number;
  windowHeight: number;
  platform: string;
}

export interface MiniSystemInfoService {
  getSystemInfoSync(): MiniSystemInfo;
}

/** Position and size in screen points. */
interface MiniBannerStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Has no way to remove a listener. An adapter that drops a banner must therefore compare objects
 * in its handlers to ignore late events.
 */
export interface MiniBannerAd {
  style: MiniBannerStyle;
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
  onLoad(listener: () => void): void;
  onError(listener: (err: unknown) => void): void;
  /**
   * Reports the size the platform settled on, which may differ from the one asked for;
   * `MiniGameSdk` places the banner again from it.
   */
  onResize(listener: (size: { width: number; height: number }) => void): void;
}

export interface MiniBannerService {
  createBannerAd(option: { adUnitId: string; style: MiniBannerStyle }): MiniBannerAd;
}

interface MiniVideoCloseResult {
  /**
   * `MiniGameSdk` counts a video as watched only if this is exactly `true`, so a close without a
   * result earns nothing.
   */
  isEnded: boolean;
}

export interface MiniRewardedVideoAd {
  /**
   * `MiniGameSdk` calls `show` first and turns to `load` only after a rejection, then shows once
   * more.
   */
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onClose(listener: (res: MiniVideoCloseResult) => void): void;
  offClose(listener?: (res: MiniVideoCloseResult) => void): void;
  onError(listener: (err: unknown) => void): void;
  offError(listener?: (err: unknown) => void): void;
}

interface MiniVideoService {
  createRewardedVideoAd(option: { adUnitId: string }): MiniRewardedVideoAd;
}

export interface MiniInterstitialAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onClose(listener: () => void): void;
  offClose(listener?: () => void): void;
  destroy(): void;
}

interface MiniInterstitialService {
  createInterstitialAd?(option: { adUnitId: string }): MiniInterstitialAd;
}

/** The card share and the foreground event its return check listens to. */
interface MiniCardShareService {
  /**
   * Takes no result callbacks, which is why the return to the foreground is needed to judge a
   * share.
   */
  shareAppMessage(option: { title?: string; imageUrl?: string }): void;
  onShow(listener: (res: unknown) => void): void;
  offShow(listener?: (res: unknown) => void): void;
}

export interface MiniVibrateService {
  vibrateShort(option: { type: string }): void;
  /**
   * The option has no fields, yet an object must be passed.
   */
  vibrateLong(option: Record<string, never>): void;
}

export interface MiniAppBox {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
}

interface MiniAppBoxService {
  createAppBox?(option: { adUnitId: string }): MiniAppBox;
}

interface MiniShareMenuService {
  updateShareMenu?(option: { withShareTicket: boolean }): void;
  showShareMenu(option: { showShareItems?: string[]; withShareTicket?: boolean }): void;
}

/** What the WeChat adapter reaches of `wx`; checked against the platform's own typings. */
export type WxApi = MiniLoginService &
  MiniSystemInfoService &
  MiniBannerService &
  MiniVideoService &
  MiniInterstitialService &
  MiniCardShareService &
  MiniVibrateService &
  MiniAppBoxService;

/**
 * Everything of `WxApi` plus the share menu, so code written for `WxApi` also accepts this type.
 */
export type QQApi = WxApi & MiniShareMenuService;

interface TtShareOption {
  channel: string;
  extra?: unknown;
  templateId?: string;
  desc?: string;
  success?: () => void;
  fail?: (err: unknown) => void;
}

interface TtSystemInfo extends MiniSystemInfo {
  /**
   * Names the host app; the interstitial is limited to one host by it.
   */
  appName: string;
}

interface TtAnalyticsService {
  reportAnalytics?(name: string, data: Record<string, unknown>): void;
}

/**
 * Leaves out `MiniSystemInfoService` and declares `getSystemInfoSync` itself, so the result type
 * includes `appName`. It also leaves out the card share, because its own share takes other options
 * and reports success or failure.
 */
export type TtApi = MiniLoginService &
  MiniBannerService &
  MiniVideoService &
  MiniInterstitialService &
  MiniVibrateService &
  TtAnalyticsService & {
    getSystemInfoSync(): TtSystemInfo;
    shareAppMessage(option: TtShareOption): void;
  };

interface SwanAntiAddiction {
  onAntiAddiction(listener: (res: { state: number; msg?: string }) => void): void;
}

/**
 * Declares its own banner and video calls instead of extending the shared services, because both
 * also require an `appSid`.
 */
export interface SwanApi extends MiniLoginService, MiniSystemInfoService, MiniVibrateService {
  /**
   * The style may be partial here, unlike in `MiniBannerService`, where all four values are
   * required.
   */
  createBannerAd(option: { adUnitId: string; appSid: string; style: Partial<MiniBannerStyle> }): MiniBannerAd;
  createRewardedVideoAd(option: { adUnitId: string; appSid: string }): MiniRewardedVideoAd;
  shareAppMessage(option: {
    title?: string;
    imageUrl?: string;
    success?: () => void;
    fail?: (err: unknown) => void;
  }): void;
  showShareMenu(option: Record<string, unknown>): void;
  getAntiAddiction?(): SwanAntiAddiction;
  showFavoriteGuide(option: { type: string; content: string }): void;
  exit(): void;
}
