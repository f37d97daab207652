// Level 27: two columns of cells, a shark patrolling the middle row, a waterfall down the left column
// and a blade at its foot; the full waterfall sweeps whoever reaches cell 4 onto the blade.
import { type ArmatureDisplay, defineProps, type Node, prop, registerComponent } from '../../engine/index.ts';
import type { falls } from '../actors/falls.ts';
import type { LevelEvent, OrganConfig } from '../level/level-contract.ts';
import { CellPass, EAT_IDLE_S } from './cell-kit.ts';

/** Cells: the right column 0 to 2 from the top, the left column 3 to 5 (5 the blade's foot). */
export const PASS_27_CELLS = [
  { x: 85, y: 230 },
  { x: 85, y: 45 },
  { x: 85, y: -220 },
  { x: -165, y: 230 },
  { x: -165, y: 45 },
  { x: -165, y: -80 },
];

/** Seconds of one patrol leg, of a swim, and of a sweep from cell 4. */
export const PATROL_S = 3;
const SWIM_S = 1;
const SWEEP_S = 0.3;

/** The waterfall's reach: short (down to cell 3's foot) or full (onto the blade). */
export const FALL_SHORT = { scaleY: 0.4, y: 345 };
export const FALL_FULL = { scaleY: 0.7, y: 301 };

/** Seconds the shark takes to cell 1 when it leaves its patrol, by how far it is (design units). */
export function dashTime(d: number): number {
  // The limits are exclusive: 59 gives 0.2 s and 60 gives 0.5 s. From cell 4 the distance is 85 +
  // 165 = 250, which takes 1 s.
  if (d < 60) return 0.2;
  if (d < 130) return 0.5;
  return 1;
}

/** What the event table reads: her cell, the pins open, whether the shark still lives. */
export interface Situation27 {
  /**
   * An index into PASS_27_CELLS; it changes on arrival in nearly all moves, so during a swim it
   * still names the cell she left.
   */
  M: number;
  alive: boolean;
  p1: boolean;
  p2: boolean;
  p3: boolean;
  p4: boolean;
  p5: boolean;
}

/** One move of the table, by method and argument. */
export type Move27 =
  | { m: 'playerMoveToKnife' | 'playerMoveToFood' | 'sharkMoveToPlayer'; k: number }
  | { m: 'playerMoveTo'; c: number }
  | { m: 'playerMoveTo034' | 'sharkMoveToFood' | 'carriedToShark' };

/**
 * A row holds data and a test without side effects, so the table can be asked with a plain
 * situation and no scene.
 */
export interface Row27 {
  ev: string;
  when: (s: Situation27) => boolean;
  move: Move27;
}

