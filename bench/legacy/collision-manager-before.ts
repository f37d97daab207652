// The trigger pass as it was before it stopped allocating, kept only so the benches can run the two side by side
// in one process. Shapes are computed afresh each pass, as the colliders did then.
import {
  type Aabb,
  aabbOverlap,
  BoxCollider,
  boxPoints,
  CircleCollider,
  type CollisionHandler,
  CollisionManager,
  type CollisionManagerOptions,
  type CollisionPoint as Point,
  PolygonCollider,
  signedArea,
  TOUCH_EPSILON,
  type TriggerCollider,
  type WorldShape,
  worldCircle,
  worldPolygon,
} from '../../src/engine/testing.ts';

type ErrorGuard = CollisionManagerOptions['errors'];
type GroupLookup = NonNullable<CollisionManagerOptions['groups']>;

// The overlap tests as they were.
/** A polygon with (almost) no area cannot overlap anything. */
function isFlat(points: readonly Point[]): boolean {
  return points.length < 3 || Math.abs(signedArea(points)) <= TOUCH_EPSILON;
}

/** Scratch span of `project`: the hot pass allocates nothing per axis. */
const span = { min: 0, max: 0 };

function project(points: readonly Point[], nx: number, ny: number): typeof span {
  let min = Infinity;
  let max = -Infinity;
  for (const v of points) {
    const s = v.x * nx + v.y * ny;
    if (s < min) min = s;
    if (s > max) max = s;
  }
  span.min = min;
  span.max = max;
  return span;
}

/** True when some edge normal of `p` separates p and q (touching counts as separated). */
function hasSeparatingAxis(p: readonly Point[], q: readonly Point[]): boolean {
  for (let i = 0; i < p.length; i++) {
    const a = p[i]!;
    const b = p[(i + 1) % p.length]!;
    const ex = b.x - a.x;
    const ey = b.y - a.y;
    const len = Math.sqrt(ex * ex + ey * ey);
    if (len === 0) continue;
    const nx = -ey / len;
    const ny = ex / len;
    const { min: minP, max: maxP } = project(p, nx, ny);
    const { min: minQ, max: maxQ } = project(q, nx, ny);
    if (Math.min(maxP - minQ, maxQ - minP) <= TOUCH_EPSILON) return true;
  }
  return false;
}

/** Separating-axis test of two convex polygons; shared edges or corners are not an overlap. */
function polygonsOverlap(p: readonly Point[], q: readonly Point[]): boolean {
  if (isFlat(p) || isFlat(q)) return false;
  return !hasSeparatingAxis(p, q) && !hasSeparatingAxis(q, p);
}

function circlesOverlap(c1: Point, r1: number, c2: Point, r2: number): boolean {
  const reach = r1 + r2;
  if (reach <= TOUCH_EPSILON) return false;
  const dx = c2.x - c1.x;
  const dy = c2.y - c1.y;
  const limit = reach - TOUCH_EPSILON;
  return limit > 0 && dx * dx + dy * dy < limit * limit;
}

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  let t = len2 === 0 ? 0 : ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2;
  t = Math.max(0, Math.min(t, 1));
  const ox = p.x - (a.x + t * dx);
  const oy = p.y - (a.y + t * dy);
  return Math.sqrt(ox * ox + oy * oy);
}

/** Circle against a convex polygon: the centre inside, or an edge nearer than the radius. */
function circlePolygonOverlap(centre: Point, radius: number, points: readonly Point[]): boolean {
  if (isFlat(points) || radius <= 0) return false;
  let inside = true;
  let sign = 0;
  let nearest = Infinity;
  for (let i = 0; i < points.length; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % points.length]!;
    const cross = (b.x - a.x) * (centre.y - a.y) - (b.y - a.y) * (centre.x - a.x);
    const s = Math.sign(cross);
    if (s === 0 && (a.x !== b.x || a.y !== b.y)) inside = false;
    else if (s !== 0) {
      if (sign === 0) sign = s;
      else if (s !== sign) inside = false;
    }
    const dist = distanceToSegment(centre, a, b);
    if (dist < nearest) nearest = dist;
  }
  return inside || nearest < radius - TOUCH_EPSILON;
}

