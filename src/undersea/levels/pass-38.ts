// Level 38: a bait lowered into the shark's way up, a water flow she rides down to the food, and a gate
// that lets her out once the shark is gone and the water is off.
import { appcore } from '../../appcore/index.ts';
import {
  type ArmatureDisplay,
  BoxCollider,
  defineProps,
  moveBy,
  type Node,
  prop,
  registerComponent,
  scaleTo,
  sequence,
} from '../../engine/index.ts';
import { playSeaSound } from '../audio/audio-box.ts';
import type { LevelEvent, SwitchState } from '../level/level-contract.ts';
import { baitLine } from './bait-line.ts';
import { HOP_TURN_S, RoomPass } from './room-kit.ts';

/** Units and seconds of the shark's rise, and of its swim out and down. */
const RISE = 350;
const RISE_S = 0.5;
const OUT_X = 150;
const OUT_S = 0.5;
/** Her climb, crossing and descent. */
const CLIMB = 350;
const CLIMB_S = 0.5;
const CROSS = 350;
const CROSS_S = 1;
/** Her way out once fed: up, then right. */
const LEAVE_UP = 300;
const LEAVE_UP_S = 0.5;
const LEAVE_RIGHT = 150;
const LEAVE_RIGHT_S = 0.3;
/** Seconds from lowering the bait to its collider coming on. */
export const BAIT_LIVE_S = 0.5;

/**
 * Three flags in organData steer the level: 0 the water is on, 1 the shark's rise was started, 2
 * the way down is open. Flag 2 is set by pin 2's second slot, so the indexes do not follow the
 * pins. She needs 0 and 2 on to get down to the food, then 0 off and 2 on to leave.
 */
export class pass_38 extends RoomPass {
  static override props = defineProps<pass_38>({
    sharkDB: prop.component('ArmatureDisplay'),
    yuer: 'node',
    yuerDB: prop.component('ArmatureDisplay'),
    shui: 'node',
    shuihua1: prop.component('ArmatureDisplay'),
    shuihua2: prop.component('ArmatureDisplay'),
    shark_is_dead: 'bool',
  });
  sharkDB: ArmatureDisplay | null = null;
  yuer: Node | null = null;
  yuerDB: ArmatureDisplay | null = null;
  shui: Node | null = null;
  shuihua1: ArmatureDisplay | null = null;
  shuihua2: ArmatureDisplay | null = null;
  shark_is_dead = false;
  /** The shark is rising. */
  isRuning = false;
  /** She has not eaten yet. */
  isHasEndFood = true;
  /**
   * Latch: pin 2 can cross 130 in both directions, and just the first crossing may start the rise.
   */
  private _slot0Changed = false;

  protected override setUp(): void {
    this.isRuning = false;
    this.lock = false;
    this.isOver = false;
    this.isHasEndFood = true;
    this.takeMermaid({ x: -167, y: -329 }, -1);
    this.foodBlink();
    const camera = appcore.app.Camera;
    camera?.setPosition(0, -30);
    this.configurePins([
      { name: 'pin1', trigger: [{ type: 'switch', switchNum: 130, callback: (s: SwitchState) => this._water(s) }] },
      {
        name: 'pin2',
        trigger: [
          { type: 'switch', switchNum: 130, switchIndex: 0, callback: () => this._rise() },
          { type: 'switch', switchNum: 280, switchIndex: 1, callback: (s: SwitchState) => this._downGate(s) },
        ],
      },
      { name: 'pin3', trigger: [{ type: 'less', num: -130, disposable: true, callback: () => this._climb() }] },
      {
        name: 'pin4',
        trigger: [{ type: 'less', num: -120, is_vanish: true, disposable: true, callback: () => this._lowerBait() }],
      },
    ]);
    const at = { x: camera?.x ?? 0, y: camera?.y ?? -30 };
    this.startWatchWholeScene(at, at);
    const bait = this.yuer?.addComponent(baitLine);
    if (bait) bait.shortForm = true;
  }

  /**
   * A missing record reads as shut, and _setGate drops a write to it.
   */
  private _gate(i: number): boolean {
    return this.organData[i]?.isOpen === true;
  }

  private _setGate(i: number, open: boolean): void {
    const r = this.organData[i];
    if (r) r.isOpen = open;
  }

