/*
 * Shows a finger at a guide's click area and filters touches until the player has tapped there.
 * onOpen picks the row and the areas, changeListener hooks the touch node, and onTouch tests each
 * touch against those areas. A finishing touch closes the overlay, moves the saved guide id on and
 * saves the user record. GuideModel.isGuiding is true from onOpen to onClose.
 */
import { defineProps, type EventTouch, type Node, prop, registerComponent } from '../../engine/index.ts';
import { Cfg } from '../../host/config/cfg.ts';
import type { GuideRow } from '../../host/config/cfg-tables.ts';
import { BaseView } from '../../host/mvc/base-view.ts';
import { Manager } from '../../host/util/manager.ts';
import { type ClickArea, inAnyClickArea } from './click-area.ts';
import { GuideModel } from './guide-model.ts';

/**
 * One list for both on and off, so no touch type is left hooked. A touchmove reaches onTouch but
 * matches neither branch there.
 */
const TOUCH_EVENTS = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

/** The guide overlay: a finger points at the click areas, and only touches inside them pass through. */
class GuideView extends BaseView {
  static override props = defineProps<GuideView>({ finger: prop.node(), touchNode: prop.node() });

  finger: Node | null = null;
  touchNode: Node | null = null;
  private _row: GuideRow | null = null;
  private _areas: ClickArea[] = [];

  override onOpen(): void {
    super.onOpen();
    this.node.swallowTouches = false;
    const model = GuideModel.getInstance;
    model.isGuiding = true;
    const param = (this._openArgs?.param ?? {}) as { guideId?: number; clickAreas?: ClickArea[] };
    const row = Cfg.Guide.get(param.guideId ?? -1) ?? null;
    this._row = row;
    // Without a row there is nothing to point at, so the overlay closes itself after 0.2 s. Until
    // then the area list is empty, which means presses on the touch node count as outside.
    if (!row) {
      this.scheduleOnce(() => this.close(), 0.2);
      return;
    }
    // Areas given by the caller win over the row's; an empty list falls back to the row just as a
    // missing one does.
    this._areas = param.clickAreas?.length ? param.clickAreas : row.guideArea;
    const info = row.fingerInfo;
    if (this.finger) {
      this.finger.active = !!info?.length;
      const first = this._areas[0];
      // fingerInfo is an offset from the centre of the first area: area [100, 200, 50] with offset
      // [10, -20] puts the finger at (110, 180). Further areas accept touches but get no finger.
      if (info?.length && first)
        this.finger.setPosition((first[0] ?? 0) + (info[0] ?? 0), (first[1] ?? 0) + (info[1] ?? 0));
    }
  }

  override onClose(): void {
    GuideModel.getInstance.isGuiding = false;
    super.onClose();
  }

  // Touches inside a click area must reach the nodes beneath: the whole-screen block is replaced.
  override onClickFrame(): void {}

  /**
   * The argument is ignored on purpose: a request to show the mask also leaves it off.
   */
  override setUIMaskActive(_active: boolean): void {
    if (this.uiMask?.isValid) this.uiMask.active = false;
  }

  override changeListener(enable: boolean): void {
    const n = this.touchNode;
    if (!n?.isValid) return;
    n.swallowTouches = false;
    for (const type of TOUCH_EVENTS) {
      if (enable) n.on(type, this.onTouch, this);
      else n.off(type, this.onTouch, this);
    }
  }

  /** True when the touch falls inside a click area (in the touch node's space). */
  isInArea(ev: EventTouch): boolean {
    const n = this.touchNode;
    return !!n && inAnyClickArea(n.convertToNodeSpaceAR(ev.getLocation()), this._areas);
  }

  /**
   * A press outside the areas is stopped here, one inside travels on. The guide finishes on the
   * end or cancel of a touch inside an area, and only with a row present.
   */
  onTouch(ev: EventTouch): void {
    const inside = this.isInArea(ev);
    if (ev.type === 'touchstart') {
      if (!inside) ev.stopPropagation();
      return;
    }
    if ((ev.type === 'touchend' || ev.type === 'touchcancel') && inside && this._row) {
      // Other guide types stay open after the tap and leave the progress as it was.
      if (this._row.guideType !== 1 && this._row.guideType !== 2) return;
      this.close();
      const model = GuideModel.getInstance;
      model.setGuideId(model.getGuideId() + 1);
      Manager.vo.saveUserData();
    }
  }
}

registerComponent('GuideView', GuideView);
