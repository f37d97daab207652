/*
 * Offers the player two ways on from a stage: paying keys to skip it, or watching a video to earn
 * one. Opening only adjusts the look; the work is in the click handlers. A skip checks the
 * balance, deducts the cost, announces Stage_CrossStage and closes, while an earned key leaves the
 * popup open so that the skip can still be chosen.
 */
import { defineProps, type Label, type Node, prop, registerComponent } from '../../engine/index.ts';
import { GoldUse } from '../../host/config/const.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { AlertManager } from '../../modules/alert/alert-manager.ts';
import { tintFromStageStyle } from '../../modules/func/stage-style.ts';
import { askVideo, facade, grantKey, showKeyTip, showsShareIcon, word } from './popup-actions.ts';
import { StagePopup } from './stage-popup.ts';

/** Word "钥匙数量不足". */
const WORD_TOO_FEW_KEYS = 57;
/** Keys a skip costs. */
const CROSS_COST = 2;

/** Skip the stage for 2 keys, or watch a video for a key. */
export class StageCrossConfirmView extends StagePopup {
  static override props = defineProps<StageCrossConfirmView>({
    subTitle: prop.node(),
    btnGetKeyBg: prop.node(),
    desclist: prop.list(prop.component('Label')),
  });

  subTitle: Node | null = null;
  btnGetKeyBg: Node | null = null;
  desclist: Label[] = [];
  protected override readonly withBanner = true;

  override onOpen(): void {
    super.onOpen();
    tintFromStageStyle(this.subTitle);
    // Outside WeChat neither icon is touched, so the prefab's own setting stays. On WeChat exactly
    // one of the two is switched on.
    if (facade()?.isWeChat && this.btnGetKeyBg) {
      const share = showsShareIcon();
      const video = this.btnGetKeyBg.getChildByName('videoicon');
      const shareIcon = this.btnGetKeyBg.getChildByName('shareicon');
      if (video) video.active = !share;
      if (shareIcon) shareIcon.active = share;
    }
  }

  onClickCross(): void {
    if (!this.isOpened) return;
    const vo = VoManager.getInstance;
    // Exactly 2 keys are enough. With 1 key the tip appears, nothing is deducted and the popup
    // stays open.
    if (vo.getGold() < CROSS_COST) {
      AlertManager.showNormalTipsOnce(word(WORD_TOO_FEW_KEYS));
      return;
    }
    // The cost goes in as a negative change, and is taken before the skip is announced.
    vo.setGold(-CROSS_COST, GoldUse.CostCross);
    Notifier.send(ListenID.Stage_CrossStage);
    this.close();
  }

  /**
   * One video brings one key, so a player with none needs two videos for a skip.
   */
  onClickGetKey(): void {
    askVideo(
      () => this.isOpened,
      () => {
        grantKey(GoldUse.GetDefault);
        showKeyTip();
      },
    );
  }

  onClickClose(): void {
    this.close();
  }
}

registerComponent('StageCrossConfirmView', StageCrossConfirmView);
