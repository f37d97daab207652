import { type Action, backIn, backOut, callFunc, scaleTo, sequence } from '../../../engine/index.ts';
import type { BaseTransition, TransitionView } from './base-transition.ts';

/** Seconds each way. */
const EASE_SCALE_DURATION = 0.3;
/** The scale a show starts from. */
const EASE_SCALE_FROM = 0.1;

/** Grows the screen from 0.1 to 1 with an overshoot, and shrinks it to 0 on the way out. */
export class EaseScaleTransition implements BaseTransition {
  private _view: TransitionView | null = null;
  private _showAction: Action | null = null;
  private _hideAction: Action | null = null;

  // Built once and run again for every show or hide.
  init(view: TransitionView): void {
    this._view = view;
    this._showAction = sequence(
      scaleTo(EASE_SCALE_DURATION, 1).easing(backOut),
      callFunc(() => view.onShowFinish()),
    );
    this._hideAction = sequence(
      scaleTo(EASE_SCALE_DURATION, 0).easing(backIn),
      callFunc(() => {
        view.node.active = false;
        view.onHideFinish();
      }),
    );
  }

  show(): void {
    const node = this._need().node;
    node.stopAction(this._hideAction);
    node.active = true;
    node.scale = EASE_SCALE_FROM;
    node.runAction(this._showAction);
  }

  hide(): void {
    const node = this._need().node;
    node.stopAction(this._showAction);
    node.runAction(this._hideAction);
  }

  private _need(): TransitionView {
    if (!this._view) throw new Error('EaseScaleTransition: init was not called with the screen');
    return this._view;
  }
}
