import { currentDirector, installPhysics, PhysicsSystem } from '../engine/index.ts';

/** The stage game's world: design units per second squared, seconds, iterations per step. */
export const STAGE_WORLD = {
  gravity: { x: 0, y: -155 },
  enableAccumulator: true,
  /** Not 1/60 s. */
  fixedTimeStep: 0.0166,
  velocityIterations: 8,
  positionIterations: 8,
} as const;

/**
 * Switches the world on with the stage settings. They are process-wide and nothing sets them back, so the
 * other games' scenes run with them after a visit to the stage game.
 */
export function initStagePhysics(director: Parameters<typeof installPhysics>[0]): PhysicsSystem {
  const physics = installPhysics(director);
  physics.enabled = true;
  physics.gravity = STAGE_WORLD.gravity;
  physics.enableAccumulator = STAGE_WORLD.enableAccumulator;
  physics.fixedTimeStep = STAGE_WORLD.fixedTimeStep;
  physics.velocityIterations = STAGE_WORLD.velocityIterations;
  physics.positionIterations = STAGE_WORLD.positionIterations;
  return physics;
}

/** The physics world of the running director, or null. */
export function stagePhysics(): PhysicsSystem | null {
  const p = currentDirector()?.physics;
  return p instanceof PhysicsSystem ? p : null;
}
