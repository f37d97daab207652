import { engine, instantiate, Node, type Prefab, type View } from '../../engine/index.ts';
import { AssetTypeName } from '../loader/asset-types.ts';
import { Log } from '../log/log.ts';
import type { BaseView } from '../mvc/base-view.ts';
import { OpenArgs } from '../mvc/open-args.ts';
import { eUILayer } from '../mvc/ui-enums.ts';
import { ViewHandler } from '../mvc/view-handler.ts';

/** Name of the persistent node that holds one root per layer. */
export const UI_ROOT_NAME = '_UIRoot';
/** A path's first failures are requested again while the shared retry counter is at most this. */
const MAX_RETRY = 3;

/** One screen by prefab path: loading while `node` is null. */
interface ViewEntry {
  assetPath: string;
  openArgs: OpenArgs | null;
  node: Node | null;
}

/** The last segment of a prefab path: the name of its root node and of the screen's component. */
function viewNameOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/**
 * Opens and closes host screens by prefab path on their layers. Its root and layer roots persist across scene
 * changes, so a screen stays open, whatever scene is loaded meanwhile, until it is closed.
 */
export class UIManager {
  private static _instance: UIManager | null = null;

  readonly root: Node;
  private readonly _layers: Node[] = [];
  private readonly _entries = new Map<string, ViewEntry>();
  private readonly _viewCountList = new Map<eUILayer, number>();
  /** Screens whose opening was counted and whose closing was not yet. */
  private readonly _counted = new Set<BaseView>();
  private _retryCount = 0;
  private _view: View | null = null;

  private constructor() {
    const director = engine.director;
    const scene = director.getScene();
    if (!scene) throw new Error('UIManager.Init: there is no running scene to put the screen root in');
    this.root = new Node(UI_ROOT_NAME);
    scene.addChild(this.root);
    director.addPersistRootNode(this.root);
    for (let layer = eUILayer.Scene; layer < eUILayer.Max; layer++) {
      const n = new Node(`${eUILayer[layer]}_Root`);
      n.group = 'UI';
      this.root.addChild(n);
      this._layers.push(n);
    }
    this._view = director.view ?? null;
    this._view?.on('resize', this.resetPosition, this);
    this.resetPosition();
    ViewHandler.initUIEvent(
      (v) => this._onViewOpen(v),
      (v) => this._onViewClose(v),
    );
  }

  /** Creates the manager and its roots in the running scene; once per run (a second call does nothing). */
  static Init(): void {
    UIManager._instance ??= new UIManager();
  }

  static get instance(): UIManager {
    if (!UIManager._instance) throw new Error('UIManager: Init was not called');
    return UIManager._instance;
  }

  /** Forgets the manager (tests); its nodes stay where they are. */
  static reset(): void {
    const m = UIManager._instance;
    m?._view?.off('resize', m.resetPosition, m);
    UIManager._instance = null;
  }

  static Open(path: string, args?: OpenArgs | null): void {
    UIManager.instance.open(path, args);
  }

  static Close(path: string): void {
    UIManager.instance.close(path);
  }

  /** True while the path's screen has its node (open or closing); false too before `Init`. */
  static isOpen(path: string): boolean {
    return !!UIManager._instance?.viewNode(path);
  }

  /** The root node of a layer, for content placed without a screen. */
  static layerRoots(layer: eUILayer = eUILayer.Panel): Node {
    return UIManager.instance.layerRoot(layer);
  }

  static getViewCountByLayerIndex(layer: eUILayer): number {
    return UIManager.instance.viewCount(layer);
  }

  static resetPosition(): void {
    UIManager.instance.resetPosition();
  }

  static RegisterViewType(): void {}

  static CloseQueues(): void {}

  /** Layers' counts of open screens; a layer without screens has no entry or 0. */
  get viewCountList(): ReadonlyMap<eUILayer, number> {
    return this._viewCountList;
  }

  get retryCount(): number {
    return this._retryCount;
  }

  layerRoot(layer: eUILayer): Node {
    const n = this._layers[layer];
    if (!n) throw new Error(`UIManager.layerRoots: there is no layer ${layer}`);
    return n;
  }

