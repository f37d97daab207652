import type { Component } from '../core/component.ts';
import { type Node, RENDERER_FLAG } from '../core/node.ts';
import { type Color, Rect } from '../kernel/math.ts';
import { ALL_GROUPS, Camera, ClearFlags } from './camera.ts';
import { groupBitOf } from './groups.ts';
import { Mask } from './mask.ts';
import type { RenderTexture } from './render-texture.ts';

/** One camera's drawing of the scene. */
export interface CameraPass {
  /** Null: the default view used when the scene has no camera. */
  camera: Camera | null;
  /** Null: the screen. */
  target: RenderTexture | null;
  /** The world rect shown, design units. */
  view: Rect;
  cullingMask: number;
  /** Colour to clear to first; null keeps what is there. */
  clearColor: Color | null;
}

/**
 * The passes of a frame: cameras drawing into textures first (so screen cameras show this frame's picture),
 * each group by depth; with no camera enabled, or none drawing to the screen, one default screen pass as a camera at the visible area's centre
 * would draw it: world (0, 0) at the visible area's bottom-left, where the scene canvas starts.
 */
export function planPasses(visible: Rect, defaultClear: Color | null): CameraPass[] {
  const cams = Camera.cameras.filter((c) => c.node?.activeInHierarchy);
  if (cams.length === 0) return [defaultPass(visible, defaultClear)];
  const ordered = [...cams.filter((c) => c.targetTexture), ...cams.filter((c) => !c.targetTexture)];
  const passes: CameraPass[] = ordered.map((c) => ({
    camera: c,
    target: c.targetTexture,
    view: c.getViewRect(visible),
    cullingMask: c.cullingMask,
    clearColor: c.clearFlags & ClearFlags.COLOR ? c.backgroundColor : null,
  }));
  // Cameras that only fill textures must not leave the screen black: the default view still draws it.
  if (ordered.every((c) => c.targetTexture)) passes.push(defaultPass(visible, defaultClear));
  return passes;
}

function defaultPass(visible: Rect, clearColor: Color | null): CameraPass {
  const view = new Rect(0, 0, visible.width, visible.height);
  return { camera: null, target: null, view, cullingMask: ALL_GROUPS, clearColor };
}

export interface RenderVisitor {
  /** A renderer component of a node the camera draws; alpha is the cascaded opacity 0..1. */
  draw(node: Node, renderer: Component, alpha: number): void;
  /** Before the children of an enabled mask. */
  pushMask(node: Node, mask: Mask, alpha: number): void;
  popMask(node: Node, mask: Mask): void;
}

/** The node's enabled renderer component, if any. */
export function rendererOf(node: Node): Component | null {
  for (const c of node.components) {
    if ((c.constructor as { [RENDERER_FLAG]?: boolean })[RENDERER_FLAG] && c.enabledInHierarchy) return c;
  }
  return null;
}

/**
 * Pre-order in render order (siblings by zIndex, then attach order). Inactive, invisible and fully
 * transparent subtrees are skipped; a node outside the culling mask does not draw, but its children may. Masks clip their
 * subtree whatever their group.
 */
export function walkScene(root: Node, cullingMask: number, visitor: RenderVisitor): void {
  // An explicit stack rather than recursion, so a chain built in code cannot overflow the call stack. An
  // entry with a mask closes that mask once its subtree is done.
  const nodes: Node[] = [root];
  const alphas: number[] = [1];
  const closing: (Mask | null)[] = [null];
  while (nodes.length > 0) {
    const node = nodes.pop()!;
    const parentAlpha = alphas.pop()!;
    const open = closing.pop()!;
    if (open) {
      visitor.popMask(node, open);
      continue;
    }
    if (!node.activeInHierarchy || !node.visible) continue;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) continue;
    const renderer = rendererOf(node);
    const mask = renderer instanceof Mask ? renderer : null;
    if (renderer && !mask && (cullingMask & groupBitOf(node.group)) !== 0) visitor.draw(node, renderer, alpha);
    if (mask) {
      visitor.pushMask(node, mask, alpha);
      nodes.push(node);
      alphas.push(alpha);
      closing.push(mask);
    }
    const children = node.getRenderOrderedChildren();
    for (let i = children.length - 1; i >= 0; i--) {
      nodes.push(children[i]!);
      alphas.push(alpha);
      closing.push(null);
    }
  }
}
