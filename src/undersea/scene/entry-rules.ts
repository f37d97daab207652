/** Passed levels that open the needle game's and the stage game's entries. */
export const NEEDLE_ENTRY_LEVELS = 6;
export const STAGE_ENTRY_LEVELS = 15;
/** Game-box ids. */
export const STAGE_GAME_ID = 1;
export const NEEDLE_GAME_ID = 2;
