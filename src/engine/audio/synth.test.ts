/*
 * Checks the path from a JSON sound document to finished samples. Parsing and its error messages
 * come first, then the mixer, then the whole render, and last the queue that spreads render steps
 * over pumps. The mixing tests skip the parser and the synthesizer by passing hand-made renders,
 * so expected sample values can be worked out exactly. The queue tests replace time with a fake
 * work clock, and take step counts and reference samples from direct renders, so no result depends
 * on the machine's speed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { noteHz, parseSoundDocument, type SoundDocument } from './sound-document.ts';
import { mixNotes, SAMPLE_RATE, SoundRender, synthesizeNow } from './synth.ts';
import { SynthQueue } from './synth-queue.ts';

const blip = { wave: 'square', note: 'A4', sustain: 0.02, decay: 0.02 };
/**
 * `over` replaces whole top-level fields, so a case that overrides `instruments` must list blip
 * again if its tracks still play it.
 */
const doc = (over: Record<string, unknown> = {}) => ({
  version: 1,
  peak: 0.5,
  instruments: { blip },
  tracks: [{ play: 'blip', notes: '*' }],
  ...over,
});

describe('sound documents', () => {
  it('names notes by their pitch', () => {
    const cases: [string, number | null][] = [
      ['A4', 440],
      ['A5', 880],
      ['C4', 261.626],
      ['C#5', 554.365],
      ['Bb3', 233.082],
      ['H4', null],
      ['A', null],
    ];
    for (const [name, hz] of cases) {
      const got = noteHz(name);
      if (hz === null) assert.equal(got, null, name);
      else assert.ok(Math.abs(got! - hz) < 0.01, `${name}: ${got}`);
    }
  });

  it('lays tracks out in seconds, beats at a tempo, with rests, pitches as replay rates and cuts', () => {
    // At tempo 120 a beat lasts 0.5 s, so `at: 1` starts the track at 0.5 s. A5 is an octave above
    // blip's A4, giving rate 2, and its half beat gives a gate of 0.25 s. The one-beat rest then
    // moves A3 to 0.5 + 0.25 + 0.5 = 1.25 s.
    const d = parseSoundDocument(
      doc({ tempo: 120, tracks: [{ play: 'blip', at: 1, gain: 0.5, cut: true, notes: 'A5:0.5 . A3:2' }] }),
      'x.json',
    );
    assert.deepEqual(
      d.notes.map((n) => [n.at, n.rate, n.gate, n.gain]),
      [
        [0.5, 2, 0.25, 0.5],
        [1.25, 0.5, 1, 0.5],
      ],
    );
  });

  const faults: { name: string; over: Record<string, unknown>; says: RegExp }[] = [
    { name: 'a wrong version', over: { version: 2 }, says: /version: must be 1/ },
    { name: 'an unknown field', over: { volume: 1 }, says: /volume: is not a field/ },
    { name: 'a peak above full scale', over: { peak: 1.5 }, says: /peak: must be a number in \(0, 1\]/ },
    {
      name: 'a track of an instrument that is not there',
      over: { tracks: [{ play: 'bell', notes: '*' }] },
      says: /tracks\[0\]\.play: names no instrument/,
    },
    {
      name: 'a bad note name',
      over: { tracks: [{ play: 'blip', notes: 'A4 Q9' }] },
      says: /'Q9' is no note name/,
    },
    {
      name: 'notes running past the repeat',
      over: { repeat: 2, tracks: [{ play: 'blip', notes: '*:2 *' }] },
      says: /run to 3, past the repeat length 2/,
    },
    {
      name: 'an unknown control',
      over: { instruments: { blip: { ...blip, p_volume: 1 } } },
      says: /'p_volume' is not a control/,
    },
    {
      name: 'a pitch the synthesizer cannot render',
      over: { instruments: { blip: { ...blip, note: 'C9' } } },
      says: /pitch must lie within/,
    },
    {
      name: 'an envelope longer than the synthesizer renders',
      over: { instruments: { blip: { ...blip, sustain: 3 } } },
      says: /sustain must be seconds within 0\.\.2\.25/,
    },
  ];
  for (const f of faults)
    it(`refuses ${f.name}, naming the file and the place`, () => {
      // The second argument of the parser must lead the message, so an author can tell which file
      // to open.
      assert.throws(
        () => parseSoundDocument(doc(f.over), 'sounds/x.json'),
        (e: Error) => e.message.startsWith('sounds/x.json: ') && f.says.test(e.message),
      );
    });
});

