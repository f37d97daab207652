import type { GroupLookup } from '../core/director.ts';
import { type Aabb, aabbOverlap, shapesOverlap, type WorldShape } from './geometry.ts';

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

interface Entry {
  collider: TriggerCollider;
  aabb: Aabb;
  shape: WorldShape;
  group: number;
  mask: number;
  /** The entry's extent along the sweep axis. */
  lo: number;
  hi: number;
}

function participates(c: TriggerCollider): boolean {
  return c.enabled && c.isValid && c.node.isValid && c.node.activeInHierarchy;
}

function byPairOrder(p: Pair, q: Pair): number {
  return p.a.colliderId - q.a.colliderId || p.b.colliderId - q.b.colliderId;
}

/**
 * Trigger overlaps between colliders, one pass per tick (after physics, before lateUpdate). Handlers
 * `onCollisionEnter/Stay/Exit(other, self)` go to every component of each collider's node that defines
 * them.
 */
export class CollisionManager {
  /** Off until a scene switches it on. */
  enabled = false;
  /** Read by the debug renderer; the manager itself draws nothing. */
  enabledDebugDraw = false;

  private readonly _errors: ErrorGuard;
  private readonly _groups: GroupLookup | null;
  private readonly _colliders = new Set<TriggerCollider>();
  /** Older collider → younger collider → pair, for the pairs in contact or found in the current pass. */
  private readonly _pairs = new Map<TriggerCollider, Map<TriggerCollider, Pair>>();
  /** Pairs in contact, in pair order. */
  private _contacts: Pair[] = [];
  private _passNo = 0;
  /** Colliders whose unknown group was already reported, to report it once. */
  private readonly _badGroups = new WeakMap<TriggerCollider, string>();
  private readonly _entries: Entry[] = [];

  constructor(options: CollisionManagerOptions) {
    this._errors = options.errors;
    this._groups = options.groups;
  }

  get groups(): GroupLookup | null {
    return this._groups;
  }

  /** Colliders call this when they become enabled in the hierarchy. */
  add(c: TriggerCollider): void {
    this._colliders.add(c);
  }

  /** Colliders call this when disabled, hidden or destroyed; open pairs end at the next pass. */
  remove(c: TriggerCollider): void {
    this._colliders.delete(c);
  }

  get colliderCount(): number {
    return this._colliders.size;
  }

  /** Pairs currently in contact (entered, not exited). */
  get contactCount(): number {
    return this._contacts.length;
  }

  /** The director's per-tick entry point. */
  update(_dt: number): void {
    this.pass();
  }

  pass(): void {
    if (!this.enabled) {
      if (this._contacts.length > 0) this._endAll();
      return;
    }
    const passNo = ++this._passNo;
    const events = this._findOverlaps(passNo);
    for (const p of this._contacts) if (p.seen !== passNo) events.push(p);
    events.sort(byPairOrder);
    const contacts: Pair[] = [];
    for (const p of events) {
      if (p.seen !== passNo) {
        this._forget(p);
        this._deliverExit(p);
      } else if (p.inContact) {
        contacts.push(p);
        if (participates(p.a) && participates(p.b)) this._deliver('onCollisionStay', p);
      } else if (participates(p.a) && participates(p.b)) {
        p.inContact = true;
        contacts.push(p);
        this._deliver('onCollisionEnter', p);
      } else {
        this._forget(p);
      }
    }
    this._contacts = contacts;
  }

  private _endAll(): void {
    const ended = this._contacts;
    this._contacts = [];
    this._pairs.clear();
    for (const p of ended) this._deliverExit(p);
  }

  private _pairOf(a: TriggerCollider, b: TriggerCollider): Pair {
    let inner = this._pairs.get(a);
    if (!inner) this._pairs.set(a, (inner = new Map()));
    let p = inner.get(b);
    if (!p) inner.set(b, (p = { a, b, seen: 0, inContact: false }));
    return p;
  }

  private _forget(p: Pair): void {
    p.inContact = false;
    const inner = this._pairs.get(p.a);
    if (!inner) return;
    inner.delete(p.b);
    if (inner.size === 0) this._pairs.delete(p.a);
  }

  /**
   * Sort-and-sweep along the axis the colliders spread over most, then the matrix, then the exact shapes.
   * Returns the overlapping pairs, each marked seen in this pass.
   */
  private _findOverlaps(passNo: number): Pair[] {
    const entries = this._entries;
    entries.length = 0;
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    for (const c of this._colliders) {
      if (!participates(c)) continue;
      const group = this._groupIndex(c);
      if (group < 0) continue;
      const shape = c.updateWorld();
      const b = shape.aabb;
      if (b.minX < minX) minX = b.minX;
      if (b.maxX > maxX) maxX = b.maxX;
      if (b.minY < minY) minY = b.minY;
      if (b.maxY > maxY) maxY = b.maxY;
      entries.push({ collider: c, aabb: b, shape, group: 1 << group, mask: this._masks[group]!, lo: 0, hi: 0 });
    }
    const alongX = maxX - minX >= maxY - minY;
    for (const e of entries) {
      e.lo = alongX ? e.aabb.minX : e.aabb.minY;
      e.hi = alongX ? e.aabb.maxX : e.aabb.maxY;
    }
    entries.sort((p, q) => p.lo - q.lo);
    const found: Pair[] = [];
    for (let i = 0; i < entries.length; i++) {
      const p = entries[i]!;
      const pb = p.aabb;
      for (let j = i + 1; j < entries.length; j++) {
        const q = entries[j]!;
        if (q.lo >= p.hi) break;
        if ((p.mask & q.group) === 0) continue;
        if (!aabbOverlap(pb, q.aabb)) continue;
        const pc = p.collider;
        const qc = q.collider;
        if (pc.node === qc.node) continue;
        if (!shapesOverlap(p.shape, q.shape)) continue;
        const pair = pc.colliderId < qc.colliderId ? this._pairOf(pc, qc) : this._pairOf(qc, pc);
        pair.seen = passNo;
        found.push(pair);
      }
    }
    entries.length = 0;
    return found;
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
    this._call(handler, p.a, p.b);
    if (p.b.node.isValid) this._call(handler, p.b, p.a);
  }

  /** Exit goes to each side whose node still exists, hidden or not. */
  private _deliverExit(p: Pair): void {
    if (p.a.node.isValid) this._call('onCollisionExit', p.a, p.b);
    if (p.b.node.isValid) this._call('onCollisionExit', p.b, p.a);
  }

  private _call(handler: CollisionHandler, self: TriggerCollider, other: TriggerCollider): void {
    const node = self.node;
    for (const comp of [...node.components]) {
      if ((comp as { isValid?: boolean }).isValid === false) continue;
      const fn = (comp as Record<string, unknown>)[handler];
      if (typeof fn !== 'function') continue;
      this._errors.guard(`${handler} on '${node.name}'`, () => fn.call(comp, other, self));
      if (!node.isValid) return;
    }
  }
}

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
