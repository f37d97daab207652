/*
 * Opens the heart pack screen on its event and lets the player close it. The controller passes
 * nothing to the view, and its data record is empty. The event has an effect only once a
 * controller has been constructed, as that is what listens for it.
 */
import { registerComponent } from '../../../engine/index.ts';
import * as MVCS from '../../framework/mvcs.ts';
import type { ClickRow } from '../../framework/view.ts';
import { openScreen, SCREENS } from '../../manager/screens.ts';
import { UIDefine } from '../../manager/ui-define.ts';

// The heart pack: kept in the catalogue, but the module manager creates no controller for it.

class PowerRewardVO extends MVCS.VO {}

class PowerRewardData extends MVCS.Data {
  vo = new PowerRewardVO();
  constructor() {
    super();
    this.NAME = 'PowerRewardData';
    this._vo = this.vo;
  }
}

export class PowerRewardCtrl extends MVCS.Ctrl {
  static instance: PowerRewardCtrl | null = null;
  static data: PowerRewardData;

  constructor() {
    super();
    PowerRewardCtrl.instance = this;
    PowerRewardCtrl.data = new PowerRewardData();
  }

  override registerEventListener(): void {
    this.on(UIDefine.PowerReward, this.onOpenPowerRewardView, this);
  }

  onOpenPowerRewardView(): void {
    openScreen(SCREENS.PowerReward);
  }
}

export class PowerRewardView extends MVCS.View {
  override clickHandlers(): ClickRow[] {
    const close = this.dict.get('btnClose');
    // Without a close button in the prefab there are no rows, and the view offers no way out of
    // its own.
    return close ? [[close, () => void this.onClose(), this]] : [];
  }
}
// Prefab documents find the script by this string, so it must stay equal to the name they use.
registerComponent('PowerRewardView', PowerRewardView);