/** A document of one instrument whose render the test gives directly. */
function plan(over: Partial<SoundDocument> = {}): SoundDocument {
  return { peak: 1, loop: false, repeat: 0, instruments: new Map(), notes: [], ...over };
}
/**
 * An infinite gate means the note is not cut: the mixer then plays the render to its end, without
 * the gate's fade.
 */
const note = (at: number, over: Partial<SoundDocument['notes'][number]> = {}) => ({
  instrument: 'flat',
  at,
  rate: 1,
  gate: Number.POSITIVE_INFINITY,
  gain: 1,
  ...over,
});
/** `seconds` of a constant 0.5. */
const flat = (seconds: number) => new Map([['flat', new Float32Array(Math.round(seconds * SAMPLE_RATE)).fill(0.5)]]);
/**
 * Rounds as the mixer does for note starts and clip length, so an index here meets the same
 * sample.
 */
const at = (s: number) => Math.round(s * SAMPLE_RATE);

describe('mixing notes', () => {
  it('fills exactly the clip length and scales to the peak', () => {
    // The mix peaks at 0.5, so scaling multiplies it by 0.8 / 0.5 = 1.6. The render ends at 0.1 s,
    // which leaves 0.2 s at exact zero.
    const out = mixNotes(plan({ peak: 0.8, notes: [note(0)] }), flat(0.1), 0.5);
    assert.equal(out.length, at(0.5));
    assert.ok(Math.abs(out[at(0.05)]! - 0.8) < 1e-6);
    assert.equal(out[at(0.2)], 0);
  });

  it('replays faster for a higher pitch and stops a cut note at its gate', () => {
    // At rate 2 the 0.2 s render lasts 0.1 s. The gated note ends at 0.32 s and its 8 ms fade
    // starts at 0.312 s, so the check at 0.31 s still reads full level.
    const out = mixNotes(plan({ notes: [note(0, { rate: 2 }), note(0.3, { gate: 0.02 })] }), flat(0.2), 0.5);
    assert.ok(out[at(0.09)]! > 0.9 && out[at(0.11)] === 0, 'an octave up lasts half as long');
    assert.ok(out[at(0.31)]! > 0.9 && out[at(0.33)] === 0, 'the gate cuts it');
  });

  it('a looping clip wraps its tail round to the start; a plain one fades out at its end', () => {
    // The note runs from 0.4 to 0.6 s in a clip of 0.5 s, so its last 0.1 s lands on 0 to 0.1 s
    // when looped.
    const looped = mixNotes(plan({ loop: true, notes: [note(0.4)] }), flat(0.2), 0.5);
    assert.ok(looped[at(0.05)]! > 0.9, 'the tail sounds at the start');
    const plain = mixNotes(plan({ notes: [note(0.4)] }), flat(0.2), 0.5);
    assert.equal(plain[at(0.05)], 0);
    assert.ok(Math.abs(plain[plain.length - 1]!) < 0.001, 'no click where the clip ends');
  });

  it('a repeated pattern in a loop sounds the same as the notes laid out one by one', () => {
    // A sine shows a misplaced repeat, which a constant would hide. At 0.3 s it outlasts the 0.25
    // s pattern, so each repeat must also carry the tail of the one before.
    const renders = new Map([['flat', Float32Array.from({ length: at(0.3) }, (_, i) => Math.sin(i / 7))]]);
    const tiled = mixNotes(plan({ loop: true, repeat: 0.25, notes: [note(0.1)] }), renders, 1);
    const laid = mixNotes(plan({ loop: true, notes: [0.1, 0.35, 0.6, 0.85].map((t) => note(t)) }), renders, 1);
    // The 97-sample stride shares no factor with the pattern's 11025 samples, so the checks fall
    // at different places in each repeat.
    for (let i = 0; i < tiled.length; i += 97) assert.ok(Math.abs(tiled[i]! - laid[i]!) < 1e-4, `sample ${i}`);
  });

  it('refuses a sound that renders as silence', () => {
    // An all-zero mix has no peak to divide by when scaling, so it must throw rather than return
    // NaN samples.
    assert.throws(
      () => mixNotes(plan({ notes: [note(0)] }), new Map([['flat', new Float32Array(100)]]), 0.5),
      /silence/,
    );
  });
});

describe('synthesizing', () => {
  it('renders a document through the synthesizer to the asked length', () => {
    const out = synthesizeNow(doc(), 0.3, 'blip');
    assert.equal(out.length, at(0.3));
    assert.ok(out.some((v) => Math.abs(v) > 0.4));
  });

  it('refuses a looping pattern that does not fit the clip a whole number of times', () => {
    // 1 / 0.4 is 2.5 repeats, half a pattern away from a whole number; the constructor throws
    // before any step runs.
    assert.throws(
      () => new SoundRender(doc({ loop: true, repeat: 0.4, tracks: [{ play: 'blip', notes: '*:0.4' }] }), 1, 'tune'),
      /tune: its pattern of 0\.400 s does not fit 1 s a whole number of times/,
    );
  });
});