function shapesOverlap(p: WorldShape, q: WorldShape): boolean {
  if (p.kind === 'polygon') {
    return q.kind === 'polygon'
      ? polygonsOverlap(p.points, q.points)
      : circlePolygonOverlap(q.centre, q.radius, p.points);
  }
  return q.kind === 'polygon'
    ? circlePolygonOverlap(p.centre, p.radius, q.points)
    : circlesOverlap(p.centre, p.radius, q.centre, q.radius);
}

function shapeOf(c: TriggerCollider): WorldShape {
  const m = (c as BoxCollider).node.getWorldMatrix();
  let w: WorldShape;
  if (c instanceof BoxCollider) w = worldPolygon(m, boxPoints(c.size.width, c.size.height, c.offset));
  else if (c instanceof CircleCollider) w = worldCircle(m, c.offset, c.radius);
  else if (c instanceof PolygonCollider) {
    const o = c.offset;
    w = worldPolygon(
      m,
      c.points.map((p) => ({ x: p.x + o.x, y: p.y + o.y })),
    );
  } else return c.updateWorld();
  (c as BoxCollider).world = w;
  return w;
}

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
export class LegacyCollisionManager extends CollisionManager {
  private readonly old_errors: ErrorGuard;
  private readonly old_groups: GroupLookup | null;
  private readonly old_colliders = new Set<TriggerCollider>();
  /** Older collider → younger collider → pair, for the pairs in contact or found in the current pass. */
  private readonly old_pairs = new Map<TriggerCollider, Map<TriggerCollider, Pair>>();
  /** Pairs in contact, in pair order. */
  private old_contacts: Pair[] = [];
  private old_passNo = 0;
  /** Colliders whose unknown group was already reported, to report it once. */
  private readonly old_badGroups = new WeakMap<TriggerCollider, string>();
  private readonly old_entries: Entry[] = [];

  constructor(options: CollisionManagerOptions) {
    super(options);
    this.old_errors = options.errors;
    this.old_groups = options.groups;
  }

  /** Colliders call this when they become enabled in the hierarchy. */
  override add(c: TriggerCollider): void {
    this.old_colliders.add(c);
  }

  /** Colliders call this when disabled, hidden or destroyed; open pairs end at the next pass. */
  override remove(c: TriggerCollider): void {
    this.old_colliders.delete(c);
  }

  /** Pairs already entered under another manager, in pair order. */
  adopt(pairs: { a: TriggerCollider; b: TriggerCollider }[]): void {
    for (const q of pairs) {
      const p = this.old_pairOf(q.a, q.b);
      p.inContact = true;
      this.old_contacts.push(p);
    }
  }

  override get colliderCount(): number {
    return this.old_colliders.size;
  }

  /** Pairs currently in contact (entered, not exited). */
  override get contactCount(): number {
    return this.old_contacts.length;
  }

  /** The director's per-tick entry point. */
  override update(_dt: number): void {
    this.pass();
  }

  override pass(): void {
    if (!this.enabled) {
      if (this.old_contacts.length > 0) this.old_endAll();
      return;
    }
    const passNo = ++this.old_passNo;
    const events = this.old_findOverlaps(passNo);
    for (const p of this.old_contacts) if (p.seen !== passNo) events.push(p);
    events.sort(byPairOrder);
    const contacts: Pair[] = [];
    for (const p of events) {
      if (p.seen !== passNo) {
        this.old_forget(p);
        this.oldold_deliverExit(p);
      } else if (p.inContact) {
        contacts.push(p);
        if (participates(p.a) && participates(p.b)) this.old_deliver('onCollisionStay', p);
      } else if (participates(p.a) && participates(p.b)) {
        p.inContact = true;
        contacts.push(p);
        this.old_deliver('onCollisionEnter', p);
      } else {
        this.old_forget(p);
      }
    }
    this.old_contacts = contacts;
  }

  private old_endAll(): void {
    const ended = this.old_contacts;
    this.old_contacts = [];
    this.old_pairs.clear();
    for (const p of ended) this.oldold_deliverExit(p);
  }