  private get _shark(): Node | null {
    const n = this.sharkDB?.node;
    return n?.isValid ? n : null;
  }

  private _canLeave(): boolean {
    return !this.isHasEndFood && !this._gate(0) && this._gate(2);
  }

  /** Her way out: up and right, then the win. */
  private _leave(): void {
    this.move(this.mermaidNode, sequence(moveBy(LEAVE_UP_S, 0, LEAVE_UP), moveBy(LEAVE_RIGHT_S, LEAVE_RIGHT, 0)), () =>
      this.WinFunc(),
    );
  }

  /** The shark swims out towards the food (right) or towards her (left) and down; the lock stays set. */
  private _sharkOut(sign: 1 | -1): void {
    this.lock = true;
    // With sign 1 the shark goes 150 right, then 350 down, back to the height it rose from; -1
    // mirrors the turn and the x part.
    this.move(
      this._shark,
      sequence(scaleTo(HOP_TURN_S, sign, 1), moveBy(OUT_S, OUT_X * sign, 0), moveBy(OUT_S, 0, -RISE)),
    );
  }

  private _water(state: SwitchState): void {
    const on = state === 1;
    this._setGate(0, on);
    if (this.shui?.isValid) this.shui.active = on;
    if (on) playSeaSound('shuiliu');
    // The splashes are hidden while the water runs; at switch-off they are shown and play once.
    for (const splash of [this.shuihua1, this.shuihua2]) {
      if (!splash?.isValid) continue;
      splash.node.active = !on;
      if (!on) {
        splash.armatureName = 'Armature';
        splash.playAnimation('liushui3', 1);
      }
    }
    // Turning the water off can be the last thing she waits for. Eating just clears isHasEndFood,
    // so her way out starts from here or from _downGate.
    if (!this.isHasEndFood && this.shark_is_dead && !this._gate(0) && this._gate(2)) this._leave();
  }

  private _rise(): void {
    if (this._slot0Changed) return;
    this._slot0Changed = true;
    this._setGate(1, true);
    this.isRuning = true;
    // isRuning falls in the end callback alone, so a shark stopped on its way up keeps it true. If
    // pin 2 went straight to 290, the second slot found the shark still rising and left it alone;
    // flag 2 then makes it swim out here.
    this.move(this._shark, sequence(scaleTo(HOP_TURN_S, -1, 1), moveBy(RISE_S, 0, RISE)), () => {
      this.isRuning = false;
      if (this._gate(2)) this._sharkOut(1);
    });
  }

  private _downGate(state: SwitchState): void {
    this._setGate(2, state === 1);
    if (this._gate(1) && !this.isRuning && !this.shark_is_dead) this._sharkOut(1);
    else if (this._canLeave()) this._leave();
  }

  private _climb(): void {
    // Once the shark has risen and still lives, she does not climb: it turns left towards her
    // instead, and the disposable trigger of pin 3 gives no second try.
    if (this._gate(1) && !this.shark_is_dead) {
      this._sharkOut(-1);
      return;
    }
    // From (-167, -329) she goes to (-167, 21), then (183, 21). Water and gate are read on
    // arrival, so they may still change during those 1.5 s; with both on she drops to (183, -329),
    // else the result is 'ku'.
    this.move(this.mermaidNode, sequence(moveBy(CLIMB_S, 0, CLIMB), moveBy(CROSS_S, CROSS, 0)), () => {
      if (this._gate(0) && this._gate(2)) this.move(this.mermaidNode, moveBy(CLIMB_S, 0, -CLIMB));
      else this.resultFn('ku');
    });
  }

  private _lowerBait(): void {
    this.yuerDB?.playAnimation('diaoxian2', -1);
    // The collider is looked up after the delay, not before it, because the bait may no longer be
    // valid by then.
    this.later(BAIT_LIVE_S, () => {
      const collider = this.yuer?.isValid ? this.yuer.getComponent(BoxCollider) : null;
      if (collider) collider.enabled = true;
    });
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'sharkAteTheFood':
      case 'shark':
        this.FailFunc();
        break;
      case 'IAteTheFood':
        this.isHasEndFood = false;
        this.mermaidNode?.setScale(-1, 1);
        break;
    }
  }
}

registerComponent('pass_38', pass_38);
