// Level 35: two sharks and the mermaid hop room by room as the pins open gates; the red shark beats the
// blue one when it hops into its room, and a bait on a line takes the red one out.
import { appcore } from '../../appcore/index.ts';
import {
  type ArmatureDisplay,
  BoxCollider,
  defineProps,
  moveBy,
  moveTo,
  type Node,
  prop,
  registerComponent,
  scaleTo,
  sequence,
  type XY,
} from '../../engine/index.ts';
import { playSeaSound } from '../audio/audio-box.ts';
import type { LevelEvent, SwitchState } from '../level/level-contract.ts';
import { baitLine } from './bait-line.ts';
import { checkOrientation, HOP_MOVE_S, HOP_TURN_S, RoomPass } from './room-kit.ts';

export type HopActor = 'red' | 'blue' | 'maid';
/** Gates 0 to 3, open or not. */
export type Gates = readonly [boolean, boolean, boolean, boolean];

/** Seconds the fight cloud shows. */
export const FIGHT_S = 2;
/** Seconds from pulling the bait's pin to its collider's new place. */
export const BAIT_SETTLE_S = 1;
/** Offset of the bait's collider while it is raised. */
export const BAIT_RAISED_Y = 200;

/**
 * A room's number is its index in the arrays below, the same number `hopList` returns.
 */
interface Room {
  pos: XY;
}

/**
 * Rooms 0 to 2 form the right column from bottom to top; 3 and 4 are the upper and lower room on
 * the left.
 */
const SHARK_AREA: readonly XY[] = [
  { x: 141, y: -351 },
  { x: 141, y: -110 },
  { x: 141, y: 120 },
  { x: -106, y: 6 },
  { x: -106, y: -342 },
];
/**
 * Same room order as the shark points, each point 99 to 122 units higher. Both tables have to keep
 * the same length and order, because one room number indexes either.
 */
const PLAYER_AREA: readonly XY[] = [
  { x: 134, y: -230 },
  { x: 134, y: 3 },
  { x: 134, y: 242 },
  { x: -103, y: 117 },
  { x: -103, y: -243 },
];

/** Seconds of her meal's way to room 0, and of her 200-unit swim out. */
const MEAL_TO_ROOM_S = 0.3;
const MEAL_OUT_S = 0.5;
const MEAL_OUT_X = 200;

/** Rooms an actor visits when the pin with this key opens, from `from`, with the gates as they are. */
export function hopList(key: string, actor: HopActor, from: number, g: Gates): number[] {
  // The routes show what each gate joins: gate 0 rooms 1 and 0, gate 1 rooms 1 and 2, gate 2 rooms
  // 1 and 3, gate 3 rooms 3 and 4. The gate just opened is not tested in its own case, so the
  // caller must have it open already.
  const [g0, g1, g2, g3] = g;
  // The way on from room 1, with room 0 preferred when both gates are open; with neither open the
  // route ends in room 1.
  const ahead0or2 = g0 ? [0] : g1 ? [2] : [];
  switch (key) {
    case '1':
      if (from === 1) return [0];
      if (from === 2 && g1) return [1, 0];
      if (from === 3 && g2) return [1, 0];
      if (from === 4 && g2 && g3) return [3, 1, 0];
      return [];
    case '2':
      // Red has no route into room 2 on this key; it only comes from 3 to 1, and that needs gate
      // 2.
      if (actor === 'red') return from === 3 && g2 ? [1] : [];
      if (from === 1) return [2];
      // From room 2, gates 2 and 3 open give 1, 3, 4; with gate 0 open as well the route is 1, 0.
      if (from === 2) return [1, ...(g0 ? [0] : g2 ? [3, ...(g3 ? [4] : [])] : [])];
      if (from === 3 && g2) return [1, 2];
      if (from === 4 && g2 && g3) return [3, 1, 2];
      return [];
    case '3':
      if (from === 3) return [1, ...ahead0or2];
      if (from === 1) return [3, ...(g3 ? [4] : [])];
      // Has to stay below the two tests above, which hold for red too; only the longer routes are
      // closed to it.
      if (actor === 'red') return [];
      if (from === 2 && g1) return [1, 3, ...(g3 ? [4] : [])];
      if (from === 4 && g3) return [3, 1, ...ahead0or2];
      return [];
    case '4':
      if (from === 1 && g2) return [3, 4];
      if (from === 3) return [4];
      if (actor === 'red') return [];
      if (from === 2 && g1 && g2) return [1, 3, 4];
      if (from === 4) {
        if (!g2) return [3];
        // Blue looks at gate 1 first and she at gate 0: with gates 0, 1 and 2 open, blue from room
        // 4 ends in 2 and she in 0.
        if (actor === 'blue') return [3, 1, ...(g1 ? [2] : g0 ? [0] : [])];
        return [3, 1, ...ahead0or2];
      }
      return [];
    default:
      return [];
  }
}

