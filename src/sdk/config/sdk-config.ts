/*
 * Turns the deployment settings into lookup lists keyed by platform. Configuring merges a patch
 * into the current settings, and resetting starts from empty ones; both end in the same build
 * step, which fills new lists from fixed values and supplied ids and then replaces the static
 * fields. Loading the module runs one reset, so the fixed entries exist before any configuration.
 */
import { EPlatform } from '../../host/sdk/e-platform.ts';
import { BMSInfoList } from './bms-info-list.ts';
import { emptySdkSettings, mergeSdkSettings, type SdkSettings, type SdkSettingsPatch } from './sdk-settings.ts';

type UnitList = Partial<Record<EPlatform, string>>;
/** Index → unit, per platform. */
type UnitTableList = Partial<Record<EPlatform, Readonly<Record<number, string>>>>;

/** Placeholder the platforms take where they have no such ad. */
const NONE = '000';

/** An empty setting leaves the platform without an entry. */
function put<T>(list: Partial<Record<EPlatform, T>>, platform: EPlatform, id: string, make: (id: string) => T): void {
  if (id) list[platform] = make(id);
}

const one = (id: string) => id;
/**
 * Wraps a single unit as index 0, the only index these tables fill: 'u1' becomes { 0: 'u1' }.
 */
const table = (id: string): Readonly<Record<number, string>> => ({ 0: id });

/**
 * The per-platform lists, each keyed by `EPlatform`: adapter class names, application ids, ad units and
 * the backend identity. Rebuilt from the deployment settings by `configure`.
 */
export class SdkConfig {
  /**
   * Class names as strings, so this module imports none of the adapters. The record type requires
   * a name for every platform.
   */
  static readonly SdkClass: Readonly<Record<EPlatform, string>> = {
    [EPlatform.WEB_DEV]: 'WebDev',
    [EPlatform.NA_ANDROID]: 'NativeAndroid',
    [EPlatform.NA_IOS]: 'IOSSdk',
    [EPlatform.WECHAT_GAME]: 'WeChatSdk',
    [EPlatform.BYTE_DANCE]: 'ByteDance',
    [EPlatform.QQ]: 'QQSdk',
    [EPlatform.BAIDU]: 'BaiDuSdk',
    [EPlatform.QTT_GAME]: 'QttGameSdk',
    [EPlatform.JKW_GAME]: 'JkwGameSdk',
  };
  static readonly BMSInfoList = BMSInfoList;

  static settings: SdkSettings = emptySdkSettings();
  /**
   * These lists are replaced on each build, not updated in place. Read them through the class when
   * needed, since a reference kept from earlier still shows the old ids.
   */
  static AppIdList: UnitList = {};
  static BannerIdList: UnitTableList = {};
  static VideoIdList: UnitTableList = {};
  static FullVideoIdList: UnitList = {};
  static InsterIdList: UnitList = {};
  static SplashIdList: UnitList = {};
  static FeedAdIdList: UnitList = {};
  static BoxIdList: UnitList = {};

  /** Applies settings over the current ones and rebuilds every list. */
  static configure(patch: SdkSettingsPatch): void {
    // Patches add up: setting qq.appId in one call and qq.boxUnit in the next keeps both. The
    // merge works on a copy, so the previous settings object is not changed.
    SdkConfig._build(mergeSdkSettings(SdkConfig.settings, patch));
  }

  /** Back to the empty settings (tests). */
  static reset(): void {
    SdkConfig._build(emptySdkSettings());
  }

