/*
 * Shows a long list with a small set of cells that are moved ahead of the scroll instead of being
 * created for each entry. Loading measures the prefab, works out how many cells the view needs and
 * creates them in short slices spread over time. After that, each update pass finds cells that
 * have left the view, shifts them by the length of the whole set and reports their new index
 * through onItemRender. Two maps tie cells and entries together and must change together: _indexOf
 * by cell, _itemList by shown entry.
 */
import {
  type Clock,
  Component,
  defineProps,
  engine,
  instantiate,
  type Node,
  type Prefab,
  prop,
  registerComponent,
  ScrollView,
  Vec2,
} from '../../engine/index.ts';
import { LogUtils } from '../utils/log-utils.ts';

/** Seconds between two recycling passes at most. */
const UPDATE_INTERVAL = 0.016;
/** Milliseconds of cell creation per slice, and the pause before the next slice. */
const SLICE_MS = 1;
const SLICE_PAUSE_MS = 20;
const ORIGIN = { x: 0, y: 0 };

/**
 * Shows many entries with a fixed set of cells beside a scroll view: cells are moved and re-rendered as
 * the content scrolls. It knows nothing of the data; it reports which index a cell now shows.
 */
export class RecycleScroll extends Component {
  static override props = defineProps<RecycleScroll>({
    itemPrefab: prop.asset('Prefab', { required: true }),
    spacingX: 'number',
    spacingY: 'number',
  });

  itemPrefab: Prefab | null = null;
  /** Design units across between cells. */
  spacingX = 0;
  /** Design units down between cells. */
  spacingY = 0;

  /**
   * Set this before the list loads, because the first cells are rendered during creation.
   */
  onItemRender: ((index: number, cell: Node) => void) | null = null;
  onItemClick: ((index: number, cell: Node) => void) | null = null;
  onItemFinish: () => void = () => {};
  /** Wall-clock source of the creation slices; the director's clock unless a test gives one. */
  wallClock: Pick<Clock, 'now'> | null = null;

  content: Node | null = null;
  /**
   * Cells by spawn position; recycling changes a cell's index and place but not its slot here.
   */
  _items: Node[] = [];
  /**
   * Holds entries that have been given a cell; an index at or beyond the count is not added.
   */
  _itemList = new Map<number, Node>();
  _col = 1;
  /**
   * Rows of entries in a vertical list, following the count; fixed at 1 in a horizontal one.
   */
  _row = 0;
  _spawnCount = 0;
  _isHorizon = false;
  _updateTimer = 0;
  _updateInterval = UPDATE_INTERVAL;
  _lastContentPosX = 0;
  _lastContentPosY = 0;

  private _numItems = 0;
  private _scroll: ScrollView | null = null;
  /**
   * The index each cell stands for, kept even while the cell is hidden, so that a larger count can
   * bring it back.
   */
  private readonly _indexOf = new Map<Node, number>();
  private _w = 0;
  private _h = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _loadedCells = false;

  get numItems(): number {
    return this._numItems;
  }
  /**
   * May be set before loading: there are no cells or content yet, so the number is just stored and
   * used when the cells are made.
   */
  set numItems(n: number) {
    this._numItems = n;
    this.updateAllItem();
  }

  getItemList(): Map<number, Node> {
    return this._itemList;
  }

  scrollComponent(): ScrollView | null {
    return this._scroll;
  }

  onLoad(): void {
    this._scroll = this.getComponent(ScrollView);
    this.content = this._scroll?.content ?? null;
    // Sizes come from the prefab's document, so the number of cells is known before one is
    // created.
    const root = this.itemPrefab?.document.root;
    if (!this.content || !root) {
      LogUtils.error('RecycleScroll: needs a scroll view with content and an item prefab', this.node.name);
      return;
    }
    [this._w, this._h] = root.size ?? [0, 0];
    [this._ax, this._ay] = root.anchor ?? [0.5, 0.5];
    this._isHorizon = !this._scroll!.vertical;
    const W = this.node.width;
    const H = this.node.height;
    const c = this.content;
    if (this._isHorizon) {
      c.setAnchorPoint(0, 0.5);
      c.setPosition(-W / 2, -H / 2);
      this._row = 1;
      this._spawnCount = Math.ceil(W / this._w);
    } else {
      // With the anchor on the top edge, cell y runs from 0 down to minus the content height;
      // getPosByUnify and the bounds in _recycleVertical rely on this.
      c.setAnchorPoint(0.5, 1);
      c.setPosition(0, 0);
      this._col = Math.max(1, Math.floor(W / (this._w + this.spacingX)));
      // Whole rows that fit plus three spare ones: with three columns, a height of 1000 and cells
      // 200 high, 3 * 5 + 9 = 24. Being a multiple of the columns also keeps a recycled cell in
      // its column.
      this._spawnCount = this._col * Math.floor(H / this._h) + 3 * this._col;
    }
    this._resizeContent();
    this._lastContentPosX = c.x;
    this._lastContentPosY = c.y;
    LogUtils.info(
      `初始化RecycleScroll item, 实例化数量：${this._spawnCount}${this._isHorizon ? ` width: ${c.width}` : ''}`,
    );
    this._createFrom(0);
  }

