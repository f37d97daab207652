import type { XY } from '../../engine/index.ts';

/**
 * [x, y, w, h]: the w × h rectangle centred on (x, y); [x, y, r] (no fourth value, or 0): the circle of
 * radius r around (x, y).
 */
export type ClickArea = number[];

export function inClickArea(p: XY, area: ClickArea): boolean {
  const [x = 0, y = 0, w = 0, h = 0] = area;
  if (!h) return (p.x - x) ** 2 + (p.y - y) ** 2 <= w * w;
  return Math.abs(p.x - x) <= w / 2 && Math.abs(p.y - y) <= h / 2;
}

export function inAnyClickArea(p: XY, areas: readonly ClickArea[]): boolean {
  return areas.some((a) => inClickArea(p, a));
}
