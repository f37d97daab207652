/*
 * Keeps a map of live voices and turns calls on ids into the few hooks a backend implements. A
 * voice enters the map in `_start` and leaves it through `stop` or `_finished`, and both forget it
 * before ending it. Ids that have left the map are ignored by later calls and read as 'stopped'.
 * Loudness is the voice's own volume times its group's volume, recomputed whenever either changes.
 */
import { type AudioClip, type AudioEngine, type AudioGroup, type AudioState, clampVolume } from './audio.ts';

/** One sound the bookkeeping knows about, from play until its stop or natural end. */
export interface Voice {
  /**
   * Counts up from 1 and is not reused, so a stale id cannot reach a newer voice.
   */
  readonly id: number;
  readonly clip: AudioClip;
  readonly loop: boolean;
  readonly group: AudioGroup;
  /** Own volume, 0..1, before the group volume. */
  volume: number;
  /**
   * There is no stopped value: a stopped voice is simply absent from the map.
   */
  state: 'playing' | 'paused';
  /**
   * True only while `pauseAll` holds the voice; `resumeAll` continues just these.
   */
  pausedByAll: boolean;
  /**
   * Runs on a natural end, not on `stop`.
   */
  onFinish: (() => void) | undefined;
}

/**
 * The rules every backend shares (ids, the music channel, groups, pause-all bookkeeping, which ends are
 * reported); a backend only starts, holds, continues and ends its own voices, and calls `_finished`
 * when a non-looping voice plays to its end.
 */
export abstract class AudioBase implements AudioEngine {
  private readonly _voices = new Map<number, Voice>();
  private _lastId = 0;
  /**
   * 0 means no music, which is unambiguous because ids start at 1.
   */
  private _musicId = 0;
  private _musicVolume = 1;
  private _effectsVolume = 1;
  /**
   * As a set it holds a callback once even if added twice, and one unsubscribe then removes it.
   */
  private readonly _musicEnd = new Set<(id: number) => void>();

  /**
   * The voice is already in the map here, and the gain includes both its own and its group's
   * volume.
   */
  protected abstract _begin(v: Voice, gain: number): void;
  protected abstract _hold(v: Voice): void;
  protected abstract _continue(v: Voice): void;
  /** Releases the voice; it must report nothing afterwards. */
  protected abstract _end(v: Voice): void;
  protected abstract _gainChanged(v: Voice, gain: number): void;

  get musicVolume(): number {
    return this._musicVolume;
  }

  get effectsVolume(): number {
    return this._effectsVolume;
  }

  playMusic(clip: AudioClip, loop: boolean): number {
    // Must come before the new id is stored, or the old track would play on with the music channel
    // no longer pointing to it.
    this.stopMusic();
    const v = this._start(clip, loop, 'music', 1);
    this._musicId = v.id;
    return v.id;
  }

  stopMusic(): void {
    if (this._musicId) this.stop(this._musicId);
  }

  pauseMusic(): void {
    if (this._musicId) this.pause(this._musicId);
  }

  resumeMusic(): void {
    if (this._musicId) this.resume(this._musicId);
  }

  /**
   * The value is kept even when no music plays and applies to the next track.
   */
  setMusicVolume(volume: number): void {
    this._musicVolume = clampVolume(volume);
    const v = this._voices.get(this._musicId);
    if (v) this._gainChanged(v, this._gain(v));
  }

  isMusicPlaying(): boolean {
    return this._voices.get(this._musicId)?.state === 'playing';
  }

  onMusicEnd(cb: (id: number) => void): () => void {
    this._musicEnd.add(cb);
    return () => this._musicEnd.delete(cb);
  }

  playEffect(clip: AudioClip, loop = false): number {
    return this._start(clip, loop, 'effect', 1).id;
  }

  stopEffect(id: number): void {
    // Ids of music and plain voices are ignored.
    if (this._voices.get(id)?.group === 'effect') this.stop(id);
  }

  stopAllEffects(): void {
    // Walks a snapshot, since `stop` deletes from the map.
    for (const v of [...this._voices.values()]) if (v.group === 'effect') this.stop(v.id);
  }

  setEffectsVolume(volume: number): void {
    this._effectsVolume = clampVolume(volume);
    for (const v of this._voices.values()) if (v.group === 'effect') this._gainChanged(v, this._gain(v));
  }

  play(clip: AudioClip, loop: boolean, volume: number): number {
    return this._start(clip, loop, 'plain', clampVolume(volume)).id;
  }

  stop(id: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    // Forgetting first means that a `_finished` call arriving while the voice ends finds nothing,
    // so a stop is not reported as a natural end.
    this._forget(v);
    this._end(v);
  }

  pause(id: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    // An explicit pause outlives a later resumeAll.
    v.pausedByAll = false;
    // The flag is cleared before this return so that it also changes a voice `pauseAll` already
    // holds.
    if (v.state !== 'playing') return;
    v.state = 'paused';
    this._hold(v);
  }

  /**
   * Also continues a single voice held by `pauseAll`, leaving the others paused.
   */
  resume(id: number): void {
    const v = this._voices.get(id);
    if (v?.state !== 'paused') return;
    v.state = 'playing';
    v.pausedByAll = false;
    this._continue(v);
  }

  setVolume(id: number, volume: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    v.volume = clampVolume(volume);
    this._gainChanged(v, this._gain(v));
  }

  getState(id: number): AudioState {
    return this._voices.get(id)?.state ?? 'stopped';
  }

  setFinishCallback(id: number, cb: () => void): void {
    const v = this._voices.get(id);
    if (v) v.onFinish = cb;
  }

  /**
   * Voices already paused keep their flag as it is. A voice started afterwards plays at once.
   */
  pauseAll(): void {
    for (const v of this._voices.values()) {
      if (v.state !== 'playing') continue;
      v.state = 'paused';
      v.pausedByAll = true;
      this._hold(v);
    }
  }

  resumeAll(): void {
    for (const v of [...this._voices.values()]) {
      if (!v.pausedByAll) continue;
      v.pausedByAll = false;
      v.state = 'playing';
      this._continue(v);
    }
  }

  stopAll(): void {
    for (const v of [...this._voices.values()]) this.stop(v.id);
  }

  /** Called by the backend when a non-looping voice reached its end. */
  protected _finished(id: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    // Removed before the callbacks run, so they see the id as stopped and can start new music
    // without stopping this one.
    this._forget(v);
    this._end(v);
    v.onFinish?.();
    // Iterates a copy, so a listener may unsubscribe or add another during the loop.
    if (v.group === 'music') for (const cb of [...this._musicEnd]) cb(v.id);
  }

  private _start(clip: AudioClip, loop: boolean, group: AudioGroup, volume: number): Voice {
    const v: Voice = {
      id: ++this._lastId,
      clip,
      loop,
      group,
      volume,
      state: 'playing',
      pausedByAll: false,
      onFinish: undefined,
    };
    this._voices.set(v.id, v);
    this._begin(v, this._gain(v));
    return v;
  }

  private _forget(v: Voice): void {
    this._voices.delete(v.id);
    // Ending any other voice leaves the music channel alone.
    if (v.id === this._musicId) this._musicId = 0;
  }

  /**
   * An effect at own volume 0.5 with effects volume 0.8 gets 0.4; a plain voice uses the factor 1.
   */
  protected _gain(v: Voice): number {
    const group = v.group === 'music' ? this._musicVolume : v.group === 'effect' ? this._effectsVolume : 1;
    return v.volume * group;
  }
}
