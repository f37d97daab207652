/*
 * Runs what follows a won level: the next level, a replay, energy by video or a shared recording.
 * Opening decides which buttons show, with container mode leaving early on its own branch. Clicks
 * go through `onButtom` to `handleWin`, whose result says whether the click sound plays. `next`
 * and `again` both end in `_start`, which begins a level once the strength check agrees.
 * `_videoShares` and `lookVideoNext` carry choices made at opening into later clicks.
 */
import { appcore } from '../../appcore/index.ts';
import {
  defineProps,
  type Label,
  type Node,
  registerComponent,
  repeatForever,
  rotateBy,
  scaleTo,
  sequence,
} from '../../engine/index.ts';
import { playSeaSound } from '../audio/audio-box.ts';
import type { SkinProgress } from '../energy/skin-progress.ts';
import type { ContainerProgress } from '../scene/game-scene.ts';
import { peekNumberKey, readListKey } from '../state/saved-state.ts';
import { SeaKey } from '../state/sea-keys.ts';
import { rewardedVideo } from './popup-video.ts';
import { hasRecorder, shareRecording, showShareNode } from './recording-share.ts';
import { type PopupEvent, SeaPopup } from './sea-popup.ts';

export const ALL_PASSED_TOAST = '恭喜全部通关！明天再来吧！';
/** Seconds per turn of the glow, and per half pulse of the stars. */
export const GLOW_TURN_S = 5;
export const STARS_PULSE_S = 2;
/** Container days whose first day hides the row once this many levels are passed. */
const CONTAINER_FIRST_DAY_LEVELS = 3;
/** Play numbers ending in this digit lay the video group out after the other buttons. */
const EXCHANGE_LAST_DIGIT = 8;
/** Energy from which the video button shares the recording, and from which a share marks it done. */
export const SHARE_BUTTON_ENERGY = 2;
export const SHARED_MARK_ENERGY = 3;
/** Milliseconds from `init` to the automatic share. */
export const AUTO_SHARE_DELAY_MS = 500;
export const SHARE_ENERGY = 3;

export interface WinOptions {
  isAutosharevideo?: boolean;
}

/** Names handled without the click sound. */
const SILENT = new Set(['RolelRewardTips', 'videoGetEnergy', 'pop_selectPass']);

/** The win popup: next level, replay, energy by video, and an optional video before the next level. */
export class pop_gameWin extends SeaPopup {
  static override props = defineProps<pop_gameWin>({
    ...SeaPopup.props,
    videpBut: 'node',
    guang: 'node',
    xingxing: 'node',
    ttRecorder: 'node',
    OPPOgengduoyouxi: 'node',
    lookVideoNextBox: 'node',
  });

  videpBut: Node | null = null;
  guang: Node | null = null;
  xingxing: Node | null = null;
  ttRecorder: Node | null = null;
  OPPOgengduoyouxi: Node | null = null;
  lookVideoNextBox: Node | null = null;
  /**
   * A recorder was there at opening. On its own this does not make the video button share;
   * `_videoShares` is needed too.
   */
  isttRecorderShare = false;
  /**
   * The video before the next level is switched on, by the set-up or by the player's toggle.
   */
  lookVideoNext = false;
  /**
   * That video has been watched, so the repeated `next` goes straight on.
   */
  lookVideoNextOver = false;
  /** The video button was made the share button at opening. */
  private _videoShares = false;

