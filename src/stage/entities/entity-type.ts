/** The kinds of stage objects; the value an entity reports in `entityType`. */
export enum EntityType {
  Static = 1,
  Bar = 2,
  Role = 3,
  Target = 4,
  /** Water, lava and gas emitters alike. */
  Fluid = 5,
  HardObject = 6,
  /** Lasers and mirrors. */
  Laser = 7,
  /** No component reports it. */
  Gas = 8,
  Sensor = 9,
}

/**
 * Physics and render group names of the stage game. A body left in "default" is deadly to roles, coins and
 * particles.
 */
export const EntityGroup = {
  Default: 'default',
  Static: 'Static',
  Bar: 'Bar',
  Role: 'Role',
  Target: 'Target',
  Fluid: 'Fluid',
  HardObject: 'HardObject',
  Laser: 'Laser',
  Gas: 'Gas',
  Sensor: 'Sensor',
} as const;
export type EntityGroupName = (typeof EntityGroup)[keyof typeof EntityGroup];

/** Kinds of stage hit effects the stage screen draws. */
export enum HitEffectType {
  Explosion = 1,
  Splash = 2,
  Handshake = 3,
  DeathPuff = 4,
  LaserSpark = 5,
}

/** Collider tags of a role: the body and its three sensors. */
export enum RoleColliderTag {
  Body = 0,
  RightSensor = 1,
  LeftSensor = 2,
  FootSensor = 3,
}
