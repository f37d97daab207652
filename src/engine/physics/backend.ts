/**
 * The physics backend seen by the framework. Everything here is in metres, radians, seconds and
 * kilograms; the framework converts at this boundary (units.ts). Handles are opaque: only the backend
 * that issued one may read it.
 */
import type { XYValue } from './units.ts';

declare const bodyBrand: unique symbol;
declare const fixtureBrand: unique symbol;
declare const jointBrand: unique symbol;

export type BodyHandle = { readonly [bodyBrand]: true };
export type FixtureHandle = { readonly [fixtureBrand]: true };
export type JointHandle = { readonly [jointBrand]: true };

export type BodyType = 'static' | 'kinematic' | 'dynamic';

/** Body properties that can be changed at any time outside a step. */
export interface BodyTuning {
  linearDamping?: number;
  angularDamping?: number;
  gravityScale?: number;
  fixedRotation?: boolean;
  bullet?: boolean;
  allowSleep?: boolean;
}

export interface BodyOptions extends BodyTuning {
  type: BodyType;
  /** Body origin, m. */
  position: XYValue;
  /** rad, counter-clockwise. */
  angle: number;
  /** m/s */
  linearVelocity?: XYValue;
  /** rad/s */
  angularVelocity?: number;
  awake?: boolean;
  active?: boolean;
  userData?: unknown;
}

/** Shapes in the body's frame, metres and radians. */
export type ShapeDef =
  | { type: 'box'; halfWidth: number; halfHeight: number; center?: XYValue; angle?: number }
  | { type: 'circle'; radius: number; center?: XYValue }
  /** Convex, counter-clockwise or clockwise, 3 to 8 vertices. */
  | { type: 'polygon'; vertices: XYValue[] }
  | { type: 'chain'; vertices: XYValue[]; loop: boolean }
  | { type: 'edge'; v1: XYValue; v2: XYValue };

export interface CollisionFilter {
  categoryBits: number;
  maskBits: number;
}

export interface FixtureOptions {
  shape: ShapeDef;
  /** kg/m² */
  density?: number;
  friction?: number;
  restitution?: number;
  sensor?: boolean;
  filter?: CollisionFilter;
  userData?: unknown;
}

export interface RevoluteJointOptions {
  bodyA: BodyHandle;
  bodyB: BodyHandle;
  /** m, in bodyA's frame. */
  localAnchorA: XYValue;
  /** m, in bodyB's frame. */
  localAnchorB: XYValue;
  /** rad: bodyB angle − bodyA angle in the reference state. */
  referenceAngle?: number;
  collideConnected?: boolean;
  enableLimit?: boolean;
  /** rad */
  lowerAngle?: number;
  /** rad */
  upperAngle?: number;
  enableMotor?: boolean;
  /** rad/s */
  motorSpeed?: number;
  /** N·m */
  maxMotorTorque?: number;
}

export interface BackendWorldManifold {
  /** Unit vector from fixture A toward fixture B; (0, 0) when there are no points. */
  normal: XYValue;
  /** World points, m. */
  points: XYValue[];
  /** m; negative means overlap. */
  separations: number[];
}

/**
 * One contact between two fixture children, the same object from begin to end.
 * Valid only while the contact exists: after its end event it must not be used.
 */
export interface ContactHandle {
  readonly fixtureA: FixtureHandle;
  readonly fixtureB: FixtureHandle;
  readonly childIndexA: number;
  readonly childIndexB: number;
  isTouching(): boolean;
  isEnabled(): boolean;
  /** Holds for the current step only: the backend re-enables every contact before it updates it. */
  setEnabled(flag: boolean): void;
  getWorldManifold(): BackendWorldManifold;
  getFriction(): number;
  setFriction(friction: number): void;
  resetFriction(): void;
  getRestitution(): number;
  setRestitution(restitution: number): void;
  resetRestitution(): void;
}

/**
 * Impulses of one solved contact, kg·m/s, one entry per manifold point. Valid only during the
 * post-solve call: the backend may reuse the object and its arrays.
 */
