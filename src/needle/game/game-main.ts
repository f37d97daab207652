/*
 * Connects the level game to the saved user data, the popups and the rewarded videos. While
 * loading it installs its callbacks on the game, and start then launches the first level, so the
 * callbacks are in place before any level runs. The game reports results, level changes and key
 * changes through them, and asks for paid actions by awaiting a promise. Such a promise resolves
 * only when the action has been paid for or its video watched; a refusal, a failed video or a
 * closed popup leaves it pending, so the awaiting code does not go on.
 */
import { defineProps, engine, getCollisionManager, prop, registerComponent } from '../../engine/index.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { EventDefine } from '../framework/event-define.ts';
import { View } from '../framework/view.ts';
import { GameDefine } from '../level/game-define.ts';
import { UIDefine } from '../manager/ui-define.ts';
import { AppConfig } from '../utils/app-config.ts';
import { chosenLevel } from '../utils/chosen-level.ts';
import type { TROVGame } from './trov-game.ts';

/** Seconds from a won level's decision to the screen that follows it. */
const ROUTE_DELAY = 1;

/** Which screen follows a win at level l: the skin offer, the mystery box or the win screen. */
export function winRoute(
  l: number,
  boxOn: boolean,
): typeof UIDefine.SkinReward | typeof UIDefine.BoxReward | typeof UIDefine.Result {
  // Matches 6, 11, 16 and so on. The lower bound is needed because (1 - 6) % 5 also compares equal
  // to 0, which would give level 1 a skin offer.
  if (l >= 6 && (l - 6) % 5 === 0) return UIDefine.SkinReward;
  // Matches 9, 14, 19 and so on, which never meet the skin levels. The bound keeps level 4 out, as
  // (4 - 9) % 5 equals 0 too.
  if (l >= 9 && (l - 9) % 5 === 0 && boxOn) return UIDefine.BoxReward;
  return UIDefine.Result;
}

/**
 * Controller of the level scene: starts the first level, keeps the engine's keys and the user's keys one
 * number, raises the saved level, routes the screens after a win and carries out the key actions.
 */
export class GameMain extends View {
  static override props = defineProps<GameMain>({
    trovGame: prop.component('TROVGame'),
    startLevel: 'int',
    isTest: 'bool',
  });

  trovGame: TROVGame | null = null;
  /** The level started in a test environment. */
  startLevel = 0;
  isTest = false;

  override registerEventListener(): void {
    // Registered with this view as target, so that offTarget in onDestroy removes it.
    this.on(EventDefine.Game.NextLevel, () => void this.trovGame?.nextLevel(), this);
    this.on('BtnPrivacyClick', () => {}, this);
  }

  override onLoadComplete(): void {
    getCollisionManager(engine.director).enabled = true;
    const g = this.trovGame;
    if (!g) throw new Error(`GameMain: the node '${this.node.name}' has no trovGame set`);
    g.gameResultCallBack = (game) => this.onGameResult(game);
    g.gameLevelChangeCallBack = (n) => this.gameLevelChangeCallBack(n);
    g.gameKeyChangeCallBack = (k) => this.gameKeyChangeCallBack(k);
    g.onBtnAddKeyCallBack = () => this.onBtnAddKeyCallBack();
    g.onBtnTipsCallBack = () => this.onBtnTipsCallBack();
    g.onBtnLookAnswerCallBack = () => this.onBtnLookAnswerCallBack();
    g.onBtnNextCallBack = () => this.onBtnNextCallBack();
    g.onBtnGetKeyCallBack = () => this.onBtnGetKeyCallBack();
  }

  start(): void {
    const vo = VoManager.getInstance;
    const chosen = chosenLevel();
    // A test environment ignores both the chosen and the saved level. Otherwise -1 means that no
    // level was chosen, and the saved highest level is started.
    const level = AppConfig.getIsTestEnv() ? this.startLevel : chosen === -1 ? vo.QZLevel : chosen;
    void this.trovGame?.jumpToLevel(level);
  }

  onGameResult(game: TROVGame): void {
    if (!game.isWin) return;
    // Read now, because the game's level may change during the delay; the route must belong to the
    // level that was won. The box switch is read only when the delay is over.
    const l = game.level;
    this.scheduleOnce(() => {
      this.emit(winRoute(l, VoManager.getInstance.switchVo.isKESUOpenBox), game);
    }, ROUTE_DELAY);
  }

