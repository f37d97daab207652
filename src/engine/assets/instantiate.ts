import { type Component, createComponent } from '../core/component.ts';
import { currentDirector } from '../core/engine.ts';
import { Node } from '../core/node.ts';
import { cloneValue, schemaOf } from '../core/props.ts';
import type { ComponentClass } from '../core/registry.ts';
import { Vec2 } from '../kernel/math.ts';
import type { Asset } from './asset.ts';
import { assetKey, Prefab } from './data-assets.ts';
import {
  ArrayValue,
  type AssetRef,
  type CompiledDocument,
  CompRefValue,
  LiteralValue,
  type NodePlan,
  NodeRefValue,
  ObjectValue,
  type PlanValue,
} from './document.ts';
import { compileDocument } from './document-compile.ts';

/**
 * Optional component hook, called once a new tree's props are all set and before it is attached: the place
 * to build derived children (rich text lines) so a copy is complete before any life-cycle hook runs. A
 * component whose source node already holds such children should replace them, not add to them.
 */
export interface PropsAppliedHook {
  onPropsApplied(): void;
}

function callPropsApplied(comps: Component[]): void {
  const d = currentDirector();
  for (const c of comps) {
    const fn = (c as Partial<PropsAppliedHook>).onPropsApplied;
    if (typeof fn !== 'function') continue;
    if (d) d.errors.guard(`onPropsApplied ${c.componentName}`, () => fn.call(c));
    else fn.call(c);
  }
}

/** The compiled form of a prefab, made on first use; its warnings are logged then, once. */
export function compiledOf(prefab: Prefab): CompiledDocument {
  if (prefab._compiled) return prefab._compiled as CompiledDocument;
  const resolve = (ref: AssetRef): Asset | null =>
    prefab._assets.get(assetKey(ref.type ?? '', ref.path)) ??
    currentDirector()?.resources?.get(ref.path, ref.type) ??
    null;
  const compiled = compileDocument(prefab.document, prefab.file || `${prefab.path}.prefab`, resolve);
  const logger = currentDirector()?.logger;
  for (const w of compiled.warnings) logger?.warn(w);
  prefab._compiled = compiled;
  return compiled;
}

/** Builds a new unattached tree from a compiled document; `makeRoot` lets scenes supply their root node. */
export function buildTree(compiled: CompiledDocument, makeRoot?: (name: string) => Node): Node {
  const nodes: Node[] = new Array(compiled.nodeCount);
  const comps: Component[][] = new Array(compiled.nodeCount);
  const plans: NodePlan[] = new Array(compiled.nodeCount);
  const make = (p: NodePlan, parent: Node | null): Node => {
    const n = !parent && makeRoot ? makeRoot(p.name) : new Node(p.name);
    nodes[p.index] = n;
    plans[p.index] = p;
    if (!p.active) n.active = false;
    if (p.x !== 0 || p.y !== 0) n.setPosition(p.x, p.y);
    if (p.scaleX !== 1 || p.scaleY !== 1) n.setScale(p.scaleX, p.scaleY);
    if (p.angle !== 0) n.angle = p.angle;
    if (p.anchor) n.setAnchorPoint(p.anchor[0], p.anchor[1]);
    if (p.size) n.setContentSize(p.size[0], p.size[1]);
    if (p.opacity !== 255) n.opacity = p.opacity;
    if (p.color) n.color = p.color;
    if (p.group !== null) n.group = p.group;
    if (p.zIndex !== 0) n.zIndex = p.zIndex;
    parent?.addChild(n);
    for (const c of p.children) make(c, n);
    return n;
  };
  const root = make(compiled.root, null);
  for (let i = 0; i < nodes.length; i++) {
    const list: Component[] = [];
    for (const cp of plans[i]!.comps) {
      const c = createComponent(cp.cls);
      if (!cp.enabled) c.enabled = false;
      nodes[i]!._attachComponent(c);
      list.push(c);
    }
    comps[i] = list;
  }
  const value = (v: PlanValue): unknown => {
    if (v instanceof LiteralValue) return cloneValue(v.value);
    if (v instanceof NodeRefValue) return nodes[v.index] ?? null;
    if (v instanceof CompRefValue) return comps[v.nodeIndex]?.[v.compIndex] ?? null;
    if (v instanceof ArrayValue) return v.items.map(value);
    if (v instanceof ObjectValue) {
      const o: Record<string, unknown> = {};
      for (const [k, x] of v.entries) o[k] = value(x);
      return o;
    }
    return null;
  };
  const all: Component[] = [];
  for (let i = 0; i < nodes.length; i++) {
    const list = comps[i]!;
    const cps = plans[i]!.comps;
    for (let j = 0; j < list.length; j++) {
      const c = list[j]! as unknown as Record<string, unknown>;
      for (const [key, v] of cps[j]!.props) c[key] = value(v);
      all.push(list[j]!);
    }
  }
  callPropsApplied(all);
  return root;
}

