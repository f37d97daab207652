import { Component, callFunc, type EventTouch, fadeOut, type Node, sequence, Vec2 } from '../../engine/index.ts';
import type { OrganConfig, OrganTrigger, SwitchState } from '../level/level-contract.ts';
import {
  type Axis,
  axisOf,
  dragOwner,
  inputLocked,
  reportToLevel,
  setAxis,
  setDragOwner,
  shakeAction,
} from './pin-support.ts';

/** A drag step that would move the pin farther than this in one go is dropped (design units). */
export const MAX_DRAG_JUMP = 100;
/** Seconds of a vanishing pin's fade. */
export const VANISH_S = 0.2;

/** Limit flag of a drag step: 0 between the limits, 1 held at the maximum, 2 at the minimum. */
export type LimitFlag = 0 | 1 | 2;

const TOUCH_TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

/**
 * What the pull pin and the key pin share: a slide along one axis within limits measured from the start
 * position, one drag owner for all pins, the 100-unit guard and the greater, less and switch triggers.
 */
export abstract class SlidePin extends Component {
  NAME = 'jg1';
  MOVE_TYPE: Axis = 'x';
  MOVE_LIMIT_MIN = 0;
  MOVE_LIMIT_MAX = 400;
  /** Pin travel per unit of finger travel. */
  EFFICIENCY = 1.5;
  /** A body kept at 0 on the axis after every drag step. */
  rigidBox: Node | null = null;
  /** Start position, recorded at load; offsets are measured from it on the axis only. */
  ORIGINAL_POS = new Vec2(0, 0);
  /** The configured trigger list (the level's own array). */
  trigger: OrganTrigger[] = [];
  protected _touchStartCoord = 0;
  protected _shaking = false;
  /** Switch states by slot. */
  protected _switchStates = new Map<number, SwitchState>();
  private _handlersOn = false;

  onLoad(): void {
    this.ORIGINAL_POS = new Vec2(this.node.x, this.node.y);
    for (const type of TOUCH_TYPES) this.node.on(type, this._handler(type), this);
    this._handlersOn = true;
  }

  onDestroy(): void {
    if (dragOwner() === this.node.uuid) setDragOwner(false);
  }

  /** Takes the configuration's trigger list and presets the switch slots that name a default. */
  protected _configure(config: OrganConfig): void {
    this.trigger = config.trigger ?? [];
    for (const t of this.trigger) {
      if (t.type === 'switch' && (t.default === 1 || t.default === 2))
        this._switchStates.set(t.switchIndex ?? 0, t.default);
    }
  }

  get axis(): Axis {
    return this.MOVE_TYPE === 'y' ? 'y' : 'x';
  }

  get coordinate(): number {
    return axisOf(this.node, this.axis);
  }

  /** Offset from the start position on the axis. */
  get offset(): number {
    return this.coordinate - this.ORIGINAL_POS[this.axis];
  }

  protected get _immovable(): boolean {
    return this.MOVE_LIMIT_MIN === 0 && this.MOVE_LIMIT_MAX === 0;
  }

  protected get _owns(): boolean {
    return dragOwner() === this.node.uuid;
  }

  protected _takeDrag(): void {
    if (!dragOwner()) setDragOwner(this.node.uuid);
  }

  protected _shake(target = this.node): void {
    target.runAction(shakeAction());
  }

  protected _startShake(): void {
    this._shaking = true;
    this.node.runAction(shakeAction(() => (this._shaking = false)));
  }

  /** Finger travel on the axis since the touch began (screen units). */
  protected _fingerTravel(ev: EventTouch): number {
    const now = ev.touch.getLocation();
    const start = ev.touch.getStartLocation();
    return this.axis === 'x' ? now.x - start.x : now.y - start.y;
  }

  /**
   * Moves the pin toward the finger within its limits. Returns the limit flag, or null when the step
   * is dropped by the jump guard.
   */
  protected _slide(ev: EventTouch): { flag: LimitFlag; travel: number } | null {
    const travel = this._fingerTravel(ev);
    const target = this._touchStartCoord + travel * this.EFFICIENCY;
    if (Math.abs(target - this.coordinate) > MAX_DRAG_JUMP) return null;
    const origin = this.ORIGINAL_POS[this.axis];
    let flag: LimitFlag = 0;
    let to = target;
    if (Number.isFinite(this.MOVE_LIMIT_MIN) && target < origin + this.MOVE_LIMIT_MIN) {
      to = origin + this.MOVE_LIMIT_MIN;
      flag = 2;
    } else if (Number.isFinite(this.MOVE_LIMIT_MAX) && target > origin + this.MOVE_LIMIT_MAX) {
      to = origin + this.MOVE_LIMIT_MAX;
      flag = 1;
    }
    setAxis(this.node, this.axis, to);
    return { flag, travel };
  }

  protected _resetRigidBox(): void {
    if (this.rigidBox?.isValid) setAxis(this.rigidBox, this.axis, 0);
  }

  /**
   * A "switch" trigger's pass step. False ends the pass: its slot had no state yet and only took one.
   * `changed` runs after the callback when the state changed.
   */
  protected _evaluateSwitch(t: OrganTrigger, changed?: () => void): boolean {
    const state: SwitchState = this.offset > (t.switchNum ?? 0) ? 1 : 2;
    const slot = t.switchIndex ?? 0;
    const held = this._switchStates.get(slot);
    if (held === undefined) {
      this._switchStates.set(slot, state);
      return false;
    }
    if (held !== state) {
      this._switchStates.set(slot, state);
      t.callback?.(state);
      changed?.();
    }
    return true;
  }

  /** Fires a greater or less trigger: once when disposable; its callback, else the pin event. */
  protected _fire(index: number): void {
    const t = this.trigger[index];
    if (!t || (t.disposable && t.is_trigger)) return;
    if (t.is_vanish) this._vanish();
    if (t.callback) t.callback();
    else reportToLevel({ type: `${this.NAME}-${index}` });
    if (t.disposable) t.is_trigger = true;
  }

  protected abstract _vanish(): void;

  protected _fade(then?: () => void): void {
    this.node.runAction(then ? sequence(fadeOut(VANISH_S), callFunc(then)) : fadeOut(VANISH_S));
  }

  protected _removeTouchHandlers(): void {
    if (!this._handlersOn) return;
    for (const type of TOUCH_TYPES) this.node.off(type, undefined, this);
    this._handlersOn = false;
  }

  protected _touchEnd(): void {
    if (this._owns) setDragOwner(false);
  }

  protected abstract _touchStart(ev: EventTouch): void;
  protected abstract _touchMove(ev: EventTouch): void;

  private _handler(type: (typeof TOUCH_TYPES)[number]): (ev: EventTouch) => void {
    switch (type) {
      case 'touchstart':
        return (ev) => this._touchStart(ev);
      case 'touchmove':
        return (ev) => {
          if (this._owns && !inputLocked()) this._touchMove(ev);
        };
      default:
        return () => this._touchEnd();
    }
  }
}
