import type { CanvasFactory, CanvasLike } from './canvas-types.ts';
import { ctxOf } from './canvas-types.ts';
import type { Material } from './material.ts';

/** A region of an image, as drawImage takes it. */
export interface ImageRegion {
  img: unknown;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

/**
 * Canvas 2D stand-in for a sprite material's shader: turns the region the sprite would draw into the one it
 * draws. `scratch` is kept per sprite, for canvases the effect reuses from frame to frame.
 */
export type SpriteEffect = (src: ImageRegion, material: Material, scratch: EffectScratch) => ImageRegion;

export interface EffectScratch {
  create: CanvasFactory;
  canvas: CanvasLike | null;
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
  if (!c || c.width !== w || c.height !== h) {
    scratch.canvas = c = scratch.create(w, h);
    // Read back every frame: the first context request fixes the canvas for that.
    c.getContext('2d', { willReadFrequently: true });
  }
  const ctx = ctxOf(c);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = 'source-over';
  ctx.globalAlpha = 1;
  ctx.clearRect(0, 0, w, h);
  ctx.imageSmoothingEnabled = true;
  ctx.drawImage(src.img as CanvasImageSource, src.sx, src.sy, src.sw, src.sh, 0, 0, w, h);
  const data = ctx.getImageData(0, 0, w, h);
  const px = data.data;
  for (let i = 3; i < px.length; i += 4) px[i] = px[i]! >= cut && px[i]! > 0 ? 255 : 0;
  ctx.putImageData(data, 0, 0);
  return { img: c, sx: 0, sy: 0, sw: w, sh: h };
};

registerSpriteEffect('alpha-threshold', alphaThreshold);
