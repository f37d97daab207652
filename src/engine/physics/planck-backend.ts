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

const asBody = (b: BodyHandle): Body => b as unknown as Body;
const asFixture = (f: FixtureHandle): Fixture => f as unknown as Fixture;
const bodyHandle = (b: Body): BodyHandle => b as unknown as BodyHandle;
const fixtureHandle = (f: Fixture): FixtureHandle => f as unknown as FixtureHandle;
const xy = (v: XYValue): XYValue => ({ x: v.x, y: v.y });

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
    if (!wm || wm.pointCount === 0) return { normal: { x: 0, y: 0 }, points: [], separations: [] };
    const points: XYValue[] = [];
    const separations: number[] = [];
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

function makeShape(def: ShapeDef): Shape {
  switch (def.type) {
    case 'box':
      return new Box(def.halfWidth, def.halfHeight, def.center ? xy(def.center) : undefined, def.angle ?? 0);
    case 'circle':
      return new Circle(def.center ? xy(def.center) : { x: 0, y: 0 }, def.radius);
    case 'polygon':
      if (def.vertices.length < 3 || def.vertices.length > MAX_POLYGON_VERTICES) {
        throw new Error(`A polygon shape needs 3 to ${MAX_POLYGON_VERTICES} vertices, got ${def.vertices.length}.`);
      }
      return new Polygon(def.vertices.map(xy));
    case 'chain':
      if (def.vertices.length < 2)
        throw new Error(`A chain shape needs at least 2 vertices, got ${def.vertices.length}.`);
      return new Chain(def.vertices.map(xy), def.loop);
    case 'edge':
      return new Edge(xy(def.v1), xy(def.v2));
  }
}

export class PlanckBackend implements PhysicsBackend {
  private readonly _world: World;
  private _listener: BackendContactListener | null = null;
  /** planck pools its contacts, so a handle lives from the first event of a contact to its end. */
  private readonly _contacts = new Map<Contact, PlanckContact>();

  constructor(gravity: XYValue = { x: 0, y: -10 }) {
    this._world = new World({ gravity: xy(gravity) });
    this._world.on('begin-contact', (c: Contact) => this._listener?.beginContact(this._handle(c)));
    this._world.on('end-contact', (c: Contact) => {
      const h = this._handle(c);
      this._contacts.delete(c);
      this._listener?.endContact(h);
    });
    this._world.on('pre-solve', (c: Contact) => this._listener?.preSolve(this._handle(c)));
    // planck's impulse object computes its arrays when read: most contacts have nobody reading them
    this._world.on('post-solve', (c: Contact, imp: ContactImpulse) => this._listener?.postSolve(this._handle(c), imp));
  }

  private _handle(c: Contact): PlanckContact {
    let h = this._contacts.get(c);
    if (!h) {
      h = new PlanckContact(c);
      this._contacts.set(c, h);
    }
    return h;
  }

  private _unlocked(what: string): void {
    if (this._world.isLocked())
      throw new Error(`${what} was called during a physics step; queue it for after the step.`);
  }

  setGravity(gravity: XYValue): void {
    this._world.setGravity(xy(gravity));
  }
  getGravity(): XYValue {
    return xy(this._world.getGravity());
  }
  step(dt: number, velocityIterations: number, positionIterations: number): void {
    this._unlocked('step');
    this._world.step(dt, velocityIterations, positionIterations);
  }
  isLocked(): boolean {
    return this._world.isLocked();
  }
  setContactListener(listener: BackendContactListener | null): void {
    this._listener = listener;
  }

