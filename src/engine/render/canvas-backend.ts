import type { Director, RenderBackend } from '../core/director.ts';
import type { Node } from '../core/node.ts';
import { Color, Mat23, type Rect } from '../kernel/math.ts';
import { visibleRect } from './camera.ts';
import { type PaintEnv, paintNode, Tinter } from './canvas-paint.ts';
import { type CanvasFactory, type CanvasLike, type Ctx, ctxOf } from './canvas-types.ts';
import { ImageStencilCache, traceOutline } from './image-stencil-cache.ts';
import { type CameraPass, planPasses, walkScene } from './render-walk.ts';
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
  /** Render texture canvases: their pixels change each frame. */
  private readonly _targets = new WeakSet<object>();

  constructor(options: CanvasBackendOptions) {
    this.canvas = options.canvas;
    this._create = options.createCanvas;
    this.clearColor = options.clearColor ?? new Color(0, 0, 0, 255);
    this._visible = options.visibleRect;
    this._tinter = new Tinter(this._create);
    this._stencils = new ImageStencilCache(this._create);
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
      if (pass.clearColor) fillAll(ctx, target, pass.clearColor, !!pass.target);
      if (scene) this._drawPass(scene, pass, target, ctx, this._viewMatrix(director, pass, target, visible));
      const tint = pass.target?.tintColor;
      if (tint && !(tint.r === 255 && tint.g === 255 && tint.b === 255)) tintInPlace(ctx, target, tint);
    }
  }

  /** A render texture's canvas, made or remade at its size. */
  private _targetCanvas(pass: CameraPass): CanvasLike | null {
    const rt = pass.target!;
    if (!(rt.width > 0 && rt.height > 0)) return null;
    let c = rt.image as CanvasLike | null;
    if (!c || c.width !== rt.width || c.height !== rt.height) {
      c = this._create(rt.width, rt.height);
      this._targets.add(c);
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
    const fill = (x: number, y: number, w: number, h: number, pw: number, ph: number) => {
      const sx = pw / w;
      const sy = ph / h;
      return new Mat23(sx, 0, 0, -sy, -x * sx, ph + y * sy);
    };
    const view = director.view;
    if (pass.target || this._visible || !view) return fill(v.x, v.y, v.width, v.height, target.width, target.height);
    // Camera: its world rect onto the visible area, in design units (y up).
    const kx = visible.width / v.width;
    const ky = visible.height / v.height;
    const cam = new Mat23(kx, 0, 0, ky, visible.x - v.x * kx, visible.y - v.y * ky);
    const frame = view.getFrameSize();
    const px = target.width / frame.width;
    const py = target.height / frame.height;
    const s = view.scale;
    const screen = new Mat23(s * px, 0, 0, -s * py, view.offsetX * px, (frame.height - view.offsetY) * py);
    return screen.multiply(cam);
  }

  private _drawPass(scene: Node, pass: CameraPass, target: CanvasLike, rootCtx: Ctx, view: Mat23): void {
    const viewInit = { a: view.a, b: view.b, c: view.c, d: view.d, e: view.tx, f: view.ty };
    const m = new Mat23();
    const ctx = rootCtx;
    const setNode = (node: Node) => {
      view.multiply(node.getWorldMatrix(), m);
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    };
    walkScene(scene, pass.cullingMask, {
      draw: (node, renderer, alpha) => {
        setNode(node);
        ctx.globalAlpha = alpha;
        const env: PaintEnv = { ctx, view: viewInit, tint: this._tinter };
        paintNode(env, node, renderer);
      },
      pushMask: (node, mask) => {
        ctx.save();
        setNode(node);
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
          ctx.rect(0, 0, target.width, target.height);
        }
        ctx.clip('evenodd');
      },
      popMask: () => {
        ctx.restore();
      },
    });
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
function tintInPlace(ctx: Ctx, canvas: CanvasLike, c: Color): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-atop';
  ctx.fillStyle = `rgb(${c.r}, ${c.g}, ${c.b})`;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.globalCompositeOperation = 'source-over';
}
