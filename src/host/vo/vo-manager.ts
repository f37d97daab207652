import { currentDirector, quoteValue } from '../../engine/index.ts';
import { GoldUse, PowerUser } from '../config/const.ts';
import { Log } from '../log/log.ts';
import { ListenID } from '../notify/listen-id.ts';
import { Notifier } from '../notify/notifier.ts';
import { StorageID } from './storage-id.ts';
import { type KeyValueStore, StorageManager } from './storage-manager.ts';
import { SwitchVo } from './switch-vo.ts';
import { UserVo } from './user-vo.ts';

/** Appended to a key to keep a stored text that could not be read as a record. */
export const CORRUPT_SUFFIX = '_corrupt';

function directorStorage(): KeyValueStore {
  const store = currentDirector()?.storage;
  if (!store) throw new Error('VoManager: no storage; install a director or pass a StorageManager.');
  return store;
}

function isRecordText(text: string): boolean {
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v);
  } catch {
    return false;
  }
}

/** base + delta, or null (logged) when either or the result is no finite number: a count must stay a number. */
function finiteSum(what: string, base: unknown, delta: unknown): number | null {
  const sum = (base as number) + (delta as number);
  if (typeof base === 'number' && typeof delta === 'number' && Number.isFinite(delta) && Number.isFinite(sum))
    return sum;
  Log.error(`VoManager.${what}: refused a change of`, delta, 'to', base);
  return null;
}

/** Owner of the saved user record and the switch record; every change of a currency is broadcast. */
export class VoManager {
  private static _instance: VoManager | null = null;

  /** The single instance, created on first use over the director's storage. */
  static get getInstance(): VoManager {
    return (VoManager._instance ??= new VoManager(new StorageManager(directorStorage)));
  }

  /** Forgets the instance (tests); the next use builds a fresh one. */
  static resetInstance(instance: VoManager | null = null): void {
    VoManager._instance = instance;
  }

  readonly storage: StorageManager;
  /** False until the saved record has been restored at start-up; nothing is saved before. */
  isGetData = false;
  private readonly _userVo = new UserVo();
  private readonly _switchVo = new SwitchVo();
  private _lastId = 1;
  /** Whether the text this record will replace has been checked (and kept when unreadable). */
  private _storedChecked = false;
  /** The stored record could not be read at start: this run never saw it, so it never writes over it. */
  private _unreadAtStart = false;
  private _unreadSaveTold = false;

  constructor(storage: StorageManager) {
    this.storage = storage;
  }

  get userVo(): UserVo {
    return this._userVo;
  }
  get switchVo(): SwitchVo {
    return this._switchVo;
  }

  get isNewUser(): boolean {
    return this._userVo.isNewUser;
  }
  set isNewUser(v: boolean) {
    this._userVo.isNewUser = Boolean(v);
  }

  uodateSwitchVo(obj: unknown): void {
    this._switchVo.updateSwitchVo(obj);
  }

  /**
   * Stores the record once it has been restored; false when nothing was written (not restored yet, or the
   * store refused it: the record stays in memory and the next save point retries).
   */
  saveUserData(): boolean {
    if (!this.isGetData) return false;
    const text = this._userVo.serializeAll();
    Log.log('数据保存', text);
    return this.updateLocalUserData(text);
  }

  /** The restore found the stored record unreadable: nothing of this run is saved over it. */
  markUnreadAtStart(): void {
    this._unreadAtStart = true;
  }

  /**
   * Stores text (the record's text when empty) under UserData; false when the store refused it, or when the
   * record could not be read at start (the first such save is logged).
   */
  updateLocalUserData(text?: string | null): boolean {
    if (this._unreadAtStart) {
      if (!this._unreadSaveTold)
        Log.error('VoManager: the stored user record could not be read at start; this run saves nothing over it.');
      this._unreadSaveTold = true;
      return false;
    }
    const value = text || this._userVo.serializeAll();
    this._keepUnreadableRecord();
    if (!this.storage.setString(StorageID.UserData, value)) {
      Log.error('VoManager.updateLocalUserData: the user record was not saved; the next save tries again.');
      return false;
    }
    this._storedChecked = true;
    return true;
  }

  /** The stored JSON under key; {} when nothing is stored, it does not parse, or the store cannot be read. */
  getLocalData(key: string = StorageID.UserData): unknown {
    const read = this.storage.read(key);
    if (!read.ok && key === StorageID.UserData && !this._storedChecked) this._unreadAtStart = true;
    const text = (read.ok && read.text) || '{}';
    Log.log('数据读取', text);
    try {
      return JSON.parse(text) as unknown;
    } catch (e) {
      Log.error(`VoManager.getLocalData: the text under ${key} does not parse:`, quoteValue(text), e);
      return {};
    }
  }

  getGold(): number {
    return this._userVo.gold;
  }
  /** Adds delta keys (no floor). */
  setGold(delta: number, reason: number = GoldUse.GetDefault): void {
    const sum = finiteSum('setGold', this._userVo.gold, delta);
    if (sum === null) return;
    this._userVo.gold = sum;
    Notifier.send(ListenID.Game_UpdateGold, delta, reason);
  }

