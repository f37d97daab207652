/*
 * Runs the screen shown after a level attempt, with one path for a win and one for a loss. Opening
 * takes the level engine from the data ResultCtrl holds, fills the labels, then either raises the
 * level and plays a timed entrance or takes a heart. Notifier events redraw hearts, keys, gift bar
 * and skin while the view lives. Buttons that leave the screen pass one latch first, then close
 * the view and hand control to the engine or load the home scene.
 */
import { type EventTouch, engine, type Node, registerComponent, tween } from '../../../engine/index.ts';
import { CurrencyType, PowerUser } from '../../../host/config/const.ts';
import { CallID } from '../../../host/notify/call-id.ts';
import { ListenID } from '../../../host/notify/listen-id.ts';
import { Notifier } from '../../../host/notify/notifier.ts';
import * as MVCS from '../../framework/mvcs.ts';
import type { ClickRow } from '../../framework/view.ts';
import { Actor } from '../../level/actor.ts';
import { GameDefine } from '../../level/game-define.ts';
import { QZManager } from '../../manager/qz-manager.ts';
import { UIDefine } from '../../manager/ui-define.ts';
import { NeedleSound, needleAudio } from '../../needle-services.ts';
import { ActionUtils } from '../../utils/action-utils.ts';
import { platform, setText, showVideo, toast, vo } from '../common/popup-services.ts';
import type { TipsPayload } from '../tips/tips-payload.ts';
import { QZProgressBar } from './progress-bar.ts';
import { ResultCtrl } from './result-ctrl.ts';
import { GIFT_LEVELS, type ResultData } from './result-data.ts';
import type { ResultEngine } from './result-engine.ts';

const HOME_SCENE = 'KesuHome';
/** Design units: the video and go-on buttons' places, and their places swapped. */
export const UPPER_Y = -330;
export const LOWER_Y = -475;
/** Seconds from the open to the interstitial after a win. */
const FULL_AD_DELAY = 1.25;
/**
 * These two replace a switch value below 0, which puts an ad after levels 5, 10, 15 and so on.
 */
const DEFAULT_START_FULL_AD = 5;
const DEFAULT_SPACE_FULL_AD = 5;

const playButton = () => needleAudio.current.playEffect(NeedleSound.button);

/** The win and the fail screen: one script on both prefabs. */
export class ResultView extends MVCS.View {
  data: ResultData | null = null;
  isWin = false;
  /** Set by the first button that leaves the screen, so a second tap cannot start another level. */
  private _leaving = false;

  /**
   * Gives true to the first caller and false to later ones. Nothing here clears the flag, so a
   * caller should take the latch only once it is sure to leave.
   */
  private leave(): boolean {
    if (this._leaving) return false;
    this._leaving = true;
    return true;
  }

  get game(): ResultEngine | null {
    return this.data?.vo.game ?? null;
  }

  /**
   * onOpen and the getters read this field, so it has to be filled at load, before the screen
   * opens.
   */
  override onLoadComplete(): void {
    this.data = ResultCtrl.data;
  }

  override registerEventListener(): void {
    Notifier.addListener(ListenID.QZGame_SkinIDChange, this.onSkinChange, this);
    Notifier.addListener(ListenID.QZGame_PowerChange, this.refreshPower, this);
    Notifier.addListener(ListenID.Game_UpdateGold, this.refreshKey, this);
    Notifier.addListener(ListenID.QZGame_GiftProgChange, this.refreshGift, this);
  }

  /**
   * Each removal repeats the event, function and context of its registration. A listener left
   * behind would go on redrawing nodes of a destroyed view.
   */
  override onDestroy(): void {
    super.onDestroy();
    Notifier.removeListener(ListenID.QZGame_SkinIDChange, this.onSkinChange, this);
    Notifier.removeListener(ListenID.QZGame_PowerChange, this.refreshPower, this);
    Notifier.removeListener(ListenID.Game_UpdateGold, this.refreshKey, this);
    Notifier.removeListener(ListenID.QZGame_GiftProgChange, this.refreshGift, this);
  }

