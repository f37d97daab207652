/*
 * Places a node's active children in a line or a wrapping grid and can resize either the node or
 * the children to fit. Node events only set a dirty flag; the director's layout pass then compares
 * settings and child order as well, and calls `updateLayout` if something differs. That method
 * hands the children to `arrange`, which works in two stages: the flow helpers give each item an
 * offset from a start corner, and these offsets are then turned into positions according to
 * direction and anchors. Events raised by the arrangement itself are ignored, so that a layout
 * doesn't trigger the next one.
 */
import { Component } from '../core/component.ts';
import type { Director } from '../core/director.ts';
import { currentDirector } from '../core/engine.ts';
import type { Node } from '../core/node.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';
export type ResizeMode = 'none' | 'container' | 'children';
/**
 * The axis a grid fills first; a full line wraps along the other axis. Rows and columns ignore it.
 */
export type StartAxis = 'horizontal' | 'vertical';
export type HorizontalDirection = 'left-to-right' | 'right-to-left';
export type VerticalDirection = 'top-to-bottom' | 'bottom-to-top';

/** Child-node events that change the arrangement. */
const CHILD_EVENTS = ['size-changed', 'anchor-changed', 'scale-changed', 'active-in-hierarchy-changed'] as const;

/**
 * Arranges the active children in render order (zIndex, then attach order) in a row, a column or a
 * grid, inside the paddings and with spacing between them, all in design units. 'container' sizes the
 * node to its children; 'children' sizes every child to `cellSize` (grid) or to the cell length along
 * the layout's axis. Recomputed in the layout phase after anything that moves the arrangement changed,
 * and at once on `updateLayout()`.
 */
export class Layout extends Component {
  static props = defineProps<Layout>({
    type: prop.enum(['none', 'horizontal', 'vertical', 'grid']),
    resizeMode: prop.enum(['none', 'container', 'children']),
    cellSize: 'size',
    startAxis: prop.enum(['horizontal', 'vertical']),
    paddingLeft: 'number',
    paddingRight: 'number',
    paddingTop: 'number',
    paddingBottom: 'number',
    spacingX: 'number',
    spacingY: 'number',
    horizontalDirection: prop.enum(['left-to-right', 'right-to-left']),
    verticalDirection: prop.enum(['top-to-bottom', 'bottom-to-top']),
  });

  /**
   * 'none' leaves sizes and positions of the children alone.
   */
  type: LayoutType = 'none';
  resizeMode: ResizeMode = 'none';
  /** Design units. */
  cellSize: { width: number; height: number } = { width: 40, height: 40 };
  startAxis: StartAxis = 'horizontal';
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /**
   * In a grid, the spacing along the start axis separates neighbours and the other one separates
   * lines.
   */
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: HorizontalDirection = 'left-to-right';
  verticalDirection: VerticalDirection = 'top-to-bottom';

  /**
   * The director this layout registered with, kept so that `onDisable` unregisters from the same
   * one.
   */
  private _director: Director | null = null;
  private _dirty = true;
  /**
   * True while `arrange` runs, when size events come from the layout's own writes.
   */
  private _applying = false;
  /**
   * The children that carry this layout's listeners. `onDisable` goes by this list, not by the
   * node's current children.
   */
  private _watched: Node[] = [];
  /** The render order and settings the last arrangement used; a change in either (zIndex has no event) re-lays. */
  private _lastOrder: Node[] = [];
  private _lastKey = '';

  /**
   * Nothing is heard while the component is disabled, so enabling it marks the arrangement dirty
   * whatever happened before. Without a current director there is no layout pass, and only a
   * direct `updateLayout()` arranges the children.
   */
  onEnable(): void {
    const node = this.node;
    node.on('child-added', this._onChildAdded, this);
    node.on('child-removed', this._onChildRemoved, this);
    node.on('size-changed', this._markDirty, this);
    node.on('anchor-changed', this._markDirty, this);
    for (const c of node.children) this._watch(c);
    this._dirty = true;
    const d = currentDirector();
    if (d) {
      this._director = d;
      d.addLayoutPass(this);
    }
  }

  onDisable(): void {
    const node = this.node;
    node.off('child-added', this._onChildAdded, this);
    node.off('child-removed', this._onChildRemoved, this);
    node.off('size-changed', this._markDirty, this);
    node.off('anchor-changed', this._markDirty, this);
    for (const c of this._watched) this._unwatch(c);
    this._watched = [];
    this._director?.removeLayoutPass(this);
    this._director = null;
  }

