import { registerComponent } from '../../../engine/index.ts';
import * as MVCS from '../../framework/mvcs.ts';
import type { ClickRow } from '../../framework/view.ts';
import { UIDefine } from '../../manager/ui-define.ts';
import { gameLog, showVideo } from '../common/popup-services.ts';
import { TipsCtrl } from './tips-ctrl.ts';
import type { TipsData } from './tips-data.ts';

/** The hint mail: a video shows the level's guide. */
export class Tips_EmailView extends MVCS.View {
  data: TipsData | null = null;

  override onLoadComplete(): void {
    this.data = TipsCtrl.data;
  }

  override clickHandlers(): ClickRow[] {
    const rows: ClickRow[] = [];
    const close = this.dict.get('btnClose');
    const video = this.dict.get('btnVideo');
    if (close) rows.push([close, () => void this.onClose(), this]);
    if (video) rows.push([video, () => this.onBtnVideo(), this]);
    return rows;
  }

  onBtnVideo(): void {
    // Taken now: a toast filed while the video plays must not change what the mail does.
    const videoOK = this.data?.getCustomData(UIDefine.Tips_Email).videoOK;
    gameLog('mail_use', 1);
    showVideo((result) => {
      if (result !== 1) return;
      videoOK?.();
      void this.onClose();
    });
  }
}
registerComponent('Tips_EmailView', Tips_EmailView);
