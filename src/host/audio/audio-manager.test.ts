/*
 * Drives AudioManager against a test engine whose audio records its calls. Every test runs on a
 * fresh engine and manager built by `start`: the effects group calls it before each test, the
 * music tests call it themselves. A test then asks for sounds, advances frames or seconds so that
 * loads finish and clips run out, and compares the recorded calls and log lines.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { createTestEngine, Node, Platform, type TestEngine } from '../../engine/testing.ts';
import { Cfg } from '../config/cfg.ts';
import { SoundDefine } from '../config/cfg-tables.ts';
import { Launcher } from '../launch/launcher.ts';
import { StartupSequence } from '../launch/startup-sequence.ts';
import { setHostLoader } from '../loader/host-loader.ts';
import { Log } from '../log/log.ts';
import { Notifier } from '../notify/notifier.ts';
import { Time } from '../time/time.ts';
import { AudioManager } from './audio-manager.ts';

let te: TestEngine;
let am: AudioManager;

/** Clips of the sound table, with lengths in seconds; the bgm path is left out where a test says so. */
function start(opts: { missing?: string[]; platform?: number } = {}): void {
  const assets: Record<string, { type: string; meta?: unknown }> = {};
  Cfg.Sound.forEach((row) => {
    // A path left out of the manifest has no asset behind it, which is how a test gets a load that
    // fails.
    if (!opts.missing?.includes(row.path)) assets[row.path] = { type: 'AudioClip', meta: { duration: 2 } };
  });
  te = createTestEngine({
    manifest: { version: 1, assets } as never,
    sys: opts.platform === undefined ? undefined : { platform: opts.platform },
  });
  // This state is shared across tests, so each start sets it again. It comes after the engine is
  // created because Time and Log take that engine's clock and logger.
  Notifier.reset();
  Time.reset(te.clock);
  Log.setLogger(te.logger);
  StartupSequence.clear();
  setHostLoader(null);
  const node = new Node('Launcher');
  te.scene!.addChild(node);
  node.addComponent(Launcher);
  // Built last: the constructor subscribes to the end of music on the current director's audio.
  am = new AudioManager();
}

/**
 * A function, since the call list grows during a test and the engine behind it is replaced by each
 * start.
 */
const starts = () => te.audio.calls.filter((c) => c.op === 'start');

afterEach(() => {
  setHostLoader(null);
  Log.setLogger();
});

describe('AudioManager effects', () => {
  beforeEach(() => start({ missing: ['audio/die'] }));

  it('loads a clip once on first play and sounds it when it arrives; a second play meanwhile is silent', () => {
    am.playAudio(SoundDefine.button);
    // The first call cached a record with a null clip; this one finds that record and returns
    // without a sound, so only one start follows the load.
    am.playAudio(SoundDefine.button);
    assert.deepEqual(starts(), [], 'never inside the call');
    te.frames(2);
    assert.deepEqual(
      starts().map((c) => [c.clip, c.loop]),
      [['button', false]],
    );
    am.playAudio(SoundDefine.button);
    assert.equal(starts().length, 2, 'a cached clip plays at once');
    assert.equal(am.clipRecord(SoundDefine.button)?.clip?.name, 'button');
  });

  it('an id without a row logs one line and plays nothing, also with effects off', () => {
    // The row is looked up before the enabled flag is tested, so 999 is logged even with effects
    // off.
    am.setEnableAudio(false);
    am.playAudio(999);
    am.setEnableAudio(true);
    am.playAudio(998);
    te.frames(2);
    assert.deepEqual(te.logger.lines('error'), ['playAudio error config id:999', 'playAudio error config id:998']);
    assert.deepEqual(starts(), []);
  });

  it('a clip that fails to load logs one line, plays nothing, leaves the cache and throws nowhere', () => {
    am.playAudio(SoundDefine.die);
    te.frames(2);
    // Errors and warnings are summed, so the one line may come at either level.
    assert.equal(te.logger.lines('error').length + te.logger.lines('warn').length, 1, te.logger.lines('error').join());
    assert.deepEqual(starts(), []);
    assert.equal(am.clipRecord(SoundDefine.die), undefined);
    // The failed load removed its record, so this play requests the clip again instead of finding
    // an empty record.
    am.playAudio(SoundDefine.die);
    te.frames(2);
    assert.deepEqual(starts(), []);
  });

  it('repairs a row volume of 0 with an error line; effects off play nothing; the effects volume is kept', () => {
    const row = Cfg.Sound.get(SoundDefine.victory)!;
    row.volume = 0;
    am.playAudio(SoundDefine.victory);
    assert.deepEqual(te.logger.lines('error'), [`soundCfg volume error id:${SoundDefine.victory}`]);
    assert.equal(row.volume, 1);
    te.frames(2);
    am.setEnableAudio(false);
    am.playAudio(SoundDefine.victory);
    // The single start is from the first play; the second returned at the enabled check.
    assert.equal(starts().length, 1);
    am.setAudioVolume(0.5);
    assert.equal(am.audioVolume, 0.5);
  });
});

