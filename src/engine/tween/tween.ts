import type { Action } from './action.ts';
import type { ActionManager } from './action-manager.ts';
import { Repeat, Sequence, Spawn } from './composite-actions.ts';
import { type EasingFn, type EasingName, resolveEasing } from './easing.ts';
import { DelayTime } from './interval-actions.ts';
import { bindingOf } from './target.ts';
import {
  checkTweenProps,
  checkTweenTarget,
  describeTweenTarget,
  type StepProps,
  TweenCallAction,
  type TweenProps,
  TweenPropsAction,
  TweenRoot,
  TweenSetAction,
} from './tween-actions.ts';

export interface TweenOptions {
  easing?: EasingFn | EasingName;
}

type Step =
  | { kind: 'to' | 'by'; duration: number; props: StepProps; easing: EasingFn | null }
  | { kind: 'set'; props: StepProps }
  | { kind: 'delay'; duration: number }
  | { kind: 'call'; fn: (target: any) => void }
  | { kind: 'sequence' | 'parallel'; tweens: Tween<any>[] }
  | { kind: 'repeat'; times: number; steps: Step[] };

let managerLookup: ((binding: object) => ActionManager | null) | null = null;

/**
 * @internal How a tween finds the action manager of its target's director. Installing a director installs
 * its lookup, so tweens and a node's own actions always share one manager; tests of this folder install a
 * bare manager.
 */
export function setTweenManagerLookup(lookup: ((binding: object) => ActionManager | null) | null): void {
  managerLookup = lookup;
}

function managerFor(target: object, where: string): ActionManager {
  const manager = managerLookup?.(bindingOf(target)) ?? null;
  if (!manager) throw new Error(`${where}: no director is installed to run tweens of ${describeTweenTarget(target)}`);
  return manager;
}

function checkDuration(duration: number, where: string): void {
  if (!(duration >= 0) || !Number.isFinite(duration)) {
    throw new Error(`${where}: duration must be a finite number of seconds >= 0, got ${duration}`);
  }
}

/**
 * A chain of steps on one target, built by calls and run by start(). A tween of a node, or of a component
 * (through its node), pauses and ends with that node; one of a plain object runs until done or stopped.
 */
export class Tween<T extends object = object> {
  private readonly _target: T | null;
  private _steps: Step[] = [];
  private _root: TweenRoot | null = null;
  private _manager: ActionManager | null = null;

  /** Without a target the tween can only be nested in another's sequence() or parallel(). */
  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  get target(): T | null {
    return this._target;
  }

  /** Animates to absolute values over duration seconds. */
  to(duration: number, props: TweenProps<T>, options?: TweenOptions): this {
    return this._interp('to', duration, props, options);
  }

  /** Animates by relative amounts over duration seconds. */
  by(duration: number, props: TweenProps<T>, options?: TweenOptions): this {
    return this._interp('by', duration, props, options);
  }

  set(props: TweenProps<T>): this {
    const p = props as StepProps;
    checkTweenProps(p, 'tween.set');
    if (this._target) checkTweenTarget(this._target, p, 'tween.set');
    this._steps.push({ kind: 'set', props: { ...p } });
    return this;
  }

  /** Waits duration seconds. */
  delay(duration: number): this {
    checkDuration(duration, 'tween.delay');
    this._steps.push({ kind: 'delay', duration });
    return this;
  }

  call(fn: (target: T) => void): this {
    if (typeof fn !== 'function') throw new Error('tween.call needs a function');
    this._steps.push({ kind: 'call', fn });
    return this;
  }

  /** One step that runs the given tweens one after the other; a tween without a target uses this one's. */
  sequence(...tweens: Tween<any>[]): this {
    this._steps.push({ kind: 'sequence', tweens });
    return this;
  }

  /** One step that runs the given tweens side by side until the longest is done. */
  parallel(...tweens: Tween<any>[]): this {
    this._steps.push({ kind: 'parallel', tweens });
    return this;
  }

  /** Repeats the whole chain built so far: times in total. */
  repeat(times: number): this {
    if (!Number.isInteger(times) || times < 0) throw new Error(`tween.repeat needs a whole number >= 0, got ${times}`);
    this._steps = [{ kind: 'repeat', times, steps: this._steps }];
    return this;
  }

  /** Repeats the whole chain built so far without end; steps added after it never run. */
  repeatForever(): this {
    this._steps = [{ kind: 'repeat', times: Number.POSITIVE_INFINITY, steps: this._steps }];
    return this;
  }

  /** Runs the chain from its first step; a run of this tween still going is stopped first. */
  start(): this {
    const target = this._target;
    if (!target)
      throw new Error(
        'tween.start: the tween has no target; only tweens nested in sequence() or parallel() may omit it',
      );
    const manager = managerFor(target, 'tween.start');
    this.stop();
    const root = new TweenRoot(this._buildFor(target), this, target);
    manager.addAction(root, bindingOf(target));
    this._root = root;
    this._manager = manager;
    return this;
  }

  /** Cancels the run; its remaining steps and calls never happen. */
  stop(): this {
    if (this._root && this._manager) this._manager.removeAction(this._root);
    this._root = null;
    this._manager = null;
    return this;
  }

  /**
   * Stops every tween of target. For a node that includes tweens of its components; plain actions run
   * on with it.
   */
  static stopAllByTarget(target: object): void {
    const manager = managerFor(target, 'Tween.stopAllByTarget');
    const binding = bindingOf(target);
    manager.removeActionsIf(binding, (a) => a instanceof TweenRoot && (binding === target || a.tweenTarget === target));
  }

  /** @internal builds fresh actions for one run; parentTarget stands in for a missing target. */
  _buildFor(parentTarget: object): Action {
    return buildSteps(this._steps, this._target ?? parentTarget);
  }

  private _interp(kind: 'to' | 'by', duration: number, props: TweenProps<T>, options?: TweenOptions): this {
    checkDuration(duration, `tween.${kind}`);
    const p = props as StepProps;
    checkTweenProps(p, `tween.${kind}`);
    if (this._target) checkTweenTarget(this._target, p, `tween.${kind}`);
    const easing = options?.easing === undefined ? null : resolveEasing(options.easing);
    this._steps.push({ kind, duration, props: { ...p }, easing });
    return this;
  }
}

function buildSteps(steps: readonly Step[], target: object): Action {
  const actions = steps.map((s) => buildStep(s, target));
  return actions.length === 1 ? actions[0]! : new Sequence(actions);
}

function buildStep(step: Step, target: object): Action {
  switch (step.kind) {
    case 'to':
    case 'by': {
      const a = new TweenPropsAction(step.duration, target, step.props, step.kind === 'by');
      return step.easing ? a.easing(step.easing) : a;
    }
    case 'set':
      return new TweenSetAction(target, step.props);
    case 'delay':
      return new DelayTime(step.duration);
    case 'call':
      return new TweenCallAction(target, step.fn);
    case 'sequence':
      return new Sequence(step.tweens.map((t) => t._buildFor(target)));
    case 'parallel':
      return new Spawn(step.tweens.map((t) => t._buildFor(target)));
    case 'repeat':
      return new Repeat(buildSteps(step.steps, target), step.times);
  }
}

/** Starts building a tween of target (a node, a component, or any object with numeric fields). */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
