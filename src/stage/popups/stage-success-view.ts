/*
 * Pays one key for the rescue, at once on stage 1 and after a video from stage 2 on. Opening works
 * out from the stage number and the switches which buttons show, where they stand and which badge
 * the reward button carries. Granting and cancelling both close the popup, and the completion
 * callback then receives the open parameter.
 */
import { defineProps, type Node, prop, registerComponent } from '../../engine/index.ts';
import { GoldUse } from '../../host/config/const.ts';
import { Manager } from '../../host/util/manager.ts';
import { StageModel } from '../model/stage-model.ts';
import { askVideo, fadeInLater, grantKey, showKeyTip, showsShareIcon } from './popup-actions.ts';
import { StagePopup } from './stage-popup.ts';
import { CANCEL_DELAY, CANCEL_FADE } from './stage-share-record-view.ts';

/** The rescue reward: one key, for a video from stage 2 on. */
export class StageSuccessView extends StagePopup {
  static override props = defineProps<StageSuccessView>({
    videoIcon: prop.node(),
    btnCancelBg: prop.node(),
    btnClose: prop.node(),
  });

  videoIcon: Node | null = null;
  btnCancelBg: Node | null = null;
  btnClose: Node | null = null;
  _isVideoReward = false;
  private _granted = false;
  protected override readonly withBanner = true;

  /** The reward button: three levels above its video icon. */
  get rewardButton(): Node | null {
    return this.videoIcon?.parent?.parent?.parent ?? null;
  }

  override onOpen(): void {
    super.onOpen();
    const n = this.stageId;
    // A missing stage id reads as 0, so it is treated like stage 1 and needs no video.
    this._isVideoReward = n > 1;
    if (this.videoIcon) this.videoIcon.active = this._isVideoReward;
    const cancel = this.btnCancelBg?.parent ?? null;
    // A threshold of 4 would show the cancel button from stage 4 on. A value that is not a number
    // compares as false and keeps it hidden.
    const cancelAtOnce = Number(Manager.vo.switchVo.startWinClose) <= n;
    if (cancel) cancel.active = cancelAtOnce;
    if (this.btnClose) {
      // The corner button stands in for a hidden cancel button on video stages. On a free stage
      // without cancel, taking the reward is the way out.
      const corner = !cancelAtOnce && this._isVideoReward;
      this.btnClose.active = corner;
      if (corner) fadeInLater(this.btnClose, CANCEL_DELAY, CANCEL_FADE);
    }
    const reward = this.rewardButton;
    if (StageModel.getInstance.isNeedChangeBtn(n) && cancel && reward) {
      // Copied before cancel moves, so that reward receives its old position.
      const { x, y } = cancel;
      cancel.setPosition(reward.x, reward.y);
      reward.setPosition(x, y);
    }
    if (showsShareIcon() && this._isVideoReward && this.videoIcon) {
      this.videoIcon.active = false;
      const share = this.videoIcon.parent?.getChildByName('shareicon');
      if (share) share.active = true;
    }
    // The word makes room for the video or share badge; without one it stands in the middle.
    const badges = this.videoIcon?.parent;
    // Has to come after the icons are switched above, because the test below reads which badges
    // are active.
    const word = reward?.getChildByName('Label');
    if (word && badges && !badges.children.some((c) => c.active)) word.x = 0;
  }

  onClickReward(): void {
    // The flag is tested here and again on the video's answer, so two videos started by two taps
    // still pay one key.
    if (this._granted || !this.isOpened) return;
    if (this._isVideoReward)
      askVideo(
        () => !this._granted && this.isOpened,
        () => this._grant(),
      );
    else this._grant();
  }

  private _grant(): void {
    // Set first, so a repeated tap or answer finds the reward already taken.
    this._granted = true;
    grantKey(GoldUse.GetDefault);
    showKeyTip();
    this.close();
  }

  onClickCancel(): void {
    this.close();
  }

  protected override completionArgs(): unknown[] {
    return [undefined, this._openArgs?.param];
  }
}

registerComponent('StageSuccessView', StageSuccessView);
