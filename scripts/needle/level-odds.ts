// A quick estimate of a level spec's orders, for choosing among candidate levels: each move's liquids are
// followed to the rooms they reach, as the level plays when the player lets every flow settle. The needle
// solver plays the written levels for real; this only ranks candidates.
import type { LevelSpec, RoomSpec } from './level-builder.ts';

/**
 * An order that ends with no result counts in orders alone, so won + lost can be less than orders.
 */
export interface Odds {
  orders: number;
  won: number;
  lost: number;
}

type Result = 'won' | 'lost' | null;

/** The pins and taps of a spec, named as the builder names them. */
export function specMoves(spec: LevelSpec): string[] {
  const moves: string[] = [];
  for (const l of spec.lanes) {
    moves.push(`pin${l.col}`);
    if (l.gate) moves.push(`gate${l.col}`);
    // This name uses the column the branch leads to, not the lane's own; playSpec looks it up the
    // same way.
    if (l.branchGate && l.branchTo !== undefined) moves.push(`bgate${l.branchTo}`);
  }
  if (spec.blocker) moves.push('bar');
  spec.rooms.forEach((r, c) => {
    if (r.who === 'monster' && r.fire === 'unlit') moves.push(`tap${c}`);
  });
  return moves;
}

function playSpec(spec: LevelSpec, order: string[]): Result {
  const rooms = spec.rooms.map((r: RoomSpec) => ({
    who: r.who,
    lit: r.fire === 'lit' || r.fire === 'torch',
    dead: false,
  }));
  const pulled = new Set<string>();
  const open = new Set<number>();
  let plugged = false;
  let monsters = rooms.filter((r) => r.who === 'monster').length;
  let result: Result = null;
  // The first result stands, and later arrivals change nothing. Poison (3) needs a lit room, so it
  // loses at an unlit monster until the tap is pulled. A dead monster is not counted twice.
  const reach = (c: number, liquid: number) => {
    const r = rooms[c]!;
    if (result) return;
    if (r.who === 'girl') {
      if (liquid === 1 || (liquid === 2 && !r.lit) || (liquid === 3 && r.lit)) result = 'lost';
    } else if (r.who === 'monster') {
      const takes = liquid === 1 || (liquid === 2 && !r.lit) || (liquid === 3 && r.lit);
      if (!takes) result = 'lost';
      else if (!r.dead) {
        r.dead = true;
        if (--monsters === 0) result = 'won';
      }
    }
  };
  const girlCol = rooms.findIndex((r) => r.who === 'girl');
  const flow = (i: number) => {
    const l = spec.lanes[i]!;
    const main = l.to ?? l.col;
    // The plug stops only the girl's straight pipe; her lane's branch still runs. With ice in
    // column 0 plugging column 1, and her fire forking to column 2, pin0 then pin1 wins, while
    // pin1 first burns her.
    if (!(l.col === girlCol && main === girlCol && plugged)) reach(main, l.liquid);
    if (l.plugTo !== undefined) plugged = true;
    else if (l.branchTo !== undefined && (!l.branchGate || pulled.has(`bgate${l.branchTo}`)))
      reach(l.branchTo, l.liquid);
  };
  const apply = (m: string): boolean => {
    // A false return leaves the pin unpulled, for the caller to hold. Without a blocker, the name
    // compared is "pinundefined", which no move has.
    if (m === `pin${spec.blocker?.col}` && !pulled.has('bar')) return false;
    pulled.add(m);
    if (m.startsWith('tap')) rooms[Number(m.slice(3))]!.lit = true;
    spec.lanes.forEach((l, i) => {
      // A lane flows once. After that, only its own branch gate matters, sending the liquid on
      // late.
      if (open.has(i)) {
        if (m === `bgate${l.branchTo}` && l.branchGate) reach(l.branchTo!, l.liquid);
        return;
      }
      if (pulled.has(`pin${l.col}`) && (!l.gate || pulled.has(`gate${l.col}`))) {
        open.add(i);
        flow(i);
      }
    });
    return true;
  };
  let held: string[] = [];
  for (const m of order) {
    if (apply(m)) {
      // Held pins are retried after each move that succeeds. For pin1 then bar, with the blocker
      // over column 1, pin1 waits and is pulled right after bar.
      const retry = held;
      held = [];
      for (const h of retry) if (!apply(h)) held.push(h);
    } else held.push(m);
    if (result) return result;
  }
  return null;
}

/** Every order up to 6 moves, else a sample from rnd. */
export function odds(spec: LevelSpec, rnd: () => number, sample = 200): Odds {
  const moves = specMoves(spec);
  const out: Odds = { orders: 0, won: 0, lost: 0 };
  const count = (order: string[]) => {
    const r = playSpec(spec, order);
    out.orders++;
    if (r === 'won') out.won++;
    else if (r === 'lost') out.lost++;
  };
  // Six moves give 720 orders, seven would give 5040.
  if (moves.length <= 6) {
    const perm = (pre: string[], rest: string[]): void => {
      if (!rest.length) count(pre);
      for (let i = 0; i < rest.length; i++) perm([...pre, rest[i]!], [...rest.slice(0, i), ...rest.slice(i + 1)]);
    };
    perm([], moves);
  } else {
    for (let s = 0; s < sample; s++) {
      const o = [...moves];
      // An unbiased shuffle, if rnd stays below 1. It draws from the caller's rnd, so a different
      // sample size shifts the candidates generated afterwards.
      for (let i = o.length - 1; i > 0; i--) {
        const j = Math.floor(rnd() * (i + 1));
        [o[i], o[j]] = [o[j]!, o[i]!];
      }
      count(o);
    }
  }
  return out;
}