  onDestroy(): void {
    // Stops a creation slice still waiting on its pause, which would otherwise add cells to a
    // destroyed list.
    engine.director.wallTimers.cancelOwner(this);
  }

  /**
   * Hides a cell whose index is past the end and skips its render, so the render callback is not
   * asked for an entry that does not exist.
   */
  updateItem(index: number, cell: Node): void {
    const shown = index < this._numItems;
    cell.active = shown;
    if (!shown) return;
    this._itemList.set(index, cell);
    this.onItemRender?.(this._indexOf.get(cell) ?? index, cell);
  }

  updateAllItem(): void {
    for (const cell of this._items) this.updateItem(this._indexOf.get(cell) ?? 0, cell);
    if (this.content) this._resizeContent();
  }

  /** Where the cell of spawn position a sits in the content. */
  getPosByUnify(a: number): Vec2 {
    const w = this._w;
    const h = this._h;
    if (this._isHorizon) return new Vec2(w / 2 + a * (w + this.spacingX), 0);
    // For position 4 in three columns of 200 by 200 cells, centred anchor and no spacing: column
    // 1, row 1, so x is 0 and y is -100 - 200 = -300. The anchor terms shift the point for prefabs
    // anchored elsewhere.
    const c = a % this._col;
    const r = Math.floor(a / this._col);
    return new Vec2(
      (c + 0.5 - this._col / 2) * (w + this.spacingX) - (0.5 - this._ax) * w,
      -h * (1 - this._ay) - r * (h + this.spacingY),
    );
  }

  getContentHeightByUnify(): number {
    return this._row * (this._h + this.spacingY);
  }

  /** Brings the entry into view over `time` seconds; a single row or cell has nothing to scroll. */
  scrollToIndex(n: number, time = 1): void {
    const sv = this._scroll;
    if (this._numItems === 0 || !sv) return;
    if (this._isHorizon) {
      // A single entry would divide by zero below.
      if (this._numItems < 2) return;
      sv.scrollToPercentHorizontal(n / (this._numItems - 1), time);
      return;
    }
    if (this._row < 2) return;
    // In a grid n counts from 1, unlike the horizontal case, where 0 is the first entry: 50 in
    // three columns gives row 16.
    const targetRow = Math.ceil(n / this._col) - 1;
    const f = targetRow / (this._row - 1);
    LogUtils.info('scrollToIndex', n, targetRow, f);
    // Vertical percent runs from 1 at the top to 0 at the bottom, hence the inversion: row 16 of
    // 37 gives 1 - 16 / 36, about 0.56.
    sv.scrollToPercentVertical(1 - f, time);
  }

  update(dt: number): void {
    // Recycling may start once the first cell exists, even while later slices are still pending.
    if (!this._loadedCells && this._items.length === 0) return;
    this._updateTimer += dt;
    if (this._updateTimer < this._updateInterval) return;
    this._updateTimer = 0;
    if (this._isHorizon) this._recycleHorizontal();
    else this._recycleVertical();
  }

  private _resizeContent(): void {
    const c = this.content!;
    if (this._isHorizon) {
      c.setContentSize((this._w + this.spacingX) * this._numItems, c.height || this._h);
    } else {
      // Relies on _col, so onLoad settles the columns before it sizes the content.
      this._row = Math.ceil(this._numItems / this._col);
      c.setContentSize(c.width || this.node.width, this._row * (this._h + this.spacingY));
    }
  }

