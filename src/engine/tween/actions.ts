/*
 * Builds actions through plain functions, so callers need neither `new` nor the class names. A
 * builder passes its arguments to one class constructor, leaves defaults and checks to it, and
 * returns the new action; nothing happens to a node until that action is started on it. The
 * sequence and spawn builders also flatten their steps, and fadeIn, fadeOut and repeatForever are
 * fixed-argument forms of a more general class.
 */
import type { Action } from './action.ts';
import { Repeat, Sequence, Spawn } from './composite-actions.ts';
import { CallFunc, Hide, Place, Show } from './instant-actions.ts';
import {
  BezierBy,
  BezierTo,
  DelayTime,
  FadeTo,
  JumpBy,
  JumpTo,
  MoveBy,
  MoveTo,
  RotateBy,
  RotateTo,
  ScaleBy,
  ScaleTo,
  TintTo,
} from './interval-actions.ts';
import type { ActionTarget, PointLike } from './target.ts';

// Durations are in seconds, positions in design units, angles in degrees, opacity and colour channels 0..255.

/** An omitted axis is not written. */
export const moveTo = (duration: number, x?: number | PointLike, y?: number): MoveTo => new MoveTo(duration, x, y);
/**
 * Unlike with moveTo, an omitted dy counts as 0 and y is still written.
 */
export const moveBy = (duration: number, dx: number | PointLike, dy?: number): MoveBy => new MoveBy(duration, dx, dy);
/** One factor for both axes, or sx and sy. */
export const scaleTo = (duration: number, sx: number, sy?: number): ScaleTo => new ScaleTo(duration, sx, sy);
export const scaleBy = (duration: number, sx: number, sy?: number): ScaleBy => new ScaleBy(duration, sx, sy);
/**
 * The end angle is deg itself, or -deg when reverseRotation is on as the turn starts.
 */
export const rotateTo = (duration: number, deg: number): RotateTo => new RotateTo(duration, deg);
export const rotateBy = (duration: number, deg: number): RotateBy => new RotateBy(duration, deg);
export const fadeTo = (duration: number, opacity: number): FadeTo => new FadeTo(duration, opacity);
/**
 * Starts from whatever opacity the target has at that moment; it is not set to 0 first.
 */
export const fadeIn = (duration: number): FadeTo => new FadeTo(duration, 255);
export const fadeOut = (duration: number): FadeTo => new FadeTo(duration, 0);
export const tintTo = (duration: number, r: number, g: number, b: number): TintTo => new TintTo(duration, r, g, b);
export const delayTime = (duration: number): DelayTime => new DelayTime(duration);
/** [control1, control2, end], all absolute. */
export const bezierTo = (duration: number, points: readonly [PointLike, PointLike, PointLike]): BezierTo =>
  new BezierTo(duration, points);
/** [control1, control2, end], all relative to the start position. */
export const bezierBy = (duration: number, points: readonly [PointLike, PointLike, PointLike]): BezierBy =>
  new BezierBy(duration, points);
export const jumpTo = (duration: number, position: PointLike, height: number, jumps: number): JumpTo =>
  new JumpTo(duration, position, height, jumps);
export const jumpBy = (duration: number, delta: PointLike, height: number, jumps: number): JumpBy =>
  new JumpBy(duration, delta, height, jumps);

/**
 * T only types the callback's parameter; the target is not checked against it at run time.
 */
export const callFunc = <T extends object = ActionTarget>(fn: (target: T) => void, thisArg?: unknown): CallFunc<T> =>
  new CallFunc(fn, thisArg);
export const show = (): Show => new Show();
export const hide = (): Hide => new Hide();
/**
 * Writes both axes, so place(5) sets y to 0.
 */
export const place = (x: number | PointLike, y?: number): Place => new Place(x, y);

/**
 * Opens one level of arrays: flat([a, [b, c]]) gives [a, b, c]. The result is a new array, so
 * later changes to an array the caller passed in do not reach the composite.
 */
function flat(steps: readonly (Action | readonly Action[])[]): Action[] {
  return steps.flat() as Action[];
}

/** Accepts the steps as arguments or as one array. */
export const sequence = (...steps: (Action | readonly Action[])[]): Sequence => new Sequence(flat(steps));
export const spawn = (...steps: (Action | readonly Action[])[]): Spawn => new Spawn(flat(steps));
/** Runs action `times` times in total. */
export const repeat = (action: Action, times: number): Repeat => new Repeat(action, times);
/**
 * The count of finished rounds stays below Infinity, so Repeat does not report completion.
 */
export const repeatForever = (action: Action): Repeat => new Repeat(action, Number.POSITIVE_INFINITY);
