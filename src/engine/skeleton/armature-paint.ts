/*
 * Paints a posed skeleton onto a Canvas 2D context, one slot at a time in slot order, so later
 * slots cover earlier ones. paintArmatureParts combines the node's matrix with a fit scale and
 * each slot's bone matrix, then hands the part to drawPart, which traces a shape or passes a
 * picture on to drawImagePart. Slot colour times node colour reaches shapes through their fill and
 * stroke styles, while opacity travels in globalAlpha. Parsed paths, colours and gradients are
 * kept per part object, so repeated frames with an untinted slot reuse them.
 */
import { currentDirector } from '../core/engine.ts';
import type { Node } from '../core/node.ts';
import type { ArmatureFill, ArmaturePartData } from './armature-data.ts';
import { parsePathData } from './armature-data.ts';
import type { ArmatureDisplay } from './armature-display.ts';

/** The part of a Canvas 2D context the armature painter calls; a browser or @napi-rs/canvas context fits. */
export interface ArmatureCtx {
  globalAlpha: number;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineJoin: string;
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number };
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void;
  ellipse(x: number, y: number, rx: number, ry: number, rot: number, a0: number, a1: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  fill(): void;
  stroke(): void;
  drawImage(
    img: never,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): { addColorStop(o: number, c: string): void };
  createRadialGradient(
    x0: number,
    y0: number,
    r0: number,
    x1: number,
    y1: number,
    r1: number,
  ): { addColorStop(o: number, c: string): void };
}

/** Per part, what drawing needs parsed once: path ops, colour channels, an untinted gradient per context. */
interface Prepared {
  ops: number[] | null;
  fill: [number, number, number, number] | null;
  stroke: [number, number, number, number] | null;
  fillCss: string | null;
  strokeCss: string | null;
  /**
   * The context that grad was made on; another context gets a gradient of its own, which then
   * takes this place.
   */
  gradCtx: unknown;
  grad: unknown;
}

/**
 * Keyed by the identity of the part object: an entry goes away with its part, and editing a part
 * in place after its first paint leaves the parsed values as they were.
 */
const prepared = new WeakMap<object, Prepared>();

/**
 * Parses a part on first use and returns the same record afterwards. The CSS strings made here use
 * multipliers of 1, so they serve untinted drawing; the numeric channels are kept so that a tint
 * can be multiplied in later.
 */
function prepare(part: ArmaturePartData): Prepared {
  let p = prepared.get(part);
  if (p) return p;
  const style = part.type === 'image' ? null : part;
  const fill = style && typeof style.fill === 'string' ? channels(style.fill) : null;
  const stroke = style?.stroke ? channels(style.stroke) : null;
  p = {
    ops: part.type === 'path' ? parsePathData(part.d) : null,
    fill,
    stroke,
    fillCss: fill ? css(fill, 1, 1, 1, 1) : null,
    strokeCss: stroke ? css(stroke, 1, 1, 1, 1) : null,
    gradCtx: null,
    grad: null,
  };
  prepared.set(part, p);
  return p;
}

/**
 * Reads #rrggbb or #rrggbbaa into 0..255 channels and a 0..1 alpha. For example #ff800080 gives
 * 255, 128, 0 and 128 / 255, about 0.502; without the last two digits alpha is 1.
 */
