/*
 * Pins down how a sprite sizes its node, clamps its fill values and owns its materials, and which
 * shapes a mask reports for its stencil. No frame is stepped: the tests set properties and read
 * the results back directly. An engine is created before nodes are built in each test, and one
 * trimmed frame is shared by the sizing tests, which leave it unmodified.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { SpriteFrame } from '../assets/sprite-frame.ts';
import { Texture } from '../assets/texture.ts';
import { Node } from '../core/node.ts';
import { Rect } from '../kernel/math.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { Graphics } from './graphics.ts';
import { Mask } from './mask.ts';
import { Material } from './material.ts';
import { type SizeMode, Sprite } from './sprite.ts';

/** 100 × 80 original, trimmed to 60 × 40. */
const trimmed = new SpriteFrame({
  name: 'room',
  width: 100,
  height: 80,
  rect: new Rect(0, 0, 60, 40),
  texture: new Texture(64, 64),
});

describe('Sprite', () => {
  beforeEach(() => {
    createTestEngine();
  });

  // Trimmed mode follows the trim flag, giving the 60 × 40 rect or the 100 × 80 original. Raw
  // gives the original even with trim on, and custom leaves the node alone.
  const sizeCases: { mode: SizeMode; trim: boolean; size: [number, number] }[] = [
    { mode: 'trimmed', trim: true, size: [60, 40] },
    { mode: 'trimmed', trim: false, size: [100, 80] },
    { mode: 'raw', trim: true, size: [100, 80] },
    { mode: 'custom', trim: true, size: [7, 9] },
  ];
  for (const c of sizeCases) {
    it(`sizeMode ${c.mode}, trim ${c.trim} sizes the node ${c.size.join(' × ')}`, () => {
      const n = new Node('s');
      // A size that matches neither the trimmed nor the original one, so a node that was wrongly
      // resized or left unsized shows up.
      n.setContentSize(7, 9);
      const s = n.addComponent(Sprite);
      // Mode and trim are set before the frame, so the assignment of the frame sizes the node
      // under the settings being tested.
      s.sizeMode = c.mode;
      s.trim = c.trim;
      s.spriteFrame = trimmed;
      assert.deepEqual([n.width, n.height], c.size);
      s.spriteFrame = null;
      assert.equal(s.spriteFrame, null);
      assert.deepEqual([n.width, n.height], c.size, 'clearing keeps the size');
    });
  }

  it('a document listing the frame before sizeMode custom keeps the node size it set', () => {
    const n = new Node('doc');
    n.setContentSize(30, 30);
    const s = n.addComponent(Sprite);
    // The frame arrives while sizeMode still has its default, as it can when properties are
    // applied in document order. The node's 30 × 30 must hold once onPropsApplied has run.
    s.spriteFrame = trimmed;
    s.sizeMode = 'custom';
    s.onPropsApplied();
    assert.deepEqual([n.width, n.height], [30, 30]);
  });

  it('clamps fillStart and fillRange to 0..1', () => {
    const s = new Node('s').addComponent(Sprite);
    // Covers a value below the range, one inside, one above, and NaN, which has to end up as 0
    // because ordinary comparisons with it are false.
    for (const [v, want] of [
      [-0.5, 0],
      [0.3, 0.3],
      [1.7, 1],
      [Number.NaN, 0],
    ] as const) {
      s.fillRange = v;
      s.fillStart = v;
      assert.equal(s.fillRange, want);
      assert.equal(s.fillStart, want);
    }
  });

  it('getMaterial(0) is the sprite’s own instance; setMaterial copies a shared one', () => {
    const a = new Node('a').addComponent(Sprite);
    const b = new Node('b').addComponent(Sprite);
    const shared = new Material('arc', { u_arc_color: [1, 0, 0, 1] });
    a.setMaterial(0, shared);
    b.setMaterial(0, shared);
    // Changing one sprite's uniform must reach neither the other sprite nor the shared material,
    // while repeated calls have to return the same instance so that the change lasts.
    a.getMaterial(0).setProperty('u_arc_color', [0, 1, 0, 1]);
    assert.deepEqual(a.getMaterial(0).getProperty('u_arc_color'), [0, 1, 0, 1]);
    assert.deepEqual(b.getMaterial(0).getProperty('u_arc_color'), [1, 0, 0, 1]);
    assert.deepEqual(shared.getProperty('u_arc_color'), [1, 0, 0, 1]);
    assert.equal(a.getMaterial(0), a.getMaterial(0));
    assert.equal(a.getMaterial(0).effectName, 'arc');
  });

  it('a node draws with one renderer', () => {
    const n = new Node('n');
    n.addComponent(Sprite);
    assert.throws(() => n.addComponent(Graphics), /already has a renderer/);
  });
});

describe('Mask stencil shapes', () => {
  it('rect and ellipse follow the anchor rect; graphics is the union of fills since clear', () => {
    createTestEngine();
    const n = new Node('m');
    n.setContentSize(40, 20);
    // Anchor (0, 1) puts the origin at the top left, so with y up the 40 × 20 box runs from y -20
    // to 0 and the ellipse is centred on (20, -10).
    n.setAnchorPoint(0, 1);
    const mask = n.addComponent(Mask);
    assert.deepEqual(mask.getStencilShapes(), [{ kind: 'rect', x: 0, y: -20, w: 40, h: 20 }]);
    mask.type = 'ellipse';
    assert.deepEqual(mask.getStencilShapes(), [{ kind: 'ellipse', cx: 20, cy: -10, rx: 20, ry: 10 }]);
    mask.type = 'graphics-stencil';
    mask.graphics.roundRect(0, 0, 32, -32, 7);
    mask.graphics.fill();
    // The circle is stroked, not filled, so it must add no shape of its own and must not leak into
    // the path of the next fill. That leaves two shapes, one per fill.
    mask.graphics.circle(50, 0, 5);
    mask.graphics.stroke();
    mask.graphics.rect(100, 0, 10, 10);
    mask.graphics.fill();
    assert.deepEqual(
      mask.getStencilShapes().map((s) => s.kind === 'path' && s.commands.map((c) => c.op)),
      [['roundRect'], ['rect']],
    );
    // Clearing the graphics empties the stencil as well, so the mask reports no shapes at all
    // instead of falling back to its rect.
    mask.graphics.clear();
    assert.deepEqual(mask.getStencilShapes(), []);
  });
});
