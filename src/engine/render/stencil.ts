import type { Canvas2DLike, GraphicsCommand, PathCommand } from './graphics-path.ts';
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
export function traceStencil(shapes: readonly StencilShape[], ctx: Canvas2DLike): void {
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
