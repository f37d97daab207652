// Level 33: the shark-route level told in full; she must eat at cell 5, the food falling there first.
import { registerComponent } from '../../engine/index.ts';
import { bottom, isIn, type RouteRow, type RouteState, SharkRoutePass, top } from './shark-route-kit.ts';

type S = RouteState;
/**
 * The early rows ask for F 2 and the others for anything else, so no state can match both halves
 * of the table. With F 2, pin3-0 matches only its early row; with F 5 that row is out and the
 * numbered pin3-0 rows count.
 */
const fallen = (s: S) => s.F !== 2;

/** Level 33's decision table, row by row (before the fall first). */
export const PASS_33_ROWS: readonly RouteRow[] = [
  { ev: 'pin3-0', n: 'early', when: (s) => s.F === 2, moves: [{ m: 'foodFall' }] },
  { ev: 'pin1-0', n: 'early', when: (s) => s.F === 2, moves: [{ m: 'sharkSwim', c: 2 }] },
  { ev: 'pin2-0', n: 'early', when: (s) => s.F === 2, moves: [{ m: 'sharkMoveToAndFro', a: 0, b: 1 }] },

  {
    ev: 'pin1-0',
    n: '1',
    // M 2 is kept out here and left to the rows that ask B1: S 0, M 2 with B1 unset matches 7+
    // instead.
    when: (s) => fallen(s) && !s.C1 && isIn(s.S, 0, 1) && s.M !== 2,
    moves: [{ m: 'sharkMoveTo25' }],
  },
  {
    ev: 'pin1-0',
    n: '2',
    // S 4 with M 0 is split by B1. Unset, and with C2 unset too, it matches here; set, it falls to
    // the second arm of row 3, which asks for C1 unset instead.
    when: (s) => fallen(s) && !s.C2 && !s.B1 && s.M === 0 && s.S === 4,
    moves: [{ m: 'sharkMoveTo125' }],
  },
  {
    ev: 'pin1-0',
    n: '3',
    // The M 1 arm ignores B1, while the M 0 arm needs it. S 0, M 1 with C1 unset satisfies this
    // row and row 1 alike, so a change to one has to be weighed against the other.
    when: (s) => fallen(s) && !s.C1 && ((s.M === 1 && s.S !== 2) || (s.B1 && s.M === 0 && !isIn(s.S, 1, 2))),
    moves: [{ m: 'playerMoveTo25' }],
  },
  {
    ev: 'pin1-0',
    n: '4',
    // Rows 4 to 6 share the B1 test and divide the states by top and bottom; bottom with bottom
    // has no row among them. The same three cases return under pin2-0 with A1 for B1 and k 1 for k
    // 0.
    when: (s) => fallen(s) && s.B1 && top(s.S) && bottom(s.M),
    moves: [{ m: 'sharkMoveAt012', k: 0 }],
  },
  {
    ev: 'pin1-0',
    n: '5',
    when: (s) => fallen(s) && s.B1 && top(s.S) && top(s.M),
    moves: [{ m: 'sharkMoveToPlayer' }],
  },
  {
    ev: 'pin1-0',
    n: '6',
    when: (s) => fallen(s) && s.B1 && bottom(s.S) && top(s.M),
    moves: [{ m: 'playerMoveAt012', k: 0 }],
  },
  {
    ev: 'pin1-0',
    n: '7',
    when: (s) => fallen(s) && !s.B1 && isIn(s.S, 1, 2),
    moves: [{ m: 'sharkMoveToAndFro', a: 1, b: 2 }],
  },
  {
    ev: 'pin1-0',
    n: '7+',
    when: (s) => fallen(s) && !s.B1 && isIn(s.M, 1, 2),
    moves: [{ m: 'playerMoveToAndFro', a: 1, b: 2 }],
  },

  {
    ev: 'pin1-1',
    n: '1',
    // S 4 is enough by itself, but S 3 counts only with B2 set. Row 1+ puts the same test on M and
    // also demands top for S.
    when: (s) => fallen(s) && (s.S === 4 || (s.S === 3 && s.B2)),
    moves: [{ m: 'sharkMoveToFood' }],
  },
  {
    ev: 'pin1-1',
    n: '1+',
    when: (s) => fallen(s) && top(s.S) && (s.M === 4 || (s.M === 3 && s.B2)),
    moves: [{ m: 'playerMoveToFood' }],
  },

  {
    ev: 'pin2-0',
    n: '1',
    when: (s) => fallen(s) && s.A1 && !s.C1 && s.M === 0 && !isIn(s.S, 1, 2),
    moves: [{ m: 'playerLegs', legs: [{ to: 2 }] }],
  },
  {
    ev: 'pin2-0',
    n: '2',
    when: (s) => fallen(s) && s.A1 && top(s.S) && bottom(s.M),
    moves: [{ m: 'sharkMoveAt012', k: 1 }],
  },
  {
    ev: 'pin2-0',
    n: '3',
    when: (s) => fallen(s) && s.A1 && top(s.S) && top(s.M),
    moves: [{ m: 'sharkMoveToPlayer' }],
  },
  {
    ev: 'pin2-0',
    n: '4',
    when: (s) => fallen(s) && s.A1 && bottom(s.S) && top(s.M),
    moves: [{ m: 'playerMoveAt012', k: 1 }],
  },
  {
    ev: 'pin2-0',
    n: '5',
    // The value '5' for n occurs twice under pin2-0, here and in the next row, so ev and n
    // together do not name a single row.
    when: (s) => fallen(s) && !s.A1 && !s.C2 && s.S === 4 && s.M === 0,
    moves: [{ m: 'sharkLegs', legs: [{ to: 1 }] }],
  },
  {
    ev: 'pin2-0',
    n: '5',
    // S 0, M 4 also satisfies row 7, which asks only for A1 unset and S 0 or 1. This row is the
    // narrower one, with C2 unset and a leg that carries its own facing.
    when: (s) => fallen(s) && !s.A1 && !s.C2 && s.S === 0 && s.M === 4,
    moves: [{ m: 'sharkLegs', legs: [{ face: -1, to: 1 }] }],
  },
  {
    ev: 'pin2-0',
    n: '6',
    // This is the one row in the table that reads C3. Its legs are in travel order, 1 before 0.
    when: (s) => fallen(s) && !s.A1 && !s.C3 && s.S === 4 && s.M === 3,
    moves: [{ m: 'sharkLegs', legs: [{ to: 1 }, { face: 1, to: 0 }] }],
  },
  {
    ev: 'pin2-0',
    n: '7',
    when: (s) => fallen(s) && !s.A1 && isIn(s.S, 0, 1),
    moves: [{ m: 'sharkMoveToAndFro', a: 0, b: 1 }],
  },
  {
    ev: 'pin2-0',
    n: '8',
    when: (s) => fallen(s) && !s.A1 && isIn(s.M, 0, 1),
    moves: [{ m: 'playerMoveToAndFro', a: 0, b: 1 }],
  },

  {
    ev: 'pin2-1',
    n: '1',
    // A2 decides between this row and the next: with it set she goes for the food, without it she
    // only swims between 3 and 4 and back.
    when: (s) => fallen(s) && s.A1 && s.A2 && top(s.S) && isIn(s.M, 3, 4),
    moves: [{ m: 'playerMoveToFood' }],
  },
  {
    ev: 'pin2-1',
    n: '2',
    when: (s) => fallen(s) && s.A1 && !s.A2 && top(s.S) && isIn(s.M, 3, 4),
    moves: [{ m: 'playerMoveToAndFro', a: 3, b: 4 }],
  },
  {
    ev: 'pin2-1',
    n: '2+',
    when: (s) => fallen(s) && s.A1 && !s.A2 && top(s.M) && isIn(s.S, 3, 4),
    moves: [{ m: 'sharkMoveToAndFro', a: 3, b: 4 }],
  },
  {
    ev: 'pin2-1',
    n: '3',
    when: (s) => fallen(s) && !s.A1 && isIn(s.S, 3, 4),
    moves: [{ m: 'sharkMoveToAndFro', a: 3, b: 4 }],
  },
  {
    ev: 'pin2-1',
    n: '3+',
    when: (s) => fallen(s) && !s.A1 && top(s.S) && isIn(s.M, 3, 4),
    moves: [{ m: 'playerMoveToAndFro', a: 3, b: 4 }],
  },
  {
    ev: 'pin2-1',
    n: 'then',
    // Neither A1 nor A2 is asked here, so S 4, M 3 with A1 unset satisfies row 3 as well as this
    // one. Equal values, such as S 4 with M 4, do not match.
    when: (s) => fallen(s) && ((s.M === 3 && s.S === 4) || (s.M === 4 && s.S === 3)),
    moves: [{ m: 'sharkMoveToPlayer' }],
  },

  { ev: 'pin3-0', n: '1', when: (s) => fallen(s) && s.A1 && s.M === 2, moves: [{ m: 'playerMoveToFood' }] },
  { ev: 'pin3-0', n: '2', when: (s) => fallen(s) && !s.A1 && s.S === 2, moves: [{ m: 'sharkMoveToFood' }] },
  { ev: 'pin3-0', n: '2+', when: (s) => fallen(s) && !s.A1 && s.M === 2, moves: [{ m: 'playerMoveToFood' }] },

  {
    ev: 'pin3-1',
    n: '1',
    when: (s) => fallen(s) && s.A1 && s.B1 && s.S === 4 && isIn(s.M, 0, 2),
    moves: [{ m: 'sharkLegs', legs: [{ to: 1 }] }],
  },
  {
    ev: 'pin3-1',
    n: '2',
    when: (s) => fallen(s) && s.A1 && !s.B1 && s.S === 4 && s.M === 0,
    moves: [{ m: 'sharkMoveTo125' }],
  },
  {
    ev: 'pin3-1',
    n: '3',
    when: (s) => fallen(s) && s.A1 && !s.B1 && s.S === 4 && s.M === 1,
    moves: [{ m: 'sharkMoveToPlayer' }],
  },
  {
    ev: 'pin3-1',
    n: '4',
    // With A1 unset and B1 set only M 0 and M 1 have rows; M 2, which row 1 accepts while A1 is
    // set, matches nothing here.
    when: (s) => fallen(s) && !s.A1 && s.B1 && s.S === 4 && s.M === 0,
    moves: [{ m: 'sharkLegs', legs: [{ to: 1 }] }],
  },
  {
    ev: 'pin3-1',
    n: '5',
    when: (s) => fallen(s) && !s.A1 && s.B1 && s.S === 4 && s.M === 1,
    moves: [{ m: 'sharkMoveToPlayer' }],
  },
  {
    ev: 'pin3-1',
    n: '6',
    when: (s) => fallen(s) && !s.A1 && !s.B1 && isIn(s.S, 1, 4),
    moves: [{ m: 'sharkMoveToAndFro', a: 1, b: 4 }],
  },
  {
    ev: 'pin3-1',
    n: '6+',
    // She is held back when S is the other end of her path: M 1 with S 4 fails, while M 1 with S 0
    // passes.
    when: (s) => fallen(s) && !s.A1 && !s.B1 && ((s.M === 1 && s.S !== 4) || (s.M === 4 && s.S !== 1)),
    moves: [{ m: 'playerMoveToAndFro', a: 1, b: 4 }],
  },

  {
    ev: 'pin3-2',
    n: '1',
    when: (s) => fallen(s) && s.B1 && s.S === 4 && s.M === 3,
    moves: [{ m: 'sharkLegs', legs: [{ to: 1 }, { face: 1, to: 0 }] }],
  },
  {
    ev: 'pin3-2',
    n: '2',
    // The leg list is empty because M is already 0, the first target of the longer lists in the
    // two rows below.
    when: (s) => fallen(s) && s.B1 && s.S === 3 && s.M === 0,
    moves: [{ m: 'sharkLegs', legs: [] }],
  },
  {
    ev: 'pin3-2',
    n: '3',
    when: (s) => fallen(s) && s.B1 && s.S === 3 && s.M === 1,
    moves: [{ m: 'sharkLegs', legs: [{ face: -1, to: 0 }] }],
  },
  {
    ev: 'pin3-2',
    n: '4',
    when: (s) => fallen(s) && s.B1 && s.S === 3 && s.M === 4,
    moves: [{ m: 'sharkLegs', legs: [{ to: 0 }, { face: -1, to: 1 }] }],
  },
  {
    ev: 'pin3-2',
    n: '5',
    when: (s) => fallen(s) && !s.B1 && isIn(s.S, 0, 3),
    moves: [{ m: 'sharkMoveToAndFro', a: 0, b: 3 }],
  },
  {
    ev: 'pin3-2',
    n: '5+',
    when: (s) => fallen(s) && !s.B1 && ((s.M === 0 && s.S !== 3) || (s.M === 3 && s.S !== 0)),
    moves: [{ m: 'playerMoveToAndFro', a: 0, b: 3 }],
  },
];

/**
 * The class adds only its table and its win test; running the rows and moving the actors is left
 * to `SharkRoutePass`.
 */
export class pass_33 extends SharkRoutePass {
  protected readonly rows = PASS_33_ROWS;

  /**
   * Both halves are needed: being at 5 with `is_full` still false is no win.
   */
  checkWin(): boolean {
    return this._curPosState === 5 && this.is_full;
  }
}

registerComponent('pass_33', pass_33);
