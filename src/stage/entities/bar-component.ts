import {
  defineProps,
  type EventTouch,
  type Node,
  prop,
  RigidBody,
  registerComponent,
  Sprite,
  type SpriteFrameLike,
  tween,
  Vec2,
  Widget,
} from '../../engine/index.ts';
import { Log } from '../../host/log/log.ts';
import { GameUtil } from '../../host/util/game-util.ts';
import { ListenID, listenStage, sendStage } from '../stage-bus.ts';
import { stagePhysics } from '../stage-physics.ts';
import { StageServices } from '../stage-services.ts';
import { BaseEntity, hasTips } from './base-entity.ts';
import { EntityGroup, EntityType } from './entity-type.ts';
import { listenDrag, touchPointIn } from './touch-point.ts';

export enum BarType {
  /** One pull moves the bar out along its arrow and hides it. */
  MoveOut = 1,
  /** Each pull slides it `moveDistance`; the arrow then turns round for the way back. */
  Around = 2,
}

/** Squared design units a drag must take the bar from its origin to pull it (30 units). */
const PULL_DISTANCE_SQ = 900;
/** A `MoveOut` bar leaves along its arrow: this far, in this many seconds. */
const MOVE_OUT_DISTANCE = 1000;
const MOVE_OUT_TIME = 0.5;
/** Design units per second of a `MoveOut` bar moved by its body. */
const MOVE_OUT_SPEED = 1200;
/** Seconds the arrow takes to turn round. */
const ARROW_TURN_TIME = 0.2;

/** Offsets (design units) and durations (s) of the refusal shake. */
const SHAKE: readonly [number, number, number][] = [
  [5, 2, 0.1],
  [-5, 0, 0.1],
  [3, -2, 0.1],
  [-3, 2, 0.1],
  [1, 0, 0.05],
  [-1, -2, 0.05],
];

interface UnlockEntry {
  name: string;
  on: boolean;
}

/**
 * A pull bar: a tap, or a drag of 30 units along its arrow, pulls it. Locked bars open when the bars named in
 * `triggerComponent` have moved; the way-out check keeps it while another bar lies on its way.
 */
export class BarComponent extends BaseEntity {
  static override props = defineProps<BarComponent>({
    entitySubType: prop.enum([BarType.MoveOut, BarType.Around]),
    moveSpeed: 'number',
    isApplySpeed: 'bool',
    moveDistance: 'number',
    guideIcon: 'node',
    isEnable: 'bool',
    triggerComponent: prop.list('string'),
    isOpenDis: 'bool',
    onDistance: 'number',
    tipsOrder: 'string',
    guideRes: prop.list(prop.asset('SpriteFrame')),
  });

  override entityType = EntityType.Bar;
  entitySubType: BarType = BarType.MoveOut;
  /** Speed of an `Around` move, design units per second. */
  moveSpeed = 0;
  /** Move by the body's velocity instead of a tween. */
  isApplySpeed = false;
  /** Travel of one `Around` pull, design units. */
  moveDistance = 0;
  /** The arrow, a child of the bar. */
  guideIcon: Node | null = null;
  /** The lock: off until the bars of `triggerComponent` have moved. */
  isEnable = true;
  /** Node names of the bars that unlock this one. */
  triggerComponent: string[] = [];
  /** Keep the bar while another bar lies on its way out. */
  isOpenDis = false;
  /** Length of the way-out check, design units. */
  onDistance = 0;
  /** Hint steps this bar answers: step numbers joined by "-"; "" or "0" = none. */
  tipsOrder = '';
  /** [0] arrow of a bar that can be pulled, [1] of a locked or blocked one. */
  guideRes: (SpriteFrameLike | null)[] = [];

  /** Unit vector along the arrow. */
  private _direction = new Vec2(0, 1);
  /** Position (parent's coordinates) drags and moves are measured from. */
  private _origin = new Vec2();
  private _state = 0;
  /** The way-out flag. */
  disCanMove = true;
  private _isTouchReady = true;
  private _touchId = -1;
  private _touchStart: Vec2 | null = null;
  private _isTrigger = false;
  private _isShaking = false;
  private _entries: UnlockEntry[] = [];

  get state(): number {
    return this._state;
  }
  get direction(): Vec2 {
    return this._direction.clone();
  }
  get origin(): Vec2 {
    return this._origin.clone();
  }
  /** Lock and way-out flag both allow a pull. */
  get canMove(): boolean {
    return this.isEnable && this.disCanMove;
  }
  get isTouchReady(): boolean {
    return this._isTouchReady;
  }
  get isShaking(): boolean {
    return this._isShaking;
  }

