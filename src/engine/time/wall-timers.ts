import type { Clock } from './clock.ts';
import type { Deliveries } from './deliveries.ts';

interface WallTimer {
  cb: () => void;
  owner: object | undefined;
  /** The clock's handle while the clock still counts; 0 once posted. */
  clockHandle: number;
}

const ORIGIN = 'wall timer';

/**
 * Timers on real (clock) time. They keep running while the director is paused; a due timer is posted
 * to the deliveries, so its callback runs in the next phase 0 and never inside the code that set it.
 */
export class WallTimers {
  private readonly _clock: Clock;
  private readonly _deliveries: Deliveries;
  private _lastHandle = 0;
  private readonly _timers = new Map<number, WallTimer>();
  private readonly _byOwner = new Map<object, Set<number>>();

  constructor(clock: Clock, deliveries: Deliveries) {
    this._clock = clock;
    this._deliveries = deliveries;
  }

  /** Runs cb after ms milliseconds of clock time; returns a unique positive handle. */
  after(ms: number, cb: () => void, owner?: object): number {
    const h = ++this._lastHandle;
    const timer: WallTimer = { cb, owner, clockHandle: 0 };
    this._timers.set(h, timer);
    if (owner) {
      let set = this._byOwner.get(owner);
      if (!set) this._byOwner.set(owner, (set = new Set()));
      set.add(h);
    }
    timer.clockHandle = this._clock.setTimer(ms, () => {
      timer.clockHandle = 0;
      this._deliveries.post(ORIGIN, () => {
        // Cancelled between being posted and the drain.
        if (this._timers.get(h) !== timer) return;
        this._forget(h, timer);
        timer.cb();
      });
    });
    return h;
  }

  /** Runs cb in the next phase 0. */
  nextTurn(cb: () => void, owner?: object): number {
    return this.after(0, cb, owner);
  }

  /** Final even when the timer is already due and waiting in the deliveries. */
  cancel(h: number): void {
    const timer = this._timers.get(h);
    if (!timer) return;
    if (timer.clockHandle) this._clock.clearTimer(timer.clockHandle);
    this._forget(h, timer);
  }

  /** Cancels every timer of owner (its node is being destroyed). */
  cancelOwner(owner: object): void {
    const set = this._byOwner.get(owner);
    if (!set) return;
    for (const h of [...set]) this.cancel(h);
  }

  private _forget(h: number, timer: WallTimer): void {
    this._timers.delete(h);
    if (!timer.owner) return;
    const set = this._byOwner.get(timer.owner);
    if (!set) return;
    set.delete(h);
    if (set.size === 0) this._byOwner.delete(timer.owner);
  }
}
