/*
 * Changes node properties over time. An action that animates something reads its start values from
 * the target in _begin, when its step starts, and _apply then writes the values for a progress p,
 * where 1 is the end. Because the start is read anew each time, one instance can run again from
 * wherever the target then is. Actions with a fixed start and end overwrite what others wrote to
 * the same property, while the RelativePath family takes outside movement into its base. Scaling
 * and rotation each have a base class that leaves only the end value to its subclasses.
 */
import { IntervalAction, lerp } from './action.ts';
import { actionSettings } from './action-settings.ts';
import type { ActionTarget, ColorLike, PointLike } from './target.ts';

/**
 * An object supplies both axes and y is then ignored. With separate numbers, undefined is passed
 * through as the mark of an omitted axis.
 */
function pointArgs(x: number | PointLike | undefined, y: number | undefined): [number | undefined, number | undefined] {
  if (typeof x === 'object') return [x.x, x.y];
  return [x, y];
}

/** Moves to (x, y) from where the target is when the step starts; an omitted axis is never written. */
export class MoveTo extends IntervalAction {
  private readonly _x: number | undefined;
  private readonly _y: number | undefined;
  private _t: ActionTarget | null = null;
  private _sx = 0;
  private _sy = 0;

  constructor(duration: number, x?: number | PointLike, y?: number) {
    super(duration);
    [this._x, this._y] = pointArgs(x, y);
  }

  protected _begin(target: object): void {
    const t = (this._t = target as ActionTarget);
    this._sx = t.x;
    this._sy = t.y;
  }

  protected _apply(p: number): void {
    const t = this._t!;
    // Compared with undefined because 0 is a valid target coordinate.
    if (this._x !== undefined) t.x = lerp(this._sx, this._x, p);
    if (this._y !== undefined) t.y = lerp(this._sy, this._y, p);
  }
}

/**
 * A relative path from the start position. Moves made by others meanwhile (a parallel tween of one axis)
 * shift the path instead of being overwritten.
 */
abstract class RelativePath extends IntervalAction {
  private _t: ActionTarget | null = null;
  private _sx = 0;
  private _sy = 0;
  /**
   * The position as it was after this action's last write; a difference found at the next step is
   * movement made by others.
   */
  private _lastX = 0;
  private _lastY = 0;
  /** Offset from the start for the current progress, set by _offset. */
  protected _ox = 0;
  protected _oy = 0;

  protected _begin(target: object): void {
    const t = (this._t = target as ActionTarget);
    // Base and last position start out equal, so the first _apply finds a shift only if something
    // moved the target in between.
    this._sx = this._lastX = t.x;
    this._sy = this._lastY = t.y;
  }

  protected _apply(p: number): void {
    const t = this._t!;
    // Takes outside movement into the base. If the base x is 0, the last write was 20 and x is now
    // 25, the base becomes 5 and the path goes on from there; without this the extra 5 would be
    // lost.
    this._sx += t.x - this._lastX;
    this._sy += t.y - this._lastY;
    this._offset(p);
    t.x = this._sx + this._ox;
    t.y = this._sy + this._oy;
    // Read back from the target instead of reusing the sum, so a target that stores a slightly
    // different value does not look as if others had moved it.
    this._lastX = t.x;
    this._lastY = t.y;
  }

  /**
   * Sets _ox and _oy for progress p. Both must be set, as _apply adds them whatever they held
   * before.
   */
  protected abstract _offset(p: number): void;
}

export class MoveBy extends RelativePath {
  private readonly _dx: number;
  private readonly _dy: number;

  constructor(duration: number, dx: number | PointLike, dy = 0) {
    super(duration);
    [this._dx, this._dy] = typeof dx === 'object' ? [dx.x, dx.y] : [dx, dy];
  }

  protected _offset(p: number): void {
    this._ox = this._dx * p;
    this._oy = this._dy * p;
  }
}

/**
 * Bézier polynomial for one axis: a is the start, d the end, and b and c pull the curve in
 * between. At t = 1, u is 0 and only d remains.
 */
function cubic(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * t * u * u * b + 3 * t * t * u * c + t * t * t * d;
}

/**
 * Flattens the points so that x values have even indexes and y values odd ones. The length check
 * covers callers whose arguments did not go through the type checker.
 */
function bezierPoints(points: readonly [PointLike, PointLike, PointLike]): number[] {
  if (points.length !== 3) throw new Error('A bezier action needs [control1, control2, end]');
  return [points[0].x, points[0].y, points[1].x, points[1].y, points[2].x, points[2].y];
}