  override onLoad(): void {
    super.onLoad();
    this.node.group = EntityGroup.Bar;
    this._updateDirection();
    this._origin = this.node.getPosition();
    if (hasTips(this.tipsOrder)) sendStage(ListenID.Component_RegisterTips, this.tipsOrder, this);
  }

  override start(): void {
    this._entries = this.triggerComponent.map((name) => ({ name, on: false }));
    if (this.isOpenDis) this.checkDisMove();
    else this.disCanMove = true;
    this._updateGuideIcon(this.canMove);
  }

  protected override _registerNotify(on: boolean): void {
    listenStage(on, ListenID.Component_StateChange, this.stateChange, this);
    for (const n of [this.node, this.guideIcon]) {
      if (n) listenDrag(n, on, this, this._startTouch, this._moveTouch, this._endTouch);
    }
  }

  private _updateDirection(): void {
    const deg = this.node.angle + (this.guideIcon?.angle ?? 0);
    const r = GameUtil.AngleToRadinas(deg);
    this._direction = new Vec2(-Math.sin(r), Math.cos(r));
  }

  private _swallowOnArrow(): void {
    if (this.guideIcon) this.guideIcon.swallowTouches = true;
  }

  private readonly _startTouch = (ev: EventTouch): void => {
    ev.stopPropagation();
    if (this._touchId !== -1) return;
    this._touchId = ev.touch.getID();
    this._swallowOnArrow();
    if (!this.canMove) {
      if (!this._isShaking) this._refuse();
      return;
    }
    if (!this._isTouchReady) return;
    this._touchStart = this._pointInParent(ev);
    this._isTrigger = false;
  };

  private readonly _moveTouch = (ev: EventTouch): void => {
    ev.stopPropagation();
    if (ev.touch.getID() !== this._touchId || !this._touchStart) return;
    if (!this._isTouchReady || !this.canMove) return;
    this._swallowOnArrow();
    const p = this._pointInParent(ev);
    const d = this._direction;
    const along = (p.x - this._touchStart.x) * d.x + (p.y - this._touchStart.y) * d.y;
    if (along < 0) return;
    const x = this._origin.x + d.x * along;
    const y = this._origin.y + d.y * along;
    this.node.setPosition(x, y);
    const dx = x - this._origin.x;
    const dy = y - this._origin.y;
    if (dx * dx + dy * dy >= PULL_DISTANCE_SQ) {
      this._isTrigger = true;
      this.trigger();
    }
  };

  private readonly _endTouch = (ev: EventTouch): void => {
    ev.stopPropagation();
    if (ev.touch.getID() !== this._touchId) return;
    this._touchId = -1;
    const armed = this._touchStart !== null;
    this._touchStart = null;
    if (!this._isTouchReady || !this.canMove) return;
    this._swallowOnArrow();
    if (armed && !this._isTrigger) this.trigger();
  };

  private _pointInParent(ev: EventTouch): Vec2 {
    const parent = this.node.parent;
    return parent ? touchPointIn(parent, this.node, ev) : ev.getLocation();
  }

  /** The refusal: a short vibration and the arrow's shake; touches during a shake do not restart it. */
  private _refuse(): void {
    StageServices.vibrate(0);
    const arrow = this.guideIcon;
    if (!arrow) return;
    this._isShaking = true;
    const widget = arrow.getComponent(Widget);
    if (widget) widget.enabled = false;
    const home = arrow.getPosition();
    let t = tween(arrow);
    for (const [x, y, s] of SHAKE) t = t.by(s, { position: { x, y } });
    t.call(() => {
      if (widget) widget.enabled = true;
      arrow.setPosition(home.x, home.y);
      this._isShaking = false;
    }).start();
  }

  /** The pull. */
  trigger(): void {
    this._isTouchReady = false;
    sendStage(ListenID.Component_Trigger, this.tipsOrder);
    StageServices.playButtonSound();
    if (this.entitySubType === BarType.Around) this._moveAround();
    else this._moveOut();
  }

  private _body(): RigidBody | null {
    return this.getComponent(RigidBody);
  }

  private _moveOut(): void {
    const d = this._direction;
    const done = () => {
      this.node.active = false;
      this._finishMove();
    };
    if (this.isApplySpeed) {
      const body = this._body();
      if (body) body.linearVelocity = { x: d.x * MOVE_OUT_SPEED, y: d.y * MOVE_OUT_SPEED };
      this.scheduleOnce(() => {
        if (body) body.linearVelocity = { x: 0, y: 0 };
        done();
      }, MOVE_OUT_TIME);
      return;
    }
    const o = this._origin;
    tween(this.node)
      .to(MOVE_OUT_TIME, { position: { x: o.x + d.x * MOVE_OUT_DISTANCE, y: o.y + d.y * MOVE_OUT_DISTANCE } })
      .call(done)
      .start();
  }

