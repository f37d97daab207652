import type { Director } from '../core/director.ts';
import { CanvasBackend } from './canvas-backend.ts';
import { CanvasTextMetrics } from './text-metrics.ts';
import { setTextMetrics } from './text-metrics-slot.ts';

/** The Canvas 2D backend on a page's canvas, with labels measured by the browser's fonts. */
export function createBrowserRenderer(ctx: { director: Director; canvas: HTMLCanvasElement }): CanvasBackend {
  const make = (w: number, h: number) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return c;
  };
  const measure = make(1, 1).getContext('2d');
  if (measure) setTextMetrics(ctx.director, new CanvasTextMetrics(measure));
  return new CanvasBackend({ canvas: ctx.canvas, createCanvas: make });
}
