/*
 * Drives one channel's ads through objects that are loaded ahead of use. The channel's init
 * callback, set up by `login`, starts all three loads; a show call then uses the loaded object or
 * waits for a load. Every load stores its new object in a field, and the load, error and close
 * listeners compare their own object with that field, so events of a replaced one are dropped. A
 * rewarded video request ends in `_endVideo`, which resumes the music and answers the caller.
 */
import { EPlatform } from '../../host/sdk/e-platform.ts';
import { SdkAudioAdapter } from '../adapter/sdk-audio-adapter.ts';
import { SdkConfig } from '../config/sdk-config.ts';
import { PlatformSlot } from '../sdk-env.ts';
import { VideoAdCode, type VideoCallback } from '../video-ad-code.ts';
import { type BannerCallback, type BannerStyle, BaseSdk, type LoginCallback } from './base-sdk.ts';
import type { JkwAd, JkwApi } from './channel-api.ts';

/** Retries after a failed load, per ad kind. */
const MAX_RETRIES = 2;
/** The channel's ad kind passed with every unit. */
const AD_KIND = 2;
const VIDEO_FAIL_MSG = '视频拉取失败，请稍后重试';

/**
 * The Jkw channel. It keeps one preloaded rewarded video, banner and interstitial, replaces each after it
 * was shown, and retries a failed load twice.
 */
export class JkwGameSdk extends BaseSdk {
  _adBanner: JkwAd | null = null;
  protected _showBannerNum = 0;
  /**
   * Set once `show()` has resolved for the current request; the close listener reads it to choose
   * between COMPLETE and NOT_COMPLITE.
   */
  isShowVideo = false;
  interstitialAdLoaded = false;
  _videoAd: JkwAd | null = null;
  /**
   * Tells whether the object in `_videoAd` has finished loading, since the field is already filled
   * when the load starts.
   */
  _isloadVideoAd = false;
  isloadbannerAd = false;
  _insertAd: JkwAd | null = null;
  onPlayEnd: VideoCallback | null = null;
  private _videoRetries = 0;
  private _bannerRetries = 0;
  private _insertRetries = 0;
  /**
   * Read when the load arrives, not when it starts, so a show request made in between can still
   * switch it on.
   */
  private _bannerShowOnLoad = false;
  /**
   * True from a video request until its answer. It keeps the music from being paused twice and the
   * request from being answered twice.
   */
  private _videoShowing = false;

  private _api(): JkwApi | null {
    const api = this.env.globals.get(PlatformSlot.Jkw);
    return api && typeof api === 'object' ? (api as JkwApi) : null;
  }

  override init(appId?: string): void {
    super.init(appId);
    const api = this._api();
    if (!api) {
      this.env.log.warn('JkwGameSdk: the channel object is missing.');
      return;
    }
    api.runtime.onResume(() => this.env.log.log('onResume:'));
    api.runtime.onPause(() => this.env.log.log('onPause:'));
  }

  /**
   * Rejects at once without the channel object; otherwise it resolves with an empty object when
   * the init callback fires. The preloads start in that callback, before the caller is told.
   */
  override login(callback?: LoginCallback): Promise<unknown> {
    const api = this._api();
    if (!api) return Promise.reject(new Error('JkwGameSdk.login: the channel object is missing.'));
    return new Promise((resolve) => {
      // Registered before `init` is called, so the answer cannot arrive while nobody listens.
      api.game.setInitCallback((user) => {
        this.env.log.log('onInit:', user.userId, user.nickName, user.headUrl, user.age);
        this._loadVideo();
        this._loadBanner(false);
        this._loadInsert();
        callback?.({});
        resolve({});
      });
      api.game.init(Number(this._appId));
      api.ad.init();
    });
  }

