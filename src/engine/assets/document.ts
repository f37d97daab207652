import type { ComponentClass } from '../core/registry.ts';
import type { Color } from '../kernel/math.ts';
import { quoteValue } from '../kernel/quote.ts';
import { type AssetType, baseName, isAssetType } from './asset.ts';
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

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
export const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const isPair = (v: unknown): v is [number, number] => Array.isArray(v) && v.length === 2 && v.every(isNum);
export const HEX = /^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/;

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

export function childPath(parent: string, doc: unknown, i: number): string {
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

export function isAssetMarker(v: unknown): v is { $asset: AssetRef } {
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
