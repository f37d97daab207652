/*
 * Drives banners, rewarded video, sharing and the anti-addiction notice on the Baidu platform.
 * Calls fetch the platform object first and do nothing without it, and platform exceptions are
 * mostly logged or handed to the failure callback. Banner state is one ad object plus a count of
 * standing requests: showing raises the count, loading consults it, and a failed show lowers it.
 * Event handlers compare their own banner with the current one, so late events of a dropped banner
 * change nothing. Initialisation comes first, since it registers the anti-addiction listener and
 * the share menu.
 */
import { SdkSelectAlertAdapter } from '../adapter/sdk-select-alert-adapter.ts';
import { PlatformSlot, type SdkEnv } from '../sdk-env.ts';
import type { AppBoxButton, ShareOptions, ShareType } from '../video-ad-code.ts';
import type { BannerCallback, BannerStyle } from './base-sdk.ts';
import type { MiniBannerAd, MiniRewardedVideoAd, SwanApi } from './mini-game-api.ts';
import { MiniGameSdk } from './mini-game-sdk.ts';

const TAG = '[BdPlatformToolsCtrler][onAntiAddiction]';
/** Milliseconds from an anti-addiction event to its alert. */
const ANTI_ADDICTION_DELAY_MS = 20000;
/**
 * Alert text by the state number of the event; a state without an entry gives an alert with an
 * empty description.
 */
const ANTI_ADDICTION_TEXT: Record<number, string> = {
  10001: '健康提示，您今日游戏时长已达到90分钟，为了您的身心健康，请明天再来',
  10002: '健康提示，您今日游戏时长已达到180分钟，为了您的身心健康，请明天再来',
  10003: '健康提示，每日22:00至次日8:00禁止未成年人游戏，为了您的身心健康，请明天再来哈。晚安，好梦！',
};
const FAVORITE_TEXT = '一键添加到我的小程序';

/** Unit id and app sid of a Baidu unit cell ("unit-sid"). */
function splitUnit(unit: string): { adUnitId: string; appSid: string } {
  // "12-ab" gives unit "12" and sid "ab". Without a dash the sid is empty, and anything after a
  // second dash is dropped.
  const [adUnitId = '', appSid = ''] = unit.split('-');
  return { adUnitId, appSid };
}

/** The Baidu mini-game platform, reached through `swan`. */
export class BaiDuSdk extends MiniGameSdk<SwanApi> {
  constructor(env: SdkEnv) {
    super(env, PlatformSlot.Baidu);
  }

  override init(appId?: string): void {
    super.init(appId);
    const api = this.api();
    if (!api) return;
    // Runs before the share menu, whose exception is caught, so a failing menu cannot keep the
    // listener from being registered.
    this._watchAntiAddiction(api);
    try {
      api.showShareMenu({});
    } catch (e) {
      this.env.log.warn('Baidu share menu', e);
    }
  }

  /** Bottom centre, at most 300 wide; the style argument is not used. */
  override showBannerWithStyle(unit: string, _style: BannerStyle, callback?: BannerCallback): void {
    const api = this.api();
    if (!api) return;
    const { windowWidth: W, windowHeight: H } = api.getSystemInfoSync();
    // On a screen 320 wide r is 300, so the banner is created 299 wide with left 10 and its top
    // 85.5 above the bottom edge.
    const r = Math.min(W, 300);
    // Counted before the banner is looked at, so a request made during loading is already included
    // when the load handler reads the count.
    this._showBannerNum++;
    if (this._bannerAd) {
      // A count of 1 means no request stood before this call, so the existing banner is shown
      // again. At 2 or more an earlier request still stands and nothing is shown twice.
      if (this._showBannerNum <= 1) this._showBaiduBanner(this._bannerAd, callback);
      return;
    }
    let banner: MiniBannerAd;
    try {
      banner = api.createBannerAd({
        ...splitUnit(unit),
        style: { width: r - 1, top: H - 0.285 * r, left: (W - r) / 2 },
      });
    } catch (e) {
      this.env.log.error('createBannerAd failed', e);
      return;
    }
    this.env.log.log('onCreate Banner');
    this._bannerAd = banner;
    banner.onResize((size) => {
      // Uses the size the platform reports in place of the estimate: a banner 280 wide on a 320
      // screen gets left 20, with its lower edge on the bottom of the screen.
      banner.style.top = H - size.height;
      banner.style.left = (W - size.width) / 2;
    });
    banner.onError((err) => {
      // An error from a banner already dropped or replaced must not clear the count and reference
      // of the current one.
      if (this._bannerAd !== banner) return;
      this._showBannerNum = 0;
      // With the reference gone, the next show request creates a new banner instead of reusing the
      // failed one.
      this._bannerAd = null;
      banner.destroy();
      this.env.log.log(err);
    });
    banner.onLoad(() => {
      if (this._bannerAd !== banner) return;
      this.env.log.log('on load finish');
      // The callback reports the load, even if the banner is no longer wanted. It is not passed on
      // to the show below, which would call it a second time.
      callback?.();
      if (this._showBannerNum > 0) this._showBaiduBanner(banner);
    });
    // One point wider than created, so the platform reports a size and the resize places it.
    banner.style.width = r;
  }