/** Level 27's event table, first matching row per event. */
export const PASS_27_ROWS: readonly Row27[] = [
  { ev: 'pin1-0', when: (s) => s.M === 0 && s.p2 && s.p3, move: { m: 'playerMoveToKnife', k: 0 } },
  {
    ev: 'pin1-0',
    // With pin3 closed the fall is short, so she can pass cell 4 and go by cells 3, 4 and 1 to the
    // food at 2.
    when: (s) => s.M === 0 && s.p2 && !s.p3 && !s.alive && s.p5,
    move: { m: 'playerMoveToFood', k: 3 },
  },
  { ev: 'pin1-0', when: (s) => s.M === 0 && s.p2 && !s.p3 && !s.p5, move: { m: 'playerMoveTo034' } },
  { ev: 'pin1-0', when: (s) => s.M === 0 && !s.p2, move: { m: 'playerMoveTo', c: 3 } },
  { ev: 'pin1-0', when: (s) => s.M === 3 && !s.p2 && s.p4 && s.p5, move: { m: 'playerMoveToFood', k: 4 } },
  { ev: 'pin1-0', when: (s) => s.M === 3 && !s.p2, move: { m: 'playerMoveTo', c: 0 } },
  { ev: 'pin2-0', when: (s) => s.M === 3 && s.p3, move: { m: 'playerMoveToKnife', k: 1 } },
  { ev: 'pin2-0', when: (s) => s.M === 3 && s.alive, move: { m: 'carriedToShark' } },
  { ev: 'pin2-0', when: (s) => s.M === 3 && !s.alive && s.p5, move: { m: 'playerMoveToFood', k: 2 } },
  { ev: 'pin2-0', when: (s) => s.M === 3 && !s.alive && !s.p5, move: { m: 'playerMoveTo', c: 4 } },
  { ev: 'pin3-0', when: (s) => s.M === 4, move: { m: 'playerMoveToKnife', k: 1 } },
  { ev: 'pin4-0', when: (s) => s.alive && s.M === 0, move: { m: 'sharkMoveToPlayer', k: 0 } },
  { ev: 'pin4-0', when: (s) => s.alive && s.M === 3 && s.p1, move: { m: 'sharkMoveToPlayer', k: 1 } },
  { ev: 'pin4-0', when: (s) => !s.alive && s.M === 0 && s.p5, move: { m: 'playerMoveToFood', k: 0 } },
  { ev: 'pin4-0', when: (s) => !s.alive && s.M === 0 && !s.p5, move: { m: 'playerMoveTo', c: 1 } },
  { ev: 'pin5-0', when: (s) => s.alive, move: { m: 'sharkMoveToFood' } },
  {
    ev: 'pin5-0',
    // From cell 0 pin4 must be open to let her down; at cell 1 she is already past it.
    when: (s) => !s.alive && ((s.M === 0 && s.p4) || s.M === 1),
    move: { m: 'playerMoveToFood', k: 0 },
  },
  {
    ev: 'pin5-0',
    // She goes along the top through pin1 and down through pin4; pin2 must be closed, for open it
    // would have taken her down the left column.
    when: (s) => !s.alive && s.M === 3 && s.p1 && !s.p2 && s.p4,
    move: { m: 'playerMoveToFood', k: 4 },
  },
  { ev: 'pin5-0', when: (s) => !s.alive && s.M === 4, move: { m: 'playerMoveToFood', k: 1 } },
];

/**
 * The order of the rows matters where tests overlap. For pin1-0 at cell 3 with pin2 closed and
 * pins 4 and 5 open, both the food route and the plain move to cell 0 fit, and the food route
 * stands first. An event without a fitting row gives null, and nobody moves.
 */
export function decide27(ev: string, s: Situation27): Move27 | null {
  return PASS_27_ROWS.find((r) => r.ev === ev && r.when(s))?.move ?? null;
}

/** Legs of her routes to the food; a turn to x -1 comes before the legs marked. */
const FOOD_ROUTES: { to: number; turn?: boolean }[][] = [
  [{ to: 2 }],
  [{ to: 1, turn: true }, { to: 2 }],
  [{ to: 4 }, { to: 1, turn: true }, { to: 2 }],
  [{ to: 3 }, { to: 4 }, { to: 1, turn: true }, { to: 2 }],
  [{ to: 0, turn: true }, { to: 2 }],
];

/** Pins: label, switch, the state in which it stands open. */
const PINS_27 = [
  { name: 'pin1', at: 110, open: 1 },
  { name: 'pin2', at: -100, open: 2 },
  { name: 'pin3', at: -100, open: 2 },
  { name: 'pin4', at: 210, open: 1 },
  { name: 'pin5', at: 210, open: 1 },
] as const;

/**
 * A pin's switch updates its flag and sends an event to callback; that adjusts the waterfall,
 * takes a snapshot of the situation, and runs the one move decide27 picks from it. The patrol runs
 * beside this without the lock until a move stops it or the full waterfall sweeps the shark away.
 */
