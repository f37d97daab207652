import { SdkAudioAdapter } from '../adapter/sdk-audio-adapter.ts';
import type { SdkEnv } from '../sdk-env.ts';
import { type ShareCard, type ShareType, VideoAdCode, type VideoCallback } from '../video-ad-code.ts';

const NO_SHARE_CARD_MSG = '找不到对应分享信息';
export const SHARE_FAIL_MSG = '分享失败';

import { type BannerCallback, type BannerStyle, BaseSdk, type LoginCallback } from './base-sdk.ts';
import type {
  MiniBannerAd,
  MiniBannerService,
  MiniLoginService,
  MiniRewardedVideoAd,
  MiniSystemInfoService,
  MiniVibrateService,
} from './mini-game-api.ts';

const VIDEO_FAIL_MSG = '视频拉取失败，请稍后重试';
const VIDEO_EARLY_CLOSE_MSG = '未完整观看广告';
/** Design width of a banner where the window allows it, in screen points. */
const BANNER_WIDTH = 300;

/** The services every adapter of this family reaches. */
type MiniCommonApi = MiniLoginService & MiniVibrateService;

/**
 * What the WeChat-family adapters share: login, counted banners, rewarded videos answered exactly once and
 * vibration. The platform object is looked up on each call, so an adapter built before it appears still
 * finds it, and one that never appears makes every call a logged no-op.
 */
export class MiniGameSdk<Api extends MiniCommonApi> extends BaseSdk {
  protected _bannerAd: MiniBannerAd | null = null;
  protected _showBannerNum = 0;
  /** Epoch ms the last rewarded video was asked for. */
  lastVideoPlayTime = 0;
  private readonly _slot: string;
  private readonly _videoAds = new Map<string, MiniRewardedVideoAd>();
  private _onPlayEnd: VideoCallback | null = null;
  private _videoRunning = false;
  private _onBannerShow: BannerCallback | undefined;

  constructor(env: SdkEnv, slot: string) {
    super(env);
    this._slot = slot;
  }

  override setShareList(list: Map<ShareType, ShareCard[]>): void {
    this._shareList = list;
  }

  /**
   * A random card of the share type with the platform object to share it through; with neither, onFail hears
   * why and the answer is null.
   */
  protected shareCard(type: ShareType, onFail?: (err?: unknown) => void): { api: Api; card: ShareCard } | null {
    const cards = this._shareList.get(type);
    if (!cards || cards.length === 0) {
      onFail?.(NO_SHARE_CARD_MSG);
      return null;
    }
    const api = this.api();
    if (!api) {
      onFail?.(SHARE_FAIL_MSG);
      return null;
    }
    return { api, card: cards[Math.floor(this.env.random() * cards.length)] ?? cards[0]! };
  }

  /** The platform object, or null (logged) when the runtime has none. */
  protected api(): Api | null {
    const api = this.env.globals.get(this._slot);
    if (api && typeof api === 'object') return api as Api;
    this.env.log.warn(`${this.constructor.name}: the platform object "${this._slot}" is missing.`);
    return null;
  }

  override login(callback?: LoginCallback): Promise<unknown> {
    const api = this.api();
    if (!api) return Promise.reject(new Error(`${this.constructor.name}.login: no platform object to log in with.`));
    return new Promise((resolve, reject) => {
      try {
        api.login({
          success: (res) => {
            callback?.({ code: res.code });
            resolve({ code: res.code });
          },
          fail: (err) => reject(err),
        });
      } catch (e) {
        reject(e);
      }
    });
  }

