import { InstantAction, reportRunError } from './action.ts';
import type { ActionTarget, PointLike } from './target.ts';

/** Calls fn(target); a throw is reported and the sequence goes on. */
export class CallFunc<T extends object = ActionTarget> extends InstantAction {
  private readonly _fn: (target: T) => void;
  private readonly _this: unknown;

  constructor(fn: (target: T) => void, thisArg?: unknown) {
    super();
    if (typeof fn !== 'function') throw new Error('callFunc needs a function');
    this._fn = fn;
    this._this = thisArg;
  }

  protected _fire(): void {
    const target = this._target as unknown as T;
    try {
      this._fn.call(this._this, target);
    } catch (e) {
      reportRunError(this._run!, 'action callFunc', e);
    }
  }
}

/** Shows the target by its `visible` flag, which only drawing reads, so its actions keep running. */
export class Show extends InstantAction {
  protected _fire(): void {
    this._target!.visible = true;
  }
}

/** Hides the target from drawing without pausing it, so a blink sequence can show it again. */
export class Hide extends InstantAction {
  protected _fire(): void {
    this._target!.visible = false;
  }
}

export class Place extends InstantAction {
  private readonly _x: number;
  private readonly _y: number;

  constructor(x: number | PointLike, y = 0) {
    super();
    [this._x, this._y] = typeof x === 'object' ? [x.x, x.y] : [x, y];
  }

  protected _fire(): void {
    const t = this._target!;
    t.x = this._x;
    t.y = this._y;
  }
}
