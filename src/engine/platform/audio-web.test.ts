import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SynthQueue } from '../audio/synth-queue.ts';
import { webAudioSynthesizer } from '../audio/web-synthesizer.ts';
import type { AudioClip } from './audio.ts';
import { WebAudio } from './audio-web.ts';
import { makeTimeEnv } from './test-support.ts';

/**
 * Installed as the global AudioBuffer below, so the backend's instanceof check accepts clips made
 * from it. Samples start as zeros, which is why an untouched buffer counts as silence.
 */
class FakeBuffer {
  readonly samples: Float32Array;
  constructor(
    readonly numberOfChannels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {
    this.samples = new Float32Array(length);
  }
  get duration(): number {
    return this.length / this.sampleRate;
  }
  copyToChannel(from: Float32Array): void {
    this.samples.set(from);
  }
}

class FakeSource {
  buffer: unknown = null;
  loop = false;
  /**
   * The fake never calls this itself, so no source here reaches a natural end; a sound leaves the
   * sounding list only when the backend drops its source.
   */
  onended: (() => void) | null = null;
  playing = false;
  connect(): void {}
  disconnect(): void {}
  start(): void {
    this.playing = true;
  }
  stop(): void {
    this.playing = false;
  }
}

/** What the backend asks of a context, with the browser's rule: suspended until a gesture resumes it. */
class FakeContext {
  state: 'suspended' | 'running' = 'suspended';
  currentTime = 0;
  destination = {};
  readonly sources: FakeSource[] = [];
  readonly calls: string[] = [];
  private readonly _onState: (() => void)[] = [];
  addEventListener(type: string, cb: () => void): void {
    // Other event types are ignored; the backend subscribes only to this one.
    if (type === 'statechange') this._onState.push(cb);
  }
  /** The browser starting sound by itself, as one that needs no gesture does. */
  autoplay(): void {
    // The state must change before the callbacks run, because the backend's listener reads it to
    // decide whether to unlock.
    this.state = 'running';
    for (const cb of this._onState) cb();
  }
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createBuffer(channels: number, length: number, rate: number): FakeBuffer {
    return new FakeBuffer(channels, length, rate);
  }
  /**
   * Changes state without notifying the statechange listeners, so a gesture test exercises only
   * the gesture path. The call is recorded synchronously and can be asserted without awaiting.
   */
  resume(): Promise<void> {
    this.calls.push('resume');
    this.state = 'running';
    return Promise.resolve();
  }
  suspend(): Promise<void> {
    this.calls.push('suspend');
    this.state = 'suspended';
    return Promise.resolve();
  }
}

/** An event target and a document whose visibility the test sets. */
class FakePage {
  visibilityState: 'visible' | 'hidden' = 'visible';
  private readonly _listeners = new Map<string, (() => void)[]>();
  addEventListener(type: string, cb: () => void): void {
    // Adding and removing both build a new array, so a listener that removes itself while fire is
    // looping does not make the loop skip its neighbour.
    this._listeners.set(type, [...(this._listeners.get(type) ?? []), cb]);
  }
  removeEventListener(type: string, cb: () => void): void {
    this._listeners.set(
      type,
      (this._listeners.get(type) ?? []).filter((l) => l !== cb),
    );
  }
  fire(type: string): void {
    for (const l of this._listeners.get(type) ?? []) l();
  }
  show(visible: boolean): void {
    this.visibilityState = visible ? 'visible' : 'hidden';
    this.fire('visibilitychange');
  }
}

const globals = globalThis as { AudioBuffer?: unknown };
before(() => {
  // The backend evaluates instanceof AudioBuffer when a sound begins or continues, which would
  // throw in Node without this global.
  globals.AudioBuffer = FakeBuffer;
});
after(() => {
  delete globals.AudioBuffer;
});

/**
 * One page serves as both gesture target and document, and the context starts suspended, so each
 * test begins locked and visible. Clip buffers are sized from the duration: 0.2 s at 44100 Hz
 * gives 8820 samples.
 */
function setup() {
  const env = makeTimeEnv();
  const ctx = new FakeContext();
  const audio = new WebAudio({
    deliveries: env.deliveries,
    logger: env.logger,
    context: ctx as unknown as AudioContext,
  });
  const page = new FakePage();
  audio.unlockOn(page);
  audio.suspendWhileHidden(page as unknown as Document);
  const clip = (name: string, seconds: number): AudioClip => ({
    name,
    duration: seconds,
    buffer: new FakeBuffer(1, Math.round(seconds * 44100), 44100),
  });
  return { ...env, ctx, audio, page, clip };
}

describe('WebAudio', () => {
  it('the first gesture starts the context: music asked for before it plays, effects asked for before it count as played', () => {
    const t = setup();
    const music = t.audio.playMusic(t.clip('bgm', 30), true);
    const early = t.audio.playEffect(t.clip('button', 0.2));
    let earlyDone = 0;
    t.audio.setFinishCallback(early, () => earlyDone++);
    assert.deepEqual(
      t.audio.sounding.map((s) => s.clip),
      ['bgm', 'button'],
    );
    t.page.fire('pointerdown');
    const late = t.audio.playEffect(t.clip('button', 0.2));
    // The dropped effect's end was only posted by the gesture, so its callback needs this tick.
    // The late effect began after the unlock and is left alone.
    t.tick();
    assert.deepEqual(t.ctx.calls, ['resume']);
    assert.equal(earlyDone, 1);
    assert.deepEqual(
      t.audio.sounding.map((s) => s.id),
      [music, late],
    );
    // The first gesture removed the listeners for all the gesture types, so a different type does
    // not resume again either.
    t.page.fire('touchend');
    assert.deepEqual(t.ctx.calls, ['resume'], 'one gesture is enough');
  });

  it('where the browser starts sound by itself, effects asked for before a gesture play on', () => {
    const t = setup();
    const fx = t.audio.playEffect(t.clip('button', 0.2));
    // This unlocks without dropping effects. The pointerdown that follows still runs the gesture
    // listener, but finds nothing locked to drop.
    t.ctx.autoplay();
    t.page.fire('pointerdown');
    t.tick();
    assert.deepEqual(
      t.audio.sounding.map((s) => s.id),
      [fx],
    );
  });

  it('a hidden page holds the context and a shown one resumes it, once sound has been let start', () => {
    const t = setup();
    // Hiding suspends even while locked; showing resumes only once unlocked. That gives one lone
    // suspend here, and a full suspend and resume pair after the keydown.
    t.page.show(false);
    t.page.show(true);
    assert.deepEqual(t.ctx.calls, ['suspend'], 'no resume before the first gesture');
    t.page.fire('keydown');
    t.page.show(false);
    t.page.show(true);
    assert.deepEqual(t.ctx.calls, ['suspend', 'resume', 'suspend', 'resume']);
  });

  it('a clip whose sound could not be decoded warns once, however often it plays', () => {
    const t = setup();
    // Null means decoding failed and earns a warning, whereas an undefined buffer is silent on
    // purpose. The warning is remembered per clip object, so both plays must share this one.
    const broken: AudioClip = { name: 'shazi', duration: 0.5, buffer: null };
    t.audio.playEffect(broken);
    t.audio.playEffect(broken);
    assert.equal(t.logger.entries.filter((e) => e.level === 'warn').length, 1);
    assert.deepEqual(t.audio.sounding, []);
  });
});

describe('webAudioSynthesizer', () => {
  const blip = { wave: 'square', note: 'A4', sustain: 0.02, decay: 0.02 };
  const doc = { version: 1, peak: 0.5, instruments: { blip }, tracks: [{ play: 'blip', notes: '*' }] };

  it('makes a buffer of the declared length; a document that fails is logged once and plays as silence of that length', async () => {
    const t = setup();
    const queue = new SynthQueue();
    const synth = webAudioSynthesizer(t.ctx as unknown as BaseAudioContext, queue, t.logger);
    const good = synth(doc, 'audio/button', 0.2);
    const bad = synth({ ...doc, peak: 2 }, 'audio/die', 1);
    // Nothing else in this test drives the queue, so it is drained before the results are awaited.
    while (queue.pending > 0) queue.pump();
    const [g, b] = await Promise.all([good, bad]);
    assert.deepEqual([g.duration, (g.buffer as FakeBuffer).length], [0.2, 8820]);
    assert.ok((g.buffer as FakeBuffer).samples.some((v) => v !== 0));
    assert.deepEqual([b.duration, (b.buffer as FakeBuffer).length], [1, 44100]);
    // The failed document still yields a full second of buffer, 44100 zero samples, so its length
    // is the declared one.
    assert.ok((b.buffer as FakeBuffer).samples.every((v) => v === 0));
    const warnings = t.logger.entries.filter((e) => e.level === 'warn').map((e) => String(e.args[0]));
    assert.deepEqual(warnings, ["audio: the sound 'audio/die' could not be synthesized; it stays silent"]);
  });
});