  override clickHandlers(): ClickRow[] {
    const rows: ClickRow[] = [];
    // A name the prefab does not have adds no row, which is how the win and the fail prefab share
    // one list.
    const add = (name: string, handler: (ev: EventTouch) => unknown) => {
      const n = this.dict.get(name);
      if (n) rows.push([n, handler, this]);
    };
    add('btnGoOn', () => this.onBtnGoOn());
    add('btnVideo', () => this.onBtnVideo());
    add('btnAddKey', () => this.onBtnKey());
    add('btnPowerAdd', () => this.onBtnPower());
    add('btnGift', () => this.onBtnGift());
    add('btnSkin', () => this.onBtnSkin());
    add('btnHome', () => this.onBtnHome());
    return rows;
  }

  private get actor(): Actor | null {
    return this.dict.get('actor')?.getComponent(Actor) ?? null;
  }

  /**
   * Depends on isWin, so it gives the right pose only after onOpen has set that flag.
   */
  private get figureAnimation(): string {
    return this.isWin ? 'jump' : 'jingkong1';
  }

  override onOpen(): void {
    const game = this.game;
    if (!game) return;
    const box = this.dict.get('btnGameBox');
    if (box) box.active = false;
    // Set before refreshAll, which picks the labels, the button places and the figure's animation
    // by it.
    this.isWin = game.isWin;
    // Kept before the level is raised below. After winning level 7 the label, the button places
    // and the ad check still use 7, while game.level is already 8.
    const won = game.level;
    this.refreshAll(won);
    if (this.isWin) {
      game.level = won + 1;
      this.runUIAction(won);
      if (this.data && this.data.getGiftProgress() >= 1) this.emit(UIDefine.Gift);
    } else {
      const video = this.dict.get('btnVideo');
      if (video) ActionUtils.showScaleForever(video, 1.5, 1.2);
      this.actor?.playFadeInDragon('jingkong1');
      // The count stops at 0. refreshAll has already written the old number, so the label relies
      // on the QZGame_PowerChange listener to show the new one.
      if (vo().QZPower > 0) vo().QZPower = vo().QZPower - 1;
    }
    Notifier.send(ListenID.Ad_ShowBanner);
    if (platform.isQQ && box) platform.createAppBox(box);
    Notifier.send(ListenID.ScreenCap_Stop);
  }

  refreshAll(won: number): void {
    const max = vo().switchVo.getMaxPower;
    setText(this.dict.get('lblLevel'), `关卡${won}`);
    this.refreshVideoLabel();
    if (this.isWin) this.placeButtons(won);
    else {
      setText(this.dict.get('lblKey'), `+${max}`);
      setText(this.dict.get('lblText1'), `复活后爱心+${max}`);
    }
    this.actor?.setSkin(GameDefine.actorType.man, vo().QZcurUseSkinID, this.figureAnimation);
    this.refreshKey();
    this.refreshPower();
    this.refreshGift();
  }

  refreshVideoLabel(): void {
    const icon = this.dict.get('imgOkVideo');
    // Hidden until the answer arrives, so the video icon does not flash on a button that turns out
    // to be for sharing.
    if (icon) icon.active = false;
    const isWin = this.isWin;
    void this.data?.getIsOpenShare().then((share) => {
      // The promise may settle after the screen is gone, and then there is no label left to write.
      if (!this.node?.isValid) return;
      setText(this.dict.get('lblVideo'), isWin ? (share ? '分享' : '观看视频') : '复活');
      if (icon?.isValid) icon.active = !share;
    });
  }

