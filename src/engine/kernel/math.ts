/** Mutable 2D vector in design units unless stated otherwise. */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Changes this vector in place and returns it for chaining, unlike add, sub and mul, which leave
   * it alone and return a new one.
   */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  add(o: XY): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: XY): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  /**
   * Compares each axis on its own, with eps included in the range: (0, 0) equals (1, 1) at eps 1,
   * although the distance is about 1.41. The default of 0 asks for exact equality.
   */
  equals(o: XY, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
}

export interface XY {
  x: number;
  y: number;
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

/** Affine 2x3 matrix: (x, y) ↦ (a·x + c·y + tx, b·x + d·y + ty). */
export class Mat23 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  static identity(): Mat23 {
    return new Mat23();
  }

  /** T(x, y)·R(angle°, counter-clockwise)·S(sx, sy). */
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number, out = new Mat23()): Mat23 {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    // The columns are the images of the unit axes. With 90°, sx 2 and sy 3, (1, 0) goes to (0, 2)
    // and (0, 1) to (-3, 0), before the translation and apart from rounding.
    out.a = cos * sx;
    out.b = sin * sx;
    out.c = -sin * sy;
    out.d = cos * sy;
    out.tx = x;
    out.ty = y;
    return out;
  }

  /** this × m (m applied first). */
  multiply(m: Mat23, out = new Mat23()): Mat23 {
    // All inputs are read before out is written, so out may be this matrix or m.
    const { a, b, c, d, tx, ty } = this;
    const na = a * m.a + c * m.b;
    const nb = b * m.a + d * m.b;
    const nc = a * m.c + c * m.d;
    const nd = b * m.c + d * m.d;
    const ntx = a * m.tx + c * m.ty + tx;
    const nty = b * m.tx + d * m.ty + ty;
    // Written here rather than through setTo: numbers passed to a call that is not inlined are boxed.
    out.a = na;
    out.b = nb;
    out.c = nc;
    out.d = nd;
    out.tx = ntx;
    out.ty = nty;
    return out;
  }

  /**
   * Returns the inverse in out, which may be this matrix. A determinant of exactly 0 does not
   * throw: the result then has a zero linear part and the negated translation.
   */
  invert(out = new Mat23()): Mat23 {
    const { a, b, c, d, tx, ty } = this;
    const det = a * d - b * c;
    if (det === 0) return out.setTo(0, 0, 0, 0, -tx, -ty);
    const inv = 1 / det;
    // The translation is the inverse linear part applied to (-tx, -ty). For a scale of 2 with tx
    // 10, det is 4, the new a is 0.5 and the new tx is -5, so x = 20 maps back to 5.
    return out.setTo(d * inv, -b * inv, -c * inv, a * inv, (c * ty - d * tx) * inv, (b * tx - a * ty) * inv);
  }

  setTo(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copyFrom(m: Mat23): this {
    return this.setTo(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  transformPoint(p: XY, out = new Vec2()): Vec2 {
    // Both coordinates are copied first, so out may be the same object as p; otherwise y would be
    // computed from the new x.
    const x = p.x;
    const y = p.y;
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }

  clone(): Mat23 {
    return new Mat23(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  /**
   * Points on the border count as inside, whereas intersects needs a real overlap: a 10 × 10 rect
   * at the origin contains (10, 5) but does not intersect an equal rect placed at x = 10.
   */
  contains(p: XY): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  intersects(r: Rect): boolean {
    return this.x < r.xMax && r.x < this.xMax && this.y < r.yMax && r.y < this.yMax;
  }
  /** Smallest rect holding all points. */
  static fromPoints(points: readonly XY[]): Rect {
    // Starting from the infinities lets the first point set all four bounds.
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (const p of points) {
      if (p.x < x0) x0 = p.x;
      if (p.y < y0) y0 = p.y;
      if (p.x > x1) x1 = p.x;
      if (p.y > y1) y1 = p.y;
    }
    // An empty list gives the zero rect rather than infinite bounds. Points (3, 4) and (-1, 10)
    // give x -1, y 4, width 4 and height 6.
    return points.length ? new Rect(x0, y0, x1 - x0, y1 - y0) : new Rect();
  }
}

/** RGBA colour, each channel 0..255. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /**
   * Shared constants, frozen so that no user can recolour them for the others; take a clone to get
   * a colour that can be changed.
   */
  static readonly WHITE = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK = Object.freeze(new Color(0, 0, 0, 255));

  /** '#rrggbb' or '#rrggbbaa' (leading '#' optional). */
  static fromHex(hex: string): Color {
    const h = hex.startsWith('#') ? hex.slice(1) : hex;
    if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(h))
      throw new Error(`Color.fromHex: '${hex}' is not #rrggbb or #rrggbbaa`);
    // Reads the two hex digits at i, so '#ff8000' gives 255, 128, 0 and, having no fourth pair,
    // alpha 255.
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }

  /**
   * Leaves alpha out, so a colour passed through toHex and fromHex comes back opaque. Channels are
   * rounded first: 127.5 becomes '80'.
   */
  toHex(): string {
    const p = (v: number) => Math.round(v).toString(16).padStart(2, '0');
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
}
