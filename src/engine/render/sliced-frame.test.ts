/*
 * Follows sprite frames from manifest to pixels: a generated sheet and a prefab are served from
 * memory, loaded through the resource store, instantiated and drawn on a real canvas. The first
 * frame comes between the load request and the use of its results, the second draws the new nodes.
 * Single pixels are then compared with exact colours, which works because the view maps one design
 * unit to one pixel.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createCanvas, Image } from '@napi-rs/canvas';
import { Prefab } from '../assets/data-assets.ts';
import { MemoryFileSource } from '../assets/file-source.ts';
import { installResources } from '../assets/install.ts';
import { instantiate } from '../assets/instantiate.ts';
import type { ManifestJson } from '../assets/manifest.ts';
import { SpriteFrame } from '../assets/sprite-frame.ts';
import { Color, Rect } from '../kernel/math.ts';
import { makeCanvas, VIEW } from '../testing/pixel-harness.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { CanvasBackend } from './canvas-backend.ts';

/** 40 × 30 sheet: a 30 × 30 panel (10-pixel red border, green centre) and a 10 × 10 blue chip beside it. */
function sheetPng(): Uint8Array {
  const c = createCanvas(40, 30);
  const ctx = c.getContext('2d');
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(0, 0, 30, 30);
  ctx.fillStyle = '#00ff00';
  ctx.fillRect(10, 10, 10, 10);
  ctx.fillStyle = '#0000ff';
  ctx.fillRect(30, 0, 10, 10);
  return new Uint8Array(c.toBuffer('image/png'));
}

const manifest: ManifestJson = {
  version: 1,
  assets: {
    'ui/sheet': { type: 'Texture', file: 'ui/sheet.png' },
    'ui/panel': {
      type: 'SpriteFrame',
      meta: { texture: 'ui/sheet', rect: [0, 0, 30, 30], insets: { left: 10, right: 10, top: 10, bottom: 10 } },
    },
    'ui/chip': {
      type: 'SpriteFrame',
      meta: { texture: 'ui/sheet', rect: [30, 0, 10, 10], size: [30, 30], offset: [5, 5] },
    },
    'ui/window': { type: 'Prefab', file: 'ui/window.prefab' },
  },
};

/**
 * Builds the reference by which a prefab property points at a sprite frame in the manifest.
 */
const frame = (path: string) => ({ $asset: { path, type: 'SpriteFrame' } });
const windowDoc = {
  version: 1,
  root: {
    name: 'window',
    children: [
      {
        name: 'panel',
        x: 80,
        y: 100,
        size: [120, 60],
        components: [{ type: 'Sprite', props: { spriteFrame: frame('ui/panel'), type: 'sliced', sizeMode: 'custom' } }],
      },
      {
        name: 'chip',
        x: 80,
        y: 30,
        components: [{ type: 'Sprite', props: { spriteFrame: frame('ui/chip'), sizeMode: 'raw', trim: false } }],
      },
    ],
  },
};

describe('sprite frames from the manifest', () => {
  it('a prefab draws a nine-slice panel and an untrimmed frame as the manifest describes them', () => {
    const t = createTestEngine();
    const store = installResources(t.director, {
      manifest,
      source: new MemoryFileSource({ 'ui/sheet.png': sheetPng(), 'ui/window.prefab': windowDoc }),
      decodeImage: (bytes) => {
        const img = new Image();
        img.src = Buffer.from(bytes);
        return { image: img, width: img.width, height: img.height };
      },
    });
    const screen = createCanvas(VIEW, VIEW);
    t.director.renderer = new CanvasBackend({
      canvas: screen as never,
      createCanvas: makeCanvas,
      clearColor: new Color(0, 0, 0, 255),
      // The view has the canvas's own size and starts at 0, 0, so node positions can be read
      // directly as pixel positions, y up.
      visibleRect: () => new Rect(0, 0, VIEW, VIEW),
    });
    let prefab: Prefab | null = null;
    store.load('ui/window', Prefab, (err, p) => {
      assert.equal(err, null);
      prefab = p;
    });
    // The load callback must have run by the end of this step: the lines below read the panel from
    // the store and instantiate the prefab without checking for null.
    t.frames(1);
    const panel = store.get('ui/panel', SpriteFrame)!;
    assert.deepEqual(
      [panel.insetLeft, panel.insetRight, panel.insetTop, panel.insetBottom, panel.originalSize],
      [10, 10, 10, 10, { width: 30, height: 30 }],
    );
    t.scene!.addChild(instantiate(prefab!));
    t.frames(1);
    const data = screen.getContext('2d').getImageData(0, 0, VIEW, VIEW).data;
    const px = (x: number, y: number) => {
      // Image data runs from the top row down with four bytes per pixel, so y is flipped: y 0 is
      // read from row VIEW - 1. Alpha is left out of the comparison.
      const i = ((VIEW - 1 - y) * VIEW + x) * 4;
      return [data[i], data[i + 1], data[i + 2]].join(',');
    };
    const red = '255,0,0';
    const green = '0,255,0';
    // The panel, 120 × 60 around (80, 100), covers x 20 to 140 and y 70 to 130. With fixed borders
    // the green runs from x 30 to 130; plain stretching would widen the red border to 40 pixels,
    // and x 35 and 125 would turn red. The chip's original 30 × 30 box is centred on (80, 30), and
    // its offset of 5, 5 puts the blue pixels at x 80 to 90 and y 30 to 40. (75, 25) lies in the
    // box but outside those pixels.
    const cases: [string, number, number, string][] = [
      ['left border keeps its 10 pixels', 25, 100, red],
      ['centre stretched from the left inset', 35, 100, green],
      ['centre stretched to the right inset', 125, 100, green],
      ['right border', 135, 100, red],
      ['top border', 80, 125, red],
      ['bottom border', 80, 74, red],
      ['trimmed chip moved by its offset', 85, 35, '0,0,255'],
      ['nothing where the chip was trimmed away', 75, 25, '0,0,0'],
    ];
    for (const [what, x, y, want] of cases) assert.equal(px(x, y), want, what);
  });
});
