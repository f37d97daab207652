import { type CanvasFactory, type Ctx, ctxOf } from './canvas-types.ts';
import type { Canvas2DLike } from './graphics-path.ts';
import type { Mask } from './mask.ts';
import { frameImage } from './sprite-frame-like.ts';
import { passesAlphaThreshold } from './stencil.ts';
import { type StencilOutline, traceStencilOutline } from './stencil-outline.ts';

interface Entry {
  outline: StencilOutline;
  src: unknown;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  threshold: number;
  inverted: boolean;
}

/** A frame whose image is missing draws an opaque placeholder: every pixel of its rect passes. */
const SOLID: unique symbol = Symbol('solid');

/**
 * Each mask's stencil image, thresholded once into outlines and kept until its frame, the frame's region,
 * the threshold or inverted change: a frame then clips with a path and reads no pixels back. Images that
 * change in place (render textures) are read again each time `live` says so.
 */
export class ImageStencilCache {
  private readonly _byMask = new WeakMap<Mask, Entry>();
  private _scratch: { ctx: Ctx; width: number; height: number } | null = null;

  constructor(private readonly _create: CanvasFactory) {}

  get(mask: Mask, live: (img: unknown) => boolean): StencilOutline {
    const frame = mask.spriteFrame;
    const img = frameImage(frame);
    const src: unknown = img ?? (frame ? SOLID : null);
    const r = img && frame ? frame.rect : { x: 0, y: 0, width: 1, height: 1 };
    const threshold = mask.alphaThreshold;
    const inverted = mask.inverted;
    const e = this._byMask.get(mask);
    if (
      e &&
      e.src === src &&
      e.sx === r.x &&
      e.sy === r.y &&
      e.sw === r.width &&
      e.sh === r.height &&
      e.threshold === threshold &&
      e.inverted === inverted &&
      !(img && live(img))
    )
      return e.outline;
    const outline = src === SOLID ? solidOutline(threshold, inverted) : this._trace(src, r, threshold, inverted);
    this._byMask.set(mask, { outline, src, sx: r.x, sy: r.y, sw: r.width, sh: r.height, threshold, inverted });
    return outline;
  }

  /** The outline of the stencil image's region, read at its own pixel size; no image is all transparent. */
  private _trace(
    src: unknown,
    r: { x: number; y: number; width: number; height: number },
    threshold: number,
    inverted: boolean,
  ): StencilOutline {
    const w = r.width > 0 ? Math.ceil(r.width) : 1;
    const h = r.height > 0 ? Math.ceil(r.height) : 1;
    if (!src) return traceStencilOutline(new Uint8ClampedArray(w * h * 4), w, h, threshold, inverted);
    let s = this._scratch;
    if (!s || s.width < w || s.height < h) {
      const canvas = this._create(Math.max(w, s?.width ?? 0), Math.max(h, s?.height ?? 0));
      s = { ctx: ctxOf(canvas, { willReadFrequently: true }), width: canvas.width, height: canvas.height };
      this._scratch = s;
    }
    const ctx = s.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.clearRect(0, 0, w, h);
    ctx.drawImage(src as CanvasImageSource, r.x, r.y, r.width, r.height, 0, 0, w, h);
    return traceStencilOutline(ctx.getImageData(0, 0, w, h).data, w, h, threshold, inverted);
  }
}

/** Every pixel of an opaque rect passes, so it shows the whole rect or, where transparency passes, nothing more. */
function solidOutline(threshold: number, inverted: boolean): StencilOutline {
  const passesOutside = passesAlphaThreshold(0, threshold);
  const loops = passesOutside ? [] : [Float64Array.of(0, 0, 1, 0, 1, 1, 0, 1)];
  return { loops, showsOutside: passesOutside !== inverted, width: 1, height: 1 };
}

/**
 * Adds the outline to ctx's current path in the mask node's local space (y up), the image stretched over
 * the anchor rect; `showsOutside` is left to the caller, who knows the target's extent.
 */
export function traceOutline(
  o: StencilOutline,
  rect: { x: number; y: number; w: number; h: number },
  ctx: Canvas2DLike,
): void {
  const kx = rect.w / o.width;
  const ky = rect.h / o.height;
  const top = rect.y + rect.h;
  for (const loop of o.loops) {
    ctx.moveTo(rect.x + loop[0]! * kx, top - loop[1]! * ky);
    for (let i = 2; i < loop.length; i += 2) ctx.lineTo(rect.x + loop[i]! * kx, top - loop[i + 1]! * ky);
    ctx.closePath();
  }
}
