import type { Clock } from '../time/clock.ts';

/** Milliseconds of one step. */
export const STEP_MS = 1000 / 60;

/** What the stepped clock needs of the page: its animation frames. */
export interface FrameSource {
  request(cb: () => void): number;
}

interface DueTimer {
  dueMs: number;
  seq: number;
  cb: () => void;
}

/**
 * A clock for browser tests that moves game and wall time together: every browser frame runs
 * `stepsPerFrame` steps of exactly 1/60 s, and timers fire when the stepped time passes them. A test can
 * run a stretch of game time at another pace that ends on an exact step, so a gesture that follows meets
 * the level at the very step a headless run would.
 */
export class SteppedClock implements Clock {
  /** Steps per browser frame while no stretch runs. */
  stepsPerFrame: number;
  private readonly _frames: FrameSource;
  private _nowMs: number;
  private _lastHandle = 0;
  private _seq = 0;
  private readonly _timers = new Map<number, DueTimer>();
  private _frameCbs = new Map<number, (timeMs: number) => void>();
  private _pumping = false;
  private _steps = 0;
  private _lastStep = true;
  private _stretch: { steps: number; speed: number; done: () => void } | null = null;

  constructor(options: { frames: FrameSource; stepsPerFrame: number; startMs: number }) {
    this._frames = options.frames;
    this.stepsPerFrame = SteppedClock.checkSteps(options.stepsPerFrame);
    this._nowMs = options.startMs;
  }

  static checkSteps(n: number): number {
    if (!Number.isInteger(n) || n < 1 || n > 60)
      throw new Error(`SteppedClock: steps per frame must be a whole number from 1 to 60, not ${n}`);
    return n;
  }

  now(): number {
    return this._nowMs;
  }

  /** Steps run so far. */
  get steps(): number {
    return this._steps;
  }

  /** False on the steps of a frame that another step follows (nothing of them reaches the screen). */
  get lastStepOfFrame(): boolean {
    return this._lastStep;
  }

  setTimer(ms: number, cb: () => void): number {
    const h = ++this._lastHandle;
    this._timers.set(h, { dueMs: this._nowMs + Math.max(0, ms), seq: ++this._seq, cb });
    this._pump();
    return h;
  }

  clearTimer(h: number): void {
    this._timers.delete(h);
  }

  requestFrame(cb: (timeMs: number) => void): number {
    const h = ++this._lastHandle;
    this._frameCbs.set(h, cb);
    this._pump();
    return h;
  }

  cancelFrame(h: number): void {
    this._frameCbs.delete(h);
  }

  /**
   * Runs `steps` steps at `speed` steps a frame, then `stepsPerFrame` again; resolves after the last of them.
   * A stretch asked for while one runs replaces it (the first one's promise resolves then).
   */
  runSteps(steps: number, speed: number): Promise<void> {
    SteppedClock.checkSteps(speed);
    this._stretch?.done();
    return new Promise((resolve) => {
      if (steps <= 0) {
        this._stretch = null;
        resolve();
        return;
      }
      this._stretch = { steps, speed, done: resolve };
      this._pump();
    });
  }

  private _pump(): void {
    if (this._pumping) return;
    this._pumping = true;
    this._frames.request(() => this._frame());
  }

  private _frame(): void {
    this._pumping = false;
    const stretch = this._stretch;
    const count = stretch ? Math.min(stretch.speed, stretch.steps) : this.stepsPerFrame;
    for (let i = 0; i < count; i++) {
      this._lastStep = i === count - 1;
      this._step();
    }
    this._lastStep = true;
    if (stretch && this._stretch === stretch) {
      stretch.steps -= count;
      if (stretch.steps <= 0) {
        this._stretch = null;
        stretch.done();
      }
    }
    if (this._frameCbs.size > 0 || this._timers.size > 0 || this._stretch) this._pump();
  }

  private _step(): void {
    this._nowMs += STEP_MS;
    this._steps++;
    const due = [...this._timers.entries()]
      .filter(([, t]) => t.dueMs <= this._nowMs)
      .sort(([, a], [, b]) => a.dueMs - b.dueMs || a.seq - b.seq);
    for (const [h, t] of due) {
      if (this._timers.get(h) !== t) continue;
      this._timers.delete(h);
      t.cb();
    }
    const cbs = this._frameCbs;
    this._frameCbs = new Map();
    for (const cb of cbs.values()) cb(this._nowMs);
  }
}
