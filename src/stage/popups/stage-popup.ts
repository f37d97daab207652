import { BaseView } from '../../host/mvc/base-view.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';

/** What the stage controller passes to a stage popup. */
export interface StagePopupParam {
  stageId?: number;
  isWin?: boolean;
}

function isPopupParam(p: unknown): p is StagePopupParam {
  return !!p && typeof p === 'object';
}

/**
 * A stage popup: optionally shows the banner while open, and, once its hide transition has ended and its
 * node is released, runs the completion callback of its open arguments (which moves the win chain on).
 */
export abstract class StagePopup<P = StagePopupParam> extends BaseView<P> {
  /** Whether the banner shows while the popup is open. */
  protected readonly withBanner: boolean = false;
  private _bannerShown = false;

  get param(): StagePopupParam {
    const p = this._openArgs?.param;
    return isPopupParam(p) ? p : {};
  }

  get stageId(): number {
    return Number(this.param.stageId) || 0;
  }

  override onOpen(): void {
    super.onOpen();
    if (this.withBanner) this.showBanner();
  }

  protected showBanner(): void {
    this._bannerShown = true;
    Notifier.send(ListenID.Ad_ShowBanner);
  }

  /** Hides the banner once per opening, whoever asks first. */
  protected hideBanner(): void {
    if (!this._bannerShown) return;
    this._bannerShown = false;
    Notifier.send(ListenID.Ad_HideBanner);
  }

  /** The arguments the completion callback receives; none means no callback. */
  protected completionArgs(): unknown[] | null {
    return null;
  }

  override onClose(): void {
    const args = this._openArgs;
    const done = this.completionArgs();
    this.hideBanner();
    super.onClose();
    if (done && typeof args?.callback === 'function') args.callback.apply(args.context, done);
  }
}
