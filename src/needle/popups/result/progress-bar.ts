import { Component, defineProps, type Node, prop, registerComponent, Sprite } from '../../../engine/index.ts';

export enum ProgType {
  fill = 1,
  size = 2,
  scale = 3,
}

/**
 * A bar drawn as a share 0 to 1 of its full length, set at once or moving toward a target at one unit
 * per second. Registered as "QZProgressBar": the engine has its own "ProgressBar".
 */
export class QZProgressBar extends Component {
  static override props = defineProps<QZProgressBar>({
    progType: 'int',
    progBar: prop.node(),
  });

  progType: ProgType = ProgType.fill;
  /** The bar's node; in fill mode it carries the sprite whose fill range is the share. */
  progBar: Node | null = null;
  /** Design units: the bar's width when it loaded. */
  progBarWidth = 0;
  tarPercent = 0;
  isAction = false;

  onLoad(): void {
    this.progBarWidth = this.progBar?.width ?? 0;
  }

  setProgress(percent: number, animate = true, force = false): void {
    this.isAction = animate;
    if (!animate || force) this._apply(percent);
    this.tarPercent = percent;
  }

  /** The share now shown. */
  getProgCurPercent(): number {
    const bar = this.progBar;
    if (!bar) return 0;
    switch (this.progType) {
      case ProgType.size:
        return this.progBarWidth > 0 ? bar.width / this.progBarWidth : 0;
      case ProgType.scale:
        return bar.scaleX;
      default:
        return bar.getComponent(Sprite)?.fillRange ?? 0;
    }
  }

  update(dt: number): void {
    if (!this.isAction || !this.progBar) return;
    const cur = this.getProgCurPercent();
    if (cur === this.tarPercent) return;
    const step = Math.min(Math.abs(this.tarPercent - cur), dt);
    this._apply(cur + Math.sign(this.tarPercent - cur) * step);
  }

  private _apply(p: number): void {
    const bar = this.progBar;
    if (!bar) return;
    if (this.progType === ProgType.size) bar.width = this.progBarWidth * p;
    else if (this.progType === ProgType.scale) bar.scaleX = p;
    else {
      const s = bar.getComponent(Sprite);
      if (s) s.fillRange = p;
    }
  }
}
registerComponent('QZProgressBar', QZProgressBar);
