import type { FrameSystem, GroupLookup } from '../core/director.ts';
import type { ErrorSink } from '../kernel/errors.ts';
import { Vec2, type XY } from '../kernel/math.ts';
import type { ContactHandle, ContactImpulses, FixtureHandle, PhysicsBackend } from './backend.ts';
import { ParentMemo } from './parent-memo.ts';
import type { PhysicsCollider } from './physics-collider.ts';
import { type ContactEventType, PhysicsContact } from './physics-contact.ts';
import { PlanckBackend } from './planck-backend.ts';
import type { RevoluteJoint } from './revolute-joint.ts';
import type { RigidBody } from './rigid-body.ts';
import { toMetres, toUnits } from './units.ts';

export type ContactDispatcher = (event: ContactEventType, contact: PhysicsContact) => void;

/** The part of the director's group table the physics filters need. */
export type PhysicsGroups = Pick<GroupLookup, 'has' | 'bit' | 'maskOf'>;

export type RayCastType = 'closest' | 'any' | 'all' | 'allClosest';

export interface RayCastResult {
  collider: PhysicsCollider;
  /** World point, design units. */
  point: Vec2;
  /** Unit surface normal facing the ray's origin side. */
  normal: Vec2;
  /** 0..1 along p1 → p2. */
  fraction: number;
}

/** Bits of `debugDrawFlags`. */
export const DebugDrawFlags = {
  shapes: 1,
  joints: 2,
  aabb: 4,
  centerOfMass: 8,
} as const;

const HANDLER_NAMES: Record<ContactEventType, string> = {
  'begin-contact': 'onBeginContact',
  'end-contact': 'onEndContact',
  'pre-solve': 'onPreSolve',
  'post-solve': 'onPostSolve',
};

const ORIGINS: Record<ContactEventType, string> = {
  'begin-contact': 'physics begin-contact',
  'end-contact': 'physics end-contact',
  'pre-solve': 'physics pre-solve',
  'post-solve': 'physics post-solve',
};

/** Whether the collider's body hands its contacts to components at all. */
const listens = (c: PhysicsCollider): boolean => !!(c._owner ?? c.body)?.enabledContactListener;

/** Bits of the solve handlers the components of a node define: 1 `onPreSolve`, 2 `onPostSolve`. */
function solveHandlers(node: { components: readonly object[] } | null): number {
  let bits = 0;
  if (!node) return bits;
  for (const c of node.components) {
    if ((c as { _destroyed?: boolean })._destroyed) continue;
    const r = c as Record<string, unknown>;
    if (typeof r.onPreSolve === 'function') bits |= 1;
    if (typeof r.onPostSolve === 'function') bits |= 2;
  }
  return bits;
}

/**
 * The solve handlers a body's node and its parent offer, kept on the body while both component lists stay as
 * they were: components are only appended or removed, so the count and the last one tell a change.
 */
function solveHandlersOf(rb: RigidBody): number {
  const node = rb.node;
  const parent = node.parent;
  const own = node.components;
  const up = parent ? parent.components : null;
  const m = rb._solveScan;
  if (
    m &&
    m.parent === parent &&
    m.count === own.length &&
    m.last === own[own.length - 1] &&
    m.parentCount === (up ? up.length : 0) &&
    m.parentLast === (up ? up[up.length - 1] : undefined)
  )
    return m.bits;
  const bits = solveHandlers(node) | solveHandlers(parent);
  rb._solveScan = {
    parent,
    count: own.length,
    last: own[own.length - 1],
    parentCount: up ? up.length : 0,
    parentLast: up ? up[up.length - 1] : undefined,
    bits,
  };
  return bits;
}

/** Handler signature the default dispatcher calls on components. */
export type ContactHandler = (contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) => void;

export interface PhysicsSystemOptions {
  errors: ErrorSink;
  /** A planck backend when omitted. */
  backend?: PhysicsBackend;
  /** The director's table (installPhysics hands it over); none: every body meets every other. */
  groups?: PhysicsGroups | null;
}

/**
 * Creates the physics system of a director and installs it there (the phase-5 slot), with the director's
 * group table. A director that already has one keeps it, bodies and settings included; asking it for
 * another backend then is refused, as its bodies could not follow.
 */