  /**
   * Takes the first configured id for video and banner; the interstitial setting is a single id,
   * not a list. A platform without an entry gives an empty string.
   */
  private _unit(list: 'video' | 'banner' | 'insert'): string {
    const P = EPlatform.JKW_GAME;
    if (list === 'video') return SdkConfig.VideoIdList[P]?.[0] ?? '';
    if (list === 'banner') return SdkConfig.BannerIdList[P]?.[0] ?? '';
    return SdkConfig.InsterIdList[P] ?? '';
  }

  // ---- rewarded video ----

  /** onGiveUp runs when the last retry failed too. */
  private _loadVideo(onLoaded?: () => void, onGiveUp?: () => void): void {
    const api = this._api();
    if (!api) {
      onGiveUp?.();
      return;
    }
    this._isloadVideoAd = false;
    const unit = this._unit('video');
    const ad = api.ad.createRewardedVideoAd(unit, unit, AD_KIND);
    this._videoAd = ad;
    ad.onError((err) => {
      // A replaced object can still report. Without this check its error would clear the field
      // that now holds its successor.
      if (this._videoAd !== ad) return;
      this.env.log.log('rewardedvideoAd 创建视频广告失败，错误码 = ', err?.code);
      ad.destroy();
      this._videoAd = null;
      // The counter goes 0, 1, 2 over two failures, so the third failure in a row gives up. It
      // then returns to 0, which gives the next request its full set of retries.
      if (this._videoRetries < MAX_RETRIES) {
        this._videoRetries++;
        // Both handlers travel with the retry, so a request that waits for this load is still
        // shown or answered in the end.
        this._loadVideo(onLoaded, onGiveUp);
      } else {
        this._videoRetries = 0;
        onGiveUp?.();
      }
    });
    ad.onLoad(() => {
      if (this._videoAd !== ad) return;
      this._isloadVideoAd = true;
      this._videoRetries = 0;
      this.env.log.log('视频加载完成');
      onLoaded?.();
    });
  }

  override showVideoAD(_unit: string, callback?: VideoCallback): void {
    this.onPlayEnd = callback ?? null;
    // A second request before the first is answered must not pause again, because only one resume
    // follows.
    if (!this._videoShowing) SdkAudioAdapter.pauseMusic();
    this._videoShowing = true;
    this.isShowVideo = false;
    // Without a loaded video a new load is started. It either shows the video on arrival or
    // answers AD_ERROR after the last retry.
    if (this._videoAd && this._isloadVideoAd) this._showVideoStep();
    else
      this._loadVideo(
        () => this._showVideoStep(),
        () => this._endVideo(VideoAdCode.AD_ERROR, VIDEO_FAIL_MSG),
      );
  }

  private _showVideoStep(): void {
    const ad = this._videoAd;
    if (!ad) return;
    ad.onClose(() => {
      if (this._videoAd !== ad) return;
      if (this.isShowVideo) this._endVideo(VideoAdCode.COMPLETE, '');
      else this._endVideo(VideoAdCode.NOT_COMPLITE, '未完整观看广告');
      this._replaceVideo(ad);
    });
    ad.show().then(
      () => {
        this.isShowVideo = true;
        this.env.log.log('videoAd 广告显示成功，发放激励奖励');
      },
      () => {
        this.env.log.log('videoAd 广告显示失败');
        // A video that never showed will never close: answer now, give the music back, load the next one.
        if (this._videoAd !== ad) return;
        this._endVideo(VideoAdCode.AD_ERROR, VIDEO_FAIL_MSG);
        this._replaceVideo(ad);
      },
    );
  }

  /**
   * Preloads the next video without handlers, so its success or failure reaches no caller.
   */
  private _replaceVideo(ad: JkwAd): void {
    ad.destroy();
    this._videoAd = null;
    this._isloadVideoAd = false;
    this._loadVideo();
  }

  private _endVideo(code: VideoAdCode, msg: string): void {
    // A further end of the same request stops here, so the caller hears one answer and the music
    // resumes once.
    if (!this._videoShowing) return;
    this._videoShowing = false;
    SdkAudioAdapter.resumeMusic();
    // Taken out and cleared before it is called, so a new request made inside the callback does
    // not lose its own callback here.
    const end = this.onPlayEnd;
    this.onPlayEnd = null;
    end?.(code, msg);
  }

