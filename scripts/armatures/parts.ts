import type {
  ArmatureBoneData,
  ArmatureBoneKey,
  ArmatureEase,
  ArmatureFill,
  ArmaturePartData,
  ArmatureSlotData,
  ArmatureSlotKey,
} from '../../src/engine/index.ts';

export type Part = ArmaturePartData;
export type Keys = Record<string, ArmatureBoneKey[]>;
export type SlotKeys = Record<string, ArmatureSlotKey[]>;

/** One animation's motion, keyed at fractions of its length (scaled to seconds by `motion`). */
export interface Motion {
  bones?: Keys;
  slots?: SlotKeys;
}

/** The outline every part carries, so figures read at 60 px. */
export const INK = '#3b2a2a';

type Style = { fill?: ArmatureFill; stroke?: string; lineWidth?: number };
const style = (fill?: ArmatureFill, stroke: string | null = INK, lineWidth = 1.6): Style => ({
  ...(fill !== undefined ? { fill } : {}),
  ...(stroke ? { stroke, lineWidth } : {}),
});

export const ell = (
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill?: ArmatureFill,
  stroke?: string | null,
  lw?: number,
): Part => ({
  type: 'ellipse',
  cx,
  cy,
  rx,
  ry,
  ...style(fill, stroke, lw),
});

export const rect = (
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill?: ArmatureFill,
  stroke?: string | null,
  lw?: number,
): Part => ({ type: 'rect', x, y, w, h, r, ...style(fill, stroke, lw) });

export const path = (d: string, fill?: ArmatureFill, stroke?: string | null, lw?: number): Part => ({
  type: 'path',
  d: d.replace(/\s+/g, ' ').trim(),
  ...style(fill, stroke, lw),
});

/** A stroked line only. */
export const line = (d: string, stroke = INK, lw = 1.8): Part => ({ type: 'path', d, stroke, lineWidth: lw });

export const poly = (points: number[], fill?: ArmatureFill, stroke?: string | null, lw?: number): Part => ({
  type: 'poly',
  points,
  ...style(fill, stroke, lw),
});

export const lin = (x0: number, y0: number, x1: number, y1: number, ...colors: string[]): ArmatureFill => ({
  linear: [x0, y0, x1, y1],
  stops: colors.map((c, i) => [i / Math.max(1, colors.length - 1), c] as [number, string]),
});

export const rad = (cx: number, cy: number, r: number, ...colors: string[]): ArmatureFill => ({
  radial: [cx, cy, r],
  stops: colors.map((c, i) => [i / Math.max(1, colors.length - 1), c] as [number, string]),
});

/** A five-pointed star (or n points) around (cx, cy). */
export function star(
  cx: number,
  cy: number,
  r: number,
  fill: string,
  n = 5,
  inner = 0.45,
  stroke: string | null = null,
): Part {
  const pts: number[] = [];
  for (let i = 0; i < n * 2; i++) {
    const a = Math.PI / 2 + (i * Math.PI) / n;
    const k = i % 2 ? r * inner : r;
    pts.push(round(cx + Math.cos(a) * k), round(cy + Math.sin(a) * k));
  }
  return poly(pts, fill, stroke, 1.2);
}

/** A heart centred on (cx, cy), w wide. */
export function heart(cx: number, cy: number, w: number, fill = '#ff4f7a', stroke: string | null = '#b0204a'): Part {
  const s = w / 2;
  const f = (x: number, y: number) => `${round(cx + x * s)} ${round(cy + y * s)}`;
  return path(
    `M ${f(0, -0.9)} C ${f(-0.2, -0.6)} ${f(-1, -0.2)} ${f(-1, 0.3)} C ${f(-1, 0.8)} ${f(-0.4, 1)} ${f(0, 0.55)}
     C ${f(0.4, 1)} ${f(1, 0.8)} ${f(1, 0.3)} C ${f(1, -0.2)} ${f(0.2, -0.6)} ${f(0, -0.9)} Z`,
    fill,
    stroke,
    1.2,
  );
}

