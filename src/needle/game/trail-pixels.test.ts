/*
 * Plays a fixture level on a real Canvas 2D surface and reads single pixels back, to show that the
 * fire layer is seen just where the head of the liquid has passed. One point 120 units above the
 * waiting head is sampled before the pin is pulled and again after the head has gone by. Two
 * points away from the band must stay unpainted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createCanvas } from '@napi-rs/canvas';
import { CanvasBackend, type CanvasLike, Color, Rect } from '../../engine/testing.ts';
import { PathPoint } from '../level/path-point.ts';
import { playScene } from '../testing/game/game-kit.ts';

const W = 750;
const H = 1334;

describe('the painted trail on the Canvas 2D renderer', () => {
  it('the fire layer shows through its mask only where the head has been', async () => {
    const k = await playScene({ level: 1, qzLevel: 9 });
    const canvas = createCanvas(W, H);
    k.t.director.renderer = new CanvasBackend({
      canvas: canvas as unknown as CanvasLike,
      createCanvas: (w, h) => createCanvas(w, h) as unknown as CanvasLike,
      clearColor: new Color(0, 0, 0, 255),
      visibleRect: () => new Rect(0, 0, W, H),
    });
    const ctx = canvas.getContext('2d');
    /** Whether the screen shows the fire layer's orange at a world point. */
    const orange = (x: number, y: number) => {
      // World y grows upward while canvas rows count downward, so the row is H - y: a point at y =
      // 300 is read from row 1034.
      const [r, g, b] = ctx.getImageData(Math.round(x), Math.round(H - y), 1, 1).data;
      return r! > 200 && g! > 90 && g! < 160 && b! < 80;
    };
    const head = k.game.movePointList[0]!;
    const source = head.getWorldPosition();
    const between = { x: source.x, y: source.y + 120 };
    await k.run(1);
    assert.equal(orange(between.x, between.y), false, 'nothing painted above the waiting source yet');
    k.pull('pin');
    await k.run(90);
    assert.ok(head.getComponent(PathPoint)!.node.getWorldPosition().y > between.y + 40, 'the head has passed');
    assert.equal(orange(between.x, between.y), true, 'the trail shows the fire layer');
    assert.equal(orange(between.x + 60, between.y), false, 'beside the band the mask hides it');
    assert.equal(orange(600, 300), false);
    k.t.dispose();
  });
});
