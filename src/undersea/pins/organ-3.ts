import {
  type Collider,
  defineProps,
  type EventTouch,
  moveTo,
  prop,
  registerComponent,
  rotateTo,
  spawn,
} from '../../engine/index.ts';
import type { OrganConfig } from '../level/level-contract.ts';
import { KEY_BOX_NAME, releaseKey } from './key-box.ts';
import { hideFingerHint, inputLocked, waitToast } from './pin-support.ts';
import { SlidePin } from './slide-pin.ts';

/** Seconds of a key's glide into its lock. */
export const KEY_ENTRY_S = 0.1;

/**
 * The key pin: immovable until a key from a key holder enters one of its lock colliders, which opens the
 * limit on that side. Inside its limits every drag step evaluates its greater, less and switch triggers.
 */
export class organ_3 extends SlidePin {
  static override props = defineProps<organ_3>({
    NAME: 'string',
    MOVE_TYPE: prop.enum(['x', 'y']),
    MOVE_LIMIT_MIN: 'number',
    MOVE_LIMIT_MAX: 'number',
    EFFICIENCY: 'number',
    rigidBox: 'node',
    isCrash: 'bool',
  });
  override MOVE_LIMIT_MAX = 0;
  /** A key has entered; later keys are ignored until a level clears it. */
  isCrash = false;
  callDirection: ((tag: number) => void) | null = null;

  init(config: OrganConfig): void {
    this._configure(config);
    this.callDirection = config.callDirection ?? null;
  }

  protected _touchStart(_ev: EventTouch): void {
    this._touchStartCoord = this.coordinate;
    const locked = inputLocked();
    if (locked || this._immovable) {
      if (this.node.getNumberOfRunningActions() > 0) return;
      if (locked) waitToast();
      this._startShake();
    }
    this._takeDrag();
  }

  protected _touchMove(ev: EventTouch): void {
    // Placing the pin during its refusal shake would leave it off its place once the shake ends.
    if (this._shaking) return;
    const step = this._slide(ev);
    if (!step) return;
    if (step.flag === 0) this._evaluate();
    if (this.node.isValid) this._resetRigidBox();
  }

  private _evaluate(): void {
    const list = this.trigger;
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      const offset = this.offset;
      if (t.type === 'greater') {
        if (offset > (t.num ?? 0)) this._fire(i);
      } else if (t.type === 'less') {
        if (offset < (t.num ?? 0)) this._fire(i);
      } else if (t.type === 'switch') {
        const vanish = t.is_vanish ? () => this._fade() : undefined;
        if (!this._evaluateSwitch(t, vanish)) return;
      }
      if (!this.node.isValid) return;
    }
  }

  /** A vanishing key pin only fades: it stays in place and keeps working. */
  protected _vanish(): void {
    this._fade();
  }

  onCollisionEnter(other: Collider, self: Collider): void {
    const key = other.node;
    const holder = key.parent;
    if (inputLocked() || this.isCrash || holder?.name !== KEY_BOX_NAME) return;
    this.isCrash = true;
    releaseKey(key);
    const pin = this.node;
    const x = key.x + holder.x - pin.x;
    const y = key.y + holder.y - pin.y;
    key.removeFromParent();
    pin.addChild(key);
    key.setPosition(x, y);
    const at = self.offset;
    const alongX = this.axis === 'x';
    const ahead = alongX ? at.x > 0 : at.y > 0;
    const angle = alongX ? (ahead ? 0 : 180) : ahead ? 90 : -90;
    key.runAction(spawn(moveTo(KEY_ENTRY_S, at.x, at.y), rotateTo(KEY_ENTRY_S, angle)));
    const size = alongX ? pin.width : pin.height;
    if (ahead) this.MOVE_LIMIT_MAX = size;
    else this.MOVE_LIMIT_MIN = -size;
    hideFingerHint();
    this.callDirection?.(self.tag);
    // That side takes no further key.
    self.destroy();
  }
}

registerComponent('organ_3', organ_3);
