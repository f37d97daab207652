import type { StorageBackend } from './storage.ts';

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
