/*
 * Checks how often an image-stencil mask reads its image's pixels back, and that the mask still
 * shows and hides the right places. A real CanvasBackend draws onto a small screen canvas, while
 * the offscreen canvases it asks for come from a factory that counts getImageData calls. The first
 * test changes one mask step by step and expects a new read only when the stencil's content
 * changes. The second covers the two extremes: a frame without an image, which needs no read, and
 * a render texture, which is read in every pass.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createCanvas } from '@napi-rs/canvas';
import { SpriteFrame } from '../assets/sprite-frame.ts';
import { Node } from '../core/node.ts';
import { Color, Rect } from '../kernel/math.ts';
import { imageFrame } from '../testing/pixel-harness.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { Camera } from './camera.ts';
import { CanvasBackend } from './canvas-backend.ts';
import type { CanvasLike } from './canvas-types.ts';
import { Mask } from './mask.ts';
import { RenderTexture } from './render-texture.ts';
import { Sprite } from './sprite.ts';

const VIEW = 100;

/** Alpha falls from 255 at the centre to 0 at the edge. */
const radial = (name: string) =>
  imageFrame(name, 40, 40, (ctx) => {
    const g = ctx.createRadialGradient(20, 20, 0, 20, 20, 20);
    g.addColorStop(0, 'rgba(255, 255, 255, 1)');
    g.addColorStop(1, 'rgba(255, 255, 255, 0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 40, 40);
  });

/** A backend whose offscreen canvases count pixel read-backs, and a 40 × 40 image-stencil mask over white. */
function setup() {
  const t = createTestEngine();
  // Made directly rather than through create, so the pixel reads that lit() does on it stay out of
  // the counter.
  const screen = createCanvas(VIEW, VIEW);
  /** `frequent`: whether each canvas read back was opened for frequent reads (browsers warn otherwise). */
  const counter = { reads: 0, frequent: [] as boolean[] };
  const create = (w: number, h: number) => {
    const c = createCanvas(w, h);
    const ctx = c.getContext('2d');
    // Bound before the method is replaced, so the counting version calls the original and not
    // itself.
    const read = ctx.getImageData.bind(ctx);
    let opened: { willReadFrequently?: boolean } | undefined;
    ctx.getImageData = ((...args: Parameters<typeof read>) => {
      counter.reads++;
      counter.frequent.push(opened?.willReadFrequently === true);
      return read(...args);
    }) as typeof ctx.getImageData;
    const like = c as unknown as CanvasLike;
    const open = like.getContext.bind(like);
    like.getContext = (kind, options) => {
      // Keeps the first options given, because a canvas fixes its context settings on the first
      // getContext call. The call made above, before this wrapper exists, is not recorded.
      opened ??= options;
      return open(kind, options);
    };
    return like;
  };
  t.director.renderer = new CanvasBackend({
    canvas: screen as unknown as CanvasLike,
    createCanvas: create,
    clearColor: new Color(0, 0, 0, 255),
    visibleRect: () => new Rect(0, 0, VIEW, VIEW),
  });
  const maskNode = new Node('mask');
  maskNode.setContentSize(40, 40);
  maskNode.setPosition(30, 50);
  const mask = maskNode.addComponent(Mask);
  mask.type = 'image-stencil';
  mask.spriteFrame = radial('radial');
  mask.alphaThreshold = 0.5;
  const cover = new Node('cover');
  // Twice the view, so the white child fills the screen wherever the mask moves or turns; a dark
  // pixel then means the mask hid it.
  cover.setContentSize(VIEW * 2, VIEW * 2);
  const s = cover.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = imageFrame('white', 4, 4, (ctx) => {
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, 4, 4);
  });
  maskNode.addChild(cover);
  t.scene!.addChild(maskNode);
  // Takes y upwards and flips it to a canvas row: y 50 reads row 100 - 1 - 50 = 49. White over
  // black makes the red channel enough.
  const lit = (x: number, y: number) => screen.getContext('2d').getImageData(x, VIEW - 1 - y, 1, 1).data[0]! > 128;
  return { t, counter, mask, maskNode, lit };
}

describe('image stencil cache', () => {
  it('reads the stencil image back once while the mask moves, and again only when what it shows changes', () => {
    const { t, counter, mask, maskNode, lit } = setup();
    // The steps run on one mask and build on each other, and `reads` is the running total, not the
    // count of a single step.
    const steps: {
      name: string;
      change: () => void;
      reads: number;
      shown: [number, number];
      hidden: [number, number];
    }[] = [
      { name: 'first frame', change: () => {}, reads: 1, shown: [30, 50], hidden: [70, 50] },
      {
        name: 'moved and turned',
        change: () => {
          maskNode.x = 70;
          maskNode.angle = 45;
        },
        reads: 1,
        shown: [70, 50],
        hidden: [30, 50],
      },
      {
        name: 'the same threshold again',
        change: () => (mask.alphaThreshold = 0.5),
        reads: 1,
        shown: [70, 50],
        hidden: [30, 50],
      },
      { name: 'inverted', change: () => (mask.inverted = true), reads: 2, shown: [30, 50], hidden: [70, 50] },
      {
        name: 'not inverted at threshold 0: everything shows',
        // The mask still sits at (70, 50), so (30, 50) is outside its 40 × 40 image and shows all
        // the same. With nothing hidden, -1 skips the hidden check.
        change: () => {
          mask.inverted = false;
          mask.alphaThreshold = 0;
        },
        reads: 3,
        shown: [30, 50],
        hidden: [-1, -1],
      },
      {
        name: 'another frame',
        // The new frame looks like the first but is a different image, so it costs a fourth read.
        change: () => {
          mask.spriteFrame = radial('other');
          mask.alphaThreshold = 0.5;
        },
        reads: 4,
        shown: [70, 50],
        hidden: [30, 50],
      },
    ];
    for (const step of steps) {
      step.change();
      // Two frames per step, so a read repeated every frame would push the total past the expected
      // one.
      t.frames(2);
      assert.equal(counter.reads, step.reads, `${step.name}: read-backs`);
      assert.ok(
        counter.frequent.every((f) => f),
        `${step.name}: a canvas read back without willReadFrequently`,
      );
      assert.ok(lit(...step.shown), `${step.name}: shown at ${step.shown}`);
      if (step.hidden[0] >= 0) assert.ok(!lit(...step.hidden), `${step.name}: hidden at ${step.hidden}`);
    }
  });

  it('a frame without an image stencils its whole rect; a render texture is read again each frame', () => {
    const { t, counter, mask, lit } = setup();
    mask.spriteFrame = new SpriteFrame({ name: 'missing', width: 40, height: 40 });
    t.frames(2);
    assert.equal(counter.reads, 0, 'an opaque placeholder needs no pixels');
    // The rect spans x 10 to 50 and y 30 to 70: (12, 32) lies just inside a corner, which the
    // radial image would hide, and x 8 just outside.
    assert.ok(lit(30, 50) && lit(12, 32) && !lit(8, 50), 'the rect, corners too');
    const rt = new RenderTexture();
    rt.initWithSize(40, 40);
    const camNode = new Node('shadow');
    camNode.addComponent(Camera).targetTexture = rt;
    t.scene!.addChild(camNode);
    mask.spriteFrame = SpriteFrame.fromRenderTexture(rt);
    // The counter still stands at 0 here, so three frames with two reads each give 6.
    t.frames(3);
    // Each frame both passes that draw it, the texture's camera and the screen's default view, read it anew.
    assert.equal(counter.reads, 6);
  });
});
