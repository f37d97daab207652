export { Action, InstantAction, IntervalAction } from './action.ts';
export { ActionManager } from './action-manager.ts';
export { actionSettings, resetActionSettings } from './action-settings.ts';
export {
  bezierBy,
  bezierTo,
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  hide,
  jumpBy,
  jumpTo,
  moveBy,
  moveTo,
  place,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  show,
  spawn,
  tintTo,
} from './actions.ts';
export { Repeat, Sequence, Spawn } from './composite-actions.ts';
export * from './easing.ts';
export type { ActionTarget, ColorLike, NodeLike, PointLike } from './target.ts';
export { bindingOf, isNodeLike } from './target.ts';
export type { TweenOptions } from './tween.ts';
export { Tween, tween } from './tween.ts';
export type { TweenableKeys, TweenProps } from './tween-actions.ts';
