import { Component } from '../core/component.ts';
import { RENDERER_FLAG } from '../core/node.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { GraphicsPath } from './graphics-path.ts';
import type { SpriteFrameLike } from './sprite-frame-like.ts';
import { ellipseStencil, graphicsStencilShapes, rectStencil, type StencilShape } from './stencil.ts';

export type MaskType = 'rect' | 'ellipse' | 'graphics-stencil' | 'image-stencil';

/**
 * Clips the node's subtree. rect and ellipse follow the node's anchor rect; graphics-stencil is the union of
 * every fill drawn on `graphics` since its last clear(); image-stencil shows the children where the frame's
 * alpha is at least alphaThreshold. A disabled mask clips nothing.
 */
export class Mask extends Component {
  static [RENDERER_FLAG] = true;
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
}
registerComponent('Mask', Mask);
