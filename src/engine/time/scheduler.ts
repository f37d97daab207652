import type { ErrorSink } from '../kernel/errors.ts';

/** A readable name of a timer's or an action's owner for error reports; null when it has none. */
export type TargetDescriber = (target: object) => string | null;

/** Pass as `repeat` for a timer that fires until it is unscheduled. */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

/** Called with `this` = the target and the seconds of engine time since its last firing (or its start). */
export type TimerCallback<T extends object = object> = (this: T, dt: number) => void;

/** Tolerance so that n frames of 1/60 s count as n/60 s despite rounding. */
const EPSILON = 1e-6;
const ORIGIN = 'scheduler';

interface TargetState {
  /** Explicit pause (host pause hooks). */
  paused: boolean;
  /** Set by the life cycle while a component is disabled or its node inactive. */
  inactive: boolean;
  timers: Map<Function, Timer>;
}

class Timer {
  cb: Function;
  target: object;
  state: TargetState;
  /** Seconds. */
  interval = 0;
  /** Seconds before the first firing; 0 means the first firing comes after one interval. */
  delay = 0;
  /** Firings left. */
  remaining = 1;
  /** Seconds of unpaused engine time since the last firing. */
  elapsed = 0;
  fired = false;
  cancelled = false;
  /** Registration order. */
  seq = 0;
  /** The tick it was registered in: it does not age in that tick's walk. */
  bornTick = 0;
  /** Seconds into the current tick at which it came due; only meaningful while sorting due timers. */
  dueAt = 0;

  constructor(cb: Function, target: object, state: TargetState) {
    this.cb = cb;
    this.target = target;
    this.state = state;
  }

  get period(): number {
    return this.fired || this.delay <= 0 ? this.interval : this.delay;
  }
}

/**
 * Engine-time timers of components and plain objects, run in the timer phase of each tick.
 * Per tick each timer fires at most once; within a tick timers fire by the time they came due, then by
 * registration order.
 */
export class Scheduler {
  private readonly _sink: ErrorSink;
  private readonly _describe: TargetDescriber | undefined;
  // Registration order; cancelled entries stay until the next compaction so a walk never shifts.
  private readonly _timers: Timer[] = [];
  private readonly _due: Timer[] = [];
  private readonly _targets = new WeakMap<object, TargetState>();
  private _lastSeq = 0;
  private _cancelledCount = 0;
  private _walking = false;
  /** Ticks begun; 0 while the owner never calls beginTick, and each update is then a tick of its own. */
  private _tick = 0;

  /** describeTarget names a timer's owner in the error report of a callback that throws. */
  constructor(sink: ErrorSink, describeTarget?: TargetDescriber) {
    this._sink = sink;
    this._describe = describeTarget;
  }

  /**
   * Fires cb every `interval` seconds, `repeat + 1` times in all, the first time after `delay` seconds
   * (or after one interval when delay is 0). Never fires in the tick it was called in. Scheduling the
   * same (cb, target) again starts it over with the new parameters.
   */
  schedule<T extends object>(
    cb: TimerCallback<T>,
    target: T,
    interval = 0,
    repeat: number = REPEAT_FOREVER,
    delay = 0,
  ): void {
    if (typeof cb !== 'function') throw new Error('Scheduler.schedule: the callback is not a function.');
    if (target === null || (typeof target !== 'object' && typeof target !== 'function')) {
      throw new Error('Scheduler.schedule: the target must be an object.');
    }
    if (!(interval >= 0) || interval === Number.POSITIVE_INFINITY) {
      throw new Error(`Scheduler.schedule: interval must be a finite number of seconds >= 0, got ${interval}.`);
    }
    if (!(delay >= 0) || delay === Number.POSITIVE_INFINITY) {
      throw new Error(`Scheduler.schedule: delay must be a finite number of seconds >= 0, got ${delay}.`);
    }
    if (repeat !== REPEAT_FOREVER && !(Number.isInteger(repeat) && repeat >= 0)) {
      throw new Error(`Scheduler.schedule: repeat must be an integer >= 0 or REPEAT_FOREVER, got ${repeat}.`);
    }
    const state = this._stateFor(target);
    const old = state.timers.get(cb);
    if (old) this._cancel(old);
    const timer = new Timer(cb, target, state);
    timer.interval = interval;
    timer.delay = delay;
    timer.remaining = repeat + 1;
    timer.seq = ++this._lastSeq;
    timer.bornTick = this._tick;
    state.timers.set(cb, timer);
    this._timers.push(timer);
  }

  /** Fires cb once, `delay` seconds from now; with delay 0, in the next tick. */
  scheduleOnce<T extends object>(cb: TimerCallback<T>, target: T, delay = 0): void {
    this.schedule(cb, target, 0, 0, delay);
  }

  unschedule<T extends object>(cb: TimerCallback<T>, target: T): void {
    const timer = this._targets.get(target)?.timers.get(cb);
    if (timer) this._cancel(timer);
  }

