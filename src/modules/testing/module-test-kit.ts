import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Button, type ManifestJson, type Node } from '../../engine/testing.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { type HostUi, startHostUi, stopHostUi } from '../../host/testing.ts';
import { Manager } from '../../host/util/manager.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { AlertManager } from '../alert/alert-manager.ts';
import { AlertPath } from '../alert/alert-paths.ts';
import { FuncPath } from '../func/func-paths.ts';
import { GUIDE_VIEW } from '../guide/guide-paths.ts';
import { POWER_BUY_VIEW } from '../power/power-paths.ts';

const assets = join(fileURLToPath(new URL('.', import.meta.url)), '..', '..', '..', 'assets');

/** The shipped screen documents of the host modules and the alerts, by path. */
export function shippedPrefabs(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const path of [...Object.values(AlertPath), ...Object.values(FuncPath), POWER_BUY_VIEW, GUIDE_VIEW])
    out[path] = JSON.parse(readFileSync(join(assets, `${path}.json`), 'utf8'));
  return out;
}

/**
 * A host on the test engine with the shipped screens, fresh records and the restored flag set; `scenes` are
 * empty stand-ins for scenes that do not exist yet.
 */
export function startModules(scenes: string[] = []): HostUi {
  const docs = shippedPrefabs();
  const extra: ManifestJson['assets'] = {};
  for (const name of scenes) {
    // The kit writes a file for each document it lists; the scene entry reads the same file.
    docs[`scene-docs/${name}`] = { version: 1, root: { name } };
    extra[name] = { type: 'Scene', file: `scene-docs/${name}.json` };
  }
  const ui = startHostUi(docs, extra);
  VoManager.resetInstance();
  Manager.reset();
  AlertManager.reset();
  Manager.vo.isGetData = true;
  return ui;
}

export function stopModules(): void {
  stopHostUi();
  VoManager.resetInstance();
  Manager.reset();
}

/** Every broadcast of id from now on, as its argument lists. */
export function recordSends(id: number): unknown[][] {
  const got: unknown[][] = [];
  Notifier.addListener(id as ListenID, (...args: unknown[]) => {
    got.push(args);
  });
  return got;
}

/** Stands in for the ad controller: each Ad_ShowVideo's callback, for the test to answer (or not). */
export function fakeVideoAds(): ((result: number) => void)[] {
  const callbacks: ((result: number) => void)[] = [];
  Notifier.addListener(ListenID.Ad_ShowVideo, (cb?: (result: number) => void) => {
    if (cb) callbacks.push(cb);
  });
  return callbacks;
}

/** Runs a button's click handlers, as a tap does. */
export function click(root: Node, path: string): void {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`click: no node ${path} under ${root.name}`);
  const b = n.getComponent(Button);
  if (!b) throw new Error(`click: ${path} has no Button`);
  b.runClickEvents(null);
}
