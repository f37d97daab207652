/*
 * Shows a full-screen ad through whichever interface the current platform offers and reports back
 * through two optional callbacks. The checks run from special cases to general ones: offline or
 * ads off, the single channels, the desktop browser, the native shells and last the mini-game
 * hosts. Some branches keep their ad on the layer.
 */
import { Log } from '../host/log/log.ts';
import { PlatformSlot } from './app-env.ts';
import type { PlatformFunLayer } from './platform-fun.ts';
import type { ChannelVideoLike, QuickGameApi } from './platform-types.ts';
import { ANDROID_ACTIVITY, IOS_APP_CONTROLLER, JNI_STRING_ARG } from './rewarded-video.ts';

/**
 * `onVideoSuccess` does not prove that an ad was seen: it also runs when ads are off and when the
 * native shell reports a failed load.
 */
export interface InterstitialOptions {
  onVideoSuccess?: (granted: true) => void;
  onShowClose?: (ok: false) => void;
}

const noop = () => undefined;

export function showInterstitialAd(layer: PlatformFunLayer, options: InterstitialOptions = {}): void {
  const app = layer.app;
  const env = app.env;
  const pf = app.PF;
  Log.log('开始播放插屏');
  // Grants at once, so a caller that waits for the callback can go on without an ad.
  if (env.isOffline || !app.PFSET.ad) {
    Log.log('没有网络连接||广告关闭');
    options.onVideoSuccess?.(true);
    return;
  }
  if (pf === 'ccgame') {
    const ad = layer.insertAd as ChannelVideoLike | null;
    ad?.show?.().then(
      () => Log.log('插屏广告显示成功'),
      (e: unknown) => Log.log('插屏广告显示失败', e),
    );
    return;
  }
  if (pf === 'vivomin') {
    const ad = env.slot<QuickGameApi>(PlatformSlot.qg)?.createInterstitialAd?.({ posId: app.AdConfig.interstitia });
    if (!ad) return;
    layer.keptInterstitial = ad;
    ad.show?.()?.then(
      () => Log.log('插屏广告显示成功'),
      (e: unknown) => Log.log('插屏广告显示失败', e),
    );
    return;
  }
  if (pf === 'mz') {
    // The previous ad is destroyed before a new one takes its place in the same field.
    layer.keptInterstitial?.destroy?.();
    layer.keptInterstitial = null;
    const unit = app.AdConfig.interstitia;
    const ad = env.mini?.createInsertAd?.({ adUnitId: unit, posId: unit });
    if (ad) {
      layer.keptInterstitial = ad;
      ad.load?.()?.catch(noop);
      ad.show?.()?.catch(noop);
    }
    // Granted without waiting for the ad to load or show, and also when none could be created.
    options.onVideoSuccess?.(true);
    return;
  }
  if (env.isDesktopBrowser) {
    options.onVideoSuccess?.(true);
    return;
  }
  if (!env.isWeChatFamily) {
    if (!env.hasBridge) return;
    // The native side answers by message, so the handler is in its slot before the call below
    // starts the ad. Each request sets a new handler bound to its own options.
    env.globals.set(PlatformSlot.iOSSendMsg, (msg: string) => {
      if (msg === 'adCompleted') options.onVideoSuccess?.(true);
      else if (msg === 'adSkipped') options.onShowClose?.(false);
      else if (msg === 'adsVideoFail') {
        Log.log('拉取失败，直接送她成功');
        options.onVideoSuccess?.(true);
      }
    });
    if (pf === 'wuft_adr' || pf === 'adr') env.callNative(ANDROID_ACTIVITY, 'showInsert', JNI_STRING_ARG, 'hello');
    else if (pf === 'ios') env.callNative(IOS_APP_CONTROLLER, 'showInterstitialAd', '');
    return;
  }
  const mini = env.mini;
  if (pf === 'wx' && mini?.createInterstitialAd) {
    const unit = app.GetArrTarge(app.settings.wxInterstitialUnits) ?? '';
    const ad = mini.createInterstitialAd({ adUnitId: unit });
    layer.keptInterstitial = ad;
    ad.show?.()?.catch((e: unknown) => Log.log('插屏广告错误', e));
    return;
  }
  // Limited to the Toutiao app itself; other hosts on "tt" show nothing here.
  if (pf === 'tt' && mini?.createInterstitialAd && app.getSystemInfo?.appName === 'Toutiao') {
    const ad = mini.createInterstitialAd({ adUnitId: app.AdConfig.interstitia });
    // This ad is not kept on the layer, so its own close or load failure has to destroy it.
    ad.onClose?.(() => {
      Log.log('插屏广告关闭');
      ad.destroy?.();
    });
    // `load` may return nothing; the resolved promise then leads straight on to `show`.
    (ad.load?.() ?? Promise.resolve()).then(
      () => ad.show?.()?.catch(noop),
      (e: unknown) => {
        Log.log('tt插屏广告错误', e);
        ad.destroy?.();
      },
    );
  }
}
