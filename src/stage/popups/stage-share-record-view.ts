/*
 * Offers one key for posting the recorded clip, with a cancel button that appears after a delay.
 * Opening fetches the clip path and starts that fade; a successful share pays the key, sends the
 * notice to clean the recorder and closes. Sharing and cancelling both end in close, after which
 * the base class runs the completion callback with the arguments supplied here.
 */
import { defineProps, type Node, prop, registerComponent, type Sprite } from '../../engine/index.ts';
import { GoldUse } from '../../host/config/const.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { Manager } from '../../host/util/manager.ts';
import { AlertManager } from '../../modules/alert/alert-manager.ts';
import { StageModel } from '../model/stage-model.ts';
import { facade, fadeInLater, grantKey, loadPicture, shareRecording } from './popup-actions.ts';
import { StagePopup } from './stage-popup.ts';

const TIP_CLIP_TOO_SHORT = '录屏时间过短，暂无可分享攻略';
/** Seconds before the cancel button fades in, and how long it fades. */
export const CANCEL_DELAY = 1.8;
export const CANCEL_FADE = 0.3;

/** Post the recording of the rescue for a key. */
export class StageShareRecordView extends StagePopup {
  static override props = defineProps<StageShareRecordView>({
    btnCancelBg: prop.node(),
    happySprite: prop.component('Sprite'),
  });

  btnCancelBg: Node | null = null;
  happySprite: Sprite | null = null;
  _videoPath: string | null = null;
  private _shared = false;
  protected override readonly withBanner = true;

  override onOpen(): void {
    super.onOpen();
    const clip = Notifier.call(CallID.ScreenCap_CanShareVideo);
    this._videoPath = typeof clip === 'string' ? clip : null;
    if (this.btnCancelBg) this.btnCancelBg.active = !Manager.vo.switchVo.isShowText;
    // The whole button fades, not just its background, and is fully visible after 1.8 + 0.3 = 2.1
    // seconds.
    fadeInLater(this.btnCancelBg?.parent ?? null, CANCEL_DELAY, CANCEL_FADE);
    loadPicture(this.happySprite, StageModel.getInstance.getHappyIconPathByType(2));
  }

  onClickGetKeyByShareVideo(): void {
    if (this._shared || !this.isOpened) return;
    // On ByteDance a missing clip ends here with a tip. Other platforms go on to shareRecording
    // even without a path.
    if (facade()?.isByteDance && !this._videoPath) {
      AlertManager.showNormalTipsOnce(TIP_CLIP_TOO_SHORT);
      return;
    }
    shareRecording(this._videoPath ?? '', () => {
      // The popup may have been cancelled, or another share may have paid, while this one was
      // pending.
      if (this._shared || !this.isOpened) return;
      this._shared = true;
      grantKey(GoldUse.GetShareVideo);
      Notifier.send(ListenID.ScreenCap_Clean);
      this.close();
    });
  }

  onClickCancel(): void {
    this.close();
  }

  /**
   * The callback gets undefined first and the open parameter second, for example undefined and {
   * stageId: 5 }.
   */
  protected override completionArgs(): unknown[] {
    return [undefined, this._openArgs?.param];
  }
}

registerComponent('StageShareRecordView', StageShareRecordView);
