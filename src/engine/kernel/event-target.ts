export type Listener = (...args: any[]) => unknown;

/**
 * Event names to the argument tuples their listeners receive. A target typed with a map checks known names;
 * any other name still works with loose arguments, so ad-hoc and component events need no declaration.
 */
export type EventMap = object;

/** The argument tuple of `K` on map `M`; loose for names the map does not know. */
export type EventArgs<M extends EventMap, K extends string> = K extends keyof M
  ? M[K] extends unknown[]
    ? M[K]
    : unknown[]
  : any[];

/** A listener of `K` on map `M`. */
export type TypedListener<M extends EventMap, K extends string> = (...args: EventArgs<M, K>) => unknown;

interface Entry {
  cb: Listener;
  target: object | undefined;
  once: boolean;
  removed: boolean;
}

/**
 * Which emitters hold a registration naming a given target, so that destroying the target
 * can drop them all (a node's components register on the global bus with themselves as target).
 */
const emittersByTarget = new WeakMap<object, Set<EventTarget<any>>>();

/** Drops every registration, on any emitter, whose target is `target`. */
export function offAllForTarget(target: object): void {
  const set = emittersByTarget.get(target);
  if (!set) return;
  emittersByTarget.delete(target);
  for (const et of set) et.targetOff(target);
}

interface StoppableEvent {
  readonly type: string;
  readonly propagationImmediateStopped?: boolean;
}

/**
 * Synchronous emitter: listeners run in registration order with positional arguments. A listener added
 * during an emission is not called by it; one removed before its turn is not called. Exceptions reach
 * the caller of `emit`.
 */
export class EventTarget<M extends EventMap = {}> {
  private _listeners: Map<string, Entry[]> | null = null;
  private _emitting = 0;
  private _dirty = false;

  on<K extends string, F extends TypedListener<M, K>>(type: K, cb: F, target?: object): F {
    return this._add(type, cb, target, false);
  }

  once<K extends string, F extends TypedListener<M, K>>(type: K, cb: F, target?: object): F {
    return this._add(type, cb, target, true);
  }

  protected _add<T extends Listener>(type: string, cb: T, target: object | undefined, once: boolean): T {
    this._listeners ??= new Map();
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    for (const e of list) if (!e.removed && e.cb === cb && e.target === target) return cb;
    list.push({ cb, target, once, removed: false });
    if (target) {
      let set = emittersByTarget.get(target);
      if (!set) emittersByTarget.set(target, (set = new Set()));
      set.add(this);
    }
    return cb;
  }

  /** Without `cb`, removes every listener of the type (of `target` when given). */
  off<K extends string>(type: K, cb?: TypedListener<M, K>, target?: object): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.removed) continue;
      if ((cb === undefined || e.cb === cb) && (target === undefined || e.target === target)) this._remove(e);
    }
    this._compact(type, list);
  }

  targetOff(target: object): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      for (const e of list) if (!e.removed && e.target === target) this._remove(e);
      this._compact(type, list);
    }
  }

  /** Removes every listener of every type. */
  removeAllListeners(): void {
    if (!this._listeners) return;
    for (const list of this._listeners.values()) for (const e of list) e.removed = true;
    if (this._emitting) this._dirty = true;
    else this._listeners.clear();
  }

  hasEventListener<K extends string>(type: K, cb?: TypedListener<M, K>, target?: object): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    return list.some(
      (e) => !e.removed && (cb === undefined || e.cb === cb) && (target === undefined || e.target === target),
    );
  }

  emit<K extends string>(type: K, ...args: EventArgs<M, K>): void {
    this._emitWhile(type, args, undefined);
  }

  /** Emits a propagating event object to this target's listeners, ending early once it is stopped at once. */
  emitEvent(ev: StoppableEvent): void {
    this._emitWhile(ev.type, [ev], ev);
  }

  /** Emits until `stopper` is stopped at once after a listener (used for propagating events). */
  protected _emitWhile(type: string, args: unknown[], stopper: StoppableEvent | undefined): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    const n = list.length;
    this._emitting++;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i]!;
        if (e.removed) continue;
        if (e.once) this._remove(e);
        e.cb.apply(e.target, args);
        if (stopper?.propagationImmediateStopped) break;
      }
    } finally {
      if (--this._emitting === 0 && this._dirty) {
        this._dirty = false;
        this._compactAll();
      }
    }
  }

  private _remove(e: Entry): void {
    e.removed = true;
    this._dirty = true;
  }

  private _compact(type: string, list: Entry[]): void {
    if (this._emitting) return;
    const kept = list.filter((e) => !e.removed);
    if (kept.length) this._listeners!.set(type, kept);
    else this._listeners!.delete(type);
  }

  private _compactAll(): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) this._compact(type, list);
  }
}
