/** The physics backend on planck; the only module that imports planck. */
import {
  type Body,
  Box,
  Chain,
  Circle,
  type Contact,
  type ContactImpulse,
  Edge,
  type Fixture,
  type Joint,
  Polygon,
  RevoluteJoint,
  type Shape,
  World,
} from 'planck';
import type {
  BackendContactListener,
  BackendRayCastCallback,
  BackendWorldManifold,
  BodyHandle,
  BodyOptions,
  BodyTuning,
  BodyType,
  CollisionFilter,
  ContactHandle,
  FixtureHandle,
  FixtureOptions,
  JointHandle,
  PhysicsBackend,
  RevoluteJointOptions,
  ShapeDef,
} from './backend.ts';
import type { XYValue } from './units.ts';

/** planck accepts up to 12; splitting to 8 keeps shapes within the limit most 2D physics backends share. */
export const MAX_POLYGON_VERTICES = 8;

/**
 * Handles are planck's own objects under another type, so these casts convert nothing and two
 * handles are equal exactly when the objects are.
 */
const asBody = (b: BodyHandle): Body => b as unknown as Body;
const asFixture = (f: FixtureHandle): Fixture => f as unknown as Fixture;
const bodyHandle = (b: Body): BodyHandle => b as unknown as BodyHandle;
const fixtureHandle = (f: Fixture): FixtureHandle => f as unknown as FixtureHandle;
/**
 * Copies a vector, so callers don't hold one that planck goes on changing and planck doesn't hold
 * one of theirs.
 */
const xy = (v: XYValue): XYValue => ({ x: v.x, y: v.y });

/**
 * planck trusts its input: a NaN or infinite number, or a shape without area on a dynamic body, poisons the
 * broad phase and makes a later step throw half-way, so every number is checked where it comes in.
 */
function finite(n: number, what: string): number {
  if (!Number.isFinite(n)) throw new Error(`${what} must be a finite number, got ${n}.`);
  return n;
}
/**
 * Checks both components and returns a fresh copy, so later changes to the caller's vector don't
 * reach planck.
 */
function finiteXY(v: XYValue, what: string): XYValue {
  if (!Number.isFinite(v.x) || !Number.isFinite(v.y))
    throw new Error(`${what} must be a finite vector, got (${v.x}, ${v.y}).`);
  return { x: v.x, y: v.y };
}
function positive(n: number, what: string): number {
  if (!(Number.isFinite(n) && n > 0)) throw new Error(`${what} must be a finite number above 0, got ${n}.`);
  return n;
}

/** m²; below this planck's hull collapses and it silently builds a 2 × 2 m box instead. */
const MIN_POLYGON_AREA = 1e-6;

/**
 * Shoelace sum: each edge adds a signed cross product, and the absolute value makes winding
 * irrelevant. For (0,0), (10,0), (10,2), (0,8) the terms are 0, 20, 80 and 0, so the area is 50.
 */
function polygonArea(vs: readonly XYValue[]): number {
  let twice = 0;
  for (let i = 0; i < vs.length; i++) {
    const p = vs[i]!;
    const q = vs[(i + 1) % vs.length]!;
    twice += p.x * q.y - q.x * p.y;
  }
  return Math.abs(twice) / 2;
}

/**
 * Wraps one planck contact. Fixtures and child indices are copied at construction and stay fixed
 * for the life of the handle; the methods read and write the live contact.
 */
class PlanckContact implements ContactHandle {
  readonly fixtureA: FixtureHandle;
  readonly fixtureB: FixtureHandle;
  readonly childIndexA: number;
  readonly childIndexB: number;
  constructor(readonly raw: Contact) {
    this.fixtureA = fixtureHandle(raw.getFixtureA());
    this.fixtureB = fixtureHandle(raw.getFixtureB());
    this.childIndexA = raw.getChildIndexA();
    this.childIndexB = raw.getChildIndexB();
  }
  isTouching(): boolean {
    return this.raw.isTouching();
  }
  isEnabled(): boolean {
    return this.raw.isEnabled();
  }
  setEnabled(flag: boolean): void {
    this.raw.setEnabled(flag);
  }
  getWorldManifold(): BackendWorldManifold {
    const wm = this.raw.getWorldManifold(null);
    // Without contact points the normal is a zero vector with no direction, so callers have to
    // look at `points` before using it.
    if (!wm || wm.pointCount === 0) return { normal: { x: 0, y: 0 }, points: [], separations: [] };
    const points: XYValue[] = [];
    const separations: number[] = [];
    // `pointCount` is the bound, not the array length: entries past it don't belong to this
    // manifold.
    for (let i = 0; i < wm.pointCount; i++) {
      points.push(xy(wm.points[i]!));
      separations.push(wm.separations[i]!);
    }
    return { normal: xy(wm.normal), points, separations };
  }
  getFriction(): number {
    return this.raw.getFriction();
  }
  setFriction(friction: number): void {
    this.raw.setFriction(friction);
  }
  resetFriction(): void {
    this.raw.resetFriction();
  }
  getRestitution(): number {
    return this.raw.getRestitution();
  }
  setRestitution(restitution: number): void {
    this.raw.setRestitution(restitution);
  }
  resetRestitution(): void {
    this.raw.resetRestitution();
  }
}

