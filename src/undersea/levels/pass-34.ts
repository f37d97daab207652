// Level 34: level 33's cells and pins with a larger table; she eats at cell 5 and must then reach cell 3.
import { registerComponent } from '../../engine/index.ts';
import { bottom, isIn, type RouteRow, type RouteState, SharkRoutePass, top } from './shark-route-kit.ts';

type S = RouteState;
/**
 * Eating leaves F at 5, which still passes this test, so the table goes on serving after the meal.
 * What differs between hungry and fed is told by the `fed` tests inside the rows, for example the
 * pin1-1 pair 3 and 4, which share every other condition.
 */
const fallen = (s: S) => s.F !== 2;
/**
 * Builds a row whose condition has the `fallen` test put in front, so the numbered rows need not
 * repeat it. The early rows are written out as plain objects for a reason: passed through here
 * they would ask for F 2 and F not 2 at once and could never match.
 */
const row = (ev: string, n: string, when: (s: S) => boolean, moves: RouteRow['moves']): RouteRow => ({
  ev,
  n,
  // `fallen` comes first, so the row's own condition is not even evaluated while F is 2.
  when: (s) => fallen(s) && when(s),
  moves,
});

/** Level 34's decision table, row by row (before the fall first). */
export const PASS_34_ROWS: readonly RouteRow[] = [
  { ev: 'pin3-0', n: 'early', when: (s) => s.F === 2, moves: [{ m: 'foodFall' }] },
  { ev: 'pin1-0', n: 'early', when: (s) => s.F === 2, moves: [{ m: 'sharkMoveToFood' }] },
  { ev: 'pin2-0', n: 'early', when: (s) => s.F === 2, moves: [{ m: 'sharkMoveToAndFro', a: 0, b: 1 }] },

  row('pin1-0', '1', (s) => !s.fed && !s.C1 && isIn(s.S, 0, 1) && s.M !== 2, [{ m: 'sharkMoveTo25' }]),
  row('pin1-0', '2', (s) => !s.fed && !s.C2 && !s.B1 && s.M === 0 && s.S === 4, [{ m: 'sharkMoveTo125' }]),
  row('pin1-0', '3', (s) => !s.fed && !s.C1 && ((s.M === 1 && s.S !== 2) || (s.B1 && s.M === 0 && !isIn(s.S, 1, 2))), [
    { m: 'playerMoveTo25' },
  ]),
  row('pin1-0', '4', (s) => s.B1 && top(s.S) && bottom(s.M), [{ m: 'sharkMoveAt012', k: 0 }]),
  row('pin1-0', '5', (s) => s.B1 && top(s.S) && top(s.M), [{ m: 'sharkMoveToPlayer' }]),
  row('pin1-0', '6', (s) => s.B1 && bottom(s.S) && top(s.M), [{ m: 'playerMoveAt012', k: 0 }]),
  row('pin1-0', '7', (s) => !s.B1 && isIn(s.S, 1, 2), [{ m: 'sharkMoveToAndFro', a: 1, b: 2 }]),
  row('pin1-0', '7+', (s) => !s.B1 && isIn(s.M, 1, 2), [{ m: 'playerMoveToAndFro', a: 1, b: 2 }]),

  row('pin1-1', '1', (s) => s.B2 && top(s.S), [{ m: 'playerMoveTo', c: 3 }]),
  row('pin1-1', '2', (s) => s.B2 && bottom(s.S) && bottom(s.M), [{ m: 'sharkMoveToPlayer' }]),
  row('pin1-1', '3', (s) => s.B2 && bottom(s.S) && top(s.M) && s.fed, [{ m: 'sharkMoveAt345', k: 0 }]),
  row('pin1-1', '4', (s) => s.B2 && bottom(s.S) && top(s.M) && !s.fed, [{ m: 'sharkMoveToFood' }]),
  row('pin1-1', '5', (s) => !s.B2 && (top(s.S) || s.S === 3) && s.M === 4, [{ m: 'playerMoveToFood' }]),
  row('pin1-1', '6', (s) => !s.B2 && (top(s.S) || s.S === 3) && s.M === 5, [{ m: 'playerMoveToAndFro', a: 4, b: 5 }]),
  row('pin1-1', '7', (s) => !s.B2 && s.S === 4 && s.M === 5, [{ m: 'sharkMoveToPlayer' }]),
  row('pin1-1', '8', (s) => !s.B2 && s.S === 4 && s.M !== 5, [{ m: 'sharkMoveToAndFro', a: 4, b: 5 }]),

  row('pin2-0', '1', (s) => s.A1 && !s.fed && !s.C1 && s.M === 0 && !isIn(s.S, 1, 2), [
    { m: 'playerLegs', legs: [{ to: 2 }] },
  ]),
  row('pin2-0', '2', (s) => s.A1 && top(s.S) && bottom(s.M), [{ m: 'sharkMoveAt012', k: 1 }]),
  row('pin2-0', '3', (s) => s.A1 && top(s.S) && top(s.M), [{ m: 'sharkMoveToPlayer' }]),
  row('pin2-0', '4', (s) => s.A1 && bottom(s.S) && top(s.M), [{ m: 'playerMoveAt012', k: 1 }]),
  row('pin2-0', '5', (s) => !s.A1 && !s.C2 && s.S === 4 && s.M === 0, [{ m: 'sharkLegs', legs: [{ to: 1 }] }]),
  row('pin2-0', '5', (s) => !s.A1 && !s.C2 && s.S === 0 && s.M === 4, [{ m: 'sharkLegs', legs: [{ face: 1, to: 1 }] }]),
  row('pin2-0', '6', (s) => !s.A1 && isIn(s.S, 0, 1), [{ m: 'sharkMoveToAndFro', a: 0, b: 1 }]),
  row('pin2-0', '7', (s) => !s.A1 && isIn(s.M, 0, 1), [{ m: 'playerMoveToAndFro', a: 0, b: 1 }]),

  row('pin2-1', '1', (s) => s.A1 && s.A2 && top(s.S) && s.M === 4 && s.fed, [{ m: 'playerMoveTo', c: 3 }]),
  row('pin2-1', '2', (s) => s.A1 && s.A2 && top(s.S) && s.M === 5, [{ m: 'playerMoveTo', c: 3 }]),
  row('pin2-1', '3', (s) => s.A1 && s.A2 && bottom(s.S) && bottom(s.M), [{ m: 'sharkMoveToPlayer' }]),
  row('pin2-1', '4', (s) => s.A1 && s.A2 && bottom(s.S) && top(s.M) && s.fed, [{ m: 'sharkMoveAt345', k: 1 }]),
  row('pin2-1', '5', (s) => s.A1 && s.A2 && bottom(s.S) && top(s.M) && !s.fed, [{ m: 'sharkMoveToFood' }]),
  row('pin2-1', '6', (s) => s.A1 && !s.A2 && !isIn(s.S, 3, 4) && s.M === 4, [{ m: 'playerMoveToAndFro', a: 3, b: 4 }]),
  row('pin2-1', '7', (s) => s.A1 && !s.A2 && (s.S === 4 || (s.S === 3 && s.C2)) && !isIn(s.M, 3, 4), [
    { m: 'sharkMoveToAndFro', a: 3, b: 4 },
  ]),
  row('pin2-1', '8', (s) => s.A1 && !s.A2 && s.S === 3 && !s.C2 && isIn(s.M, 0, 2), [
    { m: 'sharkLegs', legs: [{ face: 1, to: 4 }, { to: 1 }] },
  ]),
  row('pin2-1', '9', (s) => s.A1 && !s.A2 && s.S === 3 && !s.C2 && s.M === 4, [{ m: 'sharkMoveToPlayer' }]),
  row('pin2-1', '10', (s) => s.A1 && !s.A2 && s.S === 3 && !s.C2 && s.M === 5, [
    { m: 'sharkLegs', legs: [{ face: 1, to: 4 }, { to: 1 }, { to: 2 }] },
  ]),
  row('pin2-1', '11', (s) => !s.A1 && isIn(s.S, 3, 4), [{ m: 'sharkMoveToAndFro', a: 3, b: 4 }]),
  row('pin2-1', '11+', (s) => !s.A1 && top(s.S) && s.M === 4, [{ m: 'playerMoveToAndFro', a: 3, b: 4 }]),
  row('pin2-1', 'then', (s) => s.M === 4 && s.S === 3, [{ m: 'sharkMoveToPlayer' }]),

  row('pin3-0', '1', (s) => s.A1 && s.M === 1 && !s.fed, [{ m: 'playerMoveTo25' }]),
  row('pin3-0', '2', (s) => s.A1 && s.M === 2 && !s.fed, [{ m: 'playerMoveToFood' }]),
  row('pin3-0', '3', (s) => s.A1 && s.M === 5 && ((s.S === 0 && s.B1) || isIn(s.S, 1, 2)), [{ m: 'sharkMoveTo25' }]),
  row('pin3-0', '4', (s) => !s.A1 && s.S === 2 && s.M === 5, [{ m: 'sharkMoveToPlayer' }]),
  row('pin3-0', '5', (s) => !s.A1 && s.S === 2 && s.fed, [{ m: 'sharkMoveToAndFro', a: 2, b: 5 }]),
  row('pin3-0', '6', (s) => !s.A1 && s.S === 2 && !s.fed, [{ m: 'sharkMoveToFood' }]),
  row('pin3-0', '7', (s) => !s.A1 && s.S === 5 && s.M === 2, [{ m: 'sharkMoveToPlayer' }]),
  row('pin3-0', '8', (s) => !s.A1 && !isIn(s.S, 2, 5) && s.M === 2 && s.fed, [{ m: 'playerMoveToAndFro', a: 2, b: 5 }]),
  row('pin3-0', '9', (s) => !s.A1 && !isIn(s.S, 2, 5) && s.M === 2 && !s.fed, [{ m: 'playerMoveToFood' }]),
  row('pin3-0', '10', (s) => !s.A1 && !isIn(s.S, 2, 5) && s.M === 5, [{ m: 'playerMoveToAndFro', a: 2, b: 5 }]),

  row('pin3-1', '1', (s) => s.A1 && s.B1 && s.S === 4 && isIn(s.M, 0, 2), [{ m: 'sharkLegs', legs: [{ to: 1 }] }]),
  row('pin3-1', '2', (s) => s.A1 && s.B1 && s.S === 4 && s.M === 5, [{ m: 'sharkLegs', legs: [{ to: 1 }, { to: 2 }] }]),
  row('pin3-1', '3', (s) => s.A1 && !s.B1 && s.S === 4 && s.M === 0 && !s.fed, [{ m: 'sharkMoveTo125' }]),
  row('pin3-1', '4', (s) => s.A1 && !s.B1 && s.S === 4 && s.M === 1, [{ m: 'sharkMoveToPlayer' }]),
  row('pin3-1', '5', (s) => s.A1 && !s.B1 && s.S === 4 && s.M === 2, [{ m: 'sharkLegs', legs: [{ to: 1 }] }]),
  row('pin3-1', '6', (s) => s.A1 && !s.B1 && s.S === 4 && s.M === 5, [
    { m: 'sharkLegs', legs: [{ to: 1 }, { to: 2 }] },
  ]),
  row('pin3-1', '7', (s) => !s.A1 && s.B1 && s.S === 4 && s.M === 0, [{ m: 'sharkLegs', legs: [{ to: 1 }] }]),
  row('pin3-1', '8', (s) => !s.A1 && s.B1 && s.S === 4 && s.M === 1, [{ m: 'sharkMoveToPlayer' }]),
  row('pin3-1', '9', (s) => !s.A1 && !s.B1 && isIn(s.S, 1, 4), [{ m: 'sharkMoveToAndFro', a: 1, b: 4 }]),
  row('pin3-1', '9+', (s) => !s.A1 && !s.B1 && ((s.M === 1 && s.S !== 4) || (s.M === 4 && s.S !== 1)), [
    { m: 'playerMoveToAndFro', a: 1, b: 4 },
  ]),

  row('pin3-2', '1', (s) => s.B1 && s.A1 && s.S === 3 && s.M === 0, [{ m: 'sharkMoveToPlayer' }]),
  row('pin3-2', '2', (s) => s.B1 && s.A1 && s.S === 3 && isIn(s.M, 1, 2), [{ m: 'sharkLegs', legs: [{ to: 0 }] }]),
  row('pin3-2', '3', (s) => s.B1 && s.A1 && s.S === 3 && s.M === 4, [
    { m: 'sharkLegs', legs: [{ to: 0 }, { face: 1, to: 1 }] },
  ]),
  row('pin3-2', '4', (s) => s.B1 && s.A1 && s.S === 3 && s.M === 5, [
    { m: 'sharkLegs', legs: [{ to: 0 }, { face: 1, to: 2 }] },
  ]),
  row('pin3-2', '5', (s) => s.B1 && !s.A1 && s.S === 4 && s.M === 0, [{ m: 'sharkLegs', legs: [{ to: 1 }] }]),
  row('pin3-2', '6', (s) => s.B1 && !s.A1 && s.S === 4 && s.M === 1, [{ m: 'sharkMoveToPlayer' }]),
  row('pin3-2', '7', (s) => s.B1 && !s.A1 && s.S === 3 && s.M === 0, [{ m: 'sharkMoveToPlayer' }]),
  row('pin3-2', '8', (s) => s.B1 && !s.A1 && s.S === 3 && s.M === 1, [{ m: 'sharkLegs', legs: [{ face: 1, to: 0 }] }]),
  row('pin3-2', '9', (s) => s.B1 && !s.A1 && s.S === 3 && s.M === 4, [
    { m: 'sharkLegs', legs: [{ to: 0 }, { face: 1, to: 1 }] },
  ]),
  row('pin3-2', '10', (s) => !s.B1 && isIn(s.S, 0, 3), [{ m: 'sharkMoveToAndFro', a: 0, b: 3 }]),
  row('pin3-2', '10+', (s) => !s.B1 && s.M === 0 && s.S !== 3, [{ m: 'playerMoveToAndFro', a: 0, b: 3 }]),
];