  gameLevelChangeCallBack(n: number): void {
    const vo = VoManager.getInstance;
    // Only a new highest level announces a game, so a replay or a second raise never repeats the notice.
    if (n <= vo.QZLevel) return;
    // Saved before the notice goes out, so its listeners already see the new level. The notices
    // match exact numbers: a jump from 10 to 12 sends none.
    vo.QZLevel = n;
    const user = vo.userVo;
    if (n === 11 && user.QZIsClickPYUGame === 0) this.emit(UIDefine.NewPattem, GameDefine.GamePattem.DorvuOrin);
    else if (n === 18 && user.QZIsClickPLAXGame === 0 && user.loginDay > 1) {
      this.emit(UIDefine.NewPattem, GameDefine.GamePattem.PlaxOrin);
    }
  }

  gameKeyChangeCallBack(k: number): void {
    const vo = VoManager.getInstance;
    // setGold takes a change, not a total. With 2 keys on record and 3 in the game it is given 1,
    // and after a payment the change is negative.
    vo.setGold(k - vo.getGold());
  }

  /**
   * Resolves with the number of keys to credit, once the video has been watched.
   */
  onBtnAddKeyCallBack(): Promise<number> {
    return new Promise((resolve) => {
      this.emit(UIDefine.Tips_GetKey, {
        num: 1,
        // Returns before the video is answered, so the result says nothing about whether a key was
        // earned.
        ok: () => {
          this._log('rewarde_btn8');
          this._video(() => {
            this._toast('获得钥匙x1');
            resolve(1);
            this._log('rewarde_btn6');
          });
          return true;
        },
        close: () => this.trovGame?.soundMgr?.playButton(),
      });
    });
  }

  onBtnTipsCallBack(): Promise<void> {
    return new Promise((resolve) => {
      const g = this.trovGame;
      if (!g) return;
      this._log('rewarde_btn4');
      // Keys are checked before hints: a player without keys is sent to the key video even on a
      // level that has no hint.
      if (g.key >= 1) {
        if (g.getGuideNum() > 0) {
          if (g.uiView?.isShowGuide) this._toast('提示中...');
          else {
            // The key is taken before the promise resolves, and only in this branch, so neither a
            // running hint nor a level without one costs anything.
            g.key = g.key - 1;
            resolve();
          }
        } else this._toast('本关没有提示!');
      } else g.onBtnGetKey();
    });
  }

  onBtnLookAnswerCallBack(): Promise<void> {
    return new Promise((resolve) => {
      this._log('rewarde_btn5');
      this._video(() => resolve());
    });
  }

  onBtnNextCallBack(): Promise<void> {
    return new Promise((resolve) => {
      this.emit(UIDefine.Tips_SkipLevel, {
        // Offers a key video instead of payment. Returning false keeps the popup open, so the
        // player can still pay once there are enough keys.
        ok: () => {
          this._log('rewarde_btn7');
          this.trovGame?.onBtnGetKey();
          return false;
        },
        ok1: () => {
          const g = this.trovGame;
          g?.soundMgr?.playButton();
          // The count is read at the press, not when the popup opened, so keys earned meanwhile
          // count.
          if (g && g.key >= 2) {
            g.key = g.key - 2;
            resolve();
            return true;
          }
          this._toast('钥匙不足!');
          return false;
        },
        close: () => this.trovGame?.soundMgr?.playButton(),
      });
    });
  }

  onBtnGetKeyCallBack(): Promise<void> {
    return new Promise((resolve) => {
      this._log('rewarde_btn1');
      this._video(() => {
        this._toast('获得钥匙x1');
        this._log('rewarde_btn6');
        resolve();
      });
    });
  }

  onBtnAddPower(): void {
    this.emit(UIDefine.Tips_AddPower, {});
  }

  /** A rewarded video: watched runs then; a 0 shows the failure toast; no answer leaves it pending. */
  private _video(watched: () => void): void {
    Notifier.send(ListenID.Ad_ShowVideo, (result) => {
      // Only 1 counts as watched; any other answer shows the failure toast and leaves the waiting
      // promise pending.
      if (result === 1) watched();
      else this._toast('领取失败');
    });
  }

  private _toast(text: string): void {
    this.emit(UIDefine.Tips_FloatText, { text });
  }

  private _log(name: string): void {
    this.emit(EventDefine.GameLogEvent.GameLog, name, 1);
  }
}
registerComponent('GameMain', GameMain);
