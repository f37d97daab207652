import { type Clock, currentDirector } from '../../engine/index.ts';
import { Log } from '../log/log.ts';
import { Notifier } from '../notify/notifier.ts';
import { NotifyID } from '../notify/notify-id.ts';
import { ObjectPool } from './object-pool.ts';
import { REPEAT_FOREVER, Watcher, type WatcherCallback } from './watcher.ts';

/** Seconds: frame deltas summed in floating point fall just short of a whole interval. */
const DUE_SLACK = 1e-6;

type AnyCall = (this: unknown, ...args: unknown[]) => unknown;

const owner = {
  _drop(w: Watcher): void {
    Time._drop(w);
  },
};

/**
 * The host clock: frame time from the frame pump, server time in wall-clock milliseconds, and timed
 * callbacks. Due times count frame time, so timers follow the frames the pump delivers. Wall-clock time comes
 * from the injected engine clock (the director's when none was attached).
 */
export class Time {
  private static _time = 0;
  private static _deltaTime = 0;
  private static _frameCount = 0;
  private static _clock: Clock | null = null;
  private static _clientDate: Date | null = null;
  private static _serverBaseMs = 0;
  private static _serverSetAtMs = 0;
  private static _serverSet = false;
  /** Ascending nextTime; equal due times in scheduling order. */
  private static readonly _watchers: Watcher[] = [];
  private static readonly _pool = new ObjectPool(() => new Watcher());
  // Reused every update: the watchers due this frame and the use each was due for.
  private static readonly _batch: Watcher[] = [];
  private static readonly _batchGen: number[] = [];

  /** Nothing starts a time scaling; kept for readers. */
  static readonly timeScale = 1;
  static readonly isScaling = false;

  /** Back to the start state on the given wall clock (tests, or the launcher with the director's clock). */
  static reset(clock: Clock | null = null): void {
    for (const w of Time._watchers) w._clear();
    Time._watchers.length = 0;
    Time._pool.clear();
    Time._time = 0;
    Time._deltaTime = 0;
    Time._frameCount = 0;
    Time._clock = clock;
    Time._clientDate = clock ? new Date(clock.now()) : null;
    Time._serverBaseMs = 0;
    Time._serverSetAtMs = 0;
    Time._serverSet = false;
  }

  /** Uses clock for wall-clock time from now on; frame time and timers are kept. */
  static attachClock(clock: Clock): void {
    Time._clock = clock;
    Time._clientDate ??= new Date(clock.now());
  }

  /** Seconds: sum of the frame deltas. */
  static get time(): number {
    return Time._time;
  }
  /** Seconds: the last frame's delta. */
  static get deltaTime(): number {
    return Time._deltaTime;
  }
  static get frameCount(): number {
    return Time._frameCount;
  }
  static get clientDate(): Date {
    return (Time._clientDate ??= new Date(Time._wall().now()));
  }
  /** Pending watchers (tests and diagnostics). */
  static get watcherCount(): number {
    return Time._watchers.length;
  }
  /** Idle watcher records (tests and diagnostics). */
  static get poolSize(): number {
    return Time._pool.size;
  }

  /** Wall-clock ms of the device, read at each call. */
  static get clientTimeMs(): number {
    return Time._wall().now();
  }

  /** Sets the server clock (ms) as of this moment. */
  static setServerTime(ms: number): void {
    Time._serverBaseMs = ms;
    Time._serverSetAtMs = Time._wall().now();
    Time._serverSet = true;
  }

  /** Server time in ms: the last value set plus the wall time elapsed since; the device time before any set. */
  static get serverTimeMs(): number {
    const now = Time._wall().now();
    return Time._serverSet ? Time._serverBaseMs + (now - Time._serverSetAtMs) : now;
  }

  /**
   * Calls callback on context with args after `seconds` of frame time, then `repeat` more times at the same
   * interval (-1: until cancelled). A watcher runs at most once per update; an interval below 0 counts as 0.
   */
  static delay(
    seconds: number,
    callback: WatcherCallback,
    args: readonly unknown[] = [],
    context?: unknown,
    repeat = 0,
  ): Watcher {
    const interval = Number.isNaN(seconds) ? 0 : Math.max(seconds, 0);
    const w = Time._pool.pop();
    w._init(owner, Time._time + interval, interval, callback, args, context, repeat);
    Time._insert(w);
    return w;
  }

  /** Cancels a scheduled watcher and returns its record to the pool; anything else is ignored. */
  static doCancel(w: Watcher | null | undefined): void {
    if (!w?._active || w._owner !== owner) return;
    w.cancel();
    w._clear();
    Time._pool.push(w);
  }

  /**
   * One frame of dt seconds: runs the watchers due by the new frame time in due order, then broadcasts
   * Game_Update with dt. A watcher that throws is logged and the others still run; a Game_Update handler that
   * throws ends that broadcast and the failure reaches the caller.
   */
  static update(dt: number): void {
    Time._time += dt;
    Time._deltaTime = dt;
    Time._frameCount++;
    Time._runDue();
    Notifier.send(NotifyID.Game_Update, dt);
  }

  /** @internal A watcher was cancelled. */
  static _drop(w: Watcher): void {
    const i = Time._watchers.indexOf(w);
    if (i >= 0) Time._watchers.splice(i, 1);
  }

  private static _runDue(): void {
    const list = Time._watchers;
    const now = Time._time + DUE_SLACK;
    let due = 0;
    while (due < list.length && list[due]!.nextTime <= now) due++;
    if (due === 0) return;
    const batch = Time._batch;
    const gens = Time._batchGen;
    for (let i = 0; i < due; i++) {
      batch.push(list[i]!);
      gens.push(list[i]!._gen);
    }
    list.splice(0, due);
    for (let i = 0; i < due; i++) {
      const w = batch[i]!;
      // Cancelled, or cancelled and reused, by an earlier callback of this batch.
      if (w._gen !== gens[i] || !w._active) continue;
      const gen = w._gen;
      try {
        (w.callback as unknown as AnyCall).apply(w.context, w.args as unknown[]);
      } catch (e) {
        Log.error('Time.update: a timer callback failed:', e);
      }
      if (w._gen !== gen || !w._active) continue;
      if (w.repeat === REPEAT_FOREVER || w.repeat > 0) {
        if (w.repeat > 0) w.repeat--;
        w.nextTime += w.interval;
        Time._insert(w);
      } else {
        w._clear();
      }
    }
    batch.length = 0;
    gens.length = 0;
  }

  private static _insert(w: Watcher): void {
    const list = Time._watchers;
    let at = list.length;
    while (at > 0 && list[at - 1]!.nextTime > w.nextTime) at--;
    list.splice(at, 0, w);
  }

  private static _wall(): Clock {
    const clock = Time._clock ?? currentDirector()?.clock;
    if (!clock) throw new Error('Time: no wall clock; attach one with Time.attachClock or install a director.');
    return clock;
  }
}
