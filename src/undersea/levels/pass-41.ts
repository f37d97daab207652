// Level 41: a key pin that either drops a stone through a board or sends the mermaid down past it, a
// pin that lets a second shark in, four gates to the exit and a saw that never rests.
import { appcore } from '../../appcore/index.ts';
import {
  type ArmatureDisplay,
  callFunc,
  defineProps,
  delayTime,
  fadeTo,
  moveBy,
  moveTo,
  type Node,
  prop,
  registerComponent,
  repeatForever,
  sequence,
  spawn,
} from '../../engine/index.ts';
import { playSeaSound } from '../audio/audio-box.ts';
import type { GameFun } from '../energy/game-fun.ts';
import type { LevelEvent, OrganConfig, SwitchState } from '../level/level-contract.ts';
import type { organ_1 } from '../pins/organ-1.ts';
import { cross } from './ring-routes.ts';
import { RoomPass } from './room-kit.ts';

export const START = { x: -462, y: 244 };
/** Her way down: the turn, the ledge over the board, the floor. */
export const WAY_DOWN = { y1: 60, x: -273, y2: -69, floor: -291 };
/**
 * The stone's first leg ends here, and the test of whether she was already sent down runs at this
 * height.
 */
export const STONE_BOARD_Y = -137;
export const STONE_END_Y = -491;
export const SAW_LOW_Y = -213;
export const SAW_HIGH_Y = -85;
export const EXIT_X = 790;
/** The second shark hides for good here. */
export const SHARK2_END_X = 448;
const CAMERA_START = { x: 100, y: 0 };
const GUIDE_HOME = { x: -290, y: 0 };

export class pass_41 extends RoomPass {
  static override props = defineProps<pass_41>({
    stone: 'node',
    muban: 'node',
    juzi: 'node',
    chukou: 'node',
    sharkDB: prop.component('ArmatureDisplay'),
    sharkDB2: prop.component('ArmatureDisplay'),
  });
  stone: Node | null = null;
  muban: Node | null = null;
  juzi: Node | null = null;
  chukou: Node | null = null;
  sharkDB: ArmatureDisplay | null = null;
  sharkDB2: ArmatureDisplay | null = null;
  /** The saw loops and the second shark, once shown, swims. */
  isRuning = false;

  /**
   * Places her and the camera and starts the saw before the pins are configured, because the pin
   * callbacks move her and the camera.
   */
  protected override setUp(): void {
    this.isRuning = false;
    this.lock = false;
    this.isOver = false;
    this.takeMermaid(START, -1);
    this.foodBlink();
    // Starting the saw also raises isRuning, so from here on update moves the second shark as soon
    // as its node is active.
    this.gameState(1);
    appcore.app.Camera?.setPosition(CAMERA_START.x, CAMERA_START.y);
    const her = this.mermaidNode;
    const food = this.food;
    // The guide takes exactly one food node, so it is skipped when `food` is an array or when she,
    // the exit or the food is missing.
    if (her && this.chukou && food && !Array.isArray(food))
      (appcore.GameFun as GameFun).rookieNuide({ initP: GUIDE_HOME, chukou: this.chukou, food, player: her });
    // Builds a two-way trigger whose callback gets the switch state. Slots with a positive
    // threshold count state 1 as free or open, the negative ones of pin 3 count state 2.
    const slot = (switchNum: number, index: number, on: (s: SwitchState) => void) => ({
      type: 'switch' as const,
      switchNum,
      switchIndex: index,
      callback: on,
    });
    // The helpers below index organData and allOrgan by pin number, so pin0 to pin5 have to stay
    // in this order without gaps.
    this.configurePins(
      [
        {
          name: 'pin0',
          jsName: 'organ_3',
          trigger: [
            { type: 'less', num: -230, disposable: true, callback: () => this.organOne(2) },
            { type: 'less', num: -430, disposable: true, callback: () => this.organOne(1) },
            { type: 'greater', num: 230, disposable: true, callback: () => this.organOne(1) },
            { type: 'greater', num: 430, disposable: true, callback: () => this.organOne(2) },
          ],
        },
        { name: 'pin1', trigger: [{ type: 'less', num: -200, disposable: true, callback: () => this._letIn() }] },
        {
          name: 'pin2',
          trigger: [
            slot(50, 0, (s) => this._crossing(2, s === 1)),
            slot(240, 1, (s) => this._gate(2, 'isOpen2', s === 1)),
          ],
        },
        {
          name: 'pin3',
          trigger: [
            slot(-60, 0, (s) => this._crossing(3, s === 2)),
            slot(-300, 1, (s) => this._gate(3, 'isOpen2', s === 2)),
          ],
        },
        {
          name: 'pin4',
          trigger: [
            slot(60, 0, (s) => this._crossing(4, s === 1)),
            slot(250, 1, (s) => this._gate(4, 'isOpen2', s === 1)),
          ],
        },
        { name: 'pin5', trigger: [slot(270, 0, (s) => this._gate(5, 'isOpen1', s === 1))] },
      ],
      true,
    );
  }

