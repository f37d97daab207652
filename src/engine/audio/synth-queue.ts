import { SoundRender } from './synth.ts';

interface Job {
  render: SoundRender;
  resolve: (samples: Float32Array) => void;
  reject: (err: Error) => void;
}

export interface SynthQueueOptions {
  /** Seconds of synthesizer output one pump may render; one step always runs. */
  budget?: number;
  /** A wall clock in ms, read only to tell how long the work took (`busyMs`, `longestPumpMs`). */
  workClock?: () => number;
}

/**
 * Sounds waiting to be synthesized, worked off a little at a time by `pump` (once per drawn frame in the
 * browser) so that no frame carries the whole set. Sounds finish in the order they were asked for.
 */
export class SynthQueue {
  readonly budget: number;
  /** Sounds finished or failed so far. */
  settled = 0;
  /** Wall ms spent in pumps, and the longest single pump (with a work clock). */
  busyMs = 0;
  longestPumpMs = 0;
  private readonly _jobs: Job[] = [];
  private readonly _workClock: (() => number) | undefined;

  constructor(options: SynthQueueOptions = {}) {
    this.budget = options.budget ?? 0.25;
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

  pump(): void {
    if (this._jobs.length === 0) return;
    const t0 = this._workClock?.();
    this._work();
    if (t0 === undefined) return;
    const ms = this._workClock!() - t0;
    this.busyMs += ms;
    this.longestPumpMs = Math.max(this.longestPumpMs, ms);
  }

  private _work(): void {
    let spent = 0;
    while (this._jobs.length > 0) {
      const job = this._jobs[0]!;
      const cost = job.render.cost;
      if (spent > 0 && spent + cost > this.budget) return;
      spent += cost;
      try {
        job.render.step();
      } catch (e) {
        this._jobs.shift();
        this.settled++;
        job.reject(e instanceof Error ? e : new Error(String(e)));
        continue;
      }
      if (!job.render.done) continue;
      this._jobs.shift();
      this.settled++;
      job.resolve(job.render.result);
    }
  }
}
