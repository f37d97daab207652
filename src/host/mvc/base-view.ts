import { BlockInputEvents, Component, type Event, Node } from '../../engine/index.ts';
import { Log } from '../log/log.ts';
import type { OpenArgs } from './open-args.ts';
import type { BaseTransition } from './transition/base-transition.ts';
import { DefaultTransition } from './transition/default-transition.ts';
import { EaseScaleTransition } from './transition/ease-scale-transition.ts';
import { MoveHorTransition } from './transition/move-hor-transition.ts';
import { eTransition, eUILayer, eUIQueue } from './ui-enums.ts';
import { ViewHandler } from './view-handler.ts';

/** Name of a screen's input mask child. */
export const UI_MASK_NAME = 'UIMask';
/** Above any child a prefab gives itself, so the mask covers the whole screen. */
const MASK_Z_INDEX = 32767;

/**
 * The component at the root of every host screen prefab: open, show, hide and close, with the screen's input
 * masked while a transition runs. A new screen needs three things.
 *
 * Its class, registered under the name that ends its prefab path, its type argument the parameter its openers
 * pass (`setParam`); overrides call the base first:
 * ```ts
 * export class PowerBuyView extends MVC.BaseView<{ title?: string }> {
 *   static override props = defineProps<PowerBuyView>({ titleLabel: prop.component('Label') });
 *   titleLabel: Label | null = null;
 *
 *   override onOpen(): void {
 *     super.onOpen();
 *     if (this.titleLabel) this.titleLabel.string = this.openArgs?.param?.title ?? '';
 *   }
 *   // Bus handlers live only while the screen is shown.
 *   override changeListener(enable: boolean): void {
 *     Notifier.changeListener(enable, ListenID.Game_UpdatePower, this.onPower, this);
 *   }
 *   onPower(): void {}
 *   onClickClose(): void {
 *     this.close();
 *   }
 * }
 * registerComponent('PowerBuyView', PowerBuyView);
 * ```
 * Its prefab document under assets/ (here assets/ui/power/PowerBuyView.json, listed in the manifest as
 * "ui/power/PowerBuyView"): a root named like the class, carrying it, with an optional "UIMask" child
 * (one that blocks input is added when there is none):
 * ```json
 * { "version": 1, "root": { "id": "root", "name": "PowerBuyView", "size": [750, 1334],
 *   "components": [{ "type": "PowerBuyView", "props": { "titleLabel": { "$comp": { "node": "t", "type": "Label" } } } }],
 *   "children": [
 *     { "id": "t", "name": "Title", "y": 300, "components": [{ "type": "Label", "props": { "fontSize": 40 } }] },
 *     { "name": "Close", "y": -300, "size": [240, 100], "components": [{ "type": "Button", "props": { "clickEvents": [
 *       { "target": { "$node": "root" }, "component": "PowerBuyView", "handler": "onClickClose" }] } }] }] } }
 * ```
 * (assets/ui/README.md has the prefab rules and engine-drawn placeholder art.)
 * How it opens and closes, by path:
 * ```ts
 * UIManager.Open('ui/power/PowerBuyView', MVC.openArgs().setUiLayer(MVC.eUILayer.SubPopup)
 *   .setTransition(MVC.eTransition.EaseScale).setParam({ title: '爱心' }));
 * UIManager.Close('ui/power/PowerBuyView');
 * ```
 */
export class BaseView<P = unknown> extends Component {
  /** The pointer events a screen swallows, so nothing beneath it receives them. */
  static readonly BlockEvents: readonly string[] = [
    'touchstart',
    'touchmove',
    'touchend',
    'mousedown',
    'mousemove',
    'mouseup',
    'mouseenter',
    'mouseleave',
    'mousewheel',
  ];

