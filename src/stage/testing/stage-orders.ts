import { Random } from '../../engine/index.ts';
import { BarComponent } from '../entities/bar-component.ts';
import { HardComponent, HardObjectType } from '../entities/hard-component.ts';
import { MirrorComponent } from '../entities/mirror-component.ts';
import { RoleComponent } from '../role/role-component.ts';
import { StateType } from '../role/role-component-state.ts';
import type { Move } from '../stages/solution.ts';
import { readSolution, StageRun } from './stage-check.ts';

/** Above this many moves a census samples orders instead of playing every one. */
export const EVERY_ORDER_UP_TO = 6;
/** Orders sampled when a stage has more moves than that. */
export const SAMPLED_ORDERS = 240;
/** Seconds let run after a move the solution does not make. */
const IDLE_WAIT = 1;

export interface OrderCensus {
  stage: number;
  /** Every move a player can make on the stage: each bar pulled, iron cut and mirror slid once. */
  moves: string[];
  /** Orders counted: all orders of the moves, or the sampled ones. */
  orders: number;
  sampled: boolean;
  won: number;
  lost: number;
  /** Orders that end with every move made and the stage still undecided. */
  open: number;
  /** Times the stage was played: orders that share a decided beginning are played once, counted with their weight. */
  plays: number;
}

type Outcome = 'won' | 'lost' | 'open';

const name = (m: Move) => ('pull' in m ? m.pull : 'cut' in m ? m.cut : m.mirror);
const label = (m: Move) => ('pull' in m ? `pull ${m.pull}` : 'cut' in m ? `cut ${m.cut}` : `slide ${m.mirror}`);

const factorial = (n: number): number => (n <= 1 ? 1 : n * factorial(n - 1));

/** The stage's moves, with the waits its solution gives them (a second for moves it does not make). */
function movesOf(run: StageRun, solution: Move[]): Move[] {
  const own = new Map(solution.map((m) => [name(m), m]));
  const moves: Move[] = [];
  const walk = (n: typeof run.stage) => {
    const bar = n.getComponent(BarComponent);
    const hard = n.getComponent(HardComponent);
    const mirror = n.getComponent(MirrorComponent);
    if (bar) moves.push(own.get(n.name) ?? { pull: n.name, wait: IDLE_WAIT });
    else if (hard?.entitySubType === HardObjectType.Iron)
      moves.push(own.get(n.name) ?? { cut: n.name, wait: IDLE_WAIT });
    else if (mirror)
      moves.push(own.get(n.name) ?? { mirror: n.name, to: mirror.node.parent?.parent?.height ?? 0, wait: IDLE_WAIT });
    for (const k of n.children) walk(k);
  };
  walk(run.stage);
  return moves;
}

/**
 * Plays a stage's moves in every order (above `EVERY_ORDER_UP_TO` moves, in `SAMPLED_ORDERS` orders drawn with a
 * fixed seed) on the real stage screen, each order until the stage is decided, and counts the orders won and lost.
 */
export async function stageOrders(stageId: number, o: { sample?: number; seed?: number } = {}): Promise<OrderCensus> {
  const solution = readSolution(stageId);
  // Each order plays on a stage opened afresh: a physics world rebuilt in place pairs its bodies in another
  // order, and poured particles make the difference grow.
  const first = await StageRun.open(stageId);
  const moves = movesOf(first, solution.moves);
  first.dispose();
  const n = moves.length;
  const census: OrderCensus = {
    stage: stageId,
    moves: moves.map(label),
    orders: 0,
    sampled: n > EVERY_ORDER_UP_TO,
    won: 0,
    lost: 0,
    open: 0,
    plays: 0,
  };
  /** Plays an order; the outcome and how many moves it took to come. */
  const play = async (order: number[]): Promise<{ outcome: Outcome; after: number }> => {
    census.plays += 1;
    const run = await StageRun.open(stageId);
    try {
      const roles = (run.stage.getChildByName('Role')?.children ?? []).map((r) => r.getComponent(RoleComponent));
      const walking = () => roles.some((r) => r?.isInState(StateType.MOVE));
      for (let i = 0; i < order.length; i++) {
        const m = moves[order[i]!]!;
        run.play(m);
        run.until(m.wait);
        // A player lets a walk that has begun come to its end before the next move, as after the last one.
        for (let f = 0; f < solution.within * 60 && walking() && run.finishes.length === 0; f++) run.frames(1);
        if (i === order.length - 1) run.until(solution.within);
        const decided = run.finishes[0];
        if (decided) return { outcome: decided[0] ? 'won' : 'lost', after: i + 1 };
      }
      return { outcome: 'open', after: order.length };
    } finally {
      run.dispose();
    }
  };
  const count = (outcome: Outcome, weight: number) => {
    census[outcome] += weight;
    census.orders += weight;
  };

  if (!census.sampled) {
    // Plays one order from a beginning, then every other move at each place before the stage was decided.
    const explore = async (start: number[]): Promise<void> => {
      const order = [...start, ...[...moves.keys()].filter((i) => !start.includes(i))];
      const { outcome, after } = await play(order);
      if (after < start.length)
        throw new Error(
          `stage ${stageId}: ${order.map((i) => census.moves[i]).join(', ')} came to its end after ${after} moves, ` +
            `though the same first moves went on before: the stage does not replay alike`,
        );
      count(outcome, factorial(n - after));
      for (let d = start.length; d < after; d++)
        for (const other of order.slice(d + 1)) await explore([...order.slice(0, d), other]);
    };
    await explore([]);
  } else {
    // Seeded, so that a sampled census gives the same orders on every run.
    const random = new Random(o.seed ?? 1);
    const decided = new Map<string, Outcome>();
    for (let k = 0; k < (o.sample ?? SAMPLED_ORDERS); k++) {
      const order = [...moves.keys()];
      for (let i = n - 1; i > 0; i--) {
        const j = random.int(i + 1);
        [order[i], order[j]] = [order[j]!, order[i]!];
      }
      let known: Outcome | undefined;
      for (let d = 1; d <= n && !known; d++) known = decided.get(order.slice(0, d).join());
      if (!known) {
        const { outcome, after } = await play(order);
        decided.set(order.slice(0, after).join(), outcome);
        known = outcome;
      }
      count(known, 1);
    }
  }
  return census;
}
