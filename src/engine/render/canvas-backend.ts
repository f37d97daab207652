import type { Director, RenderBackend } from '../core/director.ts';
import type { Node } from '../core/node.ts';
import { Color, Mat23, type Rect } from '../kernel/math.ts';
import { visibleRect } from './camera.ts';
import { type PaintEnv, paintNode, paintPlaceholder, Tinter } from './canvas-paint.ts';
import { type CanvasFactory, type CanvasLike, type Ctx, ctxOf } from './canvas-types.ts';
import type { Mask } from './mask.ts';
import { type CameraPass, planPasses, walkScene } from './render-walk.ts';
import { frameImage } from './sprite-frame-like.ts';
import { applyAlphaThreshold, traceStencil } from './stencil.ts';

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

interface Layer {
  canvas: CanvasLike;
  ctx: Ctx;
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
  private readonly _pool: Layer[] = [];

  constructor(options: CanvasBackendOptions) {
    this.canvas = options.canvas;
    this._create = options.createCanvas;
    this.clearColor = options.clearColor ?? new Color(0, 0, 0, 255);
    this._visible = options.visibleRect;
    this._tinter = new Tinter(this._create);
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
    }
  }

  /** A render texture's canvas, made or remade at its size. */
  private _targetCanvas(pass: CameraPass): CanvasLike | null {
    const rt = pass.target!;
    if (!(rt.width > 0 && rt.height > 0)) return null;
    let c = rt.image as CanvasLike | null;
    if (!c || c.width !== rt.width || c.height !== rt.height) {
      c = this._create(rt.width, rt.height);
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
    const pw = target.width;
    const ph = target.height;
    const viewInit = { a: view.a, b: view.b, c: view.c, d: view.d, e: view.tx, f: view.ty };
    const m = new Mat23();
    const stack: Layer[] = [];
    const layers: (Layer | null)[] = [];
    let ctx = rootCtx;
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
        if (mask.type === 'image-stencil') {
          const layer = this._layer(pw, ph);
          stack.push({ canvas: layer.canvas, ctx });
          layers.push(layer);
          ctx = layer.ctx;
          return;
        }
        layers.push(null);
        ctx.save();
        setNode(node);
        ctx.beginPath();
        traceStencil(mask.getStencilShapes(), ctx);
        ctx.clip();
      },
      popMask: (node, mask) => {
        const layer = layers.pop();
        if (!layer) {
          ctx.restore();
          return;
        }
        this._applyImageStencil(layer, node, mask, view, pw, ph);
        const parent = stack.pop()!;
        ctx = parent.ctx;
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.globalAlpha = 1;
        ctx.drawImage(layer.canvas as unknown as CanvasImageSource, 0, 0);
        this._pool.push(layer);
      },
    });
  }

  /** Keeps the layer's pixels where the stencil image passes the alpha test. */
  private _applyImageStencil(layer: Layer, node: Node, mask: Mask, view: Mat23, pw: number, ph: number): void {
    const stencil = this._layer(pw, ph);
    const sctx = stencil.ctx;
    const m = view.multiply(node.getWorldMatrix());
    sctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    const r = { x: -node.anchorX * node.width, y: -node.anchorY * node.height, w: node.width, h: node.height };
    const frame = mask.spriteFrame;
    const img = frameImage(frame);
    if (img && frame) {
      const s = frame.rect;
      sctx.transform(1, 0, 0, -1, 0, 0);
      sctx.drawImage(img as CanvasImageSource, s.x, s.y, s.width, s.height, r.x, -(r.y + r.h), r.w, r.h);
    } else if (frame) {
      paintPlaceholder(sctx, frame.name, r, Color.WHITE);
    }
    sctx.setTransform(1, 0, 0, 1, 0, 0);
    const data = sctx.getImageData(0, 0, pw, ph);
    applyAlphaThreshold(data.data, mask.alphaThreshold, mask.inverted);
    sctx.putImageData(data, 0, 0);
    const lctx = layer.ctx;
    lctx.setTransform(1, 0, 0, 1, 0, 0);
    lctx.globalAlpha = 1;
    lctx.globalCompositeOperation = 'destination-in';
    lctx.drawImage(stencil.canvas as unknown as CanvasImageSource, 0, 0);
    lctx.globalCompositeOperation = 'source-over';
    this._pool.push(stencil);
  }

  /** A cleared offscreen layer of the given size. */
  private _layer(w: number, h: number): Layer {
    const i = this._pool.findIndex((l) => l.canvas.width === w && l.canvas.height === h);
    const layer = i >= 0 ? this._pool.splice(i, 1)[0]! : makeLayer(this._create(w, h));
    layer.ctx.setTransform(1, 0, 0, 1, 0, 0);
    layer.ctx.globalAlpha = 1;
    layer.ctx.globalCompositeOperation = 'source-over';
    layer.ctx.clearRect(0, 0, w, h);
    return layer;
  }
}

function makeLayer(canvas: CanvasLike): Layer {
  return { canvas, ctx: ctxOf(canvas) };
}

function fillAll(ctx: Ctx, canvas: CanvasLike, c: Color, clearFirst = false): void {
  if (clearFirst || c.a < 255) ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.fillStyle = `rgba(${c.r}, ${c.g}, ${c.b}, ${c.a / 255})`;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
}
