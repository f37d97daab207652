import type { CallID } from './call-id.ts';
import type { ListenID } from './listen-id.ts';
import type { NotifyCallback } from './listener-manager.ts';
import { type CallAnswer, NotifyCaller } from './notify-caller.ts';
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

  static addListener(id: BroadcastId, callback: NotifyCallback, context?: unknown, prior: number = PriorMiddle): void {
    Notifier._listener.register(id, callback, context, prior);
  }

  static removeListener(id: BroadcastId, callback: NotifyCallback, context?: unknown): void {
    Notifier._listener.unregister(id, callback, context);
  }

  static changeListener(
    enable: boolean,
    id: BroadcastId,
    callback: NotifyCallback,
    context?: unknown,
    prior: number = PriorMiddle,
  ): void {
    if (enable) Notifier.addListener(id, callback, context, prior);
    else Notifier.removeListener(id, callback, context);
  }

  /**
   * Broadcasts up to six positional arguments. Fixed parameters rather than a rest array keep the per-frame
   * broadcast free of allocation; trailing undefined arguments are not passed on.
   */
  static send(
    id: BroadcastId,
    a0: unknown = NONE,
    a1: unknown = NONE,
    a2: unknown = NONE,
    a3: unknown = NONE,
    a4: unknown = NONE,
    a5: unknown = NONE,
  ): void {
    const n =
      a5 !== NONE ? 6 : a4 !== NONE ? 5 : a3 !== NONE ? 4 : a2 !== NONE ? 3 : a1 !== NONE ? 2 : a0 !== NONE ? 1 : 0;
    Notifier._listener.send(id, n, un(a0), un(a1), un(a2), un(a3), un(a4), un(a5));
  }

  static isExist(id: BroadcastId): boolean {
    return Notifier._listener.isExist(id);
  }

  static addCall(id: CallID, fn: CallAnswer, context?: unknown): void {
    Notifier._caller.register(id, fn, context);
  }

  static removeCall(id: CallID, fn: CallAnswer, context?: unknown): void {
    Notifier._caller.unregister(id, fn, context);
  }

  static changeCall(enable: boolean, id: CallID, fn: CallAnswer, context?: unknown): void {
    if (enable) Notifier.addCall(id, fn, context);
    else Notifier.removeCall(id, fn, context);
  }

  /** The answerer's result, or undefined when nobody answers the id. */
  static call(id: CallID, ...args: unknown[]): unknown {
    return Notifier._caller.call(id, args);
  }

  /** Ids of the broadcasts now running, innermost last. */
  static get sendStack(): readonly number[] {
    return Notifier._listener.sendStack;
  }
}
