/*
 * Runs a tapping game on a closed treasure box and then offers the skins inside as a timed trial.
 * While the box is closed, each frame drains the progress and each tap raises it; reaching the
 * threshold opens the box for good and stops the drain. The confirm button then either asks for a
 * video, grants the skins and closes, or simply closes, depending on the toggle. The reward list
 * and its last usable stage are read once on opening and serve both the description and the grant.
 */
import {
  defineProps,
  type Label,
  type Node,
  type ProgressBar,
  prop,
  registerComponent,
  Sprite,
  type Toggle,
  type Tween,
  tween,
} from '../../engine/index.ts';
import { Cfg } from '../../host/config/cfg.ts';
import { formatWord } from '../../host/config/word-config.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { NotifyID } from '../../host/notify/notify-id.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { AlertManager } from '../../modules/alert/alert-manager.ts';
import { StageModel } from '../model/stage-model.ts';
import { askVideo, loadPicture, showsShareIcon, word } from './popup-actions.ts';
import { StagePopup } from './stage-popup.ts';

/** Word "需《%s》通关%d关". */
const WORD_TRIAL_DESC = 1000;
const SHARE_TOGGLE_TEXT = '分享后,可获得奖励';
const GRANTED_TIP = '领取成功';
const START_PROGRESS = 0.3;
/** Progress lost per second while the box is closed. */
const DRAIN_PER_SECOND = 0.05;
/**
 * From 0.3, six quick taps reach about 0.9 and stay below OPEN_AT, while the seventh reaches about
 * 1.0 and opens the box. Drain eats into that margin of 0.05, so slower tapping needs more taps.
 */
const PROGRESS_PER_TAP = 0.1;
const OPEN_AT = 0.95;

/** The treasure box of a box stage: tap it open, then take its trial skins for a video. */
export class StageTreasureView extends StagePopup {
  static override props = defineProps<StageTreasureView>({
    progressBar: prop.component('ProgressBar'),
    hand: prop.node(),
    btnReward: prop.node(),
    btnToggle: prop.component('Toggle'),
    normalBox: prop.node(),
    openBox: prop.node(),
    rewardNode: prop.node(),
    desc: prop.component('Label'),
  });

  progressBar: ProgressBar | null = null;
  hand: Node | null = null;
  btnReward: Node | null = null;
  btnToggle: Toggle | null = null;
  normalBox: Node | null = null;
  openBox: Node | null = null;
  rewardNode: Node | null = null;
  desc: Label | null = null;

  _progress = START_PROGRESS;
  _startDown = false;
  /**
   * True until the first tap; while true, the hand and the pulsing button invite the player to
   * tap.
   */
  actionMove = true;
  _isOpenReward = false;
  _rewardList: number[] = [];
  _canUserLevel = 0;
  /**
   * Kept so that the first tap can stop the endless tween.
   */
  private _pulse: Tween<Node> | null = null;

  override onOpen(): void {
    super.onOpen();
    const tapButton = this.hand?.parent ?? null;
    if (this.actionMove && tapButton) {
      this._pulse = tween(tapButton).to(0.3, { scale: 0.9 }).to(0.3, { scale: 1.1 }).repeatForever().start();
    }
    this._setActive(this.btnReward, false);
    this._setActive(this.btnToggle?.node, false);
    this._setActive(this.desc?.node, false);
    this._progress = START_PROGRESS;
    this._showProgress();
    // From here on onUpdate drains the bar; before this, frames leave it alone.
    this._startDown = true;
    if (this.normalBox) {
      // The box rocks for 0.5 seconds and rests for 0.5, so one round takes a second.
      tween(this.normalBox)
        .to(0.1, { angle: -9 })
        .to(0.1, { angle: 9 })
        .to(0.1, { angle: -7 })
        .to(0.1, { angle: 7 })
        .to(0.1, { angle: 0 })
        .delay(0.5)
        .repeatForever()
        .start();
    }
    if (showsShareIcon()) {
      const label = this.btnToggle?.node.getChildByName('desc')?.getComponent<Label>('Label');
      if (label) label.string = SHARE_TOGGLE_TEXT;
    }
    this._setUpReward();
  }

