/*
 * Passes banner, share, vibration, analytics, splash and favourites requests to the host the game
 * runs on, picked by the app's platform name and the environment's slots. The exported functions
 * take the ad layer, which keeps the current banner and the retry count between calls. Loading a
 * banner creates or re-shows one and may stamp `bannerTime`, which later loads compare with the
 * clock, while showing and hiding work on the kept banner. Host methods are mostly called
 * optionally, so a host that lacks one is passed over without an error.
 */
import { Log } from '../host/log/log.ts';
import { PlatformSlot } from './app-env.ts';
import type { ShareCard } from './app-object.ts';
import type { PlatformFunLayer } from './platform-fun.ts';
import type {
  BannerAdLike,
  CcgameAdSdk,
  H5Api4399,
  QttApi,
  QuickGameApi,
  ShareRecord,
  UcApi,
  ZyClient,
} from './platform-types.ts';
import { ANDROID_ACTIVITY, IOS_APP_CONTROLLER, IOS_ROOT_VIEW, JNI_NO_ARG, JNI_STRING_ARG } from './rewarded-video.ts';

/**
 * `channel: 'video'` selects the clip share on "tt". `emsg` replaces the default toast of a failed
 * clip share, except when the host reports the clip as too short.
 */
export interface ShareOptions {
  channel?: string;
  extra?: Record<string, unknown>;
  onVideoSuccess?: () => void;
  emsg?: string;
  type?: unknown;
}

const CLIP_TOO_SHORT_TOAST = '录屏时间过短，无法分享';
const CLIP_TITLE = '多尔武';
const nativeAndroid = (pf: string) => pf === 'wuft_adr' || pf === 'adr';
const noop = () => undefined;

/**
 * Some hosts return a promise from `show` and others return nothing, hence the test for `catch`.
 * Swallowing the rejection keeps a banner that fails to show from raising an unhandled rejection.
 */
function showBanner(b: BannerAdLike | null | undefined): void {
  const r = b?.show?.();
  if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch(noop);
}

/**
 * Creates nothing: on hosts that use the kept banner, a call before the first successful load does
 * nothing.
 */
export function showBannerAd(layer: PlatformFunLayer): void {
  const env = layer.app.env;
  const pf = layer.app.PF;
  const zy = env.slot<ZyClient>(PlatformSlot.zy);
  if (pf === 'zy' && zy) zy.request?.('showBannerAd', (r) => Log.log('showBannerAd', r));
  else if (pf === 'qttGame') {
    Log.log('趣头条展现banner');
    env.slot<QttApi>(PlatformSlot.qtt)?.showBanner?.();
  } else showBanner(layer.keptBanner);
}

/**
 * The platform checks are mostly separate `if`s, so a branch without a `return` runs on to the
 * time stamp at the end. Branches that merely show the kept banner again return early, so its age
 * still counts from the earlier stamp.
 */
