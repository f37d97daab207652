import { type AssetType, currentDirector } from '../../engine/index.ts';
import type { ProgressCallback } from './asset-loader.ts';
import { AssetTypeName } from './asset-types.ts';
import { LoaderManager } from './loader-manager.ts';
import type { LoaderResourceStore } from './resource-store.ts';
import type { LoadCallback } from './session.ts';

/** Prefab path of a stage of the stage game, followed by its number. */
const STAGE_PREFAB_PATH = 'stagePrefab/Stage';

function directorResources(): LoaderResourceStore {
  const res = currentDirector()?.resources;
  if (!res) throw new Error('LoaderAdapter: no resource store; install a director with resources or pass one.');
  return {
    load: (path, type, onProgress, onComplete) =>
      res.load(path, type as AssetType, onProgress ?? undefined, onComplete),
    get: (path, type) => res.get(path, type as AssetType),
    getInfo: (key) => res.getInfo(key),
    release: (key) => res.release(key),
  };
}

/** The host's asset loader: loads by path, delivers from the frame pump, and wraps single loads as promises. */
export class LoaderAdapter {
  private readonly _manager: LoaderManager;

  /** store, or a function giving it at each load; the director's resource store by default. */
  constructor(store: LoaderResourceStore | (() => LoaderResourceStore) = directorResources) {
    this._manager = new LoaderManager(typeof store === 'function' ? store : () => store);
  }

  get manager(): LoaderManager {
    return this._manager;
  }

  loadAssetAsync(name: string, path: string, type: string, callback?: LoadCallback | null, target?: unknown): void {
    this._manager.loadAssetAsync(name, path, type, callback, target);
  }

  unLoadAsset(path: string): void {
    this._manager.unLoadAsset(path);
  }

  /** Delivers finished loads; the frame pump calls it after the clock. */
  update(dt: number): void {
    this._manager.update(dt);
  }

  /** Rejects with null when the load failed. */
  loadSpriteAsync(path: string): Promise<unknown> {
    return this._promise(path, path, AssetTypeName.SpriteFrame);
  }

  loadSpriteAltasAsync(path: string): Promise<unknown> {
    return this._promise(path, path, AssetTypeName.SpriteAtlas);
  }

  loadStageById(stageId: number): Promise<unknown> {
    const path = `${STAGE_PREFAB_PATH}${stageId}`;
    return this._promise(path, path, AssetTypeName.Prefab);
  }

  unLoadSprite(path: string): void {
    this._manager.unLoadAsset(path);
  }

  unLoadSpriteAltas(path: string): void {
    this._manager.unLoadAsset(path);
  }

  setProgressCallback(path: string, callback: ProgressCallback, target?: unknown): void {
    this._manager.setProgressCallback(path, callback, target);
  }

  private _promise(name: string, path: string, type: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this._manager.loadAssetAsync(name, path, type, (_n, asset) => (asset ? resolve(asset) : reject(null)));
    });
  }
}
