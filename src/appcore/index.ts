// The app object, the configuration object and the app-wide ad layer.
export { AdRouter } from './ad-router.ts';
export { AppEnv, PlatformSlot } from './app-env.ts';
export {
  App,
  type AppCanvas,
  type AppData,
  type AudioRequest,
  defaultConfigInfo,
  type PfSet,
  type RecorderLike,
  type ShareCard,
  type ToastData,
  type UnderseaLevel,
  type UnderseaPage,
} from './app-object.ts';
export { APP_REQUEST_TIMEOUT_MS, type AppRequestOptions, applyIpCheck, getSign, requestLabel } from './app-request.ts';
export { AppScene, DEFAULT_TAG, detectTag, TAG_DETECTION } from './app-scene.ts';
export {
  type AdTableName,
  type AdUnitSettings,
  type AppSettings,
  type AppSettingsInput,
  defaultAppSettings,
  makeAppSettings,
} from './app-settings.ts';
export { AppToast, TOAST_RISE, TOAST_TIMING } from './app-toast.ts';
export { type AppCoreOptions, appcore, installAppCore, resetAppCore } from './appcore.ts';
export type { ShareOptions } from './banner-share.ts';
export { type AdTable, type Cf, CLIENT_VERSION, createCf } from './cf.ts';
export type { InterstitialOptions } from './interstitial.ts';
export { PlatformControl } from './platform-control.ts';
export { PlatformFunLayer } from './platform-fun.ts';
export type * from './platform-types.ts';
export { RECORD_SECONDS, TTGameRecorder } from './tt-game-recorder.ts';
export { type RewardedVideoOptions, VIDEO_GUARD_MS } from './video-request.ts';
