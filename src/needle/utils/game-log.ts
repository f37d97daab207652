import { EventDefine } from '../framework/event-define.ts';
import { EventSystem } from '../framework/event-system.ts';
import { analyticsSink } from '../needle-services.ts';

/** Forwards analytics event names from the game event bus to the app's analytics; the value is dropped. */
export class GameLog extends EventSystem {
  constructor() {
    super();
    this.regEventListener();
  }

  regEventListener(): void {
    this.on(EventDefine.GameLogEvent.GameLog, this.onGameLog, this);
  }

  onGameLog(name: unknown, _value?: unknown): void {
    analyticsSink.current.aldSendEvent(String(name), {});
  }
}