  createBody(o: BodyOptions): BodyHandle {
    this._unlocked('createBody');
    const b = this._world.createBody({
      type: o.type,
      position: xy(o.position),
      angle: o.angle,
      linearVelocity: o.linearVelocity ? xy(o.linearVelocity) : { x: 0, y: 0 },
      angularVelocity: o.angularVelocity ?? 0,
      linearDamping: o.linearDamping ?? 0,
      angularDamping: o.angularDamping ?? 0,
      gravityScale: o.gravityScale ?? 1,
      fixedRotation: o.fixedRotation ?? false,
      bullet: o.bullet ?? false,
      awake: o.awake ?? true,
      allowSleep: o.allowSleep ?? true,
      active: o.active ?? true,
      userData: o.userData,
    });
    return bodyHandle(b);
  }
  destroyBody(body: BodyHandle): void {
    this._unlocked('destroyBody');
    this._world.destroyBody(asBody(body));
  }
  setActive(body: BodyHandle, active: boolean): void {
    this._unlocked('setActive');
    asBody(body).setActive(active);
  }
  isActive(body: BodyHandle): boolean {
    return asBody(body).isActive();
  }
  setType(body: BodyHandle, type: BodyType): void {
    this._unlocked('setType');
    asBody(body).setType(type);
  }
  getType(body: BodyHandle): BodyType {
    return asBody(body).getType();
  }
  setTuning(body: BodyHandle, t: BodyTuning): void {
    const b = asBody(body);
    if (t.linearDamping !== undefined) b.setLinearDamping(t.linearDamping);
    if (t.angularDamping !== undefined) b.setAngularDamping(t.angularDamping);
    if (t.gravityScale !== undefined) b.setGravityScale(t.gravityScale);
    if (t.fixedRotation !== undefined) {
      this._unlocked('setTuning(fixedRotation)');
      b.setFixedRotation(t.fixedRotation);
    }
    if (t.bullet !== undefined) b.setBullet(t.bullet);
    if (t.allowSleep !== undefined) b.setSleepingAllowed(t.allowSleep);
  }
  setTransform(body: BodyHandle, position: XYValue, angle: number): void {
    this._unlocked('setTransform');
    asBody(body).setTransform(xy(position), angle);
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
  setLinearVelocity(body: BodyHandle, v: XYValue): void {
    asBody(body).setLinearVelocity(xy(v));
  }
  getAngularVelocity(body: BodyHandle): number {
    return asBody(body).getAngularVelocity();
  }
  setAngularVelocity(body: BodyHandle, omega: number): void {
    asBody(body).setAngularVelocity(omega);
  }
  isAwake(body: BodyHandle): boolean {
    return asBody(body).isAwake();
  }
  setAwake(body: BodyHandle, awake: boolean): void {
    asBody(body).setAwake(awake);
  }
  applyLinearImpulse(body: BodyHandle, impulse: XYValue, worldPoint: XYValue, wake: boolean): void {
    asBody(body).applyLinearImpulse(xy(impulse), xy(worldPoint), wake);
  }
  applyForce(body: BodyHandle, force: XYValue, worldPoint: XYValue, wake: boolean): void {
    asBody(body).applyForce(xy(force), xy(worldPoint), wake);
  }
  applyForceToCenter(body: BodyHandle, force: XYValue, wake: boolean): void {
    asBody(body).applyForceToCenter(xy(force), wake);
  }
  applyTorque(body: BodyHandle, torque: number, wake: boolean): void {
    asBody(body).applyTorque(torque, wake);
  }
  applyAngularImpulse(body: BodyHandle, impulse: number, wake: boolean): void {
    asBody(body).applyAngularImpulse(impulse, wake);
  }
  getMass(body: BodyHandle): number {
    return asBody(body).getMass();
  }
  getWorldCenter(body: BodyHandle): XYValue {
    return xy(asBody(body).getWorldCenter());
  }
  getLinearVelocityFromWorldPoint(body: BodyHandle, worldPoint: XYValue): XYValue {
    return xy(asBody(body).getLinearVelocityFromWorldPoint(xy(worldPoint)));
  }

  createFixture(body: BodyHandle, o: FixtureOptions): FixtureHandle {
    this._unlocked('createFixture');
    const f = asBody(body).createFixture({
      shape: makeShape(o.shape),
      density: o.density ?? 0,
      friction: o.friction ?? 0.2,
      restitution: o.restitution ?? 0,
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
    f.getBody().destroyFixture(f);
  }
  setFilter(fixture: FixtureHandle, filter: CollisionFilter): void {
    this._unlocked('setFilter');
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
    if (p1.x === p2.x && p1.y === p2.y) return;
    this._world.rayCast(xy(p1), xy(p2), (f, point, normal, fraction) =>
      callback(fixtureHandle(f), xy(point), xy(normal), fraction),
    );
  }

  createRevoluteJoint(o: RevoluteJointOptions): JointHandle {
    this._unlocked('createRevoluteJoint');
    const bodyA = asBody(o.bodyA);
    const bodyB = asBody(o.bodyB);
    const j = new RevoluteJoint({
      bodyA,
      bodyB,
      localAnchorA: xy(o.localAnchorA),
      localAnchorB: xy(o.localAnchorB),
      referenceAngle: o.referenceAngle ?? bodyB.getAngle() - bodyA.getAngle(),
      collideConnected: o.collideConnected ?? false,
      enableLimit: o.enableLimit ?? false,
      lowerAngle: o.lowerAngle ?? 0,
      upperAngle: o.upperAngle ?? 0,
      enableMotor: o.enableMotor ?? false,
      motorSpeed: o.motorSpeed ?? 0,
      maxMotorTorque: o.maxMotorTorque ?? 0,
    });
    return this._world.createJoint(j) as unknown as JointHandle;
  }
  destroyJoint(joint: JointHandle): void {
    this._unlocked('destroyJoint');
    this._world.destroyJoint(joint as unknown as Joint);
  }
}
