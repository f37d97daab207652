// The display area: components, render model and backends. Browser-only code (createBrowserRenderer) and
// the Node pixel harness are imported from their own files.
export { ALL_GROUPS, Camera, ClearFlags, cameraScreenToWorld, visibleRect } from './camera.ts';
export { CanvasBackend, type CanvasBackendOptions } from './canvas-backend.ts';
export type { PaintEnv } from './canvas-paint.ts';
export type { CanvasFactory, CanvasLike } from './canvas-types.ts';
export { Graphics } from './graphics.ts';
export { GraphicsPath } from './graphics-path.ts';
export { groupBitOf } from './groups.ts';
export { Label } from './label.ts';
export type { HorizontalAlign, LabelLayout, Overflow, VerticalAlign } from './label-layout.ts';
export { Mask, type MaskType } from './mask.ts';
export { Material, type MaterialValue } from './material.ts';
export { MotionStreak } from './motion-streak.ts';
export { type Painter, painterOf, registerPainter } from './painters.ts';
export type { ParticleData } from './particle-sim.ts';
export { ParticleSystem } from './particle-system.ts';
export { placeholderColor } from './placeholder.ts';
export { RenderTexture } from './render-texture.ts';
export { type CameraPass, planPasses, type RenderVisitor, rendererOf, walkScene } from './render-walk.ts';
export { RICHTEXT_CHILD, RichText, type SpriteFrameSource } from './rich-text.ts';
export { type FillType, materialOf, type SizeMode, Sprite, type SpriteType } from './sprite.ts';
export {
  alphaThreshold,
  type EffectScratch,
  type ImageRegion,
  registerSpriteEffect,
  type SpriteEffect,
  spriteEffectOf,
} from './sprite-effects.ts';
export type { SpriteFrameLike, TextureLike } from './sprite-frame-like.ts';
export type { StencilShape } from './stencil.ts';
export { CanvasTextMetrics, DEFAULT_FONT_FAMILY, headlessTextMetrics, type TextMetrics } from './text-metrics.ts';
export { currentTextMetrics, setTextMetrics } from './text-metrics-slot.ts';
