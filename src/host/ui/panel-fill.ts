import { Color, Component, defineProps, Graphics, registerComponent } from '../../engine/index.ts';

/**
 * Placeholder art for screens: paints its node's rect, flat or with rounded corners, into the node's
 * Graphics, so screen documents need no picture files.
 */
export class PanelFill extends Component {
  static override props = defineProps<PanelFill>({
    fillColor: 'color',
    /** Design units; 0 draws square corners. */
    radius: 'number',
  });

  fillColor = new Color(255, 255, 255, 255);
  radius = 0;

  onLoad(): void {
    this.paint();
  }

  /** Paints again, after the node's size changed. */
  paint(): void {
    const g = this.getComponent(Graphics) ?? this.addComponent(Graphics);
    const r = this.node.getLocalRect();
    g.clear();
    g.fillColor = this.fillColor;
    const radius = Math.min(this.radius, r.width / 2, r.height / 2);
    if (radius > 0) g.roundRect(r.x, r.y, r.width, r.height, radius);
    else g.rect(r.x, r.y, r.width, r.height);
    g.fill();
  }
}

registerComponent('PanelFill', PanelFill);
