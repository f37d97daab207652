import { VoManager } from '../../host/vo/vo-manager.ts';

// The needle level the player chose to play, kept in the saved user record: every writer and reader goes
// through these two, so they are one search away.

/** The chosen level, or -1 before any choice. */
export function chosenLevel(): number {
  return VoManager.getInstance.userVo.QZLevelChooseIndex;
}

export function chooseLevel(level: number): void {
  VoManager.getInstance.userVo.QZLevelChooseIndex = level;
}
