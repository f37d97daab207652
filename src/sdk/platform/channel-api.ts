// The services of the two game channels that the adapters use.

export interface QttVideoOptions {
  gametype: number;
  rewardtype: number;
  data: { title: string; url: string };
}

/** The Qutoutiao channel object. */
export interface QttApi {
  /** Calls back once the channel's SDK can be used. */
  onReady(listener: () => void): void;
  /** Answers 1 watched, 0 no fill, anything else closed early. */
  showVideo(listener: (answer: number) => void, options: QttVideoOptions): void;
  showHDReward(options: { index: number; rewardtype: number }): void;
  showBanner(): void;
  hideBanner(): void;
}

export interface JkwUser {
  userId: string;
  nickName: string;
  headUrl: string;
  age: number;
}

interface JkwGameService {
  setInitCallback(listener: (user: JkwUser) => void): void;
  init(appId: number): void;
}

/** A preloaded ad object of the channel. */
export interface JkwAd {
  onLoad(listener: () => void): void;
  onError(listener: (err: { code?: number }) => void): void;
  onClose(listener: () => void): void;
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
}

interface JkwAdService {
  init(): void;
  /** (name, unit, kind) */
  createRewardedVideoAd(name: string, unit: string, kind: number): JkwAd;
  createBannerAd(name: string, unit: string, kind: number): JkwAd;
  createInterstitialAd(name: string, unit: string, kind: number): JkwAd;
}

interface JkwRuntime {
  onResume(listener: () => void): void;
  onPause(listener: () => void): void;
  vibrateShort?(): void;
  vibrateLong?(): void;
}

/** The Jkw channel: its game SDK, ad SDK and runtime. */
export interface JkwApi {
  game: JkwGameService;
  ad: JkwAdService;
  runtime: JkwRuntime;
}