  uiLayer: eUILayer = eUILayer.Main;
  uiQueue: eUIQueue = eUIQueue.None;
  /** The prefab path the screen was opened from: the screen manager's key. */
  assetPath = '';
  /** On while a transition runs. */
  uiMask: Node | null = null;
  isOpened = false;
  isShowed = false;
  /** True while a close waits for the hide transition. */
  callClose = false;
  protected _openArgs: OpenArgs<P> | null = null;
  protected _transition: BaseTransition | null = null;

  get openArgs(): OpenArgs<P> | null {
    return this._openArgs;
  }

  get transition(): BaseTransition | null {
    return this._transition;
  }

  init(layer: eUILayer, queue: eUIQueue, transition: eTransition, assetPath: string): void {
    this.uiLayer = layer;
    this.uiQueue = queue;
    this.assetPath = assetPath;
    this._transition =
      transition === eTransition.EaseScale
        ? new EaseScaleTransition()
        : transition === eTransition.Move
          ? new MoveHorTransition()
          : new DefaultTransition();
  }

  setNodeInfo(layerRoot: Node): void {
    const node = this.node;
    node.group = 'UI';
    layerRoot.addChild(node);
    if (!this._transition) this._transition = new DefaultTransition();
    this._transition.init(this);
    let mask = node.getChildByName(UI_MASK_NAME);
    if (!mask) {
      mask = new Node(UI_MASK_NAME);
      mask.setContentSize(node.width, node.height);
      mask.setScale(node.scaleX, node.scaleY);
      mask.group = 'UI';
      mask.addComponent(BlockInputEvents);
      node.addChild(mask, MASK_Z_INDEX);
    }
    this.uiMask = mask;
  }

  setOpenArgs(args: OpenArgs<P> | null | undefined): void {
    this._openArgs = args ?? null;
  }

  open(): void {
    if (this.callClose) {
      // Re-opened while its hide transition runs: still counted and still listening, so it only comes back.
      this.callClose = false;
      this.isOpened = true;
      this.show();
      this.setInfo();
      return;
    }
    if (!this.isOpened) {
      this.callClose = false;
      this.onOpen();
      this.isOpened = true;
      this.show();
      return;
    }
    this.show();
    this.setInfo();
  }

  onOpen(): void {
    for (const type of BaseView.BlockEvents) this.node.on(type, this.onClickFrame, this);
    this.setLanguage();
    ViewHandler.onOpenEvent(this);
  }

  show(): void {
    if (this.isShowed) return;
    this.isShowed = true;
    this.setUIMaskActive(true);
    this.changeListener(true);
    this._transition?.show();
    this.onShow();
  }

  onShow(): void {}

  /** The transition reports the screen in: it takes input from now on. */
  onShowFinish(): void {
    this.setUIMaskActive(false);
  }

  /** The screen was opened again while open; `openArgs` holds the new options. */
  setInfo(): void {}

  hide(): void {
    if (!this.isShowed) return;
    this.isShowed = false;
    this.setUIMaskActive(true);
    this.changeListener(false);
    this._transition?.hide();
  }

  onHideFinish(): void {
    if (this.callClose) this.onClose();
  }

  close(): void {
    if (!this.isOpened) return;
    this.isOpened = false;
    this.callClose = true;
    this.hide();
  }

  onClose(): void {
    this.callClose = false;
    for (const type of BaseView.BlockEvents) this.node.off(type, this.onClickFrame, this);
    ViewHandler.onCloseEvent(this);
    const path = this.assetPath;
    this.node.destroy();
    const unload = ViewHandler.unloadAssetHandler;
    if (unload) unload(path);
    else Log.error(`${this.componentName}.unload init unloadAssetHandler frist`);
  }

  /** Adds (true, on show) or removes (false, on hide) the screen's bus handlers. */
  changeListener(_enable: boolean): void {}

  /** Sets localised texts when the screen opens. */
  setLanguage(): void {}

  onClickFrame(event: Event): void {
    event.stopPropagation();
  }

  setUIMaskActive(active: boolean): void {
    if (this.uiMask?.isValid) this.uiMask.active = active;
  }
}