/**
 * Turns a shape definition in metres and radians into a planck shape. The numbers are checked
 * before the constructor sees them, so a refused shape has touched neither body nor world.
 */
function makeShape(def: ShapeDef): Shape {
  switch (def.type) {
    case 'box':
      return new Box(
        positive(def.halfWidth, 'A box half width'),
        positive(def.halfHeight, 'A box half height'),
        def.center ? finiteXY(def.center, 'A box centre') : undefined,
        finite(def.angle ?? 0, 'A box angle'),
      );
    case 'circle':
      return new Circle(
        def.center ? finiteXY(def.center, 'A circle centre') : { x: 0, y: 0 },
        positive(def.radius, 'A circle radius'),
      );
    case 'polygon': {
      if (def.vertices.length < 3 || def.vertices.length > MAX_POLYGON_VERTICES) {
        throw new Error(`A polygon shape needs 3 to ${MAX_POLYGON_VERTICES} vertices, got ${def.vertices.length}.`);
      }
      const vs = def.vertices.map((v) => finiteXY(v, 'A polygon vertex'));
      const area = polygonArea(vs);
      // Written as a negated comparison so that NaN is refused too; huge finite coordinates can
      // overflow to it in the sum. A square with 0.0005 m sides has 2.5e-7 m² and is refused.
      if (!(area >= MIN_POLYGON_AREA)) throw new Error(`A polygon shape needs an area, got ${area} m².`);
      return new Polygon(vs);
    }
    case 'chain':
      if (def.vertices.length < 2)
        throw new Error(`A chain shape needs at least 2 vertices, got ${def.vertices.length}.`);
      return new Chain(
        def.vertices.map((v) => finiteXY(v, 'A chain vertex')),
        def.loop,
      );
    case 'edge':
      return new Edge(finiteXY(def.v1, 'An edge end'), finiteXY(def.v2, 'An edge end'));
  }
}

/** World fields planck leaves set when a step throws half-way; it declares them internal. */
interface PlanckStepState {
  m_locked: boolean;
  m_stepComplete: boolean;
}

/**
 * Keeps one planck world behind the backend interface. Calls that change the world's structure
 * first go through `_unlocked`, numbers arriving in setters and creation options go through the
 * finite checks, and vectors are copied on the way out. Contact events reach the listener through
 * cached handles.
 */
export class PlanckBackend implements PhysicsBackend {
  private readonly _world: World;
  private _listener: BackendContactListener | null = null;
  /** planck pools its contacts, so a handle lives from the first event of a contact to its end. */
  private readonly _contacts = new Map<Contact, PlanckContact>();

  constructor(gravity: XYValue = { x: 0, y: -10 }) {
    this._world = new World({ gravity: xy(gravity) });
    // The listener is looked up at each event, so it can be swapped at any moment. With none set,
    // the optional call skips its argument as well and no handle is created.
    this._world.on('begin-contact', (c: Contact) => this._listener?.beginContact(this._handle(c)));
    this._world.on('end-contact', (c: Contact) => {
      const h = this._handle(c);
      // Dropped before the listener runs, so even a throwing listener leaves no stale entry, and
      // planck's next use of the pooled contact gets a new handle.
      this._contacts.delete(c);
      this._listener?.endContact(h);
    });
    // The two handlers are fields declared further down; field initialisers run before the
    // constructor body, so they exist by now.
    this._world.on('pre-solve', this._preSolve);
    this._world.on('post-solve', this._postSolve);
  }

