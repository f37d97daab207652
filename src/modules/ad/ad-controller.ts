import { appcore } from '../../appcore/index.ts';
import { MController } from '../../host/mvc/m-controller.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { AdModel } from './ad-model.ts';

/**
 * Turns the host's ad broadcasts into calls of the app-wide ad layer, so no screen or game talks to an ad
 * service itself. A video's callback hears 1 when it was watched to the end (or granted at once where there
 * is no video), 0 for an ad error of a WeChat-family platform, and nothing for an early close or any other
 * failure: requesters grant only on 1 and never wait for an answer.
 */
export class AdController extends MController<AdModel> {
  constructor() {
    super(AdModel.getInstance);
  }

  get classname(): string {
    return 'AdController';
  }

  changeListener(enable: boolean): void {
    Notifier.changeListener(enable, ListenID.Ad_ShowBanner, this.onShowBanner, this);
    Notifier.changeListener(enable, ListenID.Ad_HideBanner, this.onHideBanner, this);
    Notifier.changeListener(enable, ListenID.Ad_ShowVideo, this.onShowVideo, this);
    Notifier.changeListener(enable, ListenID.Ad_ShowFullVideo, this.onShowInterstitial, this);
    Notifier.changeListener(enable, ListenID.Ad_ShowInsertAd, this.onShowInterstitial, this);
  }

  onShowBanner(): void {
    appcore.PlatformFun.loadBannerAd();
  }

  onHideBanner(): void {
    appcore.PlatformFun.hideBannerAd();
  }

  onShowVideo(onResult?: (result: number) => void): void {
    const cb = typeof onResult === 'function' ? onResult : undefined;
    appcore.PlatformFun.loadRewardedVideoAd({
      adUnitId: appcore.app.AdConfig.gameover,
      AdMobType: 'othergame',
      loadSuccess: () => {},
      loadErro: () => cb?.(0),
      onShowClose: () => {},
      onVideoSuccess: () => cb?.(1),
    });
  }

  onShowInterstitial(): void {
    appcore.PlatformFun.showInterstitialAd({});
  }
}
