import type {
  ArmatureAnimationData,
  ArmatureBoneKey,
  ArmatureColor,
  ArmatureEase,
  ArmatureEntryData,
  ArmaturePartData,
  ArmatureSlotKey,
} from './armature-data.ts';

/** Values per bone in the local arrays: x, y, rotation (degrees), scaleX, scaleY. */
const L = 5;
/** Values per slot in the slot arrays: r, g, b (0..1), alpha (0..1), part index, visible (0/1). */
const S = 6;

interface BoneTrack {
  bone: number;
  keys: ArmatureBoneKey[];
}

interface SlotTrack {
  slot: number;
  keys: ArmatureSlotKey[];
  /** The keys' colours as 0..1 channels, parsed once. */
  rgb: ([number, number, number] | null)[];
}

interface AnimationTracks {
  bones: BoneTrack[];
  slots: SlotTrack[];
}

/**
 * The posable form of one armature: bones in parent-first order, slots in draw order, and each animation's
 * tracks resolved to indices. Sampling writes local bone values and slot states; `updateWorld` turns them
 * into one 2×3 matrix per bone. Everything lives in flat arrays reused from frame to frame.
 */
export class ArmatureSkeleton {
  readonly boneNames: readonly string[];
  readonly slotNames: readonly string[];
  /** Parent index per bone, −1 for a root. */
  readonly parents: Int32Array;
  /** Bone index per slot. */
  readonly slotBones: Int32Array;
  /** Parts shown by each slot under the current skin. */
  readonly slotParts: (readonly ArmaturePartData[])[];
  /** a, b, c, d, tx, ty per bone in armature space (y up). */
  readonly world: Float64Array;
  /** The pose being drawn: L values per bone. */
  readonly local: Float64Array;
  /** S values per slot. */
  readonly slots: Float64Array;
  private readonly _setupLocal: Float64Array;
  private readonly _setupSlots: Float64Array;
  private readonly _entry: ArmatureEntryData;
  private readonly _tracks = new Map<string, AnimationTracks>();
  private _skin = '';

  constructor(entry: ArmatureEntryData) {
    this._entry = entry;
    const bones = entry.bones ?? [];
    const slots = entry.slots ?? [];
    this.boneNames = bones.map((b) => b.name);
    this.slotNames = slots.map((s) => s.name);
    const index = new Map(this.boneNames.map((n, i) => [n, i]));
    this.parents = Int32Array.from(bones, (b) => (b.parent === undefined ? -1 : (index.get(b.parent) ?? -1)));
    this.slotBones = Int32Array.from(slots, (s) => index.get(s.bone) ?? 0);
    this.slotParts = slots.map((s) => s.parts);
    this.world = new Float64Array(bones.length * 6);
    this.local = new Float64Array(bones.length * L);
    this._setupLocal = new Float64Array(bones.length * L);
    bones.forEach((b, i) => {
      this._setupLocal.set([b.x ?? 0, b.y ?? 0, b.rotation ?? 0, b.scaleX ?? 1, b.scaleY ?? 1], i * L);
    });
    this.slots = new Float64Array(slots.length * S);
    this._setupSlots = new Float64Array(slots.length * S);
    slots.forEach((s, i) => {
      const [r, g, b] = parseRgb(s.color ?? '#ffffff');
      this._setupSlots.set([r, g, b, s.alpha ?? 1, s.part ?? 0, s.visible === false ? 0 : 1], i * S);
    });
    this.setupPose();
    if (entry.skin) this.skin = entry.skin;
  }

  get hasBones(): boolean {
    return this.boneNames.length > 0;
  }

  /** The worn skin ('' for the slots' own parts). */
  get skin(): string {
    return this._skin;
  }

  /** Replaces parts slot by slot from the named skin; slots it does not name keep their own. Unknown: false. */
  set skin(name: string) {
    this.setSkin(name);
  }

