/*
 * Shows the player's keys and power as text and keeps both current while the widget lives. On load
 * it subscribes to two notifications and fills both labels; each notification then redraws its own
 * label. Values are read afresh from the user record at each refresh, so none is cached here.
 */
import { Label, registerComponent } from '../../engine/index.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { View } from '../framework/view.ts';

/** The key and heart counter widget; its buttons are bound by the screen that holds it. */
export class Currency extends View {
  override onLoadComplete(): void {
    Notifier.addListener(ListenID.QZGame_PowerChange, this._onPower, this);
    Notifier.addListener(ListenID.Game_UpdateGold, this._onGold, this);
    this.onRefresh('all');
  }

  override onRefresh(part = 'all'): void {
    const vo = VoManager.getInstance;
    // The key label shows the record's gold count, which is why the gold notification refreshes
    // this part.
    if (part === 'all' || part === 'key') this._set('lblKey', String(vo.getGold()));
    if (part === 'all' || part === 'power') this._set('lblPower', String(vo.QZPower));
  }

  override onDestroy(): void {
    // Removal passes the same callback and owner as the registration; keep the two pairs matched.
    Notifier.removeListener(ListenID.QZGame_PowerChange, this._onPower, this);
    Notifier.removeListener(ListenID.Game_UpdateGold, this._onGold, this);
    super.onDestroy();
  }

  private _onPower(): void {
    this.onRefresh('power');
  }

  private _onGold(): void {
    this.onRefresh('key');
  }

  private _set(name: string, text: string): void {
    // A layout without this label is allowed: the text is then skipped.
    const label = this.dict.get(name)?.getComponent(Label);
    if (label) label.string = text;
  }
}
registerComponent('Currency', Currency);
