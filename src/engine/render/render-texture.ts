import { Texture } from '../assets/texture.ts';
import type { Color } from '../kernel/math.ts';

/**
 * A texture a camera draws into. Headless it is only a size; the canvas backend gives it an offscreen canvas
 * (`image`) that it fills before the screen cameras draw, so sprites showing it see this frame's picture.
 */
export class RenderTexture extends Texture {
  /**
   * A colour laid over what the camera drew, keeping its coverage: one fill right after each draw of the
   * camera, where a node colour on the showing sprite would tint a copy of the whole texture every frame.
   * White or null leaves the picture as drawn. Headless there is no picture to colour.
   */
  tintColor: Color | null = null;

  constructor() {
    super(0, 0, null);
  }

  /** Pixels. */
  initWithSize(width: number, height: number): void {
    if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
      throw new Error(`RenderTexture.initWithSize: the size must be positive, got ${width} × ${height}.`);
    }
    this.width = Math.round(width);
    this.height = Math.round(height);
  }
}
