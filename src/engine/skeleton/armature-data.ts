/** A named instant inside one loop of an armature animation. */
export interface ArmatureFrameEventData {
  /** Seconds from the start of the loop. */
  t: number;
  name: string;
}

/** "#rrggbb" or "#rrggbbaa". */
export type ArmatureColor = string;

/** A gradient in the part's bone space (design units, y up); stops run 0..1. */
export interface ArmatureGradient {
  /** x0, y0, x1, y1. */
  linear?: [number, number, number, number];
  /** cx, cy, r: from the centre out. */
  radial?: [number, number, number];
  stops: [number, ArmatureColor][];
}

export type ArmatureFill = ArmatureColor | ArmatureGradient;

interface PartStyle {
  /** Omitted: not filled. */
  fill?: ArmatureFill;
  /** Omitted: not stroked. */
  stroke?: ArmatureColor;
  /** Design units; 2 when absent. */
  lineWidth?: number;
}

/** A display part, drawn in its slot's bone space (design units, y up). */
export type ArmaturePartData =
  /** Absolute commands M x y, L x y, Q cx cy x y, C c1x c1y c2x c2y x y, Z. */
  | (PartStyle & { type: 'path'; d: string })
  | (PartStyle & { type: 'ellipse'; cx: number; cy: number; rx: number; ry: number })
  /** r: corner radius. */
  | (PartStyle & { type: 'rect'; x: number; y: number; w: number; h: number; r?: number })
  /** Flat list x0, y0, x1, y1, … of a closed polygon. */
  | (PartStyle & { type: 'poly'; points: number[] })
  /** A loaded picture frame of the store stretched over the rect. */
  | { type: 'image'; frame: string; x: number; y: number; w: number; h: number };

