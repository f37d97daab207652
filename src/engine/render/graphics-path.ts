/** Colour channels 0..255. */
export interface GraphicsColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'bevel' | 'round' | 'miter';

/** Shape-building calls as recorded (design units; arc angles in radians, counter-clockwise with y up). */
export type PathCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'quadraticCurveTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'bezierCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'arc'; cx: number; cy: number; r: number; startAngle: number; endAngle: number; counterclockwise: boolean }
  | { op: 'circle'; cx: number; cy: number; r: number }
  | { op: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  /** Normalised: width and height ≥ 0. */
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  /** Normalised: width and height ≥ 0, r within 0..min(w, h)/2. */
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'close' };

/** Paint calls carry the style in force when they were made. */
type PaintCommand =
  | { op: 'fill'; color: GraphicsColor }
  | { op: 'stroke'; color: GraphicsColor; lineWidth: number; lineCap: LineCap; lineJoin: LineJoin };

export type GraphicsCommand = PathCommand | PaintCommand;

/** The part of a Canvas 2D context the replay needs; a browser or @napi-rs/canvas context fits. */
export interface Canvas2DLike {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: LineCap;
  lineJoin: LineJoin;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  arc(x: number, y: number, r: number, startAngle: number, endAngle: number, anticlockwise?: boolean): void;
  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rotation: number,
    startAngle: number,
    endAngle: number,
    anticlockwise?: boolean,
  ): void;
  rect(x: number, y: number, w: number, h: number): void;
  fill(): void;
  stroke(): void;
}

/** The path-building part of a context: what tracing a shape needs (hit tests trace into one too). */
export type PathSink = Pick<
  Canvas2DLike,
  'moveTo' | 'lineTo' | 'quadraticCurveTo' | 'bezierCurveTo' | 'arc' | 'ellipse' | 'rect' | 'closePath'
>;

export function isPaintCommand(c: GraphicsCommand): c is PaintCommand {
  return c.op === 'fill' || c.op === 'stroke';
}

function cssColor(c: GraphicsColor): string {
  return `rgba(${Math.round(c.r)}, ${Math.round(c.g)}, ${Math.round(c.b)}, ${c.a / 255})`;
}

const TAU = Math.PI * 2;

/**
 * Records vector drawing for a Graphics component. Commands stay until clear(), so shapes painted in
 * earlier frames keep showing. A fill() or stroke() paints the shapes since the previous paint; calling
 * both in a row paints the same shapes.
 */
export class GraphicsPath {
  lineWidth = 1;
  strokeColor: GraphicsColor = { r: 0, g: 0, b: 0, a: 255 };
  fillColor: GraphicsColor = { r: 255, g: 255, b: 255, a: 255 };
  lineCap: LineCap = 'butt';
  lineJoin: LineJoin = 'miter';
  private readonly _commands: GraphicsCommand[] = [];
  /** The colour of each paint command as the canvas takes it, at the command's index: made once, not per frame. */
  private readonly _css: string[] = [];
  /** Box of what the commands can paint, x0, y0, x1, y1 (local units), for `_boundsOf` commands. */
  private readonly _bounds = [0, 0, 0, 0];
  private _boundsOf = 0;
  private _version = 0;
  private _boundsVersion = -1;

  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  clear(): void {
    this._commands.length = 0;
    this._css.length = 0;
    this._version++;
  }

  /**
   * A box (x0, y0, x1, y1, local units) that holds every pixel the commands paint, strokes with their
   * joins included; null when they paint nothing. Kept until the commands change.
   */
  bounds(): readonly number[] | null {
    const cmds = this._commands;
    if (this._boundsVersion !== this._version || this._boundsOf !== cmds.length) {
      this._boundsVersion = this._version;
      this._boundsOf = cmds.length;
      measureCommands(cmds, this._bounds);
    }
    return this._bounds[0]! <= this._bounds[2]! ? this._bounds : null;
  }

