import { EventTarget } from '../kernel/event-target.ts';
import type { Deliveries } from '../time/index.ts';

export interface GameEventMap {
  hide: [];
  show: [];
}

/**
 * The app's life: emits 'hide' when the player leaves the app and 'show' when they come back, always in
 * phase 0. The browser binding, a mini-game adapter or a test call `simulateHide` / `simulateShow`.
 */
export class Game extends EventTarget<GameEventMap> {
  private readonly _deliveries: Deliveries;
  private _hidden = false;

  constructor(deliveries: Deliveries) {
    super();
    this._deliveries = deliveries;
  }

  /** True from a hide until the next show. */
  get hidden(): boolean {
    return this._hidden;
  }

  /** A second hide without a show in between is dropped, so listeners see strict hide/show pairs. */
  simulateHide(): void {
    if (this._hidden) return;
    this._hidden = true;
    this._deliveries.post('game hide', () => this.emit('hide'));
  }

  simulateShow(): void {
    if (!this._hidden) return;
    this._hidden = false;
    this._deliveries.post('game show', () => this.emit('show'));
  }
}
