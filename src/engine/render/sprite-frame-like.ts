/** What drawing needs of a texture: its pixel size and, once loaded, something drawImage accepts. */
export interface TextureLike {
  readonly width: number;
  readonly height: number;
  /** Null or absent: not loaded (or a missing file), drawn as a placeholder. */
  readonly image?: unknown;
}

/** What the display components need of a sprite frame: the shape of the asset store's SpriteFrame. */
export interface SpriteFrameLike {
  readonly name: string;
  /** Trimmed rect inside the texture, texture pixels (y down). */
  readonly rect: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  /** Size before trimming. */
  readonly originalSize: { readonly width: number; readonly height: number };
  /** Centre of the trimmed rect relative to the centre of the original, pixels, y up. */
  readonly offset: { readonly x: number; readonly y: number };
  readonly texture: TextureLike | null;
  /** Nine-slice borders in pixels of the trimmed rect. */
  readonly insetLeft: number;
  readonly insetRight: number;
  readonly insetTop: number;
  readonly insetBottom: number;
  /** How to draw the frame without an image; a named box when absent. */
  readonly placeholder?: { readonly shape: 'box' | 'dot'; readonly color?: { r: number; g: number; b: number } } | null;
}

/** A frame's drawable image, or null when it is a placeholder. */
export function frameImage(frame: SpriteFrameLike | null | undefined): unknown {
  const img = frame?.texture?.image;
  return img ?? null;
}

/** The untrimmed size of a frame. */
export function untrimmedSize(frame: SpriteFrameLike): { width: number; height: number } {
  const s = frame.originalSize;
  return { width: s.width, height: s.height };
}
