import { RENDERER_FLAG } from '../core/node.ts';
import { type PropDef, type PropSchema, schemaOf } from '../core/props.ts';
import { type ComponentClass, getClassByName } from '../core/registry.ts';
import { Color, Vec2 } from '../kernel/math.ts';
import { quoteValue } from '../kernel/quote.ts';
import { type Asset, type AssetType, baseName, isAssetType } from './asset.ts';
import { Prefab } from './data-assets.ts';

/** The one schema of prefab and scene files. */
export interface PrefabDocument {
  version: 1;
  root: NodeDoc;
}

export interface NodeDoc {
  /** Target of `{"$node": id}` and `{"$comp": {node: id, type}}` values elsewhere in the document. */
  id?: string | number;
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  /** Degrees, counter-clockwise. */
  angle?: number;
  anchor?: [number, number];
  /** [width, height] in design units. */
  size?: [number, number];
  /** 0..255. */
  opacity?: number;
  /** '#rrggbb'. */
  color?: string;
  group?: string;
  zIndex?: number;
  components?: ComponentDoc[];
  children?: NodeDoc[];
}

export interface ComponentDoc {
  /** The registered component name. */
  type: string;
  enabled?: boolean;
  props?: Record<string, unknown>;
}

export interface AssetRef {
  path: string;
  type?: AssetType;
}

/** A button handler as documents write it (the `clickEvents` prop of a button). */
export interface ClickEventDoc {
  target: { $node: string | number };
  component: string;
  handler: string;
  customEventData?: string;
}

// ---- compiled form: what instantiate executes, checked once per document ----

/** A value copied (cloneValue) into each new tree. */
export class LiteralValue {
  constructor(readonly value: unknown) {}
}
export class NodeRefValue {
  constructor(readonly index: number) {}
}
export class CompRefValue {
  constructor(
    readonly nodeIndex: number,
    readonly compIndex: number,
  ) {}
}
export class ArrayValue {
  constructor(readonly items: PlanValue[]) {}
}
export class ObjectValue {
  constructor(readonly entries: [string, PlanValue][]) {}
}
export type PlanValue = LiteralValue | NodeRefValue | CompRefValue | ArrayValue | ObjectValue;

export interface CompPlan {
  cls: ComponentClass;
  enabled: boolean;
  props: [string, PlanValue][];
}

export interface NodePlan {
  /** Pre-order index in the document. */
  index: number;
  name: string;
  active: boolean;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  anchor: [number, number] | null;
  size: [number, number] | null;
  opacity: number;
  color: Color | null;
  group: string | null;
  zIndex: number;
  comps: CompPlan[];
  children: NodePlan[];
}

