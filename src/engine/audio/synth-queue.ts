import { SoundRender } from './synth.ts';

interface Job {
  render: SoundRender;
  resolve: (samples: Float32Array) => void;
  reject: (err: Error) => void;
}

export interface SynthQueueOptions {
  /** Wall ms one pump may spend; one step always runs. */
  sliceMs?: number;
  /**
   * A pump told that its frame has already spent this many wall ms waits for a lighter frame, so
   * synthesis never lands on the frames a scene opening already makes long.
   */
  busyFrameMs?: number;
  /** Frames in a row a pump may wait that way before it works anyway, so sounds still come. */
  maxWaits?: number;
  /**
   * A wall clock in ms, read only to keep each pump within its slice and for the figures (`busyMs`,
   * `longestPumpMs`). Without one, each pump runs one step.
   */
  workClock?: () => number;
}

/**
 * Sounds waiting to be synthesized, worked off a little at a time by `pump` (once per drawn frame in the
 * browser) so that no frame carries the whole set. Sounds finish in the order they were asked for.
 */
export class SynthQueue {
  readonly sliceMs: number;
  readonly busyFrameMs: number;
  readonly maxWaits: number;
  /** Sounds finished or failed so far. */
  settled = 0;
  /** Wall ms spent in pumps, and the longest single pump (with a work clock). */
  busyMs = 0;
  longestPumpMs = 0;
  private readonly _jobs: Job[] = [];
  private readonly _workClock: (() => number) | undefined;
  /**
   * Recent wall ms per unit of a step's `cost`: what the next step is expected to take, so a pump stops
   * before the step that would carry it past its slice rather than after it.
   */
  private _msPerCost = 0;
  private _waited = 0;

  constructor(options: SynthQueueOptions = {}) {
    this.sliceMs = options.sliceMs ?? 2;
    this.busyFrameMs = options.busyFrameMs ?? 8;
    this.maxWaits = options.maxWaits ?? 6;
    this._workClock = options.workClock;
  }

  get pending(): number {
    return this._jobs.length;
  }

  /** Resolves with the samples, or rejects with an Error naming the sound. */
  render(json: unknown, seconds: number, name: string): Promise<Float32Array> {
    return new Promise((resolve, reject) => {
      let render: SoundRender;
      try {
        render = new SoundRender(json, seconds, name);
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      this._jobs.push({ render, resolve, reject });
    });
  }

  /** `frameMs`: wall ms the calling frame has spent on its own work so far, when it knows. */
  pump(frameMs = 0): void {
    if (this._jobs.length === 0) return;
    const clock = this._workClock;
    if (!clock) {
      this._step();
      return;
    }
    if (frameMs >= this.busyFrameMs && this._waited < this.maxWaits) {
      this._waited++;
      return;
    }
    this._waited = 0;
    const t0 = clock();
    let at = t0;
    do {
      const cost = this._jobs[0]!.render.cost;
      this._step();
      const now = clock();
      if (cost > 0) {
        const rate = (now - at) / cost;
        // Halfway to the latest, so one slow step (a cold start) weighs on the next few pumps, not all.
        this._msPerCost = this._msPerCost === 0 ? rate : (this._msPerCost + rate) / 2;
      }
      at = now;
    } while (this._jobs.length > 0 && at - t0 + this._jobs[0]!.render.cost * this._msPerCost <= this.sliceMs);
    const ms = at - t0;
    this.busyMs += ms;
    this.longestPumpMs = Math.max(this.longestPumpMs, ms);
  }

  /** The first sound's next step; settles it when that was its last or it failed. */
  private _step(): void {
    const job = this._jobs[0]!;
    try {
      job.render.step();
    } catch (e) {
      this._jobs.shift();
      this.settled++;
      job.reject(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    if (!job.render.done) return;
    this._jobs.shift();
    this.settled++;
    job.resolve(job.render.result);
  }
}
