/*
 * Adapts interstitials, analytics and sharing to the ByteDance platform. Each operation fetches
 * the platform object and returns quietly when it, or an optional function it needs, is absent.
 * Exceptions thrown while sharing reach the failure callback, and those from interstitials are
 * logged. Sharing takes its content from the caller's options and the configured template, not
 * from the share type.
 */
import { SdkConfig } from '../config/sdk-config.ts';
import { PlatformSlot, type SdkEnv } from '../sdk-env.ts';
import type { AppBoxButton, ShareOptions, ShareType } from '../video-ad-code.ts';
import type { TtApi } from './mini-game-api.ts';
import { MiniGameSdk } from './mini-game-sdk.ts';

const VIDEO_SHARE_TEXTS = [
  '今年假期，你的智商欠费了吗？',
  '测试一下你的智商有多高。',
  '只有智商120才能过关哦！',
  '假期出去玩，带上这款脑力游戏就够了！',
  '点击这里，进行脑力测试！',
];

/** The ByteDance mini-game platform, reached through `tt`. */
export class ByteDance extends MiniGameSdk<TtApi> {
  constructor(env: SdkEnv) {
    super(env, PlatformSlot.ByteDance);
  }

  get _isByteDancePlatform(): boolean {
    // Looked up on each read, so a platform object installed after construction is noticed.
    return Boolean(this.env.globals.get(PlatformSlot.ByteDance));
  }

  override destroyBanner(): void {
    const banner = this._bannerAd;
    if (!banner) return;
    // Forgets the banner before destroying it, so a second call returns early and destroys nothing
    // twice.
    this._bannerAd = null;
    banner.destroy();
  }

  /** Interstitials exist only in the Toutiao host app. */
  override showInsertAd(unit: string): void {
    const api = this.api();
    if (!api?.createInterstitialAd) return;
    try {
      if (api.getSystemInfoSync().appName !== 'Toutiao') return;
      const ad = api.createInterstitialAd({ adUnitId: unit });
      // Showing waits for the load. The inner catch handles a rejected show and the second handler
      // a rejected load; the surrounding try covers only what is thrown synchronously.
      ad.load().then(
        () => ad.show().catch((err: unknown) => this.env.log.log('插屏失败', err)),
        (err: unknown) => this.env.log.log('插屏加载失败', err),
      );
    } catch (e) {
      this.env.log.error('showInsertAd', e);
    }
  }

  override sendEvent(name: string, key?: string): void {
    const api = this.api();
    if (!api?.reportAnalytics) return;
    // A key "level-3" reports "level"; an empty key or "none" reports the name instead.
    const event = !key || key === 'none' ? name : (key.split('-')[0] ?? key);
    this.env.log.warn('sendEvent', event);
    api.reportAnalytics(event, {});
  }

  override share(
    _type: ShareType,
    options: ShareOptions | undefined,
    onSuccess?: () => void,
    onFail?: (err?: unknown) => void,
  ): void {
    // Without options the request is dropped and neither callback runs.
    if (!options) return;
    const api = this.api();
    if (!api) return;
    const answers = { success: () => onSuccess?.(), fail: (err: unknown) => onFail?.(err) };
    try {
      if (options.channel === 'video') {
        // A random number below 1 keeps the index within the list: 0.5 * 5 = 2.5, floored to 2,
        // picks the third text.
        const desc = VIDEO_SHARE_TEXTS[Math.floor(this.env.random() * VIDEO_SHARE_TEXTS.length)];
        api.shareAppMessage({ channel: 'video', extra: options.extra, desc, ...answers });
      } else {
        api.shareAppMessage({
          channel: options.channel ?? 'article',
          extra: options.extra,
          templateId: SdkConfig.settings.byteDance.shareTemplateId,
          ...answers,
        });
      }
    } catch (e) {
      onFail?.(e);
    }
  }

  /** The platform has no more-games box. */
  override createAppBox(_unit: string, node?: AppBoxButton | null): void {
    if (node) node.active = false;
  }
}