export interface CompiledDocument {
  file: string;
  root: NodePlan;
  nodeCount: number;
  warnings: string[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isPair = (v: unknown): v is [number, number] => Array.isArray(v) && v.length === 2 && v.every(isNum);
const HEX = /^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/;

/**
 * Levels of nodes a document may nest. Documents are checked, compiled and built by recursion; this keeps
 * that well inside the call stack, and no screen needs more.
 */
export const MAX_DOCUMENT_DEPTH = 1000;

/** A node path short enough to read in a message: its first and last names. */
function shortPath(path: string): string {
  const parts = path.split('/');
  return parts.length <= 6 ? path : [...parts.slice(0, 2), '…', ...parts.slice(-2)].join('/');
}

function childPath(parent: string, doc: unknown, i: number): string {
  const name = isRecord(doc) && typeof doc.name === 'string' ? doc.name : `[${i}]`;
  return parent ? `${parent}/${name}` : name;
}

/**
 * Structural faults of a document, each naming the file and the node path. Content that is merely
 * unknown (components, props, references) is not a fault here: it is warned about and skipped.
 */
export function checkDocument(doc: unknown, file: string): string[] {
  const errors: string[] = [];
  if (!isRecord(doc)) return [`${file}: a document must be an object {version: 1, root: {...}}`];
  if (doc.version !== 1) errors.push(`${file}: version must be 1 (found ${quoteValue(doc.version)})`);
  if (!isRecord(doc.root)) {
    errors.push(`${file}: root must be a node object`);
    return errors;
  }
  const ids = new Map<string, string>();
  const walk = (n: unknown, path: string, depth: number) => {
    const err = (msg: string): void => {
      errors.push(`${file}: ${path}: ${msg}`);
    };
    if (depth > MAX_DOCUMENT_DEPTH) {
      errors.push(`${file}: ${shortPath(path)}: nodes nest deeper than ${MAX_DOCUMENT_DEPTH} levels`);
      return;
    }
    if (!isRecord(n)) {
      err('a node must be an object');
      return;
    }
    if (typeof n.name !== 'string') err('name must be a string');
    if (n.id !== undefined) {
      if (typeof n.id !== 'string' && typeof n.id !== 'number') err('id must be a string or a number');
      else {
        const other = ids.get(String(n.id));
        if (other !== undefined) err(`id ${quoteValue(n.id)} is also used by ${other}`);
        else ids.set(String(n.id), path);
      }
    }
    for (const k of ['x', 'y', 'scaleX', 'scaleY', 'angle', 'opacity', 'zIndex'] as const)
      if (n[k] !== undefined && !isNum(n[k])) err(`${k} must be a number`);
    if (n.active !== undefined && typeof n.active !== 'boolean') err('active must be true or false');
    if (n.anchor !== undefined && !isPair(n.anchor)) err('anchor must be [ax, ay]');
    if (n.size !== undefined && !isPair(n.size)) err('size must be [width, height]');
    if (n.color !== undefined && !(typeof n.color === 'string' && HEX.test(n.color))) err("color must be '#rrggbb'");
    if (n.group !== undefined && typeof n.group !== 'string') err('group must be a string');
    if (n.components !== undefined) {
      if (!Array.isArray(n.components)) err('components must be an array');
      else
        n.components.forEach((c: unknown, i) => {
          if (!isRecord(c) || typeof c.type !== 'string') {
            err(`components[${i}] needs a string type`);
            return;
          }
          if (c.enabled !== undefined && typeof c.enabled !== 'boolean')
            err(`components[${i}] (${c.type}): enabled must be true or false`);
          if (c.props !== undefined && !isRecord(c.props)) err(`components[${i}] (${c.type}): props must be an object`);
        });
    }
    if (n.children !== undefined) {
      if (!Array.isArray(n.children)) err('children must be an array');
      else
        n.children.forEach((c: unknown, i) => {
          walk(c, childPath(path, c, i), depth + 1);
        });
    }
  };
  walk(doc.root, childPath('', doc.root, 0), 1);
  return errors;
}

/** Throws one Error listing every structural fault. */
export function assertDocument(doc: unknown, file: string): asserts doc is PrefabDocument {
  const errors = checkDocument(doc, file);
  if (errors.length) throw new Error(errors.join('\n'));
}

function isAssetMarker(v: unknown): v is { $asset: AssetRef } {
  return isRecord(v) && isRecord(v.$asset) && typeof v.$asset.path === 'string';
}

/** Every `{"$asset": ...}` in the document's props, once each: what must be loaded before it completes. */
export function collectAssetRefs(doc: PrefabDocument): AssetRef[] {
  const out = new Map<string, AssetRef>();
  const scan = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(scan);
    else if (isAssetMarker(v)) {
      const t = v.$asset.type;
      const ref: AssetRef = isAssetType(t) ? { path: v.$asset.path, type: t } : { path: v.$asset.path };
      out.set(`${ref.type ?? ''}:${ref.path}`, ref);
    } else if (isRecord(v)) for (const x of Object.values(v)) scan(x);
  };
  const walk = (n: NodeDoc) => {
    for (const c of n.components ?? []) scan(c.props);
    for (const c of n.children ?? []) walk(c);
  };
  walk(doc.root);
  return [...out.values()];
}

interface PendingComp {
  plan: CompPlan;
  typeName: string;
  raw: Record<string, unknown>;
  path: string;
}

/** Resolves an `$asset` value to a held asset, or null. */
export type AssetResolver = (ref: AssetRef) => Asset | null;

/**
 * Turns a checked document into the plan instantiate runs. Every prop is checked against the kind its
 * class declares: unknown components, props and record fields, values of the wrong kind, references
 * that resolve to nothing and required props left out become warnings naming the file, the node path
 * and the prop (the value stays at its default, becomes null, or a wrong list item is dropped).
 */
export function compileDocument(doc: PrefabDocument, file: string, resolveAsset: AssetResolver): CompiledDocument {
  assertDocument(doc, file);
  const warnings: string[] = [];
  const ids = new Map<string, NodePlan>();
  const pending: PendingComp[] = [];
  let count = 0;

  const build = (n: NodeDoc, path: string): NodePlan => {
    const plan: NodePlan = {
      index: count++,
      name: n.name,
      active: n.active ?? true,
      x: n.x ?? 0,
      y: n.y ?? 0,
      scaleX: n.scaleX ?? 1,
      scaleY: n.scaleY ?? 1,
      angle: n.angle ?? 0,
      anchor: n.anchor ?? null,
      size: n.size ?? null,
      opacity: n.opacity ?? 255,
      color: n.color ? Color.fromHex(n.color) : null,
      group: n.group ?? null,
      zIndex: n.zIndex ?? 0,
      comps: [],
      children: [],
    };
    if (n.id !== undefined) ids.set(String(n.id), plan);
    let renderer: string | null = null;
    for (const c of n.components ?? []) {
      const cls = getClassByName(c.type);
      if (!cls) {
        warnings.push(`${file}: ${path}: component '${c.type}' is not registered`);
        continue;
      }
      if ((cls as { [RENDERER_FLAG]?: boolean })[RENDERER_FLAG]) {
        if (renderer) {
          warnings.push(`${file}: ${path}: component '${c.type}' is a second renderer after '${renderer}'; skipped`);
          continue;
        }
        renderer = c.type;
      }
      const cp: CompPlan = { cls, enabled: c.enabled ?? true, props: [] };
      plan.comps.push(cp);
      pending.push({ plan: cp, typeName: c.type, raw: c.props ?? {}, path });
    }
    (n.children ?? []).forEach((c, i) => {
      plan.children.push(build(c, childPath(path, c, i)));
    });
    return plan;
  };
  const root = build(doc.root, childPath('', doc.root, 0));

  for (const p of pending) {
    const schema = schemaOf(p.plan.cls);
    const ctx: ConvertContext = { ids, resolveAsset, warnings };
    for (const [key, raw] of Object.entries(p.raw)) {
      const where = `${file}: ${p.path}: ${p.typeName}.${key}`;
      // The schema has no prototype: 'constructor' or '__proto__' are not found in it.
      const def = schema[key];
      if (!def) {
        warnings.push(`${where}: no such property; ignored`);
        continue;
      }
      const v = convertProp(def, raw, where, ctx);
      if (v !== SKIP) p.plan.props.push([key, v]);
    }
    checkRequired(schema, p.raw, `${file}: ${p.path}: ${p.typeName}`, warnings);
  }
  return { file, root, nodeCount: count, warnings };
}

const SKIP = Symbol('skip');

interface ConvertContext {
  ids: Map<string, NodePlan>;
  resolveAsset: AssetResolver;
  warnings: string[];
}

const NULL = new LiteralValue(null);

const REF_KINDS = new Set<PropDef['type']>(['node', 'component', 'asset']);

function convertProp(def: PropDef, raw: unknown, where: string, ctx: ConvertContext): PlanValue | typeof SKIP {
  if (!def.array) return convertOne(def, raw, where, ctx);
  if (!Array.isArray(raw)) {
    ctx.warnings.push(`${where}: expected an array; left at its default`);
    return SKIP;
  }
  // A point or number that is not one is dropped: a hole would break whoever walks the list. References
  // that resolve to nothing keep their place as null.
  const items: PlanValue[] = [];
  raw.forEach((x, i) => {
    const v = convertOne(def, x, `${where}[${i}]`, ctx, true);
    if (v !== SKIP) items.push(v);
  });
  return simplify(new ArrayValue(items));
}

const REF_NAMES: Partial<Record<PropDef['type'], string>> = {
  node: 'node reference',
  component: 'component reference',
  asset: 'asset',
};

/** Required props the document leaves out or sets to null. */
function checkRequired(schema: PropSchema, raw: Record<string, unknown>, where: string, warnings: string[]): void {
  for (const [key, def] of Object.entries(schema)) {
    if (!def.required || (Object.hasOwn(raw, key) && raw[key] !== null)) continue;
    const what = REF_NAMES[def.type] ?? 'value';
    const expected = def.assetType ?? def.compType;
    warnings.push(`${where}.${key}: required ${what}${expected ? ` (${expected})` : ''} is missing`);
  }
}

const isChannel = (v: unknown): v is number => isNum(v) && v >= 0 && v <= 255;

function convertOne(
  def: PropDef,
  raw: unknown,
  where: string,
  ctx: ConvertContext,
  inList = false,
): PlanValue | typeof SKIP {
  const bad = (what: string): typeof SKIP => {
    const outcome = inList ? 'dropped' : 'left at its default';
    ctx.warnings.push(`${where}: expected ${what}, found ${quoteValue(raw)}; ${outcome}`);
    return SKIP;
  };
  if (raw === null) {
    if (!inList || REF_KINDS.has(def.type)) return NULL;
    ctx.warnings.push(`${where}: expected a ${def.type}, found null; dropped`);
    return SKIP;
  }
  switch (def.type) {
    case 'number':
      return isNum(raw) ? new LiteralValue(raw) : bad('a number');
    case 'int':
      return Number.isInteger(raw) ? new LiteralValue(raw) : bad('an integer');
    case 'string':
      return typeof raw === 'string' ? new LiteralValue(raw) : bad('a string');
    case 'bool':
      return typeof raw === 'boolean' ? new LiteralValue(raw) : bad('true or false');
    case 'enum':
      if (def.values && !def.values.includes(raw as string | number))
        return bad(`one of ${JSON.stringify(def.values)}`);
      return typeof raw === 'string' || typeof raw === 'number' ? new LiteralValue(raw) : bad('an enum value');
    case 'color':
      if (typeof raw === 'string' && HEX.test(raw)) return new LiteralValue(Color.fromHex(raw));
      if (Array.isArray(raw) && (raw.length === 3 || raw.length === 4) && raw.every(isChannel))
        return new LiteralValue(new Color(raw[0], raw[1], raw[2], raw[3] ?? 255));
      if (isRecord(raw) && isChannel(raw.r) && isChannel(raw.g) && isChannel(raw.b) && isChannel(raw.a ?? 255))
        return new LiteralValue(new Color(raw.r, raw.g, raw.b, (raw.a as number | undefined) ?? 255));
      return bad("'#rrggbb', [r, g, b, a?] or {r, g, b, a?} (0..255)");
    case 'vec2':
      if (isPair(raw)) return new LiteralValue(new Vec2(raw[0], raw[1]));
      if (isRecord(raw) && isNum(raw.x) && isNum(raw.y)) return new LiteralValue(new Vec2(raw.x, raw.y));
      return bad('[x, y] or {x, y}');
    case 'size':
      if (isPair(raw)) return new LiteralValue({ width: raw[0], height: raw[1] });
      if (isRecord(raw) && isNum(raw.width) && isNum(raw.height))
        return new LiteralValue({ width: raw.width, height: raw.height });
      return bad('[width, height] or {width, height}');
    case 'node':
      return isRecord(raw) && '$node' in raw ? nodeRef(raw.$node, where, ctx) : bad('{"$node": id}');
    case 'component':
      return isRecord(raw) && '$comp' in raw
        ? compRef(raw.$comp, def.compType, where, ctx)
        : bad('{"$comp": {node, type}}');
    case 'asset':
      return isAssetMarker(raw) ? assetRef(raw.$asset, def.assetType, where, ctx) : bad('{"$asset": {path, type}}');
    case 'object':
      return isRecord(raw) ? record(def.fields ?? {}, raw, where, ctx) : bad('an object');
  }
}

/** Declared fields only; a field with a bad value is left out, as a bad prop is. */
function record(fields: PropSchema, raw: Record<string, unknown>, where: string, ctx: ConvertContext): PlanValue {
  const entries: [string, PlanValue][] = [];
  for (const [k, x] of Object.entries(raw)) {
    const def = Object.hasOwn(fields, k) ? fields[k] : undefined;
    if (!def) {
      ctx.warnings.push(`${where}.${k}: no such field; ignored`);
      continue;
    }
    const v = convertProp(def, x, `${where}.${k}`, ctx);
    if (v !== SKIP) entries.push([k, v]);
  }
  checkRequired(fields, raw, where, ctx.warnings);
  return simplify(new ObjectValue(entries));
}

function nodeRef(id: unknown, where: string, ctx: ConvertContext): PlanValue {
  const plan = ctx.ids.get(String(id));
  if (!plan) {
    ctx.warnings.push(`${where}: no node with id ${quoteValue(id)} in the document; set to null`);
    return NULL;
  }
  return new NodeRefValue(plan.index);
}

function compRef(ref: unknown, expected: string | undefined, where: string, ctx: ConvertContext): PlanValue {
  if (!isRecord(ref) || typeof ref.type !== 'string') {
    ctx.warnings.push(`${where}: $comp needs {node, type}; set to null`);
    return NULL;
  }
  const plan = ctx.ids.get(String(ref.node));
  const cls = getClassByName(ref.type);
  const i = plan && cls ? plan.comps.findIndex((c) => c.cls === cls || c.cls.prototype instanceof cls) : -1;
  if (!plan || i < 0) {
    ctx.warnings.push(`${where}: no component '${ref.type}' on a node with id ${quoteValue(ref.node)}; set to null`);
    return NULL;
  }
  const want = expected ? getClassByName(expected) : undefined;
  const found = plan.comps[i]!.cls;
  if (want && found !== want && !(found.prototype instanceof want)) {
    ctx.warnings.push(`${where}: component '${ref.type}' is not a ${expected}; set to null`);
    return NULL;
  }
  return new CompRefValue(plan.index, i);
}

function assetRef(ref: AssetRef, expected: string | undefined, where: string, ctx: ConvertContext): PlanValue {
  const asset = ctx.resolveAsset(ref);
  if (!asset) {
    ctx.warnings.push(`${where}: asset '${ref.path}'${ref.type ? ` (${ref.type})` : ''} is not loaded; set to null`);
    return NULL;
  }
  if (expected && asset.type !== expected) {
    ctx.warnings.push(`${where}: asset '${ref.path}' is a ${asset.type}, not a ${expected}; set to null`);
    return NULL;
  }
  return new LiteralValue(asset);
}

/** Containers without references become one literal, copied in one go. */
function simplify(v: ArrayValue | ObjectValue): PlanValue {
  if (v instanceof ArrayValue) {
    if (v.items.every((x) => x instanceof LiteralValue)) return new LiteralValue(v.items.map((x) => x.value));
    return v;
  }
  if (v.entries.every(([, x]) => x instanceof LiteralValue))
    return new LiteralValue(Object.fromEntries(v.entries.map(([k, x]) => [k, (x as LiteralValue).value])));
  return v;
}

/** The shape buildPrefab accepts: a root node, or a whole document. */
export type PrefabSpec = NodeDoc | { version?: 1; root: NodeDoc };

/** A checked document from a root node (test fixtures). */
export function makeDocument(spec: PrefabSpec, file = 'fixture.prefab'): PrefabDocument {
  const whole = !isRecord(spec) || 'root' in spec || 'version' in spec;
  const doc: unknown = whole ? (isRecord(spec) ? { version: 1, ...spec } : spec) : { version: 1, root: spec };
  assertDocument(doc, file);
  return doc;
}

/** A prefab asset from a root node or document, checked at once (test fixtures). */
export function buildPrefab(spec: PrefabSpec, path = 'fixture'): Prefab {
  const prefab = new Prefab(makeDocument(spec, `${path}.prefab`), `${path}.prefab`);
  prefab.path = path;
  prefab.name = baseName(path);
  return prefab;
}