  private _setUpReward(): void {
    const row = StageModel.getInstance.getBoxRewardInfoByStageId(this.stageId);
    // Without a row the reward list stays empty, so the box still opens but a watched video sets
    // no skin.
    if (!row) return;
    const boy = this.rewardNode?.getChildByName('js_gg') ?? null;
    const girl = this.rewardNode?.getChildByName('js_mm') ?? null;
    this._setActive(boy, false);
    this._setActive(girl, false);
    // A copy, so the view does not hold the configuration row's own array.
    this._rewardList = [...row.reward];
    this._canUserLevel = row.workStage;
    let names = '';
    this._rewardList.forEach((id, i) => {
      const skin = Cfg.Skin.get(id);
      if (skin) names += (i > 0 ? '/' : '') + skin.name;
      // The hundreds of a skin id tell whose it is: 101 gives 1 and the boy picture, 201 gives 2
      // and the girl picture. Any other id lights no picture.
      const picture = Math.floor(id / 100) === 1 ? boy : Math.floor(id / 100) === 2 ? girl : null;
      if (!picture) return;
      picture.active = true;
      if (skin?.happyPath) loadPicture(picture.getComponent(Sprite), skin.happyPath);
    });
    // For stage 9 the names are joined as 牛郎/织女 and the level is 14, which gives 需《牛郎/织女》通关14关.
    if (this.desc) this.desc.string = formatWord(word(WORD_TRIAL_DESC), names, this._canUserLevel);
  }

  override changeListener(enable: boolean): void {
    Notifier.changeListener(enable, NotifyID.Game_Update, this.onUpdate, this);
  }

  /** Seconds since the last frame. */
  onUpdate(dt: number): void {
    if (!this._startDown) return;
    // Scaled by the frame time, so the rate does not depend on the frame rate: two seconds cost
    // 0.1. The bar stops at 0.
    this._progress = Math.max(0, this._progress - DRAIN_PER_SECOND * dt);
    this._showProgress();
  }

  onClickGet(): void {
    if (this._isOpenReward) return;
    // Only the first tap gets in here, to take away the hand and the pulse.
    if (this.actionMove) {
      this.actionMove = false;
      this._setActive(this.hand, false);
      this._pulse?.stop();
      this._pulse = null;
    }
    this._progress += PROGRESS_PER_TAP;
    if (this._progress >= OPEN_AT) this._openTheBox();
    this._showProgress();
  }

  private _openTheBox(): void {
    // Set first; from now on taps are ignored and the confirm button begins to work.
    this._isOpenReward = true;
    this._setActive(this.desc?.node, true);
    this._startDown = false;
    this._setActive(this.hand?.parent, false);
    this._setActive(this.btnReward, true);
    this._setActive(this.btnToggle?.node, true);
    this._setActive(this.normalBox, false);
    this._setActive(this.openBox, true);
    const reward = this.rewardNode;
    if (reward) {
      reward.active = true;
      reward.setScale(0, 0);
      // Built here but started only when the growth has ended, so the reward reaches full size
      // before it moves up and down.
      const bob = tween(reward).by(0.5, { y: 10 }).by(0.5, { y: -10 }).repeatForever();
      tween(reward)
        .to(0.5, { scale: 1 })
        .call(() => bob.start())
        .start();
    }
    this._setActive(this.progressBar?.node, false);
  }

  onClickConfirm(): void {
    // Confirming does nothing before the box is open or once the popup is closing.
    if (!this._isOpenReward || !this.isOpened) return;
    if (this.btnToggle?.isChecked) {
      // Closing right after the grant makes isOpened false, so a repeated answer grants nothing
      // more. Without a successful video the popup stays open and can be confirmed again.
      askVideo(
        () => this.isOpened,
        () => {
          this._grant();
          this.close();
        },
      );
      return;
    }
    this.close();
  }

  /**
   * Each skin is put on together with the last stage it may be used in, per role. With 101 and
   * level 7 the boy wears it through stage 7, and the girl keeps what she had.
   */
  private _grant(): void {
    const vo = VoManager.getInstance;
    for (const id of this._rewardList) {
      const kind = Math.floor(id / 100);
      if (kind === 1) {
        vo.setBoySkinId(id);
        vo.setSkinUseLevel(1, this._canUserLevel);
      } else if (kind === 2) {
        vo.setGirlSkinId(id);
        vo.setSkinUseLevel(2, this._canUserLevel);
      }
    }
    AlertManager.showNormalTipsOnce(GRANTED_TIP);
  }

  private _showProgress(): void {
    if (this.progressBar) this.progressBar.progress = this._progress;
  }

  private _setActive(node: Node | null | undefined, active: boolean): void {
    if (node) node.active = active;
  }

  protected override completionArgs(): unknown[] {
    return [undefined, this._openArgs?.param];
  }
}

registerComponent('StageTreasureView', StageTreasureView);
