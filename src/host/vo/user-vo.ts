import { copyNamedKeys } from './copy-named-keys.ts';

/** A game-box entry: present means unlocked. */
export interface GameUnlockEntry {
  isLock: boolean;
  isPlay: boolean;
}

/** The saved fields, in the order of the saved JSON text. */
export const USER_SAVED_KEYS = [
  'day',
  'loginDay',
  'gold',
  'diamond',
  'gameUnLockList',
  'guideId',
  'topStageId',
  'rewardHeartNum',
  'power',
  'powerRecoverTime',
  'nextPowerTime',
  'boySkinId',
  'girlSkinId',
  'useLimitLevel',
  'useLimitGirlLevel',
  'QZStageId',
  'QZPower',
  'QZnextPowerTime',
  'QZpowerRecoverTime',
  'QZrewardHeartNum',
  'QZrewardBubbleNum',
  'QZcurUseSkinID',
  'QZitems',
  'QZIsClickPYUGame',
  'QZIsClickPLAXGame',
  'QZFirstGame',
  'firstSave',
] as const;

/** Every field a stored object may restore: the saved ones and the four that live only for the run. */
export const USER_RESTORED_KEYS = [
  ...USER_SAVED_KEYS,
  'QZGiftProgNum',
  'isAcceptPrivacy',
  'isNewUser',
  'QZLevelChooseIndex',
] as const;

/**
 * The saved user record of the two host games (keys, hearts, progress, skins). Times are server-time
 * milliseconds. Restoring takes stored values as they come, so a field holds whatever an older build wrote.
 */
export class UserVo {
  /** Day of the month (device clock) of the latest start. */
  day = 0;
  loginDay = 0;
  /** Keys, shared by both host games. */
  gold = 0;
  diamond = 0;
  gameUnLockList: Record<string, GameUnlockEntry> = { '1': { isLock: true, isPlay: true } };
  guideId = 0;
  /** Id of the stage last won in the stage game. */
  topStageId = 0;
  rewardHeartNum = 0;
  /** Hearts of the stage game. */
  power = 5;
  /** Server ms up to which regeneration of `power` has been counted. */
  powerRecoverTime = 0;
  /** Server ms at which the next heart of `power` is due. */
  nextPowerTime = 0;
  firstSave = 1;
  boySkinId = 100;
  girlSkinId = 200;
  useLimitLevel = 0;
  useLimitGirlLevel = 0;
  /** Current level of the needle game; passed levels are one less. */
  QZStageId = 1;
  /** Hearts of the needle game. */
  QZPower = 5;
  /** Server ms. */
  QZpowerRecoverTime = 0;
  /** Server ms. */
  QZnextPowerTime = 0;
  QZrewardHeartNum = 0;
  QZitems: Record<string, number> = { '0': 1 };
  QZrewardBubbleNum = 0;
  QZcurUseSkinID = 0;
  QZIsClickPYUGame = 0;
  QZIsClickPLAXGame = 0;
  QZFirstGame = true;
  // Not saved.
  QZGiftProgNum = -1;
  isAcceptPrivacy = false;
  isNewUser = true;
  /** Level the needle game's scene starts with; -1 means `QZStageId`. */
  QZLevelChooseIndex = -1;

  /** Takes every key of obj that names a field, unconverted; other keys are ignored, missing ones keep the field. */
  updatetUserVo(obj: unknown): void {
    copyNamedKeys(this, obj, USER_RESTORED_KEYS);
  }

  /** One compact JSON text of the saved fields in their fixed order. */
  serializeAll(): string {
    const self = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of USER_SAVED_KEYS) out[key] = self[key];
    return JSON.stringify(out);
  }
}
