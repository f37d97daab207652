/** One move of a stage's solution; `wait` is the seconds let run after it. */
export type Move =
  | { pull: string; wait: number }
  | { cut: string; wait: number }
  | { mirror: string; to: number; wait: number };

/** What wins a stage, and, where the stage can be lost, a first move that loses it. */
export interface StageSolution {
  stage: number;
  /** Bars by node name, irons by node name, mirrors by node name with the slider height to drag to. */
  moves: Move[];
  /** Seconds after the last move by which the win has come. */
  within: number;
  wrong?: { move: Move; within: number };
}
