import { engine, Platform } from '../../engine/index.ts';
import { ConstDefine } from '../framework/const-define.ts';

/** Ad unit ids of one platform row; settings, empty in the repository. */
interface AdConfig {
  bannerAd: string;
  fullAd: string;
  openAd: string;
  rewardAd: string;
  feedAd: string;
  boxAd?: string;
}

interface AppInfoRow {
  appName: string;
  ver: string;
  bmsVer: string;
  platformName: string;
  bundleID: string;
  agent: string;
  appid: string;
  flag: string | null;
  adConfig: AdConfig;
  um: { key: string } | null;
  sdkConfig: { tt: string } | null;
  agentConfig: { AppSecret: string; AppToken: string } | null;
}

/** The app's Chinese title. */
const APP_NAME = '科苏';

const emptyAds = (): AdConfig => ({ bannerAd: '', fullAd: '', openAd: '', rewardAd: '', feedAd: '' });

// Identifiers, keys and secrets are deployment settings and stay empty here.
function row(platformName: string, bundleID: string, extra: Partial<AppInfoRow> = {}): AppInfoRow {
  return {
    appName: APP_NAME,
    ver: '1.0.1',
    bmsVer: '1.0.1',
    platformName,
    bundleID,
    agent: '',
    appid: '',
    flag: 'kesuapk',
    adConfig: emptyAds(),
    um: { key: '' },
    sdkConfig: { tt: '' },
    agentConfig: null,
    ...extra,
  };
}

/** The app's identity and its per-platform settings; only the environment and the storage-key parts are read. */
export class AppConfig {
  static appName = APP_NAME;
  static env: ConstDefine.Env = ConstDefine.Env.Release;
  static appVer = '1.0.1';
  static bmsVer = '1.0.1';

  static get platformId(): number {
    return engine.hasDirector ? engine.sys.platform : Platform.DESKTOP_BROWSER;
  }

  static appInfo: Record<string | number, AppInfoRow> = {
    native: row('native', 'kesuios', { flag: null, um: null, sdkConfig: null }),
    [Platform.ANDROID]: row('android', ''),
    qq: row('qq', 'kesuqq', {
      adConfig: { ...emptyAds(), boxAd: '' },
      agentConfig: { AppSecret: '', AppToken: '' },
    }),
    wx: row('wx', 'kesuwx'),
    tt: row('tt', 'kesutt'),
    [Platform.BAIDU_GAME]: row('bd', 'kesubd', { flag: '' }),
  };

  /** The row of the running platform, or the "native" row. */
  static getAppConfig(): AppInfoRow {
    return AppConfig.appInfo[AppConfig.platformId] ?? AppConfig.appInfo.native!;
  }

  static getIsTestEnv(): boolean {
    return AppConfig.env !== ConstDefine.Env.Release;
  }
}
