import type { Logger } from '../kernel/logger.ts';
import type { Deliveries } from '../time/index.ts';
import { AudioBase, type Voice } from './audio-base.ts';

interface WebVoice {
  voice: Voice;
  gain: GainNode;
  source: AudioBufferSourceNode | null;
  /** Context seconds when the current source started. */
  startedAt: number;
  /** Seconds into the clip where the current source started. */
  offset: number;
  /** Begun before the first gesture let sound start. */
  locked: boolean;
}

/** What a test can see of one sound: its source is connected and running. */
export interface SoundingVoice {
  id: number;
  clip: string;
  loop: boolean;
  /** Its own volume times its group's, 0..1. */
  gain: number;
}

export interface WebAudioOptions {
  deliveries: Deliveries;
  logger: Logger;
  /** Created on construction when not given, so construct only in a browser. */
  context?: AudioContext;
}

const GESTURES = ['pointerdown', 'touchend', 'keydown'] as const;

/**
 * WebAudio backend. Browsers keep the context suspended until a user gesture (see `unlockOn`); a hidden
 * page is silent (see `suspendWhileHidden`).
 */
export class WebAudio extends AudioBase {
  private readonly _ctx: AudioContext;
  private readonly _deliveries: Deliveries;
  private readonly _logger: Logger;
  private readonly _web = new Map<number, WebVoice>();
  private _unlocked: boolean;
  private _hidden = false;
  private readonly _warned = new WeakSet<object>();

  constructor(options: WebAudioOptions) {
    super();
    this._ctx = options.context ?? new AudioContext();
    this._deliveries = options.deliveries;
    this._logger = options.logger;
    this._unlocked = this._ctx.state === 'running';
    // Where the browser lets sound start without a gesture, nothing asked for so far is stale.
    this._ctx.addEventListener?.('statechange', () => {
      if (this._ctx.state === 'running') this._unlock(false);
    });
  }

  /** "running", "suspended" or "closed". */
  get contextState(): string {
    return this._ctx.state;
  }

  /** The sounds whose source is connected now, in the order they began. */
  get sounding(): SoundingVoice[] {
    const out: SoundingVoice[] = [];
    for (const [id, w] of this._web)
      if (w.source) out.push({ id, clip: w.voice.clip.name, loop: w.voice.loop, gain: w.gain.gain.value });
    return out;
  }

  /**
   * Resumes the context on the first gesture on target (usually the window). Music asked for before it
   * starts then; effects asked for before it count as played, since they would all burst out at once.
   */
  unlockOn(target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>): void {
    if (this._unlocked) return;
    const unlock = () => {
      for (const g of GESTURES) target.removeEventListener(g, unlock, true);
      this._unlock(true);
      if (!this._hidden) this._resume();
    };
    for (const g of GESTURES) target.addEventListener(g, unlock, true);
  }

  private _unlock(dropEarlyEffects: boolean): void {
    if (this._unlocked) return;
    this._unlocked = true;
    for (const [id, w] of this._web) {
      if (!w.locked) continue;
      w.locked = false;
      if (w.voice.loop || !dropEarlyEffects) continue;
      this._dropSource(w);
      this._deliveries.post('audio end', () => {
        if (this._web.get(id) === w) this._finished(id);
      });
    }
  }

  /** Holds the context while the document is hidden, as a platform does with a backgrounded app. */
  suspendWhileHidden(doc: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>): () => void {
    const onChange = () => {
      this._hidden = doc.visibilityState === 'hidden';
      if (this._hidden)
        this._ctx
          .suspend()
          .catch((e: unknown) => this._logger.warn('WebAudio: could not suspend the audio context', e));
      else if (this._unlocked) this._resume();
    };
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }

  private _resume(): void {
    this._ctx.resume().catch((e: unknown) => this._logger.warn('WebAudio: could not resume the audio context', e));
  }

  protected _begin(v: Voice, gain: number): void {
    const node = this._ctx.createGain();
    node.gain.value = gain;
    node.connect(this._ctx.destination);
    const w: WebVoice = { voice: v, gain: node, source: null, startedAt: 0, offset: 0, locked: !this._unlocked };
    this._web.set(v.id, w);
    if (!(v.clip.buffer instanceof AudioBuffer)) {
      // A clip declared without a file is a silent stand-in on purpose; only a file that did not decode is
      // news, and only once.
      if (v.clip.buffer !== undefined && !this._warned.has(v.clip)) {
        this._warned.add(v.clip);
        this._logger.warn(`WebAudio: clip "${v.clip.name}" has no decoded buffer; it stays silent until stopped.`);
      }
      return;
    }
    this._startSource(v, w);
  }

  protected _hold(v: Voice): void {
    const w = this._web.get(v.id);
    if (!w?.source) return;
    const played = w.offset + this._ctx.currentTime - w.startedAt;
    w.offset = v.loop && v.clip.duration > 0 ? played % v.clip.duration : played;
    this._dropSource(w);
  }

  protected _continue(v: Voice): void {
    const w = this._web.get(v.id);
    if (w && !w.source && v.clip.buffer instanceof AudioBuffer) this._startSource(v, w);
  }

  protected _end(v: Voice): void {
    const w = this._web.get(v.id);
    if (!w) return;
    this._dropSource(w);
    w.gain.disconnect();
    this._web.delete(v.id);
  }

  protected _gainChanged(v: Voice, gain: number): void {
    const w = this._web.get(v.id);
    if (w) w.gain.gain.value = gain;
  }

  private _startSource(v: Voice, w: WebVoice): void {
    const src = this._ctx.createBufferSource();
    src.buffer = v.clip.buffer as AudioBuffer;
    src.loop = v.loop;
    src.connect(w.gain);
    // The browser reports the end outside any tick; hand it to phase 0, and only if still current.
    src.onended = () => {
      if (w.source !== src) return;
      this._deliveries.post('audio end', () => {
        if (this._web.get(v.id) === w && w.source === src) this._finished(v.id);
      });
    };
    w.source = src;
    w.startedAt = this._ctx.currentTime;
    src.start(0, w.offset);
  }

  private _dropSource(w: WebVoice): void {
    const src = w.source;
    if (!src) return;
    w.source = null;
    src.onended = null;
    src.stop();
    src.disconnect();
  }
}
