import { engine } from '../../../engine/index.ts';
import type { BaseTransition, TransitionView } from './base-transition.ts';

/**
 * Switches the node on or off at once and reports on the next turn of the main loop, so a screen's
 * `onShowFinish` never runs inside the call that showed it.
 */
export class DefaultTransition implements BaseTransition {
  private _view: TransitionView | null = null;
  private _pending = 0;

  init(view: TransitionView): void {
    this._view = view;
  }

  show(): void {
    const view = this._need();
    view.node.active = true;
    this._report(() => view.onShowFinish());
  }

  hide(): void {
    const view = this._need();
    view.node.active = false;
    this._report(() => view.onHideFinish());
  }

  // A show that overtakes a hide (or the reverse) cancels the report of the one it replaced.
  private _report(finish: () => void): void {
    const timers = engine.director.wallTimers;
    if (this._pending) timers.cancel(this._pending);
    this._pending = timers.nextTurn(() => {
      this._pending = 0;
      if (this._view?.isValid) finish();
    });
  }

  private _need(): TransitionView {
    if (!this._view) throw new Error('DefaultTransition: init was not called with the screen');
    return this._view;
  }
}
