import { quoteValue } from '../../engine/index.ts';
import { Log } from '../log/log.ts';

/** A game-box entry: present means unlocked. */
interface GameUnlockEntry {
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
const USER_RESTORED_KEYS = [
  ...USER_SAVED_KEYS,
  'QZGiftProgNum',
  'isAcceptPrivacy',
  'isNewUser',
  'QZLevelChooseIndex',
] as const;

/**
 * The saved user record of the two host games (keys, hearts, progress, skins). Times are server-time
 * milliseconds. Restoring takes stored values as they come, except where a value would break its readers: a
 * number field takes a numeric text as its number, and a number or record field holding anything else gets
 * its default back (logged).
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

  /** Takes every key of obj that names a field; other keys are ignored, missing ones keep the field. */
  updatetUserVo(obj: unknown): void {
    if (obj === null || typeof obj !== 'object') return;
    const src = obj as Record<string, unknown>;
    const dst = this as unknown as Record<string, unknown>;
    let defaults: Record<string, unknown> | null = null;
    for (const key of USER_RESTORED_KEYS) {
      if (!Object.hasOwn(src, key)) continue;
      const v = src[key];
      defaults ??= new UserVo() as unknown as Record<string, unknown>;
      const def = defaults[key];
      const fit = fieldValue(def, v);
      if (fit.ok) {
        dst[key] = key === 'QZitems' ? itemCounts(fit.value as Record<string, unknown>) : fit.value;
        continue;
      }
      dst[key] = def;
      Log.warn(`UserVo: the stored ${key} holds ${quoteValue(JSON.stringify(v) ?? String(v))}; it restarts at`, def);
    }
  }

  /** One compact JSON text of the saved fields in their fixed order; a number field never goes out as null. */
  serializeAll(): string {
    const self = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    let defaults: Record<string, unknown> | null = null;
    for (const key of USER_SAVED_KEYS) {
      const v = self[key];
      if (typeof v === 'number' && !Number.isFinite(v)) {
        defaults ??= new UserVo() as unknown as Record<string, unknown>;
        Log.error(`UserVo: ${key} is ${v}; it is saved as`, defaults[key]);
        out[key] = defaults[key];
      } else out[key] = v;
    }
    return JSON.stringify(out);
  }
}

const isPlainRecord = (v: unknown): boolean => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A stored value in the form of the field whose default is def; not ok when it has none. */
function fieldValue(def: unknown, v: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof def === 'number') {
    const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
    return typeof n === 'number' && Number.isFinite(n) ? { ok: true, value: n } : { ok: false };
  }
  if (isPlainRecord(def)) return isPlainRecord(v) ? { ok: true, value: v } : { ok: false };
  return { ok: true, value: v };
}

/** The item counts of a stored `QZitems` that read as numbers; the others are dropped (logged). */
function itemCounts(items: Record<string, unknown>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [id, v] of Object.entries(items)) {
    const fit = fieldValue(0, v);
    if (fit.ok) out[id] = fit.value as number;
    else
      Log.warn(
        `UserVo: the stored count of item ${id} holds ${quoteValue(JSON.stringify(v) ?? String(v))}; it is dropped`,
      );
  }
  return out;
}