  /** @internal layout phase. */
  layoutPass(): void {
    // Plain setting fields and zIndex raise no event, so they are compared on every pass; the
    // dirty flag comes first because it spares both comparisons.
    if (this._dirty || this._settingsKey() !== this._lastKey || this._orderChanged()) this.updateLayout();
  }

  /** Arranges the children now. */
  updateLayout(): void {
    this._dirty = false;
    // Key and order are stored even for type 'none', otherwise the pass would find a difference
    // again every frame.
    this._lastKey = this._settingsKey();
    const ordered = this.node.getRenderOrderedChildren();
    // A copy, so the remembered order doesn't depend on what later happens to the node's array. It
    // includes inactive children, whose showing and hiding is reported by an event instead.
    this._lastOrder = [...ordered];
    if (this.type === 'none') return;
    // Resizing the node or its children would otherwise mark the layout dirty again and cause a
    // needless new arrangement in the next pass.
    this._applying = true;
    try {
      arrange(
        this,
        this.node,
        ordered.filter((c) => c.active),
      );
    } finally {
      // Reset even if `arrange` throws; a flag left on would make `_markDirty` ignore all later
      // changes.
      this._applying = false;
    }
  }

  /**
   * Compares by identity and position, so two children that swap places count as a change even
   * though the length is the same.
   */
  private _orderChanged(): boolean {
    const now = this.node.getRenderOrderedChildren();
    const last = this._lastOrder;
    if (now.length !== last.length) return true;
    for (let i = 0; i < now.length; i++) if (now[i] !== last[i]) return true;
    return false;
  }

  /**
   * Every setting that `arrange` reads must be in this key, or changing it alone won't re-lay.
   * Reading `cellSize` by its two numbers also catches a change made inside the object.
   */
  private _settingsKey(): string {
    return [
      this.type,
      this.resizeMode,
      this.cellSize.width,
      this.cellSize.height,
      this.startAxis,
      this.paddingLeft,
      this.paddingRight,
      this.paddingTop,
      this.paddingBottom,
      this.spacingX,
      this.spacingY,
      this.horizontalDirection,
      this.verticalDirection,
    ].join('|');
  }

  private _markDirty(): void {
    if (!this._applying) this._dirty = true;
  }

  /**
   * Sets the flag directly, unlike `_markDirty`, so a child added during an arrangement still
   * leads to another pass.
   */
  private _onChildAdded(child: Node): void {
    this._watch(child);
    this._dirty = true;
  }

  private _onChildRemoved(child: Node): void {
    this._unwatch(child);
    const i = this._watched.indexOf(child);
    if (i >= 0) this._watched.splice(i, 1);
    this._dirty = true;
  }

  private _watch(child: Node): void {
    // Keeps a child from being listed and subscribed twice.
    if (this._watched.includes(child)) return;
    this._watched.push(child);
    for (const type of CHILD_EVENTS) child.on(type, this._markDirty, this);
  }

  /**
   * Leaves `_watched` to the callers: `onDisable` is iterating over that list when it calls this.
   */
  private _unwatch(child: Node): void {
    for (const type of CHILD_EVENTS) child.off(type, this._markDirty, this);
  }
}

interface Item {
  node: Node;
  /** Extent along x and y in the parent's units. */
  w: number;
  h: number;
  /** Offsets of the item's near edges from the padded start corner, along x and y. */
  offX: number;
  offY: number;
}

/**
 * Resizes the children if asked, measures them, flows them, resizes the node if asked, and
 * positions the children last. The order matters, since each step uses the sizes left by the one
 * before.
 */
