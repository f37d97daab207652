import {
  Component,
  defineProps,
  instantiate,
  type Node,
  Prefab,
  prop,
  registerComponent,
  type ScrollView,
  Vec2,
} from '../../engine/index.ts';
import { Log } from '../log/log.ts';
import type { DataAdapter } from './data-adapter.ts';
import { ListItem } from './list-item.ts';

/**
 * A recycling list on a scroll view: it spawns only the item nodes that fill the view plus
 * `extraNodeNum`, and while the list scrolls it moves nodes that left the view on one side to the other
 * side with the data of their new row. Sizes are design units; every item node carries a `ListItem`.
 */
export class ListView extends Component {
  static override props = defineProps<ListView>({
    itemPrefab: prop.asset('Prefab'),
    scrollView: prop.component('ScrollView'),
    /** Gap between items and before the first one. */
    spacing: 'number',
    /** Seconds between two recycling passes. */
    updateInterval: 'number',
  });

  /** Template of one item; its size is the item size. */
  itemPrefab: Prefab | Node | null = null;
  scrollView: ScrollView | null = null;
  spacing = 0;
  updateInterval = 0.15;

  isHor = false;
  content: Node | null = null;
  adapter: DataAdapter | null = null;
  items: Node[] = [];
  itemWidth = 0;
  itemHeight = 0;
  spawnCount = 0;
  extraNodeNum = 1;
  /** Distance from the view's centre beyond which a node is recycled. */
  bufferZone = 0;
  totalCount = 0;
  /** Seconds since the last recycling pass. */
  updateTimer = 0;
  /** Content x (horizontal) or y at the last recycling pass. */
  lastContentPos = 0;

  onLoad(): void {
    const sv = this.scrollView;
    if (!sv?.content) {
      Log.error('ListView need a scrollView to showing.');
      return;
    }
    const view = sv.node;
    const content = sv.content;
    this.content = content;
    this.isHor = sv.horizontal;
    this._readItemSize();
    if (this.isHor) {
      sv.vertical = false;
      content.setAnchorPoint(0, 0.5);
      content.x = -view.anchorX * view.width;
      content.height = view.height;
      this.spawnCount = Math.ceil(view.width / (this.itemWidth + this.spacing)) + this.extraNodeNum;
      this.bufferZone = (view.width + this.spacing + this.itemWidth) / 2;
    } else {
      sv.vertical = true;
      content.setAnchorPoint(0.5, 1);
      content.width = view.width;
      content.y = (1 - view.anchorY) * view.height;
      this.spawnCount = Math.ceil(view.height / (this.itemHeight + this.spacing)) + this.extraNodeNum;
      this.bufferZone = (view.height + this.spacing + this.itemHeight) / 2;
    }
    this.lastContentPos = this._contentPos();
  }

  /** Builds the list for the adapter's data; the nodes of an earlier adapter go. */
  setAdapter(adapter: DataAdapter): void {
    const content = this.content;
    if (!content || !this.itemPrefab) return;
    for (const n of this.items) n.destroy();
    this.items = [];
    this.adapter = adapter;
    this._readItemSize();
    this.totalCount = adapter.getCount();
    const size = this.isHor ? this.itemWidth : this.itemHeight;
    const length = this.totalCount * (size + this.spacing) + this.spacing;
    if (this.isHor) content.width = length;
    else content.height = length;
    const count = Math.min(this.totalCount, this.spawnCount);
    for (let t = 0; t < count; t++) {
      const item = instantiate(this.itemPrefab);
      content.addChild(item);
      item.active = true;
      if (this.isHor) item.setPosition(this.itemWidth * (0.5 + t) + this.spacing * (t + 1), 0);
      else item.setPosition(0, -(this.itemHeight * (0.5 + t)) - this.spacing * (t + 1));
      item.getComponent(ListItem)?.initItem(t, adapter.getItem(t));
      this.items.push(item);
    }
    this.updateTimer = 0;
    this.lastContentPos = this._contentPos();
    this._visibilityPass();
  }

