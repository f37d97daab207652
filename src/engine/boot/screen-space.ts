import type { XY } from '../kernel/math.ts';
import type { View } from '../platform/view.ts';

/**
 * Frame CSS pixels (top-left origin, y down) to a screen point: design units with the origin at the
 * bottom-left of the visible area, where the scene canvas and the cameras put world (0, 0). It differs
 * from the view's design-area mapping only when the design area overflows the frame (no-border).
 */
export function frameToScreen(view: View, px: number, py: number): XY {
  const d = view.frameToDesign(px, py);
  const o = view.getVisibleOrigin();
  return { x: d.x - o.x, y: d.y - o.y };
}

/** Screen point (see frameToScreen) to frame CSS pixels. */
export function screenToFrame(view: View, x: number, y: number): XY {
  const o = view.getVisibleOrigin();
  return view.designToFrame(x + o.x, y + o.y);
}