  /**
   * Kept as a field because `off` needs the very function that was given to `on`.
   */
  private readonly _preSolve = (c: Contact) => this._listener?.preSolve(this._handle(c));
  // planck's impulse object computes its arrays when read: most contacts have nobody reading them
  private readonly _postSolve = (c: Contact, imp: ContactImpulse) => this._listener?.postSolve(this._handle(c), imp);
  /**
   * Both flags start true to match the registrations in the constructor.
   */
  private _preOn = true;
  private _postOn = true;

  /**
   * Connects or disconnects the solve events, which fire for touching contacts in every step. Only
   * a change acts: a repeated `on` would register the handler twice and deliver each event twice.
   */
  setSolveListening(preSolve: boolean, postSolve: boolean): void {
    if (preSolve !== this._preOn) {
      if (preSolve) this._world.on('pre-solve', this._preSolve);
      else this._world.off('pre-solve', this._preSolve);
      this._preOn = preSolve;
    }
    if (postSolve !== this._postOn) {
      if (postSolve) this._world.on('post-solve', this._postSolve);
      else this._world.off('post-solve', this._postSolve);
      this._postOn = postSolve;
    }
  }

  /**
   * Returns the same handle for a contact from event to event, so listeners can compare handles or
   * use them as keys. One is created on demand if the contact began while no listener was set.
   */
  private _handle(c: Contact): PlanckContact {
    let h = this._contacts.get(c);
    if (!h) {
      h = new PlanckContact(c);
      this._contacts.set(c, h);
    }
    return h;
  }

  /**
   * Guards calls that would alter bodies, fixtures or joints while planck is iterating over them,
   * and names the call in the error.
   */
  private _unlocked(what: string): void {
    if (this._world.isLocked())
      throw new Error(`${what} was called during a physics step; queue it for after the step.`);
  }

  setGravity(gravity: XYValue): void {
    this._world.setGravity(finiteXY(gravity, 'The gravity'));
  }
  getGravity(): XYValue {
    return xy(this._world.getGravity());
  }
  step(dt: number, velocityIterations: number, positionIterations: number): void {
    // Stands outside the `try` on purpose: a nested step from a contact listener must be refused
    // without the catch block unlocking the outer step that is still running.
    this._unlocked('step');
    try {
      this._world.step(dt, velocityIterations, positionIterations);
    } catch (e) {
      // planck has no finally: without this the world stays locked and refuses every later step
      const state = this._world as unknown as PlanckStepState;
      state.m_locked = false;
      state.m_stepComplete = true;
      // Forces of the aborted step would otherwise still be there and add to those of the next
      // one.
      this._world.clearForces();
      throw e;
    }
  }
  isLocked(): boolean {
    return this._world.isLocked();
  }
  setContactListener(listener: BackendContactListener | null): void {
    this._listener = listener;
  }

