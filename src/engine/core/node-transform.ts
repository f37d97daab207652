import { EventTarget } from '../kernel/event-target.ts';
import { Color, Mat23, Rect, Vec2, type XY } from '../kernel/math.ts';
import type { Node } from './node.ts';
import type { NodeEventMap } from './node-events.ts';

// Scratch lists of the world matrix cache; nothing they are used for calls out, so one of each serves all.
const markStack: NodeTransform[] = [];
const refreshPath: NodeTransform[] = [];

/**
 * The transform half of a scene-graph node: place, size, anchor, colour and draw order, and the world
 * matrix cache over the tree. `Node` adds the tree's changes, components, events and actions.
 */
export abstract class NodeTransform extends EventTarget<NodeEventMap> {
  protected _parent: Node | null = null;
  protected _children: Node[] = [];
  protected _x = 0;
  protected _y = 0;
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _angle = 0;
  protected _anchorX = 0.5;
  protected _anchorY = 0.5;
  protected _width = 0;
  protected _height = 0;
  protected _opacity = 255;
  protected _color = new Color();
  protected _zIndex = 0;
  protected _group = 'default';

  // World matrix cache. A stale world matrix implies stale ones in the whole subtree, so a fresh node's
  // ancestors are all fresh and reading it costs one check.
  protected _localRevision = 0;
  protected _worldRev = 0;
  protected _localStale = true;
  protected _worldStale = true;
  protected readonly _local = new Mat23();
  protected readonly _world = new Mat23();
  protected _renderOrder: Node[] | null = null;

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
  protected get _localRev(): number {
    return this._localRevision;
  }
  protected set _localRev(v: number) {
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
      for (let n: NodeTransform | null = p; n?._worldStale; n = n._parent) path.push(n);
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
  protected _refreshWorld(): void {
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
    for (let n: NodeTransform | null = this; n; n = n._parent) a += n._angle;
    return a;
  }

  getWorldScale(): Vec2 {
    let sx = 1;
    let sy = 1;
    for (let n: NodeTransform | null = this; n; n = n._parent) {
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
}