function arrange(l: Layout, node: Node, children: Node[]): void {
  if (l.resizeMode === 'children') {
    for (const c of children) {
      // Cell sizes are meant in the parent's units, so the scale is divided out: a 90-unit cell at
      // scale 0.5 gives a width of 180. A scale of 0 counts as 1 to avoid dividing by zero, and a
      // mirrored child uses the positive value.
      const sx = Math.abs(c.scaleX) || 1;
      const sy = Math.abs(c.scaleY) || 1;
      if (l.type === 'grid') c.setContentSize(l.cellSize.width / sx, l.cellSize.height / sy);
      else if (l.type === 'horizontal') c.width = l.cellSize.width / sx;
      else c.height = l.cellSize.height / sy;
    }
  }
  const items: Item[] = children.map((c) => ({
    node: c,
    w: c.width * Math.abs(c.scaleX),
    h: c.height * Math.abs(c.scaleY),
    offX: 0,
    offY: 0,
  }));
  const padX = l.paddingLeft + l.paddingRight;
  const padY = l.paddingTop + l.paddingBottom;
  let width = node.width;
  let height = node.height;
  if (l.type === 'horizontal') {
    const main = flowLine(items, 'x', l.spacingX);
    if (l.resizeMode === 'container') width = padX + main;
  } else if (l.type === 'vertical') {
    const main = flowLine(items, 'y', l.spacingY);
    if (l.resizeMode === 'container') height = padY + main;
  } else if (l.startAxis === 'horizontal') {
    // A grid in container mode grows only across its lines. Its size along the start axis stays as
    // it is, because that is the limit at which lines wrap.
    const cross = flowGrid(items, 'x', width - padX, l.spacingX, l.spacingY);
    if (l.resizeMode === 'container') height = padY + cross;
  } else {
    const cross = flowGrid(items, 'y', height - padY, l.spacingY, l.spacingX);
    if (l.resizeMode === 'container') width = padX + cross;
  }
  // Comes before the edges below, which are computed from the new width and height.
  if (l.resizeMode === 'container') node.setContentSize(width, height);

  // A row leaves each child's y as it is, a column each child's x; a grid sets both.
  const placeX = l.type !== 'vertical';
  const placeY = l.type !== 'horizontal';
  const ltr = l.horizontalDirection === 'left-to-right';
  const ttb = l.verticalDirection === 'top-to-bottom';
  // The padded edges in the node's own coordinates, whose origin is its anchor. A width of 200
  // with anchorX 0.5 and no padding gives −100 and 100.
  const left = -node.anchorX * width + l.paddingLeft;
  const right = (1 - node.anchorX) * width - l.paddingRight;
  const top = (1 - node.anchorY) * height - l.paddingTop;
  const bottom = -node.anchorY * height + l.paddingBottom;
  for (const it of items) {
    const c = it.node;
    // The offset leads to the item's near edge and the anchor share to the child's origin. From
    // right to left with the edge at 90, a 40-wide centred child at offset 0 lands at 90 − 20 =
    // 70, and a 60-wide one at offset 40 at 90 − 40 − 30 = 20.
    const x = ltr ? left + it.offX + c.anchorX * it.w : right - it.offX - (1 - c.anchorX) * it.w;
    const y = ttb ? top - it.offY - (1 - c.anchorY) * it.h : bottom + it.offY + c.anchorY * it.h;
    c.setPosition(placeX ? x : c.x, placeY ? y : c.y);
  }
}

/** One row or column; returns its length along the axis. */
function flowLine(items: Item[], axis: 'x' | 'y', spacing: number): number {
  // Spacing goes only between items: widths 40 and 60 with spacing 5 get offsets 0 and 45 and
  // return 105. No items return 0.
  let cur = 0;
  for (const [i, it] of items.entries()) {
    if (i > 0) cur += spacing;
    if (axis === 'x') it.offX = cur;
    else it.offY = cur;
    cur += axis === 'x' ? it.w : it.h;
  }
  return cur;
}

/**
 * Lines along `axis` that wrap before an item would pass `limit`; returns the total extent across the
 * lines. A line is as thick as its thickest item.
 */
function flowGrid(items: Item[], axis: 'x' | 'y', limit: number, mainSpacing: number, crossSpacing: number): number {
  let main = 0;
  let cross = 0;
  let thickness = 0;
  let inLine = 0;
  for (const it of items) {
    const len = axis === 'x' ? it.w : it.h;
    const thick = axis === 'x' ? it.h : it.w;
    // The first item of a line never wraps, so one longer than the limit gets a line of its own.
    // The small tolerance keeps rounding errors from wrapping a line that fits exactly.
    if (inLine > 0 && main + mainSpacing + len > limit + 1e-9) {
      cross += thickness + crossSpacing;
      main = 0;
      thickness = 0;
      inLine = 0;
    }
    if (inLine > 0) main += mainSpacing;
    if (axis === 'x') {
      it.offX = main;
      it.offY = cross;
    } else {
      it.offY = main;
      it.offX = cross;
    }
    main += len;
    thickness = Math.max(thickness, thick);
    inLine++;
  }
  // The last line is added here without spacing after it: two 50-unit rows with spacing 20 give 70
  // + 50 = 120.
  return inLine > 0 ? cross + thickness : 0;
}

// Runs when the module is loaded, so importing it is enough to register the class under this name.
registerComponent('Layout', Layout);
