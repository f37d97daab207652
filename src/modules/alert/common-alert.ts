import { defineProps, type Label, prop, type RichText, registerComponent } from '../../engine/index.ts';
import { wordConfig } from '../../host/config/word-config.ts';
import { BaseView } from '../../host/mvc/base-view.ts';
import type { CommonAlertParam } from '../../host/ui/alert-params.ts';

/** Word number of the default title "提示". */
const TITLE_WORD = 2;

/** The one-button alert: a title, a rich-text description, and buttons that close it at once. */
class CommonAlert extends BaseView {
  static override props = defineProps<CommonAlert>({
    titleLabel: prop.component('Label'),
    descText: prop.component('RichText'),
  });

  titleLabel: Label | null = null;
  descText: RichText | null = null;
  private _errorcb: (() => void) | undefined;
  private _closed = false;

  override onOpen(): void {
    super.onOpen();
    this._show();
  }

  override setInfo(): void {
    super.setInfo();
    this._show();
  }

  onClickConfirm(): void {
    this._closeNow();
  }

  onClickClose(): void {
    this._closeNow();
  }

  private _show(): void {
    const p = (this._openArgs?.param ?? {}) as CommonAlertParam;
    if (this.titleLabel) this.titleLabel.string = p.title || (wordConfig.word[TITLE_WORD] ?? '');
    if (this.descText) this.descText.string = p.desc ?? '';
    this._errorcb = p.errorcb;
  }

  // Without the closing transition: the close steps run now, then the caller hears of it.
  private _closeNow(): void {
    if (this._closed) return;
    this._closed = true;
    this.isOpened = false;
    this.isShowed = false;
    this.changeListener(false);
    this.onClose();
    this._errorcb?.();
  }
}

registerComponent('CommonAlert', CommonAlert);