  override onLoad(): void {
    const app = appcore.app;
    const data = app.data;
    this.frameLayout();
    // `pop_getReward` finds the win popup through this entry when it has to remove it.
    data.pop_gameWinNode = this.node;
    this.frameDim();
    if (this.OPPOgengduoyouxi) this.OPPOgengduoyouxi.active = app.PF === 'oppo';
    this.framePanel();
    this.showPassTitle();
    playSeaSound('shenglijiesuan');
    this.frameBanner();
    if (hasRecorder()) this._setUpShare();
    this.guang?.runAction(repeatForever(rotateBy(GLOW_TURN_S, 360)));
    this.xingxing?.runAction(repeatForever(sequence(scaleTo(STARS_PULSE_S, 1.05), scaleTo(STARS_PULSE_S, 1))));
    if (app.PF === 'bd') appcore.PlatformFun.bdFun.showAddToMyGameGuide('bar');
    const cp = data.cpData as ContainerProgress | undefined;
    if (data.cp) {
      // On day 1, with three or more levels passed, the whole button row goes. Any other container
      // case drops the video button and shows the replay button.
      if (cp?.dayNum === 1 && readListKey(SeaKey.userPass).length >= CONTAINER_FIRST_DAY_LEVELS) {
        if (this.butArr) this.butArr.active = false;
      } else {
        if (this.videpBut) this.videpBut.active = false;
        const again = this._button('again');
        if (again) again.active = true;
      }
      // The video offer and the reordering below are for the normal game only.
      return;
    }
    const passNum = this.scene?.passNum ?? 0;
    const last = (data.canReceiveRole as SkinProgress | undefined)?.lastLevel;
    // The offer needs the `all` setting and shows after level 1 or after the level that follows
    // `lastLevel`: with `lastLevel` 6, that is play number 7. An undefined `lastLevel` leaves
    // level 1 alone.
    const on =
      data.config_info.level_video_reward === 'all' && (passNum === 1 || (last !== undefined && passNum - 1 === last));
    this.rewardVideoSwitch(on);
    // Play numbers 8, 18, 28 and so on match here.
    if (data.config_info.exchange === 'all' && passNum % 10 === EXCHANGE_LAST_DIGIT) {
      const again = this._button('again');
      if (again) again.zIndex = 0;
      if (this.videpBut) this.videpBut.zIndex = 1;
    }
  }

  init(options?: WinOptions): void {
    // `scheduleOnce` takes seconds, so the 500 milliseconds become 0.5.
    if (options?.isAutosharevideo) this.scheduleOnce(() => this.ttRecorderShare(), AUTO_SHARE_DELAY_MS / 1000);
  }

  /** The recording share; a share done with enough energy marks the video button as shared. */
  ttRecorderShare(): void {
    shareRecording(SHARE_ENERGY, () => {
      if (!this.node.isValid) return;
      if (this.ttRecorder) this.ttRecorder.active = false;
      // The recorder node goes after any completed share, but the video button is marked only if
      // the stored energy is 3 or more at this point.
      if (peekNumberKey(SeaKey.energy) < SHARED_MARK_ENERGY) return;
      const [button, received] = this.videpBut?.children ?? [];
      if (button) button.active = false;
      if (!received) return;
      const label = received.children[0]?.getComponent('Label') as Label | null;
      if (label) label.string = '已分享';
      received.active = true;
    });
  }

  private _setUpShare(): void {
    this.isttRecorderShare = true;
    // Energy 0 or 1 goes to the separate recorder node and leaves the video button a video. From 2
    // upwards the video button itself becomes the share button.
    if (peekNumberKey(SeaKey.energy) < SHARE_BUTTON_ENERGY) {
      showShareNode(this.ttRecorder);
      return;
    }
    this._videoShares = true;
    const button = this.videpBut?.children[0];
    // The children are taken by position: a mark to hide, a badge whose second child holds the
    // amount, and the text.
    const [mark, badge, text] = button?.children ?? [];
    if (mark) mark.active = false;
    const amount = badge?.children[1]?.getComponent('Label') as Label | null;
    if (amount) amount.string = `+${SHARE_ENERGY}`;
    const label = text?.getComponent('Label') as Label | null;
    if (label) label.string = '分享攻略';
  }

  /**
   * Without `switch` the whole box shows or hides. With it only the tick changes, so the box stays
   * there to be toggled back.
   */
  rewardVideoSwitch(on: boolean, mode?: string): void {
    this.lookVideoNext = on;
    const box = this.lookVideoNextBox;
    if (!box) return;
    if (mode !== 'switch') {
      box.active = on;
      return;
    }
    const tick = box.children[0]?.children[0];
    if (tick) tick.active = on;
  }

