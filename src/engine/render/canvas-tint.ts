import type { Color } from '../kernel/math.ts';
import type { CanvasFactory, CanvasLike, Ctx } from './canvas-types.ts';
import { ctxOf } from './canvas-types.ts';
import { placeholderColor } from './placeholder.ts';
import type { EffectScratch } from './sprite-effects.ts';
import type { SpriteFrameLike } from './sprite-frame-like.ts';
import { DEFAULT_FONT_FAMILY } from './text-metrics.ts';

type PlaceholderLook = NonNullable<SpriteFrameLike['placeholder']>;

interface R {
  x: number;
  y: number;
  w: number;
  h: number;
}

export const isWhite = (c: Color) => c.r === 255 && c.g === 255 && c.b === 255;

const ch = (v: number, k: number) => Math.round((v * k) / 255);
/** Colour texts by their channels: labels and dots ask for the same few colours every frame. */
const cssCache = new Map<number, string>();

export function rgba(r: number, g: number, b: number, a = 255, tint?: Color): string {
  const tr = tint ? tint.r : 255;
  const tg = tint ? tint.g : 255;
  const tb = tint ? tint.b : 255;
  const ta = tint ? tint.a : 255;
  const R = ch(r, tr);
  const G = ch(g, tg);
  const B = ch(b, tb);
  if (!(Number.isInteger(a) && Number.isInteger(ta) && a >= 0 && a <= 255 && ta >= 0 && ta <= 255))
    return rgbaText(R, G, B, a, ta);
  if (!(R >= 0 && R <= 255 && G >= 0 && G <= 255 && B >= 0 && B <= 255)) return rgbaText(R, G, B, a, ta);
  const key = ((R * 256 + G) * 256 + B) * 65536 + a * 256 + ta;
  let css = cssCache.get(key);
  if (css === undefined) {
    if (cssCache.size >= 1024) cssCache.clear();
    css = rgbaText(R, G, B, a, ta);
    cssCache.set(key, css);
  }
  return css;
}

function rgbaText(r: number, g: number, b: number, a: number, ta: number): string {
  return `rgba(${r}, ${g}, ${b}, ${(a / 255) * (ta / 255)})`;
}

interface PlaceholderEntry {
  pw: number;
  ph: number;
  dot: boolean;
  r: number;
  g: number;
  b: number;
  a: number;
  lc: { r: number; g: number; b: number } | null;
  canvas: CanvasLike;
}

/** Multiplies images by a colour through cached offscreen copies; also caches drawn placeholders. */
export class Tinter {
  private readonly _cache = new WeakMap<object, Map<string, CanvasLike>>();
  private readonly _placeholders = new Map<string, PlaceholderEntry[]>();
  private _placeholderCount = 0;
  private readonly _scratch = new WeakMap<object, EffectScratch>();
  /** Images redrawn every frame (render textures, effect output): their tinted copies are redrawn too. */
  private readonly _live = new WeakSet<object>();
  constructor(private readonly _create: CanvasFactory) {}

  markLive(img: object): void {
    this._live.add(img);
  }

  /** The reusable canvases of one sprite's material effect. */
  scratchOf(owner: object): EffectScratch {
    let s = this._scratch.get(owner);
    if (!s) {
      const create = (w: number, h: number) => {
        const c = this._create(w, h);
        this._live.add(c);
        return c;
      };
      this._scratch.set(owner, (s = { create, canvas: null, ink: null }));
    }
    return s;
  }

  /** A placeholder drawn once at its design size: a bitmap is far cheaper to draw again than text. */
  placeholder(name: string, w: number, h: number, tint: Color, look?: PlaceholderLook | null): CanvasLike | null {
    const pw = Math.ceil(Math.abs(w));
    const ph = Math.ceil(Math.abs(h));
    if (pw === 0 || ph === 0 || pw > 1024 || ph > 1024) return null;
    const dot = look?.shape === 'dot';
    const lc = dot ? (look?.color ?? null) : null;
    // Looked up without building a key: this runs for every placeholder drawn, every frame.
    let list = this._placeholders.get(name);
    if (list) {
      for (const e of list) {
        if (
          e.pw === pw &&
          e.ph === ph &&
          e.dot === dot &&
          e.r === tint.r &&
          e.g === tint.g &&
          e.b === tint.b &&
          e.a === tint.a &&
          (lc ? e.lc !== null && e.lc.r === lc.r && e.lc.g === lc.g && e.lc.b === lc.b : e.lc === null)
        )
          return e.canvas;
      }
    }
    const c = this._create(pw, ph);
    const x = ctxOf(c);
    // y up inside the bitmap, like the node space it is drawn into.
    x.setTransform(1, 0, 0, -1, 0, ph);
    if (dot) paintDot(x, lc ?? placeholderColor(name), { x: 0, y: 0, w: pw, h: ph }, tint);
    else paintPlaceholder(x, name, { x: 0, y: 0, w: pw, h: ph }, tint);
    if (this._placeholderCount >= 256) {
      this._placeholders.clear();
      this._placeholderCount = 0;
      list = undefined;
    }
    if (!list) this._placeholders.set(name, (list = []));
    list.push({ pw, ph, dot, r: tint.r, g: tint.g, b: tint.b, a: tint.a, lc: lc && { ...lc }, canvas: c });
    this._placeholderCount++;
    return c;
  }