describe('AudioManager music', () => {
  it('loops the music, pauses it while music is off, and resumes it when on', () => {
    start();
    am.playMusic(SoundDefine.bgm);
    te.frames(2);
    assert.deepEqual(
      starts().map((c) => [c.clip, c.loop]),
      [['bgm', true]],
    );
    assert.ok(am.musicId > 0);
    am.playMusic(SoundDefine.bgm);
    assert.equal(starts().length, 1, 'the same music is not restarted');
    am.setMusicEnable(false);
    assert.equal(te.audio.calls.at(-1)?.op, 'pause');
    // resumeMusic returns early while music is off, so the pause stays the last recorded call.
    am.resumeMusic();
    assert.equal(te.audio.calls.at(-1)?.op, 'pause', 'no resume while music is off');
    am.setMusicEnable(true);
    assert.equal(te.audio.calls.at(-1)?.op, 'resume');
    te.seconds(5);
    assert.ok(te.audio.isMusicPlaying(), 'still playing past the clip length');
    am.stopMusic();
    assert.equal(am.musicId, -1);
    assert.equal(te.audio.isMusicPlaying(), false);
  });

  it('music asked for while off starts when it is switched on; the start-up call only records the setting', () => {
    start();
    // The truthy second argument makes the call return before it pauses anything. The playMusic
    // after it only remembers the id, without loading the clip.
    am.setMusicEnable(false, 1);
    am.playMusic(SoundDefine.bgm);
    te.frames(2);
    assert.deepEqual(starts(), []);
    // No music has an id yet, so switching on plays the remembered one; its clip must still load,
    // hence the frames below.
    am.setMusicEnable(true);
    te.frames(2);
    assert.deepEqual(
      starts().map((c) => c.clip),
      ['bgm'],
    );
  });

  for (const c of [
    { name: 'in a browser', platform: Platform.DESKTOP_BROWSER, again: false },
    { name: 'on a native iPhone app', platform: Platform.IPHONE, again: true },
  ]) {
    it(`hears the end of the music ${c.name}: logs it, forgets the music${c.again ? ' and plays bgm again' : ''}`, () => {
      start({ platform: c.platform });
      // A music that ends by itself; the manager's own music always loops.
      const clip = { name: 'jingle', duration: 1 };
      // Started on the engine directly, past the manager, which still hears the end because it
      // watches the engine's audio.
      const id = te.audio.playMusic(clip, false);
      // With the clip already cached, a replay starts inside the end handler and needs no frames
      // for loading.
      am.setMusicClip(SoundDefine.bgm, { name: 'bgm', duration: 2 });
      // 1.1 s is past the end of the 1 s jingle, yet too short for a replayed 2 s bgm to run out.
      te.seconds(1.1);
      assert.deepEqual(te.logger.lines('log'), [`音乐停止 ${id}`]);
      const bgm = starts().filter((s) => s.clip === 'bgm');
      assert.equal(bgm.length, c.again ? 1 : 0);
      // The end handler sets the id to -1; only the replay on the iPhone gives it a new positive
      // one.
      assert.equal(am.musicId > 0, c.again);
    });
  }

  it('a music id without a row logs one line and plays nothing', () => {
    start();
    am.playMusic(777);
    te.frames(2);
    assert.deepEqual(te.logger.lines('error'), ['playMusic error config id:777']);
    assert.deepEqual(starts(), []);
  });
});
