import type { ErrorSink } from '../kernel/errors.ts';
import type { Component } from './component.ts';
import { nodePath } from './owner-name.ts';

let enableSeq = 0;

type Hook = 'update' | 'lateUpdate';

/**
 * One ordered walk list: (executionOrder, first-enable order). Changes during a walk apply after it, so
 * a component disabled and enabled again inside the walk waits for the next tick and is listed once.
 */
class WalkList {
  private _items: Component[] = [];
  private _adds = new Set<Component>();
  private _walking = false;
  private _dirty = false;
  private readonly _set = new Set<Component>();

  add(c: Component): void {
    if (this._set.has(c)) return;
    this._set.add(c);
    if (this._walking) this._adds.add(c);
    else insertSorted(this._items, c);
  }

  remove(c: Component): void {
    if (!this._set.delete(c)) return;
    if (this._walking) {
      this._dirty = true;
      this._adds.delete(c);
    } else {
      const i = this._items.indexOf(c);
      if (i >= 0) this._items.splice(i, 1);
    }
  }

  walk(hook: Hook, dt: number, sink: ErrorSink): void {
    this._walking = true;
    const items = this._items;
    const adds = this._adds;
    try {
      for (let i = 0; i < items.length; i++) {
        const c = items[i]!;
        if (!this._set.has(c) || adds.has(c)) continue;
        try {
          c[hook]!(dt);
        } catch (e) {
          sink.report(`${hook} ${describe(c)}`, e);
        }
      }
    } finally {
      this._walking = false;
      if (this._dirty) {
        this._items = items.filter((c) => this._set.has(c) && !adds.has(c));
        this._dirty = false;
      }
      for (const c of adds) insertSorted(this._items, c);
      adds.clear();
    }
  }

  get size(): number {
    return this._set.size;
  }
}

function orderOf(c: Component): number {
  return (c.constructor as typeof Component).executionOrder ?? 0;
}

function insertSorted(list: Component[], c: Component): void {
  const o = orderOf(c);
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const m = list[mid]!;
    const mo = orderOf(m);
    if (mo < o || (mo === o && m._enableSeq < c._enableSeq)) lo = mid + 1;
    else hi = mid;
  }
  list.splice(lo, 0, c);
}

export function describe(c: Component): string {
  return `${c.componentName} on '${c.node ? nodePath(c.node) : '?'}'`;
}

/**
 * Start, update and lateUpdate scheduling. start runs once, before the first update: in the start phase
 * of the next tick, or in the late start phase of the tick that enabled the component.
 */
export class ComponentSystem {
  private _pendingStart: Component[] = [];
  private readonly _pendingSet = new Set<Component>();
  private readonly _update = new WalkList();
  private readonly _late = new WalkList();
  private readonly _sink: ErrorSink;

  constructor(sink: ErrorSink) {
    this._sink = sink;
  }

  /** Called by the life cycle after onEnable. */
  enabled(c: Component): void {
    if (!c._enableSeq) c._enableSeq = ++enableSeq;
    if (!c._started) {
      if (!this._pendingSet.has(c)) {
        this._pendingSet.add(c);
        this._pendingStart.push(c);
      }
    } else this._join(c);
  }

  /** Called by the life cycle after onDisable or on destroy. */
  disabled(c: Component): void {
    this._pendingSet.delete(c);
    this._update.remove(c);
    this._late.remove(c);
  }

  private _join(c: Component): void {
    if (typeof c.update === 'function') this._update.add(c);
    if (typeof c.lateUpdate === 'function') this._late.add(c);
  }

  /** Runs every pending start, including those enabled by other starts. */
  runStarts(): void {
    while (this._pendingStart.length) {
      const batch = this._pendingStart;
      this._pendingStart = [];
      for (const c of batch) {
        if (!this._pendingSet.delete(c)) continue;
        if (c._started || !c._enabledInHierarchy || c._destroyed) continue;
        c._started = true;
        if (typeof c.start === 'function') {
          try {
            c.start();
          } catch (e) {
            this._sink.report(`start ${describe(c)}`, e);
          }
        }
        if (c._enabledInHierarchy && !c._destroyed) this._join(c);
      }
    }
  }

  runUpdate(dt: number): void {
    this._update.walk('update', dt, this._sink);
  }

  runLateUpdate(dt: number): void {
    this._late.walk('lateUpdate', dt, this._sink);
  }

  get pendingStarts(): number {
    return this._pendingSet.size;
  }

  get updatingCount(): number {
    return this._update.size;
  }
}
