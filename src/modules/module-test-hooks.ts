import { engine, Node } from '../engine/index.ts';
import { Launcher } from '../host/launch/launcher.ts';
import { hostLoader } from '../host/loader/host-loader.ts';
import { UIManager } from '../host/manager/ui-manager.ts';
import { ViewHandler } from '../host/mvc/view-handler.ts';
import { ListenID } from '../host/notify/listen-id.ts';
import { Notifier } from '../host/notify/notifier.ts';
import { Manager } from '../host/util/manager.ts';
import { FuncController } from './func/func-controller.ts';
import { PowerController } from './power/power-controller.ts';
import { SettingController } from './setting/setting-controller.ts';

/** What a browser test asks of the host modules. */
export interface ModuleTestHooks {
  openCurrencyBar(): void;
  /** The refill screen, as the bar's heart "+" opens it. */
  openPowerBuyView(): void;
}

declare global {
  interface Window {
    __modules?: ModuleTestHooks;
  }
}

/**
 * For browser tests (?e2e=1 only): brings up the frame pump and screen roots in the running scene if nothing
 * did yet, the controllers the currency screens need, and installs window.__modules.
 */
export function installModuleTestHooks(): void {
  const scene = engine.director.getScene();
  if (!scene) throw new Error('installModuleTestHooks: no scene is running');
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
  Manager.vo.isGetData = true;
  new SettingController();
  new FuncController();
  new PowerController();
  Notifier.send(ListenID.Login_Finish);
  window.__modules = {
    openCurrencyBar: () => Notifier.send(ListenID.Common_OpenCurrencyView),
    openPowerBuyView: () => Notifier.send(ListenID.Power_OpenBuyView, 1),
  };
}