export class pass_27 extends CellPass {
  static override props = defineProps<pass_27>({
    shark: prop.component('ArmatureDisplay'),
    waterFall: 'node',
  });
  shark: ArmatureDisplay | null = null;
  waterFall: Node | null = null;
  /**
   * Set when the sweep begins, before the blade is reached, while the node is still active; the
   * knife event uses it to know that the shark is the one to remove.
   */
  isSharkDeath = false;
  /**
   * Set before her last leg to the blade, so that the knife event counts as her death and not just
   * the shark's.
   */
  isPlayerDeath = false;
  isShowWaterFall = false;

  private get sharkNode(): Node | null {
    return this.shark?.node ?? null;
  }

  /**
   * Goes by the node, not by isSharkDeath, so a shark on its way to the blade still counts as
   * living in the table.
   */
  private get alive(): boolean {
    return this.sharkNode?.active === true;
  }

  /**
   * The index counts from 0: open(1) is pin2 and open(2) is pin3.
   */
  private open(i: number): boolean {
    return this.organData[i]?.isSwitch1 === true;
  }

  get situation(): Situation27 {
    return {
      M: this._curPosState,
      alive: this.alive,
      p1: this.open(0),
      p2: this.open(1),
      p3: this.open(2),
      p4: this.open(3),
      p5: this.open(4),
    };
  }

  protected override setUp(): void {
    if (this.waterFall) this.waterFall.active = false;
    this._area = PASS_27_CELLS.map((p) => ({ ...p }));
    this._curPosState = 0;
    // Must be set before the patrol starts, because sharkMoveToAndFro reads it to choose the way
    // the shark faces.
    this._curSharkState = 4;
    this.startStations({ x: 50, y: 0 });
    this.takeMermaid(0);
    this.sharkMoveToAndFro();
    this.isSharkDeath = false;
    this.isPlayerDeath = false;
    this.configurePins(
      PINS_27.map(({ name, at, open }, i): OrganConfig => {
        const record: OrganConfig = { name, isSwitch1: false, trigger: [] };
        record.trigger.push({
          type: 'switch',
          switchNum: at,
          callback: (state: 1 | 2) => {
            // The flag is updated before the event is sent, so the situation read by the table
            // already includes the pin just opened. For pin2 state 2 means open; state 1 clears
            // the flag and goes to _closed.
            record.isSwitch1 = state === open;
            if (state === open) this.callback({ type: `${name}-0` });
            else this._closed(i);
          },
        });
        return record;
      }),
    );
    this.maid?.idle();
    this.startWatchWholeScene({ x: 0, y: 0 }, { x: 0, y: 0 });
  }

  private _closed(pin: number): void {
    const fall = this.waterFall;
    // Closing pin2 shuts the water off altogether; closing pin3 only shortens a fall that is
    // running. The other pins have nothing to undo.
    if (pin === 1) {
      if (fall) fall.active = false;
      (fall?.getComponent('falls') as falls | null)?.closeAm();
      this.isShowWaterFall = false;
    } else if (pin === 2 && this.isShowWaterFall) this._reach(FALL_SHORT);
  }

