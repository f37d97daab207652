import type { ErrorSink } from '../kernel/errors.ts';
import { type EasingFn, type EasingName, resolveEasing } from './easing.ts';
import type { ActionTarget } from './target.ts';

/** One run of a root action on the manager; every step of that run shares it. */
export interface ActionRun {
  readonly action: Action;
  /** The object the manager keys the run by (the node for node actions and bound tweens). */
  readonly target: object;
  readonly sink: ErrorSink;
  /** Names the target in error reports; asked only once something threw. */
  readonly describeTarget?: ((target: object) => string | null) | undefined;
  /** Finished or cancelled: no step of this run may do anything any more. */
  over: boolean;
  started: boolean;
  /** Walk number of the manager update during which it was added, -1 when added outside one. */
  addedInWalk: number;
}

/** Reports a throw of a run's step under origin and its target (the run's unless given). */
export function reportRunError(run: ActionRun, origin: string, error: unknown, target: object = run.target): void {
  const owner = run.describeTarget?.(target);
  run.sink.report(owner ? `${origin} ${owner}` : origin, error);
}

/** Seconds of slack so that ticks of 1/60 s reach a duration they add up to on paper despite rounding. */
const TIME_EPSILON = 1e-9;

export abstract class Action {
  /** Seconds; Infinity for an action that never completes. */
  abstract readonly duration: number;
  /** @internal the run of the manager this action is the root of, if any. */
  _managed: ActionRun | null = null;
  /** @internal the run this action is currently a step of. */
  protected _run: ActionRun | null = null;

  /** @internal begins the step: reads start values from target. */
  _start(target: object, run: ActionRun): void {
    this._run = run;
    this._begin(target);
  }

  /** @internal advances by dt seconds; returns the seconds left over once done, or -1 while still running. */
  abstract _step(dt: number): number;

  protected abstract _begin(target: object): void;

  /** True once the run this action belongs to was cancelled; composites check it between their steps. */
  protected get _cancelled(): boolean {
    return this._run?.over ?? false;
  }
}

/** A step that lasts `duration` seconds and writes progress 0..1 to its target. */
export abstract class IntervalAction extends Action {
  readonly duration: number;
  private _elapsed = 0;
  private _ease: EasingFn | null = null;

  constructor(duration: number) {
    super();
    if (!(duration >= 0) || !Number.isFinite(duration)) {
      throw new Error(`An action's duration must be a finite number of seconds >= 0, got ${duration}`);
    }
    this.duration = duration;
  }

  /** Eases the progress of this step; by function or by name ('quadOut', 'backIn', …). */
  easing(easing: EasingFn | EasingName): this {
    this._ease = resolveEasing(easing);
    return this;
  }

  override _start(target: object, run: ActionRun): void {
    this._elapsed = 0;
    super._start(target, run);
  }

  _step(dt: number): number {
    const elapsed = (this._elapsed += dt);
    if (elapsed >= this.duration - TIME_EPSILON) {
      // The end is written un-eased so it lands exactly on the target value.
      this._apply(1);
      return elapsed > this.duration ? elapsed - this.duration : 0;
    }
    const t = elapsed / this.duration;
    this._apply(this._ease === null ? t : this._ease(t));
    return -1;
  }

  /** p: eased progress; exactly 1 on the last write. */
  protected abstract _apply(p: number): void;
}

/** A step that happens at once, in the tick the previous step completes. */
export abstract class InstantAction extends Action {
  readonly duration = 0;
  protected _target: ActionTarget | null = null;

  protected _begin(target: object): void {
    this._target = target as ActionTarget;
  }

  _step(dt: number): number {
    this._fire();
    return dt;
  }

  protected abstract _fire(): void;
}

/** Linear interpolation that returns b itself at p = 1. */
export function lerp(a: number, b: number, p: number): number {
  return p === 1 ? b : a + (b - a) * p;
}
