import { quoteValue } from '../../engine/index.ts';
import { Log } from '../log/log.ts';

/** What the host needs of a key-value text store (localStorage, the in-memory store, a platform's store). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear?(): void;
}

/** What a read found: the text (null when nothing is stored), or that the store could not be read. */
type StoredText = { ok: true; text: string | null } | { ok: false; error: unknown };

/**
 * Typed access to the local store, keys used unchanged. Stores throw when full or switched off; reads then give
 * the default and writes report false, each with an error line, so no failure crosses into the caller.
 */
export class StorageManager {
  private readonly _source: KeyValueStore | (() => KeyValueStore);
  private _personKey = '';

  /** store, or a function giving it at each access (the director's storage, installed later). */
  constructor(store: KeyValueStore | (() => KeyValueStore)) {
    this._source = store;
  }

  get personKey(): string {
    return this._personKey;
  }

  /** Held only; it changes no key. */
  setPersonKey(text: string): void {
    this._personKey = text;
  }

  /** The stored text, or def when nothing is stored (or the store cannot be read). */
  getString(key: string, def: string): string;
  getString(key: string, def?: string | null): string | null;
  getString(key: string, def: string | null = null): string | null {
    const r = this.read(key);
    return r.ok && r.text !== null ? r.text : def;
  }

  /** The stored text, telling a store that cannot be read (logged) from one that holds nothing. */
  read(key: string): StoredText {
    try {
      const v = this._store().getItem(key);
      return { ok: true, text: v ?? null };
    } catch (e) {
      Log.error(`StorageManager.read: cannot read ${key}:`, e);
      return { ok: false, error: e };
    }
  }

  /** false when the store refused the write. */
  setString(key: string, text: string): boolean {
    try {
      this._store().setItem(key, text);
      return true;
    } catch (e) {
      Log.error(`StorageManager.setString: cannot write ${key}:`, e);
      return false;
    }
  }

  /** The stored JSON read back; def when nothing is stored or the text does not parse (logged with the text). */
  getObject<T = unknown>(key: string, def: T | null = null): unknown {
    return this.parseObject(key, this.getString(key, null), def);
  }

  /** text (as read from key) parsed as JSON; def when it is null or does not parse (logged with the text). */
  parseObject<T = unknown>(key: string, text: string | null, def: T | null = null): unknown {
    if (text === null) return def;
    try {
      return JSON.parse(text) as unknown;
    } catch (e) {
      Log.error(`StorageManager.getObject: the text under ${key} does not parse:`, quoteValue(text), e);
      return def;
    }
  }

  /** The stored value as a number; def when nothing, an empty text or a non-number is stored. */
  getNumber(key: string, def: number): number {
    const text = this.getString(key, null);
    if (text === null || text.trim() === '') return def;
    const n = Number(text);
    return Number.isNaN(n) ? def : n;
  }

  /** def when nothing or an empty text is stored; else true unless the text reads as the number 0. */
  getBool(key: string, def = false): boolean {
    const text = this.getString(key, null);
    if (text === null || text === '') return def;
    return Number(text) !== 0;
  }

  setBool(key: string, flag: boolean): boolean {
    return this.setString(key, flag ? '1' : '0');
  }

  remove(key: string): void {
    try {
      this._store().removeItem(key);
    } catch (e) {
      Log.error(`StorageManager.remove: cannot remove ${key}:`, e);
    }
  }

  clear(): void {
    try {
      this._store().clear?.();
    } catch (e) {
      Log.error('StorageManager.clear: cannot clear the store:', e);
    }
  }

  private _store(): KeyValueStore {
    return typeof this._source === 'function' ? this._source() : this._source;
  }
}
