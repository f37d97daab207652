import { EventTarget, offAllForTarget, type TypedListener } from '../kernel/event-target.ts';
import { type Component, createComponent } from './component.ts';
import { currentDirector } from './engine.ts';
import { type Event, EventPhase } from './event.ts';
import { activateSubtree, deactivateSubtree, destroyComponentNow, destroySubtree } from './lifecycle.ts';
import type { NodeEventMap } from './node-events.ts';
import { NodeTransform } from './node-transform.ts';
import { type ComponentClass, getClassByName } from './registry.ts';

let uuidSeq = 0;
/** Process-unique id; each instance and clone gets a new one. */
function nextUuid(): string {
  return `n${(++uuidSeq).toString(36)}`;
}

/** Renderer components of which a node may carry at most one. */
export const RENDERER_FLAG = Symbol('renderer');

export type ComponentRef<T extends Component> = ComponentClass<T> | string;

/**
 * A scene-graph node: transform, tree, components. Children keep attach order; zIndex only affects
 * draw order and hit testing.
 */
export class Node extends NodeTransform {
  name: string;
  readonly uuid = nextUuid();
  /** Free record for ad-hoc per-node fields the games attach. */
  userData: Record<string, any> = {};
  /**
   * Drawn (with its subtree) only while true. Unlike `active` it pauses nothing, so the show and hide
   * actions can blink a node that keeps running its own actions.
   */
  visible = true;
  /** Whether a touch claimed by this node stops lower nodes from receiving the same start. */
  swallowTouches = true;

