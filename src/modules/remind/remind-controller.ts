/*
 * Keeps a dot and a number label on nodes that other modules register by name. Registering takes a
 * pair of nodes from two pools, places them on the target and checks the entry once; a repeating
 * timer then runs the same check over the whole registry. A check that finds its node gone removes
 * the entry and returns what is still valid to the pools. The listener is added in the
 * constructor, so a registration sent before the first getInstance is not heard.
 */
import { Color, Graphics, Label, Node, NodePool } from '../../engine/index.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { Time } from '../../host/time/time.ts';
import type { Watcher } from '../../host/time/watcher.ts';
import { PanelFill } from '../../host/ui/panel-fill.ts';

/** Seconds between two checks of every entry. */
const CHECK_INTERVAL = 1.2;
/**
 * Dots and numbers put in the pools up front; register makes more when a pool is empty.
 */
const PREMADE = 3;
const DOT_SIZE = 30;

/** A registration: type 2 answers [is new, count], any other type a count. */
interface RemindParam {
  name: string;
  node: Node | null;
  hideNum?: boolean;
  checkFunc: (() => number) | (() => [boolean, number]) | null;
  type?: number;
  /**
   * Applies to the dot alone; absent or 0 leaves the dot's scale untouched and selects the other
   * number offset.
   */
  scale?: number;
  offsetX?: number;
  offsetY?: number;
}

interface RemindEntry extends RemindParam {
  dot: Node;
  num: Node;
  /** Name of the sprite the dot shows. */
  spriteName: string;
}

/** Red dots with an optional number on registered nodes, re-checked every 1200 ms; nothing creates it. */
export class RemindController {
  private static _instance: RemindController | null = null;

  static get getInstance(): RemindController {
    return (RemindController._instance ??= new RemindController());
  }

  static reset(): void {
    RemindController._instance?.dispose();
    RemindController._instance = null;
  }

  private readonly _dots = new NodePool();
  private readonly _nums = new NodePool();
  private readonly _entries = new Map<string, RemindEntry>();
  private readonly _timer: Watcher;

  private constructor() {
    for (let i = 0; i < PREMADE; i++) {
      this._dots.put(RemindController._makeDot());
      this._nums.put(RemindController._makeNum());
    }
    Notifier.addListener(ListenID.Rigister_Remind, this.register, this);
    this._timer = Time.delay(CHECK_INTERVAL, this.updateAll, [], this, -1);
  }

  dispose(): void {
    Notifier.removeListener(ListenID.Rigister_Remind, this.register, this);
    Time.doCancel(this._timer);
    // Entries go before the pools are cleared, so that their nodes are in the pools by then.
    for (const name of [...this._entries.keys()]) this._remove(name);
    this._dots.clear();
    this._nums.clear();
  }

  entry(name: string): Readonly<RemindEntry> | undefined {
    return this._entries.get(name);
  }

  register(p: RemindParam): void {
    if (!p?.node || !p.checkFunc) return;
    // A name holds one entry: registering it again releases the old pair, which the gets below may
    // hand out at once.
    this._remove(p.name);
    const dot = this._dots.get() ?? RemindController._makeDot();
    const num = this._nums.get() ?? RemindController._makeNum();
    // A 100 × 100 node puts the dot at (50, 35) and, without scale or offsets, the number at (51,
    // 31).
    dot.setPosition(p.node.width / 2, p.node.height / 2 - 15);
    if (p.scale) dot.setScale(p.scale, p.scale);
    dot.x += p.offsetX ?? 0;
    dot.y += p.offsetY ?? 0;
    num.setPosition(p.scale ? dot.x : dot.x + 1, p.scale ? dot.y - 2 : dot.y - 4);
    dot.active = false;
    num.active = false;
    p.node.addChild(dot);
    p.node.addChild(num);
    const entry: RemindEntry = { ...p, dot, num, spriteName: 'hongdian' };
    this._entries.set(p.name, entry);
    this._check(entry);
  }

  updateAll(): void {
    // Iterates over a copy, since a check may remove its entry from the map.
    for (const e of [...this._entries.values()]) this._check(e);
  }

  private _check(e: RemindEntry): void {
    // Tested before the check function runs, so a gone node's check is not called again.
    if (!e.node?.isValid || !e.checkFunc || !e.dot.isValid) {
      this._remove(e.name);
      return;
    }
    const label = e.num.getComponent(Label);
    let show: boolean;
    let count = 0;
    if (e.type === 2) {
      const [isNew, n] = e.checkFunc() as [boolean, number];
      // A new item hides its count: [true, 5] gives 0 and shows the dot alone, while [false, 3]
      // shows the dot and 3.
      count = isNew ? 0 : n;
      show = isNew || n > 0;
      e.spriteName = isNew ? 'newtips' : 'icon_common_point';
    } else {
      count = e.checkFunc() as number;
      show = count > 0;
    }
    e.dot.active = show;
    e.num.active = count > 0 && !e.hideNum;
    if (label) label.string = String(count);
  }

  private _remove(name: string): void {
    const e = this._entries.get(name);
    if (!e) return;
    this._entries.delete(name);
    // A destroyed node must not return to the pool, or a later registration would receive it.
    if (e.dot.isValid) this._dots.put(e.dot);
    if (e.num.isValid) this._nums.put(e.num);
  }

  private static _makeDot(): Node {
    const n = new Node('redPoint');
    n.setContentSize(DOT_SIZE, DOT_SIZE);
    n.setScale(0.7, 0.7);
    n.addComponent(Graphics);
    const fill = n.addComponent(PanelFill);
    fill.fillColor = new Color(230, 40, 40, 255);
    fill.radius = DOT_SIZE / 2;
    return n;
  }

  private static _makeNum(): Node {
    const n = new Node('redNum');
    n.addComponent(Label).fontSize = 24;
    return n;
  }
}