export interface ContactImpulses {
  readonly normalImpulses: readonly number[];
  readonly tangentImpulses: readonly number[];
}

/**
 * Called synchronously; begin/pre/post inside `step`, end also outside it (a touching contact that is
 * destroyed with its body or fixture, or by a body going inactive, ends at once).
 */
export interface BackendContactListener {
  beginContact(contact: ContactHandle): void;
  endContact(contact: ContactHandle): void;
  /** Every step for touching, non-sensor contacts. */
  preSolve(contact: ContactHandle): void;
  postSolve(contact: ContactHandle, impulses: ContactImpulses): void;
}

/** Return −1 to ignore the fixture, 0 to stop, a fraction to clip the ray, 1 to go on. */
export type BackendRayCastCallback = (
  fixture: FixtureHandle,
  point: XYValue,
  normal: XYValue,
  fraction: number,
) => number;

export interface PhysicsBackend {
  /** m/s² */
  setGravity(gravity: XYValue): void;
  getGravity(): XYValue;
  /** dt in s. */
  step(dt: number, velocityIterations: number, positionIterations: number): void;
  /** True inside `step`: structural changes are then ignored by the backend and must be queued. */
  isLocked(): boolean;
  setContactListener(listener: BackendContactListener | null): void;
  /**
   * Whether the listener hears pre- and post-solve (both on at first); a backend without this keeps them on.
   * Off saves a call per touching contact and step where nobody reads them.
   */
  setSolveListening?(preSolve: boolean, postSolve: boolean): void;

  createBody(options: BodyOptions): BodyHandle;
  destroyBody(body: BodyHandle): void;
  setActive(body: BodyHandle, active: boolean): void;
  isActive(body: BodyHandle): boolean;
  setType(body: BodyHandle, type: BodyType): void;
  getType(body: BodyHandle): BodyType;
  setTuning(body: BodyHandle, tuning: BodyTuning): void;
  /** Teleports the body; velocities are kept. */
  setTransform(body: BodyHandle, position: XYValue, angle: number): void;
  getPosition(body: BodyHandle): XYValue;
  getAngle(body: BodyHandle): number;
  getLinearVelocity(body: BodyHandle): XYValue;
  setLinearVelocity(body: BodyHandle, velocity: XYValue): void;
  getAngularVelocity(body: BodyHandle): number;
  setAngularVelocity(body: BodyHandle, omega: number): void;
  isAwake(body: BodyHandle): boolean;
  setAwake(body: BodyHandle, awake: boolean): void;
  /** kg·m/s at a world point. */
  applyLinearImpulse(body: BodyHandle, impulse: XYValue, worldPoint: XYValue, wake: boolean): void;
  /** N at a world point. */
  applyForce(body: BodyHandle, force: XYValue, worldPoint: XYValue, wake: boolean): void;
  applyForceToCenter(body: BodyHandle, force: XYValue, wake: boolean): void;
  /** N·m */
  applyTorque(body: BodyHandle, torque: number, wake: boolean): void;
  /** kg·m²/s */
  applyAngularImpulse(body: BodyHandle, impulse: number, wake: boolean): void;
  /** kg */
  getMass(body: BodyHandle): number;
  getWorldCenter(body: BodyHandle): XYValue;
  getLinearVelocityFromWorldPoint(body: BodyHandle, worldPoint: XYValue): XYValue;

  createFixture(body: BodyHandle, options: FixtureOptions): FixtureHandle;
  destroyFixture(fixture: FixtureHandle): void;
  setFilter(fixture: FixtureHandle, filter: CollisionFilter): void;
  getFixtureUserData(fixture: FixtureHandle): unknown;
  getFixtureBody(fixture: FixtureHandle): BodyHandle;
  isSensor(fixture: FixtureHandle): boolean;

  /** Fixtures whose shape contains p1 are not reported. p1 = p2 reports nothing. */
  rayCast(p1: XYValue, p2: XYValue, callback: BackendRayCastCallback): void;

  createRevoluteJoint(options: RevoluteJointOptions): JointHandle;
  destroyJoint(joint: JointHandle): void;
}
