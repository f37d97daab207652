/*
 * Offers a GraphicsPath as a component: the drawing calls and style accessors forward to the one
 * path object each instance owns, and no drawing state is kept beside it. Calls append commands in
 * order and a paint captures the style of that moment, so style has to be set before fill() or
 * stroke(). Nothing reaches a canvas here; the recorded list is exposed through commands and path.
 * Loading the module also registers the class under 'Graphics'.
 */
import { Component } from '../core/component.ts';
import { RENDERER_FLAG } from '../core/node.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { Color } from '../kernel/math.ts';
import {
  type GraphicsColor,
  type GraphicsCommand,
  GraphicsPath,
  type LineCap,
  type LineJoin,
} from './graphics-path.ts';

const toColor = (c: GraphicsColor) => new Color(c.r, c.g, c.b, c.a);

/** Vector drawing in the node's space; what was drawn stays until clear(). */
export class Graphics extends Component {
  static [RENDERER_FLAG] = true;
  static props = defineProps<Graphics>({
    lineWidth: 'number',
    strokeColor: 'color',
    fillColor: 'color',
    lineCap: prop.enum(['butt', 'round', 'square']),
    lineJoin: prop.enum(['bevel', 'round', 'miter']),
  });

  readonly path = new GraphicsPath();

  get commands(): readonly GraphicsCommand[] {
    return this.path.commands;
  }

  get lineWidth(): number {
    return this.path.lineWidth;
  }
  set lineWidth(v: number) {
    this.path.lineWidth = v;
  }
  get strokeColor(): Color {
    // Builds a new Color on each read, so changing a channel of the result leaves the path
    // untouched; assign a whole colour instead.
    return toColor(this.path.strokeColor);
  }
  set strokeColor(c: GraphicsColor) {
    // Copies the channels, so the caller may go on changing its own colour object without
    // affecting later strokes.
    this.path.strokeColor = { r: c.r, g: c.g, b: c.b, a: c.a };
  }
  get fillColor(): Color {
    return toColor(this.path.fillColor);
  }
  set fillColor(c: GraphicsColor) {
    this.path.fillColor = { r: c.r, g: c.g, b: c.b, a: c.a };
  }
  get lineCap(): LineCap {
    return this.path.lineCap;
  }
  set lineCap(v: LineCap) {
    this.path.lineCap = v;
  }
  get lineJoin(): LineJoin {
    return this.path.lineJoin;
  }
  set lineJoin(v: LineJoin) {
    this.path.lineJoin = v;
  }

  /**
   * Drops the recorded commands but keeps line width, colours, cap and join for what is drawn
   * next.
   */
  clear(): void {
    this.path.clear();
  }
  moveTo(x: number, y: number): void {
    this.path.moveTo(x, y);
  }
  lineTo(x: number, y: number): void {
    this.path.lineTo(x, y);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.path.quadraticCurveTo(cx, cy, x, y);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.path.bezierCurveTo(c1x, c1y, c2x, c2y, x, y);
  }
  /** Radians, counter-clockwise with y up. */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this.path.arc(cx, cy, r, startAngle, endAngle, counterclockwise);
  }
  circle(cx: number, cy: number, r: number): void {
    this.path.circle(cx, cy, r);
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.path.ellipse(cx, cy, rx, ry);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.path.rect(x, y, w, h);
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.path.roundRect(x, y, w, h, r);
  }
  close(): void {
    this.path.close();
  }
  fill(): void {
    // Records a paint of the shapes since the previous one; a stroke() right after it paints the
    // same shapes again.
    this.path.fill();
  }
  stroke(): void {
    this.path.stroke();
  }
}
registerComponent('Graphics', Graphics);
