/*
 * Plays a rewarded video for each accepted request and reports how it ended. The entry function
 * turns a request away when ads are off, the network is gone or the guard is up; otherwise it
 * numbers and accepts it, then hands it to one platform path. Paths with an ad object bind a sink
 * through the layer's router, so events reach the request that owns the object now. The native
 * shell and `qttGame` answer through callbacks instead. Several answers may arrive for one
 * request, and the first ending decides.
 */
import { Log } from '../host/log/log.ts';
import type { AdSink } from './ad-router.ts';
import { PlatformSlot } from './app-env.ts';
import type { PlatformFunLayer } from './platform-fun.ts';
import type {
  CcgameAdSdk,
  ChannelVideoLike,
  MiniGameApi,
  QttApi,
  QuickGameApi,
  RewardedVideoAdLike,
} from './platform-types.ts';
import { type RewardedVideoOptions, VideoRequest } from './video-request.ts';

const NETWORK_TOAST = '网络故障，请检查网络。';
const ADS_USED_UP_TOAST = '今天的广告看完啦';
/** Native shell classes and their method signatures. */
export const ANDROID_ACTIVITY = 'AppActivity';
export const IOS_APP_CONTROLLER = 'AppController';
export const IOS_ROOT_VIEW = 'RootViewController';
/**
 * A JNI descriptor: one string argument and no return value.
 */
export const JNI_STRING_ARG = '(Ljava/lang/String;)V';
export const JNI_NO_ARG = '()V';

const isNativeAndroidTag = (pf: string) => pf === 'wuft_adr' || pf === 'adr';

/** Plays a rewarded video and tells the caller through the record's callbacks. */
export function loadRewardedVideoAd(layer: PlatformFunLayer, options: RewardedVideoOptions): void {
  const app = layer.app;
  const env = app.env;
  Log.log('进入视频方法');
  // With ads off the reward is granted at once. `onShowClose` is not called and the level is never
  // paused.
  if (!app.PFSET.ad) {
    Log.log('广告关闭');
    options.onVideoSuccess?.(true);
    return;
  }
  // The caller hears nothing in this case; only the toast reports it.
  if (env.isOffline) {
    Log.log('没有网络连接');
    layer.toast(NETWORK_TOAST, 0, true);
    return;
  }
  // `ios` is exempt from the guard, so a second request there is accepted while the first one's
  // guard still runs.
  if (app.data.isVideoOpen && app.PF !== 'ios') {
    Log.log('正在播放广告');
    return;
  }
  // Counts accepted requests only, so the first one gets 1. The vivo path compares this number
  // with a request's id.
  layer.videoShowIDNum = (layer.videoShowIDNum ?? 0) + 1;
  const req = new VideoRequest(layer, layer.videoShowIDNum, options);
  req.accept();
  const pf = app.PF;
  // Tag checks come before the environment checks, so a channel tag takes its own path whichever
  // runtime it is found in.
  if (pf === 'ccgame') ccgameVideo(layer, req);
  else if (pf === 'vivomin') vivoVideo(layer, req);
  else if (pf === 'qttGame') qttVideo(layer, req);
  else if (pf === 'mz') meizuVideo(layer, req);
  else if (env.isDesktopBrowser) {
    Log.log('浏览器直接成功');
    req.succeed();
  } else if (env.isWeChatFamily) miniGameVideo(layer, req);
  else nativeVideo(layer, req);
}

function miniGameVideo(layer: PlatformFunLayer, req: VideoRequest): void {
  const app = layer.app;
  const mini = app.env.mini;
  if (!mini?.createRewardedVideoAd) {
    Log.log('版本太低了');
    req.options.loadErro?.();
    req.error();
    return;
  }
  const recorder = app.TTGameRecorder;
  if (recorder) {
    recorderVideo(layer, req);
    return;
  }
  const unit = req.options.adUnitId ?? '';
  const ad = mini.createRewardedVideoAd(
    app.PF === 'bd' ? { adUnitId: unit, appSid: app.AdConfig.appSid ?? '' } : { adUnitId: unit },
  );
  layer.keptVideo = ad;
  // The platform may return the same object for the same unit, so a close that comes before this
  // request's own show is ignored.
  let shown = false;
  const sink: AdSink = {
    close: (res) => {
      if (!shown || req.ended) return;
      // On `tt` the sink stays bound, and the `ended` check above is what stops a second close.
      if (app.PF !== 'tt') layer.router.release(ad, sink);
      // No record or `{ isEnded: true }` grants; `{ isEnded: false }` counts as closed early.
      if (!res || res.isEnded) {
        Log.log('正常播放结束');
        req.succeed();
      } else {
        Log.log('播放中途退出');
        req.close();
      }
    },
    error: () => {
      if (req.ended) return;
      req.clearGuard();
      Log.log('广告拉取失败！');
      req.options.loadErro?.();
      layer.router.release(ad, sink);
      req.error();
    },
  };
  layer.router.bind(ad, sink);
  // An object without `load` goes straight on to the show step.
  const loading = ad.load?.() ?? Promise.resolve();
  loading.then(
    () => {
      if (req.ended) return;
      app.env.pauseSound();
      Log.log('加载广告');
      // Set before `show` is called, so a close that follows at once is not dropped.
      shown = true;
      ad.show?.()?.catch(() => undefined);
    },
    () => {
      if (req.ended) return;
      req.clearGuard();
      Log.log('视频加载出错了');
      layer.router.release(ad, sink);
      req.error();
    },
  );
}

