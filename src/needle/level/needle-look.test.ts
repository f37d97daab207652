/*
 * Paints one pin through a real canvas and reads single pixels back, so the drawn shape is checked
 * by colour: gold ring, steel shaft, narrow point, and background where nothing may be painted.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { createCanvas } from '@napi-rs/canvas';
import { CanvasBackend, type CanvasLike, Color, createTestEngine, Node, Rect } from '../../engine/testing.ts';
import { NeedleLook } from './needle-look.ts';

it('a pin draws its ring at the grip end and narrows to a point at the far end', () => {
  const t = createTestEngine();
  const canvas = createCanvas(750, 1334);
  t.director.renderer = new CanvasBackend({
    canvas: canvas as unknown as CanvasLike,
    createCanvas: (w, h) => createCanvas(w, h) as unknown as CanvasLike,
    clearColor: new Color(0, 0, 0, 255),
    visibleRect: () => new Rect(0, 0, 750, 1334),
  });
  // Anchored at its grip end, as in the levels; pulled toward +x.
  const pin = new Node('pin');
  pin.setAnchorPoint(1, 0.5);
  pin.setContentSize(160, 30);
  pin.addComponent(NeedleLook);
  pin.setPosition(200, 0);
  t.canvas!.addChild(pin);
  t.frames(1);
  const ctx = canvas.getContext('2d');
  /** Canvas pixel of a point of the pin (the canvas node's centre is the picture's centre). */
  const at = (x: number, y: number) => {
    // Picture y runs downward, hence the minus: (−155, 5) reads pixel (420, 662).
    const d = ctx.getImageData(Math.round(375 + 200 + x), Math.round(667 - y), 1, 1).data;
    return { r: d[0]!, g: d[1]!, b: d[2]! };
  };
  const gold = (p: { r: number; g: number; b: number }) => p.r > 200 && p.g > 140 && p.b < 120;
  const steel = (p: { r: number; g: number; b: number }) => p.r > 120 && Math.abs(p.r - p.b) < 40;
  // The clear colour is black, so a dark pixel means unpainted.
  const dark = (p: { r: number; g: number; b: number }) => p.r + p.g + p.b < 30;
  assert.ok(gold(at(-27.5 + 21, 0)) && gold(at(-27.5, 21)) && gold(at(-27.5, -21)), 'a gold ring round the grip');
  assert.ok(steel(at(-90, 2)), 'a steel shaft');
  // At −155 the outline reaches only 7.5 × 5 / 22, about 1.7, from the axis, so 5 above it is
  // background.
  assert.ok(steel(at(-155, 0)) && dark(at(-155, 5)), 'a point at the far end');
  // This corner lies 29.7 from the ring's centre, outside the rim's outer edge at 27.5.
  assert.ok(dark(at(-27.5 - 21, 21)), 'nothing drawn past the ring');
});
