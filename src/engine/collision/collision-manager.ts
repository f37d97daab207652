import type { GroupLookup } from '../core/director.ts';
import { aabbOverlap, shapesOverlap, type WorldShape } from './geometry.ts';

/** What the manager needs of a node; the engine's Node satisfies it. */
export interface TriggerNode {
  readonly name: string;
  readonly isValid: boolean;
  readonly activeInHierarchy: boolean;
  readonly group: string;
  readonly components: readonly object[];
}

/** What the manager needs of a collider; the collider components satisfy it. */
export interface TriggerCollider {
  /** Creation order; the older collider of a pair comes first. */
  readonly colliderId: number;
  readonly enabled: boolean;
  /** False once the collider component is destroyed. */
  readonly isValid: boolean;
  readonly node: TriggerNode;
  /** Recomputes `world` from the node's current world matrix. */
  updateWorld(): WorldShape;
  /**
   * Increases whenever `updateWorld` gives a changed shape. A collider without it counts as changed at every
   * pass; with it, a pair of two unchanged colliders keeps last pass's answer without a shape test.
   */
  readonly worldVersion?: number;
}

interface ErrorGuard {
  guard<T>(origin: string, fn: () => T): T | undefined;
  report(origin: string, error: unknown): void;
}

export interface CollisionManagerOptions {
  errors: ErrorGuard;
  /** The director's table; none: every collider meets every other. */
  groups: GroupLookup | null;
}

export type CollisionHandler = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';

interface Pair {
  /** The older collider. */
  a: TriggerCollider;
  b: TriggerCollider;
  /** Number of the last pass that found the two overlapping. */
  seen: number;
  /** Enter delivered, exit not yet. */
  inContact: boolean;
}

/** One collider's place in the sweep; kept from pass to pass, so the sort starts from last pass's order. */
interface Entry {
  collider: TriggerCollider;
  shape: WorldShape | null;
  group: number;
  mask: number;
  /** The entry's extent along the sweep axis. */
  lo: number;
  hi: number;
  /** Takes part in this pass. */
  live: boolean;
  /** The collider left the manager: the entry goes at the next pass. */
  removed: boolean;
  /** The group name `group` and `mask` were looked up for. */
  groupName: string;
  /** The collider's `worldVersion` in the pass numbered `stamp`, the last pass the entry took part in. */
  version: number;
  stamp: number;
  /** Shape, group or participation differ from the pass before. */
  changed: boolean;
}

function participates(c: TriggerCollider): boolean {
  return c.enabled && c.isValid && c.node.isValid && c.node.activeInHierarchy;
}

function pairBefore(p: Pair, q: Pair): boolean {
  return p.a.colliderId < q.a.colliderId || (p.a === q.a && p.b.colliderId < q.b.colliderId);
}

/** Sorts `list[0..n)` by pair order through `tmp`: a merge sort that allocates nothing once `tmp` has grown. */
function sortPairs(list: Pair[], n: number, tmp: Pair[]): void {
  for (let lo = 0; lo < n; lo += 8) insertionSort(list, lo, Math.min(lo + 8, n));
  let src = list;
  let dst = tmp;
  for (let width = 8; width < n; width *= 2) {
    for (let lo = 0; lo < n; lo += 2 * width) {
      const mid = Math.min(lo + width, n);
      const hi = Math.min(lo + 2 * width, n);
      let i = lo;
      let j = mid;
      let k = lo;
      while (i < mid && j < hi) dst[k++] = pairBefore(src[j]!, src[i]!) ? src[j++]! : src[i++]!;
      while (i < mid) dst[k++] = src[i++]!;
      while (j < hi) dst[k++] = src[j++]!;
    }
    const t = src;
    src = dst;
    dst = t;
  }
  if (src !== list) for (let i = 0; i < n; i++) list[i] = src[i]!;
}

function insertionSort(list: Pair[], from: number, to: number): void {
  for (let i = from + 1; i < to; i++) {
    const p = list[i]!;
    let j = i - 1;
    while (j >= from && pairBefore(p, list[j]!)) {
      list[j + 1] = list[j]!;
      j--;
    }
    list[j + 1] = p;
  }
}