function channels(c: string): [number, number, number, number] {
  const n = Number.parseInt(c.slice(1, 7), 16);
  const a = c.length === 9 ? Number.parseInt(c.slice(7, 9), 16) / 255 : 1;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

/**
 * Multiplies channels by the tint and rounds them to whole numbers, leaving alpha unrounded.
 * Channel 200 with a tint of 0.5 becomes 100.
 */
function css(c: readonly number[], r: number, g: number, b: number, a: number): string {
  return `rgba(${Math.round(c[0]! * r)}, ${Math.round(c[1]! * g)}, ${Math.round(c[2]! * b)}, ${c[3]! * a})`;
}

/**
 * Draws the display's posed armature with its origin on the node's anchor (a figure's feet on the node's
 * place), scaled uniformly so that its `frame` fits the node's size; at scale 1 without a frame or a size.
 * `ctx` holds the node's transform (node space, y up) and the cascaded opacity. False when the armature
 * has no bones, so the caller draws its stand-in.
 */
export function paintArmatureParts(ctx: ArmatureCtx, node: Node, display: ArmatureDisplay): boolean {
  const sk = display.posedSkeleton();
  if (!sk) return false;
  const frame = display.armatureFrame;
  // The smaller ratio keeps the whole frame inside the node: a 120 by 160 node with a 60 by 100
  // frame gives min(2, 1.6) = 1.6.
  const k = frame && node.width > 0 && node.height > 0 ? Math.min(node.width / frame[2], node.height / frame[3]) : 1;
  // Read once before the loop, because setTransform below replaces the context's matrix for each
  // drawn slot.
  const base = ctx.getTransform();
  // base × scale, once for all slots.
  const ba = base.a * k;
  const bb = base.b * k;
  const bc = base.c * k;
  const bd = base.d * k;
  const be = base.e;
  const bf = base.f;
  const alpha0 = ctx.globalAlpha;
  const tint = node.color;
  const tr = tint.r / 255;
  const tg = tint.g / 255;
  const tb = tint.b / 255;
  const ta = tint.a / 255;
  const world = sk.world;
  const slots = sk.slots;
  for (let i = 0, n = sk.slotNames.length; i < n; i++) {
    const part = sk.shownPart(i);
    if (!part) continue;
    // Slot values lie six to a slot, the first four being red, green, blue and alpha multipliers.
    const o = i * 6;
    const a = slots[o + 3]! * ta;
    if (a <= 0) continue;
    // Bone matrices also take six numbers each, in the a, b, c, d, e, f order of the canvas.
    const w = sk.slotBones[i]! * 6;
    const ma = world[w]!;
    const mb = world[w + 1]!;
    const mc = world[w + 2]!;
    const md = world[w + 3]!;
    const mx = world[w + 4]!;
    const my = world[w + 5]!;
    // The product base × scale × bone. The scale is already in ba to bd, so the bone's offset is
    // scaled too, while be and bf stay the node's unscaled position.
    ctx.setTransform(
      ba * ma + bc * mb,
      bb * ma + bd * mb,
      ba * mc + bc * md,
      bb * mc + bd * md,
      ba * mx + bc * my + be,
      bb * mx + bd * my + bf,
    );
    // Set from alpha0 each time rather than multiplied into the current value, or the opacity of
    // one slot would carry over to the next.
    ctx.globalAlpha = alpha0 * a;
    drawPart(ctx, part, slots[o]! * tr, slots[o + 1]! * tg, slots[o + 2]! * tb);
  }
  // Matrix and opacity go back to what the caller had; fill style, stroke style, line width and
  // line join keep the values of the last shape drawn.
  ctx.setTransform(base.a, base.b, base.c, base.d, base.e, base.f);
  ctx.globalAlpha = alpha0;
  return true;
}

/**
 * Expects the slot's matrix and opacity to be set on the context already. The fill goes first, so
 * the inner half of the outline lies over it.
 */
function drawPart(ctx: ArmatureCtx, part: ArmaturePartData, r: number, g: number, b: number): void {
  if (part.type === 'image') {
    // A picture takes only the slot's opacity; r, g and b are not passed on.
    drawImagePart(ctx, part);
    return;
  }
  const p = prepare(part);
  const white = r === 1 && g === 1 && b === 1;
  ctx.beginPath();
  switch (part.type) {
    case 'ellipse':
      // Canvas throws on a negative radius, so a mirrored ellipse is drawn by its absolute radii.
      ctx.ellipse(part.cx, part.cy, Math.abs(part.rx), Math.abs(part.ry), 0, 0, Math.PI * 2);
      break;
    case 'rect':
      traceRect(ctx, part.x, part.y, part.w, part.h, part.r ?? 0);
      break;
    case 'poly': {
      const pts = part.points;
      ctx.moveTo(pts[0]!, pts[1]!);
      for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i]!, pts[i + 1]!);
      ctx.closePath();
      break;
    }
    case 'path':
      tracePath(ctx, p.ops ?? []);
      break;
  }
  if (part.fill !== undefined) {
    if (p.fill) ctx.fillStyle = white ? p.fillCss : css(p.fill, r, g, b, 1);
    else ctx.fillStyle = gradientOf(ctx, part.fill, p, white, r, g, b);
    ctx.fill();
  }
  if (p.stroke) {
    // Alpha multiplier 1, because slot and node opacity are already in globalAlpha and would
    // otherwise count twice.
    ctx.strokeStyle = white ? p.strokeCss : css(p.stroke, r, g, b, 1);
    ctx.lineWidth = part.lineWidth ?? 2;
    ctx.lineJoin = 'round';
    ctx.stroke();
  }
}

/**
 * Builds the gradient in the part's own coordinates. Canvas applies the matrix when filling, so a
 * cached gradient still follows the bone as it moves. Only the untinted one is cached, since
 * tinted stops change with the slot's colour.
 */
