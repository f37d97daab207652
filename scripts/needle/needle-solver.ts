// The needle solver: plays the orders of a level's pulls and taps headless in the real level scene and counts
// how many win, lose or leave the level undecided. Orders that share a decided prefix are played once and
// counted with their weight; above MAX_FULL moves a fixed-seed sample of orders stands for them all.
// By hand, for a table of all levels (or some): node --import tsx scripts/needle/needle-solver.ts [n…]
import { Random } from '../../src/engine/index.ts';
import {
  Fire,
  Needle,
  PathPoint,
  type PlayKit,
  releaseScene,
  SOLUTIONS,
  startLevel,
  tap,
} from '../../src/needle/testing.ts';

/** Up to this many moves every order is played. */
export const MAX_FULL = 6;
/** Orders drawn when a level has more moves. */
export const SAMPLE_SIZE = 200;
const SEED = 48_611;

/** Frames a pull is given to get its pin out of its slots. */
const PULL_FRAMES = 40;
/** Frames of settling after a move, at most: the liquids run their course, a plug settles. */
const SETTLE_FRAMES = 900;
/** Frames the level must stay quiet before the next move. */
const QUIET_FRAMES = 6;

export type Outcome = 'won' | 'lost' | 'stuck';

export interface Census {
  level: number;
  moves: string[];
  /** Orders of all moves (m!), or the sample size when sampled. */
  orders: number;
  /** Level plays it took: one per decided prefix. */
  plays: number;
  won: number;
  lost: number;
  /** Orders that play every move and leave the level undecided. */
  stuck: number;
  /** 0 when every order was played. */
  sample: number;
  /** Moves some winning order does without. */
  needless: string[];
  /** Its answer waits for a piece (a plug) before the next pull. */
  timed: boolean;
}

/** The level's moves: a pull of every pin, a tap of every unlit fire. */
export function movesOf(k: PlayKit): string[] {
  const level = k.game.levelGame;
  if (!level) throw new Error('needle solver: no level on screen');
  const moves: string[] = [];
  for (const pin of level.getComponentsInChildren(Needle)) moves.push(`pull ${pin.node.name}`);
  for (const fire of level.getComponentsInChildren(Fire)) {
    const room = fire.node.parent;
    if (room && fire.isFire !== true) moves.push(`tap ${room.name}`);
  }
  return moves.sort();
}

/** Some liquid head still runs. */
function flowing(k: PlayKit): boolean {
  return k.game.movePointList.some((n) => {
    const pp = n.isValid ? n.getComponent(PathPoint) : null;
    return !!pp && pp.isMove && !pp.isBlock && !!pp.curTarget?.isValid;
  });
}

async function settle(k: PlayKit): Promise<void> {
  let quiet = 0;
  for (let i = 0; i < SETTLE_FRAMES && k.game.isGame && quiet < QUIET_FRAMES; i++) {
    await k.run(1);
    quiet = flowing(k) ? 0 : quiet + 1;
  }
}

/** One move; false when a pin did not leave its slots (another pin holds it). */
async function move(k: PlayKit, m: string): Promise<boolean> {
  const [verb, name] = m.split(' ') as [string, string];
  if (verb === 'tap') {
    const fire = k.part(name).getComponentInChildren(Fire);
    if (fire?.curF) tap(k, fire.curF);
    await k.run(1);
    await settle(k);
    return true;
  }
  const pin = k.part(name).getComponent(Needle);
  if (!pin || pin.isDeath) return true;
  k.pull(name);
  for (let i = 0; i < PULL_FRAMES && !pin.isDeath && k.game.isGame; i++) await k.run(1);
  await settle(k);
  return pin.isDeath;
}

/**
 * Plays one order from the level's start; the number of moves made when the level was decided, and how.
 * A pull that another pin blocks is tried again after each later move, as a player would.
 */
export async function playOrder(k: PlayKit, n: number, order: string[]): Promise<{ at: number; outcome: Outcome }> {
  await startLevel(k, n);
  let held: string[] = [];
  for (let i = 0; i < order.length; i++) {
    const done = await move(k, order[i]!);
    if (done) {
      const retry = held;
      held = [];
      for (const h of retry) if (k.game.isGame && !(await move(k, h))) held.push(h);
    } else held.push(order[i]!);
    if (!k.game.isGame) return { at: i + 1, outcome: k.game.isWin ? 'won' : 'lost' };
  }
  return { at: order.length, outcome: 'stuck' };
}

function factorial(n: number): number {
  let f = 1;
  for (let i = 2; i <= n; i++) f *= i;
  return f;
}