  setDiamond(delta: number, reason: number = GoldUse.GetDefault): void {
    const sum = finiteSum('setDiamond', this._userVo.diamond, delta);
    if (sum === null) return;
    this._userVo.diamond = sum;
    Notifier.send(ListenID.Game_UpdateDiamond, delta, reason);
  }

  getPower(): number {
    return this._userVo.power;
  }
  /** Adds delta to the stage game's hearts, floor 0; broadcasts the requested delta. */
  setPower(delta: number, reason: number = PowerUser.GetDefault): void {
    const sum = finiteSum('setPower', this._userVo.power, delta);
    if (sum === null) return;
    this._userVo.power = Math.max(sum, 0);
    Notifier.send(ListenID.Game_UpdatePower, delta, reason);
  }

  get QZLevel(): number {
    return this._userVo.QZStageId;
  }
  set QZLevel(v: number) {
    this._userVo.QZStageId = v;
  }

  get QZPower(): number {
    return this._userVo.QZPower;
  }
  /** The comparison with the current value comes before the floor at 0. */
  set QZPower(v: number) {
    const old = this._userVo.QZPower;
    if (v === old) return;
    if (typeof v !== 'number' || !Number.isFinite(v)) {
      Log.error('VoManager.QZPower: refused a value that is no finite number:', v);
      return;
    }
    const stored = Math.max(v, 0);
    this._userVo.QZPower = stored;
    Notifier.send(ListenID.QZGame_PowerChange, stored, old);
  }

  get QZcurUseSkinID(): number {
    return this._userVo.QZcurUseSkinID;
  }
  set QZcurUseSkinID(v: number) {
    this._userVo.QZcurUseSkinID = v;
  }

  get QZGiftProgNum(): number {
    return this._userVo.QZGiftProgNum;
  }
  set QZGiftProgNum(v: number) {
    this._userVo.QZGiftProgNum = v;
    Notifier.send(ListenID.QZGame_GiftProgChange, v);
  }

  addQZItem(itemId: number | string, count: number): void {
    const items = this._userVo.QZitems;
    const have = items[itemId];
    const sum = finiteSum(`addQZItem ${itemId}`, have || 0, count);
    if (sum === null) return;
    items[itemId] = sum;
    Notifier.send(ListenID.QZGame_ItemNumChange, itemId);
  }

  getQZItemNum(itemId: number | string): number {
    return this._userVo.QZitems[itemId] ?? 0;
  }

  setQZUseSkinID(skinId: number): void {
    this._userVo.QZcurUseSkinID = skinId;
    Notifier.send(ListenID.QZGame_SkinIDChange, skinId);
  }

  getBoySkinId(): number {
    return this._userVo.boySkinId;
  }
  getGirlSkinId(): number {
    return this._userVo.girlSkinId;
  }
  setBoySkinId(id: number): void {
    this._userVo.boySkinId = id;
  }
  setGirlSkinId(id: number): void {
    this._userVo.girlSkinId = id;
  }

  /** Kind 1 the boy, 2 the girl: back to the plain skin without a use limit. */
  resetSkin(kind = 1): void {
    if (kind === 1) {
      this._userVo.boySkinId = 100;
      this._userVo.useLimitLevel = 0;
    } else if (kind === 2) {
      this._userVo.girlSkinId = 200;
      this._userVo.useLimitGirlLevel = 0;
    }
  }

  setSkinUseLevel(kind: number, stage: number): void {
    if (kind === 1) this._userVo.useLimitLevel = stage;
    else this._userVo.useLimitGirlLevel = stage;
  }

  getSkinUseLevel(kind = 1): number | undefined {
    if (kind === 1) return this._userVo.useLimitLevel;
    if (kind === 2) return this._userVo.useLimitGirlLevel;
    return undefined;
  }

  /** 2 on the first call of the run, then 3, 4 and so on. */
  getNewId(): number {
    return ++this._lastId;
  }

  /**
   * Before the first write replaces the stored record, a text that is no readable record is copied to the key
   * with CORRUPT_SUFFIX, so nothing the player had is lost silently. A copy the store refuses is logged and the
   * save goes on: the run's progress matters more than a copy of a text nobody could read.
   */
  private _keepUnreadableRecord(): void {
    if (this._storedChecked) return;
    const read = this.storage.read(StorageID.UserData);
    if (!read.ok) return;
    const old = read.text;
    if (old === null || isRecordText(old)) {
      this._storedChecked = true;
      return;
    }
    Log.error('VoManager: the stored user record is unreadable and is kept aside before saving:', quoteValue(old));
    if (this.storage.setString(StorageID.UserData + CORRUPT_SUFFIX, old)) this._storedChecked = true;
    else Log.error('VoManager: the unreadable record could not be kept aside; the run is saved over it.');
  }
}
