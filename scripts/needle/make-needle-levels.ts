// Writes the needle levels Level0…Level110, their solutions and manifest entries from a few hand-made
// puzzle patterns. Run by hand: node --import tsx scripts/needle/make-needle-levels.ts
// Layout (design units, y up, origin at the screen centre): source tanks on top, the pins that hold the
// sources under them, gates and junctions in the middle, one row of rooms at the bottom.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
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
    { liquid: 1, room: M('torch') },
  ];
  if (n >= 10) kinds.push({ liquid: 3, room: M('lit') }, { liquid: 3, room: M('torch') });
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

function generated(n: number, rnd: () => number): LevelSpec {
  const tap = TAP_LEVELS.has(n);
  // Every fifteenth level is a two-column breather with a dragon's jar.
  const dragonLevel = n % 15 === 0;
  const cols = dragonLevel ? 2 : n < 12 ? (rnd() < 0.5 ? 2 : 3) : n < 40 ? (rnd() < 0.6 ? 3 : 4) : rnd() < 0.3 ? 3 : 4;
  const girl = Math.floor(rnd() * cols);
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
  if (n >= 25 && sides.length === 2 && rnd() < 0.3) {
    // Her own tank holds fire that forks to a monster; ice from beside her, let go first, forks to
    // freeze its monster and plugs her pipe, where her fire stops.
    const [a, m] = rnd() < 0.5 ? [sides[0]!, sides[1]!] : [sides[1]!, sides[0]!];
    rooms[girl] = G();
    rooms[a] = M();
    rooms[m] = pick(rnd, [M(), M('torch')]);
    lanes.push({ col: a, liquid: 2, branchTo: girl, plugTo: girl, good: true });
    lanes.push({ col: girl, liquid: 1, branchTo: m, good: true });
    for (const c of [a, m]) fed.add(c);
  } else if (n >= 8 && cols >= 3 && sides.length > 0 && rnd() < 0.4) {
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
        rooms[br.from] = pick(rnd, [M('lit'), M('torch')]);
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
  const gateChance = n < 10 ? 0.2 : n < 40 ? 0.4 : n < 80 ? 0.55 : 0.7;
  for (const l of lanes) if (l.good && l.branchTo === undefined && rnd() < gateChance) l.gate = true;
  const plugLane = lanes.find((l) => l.plugTo !== undefined);
  if (plugLane && rnd() < gateChance) plugLane.gate = true;
  for (const d of lanes.filter((l) => !l.good)) if (n >= 20 && rnd() < (n < 60 ? 0.2 : 0.4)) d.gate = true;
  let blocker: LevelSpec['blocker'];
  if (cols === 3 && n >= 12 && rnd() < 0.6 && lanes.some((l) => l.col === 1)) {
    blocker = { col: 1, dir: rnd() < 0.5 ? 1 : -1 };
  }
  if (tap && !tapUsed) return generated(n, rnd);
  const jar = cols === 2 && lanes.some((l) => l.col === 1) && (dragonLevel || rnd() < 0.5) ? 1 : undefined;
  if (dragonLevel && jar === undefined) return generated(n, rnd);
  return { cols, rooms, lanes, ...(blocker ? { blocker } : {}), ...(jar !== undefined ? { jar } : {}) };
}

/** The parts' places and kinds, blind to names and numbering: two levels with one shape are twins. */
function signature(b: Builder): string {
  const part = (list: Json[]) =>
    list
      .map((c) => {
        const p = { ...((c.components as { props?: Json }[])[0]?.props ?? {}) };
        delete p.skinId;
        delete p.next;
        delete p.fearNode;
        delete p.guideNode;
        return JSON.stringify([c.x, c.y, c.angle, c.size, p]);
      })
      .sort()
      .join();
  return [b.rooms, b.pins, b.points].map(part).join('|');
}

/** Kinds of trick a level combines beyond plain pipes into rooms. */
function trickCount(spec: LevelSpec): number {
  const l = spec.lanes;
  const kinds = [
    !!spec.blocker,
    l.some((x) => x.plugTo !== undefined),
    l.some((x) => x.branchGate),
    l.some((x) => x.to !== undefined && x.to !== x.col),
    l.some((x) => x.branchTo !== undefined && x.plugTo === undefined && !x.branchGate),
    l.some((x) => !x.good && x.gate),
    l.some((x) => !x.good && x.liquid === 2 && spec.rooms[x.col]?.who === 'monster'),
    l.some((x) => x.good && x.gate),
  ];
  return kinds.filter(Boolean).length;
}

/** Pins a level should hold: two at level 5, growing by one about every twenty levels to seven. */
function target(n: number): number {
  return Math.round(2 + (5 * (n - 5)) / 105);
}

const levels: { n: number; b: Builder }[] = [];
const seen = new Set<string>();
for (let n = 0; n <= LAST; n++) {
  const rnd = mulberry(1000 + n * 7919);
  const fixed = n === 0 ? { ...TEACH[1]!, guide: false } : TEACH[n];
  let b = fixed && build(n, fixed, rnd);
  if (!b) {
    // Of a few fresh candidates, the one nearest the level's step on the ramp: its count of pins, and
    // from level 20 on the number of different tricks it combines.
    const want = target(n);
    const tricks = n < 20 ? 0 : n < 50 ? 1 : n < 80 ? 2 : 3;
    const cost = (c: { b: Builder; spec: LevelSpec }) =>
      Math.abs(c.b.pins.length - want) + Math.max(0, tricks - trickCount(c.spec));
    let best: { b: Builder; spec: LevelSpec } | undefined;
    for (let tries = 0; tries < 80 || !best; tries++) {
      if (tries > 400) throw new Error(`level ${n}: no pattern left that another level does not use`);
      const spec = generated(n, rnd);
      const c = { b: build(n, spec, rnd), spec };
      if (seen.has(signature(c.b))) continue;
      if (!best || cost(c) < cost(best)) best = c;
    }
    b = best.b;
  }
  if (n > 0) seen.add(signature(b));
  levels.push({ n, b });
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
console.log(`wrote Level0…Level${LAST} and ${Object.keys(solutions).length} solutions`);
