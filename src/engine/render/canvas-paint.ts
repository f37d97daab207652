import type { Component } from '../core/component.ts';
import type { Node } from '../core/node.ts';
import type { Color, Mat23 } from '../kernel/math.ts';
import { ArmatureDisplay } from '../skeleton/armature-display.ts';
import { paintArmatureParts } from '../skeleton/armature-paint.ts';
import { fontOf, paintDot, paintPlaceholder, rgba, type Tinter, textUp } from './canvas-tint.ts';
import type { Ctx } from './canvas-types.ts';
import { Graphics } from './graphics.ts';
import type { InkArea } from './ink-area.ts';
import { Label } from './label.ts';
import { MotionStreak } from './motion-streak.ts';
import { painterOf, registerPainter } from './painters.ts';
import { ParticleSystem } from './particle-system.ts';
import { placeholderColor } from './placeholder.ts';
import { Sprite } from './sprite.ts';
import { spriteEffectOf } from './sprite-effects.ts';
import { frameImage, type SpriteFrameLike } from './sprite-frame-like.ts';
import { DEFAULT_FONT_FAMILY } from './text-metrics.ts';

interface R {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Drawing state one painter call needs beyond the context (already set to the node's transform). */
export interface PaintEnv {
  ctx: Ctx;
  /** World → target pixels, for drawings kept in world space (streaks). */
  view: DOMMatrix2DInit & { a: number; b: number; c: number; d: number; e: number; f: number };
  tint: Tinter;
  /** The node's local → target pixels, as set on ctx before the painter runs. */
  matrix: Mat23;
  /** Where a canvas drawn into each frame holds pixels, when the backend keeps track of it. */
  inkOf: (img: unknown) => InkArea | undefined;
}

/**
 * Draws a texture region upright into a y-up local rect. With the image's ink area, only where it holds
 * pixels: the same draw under a clip to those rects, so every pixel comes out as without it.
 */
function drawUp(
  env: PaintEnv,
  img: unknown,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  d: R,
  tint: Color,
  ink?: InkArea | null,
): void {
  if (sw <= 0 || sh <= 0 || d.w === 0 || d.h === 0) return;
  const t = env.tint.get(img, sx, sy, sw, sh, tint);
  const ctx = env.ctx;
  if (ink?.empty && t.img === img) return;
  const clipped = !!ink && t.img === img && clipToInk(ctx, env.matrix, ink, sx, sy, sw, sh, d);
  ctx.transform(1, 0, 0, -1, 0, 0);
  ctx.drawImage(t.img as CanvasImageSource, t.sx, t.sy, sw, sh, d.x, -(d.y + d.h), d.w, d.h);
  ctx.transform(1, 0, 0, -1, 0, 0);
  if (clipped) ctx.restore();
}

/**
 * Clips ctx (saved first) to the target pixels that the image's inked rects land on when its region
 * (sx, sy, sw, sh) is drawn upright into d under m; false, with nothing changed, when that is the whole
 * image or the draw is rotated or skewed.
 */
function clipToInk(ctx: Ctx, m: Mat23, ink: InkArea, sx: number, sy: number, sw: number, sh: number, d: R): boolean {
  if (ink.full || ink.empty || m.b !== 0 || m.c !== 0) return false;
  const rects = ink.rects();
  // Image pixel (u, v), v down, to target pixels: local x = d.x + (u - sx)·kx, local y = top - (v - sy)·ky.
  const kx = (d.w / sw) * m.a;
  const ox = (d.x - sx * (d.w / sw)) * m.a + m.tx;
  const ky = -(d.h / sh) * m.d;
  const oy = (d.y + d.h + sy * (d.h / sh)) * m.d + m.ty;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.beginPath();
  for (let i = 0; i < rects.length; i += 4) {
    const ax = rects[i]! * kx + ox;
    const bx = (rects[i]! + rects[i + 2]!) * kx + ox;
    const ay = rects[i + 1]! * ky + oy;
    const by = (rects[i + 1]! + rects[i + 3]!) * ky + oy;
    const x0 = Math.floor(Math.min(ax, bx));
    const y0 = Math.floor(Math.min(ay, by));
    ctx.rect(x0, y0, Math.ceil(Math.max(ax, bx)) - x0, Math.ceil(Math.max(ay, by)) - y0);
  }
  ctx.clip();
  ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  return true;
}

function localRect(node: Node, out: R = { x: 0, y: 0, w: 0, h: 0 }): R {
  out.x = -node.anchorX * node.width;
  out.y = -node.anchorY * node.height;
  out.w = node.width;
  out.h = node.height;
  return out;
}

/** Kept rects for the sprite painter and its extent, which call nothing that paints another sprite. */
const spriteRect: R = { x: 0, y: 0, w: 0, h: 0 };
const spriteContent: R = { x: 0, y: 0, w: 0, h: 0 };

function paintCachedPlaceholder(env: PaintEnv, frame: SpriteFrameLike, d: R, tint: Color): void {
  const name = frame.name;
  const look = frame.placeholder;
  const c = env.tint.placeholder(name, d.w, d.h, tint, look);
  if (!c) {
    if (look?.shape === 'dot') paintDot(env.ctx, look.color ?? placeholderColor(name), d, tint);
    else paintPlaceholder(env.ctx, name, d, tint);
    return;
  }
  const ctx = env.ctx;
  ctx.transform(1, 0, 0, -1, 0, 0);
  ctx.drawImage(c as unknown as CanvasImageSource, 0, 0, c.width, c.height, d.x, -(d.y + d.h), d.w, d.h);
  ctx.transform(1, 0, 0, -1, 0, 0);
}

/**
 * Writes into out (x0, y0, x1, y1, local units) a box holding what the renderer paints, x0 > x1 when it
 * paints nothing; false when its extent is not known (text, world-space strips, armatures, other kinds).
 */
export function inkBounds(node: Node, renderer: Component, out: number[]): boolean {
  if (renderer instanceof Sprite) {
    const frame = renderer.spriteFrame;
    if (!frame) return setBox(out, 0, 0, -1, -1);
    const r = localRect(node, spriteRect);
    const c = contentRect(node, frame, renderer.trim, spriteContent);
    return setBox(
      out,
      Math.min(r.x, r.x + r.w, c.x, c.x + c.w),
      Math.min(r.y, r.y + r.h, c.y, c.y + c.h),
      Math.max(r.x, r.x + r.w, c.x, c.x + c.w),
      Math.max(r.y, r.y + r.h, c.y, c.y + c.h),
    );
  }
  if (renderer instanceof Graphics) {
    const b = renderer.path.bounds();
    return b ? setBox(out, b[0]!, b[1]!, b[2]!, b[3]!) : setBox(out, 0, 0, -1, -1);
  }
  if (renderer instanceof ParticleSystem) {
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const p of renderer.particles) {
      const half = Math.abs(p.size) / 2;
      if (p.x - half < x0) x0 = p.x - half;
      if (p.y - half < y0) y0 = p.y - half;
      if (p.x + half > x1) x1 = p.x + half;
      if (p.y + half > y1) y1 = p.y + half;
    }
    return setBox(out, x0, y0, x1, y1);
  }
  return false;
}

function setBox(out: number[], x0: number, y0: number, x1: number, y1: number): true {
  out[0] = x0;
  out[1] = y0;
  out[2] = x1;
  out[3] = y1;
  return true;
}

/** Paints a renderer with its class's painter; a renderer without one draws nothing. */
export function paintNode(env: PaintEnv, node: Node, renderer: Component): void {
  painterOf(renderer)?.(env, node, renderer);
}

/** Where the frame's trimmed pixels land in the node's local space, written into out. */
function contentRect(node: Node, frame: SpriteFrameLike, trim: boolean, out: R): R {
  const r = localRect(node, out);
  if (trim) return r;
  const ow = frame.originalSize.width || frame.rect.width;
  const oh = frame.originalSize.height || frame.rect.height;
  const off = frame.offset;
  const kx = ow > 0 ? r.w / ow : 1;
  const ky = oh > 0 ? r.h / oh : 1;
  const w = frame.rect.width * kx;
  const h = frame.rect.height * ky;
  const cx = r.x + r.w / 2 + off.x * kx;
  const cy = r.y + r.h / 2 + off.y * ky;
  out.x = cx - w / 2;
  out.y = cy - h / 2;
  out.w = w;
  out.h = h;
  return out;
}

function paintSprite(env: PaintEnv, node: Node, s: Sprite): void {
  const frame = s.spriteFrame;
  if (!frame) return;
  const ctx = env.ctx;
  const img = frameImage(frame);
  const d = contentRect(node, frame, s.trim, spriteContent);
  const src = frame.rect;
  const tint = node.color;
  if (s.type === 'filled') {
    if (s.fillRange <= 0) return;
    ctx.save();
    clipFill(ctx, s, d);
  }
  if (!img) paintCachedPlaceholder(env, frame, d, tint);
  else if (s.type === 'sliced') paintSliced(env, img, frame, d, tint);
  else if (s.type === 'tiled') paintTiled(env, img, frame, d, tint);
  else {
    const material = s.peekMaterial(0);
    const effect = material && spriteEffectOf(material.effectName);
    const ink = env.inkOf(img);
    if (!effect) drawUp(env, img, src.x, src.y, src.width, src.height, d, tint, ink);
    else {
      const region = { img, sx: src.x, sy: src.y, sw: src.width, sh: src.height, ink };
      const r = effect(region, material, env.tint.scratchOf(s));
      drawUp(env, r.img, r.sx, r.sy, r.sw, r.sh, d, tint, r.ink);
    }
  }
  if (s.type === 'filled') ctx.restore();
}

function clipFill(ctx: Ctx, s: Sprite, d: R): void {
  ctx.beginPath();
  const start = s.fillStart;
  const range = Math.min(s.fillRange, 1 - (s.fillType === 'radial' ? 0 : start));
  if (s.fillType === 'horizontal') ctx.rect(d.x + start * d.w, d.y, range * d.w, d.h);
  else if (s.fillType === 'vertical') ctx.rect(d.x, d.y + start * d.h, d.w, range * d.h);
  else {
    const cx = d.x + d.w / 2;
    const cy = d.y + d.h / 2;
    const r = Math.hypot(d.w, d.h);
    const a0 = start * Math.PI * 2;
    ctx.moveTo(cx, cy);
    // Counter-clockwise in y-up space is the canvas's clockwise here.
    ctx.arc(cx, cy, r, a0, a0 + range * Math.PI * 2, false);
    ctx.closePath();
  }
  ctx.clip();
}

function paintSliced(env: PaintEnv, img: unknown, f: SpriteFrameLike, d: R, tint: Color): void {
  const r = f.rect;
  const l = f.insetLeft;
  const rt = f.insetRight;
  const t = f.insetTop;
  const b = f.insetBottom;
  // Borders keep their pixel size unless the node is smaller than both together.
  const kx = l + rt > Math.abs(d.w) ? Math.abs(d.w) / (l + rt) : 1;
  const ky = t + b > Math.abs(d.h) ? Math.abs(d.h) / (t + b) : 1;
  const xs = [0, l, r.width - rt, r.width];
  const ys = [0, t, r.height - b, r.height];
  const dxs = [d.x, d.x + l * kx, d.x + d.w - rt * kx, d.x + d.w];
  // y up: the texture's top row is the rect's top edge.
  const dys = [d.y + d.h, d.y + d.h - t * ky, d.y + b * ky, d.y];
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) {
      const sw = xs[i + 1]! - xs[i]!;
      const sh = ys[j + 1]! - ys[j]!;
      const dw = dxs[i + 1]! - dxs[i]!;
      const dh = dys[j]! - dys[j + 1]!;
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      drawUp(env, img, r.x + xs[i]!, r.y + ys[j]!, sw, sh, { x: dxs[i]!, y: dys[j + 1]!, w: dw, h: dh }, tint);
    }
  }
}

