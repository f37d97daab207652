/** Shared set-up of the physics framework tests: a test engine with a physics system and body helpers. */
import type { GroupLookup } from '../core/director.ts';
import { Node } from '../core/node.ts';
import { PhysicsBoxCollider, PhysicsCircleCollider } from '../physics/colliders.ts';
import type { PhysicsCollider } from '../physics/physics-collider.ts';
import { installPhysics, type PhysicsSystem } from '../physics/physics-system.ts';
import { RigidBody, type RigidBodyType } from '../physics/rigid-body.ts';
import { createTestEngine, type TestEngine } from './test-engine.ts';

export interface PhysicsKit {
  t: TestEngine;
  physics: PhysicsSystem;
  /** Scene root at the world origin. */
  root: Node;
  /** Runs n director ticks of 1/60 s. */
  ticks(n?: number): void;
}

/** The values a stage scene sets when it starts; the accumulator stays as asked. */
export function useStageSettings(physics: PhysicsSystem, accumulator: boolean): void {
  physics.enabled = true;
  physics.gravity = { x: 0, y: -155 };
  physics.enableAccumulator = accumulator;
  physics.fixedTimeStep = 0.0166;
  physics.velocityIterations = 8;
  physics.positionIterations = 8;
}

/** Stage settings with the accumulator off (one step per tick) unless a test turns it on. */
export function physicsKit(opts: { groups?: GroupLookup; gravity?: { x: number; y: number } } = {}): PhysicsKit {
  const t = createTestEngine({ groups: opts.groups });
  const physics = installPhysics(t.director);
  useStageSettings(physics, false);
  if (opts.gravity) physics.gravity = opts.gravity;
  const root = new Node('root');
  t.scene!.addChild(root);
  return { t, physics, root, ticks: (n = 1) => t.frames(n) };
}

export interface BodySpec {
  name?: string;
  x?: number;
  y?: number;
  type?: RigidBodyType;
  /** Box size; a circle when `radius` is given. */
  w?: number;
  h?: number;
  radius?: number;
  sensor?: boolean;
  listen?: boolean;
  group?: string;
  parent?: Node;
  tag?: number;
}

export function addBody(kit: PhysicsKit, s: BodySpec): { node: Node; body: RigidBody; collider: PhysicsCollider } {
  const node = new Node(s.name ?? 'body');
  node.setPosition(s.x ?? 0, s.y ?? 0);
  if (s.group) node.group = s.group;
  const body = node.addComponent(RigidBody);
  body.type = s.type ?? 'dynamic';
  body.enabledContactListener = s.listen ?? true;
  let collider: PhysicsCollider;
  if (s.radius !== undefined) {
    const c = node.addComponent(PhysicsCircleCollider);
    c.radius = s.radius;
    collider = c;
  } else {
    const c = node.addComponent(PhysicsBoxCollider);
    c.size = { width: s.w ?? 32, height: s.h ?? 32 };
    collider = c;
  }
  collider.sensor = s.sensor ?? false;
  collider.tag = s.tag ?? 0;
  (s.parent ?? kit.root).addChild(node);
  return { node, body, collider };
}