export class pass_34 extends SharkRoutePass {
  /**
   * Compared with level 33, many rows also ask `fed`, since play goes on after the meal: under
   * pin3-0, S 2 with A1 unset leads to the food while `fed` is false and, unless M is 5, to
   * swimming between 2 and 5 once it is true. As in level 33, n '5' occurs twice under pin2-0, so
   * it is no unique key.
   */
  protected readonly rows = PASS_34_ROWS;
  protected override camera = { x: 30, y: 0 };

  // The shark's art faces left at x 1 here: every facing rule of level 33 is mirrored.
  protected override sharkRowFacing(from: number, to: number): 1 | -1 {
    // Going to a lower cell gives -1, as from 4 to 3; going to a higher one gives 1, as from 0 to
    // 1. Equal cells also give 1. The facings written into the table's legs have to agree with
    // this: S 0, M 4 under pin2-0 carries 1 here and -1 in level 33.
    return from > to ? -1 : 1;
  }

  /**
   * The scale for a shark looking left, so it has to change together with `sharkRowFacing` if the
   * art is ever turned round.
   */
  protected override get sharkLeftFacing(): 1 | -1 {
    return 1;
  }

  /**
   * Read anew at each use, so a move that asks for the food's cell gets the value `_curFoodState`
   * has at that moment and not one fixed when the level began.
   */
  protected override get foodCell(): number {
    return this._curFoodState;
  }