  private _record(i: number): OrganConfig | undefined {
    return this.organData[i];
  }

  private _pin(i: number): organ_1 | null {
    return (this.allOrgan[i]?.getComponent('organ_1') as organ_1 | null) ?? null;
  }

  /**
   * How far a pin has moved from its recorded start along one axis, with its sign. A missing node
   * or start position gives 0, the same as a pin that has not moved.
   */
  private _offset(i: number, axis: 'x' | 'y'): number {
    const node = this.allOrgan[i];
    const start = this._record(i)?.initPos as { x: number; y: number } | undefined;
    if (!node || !start) return 0;
    return axis === 'x' ? node.x - start.x : node.y - start.y;
  }

  /** Slot 0 of pins 2, 3 and 4 holds the next pin. */
  private _crossing(holder: 2 | 3 | 4, free: boolean): void {
    // Stores whether the slot is free on the holder, then passes the next pin to `cross` with its
    // limit and a test of both pins' positions. For holder 2 that test is true at a y offset of 30
    // with pin 3 unmoved in x, and false once pin 3 stands 5 off its start.
    const r = this._record(holder);
    if (r) r.isOpen1 = free;
    const crossed = this._pin(holder + 1);
    if (holder === 2)
      cross(crossed, free, { MOVE_LIMIT_MIN: -350 }, this._offset(2, 'y') < 50 && this._offset(3, 'x') === 0);
    else if (holder === 3)
      cross(crossed, free, { MOVE_LIMIT_MAX: 270 }, this._offset(3, 'x') < 50 && this._offset(4, 'y') < 10);
    else cross(crossed, free, { MOVE_LIMIT_MAX: 320 }, this._offset(4, 'x') < 50 && this._offset(5, 'y') < 10);
  }

  /**
   * Every report, open or shut, is stored first and then retests the exit, so the four gates may
   * be opened in any order.
   */
  private _gate(i: number, flag: 'isOpen1' | 'isOpen2', open: boolean): void {
    const r = this._record(i);
    if (r) r[flag] = open;
    this.checkMoveTwo();
  }

  /**
   * A missing record or an unset flag reads as shut.
   */
  private _flag(i: number, flag: 'isOpen1' | 'isOpen2'): boolean {
    return this._record(i)?.[flag] === true;
  }

  /** 1 sends her down past the board, 2 drops the stone. */
  organOne(which: 1 | 2): void {
    // The order of the two calls decides the level. Pin 0 pulled to -230 drops the stone first,
    // and at -430 she follows through the broken board. Pulled to 230 it sends her first, and the
    // stone released at 430 then finds isOpen1 set and loses.
    const r = this._record(0);
    if (which === 1) {
      if (r) r.isOpen1 = true;
      this.lock = true;
      const her = this.mermaidNode;
      if (!her) return;
      // Three legs of 0.5 s each: down to y 60, across to x -273, down to the ledge at y -69.
      this.move(
        her,
        sequence(
          moveTo(0.5, her.x, WAY_DOWN.y1),
          moveTo(0.5, WAY_DOWN.x, WAY_DOWN.y1),
          moveTo(0.5, WAY_DOWN.x, WAY_DOWN.y2),
        ),
        () => {
          // Without the stone released the board still bars the way, so she stays on the ledge and
          // the controls come back.
          if (!this._flag(0, 'isOpen2')) {
            her.stopAllActions();
            this.lock = false;
            return;
          }
          this.move(her, moveTo(1, WAY_DOWN.x, WAY_DOWN.floor), () => {
            this.lock = false;
            // Pin 1 gets a lower limit of -250, beyond the -200 its trigger waits for, only once
            // she has reached the floor.
            const pin1 = this._pin(1);
            if (pin1) pin1.MOVE_LIMIT_MIN = -250;
          });
        },
      );
      return;
    }
    // Raised when the stone starts to fall, so her check at the ledge tells that it was released,
    // not that it has landed.
    if (r) r.isOpen2 = true;
    this.lock = true;
    playSeaSound('shitou');
    const stone = this.stone;
    if (!stone?.isValid) return;
    stone.runAction(
      sequence(
        moveTo(1, stone.x, STONE_BOARD_Y),
        callFunc(() => {
          // Read on landing, 1 s after the release, so sending her down during the fall counts as
          // well.
          if (this._flag(0, 'isOpen1')) this.resultFn('die');
          else this._breakBoard();
        }),
        moveTo(1, stone.x, STONE_END_Y),
        callFunc(() => {
          this.lock = false;
        }),
      ),
    );
  }