  private _components: Component[] = [];
  private _active = true;
  /** @internal set by the life cycle. */
  _activeInHierarchy = false;
  /** @internal */
  _destroyed = false;
  private _capture: EventTarget<NodeEventMap> | null = null;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  /** Attach order; read-only view. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  addChild(child: Node, zIndex?: number): void {
    this._insert(child, this._children.length, zIndex);
  }

  insertChild(child: Node, index: number): void {
    this._insert(child, index);
  }

  private _insert(child: Node, index: number, zIndex?: number): void {
    if (this._destroyed) throw new Error(`addChild: the parent '${this.name}' is destroyed`);
    if (child._destroyed) throw new Error(`addChild: the node '${child.name}' is destroyed`);
    for (let p: Node | null = this; p; p = p._parent)
      if (p === child) throw new Error(`addChild: adding '${child.name}' under '${this.name}' would make a cycle`);
    const wasActive = child._activeInHierarchy;
    if (child._parent) child._parent._detachChild(child, this._activeInHierarchy && child._active);
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    child._localRev++;
    this._renderOrder = null;
    if (zIndex !== undefined) child.zIndex = zIndex;
    this.emit('child-added', child);
    const nowActive = this._activeInHierarchy && child._active;
    if (nowActive && !wasActive) activateSubtree(child);
    else if (!nowActive && wasActive) deactivateSubtree(child);
  }

  /** Detaches without life-cycle calls when the child stays active under its new parent. */
  private _detachChild(child: Node, keepActive: boolean): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    if (!keepActive && child._activeInHierarchy) deactivateSubtree(child);
    // deactivation hooks may have moved it already
    const j = this._children.indexOf(child);
    if (j < 0) return;
    this._children.splice(j, 1);
    child._parent = null;
    child._localRev++;
    this._renderOrder = null;
    this.emit('child-removed', child);
  }

  removeFromParent(): void {
    this._parent?._detachChild(this, false);
  }

  removeChild(child: Node): void {
    if (child._parent === this) this._detachChild(child, false);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) this._detachChild(c, false);
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length + index : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._renderOrder = null;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (c.uuid === uuid) return c;
    return null;
  }

  /** 'a/b/c' below this node. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /**
   * Depth-first pre-order: the node, then each child's subtree in children order (the children as they
   * are right after fn saw their parent; a child destroyed before its turn is skipped).
   */
  walk(fn: (n: Node) => void): void {
    // An explicit stack: a chain built in code may be deeper than the call stack.
    const stack: Node[] = [this];
    while (stack.length > 0) {
      const n = stack.pop()!;
      if (n !== this && n._destroyed) continue;
      fn(n);
      const list = n._children;
      for (let i = list.length - 1; i >= 0; i--) stack.push(list[i]!);
    }
  }

  /** Siblings by (zIndex, attach index); the last one draws on top. */
  getRenderOrderedChildren(): readonly Node[] {
    if (this._renderOrder) return this._renderOrder;
    const list = this._children;
    let sorted = true;
    for (let i = 1; i < list.length; i++) if (list[i]!._zIndex < list[i - 1]!._zIndex) sorted = false;
    this._renderOrder = sorted ? list : [...list].sort((a, b) => a._zIndex - b._zIndex);
    return this._renderOrder;
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    const parentActive = this._parent?._activeInHierarchy ?? false;
    if (v && parentActive) activateSubtree(this);
    else if (!v && this._activeInHierarchy) deactivateSubtree(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- components ----

  getComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    const cls = resolveClass(ref);
    if (!cls) return null;
    for (const c of this._components) if (c instanceof cls && !c._destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(ref: ComponentRef<T>): T[] {
    const cls = resolveClass(ref);
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls && !c._destroyed) as T[];
  }

  /** First match in this node or its subtree (pre-order). */
  getComponentInChildren<T extends Component>(ref: ComponentRef<T>): T | null {
    const stack: Node[] = [this];
    while (stack.length > 0) {
      const n = stack.pop()!;
      const found = n.getComponent(ref);
      if (found) return found;
      const list = n._children;
      for (let i = list.length - 1; i >= 0; i--) stack.push(list[i]!);
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(ref: ComponentRef<T>): T[] {
    const out: T[] = [];
    this.walk((n) => out.push(...n.getComponents(ref)));
    return out;
  }

  addComponent<T extends Component>(ref: ComponentRef<T>): T {
    if (this._destroyed) throw new Error(`addComponent: the node '${this.name}' is destroyed`);
    const cls = resolveClass(ref);
    if (!cls) throw new Error(`addComponent: no component class is registered as '${String(ref)}'`);
    const comp = createComponent(cls);
    this._attachComponent(comp);
    return comp;
  }

  /** @internal Adds an already constructed component (documents and clones use this). */
  _attachComponent(comp: Component): void {
    if ((comp.constructor as { [RENDERER_FLAG]?: boolean })[RENDERER_FLAG]) {
      const other = this._components.find(
        (c) => !c._destroyed && (c.constructor as { [RENDERER_FLAG]?: boolean })[RENDERER_FLAG],
      );
      if (other)
        throw new Error(
          `addComponent: the node '${this.name}' already has a renderer component; a node draws with one`,
        );
    }
    comp.node = this;
    this._components.push(comp);
    if (this._activeInHierarchy) activateSubtree(this, comp);
  }

  removeComponent(comp: Component | ComponentRef<Component>): void {
    const c = typeof comp === 'object' ? comp : this.getComponent(comp);
    if (c && c.node === this) destroyComponentNow(c);
  }

  /** @internal */
  _dropComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---- events ----

  /** Touch and mouse listeners may listen in the capture phase. */
  override on<K extends string, F extends TypedListener<NodeEventMap, K>>(
    type: K,
    cb: F,
    target?: object,
    useCapture = false,
  ): F {
    if (useCapture) {
      this._capture ??= new EventTarget<NodeEventMap>();
      return this._capture.on(type, cb, target);
    }
    return super.on(type, cb, target);
  }

  override off<K extends string>(
    type: K,
    cb?: TypedListener<NodeEventMap, K>,
    target?: object,
    useCapture = false,
  ): void {
    if (useCapture) this._capture?.off(type, cb, target);
    else super.off(type, cb, target);
  }

  /** A listener of `type` in the bubble or the capture phase. */
  hasListenerInAnyPhase(type: string): boolean {
    return this.hasEventListener(type) || !!this._capture?.hasEventListener(type);
  }

  override targetOff(target: object): void {
    super.targetOff(target);
    this._capture?.targetOff(target);
  }

  /** Capture root→parent, the target itself, then (when the event bubbles) parent→root. */
  dispatchEvent(ev: Event): void {
    ev.target = this;
    const path: Node[] = [];
    for (let p = this._parent; p; p = p._parent) path.push(p);
    try {
      ev.eventPhase = EventPhase.CAPTURING;
      for (let i = path.length - 1; i >= 0; i--) {
        const n = path[i]!;
        if (!n._capture) continue;
        ev.currentTarget = n;
        n._capture.emitEvent(ev);
        if (ev.propagationStopped) return;
      }
      ev.eventPhase = EventPhase.AT_TARGET;
      ev.currentTarget = this;
      this._capture?.emitEvent(ev);
      if (!ev.propagationImmediateStopped) this.emitEvent(ev);
      if (ev.propagationStopped || !ev.bubbles) return;
      ev.eventPhase = EventPhase.BUBBLING;
      for (const n of path) {
        ev.currentTarget = n;
        n.emitEvent(ev);
        if (ev.propagationStopped) return;
      }
    } finally {
      ev.eventPhase = EventPhase.NONE;
    }
  }

  // ---- actions ----

  runAction<A>(action: A): A {
    const d = requireDirector('runAction');
    d.actions.addAction(action as never, this, false);
    if (!this._activeInHierarchy) d.actions.setTargetInactive(this, true);
    return action;
  }

  stopAction(action: unknown): void {
    currentDirector()?.actions.removeAction(action as never);
  }

  /** Cancels actions and tweens on this node, including every pending completion step. */
  stopAllActions(): void {
    currentDirector()?.actions.removeAllActionsFromTarget(this);
  }

  pauseAllActions(): void {
    currentDirector()?.actions.pauseTarget(this);
  }

  resumeAllActions(): void {
    currentDirector()?.actions.resumeTarget(this);
  }

  getNumberOfRunningActions(): number {
    return currentDirector()?.actions.getNumberOfRunningActionsInTarget(this) ?? 0;
  }

  // ---- destroy ----

  /** Takes effect before it returns; a second call does nothing. */
  destroy(): boolean {
    if (this._destroyed) return false;
    destroySubtree(this);
    return true;
  }

  /** @internal last step of destruction: drop listeners and registrations naming this node. */
  _releaseListeners(): void {
    this.removeAllListeners();
    this._capture?.removeAllListeners();
    offAllForTarget(this);
  }

  /**
   * @internal Persistent roots move between scenes with no life-cycle calls and no events; with null
   * they are only taken out of the old scene.
   */
  _moveSilently(parent: Node | null): void {
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old._renderOrder = null;
    }
    this._parent = parent;
    this._localRev++;
    if (parent) {
      parent._children.push(this);
      parent._renderOrder = null;
    }
  }

  /** @internal used by the life cycle to detach a destroyed subtree root silently. */
  _detachDestroyed(): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    p._renderOrder = null;
    this._parent = null;
    this._localRev++;
    p.emit('child-removed', this);
  }
}

function resolveClass<T extends Component>(ref: ComponentRef<T>): ComponentClass<T> | undefined {
  return typeof ref === 'string' ? (getClassByName(ref) as ComponentClass<T> | undefined) : ref;
}

function requireDirector(what: string) {
  const d = currentDirector();
  if (!d) throw new Error(`${what}: no director is installed`);
  return d;
}

/** False for null, undefined and destroyed nodes or components. */
export function isValid(x: { isValid: boolean } | null | undefined): boolean {
  return !!x && x.isValid;
}

/** 'Canvas/a/b' from `root` (the running scene by default). */
export function find(path: string, root?: Node | null): Node | null {
  const r = root ?? currentDirector()?.getScene() ?? null;
  return r ? r.getChildByPath(path) : null;
}
