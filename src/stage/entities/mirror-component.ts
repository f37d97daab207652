import {
  defineProps,
  type EventTouch,
  type Node,
  prop,
  RigidBody,
  registerComponent,
  Vec2,
} from '../../engine/index.ts';
import { currentTipsStep, ListenID, sendStage } from '../stage-bus.ts';
import { BaseEntity, hasTips } from './base-entity.ts';
import { EntityGroup, EntityType } from './entity-type.ts';
import { listenDrag, touchWorldPoint } from './touch-point.ts';

enum MirrorType {
  reflectMirror = 2,
}

/** Squared screen distance the finger moves between two hint checks (3 units). */
const HINT_CHECK_MOVE_SQ = 9;
/** A slider this close to its step's height (design units) stops there. */
const HINT_STOP_RANGE = 8;

interface HintHeight {
  order: number;
  height: number;
}

/**
 * A mirror on a slider the player drags along its rail (the slider's parent); heights are slider y positions
 * in the rail's coordinates, 0 to the rail's height. A drag stops at the current hint step's height.
 */
export class MirrorComponent extends BaseEntity {
  static override props = defineProps<MirrorComponent>({
    entitySubType: prop.enum([MirrorType.reflectMirror]),
    tipsOrder: 'string',
  });

  override entityType = EntityType.Laser;
  entitySubType: MirrorType = MirrorType.reflectMirror;
  /** Hint steps: "step#height" joined by "-"; "" or "0" = none. */
  tipsOrder = '';

  /** Step number to its height. */
  readonly hints = new Map<number, HintHeight>();
  /** The rail's height, design units. */
  travel = 0;
  private _dir = new Vec2(0, 1);
  private _dragStart = new Vec2();
  private _dragOrigin = new Vec2();
  private _lastCheck = new Vec2();
  private _stopped = false;
  private _body: RigidBody | null = null;

  get slider(): Node | null {
    return this.node.parent;
  }
  get rail(): Node | null {
    return this.node.parent?.parent ?? null;
  }
  /** The current drag reached its hint height. */
  get isStopped(): boolean {
    return this._stopped;
  }

  override onLoad(): void {
    super.onLoad();
    this.node.group = EntityGroup.Laser;
    if (hasTips(this.tipsOrder)) {
      for (const part of this.tipsOrder.split('-')) {
        const [step, height] = part.split('#');
        const order = Number(step);
        const h = Number(height);
        if (Number.isFinite(order) && Number.isFinite(h)) this.hints.set(order, { order, height: h });
      }
      sendStage(ListenID.Component_RegisterTips, this.tipsOrder, this);
    }
    this.travel = this.rail?.height ?? 0;
    const r = ((this.slider?.angle ?? 0) * Math.PI) / 180;
    this._dir = new Vec2(-Math.sin(r), Math.cos(r));
  }

  override start(): void {
    this._body = this.getComponent(RigidBody);
  }

  protected override _registerNotify(on: boolean): void {
    if (this.slider) listenDrag(this.slider, on, this, this._startTouch, this._moveTouch, this._endTouch);
  }

  private readonly _startTouch = (ev: EventTouch): void => {
    const slider = this.slider;
    const rail = this.rail;
    if (!slider || !rail) return;
    this._dragStart = rail.convertToNodeSpaceAR(touchWorldPoint(slider, ev));
    this._dragOrigin = slider.getPosition();
    this._lastCheck = ev.getLocation();
    this._stopped = false;
  };

  private readonly _moveTouch = (ev: EventTouch): void => {
    const slider = this.slider;
    const rail = this.rail;
    if (this._stopped || !slider || !rail) return;
    const p = rail.convertToNodeSpaceAR(touchWorldPoint(slider, ev));
    const d = this._dir;
    const along = (p.x - this._dragStart.x) * d.x + (p.y - this._dragStart.y) * d.y;
    const x = this._dragOrigin.x + d.x * along;
    const y = Math.min(this.travel, Math.max(0, this._dragOrigin.y + d.y * along));
    slider.setPosition(x, y);
    // a jump, not a swept move: the beam sees the mirror at its new place at once
    this._body?.syncPosition();
    const screen = ev.getLocation();
    const dx = screen.x - this._lastCheck.x;
    const dy = screen.y - this._lastCheck.y;
    if (dx * dx + dy * dy >= HINT_CHECK_MOVE_SQ) {
      this._lastCheck = screen;
      this.checkTrigger();
    }
  };

  private readonly _endTouch = (): void => {};

  /** Stops the drag at the current hint step's height when the slider is within 8 of it. */
  checkTrigger(): void {
    const step = currentTipsStep();
    const slider = this.slider;
    if (!step || step.entity !== this || !slider) return;
    const hint = this.hints.get(step.order);
    if (!hint || Math.abs(hint.height - slider.y) > HINT_STOP_RANGE) return;
    this._stopped = true;
    sendStage(ListenID.Component_Trigger, this.tipsOrder);
  }
}

registerComponent('MirrorComponent', MirrorComponent);
