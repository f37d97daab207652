import { Color, Component, Graphics, registerComponent } from '../../engine/index.ts';

/** Design units, in the pin's own space: the grip's ring sits at the node's origin end, the point at −width. */
const RING_X = -27.5;
const RING_RADIUS = 21;
const RING_WIDTH = 9;
const SHAFT_HALF = 6;
const POINT_LENGTH = 22;
const RING = Color.fromHex('#f2b53a');
const RING_EDGE = Color.fromHex('#8a5a12');
const STEEL = Color.fromHex('#dfe4ec');
const STEEL_SHADE = Color.fromHex('#8e97a6');

/**
 * Draws a pin as a player reads it: a ring to grab at the end that leads when pulled, a steel shaft, and a
 * point at the far end.
 */
export class NeedleLook extends Component {
  onLoad(): void {
    this.paint();
  }

  paint(): void {
    const g = this.getComponent(Graphics) ?? this.addComponent(Graphics);
    const tip = -this.node.width;
    const shaftEnd = tip + POINT_LENGTH;
    g.clear();
    // Shaft and point in one outline, shaded along the lower edge.
    g.fillColor = STEEL_SHADE;
    g.moveTo(RING_X, -SHAFT_HALF - 1.5);
    g.lineTo(shaftEnd, -SHAFT_HALF - 1.5);
    g.lineTo(tip, 0);
    g.lineTo(shaftEnd, SHAFT_HALF + 1.5);
    g.lineTo(RING_X, SHAFT_HALF + 1.5);
    g.close();
    g.fill();
    g.fillColor = STEEL;
    g.moveTo(RING_X, -SHAFT_HALF + 1.5);
    g.lineTo(shaftEnd + 2, -SHAFT_HALF + 1.5);
    g.lineTo(tip + 4, 0.5);
    g.lineTo(shaftEnd, SHAFT_HALF);
    g.lineTo(RING_X, SHAFT_HALF);
    g.close();
    g.fill();
    // The ring: a dark rim under a gold band.
    g.strokeColor = RING_EDGE;
    g.lineWidth = RING_WIDTH + 4;
    g.circle(RING_X, 0, RING_RADIUS);
    g.stroke();
    g.strokeColor = RING;
    g.lineWidth = RING_WIDTH;
    g.circle(RING_X, 0, RING_RADIUS);
    g.stroke();
  }
}
registerComponent('NeedleLook', NeedleLook);