/** Cubic Bézier with control points and end relative to the start position. */
export class BezierBy extends RelativePath {
  private readonly _p: number[];

  constructor(duration: number, points: readonly [PointLike, PointLike, PointLike]) {
    super(duration);
    this._p = bezierPoints(points);
  }

  protected _offset(p: number): void {
    const c = this._p;
    // The start is 0 because the result is an offset; RelativePath adds the base position.
    this._ox = cubic(0, c[0]!, c[2]!, c[4]!, p);
    this._oy = cubic(0, c[1]!, c[3]!, c[5]!, p);
  }
}

/** Cubic Bézier from the start position through absolute control points to an absolute end. */
export class BezierTo extends IntervalAction {
  private readonly _p: number[];
  private _t: ActionTarget | null = null;
  private _sx = 0;
  private _sy = 0;

  constructor(duration: number, points: readonly [PointLike, PointLike, PointLike]) {
    super(duration);
    this._p = bezierPoints(points);
  }

  protected _begin(target: object): void {
    const t = (this._t = target as ActionTarget);
    this._sx = t.x;
    this._sy = t.y;
  }

  protected _apply(p: number): void {
    const t = this._t!;
    const c = this._p;
    // At the end the given point is written directly, without going through the polynomial.
    t.x = p === 1 ? c[4]! : cubic(this._sx, c[0]!, c[2]!, c[4]!, p);
    t.y = p === 1 ? c[5]! : cubic(this._sy, c[1]!, c[3]!, c[5]!, p);
  }
}

/**
 * The fraction of the current hop goes into the parabola 4f(1 - f), which is 0 at both ends and 1
 * in the middle. With height 20, 2 jumps and p = 0.25, f is 0.5 and the result is 20.
 */
function jumpHeight(height: number, jumps: number, p: number): number {
  const frac = (p * jumps) % 1;
  return height * 4 * frac * (1 - frac);
}

/**
 * A whole number makes the hop fraction 0 at p = 1, so the path ends without extra height; 1.5
 * jumps would end at the top of a hop. 0 is allowed and gives a straight path.
 */
function checkJumps(jumps: number): number {
  if (!Number.isInteger(jumps) || jumps < 0)
    throw new Error(`A jump action needs a whole number of jumps, got ${jumps}`);
  return jumps;
}

/** Hops `jumps` times of `height` design units while travelling by `delta`. */
export class JumpBy extends RelativePath {
  private readonly _dx: number;
  private readonly _dy: number;
  private readonly _height: number;
  private readonly _jumps: number;

  constructor(duration: number, delta: PointLike, height: number, jumps: number) {
    super(duration);
    this._dx = delta.x;
    this._dy = delta.y;
    this._height = height;
    this._jumps = checkJumps(jumps);
  }

  protected _offset(p: number): void {
    this._ox = this._dx * p;
    this._oy = this._dy * p + jumpHeight(this._height, this._jumps, p);
  }
}

/** Hops to an absolute position. */
export class JumpTo extends IntervalAction {
  private readonly _ex: number;
  private readonly _ey: number;
  private readonly _height: number;
  private readonly _jumps: number;
  private _t: ActionTarget | null = null;
  private _sx = 0;
  private _sy = 0;

  constructor(duration: number, position: PointLike, height: number, jumps: number) {
    super(duration);
    this._ex = position.x;
    this._ey = position.y;
    this._height = height;
    this._jumps = checkJumps(jumps);
  }

  protected _begin(target: object): void {
    const t = (this._t = target as ActionTarget);
    this._sx = t.x;
    this._sy = t.y;
  }

  protected _apply(p: number): void {
    const t = this._t!;
    t.x = lerp(this._sx, this._ex, p);
    // The hop is added on top of the straight line from start to end; the last write skips both
    // and uses the given y.
    t.y = p === 1 ? this._ey : lerp(this._sy, this._ey, p) + jumpHeight(this._height, this._jumps, p);
  }
}

/**
 * Scales both axes between the values read at the start and end values that the subclass works out
 * through _endValue. Both axes are written, even if only one changes.
 */
abstract class ScaleAction extends IntervalAction {
  protected readonly _fx: number;
  protected readonly _fy: number;
  private _t: ActionTarget | null = null;
  private _sx = 0;
  private _sy = 0;
  private _ex = 0;
  private _ey = 0;

  constructor(duration: number, sx: number, sy = sx) {
    super(duration);
    this._fx = sx;
    this._fy = sy;
  }