  // ---- banner ----

  private _loadBanner(showOnLoad: boolean): void {
    const api = this._api();
    if (!api) return;
    this._bannerShowOnLoad = showOnLoad;
    const unit = this._unit('banner');
    const banner = api.ad.createBannerAd(unit, unit, AD_KIND);
    this._adBanner = banner;
    banner.onLoad(() => {
      if (this._adBanner !== banner) return;
      this.env.log.log('banner加载成功');
      this.isloadbannerAd = true;
      this._bannerRetries = 0;
      // The count is checked again because a hide during the load may have brought it back to 0.
      if (this._bannerShowOnLoad && this._showBannerNum > 0) banner.show().catch(() => {});
    });
    banner.onError(() => {
      if (this._adBanner !== banner || this._bannerRetries >= MAX_RETRIES) return;
      this._bannerRetries++;
      banner.destroy();
      this._adBanner = null;
      this.isloadbannerAd = false;
      this._showBannerNum = 0;
      this._loadBanner(this._bannerShowOnLoad);
    });
  }

  override showBannerWithStyle(_unit: string, _style: BannerStyle, _callback?: BannerCallback): void {
    this._showBannerNum++;
    if (this._adBanner && this.isloadbannerAd) this._adBanner.show().catch(() => {});
    // Still loading: it shows when it arrives instead of a second banner being made.
    else if (this._adBanner) this._bannerShowOnLoad = true;
    else this._loadBanner(true);
  }

  override hideBanner(): void {
    // Without a banner object the count stays as it is. Otherwise two shows need two hides, and a
    // surplus hide is held at 0 so that the next show counts from 1.
    if (!this._adBanner) return;
    this._showBannerNum--;
    if (this._showBannerNum > 0) return;
    this._showBannerNum = 0;
    this._adBanner.hide();
  }

  // ---- interstitial ----

  private _loadInsert(onLoaded?: () => void): void {
    const api = this._api();
    if (!api) return;
    this.interstitialAdLoaded = false;
    const unit = this._unit('insert');
    const ad = api.ad.createInterstitialAd(unit, unit, AD_KIND);
    this._insertAd = ad;
    ad.onLoad(() => {
      if (this._insertAd !== ad) return;
      this.env.log.log('插屏加载完成');
      this.interstitialAdLoaded = true;
      this._insertRetries = 0;
      onLoaded?.();
    });
    ad.onError((err) => {
      if (this._insertAd !== ad) return;
      this.env.log.log('interstitialAd 创建插屏失败，错误码 = ', err?.code);
      if (this._insertRetries >= MAX_RETRIES) return;
      this._insertRetries++;
      ad.destroy();
      this._insertAd = null;
      this.interstitialAdLoaded = false;
      // Handing `onLoaded` on keeps a waiting show request alive through the retries.
      this._loadInsert(onLoaded);
    });
  }

  override showInsertAd(_unit: string): void {
    // Reads the field when it runs, not when it is created, because a retry may have put another
    // object there by then.
    const step = () => {
      const ad = this._insertAd;
      if (!ad) return;
      // After a rejected show the object and its loaded flag stay, so the next request tries the
      // same one again.
      ad.show().then(
        () => {
          this.env.log.log('insertAd 广告显示成功');
          ad.destroy();
          this._insertAd = null;
          this.interstitialAdLoaded = false;
          this._loadInsert();
        },
        () => this.env.log.log('insertAd 广告显示失败'),
      );
    };
    if (this._insertAd && this.interstitialAdLoaded) step();
    else this._loadInsert(step);
  }

  override vibrate(type = 0): void {
    // A missing channel object or a runtime without the vibrate method makes this a silent no-op.
    const runtime = this._api()?.runtime;
    if (type === 0) runtime?.vibrateShort?.();
    else runtime?.vibrateLong?.();
  }
}
