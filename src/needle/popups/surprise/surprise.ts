/*
 * Opens a popup on the surprise event, plays its animation and, on the reward button, pays one key
 * and closes two seconds later. The controller only opens the screen, and the VO is empty because
 * no data passes to the view. Whether the key was claimed is kept in the view's isReward flag,
 * which answers further presses with a toast while the popup waits to close.
 */
import { Animation, ParticleSystem, registerComponent, Vec2 } from '../../../engine/index.ts';
import { ConstDefine } from '../../framework/const-define.ts';
import * as MVCS from '../../framework/mvcs.ts';
import type { ClickRow } from '../../framework/view.ts';
import { QZManager } from '../../manager/qz-manager.ts';
import { openScreen, SCREENS } from '../../manager/screens.ts';
import { UIDefine } from '../../manager/ui-define.ts';
import { toast, vo } from '../common/popup-services.ts';

/** Seconds from the open to the particle burst, and from the claim to the close. */
const PARTICLE_DELAY = 3.12;
const CLOSE_AFTER_CLAIM = 2;

class SurpriseVO extends MVCS.VO {}

class SurpriseData extends MVCS.Data {
  vo = new SurpriseVO();
  constructor() {
    super();
    this.NAME = 'SurpriseData';
    this._vo = this.vo;
  }
}

/** The easter-egg popup: one key per egg. */
export class SurpriseCtrl extends MVCS.Ctrl {
  static instance: SurpriseCtrl | null = null;
  static data: SurpriseData;

  constructor() {
    super();
    SurpriseCtrl.instance = this;
    SurpriseCtrl.data = new SurpriseData();
  }

  override registerEventListener(): void {
    this.on(UIDefine.Surprise, this.onOpenSurpriseView, this);
  }

  onOpenSurpriseView(): void {
    openScreen(SCREENS.Surprise);
  }
}

export class SurpriseView extends MVCS.View {
  isReward = false;

  override clickHandlers(): ClickRow[] {
    const rows: ClickRow[] = [];
    const reward = this.dict.get('btnReward');
    const close = this.dict.get('btnClose');
    if (reward) rows.push([reward, () => this.onBtnReward(), this]);
    if (close) rows.push([close, () => void this.onClose(), this]);
    return rows;
  }

  override onOpen(): void {
    this.getComponent(Animation)?.play();
    // The particle node is looked up when the timer fires; a layout without it, or without its
    // particle system, just shows no burst.
    this.scheduleOnce(() => this.dict.get('winParticle')?.getComponent(ParticleSystem)?.resetSystem(), PARTICLE_DELAY);
  }

  onBtnReward(): void {
    if (this.isReward) {
      toast('已经领取过了!');
      return;
    }
    // Set before the payment, so presses during the wait before closing bring neither a second key
    // nor a second close timer.
    this.isReward = true;
    // The argument is an amount to add, not the new balance: a player with 2 keys ends up with 3.
    vo().setGold(1);
    // The effect starts at the parent's origin in world space, or at (0, 0) when the node has no
    // parent.
    const from = this.node.parent?.convertToWorldSpaceAR(new Vec2(0, 0)) ?? new Vec2(0, 0);
    QZManager.Effect.showGoldEffect(from, ConstDefine.GoldPos);
    toast('钥匙+1');
    this.scheduleOnce(() => void this.onClose(), CLOSE_AFTER_CLAIM);
  }
}
registerComponent('SurpriseView', SurpriseView);
