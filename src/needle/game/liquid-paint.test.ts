/*
 * Tests the liquid geometry twice: first as plain numbers from liquidRect and pipeRect, then as
 * the drawing commands a playing level leaves on its masks and pen. The scene tests count recorded
 * roundRect commands, so they notice a square painted twice as well as one in the wrong place.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Mask } from '../../engine/testing.ts';
import { playScene } from '../testing/game/game-kit.ts';
import { liquidRect, type PipeSprite, pipeRect } from './liquid-paint.ts';

/**
 * Six decimals remove the floating-point noise that sine and cosine leave at angles such as 90.
 */
const round = (r: { x: number; y: number; w: number; h: number; r: number }) => ({
  x: +r.x.toFixed(6),
  y: +r.y.toFixed(6),
  w: +r.w.toFixed(6),
  h: +r.h.toFixed(6),
  r: r.r,
});
const rects = (m: Mask) =>
  m.graphics.commands.filter((c) => c.op === 'roundRect').map((c) => round(c as Parameters<typeof round>[0]));

describe('painting numbers', () => {
  // The wanted numbers are x, y, width and height. For the trail square, 30 + 2 is 32 and 120 - 16
  // is 104; for the half jar, -116 / 2 - 65 is -123.
  const cases = [
    { name: 'a trail square of 30 grows to 32, centred', got: liquidRect(120, 341, 30, 30), want: [104, 325, 32, 32] },
    { name: 'a 200 × 200 room less 16', got: liquidRect(0, 300, 184, 184), want: [-93, 207, 186, 186] },
    {
      name: 'a 220 × 260 half jar: lower half only',
      got: liquidRect(0, 0, 204, 114, 0, -65),
      want: [-103, -123, 206, 116],
    },
    { name: 'a shift moves the corner', got: liquidRect(10, 10, 8, 8, 3, -4), want: [8, 1, 10, 10] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      assert.deepEqual(round(c.got), { x: c.want[0], y: c.want[1], w: c.want[2], h: c.want[3], r: 7 });
    });
  }

  // The default height of 40 is not the wide-pipe height, so these pipes come out 30 thick
  // whatever their height says.
  const pipe = (p: Partial<PipeSprite>): PipeSprite => ({
    width: 200,
    height: 40,
    scaleX: 1,
    scaleY: 1,
    anchorX: 0.5,
    anchorY: 0.5,
    x: 0,
    y: 0,
    angle: 0,
    ...p,
  });
  // The fifth number is the corner radius: 0 for a plain pipe, 18 for a wide one.
  const pipes = [
    { name: 'angle 0, anchor centre: length × 30 centred', p: pipe({ x: 50, y: 20 }), want: [-50, 5, 200, 30, 0] },
    // A negative height extends downward: from y 200 down to the sprite's place.
    {
      name: 'angle 90, anchor (0, 0.5): upward from its place',
      p: pipe({ angle: 90, anchorX: 0 }),
      want: [-15, 200, 30, -200, 0],
    },
    {
      name: 'a wide pipe (height 59): 54 thick, 5 shorter, corner 18',
      p: pipe({ height: 59 }),
      want: [-97.5, -27, 195, 54, 18],
    },
    { name: 'x scale 2 doubles the length', p: pipe({ scaleX: 2, anchorX: 0 }), want: [0, -15, 400, 30, 0] },
  ];
  for (const c of pipes) {
    it(c.name, () => {
      const [x, y, w, h, r] = c.want;
      assert.deepEqual(round(pipeRect(c.p)), { x, y, w, h, r });
    });
  }
});

describe('the masks of a playing level', () => {
  it('a half jar of poison is painted at set-up; a flowing head paints each new floored position once', async () => {
    const k = await playScene({ level: 5, qzLevel: 9 });
    // The masks come in this order: fire, ice, poison.
    const [fire, ice, poison] = k.game.mask;
    // The first rectangle is the half jar painted at set-up, centred on x -200; the second is the
    // waiting head's square around (-200, -200), whose corner lies 16 lower and further left.
    assert.deepEqual(rects(poison!).slice(0, 2), [
      { x: -303, y: -123, w: 206, h: 116, r: 7 },
      { x: -216, y: -216, w: 32, h: 32, r: 7 },
    ]);
    assert.equal(k.game.warningPosList.length, 1);
    await k.run(30);
    assert.equal(rects(poison!).length, 2, 'a head waiting in its slot paints one square');
    // Skips the jar but keeps the waiting head's square, which has its own entry in pathList;
    // otherwise the counts would differ by one.
    const held = 1;
    k.pull('pin');
    await k.run(60);
    const painted = rects(poison!).slice(held);
    assert.equal(painted.length, k.game.pathList.size);
    assert.ok(painted.every((r) => r.w === 32 && r.h === 32));
    assert.equal(new Set(painted.map((r) => `${r.x},${r.y}`)).size, painted.length, 'no position twice');
    assert.deepEqual([rects(fire!).length, rects(ice!).length], [0, 0]);
    // Keys join the floored x and y with a minus sign, so a negative y gives two in a row.
    assert.ok(k.game.pathList.has('-200--200'), 'floored x, a minus sign, floored y');
    k.t.dispose();
  });

  it('the pen draws one interior per pipe sprite under the level fill', async () => {
    const k = await playScene({ level: 6, qzLevel: 9 });
    // One roundRect is recorded per pipe, so the count equals the number of pipe sprites.
    const drawn = k.game.pen!.commands.filter((c) => c.op === 'roundRect');
    assert.equal(drawn.length, 4);
    k.t.dispose();
  });
});
