/*
 * Checks how ProgressBar turns progress into a bar size or a sprite fill, and that the fixed end
 * of the bar stays in place. `makeBar` builds a new bar for each test on the engine made before
 * it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Node } from '../core/node.ts';
import { Sprite } from '../render/sprite.ts';
import { createTestEngine, type TestEngine } from '../testing/test-engine.ts';
import { ProgressBar } from './progress-bar.ts';

let t: TestEngine;
beforeEach(() => {
  t = createTestEngine();
});

/** A bar authored centred at x = 0, 200 wide: its left edge is −100, its right edge 100. */
function makeBar(set: Partial<Pick<ProgressBar, 'mode' | 'reverse' | 'totalLength'>>) {
  const root = new Node('progress');
  t.canvas!.addChild(root);
  const barNode = new Node('bar');
  barNode.setContentSize(200, 20);
  root.addChild(barNode);
  const sprite = barNode.addComponent(Sprite);
  const pb = root.addComponent(ProgressBar);
  // The settings go in while there is no sprite yet, so nothing is resized until the sprite is
  // assigned below. That assignment already moves the bar's anchor and shows the default progress.
  Object.assign(pb, set);
  pb.barSprite = sprite;
  return { pb, barNode, sprite };
}

describe('ProgressBar', () => {
  const cases = [
    {
      name: 'horizontal grows from the left edge',
      set: { mode: 'horizontal', totalLength: 200 },
      p: 0.25,
      width: 50,
      left: -100,
    },
    {
      name: 'reverse grows from the right edge',
      set: { mode: 'horizontal', totalLength: 200, reverse: true },
      p: 0.25,
      width: 50,
      right: 100,
    },
    { name: 'progress above 1 clamps', set: { mode: 'horizontal', totalLength: 200 }, p: 1.5, width: 200, left: -100 },
    { name: 'progress below 0 clamps', set: { mode: 'horizontal', totalLength: 200 }, p: -1, width: 0, left: -100 },
  ] as const;
  for (const c of cases) {
    it(c.name, () => {
      const { pb, barNode } = makeBar(c.set);
      pb.progress = c.p;
      assert.equal(pb.progress, Math.max(0, Math.min(1, c.p)));
      assert.equal(barNode.width, c.width);
      // The rectangle is relative to the node's origin, so adding x gives the edge in the parent's
      // units, wherever the anchor has moved.
      const r = barNode.getLocalRect();
      if ('left' in c) assert.equal(barNode.x + r.xMin, c.left);
      else assert.equal(barNode.x + r.xMax, c.right);
    });
  }

  it('vertical sizes the height from the bottom', () => {
    const { pb, barNode } = makeBar({ mode: 'vertical', totalLength: 80 });
    barNode.height = 80;
    pb.progress = 0.5;
    // Half of the total length of 80.
    assert.equal(barNode.height, 40);
    assert.equal(barNode.anchorY, 0);
  });

  it('filled sets the fill range, from the far end when reversed', () => {
    const { pb, sprite } = makeBar({ mode: 'filled' });
    pb.progress = 0.3;
    assert.equal(sprite.fillRange, 0.3);
    assert.equal(sprite.fillStart, 0);
    // The setter refreshes the sprite by itself: the start moves to 1 − 0.3 while progress stays
    // the same.
    pb.reverse = true;
    assert.equal(sprite.fillStart, 0.7);
  });
});
