import { Component } from '../core/component.ts';
import { currentDirector } from '../core/engine.ts';
import type { Node } from '../core/node.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { Color, Rect, Vec2, type XY } from '../kernel/math.ts';
import { groupBitOf } from './groups.ts';
import type { RenderTexture } from './render-texture.ts';

/** Bits of Camera.clearFlags. */
export const ClearFlags = { COLOR: 1, DEPTH: 2, STENCIL: 4 } as const;

/** Every group. */
export const ALL_GROUPS = 0xffffffff;

const enabledCameras = new WeakMap<object, Camera[]>();

function camerasOf(director: object | null): Camera[] {
  if (!director) return [];
  let list = enabledCameras.get(director);
  if (!list) enabledCameras.set(director, (list = []));
  return list;
}

/** The visible area of the design resolution (design units). */
export function visibleRect(): Rect {
  const view = currentDirector()?.view;
  if (!view) return new Rect(0, 0, 750, 1334);
  const o = view.getVisibleOrigin();
  const s = view.getVisibleSize();
  return new Rect(o.x, o.y, s.width, s.height);
}

/**
 * Shows the visible area centred on its node's world position, zoomed by zoomRatio; draws the nodes whose
 * group bit is in cullingMask, into targetTexture when one is set, otherwise onto the screen.
 */
export class Camera extends Component {
  static props = defineProps<Camera>({
    cullingMask: 'int',
    depth: 'number',
    backgroundColor: 'color',
    clearFlags: 'int',
    targetTexture: prop.asset('RenderTexture'),
    zoomRatio: 'number',
  });

  /** Bits are group indices of the group table. */
  cullingMask = ALL_GROUPS;
  /** Lower depths draw first. */
  depth = 0;
  backgroundColor = new Color(0, 0, 0, 255);
  clearFlags: number = ClearFlags.DEPTH | ClearFlags.STENCIL;
  targetTexture: RenderTexture | null = null;
  /** Above 1 magnifies. */
  zoomRatio = 1;

  /** The first enabled screen camera of the running director. */
  static get main(): Camera | null {
    return camerasOf(currentDirector()).find((c) => !c.targetTexture) ?? null;
  }

  /** Enabled cameras by depth (then enabling order). */
  static get cameras(): Camera[] {
    return [...camerasOf(currentDirector())].sort((a, b) => a.depth - b.depth);
  }

  /** The first screen camera, by depth, whose culling mask has the node's group. */
  static findCamera(node: Node): Camera | null {
    const bit = groupBitOf(node.group);
    return Camera.cameras.find((c) => !c.targetTexture && (c.cullingMask & bit) !== 0) ?? null;
  }

  /** Whether this camera draws the node's group. */
  containsNode(node: Node): boolean {
    return (this.cullingMask & groupBitOf(node.group)) !== 0;
  }

  /** The world rect it shows (design units); `visible` is the screen's visible area. */
  getViewRect(visible: Rect = visibleRect()): Rect {
    const vis = visible;
    const p = this.node.getWorldPosition();
    const z = this.zoomRatio > 0 ? this.zoomRatio : 1;
    const w = vis.width / z;
    const h = vis.height / z;
    return new Rect(p.x - w / 2, p.y - h / 2, w, h);
  }

  /** A screen point (design units, origin at the visible area's bottom-left, as input reports it) to world space. */
  getScreenToWorldPoint(screen: XY): Vec2 {
    const vis = visibleRect();
    const view = this.getViewRect(vis);
    return new Vec2(view.x + (screen.x * view.width) / vis.width, view.y + (screen.y * view.height) / vis.height);
  }

  getWorldToScreenPoint(world: XY): Vec2 {
    const vis = visibleRect();
    const view = this.getViewRect(vis);
    return new Vec2(((world.x - view.x) * vis.width) / view.width, ((world.y - view.y) * vis.height) / view.height);
  }

  onEnable(): void {
    const d = currentDirector();
    const list = camerasOf(d);
    if (!list.includes(this)) list.push(this);
    // Touches hit-test through the camera that draws the node. Directors whose input system comes after
    // the first camera (none does today: the boot and the test engine install input first) set it themselves.
    const input = d?.input as { screenToWorld?: unknown } | null | undefined;
    if (input && 'screenToWorld' in input) input.screenToWorld = cameraScreenToWorld;
  }

  onDisable(): void {
    const list = camerasOf(currentDirector());
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
  }
}
registerComponent('Camera', Camera);

/**
 * Input's screen-to-world mapping: through the screen camera that draws the node, or the default view
 * (world = screen, as the scene canvas covers the visible area from (0, 0)) when none does.
 */
export function cameraScreenToWorld(node: Node, screen: XY): XY {
  return Camera.findCamera(node)?.getScreenToWorldPoint(screen) ?? screen;
}
