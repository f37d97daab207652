/*
 * Fills the node's area, or a custom size, with scaled copies of a template child when the
 * component starts, and sets each copy drifting on an endless path. The template is then
 * destroyed, so only copies remain.
 */
import { appcore } from '../../appcore/index.ts';
import {
  Component,
  defineProps,
  easeOut,
  instantiate,
  moveTo,
  type Node,
  registerComponent,
  repeatForever,
  sequence,
  type XY,
} from '../../engine/index.ts';

/** A drifting poison cloud: clones of its first child wander around their spawn points. */
export class bingdu extends Component {
  static override props = defineProps<bingdu>({
    density: 'number',
    offset: 'vec2',
    isCustom: 'bool',
    customSize: 'size',
  });
  density = 1;
  offset: XY = { x: 0, y: 0 };
  isCustom = false;
  customSize = { width: 0, height: 0 };

  start(): void {
    const template = this.node.children[0];
    if (!template) return;
    const w = this.isCustom ? this.customSize.width : this.node.width;
    const h = this.isCustom ? this.customSize.height : this.node.height;
    const area = (w * h) / 10000;
    const rnd = (a: number, b: number) => appcore.app.GetRandomNum(a, b);
    // A 300 × 200 area at density 1 gives 6 clones; one under 10000 square units gives none.
    const count = Math.floor(area * this.density);
    for (let i = 0; i < count; i++) {
      const clone: Node = instantiate(template);
      clone.setScale(rnd(5, 20) / 10);
      const x = rnd(-w / 2, w / 2) + this.offset.x;
      const y = rnd(-h / 2, h / 2) + this.offset.y;
      clone.setPosition(x, y);
      this.node.addChild(clone);
      // Targets are measured from the spawn point, so drift never adds up. They are drawn once,
      // when the sequence is built, and each clone repeats its own three moves.
      const step = (fx: number, fy: number) =>
        moveTo((area * rnd(10, 100)) / 100, x + rnd(-w / fx, w / fx), y + rnd(-h / fy, h / fy)).easing(easeOut(1));
      clone.runAction(repeatForever(sequence(step(8, 8), step(4, 4), step(8, 8))));
    }
    template.destroy();
  }
}

registerComponent('bingdu', bingdu);
