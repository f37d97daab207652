/*
 * Drives the platform's screen recorder and reports each finished recording to the app data. init
 * must run first: it fetches the recorder, hooks its events and then prepares the rewarded video.
 * recorderStart and recorderStop only send commands; the results arrive with the stop event, in
 * _stopped. Outside the 'tt' platform these methods log a line and return.
 */
import { Component, registerComponent } from '../engine/index.ts';
import { Log } from '../host/log/log.ts';
import type { RecorderLike } from './app-object.ts';
import { appcore } from './appcore.ts';
import type { GameRecorderLike, RewardedVideoAdLike } from './platform-types.ts';

/** Seconds of one recording; the platform ends it by itself then. */
export const RECORD_SECONDS = 58;

/** The component whose fields the platform recorder's events update; one per recorder object. */
const recorderOwners = new WeakMap<GameRecorderLike, { owner: TTGameRecorder }>();

/** ByteDance screen recorder of the undersea levels, and owner of the recorder's rewarded video. */
export class TTGameRecorder extends Component implements RecorderLike {
  recorder: GameRecorderLike | null = null;
  /** Whole seconds of the last finished recording. */
  RTime = 0;
  shopCallBack: (() => void) | null = null;
  videoAd: RewardedVideoAdLike | null = null;
  setData: unknown = null;

  private get _onTt(): boolean {
    return appcore.app.PF === 'tt' && !!appcore.env.mini?.getGameRecorderManager;
  }

  init(): void {
    Log.log('录屏初始化');
    const app = appcore.app;
    const mini = app.env.mini;
    if (!this._onTt || !mini?.getGameRecorderManager) {
      Log.log('非tt环境');
      return;
    }
    const recorder = mini.getGameRecorderManager();
    this.recorder = recorder;
    this.RTime = 0;
    const known = recorderOwners.get(recorder);
    // The recorder object may outlive a component. Only the owner is swapped here, because
    // registering again would run _stopped twice for one stop event.
    if (known) known.owner = this;
    else {
      const slot = { owner: this as TTGameRecorder };
      recorderOwners.set(recorder, slot);
      recorder.onStart?.(() => {
        Log.log('录屏开始');
        app.data.ttRecorderTime = app.gettimestamp();
      });
      // The owner is looked up when the event fires, so it reaches the component that ran init
      // last.
      recorder.onStop?.((res) => slot.owner._stopped(res?.videoPath));
      recorder.onError?.((e) => Log.log('录屏错误', e));
      recorder.onInterruptionBegin?.((e) => Log.log('监听录屏中断开始', e));
      recorder.onInterruptionEnd?.((e) => Log.log('监听录屏中断结束', e));
    }
    if (!mini.createRewardedVideoAd) return;
    Log.log('加载激励视频');
    const ad = mini.createRewardedVideoAd({ adUnitId: app.cf.ttAd.video ?? '' });
    this.videoAd = ad;
    const layer = appcore.PlatformFun;
    // Registered at once, so a later show through this object always ends its request.
    layer.router.bind(ad, { error: (err) => this.onVideoError(err) });
    // An ad without load counts as loaded.
    (ad.load?.() ?? Promise.resolve()).then(
      () => Log.log('加载广告'),
      (e: unknown) => {
        Log.log('1视频加载出错了', e);
        // While a request holds the guard, the flag belongs to it and a failed preload must not
        // clear it.
        if (!layer.guardOwner) app.data.isVideoOpen = false;
      },
    );
  }

  /** Error event of the recorder's video. */
  onVideoError(err: unknown): void {
    const app = appcore.app;
    const layer = appcore.PlatformFun;
    layer.guardOwner?.clearGuard();
    // Needed as well as clearGuard, which does nothing when no request owns the guard.
    app.data.isVideoOpen = false;
    app.showToast({ msg: '今天的视频看完了', y: 300 }, app.toastParent);
    Log.log('2视频加载出错了', err);
  }

  recorderStart(): void {
    Log.log('点击开始录屏');
    if (!this._onTt || !this.recorder) {
      Log.log('非tt环境');
      return;
    }
    this.recorder.start?.({ duration: RECORD_SECONDS });
  }

  recorderStop(callback?: () => void): void {
    Log.log('结束录屏');
    if (!this._onTt || !this.recorder) {
      Log.log('非tt环境');
      return;
    }
    // Stored before stop is sent, so it is in place even if the stop event fires at once.
    this.shopCallBack = callback ?? null;
    this.recorder.stop?.();
  }

  private _stopped(videoPath: string | undefined): void {
    const app = appcore.app;
    app.data.ShareVideoUrl = videoPath;
    Log.log('录屏结束', videoPath);
    // Started at 1000 and stopped at 1042 gives 42; with no start time recorded the difference is
    // about 0. It is set before the callback runs, so the callback can read it.
    this.RTime = Number(app.gettimestamp()) - Number(app.data.ttRecorderTime ?? app.gettimestamp());
    this.shopCallBack?.();
  }
}

registerComponent('TTGameRecorder', TTGameRecorder);
