// Draws the pictures that undersea level prefabs use as masks into assets/dorvu/img/ (run by hand:
// `node --import tsx scripts/undersea/make-sea-pass-art.ts`). What ships is the PNG files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { root } from '../build-dist.ts';

const OUT = join(root, 'assets', 'dorvu', 'img');
mkdirSync(OUT, { recursive: true });

/** A band of the map, in the mask node's frame (y up), and the alpha ramp across it (top to bottom). */
interface Band {
  x: number;
  y: number;
  w: number;
  h: number;
  from: number;
  to: number;
  /** The ramp runs along x (left to right) instead. */
  acrossX?: boolean;
}

/**
 * Level 6's poison stencil, the size of its mask node (680 x 660, centred at (-40, -30)): the poison shows
 * where the alpha is at least the threshold, so the lower the threshold, the farther it has spread from
 * the pipe: station 1's room at 0.7, station 2's below it at 0.6, station 3's at 0.4.
 */
function poisonStencil(): void {
  const W = 680;
  const H = 660;
  const left = -40 - W / 2;
  const top = -30 + H / 2;
  const c = createCanvas(W, H);
  const g = c.getContext('2d');
  const bands: Band[] = [
    { x: 40, y: 95, w: 200, h: 235, from: 1, to: 0.72 },
    { x: 40, y: -140, w: 200, h: 195, from: 0.68, to: 0.61 },
    { x: -195, y: -165, w: 235, h: 170, from: 0.58, to: 0.42, acrossX: true },
  ];
  for (const b of bands) {
    const px = b.x - left;
    const py = top - b.y;
    const grad = b.acrossX ? g.createLinearGradient(px + b.w, 0, px, 0) : g.createLinearGradient(0, py, 0, py + b.h);
    grad.addColorStop(0, `rgba(255,255,255,${b.from})`);
    grad.addColorStop(1, `rgba(255,255,255,${b.to})`);
    g.fillStyle = grad;
    g.fillRect(px, py, b.w, b.h);
  }
  writeFileSync(join(OUT, 'duye_mask6.png'), c.toBuffer('image/png'));
}

poisonStencil();