/**
 * A pin records its gate, then `sharkMove` works out a route for each actor and plays them one
 * after another: red, blue, her. The room numbers are the state that carries over from one pin to
 * the next, and `lock` is held until the last hop or the fight is over.
 */
export class pass_35 extends RoomPass {
  static override props = defineProps<pass_35>({
    sharkDB: prop.component('ArmatureDisplay'),
    sharkDB2: prop.component('ArmatureDisplay'),
    yuer: 'node',
    yuerDB: prop.component('ArmatureDisplay'),
    isHaveShark: 'bool',
    isHaveblueShark: 'bool',
  });
  sharkDB: ArmatureDisplay | null = null;
  sharkDB2: ArmatureDisplay | null = null;
  yuer: Node | null = null;
  yuerDB: ArmatureDisplay | null = null;
  isHaveShark = true;
  isHaveblueShark = true;
  shark_is_dead = false;
  SharkAreaNum = 1;
  BlueSharkAreaNum = 3;
  playerAreaNum = 4;
  sharkArea: Room[] = [];
  playerArea: Room[] = [];

  protected override setUp(): void {
    this.BlueSharkAreaNum = 3;
    this.SharkAreaNum = 1;
    this.playerAreaNum = 4;
    // The points are copied, so changing a room's position in one run leaves the shared tables as
    // they were.
    this.sharkArea = SHARK_AREA.map((pos) => ({ pos: { ...pos } }));
    this.playerArea = PLAYER_AREA.map((pos) => ({ pos: { ...pos } }));
    this.lock = false;
    this.isOver = false;
    this.takeMermaid(this.playerArea[4]!.pos, -1);
    this.foodBlink();
    const camera = appcore.app.Camera;
    camera?.setPosition(-20, -20);
    const at = { x: camera?.x ?? -20, y: camera?.y ?? -20 };
    // Each gate number is one below its pin's number. The fourth pin's switch lies on the negative
    // side and counts as open in state 2, where the others use state 1.
    this.configurePins([
      {
        name: 'pin1',
        trigger: [{ type: 'switch', switchNum: 130, callback: (s: SwitchState) => this._gate(0, s === 1, '1') }],
      },
      {
        name: 'pin2',
        trigger: [{ type: 'switch', switchNum: 130, callback: (s: SwitchState) => this._pin2(s) }],
      },
      {
        name: 'pin3',
        trigger: [
          { type: 'switch', switchNum: 180, switchIndex: 0, callback: (s: SwitchState) => this._gate(2, s === 1, '3') },
        ],
      },
      {
        name: 'pin4',
        trigger: [{ type: 'switch', switchNum: -250, callback: (s: SwitchState) => this._gate(3, s === 2, '4') }],
      },
    ]);
    this.startWatchWholeScene(at, at);
    this.yuer?.addComponent(baitLine);
  }

  private _open(i: number): boolean {
    return this.organData[i]?.isOpen === true;
  }

  private get _gates(): Gates {
    return [this._open(0), this._open(1), this._open(2), this._open(3)];
  }

  /**
   * The gate is stored before `sharkMove` reads the gates. Closing one only records it and moves
   * nobody.
   */
  private _gate(i: number, open: boolean, key: string): void {
    const r = this.organData[i];
    if (r) r.isOpen = open;
    if (open) this.sharkMove(key);
  }

