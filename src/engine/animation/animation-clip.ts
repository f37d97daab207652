export type WrapMode = 'normal' | 'loop' | 'pingpong';

export type TrackProp = 'x' | 'y' | 'position' | 'scaleX' | 'scaleY' | 'angle' | 'opacity' | 'color' | 'spriteFrame';

export interface ClipXY {
  x: number;
  y: number;
}

/** Colour channels 0..255; a missing alpha is 255. */
export interface ClipColor {
  r: number;
  g: number;
  b: number;
  a?: number;
}

/** number for x, y, scaleX, scaleY, angle (degrees), opacity (0..255); name for spriteFrame. */
export type TrackValue = number | ClipXY | ClipColor | string;

export interface ClipKey {
  /** Seconds from the start of the clip. */
  t: number;
  v: TrackValue;
}

export interface ClipTrack {
  /** Child path below the animated node ('' or absent: the node itself). */
  path?: string;
  prop: TrackProp;
  keys: ClipKey[];
}

export interface ClipEvent {
  /** Seconds from the start of the clip. */
  t: number;
  /** Method called on every component of the node that defines it. */
  func: string;
  params?: unknown[];
}

/** Our own clip document. */
export interface AnimationClip {
  name: string;
  /** Seconds of one pass. */
  duration: number;
  /** Playback rate; 1 when absent. */
  speed?: number;
  wrapMode?: WrapMode;
  tracks: ClipTrack[];
  events?: ClipEvent[];
}

/** Seconds. */
const KEY_EPS = 1e-9;

const PROPS: readonly TrackProp[] = [
  'x',
  'y',
  'position',
  'scaleX',
  'scaleY',
  'angle',
  'opacity',
  'color',
  'spriteFrame',
];
const WRAP_MODES: readonly WrapMode[] = ['normal', 'loop', 'pingpong'];

/**
 * Value of a track at clip time t (seconds): held before the first and after the last key, linear between keys,
 * stepped for sprite frames (the last key at or before t).
 */
export function sampleTrack(track: ClipTrack, t: number): TrackValue | undefined {
  const keys = track.keys;
  const first = keys[0];
  if (!first) return undefined;
  if (t <= first.t) return first.v;
  let i = 1;
  // Engine time summed from 1/60 steps lands a hair before an authored key; that frame shows the key.
  while (i < keys.length && keys[i]!.t <= t + KEY_EPS) i++;
  const a = keys[i - 1]!;
  const b = keys[i];
  if (!b || track.prop === 'spriteFrame') return a.v;
  const span = b.t - a.t;
  const f = span > 0 ? Math.max(0, (t - a.t) / span) : 1;
  return lerpValue(a.v, b.v, f);
}

function lerpValue(a: TrackValue, b: TrackValue, f: number): TrackValue {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * f;
  if (typeof a === 'object' && typeof b === 'object') {
    if ('x' in a && 'x' in b) return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
    if ('r' in a && 'r' in b) {
      const aa = a.a ?? 255;
      return {
        r: a.r + (b.r - a.r) * f,
        g: a.g + (b.g - a.g) * f,
        b: a.b + (b.b - a.b) * f,
        a: aa + ((b.a ?? 255) - aa) * f,
      };
    }
  }
  // Mismatched kinds cannot be blended: hold the earlier key.
  return a;
}

/** Checks a parsed clip document so a bad file fails at load with its place named. */
export function validateAnimationClip(json: unknown, where = 'animation clip'): AnimationClip {
  const fail = (path: string, what: string): never => {
    throw new Error(`Invalid ${where}: ${path} ${what}.`);
  };
  if (typeof json !== 'object' || json === null) return fail('the document', 'must be an object');
  const c = json as Record<string, unknown>;
  if (typeof c.name !== 'string') fail('name', 'must be a string');
  if (typeof c.duration !== 'number' || !(c.duration >= 0)) fail('duration', 'must be a number of seconds ≥ 0');
  if (c.speed !== undefined && (typeof c.speed !== 'number' || !(c.speed >= 0))) fail('speed', 'must be a number ≥ 0');
  if (c.wrapMode !== undefined && !WRAP_MODES.includes(c.wrapMode as WrapMode)) {
    fail('wrapMode', `must be one of ${WRAP_MODES.join(', ')}`);
  }
  if (!Array.isArray(c.tracks)) fail('tracks', 'must be an array');
  (c.tracks as unknown[]).forEach((tr, i) => {
    const t = tr as Record<string, unknown> | null;
    if (!t || !PROPS.includes(t.prop as TrackProp)) fail(`tracks[${i}].prop`, `must be one of ${PROPS.join(', ')}`);
    if (!Array.isArray(t!.keys)) fail(`tracks[${i}].keys`, 'must be an array');
    let prev = -Infinity;
    (t!.keys as unknown[]).forEach((k, j) => {
      const key = k as Record<string, unknown> | null;
      if (!key || typeof key.t !== 'number' || key.t < prev || key.v === undefined) {
        fail(`tracks[${i}].keys[${j}]`, 'must be {t, v} with t in ascending order');
      }
      prev = key!.t as number;
    });
  });
  if (c.events !== undefined) {
    if (!Array.isArray(c.events)) fail('events', 'must be an array');
    (c.events as unknown[]).forEach((e, i) => {
      const ev = e as Record<string, unknown> | null;
      if (!ev || typeof ev.t !== 'number' || typeof ev.func !== 'string') {
        fail(`events[${i}]`, 'must be {t: seconds, func: string, params?}');
      }
      if (ev!.params !== undefined && !Array.isArray(ev!.params)) fail(`events[${i}].params`, 'must be an array');
    });
  }
  return json as AnimationClip;
}
