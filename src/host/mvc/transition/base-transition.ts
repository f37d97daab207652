import type { Node } from '../../../engine/index.ts';

/** What a transition needs of its screen. */
export interface TransitionView {
  readonly node: Node;
  readonly isValid: boolean;
  onShowFinish(): void;
  onHideFinish(): void;
}

/** One per screen: animates it in and out and reports `onShowFinish` / `onHideFinish`, never synchronously. */
export interface BaseTransition {
  init(view: TransitionView): void;
  show(): void;
  hide(): void;
}
