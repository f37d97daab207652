import { type CorridorOpts, corridor, type Part, type Trap } from './corridor.ts';
import type { StageDoc } from './stage-doc.ts';
import * as T from './templates.ts';

/** Lays out stage N; `variant` above 0 asks for another placement when the first repeats an earlier stage. */
type Make = (s: StageDoc, variant: number) => void;

/** A small stable hash of a stage number, for the variations that tell stages apart. */
function vary(id: number, salt: number, n: number): number {
  let h = (id * 2654435761 + salt * 40503) >>> 0;
  h ^= h >>> 15;
  h = Math.imul(h, 2246822519) >>> 0;
  return ((h ^ (h >>> 13)) >>> 0) % n;
}

/** Stages whose bars move by their body's velocity. */
export const APPLY_SPEED = new Set([
  22, 26, 30, 34, 38, 41, 47, 52, 56, 61, 65, 69, 74, 79, 84, 88, 92, 96, 101, 105, 109, 113, 117, 121, 126, 130, 134,
  138, 143, 147, 151, 155, 160, 164, 172, 177, 183,
]);

/** Floors a variant tries in turn after the stage's own: farther apart than a layout's 40-unit tolerance. */
const FLOORS = [-400, -345, -290, -235];

/**
 * A stage's placement: variant 0 is its own; then odd variants mirror it, each pair moves its floor, and past the
 * floors `turn` reverses the pull of some of its bars (a corridor's bit i turns its part i).
 */
const common = (id: number, variant = 0) => {
  const floors = [-330 + vary(id, 1, 5) * 20, ...FLOORS];
  const mirrored = variant % 2 === 1;
  return {
    flip: (id % 2 === 0) !== mirrored,
    floor: floors[Math.floor(variant / 2) % floors.length]!,
    turn: Math.floor(variant / (2 * floors.length)),
    speed: 100 + vary(id, 2, 4) * 10,
    applySpeed: APPLY_SPEED.has(id),
  };
};

/** A spring leap whose landing ledge a turned laser beam crosses until the mirror is slid up. */
function springMirror(s: StageDoc, c: ReturnType<typeof common>, tilt = 75): void {
  const f = c.floor;
  const ledge = f + 360;
  T.mirrorDeflect(s, { flip: c.flip, beamY: ledge + 200, floorY: ledge, hitX: 210 });
  T.springLeap(s, { ...c, tilt });
  s.setWrong({ pull: 'perch', wait: 0 }, 12);
}

function springShield(s: StageDoc, c: ReturnType<typeof common>, tilt = 75): void {
  T.springLeap(s, { ...c, tilt });
  T.laserShield(s, { ...c, at: c.floor + 360 });
}

