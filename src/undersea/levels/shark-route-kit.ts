// The shark-route cell levels: shark, mermaid and food on six cells, three pins whose switches stand for
// passages, and a decision table that answers every pin event with moves, one cell a second.
import { type ArmatureDisplay, defineProps, type Node, prop } from '../../engine/index.ts';
import type { LevelEvent, OrganConfig } from '../level/level-contract.ts';
import { CellPass, EAT_IDLE_S } from './cell-kit.ts';

/** Cells of levels 33 and 34: the top row 0 to 2, the bottom row 3 to 5, x falling as the number grows. */
export const ROUTE_CELLS = [
  { x: 188, y: 125 },
  { x: 12, y: 125 },
  { x: -147, y: 125 },
  { x: 188, y: -170 },
  { x: 12, y: -170 },
  { x: -147, y: -170 },
];

/** Seconds of one cell's swim. */
export const CELL_S = 1;

/** What a decision row reads: the cells, her hunger and the pins' flags (C1-C3: opened, then closed again). */
export interface RouteState {
  M: number;
  S: number;
  F: number;
  fed: boolean;
  A1: boolean;
  A2: boolean;
  B1: boolean;
  B2: boolean;
  C1: boolean;
  C2: boolean;
  C3: boolean;
}

/** A leg of a chain: an optional turn first, then one straight swim to a cell. */
export interface Leg {
  face?: 1 | -1;
  to: number;
}

/** One move a row starts, by the method's name and its arguments. */
export type RouteMove =
  | { m: 'sharkMoveTo' | 'playerMoveTo'; c: number }
  | { m: 'sharkMoveToAndFro' | 'playerMoveToAndFro'; a: number; b: number }
  | { m: 'sharkMoveAt012' | 'playerMoveAt012' | 'sharkMoveAt345'; k: 0 | 1 }
  | {
      m: 'sharkMoveToPlayer' | 'sharkMoveToFood' | 'sharkMoveTo25' | 'sharkMoveTo125' | 'playerMoveTo25';
    }
  | { m: 'playerMoveToFood' }
  /** The shark swims cell by cell, then `sharkMoveToPlayer`. */
  | { m: 'sharkLegs'; legs: Leg[] }
  /** She swims (no run, no turn) then `playerMoveToFood`. */
  | { m: 'playerLegs'; legs: Leg[] }
  /** The food drops to cell 5 with input locked. */
  | { m: 'foodFall' }
  /** The shark swims to a cell with nothing on arrival. */
  | { m: 'sharkSwim'; c: number };

/** One decision row: `n` is its number ("3", "3+" for the row tried with it, "then" for the closing row). */
export interface RouteRow {
  ev: string;
  n: string;
  when: (s: RouteState) => boolean;
  moves: RouteMove[];
}

export const top = (c: number) => c >= 0 && c <= 2;
export const bottom = (c: number) => c >= 3 && c <= 5;
const sameRow = (a: number, b: number) => (top(a) && top(b)) || (bottom(a) && bottom(b));
export const isIn = (c: number, ...cells: number[]) => cells.includes(c);

/**
 * The rows that answer an event: the first group (a row with its + rows) with a row that holds gives all
 * its holding rows, then a "then" row that holds.
 */
export function decide(rows: readonly RouteRow[], ev: string, s: RouteState): RouteRow[] {
  const mine = rows.filter((r) => r.ev === ev);
  const out: RouteRow[] = [];
  const groups = new Map<string, RouteRow[]>();
  for (const r of mine) {
    if (r.n === 'then') continue;
    const key = r.n.replace('+', '');
    const g = groups.get(key) ?? [];
    g.push(r);
    groups.set(key, g);
  }
  for (const g of groups.values()) {
    const hold = g.filter((r) => r.when(s));
    if (hold.length > 0) {
      out.push(...hold);
      break;
    }
  }
  for (const r of mine) if (r.n === 'then' && r.when(s)) out.push(r);
  return out;
}

/** Pins 1 to 3 of levels 33 and 34: label, thresholds, the state that opens, the flags by slot. */
const ROUTE_PINS = [
  { name: 'pin1', at: [-300, -580], open: 2 },
  { name: 'pin2', at: [-300, -580], open: 2 },
  { name: 'pin3', at: [140, 320, 480], open: 1 },
] as const;

const FLAG_NAMES = ['isSwitch1', 'isSwitch2', 'isSwitch3'] as const;

/**
 * Levels 33 and 34: the six cells, the pins, the move methods in level 33's forms and the decision
 * runner. Shark moves act on the node of `shark`.
 */