  /**
   * Creates cells from position start until the slice's time is used up, then schedules itself for
   * the next position. Time is checked after each cell, so even a slow prefab makes one cell per
   * slice.
   */
  private _createFrom(start: number): void {
    const clock = this.wallClock ?? engine.director.clock;
    const t0 = clock.now();
    for (let a = start; a < this._spawnCount; a++) {
      try {
        this._createCell(a);
      } catch (e) {
        LogUtils.error('RecycleScroll: a cell could not be created', a, e);
      }
      // Tested before the clock, so the final cell reports completion at once and no empty slice
      // follows. A last cell that failed still gets here, as its error was caught above.
      if (a === this._spawnCount - 1) {
        this._loadedCells = true;
        this.onItemFinish();
        return;
      }
      if (clock.now() - t0 > SLICE_MS) {
        engine.director.wallTimers.after(SLICE_PAUSE_MS, () => this._createFrom(a + 1), this);
        return;
      }
    }
  }

  private _createCell(a: number): void {
    const cell = instantiate(this.itemPrefab!);
    cell.active = a < this._numItems;
    cell.position = this.getPosByUnify(a);
    this.content!.addChild(cell);
    this._items[a] = cell;
    this._indexOf.set(cell, a);
    // Looks the index up at the time of the tap, because recycling gives the cell other entries
    // after this handler is bound.
    cell.on('touchend', () => this.onItemClick?.(this._indexOf.get(cell) ?? a, cell));
    // Comes after the index is recorded, since updateItem reads it for the render callback.
    this.updateItem(a, cell);
  }

  /**
   * Note the order of the offsets: dy comes before dx. delta is plus or minus the number of cells,
   * matching the distance moved.
   */
  private _moveCell(cell: Node, dy: number, dx: number, delta: number): void {
    const old = this._indexOf.get(cell)!;
    cell.setPosition(cell.x + dx, cell.y + dy);
    if (this._itemList.get(old) === cell) this._itemList.delete(old);
    const next = old + delta;
    // The new index must be stored before updateItem, which passes the stored one to onItemRender.
    this._indexOf.set(cell, next);
    this.updateItem(next, cell);
  }

  private _recycleVertical(): void {
    const c = this.content!;
    const cells = this._items.length;
    // Scrolling down raises the content's y, so a y that has not grown since the last pass means
    // going back or standing still.
    const towardStart = Math.floor(c.y) <= this._lastContentPosY;
    // Height of the whole set of cells: 24 cells in three columns, 200 high without spacing, span
    // 8 rows or 1600 units. Moving by that changes the index by 24.
    const span = (this._h + this.spacingY) * Math.ceil(cells / this._col);
    const edge = (1 - this.node.anchorY) * this.node.height;
    const contentH = c.height;
    for (const cell of this._items) {
      const p = this._inListSpace(cell);
      if (towardStart) {
        // Moves a cell up only when it is more than its own height below the view and would not
        // land above the content: y -2100 becomes -500, while -300 would become 1300 and stays.
        if (p.y < -this._h - edge && cell.y + span <= 0) this._moveCell(cell, span, 0, -cells);
      } else if (p.y > this._h + edge && cell.y - span >= -contentH) this._moveCell(cell, -span, 0, cells);
    }
    this._lastContentPosY = c.y;
  }

  private _recycleHorizontal(): void {
    const c = this.content!;
    const cells = this._items.length;
    // Moving toward the end pushes the content left, so its x falls.
    const towardEnd = Math.floor(c.x) < this._lastContentPosX;
    const span = (this._w + this.spacingX) * Math.ceil(cells / this._row);
    const edge = (1 - this.node.anchorX) * this.node.width;
    const contentW = c.width;
    for (const cell of this._items) {
      const p = this._inListSpace(cell);
      if (towardEnd) {
        // The mirror of the vertical rule: a cell more than its own width past the left edge jumps
        // ahead by the whole set, unless that would put it beyond the content's right edge.
        if (p.x < -this._w - edge && cell.x + span <= contentW) this._moveCell(cell, 0, span, cells);
      } else if (p.x > this._w + edge && cell.x - span >= 0) this._moveCell(cell, 0, -span, -cells);
    }
    this._lastContentPosX = c.x;
  }

  /** The cell's position in the list node's space, through the content's own transform. */
  private _inListSpace(cell: Node): Vec2 {
    return this.node.convertToNodeSpaceAR(cell.convertToWorldSpaceAR(ORIGIN));
  }
}
registerComponent('RecycleScroll', RecycleScroll);