const special: Record<number, (c: ReturnType<typeof common>) => Make> = {
  1: () => (s) => T.meet(s, {}),
  2: () => (s) => T.lockedPair(s, {}),
  3: () => (s) => T.bridge(s, {}),
  4: () => (s) => T.lockedPair(s, { aroundKey: true, flip: true }),
  5: () => (s) => T.springLeap(s, {}),
  6: () => (s) => T.gasTrap(s, {}),
  7: () => (s) => T.lavaPlug(s, {}),
  8: () => (s) => T.goldDrop(s, {}),
  9: () => (s) => T.springLeap(s, { flip: true, floor: -300 }),
  10: () => (s) => T.stoneHole(s, {}),
  11: () => (s) => T.springLeap(s, { floor: -395, tilt: 73 }),
  12: () => (s) => T.stoneHole(s, { iron: true, flip: true }),
  13: () => (s) => {
    T.mirrorDeflect(s, { beamY: 230, floorY: 30, hitX: 210 });
    T.springLeap(s, {});
    s.setWrong({ pull: 'perch', wait: 0 }, 12);
  },
  14: () => (s) => T.lavaPlug(s, { flip: true, lava: 14, water: 24, floor: -320 }),
  15: () => (s) => T.gasTrap(s, { flip: true, gas: 20 }),
  16: () => (s) => T.goldDrop(s, { lavaTrap: true, count: 8 }),
  17: () => (s) => T.stoneHole(s, { flip: true, holeX: 0 }),
  18: () => (s) => T.springLeap(s, { flip: true, floor: -240, tilt: 74 }),
  19: () => (s) => {
    T.springLeap(s, { floor: -320 });
    T.laserShield(s, { at: 40 });
  },
  20: () => (s) => T.doorDrop(s, {}),
  21: (c) => (s) => T.springLeap(s, { ...c, tilt: 76 }),
  23: (c) => (s) => T.springLeap(s, { ...c, byDoor: true }),
  27: (c) => (s) => T.gasTrap(s, { ...c, around: true }),
  28: (c) => (s) => T.doorDrop(s, { ...c, shield: true }),
  29: (c) => (s) => springMirror(s, c),
  31: (c) => (s) => corridor(s, { ...c, parts: [{ kind: 'hole', by: 'iron' }, { kind: 'gate' }], traps: ['lavaBoy'] }),
  32: (c) => (s) => corridor(s, { ...c, parts: [{ kind: 'gate' }], beam: true }),
  33: (c) => (s) => springShield(s, c),
  37: (c) => (s) => corridor(s, { ...c, parts: [{ kind: 'hole', by: 'iron' }, { kind: 'plug' }] }),
  39: (c) => (s) => T.springLeap(s, { ...c, tilt: 74 }),
  40: (c) => (s) => corridor(s, { ...c, parts: [{ kind: 'gate', around: true }, { kind: 'gate' }], traps: ['shield'] }),
  43: (c) => (s) => T.doorDrop(s, { ...c, shield: true, girlFloor: c.floor + 20 }),
  44: (c) => (s) => T.springLeap(s, { ...c, flip: false, floor: -360, byDoor: true }),
  45: (c) => (s) => springMirror(s, c, 74),
  48: (c) => (s) => springMirror(s, c, 76),
  49: (c) => (s) => springShield(s, c, 74),
  55: (c) => (s) => springShield(s, c, 76),
  59: (c) => (s) => corridor(s, { ...c, gold: 6, parts: [{ kind: 'gate' }, { kind: 'hole', by: 'iron' }] }),
  64: (c) => (s) => springShield(s, c, 73),
  66: (c) => (s) => T.gasTrap(s, { ...c, second: true }),
  67: (c) => (s) => T.gasTrap(s, { ...c, gas: 24, around: true }),
  71: (c) => (s) => corridor(s, { ...c, gold: 7, parts: [{ kind: 'plug' }, { kind: 'hole', by: 'iron' }] }),
  154: (c) => (s) =>
    corridor(s, {
      ...c,
      parts: [{ kind: 'gate' }, { kind: 'hole', by: 'iron' }, { kind: 'plug' }],
      traps: ['stoneGirl'],
    }),
  159: (c) => (s) =>
    corridor(s, {
      ...c,
      parts: [
        { kind: 'hole', by: 'stone' },
        { kind: 'gate', wayOut: true },
      ],
      traps: ['stoneGirl'],
    }),
  168: (c) => (s) => T.gasTrap(s, { ...c, gas: 22, second: true, around: true }),
  182: (c) => (s) => T.doorDrop(s, { ...c, gold: 6 }),
  185: (c) => (s) => T.doorDrop(s, { ...c, gold: 8, girlFloor: c.floor + 30 }),
  187: (c) => (s) => springMirror(s, c, 74),
  190: (c) => (s) => springMirror(s, c, 76),
  // The last stage asks for everything the corridor knows, in one go.
  200: (c) => (s) =>
    corridor(s, {
      ...c,
      parts: [
        { kind: 'gate', around: true },
        { kind: 'plug' },
        { kind: 'hole', by: 'stone' },
        { kind: 'gate', down: true },
      ],
      xs: [-230, -90, 90, 220],
      traps: ['lavaBoy', 'stoneGirl'],
    }),
  140: (c) => (s) => T.barFloor(s, c),
  180: (c) => (s) => T.barFloor(s, c),
};

/** Stages whose locks open on another bar's move. */
const LOCKED = [46, 70, 78, 81, 82, 97, 100, 125, 127, 145, 146, 156, 157, 169, 188, 193, 196];

interface Recipe {
  fluid: boolean;
  gold: boolean;
  hard: boolean;
}

