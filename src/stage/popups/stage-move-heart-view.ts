import {
  defineProps,
  engine,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  prop,
  registerComponent,
  Tween,
  tween,
  type XY,
} from '../../engine/index.ts';
import { CurrencyType, PowerUser } from '../../host/config/const.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { Manager } from '../../host/util/manager.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { AlertManager } from '../../modules/alert/alert-manager.ts';
import { StageModel } from '../model/stage-model.ts';
import { askVideo } from './popup-actions.ts';
import { StagePopup } from './stage-popup.ts';

/** The open param of the needle game's mode. */
export const NEEDLE_MODE = 1;
/** The popup's parameter: the needle game's mode, or nothing for the stage game's. */
export type HeartRewardMode = typeof NEEDLE_MODE | undefined;
/** The needle game's toast, opened by its path on the engine's global event bus. */
const NEEDLE_TOAST = 'kesu/prefabs/ui/tips/Tips_FloatText';
const TIP_FULL = '爱心值已满';
/** Seconds per crossing of the screen. */
const CROSS_SECONDS = 5;
/** Seconds per half of the bob, and its height in design units. */
const BOB_SECONDS = 2;
const BOB_HEIGHT = 100;
/** Design units the heart starts beyond the left edge. */
const EDGE_OFFSET = 45;
const FLIGHT_HEIGHT = 300;
/** Seconds a taken heart's icon takes to reach the counter. */
const ICON_SECONDS = 1;
const ICON_SCALE = 1.3;

interface DesignSize {
  width: number;
  height: number;
  radioWidth: number;
  radioHeight: number;
}

const DEFAULT_SIZE: DesignSize = { width: 750, height: 1334, radioWidth: 1, radioHeight: 1 };

/** A heart icon on its way to the counter; credited when it lands, or when the screen closes first. */
interface IconFlight {
  node: Node;
  credit: () => void;
}

/** A heart in a bubble drifting across the screen: free twice per heart pool, then for a video. */
export class StageMoveHeartView extends StagePopup<HeartRewardMode> {
  static override props = defineProps<StageMoveHeartView>({
    videoIcon: prop.node(),
    rewardNumText: prop.component('Label'),
    PowerIcon: prop.asset('Prefab'),
  });

  videoIcon: Node | null = null;
  rewardNumText: Label | null = null;
  PowerIcon: Prefab | null = null;
  _designSize: DesignSize = DEFAULT_SIZE;
  isvideo = false;
  _gameModel = 0;
  /** Counts flights, so a video answered after its heart was taken grants nothing. */
  private _flight = 0;
  private _icons: IconFlight[] = [];

  /** The moving heart: the video icon's parent. */
  get moveNode(): Node | null {
    return this.videoIcon?.parent ?? null;
  }

  private get _isNeedle(): boolean {
    return this._openArgs?.param === NEEDLE_MODE;
  }

  override onOpen(): void {
    super.onOpen();
    const size = Notifier.call(CallID.Setting_GetRealDesignSize);
    this._designSize = size && Number.isFinite(size.width) ? size : DEFAULT_SIZE;
    this.startFlight();
  }

  override setInfo(): void {
    super.setInfo();
    this.startFlight();
  }

  startFlight(): void {
    this._gameModel = this._isNeedle ? NEEDLE_MODE : 0;
    const heart = this.moveNode;
    if (!heart || heart.active) return;
    heart.active = true;
    this._flight += 1;
    const model = StageModel.getInstance;
    this.isvideo = this._isNeedle ? model.isVideoQZRewardHeart() : model.isVideoRewardHeart();
    if (this.videoIcon) this.videoIcon.active = this.isvideo;
    if (this.rewardNumText) this.rewardNumText.string = this.isvideo ? `+${Manager.vo.switchVo.getMaxPower}` : '+1';
    Tween.stopAllByTarget(heart);
    const { width, radioHeight } = this._designSize;
    heart.setPosition(-EDGE_OFFSET - width / 2, FLIGHT_HEIGHT * radioHeight);
    const ease = { easing: 'sineInOut' as const };
    tween(heart)
      .to(CROSS_SECONDS, { x: width / 2 - EDGE_OFFSET }, ease)
      .to(CROSS_SECONDS, { x: EDGE_OFFSET - width / 2 }, ease)
      .repeatForever()
      .start();
    tween(heart)
      .by(BOB_SECONDS, { y: BOB_HEIGHT }, ease)
      .by(BOB_SECONDS, { y: -BOB_HEIGHT }, ease)
      .repeatForever()
      .start();
  }

  onClickHeart(): void {
    const heart = this.moveNode;
    if (!heart?.active || !this.isOpened) return;
    const needle = this._isNeedle;
    if (!this.isvideo) {
      const from: XY = { x: heart.x, y: heart.y };
      this._take(needle);
      this._flyOneIcon(from, needle);
      AlertManager.showCurrency(1, CurrencyType.Power);
      return;
    }
    const flight = this._flight;
    askVideo(
      () => this.isOpened && heart.isValid && heart.active && this._flight === flight,
      () => this._videoGrant(needle),
    );
  }

  private _take(needle: boolean): void {
    const heart = this.moveNode;
    if (heart) {
      Tween.stopAllByTarget(heart);
      heart.active = false;
    }
    const model = StageModel.getInstance;
    if (needle) model.addQZRewardHeartNum(1);
    else model.addRewardHeartNum(1);
  }

  private _videoGrant(needle: boolean): void {
    this._take(needle);
    const max = Manager.vo.switchVo.getMaxPower;
    if (max <= 0) {
      if (needle) engine.director.globalEvents.emit(NEEDLE_TOAST, { text: TIP_FULL });
      else AlertManager.showNormalTips(TIP_FULL);
      return;
    }
    const target = this._counterPosition(needle);
    // The needle game's hearts are credited at once below; its icons only show the way.
    Notifier.send(ListenID.Common_FlyGold, CurrencyType.Power, target, needle ? 0 : max, PowerUser.GetDefault);
    AlertManager.showCurrency(max, CurrencyType.Power);
    if (needle) {
      const vo = VoManager.getInstance;
      vo.QZPower = vo.QZPower + max;
    }
  }

  private _counterPosition(needle: boolean): XY | undefined {
    const id = needle ? CallID.QZGame_PowerPosition : CallID.Common_GetMainViewCurrencyPosition;
    return Notifier.call(id, CurrencyType.Power) as XY | undefined;
  }

  private _flyOneIcon(from: XY, needle: boolean): void {
    let credited = false;
    const credit = () => {
      if (credited) return;
      credited = true;
      const vo = VoManager.getInstance;
      if (needle) vo.QZPower = vo.QZPower + 1;
      else vo.setPower(1, PowerUser.GetDefault);
    };
    const target = this._counterPosition(needle);
    if (!this.PowerIcon || !target) {
      credit();
      return;
    }
    const icon = instantiate(this.PowerIcon) as Node;
    icon.setPosition(from.x, from.y);
    icon.setScale(ICON_SCALE, ICON_SCALE);
    this.node.addChild(icon);
    const entry: IconFlight = { node: icon, credit };
    this._icons.push(entry);
    tween(icon)
      .to(ICON_SECONDS, { x: target.x, y: target.y }, { easing: 'backIn' })
      .call(() => {
        credit();
        this._icons = this._icons.filter((e) => e !== entry);
        icon.destroy();
      })
      .start();
  }

  override onClose(): void {
    // A heart already taken still reaches its pool when the screen closes before the icon lands.
    for (const e of this._icons) e.credit();
    this._icons = [];
    super.onClose();
  }
}

registerComponent('StageMoveHeartView', StageMoveHeartView);
