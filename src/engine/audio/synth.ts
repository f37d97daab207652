// The default export is the same object whether the package is loaded as an ES or a CommonJS module.
import jsfxr from 'jsfxr';
import { type Instrument, parseSoundDocument, type SoundDocument } from './sound-document.ts';

/** Samples per second of every synthesized sound (the synthesizer's own rate). */
export const SAMPLE_RATE = 44100;

const WAVE_TYPE = { square: 0, saw: 1, sine: 2, noise: 3 } as const;
/** The synthesizer counts envelope stages as slider² × this many samples. */
const STAGE_SAMPLES = 100000;
/** Its pitch is 3528 × (slider² + 0.001) Hz (8× oversampled at 44.1 kHz). */
const HZ_PER_SLIDER = 3528;
/** A note cut short, or a clip cut at its end, fades out over this long instead of clicking. */
const FADE_SECONDS = 0.008;
/** Below this peak a render counts as silent. */
const SILENCE = 1e-4;

/** The synthesizer's sliders for an instrument. */
function slidersOf(inst: Instrument): Record<string, number> {
  const stage = (s: number) => Math.sqrt((s * SAMPLE_RATE) / STAGE_SAMPLES);
  return {
    wave_type: WAVE_TYPE[inst.wave],
    p_base_freq: Math.sqrt(inst.hz / HZ_PER_SLIDER - 0.001),
    p_env_attack: stage(inst.attack),
    p_env_sustain: stage(inst.sustain),
    p_env_decay: stage(inst.decay),
    p_env_punch: inst.punch,
    sound_vol: 0.5,
    sample_rate: SAMPLE_RATE,
    sample_size: 16,
    ...inst.params,
  };
}

/** One instrument rendered by the synthesizer at its own pitch. */
export function renderInstrument(inst: Instrument): Float32Array {
  const params = new jsfxr.Params();
  params.fromJSON(slidersOf(inst));
  return Float32Array.from(new jsfxr.SoundEffect(params).getRawBuffer().normalized);
}

/** Mixing costs about this fraction of synthesizing the same length of sound. */
const MIX_COST = 1 / 25;

/**
 * A buffer of exactly `seconds` (rounded to samples) being filled with a document's notes, one repeat of
 * the pattern at a time, then scaled to the document's peak. A looping document wraps what sounds past
 * the end round to the start; when it repeats a pattern, one pattern is mixed that way and laid end to
 * end, which is the same sound for less work.
 */
class Mix {
  private readonly _doc: SoundDocument;
  private readonly _renders: ReadonlyMap<string, Float32Array>;
  /** Samples of the finished sound. */
  private readonly _length: number;
  /** What the passes fill: the whole sound, or one pattern that is tiled at the end. */
  private readonly _buf: Float32Array;
  private readonly _tiled: boolean;
  private readonly _passes: number;
  private _pass = 0;
  private _cutAtEnd = false;

  constructor(doc: SoundDocument, renders: ReadonlyMap<string, Float32Array>, seconds: number) {
    this._doc = doc;
    this._renders = renders;
    this._length = Math.max(1, Math.round(seconds * SAMPLE_RATE));
    this._tiled = doc.loop && doc.repeat > 0 && doc.repeat < seconds;
    this._buf = new Float32Array(this._tiled ? Math.max(1, Math.round(doc.repeat * SAMPLE_RATE)) : this._length);
    this._passes = doc.repeat > 0 && !this._tiled ? Math.ceil(seconds / doc.repeat - 1e-9) : 1;
  }

  get done(): boolean {
    return this._pass >= this._passes;
  }

  /** Seconds of note sound one pass lays down. */
  get passSeconds(): number {
    let samples = 0;
    for (const note of this._doc.notes) {
      const src = this._renders.get(note.instrument);
      if (src) samples += Math.min(src.length / note.rate, note.gate * SAMPLE_RATE);
    }
    return samples / SAMPLE_RATE;
  }

  /** Lays down the next repeat of the pattern. */
  pass(): void {
    const buf = this._buf;
    const doc = this._doc;
    const n = buf.length;
    const fade = Math.round(FADE_SECONDS * SAMPLE_RATE);
    for (const note of doc.notes) {
      const src = this._renders.get(note.instrument);
      if (!src || src.length < 2) continue;
      const start = Math.round((this._pass * doc.repeat + note.at) * SAMPLE_RATE);
      if (start >= n) continue;
      const rate = note.rate;
      const gain = note.gain;
      // Stops one step short so the interpolation never reads past the render.
      const full = Math.floor((src.length - 1) / rate);
      const gated = Number.isFinite(note.gate) ? Math.min(full, Math.round(note.gate * SAMPLE_RATE)) : full;
      const fadeFrom = gated < full ? gated - Math.min(fade, gated) : gated;
      // Runs of samples up to the buffer's end, where a loop wraps round and a plain sound is cut.
      let j = 0;
      let idx = start;
      while (j < gated) {
        const stop = Math.min(gated, j + n - idx);
        for (; j < stop; j++, idx++) {
          const pos = j * rate;
          const i0 = pos | 0;
          const a = src[i0]!;
          const v = a + (src[i0 + 1]! - a) * (pos - i0);
          buf[idx]! += (j < fadeFrom ? v : (v * (gated - j)) / (gated - fadeFrom)) * gain;
        }
        if (j >= gated) break;
        if (!doc.loop) {
          this._cutAtEnd = true;
          break;
        }
        idx = 0;
      }
    }
    this._pass++;
  }