function paintTiled(env: PaintEnv, img: unknown, f: SpriteFrameLike, d: R, tint: Color): void {
  const r = f.rect;
  if (r.width <= 0 || r.height <= 0) return;
  const ctx = env.ctx;
  ctx.save();
  ctx.beginPath();
  ctx.rect(d.x, d.y, d.w, d.h);
  ctx.clip();
  // Tiles start at the top-left corner, as the picture reads.
  for (let y = d.y + d.h; y > d.y; y -= r.height) {
    for (let x = d.x; x < d.x + d.w; x += r.width) {
      drawUp(env, img, r.x, r.y, r.width, r.height, { x, y: y - r.height, w: r.width, h: r.height }, tint);
    }
  }
  ctx.restore();
}

function paintLabel(env: PaintEnv, node: Node, label: Label): void {
  if (!label.string) return;
  const ctx = env.ctx;
  const layout = label.getLayout();
  const r = localRect(node);
  const c = node.color;
  ctx.fillStyle = rgba(c.r, c.g, c.b, c.a);
  ctx.font = fontOf(layout.fontSize, label.fontFamily, label.enableBold, label.enableItalic);
  ctx.textBaseline = 'middle';
  const align = label.horizontalAlign;
  ctx.textAlign = align;
  const x = align === 'left' ? r.x : align === 'right' ? r.x + r.w : r.x + r.w / 2;
  const blockH = layout.lines.length * layout.lineHeight;
  const v = label.verticalAlign;
  const top = v === 'top' ? r.y + r.h : v === 'bottom' ? r.y + blockH : r.y + r.h / 2 + blockH / 2;
  const clip = label.overflow === 'clamp' || label.overflow === 'shrink';
  if (clip) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(r.x, r.y, r.w, r.h);
    ctx.clip();
  }
  for (let i = 0; i < layout.lines.length; i++) {
    const line = layout.lines[i]!;
    const y = top - (i + 0.5) * layout.lineHeight;
    textUp(ctx, line, x, y);
    if (label.enableUnderline) {
      const w = layout.lineWidths[i] ?? 0;
      const x0 = align === 'left' ? x : align === 'right' ? x - w : x - w / 2;
      const thick = Math.max(1, layout.fontSize / 14);
      ctx.fillRect(x0, y - layout.fontSize / 2 - thick, w, thick);
    }
  }
  if (clip) ctx.restore();
}

