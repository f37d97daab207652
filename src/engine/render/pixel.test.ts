/*
 * Draws small scenes through the canvas backend and checks each picture twice: first by probing
 * pixels at points worked out by hand, then by comparing the whole picture with its stored
 * fixture. A case builds its scene in create, renderCase turns it into a Rendered, and check reads
 * that through px and countBright. Probes use the scene's own coordinates, with y growing upward
 * from the bottom edge. The loop at the end makes one test per case, and the case's it string
 * serves both as test title and as fixture name.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Node } from '../core/node.ts';
import { Color } from '../kernel/math.ts';
import {
  CJK_FONT_PACKAGE,
  compareWithFixture,
  imageFrame,
  missingCjkFont,
  type PixelCase,
  placeholderFrame,
  type Rendered,
  renderCase,
} from '../testing/pixel-harness.ts';
import { Camera, ClearFlags } from './camera.ts';
import { Graphics } from './graphics.ts';
import { Label } from './label.ts';
import { Mask } from './mask.ts';
import { placeholderColor } from './placeholder.ts';
import { Sprite } from './sprite.ts';

const solid = (name: string, w: number, h: number, css: string) =>
  imageFrame(name, w, h, (ctx) => {
    ctx.fillStyle = css;
    ctx.fillRect(0, 0, w, h);
  });

/**
 * The position is the box's centre: at x 80 with width 100 it spans 30 to 130, and the probes
 * below rely on this. No content size is set, so the size comes from the w × h frame. The node is
 * returned so that a case can change its zIndex, opacity or fill.
 */
function box(parent: Node, name: string, x: number, y: number, w: number, h: number, css = '#ffffff'): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.spriteFrame = solid(name, w, h, css);
  parent.addChild(n);
  return n;
}