export interface ArmatureBoneData {
  name: string;
  /** Omitted for a root. */
  parent?: string;
  /** Setup pose in the parent's space: design units, degrees counter-clockwise, scale factors. */
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface ArmatureSlotData {
  name: string;
  bone: string;
  parts: ArmaturePartData[];
  /** Index of the part shown at setup; −1 shows none. 0 when absent. */
  part?: number;
  color?: ArmatureColor;
  /** 0..1. */
  alpha?: number;
  visible?: boolean;
}

/** Offsets from the setup pose: x, y and rotation add, the scales multiply. */
export interface ArmatureBoneKey {
  t: number;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  /** Easing from this key to the next; linear when absent. */
  ease?: ArmatureEase;
}

/** Values for the slot: colour and alpha blend, a key without them has the setup value; part and visible switch and hold until the next key that sets them. */
export interface ArmatureSlotKey {
  t: number;
  color?: ArmatureColor;
  alpha?: number;
  part?: number;
  visible?: boolean;
  ease?: ArmatureEase;
}

export type ArmatureEase = 'linear' | 'in' | 'out' | 'inOut' | 'step';

export interface ArmatureAnimationData {
  /** Authored length of one loop in seconds. */
  duration: number;
  /** Loops when played with the asset default: 0 forever, n times; 1 when absent. */
  playTimes?: number;
  events?: ArmatureFrameEventData[];
  /** Seconds this animation blends in from the pose before it; the armature's `fadeIn` when absent. */
  fadeIn?: number;
  bones?: Record<string, ArmatureBoneKey[]>;
  slots?: Record<string, ArmatureSlotKey[]>;
}

export interface ArmatureEntryData {
  animations: Record<string, ArmatureAnimationData>;
  /** x, y, width, height (y up) of the armature's box: its size scaled to fit the node's size, its origin on the node's anchor. Absent: scale 1. */
  frame?: [number, number, number, number];
  /** Parents before children. An armature without bones draws as a labelled box. */
  bones?: ArmatureBoneData[];
  /** In draw order, back to front. */
  slots?: ArmatureSlotData[];
  /** Skin name → slot name → the parts that replace that slot's own. */
  skins?: Record<string, Record<string, ArmaturePartData[]>>;
  /** The skin worn when the armature is selected. */
  skin?: string;
  /** Default blend-in seconds of its animations; 0 when absent. */
  fadeIn?: number;
}

/** Our own armature document: bones, slots with vector parts, skins, and keyed animations with their durations. */
export interface ArmatureData {
  armatures: Record<string, ArmatureEntryData>;
}

/** What a display accepts: the document itself, or the loaded ArmatureData asset holding it as `json`. */
export type ArmatureDataSource = ArmatureData | { readonly json: unknown };

/**
 * The document of a source. An asset's content is checked (the store checks files at load; an asset made
 * in code is checked here), so a bad one throws naming what is wrong instead of failing on first use.
 */
export function armatureDocumentOf(source: ArmatureDataSource | null | undefined, where?: string): ArmatureData | null {
  if (!source) return null;
  if ('armatures' in source) return source;
  return source.json == null ? null : validateArmatureData(source.json, where);
}

/** Key times may overshoot the duration by this much (s): authoring tools round to frames. */
const KEY_EPS = 1e-6;
const COLOR_RE = /^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/;
const EASES = new Set(['linear', 'in', 'out', 'inOut', 'step']);

type Fail = (path: string, what: string) => never;

/**
 * Checks a parsed document before it is played, so a bad file fails at load with its place named
 * rather than as NaN times or a broken pose later.
 */
export function validateArmatureData(json: unknown, where = 'armature data'): ArmatureData {
  const fail: Fail = (path, what) => {
    throw new Error(`Invalid ${where}: ${path} ${what}.`);
  };
  if (!isObject(json) || !isObject(json.armatures)) fail('armatures', 'must be an object');
  const armatures = (json as { armatures: Record<string, unknown> }).armatures;
  for (const [armName, arm] of Object.entries(armatures)) {
    const ap = `armatures.${armName}`;
    if (!isObject(arm) || !isObject(arm.animations)) fail(`${ap}.animations`, 'must be an object');
    const a = arm as Record<string, unknown>;
    const bones = checkBones(a.bones, `${ap}.bones`, fail);
    const slots = checkSlots(a.slots, bones, `${ap}.slots`, fail);
    if (a.frame !== undefined && !(isNumberList(a.frame) && a.frame.length === 4 && a.frame[2]! > 0 && a.frame[3]! > 0))
      fail(`${ap}.frame`, 'must be [x, y, width > 0, height > 0]');
    if (a.fadeIn !== undefined && !isSeconds(a.fadeIn)) fail(`${ap}.fadeIn`, 'must be a number of seconds ≥ 0');
    if (a.skins !== undefined) {
      if (!isObject(a.skins)) fail(`${ap}.skins`, 'must be an object');
      for (const [skin, bySlot] of Object.entries(a.skins as Record<string, unknown>)) {
        if (!isObject(bySlot)) fail(`${ap}.skins.${skin}`, 'must be an object of slot names');
        for (const [slot, parts] of Object.entries(bySlot as Record<string, unknown>)) {
          if (!slots.has(slot)) fail(`${ap}.skins.${skin}.${slot}`, 'names no slot of the armature');
          checkParts(parts, `${ap}.skins.${skin}.${slot}`, fail);
        }
      }
    }
    if (a.skin !== undefined && !(typeof a.skin === 'string' && isObject(a.skins) && a.skin in a.skins))
      fail(`${ap}.skin`, 'must name one of its skins');
    for (const [animName, anim] of Object.entries(a.animations as Record<string, unknown>)) {
      checkAnimation(anim, bones, slots, `${ap}.animations.${animName}`, fail);
    }
  }
  return json as unknown as ArmatureData;
}

function checkBones(v: unknown, p: string, fail: Fail): Set<string> {
  const names = new Set<string>();
  if (v === undefined) return names;
  if (!Array.isArray(v)) fail(p, 'must be an array');
  const list = v as unknown[];
  const parents = new Map<string, string | undefined>();
  list.forEach((b, i) => {
    const bp = `${p}[${i}]`;
    if (!isObject(b) || typeof b.name !== 'string' || b.name === '') fail(bp, 'must be {name, parent?, x?, y?, …}');
    const bone = b as Record<string, unknown>;
    const name = bone.name as string;
    if (names.has(name)) fail(`${bp}.name`, `repeats the bone "${name}"`);
    for (const k of ['x', 'y', 'rotation', 'scaleX', 'scaleY']) {
      if (bone[k] !== undefined && !isFiniteNumber(bone[k])) fail(`${bp}.${k}`, 'must be a number');
    }
    if (bone.parent !== undefined && typeof bone.parent !== 'string') fail(`${bp}.parent`, 'must be a bone name');
    names.add(name);
    parents.set(name, bone.parent as string | undefined);
  });
  list.forEach((b, i) => {
    const parent = (b as { parent?: string }).parent;
    if (parent !== undefined && !names.has(parent)) fail(`${p}[${i}].parent`, `names no bone ("${parent}")`);
  });
  // Parents must come first so one pass poses the tree; a cycle can never satisfy that, and is named as one.
  const seen = new Set<string>();
  list.forEach((b, i) => {
    const { name, parent } = b as { name: string; parent?: string };
    if (parent !== undefined && !seen.has(parent)) {
      for (
        let at: string | undefined = parent, n = 0;
        at !== undefined && n <= list.length;
        at = parents.get(at), n++
      ) {
        if (at === name) fail(`${p}[${i}].parent`, `makes a cycle through "${name}"`);
      }
      fail(`${p}[${i}].parent`, `"${parent}" must come before its child`);
    }
    seen.add(name);
  });
  return names;
}

function checkSlots(v: unknown, bones: Set<string>, p: string, fail: Fail): Map<string, number> {
  const slots = new Map<string, number>();
  if (v === undefined) return slots;
  if (!Array.isArray(v)) fail(p, 'must be an array');
  (v as unknown[]).forEach((s, i) => {
    const sp = `${p}[${i}]`;
    if (!isObject(s) || typeof s.name !== 'string' || s.name === '') fail(sp, 'must be {name, bone, parts}');
    const slot = s as Record<string, unknown>;
    if (slots.has(slot.name as string)) fail(`${sp}.name`, `repeats the slot "${slot.name}"`);
    if (typeof slot.bone !== 'string' || !bones.has(slot.bone)) fail(`${sp}.bone`, `names no bone ("${slot.bone}")`);
    const parts = checkParts(slot.parts, `${sp}.parts`, fail);
    if (slot.part !== undefined && !(Number.isInteger(slot.part) && (slot.part as number) >= -1))
      fail(`${sp}.part`, 'must be a part index or −1');
    if (slot.color !== undefined && !isColor(slot.color)) fail(`${sp}.color`, 'must be "#rrggbb"');
    if (slot.alpha !== undefined && !isUnit(slot.alpha)) fail(`${sp}.alpha`, 'must be a number 0..1');
    if (slot.visible !== undefined && typeof slot.visible !== 'boolean') fail(`${sp}.visible`, 'must be true or false');
    slots.set(slot.name as string, parts);
  });
  return slots;
}

function checkParts(v: unknown, p: string, fail: Fail): number {
  if (!Array.isArray(v)) fail(p, 'must be an array of parts');
  (v as unknown[]).forEach((part, i) => {
    checkPart(part, `${p}[${i}]`, fail);
  });
  return (v as unknown[]).length;
}

function checkPart(v: unknown, p: string, fail: Fail): void {
  if (!isObject(v)) fail(p, 'must be a part object');
  const part = v as Record<string, unknown>;
  const nums = (...keys: string[]) => {
    for (const k of keys) if (!isFiniteNumber(part[k])) fail(`${p}.${k}`, 'must be a number');
  };
  switch (part.type) {
    case 'path':
      if (typeof part.d !== 'string' || parsePathData(part.d) === null)
        fail(`${p}.d`, 'must be path commands M L Q C Z');
      break;
    case 'ellipse':
      nums('cx', 'cy', 'rx', 'ry');
      break;
    case 'rect':
      nums('x', 'y', 'w', 'h');
      if (part.r !== undefined) nums('r');
      break;
    case 'poly':
      if (!isNumberList(part.points) || part.points.length < 6 || part.points.length % 2 !== 0)
        fail(`${p}.points`, 'must be x, y pairs of at least three points');
      break;
    case 'image':
      if (typeof part.frame !== 'string' || part.frame === '') fail(`${p}.frame`, 'must be a sprite frame path');
      nums('x', 'y', 'w', 'h');
      return;
    default:
      fail(`${p}.type`, 'must be "path", "ellipse", "rect", "poly" or "image"');
  }
  if (part.fill !== undefined) checkFill(part.fill, `${p}.fill`, fail);
  if (part.stroke !== undefined && !isColor(part.stroke)) fail(`${p}.stroke`, 'must be "#rrggbb"');
  if (part.lineWidth !== undefined && !(isFiniteNumber(part.lineWidth) && part.lineWidth >= 0))
    fail(`${p}.lineWidth`, 'must be a number ≥ 0');
}

function checkFill(v: unknown, p: string, fail: Fail): void {
  if (isColor(v)) return;
  if (!isObject(v)) fail(p, 'must be "#rrggbb" or a gradient');
  const g = v as Record<string, unknown>;
  const shape = g.linear ?? g.radial;
  const size = g.linear !== undefined ? 4 : 3;
  if (!isNumberList(shape) || shape.length !== size) fail(p, 'must have linear [x0, y0, x1, y1] or radial [cx, cy, r]');
  if (!Array.isArray(g.stops) || g.stops.length < 2) fail(`${p}.stops`, 'must list two or more [offset, colour]');
  (g.stops as unknown[]).forEach((s, i) => {
    if (!Array.isArray(s) || !isUnit(s[0]) || !isColor(s[1])) fail(`${p}.stops[${i}]`, 'must be [0..1, "#rrggbb"]');
  });
}

function checkAnimation(v: unknown, bones: Set<string>, slots: Map<string, number>, p: string, fail: Fail): void {
  if (!isObject(v)) fail(p, 'must be an object');
  const a = v as Record<string, unknown>;
  if (!isSeconds(a.duration)) fail(`${p}.duration`, 'must be a number of seconds ≥ 0');
  const duration = a.duration as number;
  if (a.playTimes !== undefined && (!isFiniteNumber(a.playTimes) || a.playTimes < 0)) {
    fail(`${p}.playTimes`, 'must be a number ≥ 0');
  }
  if (a.fadeIn !== undefined && !isSeconds(a.fadeIn)) fail(`${p}.fadeIn`, 'must be a number of seconds ≥ 0');
  if (a.events !== undefined) {
    if (!Array.isArray(a.events)) fail(`${p}.events`, 'must be an array');
    (a.events as unknown[]).forEach((e, i) => {
      if (!isObject(e) || !isFiniteNumber(e.t) || typeof e.name !== 'string') {
        fail(`${p}.events[${i}]`, 'must be {t: seconds, name: string}');
      }
    });
  }
  const keysOf = (
    tracks: unknown,
    kind: 'bones' | 'slots',
    check: (k: Record<string, unknown>, kp: string) => void,
  ) => {
    if (tracks === undefined) return;
    if (!isObject(tracks)) fail(`${p}.${kind}`, 'must be an object');
    for (const [name, keys] of Object.entries(tracks as Record<string, unknown>)) {
      const tp = `${p}.${kind}.${name}`;
      if (kind === 'bones' ? !bones.has(name) : !slots.has(name))
        fail(tp, `names no ${kind === 'bones' ? 'bone' : 'slot'} of the armature`);
      if (!Array.isArray(keys) || keys.length === 0) fail(tp, 'must be a non-empty array of keys');
      let last = -1;
      (keys as unknown[]).forEach((k, i) => {
        const kp = `${tp}[${i}]`;
        if (!isObject(k) || !isSeconds(k.t)) fail(`${kp}.t`, 'must be a number of seconds ≥ 0');
        const key = k as Record<string, unknown>;
        const t = key.t as number;
        if (t > duration + KEY_EPS) fail(`${kp}.t`, `is past the duration (${t} > ${duration})`);
        if (t < last) fail(`${kp}.t`, 'must not come before the key before it');
        last = t;
        if (key.ease !== undefined && !EASES.has(key.ease as string))
          fail(`${kp}.ease`, 'must be "linear", "in", "out", "inOut" or "step"');
        check(key, kp);
      });
    }
  };
  keysOf(a.bones, 'bones', (k, kp) => {
    for (const c of ['x', 'y', 'rotation', 'scaleX', 'scaleY']) {
      if (k[c] !== undefined && !isFiniteNumber(k[c])) fail(`${kp}.${c}`, 'must be a number');
    }
  });
  keysOf(a.slots, 'slots', (k, kp) => {
    const slot = kp.slice(`${p}.slots.`.length, kp.lastIndexOf('['));
    if (k.color !== undefined && !isColor(k.color)) fail(`${kp}.color`, 'must be "#rrggbb"');
    if (k.alpha !== undefined && !isUnit(k.alpha)) fail(`${kp}.alpha`, 'must be a number 0..1');
    if (k.visible !== undefined && typeof k.visible !== 'boolean') fail(`${kp}.visible`, 'must be true or false');
    if (k.part !== undefined && !(Number.isInteger(k.part) && (k.part as number) >= -1))
      fail(`${kp}.part`, 'must be a part index or −1');
    if (typeof k.part === 'number' && k.part >= (slots.get(slot) ?? 0)) fail(`${kp}.part`, 'names no part of the slot');
  });
}

/** Path commands as one flat list: an op code (0 M, 1 L, 2 Q, 3 C, 4 Z) and its numbers; null when malformed. */
export function parsePathData(d: string): number[] | null {
  const tokens = d.match(/[MLQCZmlqcz]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g);
  if (!tokens || tokens.join('').length === 0) return null;
  const arity: Record<string, [number, number]> = { M: [0, 2], L: [1, 2], Q: [2, 4], C: [3, 6], Z: [4, 0] };
  const out: number[] = [];
  let i = 0;
  let started = false;
  while (i < tokens.length) {
    const op = arity[tokens[i]!.toUpperCase()];
    if (!op || (!started && op[0] !== 0)) return null;
    started = true;
    i++;
    out.push(op[0]);
    for (let k = 0; k < op[1]; k++, i++) {
      const n = Number(tokens[i]);
      if (tokens[i] === undefined || !Number.isFinite(n)) return null;
      out.push(n);
    }
  }
  return out;
}

/** The picture frames a checked document's parts draw, so they load with it. */
export function armatureFramesOf(doc: unknown): { path: string; type: 'SpriteFrame' }[] {
  const out = new Set<string>();
  const armatures = (doc as ArmatureData | null)?.armatures ?? {};
  for (const arm of Object.values(armatures)) {
    const lists = [...(arm.slots ?? []).map((s) => s.parts), ...Object.values(arm.skins ?? {}).flatMap(Object.values)];
    for (const parts of lists) for (const p of parts) if (p.type === 'image') out.add(p.frame);
  }
  return [...out].map((path) => ({ path, type: 'SpriteFrame' as const }));
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function isSeconds(v: unknown): v is number {
  return isFiniteNumber(v) && v >= 0;
}

function isUnit(v: unknown): v is number {
  return isFiniteNumber(v) && v >= 0 && v <= 1;
}

function isColor(v: unknown): v is string {
  return typeof v === 'string' && COLOR_RE.test(v);
}

function isNumberList(v: unknown): v is number[] {
  return Array.isArray(v) && v.every(isFiniteNumber);
}
