import type { LoadCallback } from '../loader/session.ts';
import type { BaseView } from './base-view.ts';

/** (name, path, type, callback, target): requests an asset; the callback runs later, from the frame pump. */
type AssetLoadHandler = (name: string, path: string, type: string, callback: LoadCallback, target?: unknown) => void;
/** Forgets a path's load record. */
type AssetUnloadHandler = (path: string) => void;
type ViewEventHook = (view: BaseView) => void;

/**
 * The joints between screens, the screen manager and the asset loader. Start-up installs the loader
 * functions; the screen manager installs its bookkeeping hooks.
 */
export class ViewHandler {
  private static _load: AssetLoadHandler | null = null;
  private static _unload: AssetUnloadHandler | null = null;
  private static _onOpen: ViewEventHook | null = null;
  private static _onClose: ViewEventHook | null = null;

  static initAssetHandler(load: AssetLoadHandler | null, unload: AssetUnloadHandler | null): void {
    ViewHandler._load = load;
    ViewHandler._unload = unload;
  }

  static initUIEvent(onOpen: ViewEventHook | null, onClose: ViewEventHook | null): void {
    ViewHandler._onOpen = onOpen;
    ViewHandler._onClose = onClose;
  }

  static get loadAssetHandler(): AssetLoadHandler | null {
    return ViewHandler._load;
  }

  static get unloadAssetHandler(): AssetUnloadHandler | null {
    return ViewHandler._unload;
  }

  static onOpenEvent(view: BaseView): void {
    ViewHandler._onOpen?.(view);
  }

  static onCloseEvent(view: BaseView): void {
    ViewHandler._onClose?.(view);
  }

  /** Forgets every installed function (tests). */
  static reset(): void {
    ViewHandler._load = ViewHandler._unload = null;
    ViewHandler._onOpen = ViewHandler._onClose = null;
  }
}