/** ByteDance in the undersea scene: the recorder's own video plays the request. */
function recorderVideo(layer: PlatformFunLayer, req: VideoRequest): void {
  const app = layer.app;
  const recorder = app.TTGameRecorder!;
  recorder.setData = req.options;
  const ad = recorder.videoAd;
  if (!ad) {
    req.error();
    return;
  }
  // Endings go through the recorder's rules: a close through `recorderEnd`, an error to the
  // recorder's own handler.
  layer.router.bind(ad, {
    close: (res) => req.recorderEnd(!res || res.isEnded === true),
    error: (err) => recorder.onVideoError(err),
  });
  (ad.load?.() ?? Promise.resolve()).then(
    () => {
      if (req.ended) return;
      ad.show?.()?.catch(() => req.error());
      app.env.pauseSound();
    },
    () => req.error(),
  );
}

function nativeVideo(layer: PlatformFunLayer, req: VideoRequest): void {
  const app = layer.app;
  const env = app.env;
  const pf = app.PF;
  layer.aldSendEvent('ad1_0_2clik', {});
  if (!env.hasBridge) {
    req.endSilently();
    return;
  }
  if (pf === 'ios') {
    req.installNativeHandler((msg) => {
      if (req.ended) return;
      // Each of these messages lifts the guard, even `playAds`, which leaves the request open.
      if (['unityAds1', 'unityAds0', 'playAds', 'playAdsEnd'].includes(msg)) req.clearGuard();
      if (msg === 'unityAds1') {
        layer.aldSendEvent('ad1_0_2clikcg', {});
        req.succeed();
      } else if (msg === 'unityAds0') req.close();
      else if (msg === 'playAds') Log.log('开始播放广告');
      else if (msg === 'playAdsEnd') {
        Log.log('关闭视频广告');
        req.close();
      }
    });
    // Called after the handler is installed, so an answer sent straight away is not missed.
    env.callNative(IOS_APP_CONTROLLER, 'showAds', '');
  } else {
    req.installNativeHandler((msg) => {
      if (req.ended) return;
      if (msg === 'adCompleted') {
        layer.aldSendEvent('ad1_0_2clikcg', {});
        req.succeed();
      } else if (msg === 'adSkipped') req.close();
      else if (msg === 'adsVideoFail') {
        Log.log('视频拉取失败，直接送她成功');
        layer.toast(NETWORK_TOAST, 0, true);
        req.succeed();
      }
    });
    if (isNativeAndroidTag(pf)) env.callNative(ANDROID_ACTIVITY, 'showVideo', JNI_STRING_ARG, 'hello');
  }
  env.pauseSound();
}

/** What a ccgame channel video reports to the request that shows it (or to nothing before one does). */
function ccgameSink(
  layer: PlatformFunLayer,
  video: ChannelVideoLike,
  req: VideoRequest | null,
  onLoaded?: () => void,
): AdSink {
  // There is no close handler, because the promise from `show` decides the ending.
  return {
    error: () => {
      layer.toast(ADS_USED_UP_TOAST, 300);
      req?.error();
      video.destroy?.();
      // A replacement may already be in place, so the field is cleared only if it still holds this
      // video.
      if (layer.videoAd === video) layer.videoAd = null;
    },
    load: () => {
      Log.log('videoAd 广告加载成功');
      onLoaded?.();
    },
  };
}

