import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { MemoryStorage } from './storage.ts';

/**
 * Memory storage mirrored to one JSON file, for manual runs in Node that should remember progress.
 * Every change rewrites the file through a temporary file so a crash never leaves half a record.
 */
export class FileStorage extends MemoryStorage {
  private readonly _path: string;

  constructor(path: string) {
    super();
    this._path = path;
    if (!existsSync(path)) return;
    const text = readFileSync(path, 'utf8');
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch (e) {
      throw new Error(`FileStorage: ${path} is not valid JSON (${(e as Error).message}).`);
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new Error(`FileStorage: ${path} must hold one JSON object of texts.`);
    }
    for (const [k, v] of Object.entries(data)) this._items.set(k, String(v));
  }

  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    this._save();
  }

  override removeItem(key: string): void {
    super.removeItem(key);
    this._save();
  }

  override clear(): void {
    super.clear();
    this._save();
  }

  private _save(): void {
    const tmp = `${this._path}.tmp`;
    writeFileSync(tmp, JSON.stringify(Object.fromEntries(this._items), null, 1));
    renameSync(tmp, this._path);
  }
}
