// Level 39: four rooms in a ring with a door each way, the shark and the mermaid walking it as doors
// open and close, a fifth room outside as the way to the food, and pins that hold one another.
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
  type XY,
} from '../../engine/index.ts';
import type { LevelEvent, OrganConfig, SwitchState } from '../level/level-contract.ts';
import type { organ_1 } from '../pins/organ-1.ts';
import { cross, type RingDirection, ringRoute, ringTable } from './ring-routes.ts';
import { HOP_MOVE_S, HOP_TURN_S, RoomPass } from './room-kit.ts';

interface RingRoom {
  isIn: boolean;
  pos: XY;
}

/** The door gates and the exit, as the directions read them. */
export interface RingGates {
  p2o1: boolean;
  p2o2: boolean;
  p4o1: boolean;
  p4o2: boolean;
  exit: boolean;
}

/**
 * Indexed by room number: 0 is the spot outside, and 1 to 4 run clockwise from the upper left.
 * PLAYER_ROOMS keeps the same order with her own coordinates.
 */
const SHARK_ROOMS: readonly XY[] = [
  { x: -166, y: 0 },
  { x: 66, y: 0 },
  { x: 244, y: 0 },
  { x: 244, y: -248 },
  { x: 66, y: -248 },
];
const PLAYER_ROOMS: readonly XY[] = [
  { x: -165, y: 121 },
  { x: 56, y: 121 },
  { x: 233, y: 121 },
  { x: 233, y: -146 },
  { x: 56, y: -146 },
];
const SHARK_START = 1;
const PLAYER_START = 3;
/** Her swim out after her meal. */
const MEAL_OUT_X = -250;
const MEAL_OUT_S = 0.5;

/** Which way the shark and the mermaid walk the ring when the slot with this key changes. */
export function ringDirections(
  key: string,
  shark: number,
  maid: number,
  g: RingGates,
): { shark: RingDirection; maid: RingDirection } {
  // Clockwise wins when both tests hold; when neither does, the null becomes an empty route in
  // ringRoutes.
  const pick = (cw: boolean, ccw: boolean): RingDirection => (cw ? 'cw' : ccw ? 'ccw' : null);
  switch (key) {
    // This slot is the exit at pin 1, and she gets 'cw' whatever her room. The shark must be in
    // room 1, or in room 2 with the door between the two open.
    case '1-2':
      return { shark: pick(shark === 1, shark === 2 && g.p2o1), maid: 'cw' };
    // Door p2o1 joins rooms 1 and 2. A shark beside it heads through it, clockwise from 1 and
    // counter-clockwise from 2; one a room further off also sets out if the door is open, from 3
    // with p4o2 open as well. She reacts just from the two rooms beside it.
    case '2-1':
      return {
        shark: pick(shark === 1 || (shark === 4 && g.p2o1), shark === 2 || (shark === 3 && g.p2o1 && g.p4o2)),
        maid: pick(maid === 1, maid === 2),
      };
    case '2-2':
      return {
        shark: pick(shark === 3, shark === 4 || (shark === 2 && g.p2o2 && g.p4o1)),
        maid: pick(maid === 3, maid === 4),
      };
    case '4-1':
      return {
        shark: pick(shark === 4 || (shark === 3 && g.p2o2), shark === 1 || (shark === 2 && g.p4o1)),
        maid: pick(maid === 4, maid === 1),
      };
    // Door p4o2 joins rooms 2 and 3: with her in room 3, pick(false, true) gives 'ccw', towards
    // room 2.
    case '4-2':
      return {
        shark: pick(shark === 2 || ((shark === 1 || shark === 4) && g.p2o1 && g.p4o2), shark === 3),
        maid: pick(maid === 2, maid === 3),
      };
    default:
      return { shark: null, maid: null };
  }
}

/** The ring's doors from the gates: clockwise out of rooms 1, 2, 3 and 4. */
export const ringOf = (g: RingGates) => ringTable({ cw: [g.p2o1, g.p4o2, g.p2o2, g.p4o1] });