/** Creates the ccgame channel video; `onLoaded` runs when it reports loaded. */
export function replaceCcgameVideo(layer: PlatformFunLayer, req: VideoRequest | null, onLoaded?: () => void): void {
  const app = layer.app;
  const sdk = app.env.slot<CcgameAdSdk>(PlatformSlot.ccAdSdk);
  const held = layer.videoAd as ChannelVideoLike | null;
  held?.destroy?.();
  // Cleared before creating, so a platform that returns nothing leaves no destroyed video behind.
  layer.videoAd = null;
  const video = sdk?.createRewardedVideoAd?.('videoAd', app.AdConfig.gameover, 2) ?? null;
  if (!video) return;
  layer.videoAd = video;
  layer.router.bind(video, ccgameSink(layer, video, req, onLoaded));
}

function ccgameVideo(layer: PlatformFunLayer, req: VideoRequest): void {
  const showStep = () => {
    // Read at the time of the call, because this step may run later, when the new video reports
    // loaded.
    const video = layer.videoAd as ChannelVideoLike | null;
    if (!video?.show) return;
    // The video may have been created for an earlier request or for none, so its events are
    // pointed at this one.
    layer.router.bind(video, ccgameSink(layer, video, req));
    video.show().then(
      () => {
        Log.log('videoAd 广告显示成功，发放激励奖励');
        req.succeed();
        // Prepares the video for the next request. This request has already ended, so a failure of
        // the new video cannot end it again.
        replaceCcgameVideo(layer, req);
      },
      () => {
        req.close();
        replaceCcgameVideo(layer, req);
      },
    );
  };
  if (layer.videoAd) showStep();
  else {
    Log.log('videoAd 创建视频广告');
    replaceCcgameVideo(layer, req, showStep);
  }
}

function vivoVideo(layer: PlatformFunLayer, req: VideoRequest): void {
  const qg = layer.app.env.slot<QuickGameApi>(PlatformSlot.qg);
  if (!qg?.createRewardedVideoAd) {
    Log.log('API不支持');
    req.error();
    return;
  }
  // One video object serves all vivo requests of the layer.
  const video = (layer.vivoVideo ??= qg.createRewardedVideoAd({ posId: layer.app.AdConfig.gameover }));
  const sink: AdSink = {
    close: (res) => {
      // Only the most recently accepted request may be ended by a close on the shared object.
      if (req.id !== layer.videoShowIDNum) {
        Log.log('非本次奖励');
        return;
      }
      if (res?.isEnded) req.succeed();
      else req.close();
      layer.router.release(video, sink);
    },
  };
  layer.router.bind(video, sink);
  (video.load?.() ?? Promise.resolve()).then(
    () => {
      Log.log('激励视频加载成功');
      video.show?.()?.catch(() => {
        req.error();
        layer.router.release(video, sink);
      });
    },
    () => {
      layer.router.release(video, sink);
      layer.toast('广告正在冷却中，请稍等。', 0, true);
      req.error();
    },
  );
}

function qttVideo(layer: PlatformFunLayer, req: VideoRequest): void {
  const qtt = layer.app.env.slot<QttApi>(PlatformSlot.qtt);
  const judge = (answer: unknown) => {
    if (answer === 2) req.close();
    else req.succeed();
  };
  if (!qtt?.showVideo) {
    req.error();
    return;
  }
  // Either callback may bring the answer, and both go to the same judgement.
  qtt.showVideo(
    (answer) => {
      Log.log('趣头条展现视频');
      judge(answer);
    },
    { callback: judge },
  );
  layer.app.env.pauseSound();
}

function meizuVideo(layer: PlatformFunLayer, req: VideoRequest): void {
  const app = layer.app;
  const mini: MiniGameApi | null = app.env.mini;
  // The unit comes from the configuration, not from the request's `adUnitId`.
  const video: RewardedVideoAdLike | undefined = mini?.createRewardedVideoAd?.({ adUnitId: app.AdConfig.gameover });
  if (!video) {
    req.error();
    return;
  }
  layer.keptVideo = video;
  const sink: AdSink = {
    close: (res) => {
      Log.log('平台激励视频');
      if (res?.isEnded) req.succeed();
      else req.close();
      layer.router.release(video, sink);
      video.destroy?.();
    },
    error: () => {
      layer.toast(ADS_USED_UP_TOAST, 300);
      layer.router.release(video, sink);
      req.error();
      video.destroy?.();
    },
    // The reward can arrive before the close; the request has then ended, and the close changes
    // nothing.
    rewarded: () => req.succeed(),
  };
  layer.router.bind(video, sink);
  // Neither call waits for the other. The result arrives through the sink, and the empty catches
  // keep a rejection from going unhandled.
  video.load?.()?.catch(() => undefined);
  video.show?.()?.catch(() => undefined);
}
