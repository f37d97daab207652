/** The one source of wall-clock time and frames; injected into the director so tests can step it. */
export interface Clock {
  /** Epoch milliseconds. */
  now(): number;
  /** Calls cb once after ms milliseconds; returns a positive handle. */
  setTimer(ms: number, cb: () => void): number;
  clearTimer(h: number): void;
  /** Calls cb once before the next frame with a frame time in ms (only differences between frames matter). */
  requestFrame(cb: (timeMs: number) => void): number;
  cancelFrame(h: number): void;
}

/**
 * The real clock. Globals are looked up on each call, never at module load, so this file loads in Node
 * (which has no requestAnimationFrame).
 */
export class BrowserClock implements Clock {
  private _lastHandle = 0;
  // Own handles, because native timer handles are numbers in browsers but objects in Node.
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();

  now(): number {
    return Date.now();
  }

  setTimer(ms: number, cb: () => void): number {
    const h = ++this._lastHandle;
    const native = setTimeout(() => {
      this._timers.delete(h);
      cb();
    }, ms);
    this._timers.set(h, native);
    return h;
  }

  clearTimer(h: number): void {
    const native = this._timers.get(h);
    if (native === undefined) return;
    this._timers.delete(h);
    clearTimeout(native);
  }

  requestFrame(cb: (timeMs: number) => void): number {
    const raf = globalThis.requestAnimationFrame;
    if (typeof raf !== 'function') {
      throw new Error('BrowserClock.requestFrame: requestAnimationFrame is not available in this runtime.');
    }
    return raf(cb);
  }

  cancelFrame(h: number): void {
    const caf = globalThis.cancelAnimationFrame;
    if (typeof caf === 'function') caf(h);
  }
}
