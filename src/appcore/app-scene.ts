/*
 * Prepares the shared app object each time a home or undersea scene loads. A tag is detected from
 * the platform objects present, a partner container may replace it, and the final tag then selects
 * the ad table, the flags, the mini-game object and any SDK start-up. Requests for switches go out
 * next without being waited for, followed by stored settings, screen shape, platform handlers and
 * the daily reset. The order matters, because later steps read the tag, the energy-less flag and
 * the mini-game object set by earlier ones. State lives on the app object and in a module-level
 * set of hooked platforms, so it outlasts a single scene.
 */
import {
  Camera,
  Component,
  currentDirector,
  defineProps,
  type Node,
  Platform,
  type Prefab,
  prop,
  registerComponent,
} from '../engine/index.ts';
import { Log } from '../host/log/log.ts';
import { type AppEnv, PlatformSlot } from './app-env.ts';
import type { App } from './app-object.ts';
import { applyIpCheck, requestIpCheck, requestShareList } from './app-request.ts';
import { appcore } from './appcore.ts';
import { CLIENT_VERSION } from './cf.ts';
import { applyTagSettings, tagSettings } from './platform-settings.ts';
import type { CcgameAdSdk, CcgameGameSdk, ContainerRecord, MiniGameApi, QttApi, SystemInfo } from './platform-types.ts';
import { replaceCcgameVideo } from './rewarded-video.ts';
import { TTGameRecorder } from './tt-game-recorder.ts';
import { makeEnergyLessLevelReward } from './undersea-tables.ts';
import { installUnionSdkCallback } from './union-sdk-callback.ts';

/** Detection order of the platform tags; the first present object wins. */
export const TAG_DETECTION: readonly (readonly [tag: string, slot: string])[] = [
  ['tt', PlatformSlot.tt],
  ['qq', PlatformSlot.qq],
  ['bd', PlatformSlot.swan],
  ['wx', PlatformSlot.wx],
  ['mz', PlatformSlot.mz],
];
/**
 * Besides being the fallback, this tag is what makes onLoad install the native ad callbacks
 * outside the WeChat family.
 */
export const DEFAULT_TAG = 'wuft_adr';

/** The object that serves as the WeChat-family platform object on each tag. */
const MINI_SLOT: Record<string, string> = {
  wx: PlatformSlot.wx,
  qq: PlatformSlot.qq,
  tt: PlatformSlot.tt,
  bd: PlatformSlot.swan,
  mz: PlatformSlot.qg,
};

/**
 * Only undefined counts as absent, so an empty object in a slot still selects its tag. With swan,
 * wx and mz present the result is "bd".
 */
export function detectTag(env: AppEnv): string {
  for (const [tag, slot] of TAG_DETECTION) if (env.slot(slot) !== undefined) return tag;
  return DEFAULT_TAG;
}

/** Platform objects whose show, hide and network handlers are registered (once each per run). */
const hookedPlatforms = new WeakSet<object>();

/**
 * The app scene component on the home and undersea scenes: on every load it links itself into the app
 * object, finds the platform tag, applies its settings, asks for the switches and runs the daily reset.
 */
export class AppScene extends Component {
  static override props = defineProps<AppScene>({
    appToast: prop.asset('Prefab'),
    Camera: 'node',
    gameScene: 'node',
    AUDIOBOX: 'node',
  });
  appToast: Prefab | null = null;
  Camera: Node | null = null;
  gameScene: Node | null = null;
  AUDIOBOX: Node | null = null;

  onLoad(): void {
    const app = appcore.app;
    const cf = app.cf;
    const env = app.env;
    // Link.
    app.canvas = this;
    app.Camera = this.Camera;
    app.CameraC = this.Camera?.getComponent(Camera) ?? null;
    app.data.waitingPerformFunArr = [];
    app.AdConfig = cf.wxAd;
    // Tag.
    const detected = detectTag(env);
    app.PF = detected;
    Log.log('[PF]', detected);
    app.ad = {};
    // Built from the detected tag before the container is looked at, so a "tt" host running a
    // "ccgame" container still reports app_ed as "tt-" plus the client version.
    const appEd = `${detected}-${CLIENT_VERSION}`;
    cf.LOGMSG.app_ed = appEd;
    // A fresh record on every load, so flags switched on by an earlier load do not carry over
    // before the tag's settings are applied.
    app.PFSET = {
      ad: false,
      banner: false,
      interstitialAdOpen: false,
      share: false,
      app_ed: appEd,
      app_edN: CLIENT_VERSION,
    };
    // Must run before _applyTag, which reads both the replaced PF and the energy-less flag.
    const container = env.slot<ContainerRecord>(PlatformSlot.cp);
    if (container) {
      app.PF = container.PF;
      app.data.cp = container;
      app.data.isNotEnergyModel = true;
    }
    this._applyTag(app);
    Log.log('版本信息 ------------------', app.PFSET);
    // Switches, then the IP check.
    app.CONFIG_INFO(() => this.COMMON_IS_IS((isEnable) => applyIpCheck(app, isEnable)));
    // Settings.
    app.data.audioOpen = app.getOrInit('audioOpen', 1);
    app.data.shakeOpen = app.getOrInit('shakeOpen', 1);
    app.data.passList = cf.passList;
    app.data.Etimestamp = app.getOrInit('Etimestamp', app.gettimestamp());
    this._screenShape(app);
    if (env.isWeChatFamily) {
      // Leaves the whole load, so "mz" gets no share list, no show or hide handlers and no daily
      // reset.
      if (app.PF === 'mz') return;
      this.GAME_SHARE_LIST();
      Log.log('[minp]类游戏初始化');
      this._hookMiniGame(app);
    } else if (app.PF === DEFAULT_TAG) installUnionSdkCallback(env);
    this._dailyReset(app);
  }