/** The shark's and her routes when the slot with this key changes, from their rooms (-1: none). */
export function ringRoutes(
  key: string,
  shark: number,
  maid: number,
  g: RingGates,
): { shark: number[]; maid: number[] } {
  const table = ringOf(g);
  const dirs = ringDirections(key, shark, maid, g);
  return {
    shark: dirs.shark ? ringRoute(table, shark, dirs.shark, g.exit) : [],
    maid: dirs.maid ? ringRoute(table, maid, dirs.maid, g.exit) : [],
  };
}

/**
 * A pin callback writes its flag to organData, then either frees or holds another pin (_crossing)
 * or calls sharkMove, which plans both walks from the current rooms and gates. Pins 1 to 5 are
 * organs 0 to 4, and isOpen1 and isOpen2 belong to their first and second slots.
 */
export class pass_39 extends RoomPass {
  static override props = defineProps<pass_39>({ sharkDB: prop.component('ArmatureDisplay') });
  sharkDB: ArmatureDisplay | null = null;
  sharkArea: RingRoom[] = [];
  playerArea: RingRoom[] = [];

  protected override setUp(): void {
    // Each pos is copied, so the level's rooms do not share objects with the constant tables.
    const rooms = (list: readonly XY[], start: number) =>
      list.map((pos, i) => ({ isIn: i === start, pos: { ...pos } }));
    this.sharkArea = rooms(SHARK_ROOMS, SHARK_START);
    this.playerArea = rooms(PLAYER_ROOMS, PLAYER_START);
    this.lock = false;
    this.isOver = false;
    this.takeMermaid(PLAYER_ROOMS[PLAYER_START]!);
    this.foodBlink();
    const camera = appcore.app.Camera;
    camera?.setPosition(15, -50);
    const slot = (switchNum: number, index: number, on: (s: SwitchState) => void) => ({
      type: 'switch' as const,
      switchNum,
      switchIndex: index,
      callback: (s: SwitchState) => {
        on(s);
      },
    });
    // State 1 is the side above switchNum and 2 the side below, so pins pulled in the negative
    // direction count as open at 2: pin 3 at -310 is past -300 and frees pin 4.
    this.configurePins(
      [
        {
          name: 'pin1',
          trigger: [
            slot(50, 0, (s) => this._crossing(0, 'isOpen1', s === 1, 4)),
            slot(480, 1, (s) => this._door(0, 'isOpen2', s === 1, '1-2')),
          ],
        },
        {
          name: 'pin2',
          trigger: [
            slot(-200, 0, (s) => this._door(1, 'isOpen1', s === 2, '2-1')),
            slot(-450, 1, (s) => this._door(1, 'isOpen2', s === 2, '2-2')),
          ],
        },
        { name: 'pin3', trigger: [slot(-300, 0, (s) => this._crossing(2, 'isOpen1', s === 2, 3))] },
        {
          name: 'pin4',
          trigger: [
            slot(180, 0, (s) => this._door(3, 'isOpen1', s === 1, '4-1')),
            slot(360, 1, (s) => this._door(3, 'isOpen2', s === 1, '4-2')),
          ],
        },
        {
          name: 'pin5',
          trigger: [
            slot(-65, 0, (s) => this._crossing(4, 'isOpen1', s === 2, 2)),
            slot(-240, 1, (s) => this._crossing(4, 'isOpen2', s === 2, 1)),
          ],
        },
      ],
      true,
    );
    const at = { x: camera?.x ?? 15, y: camera?.y ?? -50 };
    this.startWatchWholeScene(at, at);
  }

  private _record(i: number): OrganConfig | undefined {
    return this.organData[i];
  }

  private _pin(i: number): organ_1 | null {
    return (this.allOrgan[i]?.getComponent('organ_1') as organ_1 | null) ?? null;
  }

  /** Offset of pin i from its recorded start, on one axis. */
  private _offset(i: number, axis: 'x' | 'y'): number {
    // A missing pin or start position gives 0, the same as a pin at rest.
    const node = this.allOrgan[i];
    const start = this._record(i)?.initPos as XY | undefined;
    if (!node || !start) return 0;
    return axis === 'x' ? node.x - start.x : node.y - start.y;
  }

  get gates(): RingGates {
    const flag = (i: number, f: string) => this._record(i)?.[f] === true;
    return {
      p2o1: flag(1, 'isOpen1'),
      p2o2: flag(1, 'isOpen2'),
      p4o1: flag(3, 'isOpen1'),
      p4o2: flag(3, 'isOpen2'),
      exit: flag(0, 'isOpen2'),
    };
  }

