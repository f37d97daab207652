/** Side of a tile, canvas pixels. */
const TILE = 16;
/**
 * Kept clear around every mark, canvas pixels: what filtering reads beside a drawn pixel when the canvas is
 * drawn scaled (up to about eight times down) must fall inside the area.
 */
const MARGIN = 8;

/**
 * Where a canvas that is drawn into frame after frame (a render texture, an effect's output) may hold
 * pixels since it was last cleared, as a grid of marked tiles. Everywhere else it is transparent, so
 * drawing it there changes nothing: a fill or a copy of the canvas can keep to the marked rects.
 */
export class InkArea {
  readonly width: number;
  readonly height: number;
  private readonly _cols: number;
  private readonly _rows: number;
  private readonly _tiles: Uint8Array;
  private _full = false;
  private _empty = true;
  /** Marked tiles merged into rects, flat x, y, w, h (canvas pixels); rebuilt only after a new mark. */
  private readonly _rects: number[] = [];
  private _stale = false;
  private readonly _open: Int32Array;
  private readonly _next: Int32Array;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this._cols = Math.max(1, Math.ceil(width / TILE));
    this._rows = Math.max(1, Math.ceil(height / TILE));
    this._tiles = new Uint8Array(this._cols * this._rows);
    this._open = new Int32Array(this._cols);
    this._next = new Int32Array(this._cols);
  }

  /** Everything may be drawn on (an opaque clear, or a drawing whose extent is not known). */
  get full(): boolean {
    return this._full;
  }

  get empty(): boolean {
    return this._empty;
  }

  /** Cleared to transparent. */
  clear(): void {
    if (this._empty) return;
    this._tiles.fill(0);
    this._full = false;
    this._empty = true;
    this._rects.length = 0;
    this._stale = false;
  }

  fill(): void {
    this._full = true;
    this._empty = false;
  }

  /** Drawing reached into the box (canvas pixels, any order of corners). */
  mark(x0: number, y0: number, x1: number, y1: number): void {
    if (this._full) return;
    if (!(Number.isFinite(x0) && Number.isFinite(y0) && Number.isFinite(x1) && Number.isFinite(y1))) {
      this.fill();
      return;
    }
    const c0 = Math.max(0, Math.floor((Math.min(x0, x1) - MARGIN) / TILE));
    const c1 = Math.min(this._cols - 1, Math.floor((Math.max(x0, x1) + MARGIN) / TILE));
    const r0 = Math.max(0, Math.floor((Math.min(y0, y1) - MARGIN) / TILE));
    const r1 = Math.min(this._rows - 1, Math.floor((Math.max(y0, y1) + MARGIN) / TILE));
    const t = this._tiles;
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) {
        const i = r * this._cols + c;
        if (t[i] === 0) {
          t[i] = 1;
          this._stale = true;
          this._empty = false;
        }
      }
    }
  }

  /**
   * The marked area as rects (flat x, y, w, h in canvas pixels, within the canvas): runs of tiles in a row,
   * a run stacked on the same run of the row above. Meaningless while `full`.
   */
  rects(): readonly number[] {
    if (!this._stale) return this._rects;
    this._stale = false;
    const out = this._rects;
    out.length = 0;
    const cols = this._cols;
    const t = this._tiles;
    // Rects (their index in out) that reach the bottom of the row above, and those reaching this row's.
    let open = this._open;
    let next = this._next;
    let openN = 0;
    for (let r = 0; r < this._rows; r++) {
      let nextN = 0;
      const y = r * TILE;
      const h = Math.min(this.height, y + TILE) - y;
      let c = 0;
      while (c < cols) {
        if (t[r * cols + c] === 0) {
          c++;
          continue;
        }
        const c0 = c;
        while (c < cols && t[r * cols + c] === 1) c++;
        const x = c0 * TILE;
        const w = Math.min(this.width, c * TILE) - x;
        let k = -1;
        for (let j = 0; j < openN; j++) {
          const o = open[j]!;
          if (out[o] === x && out[o + 2] === w) {
            k = o;
            break;
          }
        }
        if (k >= 0) out[k + 3] = out[k + 3]! + h;
        else {
          k = out.length;
          out.push(x, y, w, h);
        }
        next[nextN++] = k;
      }
      const swap = open;
      open = next;
      next = swap;
      openN = nextN;
    }
    return out;
  }
}
