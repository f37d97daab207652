import { currentDirector } from '../core/engine.ts';
import { installPhysics, PhysicsSystem } from './physics-system.ts';

/**
 * The director's physics system, installed on first use so that a scene with bodies works on any
 * director (the world stays switched off until a scene enables it). Null without a director: bare
 * nodes in tests build no bodies.
 */
export function currentPhysics(): PhysicsSystem | null {
  const d = currentDirector();
  if (!d) return null;
  if (d.physics instanceof PhysicsSystem) return d.physics;
  if (d.physics) throw new Error('The director runs another physics system than the rigid-body one.');
  return installPhysics(d);
}
