/**
 * The one place where design units meet the physics backend's metres.
 * Game and framework code speak design units, degrees (counter-clockwise) and seconds;
 * the backend speaks metres and radians. Mass stays kilograms (density × area in m²).
 */

/** Design units per metre. */
export const PTM_RATIO = 32;

export interface XYValue {
  x: number;
  y: number;
}

const DEG_PER_RAD = 180 / Math.PI;

/** Lengths, positions, velocities, accelerations, impulses and forces: design units → metres. */
export function toMetres(units: number): number {
  return units / PTM_RATIO;
}

/** Metres → design units (same quantities as `toMetres`). */
export function toUnits(metres: number): number {
  return metres * PTM_RATIO;
}

export function vecToMetres(v: XYValue): XYValue {
  return { x: v.x / PTM_RATIO, y: v.y / PTM_RATIO };
}

export function vecToUnits(v: XYValue): XYValue {
  return { x: v.x * PTM_RATIO, y: v.y * PTM_RATIO };
}

/** Torques and angular impulses carry length squared: kg·u²/s² → N·m. */
export function torqueToMetres(torque: number): number {
  return torque / (PTM_RATIO * PTM_RATIO);
}

export function torqueToUnits(torque: number): number {
  return torque * PTM_RATIO * PTM_RATIO;
}

/** Degrees (counter-clockwise) → radians (counter-clockwise); angular velocities alike (deg/s → rad/s). */
export function degToRad(deg: number): number {
  return deg / DEG_PER_RAD;
}

export function radToDeg(rad: number): number {
  return rad * DEG_PER_RAD;
}