/**
 * Trigger overlaps between colliders, one pass per tick (after physics, before lateUpdate). Handlers
 * `onCollisionEnter/Stay/Exit(other, self)` go to every component of each collider's node that defines
 * them. A pass in steady state allocates nothing: entries, pairs and lists are kept and reused.
 */
export class CollisionManager {
  /** Off until a scene switches it on. */
  enabled = false;
  /** Read by the debug renderer; the manager itself draws nothing. */
  enabledDebugDraw = false;

  private readonly _errors: ErrorGuard;
  private readonly _groups: GroupLookup | null;
  private readonly _entryOf = new Map<TriggerCollider, Entry>();
  /** Every entry, in the sweep order of the last pass. */
  private readonly _entries: Entry[] = [];
  /** Older collider → younger collider → pair, for the pairs in contact or found in the current pass. */
  private readonly _pairs = new Map<TriggerCollider, Map<TriggerCollider, Pair>>();
  /** Pairs in contact, in pair order: `_contactCount` of them. */
  private _contacts: Pair[] = [];
  private _contactCount = 0;
  /** The next pass's contact list, swapped with `_contacts`. */
  private _nextContacts: Pair[] = [];
  /** This pass's pairs to deliver and the merge sort's buffer. */
  private readonly _events: Pair[] = [];
  private readonly _sortTmp: Pair[] = [];
  /** Pairs that ended, for the next new pair. */
  private readonly _freePairs: Pair[] = [];
  /** Components of the nodes being called, a stack so that a handler may start another delivery. */
  private readonly _calls: object[] = [];
  private _callTop = 0;
  private _passNo = 0;
  /** Colliders whose unknown group was already reported, to report it once. */
  private readonly _badGroups = new WeakMap<TriggerCollider, string>();

  constructor(options: CollisionManagerOptions) {
    this._errors = options.errors;
    this._groups = options.groups;
  }

  get groups(): GroupLookup | null {
    return this._groups;
  }

  /** Colliders call this when they become enabled in the hierarchy. */
  add(c: TriggerCollider): void {
    if (this._entryOf.has(c)) return;
    const e: Entry = {
      collider: c,
      shape: null,
      group: 0,
      mask: 0,
      lo: 0,
      hi: 0,
      live: false,
      removed: false,
      groupName: '',
      version: -1,
      stamp: -1,
      changed: true,
    };
    this._entryOf.set(c, e);
    this._entries.push(e);
  }

  /** Colliders call this when disabled, hidden or destroyed; open pairs end at the next pass. */
  remove(c: TriggerCollider): void {
    const e = this._entryOf.get(c);
    if (!e) return;
    e.removed = true;
    e.live = false;
    this._entryOf.delete(c);
  }

  get colliderCount(): number {
    return this._entryOf.size;
  }

  /** Pairs currently in contact (entered, not exited). */
  get contactCount(): number {
    return this._contactCount;
  }

  /** The director's per-tick entry point. */
  update(_dt: number): void {
    this.pass();
  }

  pass(): void {
    if (!this.enabled) {
      if (this._contactCount > 0) this._endAll();
      return;
    }
    const passNo = ++this._passNo;
    const events = this._events;
    let n = this._findOverlaps(passNo);
    const old = this._contacts;
    for (let i = 0; i < this._contactCount; i++) {
      const p = old[i]!;
      if (p.seen !== passNo) events[n++] = p;
    }
    sortPairs(events, n, this._sortTmp);
    const contacts = this._nextContacts;
    let kept = 0;
    for (let i = 0; i < n; i++) {
      const p = events[i]!;
      if (p.seen !== passNo) {
        this._forget(p);
        this._deliverExit(p);
      } else if (p.inContact) {
        contacts[kept++] = p;
        if (participates(p.a) && participates(p.b)) this._deliver('onCollisionStay', p);
      } else if (participates(p.a) && participates(p.b)) {
        p.inContact = true;
        contacts[kept++] = p;
        this._deliver('onCollisionEnter', p);
      } else {
        // Found but not entered: the next pass must test the pair again, not trust this one.
        this._unsettle(p.a);
        this._unsettle(p.b);
        this._forget(p);
      }
    }
    // Slots past the counts keep pooled pairs only: a retired pair lets go of its colliders.
    this._nextContacts = old;
    this._contacts = contacts;
    this._contactCount = kept;
  }

