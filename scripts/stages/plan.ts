/*
 * Maps each stage number to a function that fills a StageDoc through one or more templates.
 * Templates combined in one stage add to the same pieces and moves, so their call order sets the
 * step order.
 */
import type { StageDoc } from './stage-doc.ts';
import * as T from './templates.ts';

/** Which ideas, with which parameters, make each stage. */
export const plan: Record<number, (s: StageDoc) => void> = {
  1: (s) => T.meet(s, {}),
  2: (s) => T.lockedPair(s, {}),
  3: (s) => T.meet(s, { around: true }),
  4: (s) => T.lockedPair(s, { aroundKey: true, flip: true }),
  5: (s) => T.springLeap(s, {}),
  6: (s) => T.gasTrap(s, {}),
  7: (s) => T.lavaPlug(s, {}),
  8: (s) => T.goldDrop(s, {}),
  10: (s) => T.stoneHole(s, {}),
  9: (s) => T.springLeap(s, { flip: true, floor: -300 }),
  11: (s) => T.springLeap(s, { floor: -360, tilt: 73 }),
  12: (s) => T.stoneHole(s, { iron: true, flip: true }),
  // The mirror comes first so that sliding it is step 1 and pulling the perch is step 2.
  13: (s) => {
    T.mirrorDeflect(s, { beamY: 230, floorY: 30, hitX: 210 });
    T.springLeap(s, {});
    s.setWrong({ pull: 'perch', wait: 0 }, 12);
  },
  14: (s) => T.lavaPlug(s, { flip: true, lava: 14, water: 24, floor: -320 }),
  15: (s) => T.gasTrap(s, { flip: true, gas: 20 }),
  16: (s) => T.goldDrop(s, { lavaTrap: true, count: 8 }),
  17: (s) => T.stoneHole(s, { flip: true, holeX: 0 }),
  18: (s) => T.springLeap(s, { flip: true, floor: -340, tilt: 74 }),
  // The shield stands on the girl's ledge: floor -320 plus 300 plus 60 gives 40.
  19: (s) => {
    T.springLeap(s, { floor: -320 });
    T.laserShield(s, { at: 40 });
  },
  20: (s) => T.doorDrop(s, {}),
};
