import { appcore } from '../../appcore/index.ts';
import {
  ArmatureDisplay,
  callFunc,
  defineProps,
  type EventTouch,
  moveBy,
  type Node,
  prop,
  registerComponent,
  Node as SceneNode,
  sequence,
  Vec2,
} from '../../engine/index.ts';
import { Log } from '../../host/log/log.ts';
import { playSeaSound } from '../audio/audio-box.ts';
import type { OrganConfig, OrganTrigger } from '../level/level-contract.ts';
import { PageFun } from '../pool/page-fun.ts';
import {
  dragOwner,
  hideFingerHint,
  inputLocked,
  setAxis,
  setDragOwner,
  setInputLock,
  waitToast,
} from './pin-support.ts';
import { type LimitFlag, SlidePin } from './slide-pin.ts';

/** A drag this far past the last stop (design units) steps a progress pin. */
export const PROGRESS_STEP_UNITS = 2;
/** Seconds of a progress pin's move to its next stop. */
export const PROGRESS_SNAP_S = 0.2;
/** Finger travel (screen units) a drag must exceed before triggers are evaluated. */
export const TRIGGER_TRAVEL = 1;
export const BLINK_SKELETON = 'ske/shan';
const BLINK_NODE = 'shakeBlink';
/** Distance of the blink from the hook, along the axis. */
const BLINK_HOOK_OFFSET = 26;

/**
 * The pull pin: follows the finger along its axis within its limits and evaluates its triggers (greater,
 * less, switch, push, progress) on every drag step of more than one unit.
 */
export class organ_1 extends SlidePin {
  static override props = defineProps<organ_1>({
    NAME: 'string',
    MOVE_TYPE: prop.enum(['x', 'y']),
    MOVE_LIMIT_MIN: 'number',
    MOVE_LIMIT_MAX: 'number',
    EFFICIENCY: 'number',
    throughRing: 'node',
    rigidBox: 'node',
  });
  /** A ring another pin passes through; it shakes with this pin. */
  throughRing: Node | null = null;
  /** Set by levels: the pin refuses to move and shakes when touched. */
  stop = false;
  private _stopIndex = 0;
  private _lastStop = 0;
  /** After a progress step, until the next touch start. */
  private _frozen = false;
  /** A progress step is moving the pin to its stop. */
  private _stepping = false;
  private _pushFlag: LimitFlag | null = null;
  private _pushOffset: number | null = null;
  private _blink: ArmatureDisplay | null = null;
  private _blinkReady = false;

  init(config: OrganConfig): void {
    this._configure(config);
    this._addBlink();
  }

  setPositionToMin(): void {
    this.node.setPosition(this.ORIGINAL_POS.x, this.ORIGINAL_POS.y);
    Log.log('setPositionToMin', this.node.x, this.node.y);
  }

  setPositionToMax(): void {
    this.node.setPosition(this.ORIGINAL_POS.x, this.ORIGINAL_POS.y);
    setAxis(this.node, this.axis, this.ORIGINAL_POS[this.axis] + this.MOVE_LIMIT_MAX);
  }

  /** Current stop of the first progress trigger. */
  get stopIndex(): number {
    return this._stopIndex;
  }

  protected _touchStart(_ev: EventTouch): void {
    this._touchStartCoord = this.coordinate;
    this._lastStop = this.coordinate;
    this._frozen = false;
    playSeaSound('Pin_select');
    const locked = inputLocked();
    if (locked || this._immovable || this.stop) {
      if (this._shaking) return;
      if (locked) waitToast();
      // A shake beside the running progress step would leave the pin off its stop.
      if (!this._stepping) this._startShake();
      if (this._immovable) playSeaSound('biezhen');
      this._playBlink();
      if (this.throughRing?.isValid) this._shake(this.throughRing);
    }
    this._takeDrag();
    hideFingerHint();
  }

  protected _touchMove(ev: EventTouch): void {
    // Placing the pin during its refusal shake would leave it off its place once the shake ends.
    if (this.stop || this._frozen || this._shaking) return;
    const step = this._slide(ev);
    if (!step) return;
    if (Math.abs(step.travel) > TRIGGER_TRAVEL) this._evaluate(step.flag);
    if (!this.node.isValid) return;
    if (!this._frozen) this._stepProgress();
    this._resetRigidBox();
  }