export function installPhysics(
  director: { physics: FrameSystem | null; errors: ErrorSink; readonly groups: GroupLookup | null },
  options: Pick<PhysicsSystemOptions, 'backend'> = {},
): PhysicsSystem {
  const cur = director.physics;
  if (cur instanceof PhysicsSystem) {
    if (options.backend && options.backend !== cur.backend) {
      throw new Error(
        `installPhysics: the director already has a physics world, with ${cur.bodyCount} ${cur.bodyCount === 1 ? 'body' : 'bodies'} in it, on another ` +
          'backend; install the backend before the first physics component is enabled.',
      );
    }
    return cur;
  }
  const sys = new PhysicsSystem({ ...options, errors: director.errors, groups: director.groups });
  director.physics = sys;
  return sys;
}

/** Tolerance so that a step of 0.0166 s is not lost to rounding of the accumulated frame times. */
const ACC_EPS = 1e-9;

/**
 * The rigid-body world as game code sees it: design units, degrees, seconds. Lives on the director
 * for the whole run, so its settings survive scene changes; the director calls `step(dt)` once per tick.
 */
export class PhysicsSystem implements FrameSystem {
  /** Off: no steps and no contacts; bodies are still created. */
  enabled = false;
  enableAccumulator = false;
  /** Seconds per sub-step. */
  fixedTimeStep = 1 / 60;
  velocityIterations = 10;
  positionIterations = 10;
  maxSubSteps = 4;
  /** Bits of `DebugDrawFlags`; read by a renderer overlay, nothing headless. */
  debugDrawFlags = 0;
  /**
   * 'auto': pre- and post-solve reach the dispatcher only while the node of a listening body, or that node's
   * parent, has a component with `onPreSolve` / `onPostSolve` (pre-solve also while a contact is marked
   * disabled, which it keeps off). 'always': a dispatcher that needs them for its own reasons.
   */
  solveEvents: 'auto' | 'always' = 'auto';

  readonly backend: PhysicsBackend;
  readonly errors: ErrorSink;
  private readonly _groups: PhysicsGroups | null;
  private _gravity = new Vec2(0, -320);
  private _accumulator = 0;
  private _dispatcher: ContactDispatcher;
  private readonly _bodies = new Set<RigidBody>();
  private readonly _joints = new Set<RevoluteJoint>();
  private readonly _dirtyColliders = new Set<PhysicsCollider>();
  private _queue: (() => void)[] = [];
  private readonly _contacts = new Map<ContactHandle, PhysicsContact>();
  /** Contacts marked disabled: pre-solve has to switch them off again at every step. */
  private readonly _disabledContacts = new Set<PhysicsContact>();
  private readonly _memo = new ParentMemo();
  private _preSolveOn = true;
  private _postSolveOn = true;
  private _stepping = false;

  constructor(options: PhysicsSystemOptions) {
    this.errors = options.errors;
    this.backend = options.backend ?? new PlanckBackend();
    this._groups = options.groups ?? null;
    this.backend.setGravity({ x: toMetres(this._gravity.x), y: toMetres(this._gravity.y) });
    this._dispatcher = this.defaultDispatcher;
    this.backend.setContactListener({
      beginContact: (c) => this._onContact('begin-contact', c, null),
      endContact: (c) => this._onContact('end-contact', c, null),
      preSolve: (c) => this._onContact('pre-solve', c, null),
      postSolve: (c, imp) => this._onContact('post-solve', c, imp),
    });
  }

  /** Design units per second squared; a copy, so assign a whole vector to change it. */
  get gravity(): Readonly<Vec2> {
    return this._gravity.clone();
  }
  set gravity(g: XY) {
    this._gravity = new Vec2(g.x, g.y);
    this.backend.setGravity({ x: toMetres(g.x), y: toMetres(g.y) });
  }

  /** True while the backend is inside a step: structural changes are queued until after it. */
  get isLocked(): boolean {
    return this.backend.isLocked();
  }

  /** Seconds not yet simulated (accumulator on). */
  get accumulator(): number {
    return this._accumulator;
  }

  /** Replaces how contact events reach components; null restores the default dispatcher. */
  setContactDispatcher(dispatcher: ContactDispatcher | null): void {
    this._dispatcher = dispatcher ?? this.defaultDispatcher;
  }

