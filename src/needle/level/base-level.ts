import { Component, defineProps, engine, getCollisionManager, type Mask, type Node, prop } from '../../engine/index.ts';
import { PathPoint } from './path-point.ts';

/** Root of a level document: its containers, and the liquid sources found when it loads. */
export class BaseLevel extends Component {
  static override props = defineProps<BaseLevel>({
    fill: 'node',
    pipes: 'node',
    points: 'node',
    needles: 'node',
    mask: prop.list(prop.component('Mask')),
    boxContent: 'node',
  });

  /** Where the pipe interiors are drawn. */
  fill: Node | null = null;
  pipes: Node | null = null;
  points: Node | null = null;
  needles: Node | null = null;
  /** Fire, ice, poison: entry k − 1 serves the liquid of kind k. */
  mask: Mask[] = [];
  boxContent: Node | null = null;

  /** Path points ticked as moving, in child order. */
  startPoints: Node[] = [];
  onDestroyLevel: () => void = () => {};

  onLoad(): void {
    // The parts meet through trigger colliders, which stay off until a scene asks for them.
    getCollisionManager(engine.director).enabled = true;
    this.startPoints = [];
    if (!this.points) return;
    for (const child of this.points.children) {
      if (child.getComponent(PathPoint)?.isMove) this.startPoints.push(child);
    }
  }

  onDestroy(): void {
    this.onDestroyLevel();
  }
}