/**
 * A new unattached tree from a prefab or a live node. Node fields and editor props are copied (current
 * values for a live node), run-time fields start fresh, references into the copied subtree point into
 * the copy, other references and assets are shared. Nothing runs until the copy is attached.
 */
export function instantiate(source: Prefab | Node): Node {
  if (source instanceof Prefab) return buildTree(compiledOf(source));
  if (!source.isValid) throw new Error(`instantiate: the node '${source.name}' is destroyed`);
  return cloneNode(source);
}

function cloneNode(source: Node): Node {
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const pairs: [Component, Component][] = [];
  const copyOne = (src: Node, parent: Node | null): Node => {
    const Ctor = src.constructor as new (name: string) => Node;
    const n = new Ctor(src.name);
    nodeMap.set(src, n);
    if (!src.active) n.active = false;
    n.setPosition(src.x, src.y);
    n.setScale(src.scaleX, src.scaleY);
    n.angle = src.angle;
    n.setAnchorPoint(src.anchorX, src.anchorY);
    n.setContentSize(src.width, src.height);
    n.opacity = src.opacity;
    n.color = src.color;
    n.group = src.group;
    n.zIndex = src.zIndex;
    n.visible = src.visible;
    n.swallowTouches = src.swallowTouches;
    parent?.addChild(n);
    return n;
  };
  // Pre-order on an explicit stack: a chain built in code may be deeper than the call stack.
  const root = copyOne(source, null);
  const stack: [Node, Node][] = [];
  const pushChildren = (src: Node, copied: Node) => {
    const list = src.children;
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.isValid) stack.push([list[i]!, copied]);
  };
  pushChildren(source, root);
  while (stack.length > 0) {
    const [src, parent] = stack.pop()!;
    pushChildren(src, copyOne(src, parent));
  }
  for (const [src, n] of nodeMap) {
    for (const c of src.components) {
      if (c._destroyed) continue;
      const cc = createComponent(c.constructor as ComponentClass);
      if (!c.enabled) cc.enabled = false;
      n._attachComponent(cc);
      compMap.set(c, cc);
      pairs.push([c, cc]);
    }
  }
  const remap = (v: unknown): unknown => {
    if (v instanceof Node) return nodeMap.get(v) ?? v;
    if (v && typeof v === 'object') {
      const mappedComp = compMap.get(v as Component);
      if (mappedComp) return mappedComp;
      if (Array.isArray(v)) return v.map(remap);
      if (Object.getPrototypeOf(v) === Object.prototype) {
        const o: Record<string, unknown> = {};
        for (const [k, x] of Object.entries(v)) o[k] = remap(x);
        return o;
      }
      if (v instanceof Vec2) return v.clone();
      return cloneValue(v);
    }
    return v;
  };
  for (const [src, dst] of pairs) {
    const from = src as unknown as Record<string, unknown>;
    const to = dst as unknown as Record<string, unknown>;
    for (const key of Object.keys(schemaOf(src.constructor))) to[key] = remap(from[key]);
  }
  callPropsApplied(pairs.map((p) => p[1]));
  return root;
}
