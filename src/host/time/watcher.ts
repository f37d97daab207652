/** Repeat count meaning "until cancelled". */
export const REPEAT_FOREVER = -1;

export type WatcherCallback = (...args: never[]) => unknown;

/** What a watcher needs of the clock that runs it. */
interface WatcherOwner {
  _drop(w: Watcher): void;
}

/** One timed callback of the host clock. Records are recycled, so a cancelled watcher must not be kept. */
export class Watcher {
  callback: WatcherCallback | null = null;
  context: unknown = undefined;
  args: readonly unknown[] = [];
  /** Seconds between calls. */
  interval = 0;
  /** Further calls after the first; -1 repeats until cancelled. */
  repeat = 0;
  /** Frame time (seconds) at which it is next due. */
  nextTime = 0;

  /** @internal Bumped on every reuse, so a run queued for an earlier use is recognised as stale. */
  _gen = 0;
  /** @internal In the clock's list or in the batch it is running. */
  _active = false;
  /** @internal */
  _owner: WatcherOwner | null = null;

  /** @internal */
  _init(
    owner: WatcherOwner,
    nextTime: number,
    interval: number,
    callback: WatcherCallback,
    args: readonly unknown[],
    context: unknown,
    repeat: number,
  ): void {
    this._gen++;
    this._owner = owner;
    this._active = true;
    this.nextTime = nextTime;
    this.interval = interval;
    this.callback = callback;
    this.args = args;
    this.context = context;
    this.repeat = repeat;
  }

  get isActive(): boolean {
    return this._active;
  }

  /** No further calls of the callback; safe from inside the callback itself. */
  cancel(): void {
    if (!this._active) return;
    this._active = false;
    this._owner?._drop(this);
  }

  /** @internal Lets go of the callback and its context once the record is idle. */
  _clear(): void {
    this._active = false;
    this._owner = null;
    this.callback = null;
    this.context = undefined;
    this.args = [];
  }
}
