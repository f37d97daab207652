/** A browser canvas or an @napi-rs/canvas canvas. */
export interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: '2d', options?: { willReadFrequently?: boolean }): unknown;
}

/** Makes offscreen canvases (layers, render textures, tinted copies) of the backend's kind. */
export type CanvasFactory = (width: number, height: number) => CanvasLike;

export type Ctx = CanvasRenderingContext2D;

/** `willReadFrequently` for a canvas whose pixels are read back: browsers warn about repeated reads otherwise. */
export function ctxOf(canvas: CanvasLike, options?: { willReadFrequently?: boolean }): Ctx {
  const ctx = canvas.getContext('2d', options) as Ctx | null;
  if (!ctx) throw new Error('CanvasBackend: the canvas has no 2D context');
  return ctx;
}