export abstract class SharkRoutePass extends CellPass {
  static override props = defineProps<SharkRoutePass>({ shark: prop.component('ArmatureDisplay') });
  shark: ArmatureDisplay | null = null;
  /** The level's decision table. */
  protected abstract readonly rows: readonly RouteRow[];
  /** The camera's place at the start. */
  protected camera = { x: 0, y: 0 };

  protected get sharkNode(): Node | null {
    return this.shark?.node ?? null;
  }

  protected override setUp(): void {
    this._area = ROUTE_CELLS.map((p) => ({ ...p }));
    this._curPosState = 0;
    this._curSharkState = 1;
    this._curFoodState = 2;
    this.startStations(this.camera);
    this.takeMermaid(0);
    this.configurePins(
      ROUTE_PINS.map(({ name, at, open }) => {
        const record: OrganConfig = { name, trigger: [] };
        at.forEach((num, slot) => {
          const flag = FLAG_NAMES[slot]!;
          if (slot < 2) record[flag] = false;
          record.trigger.push({
            type: 'switch',
            switchNum: num,
            switchIndex: slot,
            callback: (state: 1 | 2) => {
              record[flag] = state === 2;
              if (state === open) this.callback({ type: `${name}-${slot}` });
            },
          });
        });
        return record;
      }),
    );
    this.maid?.idle();
    this.startWatchWholeScene(this.camera, this.camera);
  }

  /** The flag of pin `pin` (0-2), slot `slot`; a slot never changed reads false. */
  protected flag(pin: number, slot: number): boolean {
    return this.organData[pin]?.[FLAG_NAMES[slot]!] === true;
  }

