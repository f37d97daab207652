import {
  Component,
  type EventArgs,
  type EventTarget,
  engine,
  type Listener,
  type TypedListener,
} from '../../engine/index.ts';
import type { ScreenPayloads } from '../manager/screen-payloads.ts';

/**
 * The needle game's access to the engine's one game-wide event bus (separate from the host's Notifier).
 * Delivery is synchronous, in registration order; a handler runs with its receiver as `this`. The bus
 * belongs to the installed director, so a new director (a new test engine) starts with an empty one. A
 * screen's open event, named by the screen's path, carries the payload `ScreenPayloads` gives that path.
 */
export class EventSystem extends Component {
  static get bus(): EventTarget<ScreenPayloads> {
    return engine.director.globalEvents;
  }

  /** Drops every registration on the bus (tests). */
  static reset(): void {
    EventSystem.bus.removeAllListeners();
  }

  static on<N extends string>(name: N, handler: TypedListener<ScreenPayloads, N>, receiver?: object): void {
    EventSystem.bus.on(name, handler, receiver);
  }

  static emit<N extends string>(name: N, ...args: EventArgs<ScreenPayloads, N>): void {
    EventSystem.bus.emit(name, ...args);
  }

  static off(name: string, handler: Listener, receiver?: object): void {
    EventSystem.bus.off(name, handler, receiver);
  }

  static offTarget(receiver: object): void {
    EventSystem.bus.targetOff(receiver);
  }

  on<N extends string>(name: N, handler: TypedListener<ScreenPayloads, N>, receiver?: object): void {
    EventSystem.on(name, handler, receiver);
  }

  emit<N extends string>(name: N, ...args: EventArgs<ScreenPayloads, N>): void {
    EventSystem.emit(name, ...args);
  }

  off(name: string, handler: Listener, receiver?: object): void {
    EventSystem.off(name, handler, receiver);
  }

  offTarget(receiver: object): void {
    EventSystem.offTarget(receiver);
  }
}
