import { type AudioClip, type AudioEngine, currentDirector, Platform } from '../../engine/index.ts';
import { Cfg } from '../config/cfg.ts';
import { SoundDefine } from '../config/cfg-tables.ts';
import { AssetTypeName } from '../loader/asset-types.ts';
import { hostLoader } from '../loader/host-loader.ts';
import { Log } from '../log/log.ts';

/** Channels of the effects; `Max` is the highest channel. */
export const AudioType = { UI: 0, Music: 1, Max: 1 } as const;
export type AudioType = (typeof AudioType)['UI' | 'Music'];

/** How sound is played: through the engine's audio engine, or through a source per channel. */
enum MusicType {
  Scripts = 0,
  Component = 1,
}

/** A cached clip; without a clip it stands for a load in progress. */
interface ClipRecord {
  id: number;
  clip: AudioClip | null;
}

/** One channel's player in the `Component` mode: the clip it holds and the engine sound it started. */
class ChannelSource {
  clip: AudioClip | null = null;
  loop = false;
  /** 0..1. */
  volume = 1;
  private _playing = -1;

  play(audio: AudioEngine): void {
    this.stop(audio);
    if (this.clip) this._playing = audio.play(this.clip, this.loop, this.volume);
  }
  stop(audio: AudioEngine): void {
    if (this._playing >= 0) audio.stop(this._playing);
    this._playing = -1;
  }
  pause(audio: AudioEngine): void {
    if (this._playing >= 0) audio.pause(this._playing);
  }
  resume(audio: AudioEngine): void {
    if (this._playing >= 0) audio.resume(this._playing);
  }
}

function engineAudio(): AudioEngine | null {
  return currentDirector()?.audio ?? null;
}

/**
 * Background music and sound effects by sound id (the rows of `Cfg.Sound`). A clip is loaded through the
 * host loader on its first play and kept for the whole run; music loops. Nothing here throws at a caller:
 * an id without a row, or a clip that does not load, is one log line and silence.
 */
export class AudioManager {
  /** The mode every manager plays in. */
  static musicType: MusicType = MusicType.Scripts;

  private readonly _clips = new Map<number, ClipRecord>();
  private _enabled = true;
  /** 0..1. */
  private _audioVolume = 1;
  private readonly _sources: ChannelSource[] = [new ChannelSource(), new ChannelSource()];
  /** The engine's play id of the last effect of each channel; -1 for none. */
  private readonly _effectIds: number[] = [-1, -1];
  private _music: ClipRecord | null = null;
  private _musicId = -1;
  private readonly _musicSource = new ChannelSource();
  private _musicEnabled = true;
  /** The music asked for while music was off, or before its clip arrived. */
  private _wantedMusic: number | null = null;
  private _unsubscribe: (() => void) | null = null;
  private _audio: AudioEngine | null = null;

  constructor() {
    this._watchMusicEnd();
  }

  get enabled(): boolean {
    return this._enabled;
  }

  get musicEnabled(): boolean {
    return this._musicEnabled;
  }

  /** The engine's play id of the music; -1 when none plays. */
  get musicId(): number {
    return this._musicId;
  }

  get audioVolume(): number {
    return this._audioVolume;
  }

  /** The cached clip record of a sound id. */
  clipRecord(id: number): ClipRecord | undefined {
    return this._clips.get(id);
  }

  playAudio(id: number, channel: AudioType = AudioType.UI): void {
    const row = Cfg.Sound.get(id);
    if (!row) {
      Log.error(`playAudio error config id:${id}`);
      return;
    }
    if (!this._enabled) return;
    if (!(row.volume > 0)) {
      Log.error(`soundCfg volume error id:${id}`);
      row.volume = 1;
    }
    this._source(channel).loop = false;
    const cached = this._clips.get(id);
    if (cached) {
      this._doPlayAudio(cached, channel);
      return;
    }
    this._clips.set(id, { id, clip: null });
    this._load(id, row.path, (record) => this._doPlayAudio(record, channel));
  }

  stopAudio(channel: AudioType = AudioType.UI): void {
    const audio = this._engine();
    if (!audio) return;
    if (AudioManager.musicType === MusicType.Component) this._source(channel).stop(audio);
    else if (this._effectIds[channel]! >= 0) audio.stopEffect(this._effectIds[channel]!);
    this._effectIds[channel] = -1;
  }

  stopAll(): void {
    this._engine()?.stopAll();
  }

  setEnableAudio(flag: boolean): void {
    this._enabled = flag;
  }

  /** volume 0..1. */
  setAudioVolume(volume: number): void {
    this._audioVolume = volume;
    if (AudioManager.musicType === MusicType.Scripts) this._engine()?.setEffectsVolume(volume);
  }

  setAudioClip(id: number, clip: AudioClip): void {
    const record = this._clips.get(id);
    if (record) record.clip = clip;
    else this._clips.set(id, { id, clip });
  }

