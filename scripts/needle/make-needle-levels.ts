// Writes the needle levels Level0…Level110, their solutions and manifest entries from a few hand-made
// puzzle patterns. Run by hand: node --import tsx scripts/needle/make-needle-levels.ts
// Layout (design units, y up, origin at the screen centre): source tanks on top, the pins that hold the
// sources under them, gates and junctions in the middle, one row of rooms at the bottom.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { layoutPieces, type Piece, sameLayout } from '../../src/needle/testing.ts';
import { stamped } from '../generated.ts';
import {
  type Builder,
  build,
  type Json,
  type LaneSpec,
  type LevelSpec,
  type Liquid,
  type RoomSpec,
} from './level-builder.ts';
import { odds, specMoves } from './level-odds.ts';

const ROOT = join(import.meta.dirname, '..', '..');
const DIR = 'kesu/prefabs/level/release';
const LAST = 110;

// ---- the levels ----

function mulberry(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const M = (fire?: RoomSpec['fire']): RoomSpec => ({ who: 'monster', ...(fire ? { fire } : {}) });
const G = (fire?: RoomSpec['fire']): RoomSpec => ({ who: 'girl', ...(fire ? { fire } : {}) });

/** Hand-made teaching levels: one idea each. */
const TEACH: Record<number, LevelSpec> = {
  // Pull the pin: fire runs down to the monster.
  1: { cols: 2, rooms: [G(), M()], lanes: [{ col: 1, liquid: 1, good: true }], guide: true },
  // Ice freezes a monster; the fire beside it would burn the girl.
  2: {
    cols: 2,
    rooms: [M(), G()],
    lanes: [
      { col: 0, liquid: 2, good: true },
      { col: 1, liquid: 1, good: false },
    ],
    guide: true,
  },
  // Two pins on one pipe: both must go.
  3: { cols: 2, rooms: [G(), M()], lanes: [{ col: 1, liquid: 1, gate: true, good: true }], guide: true },
  // Poison only kills at a burning campfire: light it, then pull.
  4: { cols: 2, rooms: [M('unlit'), G()], lanes: [{ col: 0, liquid: 3, good: true }], guide: true },
  // Monsters for the free bomb: one fire forks into two rooms; the girl's pipe stays shut.
  5: {
    cols: 3,
    rooms: [M(), M(), G()],
    lanes: [
      { col: 0, liquid: 1, branchTo: 1, good: true },
      { col: 2, liquid: 1, good: false },
    ],
  },
};

/** Levels that must light a fire before the poison arrives. */
const TAP_LEVELS = new Set([4, 6, 8, 9, 19]);

type Good = { liquid: Liquid; room: RoomSpec };
/** The good lanes a tier may use: what flows and what waits in the monster's room. */
function goodKinds(n: number, tap: boolean): Good[] {
  if (tap) return [{ liquid: 3, room: M('unlit') }];
  const kinds: Good[] = [
    { liquid: 1, room: M() },
    { liquid: 2, room: M() },
  ];
  if (n >= 18) kinds.push({ liquid: 1, room: M('torch') });
  if (n >= 10) kinds.push({ liquid: 3, room: M('lit') });
  if (n >= 18) kinds.push({ liquid: 3, room: M('torch') });
  if (n >= 30) kinds.push({ liquid: 1, room: M('lit') });
  return kinds;
}

/** Decoy lanes into the girl's room. */
function girlDecoys(n: number): { liquid: Liquid; girl: RoomSpec }[] {
  const d: { liquid: Liquid; girl: RoomSpec }[] = [{ liquid: 1, girl: G() }];
  if (n >= 7) d.push({ liquid: 2, girl: G() });
  if (n >= 15) d.push({ liquid: 3, girl: G('lit') }, { liquid: 1, girl: G('lit') });
  return d;
}

function pick<T>(rnd: () => number, list: T[]): T {
  return list[Math.floor(rnd() * list.length)]!;
}

/** Levels whose answer waits for a plug: at least one in every ten from level 20 on. */
const PLUG_LEVELS = new Set([23, 28, 34, 39, 43, 48, 54, 57, 63, 67, 72, 78, 84, 87, 93, 98, 102, 106, 109]);

function generated(n: number, rnd: () => number): LevelSpec {
  const tap = TAP_LEVELS.has(n);
  const plug = PLUG_LEVELS.has(n);
  // Levels 15 and 30 are two-column breathers with a dragon's jar; later levels need more pins than two
  // columns hold.
  const dragonLevel = n === 15 || n === 30;
  const cols = dragonLevel
    ? 2
    : n < 12
      ? rnd() < 0.5
        ? 2
        : 3
      : plug
        ? rnd() < 0.5
          ? 3
          : 4
        : n < 31
          ? rnd() < 0.6
            ? 3
            : 4
          : rnd() < 0.35
            ? 3
            : 4;
  // A plug needs the girl between two monsters.
  const girl = plug ? 1 + Math.floor(rnd() * (cols - 2)) : Math.floor(rnd() * cols);
  const rooms: RoomSpec[] = [...Array(cols)].map(() => M());
  const lanes: LaneSpec[] = [];
  const monsters = [...Array(cols).keys()].filter((c) => c !== girl);
  const near = (c: number) => monsters.filter((m) => Math.abs(m - c) === 1);
  const fed = new Set<number>();
  let tapUsed = false;
  const goodLane = (c: number, to?: number) => {
    const g = tap && !tapUsed ? goodKinds(n, true)[0]! : pick(rnd, goodKinds(n, false));
    if (g.room.fire === 'unlit') tapUsed = true;
    rooms[to ?? c] = g.room;
    lanes.push({ col: c, liquid: g.liquid, good: true, ...(to !== undefined ? { to } : {}) });
    fed.add(to ?? c);
  };
  // The decoy: a pipe from above into the girl's room, or (from level 8 on) a fork of a monster's fire
  // whose branch to the girl a pin keeps shut.
  const sides = near(girl);
  if (plug) {
    // Her own tank holds fire that forks to a monster; ice from beside her, let go first, forks to
    // freeze its monster and plugs her pipe, where her fire stops.
    const [a, m] = rnd() < 0.5 ? [sides[0]!, sides[1]!] : [sides[1]!, sides[0]!];
    rooms[girl] = G();
    rooms[a] = M();
    rooms[m] = pick(rnd, [M(), M('torch')]);
    lanes.push({ col: a, liquid: 2, branchTo: girl, plugTo: girl, good: true });
    lanes.push({ col: girl, liquid: 1, branchTo: m, good: true });
    for (const c of [a, m]) fed.add(c);
  } else if (n >= 8 && cols >= 3 && sides.length > 0 && rnd() < 0.5) {
    const from = pick(rnd, near(girl));
    rooms[girl] = G();
    lanes.push({ col: from, liquid: 1, branchTo: girl, branchGate: true, good: true });
    fed.add(from);
    // The tank above the girl may feed the monster on her other side: its pipe bends away from her.
    const other = near(girl).filter((m) => m !== from);
    if (n >= 12 && other.length && rnd() < 0.6) goodLane(girl, other[0]);
  } else {
    const decoy = pick(rnd, girlDecoys(n));
    rooms[girl] = decoy.girl;
    lanes.push({ col: girl, liquid: decoy.liquid, good: false });
  }
  // A branch: one fire source feeds two neighbouring monsters (from level 5 on).
  const free = monsters.filter((c) => !fed.has(c));
  if (n >= 5 && rnd() < 0.35) {
    const pairs = free.filter((c) => free.includes(c + 1)).map((c) => ({ from: c, to: c + 1 }));
    if (pairs.length) {
      const p = pick(rnd, pairs);
      const br = rnd() < 0.5 ? p : { from: p.to, to: p.from };
      if (n >= 15 && rnd() < 0.5) {
        // Poison forks into two monsters at burning campfires; the ice over the second would be melted
        // by its fire, and the monster would live: that pin stays.
        rooms[br.from] = pick(rnd, n >= 18 ? [M('lit'), M('torch')] : [M('lit')]);
        rooms[br.to] = M('lit');
        lanes.push({ col: br.from, liquid: 3, branchTo: br.to, good: true });
        lanes.push({ col: br.to, liquid: 2, good: false });
      } else {
        lanes.push({ col: br.from, liquid: 1, branchTo: br.to, good: true });
      }
      fed.add(br.from);
      fed.add(br.to);
    }
  }
  for (const c of monsters) if (!fed.has(c)) goodLane(c);
  lanes.sort((p, q) => p.col - q.col);
  // Harder steps: gates on the answer's pipes, a gate on the decoy, a crossing pin that must go first.
  const gateChance = n < 10 ? 0.2 : n < 31 ? 0.45 : n < 80 ? 0.6 : 0.75;
  for (const l of lanes) if (l.good && l.plugTo === undefined && rnd() < gateChance) l.gate = true;
  const plugLane = lanes.find((l) => l.plugTo !== undefined);
  if (plugLane && rnd() < gateChance) plugLane.gate = true;
  for (const d of lanes.filter((l) => !l.good)) if (n >= 20 && rnd() < (n < 60 ? 0.2 : 0.4)) d.gate = true;
  let blocker: LevelSpec['blocker'];
  if (cols === 3 && n >= 12 && rnd() < 0.6 && lanes.some((l) => l.col === 1)) {
    blocker = { col: 1, dir: rnd() < 0.5 ? 1 : -1 };
  }
  if (tap && !tapUsed) return generated(n, rnd);
  const jar = cols === 2 && n >= 10 && lanes.some((l) => l.col === 1) && (dragonLevel || rnd() < 0.5) ? 1 : undefined;
  if (dragonLevel && jar === undefined) return generated(n, rnd);
  return { cols, rooms, lanes, ...(blocker ? { blocker } : {}), ...(jar !== undefined ? { jar } : {}) };
}

/** The ideas a level holds beyond plain pipes into rooms: its tricks and its kinds of piece. */
function ideasOf(spec: LevelSpec): string[] {
  const l = spec.lanes;
  const r = spec.rooms;
  const plug = l.some((x) => x.plugTo !== undefined);
  const girl = r.findIndex((x) => x.who === 'girl');
  const ideas: [string, boolean][] = [
    ['ice', l.some((x) => x.liquid === 2)],
    ['poison at a campfire', l.some((x) => x.liquid === 3)],
    ['a fire to light', r.some((x) => x.fire === 'unlit')],
    ['a torch', r.some((x) => x.fire === 'torch')],
    ['a burning girl', r.some((x) => x.who === 'girl' && x.fire === 'lit')],
    ['a dragon by its jar', spec.jar !== undefined],
    ['a gate on the way', l.some((x) => x.good && x.gate)],
    // In a plug level the girl's own fire forks: that fork belongs to the plug.
    [
      'a fork into two rooms',
      l.some(
        (x) =>
          x.branchTo !== undefined &&
          x.plugTo === undefined &&
          !x.branchGate &&
          !(plug && x.col === girl) &&
          !l.some((d) => !d.good && d.liquid === 2 && d.col === x.branchTo),
      ),
    ],
    ['a fork kept shut', l.some((x) => x.branchGate)],
    ['a pipe that bends away', l.some((x) => x.to !== undefined && x.to !== x.col)],
    ['a crossing pin first', !!spec.blocker],
    ['a gated decoy', l.some((x) => !x.good && x.gate)],
    ['ice that a fire would melt', l.some((x) => !x.good && x.liquid === 2 && r[x.col]?.who === 'monster')],
    ['a plug to wait for', plug],
  ];
  return ideas.filter(([, on]) => on).map(([name]) => name);
}

/** The level that brings each idea first, alone; the teaching levels bring the others. */
const INTRO: Record<number, string> = {
  10: 'a dragon by its jar',
  14: 'a fork kept shut',
  16: 'a burning girl',
  17: 'a crossing pin first',
  18: 'a torch',
  20: 'a pipe that bends away',
  21: 'a gated decoy',
  23: 'a plug to wait for',
  25: 'ice that a fire would melt',
};

/** Tricks a level combines (its ideas beyond the kinds of piece). */
const PIECE_IDEAS = new Set(['ice', 'poison at a campfire', 'a fire to light', 'a torch', 'a burning girl']);
const trickCount = (spec: LevelSpec) => ideasOf(spec).filter((i) => !PIECE_IDEAS.has(i)).length;

/** Pins a level should hold: two at level 5, growing by one about every twenty levels to seven. */
function target(n: number): number {
  return Math.round(2 + (5 * (n - 5)) / 105);
}

/** The most orders that may win: a level is a puzzle, and harder as the levels go on. A sampled count
 * (over 6 moves) keeps a margin, as the solver's own sample differs. */
function winLimit(n: number, timed: boolean): number {
  if (n < 11) return 1;
  if (n < 31) return 0.5;
  // A plug is a puzzle of its own, but late ones still ask for more than the wait.
  if (timed) return n < 60 ? 0.5 : 0.34;
  return 0.2;
}

const girlOf = (spec: LevelSpec) => spec.rooms.findIndex((r) => r.who === 'girl');

const levels: { n: number; b: Builder; ideas: string[]; fresh: string[] }[] = [];
let prev: LevelSpec | undefined;
/** Ideas of the last levels, the nearest last: a level should not repeat its neighbours, and the tricks take turns. */
let recent: string[][] = [];
/** The share of winning orders a level aims at. */
const curve = (n: number) => Math.max(0.1, 0.45 - (0.35 * (n - 11)) / 99);
const layouts: Piece[][] = [];
const known = new Set<string>();
for (let n = 0; n <= LAST; n++) {
  const rnd = mulberry(1000 + n * 7919);
  const fixed = n === 0 ? { ...TEACH[1]!, guide: false } : TEACH[n];
  let chosen: { b: Builder; spec: LevelSpec } | undefined = fixed && { b: build(n, fixed, rnd), spec: fixed };
  if (!chosen) {
    // Of fresh candidates unlike every earlier level, the one nearest the level's step on the ramp: its
    // count of pins, the number of tricks it combines, and how few of its orders win; a new idea comes
    // alone.
    const want = target(n);
    const tricks = n < 20 ? 0 : n < 50 ? 1 : n < 80 ? 2 : 3;
    const cost = (c: { b: Builder; spec: LevelSpec }) => {
      const o = odds(c.spec, rnd);
      const timed = c.b.win.some((s) => s.startsWith('wait '));
      const share = o.won / o.orders;
      const fresh = ideasOf(c.spec).filter((i) => !known.has(i));
      const intro = INTRO[n];
      const alone = intro
        ? fresh.length === 1 && fresh[0] === intro && trickCount(c.spec) <= (PIECE_IDEAS.has(intro) ? 0 : 2)
        : fresh.length === 0;
      return (
        Math.abs(c.b.pins.length - want) +
        3 * Math.max(0, tricks - trickCount(c.spec)) +
        (share > winLimit(n, timed) * (specMoves(c.spec).length > 6 ? 0.75 : 1) ||
        (n >= 5 && o.lost === 0) ||
        o.won === 0
          ? 100
          : 0) +
        (alone ? 0 : 50) +
        (prev && c.spec.cols === prev.cols && girlOf(c.spec) === girlOf(prev) ? 1 : 0) +
        ideasOf(c.spec)
          .filter((i) => !PIECE_IDEAS.has(i))
          .reduce((sum, i) => sum + recent.reduce((w, r, k) => w + (r.includes(i) ? (k < 2 ? 0.7 : 0.25) : 0), 0), 0) +
        Math.abs(share - curve(n))
      );
    };
    let best: { b: Builder; spec: LevelSpec; cost: number } | undefined;
    for (let tries = 0; tries < 400 || !best; tries++) {
      if (tries > 4000) throw new Error(`level ${n}: no pattern left that another level does not use`);
      const spec = generated(n, rnd);
      const b = build(n, spec, rnd);
      const pieces = layoutPieces(b.document().root as never);
      if (layouts.some((l) => sameLayout(l, pieces))) continue;
      const c = { b, spec, cost: cost({ b, spec }) };
      if (!best || c.cost < best.cost) best = c;
    }
    if (best.cost >= 50) console.warn(`level ${n}: the best candidate misses the curve (cost ${best.cost.toFixed(2)})`);
    chosen = best;
  }
  if (n > 0) layouts.push(layoutPieces(chosen.b.document().root as never));
  const ideas = ideasOf(chosen.spec);
  const fresh = n > 0 ? ideas.filter((i) => !known.has(i)) : [];
  if (n > 0) for (const i of ideas) known.add(i);
  levels.push({ n, b: chosen.b, ideas, fresh });
  prev = chosen.spec;
  recent = [ideas, ...recent].slice(0, 8);
}

const solutions: Record<string, { win: string[]; lose: string[] }> = {};
const manifestPath = join(ROOT, 'assets/manifest.json');
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as { assets: Record<string, Json> };
for (const { n, b } of levels) {
  const file = `${DIR}/Level${n}.json`;
  writeFileSync(join(ROOT, 'assets', file), `${JSON.stringify(stamped(b.document()), null, 1)}\n`);
  manifest.assets[`${DIR}/Level${n}`] = { type: 'Prefab', file };
  if (n > 0) solutions[n] = { win: b.win, lose: b.lose };
}
writeFileSync(
  join(ROOT, 'assets', DIR, 'solutions.json'),
  `${JSON.stringify(stamped({ levels: solutions }), null, 1)}\n`,
);
writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);

