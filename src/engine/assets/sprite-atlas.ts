import { Asset } from './asset.ts';
import type { SpriteFrame } from './sprite-frame.ts';
import type { Texture } from './texture.ts';

/** Named frames of one texture. */
export class SpriteAtlas extends Asset {
  static override readonly assetType = 'SpriteAtlas' as const;
  texture: Texture | null;
  private readonly _frames = new Map<string, SpriteFrame>();

  constructor(texture: Texture | null = null, frames: Iterable<SpriteFrame> = []) {
    super();
    this.texture = texture;
    for (const f of frames) this._frames.set(f.name, f);
  }

  /** Null for a name the atlas lacks. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this._frames.get(name) ?? null;
  }

  /** In declaration order. */
  getSpriteFrames(): SpriteFrame[] {
    return [...this._frames.values()];
  }
}