  /** -1: every node shows its row afresh; otherwise only the node at that place of `items`. */
  updateView(position = -1): void {
    const adapter = this.adapter;
    if (!adapter) return;
    const one = this.items[position];
    const nodes = position === -1 ? this.items : one ? [one] : [];
    for (const n of nodes) {
      const item = n.getComponent(ListItem);
      item?.updateItem(item.itemID, adapter.getItem(item.itemID));
    }
  }

  /** The node's position in the scroll view node's coordinates. */
  getPositionInView(node: Node): Vec2 {
    const view = this.scrollView?.node;
    const parent = node.parent;
    if (!view || !parent) return new Vec2(node.x, node.y);
    return view.convertToNodeSpaceAR(parent.convertToWorldSpaceAR(node.position));
  }

  update(dt: number): void {
    if (!this.adapter) return;
    this.updateTimer += dt;
    this._visibilityPass();
    if (this.updateTimer < this.updateInterval) return;
    this.updateTimer = 0;
    this._recyclePass();
  }

  private _readItemSize(): void {
    const tpl = this.itemPrefab;
    if (!tpl) return;
    if (tpl instanceof Prefab) {
      const probe = instantiate(tpl);
      this.itemWidth = probe.width;
      this.itemHeight = probe.height;
      probe.destroy();
    } else {
      this.itemWidth = tpl.width;
      this.itemHeight = tpl.height;
    }
  }

  private _contentPos(): number {
    const c = this.content;
    if (!c) return 0;
    return this.isHor ? c.x : c.y;
  }

  private _visibilityPass(): void {
    const view = this.scrollView?.node;
    if (!view) return;
    const half = (this.isHor ? view.width : view.height) / 2;
    for (const n of this.items) {
      const p = this.getPositionInView(n);
      const at = this.isHor ? p.x : p.y;
      const size = (this.isHor ? n.width : n.height) / 2;
      n.getComponent(ListItem)?.setInView(at + size > -half && at - size < half);
    }
  }

  /**
   * A node past the buffer zone on one side moves by whole spans to the other side while the content
   * has room there. It goes by where the node is, not by which way the content last moved, so a jump
   * or a fast fling back toward the start is caught up in one pass.
   */
  private _recyclePass(): void {
    const content = this.content;
    if (!content || !this.adapter) return;
    const n = this.items.length;
    const span = ((this.isHor ? this.itemWidth : this.itemHeight) + this.spacing) * n;
    if (span <= 0) return;
    for (const node of this.items) {
      const item = node.getComponent(ListItem);
      if (!item) continue;
      let index = item.itemID;
      // Bounded in case a scaled content makes view positions move by other than a span.
      for (let step = this._stepOf(node, span), left = this.totalCount; step !== 0 && left > 0; left--) {
        if (this.isHor) node.x += step * span;
        else node.y -= step * span;
        index += step * n;
        step = this._stepOf(node, span);
      }
      if (index !== item.itemID) this._show(item, index);
    }
    this.lastContentPos = this._contentPos();
  }

  /**
   * +1: the node is past the zone on the start side and a span further on fits the content; -1 the
   * reverse. A move that would only put it past the zone on the other side is not made: where the
   * item pitch does not divide the view, a node could otherwise swing between two places out of view.
   */
  private _stepOf(node: Node, span: number): number {
    const content = this.content!;
    const zone = this.bufferZone;
    const p = this.getPositionInView(node);
    if (this.isHor) {
      if (p.x < -zone && p.x + span <= zone && node.x + span < content.width) return 1;
      if (p.x > zone && p.x - span >= -zone && node.x - span > 0) return -1;
    } else {
      if (p.y > zone && p.y - span >= -zone && node.y - span > -content.height) return 1;
      if (p.y < -zone && p.y + span <= zone && node.y + span < 0) return -1;
    }
    return 0;
  }

  private _show(item: ListItem, index: number): void {
    item.updateItem(index, this.adapter?.getItem(index));
  }
}

registerComponent('ListView', ListView);
