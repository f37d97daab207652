import type { AnimationClip, ClipEvent, TrackProp, TrackValue, WrapMode } from './animation-clip.ts';
import { sampleTrack } from './animation-clip.ts';

/** Writes one sampled value; the component maps path ('' = its own node) to a node. */
export type ClipApply = (path: string, prop: TrackProp, value: TrackValue) => void;

/** What happened during one advance, in time order. */
export type ClipOccurrence =
  | { readonly type: 'event'; readonly event: ClipEvent }
  /** The end of a pass was reached (every pass in loop and pingpong). */
  | { readonly type: 'lastframe' }
  /** A normal clip ended; it is no longer playing. */
  | { readonly type: 'finished' };

export interface ClipState {
  readonly name: string;
  /** Seconds of one pass. */
  readonly duration: number;
  /** Clip time last sampled (seconds); runs backwards on the return passes of pingpong. */
  readonly time: number;
  readonly isPlaying: boolean;
  readonly isPaused: boolean;
  readonly wrapMode: WrapMode;
}

/** Boundary tolerance (s): steps of 1/60 must land on the exact end of a clip. */
const EPS = 1e-9;
const NOTHING: readonly ClipOccurrence[] = Object.freeze([]);

/**
 * Drives one clip through time: wrap modes, speed, the events due in each step (each once per pass, the end
 * boundary included) and the end-of-pass notices. Sampled values go out through apply().
 */
export class ClipPlayer implements ClipState {
  readonly clip: AnimationClip;
  /** Playback rate multiplying engine time; 0 or less holds the clip still. */
  speed: number;
  private readonly _apply: ClipApply;
  private readonly _events: readonly ClipEvent[];
  private _playing = false;
  private _paused = false;
  private _pass = 0;
  /** Seconds into the current pass. */
  private _passTime = 0;
  /** Next event to check: an index into _events, walking down on backward passes. */
  private _nextEvent = 0;

  constructor(clip: AnimationClip, apply: ClipApply) {
    this.clip = clip;
    this.speed = clip.speed ?? 1;
    this._apply = apply;
    this._events = [...(clip.events ?? [])].sort((a, b) => a.t - b.t);
  }

  get name(): string {
    return this.clip.name;
  }

  get duration(): number {
    return this.clip.duration;
  }

  get wrapMode(): WrapMode {
    return this.clip.wrapMode ?? 'normal';
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  get isPaused(): boolean {
    return this._paused;
  }

  get time(): number {
    return this._backward ? this.duration - this._passTime : this._passTime;
  }

  /** Restarts from time 0 and applies the first pose at once. */
  play(): void {
    this._playing = true;
    this._paused = false;
    this._pass = 0;
    this._passTime = 0;
    this._nextEvent = 0;
    this.sample();
  }

  /** Ends playback where it is; no notices. */
  stop(): void {
    this._playing = false;
    this._paused = false;
  }

  pause(): void {
    if (this._playing) this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  /** Applies every track at the current clip time. */
  sample(): void {
    const t = this.time;
    for (const track of this.clip.tracks) {
      const v = sampleTrack(track, t);
      if (v !== undefined) this._apply(track.path ?? '', track.prop, v);
    }
  }

  /** Moves on by dt engine seconds, applies the new pose and returns what happened on the way. */
  advance(dt: number): readonly ClipOccurrence[] {
    if (!this._playing || this._paused) return NOTHING;
    const d = this.duration;
    const out: ClipOccurrence[] = [];
    let remaining = dt > 0 && this.speed > 0 ? dt * this.speed : 0;
    for (;;) {
      const target = this._passTime + remaining;
      if (target < d - EPS || (remaining <= 0 && d <= EPS && this._pass > 0)) {
        this._passTime = target;
        this._collectEvents(out);
        break;
      }
      this._passTime = d;
      this._collectEvents(out);
      out.push({ type: 'lastframe' });
      remaining = Math.max(0, target - d);
      if (this.wrapMode === 'normal') {
        this._playing = false;
        out.push({ type: 'finished' });
        break;
      }
      this._startNextPass();
      // A zero-length looping clip runs one pass per step rather than forever.
      if (remaining <= EPS || d <= EPS) break;
    }
    this.sample();
    return out.length > 0 ? out : NOTHING;
  }

  private get _backward(): boolean {
    return this.wrapMode === 'pingpong' && this._pass % 2 === 1;
  }

  private _startNextPass(): void {
    this._pass++;
    this._passTime = 0;
    const events = this._events;
    if (this.wrapMode === 'loop') {
      this._nextEvent = 0;
    } else if (this._backward) {
      // The turning point was this pass's start and already fired at the end of the previous pass.
      let i = events.length - 1;
      while (i >= 0 && events[i]!.t >= this.duration - EPS) i--;
      this._nextEvent = i;
    } else {
      let i = 0;
      while (i < events.length && events[i]!.t <= EPS) i++;
      this._nextEvent = i;
    }
  }

  private _collectEvents(out: ClipOccurrence[]): void {
    const events = this._events;
    const t = this.time;
    if (this._backward) {
      while (this._nextEvent >= 0 && events[this._nextEvent]!.t >= t - EPS) {
        out.push({ type: 'event', event: events[this._nextEvent--]! });
      }
    } else {
      while (this._nextEvent < events.length && events[this._nextEvent]!.t <= t + EPS) {
        out.push({ type: 'event', event: events[this._nextEvent++]! });
      }
    }
  }
}