  private _moveAround(): void {
    const d = this._direction;
    const duration = this.moveSpeed > 0 ? this.moveDistance / this.moveSpeed : 0;
    const turnAt = Math.min(duration, Math.max(0, duration - ARROW_TURN_TIME));
    const end = new Vec2(this._origin.x + d.x * this.moveDistance, this._origin.y + d.y * this.moveDistance);
    // the next pull waits for the move and the arrow's turn, so it never starts along the old direction
    let pending = 2;
    const oneDone = () => {
      if (--pending === 0) this._isTouchReady = true;
    };
    if (this.isApplySpeed) {
      const body = this._body();
      if (body) body.linearVelocity = { x: d.x * this.moveSpeed, y: d.y * this.moveSpeed };
      this.scheduleOnce(() => {
        if (body) body.linearVelocity = { x: 0, y: 0 };
        this.node.setPosition(end.x, end.y);
        this._finishMove();
        oneDone();
      }, duration);
    } else {
      tween(this.node)
        .to(duration, { position: { x: end.x, y: end.y } }, { easing: 'quadOut' })
        .call(() => {
          this._finishMove();
          oneDone();
        })
        .start();
    }
    const arrow = this.guideIcon;
    if (!arrow) {
      this.scheduleOnce(() => {
        this._origin = this.node.getPosition();
        this._direction = new Vec2(-d.x, -d.y);
        oneDone();
      }, turnAt + ARROW_TURN_TIME);
      return;
    }
    tween(arrow)
      .delay(turnAt)
      .by(ARROW_TURN_TIME, { angle: 180 })
      .call(() => {
        this.setGuideAngle(arrow.angle);
        oneDone();
      })
      .start();
  }

  private _finishMove(): void {
    this._state = this._state === 0 ? 1 : 0;
    sendStage(ListenID.Component_StateChange, this.entityId, this.entityName, this._state);
  }

  /** Sets the arrow's angle (degrees); the direction follows and the bar's place becomes the origin. */
  setGuideAngle(angle: number): void {
    if (this.guideIcon) this.guideIcon.angle = angle;
    this._updateDirection();
    this._origin = this.node.getPosition();
  }

  /** Another bar finished a move. */
  stateChange(entityId: number, entityName: string, state: number): void {
    if (entityId === this.entityId) return;
    this.checkDisMove();
    const entry = this._entries.find((e) => e.name === entityName);
    if (!entry) return;
    entry.on = state !== 0;
    this._checkState();
  }

  private _checkState(): void {
    this.isEnable = this._entries.every((e) => e.on);
    this._updateGuideIcon(this.canMove);
  }

  /** The way-out check: blocked while another bar's solid collider lies on the first `onDistance` of the way. */
  checkDisMove(): void {
    if (!this.isOpenDis) return;
    const physics = stagePhysics();
    const from = (this.guideIcon ?? this.node).getWorldPosition();
    // the way runs in world space: turn the direction by the parent's world angle
    const d = this._worldDirection();
    const to = { x: from.x + d.x * this.onDistance, y: from.y + d.y * this.onDistance };
    let blocked = false;
    for (const hit of physics?.rayCast(from, to, 'all') ?? []) {
      const c = hit.collider;
      if (c.sensor || c.node.group !== EntityGroup.Bar) continue;
      const other = c.node.getComponent(BarComponent);
      if (other && other.entityId !== this.entityId) {
        blocked = true;
        break;
      }
    }
    this.disCanMove = !blocked;
    Log.log(
      `checkDisMove ${this.node.name} blocked:${blocked} disCanMove:${this.disCanMove} isEnable:${this.isEnable}`,
    );
    this._updateGuideIcon(this.canMove);
  }

  private _worldDirection(): Vec2 {
    const parent = this.node.parent;
    if (!parent) return this._direction.clone();
    const r = GameUtil.AngleToRadinas(parent.getWorldAngle());
    const c = Math.cos(r);
    const s = Math.sin(r);
    const d = this._direction;
    return new Vec2(c * d.x - s * d.y, s * d.x + c * d.y);
  }

  /** Shows the arrow of a bar that can (usable) or cannot be pulled. */
  _updateGuideIcon(usable: boolean): void {
    const sprite = this.guideIcon?.getComponent(Sprite);
    const frame = this.guideRes[usable ? 0 : 1];
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}

registerComponent('BarComponent', BarComponent);
