import type { AppBoxButton, ShareOptions, ShareType } from '../video-ad-code.ts';
import type { MiniAppBox, MiniInterstitialAd, WxApi } from './mini-game-api.ts';
import { MiniGameSdk, SHARE_FAIL_MSG } from './mini-game-sdk.ts';

/**
 * WeChat and QQ: card shares judged by how long the player stayed away, interstitials and the more-games
 * box.
 */
export class WxFamilySdk<Api extends WxApi> extends MiniGameSdk<Api> {
  /** Milliseconds away from the game that count a share as done. */
  delay = 2500;
  protected _appBox: MiniAppBox | null = null;
  protected _hasAppBox = false;
  private _insertAd: MiniInterstitialAd | null = null;
  private _shareStart = 0;
  private _shareSuccess: (() => void) | undefined;
  private _shareFail: ((err?: unknown) => void) | undefined;
  private _onShareReturn: (() => void) | null = null;

  override share(
    type: ShareType,
    _options: ShareOptions | undefined,
    onSuccess?: () => void,
    onFail?: (err?: unknown) => void,
  ): void {
    const picked = this.shareCard(type, onFail);
    if (!picked) return;
    const { api, card } = picked;
    // A share still waiting for its return is replaced: only the newest one is answered.
    if (this._onShareReturn) api.offShow(this._onShareReturn);
    this._shareStart = this.env.now();
    this._shareSuccess = onSuccess;
    this._shareFail = onFail;
    const onReturn = () => this._shareReturned(api, onReturn);
    this._onShareReturn = onReturn;
    api.onShow(onReturn);
    this.env.after(0, () => {
      try {
        api.shareAppMessage({ title: card.title, imageUrl: card.image });
      } catch (e) {
        this.env.log.error('shareAppMessage failed', e);
      }
    });
  }

  /** Exactly one of the two callbacks, by the time spent away against `delay`. */
  private _shareReturned(api: Api, handler: () => void): void {
    api.offShow(handler);
    if (this._onShareReturn !== handler) return;
    this._onShareReturn = null;
    const success = this._shareSuccess;
    const fail = this._shareFail;
    this._shareSuccess = undefined;
    this._shareFail = undefined;
    if (this.env.now() - this._shareStart >= this.delay) success?.();
    else fail?.(SHARE_FAIL_MSG);
  }

  override showInsertAd(unit: string): void {
    const api = this.api();
    if (!api?.createInterstitialAd) return;
    try {
      const ad = api.createInterstitialAd({ adUnitId: unit });
      this._insertAd = ad;
      const onClose = () => {
        ad.offClose(onClose);
        ad.destroy();
        if (this._insertAd === ad) this._insertAd = null;
      };
      ad.onClose(onClose);
      ad.load().then(
        () => ad.show().catch((err: unknown) => this.env.log.log('插屏失败', err)),
        (err: unknown) => this.env.log.log('插屏加载失败', err),
      );
    } catch (e) {
      this.env.log.error('showInsertAd', e);
    }
  }

  override createAppBox(unit: string, node?: AppBoxButton | null): void {
    const api = this.api();
    if (!api?.createAppBox) {
      if (node) node.active = false;
      return;
    }
    if (this._hasAppBox) {
      // A later result screen's button shows at once: the box is already there.
      if (node) node.active = true;
      return;
    }
    try {
      const box = api.createAppBox({ adUnitId: unit });
      box.load().then(
        () => {
          this.env.log.log('wx appbox load success');
          if (!this._hasAppBox) this._appBox = box;
          this._hasAppBox = true;
          if (node) node.active = true;
        },
        (err: unknown) => this.env.log.log('appbox load fail', err),
      );
    } catch (e) {
      this.env.log.error('createAppBox', e);
    }
  }

  override showAppBox(): void {
    this._appBox?.show().catch((err: unknown) => this.env.log.log('appbox show fail', err));
  }
}
