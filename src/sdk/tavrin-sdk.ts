import { Log } from '../host/log/log.ts';
import { EPlatform } from '../host/sdk/e-platform.ts';
import { SdkAudioAdapter, type SdkAudioTarget } from './adapter/sdk-audio-adapter.ts';
import { SdkSelectAlertAdapter, type SdkSelectAlertTarget } from './adapter/sdk-select-alert-adapter.ts';
import type { BMSInfo } from './config/bms-info-list.ts';
import { SdkConfig } from './config/sdk-config.ts';
import { defaultSdkEnv } from './default-env.ts';
import { BaseNet, BaseUrl, type NetFailure, NetMessage, netFailure, Url } from './net/base-net.ts';
import { AdapterClasses } from './platform/adapter-classes.ts';
import type { BannerCallback, BaseSdk, LoginCallback } from './platform/base-sdk.ts';
import type { SdkEnv } from './sdk-env.ts';
import {
  type AppBoxButton,
  type BannerNodeLike,
  type ShareCard,
  type ShareOptions,
  ShareType,
  VideoAdCode,
  type VideoCallback,
} from './video-ad-code.ts';

/** Milliseconds a banner stays before a new request replaces it. */
export const BANNER_REFRESH_MS = 30000;

/** A backend reply: the facade hands it on without reading `code`. */
export interface BackendReply {
  code?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

let current: TavrinSdk | null = null;

/** The process-wide SDK facade; throws before start-up has built it. */
export function tavrinSdk(): TavrinSdk {
  if (!current) throw new Error('tavrinSdk: the SDK facade has not been built; TavrinSdk.init runs at start-up.');
  return current;
}

/** Forgets the facade and the adapter slots (tests). */
export function resetTavrinSdk(): void {
  current = null;
  TavrinSdk.isInit = false;
  SdkAudioAdapter.setAdapter(null);
  SdkSelectAlertAdapter.setAdapter(null);
}

/**
 * Cards of a share-list reply grouped by kind. The reply's `data` is a list of {title, image, type?}
 * (`type` a `ShareType`, normal when absent); entries without a title or an image are left out.
 */
export function shareCardsOf(reply: unknown): Map<ShareType, ShareCard[]> {
  const out = new Map<ShareType, ShareCard[]>();
  const data = (reply as BackendReply | null)?.data;
  if (!Array.isArray(data)) return out;
  for (const item of data) {
    if (!item || typeof item !== 'object') continue;
    const { title, image, type } = item as Record<string, unknown>;
    if (typeof title !== 'string' || typeof image !== 'string' || !title || !image) continue;
    const kind = typeof type === 'number' ? (type as ShareType) : ShareType.SHARE_NORMAL;
    const list = out.get(kind) ?? [];
    list.push({ title, image });
    out.set(kind, list);
  }
  return out;
}

/**
 * The host's door to its platform and to the game backend: built once for one platform, it answers the
 * platform questions, forwards ad, share, vibration, privacy, analytics and login calls to the one
 * adapter, and sends the backend's unsigned GETs. No call throws out of it.
 */
export class TavrinSdk {
  /** True once construction found an adapter class. */
  static isInit = false;
  static readonly version = '1.1.0';

  readonly VideoAdCode = VideoAdCode;
  readonly ShareType = ShareType;
  /** The launcher's test flag; the stage game opens its cheat panel when it is set. */
  isTest = false;
  private readonly _platformId: EPlatform;
  private readonly _env: SdkEnv;
  private _sdk: BaseSdk | null = null;
  /** Epoch ms of the last banner refresh; 0 before the first banner request. */
  private _bannerTime = 0;
  private _isShiledIp = 0;

  /** Builds the facade for the launcher's platform and test flag. */
  static init(platform: EPlatform, testMode: boolean, env?: Partial<SdkEnv>): TavrinSdk {
    const sdk = new TavrinSdk(platform, env);
    sdk.isTest = testMode;
    return sdk;
  }

  constructor(platform: EPlatform, env?: Partial<SdkEnv>) {
    this._platformId = platform;
    this._env = { ...defaultSdkEnv(), ...env };
    // Reachable before the adapter lookup, so it exists even when that fails.
    current = this;
    const name = SdkConfig.SdkClass[platform];
    const Adapter = name ? AdapterClasses[name] : undefined;
    if (!Adapter) {
      Log.error(`Can't find the SdkClass = ${platform}. Sdk init fail please confirm!`);
      TavrinSdk.isInit = false;
      return;
    }
    TavrinSdk.isInit = true;
    try {
      this._sdk = new Adapter(this._env);
      this._sdk.init(SdkConfig.AppIdList[platform]);
    } catch (e) {
      Log.error(`TavrinSdk: the ${name} adapter failed to start`, e);
    }
  }

