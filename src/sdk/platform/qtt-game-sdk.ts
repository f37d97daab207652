/*
 * Holds back banner, video and insert requests until the channel has called the function that init
 * registers with onReady. A request made earlier is dropped, except a video, which answers its
 * callback with NOT_READY. A video that does start pauses the music until the channel reports a
 * result.
 */
import { SdkAudioAdapter } from '../adapter/sdk-audio-adapter.ts';
import { SdkConfig } from '../config/sdk-config.ts';
import { PlatformSlot } from '../sdk-env.ts';
import { VideoAdCode, type VideoCallback } from '../video-ad-code.ts';
import { type BannerCallback, type BannerStyle, BaseSdk } from './base-sdk.ts';
import type { QttApi } from './channel-api.ts';

/** The Qutoutiao channel: every ad request waits for the channel to report ready. */
export class QttGameSdk extends BaseSdk {
  _isInitSdk = false;
  protected _showBannerNum = 0;
  onPlayEnd: VideoCallback | null = null;

  private _api(): QttApi | null {
    const api = this.env.globals.get(PlatformSlot.Qtt);
    // typeof null is also "object", so the first test is what keeps null out.
    return api && typeof api === 'object' ? (api as QttApi) : null;
  }

  override init(appId?: string): void {
    super.init(appId);
    // A repeated init has to wait for the channel's ready report again.
    this._isInitSdk = false;
    if (this.env.isMobile()) this.env.setAutoFullScreen(false);
    const api = this._api();
    if (!api) {
      this.env.log.warn('QttGameSdk: the channel object is missing.');
      return;
    }
    api.onReady(() => {
      this._isInitSdk = true;
      this.env.log.log('这里可以调用SDK API啦');
    });
  }

  private _ready(): QttApi | null {
    return this._isInitSdk ? this._api() : null;
  }

  override showBannerWithStyle(_unit: string, _style: BannerStyle, _callback?: BannerCallback): void {
    const api = this._ready();
    // Leaving before the increment keeps shows that never reached the channel out of the count.
    if (!api) return;
    this._showBannerNum++;
    api.showBanner();
  }

  override hideBanner(): void {
    const api = this._ready();
    if (!api) return;
    this._showBannerNum--;
    if (this._showBannerNum <= 0) api.hideBanner();
  }

  override showVideoAD(_unit: string, callback?: VideoCallback): void {
    this.onPlayEnd = callback ?? null;
    const api = this._ready();
    if (!api) {
      callback?.(VideoAdCode.NOT_READY, '广告尚未就绪，请稍后重试');
      return;
    }
    // Paused only past the ready check, since the early return above has no result that would
    // resume the music.
    SdkAudioAdapter.pauseMusic();
    const options = {
      gametype: 1,
      rewardtype: 1,
      data: { title: '提示道具', url: SdkConfig.settings.qtt.videoImageUrl },
    };
    api.showVideo((answer) => {
      SdkAudioAdapter.resumeMusic();
      const end = this.onPlayEnd;
      // 1 is a finished video and 0 means no ad was available; any other answer counts as not
      // watched to the end.
      if (answer === 1) end?.(VideoAdCode.COMPLETE, '');
      else if (answer === 0) end?.(VideoAdCode.AD_ERROR, '广告填充不足，请稍后重试');
      else end?.(VideoAdCode.NOT_COMPLITE, '未完整观看广告');
    }, options);
  }

  override showInsertAd(_unit: string): void {
    this._ready()?.showHDReward({ index: 1, rewardtype: 1 });
  }
}
