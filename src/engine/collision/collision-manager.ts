import { type Aabb, shapesOverlap, type WorldShape } from './geometry.ts';
import { type GroupTable, projectGroupTable } from './group-table.ts';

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

export interface ErrorGuard {
  guard<T>(origin: string, fn: () => T): T | undefined;
  report(origin: string, error: unknown): void;
}

export interface CollisionManagerOptions {
  errors: ErrorGuard;
  /** Defaults to the project table. */
  groups?: GroupTable;
}

export type CollisionHandler = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';

interface Pair {
  /** The older collider. */
  a: TriggerCollider;
  b: TriggerCollider;
}

interface Entry {
  collider: TriggerCollider;
  aabb: Aabb;
  shape: WorldShape;
  group: number;
  mask: number;
}

/** Ids stay far below this, so one number keys a pair exactly. */
const ID_SPAN = 2 ** 26;

function pairKey(a: TriggerCollider, b: TriggerCollider): number {
  return a.colliderId * ID_SPAN + b.colliderId;
}

function participates(c: TriggerCollider): boolean {
  return c.enabled && c.isValid && c.node.isValid && c.node.activeInHierarchy;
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
  private readonly _groups: GroupTable;
  private readonly _colliders = new Set<TriggerCollider>();
  /** Pairs that have received enter and not yet exit, keyed by pairKey. */
  private _pairs = new Map<number, Pair>();
  /** Colliders whose unknown group was already reported, to report it once. */
  private readonly _badGroups = new WeakMap<TriggerCollider, string>();
  private _entries: Entry[] = [];

  constructor(options: CollisionManagerOptions) {
    this._errors = options.errors;
    this._groups = options.groups ?? projectGroupTable();
  }

  get groups(): GroupTable {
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
    return this._pairs.size;
  }

  /** The director's per-tick entry point. */
  update(_dt: number): void {
    this.pass();
  }

  pass(): void {
    if (!this.enabled) {
      if (this._pairs.size > 0) this._endAll();
      return;
    }
    const now = this._findOverlaps();
    const keys = new Set<number>(now.keys());
    for (const k of this._pairs.keys()) keys.add(k);
    const order = [...keys].sort((x, y) => x - y);
    const next = new Map<number, Pair>();
    for (const k of order) {
      const cur = now.get(k);
      const prev = this._pairs.get(k);
      if (cur && prev) {
        next.set(k, prev);
        if (participates(prev.a) && participates(prev.b)) this._deliver('onCollisionStay', prev);
      } else if (cur) {
        if (participates(cur.a) && participates(cur.b)) {
          next.set(k, cur);
          this._deliver('onCollisionEnter', cur);
        }
      } else if (prev) {
        this._deliverExit(prev);
      }
    }
    this._pairs = next;
  }

  private _endAll(): void {
    const pairs = [...this._pairs.entries()].sort((x, y) => x[0] - y[0]);
    this._pairs = new Map();
    for (const [, p] of pairs) this._deliverExit(p);
  }

  /** Sort-and-sweep on AABB x, then the matrix, then the exact shapes. */
  private _findOverlaps(): Map<number, Pair> {
    const entries = this._entries;
    entries.length = 0;
    for (const c of this._colliders) {
      if (!participates(c)) continue;
      const group = this._groupIndex(c);
      if (group < 0) continue;
      const shape = c.updateWorld();
      entries.push({ collider: c, aabb: shape.aabb, shape, group: 1 << group, mask: this._masks[group]! });
    }
    entries.sort((p, q) => p.aabb.minX - q.aabb.minX);
    const found = new Map<number, Pair>();
    for (let i = 0; i < entries.length; i++) {
      const p = entries[i]!;
      const pb = p.aabb;
      for (let j = i + 1; j < entries.length; j++) {
        const q = entries[j]!;
        const qb = q.aabb;
        if (qb.minX >= pb.maxX) break;
        if (qb.minY >= pb.maxY || pb.minY >= qb.maxY) continue;
        if ((p.mask & q.group) === 0) continue;
        if (p.collider.node === q.collider.node) continue;
        if (!shapesOverlap(p.shape, q.shape)) continue;
        const [a, b] =
          p.collider.colliderId < q.collider.colliderId ? [p.collider, q.collider] : [q.collider, p.collider];
        found.set(pairKey(a, b), { a, b });
      }
    }
    return found;
  }

  private get _masks(): number[] {
    this._maskCache ??= this._groups.names.map((n) => this._groups.maskOf(n) | 0);
    return this._maskCache;
  }
  private _maskCache: number[] | undefined;

  private _groupIndex(c: TriggerCollider): number {
    const name = c.node.group;
    if (this._groups.has(name)) return this._groups.indexOf(name);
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
}

/** The director's trigger collision manager, installed on first use. */
export function getCollisionManager(host: CollisionHost): CollisionManager {
  const cur = host.collision;
  if (cur instanceof CollisionManager) return cur;
  if (cur) throw new Error('getCollisionManager: the director runs another collision system');
  const m = new CollisionManager({ errors: host.errors });
  host.collision = m;
  return m;
}