/** Alpha falls from 255 at the centre to 0 at the edge. */
const radialAlpha = imageFrame('radial', 50, 50, (ctx) => {
  // The radius of 25 reaches the middle of each side, so the corners lie past the last stop and
  // stay fully transparent. Alpha at distance d from the centre is 1 - d / 25.
  const g = ctx.createRadialGradient(25, 25, 0, 25, 25, 25);
  g.addColorStop(0, 'rgba(255, 255, 255, 1)');
  g.addColorStop(1, 'rgba(255, 255, 255, 0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 50, 50);
});

/**
 * With the gradient above, a threshold of 0.7 is met up to about 7.5 pixels from the centre, 0.6
 * up to 10 and 0.4 up to 15. The white fill covers the whole 50 × 50 mask, so the lit area is the
 * area the stencil lets through.
 */
function stencilled(root: Node, x: number, threshold: number): void {
  const m = new Node(`mask${threshold}`);
  m.setPosition(x, 80);
  m.setContentSize(50, 50);
  const mask = m.addComponent(Mask);
  mask.type = 'image-stencil';
  mask.spriteFrame = radialAlpha;
  mask.alphaThreshold = threshold;
  box(m, 'fill', 0, 0, 50, 50);
  root.addChild(m);
}

/**
 * Compares channel by channel, over the channels listed in want. A difference equal to tol still
 * passes.
 */
const near = (got: readonly number[], want: readonly number[], tol = 6) =>
  want.every((v, i) => Math.abs(got[i]! - v) <= tol);

interface Checked extends PixelCase {
  check(r: Rendered): void;
}

const cases: Checked[] = [
  {
    it: 'nested-negative-scale',
    create(root) {
      // The mirror negates x below the parent: the child at (40, 20) lands at 80 - 40 = 40, 80 +
      // 20 = 100, and inner at (40, 50).
      const parent = new Node('parent');
      parent.setPosition(80, 80);
      parent.setScale(-1, 1);
      root.addChild(parent);
      box(parent, 'child', 40, 20, 30, 20, '#ff0000');
      const inner = new Node('inner');
      inner.setPosition(40, -30);
      inner.angle = 90;
      parent.addChild(inner);
      // Rotated 90° under a mirrored parent: the 40 × 10 bar stands upright.
      box(inner, 'bar', 0, 0, 40, 10, '#00ff00');
    },
    check(r) {
      assert.ok(near(r.px(40, 100), [255, 0, 0, 255]), 'mirrored child left of the parent');
      assert.ok(near(r.px(120, 100), [0, 0, 0, 255]), 'nothing where it would be unmirrored');
      // Probes 15 above and below the bar's centre. Without the rotation the bar would reach only
      // 5 either way, and both would miss it.
      assert.ok(near(r.px(40, 50 + 15), [0, 255, 0, 255]) && near(r.px(40, 50 - 15), [0, 255, 0, 255]));
    },
  },
  {
    it: 'equal-zindex-attach-order',
    create(root) {
      box(root, 'red', 60, 80, 60, 60, '#ff0000');
      box(root, 'blue', 100, 80, 60, 60, '#0000ff');
      box(root, 'under', 80, 80, 30, 30, '#00ff00').zIndex = -1;
    },
    check(r) {
      // (80, 80) lies inside all three boxes, so its colour shows which one is drawn last. (45,
      // 80) lies in the red box alone.
      assert.ok(near(r.px(80, 80), [0, 0, 255, 255]), 'later sibling on top, lower zIndex beneath both');
      assert.ok(near(r.px(45, 80), [255, 0, 0, 255]));
    },
  },
  {
    it: 'opacity-cascade',
    create(root) {
      const parent = new Node('parent');
      parent.opacity = 128;
      root.addChild(parent);
      box(parent, 'half', 40, 80, 60, 60);
      box(parent, 'quarter', 120, 80, 60, 60).opacity = 128;
    },
    check(r) {
      // White over black at 128 / 255 gives 128. The second box multiplies its own 128 / 255 by
      // the parent's, which gives about 64.
      assert.ok(near(r.px(40, 80), [128, 128, 128, 255], 3));
      assert.ok(near(r.px(120, 80), [64, 64, 64, 255], 3));
    },
  },
  {
    it: 'placeholder-with-name',
    drawsText: true,
    create(root) {
      const n = new Node('hero');
      n.setPosition(80, 80);
      n.addComponent(Sprite).spriteFrame = placeholderFrame('hero', 140, 60);
      root.addChild(n);
    },
    check(r) {
      const c = placeholderColor('hero');
      // The placeholder spans x 10 to 150 and y 50 to 110, so this point is just inside the
      // bottom-left corner, away from the name in the middle.
      assert.ok(near(r.px(14, 56), [c.r, c.g, c.b, 255], 2), 'corner in the name colour');
      let dark = 0;
      for (let x = 60; x < 100; x++) {
        const [pr, pg, pb] = r.px(x, 80);
        // A pixel counts as text when its three channels together are more than 120 darker than
        // the background colour.
        if (c.r + c.g + c.b - (pr + pg + pb) > 120) dark++;
      }
      assert.ok(dark > 0, 'the name is written across the middle');
    },
  },
  {
    it: 'cjk-label',
    drawsText: true,
    create(root) {
      const n = new Node('label');
      n.setPosition(80, 80);
      n.color = new Color(255, 255, 255);
      const l = n.addComponent(Label);
      l.fontSize = 40;
      l.string = '你好';
      root.addChild(n);
    },
    check(r) {
      // Two glyphs at font size 40 take about 80 × 40, which is 3200 pixels. The lower bound fails
      // on a blank label and the upper one on a box filled solid.
      const lit = r.countBright(40, 60, 80, 40);
      assert.ok(lit > 200 && lit < 3000, `glyph pixels in the label box: ${lit}`);
      assert.equal(r.countBright(0, 0, 160, 40), 0, 'nothing below the label');
    },
  },
  {
    it: 'filled-horizontal-0.3',
    create(root) {
      const n = box(root, 'bar', 80, 80, 100, 40, '#00ff00');
      const s = n.getComponent(Sprite)!;
      s.type = 'filled';
      s.fillType = 'horizontal';
      s.fillRange = 0.3;
    },
    check(r) {
      // The bar spans x 30 to 130, so a range of 0.3 fills 30 to 60. The probes at 58 and 62 sit
      // on either side of that edge.
      assert.ok(near(r.px(31, 80), [0, 255, 0, 255]) && near(r.px(58, 80), [0, 255, 0, 255]));
      assert.ok(near(r.px(62, 80), [0, 0, 0, 255]) && near(r.px(120, 80), [0, 0, 0, 255]));
    },
  },
  {
    it: 'sliced-keeps-borders',
    create(root) {
      // A 30 × 30 frame: 10-pixel red border around a green centre.
      const base = imageFrame('panel', 30, 30, (ctx) => {
        ctx.fillStyle = '#ff0000';
        ctx.fillRect(0, 0, 30, 30);
        ctx.fillStyle = '#00ff00';
        ctx.fillRect(10, 10, 10, 10);
      });
      const n = new Node('panel');
      n.setPosition(80, 80);
      const s = n.addComponent(Sprite);
      // In custom mode the panel keeps the 120 × 60 set below instead of the frame's 30 × 30,
      // which gives the slices something to stretch.
      s.sizeMode = 'custom';
      s.type = 'sliced';
      s.spriteFrame = Object.assign(base, { insetLeft: 10, insetRight: 10, insetTop: 10, insetBottom: 10 });
      n.setContentSize(120, 60);
      root.addChild(n);
    },
    check(r) {
      // The panel spans x 20 to 140 and y 50 to 110. Plain stretching would widen the side borders
      // from 10 to 40 and turn the probes at 35 and 125 red.
      assert.ok(near(r.px(25, 80), [255, 0, 0, 255]), 'left border stays 10 wide');
      assert.ok(near(r.px(35, 80), [0, 255, 0, 255]) && near(r.px(125, 80), [0, 255, 0, 255]), 'centre stretched');
      assert.ok(near(r.px(80, 105), [255, 0, 0, 255]), 'top border');
    },
  },
  {
    it: 'filled-radial-quarter',
    create(root) {
      const n = box(root, 'pie', 80, 80, 100, 100, '#ffffff');
      const s = n.getComponent(Sprite)!;
      s.type = 'filled';
      s.fillType = 'radial';
      s.fillRange = 0.25;
    },
    check(r) {
      // A quarter turn counter-clockwise from +x: the top-right quadrant.
      assert.ok(near(r.px(110, 110), [255, 255, 255, 255]));
      // The two quadrants next to the filled one, each probed 30 units from the centre along both
      // axes.
      assert.ok(near(r.px(50, 110), [0, 0, 0, 255]) && near(r.px(110, 50), [0, 0, 0, 255]));
    },
  },
  {
    it: 'roundrect-stencil-cumulative',
    create(root) {
      const m = new Node('mask');
      m.setPosition(80, 80);
      const mask = m.addComponent(Mask);
      mask.type = 'graphics-stencil';
      mask.graphics.roundRect(-60, 5, 50, 50, 7);
      mask.graphics.fill();
      // A negative height extends downward from y = -5.
      mask.graphics.roundRect(10, -5, 50, -50, 7);
      mask.graphics.fill();
      // The cover is larger than both shapes, so what appears white is decided by the mask alone.
      box(m, 'cover', 0, 0, 160, 160);
      root.addChild(m);
    },
    check(r) {
      // With the mask at (80, 80) the first shape spans x 20 to 70, y 85 to 135, and the second x
      // 90 to 140, y 25 to 75. The first probe fails if the second fill replaces the first instead
      // of adding to it.
      assert.ok(near(r.px(45, 110), [255, 255, 255, 255]), 'first fill');
      assert.ok(near(r.px(115, 50), [255, 255, 255, 255]), 'second fill, below its y');
      assert.ok(near(r.px(115, 110), [0, 0, 0, 255]) && near(r.px(45, 50), [0, 0, 0, 255]), 'outside both');
      assert.ok(near(r.px(21, 136), [0, 0, 0, 255]), 'rounded corner cut');
    },
  },
  {
    it: 'image-stencil-thresholds',
    create(root) {
      stencilled(root, 27, 0.7);
      stencilled(root, 80, 0.6);
      stencilled(root, 133, 0.4);
    },
    check(r) {
      // Each window matches one mask: centres 27, 80 and 133 less half the width of 50 give 2, 55
      // and 108, so no count takes in a neighbour's pixels.
      const [a, b, c] = [2, 55, 108].map((x) => r.countBright(x, 55, 50, 50));
      assert.ok(a! > 0 && a! < b! && b! < c!, `a lower threshold shows strictly more: ${a} < ${b} < ${c}`);
    },
  },
  {
    it: 'disabled-mask-shows-all',
    create(root) {
      const m = new Node('mask');
      m.setPosition(80, 80);
      m.setContentSize(40, 40);
      m.addComponent(Mask).enabled = false;
      box(m, 'cover', 0, 0, 120, 120);
      root.addChild(m);
    },
    check(r) {
      // The cover spans 20 to 140, while a working 40 × 40 mask would leave only 60 to 100, so
      // this point is lit only if the mask does not clip.
      assert.ok(near(r.px(25, 25), [255, 255, 255, 255]));
    },
  },
  {
    it: 'tint-multiplies',
    create(root) {
      box(root, 'white', 80, 80, 60, 60).color = new Color(255, 0, 0);
      // The black placeholder has no probe in check; the fixture comparison covers it.
      const ph = new Node('ph');
      ph.setPosition(80, 20);
      ph.addComponent(Sprite).spriteFrame = placeholderFrame('', 60, 20);
      ph.color = new Color(0, 0, 0);
      root.addChild(ph);
    },
    check(r) {
      assert.ok(near(r.px(80, 80), [255, 0, 0, 255]));
    },
  },
  {
    it: 'camera-moved-and-graphics',
    create(root) {
      const cam = new Node('cam');
      cam.setPosition(80 + 40, 80);
      const c = cam.addComponent(Camera);
      c.clearFlags = ClearFlags.COLOR;
      c.backgroundColor = new Color(0, 0, 64);
      root.addChild(cam);
      const g = new Node('g');
      g.setPosition(80, 80);
      const gr = g.addComponent(Graphics);
      gr.fillColor = new Color(255, 255, 0);
      gr.circle(0, 0, 20);
      gr.fill();
      gr.strokeColor = Color.fromHex('#43e43b');
      gr.lineWidth = 4;
      gr.moveTo(-60, -60);
      gr.lineTo(60, -60);
      gr.stroke();
      root.addChild(g);
    },
    check(r) {
      // The camera moved right by 40, so the drawing shifts left by 40.
      assert.ok(near(r.px(40, 80), [255, 255, 0, 255]));
      assert.ok(near(r.px(120, 80), [0, 0, 64, 255]));
      // The line runs from x 20 to 140 at y 20 in the scene, which the camera shifts to -20 to 100
      // on screen, so x 40 is on it.
      assert.ok(near(r.px(40, 20), [0x43, 0xe4, 0x3b, 255], 30));
    },
  },
];

describe('canvas backend pixels', () => {
  for (const c of cases) {
    // Only cases that draw text depend on the CJK font. Without it they are skipped with the
    // reason in the title, and the others still run.
    const skip = c.drawsText && missingCjkFont ? `skipped: ${missingCjkFont}` : false;
    it(c.it, { skip }, () => {
      const r = renderCase(c);
      // Runs before the fixture comparison, so a broken rule is reported by its own message rather
      // than as a share of differing pixels. That share is a fraction: 0.005 allows half a per
      // cent.
      c.check(r);
      const cmp = compareWithFixture(c.it, r);
      const font = c.drawsText ? `, text drawn with ${CJK_FONT_PACKAGE}` : '';
      assert.ok(
        cmp.differing <= 0.005,
        `${(cmp.differing * 100).toFixed(2)}% of the pixels differ from ${cmp.file}${font}; ` +
          'after a deliberate change of the drawing, redraw it with UPDATE_PIXELS=1 and look at it',
      );
    });
  }
});
