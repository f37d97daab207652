export { EPlatform } from '../host/sdk/e-platform.ts';
export type { SelectAlertParam } from '../host/ui/alert-params.ts';
export { SdkAudioAdapter, type SdkAudioTarget } from './adapter/sdk-audio-adapter.ts';
export { SdkSelectAlertAdapter, type SdkSelectAlertTarget } from './adapter/sdk-select-alert-adapter.ts';
export { type BMSInfo, BMSInfoList } from './config/bms-info-list.ts';
export { SdkConfig } from './config/sdk-config.ts';
export { emptySdkSettings, type SdkSettings, type SdkSettingsPatch } from './config/sdk-settings.ts';
export { defaultSdkEnv, resetSdkEnv, sdkPlatformGlobals, setVibrationSetting } from './default-env.ts';
export { BACKEND_TIMEOUT_MS, BaseNet, BaseUrl, type NetFailure, NetMessage, Url } from './net/base-net.ts';
export { BaseSdk } from './platform/base-sdk.ts';
export { PlatformSlot, type SdkEnv } from './sdk-env.ts';
export {
  BANNER_REFRESH_MS,
  type BackendReply,
  resetTavrinSdk,
  shareCardsOf,
  TavrinSdk,
  tavrinSdk,
} from './tavrin-sdk.ts';
export {
  type AppBoxButton,
  type ShareCard,
  type ShareOptions,
  ShareType,
  VideoAdCode,
  type VideoCallback,
} from './video-ad-code.ts';