  /** The switch may put the go-on button where the video button was, and the reverse. */
  placeButtons(won: number): void {
    const start = vo().switchVo.getStartChangeButtonPosLevel;
    const space = vo().switchVo.getSpaceChangeButtonPosLevel;
    // Counts levels from zero. With start 5 and space 3, level 6 gives 5 and swaps, level 9 gives
    // 8 and swaps, level 7 gives 6 and does not.
    const a = won - 1;
    // A negative start or a space of 0 or less keeps the normal places. There is no lower bound:
    // level 3 gives (2 - 5) % 3, which is -0 and equals 0, so levels before the start swap too.
    const swap = start >= 0 && space > 0 && (a - start) % space === 0;
    this.dict.get('btnVideo')?.setPosition(0, swap ? LOWER_Y : UPPER_Y);
    this.dict.get('btnGoOn')?.setPosition(0, swap ? UPPER_Y : LOWER_Y);
  }

  refreshKey(): void {
    setText(this.dict.get('lblUserKey'), String(vo().getGold()));
  }

  refreshPower(): void {
    setText(this.dict.get('lblPower'), String(vo().QZPower));
  }

  refreshGift(): void {
    const bar = this.dict.get('giftProg')?.getComponent(QZProgressBar);
    if (!bar || !this.data) return;
    // Drops to empty without animation, so the second call fills the bar from the left at each
    // refresh.
    bar.setProgress(0, false);
    bar.setProgress(this.data.getGiftProgress());
  }

  onSkinChange(): void {
    this.actor?.setSkin(GameDefine.actorType.man, vo().QZcurUseSkinID, this.figureAnimation);
  }

  /** The win screen's entrance, and the interstitial the switch asks for after this level. */
  runUIAction(won: number): void {
    const get = (name: string) => this.dict.get(name) ?? null;
    // All parts are hidden first, then timers bring them back: the panel at once, the level label
    // at 0.25 s, the figure group at 0.5 s, the video button at 0.75 s and the go-on button at 1
    // s. Until then a hidden button cannot be pressed.
    for (const name of ['pd', 'lblLevel', 'actor', 'Light', 'btnVideo', 'btnGoOn', 'yuandi']) {
      const n = get(name);
      if (n) n.active = false;
    }
    // Shows a node at scale 0 and grows it to its final scale in 0.3 s. A name missing from the
    // prefab arrives as null and is skipped.
    const grow = (n: Node | null, scale: number) => {
      if (!n) return;
      n.active = true;
      n.setScale(0);
      tween(n).to(0.3, { scale }).start();
    };
    this.scheduleOnce(() => {
      const pd = get('pd');
      if (pd) pd.active = true;
    }, 0);
    this.scheduleOnce(() => grow(get('lblLevel'), 1), 0.25);
    this.scheduleOnce(() => {
      const actorNode = get('actor');
      if (actorNode) actorNode.active = true;
      this.actor?.playFadeInDragon('jump', 0);
      grow(actorNode, 1.5);
      grow(get('yuandi'), 1);
      grow(get('Light'), 1);
    }, 0.5);
    this.scheduleOnce(() => {
      const video = get('btnVideo');
      if (!video) return;
      video.active = true;
      video.setScale(0);
      // The endless pulse starts with the grow and takes the scale over from it.
      ActionUtils.showScaleForever(video, 1.6, 1.1);
    }, 0.75);
    this.scheduleOnce(() => grow(get('btnGoOn'), 1.35), 1);
    if (this.isFullAdLevel(won)) {
      this.scheduleOnce(() => {
        Notifier.send(platform.isNative ? ListenID.Ad_ShowFullVideo : ListenID.Ad_ShowInsertAd);
      }, FULL_AD_DELAY);
    }
  }

  /**
   * With start 2 and space 3 the wins of levels 2, 5 and 8 qualify, as (8 - 2) % 3 is 0; levels
   * below the start do not. A space read as exactly 0 turns the ad off, since just negative values
   * take the default.
   */
  isFullAdLevel(won: number): boolean {
    const sw = vo().switchVo;
    if (!sw.isKESUOpenFullAd) return false;
    const start = sw.getStartFullAd < 0 ? DEFAULT_START_FULL_AD : sw.getStartFullAd;
    const space = sw.getSpaceFullAd < 0 ? DEFAULT_SPACE_FULL_AD : sw.getSpaceFullAd;
    return space > 0 && won >= start && (won - start) % space === 0;
  }

