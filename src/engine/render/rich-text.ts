/*
 * Lays out parsed rich text as child nodes under the component's own node. A rebuild destroys the
 * earlier children, parses the string, breaks the items into lines of measured pieces, sizes the
 * node to the result and then places one child per piece from left to right. Measuring has to come
 * first, because alignment and anchoring need the line widths and the total height. The line
 * breaker reads the same font, width and atlas fields as the placing step, so both must run on
 * unchanged values.
 */
import { SpriteFrame } from '../assets/sprite-frame.ts';
import { Component } from '../core/component.ts';
import { Node } from '../core/node.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { Label } from './label.ts';
import type { HorizontalAlign } from './label-layout.ts';
import { parseRichText, type RichTextItem, type RichTextStyle } from './rich-text-parse.ts';
import { Sprite } from './sprite.ts';
import type { SpriteFrameLike } from './sprite-frame-like.ts';
import { DEFAULT_FONT_FAMILY, isWideChar } from './text-metrics.ts';
import { currentTextMetrics } from './text-metrics-slot.ts';

/** Every child a rich text builds has this name. */
export const RICHTEXT_CHILD = 'RICHTEXT_CHILD';

export interface SpriteFrameSource {
  getSpriteFrame(name: string): SpriteFrameLike | null;
}

type Piece =
  | { kind: 'text'; text: string; style: RichTextStyle; width: number }
  | { kind: 'img'; src: string; width: number; height: number };

/**
 * Styled text made of child nodes: one label per styled run and line, one sprite per image. The children are
 * rebuilt whenever `string` is set, so code walking the tree (also from an ancestor's onLoad) finds them.
 */
export class RichText extends Component {
  static props = defineProps<RichText>({
    string: 'string',
    fontSize: 'number',
    lineHeight: 'number',
    maxWidth: 'number',
    horizontalAlign: prop.enum(['left', 'center', 'right']),
    fontFamily: 'string',
    imageAtlas: prop.asset('SpriteAtlas'),
  });

