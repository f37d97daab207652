import type { Clock } from './clock.ts';

/** 2026-01-01T00:00:00Z in epoch ms. */
export const DEFAULT_TEST_EPOCH_MS = Date.UTC(2026, 0, 1);

interface PendingTimer {
  handle: number;
  /** Monotonic ms at which it is due. */
  due: number;
  cb: () => void;
}

/**
 * A clock stepped by the test. Timers run on a monotonic time of their own, so `setNow` changes what
 * `now()` reads (like a user changing the system clock) without making timers early or late.
 */
export class TestClock implements Clock {
  private _mono = 0;
  private _epochOffset: number;
  private _lastTimer = 0;
  private _lastFrame = 0;
  // Kept in post order; advance picks the earliest due, first posted.
  private readonly _timers: PendingTimer[] = [];
  private readonly _frames = new Map<number, (timeMs: number) => void>();

  constructor(startEpochMs: number = DEFAULT_TEST_EPOCH_MS) {
    this._epochOffset = startEpochMs;
  }

  now(): number {
    return this._mono + this._epochOffset;
  }

  setNow(epochMs: number): void {
    this._epochOffset = epochMs - this._mono;
  }

  setTimer(ms: number, cb: () => void): number {
    // Like setTimeout: negative or NaN delays mean "as soon as possible".
    const delay = Number.isNaN(ms) ? 0 : Math.max(ms, 0);
    const handle = ++this._lastTimer;
    this._timers.push({ handle, due: this._mono + delay, cb });
    return handle;
  }

  clearTimer(h: number): void {
    const i = this._timers.findIndex((t) => t.handle === h);
    if (i >= 0) this._timers.splice(i, 1);
  }

  requestFrame(cb: (timeMs: number) => void): number {
    const handle = ++this._lastFrame;
    this._frames.set(handle, cb);
    return handle;
  }

  cancelFrame(h: number): void {
    this._frames.delete(h);
  }

  get pendingTimers(): number {
    return this._timers.length;
  }

  get pendingFrames(): number {
    return this._frames.size;
  }

  /**
   * Moves time on by ms, firing due timers in (due time, post order) with `now()` at each one's due time,
   * including timers that callbacks set and that come due within the same advance.
   */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new Error(`TestClock.advance: ms must be a non-negative number, got ${ms}.`);
    const end = this._mono + ms;
    for (;;) {
      const i = this._earliestDue(end);
      if (i < 0) break;
      const t = this._timers[i]!;
      this._timers.splice(i, 1);
      this._mono = t.due;
      t.cb();
    }
    this._mono = end;
  }

  /** Per frame: advance by frameMs, then call the frame callbacks pending at that moment with the new now. */
  runFrames(n: number, frameMs: number = 1000 / 60): void {
    for (let f = 0; f < n; f++) {
      this.advance(frameMs);
      const handles = [...this._frames.keys()];
      const time = this.now();
      for (const h of handles) {
        const cb = this._frames.get(h);
        // An earlier callback of this frame may have cancelled it.
        if (!cb) continue;
        this._frames.delete(h);
        cb(time);
      }
    }
  }

  private _earliestDue(limit: number): number {
    let best = -1;
    let bestDue = limit;
    for (let i = 0; i < this._timers.length; i++) {
      const due = this._timers[i]!.due;
      if (due < bestDue || (best < 0 && due === bestDue)) {
        best = i;
        bestDue = due;
      }
    }
    return best;
  }
}
