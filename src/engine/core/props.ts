import { Color, Vec2 } from '../kernel/math.ts';

/** Editor property kinds a component class declares in its static `props` schema. */
export type PropType =
  | 'number'
  | 'int'
  | 'string'
  | 'bool'
  | 'enum'
  | 'color'
  | 'vec2'
  | 'node'
  | 'component'
  | 'asset'
  | 'object';

export interface PropDef {
  type: PropType;
  /** Default value; objects and arrays are copied for each instance. */
  default?: unknown;
  /** True when the value is an array of `type`. */
  array?: boolean;
  /** For 'asset': the asset type expected. */
  assetType?: string;
  /** For 'component': the registered component name expected. */
  compType?: string;
  /** For 'enum': the allowed values. */
  values?: readonly (string | number)[];
}

export type PropSchema = Record<string, PropDef>;

/** Copies plain data (arrays, plain objects); class instances such as nodes and assets are shared. */
export function cloneValue<T>(v: T): T {
  if (Array.isArray(v)) return v.map(cloneValue) as T;
  if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = cloneValue(x);
    return out as T;
  }
  if (v instanceof Vec2 || v instanceof Color) return v.clone() as T;
  return v;
}

const schemaCache = new WeakMap<Function, PropSchema>();

/** The merged schema of a class and its base classes (subclass entries win). */
export function schemaOf(cls: Function): PropSchema {
  const cached = schemaCache.get(cls);
  if (cached) return cached;
  const chain: Function[] = [];
  for (let c: unknown = cls; typeof c === 'function' && c !== Function.prototype; c = Object.getPrototypeOf(c))
    chain.unshift(c as Function);
  const merged: PropSchema = {};
  for (const c of chain) {
    if (Object.hasOwn(c, 'props')) Object.assign(merged, (c as { props?: PropSchema }).props);
  }
  schemaCache.set(cls, merged);
  return merged;
}
