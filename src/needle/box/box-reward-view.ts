import {
  defineProps,
  type Node,
  prop,
  registerComponent,
  Sprite,
  type SpriteFrame,
  Toggle,
  tween,
} from '../../engine/index.ts';
import * as MVCS from '../framework/mvcs.ts';
import type { ClickRow } from '../framework/view.ts';
import { Actor } from '../level/actor.ts';
import { GameDefine } from '../level/game-define.ts';
import { NeedleSound, needleAudio } from '../needle-services.ts';
import { setText } from '../popups/common/popup-services.ts';
import { BoxRewardCtrl } from './box-reward-ctrl.ts';

const BOX_TIPS = '快速点击打开宝箱';
/** The gauge as the box screen opens. */
const GAUGE_START = 0.3;
/** Gauge added by one tap. */
const GAUGE_TAP = 0.1;
/** Gauge lost per second while below full. */
const GAUGE_DRAIN = 0.05;
/** Bar fill gained per second on its way up to the gauge. */
const FILL_SPEED = 2;
/** The bar fill at which the box opens. */
const OPEN_FILL = 0.95;
/** Degrees and seconds of the closed box's swing. */
const SWING_ANGLE = 8;
const SWING_TIME = 0.15;
/** Design units between the centres of two key pictures. */
const KEY_SPACING = 70;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The mystery box: tap it open against a draining gauge, then take the prize by video or leave. */
export class BoxRewardView extends MVCS.View {
  static override props = defineProps<BoxRewardView>({
    imgBoxFrameArr: prop.list(prop.asset('SpriteFrame')),
  });

  /** 0 the closed box, 1 the open box. */
  imgBoxFrameArr: SpriteFrame[] = [];
  /** Set once a claim has gone through with the toggle on. */
  isReward = false;
  private _percent = GAUGE_START;

  /** The tap gauge, 0 to 1. */
  get percent(): number {
    return this._percent;
  }
  set percent(v: number) {
    // Rounded so that seven taps of 0.1 from 0.3 make exactly 1.
    this._percent = clamp01(Math.round(v * 1e9) / 1e9);
  }

  get isOpened(): boolean {
    return this.dict.get('RewardNode')?.active ?? false;
  }

  override clickHandlers(): ClickRow[] {
    const rows: ClickRow[] = [];
    const open = this.dict.get('btnClickOpen');
    const reward = this.dict.get('btnReward');
    if (open) rows.push([open, () => this.onBtnClickOpen(), this]);
    if (reward) rows.push([reward, () => this.onBtnReward(), this]);
    return rows;
  }

  override onLoadComplete(): void {
    const check = this.dict.get('checkBox');
    check?.on('toggle', () => this._showVideoIcon(), this);
  }

  override onOpen(): void {
    this.percent = GAUGE_START;
    const reward = this.dict.get('RewardNode');
    const notReward = this.dict.get('NotRewardNode');
    if (reward) reward.active = false;
    if (notReward) notReward.active = true;
    setText(this.dict.get('lblTips'), BOX_TIPS);
    this.isReward = false;
    this._swing(true);
    this._showFrame(0);
    this._showVideoIcon();
  }

  onBtnClickOpen(): void {
    needleAudio.current.playEffect(NeedleSound.button);
    this.percent += GAUGE_TAP;
  }

  /** @param dt seconds */
  update(dt: number): void {
    if (this.percent < 1) this.percent -= GAUGE_DRAIN * dt;
    const bar = this._bar();
    if (!bar) return;
    const fill = bar.fillRange;
    // Capped at the gauge: a long frame must not carry the bar past it and open the box early.
    const next = fill >= this.percent ? this.percent : Math.min(fill + FILL_SPEED * dt, this.percent);
    bar.fillRange = next;
    bar.node.scaleX = next;
    if (next >= OPEN_FILL && !this.isOpened) this.openBox();
  }

  openBox(): void {
    const vo = BoxRewardCtrl.data.vo;
    const reward = this.dict.get('RewardNode');
    const notReward = this.dict.get('NotRewardNode');
    if (reward) reward.active = true;
    if (notReward) notReward.active = false;
    setText(this.dict.get('lblTips'), `${vo.itemName}x${vo.itemNum}`);
    this._showFrame(1);
    this._swing(false);
    const keys = this.dict.get('keys');
    const skin = this.dict.get('skin');
    if (keys) {
      keys.active = vo.isKey;
      // One key picture per key won, centred.
      const shown = Math.min(vo.itemNum, keys.childrenCount);
      keys.children.forEach((k, i) => {
        k.active = i < shown;
        k.x = (i - (shown - 1) / 2) * KEY_SPACING;
      });
    }
    if (skin) skin.active = !vo.isKey;
    if (!vo.isKey) skin?.getComponent(Actor)?.setSkin(GameDefine.actorType.man, vo.itemID);
  }

  onBtnReward(): void {
    needleAudio.current.playEffect(NeedleSound.button);
    const isVideo = this._toggle()?.isChecked ?? false;
    // With the toggle off every claim leaves; the screen manager closes the screen only once.
    if (isVideo && this.isReward) return;
    if (isVideo) this.isReward = true;
    BoxRewardCtrl.instance?.reward(isVideo);
  }

  private _bar(): Sprite | null {
    return this.dict.get('progBar')?.getComponent(Sprite) ?? null;
  }

  private _toggle(): Toggle | null {
    return this.dict.get('checkBox')?.getComponent(Toggle) ?? null;
  }

  private _showVideoIcon(): void {
    const icon = this.dict.get('imgRewardVideo');
    if (icon) icon.active = this._toggle()?.isChecked ?? false;
  }

  private _showFrame(i: number): void {
    const sprite = this.dict.get('box')?.getComponent(Sprite);
    const frame = this.imgBoxFrameArr[i];
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private _swing(on: boolean): void {
    const box: Node | undefined = this.dict.get('box');
    if (!box) return;
    box.stopAllActions();
    box.angle = 0;
    if (!on) return;
    tween(box)
      .to(SWING_TIME, { angle: SWING_ANGLE })
      .to(SWING_TIME * 2, { angle: -SWING_ANGLE })
      .to(SWING_TIME, { angle: 0 })
      .delay(0.6)
      .repeatForever()
      .start();
  }
}
registerComponent('BoxRewardView', BoxRewardView);