  /** The IP check; the callback receives `is_enable`. */
  COMMON_IS_IS(callback: (isEnable: unknown) => void): void {
    requestIpCheck(appcore.app, callback);
  }

  GAME_SHARE_LIST(callback?: () => void): void {
    requestShareList(appcore.app, callback);
  }

  /**
   * Works from app.PF, the tag after any container override. AdConfig has to be set before the SDK
   * starts at the end, because the ccgame interstitial takes its unit id from it.
   */
  private _applyTag(app: App): void {
    const env = app.env;
    const pf = app.PF;
    const t = tagSettings(pf, app.settings);
    app.AdConfig = app.cf[t.AdConfig];
    applyTagSettings(app.PFSET, t);
    const miniSlot = MINI_SLOT[pf];
    // Tags without an entry of their own, such as "adr" or "ccgame", fall back to the wx object.
    // An absent object becomes null, which _hookMiniGame tests for.
    env.mini = env.slot<MiniGameApi>(miniSlot ?? PlatformSlot.wx) ?? null;
    if (pf === 'bd') {
      const sys = env.director?.sys;
      if (sys) sys.platform = Platform.WECHAT_GAME;
    }
    if (pf === 'tt') {
      const recorder = this._findRecorder();
      app.TTGameRecorder = recorder;
      recorder?.init();
    }
    if (pf === 'adr' && app.data.isNotEnergyModel) app.cf.LevelReward = makeEnergyLessLevelReward();
    if (pf === 'qttGame') this._startQtt(app);
    if (pf === 'ccgame') this._startCcgame(app);
  }

  /**
   * Searches the whole running scene, or this component's own node when no scene is available. The
   * first recorder met is kept, since the assignment is skipped once one is found; null means the
   * scene has none.
   */
  private _findRecorder(): TTGameRecorder | null {
    let found: TTGameRecorder | null = null;
    const root = currentDirector()?.getScene() ?? this.node;
    root.walk((n) => {
      found ??= n.getComponent(TTGameRecorder);
    });
    return found;
  }

  private _startQtt(app: App): void {
    app.data.qttGameStartNum = 0;
    const qtt = app.env.slot<QttApi>(PlatformSlot.qtt);
    Log.log('[qtt]', qtt?.getSystemInfo?.());
    // The two reports, "load" and then "ready", wait for the SDK's ready signal. Without the SDK
    // object nothing happens.
    qtt?.onReady?.(() => {
      Log.log('这里可以调用SDK API啦');
      for (const type of ['load', 'ready']) qtt.report?.({ type, app_id: app.settings.qttAppId, game_name: '多尔武' });
    });
  }

  private _startCcgame(app: App): void {
    const env = app.env;
    const layer = appcore.PlatformFun;
    // Each SDK step gets its own guard, so a step that throws is logged and the following ones
    // still run. Merging the steps would let one failure cancel the rest.
    const guard = (fn: () => void) => {
      try {
        fn();
      } catch (e) {
        Log.log('GameSDK error', e);
      }
    };
    const gameSdk = env.slot<CcgameGameSdk>(PlatformSlot.ccGameSdk);
    const adSdk = env.slot<CcgameAdSdk>(PlatformSlot.ccAdSdk);
    guard(() => gameSdk?.setInitCallback?.((r) => Log.log('GameSDK', r)));
    guard(() => gameSdk?.init?.(app.settings.ccgameAppId));
    guard(() => {
      adSdk?.init?.();
      Log.log('[AdSDK]广告初始化');
    });
    guard(() => {
      Log.log('[AdSDK]videoAd创建视频广告');
      replaceCcgameVideo(layer, null);
    });
    guard(() => {
      Log.log('[AdSDK]加载插屏广告');
      const insert = adSdk?.createInterstitialAd?.('interstitialAd', app.AdConfig.interstitia, 2) ?? null;
      // Null is stored as well when the SDK is absent or creates nothing, so the layer does not
      // keep an ad from an earlier load.
      layer.insertAd = insert;
      insert?.onLoad?.(() => Log.log('加载插屏广告 成功'));
      insert?.onError?.(() => Log.log('加载插屏广告 失败'));
    });
  }

