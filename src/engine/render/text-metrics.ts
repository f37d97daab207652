/** Measures one line of text in design units. */
export interface TextMetrics {
  measure(text: string, fontSize: number, fontFamily?: string): number;
}

/** The labels' font stack; Debian's fonts-noto-cjk provides the first. */
export const DEFAULT_FONT_FAMILY = '"Noto Sans CJK SC", "Noto Sans SC", sans-serif';

/** Ideographs, kana, hangul and full-width forms: the characters a CJK font sets one em wide. */
export function isWideChar(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf && code !== 0x303f) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x20000 && code <= 0x3fffd)
  );
}

/** Same widths on every machine, so layout tests never depend on installed fonts: wide = 1 em, other = 0.55 em. */
export const headlessTextMetrics: TextMetrics = {
  measure(text: string, fontSize: number): number {
    let ems = 0;
    for (const ch of text) {
      const code = ch.codePointAt(0)!;
      if (code < 0x20 || (code >= 0x7f && code < 0xa0)) continue;
      ems += isWideChar(code) ? 1 : 0.55;
    }
    return ems * fontSize;
  },
};

/** The part of a canvas context text measuring needs. */
interface MeasureTextContext {
  font: string;
  measureText(text: string): { width: number };
}

/** Real font widths from a browser or @napi-rs/canvas context. */
export class CanvasTextMetrics implements TextMetrics {
  private readonly _ctx: MeasureTextContext;

  constructor(ctx: MeasureTextContext) {
    this._ctx = ctx;
  }

  measure(text: string, fontSize: number, fontFamily: string = DEFAULT_FONT_FAMILY): number {
    const font = `${fontSize}px ${fontFamily}`;
    if (this._ctx.font !== font) this._ctx.font = font;
    return this._ctx.measureText(text).width;
  }
}

/** Width tolerance (design units) so a line that fits exactly is not broken. */
const FIT_EPS = 1e-6;

/**
 * Breaks text into lines no wider than maxWidth: at '\n' always, anywhere around a CJK character, at spaces
 * between latin words, and inside a latin word only when it alone is too wide. Spaces at a break are dropped.
 * maxWidth ≤ 0 breaks only at '\n'.
 */
export function wrapText(
  text: string,
  maxWidth: number,
  metrics: TextMetrics,
  fontSize: number,
  fontFamily?: string,
): string[] {
  const paragraphs = text.split(/\r?\n/);
  if (!(maxWidth > 0)) return paragraphs;
  const fits = (s: string) => metrics.measure(s, fontSize, fontFamily) <= maxWidth + FIT_EPS;
  const lines: string[] = [];
  for (const para of paragraphs) {
    let line = '';
    let wrapped = false;
    const flush = () => {
      lines.push(line.trimEnd());
      line = '';
      wrapped = true;
    };
    for (const token of tokenize(para)) {
      if (token.trim() === '') {
        // Spaces at a break vanish; a paragraph's own indent stays.
        if (line !== '' || !wrapped) line += token;
        continue;
      }
      if (fits(line + token)) {
        line += token;
        continue;
      }
      if (line.trim() !== '') flush();
      if (fits(token)) {
        line = token;
        continue;
      }
      // A word wider than the line: break it between characters.
      for (const ch of token) {
        if (line !== '' && !fits(line + ch)) flush();
        line += ch;
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

/** Runs of spaces, runs of other non-wide characters (words), and single wide characters. */
function tokenize(para: string): string[] {
  const tokens: string[] = [];
  let cur = '';
  let curIsSpace = false;
  for (const ch of para) {
    const code = ch.codePointAt(0)!;
    if (isWideChar(code)) {
      if (cur) tokens.push(cur);
      tokens.push(ch);
      cur = '';
      continue;
    }
    const isSpace = ch === ' ' || ch === '\t';
    if (cur && isSpace !== curIsSpace) {
      tokens.push(cur);
      cur = '';
    }
    cur += ch;
    curIsSpace = isSpace;
  }
  if (cur) tokens.push(cur);
  return tokens;
}
