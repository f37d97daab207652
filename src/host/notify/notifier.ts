import type { CallID } from './call-id.ts';
import type { ListenID } from './listen-id.ts';
import type { BroadcastArgsOf, BroadcastHandler, CallAnswerOf, CallArgsOf, CallResultOf } from './notify-args.ts';
import { NotifyCaller } from './notify-caller.ts';
import type { NotifyID } from './notify-id.ts';
import { NotifyListener } from './notify-listener.ts';
import { PriorMiddle } from './priority.ts';

/** Marks an argument the sender left out; an explicit undefined reads the same. */
const NONE: unique symbol = Symbol('no argument');

function un(v: unknown): unknown {
  return v === NONE ? undefined : v;
}

export type BroadcastId = ListenID | NotifyID;

/**
 * The process-wide event bus: broadcasts by ListenID/NotifyID to every handler (synchronously, before `send`
 * returns) and requests by CallID to one answerer. A handler is the pair (callback, context).
 */
export class Notifier {
  private static _listener = new NotifyListener();
  private static _caller = new NotifyCaller();

  /** Forgets every handler and answerer (tests). */
  static reset(): void {
    Notifier._listener = new NotifyListener();
    Notifier._caller = new NotifyCaller();
  }

  static addListener<I extends BroadcastId>(
    id: I,
    callback: BroadcastHandler<I>,
    context?: unknown,
    prior: number = PriorMiddle,
  ): void {
    Notifier._listener.register(id, callback, context, prior);
  }

  static removeListener<I extends BroadcastId>(id: I, callback: BroadcastHandler<I>, context?: unknown): void {
    Notifier._listener.unregister(id, callback, context);
  }

  static changeListener<I extends BroadcastId>(
    enable: boolean,
    id: I,
    callback: BroadcastHandler<I>,
    context?: unknown,
    prior: number = PriorMiddle,
  ): void {
    if (enable) Notifier.addListener(id, callback, context, prior);
    else Notifier.removeListener(id, callback, context);
  }

  /**
   * Broadcasts the arguments to every handler of id. Up to six go through fixed parameters, which keeps the
   * per-frame broadcast free of allocation; more are passed on as well. Trailing undefined arguments are not.
   */
  static send<I extends BroadcastId>(id: I, ...args: BroadcastArgsOf<I>): void;
  static send(
    id: BroadcastId,
    a0: unknown = NONE,
    a1: unknown = NONE,
    a2: unknown = NONE,
    a3: unknown = NONE,
    a4: unknown = NONE,
    a5: unknown = NONE,
  ): void {
    // biome-ignore lint/complexity/noArguments: a rest parameter would allocate on every send, this only on the rare long ones
    const long = arguments.length > 7 ? (Array.prototype.slice.call(arguments, 1) as unknown[]) : null;
    if (long) {
      Notifier._sendAll(id, long);
      return;
    }
    const n =
      a5 !== NONE ? 6 : a4 !== NONE ? 5 : a3 !== NONE ? 4 : a2 !== NONE ? 3 : a1 !== NONE ? 2 : a0 !== NONE ? 1 : 0;
    Notifier._listener.send(id, n, un(a0), un(a1), un(a2), un(a3), un(a4), un(a5), null);
  }

  private static _sendAll(id: BroadcastId, all: unknown[]): void {
    let n = all.length;
    while (n > 0 && all[n - 1] === undefined) n--;
    all.length = n;
    Notifier._listener.send(id, n, all[0], all[1], all[2], all[3], all[4], all[5], all);
  }

  static isExist(id: BroadcastId): boolean {
    return Notifier._listener.isExist(id);
  }

  static addCall<I extends CallID>(id: I, fn: CallAnswerOf<I>, context?: unknown): void {
    Notifier._caller.register(id, fn, context);
  }

  static removeCall<I extends CallID>(id: I, fn: CallAnswerOf<I>, context?: unknown): void {
    Notifier._caller.unregister(id, fn, context);
  }

  static changeCall<I extends CallID>(enable: boolean, id: I, fn: CallAnswerOf<I>, context?: unknown): void {
    if (enable) Notifier.addCall(id, fn, context);
    else Notifier.removeCall(id, fn, context);
  }

  /** The answerer's result, or undefined when nobody answers the id. */
  static call<I extends CallID>(id: I, ...args: CallArgsOf<I>): CallResultOf<I> {
    return Notifier._caller.call(id, args) as CallResultOf<I>;
  }

  /** Ids of the broadcasts now running, innermost last. */
  static get sendStack(): readonly number[] {
    return Notifier._listener.sendStack;
  }
}
