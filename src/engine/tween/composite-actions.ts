/*
 * Combines actions into larger ones that are started and stepped like a single action, so they can
 * be nested. A _step call takes the time available and returns a negative number while the action
 * is still going or was cancelled, or the unused time, 0 or more, once it is complete. _begin
 * resets the progress counters, which lets one instance run again, and hands the target and the
 * run on to the steps.
 */
import { Action } from './action.ts';

/** Runs its steps one after the other; a step that completes hands its left-over time to the next. */
export class Sequence extends Action {
  readonly duration: number;
  private readonly _steps: readonly Action[];
  private _index = 0;
  private _target: object | null = null;

  constructor(steps: readonly Action[]) {
    super();
    this._steps = steps;
    this.duration = steps.reduce((sum, s) => sum + s.duration, 0);
  }

  protected _begin(target: object): void {
    this._target = target;
    this._index = 0;
    // Later steps are started only when reached, so they read the target as their predecessors
    // left it.
    this._steps[0]?._start(target, this._run!);
  }

  _step(dt: number): number {
    const steps = this._steps;
    // An empty or finished sequence uses no time and gives all of it back.
    if (this._index >= steps.length) return dt;
    for (;;) {
      const left = steps[this._index]!._step(dt);
      // A callback inside the step may have cancelled this action, and the next step must then not
      // start.
      if (left < 0 || this._cancelled) return -1;
      if (++this._index >= steps.length) return left;
      steps[this._index]!._start(this._target!, this._run!);
      dt = left;
    }
  }
}

/** Runs its steps side by side; done when the longest is. */
export class Spawn extends Action {
  readonly duration: number;
  private readonly _steps: readonly Action[];
  private readonly _done: boolean[];
  private _remaining = 0;

  constructor(steps: readonly Action[]) {
    super();
    this._steps = steps;
    this._done = steps.map(() => false);
    this.duration = steps.reduce((max, s) => Math.max(max, s.duration), 0);
  }

  protected _begin(target: object): void {
    const run = this._run!;
    this._remaining = this._steps.length;
    for (let i = 0; i < this._steps.length; i++) {
      this._done[i] = false;
      this._steps[i]!._start(target, run);
    }
  }

  _step(dt: number): number {
    if (this._remaining === 0) return dt;
    // The step that finishes last leaves the least time. From a fresh start with dt 0.6, steps of
    // 0.25 and 0.5 leave 0.35 and 0.1, so 0.1 is handed on.
    let left = dt;
    for (let i = 0; i < this._steps.length; i++) {
      if (this._done[i]) continue;
      const l = this._steps[i]!._step(dt);
      if (this._cancelled) return -1;
      if (l >= 0) {
        this._done[i] = true;
        this._remaining--;
        if (l < left) left = l;
      }
    }
    return this._remaining === 0 ? left : -1;
  }
}

/** Runs its body `times` times in total (Infinity: forever), restarting it from the current state each time. */
export class Repeat extends Action {
  readonly duration: number;
  readonly times: number;
  private readonly _body: Action;
  private _count = 0;
  private _target: object | null = null;

  constructor(body: Action, times: number) {
    super();
    if (!(times === Number.POSITIVE_INFINITY || (Number.isInteger(times) && times >= 0))) {
      throw new Error(`repeat needs a whole number of times >= 0, got ${times}`);
    }
    this._body = body;
    this.times = times;
    this.duration = times === 0 ? 0 : body.duration * times;
  }

  protected _begin(target: object): void {
    this._target = target;
    this._count = 0;
    if (this.times > 0) this._body._start(target, this._run!);
  }

  _step(dt: number): number {
    // With times 0 the body was not started, and the whole dt is returned.
    if (this._count >= this.times) return dt;
    const body = this._body;
    for (;;) {
      const left = body._step(dt);
      if (left < 0 || this._cancelled) return -1;
      if (++this._count >= this.times) return left;
      body._start(this._target!, this._run!);
      if (this._cancelled) return -1;
      // An endless body that takes no time would never let the tick end: once per tick.
      if (body.duration === 0 && this.times === Number.POSITIVE_INFINITY) return -1;
      dt = left;
    }
  }
}