export function loadBannerAd(layer: PlatformFunLayer): void {
  const app = layer.app;
  const env = app.env;
  const pf = app.PF;
  const data = app.data;
  const unit = app.AdConfig.banner;
  if (env.isOffline) {
    Log.log('没有网络连接');
    return;
  }
  const now = env.nowSeconds();
  const last = typeof data.bannerTime === 'number' ? data.bannerTime : undefined;
  // With no earlier stamp the age is infinite, so no "too soon" limit can hold back the first
  // banner.
  const since = last === undefined ? Number.POSITIVE_INFINITY : now - last;
  Log.log('[时间差][bannerTime]', since);
  const zy = env.slot<ZyClient>(PlatformSlot.zy);
  if (pf === 'zy' && zy) zy.request?.('showBannerAd', (r) => Log.log('showBannerAd', r));
  if (pf === 'ccgame') {
    const sdk = env.slot<CcgameAdSdk>(PlatformSlot.ccAdSdk);
    // Created once and then reused; if creation gives nothing the field stays null and the next
    // request tries again.
    layer.ccgameBanner ??= sdk?.createBannerAd?.('banner', unit, 2) ?? null;
    const banner = layer.ccgameBanner;
    banner?.onLoad?.(() => showBanner(banner));
  }
  const qg = env.slot<QuickGameApi>(PlatformSlot.qg);
  if (pf === 'vivomin' && qg) {
    // Within 30 s the kept banner is shown again and the stamp stays. Stamped at 100 s, a request
    // at 120 s re-shows, and one at 130 s creates a new banner.
    if (last !== undefined && since < 30) {
      showBanner(layer.keptBanner);
      Log.log('直接 show banner广告 showBannerAd');
      return;
    }
    const b = qg.createBannerAd?.({ posId: unit }) ?? null;
    layer.keptBanner = b;
    showBanner(b);
  }
  const uc = env.slot<UcApi>(PlatformSlot.uc);
  if (pf === 'uc' && uc) {
    // One banner serves the whole life of the layer here, with no age limit. A new one is shown
    // from its load callback, not straight after creation.
    if (layer.keptBanner) {
      showBanner(layer.keptBanner);
      return;
    }
    const b = uc.createBannerAd?.({ style: { gravity: 7, left: 0, bottom: 0, width: '', height: 200 } }) ?? null;
    layer.keptBanner = b;
    b?.onLoad?.(() => showBanner(b));
  }
  if (pf === 'qttGame') showBannerAd(layer);
  if (pf === 'oppo' && qg) {
    // Also a single kept banner, but its unit comes from the deployment settings instead of the
    // platform's ad table.
    if (layer.keptBanner) {
      showBanner(layer.keptBanner);
      return;
    }
    const b = qg.createBannerAd?.({ posId: app.settings.oppoBannerId }) ?? null;
    layer.keptBanner = b;
    showBanner(b);
  }
  if (env.isWeChatFamily) {
    // A false result means nothing new was created, and stamping then would push the next renewal
    // further away with each request.
    if (!miniGameBanner(layer, since)) return;
  } else {
    Log.log('展示banner广告 showBannerAd');
    if (nativeAndroid(pf)) env.callNative(ANDROID_ACTIVITY, 'showBanner', JNI_STRING_ARG, 'hello');
    else if (pf === 'HYKB') env.callNative('AdUtil', 'displayBanner', JNI_NO_ARG);
    else if (pf === 'ios') env.callNative(IOS_APP_CONTROLLER, 'showBannerAd', '');
  }
  // Reached after a new mini-game banner and by the platforms that fall through the branches
  // above.
  data.bannerTime = now;
}

/** The WeChat-family banner; false when the request stops before a new banner (no time stamp). */
function miniGameBanner(layer: PlatformFunLayer, since: number): boolean {
  const app = layer.app;
  const pf = app.PF;
  const data = app.data;
  const mini = app.env.mini;
  // System information may be absent; the sizes then fall back to 0 instead of turning the layout
  // into NaN.
  const info = app.getSystemInfo;
  const W = info?.screenWidth ?? 0;
  const H = info?.screenHeight ?? 0;
  if (layer.keptBanner) {
    // On "tt" a banner younger than 10 s is shown again; from 10 s on it is replaced below.
    if (pf === 'tt' && since < 10) {
      showBanner(layer.keptBanner);
      Log.log('直接 show banner广告 showBannerAd');
      return false;
    }
    if (pf === 'wx') {
      // Counts the requests since the banner was created. The first gives 1 and shows it again,
      // the second gives 2 and falls through to the replacement, so creating and re-showing
      // alternate.
      const n = typeof data.bannerAd === 'number' && data.bannerAd > 0 ? data.bannerAd + 1 : 1;
      data.bannerAd = n;
      if (n < 2) {
        showBanner(layer.keptBanner);
        return false;
      }
    }
    if (pf === 'bd' && since < 30) {
      showBanner(layer.keptBanner);
      return false;
    }
    // The old banner is destroyed before its reference goes, since nothing could reach it
    // afterwards. Setting the count to 0 starts the "wx" alternation anew for the next banner.
    layer.keptBanner.destroy?.();
    layer.keptBanner = null;
    layer.bannerAd = null;
    data.bannerAd = 0;
  }
  if (!mini?.createBannerAd) {
    Log.log('版本太低了');
    return false;
  }
  // For a screen 400 wide this gives 320 on "wx", 380 on "tt" and 400 elsewhere.
  const width = pf === 'wx' ? W * 0.8 : pf === 'tt' ? W * 0.95 : W;
  // A top equal to the screen height puts the banner just below the visible area until a size
  // report moves it up.
  const style = { left: (W - width) / 2, top: H, width };
  const request =
    pf === 'bd'
      ? { adUnitId: app.AdConfig.banner, style, appSid: app.AdConfig.appSid ?? '' }
      : { adUnitId: app.AdConfig.banner, style };
  const banner = mini.createBannerAd(request);
  Log.log('生成banner广告 adUnitId - ', request);
  banner.onResize?.((size) => {
    const s = banner.style;
    if (!s) return;
    // On "tt" the height is worked out as 16:9 from the reported width, so 300 gives 168.75
    // whatever height was reported.
    const height = pf === 'tt' ? (size.width / 16) * 9 : size.height;
    s.left = (W - size.width) / 2 + 0.1;
    if (pf === 'wx' || pf === 'qq') s.top = H - height;
    else if (pf === 'tt') s.top = H - height + (app.isIphoneX ? 30 : 55);
    // Keeps the size as the host reported it, not the height computed for "tt".
    app.ad._bannerAd = { width: size.width, height: size.height };
  });
  banner.onLoad?.(() => Log.log('展示banner广告 onLoad'));
  banner.onError?.((e) => Log.log('展示banner广告 onError', e));
  showBanner(banner);
  layer.keptBanner = banner;
  layer.bannerAd = banner;
  return true;
}

