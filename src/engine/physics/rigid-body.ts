// Import circle: a body rebuilds the colliders on its node, and a collider finds its node's body; each
// reads the other class only when called, never at load.
import { Component } from '../core/component.ts';
import type { Node } from '../core/node.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { Vec2, type XY } from '../kernel/math.ts';
import type { BodyHandle, BodyType } from './backend.ts';
import { currentPhysics } from './current.ts';
import { ParentMemo } from './parent-memo.ts';
import { PhysicsCollider } from './physics-collider.ts';
import type { PhysicsSystem } from './physics-system.ts';
import { degToRad, radToDeg, toMetres, torqueToMetres, toUnits } from './units.ts';

export type RigidBodyType = BodyType;

const mv = (p: XY) => ({ x: toMetres(p.x), y: toMetres(p.y) });
const uv = (p: XY) => new Vec2(toUnits(p.x), toUnits(p.y));
const finiteXY = (p: XY) => Number.isFinite(p.x) && Number.isFinite(p.y);

/** Why a node's world pose or scale cannot go to the backend, or null when it can. */
function poseProblem(p: XY, angle: number, s: XY): string | null {
  if (!finiteXY(p)) return `its world position (${p.x}, ${p.y}) is not finite`;
  if (!Number.isFinite(angle)) return `its world angle ${angle} is not finite`;
  if (!finiteXY(s) || s.x === 0 || s.y === 0) return `its world scale (${s.x}, ${s.y}) is zero or not finite`;
  return null;
}

const freshMemo = () => new ParentMemo();

/**
 * A rigid body at its node's world position and angle. Created when the node is active in hierarchy
 * and the component enabled, inactive while either is off, destroyed with either; requests made
 * inside a physics step take effect right after it. Lengths in design units, angles in degrees.
 */
export class RigidBody extends Component {
  static override props = defineProps<RigidBody>({
    type: prop.enum(['static', 'kinematic', 'dynamic']),
    enabledContactListener: 'bool',
    bullet: 'bool',
    allowSleep: 'bool',
    awake: 'bool',
    gravityScale: 'number',
    linearDamping: 'number',
    angularDamping: 'number',
    linearVelocity: 'vec2',
    angularVelocity: 'number',
    fixedRotation: 'bool',
  });

  /** Whether contacts of this body are handed to components at all. */
  enabledContactListener = false;

  private _type: RigidBodyType = 'dynamic';
  private _bullet = false;
  private _allowSleep = true;
  private _awake = true;
  private _gravityScale = 1;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _linearVelocity = new Vec2();
  private _angularVelocity = 0;
  private _fixedRotation = false;
  private _sys: PhysicsSystem | null = null;
  /** @internal */
  _handle: BodyHandle | null = null;
  /** @internal colliders whose fixtures live on this body. */
  readonly _colliders = new Set<PhysicsCollider>();
  /**
   * The node's local and its parent's world revision at the last sync; other values mean code moved it.
   * Cheaper than the node's own world revision, which would rebuild its world matrix after every write-back.
   */
  private _syncedLocalRev = -1;
  private _syncedParentRev = -1;
  private _scaleX = 1;
  private _scaleY = 1;
  /**
   * @internal why the body is out of the world (inactive, no fixtures built) although enabled; null while it
   * takes part. It comes back once code gives the node a usable pose and scale.
   */
  _frozen: string | null = null;
  /** @internal the solve handlers of this node and its parent at the last look, with what tells a change. */
  _solveScan: {
    parent: Node | null;
    count: number;
    last: unknown;
    parentCount: number;
    parentLast: unknown;
    bits: number;
  } | null = null;

  get type(): RigidBodyType {
    return this._type;
  }
  set type(t: RigidBodyType) {
    this._type = t;
    this._withBody('RigidBody type', (sys, h) => sys.backend.setType(h, this._type), true);
  }