describe('SynthQueue', () => {
  // Two instruments mean two separate synthesis steps, giving the queue a sound that it can split
  // between pumps. The inherited track plays blip, which is not among these instruments, so `ab`
  // replaces the tracks too.
  const long = doc({ instruments: { a: { ...blip, sustain: 0.3 }, b: { ...blip, sustain: 0.3 } } });
  const ab = {
    ...long,
    tracks: [
      { play: 'a', notes: '*' },
      { play: 'b', notes: '*' },
    ],
  };

  /** Steps a sound takes when rendered on its own. */
  const stepsOf = (json: unknown, seconds: number) => {
    const r = new SoundRender(json, seconds, 'x');
    let n = 0;
    for (; !r.done; n++) r.step();
    return n;
  };

  it('spends at most its slice per pump by its work clock, one step at least, in order, with the same samples', async () => {
    const steps = stepsOf(ab, 0.5) + stepsOf(doc(), 0.5);
    // Each read of the clock is `ms` later than the last: every step takes `ms`.
    const cases: [string, number, (pumps: number) => boolean][] = [
      ['steps longer than the slice: one a pump', 5, (p) => p === steps],
      ['steps a third of the slice: several a pump, never past it', 1, (p) => p > 1 && p < steps],
      ['free steps: one pump', 0, (p) => p === 1],
    ];
    for (const [what, ms, pumpsOk] of cases) {
      let now = 0;
      const q = new SynthQueue({ sliceMs: 3, workClock: () => (now += ms) });
      const done: string[] = [];
      const settle = (name: string) => (s: Float32Array) => {
        done.push(name);
        return s;
      };
      const first = q.render(ab, 0.5, 'first').then(settle('first'));
      const second = q.render(doc(), 0.5, 'second').then(settle('second'));
      let pumps = 0;
      // This loop never awaits, so the promise callbacks run only at `Promise.all`, after all the
      // work is finished.
      for (; q.pending > 0; pumps++) q.pump();
      const [a, b] = await Promise.all([first, second]);
      assert.deepEqual(done, ['first', 'second'], what);
      assert.ok(pumpsOk(pumps), `${what}: ${pumps} pumps for ${steps} steps`);
      assert.equal(q.busyMs, steps * ms, what);
      // A single step cannot be split, so a 5 ms step may overrun the 3 ms slice, but nothing may
      // follow it in that pump.
      assert.ok(q.longestPumpMs <= Math.max(3, ms), `${what}: longest pump ${q.longestPumpMs} ms`);
      assert.deepEqual([a, b], [synthesizeNow(ab, 0.5, 'first'), synthesizeNow(doc(), 0.5, 'second')], what);
    }
  });

  it('waits out frames already busy, a few in a row at most, then works', () => {
    const q = new SynthQueue({ sliceMs: 3, busyFrameMs: 8, maxWaits: 2, workClock: () => 0 });
    void q.render(ab, 0.5, 'first');
    // The clock stands still, so steps look free and one working pump finishes the sound; a drop
    // in `pending` therefore means that it worked.
    const busy = () => {
      const before = q.pending;
      q.pump(12);
      return q.pending < before ? 'worked' : 'waited';
    };
    assert.deepEqual([busy(), busy(), busy()], ['waited', 'waited', 'worked']);
    void q.render(ab, 0.5, 'second');
    // Working resets the count of waits, so the next busy frame is waited out again.
    assert.equal(busy(), 'waited');
    q.pump(3);
    assert.equal(q.pending, 0, 'a light frame works at once');
  });

  it('runs one step a pump without a work clock', () => {
    const q = new SynthQueue();
    void q.render(ab, 0.5, 'first');
    let pumps = 0;
    for (; q.pending > 0; pumps++) q.pump();
    assert.equal(pumps, stepsOf(ab, 0.5));
  });

  it('rejects a bad document, naming it, and goes on with the rest', async () => {
    const q = new SynthQueue();
    const bad = q.render({ version: 1 }, 0.5, 'broken');
    const good = q.render(doc(), 0.5, 'fine');
    while (q.pending > 0) q.pump();
    // No await comes before this line, so the rejection gets its handler before Node could report
    // it as unhandled.
    await assert.rejects(bad, /^Error: broken: /);
    assert.equal((await good).length, at(0.5));
    assert.equal(q.settled, 1, 'a document refused at once never queued');
  });
});
