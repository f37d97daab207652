/*
 * Binds the shared WeChat and QQ adapter to the `qq` slot and, when init finds the platform
 * object, sets up its share menu.
 */
import { PlatformSlot, type SdkEnv } from '../sdk-env.ts';
import type { QQApi } from './mini-game-api.ts';
import { WxFamilySdk } from './wx-family-sdk.ts';

const SHARE_ITEMS = ['qq', 'qzone', 'wechatFriends', 'wechatMoment'];

/** The QQ mini-game platform, reached through `qq`. */
export class QQSdk extends WxFamilySdk<QQApi> {
  constructor(env: SdkEnv) {
    super(env, PlatformSlot.QQ);
  }

  override init(appId?: string): void {
    super.init(appId);
    const api = this.api();
    if (!api) return;
    // A throw from either menu call is only logged, so init still completes.
    try {
      api.updateShareMenu?.({ withShareTicket: false });
      api.showShareMenu({ showShareItems: SHARE_ITEMS });
    } catch (e) {
      this.env.log.warn('QQ share menu', e);
    }
  }
}
