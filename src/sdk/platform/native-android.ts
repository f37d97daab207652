/*
 * Sends banner, ad, event, vibration and privacy requests to the Android activity as static calls
 * without a result; answers come back later through functions in the global slots. init installs
 * most of these hooks, so it has to run before an answer can arrive. A request stores its callback
 * in a field and the hook reads the field when it fires, so the newest request gets the answer.
 * Both video kinds also write the shared iOSSendMsg slot, where the latest request wins.
 */
import { VideoAdCode, type VideoCallback } from '../video-ad-code.ts';
import { type BannerCallback, type BannerStyle, BaseSdk } from './base-sdk.ts';

/** JNI forms of the bridge methods. */
const ONE_TEXT = '(Ljava/lang/String;)V';
/**
 * The brackets hold the parameter types and V means void; a form that differs from the Java method
 * keeps it from being found.
 */
const NO_ARGS = '()V';
const LOAD_FAIL_MSG = '内容正在加载中，请稍后再试！';

/** The native Android shell: calls into its activity, answers through named global hooks. */
export class NativeAndroid extends BaseSdk {
  /** The activity class every call goes to. */
  defaultClass = 'AppActivity';
  onbannerShow: BannerCallback = () => {};
  /**
   * Shows not yet matched by a hide.
   */
  protected _showBannerNum = 0;
  onPlayEnd: VideoCallback | null = null;
  onFullPlayEnd: VideoCallback | null = null;
  private _privacyCallback: ((accepted: boolean) => void) | null = null;

  override init(appId?: string): void {
    super.init(appId);
    const g = this.env.globals;
    g.set('bannerShow', () => this.onbannerShow());
    g.set('bannerShowerr', () => {});
    g.set('videoClose', () => this.onPlayEnd?.(VideoAdCode.NOT_COMPLITE, '未完整观看广告'));
    g.set('videoFinish', () => this.onPlayEnd?.(VideoAdCode.COMPLETE, '看完广告'));
    g.set('videoError', () => {
      this.env.log.error('[WxAdCtrler][showVideoAD] error');
      this.onPlayEnd?.(VideoAdCode.AD_ERROR, LOAD_FAIL_MSG);
    });
    g.set('rewardVideoSuccess', () => this.onPlayEnd?.(VideoAdCode.SHOW_SUCCESS, ''));
    g.set('fullVideoSuccess', () => this.onFullPlayEnd?.(VideoAdCode.SHOW_SUCCESS, ''));
    g.set('onPrivacyAccept', () => {
      // With no callback stored, the confirm_privacy event is not sent either.
      if (!this._privacyCallback) return;
      this.sendEvent('confirm_privacy', 'none');
      this._privacyCallback(true);
    });
    g.set('onPrivacyReject', () => this._privacyCallback?.(false));
  }

  private _call(method: string, arg?: string): void {
    // The signature has to match the number of arguments, so a missing arg selects the form
    // without parameters.
    if (arg === undefined) this.env.bridge.callStaticMethod(this.defaultClass, method, NO_ARGS);
    else this.env.bridge.callStaticMethod(this.defaultClass, method, ONE_TEXT, arg);
  }

  override showBannerWithStyle(unit: string, _style: BannerStyle, callback?: BannerCallback): void {
    // The bannerShow hook calls this field without a check, so it must hold a function even when
    // no callback is given.
    this.onbannerShow = callback ?? (() => {});
    this._showBannerNum++;
    this._call('showBanner', unit);
  }

  /** Two screens that asked for the banner must both hide it before it goes. */
  override hideBanner(): void {
    this._showBannerNum--;
    // After two shows the first hide leaves 1 and stops here; the second reaches 0 and goes
    // through.
    if (this._showBannerNum > 0) return;
    this._showBannerNum = 0;
    this._call('hideBanner');
  }

  override showVideoAD(unit: string, callback?: VideoCallback): void {
    this.onPlayEnd = callback ?? null;
    // Replaces any handler a full-screen ad left in this slot; messages other than these three are
    // ignored.
    this.env.globals.set('iOSSendMsg', (msg: string) => {
      if (msg === 'adCompleted') {
        this.env.log.log('播放完成');
        this.onPlayEnd?.(VideoAdCode.COMPLETE, '看完广告');
      } else if (msg === 'adSkipped') {
        this.env.log.log('中途播放');
        this.onPlayEnd?.(VideoAdCode.NOT_COMPLITE, '未完整观看广告');
      } else if (msg === 'adsVideoFail') {
        this.onPlayEnd?.(VideoAdCode.AD_ERROR, LOAD_FAIL_MSG);
      }
    });
    this._call('showVideo', unit);
  }

  override showFullVideoAD(unit: string, callback?: VideoCallback): void {
    this.onFullPlayEnd = callback ?? null;
    this.env.globals.set('iOSSendMsg', (msg: string) => {
      if (msg !== 'adCompleted') return;
      this.env.log.log('播放完成');
      this.onFullPlayEnd?.(VideoAdCode.SHOW_SUCCESS, '');
    });
    this._call('showInsert', unit);
  }

  override sendEvent(name: string, _key?: string): void {
    this._call('sendMsg', name);
  }

  override vibrate(_type = 0): void {
    if (this.env.isVibrationOn()) this._call('vibrate');
  }

  override showSplashAd(unit: string): void {
    this._call('showSplashAd', unit);
  }

  override showPrivacy(callback?: (accepted: boolean) => void): void {
    if (!this.env.bridge.available) {
      // There is no shell to ask, so consent counts as given and the callback is not stored.
      callback?.(true);
      return;
    }
    this._privacyCallback = callback ?? null;
    this._call('showPrivacy');
  }
}
