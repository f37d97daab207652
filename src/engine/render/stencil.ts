import type { GraphicsCommand, PathCommand, PathSink } from './graphics-path.ts';
import { isPaintCommand, tracePathCommand } from './graphics-path.ts';

/** One shape of a mask's stencil in the mask node's local space (design units, y up). */
export type StencilShape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { kind: 'path'; commands: PathCommand[] };

/** The node's anchor rect. */
export function rectStencil(width: number, height: number, anchorX: number, anchorY: number): StencilShape {
  return { kind: 'rect', x: 0 - width * anchorX, y: 0 - height * anchorY, w: width, h: height };
}

/** The ellipse inscribed in the node's anchor rect. */
export function ellipseStencil(width: number, height: number, anchorX: number, anchorY: number): StencilShape {
  return { kind: 'ellipse', cx: width * (0.5 - anchorX), cy: height * (0.5 - anchorY), rx: width / 2, ry: height / 2 };
}

/**
 * A graphics stencil is the union of every fill since the last clear: one path per fill() call, made of the
 * shape commands that fill painted. Strokes add nothing.
 */
export function graphicsStencilShapes(commands: readonly GraphicsCommand[]): StencilShape[] {
  const shapes: StencilShape[] = [];
  let path: PathCommand[] = [];
  let painted = false;
  for (const c of commands) {
    if (isPaintCommand(c)) {
      if (c.op === 'fill' && path.length > 0) shapes.push({ kind: 'path', commands: [...path] });
      painted = true;
      continue;
    }
    if (painted) {
      path = [];
      painted = false;
    }
    path.push(c);
  }
  return shapes;
}

/**
 * Adds the shapes to ctx's current path for a clip. The built-in shapes all wind the same way, so the
 * nonzero rule gives their union; freehand paths of opposite winding may cut holes and are better drawn
 * into an offscreen mask.
 */
export function traceStencil(shapes: readonly StencilShape[], ctx: PathSink): void {
  for (const s of shapes) {
    if (s.kind === 'rect') ctx.rect(s.x, s.y, s.w, s.h);
    else if (s.kind === 'ellipse') tracePathCommand({ op: 'ellipse', cx: s.cx, cy: s.cy, rx: s.rx, ry: s.ry }, ctx);
    else for (const c of s.commands) tracePathCommand(c, ctx);
  }
}

/** Threshold comparisons tolerate the rounding of byte alphas (153 / 255 is 0.6). */
const EPS = 1e-9;

/** Image stencil test: a pixel of alpha 0..255 shows its children when alpha ≥ threshold (0..1). */
export function passesAlphaThreshold(alpha: number, threshold: number): boolean {
  return alpha / 255 >= threshold - EPS;
}

/**
 * Turns RGBA pixels of the stencil image into a mask in place: alpha 255 where the children show, 0 elsewhere,
 * ready for a destination-in composite. inverted shows them where the test fails instead.
 */
export function applyAlphaThreshold(rgba: Uint8ClampedArray, threshold: number, inverted = false): void {
  for (let i = 3; i < rgba.length; i += 4) {
    rgba[i] = passesAlphaThreshold(rgba[i]!, threshold) !== inverted ? 255 : 0;
  }
}

/** Whether a local point is inside the union of the shapes, by the nonzero rule the clip uses. */
export function stencilContains(shapes: readonly StencilShape[], x: number, y: number): boolean {
  for (const s of shapes) {
    if (s.kind === 'rect' && x >= s.x && x <= s.x + s.w && y >= s.y && y <= s.y + s.h) return true;
    if (s.kind === 'ellipse' && insideEllipse(s.cx, s.cy, s.rx, s.ry, x, y)) return true;
  }
  const paths = shapes.filter((s) => s.kind === 'path');
  if (paths.length === 0) return false;
  const w = new WindingCounter(x, y);
  traceStencil(paths, w);
  return w.winding() !== 0;
}

