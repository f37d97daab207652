/*
 * Checks the game's sounds as data: it gathers clip names and paths from the sound table and the
 * undersea scene, synthesizes the clips into samples and measures those. Peak, audible length and
 * zero crossings stand in for listening, so a click can be told from a rush of noise and a rising
 * tune from a falling one. The clip lists are built while the suites are declared, because they
 * decide which tests exist. Suites share rendered samples through a cache, so a test must not
 * alter them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DiskFileSource, Manifest, SAMPLE_RATE, synthesizeNow } from './engine/testing.ts';
import { Cfg } from './host/config/cfg.ts';
import type { SoundRow } from './host/config/cfg-tables.ts';
import { BACKGROUND_AUDIO_NAME, SEA_SOUND_NAMES } from './undersea/index.ts';

const files = new DiskFileSource();
const manifest = Manifest.parse(files.manifest());

/** The clip paths the undersea scene's sound box holds, by its property names. */
function soundBoxClips(): Map<string, string> {
  const scene = files.read('dorvu/scenes/gameScene.json', 'json');
  const out = new Map<string, string>();
  const visit = (n: unknown): void => {
    if (!n || typeof n !== 'object') return;
    const node = n as { components?: { type: string; props?: Record<string, unknown> }[]; children?: unknown[] };
    for (const c of node.components ?? [])
      if (c.type === 'Audio')
        for (const [k, v] of Object.entries(c.props ?? {})) {
          // A property may hold one reference or a list; both are walked as a list, and values
          // without an asset path are skipped.
          const refs = Array.isArray(v) ? v : [v];
          refs.forEach((r, i) => {
            const path = (r as { $asset?: { path?: string } }).$asset?.path;
            // The first bgmArr entry is filed under the name playedClips asks for, the second as
            // 'bgmArr[1]'. In any other list the entries share one key, so the last one wins.
            if (path) out.set(k === 'bgmArr' ? (i === 0 ? BACKGROUND_AUDIO_NAME : `${k}[${i}]`) : k, path);
          });
        }
    for (const child of node.children ?? []) visit(child);
  };
  visit((scene as { root: unknown }).root);
  return out;
}

/** Every clip a game or the host plays: the shared sound table and the undersea sound box. */
function playedClips(): { name: string; path: string }[] {
  const out: { name: string; path: string }[] = [];
  Cfg.Sound.forEach((row: SoundRow) => {
    out.push({ name: row.define, path: row.path });
  });
  const box = soundBoxClips();
  for (const name of [...SEA_SOUND_NAMES, BACKGROUND_AUDIO_NAME]) {
    const path = box.get(name);
    assert.ok(path, `the undersea sound box holds no clip '${name}'`);
    out.push({ name, path });
  }
  return out;
}

interface Rendered {
  samples: Float32Array;
  declared: number;
  loop: boolean;
}

const cache = new Map<string, Rendered>();
function rendered(path: string): Rendered {
  let r = cache.get(path);
  if (!r) {
    const entry = manifest.find(path, 'AudioClip')!;
    const doc = files.read(entry.file!, 'json');
    const declared = entry.meta.duration as number;
    // Only a literal true counts as looping; a document without the flag plays once.
    r = { samples: synthesizeNow(doc, declared, path), declared, loop: (doc as { loop?: boolean }).loop === true };
    cache.set(path, r);
  }
  return r;
}

const peakOf = (s: Float32Array) => s.reduce((m, v) => Math.max(m, Math.abs(v)), 0);

/** Seconds until the last sample above a hundredth of full scale. */
function audibleSeconds(s: Float32Array): number {
  let last = 0;
  // Silence between two sounds counts as audible time, since only the last loud sample matters; a
  // silent clip gives 0.
  for (let i = 0; i < s.length; i++) if (Math.abs(s[i]!) > 0.01) last = i;
  return last / SAMPLE_RATE;
}

/** Zero crossings per second over [from, to) seconds: a rough pitch. */
function crossingRate(s: Float32Array, from: number, to: number): number {
  const a = Math.floor(from * SAMPLE_RATE);
  const b = Math.floor(to * SAMPLE_RATE);
  let z = 0;
  for (let i = a + 1; i < b; i++) if (s[i - 1]! < 0 !== s[i]! < 0) z++;
  // A tone crosses zero twice per cycle, so half the count over the time is hertz: 176 crossings
  // in 0.2 s give 440.
  return z / 2 / (to - from);
}

