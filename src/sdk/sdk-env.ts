// No imports here: the WeChat adapter's own type check compiles this file without the engine.

/** Where log lines of the SDK go. */
interface SdkLog {
  log(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

/** The named global slots platform objects and native result hooks live in (last installer wins). */
interface SdkGlobals {
  get(name: string): unknown;
  set(name: string, value: unknown): void;
  delete(name: string): void;
}

/** Static calls into the native shell. */
interface SdkNativeBridge {
  readonly available: boolean;
  callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown;
}

/** What an adapter needs of its surroundings; the facade builds one over the running director. */
export interface SdkEnv {
  readonly log: SdkLog;
  readonly globals: SdkGlobals;
  readonly bridge: SdkNativeBridge;
  /** Wall-clock epoch milliseconds. */
  now(): number;
  /** Runs cb once after ms wall-clock milliseconds, on a later turn of the frame loop; returns a handle. */
  after(ms: number, cb: () => void): number;
  cancel(handle: number): void;
  /** [0, 1). */
  random(): number;
  /** The vibration setting `shakeOpen` of the app's state bag is 1. */
  isVibrationOn(): boolean;
  /** The device is a phone or tablet. */
  isMobile(): boolean;
  /** Switches the engine's automatic full screen. */
  setAutoFullScreen(on: boolean): void;
}

/** Slot names of the platform objects. */
export const PlatformSlot = {
  WeChat: 'wx',
  QQ: 'qq',
  ByteDance: 'tt',
  Baidu: 'swan',
  Qtt: 'qttGame',
  Jkw: 'jkw',
} as const;
