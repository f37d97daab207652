import { Asset } from './asset.ts';

/**
 * Pixels for drawing. `image` is whatever the platform decodes to (an ImageBitmap in the browser); without
 * a decoder it holds the file's bytes, and null for a placeholder, which is drawn as a placeholder.
 */
export class Texture extends Asset {
  static override readonly assetType = 'Texture' as const;
  /** Pixels. */
  width: number;
  height: number;
  image: unknown;

  constructor(width = 0, height = 0, image: unknown = null) {
    super();
    this.width = width;
    this.height = height;
    this.image = image;
  }
}
