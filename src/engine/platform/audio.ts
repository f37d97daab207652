/** A loaded sound. `buffer` is what the backend plays (an AudioBuffer in the browser); absent in Node. */
export interface AudioClip {
  name: string;
  /** Seconds. */
  duration: number;
  buffer?: unknown;
}

export type AudioState = 'playing' | 'paused' | 'stopped';

/**
 * Sound output. Ids are positive integers, never reused in a run; calls with an unknown or finished id do
 * nothing. Callbacks report only a natural end: stopping a sound (or replacing the music) never does.
 */
export interface AudioEngine {
  /** One music channel: starts clip, replacing (stopping) the current music. */
  playMusic(clip: AudioClip, loop: boolean): number;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  /** 0..1. */
  setMusicVolume(volume: number): void;
  isMusicPlaying(): boolean;
  /** cb(id) when non-looping music plays to its end; returns the unsubscribe. */
  onMusicEnd(cb: (id: number) => void): () => void;

  playEffect(clip: AudioClip, loop?: boolean): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  /** 0..1, applied to playing and later effects. */
  setEffectsVolume(volume: number): void;

  /** A sound outside the music and effect groups. */
  play(clip: AudioClip, loop: boolean, volume: number): number;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  getState(id: number): AudioState;
  /** cb runs when that sound (non-looping) plays to its end. */
  setFinishCallback(id: number, cb: () => void): void;

  /** Pauses every playing sound; `resumeAll` resumes exactly those. */
  pauseAll(): void;
  resumeAll(): void;
  stopAll(): void;
}

export type AudioGroup = 'music' | 'effect' | 'plain';

export function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}
