/*
 * Lets the player go on after a loss, either by a video that refills the hearts or by a plain
 * restart. Depending on the isShowText switch, cancelling restarts at once or first swaps
 * crossNode for againNode, a second panel with a countdown and an optional video for a key. Each
 * route ends in _restart, whose flag blocks further taps and late video answers. The banner shown
 * on opening is hidden either when that second panel appears or on closing, whichever comes first.
 */
import {
  defineProps,
  type Label,
  type Node,
  prop,
  registerComponent,
  type Sprite,
  type Toggle,
} from '../../engine/index.ts';
import { CurrencyType, GoldUse, PowerUser } from '../../host/config/const.ts';
import { formatWord } from '../../host/config/word-config.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { Manager } from '../../host/util/manager.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { AlertManager } from '../../modules/alert/alert-manager.ts';
import { StageModel } from '../model/stage-model.ts';
import { askVideo, fadeInLater, grantKey, loadPicture, showKeyTip, showsShareIcon, word } from './popup-actions.ts';
import { StagePopup } from './stage-popup.ts';
import { CANCEL_DELAY, CANCEL_FADE } from './stage-share-record-view.ts';

/** Word "复活后爱心值+%d". */
const WORD_REVIVE_DESC = 1001;
/** Word "关卡%d". */
const WORD_STAGE = 45;
const SHARE_TOGGLE_TEXT = '分享后,可获得奖励';
const TIP_NO_HEARTS = '爱心值不足,自动恢复中!';
/** Seconds between the end of the popup and the restart of the stage. */
const RESTART_DELAY = 0.1;
/**
 * First number shown by the countdown, and also the number of its ticks.
 */
const COUNTDOWN_FROM = 3;

/** After a loss with 3 hearts or fewer: revive for a video, or restart. */
export class StageFailView extends StagePopup {
  static override props = defineProps<StageFailView>({
    btnCancel: prop.node(),
    crossNode: prop.node(),
    againNode: prop.node(),
    stageText: prop.component('Label'),
    videoIcon: prop.node(),
    failSprite: prop.component('Sprite'),
    descLive: prop.component('Label'),
  });

  btnCancel: Node | null = null;
  crossNode: Node | null = null;
  againNode: Node | null = null;
  stageText: Label | null = null;
  videoIcon: Node | null = null;
  failSprite: Sprite | null = null;
  descLive: Label | null = null;
  ishidebanner = false;
  /** Set once a restart is under way: nothing more may be granted or restarted. */
  private _restarting = false;
  private _countdown = 0;

  private get _maxPower(): number {
    return Manager.vo.switchVo.getMaxPower;
  }

  private get _countdownLabel(): Label | null {
    // Looked up by name on each use; a missing panel, child or component gives null, and callers
    // then skip the text.
    return this.againNode?.getChildByName('downTime')?.getComponent<Label>('Label') ?? null;
  }

  private get _toggle(): Toggle | null {
    return this.againNode?.getChildByName('toggleVideo')?.getComponent<Toggle>('Toggle') ?? null;
  }

  override onOpen(): void {
    super.onOpen();
    if (this.descLive) this.descLive.string = formatWord(word(WORD_REVIVE_DESC), this._maxPower);
    // The popup starts on the revive choice; onClickCancel may swap the two panels later.
    if (this.againNode) this.againNode.active = false;
    if (this.crossNode) this.crossNode.active = true;
    this.showBanner();
    const background = this.btnCancel?.getChildByName('Background');
    if (background) background.active = !Manager.vo.switchVo.isShowText;
    fadeInLater(this.btnCancel, CANCEL_DELAY, CANCEL_FADE);
    if (this.param.stageId !== undefined && this.stageText)
      this.stageText.string = formatWord(word(WORD_STAGE), this.param.stageId);
    if (showsShareIcon()) {
      // Only the icon and the toggle's text change here: both buttons still ask for a video
      // through askVideo.
      if (this.videoIcon) {
        this.videoIcon.active = false;
        const share = this.videoIcon.parent?.getChildByName('shareicon');
        if (share) share.active = true;
      }
      const desc = this._toggle?.node.getChildByName('desc')?.getComponent<Label>('Label');
      if (desc) desc.string = SHARE_TOGGLE_TEXT;
    }
    loadPicture(this.failSprite, StageModel.getInstance.getBoyFailIconPath());
  }

  onClickCross(): void {
    if (this._restarting) return;
    // The condition is checked again when the video answers, since the player may have started a
    // restart or left the popup meanwhile.
    askVideo(
      () => !this._restarting && this.isOpened,
      () => {
        const max = this._maxPower;
        const target = Notifier.call(CallID.Common_GetMainViewCurrencyPosition, CurrencyType.Power);
        // The full maximum is sent as the reward, whatever the player has left: with a maximum of
        // 5, five hearts fly.
        Notifier.send(ListenID.Common_FlyGold, CurrencyType.Power, target, max, PowerUser.GetDefault);
        AlertManager.showCurrency(max, CurrencyType.Power);
        this._restart();
      },
    );
  }

  onClickCancel(): void {
    if (this._restarting) return;
    // Without hearts a plain restart is refused and the popup stays open, which leaves the revive
    // video as the way on.
    if (VoManager.getInstance.getPower() <= 0) {
      AlertManager.showNormalTips(TIP_NO_HEARTS);
      return;
    }
    if (!Manager.vo.switchVo.isShowText) {
      this._restart();
      return;
    }
    if (this.crossNode) this.crossNode.active = false;
    if (this.againNode) this.againNode.active = true;
    this._hideBannerOnce();
    // A repeated tap starts the countdown over; without this, the earlier schedule could tick
    // alongside the new one.
    this.unschedule(this._tick);
    this._countdown = COUNTDOWN_FROM;
    this._showCountdown();
    // The third argument counts repeats after the first run, so 2 gives three ticks: 3 is shown at
    // once, then 2, 1 and 0.
    this.schedule(this._tick, 1, COUNTDOWN_FROM - 1);
  }

  /**
   * Changes only the displayed number, never below 0. Reaching 0 restarts nothing; that is left to
   * onClickConfirm.
   */
  private _tick(): void {
    this._countdown = Math.max(0, this._countdown - 1);
    this._showCountdown();
  }

  private _showCountdown(): void {
    const label = this._countdownLabel;
    if (label) label.string = String(this._countdown);
  }

  onClickConfirm(): void {
    if (this._restarting) return;
    // With the toggle ticked, the restart waits for a successful video and brings a key. Unticked,
    // or with no toggle found, it happens straight away.
    if (this._toggle?.isChecked) {
      askVideo(
        () => !this._restarting && this.isOpened,
        () => {
          grantKey(GoldUse.GetDefault);
          showKeyTip();
          this._restart();
        },
      );
      return;
    }
    this._restart();
  }

  private _restart(): void {
    // Set before the delay, so a second tap within the 0.1 seconds cannot schedule another
    // restart. The popup closes before Stage_ResetStage goes out.
    this._restarting = true;
    this.scheduleOnce(() => {
      this.close();
      Notifier.send(ListenID.Stage_ResetStage);
    }, RESTART_DELAY);
  }

  /**
   * Both onClickCancel and onClose come through here, and the flag keeps hideBanner from running
   * twice.
   */
  private _hideBannerOnce(): void {
    if (this.ishidebanner) return;
    this.ishidebanner = true;
    this.hideBanner();
  }

  override onClose(): void {
    this._hideBannerOnce();
    super.onClose();
  }
}

registerComponent('StageFailView', StageFailView);
