import { CallID } from '../host/notify/call-id.ts';
import { ListenID } from '../host/notify/listen-id.ts';
import { Notifier } from '../host/notify/notifier.ts';
import type { BroadcastArgsOf, BroadcastHandler } from '../host/notify/notify-args.ts';
import type { TipsItem } from './model/tips-item.ts';

/** Broadcasts a stage id with its arguments as the bus's argument table has them. */
export function sendStage<I extends ListenID>(id: I, ...args: BroadcastArgsOf<I>): void {
  Notifier.send(id, ...args);
}

/** Adds (on) or removes a stage bus listener. */
export function listenStage<I extends ListenID>(
  on: boolean,
  id: I,
  callback: BroadcastHandler<I>,
  context: unknown,
): void {
  Notifier.changeListener(on, id, callback, context);
}

/** The current hint step of the stage screen, or null when there is none. */
export function currentTipsStep(): TipsItem | null {
  return Notifier.call(CallID.Stage_GetCurTipsInfo) ?? null;
}

export { ListenID };
