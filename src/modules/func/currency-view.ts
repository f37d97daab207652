import {
  defineProps,
  type Label,
  type Node,
  prop,
  registerComponent,
  scaleTo,
  sequence,
  type XY,
} from '../../engine/index.ts';
import { CurrencyType, GoldUse } from '../../host/config/const.ts';
import { BaseView } from '../../host/mvc/base-view.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { GameUtil } from '../../host/util/game-util.ts';
import { Manager } from '../../host/util/manager.ts';

/** Design height above which a tall screen moves the bar down a further 45 units. */
const TALL_SCREEN_HEIGHT = 1334 + 50;
const TALL_SCREEN_SHIFT = 45;
/** The reason the first open passes, so nothing animates then. */
const NO_ANIMATION = -1;

/**
 * The currency bar: the keys and the stage game's hearts with their "+" buttons. Once opened it stays on
 * the Tips layer for the rest of the run and is only shown or hidden by a count of show requests.
 */
class CurrencyView extends BaseView {
  static override props = defineProps<CurrencyView>({
    lGoldText: prop.component('Label'),
    goldIcon: prop.node(),
    lPowerText: prop.component('Label'),
    powerIcon: prop.node(),
  });

  lGoldText: Label | null = null;
  goldIcon: Node | null = null;
  lPowerText: Label | null = null;
  powerIcon: Node | null = null;
  /** Show requests not yet taken back. */
  visibleNum = 0;

  /** The bar's container: the parent of the key icon. */
  get container(): Node | null {
    return this.goldIcon?.parent ?? null;
  }

  override onOpen(): void {
    super.onOpen();
    this._placeForScreen();
    this.updateGold(0, NO_ANIMATION);
    this.updatePower();
    this.showCurrencyView(true);
  }

  override setInfo(): void {
    super.setInfo();
    this.showCurrencyView(true);
  }

  override changeListener(enable: boolean): void {
    Notifier.changeListener(enable, ListenID.Game_UpdateGold, this.updateGold, this);
    Notifier.changeListener(enable, ListenID.Game_UpdatePower, this.updatePower, this);
    Notifier.changeListener(enable, ListenID.Power_DonwTime, this.powerDownTime, this);
    Notifier.changeListener(enable, ListenID.Common_SetCurrencyVisible, this.showCurrencyView, this);
    Notifier.changeCall(enable, CallID.Common_GetMainViewCurrencyPosition, this.getCurrencyPosition, this);
  }

  updateGold(_amount?: number, reason?: number): void {
    if (this.lGoldText) this.lGoldText.string = GameUtil.changeGoldStr(Manager.vo.userVo.gold);
    if (reason === GoldUse.GetDefault) this._pulse(this.lGoldText?.node, this.goldIcon);
  }

  updatePower(_amount?: number, reason?: number): void {
    const power = Manager.vo.userVo.power;
    if (this.lPowerText) {
      if (power >= 1) this.lPowerText.string = String(power);
      else {
        const left = Notifier.call(CallID.Power_GetPowerCountTime) as number | undefined;
        this.lPowerText.string = GameUtil.changeSecondToClock(Math.ceil(left ?? 0));
      }
    }
    if (reason === GoldUse.GetDefault) this._pulse(this.lPowerText?.node, this.powerIcon);
  }

  /** Seconds until pool 1's next heart; shown only while there is no heart. */
  powerDownTime(seconds: number): void {
    if (Manager.vo.userVo.power > 0 || !this.lPowerText) return;
    this.lPowerText.string = GameUtil.changeSecondToClock(Math.ceil(seconds));
  }

  showCurrencyView(visible: boolean): void {
    const box = this.container;
    if (visible) {
      this.visibleNum++;
      if (this.visibleNum > 0 && box) box.active = true;
      return;
    }
    this.visibleNum--;
    if (this.visibleNum <= 0) {
      this.visibleNum = 0;
      if (box) box.active = false;
    }
  }

  /** The key or heart icon's position in this view's node space; nothing for another type. */
  getCurrencyPosition(type: number): XY {
    const icon = type === CurrencyType.Gold ? this.goldIcon : type === CurrencyType.Power ? this.powerIcon : null;
    return (icon ? GameUtil.convertNodePostionToOther(icon, this.node) : undefined) as XY;
  }

  onClickAdd(): void {
    Notifier.send(ListenID.Common_OpenCommonGetKey);
  }

  onClickAddPower(): void {
    Notifier.send(ListenID.Power_OpenBuyView, 1);
  }

  private _placeForScreen(): void {
    const box = this.container;
    const size = Notifier.call(CallID.Setting_GetRealDesignSize);
    if (!box || !size) return;
    box.y *= size.radioHeight;
    box.x *= size.radioWidth;
    if (size.height > TALL_SCREEN_HEIGHT) box.y -= TALL_SCREEN_SHIFT;
  }

  private _pulse(...nodes: (Node | null | undefined)[]): void {
    for (const n of nodes) {
      if (!n?.isValid) continue;
      n.stopAllActions();
      n.setScale(1, 1);
      n.runAction(sequence(scaleTo(0.1, 1.2), scaleTo(0.1, 1)));
    }
  }
}

registerComponent('CurrencyView', CurrencyView);
