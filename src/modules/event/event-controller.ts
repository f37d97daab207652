import { appcore } from '../../appcore/index.ts';
import { Cfg } from '../../host/config/cfg.ts';
import { Log } from '../../host/log/log.ts';
import { MController } from '../../host/mvc/m-controller.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { EventModel } from './event-model.ts';

/** Sends analytics events by name through the app-wide ad layer, always with an empty data object. */
export class EventController extends MController<EventModel> {
  constructor() {
    super(EventModel.getInstance);
  }

  get classname(): string {
    return 'EventController';
  }

  changeListener(enable: boolean): void {
    Notifier.changeListener(enable, ListenID.Event_SendEvent, this.onSendEvent, this);
  }

  /** A usable key names the event by its part before the first "-"; else the table row of the id does. */
  static eventName(id: number, key: string | null | undefined): string | null {
    if (typeof key === 'string' && key !== '' && key !== 'none') return key.split('-')[0]!;
    const row = Cfg.Event.get(id);
    return row ? String(row.name) : null;
  }

  onSendEvent(id: number, key: string): void {
    const name = EventController.eventName(id, key);
    if (name === null) return;
    Log.log('keys[0]', name);
    appcore.PlatformFun.aldSendEvent(name, {});
  }
}