  createBody(o: BodyOptions): BodyHandle {
    this._unlocked('createBody');
    // The checks run while this options object is being built, so a bad number throws before
    // planck has created anything.
    const b = this._world.createBody({
      type: o.type,
      position: finiteXY(o.position, 'A body position'),
      angle: finite(o.angle, 'A body angle'),
      linearVelocity: o.linearVelocity ? finiteXY(o.linearVelocity, 'A body velocity') : { x: 0, y: 0 },
      angularVelocity: finite(o.angularVelocity ?? 0, 'A body angular velocity'),
      linearDamping: finite(o.linearDamping ?? 0, 'A linear damping'),
      angularDamping: finite(o.angularDamping ?? 0, 'An angular damping'),
      gravityScale: finite(o.gravityScale ?? 1, 'A gravity scale'),
      fixedRotation: o.fixedRotation ?? false,
      bullet: o.bullet ?? false,
      awake: o.awake ?? true,
      allowSleep: o.allowSleep ?? true,
      active: o.active ?? true,
      userData: o.userData,
    });
    return bodyHandle(b);
  }
  /**
   * planck destroys the body's fixtures and joints along with it, so their handles must not be
   * used or destroyed again afterwards.
   */
  destroyBody(body: BodyHandle): void {
    this._unlocked('destroyBody');
    this._world.destroyBody(asBody(body));
  }
  /**
   * Switching a body on or off adds or removes its entries in the broad phase, which can't happen
   * while a step is using it.
   */
  setActive(body: BodyHandle, active: boolean): void {
    this._unlocked('setActive');
    asBody(body).setActive(active);
  }
  isActive(body: BodyHandle): boolean {
    return asBody(body).isActive();
  }
  /**
   * A change of type recomputes the mass and drops the body's existing contacts, hence the lock
   * check.
   */
  setType(body: BodyHandle, type: BodyType): void {
    this._unlocked('setType');
    asBody(body).setType(type);
  }
  getType(body: BodyHandle): BodyType {
    return asBody(body).getType();
  }
  /**
   * Changes just the fields that are given; `undefined` leaves a setting alone, while `false` and
   * 0 are applied.
   */
  setTuning(body: BodyHandle, t: BodyTuning): void {
    const b = asBody(body);
    if (t.linearDamping !== undefined) b.setLinearDamping(finite(t.linearDamping, 'A linear damping'));
    if (t.angularDamping !== undefined) b.setAngularDamping(finite(t.angularDamping, 'An angular damping'));
    if (t.gravityScale !== undefined) b.setGravityScale(finite(t.gravityScale, 'A gravity scale'));
    if (t.fixedRotation !== undefined) {
      // The one tuning that needs an unlocked world: it recalculates the body's mass data. The
      // others can be changed during a step.
      this._unlocked('setTuning(fixedRotation)');
      b.setFixedRotation(t.fixedRotation);
    }
    if (t.bullet !== undefined) b.setBullet(t.bullet);
    if (t.allowSleep !== undefined) b.setSleepingAllowed(t.allowSleep);
  }
  /**
   * Teleports the body without sweeping through the space between, with position in metres and
   * angle in radians.
   */
  setTransform(body: BodyHandle, position: XYValue, angle: number): void {
    this._unlocked('setTransform');
    asBody(body).setTransform(finiteXY(position, 'A body position'), finite(angle, 'A body angle'));
  }
  getPosition(body: BodyHandle): XYValue {
    return xy(asBody(body).getPosition());
  }
  getAngle(body: BodyHandle): number {
    return asBody(body).getAngle();
  }
  getLinearVelocity(body: BodyHandle): XYValue {
    return xy(asBody(body).getLinearVelocity());
  }
  /**
   * Velocities, forces and impulses have no lock check, so a contact listener can set them in the
   * middle of a step.
   */
  setLinearVelocity(body: BodyHandle, v: XYValue): void {
    asBody(body).setLinearVelocity(finiteXY(v, 'A body velocity'));
  }
  getAngularVelocity(body: BodyHandle): number {
    return asBody(body).getAngularVelocity();
  }
  setAngularVelocity(body: BodyHandle, omega: number): void {
    asBody(body).setAngularVelocity(finite(omega, 'A body angular velocity'));
  }
  isAwake(body: BodyHandle): boolean {
    return asBody(body).isAwake();
  }
  setAwake(body: BodyHandle, awake: boolean): void {
    asBody(body).setAwake(awake);
  }
  /**
   * `worldPoint` is in world coordinates, and an impulse off the centre of mass also adds spin.
   * With `wake` false, a sleeping body ignores it; the force and torque methods below treat `wake`
   * the same way.
   */
  applyLinearImpulse(body: BodyHandle, impulse: XYValue, worldPoint: XYValue, wake: boolean): void {
    asBody(body).applyLinearImpulse(finiteXY(impulse, 'An impulse'), finiteXY(worldPoint, 'An impulse point'), wake);
  }
  applyForce(body: BodyHandle, force: XYValue, worldPoint: XYValue, wake: boolean): void {
    asBody(body).applyForce(finiteXY(force, 'A force'), finiteXY(worldPoint, 'A force point'), wake);
  }
  applyForceToCenter(body: BodyHandle, force: XYValue, wake: boolean): void {
    asBody(body).applyForceToCenter(finiteXY(force, 'A force'), wake);
  }
  applyTorque(body: BodyHandle, torque: number, wake: boolean): void {
    asBody(body).applyTorque(finite(torque, 'A torque'), wake);
  }
  applyAngularImpulse(body: BodyHandle, impulse: number, wake: boolean): void {
    asBody(body).applyAngularImpulse(finite(impulse, 'An angular impulse'), wake);
  }
  getMass(body: BodyHandle): number {
    return asBody(body).getMass();
  }
  /**
   * The centre of mass, which differs from `getPosition` when the fixtures aren't balanced around
   * the body's origin.
   */
  getWorldCenter(body: BodyHandle): XYValue {
    return xy(asBody(body).getWorldCenter());
  }
  getLinearVelocityFromWorldPoint(body: BodyHandle, worldPoint: XYValue): XYValue {
    return xy(asBody(body).getLinearVelocityFromWorldPoint(xy(worldPoint)));
  }

