/** A colour as actions read and write it; channels 0..255. */
export interface ColorLike {
  r: number;
  g: number;
  b: number;
  a: number;
  clone?(): ColorLike;
}

export interface PointLike {
  x: number;
  y: number;
}

/**
 * What the built-in actions write. Positions in design units, angle in degrees (counter-clockwise),
 * opacity 0..255. `color` is replaced with a new object on every write, never changed in place.
 */
export interface ActionTarget {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  opacity: number;
  color: ColorLike;
  /** Drawn or not; unlike `active`, hiding this way pauses nothing. */
  visible: boolean;
}

/** A scene node as far as the action manager cares: it can be hidden and destroyed. */
export interface NodeLike {
  readonly activeInHierarchy: boolean;
  readonly isValid: boolean;
}

export function isNodeLike(v: unknown): v is NodeLike {
  if (typeof v !== 'object' || v === null) return false;
  const n = v as Partial<NodeLike>;
  return typeof n.activeInHierarchy === 'boolean' && typeof n.isValid === 'boolean';
}

/** The object whose pause, hide and destroy a tween of `target` follows: a node, a component's node, or the object. */
export function bindingOf(target: object): object {
  if (isNodeLike(target)) return target;
  const node = (target as { node?: unknown }).node;
  return isNodeLike(node) ? node : target;
}
