/*
 * Checks how labels and rich text turn strings into lines, child nodes and node sizes. The test
 * engine's headless metrics give a latin character 0.55 em and an ideograph 1 em, so expected
 * sizes can be worked out by hand. Label tests set properties and then read the node's size and
 * the layout, which is redone on reading if the node was resized. Rich text tests check the parser
 * alone first, then the children that setting the string creates.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { instantiate } from '../assets/instantiate.ts';
import { Component } from '../core/component.ts';
import { Node } from '../core/node.ts';
import { registerComponent } from '../core/registry.ts';
import { placeholderFrame } from '../testing/pixel-harness.ts';
import { createTestEngine, type TestEngine } from '../testing/test-engine.ts';
import { Label } from './label.ts';
import type { Overflow } from './label-layout.ts';
import { RICHTEXT_CHILD, RichText } from './rich-text.ts';
import { parseRichText } from './rich-text-parse.ts';

/**
 * Widths are sums of fractions such as 0.55 × 3 × 20, so an exact comparison could fail on
 * rounding alone.
 */
function assertSize(n: Node, w: number, h: number): void {
  assert.ok(
    Math.abs(n.width - w) < 1e-9 && Math.abs(n.height - h) < 1e-9,
    `size ${n.width} × ${n.height}, want ${w} × ${h}`,
  );
}

/**
 * Runs `setup` before the node joins the tree, so the setters have already laid the text out by
 * the time the node is attached.
 */
function labelNode(t: TestEngine, setup: (l: Label, n: Node) => void): { l: Label; n: Node } {
  const n = new Node('label');
  const l = n.addComponent(Label);
  setup(l, n);
  t.canvas!.addChild(n);
  return { l, n };
}

describe('Label', () => {
  let t: TestEngine;
  beforeEach(() => {
    t = createTestEngine();
  });

  it('a document listing string before a fixed overflow keeps the node size it set', () => {
    const n = new Node('doc');
    n.setContentSize(200, 50);
    const l = n.addComponent(Label);
    // The order of a document's props, then the hook instantiate calls.
    l.string = 'abc';
    // The string, set while overflow was still none, has shrunk the node to 39.6 × 28.8 (3 × 0.55
    // × 24 by 1.2 × 24), and the label has kept 200 × 50 aside. Switching to clamp leaves the
    // small size in place; the hook below restores the one kept aside.
    l.overflow = 'clamp';
    l.onPropsApplied();
    assertSize(n, 200, 50);
  });

  it('with overflow none the node takes the size of the text, shown exactly as given', () => {
    const { l, n } = labelNode(t, (l) => {
      l.fontSize = 20;
      l.string = '50%你';
    });
    // Headless metrics: three latin characters of 0.55 em and one ideograph of 1 em; line height 1.2 em.
    assertSize(n, 0.55 * 3 * 20 + 20, 24);
    assert.deepEqual(l.getLayout().lines, ['50%你']);
    // The widest line sets the width, two characters making 22, and two lines of 24 make the
    // height 48. An explicit line height of 30 then replaces the 1.2 × font size rule, giving 60.
    l.string = 'a\nbb';
    assertSize(n, 0.55 * 2 * 20, 48);
    l.lineHeight = 30;
    assertSize(n, 0.55 * 2 * 20, 60);
  });

  // Three ideographs of 20 fill the width of 60 exactly, so the fourth wraps. Clamp keeps the node
  // at 60 × 20 even when two lines need 48. Resize-height wraps although wrapping is off, because
  // its layout ignores that flag, and grows the node to 2 × 24.
  const overflowCases: { overflow: Overflow; wrap: boolean; lines: string[]; size: [number, number]; font: number }[] =
    [
      { overflow: 'clamp', wrap: true, lines: ['你好你', '好'], size: [60, 20], font: 20 },
      { overflow: 'clamp', wrap: false, lines: ['你好你好'], size: [60, 20], font: 20 },
      { overflow: 'resize-height', wrap: false, lines: ['你好你', '好'], size: [60, 48], font: 20 },
    ];
  for (const c of overflowCases) {
    it(`overflow ${c.overflow}, wrap ${c.wrap}`, () => {
      const { l, n } = labelNode(t, (l, n) => {
        // The mode comes first: a font size or string set under none would replace the 60 × 20
        // with the text's own size.
        l.overflow = c.overflow;
        n.setContentSize(60, 20);
        l.fontSize = 20;
        l.enableWrapText = c.wrap;
        l.string = '你好你好';
      });
      assert.deepEqual(l.getLayout().lines, c.lines);
      assertSize(n, ...c.size);
      assert.equal(l.getLayout().fontSize, c.font);
    });
  }

  it('shrink lowers the font until the text fits the fixed node', () => {
    const { l, n } = labelNode(t, (l, n) => {
      l.overflow = 'shrink';
      n.setContentSize(60, 30);
      l.fontSize = 20;
      l.enableWrapText = false;
      l.string = '你好你好';
    });
    const layout = l.getLayout();
    // Four unwrapped ideographs are 4 × font size wide, so 60 allows at most 15; the height, 1.2 ×
    // 15 = 18, is well within 30. The lower bound rejects a search that stops too early.
    assert.ok(layout.fontSize <= 15 && layout.fontSize > 14.5, `font ${layout.fontSize}`);
    assert.deepEqual([n.width, n.height], [60, 30]);
    // The node is resized by game code: laid out again on the next read.
    n.width = 200;
    // At full size the text needs 80 × 24, which now fits. Each layout starts from the label's own
    // font size, not the last shrunken one, so text can grow back.
    assert.equal(l.getLayout().fontSize, 20);
  });
});