  setSkin(name: string): boolean {
    const skin = name ? this._entry.skins?.[name] : undefined;
    if (name && !skin) return false;
    const slots = this._entry.slots ?? [];
    for (let i = 0; i < slots.length; i++) this.slotParts[i] = skin?.[slots[i]!.name] ?? slots[i]!.parts;
    this._skin = name;
    return true;
  }

  /** Fade seconds into the named animation. */
  fadeInOf(animation: string): number {
    return this._entry.animations[animation]?.fadeIn ?? this._entry.fadeIn ?? 0;
  }

  setupPose(): void {
    this.local.set(this._setupLocal);
    this.slots.set(this._setupSlots);
    this.updateWorld();
  }

  /**
   * Writes the pose of `animation` at loop time `t` (s) into `local` and `slots`. With `weight` below 1 the
   * result is blended from `from` (a pose of the same shape: the one shown when the animation began).
   */
  sample(animation: string, t: number, from?: { local: Float64Array; slots: Float64Array }, weight = 1): void {
    const local = this.local;
    const slots = this.slots;
    local.set(this._setupLocal);
    slots.set(this._setupSlots);
    const tracks = this._tracksOf(animation);
    if (tracks) {
      for (const tr of tracks.bones) sampleBone(tr.keys, t, local, tr.bone * L);
      for (const tr of tracks.slots) sampleSlot(tr, t, slots, tr.slot * S, this._setupSlots);
    }
    if (from && weight < 1) {
      const w = Math.max(0, weight);
      for (let i = 0; i < local.length; i++) local[i] = from.local[i]! + (local[i]! - from.local[i]!) * w;
      for (let i = 0; i < slots.length; i += S) {
        for (let k = 0; k < 4; k++) slots[i + k] = from.slots[i + k]! + (slots[i + k]! - from.slots[i + k]!) * w;
      }
    }
    this.updateWorld();
  }

  /** World matrices from the local values, parents first. */
  updateWorld(): void {
    const local = this.local;
    const world = this.world;
    const parents = this.parents;
    for (let i = 0, n = parents.length; i < n; i++) {
      const o = i * L;
      const rad = (local[o + 2]! * Math.PI) / 180;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      const sx = local[o + 3]!;
      const sy = local[o + 4]!;
      const la = cos * sx;
      const lb = sin * sx;
      const lc = -sin * sy;
      const ld = cos * sy;
      const lx = local[o]!;
      const ly = local[o + 1]!;
      const w = i * 6;
      const p = parents[i]!;
      if (p < 0) {
        world[w] = la;
        world[w + 1] = lb;
        world[w + 2] = lc;
        world[w + 3] = ld;
        world[w + 4] = lx;
        world[w + 5] = ly;
        continue;
      }
      const q = p * 6;
      const pa = world[q]!;
      const pb = world[q + 1]!;
      const pc = world[q + 2]!;
      const pd = world[q + 3]!;
      world[w] = pa * la + pc * lb;
      world[w + 1] = pb * la + pd * lb;
      world[w + 2] = pa * lc + pc * ld;
      world[w + 3] = pb * lc + pd * ld;
      world[w + 4] = pa * lx + pc * ly + world[q + 4]!;
      world[w + 5] = pb * lx + pd * ly + world[q + 5]!;
    }
  }

  /** The part a slot shows now, or null (hidden, none chosen, or a part index the skin lacks). */
  shownPart(slot: number): ArmaturePartData | null {
    const o = slot * S;
    if (this.slots[o + 5] === 0) return null;
    const i = this.slots[o + 4]!;
    return i < 0 ? null : (this.slotParts[slot]![i] ?? null);
  }