  private _door(i: number, flag: string, open: boolean, key: string): void {
    const r = this._record(i);
    // The flag must be written before sharkMove, which reads it back through gates.
    if (r) r[flag] = open;
    this.sharkMove(key);
  }

  /** A holder slot changed: the pin it crosses is freed or held. */
  private _crossing(holder: number, flag: string, free: boolean, crossed: number): void {
    const r = this._record(holder);
    if (r) r[flag] = free;
    const pin = this._pin(crossed);
    // The last argument of cross is the test for holding the pin again. With pin 1 at 20 and pin 5
    // at 0 both parts are true and pin 5 is held; a pin 5 already moved fails the second part.
    if (holder === 0)
      cross(pin, free, { MOVE_LIMIT_MIN: -350 }, this._offset(0, 'y') < 50 && this._offset(4, 'x') === 0);
    else if (holder === 2) cross(pin, free, { MOVE_LIMIT_MAX: 400 }, this._offset(3, 'x') < 50);
    else if (crossed === 2)
      cross(pin, free, { MOVE_LIMIT_MIN: -500 }, this._offset(4, 'x') < 50 && this._offset(2, 'y') === 0);
    else cross(pin, free, { MOVE_LIMIT_MIN: -500 }, this._offset(1, 'y') < 50);
  }

  /** The room an actor is in, or -1 while it walks or once it has left the ring. */
  roomOf(rooms: readonly RingRoom[]): number {
    return rooms.findIndex((r) => r.isIn);
  }

  /** Both walks for a changed door slot, started together. */
  sharkMove(key: string): void {
    // A room of -1 matches no shark case, so a door changed in mid-walk does not send the shark
    // off a second time.
    const routes = ringRoutes(key, this.roomOf(this.sharkArea), this.roomOf(this.playerArea), this.gates);
    this._walk(this.sharkDB?.node, this.sharkArea, routes.shark);
    this._walk(this.mermaidNode, this.playerArea, routes.maid);
  }

  private _walk(node: Node | null | undefined, rooms: RingRoom[], route: number[]): void {
    if (route.length === 0 || !node?.isValid) return;
    const start = rooms.find((r) => r.isIn);
    // The old room is given up before the first hop and the new one is marked on the last arrival,
    // which makes roomOf return -1 in between.
    if (start) start.isIn = false;
    const exitMove = () => {
      const out = rooms[0]!.pos;
      this.move(node, sequence(scaleTo(HOP_TURN_S, 1, 1), moveTo(HOP_MOVE_S, out.x, out.y)));
    };
    const hop = (i: number) => {
      const room = route[i]!;
      // The route is fixed at the start, but the exit is read at each step: a walker reaching room
      // 1 after pin 1 has passed 480 leaves the ring and drops the hops still left. No room is
      // marked after that.
      if (this.gates.exit && room === 0) {
        exitMove();
        return;
      }
      const to = rooms[room]!.pos;
      // Scale 1 serves a move to the left and also a straight one up or down, where both x are
      // equal.
      const facing = node.x >= to.x ? 1 : -1;
      this.move(node, sequence(scaleTo(HOP_TURN_S, facing, 1), moveTo(HOP_MOVE_S, to.x, to.y)), () => {
        // Ends the chain once the level is over: no next hop, and no room marked.
        if (this.isOver) return;
        if (this.gates.exit && room === 1) {
          exitMove();
          return;
        }
        if (i + 1 < route.length) hop(i + 1);
        else rooms[room]!.isIn = true;
      });
    };
    hop(0);
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'sharkAteTheFood':
      case 'shark':
        this.FailFunc();
        break;
      case 'IAteTheFood':
        this.lock = true;
        this.move(this.mermaidNode, moveBy(MEAL_OUT_S, MEAL_OUT_X, 0), () => this.WinFunc());
        break;
      case 'yuer':
        // An actor stopped in mid-walk has already given up its room, so later door changes find
        // no room for it to start from.
        this.mermaidNode?.stopAllActions();
        this.sharkDB?.node.stopAllActions();
        this.isOver = true;
        break;
    }
  }
}

registerComponent('pass_39', pass_39);
