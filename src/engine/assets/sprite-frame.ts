import { Rect } from '../kernel/math.ts';
import { Asset } from './asset.ts';
import type { Texture } from './texture.ts';

/** A rectangle of a texture drawn by sprites; without a texture it is a placeholder of its size. */
export class SpriteFrame extends Asset {
  static override readonly assetType = 'SpriteFrame' as const;
  /** Untrimmed size in design units. */
  size: { width: number; height: number };
  /** Where the frame lies in its texture, in pixels. */
  rect: Rect;
  texture: Texture | null;

  constructor(opts: { name?: string; width?: number; height?: number; rect?: Rect; texture?: Texture | null } = {}) {
    super();
    const texture = opts.texture ?? null;
    const width = opts.width ?? opts.rect?.width ?? texture?.width ?? 0;
    const height = opts.height ?? opts.rect?.height ?? texture?.height ?? 0;
    this.name = opts.name ?? '';
    this.size = { width, height };
    this.rect = opts.rect ?? new Rect(0, 0, texture?.width ?? width, texture?.height ?? height);
    this.texture = texture;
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
      width: this.size.width,
      height: this.size.height,
      rect: new Rect(this.rect.x, this.rect.y, this.rect.width, this.rect.height),
      texture: this.texture,
    });
  }
}
