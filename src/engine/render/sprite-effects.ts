import type { CanvasFactory, CanvasLike } from './canvas-types.ts';
import { ctxOf } from './canvas-types.ts';
import { InkArea } from './ink-area.ts';
import type { Material } from './material.ts';

/** A region of an image, as drawImage takes it. */
export interface ImageRegion {
  img: unknown;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** Where img holds pixels, when that is kept track of; elsewhere it is transparent. */
  ink?: InkArea | null;
}

/**
 * Canvas 2D stand-in for a sprite material's shader: turns the region the sprite would draw into the one it
 * draws. `scratch` is kept per sprite, for canvases the effect reuses from frame to frame.
 */
export type SpriteEffect = (src: ImageRegion, material: Material, scratch: EffectScratch) => ImageRegion;

export interface EffectScratch {
  create: CanvasFactory;
  canvas: CanvasLike | null;
  /** Where `canvas` holds pixels after the effect ran. */
  ink: InkArea | null;
}

const effects = new Map<string, SpriteEffect>();

/** Sprites whose first material has this effect name draw through `effect` on the canvas backend. */
export function registerSpriteEffect(effectName: string, effect: SpriteEffect): void {
  effects.set(effectName, effect);
}

export function spriteEffectOf(effectName: string): SpriteEffect | undefined {
  return effects.get(effectName);
}

const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/**
 * Metaball look for particles drawn as soft dots: the region is sampled down ("u_scale", 0.25 by default,
 * which also blurs neighbouring dots into each other), every pixel at or above "u_threshold" (0..1, 0.5 by
 * default) of full alpha becomes opaque in its own colour and the rest transparent.
 */
export const alphaThreshold: SpriteEffect = (src, material, scratch) => {
  const scale = Math.min(1, Math.max(0.05, num(material.getProperty('u_scale'), 0.25)));
  const cut = Math.round(Math.min(1, Math.max(0, num(material.getProperty('u_threshold'), 0.5))) * 255);
  const w = Math.max(1, Math.round(src.sw * scale));
  const h = Math.max(1, Math.round(src.sh * scale));
  let c = scratch.canvas;
  if (!c || c.width !== w || c.height !== h || !scratch.ink) {
    scratch.canvas = c = scratch.create(w, h);
    scratch.ink = new InkArea(w, h);
    // Read back every frame: the first context request fixes the canvas for that.
    c.getContext('2d', { willReadFrequently: true });
  }
  const out = scratch.ink;
  out.clear();
  const ctx = ctxOf(c);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = 'source-over';
  ctx.globalAlpha = 1;
  ctx.clearRect(0, 0, w, h);
  const region = { img: c, sx: 0, sy: 0, sw: w, sh: h, ink: out };
  // Only the part the source's ink lands on is drawn, read and thresholded: the rest stays transparent.
  const box = inkBox(src, w, h, ctx);
  if (!box) return region;
  const [bx, by, bw, bh] = box as [number, number, number, number];
  ctx.imageSmoothingEnabled = true;
  ctx.drawImage(src.img as CanvasImageSource, src.sx, src.sy, src.sw, src.sh, 0, 0, w, h);
  if (box !== WHOLE) ctx.restore();
  const data = ctx.getImageData(bx, by, bw, bh);
  const px = data.data;
  for (let y = 0; y < bh; y++) {
    let first = -1;
    let last = -1;
    for (let x = 0, i = y * bw * 4 + 3; x < bw; x++, i += 4) {
      if (px[i]! >= cut && px[i]! > 0) {
        px[i] = 255;
        if (first < 0) first = x;
        last = x;
      } else px[i] = 0;
    }
    if (first >= 0 && box !== WHOLE) out.mark(bx + first, by + y, bx + last + 1, by + y + 1);
  }
  // A source of unknown extent is drawn whole, and so is what comes of it.
  if (box === WHOLE) out.fill();
  ctx.putImageData(data, bx, by);
  return region;
};

const WHOLE: number[] = [];

/**
 * The box (x, y, w, h, scratch pixels) to read back, with ctx saved and clipped to where the source's ink
 * lands in the w × h scratch; the whole scratch (WHOLE, set per call) when the source keeps no ink area;
 * null when it holds no pixels.
 */
function inkBox(src: ImageRegion, w: number, h: number, ctx: CanvasRenderingContext2D): readonly number[] | null {
  const ink = src.ink;
  if (ink?.empty) return null;
  if (!ink || ink.full) {
    WHOLE[0] = 0;
    WHOLE[1] = 0;
    WHOLE[2] = w;
    WHOLE[3] = h;
    return WHOLE;
  }
  const kx = w / src.sw;
  const ky = h / src.sh;
  const rects = ink.rects();
  let x0 = w;
  let y0 = h;
  let x1 = 0;
  let y1 = 0;
  ctx.save();
  ctx.beginPath();
  for (let i = 0; i < rects.length; i += 4) {
    const ax = Math.max(0, Math.floor((rects[i]! - src.sx) * kx));
    const ay = Math.max(0, Math.floor((rects[i + 1]! - src.sy) * ky));
    const bx = Math.min(w, Math.ceil((rects[i]! + rects[i + 2]! - src.sx) * kx));
    const by = Math.min(h, Math.ceil((rects[i + 1]! + rects[i + 3]! - src.sy) * ky));
    if (bx <= ax || by <= ay) continue;
    ctx.rect(ax, ay, bx - ax, by - ay);
    if (ax < x0) x0 = ax;
    if (ay < y0) y0 = ay;
    if (bx > x1) x1 = bx;
    if (by > y1) y1 = by;
  }
  if (x1 <= x0 || y1 <= y0) {
    ctx.restore();
    return null;
  }
  ctx.clip();
  return [x0, y0, x1 - x0, y1 - y0];
}

registerSpriteEffect('alpha-threshold', alphaThreshold);
