/*
 * Records what would be drawn instead of drawing it. Each render plans the camera passes, walks
 * the scene once per pass with that pass's culling mask, and stores one record per draw call in
 * drawing order. The previous frame's list is replaced as a whole, so a test that compares frames
 * has to keep the old array itself.
 */
import type { Component } from '../core/component.ts';
import type { Director, RenderBackend } from '../core/director.ts';
import type { Node } from '../core/node.ts';
import { Color, type Mat23, Rect } from '../kernel/math.ts';
import { visibleRect } from './camera.ts';
import type { Mask } from './mask.ts';
import { type CameraPass, planPasses, walkScene } from './render-walk.ts';

export interface DrawRecord {
  node: Node;
  name: string;
  /** The renderer's registered component name ('Sprite', 'Label', …). */
  kind: string;
  component: Component;
  group: string;
  /** Cascaded opacity 0..1. */
  alpha: number;
  /** A copy of the node's world matrix at draw time. */
  world: Mat23;
  /** Enclosing masks, outermost first. */
  masks: Node[];
}

export interface PassRecord extends CameraPass {
  items: DrawRecord[];
}

/** Headless backend: keeps the last frame's draw list for assertions. */
export class SnapshotBackend implements RenderBackend {
  lastFrame: PassRecord[] = [];
  frames = 0;
  private readonly _visible: (() => Rect) | undefined;

  constructor(options: { visibleRect?: () => Rect } = {}) {
    this._visible = options.visibleRect;
  }

  render(director: Director): void {
    this.frames++;
    const scene = director.getScene();
    const passes = planPasses(this._visible?.() ?? visibleRect(), new Color(0, 0, 0, 255));
    this.lastFrame = passes.map((p) => {
      const items: DrawRecord[] = [];
      // A live stack for the current pass. Records take a copy of it, otherwise later pushes and
      // pops would change masks already recorded.
      const masks: Node[] = [];
      // Without a scene the planned passes are still recorded, with no items.
      if (scene) {
        walkScene(scene, p.cullingMask, {
          draw(node, component, alpha) {
            // Node and component are live references that may change after the frame; the matrix
            // is cloned to hold its value at draw time.
            items.push({
              node,
              name: node.name,
              kind: component.componentName,
              component,
              group: node.group,
              alpha,
              world: node.getWorldMatrix().clone(),
              masks: [...masks],
            });
          },
          pushMask(node: Node, _mask: Mask) {
            masks.push(node);
          },
          popMask() {
            masks.pop();
          },
        });
      }
      return { ...p, view: new Rect(p.view.x, p.view.y, p.view.width, p.view.height), items };
    });
  }

  /** Names drawn by the screen passes, in drawing order. */
  drawnNames(): string[] {
    // Passes with a target draw into a texture, so their items are skipped here.
    return this.lastFrame.filter((p) => !p.target).flatMap((p) => p.items.map((i) => i.name));
  }
}