function insideEllipse(cx: number, cy: number, rx: number, ry: number, x: number, y: number): boolean {
  if (rx <= 0 || ry <= 0) return false;
  const dx = (x - cx) / rx;
  const dy = (y - cy) / ry;
  return dx * dx + dy * dy <= 1;
}

/** Line segments per full turn when arcs are flattened, and per curve. */
const ARC_STEPS = 48;
const CURVE_STEPS = 16;
const TAU = Math.PI * 2;

/**
 * Takes a traced path as a canvas would (each subpath closed for filling, arcs joined to the current point)
 * and sums the winding of its flattened edges around one point.
 */
class WindingCounter implements PathSink {
  private _wn = 0;
  private _sx = 0;
  private _sy = 0;
  private _x = 0;
  private _y = 0;
  private _open = false;
  constructor(
    private readonly _px: number,
    private readonly _py: number,
  ) {}

  winding(): number {
    this._closeSubpath();
    return this._wn;
  }

  moveTo(x: number, y: number): void {
    this._closeSubpath();
    this._sx = this._x = x;
    this._sy = this._y = y;
    this._open = true;
  }

  lineTo(x: number, y: number): void {
    if (!this._open) {
      this.moveTo(x, y);
      return;
    }
    this._edge(this._x, this._y, x, y);
    this._x = x;
    this._y = y;
  }

  closePath(): void {
    if (!this._open) return;
    this._edge(this._x, this._y, this._sx, this._sy);
    this._x = this._sx;
    this._y = this._sy;
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    const x0 = this._x;
    const y0 = this._y;
    for (let i = 1; i <= CURVE_STEPS; i++) {
      const t = i / CURVE_STEPS;
      const u = 1 - t;
      this.lineTo(u * u * x0 + 2 * u * t * cx + t * t * x, u * u * y0 + 2 * u * t * cy + t * t * y);
    }
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    const x0 = this._x;
    const y0 = this._y;
    for (let i = 1; i <= CURVE_STEPS; i++) {
      const t = i / CURVE_STEPS;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const d = t * t * t;
      this.lineTo(a * x0 + b * c1x + c * c2x + d * x, a * y0 + b * c1y + c * c2y + d * y);
    }
  }

  arc(x: number, y: number, r: number, start: number, end: number, anticlockwise = false): void {
    this.ellipse(x, y, r, r, 0, start, end, anticlockwise);
  }

  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    _rotation: number,
    start: number,
    end: number,
    anticlockwise = false,
  ): void {
    const sweep = arcSweep(start, end, anticlockwise);
    const steps = Math.max(1, Math.ceil((Math.abs(sweep) / TAU) * ARC_STEPS));
    for (let i = 0; i <= steps; i++) {
      const a = start + (sweep * i) / steps;
      this.lineTo(x + rx * Math.cos(a), y + ry * Math.sin(a));
    }
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.moveTo(x, y);
    this.lineTo(x + w, y);
    this.lineTo(x + w, y + h);
    this.lineTo(x, y + h);
    this.closePath();
    this.moveTo(x, y);
  }

  private _closeSubpath(): void {
    if (this._open) this.closePath();
    this._open = false;
  }

  /** Sunday's crossing rule: upward edges with the point on their left count +1, downward on the right −1. */
  private _edge(ax: number, ay: number, bx: number, by: number): void {
    const px = this._px;
    const py = this._py;
    const side = (bx - ax) * (py - ay) - (px - ax) * (by - ay);
    if (ay <= py) {
      if (by > py && side > 0) this._wn++;
    } else if (by <= py && side < 0) this._wn--;
  }
}

/** The signed angle an arc covers, as a canvas computes it. */
function arcSweep(start: number, end: number, anticlockwise: boolean): number {
  if (!anticlockwise) {
    if (end - start >= TAU) return TAU;
    return (((end - start) % TAU) + TAU) % TAU;
  }
  if (start - end >= TAU) return -TAU;
  return -((((start - end) % TAU) + TAU) % TAU);
}