  private old_pairOf(a: TriggerCollider, b: TriggerCollider): Pair {
    let inner = this.old_pairs.get(a);
    if (!inner) this.old_pairs.set(a, (inner = new Map()));
    let p = inner.get(b);
    if (!p) inner.set(b, (p = { a, b, seen: 0, inContact: false }));
    return p;
  }

  private old_forget(p: Pair): void {
    p.inContact = false;
    const inner = this.old_pairs.get(p.a);
    if (!inner) return;
    inner.delete(p.b);
    if (inner.size === 0) this.old_pairs.delete(p.a);
  }

  /**
   * Sort-and-sweep along the axis the colliders spread over most, then the matrix, then the exact shapes.
   * Returns the overlapping pairs, each marked seen in this pass.
   */
  private old_findOverlaps(passNo: number): Pair[] {
    const entries = this.old_entries;
    entries.length = 0;
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    for (const c of this.old_colliders) {
      if (!participates(c)) continue;
      const group = this.old_groupIndex(c);
      if (group < 0) continue;
      const shape = shapeOf(c);
      const b = shape.aabb;
      if (b.minX < minX) minX = b.minX;
      if (b.maxX > maxX) maxX = b.maxX;
      if (b.minY < minY) minY = b.minY;
      if (b.maxY > maxY) maxY = b.maxY;
      entries.push({ collider: c, aabb: b, shape, group: 1 << group, mask: this.old_masks[group]!, lo: 0, hi: 0 });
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
        const pair = pc.colliderId < qc.colliderId ? this.old_pairOf(pc, qc) : this.old_pairOf(qc, pc);
        pair.seen = passNo;
        found.push(pair);
      }
    }
    entries.length = 0;
    return found;
  }

  private get old_masks(): number[] {
    const g = this.old_groups;
    this.old_maskCache ??= g ? g.names.map((n) => g.maskOf(n) | 0) : [-1];
    return this.old_maskCache;
  }
  private old_maskCache: number[] | undefined;

  private old_groupIndex(c: TriggerCollider): number {
    const g = this.old_groups;
    if (!g) return 0;
    const name = c.node.group;
    if (g.has(name)) return g.indexOf(name);
    if (this.old_badGroups.get(c) !== name) {
      this.old_badGroups.set(c, name);
      this.old_errors.report(
        'collision pass',
        new Error(`the node '${c.node.name}' is in the group "${name}", which the group table does not list`),
      );
    }
    return -1;
  }

  /** The older collider's node first; the second side is skipped only if the first side destroyed it. */
  private old_deliver(handler: CollisionHandler, p: Pair): void {
    this.old_call(handler, p.a, p.b);
    if (p.b.node.isValid) this.old_call(handler, p.b, p.a);
  }

  /** Exit goes to each side whose node still exists, hidden or not. */
  private oldold_deliverExit(p: Pair): void {
    if (p.a.node.isValid) this.old_call('onCollisionExit', p.a, p.b);
    if (p.b.node.isValid) this.old_call('onCollisionExit', p.b, p.a);
  }

  private old_call(handler: CollisionHandler, self: TriggerCollider, other: TriggerCollider): void {
    const node = self.node;
    for (const comp of [...node.components]) {
      if ((comp as { isValid?: boolean }).isValid === false) continue;
      const fn = (comp as Record<string, unknown>)[handler];
      if (typeof fn !== 'function') continue;
      this.old_errors.guard(`${handler} on '${node.name}'`, () => fn.call(comp, other, self));
      if (!node.isValid) return;
    }
  }
}

/** Puts the old pass in the director's place, taking over the colliders and the pairs in contact. */
export function installLegacyCollision(director: {
  collision: unknown;
  errors: ErrorGuard;
  groups: GroupLookup | null;
}): void {
  const cur = director.collision as CollisionManager | null;
  const legacy = new LegacyCollisionManager({ errors: director.errors, groups: director.groups });
  if (cur) {
    legacy.enabled = cur.enabled;
    const inner = cur as unknown as {
      _entryOf: Map<TriggerCollider, unknown>;
      _contacts: { a: TriggerCollider; b: TriggerCollider }[];
      _contactCount: number;
    };
    for (const c of inner._entryOf.keys()) legacy.add(c);
    legacy.adopt(inner._contacts.slice(0, inner._contactCount));
  }
  director.collision = legacy;
}
