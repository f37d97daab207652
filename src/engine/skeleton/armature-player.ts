import type { ErrorSink } from '../kernel/errors.ts';
import type { Logger } from '../kernel/logger.ts';
import type { ArmatureAnimationData, ArmatureData, ArmatureFrameEventData } from './armature-data.ts';

export type ArmatureEventType = 'start' | 'loop-complete' | 'complete' | 'frame-event';

export interface ArmatureAnimationState {
  readonly name: string;
  /** Authored seconds of one loop; timeScale does not change it. */
  readonly duration: number;
  /** Loops this play runs: 0 forever. */
  readonly playTimes: number;
  /** Seconds into the current loop (authored time). */
  readonly currentTime: number;
  readonly isCompleted: boolean;
}

export interface ArmatureEvent {
  readonly type: ArmatureEventType;
  readonly animationName: string;
  /** The frame event's name; only for 'frame-event'. */
  readonly name?: string;
  readonly state: ArmatureAnimationState;
}

export type ArmatureListener = (event: ArmatureEvent) => void;

export interface ArmaturePlayerOptions {
  data?: ArmatureData | null;
  armatureName?: string;
  logger: Logger;
  /** Listener errors are reported here; without one they propagate to the caller of advance(). */
  errors?: ErrorSink;
}

interface Listener {
  cb: ArmatureListener;
  target: unknown;
  removed: boolean;
}

class MutableState implements ArmatureAnimationState {
  name: string;
  duration: number;
  playTimes: number;
  currentTime = 0;
  isCompleted = false;
  constructor(name: string, duration: number, playTimes: number) {
    this.name = name;
    this.duration = duration;
    this.playTimes = playTimes;
  }
}

/** Boundary tolerance (s): steps of 1/60 must land on an authored loop end. */
const EPS = 1e-9;

/**
 * Plays the named animations of an armature document in time only: loops, events and completion. The display
 * component owns one and calls advance() each frame.
 */
export class ArmaturePlayer {
  private _data: ArmatureData | null;
  private _armatureName = '';
  private readonly _logger: Logger;
  private readonly _errors: ErrorSink | undefined;
  private readonly _listeners = new Map<ArmatureEventType, Listener[]>();
  private _state: MutableState | null = null;
  private _events: readonly ArmatureFrameEventData[] = [];
  private _playing = false;
  private _startPending = false;
  private _loopsDone = 0;
  /** Index of the next frame event due in the current loop. */
  private _nextEvent = 0;
  private _timeScale = 1;

  constructor(options: ArmaturePlayerOptions) {
    this._data = options.data ?? null;
    this._logger = options.logger;
    this._errors = options.errors;
    if (options.armatureName !== undefined) this.armatureName = options.armatureName;
  }

  get data(): ArmatureData | null {
    return this._data;
  }

  /** A new document drops the selected armature and its animation. */
  set data(value: ArmatureData | null) {
    this._data = value;
    this._armatureName = '';
    this._clearAnimation();
  }

  get armatureName(): string {
    return this._armatureName;
  }

  /** Selecting another armature stops its animation; an unknown name is warned about and selects nothing. */
  set armatureName(name: string) {
    if (name === this._armatureName) return;
    this._clearAnimation();
    if (!this._data?.armatures[name]) {
      this._logger.warn(`Armature "${name}" is not in the armature data.`);
      this._armatureName = '';
      return;
    }
    this._armatureName = name;
  }

  getArmatureNames(): string[] {
    return this._data ? Object.keys(this._data.armatures) : [];
  }

  getAnimationNames(armatureName: string = this._armatureName): string[] {
    const arm = this._data?.armatures[armatureName];
    return arm ? Object.keys(arm.animations) : [];
  }

  /** Name of the animation last played ('' when none). */
  get animationName(): string {
    return this._state?.name ?? '';
  }

