/*
 * Checks where Widget and Layout put nodes, by comparing exact coordinates on a 750 × 1334 canvas.
 * A fresh engine is made before every test, and `box` hangs the test nodes on its canvas. Some
 * tests call `updateAlignment()` or `updateLayout()` and read the result at once; the others step
 * frames, so that the layout phase does the work, and then look at what the renderer, a timer or
 * the test itself sees.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Component } from '../core/component.ts';
import { Node } from '../core/node.ts';
import { createTestEngine, type TestEngine } from '../testing/test-engine.ts';
import { moveBy } from '../tween/index.ts';
import { Canvas } from './canvas.ts';
import { Layout } from './layout.ts';
import { Widget } from './widget.ts';

let t: TestEngine;
beforeEach(() => {
  t = createTestEngine();
});

/**
 * The default parent is looked up at call time, so it is the canvas of the engine made for the
 * running test.
 */
function box(name: string, w: number, h: number, parent: Node = t.canvas!): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

describe('Widget', () => {
  it('a margin change with updateAlignment moves the node at once', () => {
    const n = box('n', 100, 100);
    const w = n.addComponent(Widget);
    w.isAlignTop = true;
    w.isAlignLeft = true;
    w.top = 10;
    w.left = 20;
    // The node's anchor is at its centre, so half its size is added to each margin: x = −375 + 20
    // + 50 and y = 667 − 10 − 50.
    w.updateAlignment();
    // canvas 750 × 1334 around its centre: top edge 667, left edge −375
    assert.deepEqual([n.x, n.y], [-305, 607]);
    w.top += 50;
    w.updateAlignment();
    assert.equal(n.y, 557);
    // With the absolute flag off, `left` is a fraction of the parent's width: 0.1 × 750 = 75
    // units.
    w.isAbsoluteLeft = false;
    w.left = 0.1;
    w.updateAlignment();
    assert.equal(n.x, -375 + 75 + 50);
  });

  it('opposite edges stretch; centre offsets count from the parent centre', () => {
    const n = box('n', 100, 100);
    n.setAnchorPoint(0, 1);
    const w = n.addComponent(Widget);
    // Two opposite margins fix the width: 750 − 25 − 25 = 700. With the anchor at the top left, x
    // is the left edge, −375 + 25. The centre sits 100 below the parent's, so the top edge, and
    // with it y, is at −100 + 50.
    Object.assign(w, { isAlignLeft: true, isAlignRight: true, left: 25, right: 25, isAlignVerticalCenter: true });
    w.verticalCenter = -100;
    w.updateAlignment();
    assert.equal(n.width, 700);
    assert.deepEqual([n.x, n.y], [-350, -50]);
  });

  it("'always' re-aligns a moved node in the layout phase, before render", () => {
    const n = box('n', 100, 100);
    const w = n.addComponent(Widget);
    w.isAlignBottom = true;
    w.bottom = 0;
    w.alignMode = 'always';
    w.updateAlignment();
    const rendered: number[] = [];
    t.director.renderer = { render: () => rendered.push(n.y) };
    // The tween pulls the node upwards during the same frames, so a render before the alignment
    // would record a y above −617 (−667 + 50).
    n.runAction(moveBy(1, 0, 300));
    t.frames(10);
    assert.deepEqual(rendered, Array(10).fill(-617));
    // After the switch to 'once' the tween, which still has time left, is no longer undone each
    // frame.
    w.alignMode = 'once';
    t.frames(10);
    assert.ok(n.y > -617);
  });

  it("'on-window-resize' follows the canvas after a resize", () => {
    t.canvas!.addComponent(Canvas);
    const n = box('n', 100, 100);
    const w = n.addComponent(Widget);
    w.isAlignRight = true;
    w.right = 0;
    t.frames(1);
    assert.equal(n.x, 325);
    t.view.setFrameSize(750, 1500);
    t.frames(1);
    // fit-height: 1334 × 1334·750/1500 design units are visible
    assert.equal(t.canvas!.width, 667);
    assert.deepEqual([t.canvas!.x, t.canvas!.y], [333.5, 667]);
    // The right edge is now half of 667, so the node has followed it from 325 to 283.5.
    assert.equal(n.x, 333.5 - 50);
  });
});

