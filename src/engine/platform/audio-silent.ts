import type { Clock, WallTimers } from '../time/index.ts';
import { AudioBase, type Voice } from './audio-base.ts';

export interface AudioCall {
  op: 'start' | 'pause' | 'resume' | 'stop' | 'gain' | 'end';
  id: number;
  clip: string;
  loop?: boolean;
  gain?: number;
}

interface Playing {
  timer: number;
  /** Clock ms when the current stretch of playing began. */
  since: number;
  leftMs: number;
}

/**
 * Plays nothing: records what a real backend would do and ends each clip after its duration on the wall
 * clock, not counting time spent paused.
 */
export class SilentAudio extends AudioBase {
  readonly calls: AudioCall[] = [];
  private readonly _timers: WallTimers;
  private readonly _clock: Pick<Clock, 'now'>;
  private readonly _playing = new Map<number, Playing>();

  constructor(wallTimers: WallTimers, clock: Pick<Clock, 'now'>) {
    super();
    this._timers = wallTimers;
    this._clock = clock;
  }

  /** Ids with a running end timer. */
  get timedIds(): number[] {
    return [...this._playing.entries()].filter(([, p]) => p.timer !== 0).map(([id]) => id);
  }

  protected _begin(v: Voice, gain: number): void {
    this._log(v, 'start', { loop: v.loop, gain });
    const p: Playing = { timer: 0, since: 0, leftMs: v.clip.duration * 1000 };
    this._playing.set(v.id, p);
    this._run(v, p);
  }

  protected _hold(v: Voice): void {
    this._log(v, 'pause');
    const p = this._playing.get(v.id);
    if (!p?.timer) return;
    this._timers.cancel(p.timer);
    p.timer = 0;
    p.leftMs = Math.max(0, p.leftMs - (this._clock.now() - p.since));
  }

  protected _continue(v: Voice): void {
    this._log(v, 'resume');
    const p = this._playing.get(v.id);
    if (p) this._run(v, p);
  }

  protected _end(v: Voice): void {
    const p = this._playing.get(v.id);
    // Already released by its natural end.
    if (!p) return;
    this._log(v, 'stop');
    if (p.timer) this._timers.cancel(p.timer);
    this._playing.delete(v.id);
  }

  protected _gainChanged(v: Voice, gain: number): void {
    this._log(v, 'gain', { gain });
  }

  private _run(v: Voice, p: Playing): void {
    // A looping clip without length would spin; it just plays until stopped.
    if (v.loop && v.clip.duration <= 0) return;
    p.since = this._clock.now();
    p.timer = this._timers.after(p.leftMs, () => {
      p.timer = 0;
      if (v.loop) {
        p.leftMs = v.clip.duration * 1000;
        this._run(v, p);
        return;
      }
      this._log(v, 'end');
      this._playing.delete(v.id);
      this._finished(v.id);
    });
  }

  private _log(v: Voice, op: AudioCall['op'], extra: Partial<AudioCall> = {}): void {
    this.calls.push({ op, id: v.id, clip: v.clip.name, ...extra });
  }
}
