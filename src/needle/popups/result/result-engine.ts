/** What the result screens use of the level engine; the engine fits it as it is. */
export interface ResultEngine {
  /** The current level number; setting it lets the level scene raise the highest level. */
  level: number;
  /** The engine's key count; setting it mirrors the total into the record's keys. */
  key: number;
  /** The attempt that just ended was won. */
  isWin: boolean;
  /** Restarts the current level as a replay. */
  resetGame(): void;
  /** Loads the given level, or the next one. */
  nextLevel(n?: number): void;
  /** A key for a video; `force` lets it run during the forced guide. */
  onBtnGetKey(force?: boolean): void;
}
