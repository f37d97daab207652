import { ArmatureDisplay, currentDirector, type Label, type ProgressBar } from '../engine/index.ts';
import { formatWord, wordConfig } from '../host/config/word-config.ts';
import { Log } from '../host/log/log.ts';
import { ListenID } from '../host/notify/listen-id.ts';
import { Notifier } from '../host/notify/notifier.ts';
import { Time } from '../host/time/time.ts';
import { REPEAT_FOREVER, type Watcher } from '../host/time/watcher.ts';
import { Manager } from '../host/util/manager.ts';
import { StorageID } from '../host/vo/storage-id.ts';
import { AlertManager } from '../modules/alert/alert-manager.ts';
import { type BackendReply, tavrinSdk } from '../sdk/index.ts';

/** Seconds between two checks of whether start-up may finish. */
export const LOGIN_POLL_SECONDS = 1;
/** The undersea scene, preloaded while the player waits. */
export const PRELOAD_SCENE = 'gameScene';
/** The stage screens the loader keeps ready: [name, prefab path]. */
export const PRELOAD_VIEWS: readonly (readonly [string, string])[] = [
  ['StageView', 'ui/stage/StageView'],
  ['StageResultView', 'ui/stage/StageResultView'],
];
/** Server times taken as real, in seconds: from 2020-01-01 up to 2100-01-01 (UTC). */
const SERVER_TIME_RANGE_S = [1577836800, 4102444800] as const;
/** Word of the progress label: "载入中...%d%". */
const PROGRESS_WORD = 55;

/** A facade call that throws becomes a rejected promise, so every load still settles. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (e) {
    return Promise.reject(e);
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The login sequence: logs in through the SDK facade, restores the saved user record and runs the five
 * start-up loads; a poll once a second sends Login_Finish once the loads have settled. Every failure is
 * swallowed, so start-up finishes as long as each facade request answers or times out.
 *
 * The day check waits for the restore (or a failed login) as well as for the loads, so it always counts on
 * the stored day and login-day count. Login_Finish waits for the loads only: a platform login that never
 * answers cannot hold the game on the launch screen.
 */
export class SdkLauncher {
  /** True once the five loads have settled. */
  isLoadData = false;
  /** The poll's timer; null once Login_Finish has been sent. */
  finishWatch: Watcher | null = null;
  private readonly _label: Label | null;
  private readonly _bar: ProgressBar | null;
  private _progressNum = 10;
  private _loadsDone = false;
  private _loginSettled = false;
  private _dayChecked = false;

  constructor(progressLabel: Label | null = null, progressBar: ProgressBar | null = null) {
    this._label = progressLabel;
    this._bar = progressBar;
    const sdk = tavrinSdk();
    sdk.setAlertAdpater(AlertManager);
    sdk.setAudioAdapter(Manager.audio);
    this.login();
  }

  /** The percentage last written into the label, at most 100. */
  get progressNum(): number {
    return Math.min(this._progressNum, 100);
  }

  /** True once the day check has run on the restored (or, after a failed login, the default) record. */
  get dayChecked(): boolean {
    return this._dayChecked;
  }

  login(): void {
    this.showPrivacy();
    this.isLoadData = false;
    Notifier.send(ListenID.Login_Start);
    void this.loadUserData();
    this.finishWatch = Time.delay(LOGIN_POLL_SECONDS, this.checkLogin, [], this, REPEAT_FOREVER);
    void this.loadAllData();
  }

  /** No notice is shown: the notice counts as accepted. */
  showPrivacy(): void {
    Manager.vo.userVo.isAcceptPrivacy = true;
  }

  /** Restores the record once the platform login has answered; after a failed login nothing is restored or saved. */
  loadUserData(): Promise<void> {
    return attempt(() => tavrinSdk().login())
      .then(
        () => this._restore(),
        (e: unknown) => Log.log('SdkLauncher: the platform login failed; the stored record is left alone this run', e),
      )
      .catch((e: unknown) => Log.error('SdkLauncher.loadUserData: the record restore failed:', e))
      .finally(() => {
        this._loginSettled = true;
        this._dayCheckWhenReady();
      });
  }

  loadAllData(): Promise<void> {
    return Promise.all([
      this.loadShareConfig(),
      this.loadTime(),
      this.loadGameSwitchConfig(),
      this.loadScene(),
      this.loadView(),
    ])
      .then(() => {
        this._loadsDone = true;
        this._dayCheckWhenReady();
        this._showLoaded();
      })
      .catch((e: unknown) => Log.error('SdkLauncher.loadAllData:', e))
      .finally(() => {
        this.isLoadData = true;
      });
  }

  loadShareConfig(): Promise<void> {
    return attempt(() => tavrinSdk().requestShareConfig()).then(
      () => this.addProgress(0.1),
      () => this.addProgress(0.1),
    );
  }

