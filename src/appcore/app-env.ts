import {
  currentDirector,
  DefaultNativeBridge,
  type Director,
  type Logger,
  type NativeBridge,
  NetworkType,
  Platform,
  PlatformGlobals,
} from '../engine/index.ts';
import type { MiniGameApi } from './platform-types.ts';

/** Names of the platform slots the app object reads or fills. */
export const PlatformSlot = {
  tt: 'tt',
  qq: 'qq',
  swan: 'swan',
  wx: 'wx',
  /** Meizu bridge: its presence tells the Meizu tag. */
  mz: 'mz',
  /** Quick-game object of Meizu, vivo and OPPO. */
  qg: 'qg',
  cp: 'cp',
  qtt: 'qttGame',
  ccAdSdk: 'AdSDK',
  ccGameSdk: 'GameSDK',
  uc: 'uc',
  h4399: 'h5api',
  zy: 'zy',
  iOSSendMsg: 'iOSSendMsg',
  unionSdkCallback: 'unionSdkCallback',
} as const;

/** How the app object reaches the platform: the engine's platform slots and native bridge. */
export class AppEnv {
  readonly globals: PlatformGlobals;
  readonly native: NativeBridge;
  /** The object serving as the WeChat-family platform object on this tag (set by the app scene). */
  mini: MiniGameApi | null = null;

  constructor(options: { globals?: PlatformGlobals; native?: NativeBridge; logger?: Logger } = {}) {
    this.globals = options.globals ?? new PlatformGlobals();
    this.native = options.native ?? new DefaultNativeBridge(options.logger ?? console);
  }

  slot<T>(name: string): T | undefined {
    const v = this.globals.get(name);
    return v === undefined || v === null ? undefined : (v as T);
  }

  get director(): Director | null {
    return currentDirector();
  }

  /** The engine reports the WeChat mini-game runtime (104). */
  get isWeChatFamily(): boolean {
    return this.director?.sys?.platform === Platform.WECHAT_GAME;
  }

  get isDesktopBrowser(): boolean {
    return this.director?.sys?.isDesktopBrowser ?? false;
  }

  get isOffline(): boolean {
    return this.director?.sys?.getNetworkType() === NetworkType.NONE;
  }

  get hasBridge(): boolean {
    return this.native.available;
  }

  /** Wall-clock milliseconds. */
  nowMs(): number {
    return this.director?.clock.now() ?? 0;
  }

  /** Whole seconds of the wall clock. */
  nowSeconds(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  pauseSound(): void {
    this.director?.audio?.pauseAll();
  }

  resumeSound(): void {
    this.director?.audio?.resumeAll();
  }

  /** Wall-clock timer (keeps running while the frame loop is paused); returns a handle for `cancel`. */
  after(ms: number, cb: () => void): number {
    return this.director?.wallTimers.after(ms, cb) ?? 0;
  }

  cancel(handle: number): void {
    if (handle) this.director?.wallTimers.cancel(handle);
  }

  /** Calls the native shell when it is present; answers undefined otherwise. */
  callNative(className: string, method: string, signature: string, ...args: unknown[]): unknown {
    if (!this.native.available) return undefined;
    return this.native.callStaticMethod(className, method, signature, ...args);
  }
}