  /**
   * Calls `onBeginContact` / `onEndContact` / `onPreSolve` / `onPostSolve(contact, self, other)` on every
   * component of each side's node whose body listens for contacts, side A then side B, with the
   * manifold viewed from self. A side whose collider or node was destroyed receives nothing.
   */
  readonly defaultDispatcher: ContactDispatcher = (event, contact) => {
    const handler = HANDLER_NAMES[event];
    this._deliver(handler, contact, contact.colliderA, contact.colliderB);
    this._deliver(handler, contact, contact.colliderB, contact.colliderA);
    contact.viewFrom(contact.colliderA);
  };

  private _deliver(handler: string, contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (!self.isValid || !listens(self)) return;
    contact.viewFrom(self);
    for (const comp of [...self.node.components]) {
      if (comp._destroyed) continue;
      const fn = (comp as unknown as Record<string, unknown>)[handler];
      if (typeof fn !== 'function') continue;
      this.errors.guard(`${handler} on '${self.node.name}'`, () =>
        (fn as ContactHandler).call(comp, contact, self, other),
      );
    }
  }

  /**
   * Queues `cb` for right after the current sub-step (in request order with the engine's own
   * deferred changes); outside a step the world is free and it runs at once.
   */
  afterStep(cb: () => void): void {
    this._defer('afterStep callback', cb);
  }

  /**
   * Advances the world by one tick of `dt` seconds; returns the number of sub-steps taken.
   * Accumulator off: exactly one sub-step of `fixedTimeStep`. On: as many whole steps as the
   * accumulated time holds, at most `maxSubSteps` (the rest is dropped when the cap is hit).
   */
  /** The director's phase-5 hook. */
  update(dt: number): void {
    this.step(dt);
  }

  step(dt: number): number {
    if (!this.enabled || this._stepping) return 0;
    let n = 0;
    if (!this.enableAccumulator) {
      this._subStep();
      return 1;
    }
    this._accumulator += dt;
    const h = this.fixedTimeStep;
    while (this._accumulator >= h - ACC_EPS && n < this.maxSubSteps) {
      this._subStep();
      this._accumulator -= h;
      n++;
    }
    if (n >= this.maxSubSteps) this._accumulator = 0;
    return n;
  }

  /** Node → body sync, world step with contact callbacks, deferred changes, body → node sync. */
  private _subStep(): void {
    this._stepping = true;
    try {
      this._syncBeforeStep();
      try {
        this.backend.step(this.fixedTimeStep, this.velocityIterations, this.positionIterations);
      } catch (e) {
        // the backend is free again: what was queued and moved in this step still reaches the nodes
        this.errors.report('physics step', e);
      }
      this._flushQueue();
      const memo = this._memo;
      memo.reset();
      for (const rb of this._bodies) rb._syncAfterStep(memo);
      memo.reset();
    } finally {
      this._stepping = false;
    }
  }

  private _syncBeforeStep(): void {
    this._flushQueue();
    if (this._dirtyColliders.size) {
      const dirty = [...this._dirtyColliders];
      this._dirtyColliders.clear();
      for (const c of dirty) this.errors.guard(`rebuild collider on '${c.node?.name}'`, () => c._rebuild());
    }
    let wanted = (this.solveEvents === 'always' ? 3 : 0) | (this._disabledContacts.size > 0 ? 1 : 0);
    const memo = this._memo;
    memo.reset();
    for (const rb of this._bodies) {
      rb._syncBeforeStep(memo);
      if (wanted !== 3 && rb.enabledContactListener) wanted |= solveHandlersOf(rb);
    }
    memo.reset();
    for (const j of this._joints) j._ensure();
    this._listenToSolves((wanted & 1) !== 0, (wanted & 2) !== 0);
  }

  private _listenToSolves(pre: boolean, post: boolean): void {
    if (pre === this._preSolveOn && post === this._postSolveOn) return;
    this._preSolveOn = pre;
    this._postSolveOn = post;
    this.backend.setSolveListening?.(pre, post);
  }

  private _flushQueue(): void {
    while (this._queue.length) {
      const q = this._queue;
      this._queue = [];
      for (const fn of q) this.errors.guard('physics after-step change', fn);
    }
  }

  /** @internal runs `fn` now, or right after the sub-step when the world is locked. */
  _defer(origin: string, fn: () => void): void {
    if (this.backend.isLocked()) this._queue.push(fn);
    else this.errors.guard(origin, fn);
  }

