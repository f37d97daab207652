// Level 45: she swims back and forth through pairs of portal doors; two push pins carry her to other
// doors, a pull ring on her way brings a key, the key pin's spring punch knocks the shark out, and a
// last pin opens the way from the last door to the food.
import { appcore } from '../../appcore/index.ts';
import {
  type ArmatureDisplay,
  defineProps,
  moveBy,
  moveTo,
  type Node,
  prop,
  registerComponent,
  scaleTo,
  sequence,
  type Vec2,
  type XY,
} from '../../engine/index.ts';
import type { LevelEvent, SwitchState } from '../level/level-contract.ts';
import type { organ_3 } from '../pins/organ-3.ts';
import { type PortalRow, portalDoor } from './portal-door.ts';
import { pullRing } from './pull-ring.ts';
import { HOP_TURN_S, RoomPass } from './room-kit.ts';
import { PUNCH_45, springPunch } from './spring-punch.ts';

/**
 * Rows are matched to portalArr by position, so both must keep the same order. A row says where a
 * node entering that door comes out, how far and how long she then swims, and her new area:
 * entering A brings her out of D, 230 to the right in 3 s, in area 1. A negative swinngMax swims
 * left, and a null otherDoor leads nowhere.
 */
export const PORTAL_TABLE: readonly PortalRow[] = [
  { name: 'A', otherDoor: 'D', swinngMax: 230, time: 3, areaNum: 1 },
  { name: 'B', otherDoor: 'G', swinngMax: 450, time: 3, areaNum: 3 },
  { name: 'C', otherDoor: 'E', swinngMax: 600, time: 8, areaNum: 2 },
  { name: 'D', otherDoor: 'A', swinngMax: -230, time: 3, areaNum: 0 },
  { name: 'E', otherDoor: 'F', swinngMax: 450, time: 3, areaNum: 2 },
  { name: 'F', otherDoor: 'G', swinngMax: 360, time: 3, areaNum: 3 },
  { name: 'G', otherDoor: null, swinngMax: 450, time: 3, areaNum: 3 },
];

/** Her start x, and how far below pin 1 she hangs. */
const START_X = -282;
const HANG = 50;
/** Pin offsets that latch her to a push pin. */
const LATCH = 30;
/** Her first swim. */
const FIRST_SWIM_X = 230;
const FIRST_SWIM_S = 3;
/** The shark's swim to the food. */
const SHARK_OUT_X = 250;
const SHARK_OUT_S = 1.5;
/** Her way from where she stopped after the last door to the food. */
const TO_FOOD_X = 394;
const TO_FOOD_S = 2;
/** Her swim out after her meal. */
const MEAL_OUT_X = 220;
const MEAL_OUT_S = 1;

export class pass_45 extends RoomPass {
  static override props = defineProps<pass_45>({
    sharkDB: prop.component('ArmatureDisplay'),
    switchBtn: 'node',
    quantao: 'node',
    lahuan: 'node',
    keyBox: 'node',
    isSharKDie: 'bool',
    portalArr: prop.list('node'),
  });
  sharkDB: ArmatureDisplay | null = null;
  switchBtn: Node | null = null;
  quantao: Node | null = null;
  lahuan: Node | null = null;
  keyBox: Node | null = null;
  isSharKDie = false;
  portalArr: Node[] = [];
  playerAreaNum = 0;
  playerArea: XY[] = [];
  portalArea: PortalRow[] = [];
  /**
   * True while she rests after coming out of a door; during that time no other door takes her.
   */
  isComing = false;
  /**
   * Each flag says that she hangs on one push pin, isTouch1 for pin 1 and isTouch2 for pin 2.
   * Being carried by one pin clears the flag of the other.
   */
  isTouch1 = false;
  isTouch2 = false;

  /**
   * The lock lives in the app-wide data instead of on the level, so it outlasts this object; setUp
   * therefore sets it explicitly at the start.
   */
  override set lock(on: boolean) {
    appcore.app.data.BannedClick = on;
  }

  override get lock(): boolean {
    return appcore.app.data.BannedClick === true;
  }

  protected override setUp(): void {
    this.playerAreaNum = 0;
    this.playerArea = [{ x: START_X, y: 380 }];
    // Doors receive these copies, so nothing they change in a row reaches PORTAL_TABLE.
    this.portalArea = PORTAL_TABLE.map((r) => ({ ...r }));
    this.isComing = false;
    this.lock = true;
    this.isOver = false;
    this.takeMermaid({ x: START_X, y: 0 }, -1);
    this.foodBlink();
    this.isTouch1 = false;
    this.isTouch2 = false;
    appcore.app.Camera?.setPosition(0, 0);
    this.configurePins(
      [
        { name: 'pin1', trigger: [{ type: 'push', callback: (p: Vec2) => this._pushFromAbove(p) }] },
        { name: 'pin2', trigger: [{ type: 'push', callback: (p: Vec2) => this._pushFromBelow(p) }] },
        {
          name: 'pin3',
          jsName: 'organ_3',
          trigger: [{ type: 'greater', num: 40, disposable: true, callback: () => this._punch() }],
          callDirection: (tag: number) => this._keyIn(tag),
        },
        { name: 'pin4', trigger: [{ type: 'switch', switchNum: -250, callback: (s: SwitchState) => this._way(s) }] },
      ],
      true,
    );
    // Invalid doors and doors beyond the table are skipped without shifting the others, since the
    // index still counts them.
    this.portalArr.forEach((door, i) => {
      const row = this.portalArea[i];
      if (door?.isValid && row) door.addComponent(portalDoor).init(row);
    });
    const pin1 = this.organData[0]?.initPos as XY | undefined;
    // Has to follow configurePins, because her height comes from the starting position of pin 1 in
    // organData. With pin 1 at y 380 she starts at 330.
    this.mermaidNode?.setPosition(START_X, (pin1?.y ?? 0) - HANG);
    this.startWatchWholeScene({ x: 0, y: 0 }, { x: 0, y: 0 }, () => {
      // Takes her from x -282 to -52. Clicks are freed only now, so no pin can be pulled before
      // she swims.
      this.move(this.mermaidNode, moveBy(FIRST_SWIM_S, FIRST_SWIM_X, 0));
      this.lock = false;
    });
    this.lahuan?.addComponent(pullRing);
  }

