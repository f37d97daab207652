import type { SceneSource } from '../core/director.ts';
import { Scene } from '../core/scene.ts';
import { baseName } from './asset.ts';
import { SceneAsset } from './data-assets.ts';
import { buildTree, compiledOf } from './instantiate.ts';
import type { ProgressCallback } from './load-task.ts';
import type { ManifestEntry } from './manifest.ts';
import type { ResourceStore } from './resources.ts';

/** A new Scene from a scene document: the document root becomes the scene, its children the scene's. */
export function buildScene(asset: SceneAsset): Scene {
  return buildTree(compiledOf(asset), (name) => new Scene(name)) as Scene;
}

/** Scenes by name from the manifest: the path of a Scene entry, or the last part of it. */
export class ManifestSceneSource implements SceneSource {
  private readonly _store: ResourceStore;

  constructor(store: ResourceStore) {
    this._store = store;
  }

  private _entry(name: string): ManifestEntry | null {
    const m = this._store.manifest;
    return m.find(name, 'Scene') ?? m.entries.find((e) => e.type === 'Scene' && baseName(e.path) === name) ?? null;
  }

  hasScene(name: string): boolean {
    return this._entry(name) !== null;
  }

  loadScene(
    name: string,
    onProgress: ProgressCallback | undefined,
    onDone: (err: Error | null, scene: Scene | null) => void,
  ): void {
    const entry = this._entry(name);
    let settled = false;
    const settle = (err: Error | null, scene: Scene | null) => {
      if (settled) return;
      settled = true;
      onDone(err, scene);
    };
    // The store reports an unknown path as a failure in phase 0 too, so this always settles.
    this._store.load(entry?.path ?? name, 'Scene', onProgress, (err, asset) => {
      if (err || !(asset instanceof SceneAsset)) return settle(err ?? new Error(`scene '${name}' did not load`), null);
      let scene: Scene;
      try {
        scene = buildScene(asset);
      } catch (e) {
        return settle(e instanceof Error ? e : new Error(String(e)), null);
      }
      settle(null, scene);
    });
  }
}