/** What the teaching levels show, in the words of the table. */
const TAUGHT: Record<number, string> = {
  1: 'pull a pin: fire runs down to the monster',
  2: 'ice freezes a monster; the fire over the girl must stay',
  3: 'two pins on one pipe: both must go',
  4: 'light the campfire, then let the poison go',
  5: 'one fire forks into two monsters; the girl’s pipe stays shut',
};
const readme = join(ROOT, 'assets/kesu/prefabs/level/README.md');
const START = '<!-- level ideas: written by make-needle-levels.ts -->';
const END = '<!-- end of level ideas -->';
const rows = levels
  .filter(({ n }) => n > 0)
  .map(({ n, b, ideas, fresh }) => {
    const idea =
      TAUGHT[n] ??
      [...fresh.map((i) => `new: ${i}`), ...ideas.filter((i) => !fresh.includes(i))].join(', ') ??
      'pipes into rooms';
    return `| ${n} | ${b.pins.length} | ${idea || 'pipes into rooms'} |`;
  });
const table = [
  START,
  '',
  'Each level with its count of pins and its ideas; "new" marks the level that brings an idea first.',
  '',
  '| level | pins | idea |',
  '| --- | --- | --- |',
  ...rows,
  '',
  END,
].join('\n');
const text = readFileSync(readme, 'utf8');
const at = text.indexOf(START);
writeFileSync(
  readme,
  at < 0
    ? `${text.trimEnd()}\n\n${table}\n`
    : `${text.slice(0, at)}${table}${text.slice(text.indexOf(END) + END.length)}`,
);
console.log(`wrote Level0…Level${LAST} and ${Object.keys(solutions).length} solutions`);
