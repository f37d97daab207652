// Import circle: the needle managers reach one another through `QZManager` at call time, and it makes
// each on first access, so none is read while the modules load.
import { callFunc, engine, fadeTo, Node, sequence } from '../../engine/index.ts';
import { BaseManager } from '../framework/base-manager.ts';
import { View } from '../framework/view.ts';
import { LogUtils } from '../utils/log-utils.ts';
import { EffectTween } from './effect-tween.ts';
import { QZManager } from './qz-manager.ts';
import { eUILayer, eUITramform, UIDefine } from './ui-define.ts';

/** What the manager keeps per screen path. */
interface ViewInfo {
  node: Node;
  /** The transition given when the node was made; it decides whether closing plays one. */
  openEffect: eUITramform;
  path: string;
  effectTween: EffectTween;
  /** The background flag of the latest open. */
  showBG: boolean;
}

interface OpenRequest {
  path: string;
  layer: eUILayer;
  transition: eUITramform;
  showBG: boolean;
  arg: unknown;
  resolve: (node: Node) => void;
  reject: (err: Error) => void;
}

/** Seconds of the background fade in and out. */
const BG_FADE = 0.2;
const BG_OPACITY = 210;
const ROOT_Z = 999;

const never = <T>(): Promise<T> => new Promise<T>(() => {});

/**
 * The needle game's screens: at most one node per prefab path under one root node of the running scene,
 * ordered by layer, with an optional dimmed background and a scale transition.
 */
export class QZUIManager extends BaseManager {
  private _root: Node | null = null;
  _views = new Map<string, ViewInfo>();
  _isLoad = new Map<string, boolean>();
  _viewQueue = new Map<string, OpenRequest[]>();
  _openList = new Map<string, 'open' | 'close'>();
  _bgList = new Map<string, Node>();
  /** Paths whose close is running; closes of other paths go ahead. */
  private readonly _closing = new Set<string>();

  constructor() {
    super();
    if (engine.director.getCanvasNode()) this._root = this._makeRoot();
  }

  /** "uiRoot" under the running scene's canvas; made again after a scene change destroyed it. */
  get root(): Node {
    if (!this._root?.isValid) this._root = this._makeRoot();
    return this._root;
  }

  /** Delivers the node once the screen is shown and its open transition has ended. */
  open(
    path: string,
    layer: eUILayer = eUILayer.Default,
    transition: eUITramform = eUITramform.None,
    showBG = false,
    arg?: unknown,
  ): Promise<Node> {
    return new Promise<Node>((resolve, reject) => {
      this._open({ path, layer, transition: transition || eUITramform.None, showBG, arg, resolve, reject });
    });
  }

  /**
   * Destroys the screen (or only hides it) after its close transition and fades its background out.
   * A path without a screen, or one already closing, changes nothing and is never delivered.
   */
  close(path: string, destroy = true): Promise<void> {
    const info = this._views.get(path);
    if (this._closing.has(path) || !info?.node.isValid) return never();
    this._closing.add(path);
    return new Promise<void>((resolve) => {
      const finish = () => {
        if (info.node.isValid) {
          if (destroy) {
            info.node.destroy();
            if (this._views.get(path) === info) this._views.delete(path);
          } else info.node.active = false;
        }
        this._fadeOutBackground(path);
        this._openList.set(path, 'close');
        this._closing.delete(path);
        resolve();
      };
      if (info.openEffect === eUITramform.Scale) void info.effectTween.close().then(finish);
      else finish();
    });
  }

  /** Detaches every screen from the root without destroying it. */
  cleanRoot(): void {
    this.root.removeAllChildren();
  }

  onDestroy(): void {
    this._views.clear();
  }

  private _makeRoot(): Node {
    const canvas = engine.director.getCanvasNode();
    if (!canvas) throw new Error('QZUIManager: the running scene has no canvas node to hold "uiRoot"');
    const root = new Node('uiRoot');
    root.setContentSize(canvas.width, canvas.height);
    canvas.addChild(root);
    root.zIndex = ROOT_Z;
    return root;
  }

  private _queue(path: string): OpenRequest[] {
    let q = this._viewQueue.get(path);
    if (!q) this._viewQueue.set(path, (q = []));
    return q;
  }

  private _open(req: OpenRequest): void {
    const { path } = req;
    if (this._isLoad.get(path)) {
      this._queue(path).push(req);
      return;
    }
    const info = this._views.get(path);
    if (info?.node.isValid) {
      info.node.active = true;
      this._present(info, req);
      return;
    }
    this._isLoad.set(path, true);
    QZManager.Res.getPrefab(path).then(
      (node) => {
        const fresh: ViewInfo = {
          node,
          openEffect: req.transition,
          path,
          effectTween: new EffectTween(node),
          showBG: req.showBG,
        };
        this._views.set(path, fresh);
        this._present(fresh, req);
      },
      () => this._fail(req),
    );
  }

  /** The screen (or its background) could not be had: this open and every one waiting for it end. */
  private _fail(req: OpenRequest): void {
    this._isLoad.set(req.path, false);
    const waiting = this._queue(req.path).splice(0);
    const err = new Error(`QZUIManager.open: the screen '${req.path}' could not be loaded`);
    req.reject(err);
    for (const w of waiting) w.reject(err);
  }

  private _present(info: ViewInfo, req: OpenRequest): void {
    const { node, path } = info;
    const root = this.root;
    node.setContentSize(root.width, root.height);
    info.showBG = req.showBG;
    this._closing.delete(path);
    const view = node.getComponent(View);
    if (view) view.closeHandler = (destroy: boolean) => this.close(path, destroy);
    LogUtils.info(`打开UI: ${path}`);
    if (!req.showBG || this._bgList.get(path)?.isValid) {
      this._attach(info, view, req);
      return;
    }
    // Later opens of the path wait while its background loads, so it gets one background.
    this._isLoad.set(path, true);
    QZManager.Res.getPrefab(UIDefine.CommonBackGround).then(
      (bg) => {
        const r = this.root;
        r.addChild(bg);
        bg.zIndex = req.layer - 1;
        const size = engine.view.getVisibleSize();
        bg.setContentSize(size.width, size.height);
        bg.opacity = 0;
        bg.stopAllActions();
        bg.runAction(fadeTo(BG_FADE, BG_OPACITY));
        this._bgList.set(path, bg);
        this._attach(info, view, req);
      },
      () => this._fail(req),
    );
  }

  private _attach(info: ViewInfo, view: View | null, req: OpenRequest): void {
    const { node, path } = info;
    const root = this.root;
    if (node.parent === root) node.setSiblingIndex(root.childrenCount - 1);
    else {
      node.removeFromParent();
      root.addChild(node);
    }
    node.zIndex = req.layer;
    view?.onOpen(req.arg);
    this._openList.set(path, 'open');
    const done = () => {
      req.resolve(node);
      this._isLoad.set(path, false);
      const next = this._queue(path).pop();
      if (next) this._open(next);
      view?.onOpenCallBack(req.arg);
    };
    if (req.transition === eUITramform.Scale) void info.effectTween.open().then(done);
    else done();
  }

  private _fadeOutBackground(path: string): void {
    const bg = this._bgList.get(path);
    this._bgList.delete(path);
    if (!bg?.isValid) return;
    bg.stopAllActions();
    bg.runAction(
      sequence(
        fadeTo(BG_FADE, 0),
        callFunc(() => bg.destroy()),
      ),
    );
  }
}