  onBtnGoOn(): void {
    const game = this.game;
    // The engine is checked first, so a press without one does not use up the latch.
    if (!game || !this.leave()) return;
    // The level was raised on a win and left alone on a loss: winning 2 starts 3, losing 6 starts
    // 6 again.
    game.nextLevel(game.level);
    void this.onClose();
  }

  onBtnVideo(): void {
    playButton();
    if (this.isWin) {
      // Asked anew at the press and not kept from the label, so the two answers can differ. A win
      // leaves this screen open.
      void this.data?.getIsOpenShare().then((share) => {
        if (!share) this.game?.onBtnGetKey(true);
      });
      return;
    }
    const game = this.game;
    showVideo((result) => {
      // Only the result 1 pays. A failed video returns before the latch, so the player can try
      // again.
      if (result !== 1) {
        toast('领取失败');
        return;
      }
      // Read when the reward is paid, so the toast and the hearts added below agree.
      const m = vo().switchVo.getMaxPower;
      toast(`爱心x${m}`);
      const pos = Notifier.call(CallID.QZGame_PowerPosition, CurrencyType.Power);
      Notifier.send(ListenID.Common_FlyGold, CurrencyType.Power, pos ?? undefined, 0, PowerUser.GetDefault);
      vo().QZPower = vo().QZPower + m;
      // The hearts are the player's either way; the level restarts only from a screen still open.
      if (!this.node?.isValid || !this.leave()) return;
      game?.resetGame();
      void this.onClose();
    });
  }

  onBtnKey(): void {
    playButton();
    // Taken before the popup opens, because the video's answer may come after this screen has
    // closed; the key is still credited then.
    const game = this.game;
    const imgKey = this.dict.get('imgKey');
    const payload: TipsPayload = {
      ok: (ev) => {
        const from = ev?.getLocation();
        showVideo((result) => {
          if (result !== 1) {
            toast('领取失败');
            return;
          }
          if (game) game.key = game.key + 1;
          // The key is already paid here. The flight needs a tap position and a living icon, and
          // is left out without them.
          if (from && imgKey?.isValid)
            QZManager.Effect.showGoldEffect(from, imgKey.convertToWorldSpaceAR({ x: 0, y: 0 }));
        });
      },
    };
    this.emit(UIDefine.Tips_GetKey, payload);
  }

  onBtnPower(): void {
    playButton();
    this.emit(UIDefine.Tips_AddPower);
  }

  onBtnGift(): void {
    // Without data the progress counts as 0 and the toast names the full number of levels. With 5
    // gift levels, a progress of 0.6 leaves 5 - 3 = 2, and rounding removes any floating-point
    // remainder.
    const p = this.data?.getGiftProgress() ?? 0;
    if (p >= 1) this.emit(UIDefine.Gift);
    else toast(`再过${Math.round(GIFT_LEVELS - GIFT_LEVELS * p)}关可免费获得钥匙礼包`);
  }

  onBtnSkin(): void {
    playButton();
    this.emit(UIDefine.Skin);
  }

  onBtnHome(): void {
    if (!this.leave()) return;
    void this.onClose();
    engine.director.loadScene(HOME_SCENE);
  }

  onBtnShowGameBox(): void {
    platform.showAppBox();
  }

  onBtnNo(): void {
    // Hearts are checked before the latch, so a refusal leaves the other buttons working. The
    // retry takes no heart itself, since opening the fail screen already took one.
    if (vo().QZPower > 0) {
      if (!this.leave()) return;
      void this.onClose();
      this.game?.resetGame();
    } else toast('爱心不足!');
  }

  /**
   * Hides the banner on each close that goes through here, without waiting for the closing to
   * finish, and passes on the base promise for callers that want to wait.
   */
  override onClose(destroy = true, sound = true): Promise<unknown> {
    const done = super.onClose(destroy, sound);
    Notifier.send(ListenID.Ad_HideBanner);
    return done;
  }
}
registerComponent('ResultView', ResultView);
