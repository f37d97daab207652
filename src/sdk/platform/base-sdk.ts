/*
 * Gives platform adapters a common set of operations with defaults that touch no platform. Banner
 * requests by unit or by node all end in the styled variant, so an adapter can change them by
 * overriding that one method. Login and privacy answer at once with success, while ads, sharing
 * and events do nothing. The app and player ids are plain fields that adapters share through their
 * accessors.
 */
import type { SdkEnv } from '../sdk-env.ts';
import type {
  AppBoxButton,
  BannerNodeLike,
  ShareCard,
  ShareOptions,
  ShareType,
  VideoCallback,
} from '../video-ad-code.ts';

export type BannerStyle = Record<string, unknown>;
export type BannerCallback = () => void;
export type LoginCallback = (result: Record<string, unknown>) => void;

/**
 * Base of every platform adapter. Each operation has a harmless default; an adapter overrides what its
 * platform offers.
 */
export class BaseSdk {
  protected readonly env: SdkEnv;
  /**
   * Starts empty and stays so here, since the default list setter ignores its argument; an adapter
   * that uses cards has to fill it.
   */
  protected _shareList: Map<ShareType, ShareCard[]> = new Map();
  protected _appId = '';
  protected _openId = '';

  constructor(env: SdkEnv) {
    this.env = env;
  }

  init(appId?: string): void {
    // An absent or empty id leaves the one set earlier in place.
    if (appId) this.setAppId(appId);
  }

  /** Resolves once the platform login is done. */
  login(callback?: LoginCallback, _extra?: unknown): Promise<unknown> {
    // The callback runs before the promise is returned, so its work is done before any code
    // awaiting the login continues. Each gets its own empty result.
    callback?.({});
    return Promise.resolve({});
  }

  showBanner(unit: string, callback?: BannerCallback): void {
    this.showBannerWithStyle(unit, {}, callback);
  }

  showBannerWithStyle(_unit: string, _style: BannerStyle, _callback?: BannerCallback): void {}

  /**
   * The default drops the node and passes an empty style, so an adapter that places banners by
   * node must override this method.
   */
  showBannerWithNode(unit: string, _node: BannerNodeLike, callback?: BannerCallback): void {
    this.showBannerWithStyle(unit, {}, callback);
  }

  hideBanner(): void {}

  destroyBanner(): void {}

  showVideoAD(_unit: string, _callback?: VideoCallback): void {}

  showFullVideoAD(_unit: string, _callback?: VideoCallback): void {}

  showInsertAd(_unit: string): void {}

  showSplashAd(_unit: string): void {}

  showFeedAd(_unit: string, _callback?: VideoCallback): void {}

  hideFeedAd(): void {}

  showPrivacy(callback?: (accepted: boolean) => void): void {
    callback?.(true);
  }

  /** What the platform tells of the player; without a platform login nothing is known. */
  getUserInfo(): Record<string, unknown> | null {
    return null;
  }

  setShareList(_list: Map<ShareType, ShareCard[]>): void {}

  getAppId(): string {
    return this._appId;
  }

  /**
   * Returns the adapter itself so that calls can be chained.
   */
  setAppId(id: string): this {
    this._appId = id;
    return this;
  }

  getOpenId(): string {
    return this._openId;
  }

  setOpenId(id: string): this {
    this._openId = id;
    return this;
  }

  sendEvent(_name: string, _key?: string): void {}

  /**
   * The default calls neither callback, so a caller must not wait for an answer from an adapter
   * without sharing.
   */
  share(
    _type: ShareType,
    _options: ShareOptions | undefined,
    _onSuccess?: () => void,
    _onFail?: (err?: unknown) => void,
  ): void {}

  /** 0 is the short vibration. */
  vibrate(_type = 0): void {}

  createAppBox(_unit: string, _node?: AppBoxButton | null): void {}

  showAppBox(_unit?: string): void {}

  showFavoriteGuide(): void {}
}
