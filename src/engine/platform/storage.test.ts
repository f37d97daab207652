/*
 * Runs one contract over the memory, localStorage and file backends, then checks what is special
 * to the file backend and to the fallback in `openWebStorage`. Backends are made anew inside each
 * test, so no stored keys carry over. The browser store is played by a Map-based fake, and files
 * live in a temporary directory that is removed at the end.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { CapturingLogger } from '../kernel/logger.ts';
import { MemoryStorage, type StorageBackend } from './storage.ts';
import { FileStorage } from './storage-file.ts';
import { LocalStorage, openWebStorage, type WebStorageLike } from './storage-local.ts';

/** Behaves like the browser's Storage object, including its ordering by insertion. */
class FakeWebStorage implements WebStorageLike {
  private readonly _m = new Map<string, string>();
  get length(): number {
    return this._m.size;
  }
  key(i: number): string | null {
    // An index past the end yields null, as in the browser.
    return [...this._m.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    // `??` keeps a stored empty text; `||` would turn it into null and break the contract below.
    return this._m.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this._m.set(k, String(v));
  }
  removeItem(k: string): void {
    this._m.delete(k);
  }
  clear(): void {
    this._m.clear();
  }
}

const dir = mkdtempSync(join(tmpdir(), 'storage-test-'));
after(() => rmSync(dir, { recursive: true, force: true }));
/**
 * Numbers the files so that each `make` starts without one. With a shared name, the second
 * contract test would load the first one's keys and its exact `keys()` checks would fail.
 */
let files = 0;

const backends: { name: string; make: () => StorageBackend }[] = [
  { name: 'MemoryStorage', make: () => new MemoryStorage() },
  { name: 'LocalStorage', make: () => new LocalStorage(new FakeWebStorage()) },
  { name: 'FileStorage', make: () => new FileStorage(join(dir, `s${files++}.json`)) },
];

for (const b of backends) {
  describe(`storage contract: ${b.name}`, () => {
    it('round-trips texts under keys used exactly as given', () => {
      const s = b.make();
      // These differ by case, a leading space or script, and one is empty, so trimming or case
      // folding would make entries collide or go missing.
      const keys = ['user', 'User', ' user', 'app_user_1', '用户', ''];
      for (const [i, k] of keys.entries()) s.setItem(k, `v${i}`);
      for (const [i, k] of keys.entries()) assert.equal(s.getItem(k), `v${i}`);
      // Both sides are sorted because the order of `keys()` is not part of the contract.
      assert.deepEqual([...s.keys()].sort(), [...keys].sort());
      s.setItem('json', '{"a":[1,2],"b":"x"}');
      assert.equal(s.getItem('json'), '{"a":[1,2],"b":"x"}');
      s.setItem('empty', '');
      assert.equal(s.getItem('empty'), '');
    });

    it('answers null for a missing or removed key, and clear empties it', () => {
      const s = b.make();
      assert.equal(s.getItem('nope'), null);
      s.setItem('a', '1');
      s.setItem('b', '2');
      s.setItem('a', '3');
      assert.equal(s.getItem('a'), '3');
      s.removeItem('a');
      // Removing a key that was never set must pass quietly.
      s.removeItem('never-set');
      assert.equal(s.getItem('a'), null);
      assert.deepEqual(s.keys(), ['b']);
      s.clear();
      assert.deepEqual(s.keys(), []);
      assert.equal(s.getItem('b'), null);
    });
  });
}

describe('FileStorage', () => {
  it('survives a reopen of its file and refuses a corrupt one', () => {
    const path = join(dir, 'reopen.json');
    const s = new FileStorage(path);
    s.setItem('level', '12');
    s.setItem('gone', 'x');
    s.removeItem('gone');
    // Each change has already rewritten the file, so it can be read without any closing step.
    assert.deepEqual(JSON.parse(readFileSync(path, 'utf8')), { level: '12' });
    assert.equal(new FileStorage(path).getItem('level'), '12');
    // Cut-off JSON must make the constructor throw; starting empty would let the next write
    // replace the player's saved data.
    writeFileSync(path, '{"level": ');
    assert.throws(() => new FileStorage(path), /reopen\.json is not valid JSON/);
  });
});

/** A store over its quota: it reads, and refuses every write. */
class FullWebStorage extends FakeWebStorage {
  override setItem(): void {
    throw new Error('QuotaExceededError');
  }
}

describe('openWebStorage', () => {
  const unreadable = new FakeWebStorage();
  // Shadows the method on this one instance, so the probe read in `openWebStorage` is what throws.
  unreadable.getItem = () => {
    throw new Error('SecurityError');
  };
  const cases: { name: string; get: () => WebStorageLike | null; local: boolean }[] = [
    {
      name: 'a full store is used: its saved record can be read',
      get: () => {
        const full = new FullWebStorage();
        // Calls the parent's `setItem` directly, since the override refuses every write and the
        // record could not be planted otherwise.
        FakeWebStorage.prototype.setItem.call(full, 'record', '{"gold":5}');
        return full;
      },
      local: true,
    },
    {
      name: 'a store whose getter throws falls back to memory',
      get: () => {
        throw new Error('SecurityError');
      },
      local: false,
    },
    { name: 'a store whose reads throw falls back to memory', get: () => unreadable, local: false },
    { name: 'no store falls back to memory', get: () => null, local: false },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const logger = new CapturingLogger();
      const s = openWebStorage(c.get, logger);
      assert.equal(s instanceof LocalStorage, c.local);
      // Falling back to memory must leave exactly one warning; using the real store must leave
      // none.
      assert.equal(logger.lines('warn').length, c.local ? 0 : 1);
      if (c.local) {
        assert.equal(s.getItem('record'), '{"gold":5}');
        // The full store was accepted because it reads, so its refusal has to surface here, at the
        // write.
        assert.throws(() => s.setItem('record', '{}'), /Quota/, 'a refused write fails where it is made');
      }
    });
  }
});