  /**
   * Starts from new objects, so an id that has since been emptied leaves no entry behind from the
   * earlier build.
   */
  private static _build(s: SdkSettings): void {
    SdkConfig.settings = s;
    const P = EPlatform;
    const app: UnitList = {};
    // The browser build borrows the WeChat application id here, but takes its banner and video
    // units from the Android settings below.
    put(app, P.WEB_DEV, s.weChat.appId, one);
    put(app, P.NA_ANDROID, s.android.appId, one);
    // Assigned directly because it comes from no setting; a patch cannot change it.
    app[P.NA_IOS] = '10000';
    put(app, P.WECHAT_GAME, s.weChat.appId, one);
    put(app, P.BYTE_DANCE, s.byteDance.appId, one);
    put(app, P.QQ, s.qq.appId, one);
    put(app, P.BAIDU, s.baidu.appId, one);
    put(app, P.QTT_GAME, s.qtt.appId, one);
    put(app, P.JKW_GAME, s.jkw.appId, one);

    const banner: UnitTableList = {};
    // The browser only simulates its ads, so it keeps its entries whether or not a unit is set.
    banner[P.WEB_DEV] = table(s.android.bannerUnit);
    put(banner, P.NA_ANDROID, s.android.bannerUnit, table);
    banner[P.NA_IOS] = table('10001');
    put(banner, P.WECHAT_GAME, s.weChat.bannerUnit, table);
    put(banner, P.BYTE_DANCE, s.byteDance.bannerUnit, table);
    put(banner, P.QQ, s.qq.bannerUnit, table);
    put(banner, P.BAIDU, s.baidu.bannerUnit, table);
    banner[P.QTT_GAME] = table(NONE);
    put(banner, P.JKW_GAME, s.jkw.bannerUnit, table);

    const video: UnitTableList = {};
    video[P.WEB_DEV] = table(s.android.videoUnit);
    put(video, P.NA_ANDROID, s.android.videoUnit, table);
    video[P.NA_IOS] = table('10001');
    put(video, P.WECHAT_GAME, s.weChat.videoUnit, table);
    put(video, P.BYTE_DANCE, s.byteDance.videoUnit, table);
    put(video, P.QQ, s.qq.videoUnit, table);
    put(video, P.BAIDU, s.baidu.videoUnit, table);
    video[P.QTT_GAME] = table(NONE);
    put(video, P.JKW_GAME, s.jkw.videoUnit, table);

    // Platforms named neither here nor in the line below, such as Baidu, get no entry, so a lookup
    // gives undefined. Callers must allow for that in the partial lists.
    const full: UnitList = {
      [P.WEB_DEV]: NONE,
      [P.NA_IOS]: NONE,
      [P.WECHAT_GAME]: NONE,
      [P.BYTE_DANCE]: NONE,
      [P.QQ]: '111',
    };
    put(full, P.NA_ANDROID, s.android.fullVideoUnit, one);

    const insert: UnitList = { [P.WEB_DEV]: NONE, [P.NA_ANDROID]: NONE, [P.NA_IOS]: NONE, [P.QTT_GAME]: NONE };
    put(insert, P.WECHAT_GAME, s.weChat.insertUnit, one);
    put(insert, P.BYTE_DANCE, s.byteDance.insertUnit, one);
    put(insert, P.QQ, s.qq.insertUnit, one);
    put(insert, P.JKW_GAME, s.jkw.insertUnit, one);

    const splash: UnitList = { [P.WEB_DEV]: NONE, [P.NA_IOS]: NONE, [P.WECHAT_GAME]: NONE };
    put(splash, P.NA_ANDROID, s.android.splashUnit, one);

    // ByteDance gets '0' here and not the shared placeholder, so comparing with that placeholder
    // alone does not cover this list.
    const feed: UnitList = { [P.WEB_DEV]: NONE, [P.NA_IOS]: NONE, [P.WECHAT_GAME]: NONE, [P.BYTE_DANCE]: '0' };
    put(feed, P.NA_ANDROID, s.android.feedUnit, one);

    const box: UnitList = {};
    put(box, P.WECHAT_GAME, s.weChat.boxUnit, one);
    put(box, P.QQ, s.qq.boxUnit, one);

    // Published only after all the lists are complete.
    SdkConfig.AppIdList = app;
    SdkConfig.BannerIdList = banner;
    SdkConfig.VideoIdList = video;
    SdkConfig.FullVideoIdList = full;
    SdkConfig.InsterIdList = insert;
    SdkConfig.SplashIdList = splash;
    SdkConfig.FeedAdIdList = feed;
    SdkConfig.BoxIdList = box;
  }
}

// Must stay below the class. The field initialisers leave the lists empty, and this call adds the
// fixed entries, such as the iOS application id '10000'.
SdkConfig.reset();
