import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Label, type ManifestJson, type Node } from '../../engine/testing.ts';
import { UIManager } from '../../host/manager/ui-manager.ts';
import { openArgs } from '../../host/mvc/open-args.ts';
import { eTransition, eUILayer } from '../../host/mvc/ui-enums.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { type HostUi, startHostUi } from '../../host/testing.ts';
import { Manager } from '../../host/util/manager.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { AlertManager } from '../../modules/alert/alert-manager.ts';
import { FuncController } from '../../modules/func/func-controller.ts';
import { shippedPrefabs } from '../../modules/testing.ts';
import { StageModel } from '../model/stage-model.ts';
import { STAGE_POPUP_PATHS } from '../popups/popup-paths.ts';
import '../popups/index.ts';

const assets = join(fileURLToPath(new URL('.', import.meta.url)), '..', '..', '..', 'assets');
const manifest = JSON.parse(readFileSync(join(assets, 'manifest.json'), 'utf8')) as ManifestJson;

/** The documents the popups reference besides their own: sounds, pictures and the flying heart icon. */
const REFERENCED = /^(audio\/|skin\/|ui\/stage\/anim\/|ui\/stage\/img\/|ui\/stage\/effect\/PowerIcon$)/;

/**
 * A host on the test engine with the shipped stage popups, empty stand-ins for `scenes`, the host's screens and tips, the currency
 * controller (flying icons), fresh records and the box reward index built.
 */
export function startPopups(scenes: string[] = []): HostUi {
  const docs = shippedPrefabs();
  const extra: ManifestJson['assets'] = {};
  for (const name of scenes) {
    docs[`scene-docs/${name}`] = { version: 1, root: { name } };
    extra[name] = { type: 'Scene', file: `scene-docs/${name}.json` };
  }
  for (const path of STAGE_POPUP_PATHS) docs[path] = JSON.parse(readFileSync(join(assets, `${path}.json`), 'utf8'));
  for (const [path, entry] of Object.entries(manifest.assets)) {
    if (!REFERENCED.test(path)) continue;
    const { file, type, ...rest } = entry as { file?: string; type: string };
    // A picture file stands in as a placeholder of its size here: nothing decodes it headless.
    if (!file?.endsWith('.json')) extra[path] = { type, ...rest };
    else if (type === 'Prefab') docs[path] = JSON.parse(readFileSync(join(assets, file), 'utf8'));
    else {
      // The kit writes a file for each prefab it lists; the entry of another type reads the same file.
      docs[`other-docs/${path}`] = JSON.parse(readFileSync(join(assets, file), 'utf8'));
      extra[path] = { ...entry, file: `other-docs/${path}.json` };
    }
  }
  const ui = startHostUi(docs, extra);
  VoManager.resetInstance();
  Manager.reset();
  AlertManager.reset();
  Manager.vo.isGetData = true;
  new FuncController();
  StageModel.getInstance.initBoxReward();
  return ui;
}

/** Opens a popup as the stage controller does: the Popup layer, the EaseScale transition. */
export function openPopup(
  ui: HostUi,
  path: string,
  param?: unknown,
  callback?: (...args: unknown[]) => void,
  layer = eUILayer.Popup,
): Node {
  const args = openArgs().setUiLayer(layer).setParam(param).setCallback(callback);
  if (layer === eUILayer.Popup) args.setTransition(eTransition.EaseScale);
  UIManager.Open(path, args);
  ui.te.frames(40);
  const node = UIManager.instance.viewNode(path);
  if (!node) throw new Error(`openPopup: ${path} did not open`);
  return node;
}

/** The node at a path under root; fails the test when it is missing. */
export function at(root: Node, path: string): Node {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no node ${path} under ${root.name}`);
  return n;
}

export function textOf(root: Node, path: string): string {
  return at(root, path).getComponent(Label)!.string;
}

/** The texts of the floating tips now showing (once-only and plain ones). */
export function tipTexts(): string[] {
  return UIManager.layerRoots(eUILayer.Tips)
    .children.filter((n) => n.name === 'tip' && n.activeInHierarchy)
    .map((n) => n.getChildByName('tipsText')!.getComponent(Label)!.string);
}

/** The texts of the currency tips now showing ("钥匙+1", "爱心+5"). */
export function currencyTips(): string[] {
  return UIManager.layerRoots(eUILayer.Guide)
    .children.filter((n) => n.activeInHierarchy)
    .map((n) => n.getChildByName('tipsText')!.getComponent(Label)!.string);
}

/** Counts banner shows and hides. */
export function recordBanner(): string[] {
  const got: string[] = [];
  Notifier.addListener(ListenID.Ad_ShowBanner, () => got.push('show'));
  Notifier.addListener(ListenID.Ad_HideBanner, () => got.push('hide'));
  return got;
}
