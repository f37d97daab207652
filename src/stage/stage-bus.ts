import { CallID } from '../host/notify/call-id.ts';
import { ListenID } from '../host/notify/listen-id.ts';
import { Notifier } from '../host/notify/notifier.ts';

type LooseSend = (id: number, ...args: unknown[]) => void;

/** Broadcasts a stage id with its arguments as the stage protocol has them; most stage ids have no entry in the bus's argument table. */
export function sendStage(id: ListenID, ...args: unknown[]): void {
  (Notifier.send as LooseSend)(id, ...args);
}

/** Adds (on) or removes a stage bus listener. */
export function listenStage(
  on: boolean,
  id: ListenID,
  callback: (...args: never[]) => unknown,
  context: unknown,
): void {
  Notifier.changeListener(on, id as number as ListenID.Component_StateChange, callback as never, context);
}

/** One hint step as entities read it. */
interface TipsStep {
  entity: unknown;
  order: number;
}

/** The current hint step of the stage screen, or null when there is none. */
export function currentTipsStep(): TipsStep | null {
  const answer = Notifier.call(CallID.Stage_GetCurTipsInfo) as TipsStep | null | undefined;
  return answer ?? null;
}

export { ListenID };