  private _reach(r: { scaleY: number; y: number }): void {
    const fall = this.waterFall;
    if (!fall?.isValid) return;
    fall.scaleY = r.scaleY;
    fall.y = r.y;
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'IAteTheFood':
        this.is_full = true;
        this.maid?.eat();
        this._curFoodState = -1;
        this.after(EAT_IDLE_S, () => {
          if (!this.checkWin()) this.maid?.idle();
        });
        return;
      case 'sharkAteTheFood':
      case 'foodDie':
        if (this.isOver) return;
        this.lock = true;
        this.playerKu();
        return;
      case 'shark': {
        const M = this._curPosState;
        // In the left column with the shark last at cell 4, the catch is placed at cell 4 even if
        // her own number is still 3; otherwise her cell is used.
        this.caught(this.shark, (M === 3 || M === 4) && this._curSharkState === 4 ? 4 : M);
        return;
      }
      case 'knife':
        // Both tests run, her death first. isSharkDeath stays true after the sweep, so when she
        // later hits the blade herself the input is also free until the loss locks it again.
        if (this.isPlayerDeath && !this.isOver) this.playerDie();
        if (this.isSharkDeath) {
          if (this.sharkNode) this.sharkNode.active = false;
          this.lock = false;
        }
        return;
      case 'pin2-0': {
        const fall = this.waterFall;
        if (fall) fall.active = true;
        (fall?.getComponent('falls') as falls | null)?.openAm();
        this.isShowWaterFall = true;
        // pin3 may have been opened earlier, while no water ran, so the reach is worked out afresh
        // here.
        this._reach(this.open(2) ? FALL_FULL : FALL_SHORT);
        break;
      }
      case 'pin3-0':
        if (this.isShowWaterFall) this._reach(FALL_FULL);
        break;
    }
    // The waterfall cases break instead of returning, so it is set before her move starts; pins 1,
    // 4 and 5 come here directly.
    const move = decide27(event.type, this.situation);
    if (move) this.run(move);
  }

  run(move: Move27): void {
    switch (move.m) {
      case 'playerMoveToKnife':
        this.playerMoveToKnife(move.k);
        return;
      case 'playerMoveToFood':
        this.playerMoveToFood(move.k);
        return;
      case 'sharkMoveToPlayer':
        this.sharkMoveToPlayer(move.k);
        return;
      case 'playerMoveTo':
        this.playerMoveTo(move.c);
        return;
      case 'playerMoveTo034':
        this.playerMoveTo034();
        return;
      case 'sharkMoveToFood':
        this.sharkMoveToFood();
        return;
      case 'carriedToShark':
        // The short waterfall carries her down to the patrol's row, and the shark comes for her.
        this.sharkNode?.stopAllActions();
        this.face(this.sharkNode, -1);
        this.moveTo(4, this.mermaidNode, SWIM_S);
        // The number changes at once and not on arrival, so a contact during the swim already
        // counts as one at cell 4.
        this._curPosState = 4;
        this.sharkMoveTo(4);
        return;
    }
  }

  /** The patrol along the middle row, without end; at cell 4 with the full waterfall it is swept away. */
  sharkMoveToAndFro(): void {
    this.face(this.sharkNode, this._curSharkState === 4 ? 1 : -1);
    // One round takes 3 + 3 = 6 s and starts the next from its own last step. _curSharkState names
    // the cell last reached, so on the way from 4 to 1 it is still 4.
    const leg = () =>
      this.moveTo(1, this.sharkNode, PATROL_S, () => {
        this._curSharkState = 1;
        this.face(this.sharkNode, -1);
        this.moveTo(4, this.sharkNode, PATROL_S, () => {
          this._curSharkState = 4;
          // The pins are tested only on arrival at cell 4, so opening both while the shark is
          // elsewhere takes effect at its next return, at the earliest 6 s after the start.
          // Returning without another leg ends the patrol.
          if (this.open(1) && this.open(2)) {
            this.sharkNode?.stopAllActions();
            // Set before the move, because the knife event on the blade relies on it.
            this.isSharkDeath = true;
            this.sharkMoveTo(5);
            return;
          }
          this.face(this.sharkNode, 1);
          leg();
        });
      });
    leg();
  }

  sharkMoveTo(c: number): void {
    this.lock = true;
    if (c === 1) this.face(this.sharkNode, 1);
    else if (c === 3 || c === 4) this.face(this.sharkNode, -1);
    // The time depends on the cell the shark last reached: from 4 it takes 0.3 s, as in the sweep
    // to cell 5, from any other 1 s.
    this.moveTo(c, this.sharkNode, this._curSharkState === 4 ? SWEEP_S : SWIM_S, () => {
      this._curSharkState = c;
      this.lock = false;
    });
  }

  /**
   * Breaks off the patrol and brings the shark to cell 1, the start of its ways to her and to the
   * food. Stopping its actions first matters, as the patrol's leg would otherwise go on moving it.
   */
  private _dash(then: () => void): void {
    const shark = this.sharkNode;
    shark?.stopAllActions();
    this.lock = true;
    this.face(shark, 1);
    // Measured from where the shark is now, not from its last cell: at x 30 it has 55 left and
    // needs 0.2 s.
    const d = PASS_27_CELLS[1]!.x - (shark?.x ?? 0);
    this.moveTo(1, shark, dashTime(d), () => {
      this._curSharkState = 1;
      then();
    });
  }

  sharkMoveToPlayer(k: number): void {
    this._dash(() => {
      if (k === 0) {
        this.maid?.shock(1);
        this.sharkMoveTo(0);
        return;
      }
      // For her at cell 3 the way is over cell 0. _curSharkState is still 1 during this, so the
      // last leg to cell 3 takes 1 s.
      this.moveTo(0, this.sharkNode, SWIM_S, () => {
        this.maid?.shock(1);
        this.sharkMoveTo(3);
      });
    });
  }

  sharkMoveToFood(): void {
    // The loss is not started here; it follows from the event sharkAteTheFood.
    this._dash(() => this.sharkMoveTo(2));
  }

  playerMoveTo(c: number): void {
    this.lock = true;
    this.maid?.run();
    const M = this._curPosState;
    // Scale 1 faces left, which is needed just for the two crossings from the right column to the
    // left; the other moves use -1.
    this.face(this.mermaidNode, (M === 0 && c === 3) || (M === 1 && c === 4) ? 1 : -1);
    this.moveTo(c, this.mermaidNode, SWIM_S, () => {
      this._curPosState = c;
      // At the blade's foot she neither rests nor frees the input.
      if (c === 5) return;
      this.lock = false;
      this.maid?.idle();
    });
  }

  playerMoveTo034(): void {
    this.lock = true;
    this.maid?.run();
    this.moveTo(3, this.mermaidNode, SWIM_S, () => {
      // Her cell is kept current between the two legs, so a contact on the way down reads 3; the
      // lock is held until she rests at cell 4.
      this._curPosState = 3;
      this.moveTo(4, this.mermaidNode, SWIM_S, () => {
        this._curPosState = 4;
        this.lock = false;
        this.maid?.idle();
      });
    });
  }

  playerMoveToFood(route: number): void {
    this.lock = true;
    this.maid?.run();
    const legs = FOOD_ROUTES[route] ?? [];
    // Each leg starts the next from its arrival. Route 2 swims 4, 1, 2 in 3 s and turns her before
    // the leg to 1. After the last leg the win is tested once, so the food must have been eaten by
    // then; the lock stays on.
    const next = (i: number) => {
      const leg = legs[i];
      if (!leg) {
        if (!this.isOver && this.checkWin()) this.playerWin();
        return;
      }
      if (leg.turn) this.face(this.mermaidNode, -1);
      this.moveTo(leg.to, this.mermaidNode, SWIM_S, () => {
        this._curPosState = leg.to;
        next(i + 1);
      });
    };
    next(0);
  }

  playerMoveToKnife(k: number): void {
    this.lock = true;
    this.maid?.run();
    if (k === 0) {
      this.moveTo(3, this.mermaidNode, SWIM_S, () => {
        this._curPosState = 3;
        // Set once cell 3 is passed, before the leg that ends on the blade.
        this.isPlayerDeath = true;
        this.moveTo(5, this.mermaidNode, SWIM_S, () => {
          this._curPosState = 5;
        });
      });
      return;
    }
    this.isPlayerDeath = true;
    // From cell 4 the full waterfall sweeps her down in 0.3 s; from cell 3 she takes 1 s. The lock
    // is not released here, since the knife event takes over.
    this.moveTo(5, this.mermaidNode, this._curPosState === 4 ? SWEEP_S : SWIM_S, () => {
      this._curPosState = 5;
    });
  }

  checkWin(): boolean {
    return this._curPosState === 2 && this.is_full;
  }
}

registerComponent('pass_27', pass_27);
