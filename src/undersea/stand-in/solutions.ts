// The stand-in levels' solutions as data: what a player does, step by step, from the level's start.

/** One step: wait, drag a pin by real touches (screen units), or drop a key into a lock side. */
export type SolutionStep =
  | { wait: number }
  | { drag: string; dx: number; dy: number }
  | { key: { holder: string; pin: string; tag: number } };

export interface StandInSolution {
  /** Play number that starts it from "开始游戏" on a fresh save. */
  play: number;
  prefab: number;
  steps: SolutionStep[];
  /** Seconds within which the win must come after the last step. */
  withinS: number;
}

export const STAND_IN_SOLUTIONS: readonly StandInSolution[] = [
  // The guide holds input while the camera travels; the pin may move once it is back.
  { play: 1, prefab: 1, steps: [{ wait: 8 }, { drag: 'jg1', dx: 0, dy: 200 }], withinS: 4 },
  { play: 2, prefab: 22, steps: [{ wait: 0.5 }, { drag: 'jg1', dx: 0, dy: 200 }], withinS: 4 },
  // The tour holds input for 7.7 s; the pin's first stop drops the food onto the wall.
  { play: 3, prefab: 25, steps: [{ wait: 8 }, { drag: 'jg1', dx: 130, dy: 0 }], withinS: 5 },
];