  /** @internal */
  _addBody(rb: RigidBody): void {
    this._bodies.add(rb);
  }
  /** @internal */
  _removeBody(rb: RigidBody): void {
    this._bodies.delete(rb);
    for (const j of this._joints) j._bodyGone(rb);
  }
  /** @internal */
  _addJoint(j: RevoluteJoint): void {
    this._joints.add(j);
  }
  /** @internal */
  _removeJoint(j: RevoluteJoint): void {
    this._joints.delete(j);
  }
  /** @internal rebuilt before the next sub-step. */
  _markDirty(c: PhysicsCollider): void {
    this._dirtyColliders.add(c);
  }
  /** @internal */
  _forgetDirty(c: PhysicsCollider): void {
    this._dirtyColliders.delete(c);
  }

  /** Category and mask bits for a node group. */
  filterFor(group: string): { categoryBits: number; maskBits: number } {
    const g = this._groups;
    if (!g) return { categoryBits: 1, maskBits: 0xffffffff };
    if (!g.has(group)) {
      this.errors.report('physics', new Error(`The group "${group}" is not in the group table; using "default".`));
      group = 'default';
    }
    return { categoryBits: g.bit(group), maskBits: g.maskOf(group) };
  }

  get bodyCount(): number {
    return this._bodies.size;
  }

  private _onContact(event: ContactEventType, handle: ContactHandle, impulses: ContactImpulses | null): void {
    // a backend that cannot switch them off still calls: nobody wants them
    if ((event === 'pre-solve' && !this._preSolveOn) || (event === 'post-solve' && !this._postSolveOn)) return;
    let contact = this._contacts.get(handle);
    if (!contact) {
      const a = this.backend.getFixtureUserData(handle.fixtureA) as PhysicsCollider | undefined;
      const b = this.backend.getFixtureUserData(handle.fixtureB) as PhysicsCollider | undefined;
      if (!a || !b) return;
      contact = new PhysicsContact(handle, a, b);
      this._contacts.set(handle, contact);
    }
    const ended = event === 'end-contact';
    // The default dispatcher would find no listening side: skip it, the busiest path of a crowded world.
    if (this._dispatcher !== this.defaultDispatcher || listens(contact.colliderA) || listens(contact.colliderB)) {
      contact._impulse = impulses;
      contact.viewFrom(contact.colliderA);
      // A throw must never leave the backend's step: it would stay locked.
      try {
        this._dispatcher(event, contact);
      } catch (e) {
        this.errors.report(ORIGINS[event], e);
      }
      contact._impulse = null;
      contact.viewFrom(contact.colliderA);
    }
    if (ended) {
      this._contacts.delete(handle);
      this._disabledContacts.delete(contact);
      contact._end();
      return;
    }
    if (contact.disabled) this._disabledContacts.add(contact);
    if (contact.disabled || contact.disabledOnce) handle.setEnabled(false);
    contact.disabledOnce = false;
  }

  /**
   * Ray cast in design units. Sensors are reported; shapes containing p1 are not; inactive bodies
   * and disabled colliders are never hit. 'all' and 'allClosest' are sorted by fraction.
   */
  rayCast(p1: XY, p2: XY, type: RayCastType = 'closest', mask = 0xffffffff): RayCastResult[] {
    const out: RayCastResult[] = [];
    if (p1.x === p2.x && p1.y === p2.y) return out;
    const closestOf = new Map<PhysicsCollider, RayCastResult>();
    this.backend.rayCast(
      { x: toMetres(p1.x), y: toMetres(p1.y) },
      { x: toMetres(p2.x), y: toMetres(p2.y) },
      (fixture: FixtureHandle, point, normal, fraction) => {
        const collider = this.backend.getFixtureUserData(fixture) as PhysicsCollider | undefined;
        if (!collider || (collider._categoryBits & mask) === 0) return -1;
        const hit: RayCastResult = {
          collider,
          point: new Vec2(toUnits(point.x), toUnits(point.y)),
          normal: new Vec2(normal.x, normal.y),
          fraction,
        };
        switch (type) {
          case 'any':
            out.push(hit);
            return 0;
          case 'closest':
            out[0] = hit;
            return fraction;
          case 'all':
            out.push(hit);
            return 1;
          case 'allClosest': {
            const prev = closestOf.get(collider);
            if (!prev || fraction < prev.fraction) closestOf.set(collider, hit);
            return 1;
          }
        }
      },
    );
    if (type === 'allClosest') out.push(...closestOf.values());
    if (type === 'all' || type === 'allClosest') out.sort((x, y) => x.fraction - y.fraction);
    return out;
  }
}
