import { AdRouter } from './ad-router.ts';
import type { App } from './app-object.ts';
import {
  aldSendEvent,
  hideBannerAd,
  loadBannerAd,
  type ShareOptions,
  shareAppMessage,
  showAddToMyGameGuide,
  showBannerAd,
  showSplashAd,
  vibrate,
} from './banner-share.ts';
import { type InterstitialOptions, showInterstitialAd } from './interstitial.ts';
import type { BannerAdLike, InterstitialAdLike, RewardedVideoAdLike } from './platform-types.ts';
import { loadRewardedVideoAd } from './rewarded-video.ts';
import type { RewardedVideoOptions, VideoRequest } from './video-request.ts';

/** The app-wide ad, share, vibration and analytics layer. */
export class PlatformFunLayer {
  readonly app: App;
  /** Forwards each ad object's events to the request that owns it now. */
  readonly router = new AdRouter();
  /** Accepted rewarded-video requests in this run; absent until the first. */
  videoShowIDNum: number | undefined = undefined;
  /** The request whose 1000 ms guard is running. */
  guardOwner: VideoRequest | null = null;
  guardTimer = 0;
  keptVideo: RewardedVideoAdLike | null = null;
  keptInterstitial: InterstitialAdLike | null = null;
  keptBanner: BannerAdLike | null = null;
  /** The banner last created on the WeChat-family runtime. */
  bannerAd: BannerAdLike | null = null;
  ccgameBanner: BannerAdLike | null = null;
  /** The channel video on "ccgame". */
  videoAd: unknown = null;
  vivoVideo: RewardedVideoAdLike | null = null;
  /** The ccgame channel interstitial. */
  insertAd: unknown = null;
  readonly bdFun = {
    eNum: 0,
    showAddToMyGameGuide: (type: string) => showAddToMyGameGuide(this, type),
  };

  constructor(app: App) {
    this.app = app;
  }

  loadRewardedVideoAd(options: RewardedVideoOptions): void {
    loadRewardedVideoAd(this, options);
  }
  showInterstitialAd(options: InterstitialOptions = {}): void {
    showInterstitialAd(this, options);
  }
  loadBannerAd(): void {
    loadBannerAd(this);
  }
  hideBannerAd(): void {
    hideBannerAd(this);
  }
  showBannerAd(): void {
    showBannerAd(this);
  }
  destroyBannerAd(): void {}
  shareAppMessage(options: ShareOptions = {}): void {
    shareAppMessage(this, options);
  }
  vibrate(kind?: string): void {
    vibrate(this, kind);
  }
  aldSendEvent(name: string, data: Record<string, unknown> = {}): void {
    aldSendEvent(this, name, data);
  }
  showSplashAd(): void {
    showSplashAd(this);
  }

  /** A toast of the layer: on the undersea popup layer when that scene is current. */
  toast(msg: string, y = 0, notFont = false): void {
    this.app.showToast(notFont ? { msg, y, notFont } : { msg, y }, this.app.toastParent);
  }
}