  private _endAll(): void {
    // The table is emptied: no entry may count as unchanged since the last pass.
    this._passNo++;
    const ended = this._contacts.slice(0, this._contactCount);
    this._contacts = [];
    this._contactCount = 0;
    this._pairs.clear();
    for (const p of ended) {
      p.inContact = false;
      this._deliverExit(p);
    }
  }

  private _pairOf(a: TriggerCollider, b: TriggerCollider): Pair {
    let inner = this._pairs.get(a);
    if (!inner) this._pairs.set(a, (inner = new Map()));
    let p = inner.get(b);
    if (!p) {
      p = this._freePairs.pop();
      if (p) {
        p.a = a;
        p.b = b;
        p.seen = 0;
        p.inContact = false;
      } else p = { a, b, seen: 0, inContact: false };
      inner.set(b, p);
    }
    return p;
  }

  /** Drops the pair from the table; the object returns to the free list once this pass is delivered. */
  private _forget(p: Pair): void {
    p.inContact = false;
    const inner = this._pairs.get(p.a);
    if (!inner) return;
    if (inner.get(p.b) === p) {
      inner.delete(p.b);
      this._retired.push(p);
    }
    if (inner.size === 0) this._pairs.delete(p.a);
  }
  /** Forgotten pairs of the running pass: reused only after it, as handlers still see their colliders. */
  private readonly _retired: Pair[] = [];

