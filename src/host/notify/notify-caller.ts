import { describe, Log } from '../log/log.ts';

type CallAnswer = (...args: never[]) => unknown;
type AnyCall = (this: unknown, ...args: unknown[]) => unknown;

interface Answerer {
  fn: CallAnswer;
  context: unknown;
}

/** The request registry: at most one answerer per request id. */
export class NotifyCaller {
  private readonly _answerers = new Map<number, Answerer>();

  has(id: number): boolean {
    return this._answerers.has(id);
  }

  /**
   * A second answerer replaces the first (with a warning): when one scene's answerer is installed before the
   * previous scene's is removed, the newer one stays, because the late removal no longer matches.
   */
  register(id: number, fn: CallAnswer | null | undefined, context: unknown): void {
    if (!fn) {
      Log.error(`[NotifyCaller].Register:${id} callback null`);
      return;
    }
    const old = this._answerers.get(id);
    if (old && (old.fn !== fn || old.context !== context)) {
      Log.warn(`[NotifyCaller].Register:${id} replaces the answerer on ${describe(old.context)}`);
    }
    this._answerers.set(id, { fn, context });
  }

  unregister(id: number, fn: CallAnswer, context: unknown): void {
    const a = this._answerers.get(id);
    if (!a || a.fn !== fn || a.context !== context) {
      Log.warn(`[NotifyCaller].Unregister:${id} can't find callback:${describe(fn)}`);
      return;
    }
    this._answerers.delete(id);
  }

  /** The answerer's result; undefined when the id has no answerer. */
  call(id: number, args: unknown[]): unknown {
    const a = this._answerers.get(id);
    if (!a) return undefined;
    return (a.fn as unknown as AnyCall).apply(a.context, args);
  }
}
