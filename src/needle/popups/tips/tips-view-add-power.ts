/*
 * Shows the heart maximum and adds that many hearts for a watched video, leaving the popup open.
 * It sends its own banner request on opening and the hide request when it is destroyed, since the
 * controller's table leaves the banner off for this screen.
 */
import { registerComponent } from '../../../engine/index.ts';
import { CurrencyType, PowerUser } from '../../../host/config/const.ts';
import { CallID } from '../../../host/notify/call-id.ts';
import { ListenID } from '../../../host/notify/listen-id.ts';
import { Notifier } from '../../../host/notify/notifier.ts';
import * as MVCS from '../../framework/mvcs.ts';
import type { ClickRow } from '../../framework/view.ts';
import { setText, showVideo, toast, vo } from '../common/popup-services.ts';

/** The get-hearts popup: the heart maximum for a video; it stays open for another go. */
export class TipsView_AddPower extends MVCS.View {
  override onLoadComplete(): void {
    setText(this.dict.get('lblNum'), String(vo().switchVo.getMaxPower));
  }

  override clickHandlers(): ClickRow[] {
    const rows: ClickRow[] = [];
    const ok = this.dict.get('btnOk');
    const close = this.dict.get('btnClose');
    if (ok) rows.push([ok, () => this.onBtnVideo(), this]);
    if (close) rows.push([close, () => void this.onClose(), this]);
    return rows;
  }

  override onOpen(): void {
    Notifier.send(ListenID.Ad_ShowBanner);
  }

  override onDestroy(): void {
    super.onDestroy();
    Notifier.send(ListenID.Ad_HideBanner);
  }

  onBtnVideo(): void {
    // Read once at the press, so the hearts paid and the number in the toast agree even if the
    // setting changes while the video runs.
    const m = vo().switchVo.getMaxPower;
    showVideo((result) => {
      if (result !== 1) return;
      // Adds to the present hearts and does not stop at the maximum: 1 heart with a maximum of 5
      // becomes 6.
      vo().QZPower = vo().QZPower + m;
      // The position comes from whoever answers this call; a null answer goes into the event as
      // undefined.
      const pos = Notifier.call(CallID.QZGame_PowerPosition, CurrencyType.Power);
      Notifier.send(ListenID.Common_FlyGold, CurrencyType.Power, pos ?? undefined, 0, PowerUser.GetDefault);
      toast(`爱心+${m}`);
    });
  }
}
registerComponent('TipsView_AddPower', TipsView_AddPower);