  /**
   * Server time from the backend in whole seconds; the device clock stands in when there is none, or when the
   * reply names a time outside SERVER_TIME_RANGE_S, which would move every regeneration clock with it.
   */
  loadTime(): Promise<void> {
    const device = () => Time.setServerTime(Time.clientTimeMs);
    return attempt(() => tavrinSdk().requestServerTime())
      .then((reply: BackendReply) => {
        const data = reply?.data;
        const seconds = isRecord(data) && typeof data.time === 'number' ? data.time : Number.NaN;
        const [from, to] = SERVER_TIME_RANGE_S;
        if (Number.isFinite(seconds) && seconds >= from && seconds < to) Time.setServerTime(seconds * 1000);
        else {
          if (isRecord(data) && data.time !== undefined)
            Log.warn('SdkLauncher: the server time is ignored:', data.time);
          device();
        }
      }, device)
      .then(() => this.addProgress(0.1));
  }

  loadGameSwitchConfig(): Promise<void> {
    return attempt(() => tavrinSdk().requestSwitchConfig())
      .then((reply: BackendReply) => {
        const data = reply?.data;
        if (isRecord(data)) Manager.vo.uodateSwitchVo(data);
        else if (data !== undefined && data !== null)
          Log.warn('SdkLauncher: the switch reply holds no switch record and is ignored:', data);
      })
      .then(
        () => this.addProgress(0.1),
        () => this.addProgress(0.1),
      );
  }

  /** Preloads the undersea scene (not on QQ); a missing or failing scene settles all the same. */
  loadScene(): Promise<void> {
    const weight = 0.15;
    const director = currentDirector();
    if (tavrinSdk().isQQ || !director) {
      this.addProgress(weight);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      let shown = 0;
      director.preloadScene(
        PRELOAD_SCENE,
        (done, total) => {
          const part = total > 0 ? Math.min(done / total, 1) : 0;
          if (part > shown) {
            this.addProgress(weight * (part - shown));
            shown = part;
          }
        },
        () => {
          if (shown < 1) this.addProgress(weight * (1 - shown));
          resolve();
        },
      );
    });
  }

  /** Has the loader keep the stage screens (not on native platforms or QQ); a failed prefab counts as arrived. */
  loadView(): Promise<void> {
    const sdk = tavrinSdk();
    if (sdk.isNative || sdk.isQQ) return Promise.resolve();
    return new Promise((resolve) => {
      let left = PRELOAD_VIEWS.length;
      const arrived = () => {
        if (--left > 0) return;
        this.addProgress(0.1);
        resolve();
      };
      for (const [name, path] of PRELOAD_VIEWS) Manager.loader.loadAssetAsync(name, path, 'Prefab', arrived);
    });
  }

  /** The day check: a new day of the month counts one more login day. */
  initData(): void {
    const vo = Manager.vo;
    const user = vo.userVo;
    const day = new Date(Time.clientTimeMs).getDate();
    if (day !== user.day) {
      user.day = day;
      user.loginDay += 1;
      Notifier.send(ListenID.Game_SecondDay);
    }
    vo.isNewUser = user.loginDay <= 1;
  }

  /** Once a second: sends Login_Finish, once, when the loads have settled. */
  checkLogin(): void {
    const privacy = Manager.vo.userVo.isAcceptPrivacy;
    Log.log('SdkLauncher.checkLogin isLoadData:', this.isLoadData, 'isAcceptPrivacy:', privacy);
    if (!this.isLoadData || !privacy) return;
    // Cancelled before the broadcast, so a failing handler cannot make the poll send it again.
    Time.doCancel(this.finishWatch);
    this.finishWatch = null;
    Notifier.send(ListenID.Login_Finish);
  }

  /** Moves the bar by weight (0..1) and writes the percentage into the label; nothing without a bar. */
  addProgress(weight: number): void {
    const bar = this._bar;
    if (!bar) return;
    bar.progress = Math.min(bar.progress + weight, 1);
    this._progressNum = Math.floor(100 * bar.progress);
    this._writeLabel(this.progressNum);
  }

  private _restore(): void {
    const vo = Manager.vo;
    const user = vo.userVo;
    const read = vo.storage.read(StorageID.UserData);
    // A record this run could not see must not be replaced by the defaults at the next save.
    if (!read.ok) vo.markUnreadAtStart();
    const stored = read.ok ? vo.storage.parseObject(StorageID.UserData, read.text, null) : null;
    Log.log('数据读取 0', stored);
    if (isRecord(stored)) {
      Log.log('数据读取 0', JSON.stringify(stored));
      user.updatetUserVo(stored);
    }
    const max = vo.switchVo.getMaxPower;
    if (max > user.power && user.firstSave !== 0) {
      user.power = max;
      user.QZPower = max;
      user.firstSave = 0;
    }
    this.addProgress(0.1);
    vo.isGetData = true;
  }

  private _dayCheckWhenReady(): void {
    if (this._dayChecked || !this._loadsDone || !this._loginSettled) return;
    this._dayChecked = true;
    try {
      this.initData();
    } catch (e) {
      Log.error('SdkLauncher.initData:', e);
    }
  }

  private _showLoaded(): void {
    const bar = this._bar;
    if (!bar) return;
    bar.progress = 1;
    this._writeLabel(100);
    const roles = [bar.node.getChildByName('bar')?.getChildByName('role'), bar.node.parent?.getChildByName('role')];
    for (const role of roles) role?.getComponent(ArmatureDisplay)?.playAnimation('huishou', 0);
  }

  private _writeLabel(percent: number): void {
    const word = wordConfig.word[PROGRESS_WORD];
    if (this._label && word) this._label.string = formatWord(word, percent);
  }
}
