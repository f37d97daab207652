/*
 * Passes game calls to the native controller by method name and turns the text messages that come
 * back into music changes and video answers. The two directions meet in `onPlayEnd`: `showVideoAD`
 * stores the callback before it calls native, and a later `unityAds1` or `unityAds0` message
 * answers it. `init` has to run first, because it registers the global that receives those
 * messages.
 */
import { SdkAudioAdapter } from '../adapter/sdk-audio-adapter.ts';
import { VideoAdCode, type VideoCallback } from '../video-ad-code.ts';
import { type BannerCallback, type BannerStyle, BaseSdk } from './base-sdk.ts';

const APP_CONTROLLER = 'AppController';

/** The native iOS shell: calls into its app controller, answers through `iOSSendMsg`. */
export class IOSSdk extends BaseSdk {
  protected _showBannerNum = 0;
  onPlayEnd: VideoCallback | null = null;

  override init(appId?: string): void {
    super.init(appId);
    this.env.globals.set('iOSSendMsg', (msg: string) => this._onMessage(msg));
  }

  private _onMessage(msg: string): void {
    if (msg === 'playAds') SdkAudioAdapter.pauseMusic();
    else if (msg === 'playAdsEnd') SdkAudioAdapter.resumeMusic();
    else if (msg === 'unityAds1') {
      SdkAudioAdapter.resumeMusic();
      this.onPlayEnd?.(VideoAdCode.COMPLETE, '');
    } else if (msg === 'unityAds0') {
      SdkAudioAdapter.resumeMusic();
      this.onPlayEnd?.(VideoAdCode.NOT_COMPLITE, '未完整观看广告');
    }
  }

  private _call(method: string, ...args: string[]): void {
    this.env.bridge.callStaticMethod(APP_CONTROLLER, method, '', ...args);
  }

  override showBannerWithStyle(_unit: string, _style: BannerStyle, _callback?: BannerCallback): void {
    this._showBannerNum++;
    this._call('showBanner');
  }

  override hideBanner(): void {
    this.env.log.log('[IosAdCtrler][hideBannerAd]');
    // Shows are counted, so two shows need two hides: 2 becomes 1 and returns, 1 becomes 0 and
    // hides. One hide too many gives -1, which is set back to 0.
    this._showBannerNum--;
    if (this._showBannerNum > 0) return;
    this._showBannerNum = 0;
    this._call('hiddenBanner');
  }

  override destroyBanner(): void {
    this.env.log.log('[IosAdCtrler][destoryBannerAd]');
  }

  override showVideoAD(unit: string, callback?: VideoCallback): void {
    this.env.log.log('IOSSdk showVideoAD', unit);
    this.onPlayEnd = callback ?? null;
    this._call('showAds');
  }

  override showFullVideoAD(_unit: string, _callback?: VideoCallback): void {
    // Cleared so that an end message during this ad cannot reach the callback of an earlier
    // rewarded video.
    this.onPlayEnd = null;
    this._call('fullscreenAds');
  }

  override showFeedAd(_unit: string, _callback?: VideoCallback): void {
    this._call('showFeedAd');
  }

  override sendEvent(name: string, key?: string): void {
    // `stage-7` reports `stage`; a missing key or `none` reports the event name instead.
    const event = key && key !== 'none' ? (key.split('-')[0] ?? key) : name;
    this._call('customTrackerWithName:andDictString:', event, '');
  }
}
