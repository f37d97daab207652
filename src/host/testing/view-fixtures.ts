import { registerComponent } from '../../engine/testing.ts';
import { BaseView } from '../mvc/base-view.ts';
import { ListenID } from '../notify/listen-id.ts';
import { Notifier } from '../notify/notifier.ts';

/** What the recording screens did, in order: "<name> <hook>". */
export const viewLog: string[] = [];

/**
 * A screen that records its hooks and listens to Game_UpdateGold while shown. `hooks` lets a test act from
 * inside a hook (close itself from onShowFinish, open another from onClose).
 */
export class RecordingView extends BaseView {
  static hooks: Partial<Record<'onShowFinish' | 'onClose', (v: RecordingView) => void>> = {};
  gold = 0;

  private _rec(what: string): void {
    viewLog.push(`${this.node.name} ${what}`);
  }
  override onOpen(): void {
    super.onOpen();
    this._rec('onOpen');
  }
  override onShow(): void {
    super.onShow();
    this._rec('onShow');
  }
  override onShowFinish(): void {
    super.onShowFinish();
    this._rec('onShowFinish');
    RecordingView.hooks.onShowFinish?.(this);
  }
  override setInfo(): void {
    super.setInfo();
    this._rec(`setInfo ${String(this.openArgs?.param ?? '')}`);
  }
  override onHideFinish(): void {
    this._rec('onHideFinish');
    super.onHideFinish();
  }
  override onClose(): void {
    this._rec('onClose');
    super.onClose();
    RecordingView.hooks.onClose?.(this);
  }
  override changeListener(enable: boolean): void {
    this._rec(`changeListener ${enable}`);
    Notifier.changeListener(enable, ListenID.Game_UpdateGold, this.onGold, this);
  }
  onGold(amount: unknown): void {
    this.gold += Number(amount);
  }
}

export class LifeView extends RecordingView {}
registerComponent('LifeView', LifeView);
export class OtherView extends RecordingView {}
registerComponent('OtherView', OtherView);
export class MaskedView extends RecordingView {}
registerComponent('MaskedView', MaskedView);

/** A full-screen screen prefab with a button in the middle; `mask` gives it its own "UIMask" child. */
export function viewDoc(name: string, mask = false): unknown {
  const children: unknown[] = [{ name: 'Button', size: [200, 100], components: [{ type: 'Button' }] }];
  if (mask) children.push({ name: 'UIMask', size: [750, 1334], components: [{ type: 'BlockInputEvents' }] });
  return { version: 1, root: { name, size: [750, 1334], components: [{ type: name }], children } };
}

export const LIFE = 'ui/test/LifeView';
export const OTHER = 'ui/test/OtherView';
export const MASKED = 'ui/test/MaskedView';

export const SCREEN_PREFABS = {
  [LIFE]: viewDoc('LifeView'),
  [OTHER]: viewDoc('OtherView'),
  [MASKED]: viewDoc('MaskedView', true),
};