  private _pushFromAbove(pin: Vec2): void {
    const her = this.mermaidNode;
    if (!her) return;
    // At the start she is 50 below the pin, more than LATCH, so the first push already latches
    // her. If the pin then moves to y 400, she is set to 350.
    if (!this.isTouch1 && pin.y - her.y >= LATCH) this.isTouch1 = true;
    if (this.playerAreaNum === 0 && this.isTouch1) {
      her.y = pin.y - HANG;
      this.isTouch2 = false;
    }
  }

  private _pushFromBelow(pin: Vec2): void {
    const her = this.mermaidNode;
    if (!her) return;
    // Mirror image of pin 1: she must be at least 30 above the pin to latch, rides 50 above it,
    // and this pin carries her only in area 1.
    if (!this.isTouch2 && her.y - pin.y >= LATCH) this.isTouch2 = true;
    if (this.playerAreaNum === 1 && this.isTouch2) {
      this.isTouch1 = false;
      her.y = pin.y + HANG;
    }
  }

  private _keyPin(): organ_3 | null {
    return (this.allOrgan[2]?.getComponent('organ_3') as organ_3 | null) ?? null;
  }

  /** The key's side: the side with tag 1 locks the pin for good. */
  private _keyIn(tag: number): void {
    const pin = this._keyPin();
    if (!pin) return;
    if (tag === 1) {
      pin.MOVE_LIMIT_MIN = 0;
      pin.MOVE_LIMIT_MAX = 0;
    } else {
      // The upper limit of 50 lets the pin pass 40, where its trigger calls _punch; limits of 0 on
      // the other side rule that out.
      pin.MOVE_LIMIT_MIN = -100;
      pin.MOVE_LIMIT_MAX = 50;
    }
  }

  private _punch(): void {
    const pin = this._keyPin();
    if (pin) {
      // Freezes the pin where the punch was set off, so it cannot be dragged on during the
      // animation.
      pin.MOVE_LIMIT_MIN = 0;
      pin.MOVE_LIMIT_MAX = 0;
    }
    this.lock = true;
    springPunch({
      ...PUNCH_45,
      button: this.switchBtn,
      device: this.quantao,
      shark: this.sharkDB?.node ?? null,
      // The arrow function keeps this bound to the level when the punch schedules its steps.
      later: (s, cb) => this.later(s, cb),
      done: () => {
        // Set before the lock lifts, because _way reads it to choose between her swim and the
        // shark's.
        this.isSharKDie = true;
        this.lock = false;
      },
    });
  }

  private _way(state: SwitchState): void {
    const open = state === 2;
    const r = this.organData[3];
    // Follows the switch both ways, so a pin moved back out of state 2 closes the way again.
    if (r) r.isOpen = open;
    if (!open) return;
    if (this.isSharKDie) {
      // With the shark out and her in another area, opening the way only updates isOpen.
      if (this.playerAreaNum === 4) this.move(this.mermaidNode, moveTo(TO_FOOD_S, TO_FOOD_X));
      return;
    }
    // With the shark still active, opening the way lets it swim 250 to the right in 1.5 s; the
    // lock is not lifted here.
    this.lock = true;
    this.move(this.sharkDB?.node, sequence(scaleTo(HOP_TURN_S, 1, 1), moveBy(SHARK_OUT_S, SHARK_OUT_X, 0)));
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'sharkAteTheFood':
        this.isOver = true;
        this.mermaidNode?.stopAllActions();
        this.resultFn('ku');
        break;
      case 'shark':
        this.isOver = true;
        this.sharkDB?.playAnimation('xiao', -1);
        this.FailFunc();
        break;
      case 'IAteTheFood':
        // WinFunc waits for the end of this one-second swim, which is relative to where she ate.
        this.move(this.mermaidNode, moveBy(MEAL_OUT_S, MEAL_OUT_X, 0), () => this.WinFunc());
        break;
    }
  }

  /** 2 holds her and the shark where they are, 1 lets them go on. */
  gameState(state: 1 | 2): void {
    // Pausing keeps the progress of a running fade or swim, so state 1 continues it from the same
    // point. Only actions on these two nodes are held; the rest after a door keeps running.
    for (const n of [this.mermaidNode, this.sharkDB?.node]) {
      if (!n?.isValid) continue;
      if (state === 2) n.pauseAllActions();
      else n.resumeAllActions();
    }
  }
}

registerComponent('pass_45', pass_45);