  private _screenShape(app: App): void {
    const size = app.env.director?.view?.getVisibleSize();
    if (!size || size.width <= 0) return;
    // Height over width: 1024 by 768 gives about 1.33 and counts as a tablet, 1560 by 720 gives
    // about 2.17 and counts as a long phone. Exactly 1.4 or 2 sets neither flag. The flags are
    // only raised here; _systemInfo can also lower them.
    const r = size.height / size.width;
    if (r < 1.4) {
      app.isIpad = true;
      app.data.popScale = 0.7;
      app.data.passScale = 0.8;
    }
    if (r > 2) app.isIphoneX = true;
  }

  private _hookMiniGame(app: App): void {
    const mini = app.env.mini;
    if (!mini) return;
    if (!hookedPlatforms.has(mini)) {
      // Once per platform object: handlers added on every load would fire once per load.
      hookedPlatforms.add(mini);
      mini.onShow?.((res) => {
        Log.log('app onShow', res);
        // The app object is looked up at event time, because this handler outlives the load that
        // registered it. The flag is updated in any case, the page is told only while the undersea
        // scene is live.
        const a = appcore.app;
        a.data.onShow = true;
        if (a.underseaLive) a.page?.onShow?.(res);
      });
      mini.onHide?.((res) => {
        Log.log('app onHide');
        const a = appcore.app;
        a.data.onShow = false;
        if (a.underseaLive) a.page?.onHide?.(res);
      });
      mini.onNetworkStatusChange?.((res) => Log.log('[network]', res));
    }
    // Outside the once-only block, so the share menu and the system info are refreshed on every
    // load.
    mini.showShareMenu?.({ withShareTicket: false });
    mini.getSystemInfo?.({ success: (info) => this._systemInfo(app, info) });
  }

  /**
   * Replaces the shape flags with values from the current view; an unknown or zero width makes
   * both false and the ratio 0. The ratio is window width over visible width, so 375 over 750
   * gives 0.5. The computed fields follow the spread and therefore win over fields of the same
   * name in the platform's record.
   */
  private _systemInfo(app: App, info: SystemInfo): void {
    const size = app.env.director?.view?.getVisibleSize();
    const vw = size?.width ?? 0;
    const vh = size?.height ?? 0;
    const r = vw > 0 ? vh / vw : 0;
    const system = typeof info.system === 'string' ? info.system : '';
    app.isIphoneX = r > 2;
    app.isIpad = r > 0 && r < 1.4;
    app.getSystemInfo = {
      ...info,
      ratio: vw > 0 ? (info.windowWidth ?? 0) / vw : 0,
      fit: 0,
      system_str: system.includes('iOS') ? 'ios' : 'an',
      isIphoneX: app.isIphoneX,
      isIpad: app.isIpad,
    };
    Log.log('[getSystemInfo]', app.getSystemInfo);
  }

  private _dailyReset(app: App): void {
    const data = app.data;
    const game = app.getOrInit('userGameData', { gameNum: 0, win: 0, die: 0, day: 1 }) as Record<string, unknown>;
    // The same object is kept in app.data, so the changes to day and free energy below show there
    // without another assignment.
    data.userGameData = game;
    const today = app.getDateObj().yyyymmdd;
    // On a first run today's date is stored and returned, so no reset happens and day stays 1.
    const stored = app.getOrInit('toDay', today);
    // Any different date counts as one new day: after a week away, day goes from 3 to 4, not to
    // 10.
    if (stored !== today) {
      Log.log('隔天重置数据');
      data.getTTRecorderShareNum = app.setlocal('getTTRecorderShareNum', 0);
      // A missing or unreadable day counts as 0 and so becomes 1.
      game.day = (Number(game.day) || 0) + 1;
      game.fishTankFreeEnergy = 0;
      app.setlocal('userGameData', game);
      app.setlocal('toDay', today);
    }
    // The flag is held in memory and not stored, so a later run on the same date asks for the
    // splash ad again, while further loads in this run do not.
    if (game.day !== 1 && !data.isFGameOpen) {
      Log.log('第二天开始开屏广告');
      appcore.PlatformFun.showSplashAd();
      data.isFGameOpen = true;
    }
  }
}

registerComponent('app', AppScene);