  setMusicClip(id: number, clip: AudioClip): void {
    this._clips.set(id, { id, clip });
  }

  /**
   * Plays the sound as looping background music. `restart` starts it from the beginning even when it is the
   * music already playing. While music is off nothing plays; the music starts when it is switched on.
   */
  playMusic(id: number, restart = false): void {
    const row = Cfg.Sound.get(id);
    if (!row) {
      Log.error(`playMusic error config id:${id}`);
      return;
    }
    this._wantedMusic = id;
    if (!this._musicEnabled) return;
    if (!restart && this._music?.id === id && this._musicId >= 0) return;
    const cached = this._clips.get(id);
    if (cached?.clip) {
      this._startMusic(cached);
      return;
    }
    // A clip still loading for an effect: this request joins that load.
    if (!cached) this._clips.set(id, { id, clip: null });
    this._load(id, row.path, (record) => {
      if (this._wantedMusic === id && this._musicEnabled) this._startMusic(record);
    });
  }

  stopMusic(): void {
    const audio = this._engine();
    audio?.stopMusic();
    if (audio && AudioManager.musicType === MusicType.Component) this._musicSource.stop(audio);
    this._music = null;
    this._musicId = -1;
    this._wantedMusic = null;
    audio?.stopAll();
  }

  pauseMusic(): void {
    const audio = this._engine();
    if (!audio) return;
    if (AudioManager.musicType === MusicType.Component) this._musicSource.pause(audio);
    else audio.pauseMusic();
  }

  resumeMusic(): void {
    if (!this._musicEnabled) return;
    const audio = this._engine();
    if (!audio) return;
    if (AudioManager.musicType === MusicType.Component) this._musicSource.resume(audio);
    else audio.resumeMusic();
  }

  /**
   * Switches music off (it pauses) or on (it resumes, or the music asked for meanwhile starts). `init` is
   * the start-up call: it only records the setting, since nothing plays yet.
   */
  setMusicEnable(flag: boolean, init?: unknown): void {
    this._musicEnabled = flag;
    if (init) return;
    if (!flag) {
      this.pauseMusic();
      return;
    }
    if (this._musicId >= 0) this.resumeMusic();
    else if (this._wantedMusic !== null) this.playMusic(this._wantedMusic);
  }

  OnGamePause(_paused: boolean): void {}

  private _doPlayAudio(record: ClipRecord, channel: AudioType): void {
    const audio = this._engine();
    if (!audio) return;
    if (AudioManager.musicType === MusicType.Component) {
      if (!record.clip) {
        Log.warn('doPlayAudio clip null');
        return;
      }
      const source = this._source(channel);
      source.clip = record.clip;
      source.volume = this._audioVolume;
      source.play(audio);
      return;
    }
    if (!record.clip) return;
    this._effectIds[channel] = audio.playEffect(record.clip, false);
  }

  private _startMusic(record: ClipRecord): void {
    const audio = this._engine();
    if (!audio) return;
    this._music = record;
    if (AudioManager.musicType === MusicType.Component) {
      if (!record.clip) {
        Log.warn('DoPlayMusic clip null');
        return;
      }
      this._musicSource.clip = record.clip;
      this._musicSource.loop = true;
      this._musicSource.play(audio);
      this._musicId = 0;
      return;
    }
    if (record.clip) this._musicId = audio.playMusic(record.clip, true);
  }

  /** Requests the clip named by the id as text; a failed clip leaves the cache, so a later play tries again. */
  private _load(id: number, path: string, onClip: (record: ClipRecord) => void): void {
    hostLoader().loadAssetAsync(String(id), path, AssetTypeName.AudioClip, (name, asset) => {
      const got = Number(name);
      const record = this._clips.get(got);
      if (!record) return;
      if (!asset) {
        this._clips.delete(got);
        return;
      }
      record.clip = asset as AudioClip;
      onClip(record);
    });
  }

  private _onMusicEnd(id: number): void {
    Log.log('音乐停止', id);
    this._musicId = -1;
    this._music = null;
    const sys = currentDirector()?.sys;
    if (sys?.isNative && sys.platform === Platform.IPHONE) this.playMusic(SoundDefine.bgm, true);
  }

  /** The engine's audio now; a director swapped since (tests) gets the end-of-music watch again. */
  private _engine(): AudioEngine | null {
    const audio = engineAudio();
    if (audio !== this._audio) this._watchMusicEnd();
    return audio;
  }

  private _watchMusicEnd(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    const audio = engineAudio();
    this._audio = audio;
    if (audio) this._unsubscribe = audio.onMusicEnd((id) => this._onMusicEnd(id));
  }

  private _source(channel: AudioType): ChannelSource {
    return this._sources[channel] ?? this._sources[0]!;
  }
}
