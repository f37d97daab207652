import { describe, Log } from '../log/log.ts';
import { ListenID } from './listen-id.ts';
import { ListenerManager, type NotifyCallback } from './listener-manager.ts';
import { NotifyID } from './notify-id.ts';
import { PriorMiddle } from './priority.ts';

/** Broadcasts nested deeper than this are dropped, which stops runaway send loops. */
const MAX_SEND_DEPTH = 10;

function idName(id: number): string {
  return ListenID[id] ?? NotifyID[id] ?? String(id);
}

/** The broadcast registry: one listener list per id, created on first registration and kept when empty. */
export class NotifyListener {
  private readonly _lists = new Map<number, ListenerManager>();
  private readonly _stack: number[] = [];

  /** Ids of the broadcasts now running, innermost last. */
  get sendStack(): readonly number[] {
    return this._stack;
  }

  isExist(id: number): boolean {
    return this._lists.has(id);
  }

  register(id: number, callback: NotifyCallback | null | undefined, context: unknown, prior = PriorMiddle): void {
    if (!callback) {
      Log.error(`[NotifyListener].Register:${id} callback null`);
      return;
    }
    let list = this._lists.get(id);
    if (!list) {
      list = new ListenerManager();
      this._lists.set(id, list);
    } else if (list.has(callback, context)) {
      Log.error(`[NotifyListener].Register:${idName(id)} callback repeat, skip ${describe(context)}`);
      return;
    }
    list.add(callback, context, prior);
  }

  unregister(id: number, callback: NotifyCallback, context: unknown): void {
    const list = this._lists.get(id);
    if (!list) {
      Log.warn(`[NotifyListener].Unregister can't find ListenerManager:${id} callback:${describe(callback)}`);
      return;
    }
    if (!list.remove(callback, context)) {
      Log.warn(`[NotifyListener].Unregister:${id} can't find callback:${describe(callback)}`);
    }
  }

  /** Passes the first n of a0..a5 to each handler; past six, `all` holds the n arguments. */
  send(
    id: number,
    n: number,
    a0: unknown,
    a1: unknown,
    a2: unknown,
    a3: unknown,
    a4: unknown,
    a5: unknown,
    all: unknown[] | null,
  ): void {
    const list = this._lists.get(id);
    if (!list) return;
    const stack = this._stack;
    if (stack.length >= MAX_SEND_DEPTH) {
      let trace = '[';
      for (const s of stack) trace += `${s},`;
      Log.warn(`[NotifyListener].Send warning call stack:${trace}] msg:${id}`);
      return;
    }
    stack.push(id);
    try {
      list.dispatch(n, a0, a1, a2, a3, a4, a5, all);
    } finally {
      stack.pop();
    }
  }
}
