import { EventTarget, offAllForTarget, type TypedListener } from '../kernel/event-target.ts';
import { Color, Mat23, Rect, Vec2, type XY } from '../kernel/math.ts';
import { type Component, createComponent } from './component.ts';
import { currentDirector } from './engine.ts';
import { type Event, EventPhase } from './event.ts';
import { activateSubtree, deactivateSubtree, destroyComponentNow, destroySubtree } from './lifecycle.ts';
import type { NodeEventMap } from './node-events.ts';
import { type ComponentClass, getClassByName } from './registry.ts';

let uuidSeq = 0;
// Scratch lists of the world matrix cache; nothing they are used for calls out, so one of each serves all.
const markStack: Node[] = [];
const refreshPath: Node[] = [];
/** Process-unique id; each instance and clone gets a new one. */
export function nextUuid(): string {
  return `n${(++uuidSeq).toString(36)}`;
}

/** Renderer components of which a node may carry at most one. */
export const RENDERER_FLAG = Symbol('renderer');

export type ComponentRef<T extends Component> = ComponentClass<T> | string;

/**
 * A scene-graph node: transform, tree, components. Children keep attach order; zIndex only affects
 * draw order and hit testing.
 */
export class Node extends EventTarget<NodeEventMap> {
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

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color = new Color();
  private _active = true;
  private _zIndex = 0;
  private _group = 'default';
  /** @internal set by the life cycle. */
  _activeInHierarchy = false;
  /** @internal */
  _destroyed = false;
  private _capture: EventTarget<NodeEventMap> | null = null;

  // World matrix cache. A stale world matrix implies stale ones in the whole subtree, so a fresh node's
  // ancestors are all fresh and reading it costs one check.
  private _localRevision = 0;
  private _worldRev = 0;
  private _localStale = true;
  private _worldStale = true;
  private readonly _local = new Mat23();
  private readonly _world = new Mat23();
  private _renderOrder: Node[] | null = null;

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

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._localRev++;
    this.emit('position-changed');
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._localRev++;
    this.emit('position-changed');
  }
  /** A copy; assign to move. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: XY) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | XY, y?: number): void {
    const nx = typeof x === 'number' ? x : x.x;
    const ny = typeof x === 'number' ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._localRev++;
    this.emit('position-changed');
  }
  getPosition(): Vec2 {
    return this.position;
  }

  /** Reading gives scaleX; writing sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(sx: number, sy = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._localRev++;
    this.emit('scale-changed');
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }

  /** Degrees, counter-clockwise, never normalised. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._localRev++;
    this.emit('rotation-changed');
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(ax: number, ay: number): void {
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.emit('anchor-changed');
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number, h: number): void {
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    this.emit('size-changed');
  }

  /** 0..255, clamped; drawing uses the product down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
  }

  /** A copy is stored; mutate by assigning a new colour. */
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c.clone();
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    const z = Math.trunc(v);
    if (z === this._zIndex) return;
    this._zIndex = z;
    if (this._parent) this._parent._renderOrder = null;
  }

  get group(): string {
    return this._group;
  }
  set group(g: string) {
    if (g === this._group) return;
    this._group = g;
    this.emit('group-changed');
  }

  /** Bumped whenever this node's local transform or parent changes. */
  get transformRevision(): number {
    return this._localRev;
  }

  /**
   * Bumped with every change of the local transform or the parent; bumping marks the world matrices of
   * the subtree stale, down to the nodes already marked (their subtrees are marked too).
   */
  private get _localRev(): number {
    return this._localRevision;
  }
  private set _localRev(v: number) {
    this._localRevision = v;
    this._localStale = true;
    if (this._worldStale) return;
    const stack = markStack;
    stack.push(this);
    while (stack.length > 0) {
      const n = stack.pop()!;
      n._worldStale = true;
      const kids = n._children;
      for (let i = 0; i < kids.length; i++) if (!kids[i]!._worldStale) stack.push(kids[i]!);
    }
  }

  getLocalMatrix(): Mat23 {
    return Mat23.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY, this._local);
  }

  /** Cached; do not mutate. */
  getWorldMatrix(): Mat23 {
    if (!this._worldStale) return this._world;
    const p = this._parent;
    if (p?._worldStale) {
      // Refresh from the highest stale ancestor down; every node between it and this one is stale too.
      const path = refreshPath;
      for (let n: Node | null = p; n?._worldStale; n = n._parent) path.push(n);
      for (let i = path.length - 1; i >= 0; i--) path[i]!._refreshWorld();
      path.length = 0;
    }
    this._refreshWorld();
    return this._world;
  }

  /** Revision of the world matrix, increasing whenever it changes. */
  getWorldRevision(): number {
    this.getWorldMatrix();
    return this._worldRev;
  }

  /** Only with a fresh parent. */
  private _refreshWorld(): void {
    if (this._localStale) {
      this.getLocalMatrix();
      this._localStale = false;
    }
    const p = this._parent;
    if (p) p._world.multiply(this._local, this._world);
    else this._world.copyFrom(this._local);
    this._worldStale = false;
    this._worldRev++;
  }

  convertToWorldSpaceAR(p: XY): Vec2 {
    return this.getWorldMatrix().transformPoint(p);
  }

  convertToNodeSpaceAR(worldP: XY): Vec2 {
    return this.getWorldMatrix().invert().transformPoint(worldP);
  }

  getWorldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(m.tx, m.ty);
  }

  /** Moves the node so that its world position becomes p. */
  setWorldPosition(p: XY): void {
    const local = this._parent ? this._parent.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y);
    this.setPosition(local.x, local.y);
  }

  getWorldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n._parent) a += n._angle;
    return a;
  }

  getWorldScale(): Vec2 {
    let sx = 1;
    let sy = 1;
    for (let n: Node | null = this; n; n = n._parent) {
      sx *= n._scaleX;
      sy *= n._scaleY;
    }
    return new Vec2(sx, sy);
  }

  /** Local rect around the anchor: [−ax·w, (1−ax)·w] × [−ay·h, (1−ay)·h]. */
  getLocalRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  getBoundingBoxToWorld(): Rect {
    const r = this.getLocalRect();
    const m = this.getWorldMatrix();
    return Rect.fromPoints([
      m.transformPoint({ x: r.xMin, y: r.yMin }),
      m.transformPoint({ x: r.xMax, y: r.yMin }),
      m.transformPoint({ x: r.xMax, y: r.yMax }),
      m.transformPoint({ x: r.xMin, y: r.yMax }),
    ]);
  }

  /** Whether a world point lies in the anchor rect under the full world transform; may be overridden. */
  hitTest(worldPoint: XY): boolean {
    const local = this.convertToNodeSpaceAR(worldPoint);
    const r = this.getLocalRect();
    return local.x >= r.xMin && local.x <= r.xMax && local.y >= r.yMin && local.y <= r.yMax;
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
