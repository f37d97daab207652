import { Rect } from '../kernel/math.ts';
import { Asset } from './asset.ts';
import type { Texture } from './texture.ts';

export interface SpriteFrameOptions {
  name?: string;
  /** Untrimmed size; the rect's size by default. */
  width?: number;
  height?: number;
  /** Trimmed rect in texture pixels (y down); the whole texture by default. */
  rect?: Rect;
  /** Centre of the trimmed rect relative to the centre of the original, pixels, y up. */
  offset?: { x: number; y: number };
  /** Nine-slice borders in pixels of the trimmed rect. */
  insets?: { left?: number; right?: number; top?: number; bottom?: number };
  texture?: Texture | null;
  /** How the engine draws the frame while it has no image. */
  placeholder?: PlaceholderLook | null;
}

/** A named box in a colour from the name by default; a soft dot suits particles that run together. */
export interface PlaceholderLook {
  shape: 'box' | 'dot';
  color?: { r: number; g: number; b: number };
}

/** A rectangle of a texture drawn by sprites; without a texture it is a placeholder of its size. */
export class SpriteFrame extends Asset {
  static override readonly assetType = 'SpriteFrame' as const;
  /** Untrimmed size in design units. */
  originalSize: { width: number; height: number };
  /** Where the frame lies in its texture, in pixels. */
  rect: Rect;
  /** Centre of the trimmed rect relative to the centre of the original, pixels, y up. */
  offset: { x: number; y: number };
  insetLeft: number;
  insetRight: number;
  insetTop: number;
  insetBottom: number;
  texture: Texture | null;
  placeholder: PlaceholderLook | null;

  constructor(opts: SpriteFrameOptions = {}) {
    super();
    const texture = opts.texture ?? null;
    const width = opts.width ?? opts.rect?.width ?? texture?.width ?? 0;
    const height = opts.height ?? opts.rect?.height ?? texture?.height ?? 0;
    this.name = opts.name ?? '';
    this.originalSize = { width, height };
    this.rect = opts.rect ?? new Rect(0, 0, texture?.width ?? width, texture?.height ?? height);
    this.offset = { x: opts.offset?.x ?? 0, y: opts.offset?.y ?? 0 };
    this.insetLeft = opts.insets?.left ?? 0;
    this.insetRight = opts.insets?.right ?? 0;
    this.insetTop = opts.insets?.top ?? 0;
    this.insetBottom = opts.insets?.bottom ?? 0;
    this.texture = texture;
    this.placeholder = opts.placeholder ?? null;
  }

  /** The untrimmed size under its older name. */
  get size(): { width: number; height: number } {
    return this.originalSize;
  }
  set size(v: { width: number; height: number }) {
    this.originalSize = v;
  }

  /** A frame covering a whole texture (remote pictures, render targets). */
  static fromTexture(texture: Texture, name = texture.name): SpriteFrame {
    return new SpriteFrame({ name, texture });
  }

  /** A frame showing what a camera draws into a render texture (a render texture is a texture). */
  static fromRenderTexture(rt: Texture, name = rt.name): SpriteFrame {
    return SpriteFrame.fromTexture(rt, name);
  }

  get isPlaceholder(): boolean {
    return this.texture === null || this.texture.image === null;
  }

  clone(): SpriteFrame {
    return new SpriteFrame({
      name: this.name,
      width: this.originalSize.width,
      height: this.originalSize.height,
      rect: new Rect(this.rect.x, this.rect.y, this.rect.width, this.rect.height),
      offset: { ...this.offset },
      insets: { left: this.insetLeft, right: this.insetRight, top: this.insetTop, bottom: this.insetBottom },
      texture: this.texture,
      placeholder: this.placeholder,
    });
  }
}
