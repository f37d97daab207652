import type { SdkEnv } from '../sdk-env.ts';
import { BaiDuSdk } from './bai-du-sdk.ts';
import type { BaseSdk } from './base-sdk.ts';
import { ByteDance } from './byte-dance.ts';
import { IOSSdk } from './ios-sdk.ts';
import { JkwGameSdk } from './jkw-game-sdk.ts';
import { NativeAndroid } from './native-android.ts';
import { QQSdk } from './qq-sdk.ts';
import { QttGameSdk } from './qtt-game-sdk.ts';
import { WebDev } from './web-dev.ts';
import { WeChatSdk } from './wechat/wechat-sdk.ts';

/** Adapter classes by the names `SdkConfig.SdkClass` gives. */
export const AdapterClasses: Readonly<Record<string, new (env: SdkEnv) => BaseSdk>> = {
  WebDev,
  NativeAndroid,
  IOSSdk,
  WeChatSdk,
  ByteDance,
  QQSdk,
  BaiDuSdk,
  QttGameSdk,
  JkwGameSdk,
};
