/** Accepts handlers of any parameter list; arguments are positional, as the sender gives them. */
export type NotifyCallback = (...args: never[]) => unknown;

type AnyCall = (this: unknown, ...args: unknown[]) => unknown;

interface ListenerHandler {
  readonly callback: NotifyCallback;
  readonly context: unknown;
  readonly prior: number;
  /** Cleared on removal, so a broadcast already walking an older array skips it. */
  alive: boolean;
}

/**
 * The handlers of one id, ascending by priority, older before newer among equals.
 * The array is replaced, never changed in place, on registration and removal: a broadcast walks the array
 * it started with, so it needs no copy and allocates nothing, and handlers added meanwhile wait for the next one.
 */
export class ListenerManager {
  private _handlers: readonly ListenerHandler[] = [];

  get handlers(): readonly ListenerHandler[] {
    return this._handlers;
  }

  get size(): number {
    return this._handlers.length;
  }

  has(callback: NotifyCallback, context: unknown): boolean {
    return this._indexOf(callback, context) >= 0;
  }

  /** Inserts after the last handler whose priority is lower than or equal to prior. */
  add(callback: NotifyCallback, context: unknown, prior: number): void {
    const list = this._handlers;
    let at = list.length;
    while (at > 0 && list[at - 1]!.prior > prior) at--;
    const next = list.slice();
    next.splice(at, 0, { callback, context, prior, alive: true });
    this._handlers = next;
  }

  /** Removes the newest matching handler; false when there was none. */
  remove(callback: NotifyCallback, context: unknown): boolean {
    const i = this._indexOf(callback, context);
    if (i < 0) return false;
    const next = this._handlers.slice();
    const [gone] = next.splice(i, 1);
    gone!.alive = false;
    this._handlers = next;
    return true;
  }

  /**
   * Highest priority first, newest first among equals; a throw ends the walk and reaches the caller.
   * The first n of a0..a5 are passed; fixed parameters instead of an array keep a broadcast allocation-free.
   * Past six, `all` holds the n arguments.
   */
  dispatch(
    n: number,
    a0: unknown,
    a1: unknown,
    a2: unknown,
    a3: unknown,
    a4: unknown,
    a5: unknown,
    all: unknown[] | null,
  ): void {
    const list = this._handlers;
    for (let i = list.length - 1; i >= 0; i--) {
      const h = list[i]!;
      if (!h.alive) continue;
      const fn = h.callback as unknown as AnyCall;
      const ctx = h.context;
      switch (n) {
        case 0:
          fn.call(ctx);
          break;
        case 1:
          fn.call(ctx, a0);
          break;
        case 2:
          fn.call(ctx, a0, a1);
          break;
        case 3:
          fn.call(ctx, a0, a1, a2);
          break;
        case 4:
          fn.call(ctx, a0, a1, a2, a3);
          break;
        case 5:
          fn.call(ctx, a0, a1, a2, a3, a4);
          break;
        case 6:
          fn.call(ctx, a0, a1, a2, a3, a4, a5);
          break;
        default:
          fn.apply(ctx, all ?? []);
      }
    }
  }

  private _indexOf(callback: NotifyCallback, context: unknown): number {
    const list = this._handlers;
    for (let i = list.length - 1; i >= 0; i--) {
      const h = list[i]!;
      if (h.callback === callback && h.context === context) return i;
    }
    return -1;
  }
}