function gradientOf(
  ctx: ArmatureCtx,
  fill: ArmatureFill,
  p: Prepared,
  white: boolean,
  r: number,
  g: number,
  b: number,
) {
  // String fills are served from p.fill by the caller; this check narrows the type for the lines
  // below.
  if (typeof fill === 'string') return null;
  if (white && p.gradCtx === ctx) return p.grad;
  const s = fill.linear ?? fill.radial!;
  // A radial fill is centre x, centre y and radius. The 0.001 floor keeps the two circles
  // different, as canvas paints nothing when they coincide and throws on a negative radius.
  const grad = fill.linear
    ? ctx.createLinearGradient(s[0]!, s[1]!, s[2]!, s[3]!)
    : ctx.createRadialGradient(s[0]!, s[1]!, 0, s[0]!, s[1]!, Math.max(0.001, s[2]!));
  for (const [offset, color] of fill.stops) grad.addColorStop(offset, css(channels(color), r, g, b, 1));
  if (white) {
    p.gradCtx = ctx;
    p.grad = grad;
  }
  return grad;
}

/**
 * Accepts negative sizes: x = 10 with w = -4 becomes a left edge of 6 and a width of 4. The radius
 * is held to half the shorter side, so r = 5 on a 10 by 4 rectangle becomes 2.
 */
function traceRect(ctx: ArmatureCtx, x: number, y: number, w: number, h: number, r: number): void {
  const x0 = Math.min(x, x + w);
  const y0 = Math.min(y, y + h);
  const aw = Math.abs(w);
  const ah = Math.abs(h);
  const rr = Math.max(0, Math.min(r, aw / 2, ah / 2));
  if (rr === 0) {
    ctx.rect(x0, y0, aw, ah);
    return;
  }
  // Starting one radius in from the corner lets each arcTo draw the straight edge as well as the
  // corner after it.
  ctx.moveTo(x0 + rr, y0);
  ctx.arcTo(x0 + aw, y0, x0 + aw, y0 + ah, rr);
  ctx.arcTo(x0 + aw, y0 + ah, x0, y0 + ah, rr);
  ctx.arcTo(x0, y0 + ah, x0, y0, rr);
  ctx.arcTo(x0, y0, x0 + aw, y0, rr);
  ctx.closePath();
}

/**
 * Walks a flat list in which each opcode is followed by its operands: two for 0 and 1, four for 2,
 * six for 3, none for a close. [0, 1, 2, 1, 5, 6, 4] moves to (1, 2), draws a line to (5, 6) and
 * closes. The i++ arguments rely on left-to-right evaluation.
 */
function tracePath(ctx: ArmatureCtx, ops: readonly number[]): void {
  for (let i = 0; i < ops.length; ) {
    const op = ops[i++]!;
    if (op === 0) ctx.moveTo(ops[i++]!, ops[i++]!);
    else if (op === 1) ctx.lineTo(ops[i++]!, ops[i++]!);
    else if (op === 2) ctx.quadraticCurveTo(ops[i++]!, ops[i++]!, ops[i++]!, ops[i++]!);
    else if (op === 3) ctx.bezierCurveTo(ops[i++]!, ops[i++]!, ops[i++]!, ops[i++]!, ops[i++]!, ops[i++]!);
    else ctx.closePath();
  }
}

/** What a picture part needs of the store's sprite frame. */
interface LoadedFrame {
  rect: { x: number; y: number; width: number; height: number };
  texture: { image?: unknown } | null;
}

/** A picture part draws once its frame is loaded in the store (documents list it as a dependency). */
function drawImagePart(ctx: ArmatureCtx, part: Extract<ArmaturePartData, { type: 'image' }>): void {
  const frame = currentDirector()?.resources?.get(part.frame, 'SpriteFrame') as LoadedFrame | null | undefined;
  const img = frame?.texture?.image;
  if (!frame || !img) return;
  const src = frame.rect;
  // Node space has y up but images are drawn y down, so y is flipped and the target rectangle
  // negated. With y = 10 and h = 30 the image spans -40 to -10, which lands on 10 to 40 with its
  // top edge at 40.
  ctx.transform(1, 0, 0, -1, 0, 0);
  ctx.drawImage(img as never, src.x, src.y, src.width, src.height, part.x, -(part.y + part.h), part.w, part.h);
  // The same flip again is its own inverse and restores the slot's matrix.
  ctx.transform(1, 0, 0, -1, 0, 0);
}