  // ---- platform questions ----

  get platformId(): EPlatform {
    return this._platformId;
  }
  get isNative(): boolean {
    return this._platformId === EPlatform.NA_ANDROID || this._platformId === EPlatform.NA_IOS;
  }
  get isQQ(): boolean {
    return this._platformId === EPlatform.QQ;
  }
  get isWeChat(): boolean {
    return this._platformId === EPlatform.WECHAT_GAME;
  }
  get isByteDance(): boolean {
    return this._platformId === EPlatform.BYTE_DANCE;
  }
  get isBaiDuGame(): boolean {
    return this._platformId === EPlatform.BAIDU;
  }
  get isIOS(): boolean {
    return this._platformId === EPlatform.NA_IOS;
  }
  get BMS_APP_NAME(): string {
    return this._bms?.BMS_APP_NAME ?? '';
  }
  get BMS_VERSION(): string {
    return this._bms?.BMS_VERSION ?? '';
  }
  /** Absent only for a value outside `EPlatform`. */
  private get _bms(): BMSInfo | undefined {
    return (SdkConfig.BMSInfoList as Partial<Record<number, BMSInfo>>)[this._platformId];
  }
  get sdkVersion(): string {
    return TavrinSdk.version;
  }
  /** The last shield flag from the backend. */
  get isShiledIp(): number {
    return this._isShiledIp;
  }

  // ---- adapter slots ----

  setAudioAdapter(audio: SdkAudioTarget): void {
    SdkAudioAdapter.setAdapter(audio);
  }

  setAlertAdpater(alert: SdkSelectAlertTarget): void {
    SdkSelectAlertAdapter.setAdapter(alert);
  }

  // ---- pass-throughs ----

  /** Resolves once the platform login is done; without an adapter there is nothing to log in with. */
  login(callback?: LoginCallback, extra?: unknown): Promise<unknown> {
    if (!this._sdk) return Promise.reject(new Error(`TavrinSdk.login: no adapter for platform ${this._platformId}.`));
    return this._guard('login', () => this._sdk!.login(callback, extra)) ?? Promise.reject(new Error('login failed'));
  }

  /**
   * Shows the banner of the index (index 0's unit when that index has none). The second argument is a
   * callback, a node (anything with a numeric x) or a style record. A banner older than 30 s is
   * destroyed first, so the platform shows a fresh one.
   */
  showBanner(index = 0, where?: BannerCallback | BannerNodeLike | Record<string, unknown>, callback?: BannerCallback) {
    const table = SdkConfig.BannerIdList[this._platformId];
    if (!table) {
      Log.error("can't find this platform banner");
      return;
    }
    const now = this._env.now();
    if (this._bannerTime === 0) this._bannerTime = now;
    else if (now - this._bannerTime > BANNER_REFRESH_MS) {
      this.destroyBanner();
      this._bannerTime = now;
      Log.log('banner刷新');
    }
    const unit = table[index] ?? table[0] ?? '';
    const sdk = this._sdk;
    if (!sdk) return;
    this._guard('showBanner', () => {
      if (typeof where === 'function') sdk.showBanner(unit, where);
      else if (where === undefined || where === null) sdk.showBanner(unit, callback);
      else if (typeof (where as BannerNodeLike).x === 'number')
        sdk.showBannerWithNode(unit, where as BannerNodeLike, callback);
      else sdk.showBannerWithStyle(unit, where, callback);
    });
  }

  hideBanner(): void {
    this._guard('hideBanner', () => this._sdk?.hideBanner());
  }

  destroyBanner(): void {
    this._guard('destroyBanner', () => this._sdk?.destroyBanner());
  }

  hideFeedAd(): void {
    this._guard('hideFeedAd', () => this._sdk?.hideFeedAd());
  }

  showVideoAD(index: number, callback?: VideoCallback): void {
    const table = SdkConfig.VideoIdList[this._platformId];
    const unit = table ? (table[index] ?? table[0]) : undefined;
    if (unit === undefined || !this._sdk) {
      callback?.(VideoAdCode.NOT_SUPPORT, '视频拉取失败，请稍后重试');
      return;
    }
    this._guard('showVideoAD', () => this._sdk?.showVideoAD(unit, callback));
  }

