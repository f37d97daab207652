import { describe, Log } from '../log/log.ts';
import type { LoaderResourceStore } from './resource-store.ts';

export type ProgressCallback = (path: string, progress: number) => void;

type AnyCall = (this: unknown, ...args: unknown[]) => unknown;

/** Progress set when a load starts, so a second start is recognised. */
const STARTED = 0.01;

/** One engine load of one path: progress, result and error. */
export class AssetLoader {
  /** Engine cache key to the ids of the loaded assets that depend on it; shared by all loaders. */
  static readonly references = new Map<string, Set<string>>();

  private _name = '';
  private _path = '';
  private _type = '';
  private _inited = false;
  private _loaded = false;
  private _error: unknown = null;
  private _progress = 0;
  private _asset: unknown = null;
  private _progressCb: ProgressCallback | null = null;
  private _progressTarget: unknown = null;
  private readonly _store: () => LoaderResourceStore;

  constructor(store: () => LoaderResourceStore) {
    this._store = store;
  }

  get name(): string {
    return this._name;
  }
  get path(): string {
    return this._path;
  }
  get type(): string {
    return this._type;
  }
  get asset(): unknown {
    return this._asset;
  }
  get error(): unknown {
    return this._error;
  }
  /** 1 once finished, else the last reported fraction. */
  get progress(): number {
    return this._loaded ? 1 : this._progress;
  }
  get isAlive(): boolean {
    return true;
  }

  init(name: string, path: string, type: string): void {
    if (this._inited) {
      Log.error(`AssetLoader.Init mult times! path old:${this._path}\nnew:${path}`);
      return;
    }
    this._inited = true;
    this._name = name;
    this._path = path;
    this._type = type;
  }

  isDone(): boolean {
    return this._loaded;
  }

  setProgressCallback(cb: ProgressCallback | null, target?: unknown): void {
    this._progressCb = cb;
    this._progressTarget = target;
  }

  /** Starts the load once; an asset the store already holds finishes at once, without a load. */
  loadAsync(): void {
    if (this._loaded || this._progress > 0) return;
    this._progress = STARTED;
    // A store that throws (none installed, a bad path) fails this load like any other error; otherwise the
    // record would wait forever and every callback of the path would be lost.
    try {
      const store = this._store();
      const held = store.get(this._path, this._type);
      if (held !== null && held !== undefined) {
        this._finish(null, held);
        return;
      }
      store.load(
        this._path,
        this._type,
        (done, total) => this._onProgress(done, total),
        (err, asset) => this._finish(err, asset),
      );
    } catch (e) {
      this._finish(e, null);
    }
  }

  /** Releases nothing: only reports when the store does not hold the asset. */
  unLoad(): void {
    const held = this._store().get(this._path, this._type);
    if (held === null || held === undefined) Log.warn(`releaseRes item is null ${this._path} ${this._type}`);
  }

  /**
   * Removes owner from the reference set of the cache entry and of its dependencies; an entry left with no
   * owner is released from the store. Nothing calls this, so loaded assets stay for the whole run.
   */
  static releaseItem(store: LoaderResourceStore, key: string, owner: string, seen = new Set<string>()): void {
    if (seen.has(key)) return;
    seen.add(key);
    const info = store.getInfo?.(key);
    const refKey = info?.uuid ?? key;
    const set = AssetLoader.references.get(refKey);
    set?.delete(owner);
    for (const dep of info?.deps ?? []) AssetLoader.releaseItem(store, dep, owner, seen);
    // Only an entry whose owners this loader counted is released; others may be held by loads made elsewhere.
    if (!set || set.size > 0) return;
    if (info?.uuid) {
      Log.log(`resloader release item by uuid :${info.uuid}`);
      store.release?.(info.uuid);
    } else {
      Log.log(`resloader release item by url:${key}`);
      store.release?.(key);
    }
    AssetLoader.references.delete(refKey);
  }

  private _onProgress(done: number, total: number): void {
    if (this._loaded) return;
    this._progress = total > 0 ? done / total : 0;
    const cb = this._progressCb;
    if (!cb) return;
    if (done >= total) this._progressCb = null;
    (cb as unknown as AnyCall).call(this._progressTarget, this._path, this._progress);
  }

  private _finish(err: unknown, asset: unknown): void {
    // A store that answers twice is taken at its first word.
    if (this._loaded) return;
    this._loaded = true;
    this._error = err ?? null;
    if (err) {
      this._asset = null;
      Log.error(`AssetLoader.LoadAsync ${this._path} error: ${err instanceof Error ? err.message : describe(err)}`);
      return;
    }
    this._asset = asset;
    this._addDependKeys();
    const cb = this._progressCb;
    this._progressCb = null;
    if (cb) (cb as unknown as AnyCall).call(this._progressTarget, this._path, 1);
  }

  private _addDependKeys(): void {
    const store = this._store();
    const info = store.getInfo?.(this._path);
    if (!info?.uuid) {
      Log.warn(`addDependKey item error! for ${this._path}`);
      return;
    }
    const owner = info.uuid;
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key)) return;
      seen.add(key);
      let set = AssetLoader.references.get(key);
      if (!set) AssetLoader.references.set(key, (set = new Set()));
      set.add(owner);
      for (const dep of store.getInfo?.(key)?.deps ?? []) visit(dep);
    };
    for (const dep of info.deps ?? []) visit(dep);
    visit(owner);
  }
}
