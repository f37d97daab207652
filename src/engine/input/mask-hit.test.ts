/*
 * Checks that input reaches a node only where its enclosing masks let it show, for each mask type,
 * inverted, disabled and nested. A table lists points that must hit or miss; each point is sent as
 * a real touch, and the result is compared both with the table and with the direct hit test. A
 * last test follows the mouse across a mask edge. The item is larger than its mask and covers
 * every listed point, so a miss comes from a mask and not from the item's own rect.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createCanvas } from '@napi-rs/canvas';
import { SpriteFrame } from '../assets/sprite-frame.ts';
import { Texture } from '../assets/texture.ts';
import { Node } from '../core/node.ts';
import { Mask, type MaskType } from '../render/mask.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { getInputSystem } from './index.ts';

/** 20 × 20 stencil picture: the left half opaque, the right half clear. */
function halfOpaque(): SpriteFrame {
  const c = createCanvas(20, 20);
  const ctx = c.getContext('2d');
  ctx.fillStyle = '#fff';
  // The canvas starts transparent, so columns 10 to 19 keep zero alpha. Over the 200-wide view the
  // opaque half spans x -100 to 0, which is why (-50, 0) hits and (50, 0) misses.
  ctx.fillRect(0, 0, 10, 20);
  return new SpriteFrame({ name: 'half', texture: new Texture(20, 20, c) });
}

interface Setup {
  type: MaskType;
  inverted?: boolean;
  disabled?: boolean;
  /** A second mask around the first: a 60-wide rect, narrower than the first. */
  outer?: boolean;
}

/**
 * A 200 × 200 mask at the screen centre (375, 667) over a 600 × 600 list item that listens for touches
 * and the mouse; points are given from the centre.
 */
function fixture(s: Setup) {
  const t = createTestEngine();
  const input = getInputSystem(t.director);
  let parent = t.canvas!;
  if (s.outer) {
    const outer = new Node('outer');
    outer.setContentSize(60, 600);
    outer.addComponent(Mask);
    parent.addChild(outer);
    parent = outer;
  }
  const view = new Node('view');
  view.setContentSize(200, 200);
  parent.addChild(view);
  const mask = view.addComponent(Mask);
  mask.type = s.type;
  mask.inverted = !!s.inverted;
  if (s.type === 'graphics-stencil') {
    mask.graphics.circle(0, 0, 50);
    mask.graphics.fill();
    // Stroked but not filled: (80, -80) lies in the middle of this square and must still miss,
    // while (30, 30), about 42 from the centre, is inside the filled circle.
    mask.graphics.rect(60, -100, 40, 40);
    mask.graphics.stroke();
  }
  if (s.type === 'image-stencil') mask.spriteFrame = halfOpaque();
  mask.enabled = !s.disabled;
  const item = new Node('item');
  item.setContentSize(600, 600);
  view.addChild(item);
  const log: string[] = [];
  for (const type of ['touchstart', 'mouseenter', 'mousemove', 'mouseleave']) item.on(type, () => log.push(type));
  t.frames(1);
  // Turns an offset from the centre into a screen point: (90, -90) becomes (465, 577).
  const at = (x: number, y: number) => ({ x: 375 + x, y: 667 + y });
  return { t, input, item, log, at };
}

describe('touches go through masks only where the masked subtree shows', () => {
  const cases: { name: string; setup: Setup; hits: [number, number][]; misses: [number, number][] }[] = [
    {
      name: 'rect',
      setup: { type: 'rect' },
      hits: [
        [90, -90],
        [0, 0],
      ],
      misses: [
        [110, 0],
        [0, -150],
      ],
    },
    {
      name: 'ellipse',
      setup: { type: 'ellipse' },
      hits: [
        [60, 60],
        [0, 99],
      ],
      misses: [
        [80, 80],
        [-95, 95],
      ],
    },
    {
      name: 'graphics stencil: its fills, never its strokes',
      setup: { type: 'graphics-stencil' },
      hits: [
        [30, 30],
        [0, -49],
      ],
      misses: [
        [45, 45],
        [80, -80],
        [90, 0],
      ],
    },
    {
      name: 'image stencil: the alpha of its picture',
      setup: { type: 'image-stencil' },
      hits: [
        [-50, 0],
        [-90, 90],
      ],
      misses: [
        [50, 0],
        [-150, 0],
      ],
    },
    {
      name: 'inverted image stencil: everywhere its picture is clear',
      setup: { type: 'image-stencil', inverted: true },
      hits: [
        [50, 0],
        [-150, 0],
        [250, 250],
      ],
      misses: [[-50, 0]],
    },
    {
      name: 'a disabled mask clips nothing',
      setup: { type: 'ellipse', disabled: true },
      hits: [
        [95, 95],
        [250, 0],
      ],
      misses: [],
    },
    {
      name: 'every enclosing mask clips',
      setup: { type: 'rect', outer: true },
      hits: [
        [-25, 0],
        [25, 0],
      ],
      misses: [
        [50, 0],
        [-90, 0],
      ],
    },
  ];
  for (const c of cases)
    it(c.name, () => {
      const { t, input, item, log, at } = fixture(c.setup);
      const got: string[] = [];
      for (const [x, y] of [...c.hits, ...c.misses]) {
        // The log is shared by all points of a case, so a hit left from the previous point would
        // count for this one.
        log.length = 0;
        input.touchStart(1, at(x, y).x, at(x, y).y);
        // Ending the touch frees id 1; otherwise the next start would first cancel the gesture
        // still in progress.
        input.touchEnd(1, at(x, y).x, at(x, y).y);
        t.frames(1);
        const heard = log.includes('touchstart');
        // The two answers come from different walks: dispatch descends from the scene and skips
        // masked subtrees, while hitTest climbs from the item through its ancestors.
        assert.equal(input.hitTest(item, at(x, y)), heard, `hitTest agrees with dispatch at (${x}, ${y})`);
        got.push(`${x},${y}:${heard ? 'hit' : 'miss'}`);
      }
      const want = [...c.hits.map(([x, y]) => `${x},${y}:hit`), ...c.misses.map(([x, y]) => `${x},${y}:miss`)];
      assert.deepEqual(got, want);
    });

  it('the mouse leaves a node when it moves where a mask hides it', () => {
    const { t, input, log, at } = fixture({ type: 'rect' });
    for (const [x, y] of [
      [0, 0],
      [50, 0],
      [150, 0],
      [50, 0],
    ] as const) {
      input.mouseMove(at(x, y).x, at(x, y).y);
      // One frame per move, so each is dispatched before the next is queued.
      t.frames(1);
    }
    // The first move enters and moves, the second only moves. At (150, 0) the point is still
    // inside the item but outside the mask, which reaches x 100, so the item hears mouseleave;
    // coming back to (50, 0) enters it again.
    assert.deepEqual(log, ['mouseenter', 'mousemove', 'mousemove', 'mouseleave', 'mouseenter', 'mousemove']);
  });
});