  private _tracksOf(animation: string): AnimationTracks | null {
    let tr = this._tracks.get(animation);
    if (tr) return tr;
    const anim: ArmatureAnimationData | undefined = this._entry.animations[animation];
    if (!anim) return null;
    const boneIndex = new Map(this.boneNames.map((n, i) => [n, i]));
    const slotIndex = new Map(this.slotNames.map((n, i) => [n, i]));
    tr = {
      bones: Object.entries(anim.bones ?? {}).flatMap(([n, keys]) => {
        const bone = boneIndex.get(n);
        return bone === undefined ? [] : [{ bone, keys }];
      }),
      slots: Object.entries(anim.slots ?? {}).flatMap(([n, keys]) => {
        const slot = slotIndex.get(n);
        return slot === undefined ? [] : [{ slot, keys, rgb: keys.map((k) => (k.color ? parseRgb(k.color) : null)) }];
      }),
    };
    this._tracks.set(animation, tr);
    return tr;
  }
}

/** Where t falls: the key at or before it, and the eased share of the way to the next (no allocation per call). */
const at = { i: 0, u: 0 };

function locate(keys: readonly { t: number; ease?: ArmatureEase }[], t: number): void {
  const n = keys.length;
  at.u = 0;
  if (t <= keys[0]!.t || n === 1) {
    at.i = 0;
    return;
  }
  if (t >= keys[n - 1]!.t) {
    at.i = n - 1;
    return;
  }
  let i = 0;
  while (i + 1 < n && keys[i + 1]!.t <= t) i++;
  const a = keys[i]!;
  const span = keys[i + 1]!.t - a.t;
  at.i = i;
  at.u = span > 0 ? ease(a.ease, (t - a.t) / span) : 0;
}

/** Easing of one key's span; s in 0..1. */
export function ease(kind: ArmatureEase | undefined, s: number): number {
  switch (kind) {
    case 'step':
      return 0;
    case 'in':
      return s * s;
    case 'out':
      return s * (2 - s);
    case 'inOut':
      return s < 0.5 ? 2 * s * s : 1 - 2 * (1 - s) * (1 - s);
    default:
      return s;
  }
}

function sampleBone(keys: readonly ArmatureBoneKey[], t: number, local: Float64Array, o: number): void {
  locate(keys, t);
  const { i, u } = at;
  const a = keys[i]!;
  const b = keys[i + 1] ?? a;
  const mix = (x: number, y: number) => x + (y - x) * u;
  local[o] = local[o]! + mix(a.x ?? 0, b.x ?? 0);
  local[o + 1] = local[o + 1]! + mix(a.y ?? 0, b.y ?? 0);
  local[o + 2] = local[o + 2]! + mix(a.rotation ?? 0, b.rotation ?? 0);
  local[o + 3] = local[o + 3]! * mix(a.scaleX ?? 1, b.scaleX ?? 1);
  local[o + 4] = local[o + 4]! * mix(a.scaleY ?? 1, b.scaleY ?? 1);
}

function sampleSlot(tr: SlotTrack, t: number, slots: Float64Array, o: number, setup: Float64Array): void {
  locate(tr.keys, t);
  const { i, u } = at;
  const a = tr.keys[i]!;
  const b = tr.keys[i + 1] ?? a;
  const ca = tr.rgb[i];
  const cb = tr.rgb[i + 1] ?? ca;
  for (let k = 0; k < 3; k++) {
    const x = ca ? ca[k]! : setup[o + k]!;
    const y = cb ? cb[k]! : setup[o + k]!;
    slots[o + k] = x + (y - x) * u;
  }
  const aa = a.alpha ?? setup[o + 3]!;
  const ab = b.alpha ?? setup[o + 3]!;
  slots[o + 3] = aa + (ab - aa) * u;
  // Switches hold from the last key that made one.
  for (let k = i; k >= 0; k--) {
    const part = tr.keys[k]!.part;
    if (part !== undefined) {
      slots[o + 4] = part;
      break;
    }
  }
  for (let k = i; k >= 0; k--) {
    const visible = tr.keys[k]!.visible;
    if (visible !== undefined) {
      slots[o + 5] = visible ? 1 : 0;
      break;
    }
  }
}

/** "#rrggbb" → channels 0..1 (an alpha pair is ignored here; fills carry their own). */
export function parseRgb(c: ArmatureColor): [number, number, number] {
  const n = Number.parseInt(c.slice(1, 7), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}