  /**
   * Shows a loaded banner. A rejected show takes its request back, with 0 as the floor, so that a
   * later request can reach a count of 1 and try again.
   */
  private _showBaiduBanner(banner: MiniBannerAd, callback?: BannerCallback): void {
    banner.show().then(
      () => {
        this.env.log.log('广告展示成功');
        callback?.();
      },
      () => {
        this.env.log.log('广告组件出现问题');
        this._showBannerNum = Math.max(0, this._showBannerNum - 1);
      },
    );
  }

  override destroyBanner(): void {
    const banner = this._bannerAd;
    if (!banner) return;
    // Cleared before the destroy call, so events the banner still sends are recognised as stale by
    // its handlers.
    this._bannerAd = null;
    banner.destroy();
  }

  protected override createVideoAd(unit: string): MiniRewardedVideoAd | null {
    return this.api()?.createRewardedVideoAd(splitUnit(unit)) ?? null;
  }

  override share(
    type: ShareType,
    _options: ShareOptions | undefined,
    onSuccess?: () => void,
    onFail?: (err?: unknown) => void,
  ): void {
    const picked = this.shareCard(type, onFail);
    // Without a platform object and card there is nothing to share; the failure callback was
    // already handed to the lookup.
    if (!picked) return;
    const { api, card } = picked;
    this.env.after(0, () => {
      // The try sits inside the timer callback, because one around the scheduling call would not
      // cover an exception thrown when the timer fires later.
      try {
        api.shareAppMessage({
          title: card.title,
          imageUrl: card.image,
          success: () => onSuccess?.(),
          fail: (err) => onFail?.(err),
        });
      } catch (e) {
        onFail?.(e);
      }
    });
  }

  /** The platform has no more-games box. */
  override createAppBox(_unit: string, node?: AppBoxButton | null): void {
    if (node) node.active = false;
  }

  override showFavoriteGuide(): void {
    try {
      this.api()?.showFavoriteGuide({ type: 'bar', content: FAVORITE_TEXT });
    } catch (e) {
      this.env.log.warn('showFavoriteGuide', e);
    }
  }

  private _watchAntiAddiction(api: SwanApi): void {
    let platform = '';
    try {
      platform = api.getSystemInfoSync().platform;
    } catch {
      // no system information: treated as not Android
    }
    if (platform !== 'android') {
      this.env.log.log(`${TAG}非安卓平台不做百度防沉迷限制`);
      return;
    }
    const service = api.getAntiAddiction?.();
    if (!service) {
      this.env.log.log(`${TAG}低版本不做百度防沉迷限制`);
      return;
    }
    service.onAntiAddiction((res) => {
      const desc = ANTI_ADDICTION_TEXT[res.state] ?? '';
      this.env.log.log(`${TAG}今日游戏时间达到上限，20秒后进入防沉迷限制`);
      this.env.after(ANTI_ADDICTION_DELAY_MS, () => {
        // Both buttons leave the game, so the player's choice makes no difference to the outcome.
        const leave = () => api.exit();
        SdkSelectAlertAdapter.showAlert({
          title: '健康提示',
          desc,
          confirmText: '我知道了',
          cancelText: '退出',
          confirm: leave,
          cancel: leave,
        });
      });
    });
    this.env.log.log(`${TAG}开启防沉迷监听`);
  }
}