  private _pin2(state: SwitchState): void {
    const open = state === 1;
    const r = this.organData[1];
    if (r) r.isOpen = open;
    const bait = this.yuer;
    // Without a live bait this pin is an ordinary gate and acts at once.
    if (!bait?.isValid || !bait.active) {
      if (open) this.sharkMove('2');
      return;
    }
    this.lock = true;
    const collider = bait.getComponent(BoxCollider);
    // Off while the line moves, so nothing can touch the bait at a place it is just leaving.
    if (collider) collider.enabled = false;
    this.yuerDB?.playAnimation(open ? 'diaoxian2' : 'diaoxian3', -1);
    this.later(BAIT_SETTLE_S, () => {
      // Read again after the delay, so the gate's latest state counts and not the one that started
      // the timer.
      const lowered = this._open(1);
      if (collider?.isValid) {
        collider.offset.x = 0;
        collider.offset.y = lowered ? 0 : BAIT_RAISED_Y;
        collider.enabled = true;
      }
      if (lowered) this.sharkMove('2');
      else this.lock = false;
    });
  }

  /** The hops of everyone when the pin with this key ("1" to "4", anything after a dash ignored) opened. */
  sharkMove(key: string): void {
    this.lock = true;
    const k = key.split('-')[0] ?? '';
    // All routes are worked out from this one snapshot before anybody moves.
    const g = this._gates;
    const red = this.isHaveShark ? hopList(k, 'red', this.SharkAreaNum, g) : [];
    const blue = this.isHaveblueShark ? hopList(k, 'blue', this.BlueSharkAreaNum, g) : [];
    const maid = hopList(k, 'maid', this.playerAreaNum, g);
    const unlock = () => {
      this.lock = false;
    };
    // Built from the last actor back to the first, since each needs its successor as the callback.
    const maidHops = () => this._hops(this.mermaidNode, maid, 'maid', unlock);
    const blueHops = () => this._hops(this.sharkDB2?.node, blue, 'blue', maidHops);
    this._hops(this.sharkDB?.node, red, 'red', blueHops);
  }

  private _hops(node: Node | null | undefined, list: number[], actor: HopActor, then: () => void): void {
    // An empty route passes straight on, so when nobody can move the lock is released within the
    // same call.
    if (list.length === 0 || !node?.isValid) {
      then();
      return;
    }
    const [room, ...rest] = list as [number, ...number[]];
    const to = (actor === 'maid' ? this.playerArea : this.sharkArea)[room]!.pos;
    const sign = checkOrientation(node.getPosition(), to, node.scaleX, actor === 'red');
    this.move(node, sequence(scaleTo(HOP_TURN_S, sign, 1), moveTo(HOP_MOVE_S, to.x, to.y)), () => {
      if (actor === 'red') this.SharkAreaNum = room;
      else if (actor === 'blue') this.BlueSharkAreaNum = room;
      else this.playerAreaNum = room;
      // Tested after every red landing, also midway along a route. The fight ends the whole chain:
      // red's remaining rooms, blue's hops and hers are dropped, and since `then` is not called,
      // the lock is released by the fight's own callback.
      if (actor === 'red' && this.isHaveblueShark && this.SharkAreaNum === this.BlueSharkAreaNum) {
        const blue = this.sharkDB2?.node;
        if (blue?.isValid) blue.active = false;
        this.isHaveblueShark = false;
        this.dajiaFn(() => {
          this.lock = false;
        });
        return;
      }
      this._hops(node, rest, actor, then);
    });
  }

  /** The fight cloud over the red shark for two seconds. */
  dajiaFn(done?: () => void): void {
    const cloud = this.sharkDB?.node.children[0];
    if (cloud?.isValid) cloud.active = true;
    playSeaSound('dajia');
    this.later(FIGHT_S, () => {
      if (cloud?.isValid) cloud.active = false;
      done?.();
    });
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'sharkAteTheFood':
        this.resultFn('ku');
        break;
      case 'shark':
        this.sharkDB?.playAnimation('xiao', -1);
        this.sharkDB2?.playAnimation('xiao', -1);
        this.FailFunc();
        break;
      // She swims to room 0 in 0.3 s and 200 units to the right in 0.5 s, so the win comes about
      // 0.8 s after the meal.
      case 'IAteTheFood': {
        const room0 = this.playerArea[0]!.pos;
        this.move(
          this.mermaidNode,
          sequence(moveTo(MEAL_TO_ROOM_S, room0.x, room0.y), moveBy(MEAL_OUT_S, MEAL_OUT_X, 0)),
          () => this.WinFunc(),
        );
        break;
      }
    }
  }
}

registerComponent('pass_35', pass_35);
