import { Component } from '../core/component.ts';
import { RENDERER_FLAG } from '../core/node.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import {
  type HorizontalAlign,
  type LabelLayout,
  layoutLabel,
  type Overflow,
  type VerticalAlign,
} from './label-layout.ts';
import { DEFAULT_FONT_FAMILY } from './text-metrics.ts';
import { currentTextMetrics } from './text-metrics-slot.ts';

/**
 * Text in the node's colour. The string is shown exactly as given. With overflow none the node takes the
 * size of the text; the other modes keep the node's size (resize-height only its width).
 */
export class Label extends Component {
  static [RENDERER_FLAG] = true;
  static props = defineProps<Label>({
    string: 'string',
    fontSize: 'number',
    lineHeight: 'number',
    horizontalAlign: prop.enum(['left', 'center', 'right']),
    verticalAlign: prop.enum(['top', 'center', 'bottom']),
    overflow: prop.enum(['none', 'clamp', 'shrink', 'resize-height']),
    enableWrapText: 'bool',
    fontFamily: 'string',
    enableBold: 'bool',
    enableItalic: 'bool',
    enableUnderline: 'bool',
  });

  horizontalAlign: HorizontalAlign = 'center';
  verticalAlign: VerticalAlign = 'center';
  enableBold = false;
  enableItalic = false;
  enableUnderline = false;
  private _string = '';
  private _fontSize = 24;
  private _lineHeight = 0;
  private _overflow: Overflow = 'none';
  private _wrap = true;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _layout: LabelLayout | null = null;
  private _layoutKey = '';
  /** The node size before the first automatic resize since the props were last applied. */
  private _preAutoSize: { width: number; height: number } | null = null;

  get string(): string {
    return this._string;
  }
  /** Numbers are shown with String(); null and undefined as ''. */
  set string(v: string) {
    this._string = v == null ? '' : String(v);
    this._relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this._relayout();
  }

  /** Design units between lines; 0 means 1.2 × fontSize. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this._relayout();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this._relayout();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this._relayout();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v || DEFAULT_FONT_FAMILY;
    this._relayout();
  }

  /**
   * Documents list props in any order: a string set before `overflow: clamp` must not keep the size it gave
   * the node, which the document had already set.
   */
  onPropsApplied(): void {
    const before = this._preAutoSize;
    this._preAutoSize = null;
    if (before && this._overflow !== 'none') this.node.setContentSize(before.width, before.height);
    this._relayout();
  }

  onLoad(): void {
    this._relayout();
  }

  /** The lines as drawn, laid out again when the text, font or node size changed. */
  getLayout(): LabelLayout {
    const n = this.node;
    const key = `${n.width}|${n.height}`;
    if (!this._layout || key !== this._layoutKey) this._relayout();
    return this._layout!;
  }

  /** Lays the text out now and sizes the node as the overflow mode says. */
  updateRenderData(): void {
    this._relayout();
  }

  private _relayout(): void {
    const n = this.node;
    if (!n) return;
    const layout = layoutLabel(
      {
        text: this._string,
        fontSize: this._fontSize,
        lineHeight: this._lineHeight > 0 ? this._lineHeight : this._fontSize * 1.2,
        fontFamily: this._fontFamily,
        overflow: this._overflow,
        enableWrapText: this._wrap,
        width: n.width,
        height: n.height,
      },
      currentTextMetrics(),
    );
    this._layout = layout;
    if (this._overflow === 'none' || this._overflow === 'resize-height') {
      this._preAutoSize ??= { width: n.width, height: n.height };
      n.setContentSize(layout.width, layout.height);
    }
    this._layoutKey = `${n.width}|${n.height}`;
  }
}
registerComponent('Label', Label);