  /** Design units per second; a copy, so assign a whole vector to change it. */
  get linearVelocity(): Readonly<Vec2> {
    return this._handle && this._sys
      ? uv(this._sys.backend.getLinearVelocity(this._handle))
      : this._linearVelocity.clone();
  }
  set linearVelocity(v: XY) {
    this._linearVelocity = new Vec2(v.x, v.y);
    if (this._handle && this._sys) this._sys.backend.setLinearVelocity(this._handle, mv(v));
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return this._handle && this._sys
      ? radToDeg(this._sys.backend.getAngularVelocity(this._handle))
      : this._angularVelocity;
  }
  set angularVelocity(v: number) {
    this._angularVelocity = v;
    if (this._handle && this._sys) this._sys.backend.setAngularVelocity(this._handle, degToRad(v));
  }

  get awake(): boolean {
    return this._handle && this._sys ? this._sys.backend.isAwake(this._handle) : this._awake;
  }
  set awake(v: boolean) {
    this._awake = v;
    if (this._handle && this._sys) this._sys.backend.setAwake(this._handle, v);
  }

  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = v;
    this._tune();
  }
  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = v;
    this._tune();
  }
  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = v;
    this._tune();
  }
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = v;
    this._tune();
  }
  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = v;
    this._tune();
  }
  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    this._withBody(
      'RigidBody fixedRotation',
      (sys, h) => sys.backend.setTuning(h, { fixedRotation: this._fixedRotation }),
      true,
    );
  }

  private _tune(): void {
    this._withBody('RigidBody tuning', (sys, h) =>
      sys.backend.setTuning(h, {
        gravityScale: this._gravityScale,
        linearDamping: this._linearDamping,
        angularDamping: this._angularDamping,
        bullet: this._bullet,
        allowSleep: this._allowSleep,
      }),
    );
  }

  /** Runs fn with the live body; `deferred` work waits for the end of a running step. */
  private _withBody(origin: string, fn: (sys: PhysicsSystem, h: BodyHandle) => void, deferred = false): void {
    const sys = this._sys;
    if (!sys || !this._handle) return;
    const run = () => {
      if (this._handle) fn(sys, this._handle);
    };
    if (deferred) sys._defer(origin, run);
    else run();
  }

  // ---- life cycle ----

  onEnable(): void {
    this._sys = currentPhysics();
    this._sys?._defer(`RigidBody enable on '${this.node.name}'`, () => this._activate());
    this.node.on('group-changed', this._onGroupChanged, this);
  }

  onDisable(): void {
    this.node.off('group-changed', this._onGroupChanged, this);
    this._sys?._defer('RigidBody disable', () => {
      if (this._handle && !this.enabledInHierarchy && !this._destroyed)
        this._sys!.backend.setActive(this._handle, false);
    });
  }

  onDestroy(): void {
    this._sys?._defer('RigidBody destroy', () => this._destroyBody());
  }

  private _onGroupChanged(): void {
    this._sys?._defer('group change', () => {
      for (const c of this._colliders) c._refilter();
    });
  }

  private _activate(): void {
    const sys = this._sys;
    if (!sys || this._destroyed || !this.enabledInHierarchy) return;
    const node = this.node;
    const p = node.getWorldPosition();
    const angle = degToRad(node.getWorldAngle());
    const s = node.getWorldScale();
    const problem = poseProblem(p, angle, s);
    if (this._handle) {
      if (!problem) {
        sys.backend.setActive(this._handle, true);
        sys.backend.setTransform(this._handle, mv(p), angle);
        for (const c of this._colliders) c._refilter();
      }
    } else {
      this._handle = sys.backend.createBody({
        type: this._type,
        position: problem ? { x: 0, y: 0 } : mv(p),
        angle: problem ? 0 : angle,
        active: !problem,
        linearVelocity: mv(this._linearVelocity),
        angularVelocity: degToRad(this._angularVelocity),
        linearDamping: this._linearDamping,
        angularDamping: this._angularDamping,
        gravityScale: this._gravityScale,
        fixedRotation: this._fixedRotation,
        bullet: this._bullet,
        awake: this._awake,
        allowSleep: this._allowSleep,
        userData: this,
      });
      sys._addBody(this);
    }
    this._scaleX = s.x;
    this._scaleY = s.y;
    this._markSynced();
    if (problem) {
      this._freeze(problem);
      return;
    }
    this._frozen = null;
    for (const c of node.getComponents(PhysicsCollider)) if (c.enabledInHierarchy && !c._fixtures.length) c._rebuild();
  }

  /** Takes the body out of the world with one report; it stays out until `_thaw` finds the node usable. */
  private _freeze(reason: string): void {
    const sys = this._sys!;
    const h = this._handle;
    if (this._frozen === null)
      sys.errors.report('physics', new Error(`The rigid body on '${this.node.name}' is frozen: ${reason}.`));
    this._frozen = reason;
    if (h && sys.backend.isActive(h)) sys.backend.setActive(h, false);
    this._markSynced();
  }

  private _thaw(): void {
    const sys = this._sys;
    const h = this._handle;
    if (!sys || !h || !this.enabledInHierarchy) return;
    const node = this.node;
    const p = node.getWorldPosition();
    const angle = node.getWorldAngle();
    const s = node.getWorldScale();
    this._markSynced();
    const problem = poseProblem(p, angle, s);
    if (problem) {
      this._frozen = problem;
      return;
    }
    this._frozen = null;
    sys.backend.setActive(h, true);
    sys.backend.setTransform(h, mv(p), degToRad(angle));
    this._scaleX = s.x;
    this._scaleY = s.y;
    for (const c of node.getComponents(PhysicsCollider)) if (c.enabledInHierarchy) c._rebuild();
  }

  private _destroyBody(): void {
    const sys = this._sys;
    const h = this._handle;
    if (!sys || !h) return;
    this._linearVelocity = uv(sys.backend.getLinearVelocity(h));
    this._handle = null;
    sys._removeBody(this);
    for (const c of this._colliders) c._dropFixtures();
    this._colliders.clear();
    sys.backend.destroyBody(h);
  }

  /** The live body while it takes part in the world (created and active). */
  private _liveHandle(): BodyHandle | null {
    const h = this._handle;
    return h && this._sys?.backend.isActive(h) ? h : null;
  }

  /** @internal before a sub-step: a node moved by code teleports its body (velocity kept). */
  _syncBeforeStep(memo: ParentMemo = freshMemo()): void {
    // most bodies were not moved: that is two numbers to compare
    const node = this.node;
    if (node.transformRevision === this._syncedLocalRev && memo.revOf(node.parent) === this._syncedParentRev) return;
    if (this._frozen !== null) {
      this._thaw();
      return;
    }
    const h = this._liveHandle();
    if (h) this._teleport(this._sys!, h);
  }

  /** @internal after a sub-step: awake moving bodies write their pose back, unless code moved the node meanwhile. */
  _syncAfterStep(memo: ParentMemo = freshMemo()): void {
    const h = this._liveHandle();
    if (!h) return;
    const sys = this._sys!;
    const node = this.node;
    const parent = node.parent;
    // writing this node's pose leaves its parent's world as it is
    const parentRev = memo.revOf(parent);
    if (node.transformRevision !== this._syncedLocalRev || parentRev !== this._syncedParentRev) {
      this._teleport(sys, h);
      return;
    }
    if (this._type === 'static' || !sys.backend.isAwake(h)) return;
    const p = sys.backend.getPosition(h);
    const wx = toUnits(p.x);
    const wy = toUnits(p.y);
    let angle = radToDeg(sys.backend.getAngle(h));
    if (parent) {
      // into the parent's space without allocating an inverse per body and step
      const { a, b, c, d, tx, ty } = memo.poseOf(parent);
      const det = a * d - b * c;
      if (det !== 0) node.setPosition((d * (wx - tx) - c * (wy - ty)) / det, (a * (wy - ty) - b * (wx - tx)) / det);
      angle -= memo.angle;
    } else node.setPosition(wx, wy);
    node.angle = angle;
    this._syncedLocalRev = node.transformRevision;
    this._syncedParentRev = parentRev;
  }

  /** Node → body, colliders rebuilt when the scale changed; a pose or scale the backend can't take freezes the body. */
  private _teleport(sys: PhysicsSystem, h: BodyHandle): void {
    const node = this.node;
    const p = node.getWorldPosition();
    const angle = node.getWorldAngle();
    const s = node.getWorldScale();
    const problem = poseProblem(p, angle, s);
    if (problem) {
      this._freeze(problem);
      return;
    }
    sys.backend.setTransform(h, mv(p), degToRad(angle));
    this._markSynced();
    if (s.x !== this._scaleX || s.y !== this._scaleY) {
      this._scaleX = s.x;
      this._scaleY = s.y;
      for (const c of [...this._colliders]) c._rebuild();
    }
  }

  private _markSynced(): void {
    const node = this.node;
    this._syncedLocalRev = node.transformRevision;
    this._syncedParentRev = node.parent ? node.parent.getWorldRevision() : 0;
  }

  /** Pushes the node's transform to the body now, or right after the step when inside one. */
  syncPosition(): void {
    this._sys?._defer('RigidBody syncPosition', () => {
      if (this._frozen !== null) this._thaw();
      else if (this._handle && this._sys) this._teleport(this._sys, this._handle);
    });
  }

  // ---- queries and impulses (design units, kg, degrees) ----

  /** kg; 0 without a body. */
  getMass(): number {
    return this._handle && this._sys ? this._sys.backend.getMass(this._handle) : 0;
  }

  getWorldCenter(): Vec2 {
    return this._handle && this._sys
      ? uv(this._sys.backend.getWorldCenter(this._handle))
      : this.node.getWorldPosition();
  }

  getLinearVelocityFromWorldPoint(worldPoint: XY): Vec2 {
    if (!this._handle || !this._sys) return new Vec2();
    return uv(this._sys.backend.getLinearVelocityFromWorldPoint(this._handle, mv(worldPoint)));
  }

  /** kg·u/s at a world point. */
  applyLinearImpulse(impulse: XY, worldPoint: XY, wake = true): void {
    this._withBody('impulse', (sys, h) => sys.backend.applyLinearImpulse(h, mv(impulse), mv(worldPoint), wake));
  }

  /** kg·u/s² at a world point. */
  applyForce(force: XY, worldPoint: XY, wake = true): void {
    this._withBody('force', (sys, h) => sys.backend.applyForce(h, mv(force), mv(worldPoint), wake));
  }

  applyForceToCenter(force: XY, wake = true): void {
    this._withBody('force', (sys, h) => sys.backend.applyForceToCenter(h, mv(force), wake));
  }

  /** kg·u²/s² */
  applyTorque(torque: number, wake = true): void {
    this._withBody('torque', (sys, h) => sys.backend.applyTorque(h, torqueToMetres(torque), wake));
  }

  /** kg·u²/s */
  applyAngularImpulse(impulse: number, wake = true): void {
    this._withBody('angular impulse', (sys, h) => sys.backend.applyAngularImpulse(h, torqueToMetres(impulse), wake));
  }

  private _pose(): { x: number; y: number; angle: number } {
    if (this._handle && this._sys) {
      const p = this._sys.backend.getPosition(this._handle);
      return { x: toUnits(p.x), y: toUnits(p.y), angle: this._sys.backend.getAngle(this._handle) };
    }
    const p = this.node.getWorldPosition();
    return { x: p.x, y: p.y, angle: degToRad(this.node.getWorldAngle()) };
  }

  /** Body-local point (design units, no scale) to world. */
  getWorldPoint(localPoint: XY): Vec2 {
    const { x, y, angle } = this._pose();
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    return new Vec2(x + c * localPoint.x - s * localPoint.y, y + s * localPoint.x + c * localPoint.y);
  }

  /** World point to body-local (design units, no scale). */
  getLocalPoint(worldPoint: XY): Vec2 {
    const { x, y, angle } = this._pose();
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const dx = worldPoint.x - x;
    const dy = worldPoint.y - y;
    return new Vec2(c * dx + s * dy, -s * dx + c * dy);
  }
}

registerComponent('RigidBody', RigidBody);
