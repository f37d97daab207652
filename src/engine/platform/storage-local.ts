import type { Logger } from '../kernel/logger.ts';
import { MemoryStorage, type StorageBackend } from './storage.ts';

/** The part of the Web Storage object used here, so a test can pass a plain fake. */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/**
 * The browser's localStorage. A failing write (quota, private mode) throws to the caller rather than
 * pretending the value was saved.
 */
export class LocalStorage implements StorageBackend {
  private readonly _store: WebStorageLike;

  constructor(store: WebStorageLike = globalThis.localStorage) {
    if (!store) throw new Error('LocalStorage: this runtime has no localStorage.');
    this._store = store;
  }

  getItem(key: string): string | null {
    return this._store.getItem(key);
  }

  setItem(key: string, value: string): void {
    this._store.setItem(key, String(value));
  }

  removeItem(key: string): void {
    this._store.removeItem(key);
  }

  clear(): void {
    this._store.clear();
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this._store.length; i++) {
      const k = this._store.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

/**
 * The page's localStorage when it can be read, else memory storage for the visit. Whether it takes writes
 * does not decide it: a full store still holds the saved record, and a write it refuses fails (and is
 * retried) where the save is made.
 */
export function openWebStorage(getStore: () => WebStorageLike | null | undefined, logger: Logger): StorageBackend {
  try {
    // Reading window.localStorage itself throws where storage is switched off.
    const raw = getStore();
    if (!raw) throw new Error('this runtime has no localStorage');
    const store = new LocalStorage(raw);
    store.getItem('__storage_probe__');
    return store;
  } catch (e) {
    logger.warn('storage: localStorage cannot be read here; progress lives in memory for this visit', e);
    return new MemoryStorage();
  }
}
