/*
 * Serves several tips screens with one component. On opening it takes its path from the latest
 * payload and from then on reads its data under that path. The labels are filled first, then
 * showAppear resets the node and plays the toast's rise and fade or starts the delay of the close
 * button. Button callbacks come from the payload, and both a callback returning true and the close
 * button end in onBtnClose.
 */
import {
  callFunc,
  defineProps,
  delayTime,
  type EventTouch,
  fadeTo,
  moveBy,
  registerComponent,
  sequence,
} from '../../../engine/index.ts';
import { ListenID } from '../../../host/notify/listen-id.ts';
import { Notifier } from '../../../host/notify/notifier.ts';
import * as MVCS from '../../framework/mvcs.ts';
import type { ClickRow } from '../../framework/view.ts';
import { setText } from '../common/popup-services.ts';
import { TipsCtrl } from './tips-ctrl.ts';
import type { TipsData } from './tips-data.ts';
import type { TipsPayload } from './tips-payload.ts';

enum TipsType {
  default = 1,
  float = 2,
}

/** Seconds before a popup's close button shows. */
const CLOSE_DELAY = 3;

/** The get-key and skip-level popups and the toast. */
export class TipsView extends MVCS.View {
  static override props = defineProps<TipsView>({ tipsType: 'int' });

  tipsType: TipsType = TipsType.default;
  resPath = '';
  data: TipsData | null = null;

  override onLoadComplete(): void {
    this.data = TipsCtrl.data;
  }

  override clickHandlers(): ClickRow[] {
    const rows: ClickRow[] = [];
    const add = (name: string, handler: (ev: EventTouch) => unknown) => {
      const n = this.dict.get(name);
      if (n) rows.push([n, handler, this]);
    };
    add('btnClose', () => this.onBtnClose());
    add('btnOk', (ev) => this.onBtnOk(ev));
    add('btnOk1', (ev) => this.onBtnOk1(ev));
    return rows;
  }

  /**
   * Looked up anew on each access, so a payload filed later for the same path takes effect in a
   * popup that is already open.
   */
  get payload(): TipsPayload {
    return this.data?.getCustomData(this.resPath) ?? {};
  }

  override onOpen(): void {
    // currentData is replaced by the next tips screen that opens, so the path is copied here and
    // later reads go through resPath.
    this.resPath = this.data?.vo.currentData.path ?? '';
    this.onRefresh();
    this.showAppear();
  }

  override onRefresh(): void {
    const p = this.payload;
    // Only undefined leaves the label's own text standing; a count of 0 is still written.
    if (p.num !== undefined) setText(this.dict.get('lblNum'), String(p.num));
    if (p.text !== undefined) setText(this.dict.get('lblText'), p.text);
  }

  showAppear(): void {
    const node = this.node;
    // A reused toast node may be 200 up, transparent and inactive from its last run. Stopping its
    // actions also keeps an old fade from hiding the new toast.
    node.y = 0;
    node.opacity = 255;
    node.stopAllActions();
    node.active = true;
    // The toast lasts 0.3 + 1.5 + 0.2 = 2 s and is then hidden rather than closed, which leaves
    // the node for the next toast.
    if (this.tipsType === TipsType.float) {
      node.runAction(
        sequence(
          moveBy(0.3, 0, 200),
          delayTime(1.5),
          fadeTo(0.2, 0),
          callFunc(() => {
            node.active = false;
          }),
        ),
      );
    }
    const close = this.dict.get('btnClose');
    if (close) {
      // Drops the timer of an earlier opening, which would otherwise show the close button too
      // soon.
      this.unscheduleAllCallbacks();
      close.stopAllActions();
      close.active = false;
      this.scheduleOnce(() => {
        // Made transparent before it is activated, so the button fades in instead of flashing up
        // at its old opacity.
        close.opacity = 0;
        close.active = true;
        close.runAction(fadeTo(0.3, 255));
      }, CLOSE_DELAY);
    }
  }

  onBtnOk(ev: EventTouch): void {
    // Only a strict true closes; false, undefined or another truthy value such as 1 keeps the
    // popup open.
    if (this.payload.ok?.(ev) === true) this.onBtnClose();
  }

  onBtnOk1(ev: EventTouch): void {
    if (this.payload.ok1?.(ev) === true) this.onBtnClose();
  }

  onBtnClose(): void {
    const p = this.payload;
    void this.onClose();
    // Runs without waiting for the result of onClose.
    p.close?.();
    // A toast opens without a banner request, so it must not hide a banner that another popup
    // asked for.
    if (this.tipsType !== TipsType.float) Notifier.send(ListenID.Ad_HideBanner);
  }
}
registerComponent('TipsView', TipsView);
