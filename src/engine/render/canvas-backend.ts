import type { Component } from '../core/component.ts';
import type { Director, RenderBackend } from '../core/director.ts';
import type { Node } from '../core/node.ts';
import { Color, Mat23, type Rect } from '../kernel/math.ts';
import { visibleRect } from './camera.ts';
import { inkBounds, type PaintEnv, paintNode } from './canvas-paint.ts';
import { Tinter } from './canvas-tint.ts';
import { type CanvasFactory, type CanvasLike, type Ctx, ctxOf } from './canvas-types.ts';
import { ImageStencilCache, traceOutline } from './image-stencil-cache.ts';
import { InkArea } from './ink-area.ts';
import { type CameraPass, planPasses, type RenderVisitor, walkScene } from './render-walk.ts';
import { traceStencil } from './stencil.ts';

export interface CanvasBackendOptions {
  /** The screen canvas; its pixel size is the backing store. */
  canvas: CanvasLike;
  /** Offscreen canvases of the same kind (document.createElement or @napi-rs/canvas createCanvas). */
  createCanvas: CanvasFactory;
  /** Screen colour behind everything and the clear colour of the default view; black by default. */
  clearColor?: Color;
  /** The design rect shown on screen; the director's visible area by default. */
  visibleRect?: () => Rect;
}

/**
 * Immediate-mode Canvas 2D drawing: each frame every camera pass walks the scene and paints renderer
 * components with the node's world matrix under the camera view (y flipped onto the canvas).
 */
export class CanvasBackend implements RenderBackend {
  readonly canvas: CanvasLike;
  clearColor: Color;
  private readonly _create: CanvasFactory;
  private readonly _visible: (() => Rect) | undefined;
  private readonly _tinter: Tinter;
  private readonly _stencils: ImageStencilCache;
  /** Render texture canvases (their pixels change each frame), with where each holds pixels. */
  private readonly _targets = new WeakMap<object, InkArea>();
  private readonly _inkOf = (img: unknown): InkArea | undefined =>
    typeof img === 'object' && img !== null ? this._targets.get(img) : undefined;
  /** The pass being drawn: kept from frame to frame so drawing a node makes no objects. */
  private readonly _env: PaintEnv;
  private readonly _view = new Mat23();
  private readonly _matrix = new Mat23();
  private _ink: InkArea | null = null;
  private _target: CanvasLike;
  private readonly _box = [0, 0, 0, 0];

  constructor(options: CanvasBackendOptions) {
    this.canvas = options.canvas;
    this._create = options.createCanvas;
    this.clearColor = options.clearColor ?? new Color(0, 0, 0, 255);
    this._visible = options.visibleRect;
    this._tinter = new Tinter(this._create);
    this._stencils = new ImageStencilCache(this._create);
    this._target = this.canvas;
    const ctx = ctxOf(this.canvas);
    this._env = {
      ctx,
      view: { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 },
      tint: this._tinter,
      matrix: this._matrix,
      inkOf: this._inkOf,
    };
  }

  render(director: Director): void {
    const screen = ctxOf(this.canvas);
    screen.setTransform(1, 0, 0, 1, 0, 0);
    screen.globalAlpha = 1;
    screen.globalCompositeOperation = 'source-over';
    fillAll(screen, this.canvas, this.clearColor);
    const scene = director.getScene();
    const visible = this._visible?.() ?? visibleRect();
    const passes = planPasses(visible, this.clearColor);
    for (const pass of passes) {
      const target = pass.target ? this._targetCanvas(pass) : this.canvas;
      if (!target) continue;
      const ctx = ctxOf(target);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      const ink = pass.target ? (this._targets.get(target) ?? null) : null;
      if (pass.clearColor) {
        fillAll(ctx, target, pass.clearColor, !!pass.target);
        if (pass.clearColor.a > 0) ink?.fill();
        else ink?.clear();
      }
      if (scene) this._drawPass(scene, pass, target, ctx, this._viewMatrix(director, pass, target, visible), ink);
      const tint = pass.target?.tintColor;
      if (tint && !(tint.r === 255 && tint.g === 255 && tint.b === 255)) tintInPlace(ctx, target, tint, ink);
    }
  }

  /** A render texture's canvas, made or remade at its size. */
  private _targetCanvas(pass: CameraPass): CanvasLike | null {
    const rt = pass.target!;
    if (!(rt.width > 0 && rt.height > 0)) return null;
    let c = rt.image as CanvasLike | null;
    if (!c || c.width !== rt.width || c.height !== rt.height || !this._targets.has(c)) {
      c = this._create(rt.width, rt.height);
      this._targets.set(c, new InkArea(c.width, c.height));
      this._tinter.markLive(c);
      rt.image = c;
    }
    return c;
  }