  /**
   * Relies on the child order of `muban`: the whole board, its left half, its right half. Missing
   * children are skipped.
   */
  private _breakBoard(): void {
    const parts = this.muban?.children ?? [];
    const [whole, left, right] = parts;
    if (whole) whole.active = false;
    for (const [half, dx] of [
      [left, -50],
      [right, 50],
    ] as const) {
      if (!half) continue;
      half.active = true;
      // Slide and fade run together, so each half is 50 units aside and invisible after 0.2 s.
      half.runAction(spawn(moveBy(0.2, dx, 0), fadeTo(0.2, 0)));
    }
  }

  /** The second shark's entrance, shown by a camera sweep. */
  private _letIn(): void {
    const r = this._record(1);
    if (r) r.isOpen1 = true;
    this.lock = true;
    const her = this.mermaidNode;
    if (her) this.move(her, moveTo(1.5, 108, her.y));
    const camera = appcore.app.Camera;
    const shark2 = this.sharkDB2;
    if (!camera?.isValid) return;
    // Read once, so the whole sweep stays at the camera's present height.
    const y = camera.y;
    // The shark appears at 2.5 s (1.5 + 1), the camera is back at x -290 at 4.5 s, and the
    // controls return at 7.5 s, after the 1 s pause and the last 2 s leg.
    camera.runAction(
      sequence(
        moveTo(1.5, 400, y),
        delayTime(1),
        callFunc(() => {
          if (shark2?.node.isValid) shark2.node.active = true;
        }),
        moveTo(2, -290, y),
        callFunc(() => shark2?.playAnimation('xiao', -1)),
        delayTime(1),
        moveTo(2, 400, y),
        callFunc(() => {
          this.lock = false;
          shark2?.playAnimation('daiji', -1);
          this.isRuning = true;
        }),
      ),
    );
  }

  /** The four exit gates open: she swims out. */
  checkMoveTwo(): void {
    // A gate reporting again during the exit swim must not start a second swim and a second win.
    if (this.isOver) return;
    if (!(this._flag(2, 'isOpen2') && this._flag(3, 'isOpen2') && this._flag(4, 'isOpen2') && this._flag(5, 'isOpen1')))
      return;
    const her = this.mermaidNode;
    if (!her) return;
    // All three are set before she moves: isOver makes update return, which freezes the second
    // shark for the 2 s of her swim.
    this.lock = true;
    this.isRuning = false;
    this.isOver = true;
    this.move(her, moveTo(2, EXIT_X, her.y), () => this.WinFunc());
  }

  /** 1 starts the saw's loop from its low point, 2 stops it where it is. */
  gameState(state: 1 | 2): void {
    const saw = this.juzi;
    if (state === 2) {
      // The saw keeps its present height. Clearing isRuning halts the second shark as well, since
      // both share the flag.
      saw?.stopAllActions();
      this.isRuning = false;
      return;
    }
    if (saw?.isValid) {
      // The old loop is stopped first, so that a repeated call does not leave two loops moving the
      // saw at once.
      saw.stopAllActions();
      saw.y = SAW_LOW_Y;
      // One round takes 2 s: 0.5 s up the 128 units from -213 to -85, 0.5 s down, then 1 s at the
      // low point.
      saw.runAction(
        repeatForever(sequence(moveTo(0.5, saw.x, SAW_HIGH_Y), moveTo(0.5, saw.x, SAW_LOW_Y), delayTime(1))),
      );
    }
    this.isRuning = true;
  }

  /** The second shark's swim is counted in frames, not in time. */
  update(_dt: number): void {
    const shark = this.sharkDB2?.node;
    if (this.isOver || !this.isRuning || !shark?.isValid || !shark.active) return;
    // One unit a frame gives 60 units a second at 60 frames a second, but only 30 at 30.
    shark.x += 1;
    if (shark.x >= SHARK2_END_X) {
      // Ends the shark's swim only; the saw's loop is an action of its own and goes on.
      shark.active = false;
      this.isRuning = false;
    }
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'shark':
        // Raised before the loss, so a gate that reports afterwards cannot start the exit swim.
        this.isOver = true;
        this.sharkDB2?.playAnimation('xiao', -1);
        this.FailFunc();
        break;
      case 'knife':
        this.resultFn('die');
        break;
    }
  }
}

registerComponent('pass_41', pass_41);
