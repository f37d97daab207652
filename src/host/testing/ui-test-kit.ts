import { createTestEngine, type ManifestJson, Node, type TestEngine } from '../../engine/testing.ts';
import { Launcher } from '../launch/launcher.ts';
import { StartupSequence } from '../launch/startup-sequence.ts';
import { setHostLoader } from '../loader/host-loader.ts';
import { LoaderAdapter } from '../loader/loader-adapter.ts';
import { Log } from '../log/log.ts';
import { UIManager } from '../manager/ui-manager.ts';
import { BaseModel } from '../mvc/base-model.ts';
import { ViewHandler } from '../mvc/view-handler.ts';
import { Notifier } from '../notify/notifier.ts';
import { Time } from '../time/time.ts';

export interface HostUi {
  te: TestEngine;
  loader: LoaderAdapter;
  launcher: Launcher;
}

/** Prefab documents by path: each becomes a manifest entry of type Prefab. */
export type PrefabFiles = Record<string, unknown>;

/**
 * A test engine with the host's frame pump on a persistent launcher, the host loader over the engine's
 * resource store, the loader functions installed for screens, and the screen manager's roots.
 */
export function startHostUi(prefabs: PrefabFiles = {}, extra: ManifestJson['assets'] = {}): HostUi {
  const assets: ManifestJson['assets'] = { ...extra };
  const files: Record<string, unknown> = {};
  for (const [path, doc] of Object.entries(prefabs)) {
    assets[path] = { type: 'Prefab', file: `${path}.json` };
    files[`${path}.json`] = doc;
  }
  const te = createTestEngine({ manifest: { version: 1, assets }, files });
  Notifier.reset();
  Time.reset(te.clock);
  Log.setLogger(te.logger);
  StartupSequence.clear();
  BaseModel.clearInstances();
  const loader = new LoaderAdapter();
  setHostLoader(loader);
  ViewHandler.reset();
  ViewHandler.initAssetHandler(
    (name, path, type, cb, target) => loader.loadAssetAsync(name, path, type, cb, target),
    (path) => loader.unLoadAsset(path),
  );
  UIManager.reset();
  const node = new Node('Launcher');
  te.scene!.addChild(node);
  const launcher = node.addComponent(Launcher);
  UIManager.Init();
  return { te, loader, launcher };
}

/** Undoes the process-wide installs of startHostUi. */
export function stopHostUi(): void {
  UIManager.reset();
  ViewHandler.reset();
  setHostLoader(null);
  Log.setLogger();
}