  protected _begin(target: object): void {
    const t = (this._t = target as ActionTarget);
    this._sx = t.scaleX;
    this._sy = t.scaleY;
    // Fixed once per start, so a scaleBy of 3 repeated twice from 1 goes to 3 and then to 9.
    this._ex = this._endValue(this._sx, this._fx);
    this._ey = this._endValue(this._sy, this._fy);
  }

  protected _apply(p: number): void {
    const t = this._t!;
    t.scaleX = lerp(this._sx, this._ex, p);
    t.scaleY = lerp(this._sy, this._ey, p);
  }

  protected abstract _endValue(start: number, factor: number): number;
}

export class ScaleTo extends ScaleAction {
  protected _endValue(_start: number, factor: number): number {
    return factor;
  }
}

/** Multiplies the scale at step start. */
export class ScaleBy extends ScaleAction {
  protected _endValue(start: number, factor: number): number {
    return start * factor;
  }
}

/** Turns `angle` linearly; no normalisation, so 0 → 750 turns 750 degrees. */
abstract class RotateAction extends IntervalAction {
  protected readonly _deg: number;
  private _t: ActionTarget | null = null;
  private _s = 0;
  private _e = 0;

  constructor(duration: number, deg: number) {
    super(duration);
    this._deg = deg;
  }

  protected _begin(target: object): void {
    const t = (this._t = target as ActionTarget);
    this._s = t.angle;
    // Read once per start, so changing the setting in the middle of a turn affects the next start
    // and not this one.
    const deg = actionSettings.reverseRotation ? -this._deg : this._deg;
    this._e = this._endAngle(this._s, deg);
  }

  protected _apply(p: number): void {
    this._t!.angle = lerp(this._s, this._e, p);
  }

  /**
   * deg arrives with reverseRotation already applied, so a subclass must not negate it again.
   */
  protected abstract _endAngle(start: number, deg: number): number;
}

export class RotateTo extends RotateAction {
  protected _endAngle(_start: number, deg: number): number {
    return deg;
  }
}

export class RotateBy extends RotateAction {
  protected _endAngle(start: number, deg: number): number {
    return start + deg;
  }
}

/**
 * Fades linearly from the opacity at step start. Values on the way are not rounded here: 255 to 80
 * passes 167.5.
 */
export class FadeTo extends IntervalAction {
  private readonly _e: number;
  private _t: ActionTarget | null = null;
  private _s = 0;

  /** opacity: 0..255 */
  constructor(duration: number, opacity: number) {
    super(duration);
    this._e = opacity;
  }

  protected _begin(target: object): void {
    const t = (this._t = target as ActionTarget);
    this._s = t.opacity;
  }

  protected _apply(p: number): void {
    this._t!.opacity = lerp(this._s, this._e, p);
  }
}

/**
 * Uses the colour's own clone method where it has one, so a colour class decides how it is copied;
 * other objects are copied channel by channel.
 */
function copyColor(c: ColorLike): ColorLike {
  return typeof c.clone === 'function' ? c.clone() : { r: c.r, g: c.g, b: c.b, a: c.a };
}

/** Tints r, g, b (0..255, whole numbers on the way) and keeps alpha. */
export class TintTo extends IntervalAction {
  private readonly _r: number;
  private readonly _g: number;
  private readonly _b: number;
  private _t: ActionTarget | null = null;
  private _from: ColorLike = { r: 0, g: 0, b: 0, a: 0 };

  constructor(duration: number, r: number, g: number, b: number) {
    super(duration);
    this._r = r;
    this._g = g;
    this._b = b;
  }

  protected _begin(target: object): void {
    const t = (this._t = target as ActionTarget);
    // A copy, so that later changes inside the target's colour object do not move the start. Alpha
    // is also taken from this copy at each write, so an alpha change made by others during the
    // tint is overwritten.
    this._from = copyColor(t.color);
  }

  protected _apply(p: number): void {
    const s = this._from;
    // A fresh object each time: the target may keep the one it is given.
    const c = copyColor(s);
    // Rounding applies only on the way: between 255 and 0 the middle, 127.5, becomes 128. The end
    // value is written as given.
    c.r = p === 1 ? this._r : Math.round(lerp(s.r, this._r, p));
    c.g = p === 1 ? this._g : Math.round(lerp(s.g, this._g, p));
    c.b = p === 1 ? this._b : Math.round(lerp(s.b, this._b, p));
    this._t!.color = c;
  }
}

/**
 * Takes up time and writes nothing, which in a sequence holds back the steps after it. The empty
 * methods are there because the base class expects them.
 */
export class DelayTime extends IntervalAction {
  protected _begin(_target: object): void {}
  protected _apply(_p: number): void {}
}
