import { engine, Node } from '../../engine/index.ts';
import { Launcher } from '../../host/launch/launcher.ts';
import { hostLoader } from '../../host/loader/host-loader.ts';
import { UIManager } from '../../host/manager/ui-manager.ts';
import { ViewHandler } from '../../host/mvc/view-handler.ts';
import type { SelectAlertParam } from '../../host/ui/alert-params.ts';
import { AlertManager } from './alert-manager.ts';

/** Texts of a two-button alert opened by a browser test, and the answers it got. */
interface AlertTestHooks {
  showSelectAlert(texts: Omit<SelectAlertParam, 'confirm' | 'cancel'>): void;
  /** 'confirm' or 'cancel', in the order the buttons answered. */
  answers: string[];
}

declare global {
  interface Window {
    __host?: AlertTestHooks;
  }
}

/**
 * For browser tests (?e2e=1 only): brings up the host's frame pump and screen roots in the running scene, if
 * nothing did yet, and installs window.__host.
 */
export function installAlertTestHooks(): void {
  const scene = engine.director.getScene();
  if (!scene) throw new Error('installAlertTestHooks: no scene is running');
  if (!scene.getChildByName('Launcher')) {
    const node = new Node('Launcher');
    scene.addChild(node);
    node.addComponent(Launcher);
  }
  if (!ViewHandler.loadAssetHandler) {
    const loader = hostLoader();
    ViewHandler.initAssetHandler(
      (name, path, type, cb, target) => loader.loadAssetAsync(name, path, type, cb, target),
      (path) => loader.unLoadAsset(path),
    );
  }
  UIManager.Init();
  const answers: string[] = [];
  window.__host = {
    answers,
    showSelectAlert: (texts) =>
      AlertManager.showSelectAlert({
        ...texts,
        confirm: () => answers.push('confirm'),
        cancel: () => answers.push('cancel'),
      }),
  };
}