  finish(): Float32Array {
    const buf = this._buf;
    let peak = 0;
    for (let i = 0; i < buf.length; i++) peak = Math.max(peak, Math.abs(buf[i]!));
    if (peak < SILENCE) throw new Error('it renders as silence');
    const scale = this._doc.peak / peak;
    for (let i = 0; i < buf.length; i++) buf[i]! *= scale;
    const n = this._length;
    if (this._tiled) {
      const out = new Float32Array(n);
      for (let at = 0; at < n; at += buf.length) out.set(at + buf.length <= n ? buf : buf.subarray(0, n - at), at);
      return out;
    }
    const fade = Math.min(n, Math.round(FADE_SECONDS * SAMPLE_RATE));
    if (this._cutAtEnd && fade > 1) for (let i = n - fade; i < n; i++) buf[i]! *= (n - 1 - i) / (fade - 1);
    return buf;
  }
}

/** Every note of a document laid into `seconds` at once. */
export function mixNotes(
  doc: SoundDocument,
  renders: ReadonlyMap<string, Float32Array>,
  seconds: number,
): Float32Array {
  const mix = new Mix(doc, renders, seconds);
  while (!mix.done) mix.pass();
  return mix.finish();
}

/**
 * One sound document on its way to samples, in steps small enough to share frames: each instrument it
 * plays, each repeat of its pattern, then the scaling. `cost` is the next step's work in seconds of
 * synthesizer output.
 */
export class SoundRender {
  readonly name: string;
  private readonly _doc: SoundDocument;
  private readonly _seconds: number;
  private readonly _todo: string[];
  private readonly _renders = new Map<string, Float32Array>();
  private _mix: Mix | null = null;
  private _result: Float32Array | null = null;

  /** Throws an Error naming `name` when the document is malformed or cannot fill `seconds`. */
  constructor(json: unknown, seconds: number, name: string) {
    this.name = name;
    if (!(Number.isFinite(seconds) && seconds > 0))
      throw new Error(`${name}: a synthesized sound needs a duration > 0`);
    const doc = parseSoundDocument(json, name);
    if (doc.loop && doc.repeat > 0) {
      const passes = seconds / doc.repeat;
      if (Math.abs(passes - Math.round(passes)) * doc.repeat > 0.001)
        throw new Error(
          `${name}: its pattern of ${doc.repeat.toFixed(3)} s does not fit ${seconds} s a whole number of times, so its loop would jump`,
        );
    }
    this._doc = doc;
    this._seconds = seconds;
    this._todo = [...new Set(doc.notes.map((note) => note.instrument))];
  }

  get done(): boolean {
    return this._result !== null;
  }

  get cost(): number {
    const next = this._todo[0];
    if (next !== undefined) {
      const inst = this._doc.instruments.get(next)!;
      return inst.attack + inst.sustain + inst.decay;
    }
    if (!this._mix?.done) return (this._mix?.passSeconds ?? this._seconds) * MIX_COST;
    return this._seconds * MIX_COST;
  }

  /** The finished samples; throws before the last step. */
  get result(): Float32Array {
    if (!this._result) throw new Error(`${this.name}: the sound is not rendered yet`);
    return this._result;
  }

  /** Runs the next step; throws an Error naming the sound when it cannot be made. */
  step(): void {
    if (this._result) return;
    try {
      const next = this._todo.shift();
      if (next !== undefined) {
        this._renders.set(next, renderInstrument(this._doc.instruments.get(next)!));
        return;
      }
      this._mix ??= new Mix(this._doc, this._renders, this._seconds);
      if (!this._mix.done) this._mix.pass();
      else this._result = this._mix.finish();
    } catch (e) {
      throw new Error(`${this.name}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

/** A sound document rendered at once (tools and tests; the game spreads the steps over frames). */
export function synthesizeNow(json: unknown, seconds: number, name: string): Float32Array {
  const r = new SoundRender(json, seconds, name);
  while (!r.done) r.step();
  return r.result;
}
