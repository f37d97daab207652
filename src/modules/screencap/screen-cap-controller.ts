import { Log } from '../../host/log/log.ts';
import { MController } from '../../host/mvc/m-controller.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { Time } from '../../host/time/time.ts';
import { PlatformSlot, sdkPlatformGlobals, tavrinSdk } from '../../sdk/index.ts';
import { ScreenCapModel } from './screen-cap-model.ts';

/** The ByteDance game recorder, as far as the host drives it. */
export interface ScreenRecorder {
  start(o: { duration: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
  onStart(fn: (res?: unknown) => void): void;
  onStop(fn: (res?: { videoPath?: string }) => void): void;
  onError(fn: (err?: unknown) => void): void;
  onInterruptionBegin(fn: (res?: unknown) => void): void;
  onInterruptionEnd(fn: (res?: unknown) => void): void;
}

/** Recorder states. */
export const RecorderState = { Idle: 0, Recording: 1, Stopped: 2 } as const;

/** Milliseconds a clip needs before it is offered for sharing. */
const MIN_SHARE_MS = 4000;

/** The recorder of the running platform: present on ByteDance only. */
function platformRecorder(): ScreenRecorder | null {
  try {
    if (!tavrinSdk().isByteDance) return null;
  } catch {
    return null;
  }
  const tt = sdkPlatformGlobals().get(PlatformSlot.ByteDance) as
    | { getGameRecorderManager?: () => ScreenRecorder | null | undefined }
    | undefined;
  return tt?.getGameRecorderManager?.() ?? null;
}

/**
 * Records clips of the two host games on ByteDance: starts and stops them on request, sums the time actually
 * recorded across interruptions, and offers a clip longer than 4 s for sharing.
 */
export class ScreenCapController extends MController<ScreenCapModel> {
  private _recorder: ScreenRecorder | null = null;
  private _state: number = RecorderState.Idle;
  /** Seconds asked for by the last start. */
  private _time = 15;
  /** Milliseconds recorded in the current clip. */
  private _recorderTime = 0;
  /** Server ms of the last start or resume. */
  private _startTime = 0;
  /** Paused by an interruption: the time up to it is counted already. */
  private _interrupted = false;

  /** `recorder` stands in for the platform's (tests); by default the ByteDance recorder, if any. */
  constructor(recorder: ScreenRecorder | null = platformRecorder()) {
    super(ScreenCapModel.getInstance);
    this._recorder = recorder;
    if (recorder) this._listenRecorder(recorder);
  }

  get classname(): string {
    return 'ScreenCapController';
  }

  get state(): number {
    return this._state;
  }

  /** Milliseconds recorded in the current clip. */
  get recorderTime(): number {
    return this._recorderTime;
  }

  changeListener(enable: boolean): void {
    Notifier.changeListener(enable, ListenID.ScreenCap_Start, this.onStart, this);
    Notifier.changeListener(enable, ListenID.ScreenCap_Stop, this.onStop, this);
    Notifier.changeListener(enable, ListenID.ScreenCap_Clean, this.onClean, this);
    Notifier.changeCall(enable, CallID.ScreenCap_CanShareVideo, this.canShareVideo, this);
  }

  /** A clip of `seconds`; the recorder ends it by itself after that. */
  onStart(seconds: number): void {
    this._recorderTime = 0;
    if (!this._recorder) return;
    this._time = seconds;
    this._recorder.start({ duration: seconds });
  }

  onStop(): void {
    if (this._recorder && this._state === RecorderState.Recording) this._recorder.stop();
  }

  onClean(): void {
    this._model.shareVideoPath = null;
  }

  canShareVideo(): string | undefined {
    const path = this._model.shareVideoPath;
    return this._recorderTime > MIN_SHARE_MS && path ? path : undefined;
  }

  private _listenRecorder(r: ScreenRecorder): void {
    r.onStart(() => {
      this._state = RecorderState.Recording;
      this._recorderTime = 0;
      this._interrupted = false;
      Log.log('录屏开始', this._recorderTime);
      this._startTime = Time.serverTimeMs;
    });
    r.onStop((res) => {
      const wasRecording = this._state === RecorderState.Recording;
      this._state = RecorderState.Stopped;
      // Time up to an interruption was counted when it began; nothing ran since.
      if (wasRecording && !this._interrupted) this._recorderTime += Time.serverTimeMs - this._startTime;
      this._interrupted = false;
      Log.log('录屏结束', this._recorderTime);
      this._model.shareVideoPath = res?.videoPath ?? null;
    });
    r.onError(() => {
      if (this._state === RecorderState.Recording) r.start({ duration: this._time });
    });
    r.onInterruptionBegin((res) => {
      Log.log('录屏中断开始', res);
      if (this._state !== RecorderState.Recording || this._interrupted) return;
      this._recorderTime += Time.serverTimeMs - this._startTime;
      this._interrupted = true;
      r.pause();
    });
    r.onInterruptionEnd((res) => {
      Log.log('中断结束', res);
      if (this._state !== RecorderState.Recording) return;
      this._interrupted = false;
      this._startTime = Time.serverTimeMs;
      r.resume();
    });
  }
}