/**
 * Hides without destroying, so the same banner can be shown again later. On "oppo" the call leaves
 * the banner as it is.
 */
export function hideBannerAd(layer: PlatformFunLayer): void {
  const env = layer.app.env;
  const pf = layer.app.PF;
  if (!env.isWeChatFamily) {
    if (nativeAndroid(pf)) env.callNative(ANDROID_ACTIVITY, 'hideBanner', JNI_NO_ARG);
    else if (pf === 'HYKB') env.callNative('AdUtil', 'hideBanner', JNI_NO_ARG);
    else if (pf === 'ios') env.callNative(IOS_APP_CONTROLLER, 'hiddenBanner', '');
  }
  const zy = env.slot<ZyClient>(PlatformSlot.zy);
  if (pf === 'zy' && zy) zy.request?.('hideBannerAd', (r) => Log.log('hideBannerAd', r));
  else if (pf === 'oppo') return;
  else if (pf === 'qttGame') {
    Log.log('趣头条隐藏banner');
    env.slot<QttApi>(PlatformSlot.qtt)?.hideBanner?.();
  } else layer.keptBanner?.hide?.();
}

/**
 * Goes through the exits in a fixed order: the "4399" page share, the configuration switch, "uc",
 * hosts outside the WeChat family, the "tt" clip, and last the ordinary card. The first exit comes
 * before the switch, so `banner_other_show` has no effect on it.
 */
export function shareAppMessage(layer: PlatformFunLayer, options: ShareOptions = {}): void {
  const app = layer.app;
  const env = app.env;
  const pf = app.PF;
  const h5 = env.slot<H5Api4399>(PlatformSlot.h4399);
  if (pf === '4399' && h5) {
    h5.share?.();
    return;
  }
  if (app.data.config_info.banner_other_show === 'no') {
    Log.log('[c]不显示banner');
    return;
  }
  // Stored before the host is known to share anything, so the time marks the attempt and not a
  // success.
  app.setlocal('startSharetime', app.gettimestamp());
  const picked = app.weightGetValue<ShareCard>({ data: app.game_share_list });
  // With no card to pick, the empty object leaves title and image undefined and the share still
  // goes ahead.
  const card: ShareCard = picked || {};
  Log.log('-----gameShareList', picked);
  const record: ShareRecord = {
    channel: options.channel ?? '',
    title: card.title,
    imageUrl: card.image,
    extra: options.extra ?? {},
  };
  const uc = env.slot<UcApi>(PlatformSlot.uc);
  if (pf === 'uc' && uc) {
    uc.shareAppMessage?.({
      title: card.title,
      imageUrl: card.image,
      query: '',
      success: () => Log.log('uc share success'),
      fail: () => Log.log('uc share fail'),
    });
    return;
  }
  if (!env.isWeChatFamily) {
    Log.log('非[vx]环境');
    return;
  }
  const mini = env.mini;
  // Must come before the callback handling below, because the clip share wires `onVideoSuccess`
  // itself.
  if (options.channel === 'video' && pf === 'tt') {
    shareClip(layer, options);
    return;
  }
  // "tt" gets the callback as the record's `success`; on the other platforms it is parked in the
  // app data and not passed to the host.
  if (options.onVideoSuccess) {
    if (pf === 'tt') {
      const cb = options.onVideoSuccess;
      record.success = () => cb();
    } else app.data.onVideoSuccess = options.onVideoSuccess;
  }
  Log.log('分享信息', record);
  if (mini?.aldShareAppMessage && !app.TTGameRecorder && pf !== 'QQ') mini.aldShareAppMessage(record);
  else mini?.shareAppMessage?.(record);
  mini?.updateShareMenu?.(record);
  layer.aldSendEvent('DEFAULT', {});
}

