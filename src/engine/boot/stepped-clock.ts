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
  private _stepsPerFrame: number;
  private readonly _frames: FrameSource;
  private _nowMs: number;
  private _lastHandle = 0;
  private _seq = 0;
  private readonly _timers = new Map<number, DueTimer>();
  private _frameCbs = new Map<number, (timeMs: number) => void>();
  private _pumping = false;
  private _steps = 0;
  private _lastStep = true;
  private _stretch: {
    steps: number;
    speed: number;
    until: (() => boolean) | undefined;
    done: (met: boolean) => void;
  } | null = null;

  private readonly _redraw: () => void;

  /** `redraw` draws the screen when a stretch ends on a step that was not the frame's last. */
  constructor(options: { frames: FrameSource; stepsPerFrame: number; startMs: number; redraw?: () => void }) {
    this._frames = options.frames;
    this._redraw = options.redraw ?? (() => {});
    this._stepsPerFrame = SteppedClock.checkSteps(options.stepsPerFrame, 0);
    this._nowMs = options.startMs;
  }

  static checkSteps(n: number, least = 1): number {
    if (!Number.isInteger(n) || n < least || n > 60)
      throw new Error(`SteppedClock: steps per frame must be a whole number from ${least} to 60, not ${n}`);
    return n;
  }

  /** Steps per browser frame while no stretch runs; 0 holds time between stretches. */
  get stepsPerFrame(): number {
    return this._stepsPerFrame;
  }
  set stepsPerFrame(n: number) {
    this._stepsPerFrame = SteppedClock.checkSteps(n, 0);
    this._pump();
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
   * Runs at most `steps` steps at `speed` steps a frame, ending after the first step after which `until`
   * holds; then the clock goes on at `stepsPerFrame`. Resolves with whether `until` came to hold (true
   * without one). A stretch asked for while one runs replaces it (the first one resolves false then).
   */
  runSteps(steps: number, speed: number, until?: () => boolean): Promise<boolean> {
    SteppedClock.checkSteps(speed);
    this._stretch?.done(false);
    this._stretch = null;
    return new Promise((resolve) => {
      if (until?.()) resolve(true);
      else if (steps <= 0) resolve(until === undefined);
      else {
        this._stretch = { steps, speed, until, done: resolve };
        this._pump();
      }
    });
  }

  /**
   * Runs `steps` steps at once, outside the browser's frames, drawing the last: for a test that moves the
   * game a step between two pointer events without waiting for a frame. Not while a stretch runs.
   */
  stepNow(steps = 1): void {
    if (this._stretch) throw new Error('SteppedClock.stepNow: a stretch is running');
    for (let i = 0; i < steps; i++) {
      this._lastStep = i === steps - 1;
      this._step();
    }
    this._lastStep = true;
  }

  private _pump(): void {
    // A held clock needs no frames until a stretch asks for them.
    if (this._pumping || (this._stepsPerFrame === 0 && !this._stretch)) return;
    this._pumping = true;
    this._frames.request(() => this._frame());
  }

  private _frame(): void {
    this._pumping = false;
    const stretch = this._stretch;
    const count = stretch ? Math.min(stretch.speed, stretch.steps) : this._stepsPerFrame;
    for (let i = 0; i < count; i++) {
      this._lastStep = i === count - 1;
      this._step();
      if (stretch && this._stretch === stretch) {
        stretch.steps--;
        const met = stretch.until?.() === true;
        if (met || stretch.steps <= 0) {
          this._stretch = null;
          stretch.done(met || stretch.until === undefined);
          if (!this._lastStep) {
            this._lastStep = true;
            this._redraw();
          }
          break;
        }
      }
    }
    this._lastStep = true;
    if (this._stretch || this._frameCbs.size > 0 || this._timers.size > 0) this._pump();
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