  override showBannerWithStyle(unit: string, style: BannerStyle, callback?: BannerCallback): void {
    const api = this.api() as (Api & Partial<MiniBannerService & MiniSystemInfoService>) | null;
    if (!api?.createBannerAd) return;
    this._showBannerNum++;
    // A request without a callback leaves an earlier requester's in place.
    if (callback) this._onBannerShow = callback;
    if (this._bannerAd) {
      // Already up for an earlier request.
      if (this._showBannerNum <= 1) this._showBanner();
      return;
    }
    const info = api.getSystemInfoSync?.();
    const W = info?.windowWidth ?? 0;
    const H = info?.windowHeight ?? 0;
    const width = W > 0 && W < BANNER_WIDTH ? W : BANNER_WIDTH;
    const num = (k: string, d: number) => (typeof style[k] === 'number' ? (style[k] as number) : d);
    let banner: MiniBannerAd;
    try {
      banner = api.createBannerAd({
        adUnitId: unit,
        style: {
          left: num('left', (W - width) / 2),
          top: num('top', H - width * 0.285),
          width: num('width', width),
          height: num('height', width * 0.285),
        },
      });
    } catch (e) {
      this.env.log.error('createBannerAd failed', e);
      return;
    }
    this._bannerAd = banner;
    banner.onResize((size) => {
      // Bottom centre, whatever size the platform settled on.
      banner.style.top = H - size.height;
      banner.style.left = (W - size.width) / 2;
    });
    banner.onError((err) => {
      if (this._bannerAd !== banner) return;
      this.env.log.warn('banner error', err);
      this._showBannerNum = 0;
      this._bannerAd = null;
      banner.destroy();
    });
    banner.onLoad(() => {
      if (this._bannerAd === banner && this._showBannerNum > 0) this._showBanner();
    });
  }

  override hideBanner(): void {
    this._showBannerNum--;
    if (this._showBannerNum > 0) return;
    this._showBannerNum = 0;
    this._bannerAd?.hide();
  }

  private _showBanner(): void {
    const banner = this._bannerAd;
    if (!banner) return;
    const callback = this._onBannerShow;
    banner.show().then(
      () => callback?.(),
      (err: unknown) => {
        this.env.log.warn('banner show failed', err);
        this._showBannerNum = Math.max(0, this._showBannerNum - 1);
      },
    );
  }

  override showVideoAD(unit: string, callback?: VideoCallback): void {
    const ad = this.api() ? this._videoAd(unit) : null;
    if (!ad) {
      callback?.(VideoAdCode.AD_ERROR, VIDEO_FAIL_MSG);
      return;
    }
    // A newer request takes over the answer of one still running.
    this._onPlayEnd = callback ?? null;
    const alreadyRunning = this._videoRunning;
    this._videoRunning = true;
    this.lastVideoPlayTime = this.env.now();
    if (!alreadyRunning) SdkAudioAdapter.pauseMusic();
    ad.show()
      .catch(() => ad.load().then(() => ad.show()))
      .catch(() => this._endVideo(VideoAdCode.AD_ERROR, VIDEO_FAIL_MSG));
  }

  /** The rewarded video of unit, made once: the platform keeps one object per unit. */
  protected createVideoAd(unit: string): MiniRewardedVideoAd | null {
    const api = this.api() as { createRewardedVideoAd?: (o: { adUnitId: string }) => MiniRewardedVideoAd } | null;
    return api?.createRewardedVideoAd ? api.createRewardedVideoAd({ adUnitId: unit }) : null;
  }

  private _videoAd(unit: string): MiniRewardedVideoAd | null {
    const known = this._videoAds.get(unit);
    if (known) return known;
    let ad: MiniRewardedVideoAd | null;
    try {
      ad = this.createVideoAd(unit);
    } catch (e) {
      this.env.log.error('createRewardedVideoAd failed', e);
      return null;
    }
    if (!ad) return null;
    ad.onClose((res) => {
      // A close that does not say the video ended is not counted as watched.
      if (res?.isEnded === true) this._endVideo(VideoAdCode.COMPLETE, '');
      else this._endVideo(VideoAdCode.NOT_COMPLITE, VIDEO_EARLY_CLOSE_MSG);
    });
    ad.onError((err) => {
      this.env.log.warn('rewarded video error', err);
      this._endVideo(VideoAdCode.AD_ERROR, VIDEO_FAIL_MSG);
    });
    this._videoAds.set(unit, ad);
    return ad;
  }

  /** Answers the running request once; events while none runs are dropped. */
  private _endVideo(code: VideoAdCode, msg: string): void {
    if (!this._videoRunning) return;
    this._videoRunning = false;
    const callback = this._onPlayEnd;
    this._onPlayEnd = null;
    SdkAudioAdapter.resumeMusic();
    callback?.(code, msg);
  }

  override vibrate(type = 0): void {
    const api = this.api();
    if (!api) return;
    try {
      if (type === 0) api.vibrateShort({ type: 'medium' });
      else api.vibrateLong({});
    } catch (e) {
      this.env.log.warn('vibrate failed', e);
    }
  }
}
