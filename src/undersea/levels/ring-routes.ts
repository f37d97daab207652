// Rooms in a ring: each of the four rooms has a clockwise and an anticlockwise door; a route walks the
// ring through consecutive open doors. And the crossing rule, by which one pin holds another.
import type { Node } from '../../engine/index.ts';

export type RingDirection = 'cw' | 'ccw' | null;

/** One ring room's doors: where each leads and whether it is open. */
export interface RingRecord {
  areaNum: number;
  /** Clockwise neighbour and anticlockwise neighbour. */
  door1Open: number;
  door2Open: number;
  door1: boolean;
  door2: boolean;
}

/** The four ring rooms, clockwise 1, 2, 3, 4, with their doors open as given (clockwise door of room n first). */
export function ringTable(open: { cw: readonly [boolean, boolean, boolean, boolean] }): RingRecord[] {
  const cw = open.cw;
  return [1, 2, 3, 4].map((n, i) => ({
    areaNum: n,
    door1Open: (n % 4) + 1,
    door2Open: ((n + 2) % 4) + 1,
    door1: cw[i]!,
    // The anticlockwise door of room n is the clockwise door of the room before it.
    door2: cw[(i + 3) % 4]!,
  }));
}

/**
 * The rooms an actor in `from` walks through going `dir`: on through every open door, at most a full
 * turn; with the exit open, an actor in room 1 that cannot move takes the exit (room 0).
 */
export function ringRoute(table: readonly RingRecord[], from: number, dir: RingDirection, exitOpen = false): number[] {
  if (from < 1 || from > 4) return [];
  const route: number[] = [];
  if (dir) {
    const at = table.findIndex((r) => r.areaNum === from);
    for (let step = 0; step < 4; step++) {
      const i = dir === 'cw' ? (at + step) % 4 : (at - step + 4) % 4;
      const r = table[i]!;
      if (!(dir === 'cw' ? r.door1 : r.door2)) break;
      route.push(dir === 'cw' ? r.door1Open : r.door2Open);
    }
  }
  if (exitOpen && route.length === 0 && from === 1) return [0];
  return route;
}

/** The fields of a pull pin the crossing rule writes. */
export interface CrossedPin {
  stop: boolean;
  MOVE_LIMIT_MIN: number;
  MOVE_LIMIT_MAX: number;
  throughRing: Node | null;
}

/**
 * One pin holding another: freed, the crossed pin moves again with one limit widened and its ring
 * hidden; held, it stops and shows its ring when `ringShown` says so. A widened limit stays widened.
 */
export function cross(
  crossed: CrossedPin | null | undefined,
  free: boolean,
  limit: { MOVE_LIMIT_MIN: number } | { MOVE_LIMIT_MAX: number },
  ringShown: boolean,
): void {
  if (!crossed) return;
  const ring = crossed.throughRing?.isValid ? crossed.throughRing : null;
  if (free) {
    crossed.stop = false;
    Object.assign(crossed, limit);
    if (ring) ring.active = false;
    return;
  }
  crossed.stop = true;
  if (ring) ring.active = ringShown;
}