describe('every clip the code plays', () => {
  const clips = playedClips();

  it('covers the six shared clips and the eighteen of the undersea sound box', () => {
    assert.equal(clips.length, 24);
    // Distinct paths prove that no two names play the same clip.
    assert.equal(new Set(clips.map((c) => c.path)).size, 24);
  });

  for (const c of clips)
    it(`${c.name}: declared, synthesized in Node to its declared length, heard and unclipped`, () => {
      const entry = manifest.find(c.path, 'AudioClip');
      assert.ok(entry, `'${c.path}' is declared as an AudioClip`);
      assert.match(entry.file ?? '', /\.json$/, 'its file is a sound document');
      const { samples, declared } = rendered(c.path);
      assert.ok(
        Math.abs(samples.length / SAMPLE_RATE - declared) <= 0.01,
        `${samples.length} samples for ${declared} s`,
      );
      const peak = peakOf(samples);
      // The lower bound catches near silence; a peak of 1 would mean the wave touches full scale,
      // where clipping starts.
      assert.ok(peak > 0.1 && peak < 1, `peak ${peak}`);
    });
});

describe('each sound fits its moment', () => {
  const path = new Map(playedClips().map((c) => [c.name, c.path]));
  const clip = (name: string) => rendered(path.get(name)!);

  const clicks = ['button', 'dianji', 'Pin_select'];
  for (const name of clicks)
    it(`${name} is a short dry click`, () => {
      assert.ok(audibleSeconds(clip(name).samples) < 0.1);
    });

  // Pitch over the audible part: what follows a win's first note is higher, a loss's lower.
  const contours: { name: string; rises: boolean }[] = [
    { name: 'victory', rises: true },
    { name: 'shenglijiesuan', rises: true },
    { name: 'die', rises: false },
    { name: 'shibaijiesuan', rises: false },
    { name: 'shibai', rises: false },
  ];
  for (const c of contours)
    it(`${c.name} ${c.rises ? 'rises' : 'falls'}`, () => {
      const s = clip(c.name).samples;
      const end = audibleSeconds(s);
      // For 0.4 s of sound this compares the first 0.07 s with the stretch from 0.13 s to the end;
      // for 0.2 s the opening shrinks to 0.05 s, so the two windows never overlap.
      const first = crossingRate(s, 0, Math.min(0.07, end / 4));
      const last = crossingRate(s, end / 3, end);
      // The factor keeps small wobbles from passing: after a 500 Hz start, a rise must exceed 650
      // Hz and a fall must drop below about 385 Hz.
      assert.ok(c.rises ? last > first * 1.3 : last < first / 1.3, `${first.toFixed(0)} Hz then ${last.toFixed(0)} Hz`);
    });

  // Water, steam and heat are noises that last, not tones: many crossings, and sound through most of the clip.
  for (const name of ['shuiliu', 'zhengqi', 'jiare'])
    it(`${name} is a lasting rush of noise`, () => {
      const { samples, declared } = clip(name);
      assert.ok(audibleSeconds(samples) > declared * 0.8);
      assert.ok(crossingRate(samples, 0.1, 0.3) > 1000);
    });

  it('steam hisses higher than the water runs', () => {
    assert.ok(crossingRate(clip('zhengqi').samples, 0.1, 0.3) > crossingRate(clip('shuiliu').samples, 0.1, 0.3));
  });
});

describe('looped clips', () => {
  const looped = playedClips().filter((c) => rendered(c.path).loop);

  it('are the two background tunes and the heat', () => {
    assert.deepEqual(looped.map((c) => c.name).sort(), ['background', 'bgm', 'jiare']);
  });

  for (const c of looped)
    it(`${c.name} wraps round with no bigger jump than its own steps`, () => {
      const s = rendered(c.path).samples;
      let biggest = 0;
      for (let i = 1; i < s.length; i++) biggest = Math.max(biggest, Math.abs(s[i]! - s[i - 1]!));
      // On a loop the last sample is followed by the first, so a larger step there than anywhere
      // inside the clip would be heard as a click.
      assert.ok(Math.abs(s[0]! - s[s.length - 1]!) <= biggest);
    });
});