  /** The platform's one full-screen unit; the index is not used. */
  showFullVideoAD(_index: number, callback?: VideoCallback): void {
    const unit = SdkConfig.FullVideoIdList[this._platformId];
    if (unit === undefined || !this._sdk) {
      callback?.(VideoAdCode.NOT_SUPPORT, '没有对应广告id');
      return;
    }
    this._guard('showFullVideoAD', () => this._sdk?.showFullVideoAD(unit, callback));
  }

  sendEvent(name: string, key?: string): void {
    this._guard('sendEvent', () => this._sdk?.sendEvent(name, key));
  }

  showPrivacy(callback?: (accepted: boolean) => void): void {
    if (!this._sdk) {
      callback?.(true);
      return;
    }
    this._guard('showPrivacy', () => this._sdk?.showPrivacy(callback));
  }

  share(type: ShareType, options?: ShareOptions, onSuccess?: () => void, onFail?: (err?: unknown) => void): void {
    if (!this._sdk) {
      onFail?.('分享失败');
      return;
    }
    this._guard('share', () => this._sdk?.share(type, options, onSuccess, onFail));
  }

  /** 0 (the default) is short. */
  vibrate(type = 0): void {
    this._guard('vibrate', () => this._sdk?.vibrate(type));
  }

  /** True on Baidu, where the add-to-favourites guide is asked for. */
  showFavoriteGuide(): boolean {
    if (this._platformId !== EPlatform.BAIDU) return false;
    this._guard('showFavoriteGuide', () => this._sdk?.showFavoriteGuide());
    return true;
  }

  /** Shows node once the platform's more-games box has loaded; hides it where there is no box. */
  createAppBox(node?: AppBoxButton | null): void {
    const unit = SdkConfig.BoxIdList[this._platformId];
    if (!unit || !this._sdk) {
      if (node) node.active = false;
      return;
    }
    this._guard('createAppBox', () => this._sdk?.createAppBox(unit, node));
  }

  showAppBox(): void {
    const unit = SdkConfig.BoxIdList[this._platformId];
    if (unit) this._guard('showAppBox', () => this._sdk?.showAppBox(unit));
  }

  // ---- backend ----

  /** The whole reply; its `data` is the flat switch object. */
  requestSwitchConfig(): Promise<BackendReply> {
    return this._get(Url.BMS_LAUNCH_CONFIG);
  }

  /** The whole reply; its `data.time` is the server time in whole seconds. */
  requestServerTime(): Promise<BackendReply> {
    return this._get(Url.BMS_SERVER_TIME);
  }

  /** Hands the reply's cards to the adapter and resolves the reply. */
  requestShareConfig(): Promise<BackendReply> {
    return this._get(Url.BMS_SHARE_CONFIG).then((reply) => {
      this._guard('setShareList', () => this._sdk?.setShareList(shareCardsOf(reply)));
      return reply;
    });
  }

  /** True when the backend's `data.is_enable` is non-zero; a reply without data rejects. */
  requestShiledIp(): Promise<boolean> {
    return this._get(Url.BMS_IP_IS_ENABLE).then((reply) => {
      const data = reply.data;
      if (!data || typeof data !== 'object') throw netFailure(-3, '返回数据为空');
      const flag = Number.parseInt(String((data as Record<string, unknown>).is_enable), 10);
      this._isShiledIp = Number.isNaN(flag) ? 0 : flag;
      return this._isShiledIp !== 0;
    });
  }

  /** GET of a backend path with the platform's identity; without a base address it fails at once. */
  private _get(path: string): Promise<BackendReply> {
    const domain = BaseUrl.ServerDomain;
    if (!domain) return Promise.reject(netFailure(-1, NetMessage.NoServer) satisfies NetFailure);
    const params = { app_name: this.BMS_APP_NAME, version: this.BMS_VERSION };
    return BaseNet.httpGet(domain + path, params).then((reply) => {
      if (!reply || typeof reply !== 'object' || Array.isArray(reply)) throw netFailure(-2, NetMessage.NotJson);
      return reply as BackendReply;
    });
  }

  /** A platform call that throws is logged and goes no further. */
  private _guard<T>(what: string, call: () => T): T | undefined {
    try {
      return call();
    } catch (e) {
      Log.error(`TavrinSdk.${what}:`, e);
      return undefined;
    }
  }
}
