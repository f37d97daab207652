// Level 36: the ring of four rooms with a room above, the shark, and a fish couple that beats the shark
// together while a lone fish is eaten; she eats in the lower right room and leaves by the lower left one.
import { appcore } from '../../appcore/index.ts';
import {
  type Action,
  type ArmatureDisplay,
  type Collider,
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
import { type RingDirection, ringRoute, ringTable } from './ring-routes.ts';
import { HOP_MOVE_S, HOP_TURN_S, RoomPass } from './room-kit.ts';

/**
 * The shark and the mermaid each have a list of these. isIn marks the room the owner is in or,
 * during a ring hop, the one it is already heading for, because _hop sets it before the swim
 * starts. _roomOf takes the first marked entry, so two marks in one list would hide the later
 * room.
 */
interface Room {
  pos: XY;
  isIn: boolean;
}

/**
 * Index 0 is the room above; 1 to 4 run clockwise round the ring: upper right, lower right, lower
 * left, upper left. The fish marks, the gates' ring table and the routes all use these numbers, so
 * a new order here would break them.
 */
export const SHARK_ROOMS: readonly XY[] = [
  { x: 131, y: 210 },
  { x: 131, y: -12 },
  { x: 131, y: -234 },
  { x: -90, y: -234 },
  { x: -90, y: -12 },
];
/**
 * Same room order as SHARK_ROOMS, but with her own resting heights: in room 2 she stops at y -192,
 * where the shark stops at -234.
 */
export const PLAYER_ROOMS: readonly XY[] = [
  { x: 137, y: 210 },
  { x: 137, y: 34 },
  { x: 137, y: -192 },
  { x: -94, y: -192 },
  { x: -94, y: 34 },
];
/** Seconds of every couple and single move, and of the fight. */
export const SWIM_S = 0.5;
export const FIGHT_S = 2;
/**
 * A relative move, not a position: from room 3 at x -94 it takes her to -314.
 */
export const WAY_OUT_X = -220;

/** The five gates, by index: pins 1 to 5. */
export type Gates = readonly [boolean, boolean, boolean, boolean, boolean];

/** The ring's doors from the gates: clockwise out of rooms 1, 2, 3 and 4. */
export const ringOfGates = (g: Gates) => ringTable({ cw: [g[2], g[3], g[4], g[0]] });

/** Which way the shark and the mermaid walk the ring when pin `key` changes. */
export function directions(
  key: string,
  shark: number,
  maid: number,
  g: Gates,
): { shark: RingDirection; maid: RingDirection } {
  // Clockwise wins when both tests hold: on pin 2, a mermaid in room 1 with g[0] and g[2] both
  // open gets 'cw'. When neither holds, null means no route at all.
  const pick = (cw: boolean, ccw: boolean): RingDirection => (cw ? 'cw' : ccw ? 'ccw' : null);
  switch (key) {
    // Pin 1 is the door between rooms 4 and 1, so whoever is beside it goes through: clockwise
    // from 4, counterclockwise from 1. The longer terms reach one room further back, such as a
    // shark in room 3 that can enter 4 through g[4].
    case '1':
      return {
        shark: pick(shark === 4 || (shark === 3 && g[4]), shark === 1),
        maid: pick(maid === 4, maid === 1 || (maid === 2 && g[2])),
      };
    // Pin 2 is not a door of the ring. _pin2 asks for directions after the mermaid has dropped
    // into room 1, and from there she goes on through g[2] or, if that is shut, through g[0].
    case '2':
      return { shark: pick(false, shark === 1), maid: pick(maid === 1 && g[2], maid === 4 || (maid === 1 && g[0])) };
    case '3':
      return {
        shark: pick(shark === 1, shark === 2),
        maid: pick(maid === 1 || (maid === 4 && g[2] && g[0]), maid === 2),
      };
    // Pin 4 is the door between rooms 2 and 3. A shark in room 1 or 4 also sets off
    // counterclockwise when g[3] and g[4] are both open. This picks the direction alone; the state
    // of g[0] reaches ringRoute through the door table.
    case '4':
      return {
        shark: pick(shark === 2, shark === 3 || ((shark === 1 || shark === 4) && g[3] && g[4])),
        maid: pick(maid === 2, maid === 3 || (maid === 1 && g[3] && g[4])),
      };
    case '5':
      return {
        shark: pick(shark === 3, shark === 4 || (shark === 1 && g[4])),
        maid: pick(maid === 3, maid === 4 || (maid === 1 && g[4])),
      };
    default:
      return { shark: null, maid: null };
  }
}

export class pass_36 extends RoomPass {
  static override props = defineProps<pass_36>({
    sharkDB: prop.component('ArmatureDisplay'),
    redFishDB: prop.component('ArmatureDisplay'),
    blueFishDB: prop.component('ArmatureDisplay'),
  });
  /** The shark's skeleton; its parent is the shark's node. */
  sharkDB: ArmatureDisplay | null = null;
  redFishDB: ArmatureDisplay | null = null;
  blueFishDB: ArmatureDisplay | null = null;
  isHasEndFood = true;
  /** Beaten by the couple: out of sight and untouchable, its node still moves. */
  sharkBeaten = false;
  sharkArea: Room[] = [];
  playerArea: Room[] = [];
  /**
   * Despite the name, entry k is 1 while the red fish counts as being in room k. blueSharkArea
   * does the same for the blue fish, and a 1 in both at the same k makes a couple.
   */
  redSharkArea: number[] = [];
  blueSharkArea: number[] = [];

  /**
   * Moves, colliders and the fight cloud belong to this parent, so the skeleton below it can be
   * hidden on its own. Null once the node is no longer valid.
   */
  get sharkNode(): Node | null {
    const n = this.sharkDB?.node.parent;
    return n?.isValid ? n : null;
  }

  get red(): Node | null {
    return this.redFishDB?.node ?? null;
  }

  get blue(): Node | null {
    return this.blueFishDB?.node ?? null;
  }

  protected override setUp(): void {
    this.lock = false;
    this.isOver = false;
    this.takeMermaid(PLAYER_ROOMS[0]!);
    this.foodBlink();
    this.isHasEndFood = true;
    this.sharkBeaten = false;
    this.redSharkArea = [0, 0, 0, 0, 1];
    this.blueSharkArea = [0, 1, 0, 0, 0];
    const camera = { x: 15, y: 0 };
    appcore.app.Camera?.setPosition(camera.x, camera.y);
    // The shark starts in room 3 and the mermaid in room 0, while the marks above put red in 4 and
    // blue in 1. Each position is copied, so the level does not share point objects with the
    // exported tables.
    this.sharkArea = SHARK_ROOMS.map((pos, i) => ({ pos: { ...pos }, isIn: i === 3 }));
    this.playerArea = PLAYER_ROOMS.map((pos, i) => ({ pos: { ...pos }, isIn: i === 0 }));
    const sw = (switchNum: number, on: (s: SwitchState) => void) => ({
      type: 'switch' as const,
      switchNum,
      callback: on,
    });
    // The gates are read from organData by index, so these records must stay in pin order. Pins 1
    // and 2 are disposable; pins 3 to 5 are switches, where state 1 means open for pin 3 but state
    // 2 means open for pins 4 and 5.
    this.configurePins([
      {
        name: 'pin1',
        trigger: [{ type: 'greater', num: 133, is_vanish: true, disposable: true, callback: () => this._pin1() }],
      },
      {
        name: 'pin2',
        trigger: [{ type: 'greater', num: 158, is_vanish: true, disposable: true, callback: () => this._pin2() }],
      },
      { name: 'pin3', trigger: [sw(190, (s) => this._pin3(s === 1))] },
      { name: 'pin4', trigger: [sw(-190, (s) => this._pin4(s === 2))] },
      { name: 'pin5', trigger: [sw(-190, (s) => this._pin5(s === 2))] },
    ]);
    this.startWatchWholeScene(camera, camera);
  }

  /**
   * Builds a new tuple on each read, and a missing record counts as shut. The pin handlers call
   * _gate first, so the tuple they then read already includes their own change.
   */
  get gates(): Gates {
    const g = (i: number) => this.organData[i]?.isOpen === true;
    return [g(0), g(1), g(2), g(3), g(4)];
  }

  private _gate(i: number, open: boolean): void {
    const r = this.organData[i];
    if (r) r.isOpen = open;
  }

  /** The couple is in room k. */
  private _couple(k: number): boolean {
    return this.redSharkArea[k] === 1 && this.blueSharkArea[k] === 1;
  }

  private _moveCouple(from: number, to: number): void {
    this.redSharkArea[from] = 0;
    this.blueSharkArea[from] = 0;
    this.redSharkArea[to] = 1;
    this.blueSharkArea[to] = 1;
  }

  /** Both fish make the same moves; `done` when the blue fish arrives. */
  private _swimCouple(steps: XY[], done?: () => void): void {
    this.lock = true;
    // Called once for each fish, so the two nodes get separate action objects for the same path.
    const legs = (): Action[] => steps.map((s) => moveBy(SWIM_S, s.x, s.y));
    const seq = (list: Action[]) => (list.length === 1 ? list[0]! : sequence(...list));
    if (steps.length === 0) {
      done?.();
      return;
    }
    // Both fish get the same legs with the same times, which is why one callback, on the blue
    // fish, can stand for the pair.
    this.move(this.red, seq(legs()));
    this.move(this.blue, seq(legs()), done);
  }

  /**
   * With gate 5 open this goes to the ring routes. Otherwise it forms the couple: blue swims 180
   * to the left while red gives way by 50, and both hearts appear when blue arrives.
   */
  private _pin1(): void {
    this._gate(0, true);
    if (this.gates[4]) {
      this.sharkMove('1');
      return;
    }
    this.lock = true;
    this.blueFishDB?.playAnimation('aixin', -1);
    this.redFishDB?.playAnimation('aixin', -1);
    this.move(this.red, moveBy(SWIM_S, -50, 0));
    this.move(this.blue, moveBy(SWIM_S, -180, 0), () => {
      for (const f of [this.red, this.blue]) {
        const heart = f?.children[1];
        if (heart) heart.active = true;
      }
      this.lock = false;
    });
    // The marks change without waiting for the swim, which the lock covers. With red still marked
    // in room 4, _couple(4) holds from here on.
    this.blueSharkArea[1] = 0;
    this.blueSharkArea[4] = 1;
  }

  /**
   * The first case that fits wins: the lone blue fish in room 1, the couple in 4, the couple in 3
   * with gate 5 open, the shark in 1. Each of those swims up; the mermaid comes down when none of
   * them applies.
   */
  private _pin2(): void {
    this._gate(1, true);
    if (this.blueSharkArea[1] === 1) {
      this.lock = true;
      const b = this.blue;
      if (b) this.move(b, moveTo(SWIM_S, b.x, 210));
    } else if (this._couple(4)) {
      this._swimCouple([
        { x: 230, y: 0 },
        { x: 0, y: 150 },
      ]);
    } else if (this._couple(3) && this.gates[4]) {
      this._swimCouple([
        { x: 0, y: 200 },
        { x: 250, y: 0 },
        { x: 0, y: 150 },
      ]);
    } else if (this.sharkArea[1]!.isIn) {
      const s = this.sharkNode;
      if (!s) return;
      this.move(s, moveTo(SWIM_S, s.x, 210), () => {
        this.sharkArea[0]!.isIn = true;
        this.sharkArea[1]!.isIn = false;
        this.lock = false;
      });
    } else {
      this.lock = true;
      const her = this.mermaidNode;
      if (!her) return;
      this.move(her, moveTo(SWIM_S, her.x, PLAYER_ROOMS[1]!.y), () => {
        // Both marks must be right before sharkMove reads them. With room 0 still marked, _roomOf
        // would return 0, and directions has no way out of that room.
        this.playerArea[1]!.isIn = true;
        this.playerArea[0]!.isIn = false;
        this.sharkMove('2');
      });
    }
  }

  private _pin3(open: boolean): void {
    this._gate(2, open);
    const g = this.gates;
    if (this._couple(3) && g[4]) {
      const steps = [
        { x: 0, y: 200 },
        { x: 250, y: 0 },
      ];
      if (g[2]) steps.push({ x: 0, y: -200 });
      this._swimCouple(steps, () => {
        if (this.gates[2]) this._moveCouple(3, 2);
      });
    } else if (this._couple(4) && g[2]) {
      this._swimCouple(
        [
          { x: 250, y: 0 },
          { x: 0, y: -200 },
        ],
        () => this._moveCouple(4, 2),
      );
    } else if (this._couple(1) && g[2]) {
      this._swimCouple([{ x: 0, y: -200 }], () => this._moveCouple(1, 2));
    } else if (this.blueSharkArea[1] === 1) {
      this.lock = true;
      const b = this.blue;
      // y -234 is the shark's resting height in room 2, so the blue fish goes down to that level.
      if (b) this.move(b, moveTo(SWIM_S, b.x, -234));
    } else this.sharkMove('3');
  }

  /**
   * A couple in room 1 takes the long way to room 2: left, down and right, past rooms 4 and 3. A
   * couple in 3 needs a single leg. With no couple in a fitting room, the pin falls through to the
   * ring routes.
   */
  private _pin4(open: boolean): void {
    this._gate(3, open);
    const g = this.gates;
    if (this._couple(1) && g[4]) {
      this._swimCouple(
        [
          { x: -250, y: 0 },
          { x: 0, y: -200 },
          { x: 250, y: 0 },
        ],
        () => {
          this._moveCouple(1, 2);
          this.lock = false;
        },
      );
    } else if (this._couple(3) && g[3]) {
      this._swimCouple([{ x: 250, y: 0 }], () => {
        this._moveCouple(3, 2);
        this.lock = false;
      });
    } else this.sharkMove('4');
  }

  private _pin5(open: boolean): void {
    this._gate(4, open);
    const g = this.gates;
    if (this._couple(4) && g[4]) {
      this._swimCouple([{ x: 0, y: -200 }], () => {
        // The fish are hidden while the cloud stands for the fight, and come back when it ends.
        // The couple's marks move to room 3 last, when the shark is already flagged as beaten.
        this._showFish(false);
        this.dajiaFn(() => {
          this._showFish(true);
          this._beatShark();
          this._moveCouple(4, 3);
        });
      });
    } else if (g[4] && this._couple(3)) {
      const steps = [
        { x: 0, y: 200 },
        { x: 250, y: 0 },
      ];
      if (g[2]) steps.push({ x: 0, y: -200 });
      this._swimCouple(steps, () => {
        this.redSharkArea[1] = 1;
        this.blueSharkArea[1] = 1;
        this.redSharkArea[3] = 0;
        this.blueSharkArea[3] = 0;
        this.lock = false;
      });
    } else if (g[4] && this._couple(1)) {
      this._swimCouple(
        [
          { x: -250, y: 0 },
          { x: 0, y: -200 },
        ],
        () => {
          this._moveCouple(1, 3);
          this.lock = false;
        },
      );
    } else if (!this.sharkBeaten) this.sharkMove('5');
  }

  private _showFish(on: boolean): void {
    for (const f of [this.red, this.blue]) if (f?.isValid) f.active = on;
  }

  /** The beaten shark leaves sight and touch, but its node stays active so that its hops still end. */
  private _beatShark(): void {
    // Set before the node check, so the shark counts as beaten even if its node is gone.
    this.sharkBeaten = true;
    const s = this.sharkNode;
    if (!s) return;
    // sharkMove goes on routing a beaten shark, and the mermaid's route starts from the end of its
    // last hop. So the skeleton and the colliders are switched off, not the node that moves.
    if (this.sharkDB) this.sharkDB.node.active = false;
    for (const c of s.getComponents('BoxCollider') as unknown as Collider[]) c.enabled = false;
  }

  /** Both fish in the shark's room, and which fish are there. */
  checkShark(room: number): { isDie: boolean; otherShark: [boolean, boolean] } {
    // isDie speaks of the shark: two fish in its room beat it. With one fish there, the pair tells
    // _hop which one is eaten, red first.
    const red = this.redSharkArea[room] === 1;
    const blue = this.blueSharkArea[room] === 1;
    return { isDie: red && blue, otherShark: [red, blue] };
  }

  /** The fight cloud for 2 s. */
  dajiaFn(done?: () => void): void {
    playSeaSound('dajia');
    const cloud = this.sharkNode?.children[0];
    if (cloud) cloud.active = true;
    // The cloud can be destroyed during the wait, hence the second check. The lock opens before
    // done runs, so done starts with input already free.
    this.later(FIGHT_S, () => {
      if (cloud?.isValid) cloud.active = false;
      this.lock = false;
      done?.();
    });
  }

  /**
   * Gives -1 when no room is marked. Like room 0, that matches no test in directions and yields no
   * route.
   */
  private _roomOf(rooms: readonly Room[]): number {
    return rooms.findIndex((r) => r.isIn);
  }

  /** Ring routes for the shark, then for the mermaid from where she was when the pin changed. */
  sharkMove(key: string): void {
    const s = this._roomOf(this.sharkArea);
    const m = this._roomOf(this.playerArea);
    const g = this.gates;
    const dirs = directions(key, s, m, g);
    const sharkRoute = dirs.shark ? ringRoute(ringOfGates(g), s, dirs.shark) : [];
    // Runs once the shark's route is over, or at once if it has none. The gates are read again,
    // but m and dirs date from the pin change, so the shark's swim does not alter which way she
    // turns. Without a route the lock opens here.
    const maidRoute = () => {
      const route = dirs.maid ? ringRoute(ringOfGates(this.gates), m, dirs.maid) : [];
      if (route.length === 0) this.lock = false;
      else this._hop('maid', route, 0);
    };
    if (sharkRoute.length === 0) maidRoute();
    else this._hop('shark', sharkRoute, 0, maidRoute);
  }

  /**
   * Swims one leg, and the landing callback decides whether the next one follows; then runs after
   * the last leg. A loss, a fight, an eaten fish, the way out or a live shark in the food room
   * breaks the chain, and then is not called.
   */
  private _hop(who: 'shark' | 'maid', route: number[], i: number, then?: () => void): void {
    const isShark = who === 'shark';
    const node = isShark ? this.sharkNode : this.mermaidNode;
    const rooms = isShark ? this.sharkArea : this.playerArea;
    const room = route[i]!;
    if (!node) return;
    const leaving = rooms.find((r) => r.isIn);
    if (leaving) leaving.isIn = false;
    rooms[room]!.isIn = true;
    this.lock = true;
    const to = rooms[room]!.pos;
    const right = to.x > node.x;
    // The sign is opposite for the two: going right gives the shark 1 and the mermaid -1. From x
    // 137 to -94 she gets 1, and a leg straight up or down keeps the present scaleX.
    const facing = to.x === node.x ? node.scaleX : (right ? 1 : -1) * (isShark ? 1 : -1);
    this.move(node, sequence(scaleTo(HOP_TURN_S, facing, 1), moveTo(HOP_MOVE_S, to.x, to.y)), () => {
      // The 'shark' event can set isOver during the swim, and no further leg may start after that.
      if (this.isOver) return;
      if (isShark) {
        const met = this.checkShark(room);
        if (met.isDie) {
          this._showFish(false);
          this.dajiaFn(() => {
            this._beatShark();
            this._showFish(true);
          });
          return;
        }
        // Two fish in the room were dealt with above, so at most one matches here. Zeroing its
        // marks takes it out of all five rooms, and checkShark stops reporting it.
        const eaten = met.otherShark[0] ? this.red : met.otherShark[1] ? this.blue : null;
        if (eaten) {
          eaten.active = false;
          (eaten === this.red ? this.redSharkArea : this.blueSharkArea).fill(0);
          this.dajiaFn();
          return;
        }
      } else if (room === 3 && !this.isHasEndFood) {
        // After the meal, landing in room 3 ends the level even if the route has legs left.
        this.move(node, moveBy(SWIM_S, WAY_OUT_X, 0), () => this.WinFunc());
        return;
      }
      // A live shark beside the food will meet it.
      if (this.isHasEndFood && !this.sharkBeaten && this.sharkArea[2]!.isIn) return;
      // The lock opens even in mid-route, but the next _hop closes it again within the same call,
      // so input stays shut until the last leg has landed.
      this.lock = false;
      if (i + 1 < route.length) this._hop(who, route, i + 1, then);
      else then?.();
    });
  }

  private _laugh(): void {
    for (const db of [this.sharkDB, this.redFishDB, this.blueFishDB]) db?.playAnimation('xiao', -1);
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'sharkAteTheFood':
        this._laugh();
        this.resultFn('ku');
        break;
      case 'shark': {
        this.isOver = true;
        this._laugh();
        const red = this.red;
        const blue = this.blue;
        // Sets the fish side by side before the loss: with red at x 100, blue goes to 220.
        if (this.playerArea[2]!.isIn && this.sharkBeaten && red && blue) blue.x = red.x + 120;
        this.FailFunc();
        break;
      }
      case 'IAteTheFood': {
        this.isHasEndFood = false;
        const her = this.mermaidNode;
        if (!her) break;
        const at2 = this.playerArea[2]!.pos;
        // Clearing all marks before setting room 2 leaves one room marked, whatever the last hop
        // had set.
        for (const r of this.playerArea) r.isIn = false;
        this.playerArea[2]!.isIn = true;
        // She first settles on the room's point. With pin 4 open she goes on to room 3 and out in
        // one sequence; otherwise input opens and a later hop into room 3 wins.
        this.move(her, moveTo(0.2, at2.x, at2.y), () => {
          if (this.gates[3]) {
            const at3 = this.playerArea[3]!.pos;
            this.playerArea[2]!.isIn = false;
            this.playerArea[3]!.isIn = true;
            this.move(her, sequence(moveTo(SWIM_S, at3.x, at3.y), moveBy(SWIM_S, WAY_OUT_X, 0)), () => this.WinFunc());
          } else this.lock = false;
        });
        break;
      }
    }
  }
}

registerComponent('pass_36', pass_36);
