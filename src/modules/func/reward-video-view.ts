import { BaseView } from '../../host/mvc/base-view.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';

/**
 * A screen that grants a reward for a watched video: a banner shows while it is open, and it closes itself
 * once the reward is granted. A failed or early-closed video leaves it open.
 */
export abstract class RewardVideoView extends BaseView {
  override onOpen(): void {
    super.onOpen();
    Notifier.send(ListenID.Ad_ShowBanner);
  }

  override onClose(): void {
    super.onClose();
    Notifier.send(ListenID.Ad_HideBanner);
  }

  onClickClose(): void {
    this.close();
  }

  /** Asks for a video; `granted` runs on result 1 only. */
  protected playVideo(granted: () => void): void {
    Notifier.send(ListenID.Ad_ShowVideo, (result: number) => {
      if (result === 1) granted();
    });
  }
}
