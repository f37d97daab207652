import type { ErrorSink } from '../kernel/errors.ts';

/**
 * The phase-0 queue. Everything that completes asynchronously (HTTP replies, loads, show/hide, resize,
 * due wall timers) is posted here and runs at the start of the next tick, never inside its caller.
 */
export class Deliveries {
  private readonly _sink: ErrorSink;
  // Parallel arrays so a post allocates no record.
  private _origins: string[] = [];
  private _callbacks: (() => void)[] = [];
  private _spareOrigins: string[] = [];
  private _spareCallbacks: (() => void)[] = [];
  private _draining = false;
  private _leftInDrain = 0;

  constructor(sink: ErrorSink) {
    this._sink = sink;
  }

  post(origin: string, cb: () => void): void {
    this._origins.push(origin);
    this._callbacks.push(cb);
  }

  /** Items waiting, including those of a drain in progress that have not run yet. */
  get size(): number {
    return this._callbacks.length + this._leftInDrain;
  }

  /**
   * Runs, in post order, what was queued before this call, each guarded under its origin; what they post
   * waits for the next drain. A drain called from inside a drained item does nothing.
   */
  drain(): void {
    if (this._draining || this._callbacks.length === 0) return;
    const origins = this._origins;
    const callbacks = this._callbacks;
    this._origins = this._spareOrigins;
    this._callbacks = this._spareCallbacks;
    this._draining = true;
    this._leftInDrain = callbacks.length;
    try {
      for (let i = 0; i < callbacks.length; i++) {
        this._leftInDrain--;
        const cb = callbacks[i]!;
        try {
          cb();
        } catch (e) {
          this._sink.report(origins[i]!, e);
        }
      }
    } finally {
      origins.length = 0;
      callbacks.length = 0;
      this._spareOrigins = origins;
      this._spareCallbacks = callbacks;
      this._draining = false;
      this._leftInDrain = 0;
    }
  }
}