  get state(): ArmatureAnimationState | null {
    return this._state;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  get timeScale(): number {
    return this._timeScale;
  }

  /** 0 freezes; negative values freeze too, playing backwards is not supported. */
  set timeScale(value: number) {
    this._timeScale = Number.isFinite(value) && value > 0 ? value : 0;
  }

  /**
   * Starts an animation of the selected armature from its beginning. playTimes −1 or omitted: the asset's
   * default; 0 forever; n: n loops. 'start' is emitted on the next advance so listeners added right after
   * this call hear it. An unknown name logs a warning, returns null and leaves the current animation playing.
   */
  playAnimation(name: string, playTimes = -1): ArmatureAnimationState | null {
    const anim: ArmatureAnimationData | undefined = this._data?.armatures[this._armatureName]?.animations[name];
    if (!anim) {
      const where = this._armatureName ? `armature "${this._armatureName}"` : 'the display (no armature selected)';
      this._logger.warn(`Animation "${name}" is not in ${where}.`);
      return null;
    }
    const times = playTimes < 0 || !Number.isFinite(playTimes) ? (anim.playTimes ?? 1) : Math.floor(playTimes);
    this._state = new MutableState(name, anim.duration, times);
    this._events = [...(anim.events ?? [])].sort((a, b) => a.t - b.t);
    this._playing = true;
    this._startPending = true;
    this._loopsDone = 0;
    this._nextEvent = 0;
    return this._state;
  }

  /** Halts where it is; no further events until the next playAnimation. */
  stop(): void {
    this._playing = false;
    this._startPending = false;
  }

  on(type: ArmatureEventType, cb: ArmatureListener, target?: unknown): void {
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    if (list.some((l) => l.cb === cb && l.target === target)) return;
    list.push({ cb, target, removed: false });
  }

  off(type: ArmatureEventType, cb: ArmatureListener, target?: unknown): void {
    const list = this._listeners.get(type);
    if (!list) return;
    const i = list.findIndex((l) => l.cb === cb && l.target === target);
    if (i < 0) return;
    list[i]!.removed = true;
    list.splice(i, 1);
  }

  hasEventListener(type: ArmatureEventType): boolean {
    return (this._listeners.get(type)?.length ?? 0) > 0;
  }

  /** Moves the animation on by dt engine seconds (scaled by timeScale) and emits what happened, in time order. */
  advance(dt: number): void {
    const state = this._state;
    if (!this._playing || !state) return;
    if (this._startPending) {
      this._startPending = false;
      this._emit('start', state);
      // A listener may have replaced or stopped the animation.
      if (this._state !== state || !this._playing) return;
    }
    const d = state.duration;
    let remaining = dt > 0 ? dt * this._timeScale : 0;
    for (;;) {
      const target = state.currentTime + remaining;
      if (target < d - EPS || (remaining <= 0 && d <= EPS)) {
        state.currentTime = target;
        this._fireFrameEvents(state, target);
        return;
      }
      // The loop ends inside this step.
      state.currentTime = d;
      if (!this._fireFrameEvents(state, d)) return;
      remaining = Math.max(0, target - d);
      this._loopsDone++;
      const last = state.playTimes > 0 && this._loopsDone >= state.playTimes;
      if (last) {
        state.isCompleted = true;
        this._playing = false;
      }
      this._emit('loop-complete', state);
      if (this._state !== state) return;
      if (last) {
        this._emit('complete', state);
        return;
      }
      if (!this._playing) return;
      state.currentTime = 0;
      this._nextEvent = 0;
      if (d <= EPS) {
        // A zero-length endless animation would otherwise loop without end inside one step.
        if (state.playTimes === 0) return;
      } else if (remaining <= EPS) {
        return;
      }
    }
  }

  /** Emits frame events up to loop time t; false when a listener replaced or stopped the animation. */
  private _fireFrameEvents(state: MutableState, t: number): boolean {
    const events = this._events;
    while (this._nextEvent < events.length && events[this._nextEvent]!.t <= t + EPS) {
      const ev = events[this._nextEvent++]!;
      this._emit('frame-event', state, ev.name);
      if (this._state !== state || !this._playing) return false;
    }
    return true;
  }

  private _emit(type: ArmatureEventType, state: MutableState, name?: string): void {
    const list = this._listeners.get(type);
    if (!list || list.length === 0) return;
    const event: ArmatureEvent =
      name === undefined
        ? { type, animationName: state.name, state }
        : { type, animationName: state.name, name, state };
    for (const l of [...list]) {
      if (l.removed) continue;
      if (this._errors) this._errors.guard(`armature ${type}`, () => l.cb.call(l.target, event));
      else l.cb.call(l.target, event);
    }
  }

  private _clearAnimation(): void {
    this._state = null;
    this._events = [];
    this._playing = false;
    this._startPending = false;
  }
}
