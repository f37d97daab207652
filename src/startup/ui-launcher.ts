import { UIManager } from '../host/manager/ui-manager.ts';
import { ViewHandler } from '../host/mvc/view-handler.ts';
import { Manager } from '../host/util/manager.ts';

/** Builds the persistent screen root with its layers and joins the screen framework to the asset loader. */
export class UILauncher {
  constructor() {
    UIManager.Init();
    const loader = Manager.loader;
    ViewHandler.initAssetHandler(loader.loadAssetAsync.bind(loader), loader.unLoadAsset.bind(loader));
  }
}
