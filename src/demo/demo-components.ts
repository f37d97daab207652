import { Color, Component, defineProps, Graphics, type Label, prop, registerComponent } from '../engine/index.ts';

/** Counts the clicks of the demo's button (its click handler) and shows the count. */
class DemoCounter extends Component {
  static props = defineProps<DemoCounter>({
    countLabel: prop.component('Label'),
  });

  countLabel: Label | null = null;
  count = 0;

  onLoad(): void {
    this.show();
  }

  onTap(): void {
    this.count++;
    this.show();
  }

  private show(): void {
    if (this.countLabel) this.countLabel.string = `点击次数：${this.count}`;
  }
}
registerComponent('DemoCounter', DemoCounter);

/**
 * Paints the node's rect into its Graphics once: a flat or rounded fill, or vertical stripes of two
 * colours (stripeWidth > 0), so scene documents can show areas without any picture files.
 */
class DemoPanel extends Component {
  static props = defineProps<DemoPanel>({
    fillColor: 'color',
    /** Design units; 0 draws square corners. */
    radius: 'number',
    stripeColor: 'color',
    /** Design units; 0 draws no stripes. */
    stripeWidth: 'number',
  });

  fillColor = new Color(255, 255, 255, 255);
  radius = 0;
  stripeColor = new Color(0, 0, 0, 255);
  stripeWidth = 0;

  onLoad(): void {
    const g = this.getComponent(Graphics) ?? this.addComponent(Graphics);
    const r = this.node.getLocalRect();
    g.clear();
    g.fillColor = this.fillColor;
    if (this.radius > 0) g.roundRect(r.x, r.y, r.width, r.height, this.radius);
    else g.rect(r.x, r.y, r.width, r.height);
    g.fill();
    if (this.stripeWidth <= 0) return;
    g.fillColor = this.stripeColor;
    for (let x = r.x + this.stripeWidth; x < r.x + r.width; x += 2 * this.stripeWidth) {
      g.rect(x, r.y, Math.min(this.stripeWidth, r.x + r.width - x), r.height);
    }
    g.fill();
  }
}
registerComponent('DemoPanel', DemoPanel);