describe('Layout', () => {
  it('grid places active children in render order before render and before a 200 ms timer reads them', () => {
    const grid = box('grid', 300, 0);
    // With the anchor at the top left, the children's coordinates count directly from the grid's
    // corner.
    grid.setAnchorPoint(0, 1);
    const layout = grid.addComponent(Layout);
    Object.assign(layout, {
      type: 'grid',
      resizeMode: 'container',
      startAxis: 'horizontal',
      spacingX: 10,
      spacingY: 20,
      paddingLeft: 5,
      paddingTop: 5,
      paddingBottom: 5,
    });
    // sort key 0 cells come before sort key 1 cells; 'hidden' takes no cell
    const cells = [
      ['b1', 1],
      ['a1', 0],
      ['hidden', 0],
      ['b2', 1],
      ['a2', 0],
      ['a3', 0],
    ].map(([name, z]) => {
      const c = box(name as string, 90, 50, grid);
      c.zIndex = z as number;
      if (name === 'hidden') c.active = false;
      return c;
    });
    // Inactive cells are left out, because the layout gives them no position to compare.
    const place = () => Object.fromEntries(cells.filter((c) => c.active).map((c) => [c.name, [c.x, c.y]]));
    // 300 − 5 leaves 295 units per row, and three cells need 90 + 10 + 90 + 10 + 90 = 290, so the
    // fourth wraps. The first centre is at x = 5 + 45, y = −(5 + 25); the second row lies 50 + 20
    // lower.
    const want = {
      a1: [50, -30],
      a2: [150, -30],
      a3: [250, -30],
      b1: [50, -100],
      b2: [150, -100],
    };
    let atRender: unknown = null;
    // `??=` keeps the positions of the first render only, so a layout that came one frame late
    // would fail here.
    t.director.renderer = { render: () => (atRender ??= place()) };
    let atTimer: unknown = null;
    class Reader extends Component {
      start() {
        this.scheduleOnce(() => (atTimer = place()), 0.2);
      }
    }
    grid.addComponent(Reader);
    t.seconds(0.3);
    assert.deepEqual(atRender, want);
    assert.deepEqual(atTimer, want);
    assert.equal(grid.height, 5 + 50 + 20 + 50 + 5);

    // showing the hidden cell and re-ordering take effect in the next layout phase
    cells[2]!.active = true;
    // The order becomes b1, a1, hidden, a2, a3, b2: the shown cell takes the third place of the
    // first row and pushes a2 to the start of the second.
    cells[0]!.zIndex = -1;
    t.frames(1);
    assert.deepEqual([cells[0]!.x, cells[0]!.y], [50, -30]);
    assert.deepEqual([cells[2]!.x, cells[2]!.y], [250, -30]);
    assert.deepEqual([cells[4]!.x, cells[4]!.y], [50, -100]);
    assert.deepEqual([cells[3]!.x, cells[3]!.y], [250, -100]);
  });

  // Each case starts from a 200 × 100 row with a centred anchor and both children at (3, 7), so a
  // 3 or 7 left in the results shows an axis the layout doesn't touch. In the first case the width
  // becomes 145, the padded left edge −72.5 + 10 = −62.5, and the centres follow at −62.5 + 20 and
  // −62.5 + 45 + 30.
  const lines = [
    {
      name: 'horizontal left to right sizes the container',
      set: { type: 'horizontal', resizeMode: 'container', paddingLeft: 10, paddingRight: 30, spacingX: 5 },
      want: { width: 10 + 40 + 5 + 60 + 30, xs: [-42.5, 12.5], ys: [7, 7] },
    },
    {
      name: 'horizontal right to left',
      set: { type: 'horizontal', horizontalDirection: 'right-to-left', paddingRight: 10 },
      want: { width: 200, xs: [70, 20], ys: [7, 7] },
    },
    {
      name: 'vertical bottom to top with children sized to the cell',
      set: {
        type: 'vertical',
        verticalDirection: 'bottom-to-top',
        resizeMode: 'children',
        cellSize: { width: 1, height: 30 },
      },
      want: { width: 200, xs: [3, 3], ys: [-35, -5] },
    },
  ];
  for (const c of lines) {
    it(c.name, () => {
      const row = box('row', 200, 100);
      const a = box('a', 40, 20, row);
      const b = box('b', 60, 20, row);
      a.setPosition(3, 7);
      b.setPosition(3, 7);
      const layout = row.addComponent(Layout);
      Object.assign(layout, c.set);
      layout.updateLayout();
      assert.equal(row.width, c.want.width);
      assert.deepEqual([a.x, b.x], c.want.xs);
      assert.deepEqual([a.y, b.y], c.want.ys);
    });
  }

  it('a child resized or added re-lays in the next layout phase', () => {
    const row = box('row', 0, 50);
    const layout = row.addComponent(Layout);
    Object.assign(layout, { type: 'horizontal', resizeMode: 'container' });
    const a = box('a', 40, 20, row);
    t.frames(1);
    assert.equal(row.width, 40);
    a.width = 60;
    const b = box('b', 10, 20, row);
    t.frames(1);
    assert.equal(row.width, 70);
    // The row now spans −35 to 35, and b's centre lies 60 + 5 units from its left edge.
    assert.equal(b.x, 30);
    b.destroy();
    t.frames(1);
    assert.equal(row.width, 60);
  });
});
