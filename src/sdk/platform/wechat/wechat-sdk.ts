import { PlatformSlot, type SdkEnv } from '../../sdk-env.ts';
import type { WxApi } from '../mini-game-api.ts';
import { WxFamilySdk } from '../wx-family-sdk.ts';

/** The WeChat mini-game platform, reached through `wx`. */
export class WeChatSdk extends WxFamilySdk<WxApi> {
  constructor(env: SdkEnv) {
    super(env, PlatformSlot.WeChat);
  }
}
