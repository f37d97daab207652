import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, GlobalFonts, Image } from '@napi-rs/canvas';
import { SpriteFrame } from '../assets/sprite-frame.ts';
import { Texture } from '../assets/texture.ts';
import { Node } from '../core/node.ts';
import { Color, Rect } from '../kernel/math.ts';
import { CanvasBackend } from '../render/canvas-backend.ts';
import type { CanvasLike } from '../render/canvas-types.ts';
import { CanvasTextMetrics } from '../render/text-metrics.ts';
import { setTextMetrics } from '../render/text-metrics-slot.ts';
import { createTestEngine, type TestEngine } from './test-engine.ts';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'render', 'fixtures');

/** The npm package whose Noto Sans (Simplified Chinese) the pixel fixtures are drawn with. */
export const CJK_FONT_PACKAGE = '@embedpdf/fonts-sc';

/**
 * Registers the dev dependency's CJK font under the first family of the label font stack, so labels draw
 * with the same glyphs whatever fonts the machine has (a registered alias wins over a system font of that
 * name). Null when it is there; otherwise why not, naming the missing font.
 */
function registerCjkFont(): string | null {
  let dir: string;
  try {
    dir = join(dirname(createRequire(import.meta.url).resolve(CJK_FONT_PACKAGE)), '..', 'fonts');
  } catch {
    return `the CJK font package ${CJK_FONT_PACKAGE} is not installed (npm ci installs it)`;
  }
  for (const file of ['NotoSansHans-Regular.otf', 'NotoSansHans-Bold.otf']) {
    const path = join(dir, file);
    if (!existsSync(path) || !GlobalFonts.registerFromPath(path, 'Noto Sans CJK SC'))
      return `the CJK font ${path} from ${CJK_FONT_PACKAGE} is missing or unreadable`;
  }
  return null;
}

/** Why the pixel tests that draw text cannot run here, or null when they can. */
export const missingCjkFont: string | null = registerCjkFont();

/** Side of the square view, design units = pixels. */
export const VIEW = 160;

export interface PixelCase {
  it: string;
  /** Builds the scene under `root` (a node at the world origin; the view shows 0..160 on both axes). */
  create(root: Node, t: TestEngine): void;
  /** Its fixture holds glyphs of the dev dependency's CJK font. */
  drawsText?: boolean;
}

export interface Rendered {
  png: Buffer;
  /** RGBA at a design point (y up). */
  px(x: number, y: number): [number, number, number, number];
  /** Pixels in the design rect whose brightest channel exceeds `min`. */
  countBright(x: number, y: number, w: number, h: number, min?: number): number;
}

export const makeCanvas = (w: number, h: number) => createCanvas(w, h) as unknown as CanvasLike;

/** Renders one frame of the case on @napi-rs/canvas. */
export function renderCase(c: PixelCase): Rendered {
  const t = createTestEngine();
  const canvas = createCanvas(VIEW, VIEW);
  t.director.renderer = new CanvasBackend({
    canvas: canvas as unknown as CanvasLike,
    createCanvas: makeCanvas,
    clearColor: new Color(0, 0, 0, 255),
    visibleRect: () => new Rect(0, 0, VIEW, VIEW),
  });
  setTextMetrics(t.director, new CanvasTextMetrics(createCanvas(1, 1).getContext('2d')));
  const root = new Node('root');
  t.scene!.addChild(root);
  c.create(root, t);
  t.frames(1);
  return wrap(canvas.toBuffer('image/png'), canvas.getContext('2d').getImageData(0, 0, VIEW, VIEW).data);
}

function wrap(png: Buffer, data: Uint8ClampedArray): Rendered {
  const at = (x: number, y: number) => (Math.floor(VIEW - 1 - y) * VIEW + Math.floor(x)) * 4;
  return {
    png,
    px(x, y) {
      const i = at(x, y);
      return [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
    },
    countBright(x, y, w, h, min = 40) {
      let n = 0;
      for (let yy = y; yy < y + h; yy++) {
        for (let xx = x; xx < x + w; xx++) {
          const i = at(xx, yy);
          if (Math.max(data[i]!, data[i + 1]!, data[i + 2]!) > min) n++;
        }
      }
      return n;
    },
  };
}

export interface Comparison {
  written: boolean;
  /** Share of pixels whose largest channel difference exceeds the per-channel tolerance. */
  differing: number;
  /** The committed PNG compared with. */
  file: string;
}

/**
 * Compares with the committed PNG (fixtures/<name>.png), writing it when missing or when UPDATE_PIXELS=1.
 * Glyph rasterising differs slightly between font builds, hence a tolerance per channel and a share of pixels.
 */
export function compareWithFixture(name: string, r: Rendered, channelTolerance = 24): Comparison {
  const file = join(FIXTURES, `${name}.png`);
  if (!existsSync(file) || process.env.UPDATE_PIXELS === '1') {
    mkdirSync(FIXTURES, { recursive: true });
    writeFileSync(file, r.png);
    return { written: true, differing: 0, file };
  }
  const img = new Image();
  img.src = readFileSync(file);
  const c = createCanvas(VIEW, VIEW);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  const want = ctx.getImageData(0, 0, VIEW, VIEW).data;
  const got = new Image();
  got.src = r.png;
  const c2 = createCanvas(VIEW, VIEW);
  c2.getContext('2d').drawImage(got, 0, 0);
  const have = c2.getContext('2d').getImageData(0, 0, VIEW, VIEW).data;
  let bad = 0;
  for (let i = 0; i < want.length; i += 4) {
    let d = 0;
    for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(want[i + k]! - have[i + k]!));
    if (d > channelTolerance) bad++;
  }
  return { written: false, differing: bad / (want.length / 4), file };
}

/** A loaded frame: a canvas painted by `paint` (pixel coordinates, y down). */
export function imageFrame(
  name: string,
  w: number,
  h: number,
  paint: (ctx: CanvasRenderingContext2D) => void,
): SpriteFrame {
  const canvas = createCanvas(w, h);
  paint(canvas.getContext('2d') as unknown as CanvasRenderingContext2D);
  return new SpriteFrame({ name, texture: new Texture(w, h, canvas) });
}

/** A frame whose image is missing: drawn as its placeholder. */
export function placeholderFrame(name: string, w: number, h: number): SpriteFrame {
  return new SpriteFrame({ name, width: w, height: h });
}