  /**
   * The base handler is not called, so the click sound is decided here and nowhere else in this
   * popup.
   */
  override onButtom(event: PopupEvent, name: string): void {
    const sound = this.handleWin(event, name);
    if (sound) playSeaSound('dianji');
  }

  /** Handles a name; says whether the click sound follows. */
  protected handleWin(event: PopupEvent, name: string): boolean {
    if (SILENT.has(name)) {
      if (name === 'pop_selectPass') {
        appcore.PlatformFun.hideBannerAd();
        if (this.node.isValid) this.node.destroy();
      }
      this.forward(event, name);
      return false;
    }
    switch (name) {
      case 'switch1':
        this.lookVideoNext = !this.lookVideoNext;
        this.rewardVideoSwitch(this.lookVideoNext, 'switch');
        return true;
      case 'ttRecorderShare':
        this.ttRecorderShare();
        return true;
      case 'video':
        // Only a button that reads as the share button shares; a plain video button stays a video.
        if (this.isttRecorderShare && this._videoShares && !this.ttRecorder?.active) {
          this.ttRecorderShare();
          return false;
        }
        rewardedVideo('pop_gameWin', () => {
          if (!this.node.isValid) return;
          this.toast('获得体力X3');
          this.gameFun.setEnergy(3);
          const [button, received] = this.videpBut?.children ?? [];
          if (button) button.active = false;
          if (received) received.active = true;
          this.send('gameWin_v_videoGetEnergy');
        });
        return true;
      case 'next':
        return this._next(event);
      case 'again':
        this._start(event, 'again', this.scene?.passNum ?? 0);
        return true;
      case 'OPPOgdyx':
        this.forward(false, name);
        return true;
    }
    // A name without a case does nothing but still gets the click sound.
    return true;
  }

  /**
   * Returns whether the click sound plays. The two paths that stop short, with all levels passed
   * or a video to watch first, return false.
   */
  private _next(event: PopupEvent): boolean {
    // The end is judged by how many levels are passed, not by the play number, so winning the last
    // level early does not count as finishing.
    if (readListKey(SeaKey.userPass).length >= appcore.cf.passList.length) {
      this.toast(ALL_PASSED_TOAST);
      return false;
    }
    if (this.lookVideoNext && !this.lookVideoNextOver) {
      rewardedVideo('pop_gameWin', () => {
        if (!this.node.isValid) return;
        // Must be set before `next` is sent again; otherwise the repeated call would meet the same
        // condition and ask for another video.
        this.lookVideoNextOver = true;
        this.toast('获得体力X4');
        this.gameFun.setEnergy(4);
        this.onButtom(false, 'next');
      });
      return false;
    }
    // The level comes from `checkNotUnlock`, so it need not be the play number plus one.
    const level = this.gameFun.checkNotUnlock();
    this._start(event, 'next', level);
    return true;
  }

  /**
   * Shared by both buttons: `again` brings the play number just won, `next` the level found by
   * `_next`. Nothing starts unless the check answers `ok`.
   */
  private _start(event: PopupEvent, type: string, level: number): void {
    this.gameFun.checkStrength(
      {
        type,
        callback: (result) => {
          if (result !== 'ok') return;
          const scene = this.scene;
          scene?.closeIndex();
          scene?.setPass(level);
          if (type === 'next') appcore.PlatformFun.hideBannerAd();
        },
        // This path clears the index page and the popup but starts no level; only `callback` calls
        // `setPass`.
        amSuccess: () => {
          this.scene?.closeIndex();
          if (this.node.isValid) this.node.destroy();
        },
      },
      event || null,
    );
  }

  private _button(name: string): Node | null {
    // Searched by name, so the order of the row does not matter here.
    return this.butArr?.children.find((c) => c.name === name) ?? null;
  }

  /** Leaves the scene: home, or the partner's splash in container mode. */
  override close(event?: PopupEvent): void {
    super.close(event);
    this.leaveScene();
  }
}

registerComponent('pop_gameWin', pop_gameWin);