  /** For a node (an object with a `components` array) also every component's timers. */
  unscheduleAllForTarget(target: object): void {
    this._unscheduleOwn(target);
    const components = componentsOf(target);
    if (components) for (const c of components) this._unscheduleOwn(c);
  }

  isScheduled<T extends object>(cb: TimerCallback<T>, target: T): boolean {
    return this._targets.get(target)?.timers.has(cb) ?? false;
  }

  /** Explicit pause for host pause hooks; for a node also its components. Elapsed time is kept. */
  pauseTarget(target: object): void {
    this._setPaused(target, true);
  }

  resumeTarget(target: object): void {
    this._setPaused(target, false);
  }

  /** Life-cycle pause, independent of pauseTarget: a timer runs only when neither applies. */
  setTargetInactive(target: object, inactive: boolean): void {
    this._stateFor(target).inactive = inactive;
  }

  isTargetPaused(target: object): boolean {
    const s = this._targets.get(target);
    return s ? s.paused || s.inactive : false;
  }

  /**
   * Called by the director at the start of every tick, paused ones included, so that timers registered
   * earlier in the tick than the timer phase (deliveries, start, update) wait for the next tick.
   */
  beginTick(): void {
    this._tick++;
  }

  /** The timer phase of a tick; dt in seconds. */
  update(dt: number): void {
    if (this._walking) throw new Error('Scheduler.update: called again from inside a timer callback.');
    if (this._cancelledCount > 0) this._compact();
    this._walking = true;
    const timers = this._timers;
    const due = this._due;
    // Timers registered by callbacks land past n: they neither age nor fire this tick.
    const n = timers.length;
    const tick = this._tick;
    let sorted = true;
    try {
      for (let i = 0; i < n; i++) {
        const t = timers[i]!;
        if (t.cancelled || t.state.paused || t.state.inactive || (t.bornTick === tick && tick > 0)) continue;
        const before = t.elapsed;
        t.elapsed = before + dt;
        const period = t.period;
        if (t.elapsed >= period - EPSILON) {
          t.dueAt = period - before;
          // Walk order is registration order, so the list is sorted unless due times step back.
          if (sorted && due.length > 0 && compareDue(due[due.length - 1]!, t) > 0) sorted = false;
          due.push(t);
        }
      }
      if (!sorted) due.sort(compareDue);
      for (let j = 0; j < due.length; j++) {
        const t = due[j]!;
        // An earlier callback of this tick may have cancelled or paused it; a paused one fires once resumed.
        if (t.cancelled || t.state.paused || t.state.inactive) continue;
        const sinceLast = t.elapsed;
        const period = t.period;
        if (--t.remaining <= 0) {
          this._cancel(t);
        } else {
          t.fired = true;
          t.elapsed -= period;
          if (t.elapsed >= t.interval) t.elapsed = 0;
        }
        try {
          t.cb.call(t.target, sinceLast);
        } catch (e) {
          this._sink.report(this._origin(t.target), e);
        }
      }
    } finally {
      due.length = 0;
      this._walking = false;
      if (this._cancelledCount > 0) this._compact();
    }
  }

  private _origin(target: object): string {
    const owner = this._describe?.(target);
    return owner ? `${ORIGIN} ${owner}` : ORIGIN;
  }

  private _stateFor(target: object): TargetState {
    let s = this._targets.get(target);
    if (!s) this._targets.set(target, (s = { paused: false, inactive: false, timers: new Map() }));
    return s;
  }

  private _setPaused(target: object, paused: boolean): void {
    this._stateFor(target).paused = paused;
    const components = componentsOf(target);
    if (components) for (const c of components) this._stateFor(c).paused = paused;
  }

  private _unscheduleOwn(target: object): void {
    const s = this._targets.get(target);
    if (!s) return;
    for (const t of s.timers.values()) this._cancel(t);
  }

  private _cancel(t: Timer): void {
    if (t.cancelled) return;
    t.cancelled = true;
    if (t.state.timers.get(t.cb) === t) t.state.timers.delete(t.cb);
    this._cancelledCount++;
  }

  private _compact(): void {
    if (this._walking) return;
    const timers = this._timers;
    let w = 0;
    for (let r = 0; r < timers.length; r++) {
      const t = timers[r]!;
      if (!t.cancelled) timers[w++] = t;
    }
    timers.length = w;
    this._cancelledCount = 0;
  }
}

function componentsOf(target: object): object[] | undefined {
  const c = (target as { components?: unknown }).components;
  return Array.isArray(c) ? c.filter((x): x is object => typeof x === 'object' && x !== null) : undefined;
}

/** Due times within the tolerance count as equal, so rounding cannot reorder timers due together. */
function compareDue(a: Timer, b: Timer): number {
  const d = a.dueAt - b.dueAt;
  return d < -EPSILON || d > EPSILON ? d : a.seq - b.seq;
}
