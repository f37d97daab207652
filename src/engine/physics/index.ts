export type {
  BackendContactListener,
  BodyHandle,
  BodyOptions,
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
export {
  PhysicsBoxCollider,
  PhysicsChainCollider,
  PhysicsCircleCollider,
  PhysicsEdgeCollider,
  PhysicsPolygonCollider,
  type Size as PhysicsSize,
} from './colliders.ts';
export { type ColliderShape, PhysicsCollider } from './physics-collider.ts';
export {
  type ContactEventType,
  type ContactImpulse,
  type ContactWorldManifold,
  PhysicsContact,
} from './physics-contact.ts';
export {
  type ContactDispatcher,
  type ContactHandler,
  DebugDrawFlags,
  installPhysics,
  type PhysicsGroups,
  PhysicsSystem,
  type PhysicsSystemOptions,
  type RayCastResult,
  type RayCastType,
} from './physics-system.ts';
export { PlanckBackend } from './planck-backend.ts';
export { splitConvex } from './polygon-split.ts';
export { RevoluteJoint } from './revolute-joint.ts';
export { RigidBody, type RigidBodyType } from './rigid-body.ts';
export { PTM_RATIO } from './units.ts';