  /** The image region tinted, or the image itself when the colour is white. */
  get(
    img: unknown,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    color: Color,
  ): { img: unknown; sx: number; sy: number } {
    if (isWhite(color) || sw <= 0 || sh <= 0) return { img, sx, sy };
    let byKey = this._cache.get(img as object);
    if (!byKey) this._cache.set(img as object, (byKey = new Map()));
    const key = `${sx},${sy},${sw},${sh},${color.r},${color.g},${color.b}`;
    let c = byKey.get(key);
    const live = this._live.has(img as object);
    if (!c || live) {
      c ??= this._create(Math.ceil(sw), Math.ceil(sh));
      const x = ctxOf(c);
      x.globalCompositeOperation = 'source-over';
      x.clearRect(0, 0, c.width, c.height);
      x.drawImage(img as CanvasImageSource, sx, sy, sw, sh, 0, 0, sw, sh);
      x.globalCompositeOperation = 'multiply';
      x.fillStyle = `rgb(${color.r}, ${color.g}, ${color.b})`;
      x.fillRect(0, 0, sw, sh);
      x.globalCompositeOperation = 'destination-in';
      x.drawImage(img as CanvasImageSource, sx, sy, sw, sh, 0, 0, sw, sh);
      x.globalCompositeOperation = 'source-over';
      if (byKey.size > 64) byKey.clear();
      byKey.set(key, c);
    }
    return { img: c, sx: 0, sy: 0 };
  }
}

let lastFont = { size: 0, family: '', bold: false, italic: false, text: '' };
/** Font texts of labels in a row are often the same: the last one is kept. */
export function fontOf(size: number, family: string, bold = false, italic = false): string {
  const f = lastFont;
  if (f.size === size && f.family === family && f.bold === bold && f.italic === italic) return f.text;
  const text = `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${Math.max(1, size)}px ${family || DEFAULT_FONT_FAMILY}`;
  lastFont = { size, family, bold, italic, text };
  return text;
}

/** Text upright at a y-up local point (baseline middle). */
export function textUp(ctx: Ctx, text: string, x: number, y: number): void {
  ctx.transform(1, 0, 0, -1, 0, 0);
  ctx.fillText(text, x, -y);
  ctx.transform(1, 0, 0, -1, 0, 0);
}

/** A frame with no image: a rect in the colour of its name, with the name written in it. */
export function paintPlaceholder(ctx: Ctx, name: string, d: R, tint: Color): void {
  const c = placeholderColor(name);
  ctx.fillStyle = rgba(c.r, c.g, c.b, 255, tint);
  ctx.fillRect(d.x, d.y, d.w, d.h);
  const size = Math.min(20, Math.abs(d.h) / 3, (Math.abs(d.w) / Math.max(1, name.length)) * 1.6);
  if (size < 4 || !name) return;
  ctx.fillStyle = 'rgba(0, 0, 0, 0.7)';
  ctx.font = fontOf(size, DEFAULT_FONT_FAMILY);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  textUp(ctx, name, d.x + d.w / 2, d.y + d.h / 2);
}

/** A disc fading out from its centre: particles drawn with it run together under a threshold. */
export function paintDot(ctx: Ctx, c: { r: number; g: number; b: number }, d: R, tint: Color): void {
  const cx = d.x + d.w / 2;
  const cy = d.y + d.h / 2;
  const r = Math.min(Math.abs(d.w), Math.abs(d.h)) / 2;
  if (!(r > 0)) return;
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, rgba(c.r, c.g, c.b, 255, tint));
  g.addColorStop(0.5, rgba(c.r, c.g, c.b, 200, tint));
  g.addColorStop(1, rgba(c.r, c.g, c.b, 0, tint));
  ctx.fillStyle = g;
  ctx.fillRect(d.x, d.y, d.w, d.h);
}
