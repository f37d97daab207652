import { Component } from '../core/component.ts';
import { HIT_CLIP } from '../core/hit-clip.ts';
import { RENDERER_FLAG } from '../core/node.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import type { XY } from '../kernel/math.ts';
import { GraphicsPath } from './graphics-path.ts';
import { frameImage, type SpriteFrameLike } from './sprite-frame-like.ts';
import {
  ellipseStencil,
  graphicsStencilShapes,
  passesAlphaThreshold,
  rectStencil,
  type StencilShape,
  stencilContains,
} from './stencil.ts';

export type MaskType = 'rect' | 'ellipse' | 'graphics-stencil' | 'image-stencil';

/**
 * Clips the node's subtree. rect and ellipse follow the node's anchor rect; graphics-stencil is the union of
 * every fill drawn on `graphics` since its last clear(); image-stencil shows the children where the frame's
 * alpha is at least alphaThreshold. A disabled mask clips nothing.
 */
export class Mask extends Component {
  static [RENDERER_FLAG] = true;
  static [HIT_CLIP] = true;
  static props = defineProps<Mask>({
    type: prop.enum(['rect', 'ellipse', 'graphics-stencil', 'image-stencil']),
    inverted: 'bool',
    spriteFrame: prop.asset('SpriteFrame'),
    alphaThreshold: 'number',
  });

  type: MaskType = 'rect';
  /** Image stencils only: shows the children where the test fails instead. */
  inverted = false;
  spriteFrame: SpriteFrameLike | null = null;
  /** Drawn into by game code for graphics-stencil masks; never shown itself. */
  readonly graphics = new GraphicsPath();
  private _alphaThreshold = 0.1;

  /** 0..1; a lower threshold shows more. */
  get alphaThreshold(): number {
    return this._alphaThreshold;
  }
  set alphaThreshold(v: number) {
    this._alphaThreshold = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
  }

  /** The clip in the node's local space (image stencils: the rect the image covers). */
  getStencilShapes(): StencilShape[] {
    const n = this.node;
    switch (this.type) {
      case 'ellipse':
        return [ellipseStencil(n.width, n.height, n.anchorX, n.anchorY)];
      case 'graphics-stencil':
        return graphicsStencilShapes(this.graphics.commands);
      default:
        return [rectStencil(n.width, n.height, n.anchorX, n.anchorY)];
    }
  }

  /**
   * Whether a world point lies where the children show, so touches follow what is drawn. Image stencils
   * test the picture's alpha where its pixels can be read (a canvas), else the rect it covers.
   */
  passesHit(worldPoint: XY): boolean {
    const n = this.node;
    const p = n.convertToNodeSpaceAR(worldPoint);
    if (this.type !== 'image-stencil') return stencilContains(this.getStencilShapes(), p.x, p.y);
    return passesAlphaThreshold(this._stencilAlpha(p.x, p.y), this._alphaThreshold) !== this.inverted;
  }

  /** Alpha 0..255 the stencil image has at a local point; 0 outside the node rect, as on the stencil layer. */
  private _stencilAlpha(x: number, y: number): number {
    const n = this.node;
    const frame = this.spriteFrame;
    const u = n.width ? (x + n.anchorX * n.width) / n.width : -1;
    const v = n.height ? 1 - (y + n.anchorY * n.height) / n.height : -1;
    if (!frame || u < 0 || u > 1 || v < 0 || v > 1) return 0;
    const img = frameImage(frame) as { getContext?: (kind: '2d') => unknown } | null;
    // A placeholder is drawn opaque; an image that cannot be read counts as covering its rect.
    if (!img || typeof img.getContext !== 'function') return 255;
    const ctx = img.getContext('2d') as { getImageData(x: number, y: number, w: number, h: number): ImageData } | null;
    if (!ctx) return 255;
    const r = frame.rect;
    const px = Math.min(r.x + r.width - 1, Math.floor(r.x + u * r.width));
    const py = Math.min(r.y + r.height - 1, Math.floor(r.y + v * r.height));
    return ctx.getImageData(px, py, 1, 1).data[3] ?? 0;
  }
}
registerComponent('Mask', Mask);
