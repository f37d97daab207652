/*
 * Each typed loader and the folder loader hands _load a function that starts the engine call, and
 * _load decides whether to run it. A path already loading only adds its caller to the waiting
 * lists, a cached path settles at once, and otherwise the store is asked. Settling clears the
 * loading flag, empties both lists and ends the first caller's promise before those of the
 * waiters.
 */
import {
  type AnimationClipAsset,
  type Asset,
  type AssetType,
  type AudioClipAsset,
  engine,
  type JsonAsset,
  type Prefab,
  type SpriteAtlas,
  type SpriteFrame,
} from '../../engine/index.ts';
import { BaseManager } from '../framework/base-manager.ts';
import { LogUtils } from '../utils/log-utils.ts';

type Cached = Asset | Asset[];
/**
 * A null value counts as failure even when err is false.
 */
type Done = (err: boolean, value: Cached | null) => void;

/**
 * The needle game's loader: one engine load per path at a time, every loaded asset kept for the run.
 * The cache and the waiting lists are keyed by path alone, whatever kind is asked for.
 */
export class AssetManager extends BaseManager {
  _isLoading = new Map<string, boolean>();
  _loadQue = new Map<string, ((v: Cached) => void)[]>();
  /**
   * Runs parallel to _loadQue: a waiter adds one entry to both, and both are emptied together, so
   * no callback outlives its load.
   */
  _loadFailQue = new Map<string, (() => void)[]>();
  /**
   * Null marks a released path; _load treats it like a missing entry and asks the store again.
   */
  _assetsList = new Map<string, Cached | null>();

  loadPrefab(path: string): Promise<Prefab> {
    return this.loadAssetsAsync(path, 'Prefab') as Promise<Prefab>;
  }
  loadSprite(path: string): Promise<SpriteFrame> {
    return this.loadAssetsAsync(path, 'SpriteFrame') as Promise<SpriteFrame>;
  }
  loadSpriteAtlas(path: string): Promise<SpriteAtlas> {
    return this.loadAssetsAsync(path, 'SpriteAtlas') as Promise<SpriteAtlas>;
  }
  loadAudioClip(path: string): Promise<AudioClipAsset> {
    return this.loadAssetsAsync(path, 'AudioClip') as Promise<AudioClipAsset>;
  }
  loadConfig(path: string): Promise<JsonAsset> {
    return this.loadAssetsAsync(path, 'JsonAsset') as Promise<JsonAsset>;
  }
  loadAnimClip(path: string): Promise<AnimationClipAsset> {
    return this.loadAssetsAsync(path, 'AnimationClip') as Promise<AnimationClipAsset>;
  }

  loadAssetsAsync(path: string, type: AssetType): Promise<Asset> {
    return this._load(path, true, (done) => {
      store().load(path, type, (err, asset) => done(!!err || !asset, asset));
    }) as Promise<Asset>;
  }

  /** Every asset under the folder, as one list. */
  loadDir(dir: string): Promise<Asset[]> {
    // An empty folder list is still truthy, so it is cached and delivered as a success. The false
    // flag keeps folder loads out of the log.
    return this._load(dir, false, (done) => {
      store().loadDir(dir, (err, assets) => done(!!err, assets));
    }) as Promise<Asset[]>;
  }

  releaseRes(path: string): void {
    LogUtils.load(`资源释放： ${path}`);
    store().release(path);
    this._assetsList.set(path, null);
  }

  onDestroy(): void {
    for (const [path, v] of this._assetsList) if (v) store().release(path);
    this._assetsList.clear();
  }

  private _load(path: string, single: boolean, start: (done: Done) => void): Promise<Cached> {
    return new Promise<Cached>((resolve, reject) => {
      if (!this._loadQue.has(path)) this._loadQue.set(path, []);
      if (!this._loadFailQue.has(path)) this._loadFailQue.set(path, []);
      // These are the map's own arrays, and splice(0) empties them in place, so later waiters keep
      // using the same ones.
      const waiting = this._loadQue.get(path)!;
      const failing = this._loadFailQue.get(path)!;
      if (this._isLoading.get(path)) {
        waiting.push(resolve);
        failing.push(() => reject());
        return;
      }
      this._isLoading.set(path, true);
      const settle = (value: Cached | null) => {
        // Cleared before anyone is told, so a caller that asks again from its handler starts
        // afresh instead of queueing behind a finished load.
        this._isLoading.set(path, false);
        const ok = waiting.splice(0);
        const bad = failing.splice(0);
        if (value === null) {
          // Rejects without a reason; callers learn only that the load failed.
          reject();
          for (const f of bad) f();
        } else {
          resolve(value);
          for (const f of ok) f(value);
        }
      };
      const cached = this._assetsList.get(path);
      if (cached) {
        settle(cached);
        return;
      }
      start((failed, value) => {
        if (failed || value === null) {
          if (single) LogUtils.error(`加载资源失败： ${path}`);
          settle(null);
          return;
        }
        if (single) LogUtils.load(`加载资源成功： ${path}`);
        this._assetsList.set(path, value);
        settle(value);
      });
    });
  }
}

function store() {
  const s = engine.director.resources;
  if (!s) throw new Error('AssetManager: the director has no resource store installed');
  return s;
}