/** A tear drop hanging from (cx, cy). */
export const tear = (cx: number, cy: number, s = 1): Part =>
  path(
    `M ${cx} ${cy} C ${cx - 3 * s} ${cy - 4 * s} ${cx - 3.5 * s} ${cy - 8 * s} ${cx} ${cy - 9 * s}
     C ${cx + 3.5 * s} ${cy - 8 * s} ${cx + 3 * s} ${cy - 4 * s} ${cx} ${cy} Z`,
    '#7fd0ff',
    '#2f7fbf',
    1,
  );

export function round(v: number): number {
  return Math.round(v * 100) / 100;
}

export const bone = (name: string, parent: string | undefined, x = 0, y = 0, rotation = 0): ArmatureBoneData => ({
  name,
  ...(parent ? { parent } : {}),
  ...(x ? { x } : {}),
  ...(y ? { y } : {}),
  ...(rotation ? { rotation } : {}),
});

export const slot = (
  name: string,
  boneName: string,
  parts: Part[],
  extra: Partial<ArmatureSlotData> = {},
): ArmatureSlotData => ({
  name,
  bone: boneName,
  parts,
  ...extra,
});

type Channel = 'x' | 'y' | 'rotation' | 'scaleX' | 'scaleY';

/**
 * A looping wave of one channel: values at evenly spaced fractions of the loop, eased in and out, the
 * first value repeated at the end so the loop closes.
 */
export function wave(channel: Channel, values: number[], ease: ArmatureEase = 'inOut'): ArmatureBoneKey[] {
  const all = [...values, values[0]!];
  return all.map((v, i) => ({ t: i / (all.length - 1), [channel]: v, ease }));
}

/** Keys at given fractions: [fraction, {channel: value}] … */
export function at(...keys: [number, Partial<Record<Channel, number>>, ArmatureEase?][]): ArmatureBoneKey[] {
  return keys.map(([t, v, e]) => ({ t, ...v, ...(e ? { ease: e } : {}) }));
}

/** Merges per-channel key lists of one bone into one list keyed at the union of their times. */
export function merge(...lists: ArmatureBoneKey[][]): ArmatureBoneKey[] {
  const times = [...new Set(lists.flatMap((l) => l.map((k) => k.t)))].sort((a, b) => a - b);
  return times.map((t) => {
    const out: ArmatureBoneKey = { t, ease: 'inOut' };
    for (const l of lists) {
      const ch = Object.keys(l[0]!).find((k) => k !== 't' && k !== 'ease') as Channel;
      (out as unknown as Record<string, number>)[ch] = valueAt(l, ch, t);
    }
    return out;
  });
}

function valueAt(keys: ArmatureBoneKey[], ch: Channel, t: number): number {
  const def = ch === 'scaleX' || ch === 'scaleY' ? 1 : 0;
  const v = (k: ArmatureBoneKey) => (k[ch] as number | undefined) ?? def;
  if (t <= keys[0]!.t) return v(keys[0]!);
  for (let i = 0; i + 1 < keys.length; i++) {
    const a = keys[i]!;
    const b = keys[i + 1]!;
    if (t >= a.t && t <= b.t) {
      const s = b.t > a.t ? (t - a.t) / (b.t - a.t) : 0;
      const e = s < 0.5 ? 2 * s * s : 1 - 2 * (1 - s) * (1 - s);
      return round(v(a) + (v(b) - v(a)) * e);
    }
  }
  return v(keys[keys.length - 1]!);
}

/** Motion keyed in fractions → seconds of an animation of `duration`. */
export function scaled(m: Motion, duration: number): Motion {
  const s = <K extends { t: number }>(keys: K[]) => keys.map((k) => ({ ...k, t: round(k.t * duration * 1000) / 1000 }));
  const out: Motion = {};
  if (m.bones) out.bones = Object.fromEntries(Object.entries(m.bones).map(([n, k]) => [n, s(k)]));
  if (m.slots) out.slots = Object.fromEntries(Object.entries(m.slots).map(([n, k]) => [n, s(k)]));
  return out;
}

/** The same slot keys for every named slot (a tint or a fade of the whole figure). */
export function allSlots(names: readonly string[], keys: ArmatureSlotKey[]): SlotKeys {
  return Object.fromEntries(names.map((n) => [n, keys]));
}
