import {
  callFunc,
  defineProps,
  delayTime,
  fadeIn,
  instantiate,
  moveBy,
  moveTo,
  type Node,
  prop,
  registerComponent,
  sequence,
  spawn,
} from '../../engine/index.ts';
import { AudioType } from '../../host/audio/audio-manager.ts';
import { SoundDefine } from '../../host/config/cfg-tables.ts';
import { CurrencyType } from '../../host/config/const.ts';
import { Log } from '../../host/log/log.ts';
import { BaseView } from '../../host/mvc/base-view.ts';
import { GameUtil } from '../../host/util/game-util.ts';
import { Manager } from '../../host/util/manager.ts';
import { type FlightRecord, flightRecord } from './flight.ts';
import { FuncModel } from './func-model.ts';

/** Icons per flight, and slices per reward. */
const FLY_ICONS = 20;
/** Seconds between two launches. */
const LAUNCH_INTERVAL = 0.01;
/** Seconds before the key sound. */
const SOUND_DELAY = 0.2;
/** Launch spread: x and y each a whole number from -150 to 149. */
const SPREAD = 150;

/**
 * Rewards fly as 20 icons from the middle of the screen to the target and are credited slice by slice as
 * they land. The view is never closed: every later open flies again.
 */
class FlyGoldView extends BaseView {
  static override props = defineProps<FlyGoldView>({
    flyNormalItem: prop.list(prop.node()),
  });

  /** Icon templates, by currency type. */
  flyNormalItem: Node[] = [];

  override onOpen(): void {
    super.onOpen();
    this._flyAll();
  }

  override setInfo(): void {
    super.setInfo();
    this._flyAll();
  }

  /** Its root has no size and its mask stays off: touches go through to the screens beneath while icons fly. */
  override setUIMaskActive(_active: boolean): void {
    if (this.uiMask?.isValid) this.uiMask.active = false;
  }

  /** Every flight the controller queued, and the open parameter when it came some other way. */
  private _flyAll(): void {
    const flights = FuncModel.getInstance.takeFlights();
    const param = this._openArgs?.param as Partial<FlightRecord> | undefined;
    if (param && !flights.includes(param as FlightRecord)) flights.unshift(flightRecord(param));
    for (const f of flights) this.fly(f);
  }

  fly(flight: FlightRecord): void {
    const { currencyType: type, rewardNum, targetPos, getWay } = flight;
    if (type === CurrencyType.Gold)
      this.scheduleOnce(() => Manager.audio.playAudio(SoundDefine.goldCollection, AudioType.UI), SOUND_DELAY);
    const slices = GameUtil.splitRewardInArray(rewardNum, FLY_ICONS);
    let launched = 0;
    let landed = 0;
    const land = (icon: Node) => {
      FuncModel.getInstance.recycleCurrencyNode(type, icon);
      const slice = slices[landed++] ?? 0;
      if (type === CurrencyType.Gold) Manager.vo.setGold(slice, getWay);
      else Manager.vo.setPower(slice, getWay);
    };
    this.schedule(
      () => {
        launched++;
        const icon = this._icon(type);
        if (!icon) {
          // Without art the reward is still credited, slice for slice.
          const slice = slices[landed++] ?? 0;
          if (type === CurrencyType.Gold) Manager.vo.setGold(slice, getWay);
          else Manager.vo.setPower(slice, getWay);
          return;
        }
        icon.active = true;
        icon.opacity = 0;
        icon.angle = 0;
        icon.setPosition(GameUtil.random(-SPREAD, SPREAD), GameUtil.random(-SPREAD, SPREAD));
        this.node.addChild(icon);
        icon.runAction(
          spawn(
            fadeIn(0.3),
            sequence(
              moveBy(0.3, 0, 25).easing('backIn'),
              delayTime(0.35 + LAUNCH_INTERVAL * launched),
              moveTo(0.4, targetPos.x, targetPos.y).easing('backIn'),
              callFunc(() => land(icon)),
            ),
          ),
        );
      },
      LAUNCH_INTERVAL,
      FLY_ICONS - 1,
    );
  }

  private _icon(type: CurrencyType): Node | null {
    const pooled = FuncModel.getInstance.getCurrencyNode(type);
    if (pooled) return pooled;
    const template = this.flyNormalItem[type];
    if (!template?.isValid) {
      Log.error(`FlyGoldView: no icon for currency type ${type}`);
      return null;
    }
    return instantiate(template);
  }
}

registerComponent('FlyGoldView', FlyGoldView);