  get state(): RouteState {
    return {
      M: this._curPosState,
      S: this._curSharkState,
      F: this._curFoodState,
      fed: this.is_full,
      A1: this.flag(0, 0),
      A2: this.flag(0, 1),
      B1: this.flag(1, 0),
      B2: this.flag(1, 1),
      C1: this.flag(2, 0),
      C2: this.flag(2, 1),
      C3: this.flag(2, 2),
    };
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'IAteTheFood':
        this.ateTheFood();
        return;
      case 'sharkAteTheFood':
      case 'foodDie':
        if (this.isOver) return;
        this.lock = true;
        this.playerKu();
        return;
      case 'shark':
        this.caught(this.shark, this._curPosState);
        return;
    }
    if (!/^pin\d-\d$/.test(event.type)) return;
    for (const row of decide(this.rows, event.type, this.state)) for (const m of row.moves) this.run(m);
  }

  protected ateTheFood(): void {
    this.is_full = true;
    this.maid?.eat();
    this._curFoodState = -1;
    this.after(EAT_IDLE_S, () => {
      if (!this.checkWin()) this.maid?.idle();
    });
  }

  /** Runs one move of a row. */
  run(m: RouteMove): void {
    switch (m.m) {
      case 'sharkMoveTo':
      case 'playerMoveTo':
        this[m.m](m.c);
        return;
      case 'sharkMoveToAndFro':
      case 'playerMoveToAndFro':
        this[m.m](m.a, m.b);
        return;
      case 'sharkMoveAt012':
      case 'playerMoveAt012':
      case 'sharkMoveAt345':
        this[m.m](m.k);
        return;
      case 'sharkLegs':
        this.lock = true;
        this.sharkLegs(m.legs, () => this.sharkMoveToPlayer());
        return;
      case 'playerLegs':
        this.lock = true;
        this.playerLegs(m.legs, () => this.playerMoveToFood());
        return;
      case 'foodFall':
        this.foodFall();
        return;
      case 'sharkSwim':
        this.lock = true;
        this.moveTo(m.c, this.sharkNode, CELL_S);
        return;
      default:
        this[m.m]();
    }
  }

  protected foodFall(): void {
    const food = this.food as Node | null;
    this.lock = true;
    this.moveTo(5, food, CELL_S, () => {
      this._curFoodState = 5;
      this.lock = false;
    });
  }

  /** The shark's chain: S follows every cell reached. */
  protected sharkLegs(legs: readonly Leg[], then: () => void): void {
    const [leg, ...rest] = legs;
    if (!leg) {
      then();
      return;
    }
    if (leg.face) this.face(this.sharkNode, leg.face);
    this.moveTo(leg.to, this.sharkNode, CELL_S, () => {
      this._curSharkState = leg.to;
      this.sharkLegs(rest, then);
    });
  }

  protected playerLegs(legs: readonly Leg[], then: () => void): void {
    const [leg, ...rest] = legs;
    if (!leg) {
      then();
      return;
    }
    if (leg.face) this.face(this.mermaidNode, leg.face);
    this.moveTo(leg.to, this.mermaidNode, CELL_S, () => {
      this._curPosState = leg.to;
      this.playerLegs(rest, then);
    });
  }

  /** The shark's facing within a row: x 1 when it swims toward lower cell numbers (level 33's art). */
  protected sharkRowFacing(from: number, to: number): 1 | -1 {
    return from > to ? 1 : -1;
  }

  sharkMoveTo(c: number): void {
    this.lock = true;
    const S = this._curSharkState;
    if (sameRow(S, c)) this.face(this.sharkNode, this.sharkRowFacing(S, c));
    this.moveTo(c, this.sharkNode, CELL_S, () => {
      this._curSharkState = c;
      this.lock = false;
      this.maid?.idle();
    });
  }

  playerMoveTo(c: number): void {
    this.lock = true;
    this.maid?.run();
    const M = this._curPosState;
    if (sameRow(M, c)) this.face(this.mermaidNode, M > c ? -1 : 1);
    this.moveTo(c, this.mermaidNode, CELL_S, () => {
      this._curPosState = c;
      this.arrived(c);
    });
  }

  /** Her arrival in `playerMoveTo`. */
  protected arrived(_c: number): void {
    this.lock = false;
    this.maid?.idle();
  }

  sharkMoveToAndFro(a: number, b: number): void {
    const M = this._curPosState;
    const quiet = bottom(a) && bottom(b) && !(M >= Math.min(a, b) && M <= Math.max(a, b));
    const quietMixed = bottom(a) && top(b) && !isIn(M, a, b);
    if (!quiet && !quietMixed) this.maid?.shock(1);
    this.sharkMoveTo(this._curSharkState === a ? b : a);
  }

  playerMoveToAndFro(a: number, b: number): void {
    this.playerMoveTo(this._curPosState === a ? b : a);
  }

  private _at012(at: number, k: 0 | 1): number | null {
    if (k === 0) return at === 0 || at === 1 ? 2 : at === 2 ? 0 : null;
    return at === 1 || at === 2 ? 0 : at === 0 ? 2 : null;
  }

  sharkMoveAt012(k: 0 | 1): void {
    const to = this._at012(this._curSharkState, k);
    if (to !== null) this.sharkMoveTo(to);
  }

  playerMoveAt012(k: 0 | 1): void {
    const to = this._at012(this._curPosState, k);
    if (to !== null) this.playerMoveTo(to);
  }

  sharkMoveAt345(k: 0 | 1): void {
    const S = this._curSharkState;
    if (S === 4 || S === 5) this.sharkMoveTo(3);
    else if (k === 1 && S === 3) this.sharkMoveTo(5);
  }

  sharkMoveToPlayer(): void {
    this.lock = true;
    this.maid?.shock(-1);
    const S = this._curSharkState;
    const M = this._curPosState;
    this.face(this.sharkNode, this.sharkRowFacing(S, M));
    this.moveTo(M, this.sharkNode, CELL_S, () => {
      this.isOver = true;
    });
  }

  sharkMoveToFood(): void {
    this.lock = true;
    if (this._curSharkState !== 2) this.face(this.sharkNode, this.sharkLeftFacing);
    this.moveTo(this.foodCell, this.sharkNode, CELL_S);
  }

  /** Where `sharkMoveToFood` ends. */
  protected get foodCell(): number {
    return 5;
  }

  sharkMoveTo25(): void {
    this.lock = true;
    this.face(this.sharkNode, this.sharkLeftFacing);
    this.moveTo(2, this.sharkNode, CELL_S, () => {
      this._curSharkState = 2;
      this.afterSharkAt2();
    });
  }

  protected afterSharkAt2(): void {
    this.sharkMoveToFood();
  }

  sharkMoveTo125(): void {
    this.lock = true;
    this.face(this.sharkNode, this.sharkLeftFacing);
    this.sharkLegs([{ to: 1 }, { to: 2 }], () => this.sharkMoveToFood());
  }

  /** The shark's facing toward the left column (x -1 in level 33). */
  protected get sharkLeftFacing(): 1 | -1 {
    return -1;
  }

  playerMoveTo25(): void {
    this.lock = true;
    this.face(this.mermaidNode, 1);
    this.moveTo(2, this.mermaidNode, CELL_S, () => {
      this._curPosState = 2;
      this.playerMoveToFood();
    });
  }

  playerMoveToFood(): void {
    this.lock = true;
    this.maid?.run();
    if (this._curPosState !== 2) this.face(this.mermaidNode, 1);
    this.moveTo(5, this.mermaidNode, CELL_S, () => {
      this._curPosState = 5;
      this.atFood();
    });
  }

  /** Her arrival at cell 5 in `playerMoveToFood`. */
  protected atFood(): void {
    if (!this.isOver && this.checkWin()) this.playerWin();
  }

  abstract checkWin(): boolean;
}
