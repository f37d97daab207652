import { Log } from '../host/log/log.ts';
import { PlatformSlot } from './app-env.ts';
import type { App, UnderseaLevel } from './app-object.ts';

/** The record a caller hands to `loadRewardedVideoAd`. */
export interface RewardedVideoOptions {
  adUnitId?: string;
  AdMobType?: string;
  loadSuccess?: () => void;
  loadErro?: () => void;
  onShowClose?: (ok: boolean) => void;
  onVideoSuccess?: (granted?: true) => void;
}

/** Milliseconds after acceptance during which a new request is refused (except on "ios"). */
export const VIDEO_GUARD_MS = 1000;

type NativeHandler = (msg: string) => void;

/** The layer state a request touches. */
interface VideoGuardHost {
  readonly app: App;
  guardOwner: VideoRequest | null;
  guardTimer: number;
}

/**
 * One accepted rewarded-video request. It ends once: the first ending counts, and any later reward,
 * close or failure of the same video reports nothing and resumes nothing.
 */
export class VideoRequest {
  readonly id: number;
  readonly options: RewardedVideoOptions;
  private readonly _host: VideoGuardHost;
  private _ended = false;
  private _pausedLevel: UnderseaLevel | null = null;
  private _nativeHandler: NativeHandler | null = null;

  constructor(host: VideoGuardHost, id: number, options: RewardedVideoOptions) {
    this._host = host;
    this.id = id;
    this.options = options;
  }

  get ended(): boolean {
    return this._ended;
  }

  private get _app(): App {
    return this._host.app;
  }

  /** Sets the guard flag for VIDEO_GUARD_MS; only this request's own timer or ending clears it. */
  accept(): void {
    const host = this._host;
    const app = this._app;
    const o = this.options;
    if (o.onVideoSuccess) app.data.onVideoSuccess = o.onVideoSuccess;
    if (o.onShowClose) app.data.onShowClose = o.onShowClose;
    app.env.cancel(host.guardTimer);
    host.guardOwner = this;
    app.data.isVideoOpen = true;
    host.guardTimer = app.env.after(VIDEO_GUARD_MS, () => {
      if (host.guardOwner !== this) return;
      host.guardTimer = 0;
      this.clearGuard();
    });
    this._pausedLevel = app.liveLevel;
    this._pausedLevel?.gameState?.(2);
    app.env.pauseSound();
  }

  /** Clears `isVideoOpen` when this request still holds the guard. */
  clearGuard(): void {
    const host = this._host;
    if (host.guardOwner !== this) return;
    host.guardOwner = null;
    this._app.env.cancel(host.guardTimer);
    host.guardTimer = 0;
    this._app.data.isVideoOpen = false;
  }

  /** Installs this request's handler as the native result hook. */
  installNativeHandler(handler: NativeHandler): void {
    this._nativeHandler = handler;
    this._app.env.globals.set(PlatformSlot.iOSSendMsg, handler);
  }

  succeed(): void {
    if (!this._begin()) return;
    this.options.onVideoSuccess?.(true);
    this.options.onShowClose?.(true);
    this._resume(true);
  }

  close(): void {
    if (!this._begin()) return;
    this.options.onShowClose?.(false);
    this._resume(true);
  }

  error(): void {
    this.close();
  }

  /** No bridge to play on: ends without a word to the caller, but nothing stays paused. */
  endSilently(): void {
    if (!this._begin()) return;
    this._resume(true);
  }

  /** The recorder's video ended: the kept callbacks, without an argument on success. */
  recorderEnd(watched: boolean): void {
    if (!this._begin()) return;
    const data = this._app.data;
    data.userIsLookAd = true;
    if (watched) {
      Log.log('正常播放结束');
      (data.onVideoSuccess as (() => void) | undefined)?.();
    } else {
      Log.log('播放中途退出');
      (data.onShowClose as ((ok: boolean) => void) | undefined)?.(false);
    }
    this._resume(false);
  }

  private _begin(): boolean {
    if (this._ended) return false;
    this._ended = true;
    this.clearGuard();
    return true;
  }

  private _resume(full: boolean): void {
    const app = this._app;
    app.env.resumeSound();
    if (full) app.env.director?.resume();
    const level = this._pausedLevel;
    this._pausedLevel = null;
    if (level && app.liveLevel === level) level.gameState?.(1);
    if (full && this._nativeHandler) {
      const globals = app.env.globals;
      if (globals.get(PlatformSlot.iOSSendMsg) === this._nativeHandler) globals.delete(PlatformSlot.iOSSendMsg);
      this._nativeHandler = null;
    }
  }
}
