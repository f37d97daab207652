/*
 * Prepares a node tree for use as a screen and turns raw touches into clicks and drags. Loading
 * indexes the descendants by name first, then binds the click rows and event listeners, and only
 * then calls onLoadComplete, so code there can rely on the name lookup. Clicks and drags share the
 * touch state: a drag move sets isMove, and a touch end that arrives while it is set runs no click
 * handler. Destroying the view removes its bus listeners and click bindings.
 */
import { Button, Component, type EventTouch, Node, type Vec2 } from '../../engine/index.ts';
import { NeedleSound, needleAudio } from '../needle-services.ts';
import { LogUtils } from '../utils/log-utils.ts';
import { EventSystem } from './event-system.ts';

/** A click row: a node or component, a handler, and the owning view, in any order. */
export type ClickRow = readonly (Node | Component | ((ev: EventTouch) => unknown))[];

interface ClickEntry {
  caller: View;
  handler: (ev: EventTouch) => unknown;
}

const DRAG_EVENTS = ['touchstart', 'touchmove', 'touchend'] as const;

/**
 * Base of every needle-game screen and widget: a dictionary of its descendant nodes by name, click rows
 * bound to touch end, and the hooks the screen manager calls when it opens or closes the screen.
 */
export class View extends EventSystem {
  dict = new Map<string, Node>();
  childNum = 0;
  eventList = new Map<string, ClickEntry | null>();
  curTouchPos: Vec2 | null = null;
  lastTouchPos: Vec2 | null = null;
  isTouch = false;
  isMove = false;
  canDrag = new Map<string, boolean>();
  /** Installed by the screen manager when it opens the screen. */
  closeHandler: ((destroy: boolean, sound: boolean) => Promise<unknown>) | null = null;

  onLoad(): void {
    this._loadAllObj();
    this._initClickHandlers();
    this.registerEventListener();
    this.onLoadComplete();
  }

  clickHandlers(): ClickRow[] {
    return [];
  }

  registerEventListener(): void {}

  onLoadComplete(): void {}

  onOpen(_arg?: unknown): void {}

  onOpenCallBack(_arg?: unknown): void {}

  onRefresh(_part = 'all'): void {}

  onDisable(): void {}

  onClose(destroy = true, sound = true): Promise<unknown> {
    // With no handler installed the returned promise never settles, so code awaiting the close
    // does not go on.
    const done = this.closeHandler ? this.closeHandler(destroy, sound) : new Promise(() => {});
    if (sound) needleAudio.current.playEffect(NeedleSound.button);
    return done;
  }

  onDestroy(): void {
    this.offTarget(this);
    this._regClickHander(false);
  }

  setDrag(enabled: boolean, node: Node): void {
    this.canDrag.set(node.uuid, enabled);
    // Passed unbound, with this view as target: off finds a listener only by the same function and
    // target that on was given.
    const handlers = [this.onDragStart, this.onDragMove, this.onDragEnd];
    DRAG_EVENTS.forEach((type, i) => {
      if (enabled) node.on(type, handlers[i]!, this);
      else node.off(type, handlers[i]!, this);
    });
  }

  onDragStart(ev: EventTouch): void {
    const node = ev.currentTarget;
    if (!node || !this.canDrag.get(node.uuid)) return;
    this.lastTouchPos = this.curTouchPos;
    this.curTouchPos = ev.getLocation();
    this.isTouch = true;
    this.isMove = false;
    node.zIndex = 1;
  }

  onDragMove(ev: EventTouch): void {
    const node = ev.currentTarget;
    if (!node || !this.isTouch) return;
    // The last point becomes the base of this step, so the node follows the finger without jumping
    // to it: a move from (100, 50) to (104, 47) shifts it by (4, -3).
    this.lastTouchPos = this.curTouchPos;
    this.curTouchPos = ev.getLocation();
    if (this.lastTouchPos) {
      node.setPosition(
        node.x + this.curTouchPos.x - this.lastTouchPos.x,
        node.y + this.curTouchPos.y - this.lastTouchPos.y,
      );
    }
    this.isMove = true;
  }

  onDragEnd(ev: EventTouch): void {
    this.isMove = false;
    const node = ev.currentTarget;
    if (!node || !this.canDrag.get(node.uuid)) return;
    this.isTouch = false;
    node.zIndex = 0;
  }

  _loadAllObj(): void {
    const visit = (n: Node) => {
      for (const c of n.children) {
        this.childNum++;
        // The walk is depth first and the first node of a name wins, so a node nested under an
        // earlier sibling takes the name from a later direct child. The root itself is not
        // entered.
        if (!this.dict.has(c.name)) this.dict.set(c.name, c);
        else if (c.name !== 'RICHTEXT_CHILD') {
          LogUtils.warn(`节点树存在相同的节点, 请确保${this.componentName}中节点名字"${c.name}"唯一`);
        }
        visit(c);
      }
    };
    visit(this.node);
  }

  _initClickHandlers(): void {
    this._regClickHander(true);
  }

  _regClickHander(bind: boolean): void {
    for (const row of this.clickHandlers()) {
      const { node, handler, owner } = this._readRow(row);
      // Incomplete rows are skipped, and on unbinding so are nodes that are already destroyed.
      if (!node?.isValid || !handler || !owner) continue;
      if (bind) {
        if (!node.getComponent(Button)) node.addComponent(Button);
        node.on('touchend', owner._onClickNode, owner);
        // Stored with the owner, not with this view, because the listener runs on the owner and
        // looks in its own list. A later row for the same node and owner replaces the handler.
        owner.eventList.set(node.uuid, { caller: owner, handler: handler.bind(owner) });
      } else {
        node.off('touchend', owner._onClickNode, owner);
        owner.eventList.set(node.uuid, null);
      }
    }
  }

  /** @internal */
  _onClickNode(ev: EventTouch): void {
    const node = ev.currentTarget;
    const entry = node ? this.eventList.get(node.uuid) : null;
    if (entry && !this.isMove) entry.handler(ev);
  }

  /**
   * Sorts the items by type; for nodes and handlers the last one wins. A view that is not the
   * owner counts as its node: [childView, handler, this] gives the child's node and this view as
   * owner, while [button, handler, childView] makes childView the owner.
   */
  private _readRow(row: ClickRow): { node: Node | null; handler: ClickEntry['handler'] | null; owner: View | null } {
    let node: Node | null = null;
    let handler: ClickEntry['handler'] | null = null;
    let owner: View | null = null;
    // The owner is this view when the row names it, else the first view in the row.
    const namesThis = row.includes(this);
    for (const item of row) {
      if (typeof item === 'function') handler = item;
      else if (item instanceof Node) node = item;
      else if (item instanceof View && !owner && (!namesThis || item === this)) owner = item;
      else if (item instanceof Component) node = item.node ?? null;
    }
    return { node, handler, owner };
  }
}