  private _evaluate(flag: LimitFlag): void {
    const list = this.trigger;
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      const offset = this.offset;
      if (t.type === 'greater') {
        if (offset > (t.num ?? 0)) this._fire(i);
      } else if (t.type === 'less') {
        if (offset < (t.num ?? 0)) this._fire(i);
      } else if (t.type === 'switch') {
        if (!this._evaluateSwitch(t)) return;
      } else if (t.type === 'push') {
        if (flag !== 0 && flag === this._pushFlag) return;
        this._pushFlag = flag;
        const direction = this._pushOffset !== null && this._pushOffset - offset > 0 ? 1 : 2;
        this._pushOffset = offset;
        t.callback?.(new Vec2(this.node.x, this.node.y), direction, flag);
      }
      // A callback may take the pin away: nothing more to evaluate on it.
      if (!this.node.isValid) return;
    }
  }

  private _progressTrigger(): OrganTrigger | undefined {
    return this.trigger.find((t) => t.type === 'progress');
  }

  private _stepProgress(): void {
    const t = this._progressTrigger();
    const stops = t?.numlist;
    if (!t || !stops || stops.length === 0) return;
    const c = this.coordinate;
    if (c - this._lastStop >= PROGRESS_STEP_UNITS) this._stepTo(t, stops, this._stopIndex + 1);
    else if (this._lastStop - c >= PROGRESS_STEP_UNITS) this._stepTo(t, stops, this._stopIndex - 1);
  }

  private _stepTo(t: OrganTrigger, stops: number[], index: number): void {
    if (index >= stops.length || index < 0) {
      this._stopIndex = index < 0 ? 0 : stops.length - 1;
      this._lastStop = stops[this._stopIndex]!;
      return;
    }
    this._stopIndex = index;
    const to = stops[index]!;
    setInputLock(true);
    this._frozen = true;
    this._stepping = true;
    const from = this.coordinate;
    this.node.runAction(
      sequence(
        moveBy(PROGRESS_SNAP_S, this.axis === 'x' ? to - from : 0, this.axis === 'y' ? to - from : 0),
        callFunc(() => {
          setAxis(this.node, this.axis, to);
          this._stepping = false;
          setInputLock(false);
          this._lastStop = to;
          t.callback?.(index);
        }),
      ),
    );
  }

  protected _vanish(): void {
    this._removeTouchHandlers();
    const uuid = this.node.uuid;
    this._fade(() => {
      if (dragOwner() === uuid) setDragOwner(false);
      this.node.destroy();
    });
  }

  private _addBlink(): void {
    if (this._blink) return;
    const node = new SceneNode(BLINK_NODE);
    this.node.addChild(node);
    const display = node.addComponent(ArmatureDisplay);
    this._blink = display;
    const pageFun = appcore.pageFun;
    if (!(pageFun instanceof PageFun)) return;
    pageFun.setDragonBonesSke2({
      ske: `${BLINK_SKELETON}_ske`,
      tex: `${BLINK_SKELETON}_tex`,
      display,
      callBack: () => {
        node.active = false;
        display.armatureName = 'Armature';
        const hook = this.node.children.find((c) => c.name.includes('gou'));
        if (hook) {
          const side = (this.axis === 'x' ? hook.x : hook.y) > 0 ? BLINK_HOOK_OFFSET : -BLINK_HOOK_OFFSET;
          node.setPosition(hook.x, hook.y);
          setAxis(node, this.axis, (this.axis === 'x' ? hook.x : hook.y) + side);
          node.angle = hook.angle - 90;
        }
        this._blinkReady = true;
      },
    });
  }

  private _playBlink(): void {
    const display = this._blink;
    if (!this._blinkReady || !display?.isValid) return;
    display.node.active = true;
    const state = display.playAnimation('newAnimation', -1);
    const seconds = Math.max(0, (state?.duration ?? 0) - 0.01);
    this.scheduleOnce(() => {
      if (display.isValid) display.node.active = false;
    }, seconds);
  }
}

registerComponent('organ_1', organ_1);