/** ByteDance share of the last recorded clip. */
function shareClip(layer: PlatformFunLayer, options: ShareOptions): void {
  const app = layer.app;
  const path = typeof app.data.ShareVideoUrl === 'string' ? app.data.ShareVideoUrl : '';
  const rTime = app.TTGameRecorder?.RTime ?? 0;
  // A stored path passes whatever the recorded time is. Without one, a time of 2 is refused and 5
  // goes on with an empty path; a missing recorder counts as 0 and is refused.
  if (!path && rTime < 3) {
    layer.toast(CLIP_TOO_SHORT_TOAST, 0);
    return;
  }
  app.env.mini?.shareAppMessage?.({
    channel: 'video',
    videoPath: path,
    title: CLIP_TITLE,
    extra: { createChallenge: true, videoPath: path, videoTopics: [CLIP_TITLE] },
    success: () => options.onVideoSuccess?.(),
    fail: (err) => {
      // The host can also find the clip too short; the player then sees the same toast as for the
      // check above, and `emsg` is ignored.
      if (String(err?.errMsg ?? '').includes('too short')) layer.toast(CLIP_TOO_SHORT_TOAST, 0);
      else layer.toast(options.emsg ?? '分享成功才能获得奖励哦', 200);
    },
  });
}

/**
 * Silent unless `shakeOpen` is the number 1. The long form exists only for "l" on mini-game hosts;
 * the native shells ignore the kind.
 */
export function vibrate(layer: PlatformFunLayer, kind?: string): void {
  const app = layer.app;
  if (app.data.shakeOpen !== 1) return;
  const env = app.env;
  const pf = app.PF;
  if (env.isWeChatFamily) {
    if (kind === 'l') env.mini?.vibrateLong?.();
    else env.mini?.vibrateShort?.();
  } else if (pf === 'ios') env.callNative(IOS_ROOT_VIEW, 'ddd', '');
  else if (nativeAndroid(pf)) env.callNative(ANDROID_ACTIVITY, 'vibrate', JNI_NO_ARG);
}

/**
 * The event data reaches "wx" and "tt" as an object and iOS as JSON text, while the Android
 * activity receives only the name. Platforms not listed just write the log line.
 */
export function aldSendEvent(layer: PlatformFunLayer, name: string, data: Record<string, unknown> = {}): void {
  const app = layer.app;
  const env = app.env;
  const pf = app.PF;
  Log.log('[aldSendEvent][打点]', name, data);
  if (pf === 'wx') env.mini?.aldSendEvent?.(name, data);
  else if (pf === 'tt') env.mini?.reportAnalytics?.(name, data);
  else if (pf === 'ios')
    env.callNative(IOS_APP_CONTROLLER, 'customTrackerWithName:andDictString:', '', name, JSON.stringify(data));
  else if (nativeAndroid(pf)) env.callNative(ANDROID_ACTIVITY, 'sendMsg', JNI_STRING_ARG, name);
}

export function showSplashAd(layer: PlatformFunLayer): void {
  const app = layer.app;
  // Needs both a native Android platform name and a bridge to call through.
  if (!nativeAndroid(app.PF) || !app.env.hasBridge) return;
  Log.log('[adr]开屏广告方法');
  app.env.callNative(ANDROID_ACTIVITY, 'showSplashAd', JNI_STRING_ARG, 'hello');
}

/** The Baidu favourites guide; retried once per run after its first failure. */
export function showAddToMyGameGuide(layer: PlatformFunLayer, type: string): void {
  const swan = layer.app.env.slot<{ showFavoriteGuide?: (o: Record<string, unknown>) => void }>(PlatformSlot.swan);
  if (!swan?.showFavoriteGuide) {
    Log.error('[bd]版本过低，没有添加到我的游戏功能');
    return;
  }
  Log.log('[BdAdCtrler][showAddToMyGameGuide]', type);
  swan.showFavoriteGuide({
    type,
    content: '一键添加到我的[minp]',
    success: (r: unknown) => Log.log('showFavoriteGuide success', r),
    complete: (r: unknown) => Log.log('showFavoriteGuide complete', r),
    fail: () => {
      // Counted before the retry, so a retry that fails at once cannot retry again.
      const first = layer.bdFun.eNum === 0;
      layer.bdFun.eNum++;
      // The retry asks for "tip" whatever type failed. A failing "bar" moves the count from 0 to 1
      // and retries; a failing "tip" moves it to 2 and stops.
      if (first) showAddToMyGameGuide(layer, 'tip');
    },
  });
}
