/*
 * Exercises the shared voice bookkeeping through SilentAudio, whose clips end by timers instead of
 * real playback. Each test builds a fresh time environment and moves it by ticks in milliseconds,
 * so a clip's end can be pinned to the exact millisecond. Results are read from the finish
 * callbacks, the music-end list, the voice states and the log of backend calls.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AudioClip } from './audio.ts';
import { SilentAudio } from './audio-silent.ts';
import { makeTimeEnv } from './test-support.ts';

const bgm: AudioClip = { name: 'bgm', duration: 10 };
const click: AudioClip = { name: 'click', duration: 0.5 };
const heat: AudioClip = { name: 'jiare', duration: 2 };

function setup() {
  const env = makeTimeEnv();
  // Timers and clock come from the same environment, so a tick moves both; the time left after a
  // pause is computed from the clock while the end itself comes from the timer.
  const audio = new SilentAudio(env.wallTimers, env.clock);
  const musicEnds: number[] = [];
  audio.onMusicEnd((id) => musicEnds.push(id));
  return { ...env, audio, musicEnds };
}

describe('SilentAudio', () => {
  it('gives distinct non-negative integer ids across channels', () => {
    const { audio } = setup();
    const ids = [
      audio.playMusic(bgm, true),
      audio.playEffect(click),
      audio.playEffect(click),
      audio.play(heat, true, 0.5),
      audio.playMusic(bgm, false),
    ];
    for (const id of ids) assert.ok(Number.isInteger(id) && id >= 0);
    assert.equal(new Set(ids).size, ids.length);
  });

  it('reports the end of non-looping music only at its natural end', () => {
    const t = setup();
    const id = t.audio.playMusic(bgm, false);
    // The clip lasts 10 s, so its timer is due at 10000 ms: still playing at 9999, ended one tick
    // later.
    t.tick(9999);
    assert.equal(t.audio.isMusicPlaying(), true);
    t.tick(1);
    assert.deepEqual(t.musicEnds, [id]);
    assert.equal(t.audio.isMusicPlaying(), false);
    assert.equal(t.audio.getState(id), 'stopped');
  });

  // Each way of cutting music short. The replacement loops, so it cannot add a music end of its
  // own and blur the result.
  const silentEnds: { name: string; act: (a: SilentAudio, id: number) => void }[] = [
    { name: 'stopMusic', act: (a) => a.stopMusic() },
    { name: 'stop(id)', act: (a, id) => a.stop(id) },
    { name: 'stopAll', act: (a) => a.stopAll() },
    { name: 'replacing the music', act: (a) => a.playMusic(click, true) },
  ];
  for (const c of silentEnds) {
    it(`never reports a music end for ${c.name}`, () => {
      const t = setup();
      const id = t.audio.playMusic(bgm, false);
      let finished = 0;
      t.audio.setFinishCallback(id, () => finished++);
      t.tick(4000);
      c.act(t.audio, id);
      // Only 6 s of the clip were left, so a timer that had survived the stop would fire well
      // within this minute.
      t.tick(60_000);
      assert.deepEqual(t.musicEnds, []);
      assert.equal(finished, 0);
    });
  }

  it('looping music never ends; its finish callback never runs', () => {
    const t = setup();
    const id = t.audio.playMusic(bgm, true);
    let finished = 0;
    t.audio.setFinishCallback(id, () => finished++);
    // Fifty seconds cover five lengths of the clip, so the end timer has to re-arm itself after
    // each pass.
    for (let i = 0; i < 10; i++) t.tick(5000);
    assert.deepEqual(t.musicEnds, []);
    assert.equal(finished, 0);
    assert.equal(t.audio.getState(id), 'playing');
  });

  it('pauseAll stops the end timers; paused time is not counted', () => {
    const t = setup();
    const music = t.audio.playMusic(bgm, false);
    const fx = t.audio.playEffect(heat);
    let fxDone = 0;
    t.audio.setFinishCallback(fx, () => fxDone++);
    // After 1 s the effect has 1000 ms left and the music 9000 ms. Following the resume, the
    // effect ends at 999 + 1 and the music 8000 ms after that, as if the minute in between had not
    // passed.
    t.tick(1000);
    t.audio.pauseAll();
    assert.deepEqual(t.audio.timedIds, []);
    assert.equal(t.audio.isMusicPlaying(), false);
    t.tick(60_000);
    assert.deepEqual([t.musicEnds, fxDone], [[], 0]);
    t.audio.resumeAll();
    t.tick(999);
    assert.equal(fxDone, 0);
    t.tick(1);
    assert.equal(fxDone, 1);
    t.tick(7999);
    assert.deepEqual(t.musicEnds, []);
    t.tick(1);
    assert.deepEqual(t.musicEnds, [music]);
  });

  it('resumeAll leaves a sound paused on its own paused', () => {
    const t = setup();
    const music = t.audio.playMusic(bgm, true);
    const fx = t.audio.playEffect(heat, true);
    // The music is paused before pauseAll, so it is not among the sounds pauseAll paused and
    // resumeAll must skip it.
    t.audio.pauseMusic();
    t.audio.pauseAll();
    t.audio.resumeAll();
    assert.deepEqual([t.audio.getState(music), t.audio.getState(fx)], ['paused', 'playing']);
  });

  it('keeps effects and plain sounds apart and treats unknown ids as no-ops', () => {
    const t = setup();
    const fx = t.audio.playEffect(heat, true);
    // The volume of 2 is above the range; the start gain expected below is 1.
    const plain = t.audio.play(heat, true, 2);
    // The id belongs to a plain sound, so the effect call must leave it playing.
    t.audio.stopEffect(plain);
    t.audio.setEffectsVolume(0.5);
    t.audio.stopAllEffects();
    assert.deepEqual([t.audio.getState(fx), t.audio.getState(plain)], ['stopped', 'playing']);
    const gains = t.audio.calls.filter((c) => c.op === 'start' || c.op === 'gain').map((c) => [c.op, c.id, c.gain]);
    assert.deepEqual(gains, [
      ['start', fx, 1],
      ['start', plain, 1],
      ['gain', fx, 0.5],
    ]);
    const before = t.audio.calls.length;
    // A stopped sound, an id not handed out and a negative one. The call log must not grow, so
    // these are dropped before they reach the backend.
    for (const id of [fx, 999, -1]) {
      t.audio.stop(id);
      t.audio.pause(id);
      t.audio.resume(id);
      t.audio.setVolume(id, 0.3);
      t.audio.setFinishCallback(id, () => assert.fail('never'));
      assert.equal(t.audio.getState(id), 'stopped');
    }
    assert.equal(t.audio.calls.length, before);
  });

  it('a finish callback may start the next sound', () => {
    const t = setup();
    const first = t.audio.playEffect(click);
    let next = 0;
    // The callback starts a sound while the first one's end is still being handled. The new one
    // gets its own full 500 ms, ending at the second tick.
    t.audio.setFinishCallback(first, () => {
      next = t.audio.playEffect(click);
    });
    t.tick(500);
    assert.equal(t.audio.getState(next), 'playing');
    t.tick(500);
    assert.equal(t.audio.getState(next), 'stopped');
  });
});
