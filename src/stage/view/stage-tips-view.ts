/*
 * Shows a guide hand over the stage and a row of step marks, both driven by the parameters of the
 * open arguments. setInfo runs on opening and can run again with new parameters: it hides both
 * parts on close, or else hands them to _guide and _row. Marks stay in stateList for reuse, while
 * the hand's tweens are stopped and built anew.
 */
import {
  Animation,
  defineProps,
  instantiate,
  type Node,
  prop,
  registerComponent,
  Toggle,
  Tween,
  tween,
  Vec2,
  type XY,
} from '../../engine/index.ts';
import { BaseView } from '../../host/mvc/base-view.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';

/** Hand travel speed of a drag hint, design units per second. */
const HAND_SPEED = 100;
const DRAG_CLIP = 'tipClickAction2';
/**
 * Relative steps of the shake after a tick lands. They add up to (0, 0), so the tick ends where it
 * started, after 6 * 0.05 = 0.3 s.
 */
const NUDGES: readonly [number, number][] = [
  [4, 2],
  [-4, 0],
  [2, -2],
  [-2, 2],
  [1, 0],
  [-1, -2],
];

/** What the hint overlay is told. */
export interface TipsViewParam {
  close?: boolean;
  hideGuide?: boolean;
  showState?: boolean;
  guidePosition?: XY;
  originPos?: XY;
  allNum?: number;
  finishNum?: number;
}

/** The hint overlay: a guide hand over the stage and a row of step marks. */
export class StageTipsView extends BaseView<TipsViewParam> {
  static override props = defineProps<StageTipsView>({
    tipsNode: prop.node(),
    tipsState: prop.node(),
    stateNode: prop.node(),
    guideNode: prop.node(),
  });

  tipsNode: Node | null = null;
  /** The row of step marks. */
  tipsState: Node | null = null;
  /** The template step mark. */
  stateNode: Node | null = null;
  guideNode: Node | null = null;
  readonly stateList: Node[] = [];

  override onOpen(): void {
    super.onOpen();
    const size = Notifier.call(CallID.Setting_GetRealDesignSize);
    if (this.tipsNode && size) {
      this.tipsNode.setPosition(this.tipsNode.x * (size.radioWidth ?? 1), this.tipsNode.y * (size.radioHeight ?? 1));
    }
    if (this.stateNode) this.stateNode.active = false;
    this.setInfo();
  }

  override setInfo(): void {
    const p = this.openArgs?.param;
    if (!p) return;
    const guide = this.guideNode;
    const row = this.tipsNode;
    if (p.close) {
      if (guide) guide.active = false;
      if (row) row.active = false;
      return;
    }
    if (guide) this._guide(guide, p);
    if (row) this._row(row, p);
  }

  private _guide(guide: Node, p: TipsViewParam): void {
    guide.active = !p.hideGuide;
    const to = p.guidePosition ?? { x: 0, y: 0 };
    // A drag hint repeats forever, so without this stop an earlier one would keep moving the hand
    // away from its new place.
    Tween.stopAllByTarget(guide);
    guide.setPosition(to.x, to.y);
    const anim = guide.getComponent(Animation);
    const from = p.originPos;
    if (!from) {
      anim?.play();
      return;
    }
    guide.setPosition(from.x, from.y);
    // Seconds for the way out; the way back takes half of that. From (300, 320) to (300, 200) is
    // 120 units, so 1.2 s out and 0.6 s back.
    const d = new Vec2(from.x - to.x, from.y - to.y).len() / HAND_SPEED;
    anim?.play(DRAG_CLIP);
    const hand = guide.getChildByName('hand');
    const move = tween(guide)
      .delay(0.4)
      .to(d, { position: { x: to.x, y: to.y } })
      .call(() => {
        if (hand) hand.angle = -13;
      })
      .to(0.5 * d, { position: { x: from.x, y: from.y } });
    const clip = tween(guide)
      .call(() => anim?.play(DRAG_CLIP))
      .delay(1.5 * d);
    // The pair repeats when its longer half ends. With d = 1.2 the move lasts 0.4 + 1.2 + 0.6 =
    // 2.2 s and the clip half 1.8 s.
    tween(guide).parallel(move, clip).repeatForever().start();
  }

  private _row(row: Node, p: TipsViewParam): void {
    row.active = !!p.showState;
    if (!p.showState) return;
    const all = p.allNum ?? 0;
    const done = p.finishNum ?? 0;
    if (this.tipsState) this.tipsState.active = true;
    for (let i = 0; i < all; i++) {
      let mark = this.stateList[i];
      if (!mark && this.stateNode) {
        mark = instantiate(this.stateNode);
        this.stateList[i] = mark;
        this.tipsState?.addChild(mark);
      }
      if (!mark) continue;
      mark.active = true;
      const check = mark.getChildByName('checkmark');
      check?.setPosition(0, 0);
      const toggle = mark.getComponent(Toggle);
      // Read before isChecked is set below, so that the landing animation plays just for a mark
      // that turns from unticked to ticked, not again on later updates.
      const ticked = toggle?.isChecked ?? false;
      if (check && !ticked && i < done) {
        check.active = true;
        check.setScale(3, 3);
        check.opacity = 100;
        let t = tween(check).to(0.4, { scale: 1, opacity: 255 });
        for (const [dx, dy] of NUDGES) t = t.by(0.05, { position: { x: dx, y: dy } });
        t.start();
      }
      if (toggle) toggle.isChecked = i < done;
    }
    // Marks beyond the current count are hidden and kept for a later stage with more steps.
    for (let i = all; i < this.stateList.length; i++) {
      const m = this.stateList[i];
      if (m) m.active = false;
    }
    // A finished row disappears; with both counts absent this is 0 >= 0, so it is hidden too.
    if (done >= all) row.active = false;
  }
}

// Registered under the screen's prefab name, which the screen manager looks the component up by.
registerComponent('StageTipsVIew', StageTipsView);
