import { Log } from '../log/log.ts';
import { AssetLoader, type ProgressCallback } from './asset-loader.ts';
import type { LoaderResourceStore } from './resource-store.ts';
import { type LoadCallback, Session } from './session.ts';

type AnyCall = (this: unknown, ...args: unknown[]) => unknown;

/**
 * Load records by path and the delivery queue. One engine load per path until the path is forgotten; callbacks
 * run only from `update`, never inside the request.
 */
export class LoaderManager {
  private readonly _sessions = new Map<string, Session>();
  private readonly _queue: Session[] = [];
  private readonly _store: () => LoaderResourceStore;
  private _delivering = false;

  constructor(store: () => LoaderResourceStore) {
    this._store = store;
  }

  /** Queue entries waiting for delivery (diagnostics). */
  get queueLength(): number {
    return this._queue.length;
  }

  getSession(path: string): Session | undefined {
    return this._sessions.get(path);
  }

  /** A path with a record joins it, whatever name or type is given, also when it finished or failed. */
  loadAssetAsync(name: string, path: string, type: string, callback?: LoadCallback | null, target?: unknown): void {
    let session = this._sessions.get(path);
    if (!session) {
      const loader = new AssetLoader(this._store);
      loader.init(name, path, type);
      session = new Session(name, path, type, loader);
      this._sessions.set(path, session);
      this._queue.push(session);
      loader.loadAsync();
    }
    if (callback) {
      session.callbacks.push(callback);
      session.targets.push(target);
    }
    this._queue.push(session);
  }

  /**
   * Walks the queue from its newest entry: a finished record delivers all its callbacks, in request order, at its
   * newest entry. A callback that throws is logged; the record's other callbacks still run once each.
   */
  update(_dt?: number): void {
    if (this._delivering) return;
    this._delivering = true;
    try {
      const queue = this._queue;
      for (let i = queue.length - 1; i >= 0; i--) {
        const session = queue[i]!;
        if (!session.loader.isDone()) continue;
        const callbacks = session.callbacks;
        const targets = session.targets;
        session.callbacks = [];
        session.targets = [];
        queue.splice(i, 1);
        const asset = session.loader.error ? null : (session.loader.asset ?? null);
        for (let k = 0; k < callbacks.length; k++) {
          try {
            (callbacks[k] as unknown as AnyCall).call(targets[k], session.name, asset, session.path);
          } catch (e) {
            Log.error(`LoaderManager.update: a load callback of ${session.path} failed:`, e);
          }
        }
      }
    } finally {
      this._delivering = false;
    }
  }

  /** Forgets the path's record; queue entries already made still deliver its waiting callbacks. */
  unLoadAsset(path: string): void {
    const session = this._sessions.get(path);
    if (!session) {
      Log.warn(`LoaderManager.UnLoad can't find:${path}`);
      return;
    }
    if (session.callbacks.length > 0) Log.warn(`LoaderManager.UnLoad callbacks != null:${path}`);
    session.loader.unLoad();
    this._sessions.delete(path);
  }

  setProgressCallback(path: string, callback: ProgressCallback, target?: unknown): void {
    const session = this._sessions.get(path);
    if (!session) {
      Log.error(`AddProgressCallback can't find:${path}`);
      return;
    }
    if (session.loader.isDone()) {
      (callback as unknown as AnyCall).call(target, path, 1);
      return;
    }
    session.loader.setProgressCallback(callback, target);
  }
}