  moveTo(x: number, y: number): void {
    this._commands.push({ op: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): void {
    this._commands.push({ op: 'lineTo', x, y });
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._commands.push({ op: 'quadraticCurveTo', cx, cy, x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._commands.push({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }

  /** Angles in radians; counterclockwise (y up) means increasing angle. */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this._commands.push({ op: 'arc', cx, cy, r, startAngle, endAngle, counterclockwise });
  }

  circle(cx: number, cy: number, r: number): void {
    this._commands.push({ op: 'circle', cx, cy, r });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this._commands.push({ op: 'ellipse', cx, cy, rx, ry });
  }

  /** A negative width or height extends left or down from (x, y). */
  rect(x: number, y: number, w: number, h: number): void {
    const n = normaliseRect(x, y, w, h);
    this._commands.push({ op: 'rect', ...n });
  }

  /** A negative width or height extends left or down from (x, y); r is clamped to half the shorter side. */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    const n = normaliseRect(x, y, w, h);
    const radius = Math.min(Math.max(0, r || 0), Math.min(n.w, n.h) / 2);
    this._commands.push({ op: 'roundRect', ...n, r: radius });
  }

  close(): void {
    this._commands.push({ op: 'close' });
  }

  fill(): void {
    this._css[this._commands.length] = cssColor(this.fillColor);
    this._commands.push({ op: 'fill', color: { ...this.fillColor } });
  }

  stroke(): void {
    this._css[this._commands.length] = cssColor(this.strokeColor);
    this._commands.push({
      op: 'stroke',
      color: { ...this.strokeColor },
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
    });
  }

  /** Draws every recorded command onto ctx in the current transform (y up is the caller's transform). */
  replay(ctx: Canvas2DLike): void {
    replayCommands(this._commands, this._css, ctx);
  }
}

function replayCommands(commands: readonly GraphicsCommand[], css: readonly string[], ctx: Canvas2DLike): void {
  let fresh = true;
  for (let i = 0; i < commands.length; i++) {
    const c = commands[i]!;
    if (c.op === 'fill') {
      ctx.fillStyle = css[i] ?? cssColor(c.color);
      ctx.fill();
      fresh = true;
    } else if (c.op === 'stroke') {
      ctx.strokeStyle = css[i] ?? cssColor(c.color);
      ctx.lineWidth = c.lineWidth;
      ctx.lineCap = c.lineCap;
      ctx.lineJoin = c.lineJoin;
      ctx.stroke();
      fresh = true;
    } else {
      if (fresh) {
        ctx.beginPath();
        fresh = false;
      }
      tracePathCommand(c, ctx);
    }
  }
}

/**
 * Writes into out (x0, y0, x1, y1) a box holding what the commands paint: every point, control point and
 * circle box of the shapes that a later fill or stroke paints, a stroke widened by half its width times the
 * canvas's miter limit (10). Nothing painted leaves x0 > x1.
 */
function measureCommands(commands: readonly GraphicsCommand[], out: number[]): void {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  // The shapes since the last paint, not yet counted.
  let sx0 = Infinity;
  let sy0 = Infinity;
  let sx1 = -Infinity;
  let sy1 = -Infinity;
  const add = (x: number, y: number, r = 0) => {
    if (x - r < sx0) sx0 = x - r;
    if (y - r < sy0) sy0 = y - r;
    if (x + r > sx1) sx1 = x + r;
    if (y + r > sy1) sy1 = y + r;
  };
  let fresh = true;
  for (const c of commands) {
    if (c.op === 'fill' || c.op === 'stroke') {
      const pad = c.op === 'stroke' ? c.lineWidth * 5 : 0;
      if (sx0 - pad < x0) x0 = sx0 - pad;
      if (sy0 - pad < y0) y0 = sy0 - pad;
      if (sx1 + pad > x1) x1 = sx1 + pad;
      if (sy1 + pad > y1) y1 = sy1 + pad;
      fresh = true;
      continue;
    }
    if (fresh) {
      // A paint starts a new path (as the replay does), but a second paint in a row paints the same shapes.
      fresh = false;
      sx0 = sy0 = Infinity;
      sx1 = sy1 = -Infinity;
    }
    switch (c.op) {
      case 'moveTo':
      case 'lineTo':
        add(c.x, c.y);
        break;
      case 'quadraticCurveTo':
        add(c.cx, c.cy);
        add(c.x, c.y);
        break;
      case 'bezierCurveTo':
        add(c.c1x, c.c1y);
        add(c.c2x, c.c2y);
        add(c.x, c.y);
        break;
      case 'arc':
      case 'circle':
        add(c.cx, c.cy, Math.abs(c.r));
        break;
      case 'ellipse':
        add(c.cx - Math.abs(c.rx), c.cy - Math.abs(c.ry));
        add(c.cx + Math.abs(c.rx), c.cy + Math.abs(c.ry));
        break;
      case 'rect':
      case 'roundRect':
        add(c.x, c.y);
        add(c.x + c.w, c.y + c.h);
        break;
      case 'close':
        break;
    }
  }
  out[0] = x0;
  out[1] = y0;
  out[2] = x1;
  out[3] = y1;
}

/** Adds one shape-building command to ctx's current path. */
export function tracePathCommand(c: PathCommand, ctx: PathSink): void {
  switch (c.op) {
    case 'moveTo':
      ctx.moveTo(c.x, c.y);
      break;
    case 'lineTo':
      ctx.lineTo(c.x, c.y);
      break;
    case 'quadraticCurveTo':
      ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
      break;
    case 'bezierCurveTo':
      ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
      break;
    case 'arc':
      // Canvas angles increase counter-clockwise once y points up, so its "anticlockwise" is our clockwise.
      ctx.arc(c.cx, c.cy, c.r, c.startAngle, c.endAngle, !c.counterclockwise);
      break;
    case 'circle':
      // Its own closed subpath: no line from the previous point.
      ctx.moveTo(c.cx + c.r, c.cy);
      ctx.arc(c.cx, c.cy, c.r, 0, TAU, false);
      ctx.closePath();
      break;
    case 'ellipse':
      ctx.moveTo(c.cx + c.rx, c.cy);
      ctx.ellipse(c.cx, c.cy, c.rx, c.ry, 0, 0, TAU, false);
      ctx.closePath();
      break;
    case 'rect':
      ctx.rect(c.x, c.y, c.w, c.h);
      break;
    case 'roundRect': {
      const { x, y, w, h, r } = c;
      ctx.moveTo(x + r, y);
      ctx.arc(x + w - r, y + r, r, -Math.PI / 2, 0, false);
      ctx.arc(x + w - r, y + h - r, r, 0, Math.PI / 2, false);
      ctx.arc(x + r, y + h - r, r, Math.PI / 2, Math.PI, false);
      ctx.arc(x + r, y + r, r, Math.PI, Math.PI * 1.5, false);
      ctx.closePath();
      break;
    }
    case 'close':
      ctx.closePath();
      break;
  }
}

function normaliseRect(x: number, y: number, w: number, h: number): { x: number; y: number; w: number; h: number } {
  if (w < 0) {
    x += w;
    w = -w;
  }
  if (h < 0) {
    y += h;
    h = -h;
  }
  return { x, y, w, h };
}