function shuffled<T>(list: T[], rnd: Random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = rnd.int(i + 1);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

export interface SolveOptions {
  /** Orders drawn above MAX_FULL moves. */
  sampleSize?: number;
}

/** The census of level n, played in the scene k. */
export async function solveLevel(k: PlayKit, n: number, opts: SolveOptions = {}): Promise<Census> {
  await startLevel(k, n);
  const moves = movesOf(k);
  const m = moves.length;
  const counts: Record<Outcome, number> = { won: 0, lost: 0, stuck: 0 };
  /** Decided prefixes, by their moves joined. */
  const leaves = new Map<string, Outcome>();
  /** Of each move: in how many winning orders it was played before the win. */
  const usedByWins = new Map<string, number>(moves.map((x) => [x, 0]));
  let plays = 0;
  const record = (prefix: string[], outcome: Outcome, weight: number) => {
    counts[outcome] += weight;
    if (outcome === 'won') for (const x of prefix) usedByWins.set(x, usedByWins.get(x)! + weight);
  };
  const play = async (order: string[]) => {
    plays++;
    const r = await playOrder(k, n, order);
    leaves.set(order.slice(0, r.at).join('|'), r.outcome);
    return r;
  };

  const sampled = m > MAX_FULL;
  const sample = sampled ? (opts.sampleSize ?? SAMPLE_SIZE) : 0;
  if (!sampled) {
    // Every order: the played order's decided prefix stands for all orders that begin with it; the
    // undecided nodes on its way have their other branches explored in turn.
    const explore = async (prefix: string[]): Promise<void> => {
      const order = [...prefix, ...moves.filter((x) => !prefix.includes(x))];
      const r = await play(order);
      record(order.slice(0, r.at), r.outcome, factorial(m - r.at));
      for (let d = r.at - 1; d >= prefix.length; d--) {
        const node = order.slice(0, d);
        for (const c of moves) if (!node.includes(c) && c !== order[d]) await explore([...node, c]);
      }
    };
    await explore([]);
  } else {
    const rnd = new Random(SEED + n);
    for (let s = 0; s < sample; s++) {
      const order = shuffled(moves, rnd);
      let known: { at: number; outcome: Outcome } | undefined;
      for (let i = 1; i <= m && !known; i++) {
        const o = leaves.get(order.slice(0, i).join('|'));
        if (o) known = { at: i, outcome: o };
      }
      const r = known ?? (await play(order));
      record(order.slice(0, r.at), r.outcome, 1);
    }
  }
  const orders = sampled ? sample : factorial(m);
  return {
    level: n,
    moves,
    orders,
    plays,
    ...counts,
    sample,
    needless: counts.won > 0 ? moves.filter((x) => usedByWins.get(x)! < counts.won) : [],
    timed: (SOLUTIONS[n]?.win ?? []).some((s) => s.startsWith('wait ')),
  };
}

/** What a census falls short of in the level curve; empty when it holds. */
export function curveFaults(c: Census): string[] {
  const f: string[] = [];
  const n = c.level;
  if (n >= 5 && c.lost === 0) f.push(`level ${n}: no order loses`);
  if (n >= 11 && c.won * 2 > c.orders) f.push(`level ${n}: ${c.won} of ${c.orders} orders win, over half`);
  if (n >= 31 && !c.timed && c.won * 5 > c.orders)
    f.push(`level ${n}: ${c.won} of ${c.orders} orders win, over one in five, and no pull is timed`);
  if (c.won === 0) f.push(`level ${n}: no order wins`);
  return f;
}

export function tableRow(c: Census): string {
  const cells = [
    c.level,
    c.moves.length,
    c.orders,
    c.won,
    c.lost,
    c.stuck,
    c.sample || '-',
    c.plays,
    c.timed ? 'yes' : '',
    c.needless.map((x) => x.replace(/^(pull|tap) /, '')).join(' '),
  ];
  return `| ${cells.join(' | ')} |`;
}

export const TABLE_HEAD = [
  '| level | moves | orders | won | lost | stuck | sample | plays | timed | needless |',
  '| --- | --- | --- | --- | --- | --- | --- | --- | --- | --- |',
];

if (import.meta.url === `file://${process.argv[1]}`) {
  const picked = process.argv.slice(2).map(Number);
  const levels = picked.length ? picked : Object.keys(SOLUTIONS).map(Number);
  const k = await releaseScene();
  const faults: string[] = [];
  console.log(TABLE_HEAD.join('\n'));
  for (const n of levels.sort((a, b) => a - b)) {
    const c = await solveLevel(k, n);
    console.log(tableRow(c));
    faults.push(...curveFaults(c));
  }
  k.t.dispose();
  if (faults.length) console.log(`\n${faults.join('\n')}`);
}