  viewCount(layer: eUILayer): number {
    return this._viewCountList.get(layer) ?? 0;
  }

  /** The screen node of a path, or null while it is closed or its prefab loads. */
  viewNode(path: string): Node | null {
    return this._entries.get(path)?.node ?? null;
  }

  /** True from the first `Open` of a path until its screen reported its closing. */
  hasEntry(path: string): boolean {
    return this._entries.has(path);
  }

  open(path: string, args?: OpenArgs | null): void {
    const entry = this._entries.get(path);
    if (!entry) {
      this._entries.set(path, { assetPath: path, openArgs: args ?? null, node: null });
      this._request(path);
      return;
    }
    // Its prefab still loads: the first opening's options win.
    if (!entry.node) return;
    const view = entry.node.getComponent<BaseView>(viewNameOf(path));
    if (!view) {
      Log.error(`UIManager.open: the screen node of ${path} has no ${viewNameOf(path)} component`);
      return;
    }
    entry.openArgs = args ?? new OpenArgs();
    view.setOpenArgs(entry.openArgs);
    view.open();
  }

  close(path: string): void {
    const node = this._entries.get(path)?.node;
    const view = node?.isValid ? node.getComponent<BaseView>(node.name) : null;
    if (!view) {
      Log.error(`UIManager.close:${path} null`);
      return;
    }
    view.close();
  }

  resetPosition(): void {
    const size = this._view?.getVisibleSize() ?? { width: 750, height: 1334 };
    this.root.setContentSize(size.width, size.height);
    this.root.setPosition(size.width / 2, size.height / 2);
    for (const n of this._layers) {
      n.setContentSize(size.width, size.height);
      n.setPosition(0, 0);
      n.angle = 0;
    }
  }

  private _request(path: string): void {
    const load = ViewHandler.loadAssetHandler;
    if (!load) {
      Log.error(`UIManager.open: no load function is installed; ${path} cannot open`);
      this._entries.delete(path);
      return;
    }
    load(viewNameOf(path), path, AssetTypeName.Prefab, this._loadCallback, this);
  }

  private _loadCallback(name: string, asset: unknown, path: string): void {
    if (!asset) {
      Log.error(`UIManager.loadCallback GameObject null:${name}`);
      this._retryCount++;
      if (this._retryCount <= MAX_RETRY && this._entries.has(path)) this._request(path);
      else this._entries.delete(path);
      return;
    }
    let entry = this._entries.get(path);
    if (!entry) {
      entry = { assetPath: path, openArgs: null, node: null };
      this._entries.set(path, entry);
    }
    const args = entry.openArgs ?? new OpenArgs();
    entry.openArgs = args;
    let node: Node | null = null;
    try {
      node = instantiate(asset as Prefab);
      const view = node.getComponent<BaseView>(name);
      if (!view) throw new Error(`the root of ${path} carries no ${name} component`);
      view.init(args.uiLayer, args.uiQueue, args.transition, path);
      view.setNodeInfo(this.layerRoot(args.uiLayer));
      entry.node = node;
      view.setOpenArgs(args);
      view.open();
    } catch (e) {
      Log.error(`error=${e instanceof Error ? e.message : String(e)}`);
      this._dropBroken(path, node);
    }
    this._retryCount = 1;
  }

  /** A screen that failed while it was set up leaves nothing behind, so the next `Open` starts afresh. */
  private _dropBroken(path: string, node: Node | null): void {
    if (node) {
      for (const v of this._counted) if (v.node === node) this._onViewClose(v);
      node.destroy();
    }
    this._entries.delete(path);
  }

  private _onViewOpen(view: BaseView): void {
    if (this._counted.has(view)) return;
    this._counted.add(view);
    this._viewCountList.set(view.uiLayer, this.viewCount(view.uiLayer) + 1);
  }

  private _onViewClose(view: BaseView): void {
    if (this._counted.delete(view))
      this._viewCountList.set(view.uiLayer, Math.max(0, this.viewCount(view.uiLayer) - 1));
    const entry = this._entries.get(view.assetPath);
    if (entry && entry.node === view.node) this._entries.delete(view.assetPath);
  }
}