  /**
   * World → target pixels. Render textures and an explicit visible rect fill the whole target; the screen
   * goes through the view's fit (scale and letterbox offsets) and the backing store's pixel ratio.
   */
  private _viewMatrix(director: Director, pass: CameraPass, target: CanvasLike, visible: Rect): Mat23 {
    const v = pass.view;
    const out = this._view;
    const view = director.view;
    if (pass.target || this._visible || !view) {
      const sx = target.width / v.width;
      const sy = target.height / v.height;
      return out.setTo(sx, 0, 0, -sy, -v.x * sx, target.height + v.y * sy);
    }
    // Camera: its world rect onto the visible area, in design units (y up), then onto the backing store.
    const kx = visible.width / v.width;
    const ky = visible.height / v.height;
    const frame = view.getFrameSize();
    const s = view.scale;
    const ax = s * (target.width / frame.width);
    const dy = -s * (target.height / frame.height);
    const tx = view.offsetX * (target.width / frame.width);
    const ty = (frame.height - view.offsetY) * (target.height / frame.height);
    return out.setTo(ax * kx, 0, 0, dy * ky, ax * (visible.x - v.x * kx) + tx, dy * (visible.y - v.y * ky) + ty);
  }

  private _drawPass(
    scene: Node,
    pass: CameraPass,
    target: CanvasLike,
    ctx: Ctx,
    view: Mat23,
    ink: InkArea | null,
  ): void {
    const env = this._env;
    env.ctx = ctx;
    const v = env.view;
    v.a = view.a;
    v.b = view.b;
    v.c = view.c;
    v.d = view.d;
    v.e = view.tx;
    v.f = view.ty;
    this._ink = ink;
    this._target = target;
    walkScene(scene, pass.cullingMask, this._visitor);
    this._ink = null;
  }

  private _setNode(node: Node): void {
    const m = this._view.multiply(node.getWorldMatrix(), this._matrix);
    this._env.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  private readonly _visitor: RenderVisitor = {
    draw: (node, renderer, alpha) => {
      this._setNode(node);
      const env = this._env;
      env.ctx.globalAlpha = alpha;
      const ink = this._ink;
      if (ink && !ink.full) this._markInk(ink, node, renderer);
      paintNode(env, node, renderer);
    },
    pushMask: (node, mask) => {
      const ctx = this._env.ctx;
      ctx.save();
      this._setNode(node);
      ctx.beginPath();
      if (mask.type !== 'image-stencil') {
        traceStencil(mask.getStencilShapes(), ctx);
        ctx.clip();
        return;
      }
      const outline = this._stencils.get(mask, (img) => this._targets.has(img as object));
      const r = { x: -node.anchorX * node.width, y: -node.anchorY * node.height, w: node.width, h: node.height };
      traceOutline(outline, r, ctx);
      if (outline.showsOutside) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.rect(0, 0, this._target.width, this._target.height);
      }
      ctx.clip('evenodd');
    },
    popMask: () => {
      this._env.ctx.restore();
    },
  };

  /** Marks the target pixels the renderer can paint; a renderer of unknown extent marks them all. */
  private _markInk(ink: InkArea, node: Node, renderer: Component): void {
    const b = this._box;
    if (!inkBounds(node, renderer, b)) {
      ink.fill();
      return;
    }
    if (b[0]! > b[2]!) return;
    const m = this._matrix;
    // The box's corners in target pixels; their box holds the drawing whatever the rotation.
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let k = 0; k < 4; k++) {
      const lx = k & 1 ? b[2]! : b[0]!;
      const ly = k & 2 ? b[3]! : b[1]!;
      const x = m.a * lx + m.c * ly + m.tx;
      const y = m.b * lx + m.d * ly + m.ty;
      if (x < x0) x0 = x;
      if (y < y0) y0 = y;
      if (x > x1) x1 = x;
      if (y > y1) y1 = y;
    }
    ink.mark(x0, y0, x1, y1);
  }
}

function fillAll(ctx: Ctx, canvas: CanvasLike, c: Color, clearFirst = false): void {
  if (clearFirst || c.a < 255) ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.fillStyle = `rgba(${c.r}, ${c.g}, ${c.b}, ${c.a / 255})`;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
}

/**
 * The drawn pixels take the colour, each keeping its coverage. An opaque fill 'source-atop' gives the pixels
 * of 'source-in', but browsers draw it in place, where 'source-in' clears outside the fill through an extra
 * layer: three times dearer for a full-screen texture.
 */
function tintInPlace(ctx: Ctx, canvas: CanvasLike, c: Color, ink: InkArea | null): void {
  if (ink?.empty) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-atop';
  ctx.fillStyle = `rgb(${c.r}, ${c.g}, ${c.b})`;
  // Over transparent pixels the fill leaves nothing: the inked rects are all it needs to cover.
  if (!ink || ink.full) ctx.fillRect(0, 0, canvas.width, canvas.height);
  else {
    const r = ink.rects();
    for (let i = 0; i < r.length; i += 4) ctx.fillRect(r[i]!, r[i + 1]!, r[i + 2]!, r[i + 3]!);
  }
  ctx.globalCompositeOperation = 'source-over';
}
