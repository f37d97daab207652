/** One hint step: the owning entity, its whole step text, its number and, for a drag step, the target height. */
export interface TipsItem {
  tipsOrder: string;
  entity: unknown;
  /** From 1. */
  order: number;
  /** For a "#" part: a copy of the extra argument with `pos`, the slider's target height (design units). */
  param?: unknown;
}

/** Walk-through state of one build. */
export enum TipsRunState {
  None = 0,
  Running = 1,
  Stopped = 2,
}