  /**
   * Sort-and-sweep along the axis the colliders spread over most, then the matrix, then the exact shapes.
   * Writes the overlapping pairs, each marked seen in this pass, to the start of `_events`; returns how many.
   */
  private _findOverlaps(passNo: number): number {
    this._recyclePairs();
    const entries = this._entries;
    let count = 0;
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i]!;
      if (e.removed) continue;
      entries[count++] = e;
      e.live = false;
      const c = e.collider;
      if (!participates(c)) continue;
      const name = c.node.group;
      if (name !== e.groupName || e.stamp !== passNo - 1) {
        const group = this._groupIndex(c);
        if (group < 0) continue;
        e.groupName = name;
        e.group = 1 << group;
        e.mask = this._masks[group]!;
        e.changed = true;
      } else e.changed = false;
      const shape = c.updateWorld();
      const version = c.worldVersion ?? -1;
      if (version < 0 || version !== e.version) e.changed = true;
      e.version = version;
      e.stamp = passNo;
      const b = shape.aabb;
      if (b.minX < minX) minX = b.minX;
      if (b.maxX > maxX) maxX = b.maxX;
      if (b.minY < minY) minY = b.minY;
      if (b.maxY > maxY) maxY = b.maxY;
      e.shape = shape;
      e.live = true;
    }
    if (count < entries.length) entries.length = count;
    const alongX = maxX - minX >= maxY - minY;
    for (let i = 0; i < count; i++) {
      const e = entries[i]!;
      const b = e.shape?.aabb;
      // Entries out of this pass sort to the end, where the sweep never reaches them.
      e.lo = e.live && b ? (alongX ? b.minX : b.minY) : Infinity;
      e.hi = e.live && b ? (alongX ? b.maxX : b.maxY) : Infinity;
    }
    // Insertion sort: the colliders moved little since the last pass, so the order is nearly right.
    for (let i = 1; i < count; i++) {
      const e = entries[i]!;
      const lo = e.lo;
      let j = i - 1;
      while (j >= 0 && entries[j]!.lo > lo) {
        entries[j + 1] = entries[j]!;
        j--;
      }
      entries[j + 1] = e;
    }
    const found = this._events;
    let n = 0;
    for (let i = 0; i < count; i++) {
      const p = entries[i]!;
      if (!p.live) break;
      const pb = p.shape!.aabb;
      for (let j = i + 1; j < count; j++) {
        const q = entries[j]!;
        if (!q.live || q.lo >= p.hi) break;
        if ((p.mask & q.group) === 0) continue;
        if (!aabbOverlap(pb, q.shape!.aabb)) continue;
        const pc = p.collider;
        const qc = q.collider;
        if (pc.node === qc.node) continue;
        const older = pc.colliderId < qc.colliderId ? pc : qc;
        const younger = older === pc ? qc : pc;
        let pair: Pair | undefined;
        if (!p.changed && !q.changed) {
          // Neither moved nor changed since the last pass: they overlap now exactly when they did then.
          pair = this._pairs.get(older)?.get(younger);
          if (!pair || pair.seen !== passNo - 1) continue;
        } else {
          if (!shapesOverlap(p.shape!, q.shape!)) continue;
          pair = this._pairOf(older, younger);
        }
        pair.seen = passNo;
        found[n++] = pair;
      }
    }
    return n;
  }

  private _unsettle(c: TriggerCollider): void {
    const e = this._entryOf.get(c);
    if (e) e.stamp = -1;
  }

  private _recyclePairs(): void {
    const r = this._retired;
    while (r.length > 0) {
      const p = r.pop()!;
      // The colliders may be gone: the free list keeps no hold on them.
      p.a = p.b = NO_COLLIDER;
      this._freePairs.push(p);
    }
  }

  private get _masks(): number[] {
    const g = this._groups;
    this._maskCache ??= g ? g.names.map((n) => g.maskOf(n) | 0) : [-1];
    return this._maskCache;
  }
  private _maskCache: number[] | undefined;

  private _groupIndex(c: TriggerCollider): number {
    const g = this._groups;
    if (!g) return 0;
    const name = c.node.group;
    if (g.has(name)) return g.indexOf(name);
    if (this._badGroups.get(c) !== name) {
      this._badGroups.set(c, name);
      this._errors.report(
        'collision pass',
        new Error(`the node '${c.node.name}' is in the group "${name}", which the group table does not list`),
      );
    }
    return -1;
  }

  /** The older collider's node first; the second side is skipped only if the first side destroyed it. */
  private _deliver(handler: CollisionHandler, p: Pair): void {
    const a = p.a;
    const b = p.b;
    this._call(handler, a, b);
    if (b.node.isValid) this._call(handler, b, a);
  }

  /** Exit goes to each side whose node still exists, hidden or not. */
  private _deliverExit(p: Pair): void {
    const a = p.a;
    const b = p.b;
    if (a.node.isValid) this._call('onCollisionExit', a, b);
    if (b.node.isValid) this._call('onCollisionExit', b, a);
  }

  /** Every component the node had when the call began, in order, even if a handler adds or removes some. */
  private _call(handler: CollisionHandler, self: TriggerCollider, other: TriggerCollider): void {
    const node = self.node;
    const list = node.components;
    const stack = this._calls;
    const base = this._callTop;
    const end = base + list.length;
    for (let i = 0; i < list.length; i++) stack[base + i] = list[i]!;
    this._callTop = end;
    try {
      for (let i = base; i < end; i++) {
        const comp = stack[i]!;
        if ((comp as { isValid?: boolean }).isValid === false) continue;
        const fn = (comp as Record<string, unknown>)[handler];
        if (typeof fn !== 'function') continue;
        try {
          fn.call(comp, other, self);
        } catch (e) {
          this._errors.report(`${handler} on '${node.name}'`, e);
        }
        if (!node.isValid) return;
      }
    } finally {
      for (let i = base; i < end; i++) stack[i] = NO_COMPONENT;
      this._callTop = base;
    }
  }
}

/** Placeholders in reused slots, so that a free slot keeps nothing alive. */
const NO_COMPONENT = {};
const NO_NODE: TriggerNode = { name: '', isValid: false, activeInHierarchy: false, group: '', components: [] };
const NO_COLLIDER: TriggerCollider = {
  colliderId: -1,
  enabled: false,
  isValid: false,
  node: NO_NODE,
  updateWorld: () => {
    throw new Error('CollisionManager: a freed pair was used');
  },
};

/** The part of the director the manager hangs on. */
export interface CollisionHost {
  collision: { update(dt: number): void } | null;
  readonly errors: ErrorGuard;
  readonly groups: GroupLookup | null;
}

/** The director's trigger collision manager, installed on first use. */
export function getCollisionManager(host: CollisionHost): CollisionManager {
  const cur = host.collision;
  if (cur instanceof CollisionManager) return cur;
  if (cur) throw new Error('getCollisionManager: the director runs another collision system');
  const m = new CollisionManager({ errors: host.errors, groups: host.groups });
  host.collision = m;
  return m;
}
