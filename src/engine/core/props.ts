import { Color, Vec2 } from '../kernel/math.ts';
import { getComponentName } from './registry.ts';

/** Editor property kinds a component class declares in its static `props` schema. */
export type PropType =
  | 'number'
  | 'int'
  | 'string'
  | 'bool'
  | 'enum'
  | 'color'
  | 'vec2'
  /** {width, height} in design units; documents write [w, h] or {width, height}. */
  | 'size'
  | 'node'
  | 'component'
  | 'asset'
  /** A record of declared fields. */
  | 'object';

/** The declared kind of one editor property; its default is the field's initial value, never here. */
export interface PropDef {
  readonly type: PropType;
  /** True when the value is an array of `type`. */
  readonly array?: boolean;
  /** A document that leaves it out (or sets null) is warned about. */
  readonly required?: boolean;
  /** For 'asset': the asset type expected. */
  readonly assetType?: string;
  /** For 'component': the registered component name expected. */
  readonly compType?: string;
  /** For 'enum': the allowed values. */
  readonly values?: readonly (string | number)[];
  /** For 'object': the fields a value may hold. */
  readonly fields?: PropSchema;
}

/** What a class declares: prop name to kind. */
export type PropSchema = Readonly<Record<string, PropDef>>;

/** A declared prop with the initial value a fresh instance holds. */
export interface ResolvedPropDef extends PropDef {
  readonly default: unknown;
}
/** A class's props along its class chain (no prototype: only declared names are found in it). */
export type ResolvedSchema = Readonly<Record<string, ResolvedPropDef>>;

/** Kinds that need nothing more than their name. */
export type SimplePropType = 'number' | 'int' | 'string' | 'bool' | 'color' | 'vec2' | 'size' | 'node';
export type PropDecl = SimplePropType | PropDef;

interface RefOptions {
  required?: boolean;
}

const norm = (d: PropDecl): PropDef => (typeof d === 'string' ? { type: d } : d);

function fieldsOf(decls: Readonly<Record<string, PropDecl>>): PropSchema {
  const out: Record<string, PropDef> = Object.create(null);
  for (const [k, d] of Object.entries(decls)) out[k] = Object.freeze(norm(d));
  return Object.freeze(out);
}

/** Builders for the kinds that take parameters (see `defineProps`). */
export const prop = {
  enum: (values: readonly (string | number)[]): PropDef => ({ type: 'enum', values }),
  node: (o: RefOptions = {}): PropDef => ({ type: 'node', ...o }),
  component: (compType?: string, o: RefOptions = {}): PropDef => ({ type: 'component', compType, ...o }),
  asset: (assetType?: string, o: RefOptions = {}): PropDef => ({ type: 'asset', assetType, ...o }),
  /** A plain object with these fields; fields the document leaves out stay absent. */
  record: (fields: Readonly<Record<string, PropDecl>>): PropDef => ({ type: 'object', fields: fieldsOf(fields) }),
  /** An array of one kind. */
  list: (item: PropDecl): PropDef => ({ ...norm(item), array: true }),
  required: (d: PropDecl): PropDef => ({ ...norm(d), required: true }),
};

/**
 * A component's editor props, declared once: the kind of each prop here, its default in the field
 * initialiser (read from one fresh instance when the class is first used). Names are checked against
 * the class's public members.
 *
 * ```ts
 * export class Chaser extends Component {
 *   static override props = defineProps<Chaser>({
 *     speed: 'number',
 *     target: prop.node({ required: true }),
 *     frame: prop.asset('SpriteFrame'),
 *     mode: prop.enum(['walk', 'run']),
 *     route: prop.list('vec2'),
 *   });
 *   speed = 120; // design units per second
 *   target: Node | null = null;
 *   frame: SpriteFrame | null = null;
 *   mode: 'walk' | 'run' = 'walk';
 *   route: Vec2[] = [];
 * }
 * registerComponent('Chaser', Chaser);
 * ```
 *
 * A prop backed by a getter and setter takes the getter's value on a fresh instance as its default.
 */
export function defineProps<T>(decls: { readonly [K in keyof T]?: PropDecl }): PropSchema {
  return fieldsOf(decls as Readonly<Record<string, PropDecl>>);
}

/** Copies plain data (arrays, plain objects); class instances such as nodes and assets are shared. */
export function cloneValue<T>(v: T): T {
  if (Array.isArray(v)) return v.map(cloneValue) as T;
  if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      // An own '__proto__' key (JSON.parse makes them) must stay a plain key, not become the prototype.
      if (k === '__proto__') Object.defineProperty(out, k, { value: cloneValue(x), writable: true, enumerable: true });
      else out[k] = cloneValue(x);
    }
    return out as T;
  }
  if (v instanceof Vec2 || v instanceof Color) return v.clone() as T;
  return v;
}

const schemaCache = new WeakMap<Function, ResolvedSchema>();

function checkDecl(where: string, def: PropDef): void {
  // A schema written by hand could still carry an old-style default, which nothing would read.
  if ('default' in def) throw new Error(`${where}: a prop's default lives in its field initialiser, not in the schema`);
  if (def.type === 'enum' && !def.values?.length) throw new Error(`${where}: an enum prop needs its values`);
  if (def.type === 'object') {
    if (!def.fields) throw new Error(`${where}: an object prop needs its fields (prop.record)`);
    for (const [k, f] of Object.entries(def.fields)) checkDecl(`${where}.${k}`, f);
  }
}

/**
 * The merged schema of a class and its base classes (subclass entries win), each prop with the value a
 * fresh instance holds. Throws when a declared prop has no initial value: the field is where it lives.
 */
export function schemaOf(cls: Function): ResolvedSchema {
  const cached = schemaCache.get(cls);
  if (cached) return cached;
  const chain: Function[] = [];
  for (let c: unknown = cls; typeof c === 'function' && c !== Function.prototype; c = Object.getPrototypeOf(c))
    chain.unshift(c as Function);
  const declared: Record<string, PropDef> = Object.create(null);
  for (const c of chain) {
    if (Object.hasOwn(c, 'props')) Object.assign(declared, (c as { props?: PropSchema }).props);
  }
  const merged: Record<string, ResolvedPropDef> = Object.create(null);
  const keys = Object.keys(declared);
  if (keys.length) {
    const name = getComponentName(cls) ?? cls.name;
    const sample = new (cls as new () => Record<string, unknown>)();
    for (const k of keys) {
      const where = `${name}.${k}`;
      if (k in Object.prototype) throw new Error(`${where}: '${k}' cannot be an editor prop name`);
      const def = declared[k]!;
      checkDecl(where, def);
      const value = sample[k];
      if (value === undefined)
        throw new Error(`${where} is an editor prop without an initial value; give the field one (null for none)`);
      merged[k] = Object.freeze({ ...def, default: value });
    }
  }
  Object.freeze(merged);
  schemaCache.set(cls, merged);
  return merged;
}
