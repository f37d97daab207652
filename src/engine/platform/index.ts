export { Game, type GameEventMap } from './app-life.ts';
export { bindPageVisibility } from './app-life-web.ts';
export { type AudioClip, type AudioEngine, type AudioGroup, type AudioState, clampVolume } from './audio.ts';
export { AudioBase, type Voice } from './audio-base.ts';
export { type AudioCall, SilentAudio } from './audio-silent.ts';
export { type SoundingVoice, WebAudio, type WebAudioOptions } from './audio-web.ts';
export { engineGlobals, resetEngineGlobals } from './engine-globals.ts';
export {
  encodeForm,
  type HttpBodyType,
  HttpClient,
  type HttpClientOptions,
  HttpError,
  type HttpErrorKind,
  type HttpRequest,
  type HttpResponse,
  type HttpResponseType,
  type HttpResult,
  type HttpTransport,
  type WireHandlers,
  type WireRequest,
  type WireResponse,
} from './http.ts';
export { FetchTransport } from './http-fetch.ts';
export {
  DefaultNativeBridge,
  type NativeBridge,
  type NativeCall,
} from './native-bridge.ts';
export { PlatformGlobals } from './platform-globals.ts';
export { MemoryStorage, type StorageBackend } from './storage.ts';
export { LocalStorage, openWebStorage, type WebStorageLike } from './storage-local.ts';
export {
  type DeviceKind,
  NetworkType,
  type OsName,
  Platform,
  Sys,
  type SysConfig,
  type SysEventMap,
  type SysOptions,
  sysConfigFromUserAgent,
  sysFromUserAgent,
} from './sys.ts';
export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  type Point,
  policyFromFlags,
  type ResolutionPolicy,
  type Size,
  View,
  type ViewEventMap,
  type ViewOptions,
} from './view.ts';
export { HttpXhr, type XhrResponseType } from './xhr.ts';
