/*
 * Turns a marked-up string into a flat list of text, image and break items, where each text item
 * carries its complete style. The parser scans for tags and keeps a stack of the open ones; the
 * style of a run is worked out from that stack at the moment the run is pushed. Text ahead of a
 * tag therefore has to be pushed before the tag changes the stack. A bad colour or size makes its
 * tag stay in the text instead of throwing.
 */
import { Color } from '../kernel/math.ts';

export interface RichTextStyle {
  color?: Color;
  /** Font size in design units. */
  size?: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
}

export type RichTextItem =
  | { kind: 'text'; text: string; style: RichTextStyle }
  | { kind: 'img'; src: string; width?: number; height?: number }
  | { kind: 'br' };

type Open = { tag: string; apply: (s: RichTextStyle) => void };

/**
 * Captures the closing slash, the name, the raw attributes and the self-closing slash. An unquoted
 * value ends at a space, a slash or the closing bracket, so a path such as ui/coin has to be
 * quoted in a named attribute.
 */
const TAG = /<(\/?)([a-zA-Z]+)((?:\s*=\s*[^\s>/]+)?(?:\s+[a-zA-Z-]+\s*=\s*(?:'[^']*'|"[^"]*"|[^\s>/]+))*)\s*(\/?)>/g;

function attrs(raw: string): { value?: string; named: Record<string, string> } {
  const out: { value?: string; named: Record<string, string> } = { named: {} };
  const first = /^\s*=\s*([^\s>/]+)/.exec(raw);
  if (first) out.value = unquote(first[1]!);
  for (const m of raw.matchAll(/([a-zA-Z-]+)\s*=\s*('[^']*'|"[^"]*"|[^\s>/]+)/g)) out.named[m[1]!] = unquote(m[2]!);
  return out;
}

function unquote(s: string): string {
  return /^(['"]).*\1$/.test(s) ? s.slice(1, -1) : s;
}

function parseColor(v: string | undefined): Color | undefined {
  if (!v) return undefined;
  try {
    return Color.fromHex(v);
  } catch {
    return undefined;
  }
}

/**
 * Splits rich text into styled runs, images and line breaks. Tags: color, size, b, i, u, outline (drawn plain),
 * br, img. A tag it does not know, or a closing tag with no opening, stays in the text as written.
 */
export function parseRichText(source: string): RichTextItem[] {
  const items: RichTextItem[] = [];
  const stack: Open[] = [];
  const style = (): RichTextStyle => {
    const s: RichTextStyle = { bold: false, italic: false, underline: false };
    // Applied from the outermost tag inwards, so the inner one wins: size 20 opened inside size 30
    // gives 20.
    for (const o of stack) o.apply(s);
    return s;
  };
  const pushText = (text: string) => {
    if (!text) return;
    const parts = text.split(/\r?\n/);
    parts.forEach((p, i) => {
      if (i > 0) items.push({ kind: 'br' });
      if (p) items.push({ kind: 'text', text: p, style: style() });
    });
  };
  let last = 0;
  for (const m of source.matchAll(TAG)) {
    const [whole, closing, rawName, rawAttrs, selfClosing] = m;
    const name = rawName!.toLowerCase();
    const a = attrs(rawAttrs ?? '');
    let handled = true;
    const before = source.slice(last, m.index);
    if (closing) {
      // Takes the innermost open tag of this name, even when others were opened after it: after b,
      // i, closing b, the text stays italic.
      const i = stack.map((o) => o.tag).lastIndexOf(name);
      if (i >= 0) {
        pushText(before);
        stack.splice(i, 1);
      } else handled = false;
    } else if (name === 'br') {
      pushText(before);
      items.push({ kind: 'br' });
    } else if (name === 'img') {
      pushText(before);
      const src = a.named.src ?? a.value ?? '';
      // A missing attribute gives NaN, which fails the test above 0, so the key is left out and
      // the layout chooses the size.
      const w = Number(a.named.width);
      const h = Number(a.named.height);
      items.push({
        kind: 'img',
        src,
        ...(w > 0 ? { width: w } : {}),
        ...(h > 0 ? { height: h } : {}),
      });
    } else {
      const apply = openTag(name, a);
      if (apply) {
        pushText(before);
        if (!selfClosing) stack.push({ tag: name, apply });
      } else handled = false;
    }
    // An unhandled tag leaves last where it was, so its characters go out with the next slice of
    // plain text.
    if (handled) last = m.index + whole.length;
  }
  pushText(source.slice(last));
  return items;
}

function openTag(name: string, a: { value?: string; named: Record<string, string> }) {
  switch (name) {
    case 'color': {
      const c = parseColor(a.value);
      return c ? (s: RichTextStyle) => void (s.color = c) : null;
    }
    case 'size': {
      const n = Number(a.value);
      return n > 0 ? (s: RichTextStyle) => void (s.size = n) : null;
    }
    case 'b':
      return (s: RichTextStyle) => void (s.bold = true);
    case 'i':
      return (s: RichTextStyle) => void (s.italic = true);
    case 'u':
      return (s: RichTextStyle) => void (s.underline = true);
    case 'outline':
      return () => {};
    default:
      return null;
  }
}
