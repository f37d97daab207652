import { type TextMetrics, wrapText } from './text-metrics.ts';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize-height';

interface LabelLayoutInput {
  text: string;
  fontSize: number;
  /** Design units between baselines. */
  lineHeight: number;
  fontFamily: string;
  overflow: Overflow;
  enableWrapText: boolean;
  /** The node's size; ignored by overflow none, height ignored by resize-height. */
  width: number;
  height: number;
}

export interface LabelLayout {
  lines: string[];
  /** Width of each line in design units at the final font size. */
  lineWidths: number[];
  /** After shrinking. */
  fontSize: number;
  lineHeight: number;
  /** The size the node should have (equals the input size for clamp and shrink). */
  width: number;
  height: number;
}

/** Lines and sizes of a label; pure so layout tests need no canvas. */
export function layoutLabel(input: LabelLayoutInput, metrics: TextMetrics): LabelLayout {
  const { text, fontFamily, overflow } = input;
  const measure = (s: string, size: number) => metrics.measure(s, size, fontFamily);
  const build = (scale: number, wrapWidth: number): LabelLayout => {
    const fontSize = input.fontSize * scale;
    const lineHeight = input.lineHeight * scale;
    const lines = wrapText(text, wrapWidth, metrics, fontSize, fontFamily);
    const lineWidths = lines.map((l) => measure(l, fontSize));
    return {
      lines,
      lineWidths,
      fontSize,
      lineHeight,
      width: Math.max(0, ...lineWidths),
      height: lines.length * lineHeight,
    };
  };
  if (overflow === 'none') return build(1, 0);
  if (overflow === 'resize-height') return { ...build(1, input.width), width: input.width };
  const wrapWidth = input.enableWrapText ? input.width : 0;
  const full = build(1, wrapWidth);
  const fixed = (l: LabelLayout) => ({ ...l, width: input.width, height: input.height });
  if (overflow === 'clamp') return fixed(full);
  const fits = (l: LabelLayout) => l.width <= input.width + 1e-6 && l.height <= input.height + 1e-6;
  if (fits(full)) return fixed(full);
  // Shrink: the largest scale that fits, to within 1/100 of the font size.
  let lo = 0;
  let hi = 1;
  let best = build(0.01, wrapWidth);
  for (let i = 0; i < 12; i++) {
    const mid = (lo + hi) / 2;
    const l = build(mid, wrapWidth);
    if (fits(l)) {
      lo = mid;
      best = l;
    } else hi = mid;
  }
  return fixed(best);
}