  /**
   * Once she has eaten there is no meal left to head for, so the shark turns on her instead. The
   * choice is made when this runs, not when the shark's move was started.
   */
  protected override afterSharkAt2(): void {
    if (this.is_full) this.sharkMoveToPlayer();
    else this.sharkMoveToFood();
  }

  /**
   * Cell 3 is where this level ends, so arriving there is settled here and never reaches the base
   * method. Every other cell keeps the inherited handling.
   */
  protected override arrived(c: number): void {
    if (c !== 3) {
      super.arrived(c);
      return;
    }
    // A finished attempt must not get a second result, so a late arrival at 3 changes nothing.
    if (this.isOver) return;
    // `checkWin` reads `_curPosState` and not `c`, so that field has to be 3 already when this
    // runs; otherwise even a fed mermaid would get `playerKu`. Arriving hungry takes that same
    // branch: there is no second try at cell 3.
    if (this.checkWin()) this.playerWin();
    else this.playerKu();
  }

  /**
   * Being at the food ends nothing in this level, so the input lock is released and she goes back
   * to idling, ready for the next pin. Without the release the way on to cell 3 could not be
   * opened.
   */
  protected override atFood(): void {
    this.lock = false;
    this.maid?.idle();
  }

  // Eating leaves F at 5 here; `is_full` tells.
  protected override ateTheFood(): void {
    // Set before the animation and the timer, so that `checkWin`, `arrived` and `afterSharkAt2`
    // count her as fed from the first moment of the meal.
    this.is_full = true;
    this.maid?.eat();
    // The meal's animation gets 0.7 to play before she returns to idle. If she has reached cell 3
    // by then, `checkWin` is true and idle is left out, so it does not replace what the win shows.
    this.after(0.7, () => {
      if (!this.checkWin()) this.maid?.idle();
    });
  }

  /**
   * Cell 5, the winning cell of level 33, is only a stop on the way here. At 5 after eating this
   * is false; at 3 with `is_full` set it is true; at 3 without the meal it is false, which
   * `arrived` turns into a loss.
   */
  checkWin(): boolean {
    return this._curPosState === 3 && this.is_full;
  }
}

registerComponent('pass_34', pass_34);
