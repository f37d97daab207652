// Basins of lava and water: which basin a pour reaches, the food burn, the progress pin's stop flags and
// the pause hook of a per-frame hazard.
import { appcore } from '../../appcore/index.ts';
import { type Node, tintTo } from '../../engine/index.ts';
import type { OrganConfig } from '../level/level-contract.ts';

export const BURN_S = 0.3;
export const BURN_OVER_S = 1.5;

/** Level 18's basins; index 0 and 4 are unused slots of the flag list. */
export type Basin = 1 | 2 | 3 | 5 | 6 | 7 | 8 | 9;
export const LOWER_BASIN: Basin = 8;

export function startLava(): boolean[] {
  // basins 1, 5, 6 and 7 hold lava at the start (slot 4 is true and takes no part)
  return [false, true, false, false, true, true, true, true, false, false];
}

/** Where basin 7's lava goes when pin 6 opens it: basin 6, basin 5 (pin 5 off its first stop) or the lower basin. */
export function basin7Target(lava: readonly boolean[], pin5Off: boolean): Basin {
  if (lava[6]) return 6;
  if (pin5Off && lava[5]) return 5;
  return LOWER_BASIN;
}

/**
 * The flags after a pour from `from` into `to`; a pour into the lower basin while its drain is open leaves
 * it empty.
 */
export function pourFlags(lava: readonly boolean[], from: Basin, to: Basin, drainOpen: boolean): boolean[] {
  const next = lava.slice();
  if (!next[from]) return next;
  next[from] = false;
  if (!(to === LOWER_BASIN && drainOpen)) next[to] = true;
  return next;
}

/** The food turns black, `cry` runs, and `over` 1.5 s later. */
export function burnFood(
  food: Node | null,
  cry: () => void,
  later: (s: number, cb: () => void) => void,
  over: () => void,
): void {
  const done = (): void => {
    cry();
    later(BURN_OVER_S, over);
  };
  if (food?.isValid) appcore.app.action(tintTo(BURN_S, 0, 0, 0), done, food);
  else done();
}

/** Records a progress pin's stop: stops 1 and 2 set `isSwitch0`, stop 0 clears it. */
export function recordStop(record: OrganConfig | undefined, stop: number): void {
  if (record) record.isSwitch0 = stop !== 0;
}

/** A per-frame hazard that the pause hook may hold only once the tour has ended. */
export interface Hazard {
  isWatch: boolean;
  startDown: boolean;
}

export function pauseHazard(h: Hazard, mode: number): void {
  if (!h.isWatch) return;
  h.startDown = mode === 1;
}