describe('RichText', () => {
  it('parses tags into styled runs, images and breaks; unknown tags stay text', () => {
    const items = parseRichText("a<color=#ff0000>b<size=30><b>c</b></size></color><br/><img src='star'/><u>d</u><x>e");
    // An unset colour is mapped to '' and an unset size to 0. The nested run keeps the outer red
    // while adding its own size and bold, and the run after the closing tags has neither.
    assert.deepEqual(
      items.map((i) =>
        i.kind === 'text'
          ? [i.text, i.style.color?.toHex() ?? '', i.style.size ?? 0, i.style.bold, i.style.underline]
          : i.kind === 'img'
            ? ['img', i.src]
            : ['br'],
      ),
      [
        ['a', '', 0, false, false],
        ['b', '#ff0000', 0, false, false],
        ['c', '#ff0000', 30, true, false],
        ['br'],
        ['img', 'star'],
        ['d', '', 0, false, true],
        ['<x>e', '', 0, false, false],
      ],
    );
    assert.deepEqual(
      parseRichText('<outline color=#000000 width=2>x</outline>').map((i) => i.kind === 'text' && i.text),
      ['x'],
    );
  });

  it('builds its children when string is set, so an ancestor onLoad walking the tree finds them', () => {
    const t = createTestEngine();
    const seen: string[] = [];
    class Walker extends Component {
      onLoad() {
        this.node.walk((n) => {
          if (n.name === RICHTEXT_CHILD) seen.push(n.getComponent(Label)?.string ?? 'img');
        });
      }
    }
    registerComponent('RichTextWalker', Walker);
    const root = new Node('root');
    root.addComponent(Walker);
    const rtNode = new Node('rt');
    root.addChild(rtNode);
    const rt = rtNode.addComponent(RichText);
    // The atlas is set before the string, since setting the string builds the children at once and
    // the image needs its frame by then.
    rt.imageAtlas = { getSpriteFrame: (name) => (name === 'star' ? placeholderFrame('star', 20, 20) : null) };
    rt.string = "冠军<color=#ffcc00>100</color><img src='star'/>";
    t.canvas!.addChild(root);
    assert.deepEqual(seen, ['冠军', '100', 'img']);
    // A new string replaces the old children.
    rt.string = 'x<br/>y';
    // Two lines of 28.8 stacked about the centre put their middles at 14.4 and -14.4, in a node
    // 57.6 high. Rounding to two decimals hides floating-point noise.
    const kids = rtNode.children.filter((c) => c.name === RICHTEXT_CHILD);
    assert.deepEqual(
      kids.map((k) => [k.getComponent(Label)!.string, Math.round(k.y * 100) / 100]),
      [
        ['x', 14.4],
        ['y', -14.4],
      ],
    );
    assertSize(rtNode, 0.55 * 24, 57.6);
  });

  it('a copy made by instantiate has one set of children', () => {
    createTestEngine();
    const src = new Node('rt');
    src.addComponent(RichText).string = 'a<b>b</b>';
    const copy = instantiate(src);
    // The source already has two children when copied, so a copy that kept those and also built
    // its own from the string would have four.
    assert.equal(copy.children.filter((c) => c.name === RICHTEXT_CHILD).length, 2);
  });

  it('wraps at maxWidth between ideographs and latin words', () => {
    createTestEngine();
    const n = new Node('rt');
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    rt.maxWidth = 50;
    rt.string = '你好你<color=#ff0000>ab cd</color>';
    const lines = new Map<number, string>();
    // Children of one line share the same y, so grouping by it rebuilds the lines, and the map
    // keeps them in child order. Two ideographs take 40 of the 50 and a third would need 60; an
    // ideograph plus "ab" takes 42, so "cd" moves down and the space at the break disappears.
    for (const c of n.children) lines.set(c.y, (lines.get(c.y) ?? '') + c.getComponent(Label)!.string);
    assert.deepEqual([...lines.values()], ['你好', '你ab', 'cd']);
  });
});
