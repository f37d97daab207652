import { defineProps, type Label, prop, type RichText, registerComponent } from '../../engine/index.ts';
import { BaseView } from '../../host/mvc/base-view.ts';
import type { SelectAlertParam } from '../../host/ui/alert-params.ts';

/**
 * The two-button alert. It closes before it calls the chosen callback, so a callback may open the next alert;
 * the close button counts as cancel, so a caller always hears one answer.
 */
class SelectAlert extends BaseView {
  static override props = defineProps<SelectAlert>({
    titleLabel: prop.component('Label'),
    descText: prop.component('RichText'),
    confirmLabel: prop.component('Label'),
    cancelLabel: prop.component('Label'),
  });

  titleLabel: Label | null = null;
  descText: RichText | null = null;
  confirmLabel: Label | null = null;
  cancelLabel: Label | null = null;
  /** The prefab's own texts, shown where a parameter leaves one out. */
  private _defaults = { title: '', confirm: '', cancel: '' };

  onLoad(): void {
    this._defaults = {
      title: this.titleLabel?.string ?? '',
      confirm: this.confirmLabel?.string ?? '',
      cancel: this.cancelLabel?.string ?? '',
    };
  }

  get param(): SelectAlertParam {
    return (this._openArgs?.param ?? {}) as SelectAlertParam;
  }

  override onOpen(): void {
    super.onOpen();
    this._show();
  }

  override setInfo(): void {
    super.setInfo();
    this._show();
  }

  onClickConfirm(): void {
    this._answer(this.param.confirm);
  }

  onClickCancel(): void {
    this._answer(this.param.cancel);
  }

  onClickClose(): void {
    this._answer(this.param.cancel);
  }

  private _show(): void {
    const p = this.param;
    if (this.titleLabel) this.titleLabel.string = p.title || this._defaults.title;
    if (this.descText) this.descText.string = p.desc ?? '';
    if (this.confirmLabel) this.confirmLabel.string = p.confirmText || this._defaults.confirm;
    if (this.cancelLabel) this.cancelLabel.string = p.cancelText || this._defaults.cancel;
  }

  private _answer(callback: (() => void) | undefined): void {
    if (!this.isOpened) return;
    this.close();
    callback?.();
  }
}

registerComponent('SelectAlert', SelectAlert);