function paintParticles(env: PaintEnv, node: Node, ps: ParticleSystem): void {
  const ctx = env.ctx;
  const frame = ps.spriteFrame;
  const img = frameImage(frame);
  const tint = node.color;
  for (const p of ps.particles) {
    const half = p.size / 2;
    if (half <= 0) continue;
    const c = p.color;
    if (img && frame) {
      ctx.globalAlpha = Math.max(0, Math.min(1, c.a / 255));
      const r = frame.rect;
      drawUp(env, img, r.x, r.y, r.width, r.height, { x: p.x - half, y: p.y - half, w: p.size, h: p.size }, tint);
    } else {
      ctx.fillStyle = rgba(c.r, c.g, c.b, Math.max(0, Math.min(255, c.a)), tint);
      ctx.beginPath();
      ctx.arc(p.x, p.y, half, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}

function paintStreak(env: PaintEnv, node: Node, ms: MotionStreak): void {
  const strip = ms.getStrip();
  if (strip.left.length < 2) return;
  const ctx = env.ctx;
  const v = env.view;
  ctx.setTransform(v.a, v.b, v.c, v.d, v.e, v.f);
  const c = ms.color;
  const base = ctx.globalAlpha;
  for (let i = 0; i + 1 < strip.left.length; i++) {
    const a = ((strip.alpha[i]! + strip.alpha[i + 1]!) / 2) * base;
    if (a <= 0) continue;
    ctx.globalAlpha = a;
    ctx.fillStyle = rgba(c.r, c.g, c.b, c.a, node.color);
    ctx.beginPath();
    ctx.moveTo(strip.left[i]!.x, strip.left[i]!.y);
    ctx.lineTo(strip.left[i + 1]!.x, strip.left[i + 1]!.y);
    ctx.lineTo(strip.right[i + 1]!.x, strip.right[i + 1]!.y);
    ctx.lineTo(strip.right[i]!.x, strip.right[i]!.y);
    ctx.closePath();
    ctx.fill();
  }
}

function paintArmature(env: PaintEnv, node: Node, ad: ArmatureDisplay): void {
  const ctx = env.ctx;
  if (paintArmatureParts(ctx, node, ad)) return;
  const r = localRect(node);
  if (r.w === 0 || r.h === 0) {
    r.w = r.h = 100;
    r.x = r.y = -50;
  }
  ctx.fillStyle = rgba(120, 140, 200, 110, node.color);
  ctx.fillRect(r.x, r.y, r.w, r.h);
  ctx.strokeStyle = rgba(40, 50, 90, 255, node.color);
  ctx.lineWidth = 2;
  ctx.strokeRect(r.x, r.y, r.w, r.h);
  const text = `${ad.armatureName || 'armature'}/${ad.animationName || '-'}`;
  const size = Math.min(18, r.h / 4, (r.w / Math.max(1, text.length)) * 1.7);
  if (size < 4) return;
  ctx.fillStyle = rgba(20, 20, 40, 255);
  ctx.font = fontOf(size, DEFAULT_FONT_FAMILY);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  textUp(ctx, text, r.x + r.w / 2, r.y + r.h / 2);
}

registerPainter(Sprite, paintSprite);
registerPainter(Label, paintLabel);
registerPainter(Graphics, (env, _node, g) => g.path.replay(env.ctx));
registerPainter(ParticleSystem, paintParticles);
registerPainter(MotionStreak, paintStreak);
registerPainter(ArmatureDisplay, paintArmature);
