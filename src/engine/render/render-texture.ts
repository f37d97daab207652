import type { TextureLike } from './sprite-frame-like.ts';

/**
 * A texture a camera draws into. Headless it is only a size; the canvas backend gives it an offscreen canvas
 * (`image`) that it fills before the screen cameras draw, so sprites showing it see this frame's picture.
 */
export class RenderTexture implements TextureLike {
  private _width = 0;
  private _height = 0;
  /** The backend's offscreen canvas; null headless. */
  image: unknown = null;

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }

  /** Pixels. */
  initWithSize(width: number, height: number): void {
    if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
      throw new Error(`RenderTexture.initWithSize: the size must be positive, got ${width} × ${height}.`);
    }
    this._width = Math.round(width);
    this._height = Math.round(height);
  }
}
