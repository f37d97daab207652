import { currentDirector } from '../core/engine.ts';
import type { PhysicsSystem } from './physics-system.ts';

/**
 * The director's physics system, or null when no director is installed (bare nodes in tests build no
 * bodies). A director without a physics system is a set-up fault.
 */
export function currentPhysics(): PhysicsSystem | null {
  const d = currentDirector() as unknown as { physics?: PhysicsSystem } | null;
  if (!d) return null;
  if (!d.physics) throw new Error('The installed director has no physics system.');
  return d.physics;
}
