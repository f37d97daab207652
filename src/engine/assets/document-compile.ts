/*
 * Works in two passes that share one list of warnings. The first walks the tree, numbers each node
 * plan, records its id and queues the raw props of the components it keeps. The second converts
 * those props once all ids and component lists exist, so a reference may point forward in the
 * document. convertProp deals with lists and hands single values to convertOne, which passes
 * references and records on to their helpers; a SKIP coming back means the value is left out. Node
 * and component references are stored as indexes instead of objects, so the plan is not tied to
 * one tree.
 */
import { RENDERER_FLAG } from '../core/node.ts';
import { type PropDef, type PropSchema, schemaOf } from '../core/props.ts';
import { getClassByName } from '../core/registry.ts';
import { Color, Vec2 } from '../kernel/math.ts';
import { quoteValue } from '../kernel/quote.ts';
import type { Asset } from './asset.ts';
import {
  ArrayValue,
  type AssetRef,
  assertDocument,
  type CompiledDocument,
  type CompPlan,
  CompRefValue,
  childPath,
  HEX,
  isAssetMarker,
  isNum,
  isPair,
  isRecord,
  LiteralValue,
  type NodeDoc,
  type NodePlan,
  NodeRefValue,
  ObjectValue,
  type PlanValue,
  type PrefabDocument,
} from './document.ts';

// Compiling a checked document into the plan instantiate runs, prop by prop against the declared kinds.

interface PendingComp {
  plan: CompPlan;
  typeName: string;
  raw: Record<string, unknown>;
  path: string;
}

/** Resolves an `$asset` value to a held asset, or null. */
type AssetResolver = (ref: AssetRef) => Asset | null;

/**
 * Turns a checked document into the plan instantiate runs. Every prop is checked against the kind its
 * class declares: unknown components, props and record fields, values of the wrong kind, references
 * that resolve to nothing and required props left out become warnings naming the file, the node path
 * and the prop (the value stays at its default, becomes null, or a wrong list item is dropped).
 */
export function compileDocument(doc: PrefabDocument, file: string, resolveAsset: AssetResolver): CompiledDocument {
  // Runs first because the code below reads fields such as n.children and n.color without testing
  // their shape.
  assertDocument(doc, file);
  const warnings: string[] = [];
  const ids = new Map<string, NodePlan>();
  const pending: PendingComp[] = [];
  let count = 0;

  const build = (n: NodeDoc, path: string): NodePlan => {
    // The index is taken before the children are built, so a parent is numbered ahead of its
    // subtree: root 0, its first child 1, that child's first child 2.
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
    // Ids are keyed as strings, and nodeRef and compRef look them up the same way, so the id 1 and
    // a reference to "1" meet.
    if (n.id !== undefined) ids.set(String(n.id), plan);
    let renderer: string | null = null;
    for (const c of n.components ?? []) {
      const cls = getClassByName(c.type);
      if (!cls) {
        // A skipped component gets no CompPlan, so positions in plan.comps count the kept ones
        // only. The index compRef stores is a position in that list, not in the document's.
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
      // The queue holds the very CompPlan that sits in the tree, so props pushed to it in the
      // second pass end up in the returned plan.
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
      // A skipped prop gets no entry in the plan, which is how the default of the class survives;
      // an explicit null on a single prop does get one.
      if (v !== SKIP) p.plan.props.push([key, v]);
    }
    // Looks at the raw props, so a required prop with a wrong value gets its conversion warning
    // alone and is not also called missing.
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

/**
 * Null for a list prop fails the array test and is skipped with a warning, while null for a single
 * prop reaches convertOne and becomes a literal null. Items are named by their position in the
 * document: for the points [[0, 0], 'x', null, {x: 1, y: 1}] the warnings name [1] and [2], and
 * two items remain.
 */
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
  // A field of a record inside a list counts as a single value, because record calls convertProp
  // without the list flag, so null is accepted there unless the field is itself a list.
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
      // A missing alpha means opaque: [16, 32, 48] becomes Color(16, 32, 48, 255). One channel
      // outside 0 to 255 rejects the whole colour; nothing is clamped.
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
      // Two failures end differently: a value that is not a marker is skipped and keeps the
      // default, whereas a marker with an unknown id becomes null.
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
    // The fallback {} has a prototype, so the own-property test is what keeps names such as
    // 'constructor' from resolving to inherited members.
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
  // Takes the first component whose class is the named one or derives from it, so a reference by
  // base class works. An unknown id or class gives -1 and ends in the same warning.
  const i = plan && cls ? plan.comps.findIndex((c) => c.cls === cls || c.cls.prototype instanceof cls) : -1;
  if (!plan || i < 0) {
    ctx.warnings.push(`${where}: no component '${ref.type}' on a node with id ${quoteValue(ref.node)}; set to null`);
    return NULL;
  }
  // If the expected class is not registered, want is undefined and the type check is passed over.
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
  // Type names are compared exactly and inheritance does not count: SceneAsset extends Prefab, yet
  // its type 'Scene' fails where 'Prefab' is expected.
  if (expected && asset.type !== expected) {
    ctx.warnings.push(`${where}: asset '${ref.path}' is a ${asset.type}, not a ${expected}; set to null`);
    return NULL;
  }
  return new LiteralValue(asset);
}

/** Containers without references become one literal, copied in one go. */
function simplify(v: ArrayValue | ObjectValue): PlanValue {
  // Records in a list were simplified before this runs, so a list of records can collapse into one
  // literal as well, and an empty list becomes a literal []. Assets and nulls are literals too; a
  // single node or component reference inside keeps the container expanded.
  if (v instanceof ArrayValue) {
    if (v.items.every((x) => x instanceof LiteralValue)) return new LiteralValue(v.items.map((x) => x.value));
    return v;
  }
  if (v.entries.every(([, x]) => x instanceof LiteralValue))
    return new LiteralValue(Object.fromEntries(v.entries.map(([k, x]) => [k, (x as LiteralValue).value])));
  return v;
}
