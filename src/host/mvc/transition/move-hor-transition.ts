import { type Action, callFunc, fadeTo, moveBy, sequence, spawn } from '../../../engine/index.ts';
import type { BaseTransition, TransitionView } from './base-transition.ts';

/** Seconds each way. */
const MOVE_DURATION = 0.2;
/** Design units the screen travels. */
const MOVE_DISTANCE = 1000;

/** Slides the screen in from the left while fading in, and back out while fading out. */
export class MoveHorTransition implements BaseTransition {
  private _view: TransitionView | null = null;
  private _showAction: Action | null = null;
  private _hideAction: Action | null = null;
  /** Where a show starts: the prefab position shifted left. */
  private _outX = 0;

  init(view: TransitionView): void {
    this._view = view;
    view.node.x -= MOVE_DISTANCE;
    this._outX = view.node.x;
    this._showAction = sequence(
      spawn(fadeTo(MOVE_DURATION, 255), moveBy(MOVE_DURATION, MOVE_DISTANCE, 0)),
      callFunc(() => view.onShowFinish()),
    );
    this._hideAction = sequence(
      spawn(fadeTo(MOVE_DURATION, 0), moveBy(MOVE_DURATION, -MOVE_DISTANCE, 0)),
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
    node.opacity = 0;
    // A hide cut short leaves the node part way; the relative move must start from the shifted place.
    node.x = this._outX;
    node.runAction(this._showAction);
  }

  hide(): void {
    const node = this._need().node;
    node.stopAction(this._showAction);
    node.runAction(this._hideAction);
  }

  private _need(): TransitionView {
    if (!this._view) throw new Error('MoveHorTransition: init was not called with the screen');
    return this._view;
  }
}