  /**
   * The layout fields have no setters here: after changing one from code, call rebuild() or set
   * the string again to see the effect.
   */
  fontSize = 24;
  /** Design units; 0 means 1.2 × fontSize. */
  lineHeight = 0;
  /** Design units; 0 never wraps. */
  maxWidth = 0;
  horizontalAlign: HorizontalAlign = 'left';
  fontFamily = DEFAULT_FONT_FAMILY;
  imageAtlas: SpriteFrameSource | null = null;
  private _string = '';

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = v == null ? '' : String(v);
    this.rebuild();
  }

  /**
   * Lays out again once all properties are in, since the string may have been applied before the
   * font size or width it depends on.
   */
  onPropsApplied(): void {
    this.rebuild();
  }

  /** Replaces the children built from the previous string. */
  rebuild(): void {
    const node = this.node;
    if (!node) return;
    // Loops over a copy, so the loop does not depend on what destroy() does to the child list.
    // Children with other names are kept.
    for (const c of [...node.children]) if (c.name === RICHTEXT_CHILD) c.destroy();
    const lineHeight = this.lineHeight > 0 ? this.lineHeight : this.fontSize * 1.2;
    const lines = this._breakLines(parseRichText(this._string), lineHeight);
    const widths = lines.map((l) => l.reduce((s, p) => s + p.width, 0));
    const width = this.maxWidth > 0 ? this.maxWidth : Math.max(0, ...widths);
    const height = lines.length * lineHeight;
    node.setContentSize(width, height);
    const left = -node.anchorX * width;
    const top = (1 - node.anchorY) * height;
    lines.forEach((line, i) => {
      const free = width - widths[i]!;
      let x = left + (this.horizontalAlign === 'center' ? free / 2 : this.horizontalAlign === 'right' ? free : 0);
      const y = top - (i + 0.5) * lineHeight;
      for (const p of line) {
        const child = new Node(RICHTEXT_CHILD);
        child.setAnchorPoint(0, 0.5);
        child.setPosition(x, y);
        if (p.kind === 'text') {
          child.color = p.style.color ?? node.color;
          const label = child.addComponent(Label);
          label.fontFamily = this.fontFamily;
          label.fontSize = p.style.size ?? this.fontSize;
          label.lineHeight = lineHeight;
          label.horizontalAlign = 'left';
          label.enableBold = p.style.bold;
          label.enableItalic = p.style.italic;
          label.enableUnderline = p.style.underline;
          label.string = p.text;
        } else {
          const sprite = child.addComponent(Sprite);
          sprite.sizeMode = 'custom';
          // Without an atlas, or when it has no such frame, an empty frame of the same size stands
          // in, so the line keeps its layout.
          sprite.spriteFrame = this.imageAtlas?.getSpriteFrame(p.src) ?? placeholderFrame(p.src, p.width, p.height);
          child.setContentSize(p.width, p.height);
        }
        node.addChild(child);
        x += p.width;
      }
    });
  }

  private _breakLines(items: RichTextItem[], lineHeight: number): Piece[][] {
    const metrics = currentTextMetrics();
    const max = this.maxWidth;
    // Starts with one empty line, so an empty string still gives the node the height of one line.
    const lines: Piece[][] = [[]];
    let used = 0;
    const newLine = () => {
      lines.push([]);
      used = 0;
    };
    const current = () => lines[lines.length - 1]!;
    for (const item of items) {
      if (item.kind === 'br') {
        newLine();
        continue;
      }
      if (item.kind === 'img') {
        const frame = this.imageAtlas?.getSpriteFrame(item.src);
        const h = item.height ?? lineHeight;
        // Without a given width, the frame's proportions decide: a 40 × 20 frame at height 30
        // becomes 60 wide. With no usable frame the image is a square of side h.
        const w = item.width ?? (frame && frame.rect.height > 0 ? (frame.rect.width * h) / frame.rect.height : h);
        if (max > 0 && used > 0 && used + w > max) newLine();
        current().push({ kind: 'img', src: item.src, width: w, height: h });
        used += w;
        continue;
      }
      const size = item.style.size ?? this.fontSize;
      const measure = (s: string) => metrics.measure(s, size, this.fontFamily);
      let run = '';
      // Leaves used alone: the caller either starts a new line, which resets it, or recomputes it
      // after the last token.
      const flush = () => {
        if (run) current().push({ kind: 'text', text: run, style: item.style, width: measure(run) });
        run = '';
      };
      for (const token of tokens(item.text)) {
        // The token is measured as growth of the run, so spacing between the joined characters is
        // counted.
        const w = measure(run + token) - measure(run);
        // Here used is the width placed before this run. With max 100, used 30, run 50 and a token
        // of 25, 105 is too wide and the token moves down. The small tolerance absorbs rounding,
        // and the last test lets an overlong token stand on an empty line instead of breaking
        // forever onto new ones.
        if (max > 0 && used + measure(run) + w > max + 1e-6 && used + measure(run) > 0) {
          flush();
          newLine();
          // Spaces that caused the break are dropped, so the new line does not begin with them.
          if (token.trim() === '') continue;
        }
        run += token;
      }
      flush();
      used = current().reduce((s, p) => s + p.width, 0);
    }
    return lines;
  }
}
registerComponent('RichText', RichText);

/** Latin words, runs of spaces and single wide characters: the places a line may break. */
function tokens(text: string): string[] {
  return text.match(/\s+|[^\s\u1100-\uffff]+|./gsu)?.flatMap((t) => splitWide(t)) ?? [];
}

function splitWide(t: string): string[] {
  // Characters above U+FFFF can sit inside a run matched as a word, so such a run is split here.
  // Spreading goes by code point and keeps surrogate pairs whole.
  if ([...t].some((c) => isWideChar(c.codePointAt(0)!))) return [...t];
  return [t];
}

function placeholderFrame(name: string, width = 0, height = 0): SpriteFrameLike {
  return new SpriteFrame({ name, width, height });
}
