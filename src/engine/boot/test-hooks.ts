import type { SynthQueue } from '../audio/synth-queue.ts';
import type { Director } from '../core/director.ts';
import type { Node } from '../core/node.ts';
import type { XY } from '../kernel/math.ts';
import type { View } from '../platform/view.ts';
import { Camera } from '../render/camera.ts';
import type { InputDriver } from './pointer-input.ts';
import { screenToFrame } from './screen-space.ts';
import type { SteppedClock } from './stepped-clock.ts';

/** One node of the running scene as the browser tests read it. */
export interface NodeSnapshot {
  name: string;
  /** Names from below the scene joined by '/', as find() takes them ('Canvas/Panel/Button'). */
  path: string;
  /** Active in the hierarchy. */
  active: boolean;
  /** Drawn: itself and every ancestor visible. */
  visible: boolean;
  /** Axis-aligned world box, design units. */
  rect: { x: number; y: number; width: number; height: number };
  components: string[];
  /** The text of a label-like component (one with a string `string`), when the node has one. */
  label?: string;
}

/** CSS pixels, origin top-left of the page. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface EngineTestHooks {
  director: Director;
  /** The queue that synthesizes the sounds, with its work figures. */
  synth: SynthQueue;
  input: InputDriver;
  snapshot(): NodeSnapshot[];
  nodeScreenRect(path: string): ScreenRect | null;
  /** A world point (design units) on the page in CSS pixels, through the camera that draws the node at `path`. */
  worldToPage(path: string, world: XY): XY | null;
  /** 'hide' and 'show' of the app life, in the order they were emitted. */
  lifeEvents: string[];
  /** The stepped clock, when the page asked for one. */
  clock: SteppedClock | null;
}

declare global {
  interface Window {
    __engine?: EngineTestHooks;
    __ready?: boolean;
  }
}

function labelOf(n: Node): string | undefined {
  for (const c of n.components) {
    const s = (c as unknown as { string?: unknown }).string;
    if (typeof s === 'string') return s;
  }
  return undefined;
}

/** Pre-order over the scene's descendants (the scene itself is left out). */
export function snapshotTree(director: Director): NodeSnapshot[] {
  const scene = director.getScene();
  if (!scene) return [];
  const out: NodeSnapshot[] = [];
  const visit = (n: Node, prefix: string, visible: boolean) => {
    const path = prefix ? `${prefix}/${n.name}` : n.name;
    const shown = visible && n.visible;
    const box = n.getBoundingBoxToWorld();
    const snap: NodeSnapshot = {
      name: n.name,
      path,
      active: n.activeInHierarchy,
      visible: shown,
      rect: { x: box.x, y: box.y, width: box.width, height: box.height },
      components: n.components.map((c) => c.componentName),
    };
    const label = labelOf(n);
    if (label !== undefined) snap.label = label;
    out.push(snap);
    for (const c of n.children) visit(c, path, shown);
  };
  for (const c of scene.children) visit(c, '', true);
  return out;
}

/** World point ⇒ screen point (design units, origin bottom-left of the visible area) for a node. */
type WorldToScreen = (node: Node, world: XY) => XY;

/** Through the screen camera that draws the node; without one, world and screen points coincide. */
const cameraWorldToScreen: WorldToScreen = (node, p) => Camera.findCamera(node)?.getWorldToScreenPoint(p) ?? p;

/**
 * The node's world box on the page, in CSS pixels, through the camera and the view's fit; `frameOrigin`
 * is the canvas's top-left on the page.
 */
export function nodeFrameRect(
  node: Node,
  view: View,
  frameOrigin: { left: number; top: number } = { left: 0, top: 0 },
  worldToScreen: WorldToScreen = cameraWorldToScreen,
): ScreenRect {
  const box = node.getBoundingBoxToWorld();
  const lo = worldToScreen(node, { x: box.x, y: box.y });
  const hi = worldToScreen(node, { x: box.x + box.width, y: box.y + box.height });
  const a = screenToFrame(view, Math.min(lo.x, hi.x), Math.max(lo.y, hi.y));
  const b = screenToFrame(view, Math.max(lo.x, hi.x), Math.min(lo.y, hi.y));
  return { x: frameOrigin.left + a.x, y: frameOrigin.top + a.y, width: b.x - a.x, height: b.y - a.y };
}

/** nodeFrameRect of the node at `path` below the running scene, or null when there is none. */
export function nodeScreenRect(
  director: Director,
  view: View,
  path: string,
  frameOrigin?: { left: number; top: number },
  worldToScreen?: WorldToScreen,
): ScreenRect | null {
  const node = director.getScene()?.getChildByPath(path);
  return node ? nodeFrameRect(node, view, frameOrigin, worldToScreen) : null;
}

/** A world point of the node at `path` on the page, in CSS pixels, or null when there is no such node. */
export function worldToFrame(
  director: Director,
  view: View,
  path: string,
  world: XY,
  frameOrigin: { left: number; top: number } = { left: 0, top: 0 },
  worldToScreen: WorldToScreen = cameraWorldToScreen,
): XY | null {
  const node = director.getScene()?.getChildByPath(path);
  if (!node) return null;
  const s = worldToScreen(node, world);
  const f = screenToFrame(view, s.x, s.y);
  return { x: frameOrigin.left + f.x, y: frameOrigin.top + f.y };
}