/** Corridor parts for a recipe at a difficulty of 1 to 3 parts, with a lock when asked. */
function corridorFor(id: number, r: Recipe, level: number, locked: boolean): CorridorOpts {
  const c = common(id);
  const traps: Trap[] = [];
  const gateKind = (k: number): Part => ({
    kind: 'gate',
    around: vary(id, 10 + k, 3) === 0,
    down: vary(id, 20 + k, 2) === 0,
  });
  const hole: Part | null = r.hard ? { kind: 'hole', by: 'stone', around: vary(id, 3, 3) === 0 } : null;
  const plugged = r.fluid && (vary(id, 4, 3) > 0 || level === 1 || locked);
  const plug: Part | null = plugged ? { kind: 'plug', locked } : null;
  if (r.fluid && !plugged) traps.push(r.gold ? 'lavaGold' : 'lavaBoy');
  const n = Math.max(level, (hole ? 1 : 0) + (plug ? 1 : 0) + (r.gold ? 1 : 0), locked ? 2 : 1);
  // The plug's cups take the middle (or right-hand) slot, clear of the traps at the two ends.
  const parts: (Part | null)[] = new Array(n).fill(null);
  if (plug) parts[n === 1 ? 0 : 1] = plug;
  if (r.gold) parts[0] ??= gateKind(0);
  if (hole) {
    const free = parts.indexOf(null);
    parts[free] = hole;
  }
  for (let i = 0; i < n; i++) parts[i] ??= gateKind(i);
  const list = parts as Part[];
  if (locked && !list.some((p) => p.kind === 'plug' && p.locked)) {
    // The lock waits for a bar before it: the shelf, or the first gate.
    const h = list.findIndex((p) => p.kind === 'hole');
    const key = h >= 0 ? `shelf${h + 1}` : 'gate1';
    const at = list.findIndex((p, i) => p.kind === 'gate' && `gate${i + 1}` !== key);
    if (key === 'gate1' && list[0]?.kind !== 'gate') list[0] = gateKind(0);
    if (at >= 0) list[at] = { kind: 'gate', locked: key };
  }
  const blockers = list.filter((p) => p.kind !== 'hole');
  const hazard = list.some((p) => p.kind !== 'gate');
  const singleLoses = blockers.length === 1 && !blockers[0]!.locked;
  if (hazard && !singleLoses && traps.length === 0) traps.push(r.fluid ? 'lavaBoy' : r.gold ? 'lavaBoy' : 'stoneGirl');
  if (traps.includes('lavaBoy')) r.fluid = true;
  if (traps.includes('stoneGirl')) r.hard = true;
  const xs = n === 1 ? [0] : n === 2 ? [-130, 130] : n === 3 ? [-200, -5, 190] : [-230, -90, 90, 220];
  return { ...c, parts: list, xs, traps, gold: r.gold ? 5 + vary(id, 6, 4) : undefined };
}

/** Per stage: which features it carries. Filled in so that the stage counts match the design tables. */
function buildPlan(): Record<number, Make> {
  const plan: Record<number, Make> = {};
  const want = { fluid: 70, gold: 45, hard: 35 };
  const have = { fluid: 0, gold: 0, hard: 0 };
  const fixed: Record<number, Recipe> = {
    6: { fluid: true, gold: false, hard: false },
    7: { fluid: true, gold: false, hard: false },
    8: { fluid: false, gold: true, hard: false },
    10: { fluid: false, gold: false, hard: true },
    12: { fluid: false, gold: false, hard: true },
    14: { fluid: true, gold: false, hard: false },
    15: { fluid: true, gold: false, hard: false },
    16: { fluid: true, gold: true, hard: false },
    17: { fluid: false, gold: false, hard: true },
    27: { fluid: true, gold: false, hard: false },
    31: { fluid: true, gold: false, hard: true },
    37: { fluid: true, gold: false, hard: true },
    59: { fluid: false, gold: true, hard: true },
    66: { fluid: true, gold: false, hard: false },
    67: { fluid: true, gold: false, hard: false },
    71: { fluid: true, gold: true, hard: true },
    154: { fluid: true, gold: false, hard: true },
    159: { fluid: false, gold: false, hard: true },
    168: { fluid: true, gold: false, hard: false },
    182: { fluid: false, gold: true, hard: false },
    185: { fluid: false, gold: true, hard: false },
    200: { fluid: true, gold: false, hard: true },
  };
  for (const r of Object.values(fixed)) for (const k of ['fluid', 'gold', 'hard'] as const) if (r[k]) have[k] += 1;
  const free: number[] = [];
  for (let id = 1; id <= 200; id++) {
    const make = special[id];
    if (make) plan[id] = (s, v) => make(common(id, v))(s, v);
    else if (id > 20) free.push(id);
  }
  // Spread what is still wanted over the free stages, the lacking kind first, a few stages in each kind plain.
  const rotation: Recipe[] = [
    { fluid: true, gold: false, hard: false },
    { fluid: false, gold: true, hard: false },
    { fluid: false, gold: false, hard: true },
    { fluid: true, gold: true, hard: false },
    { fluid: false, gold: false, hard: false },
    { fluid: true, gold: false, hard: true },
    { fluid: false, gold: true, hard: false },
    { fluid: true, gold: false, hard: false },
    { fluid: false, gold: true, hard: true },
    { fluid: false, gold: false, hard: false },
  ];
  free.forEach((id, i) => {
    const left = free.length - i;
    const need = { fluid: want.fluid - have.fluid, gold: want.gold - have.gold, hard: want.hard - have.hard };
    const r = { ...rotation[i % rotation.length]! };
    for (const k of ['fluid', 'gold', 'hard'] as const) {
      if (need[k] <= 0) r[k] = false;
      else if (need[k] >= left) r[k] = true;
    }
    const level = id < 60 ? 1 + (id % 2) : id < 120 ? 2 + (id % 2) : id < 170 ? 3 : 4;
    const opts = corridorFor(id, r, level, LOCKED.includes(id));
    for (const k of ['fluid', 'gold', 'hard'] as const) if (r[k]) have[k] += 1;
    plan[id] = (s, v) => {
      const { flip, floor, turn } = common(id, v);
      corridor(s, { ...opts, flip, floor, turn });
    };
  });
  return plan;
}

export const plan = buildPlan();