  /**
   * Density defaults to 0, so a fixture without one adds no mass. The default filter is category 1
   * with all 16 mask bits set, which accepts categories 1 to 0x8000.
   */
  createFixture(body: BodyHandle, o: FixtureOptions): FixtureHandle {
    this._unlocked('createFixture');
    const f = asBody(body).createFixture({
      shape: makeShape(o.shape),
      density: finite(o.density ?? 0, 'A density'),
      friction: finite(o.friction ?? 0.2, 'A friction'),
      restitution: finite(o.restitution ?? 0, 'A restitution'),
      isSensor: o.sensor ?? false,
      filterCategoryBits: o.filter?.categoryBits ?? 1,
      filterMaskBits: o.filter?.maskBits ?? 0xffff,
      userData: o.userData,
    });
    return fixtureHandle(f);
  }
  destroyFixture(fixture: FixtureHandle): void {
    this._unlocked('destroyFixture');
    const f = asFixture(fixture);
    // planck removes a fixture through the body that owns it, so the body is looked up first.
    f.getBody().destroyFixture(f);
  }
  setFilter(fixture: FixtureHandle, filter: CollisionFilter): void {
    this._unlocked('setFilter');
    // Group 0 switches off planck's group override, leaving the category and mask bits to decide.
    asFixture(fixture).setFilterData({ groupIndex: 0, categoryBits: filter.categoryBits, maskBits: filter.maskBits });
  }
  getFixtureUserData(fixture: FixtureHandle): unknown {
    return asFixture(fixture).getUserData();
  }
  getFixtureBody(fixture: FixtureHandle): BodyHandle {
    return bodyHandle(asFixture(fixture).getBody());
  }
  isSensor(fixture: FixtureHandle): boolean {
    return asFixture(fixture).isSensor();
  }

  rayCast(p1: XYValue, p2: XYValue, callback: BackendRayCastCallback): void {
    // A ray of no length has no direction; it reports no hit and the callback isn't called.
    if (p1.x === p2.x && p1.y === p2.y) return;
    // The callback's result goes back to planck and steers the ray: 0 stops it, the given fraction
    // shortens it to this hit, 1 goes on and -1 ignores the fixture.
    this._world.rayCast(xy(p1), xy(p2), (f, point, normal, fraction) =>
      callback(fixtureHandle(f), xy(point), xy(normal), fraction),
    );
  }

  createRevoluteJoint(o: RevoluteJointOptions): JointHandle {
    this._unlocked('createRevoluteJoint');
    const bodyA = asBody(o.bodyA);
    const bodyB = asBody(o.bodyB);
    // Without a reference angle the current pose counts as joint angle 0: with A at 0.2 rad and B
    // at 0.5 rad it is 0.3, and the limits are measured from there.
    const j = new RevoluteJoint({
      bodyA,
      bodyB,
      localAnchorA: finiteXY(o.localAnchorA, 'A joint anchor'),
      localAnchorB: finiteXY(o.localAnchorB, 'A joint anchor'),
      referenceAngle: finite(o.referenceAngle ?? bodyB.getAngle() - bodyA.getAngle(), 'A joint reference angle'),
      collideConnected: o.collideConnected ?? false,
      enableLimit: o.enableLimit ?? false,
      lowerAngle: finite(o.lowerAngle ?? 0, 'A joint lower angle'),
      upperAngle: finite(o.upperAngle ?? 0, 'A joint upper angle'),
      enableMotor: o.enableMotor ?? false,
      motorSpeed: finite(o.motorSpeed ?? 0, 'A joint motor speed'),
      maxMotorTorque: finite(o.maxMotorTorque ?? 0, 'A joint motor torque'),
    });
    return this._world.createJoint(j) as unknown as JointHandle;
  }
  /**
   * For joints still in the world; one whose body was destroyed has already gone with it.
   */
  destroyJoint(joint: JointHandle): void {
    this._unlocked('destroyJoint');
    this._world.destroyJoint(joint as unknown as Joint);
  }
}
