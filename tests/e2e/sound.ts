import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  browserSkip,
  type E2e,
  openPage,
  pageProblems,
  pullPin,
  sceneOf,
  snapshot,
  useBrowser,
  waitFor,
  waitScene,
} from './harness.ts';

const skip = browserSkip;
/** A returning player of the needle game: its home stays up. */
const RETURNING = JSON.stringify({ QZFirstGame: false, QZStageId: 2, loginDay: 2 });

interface Sounding {
  id: number;
  clip: string;
  loop: boolean;
  gain: number;
}
interface AudioView {
  state: string;
  sounding: Sounding[];
}

/** The context's state and the sounds whose source is connected, as the engine's WebAudio layer has them. */
const audioOf = (page: Page): Promise<AudioView> =>
  page.evaluate(() => {
    const a = window.__engine!.director.audio as unknown as AudioView & { contextState: string };
    return { state: a.contextState, sounding: a.sounding };
  });

const clips = (v: AudioView) => v.sounding.map((s) => `${s.clip}${s.loop ? ' (loop)' : ''}`);

/**
 * In the page: every effect the engine is asked to play, with whether its clip had a synthesized buffer of
 * its declared length and whether a source was connected for it.
 */
const EFFECT_RECORDER = `(() => {
  const audio = window.__engine.director.audio;
  const played = [];
  window.__effects = played;
  const playEffect = audio.playEffect.bind(audio);
  audio.playEffect = (clip, loop) => {
    const id = playEffect(clip, loop);
    played.push({
      clip: clip.name,
      bufferMs: clip.buffer instanceof AudioBuffer ? Math.round(clip.buffer.duration * 1000) : -1,
      declaredMs: Math.round(clip.duration * 1000),
      sourced: audio.sounding.some((s) => s.id === id),
    });
    return id;
  };
})()`;

declare global {
  interface Window {
    __effects?: { clip: string; bufferMs: number; declaredMs: number; sourced: boolean }[];
    __frames?: { gaps: number[]; last: number };
  }
}

/**
 * Headless Chromium lets any page sound at once; this gives the page the rule of a phone's browser instead:
 * an audio context stays suspended until the page resumes it, which the engine does on the first touch.
 */
const HOLD_SOUND_UNTIL_TOUCHED = `(() => {
  const Real = window.AudioContext;
  window.AudioContext = class extends Real {
    constructor(...args) {
      super(...args);
      this.suspend();
    }
  };
})()`;

/** The game page at `query`, held silent until touched, with a stored user record when given, once ready. */
async function openHeld(e: E2e, query: string, record?: string): Promise<Page> {
  const page = await openPage(e, '');
  await page.addInitScript(HOLD_SOUND_UNTIL_TOUCHED);
  if (record) await page.addInitScript(`localStorage.setItem('PlaxVent_userdata', ${JSON.stringify(record)});`);
  await page.goto(`${e.server.url}/${query}`);
  await page.waitForFunction(() => window.__ready === true, undefined, { timeout: 15000 });
  return page;
}

/** Sets what document.visibilityState says and tells the page, as a platform hiding the app would. */
function setVisible(page: Page, visible: boolean): Promise<void> {
  return page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { value: v ? 'visible' : 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** Closes the undersea popups and starts a play number, through the scene controller. */
function startSeaLevel(page: Page, play: number): Promise<void> {
  return page.evaluate((n) => {
    interface ScenePage {
      setPass(n: number): void;
      closeIndex(): void;
      gamePopBox: { children: { destroy(): void }[] };
    }
    let p: ScenePage | null = null;
    window.__engine!.director.getScene()?.walk((node) => {
      p ??= node.getComponent('gameScene') as unknown as ScenePage | null;
    });
    if (!p) throw new Error('no gameScene in the running scene');
    const page = p as ScenePage;
    for (const c of [...page.gamePopBox.children]) c.destroy();
    page.closeIndex();
    page.setPass(n);
  }, play);
}

/** A real tap at the centre of the drawn node at `path`. */
async function tapNode(page: Page, path: string): Promise<void> {
  const n = await waitFor(
    page,
    async () => (await snapshot(page)).find((s) => s.path === path && s.visible),
    (found) => found !== undefined,
    `${path} on screen`,
  );
  const r = await page.evaluate((p) => window.__engine!.nodeScreenRect(p), n!.path);
  if (!r) throw new Error(`no node at '${path}'`);
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
}

interface Figures {
  count: number;
  busyMs: number;
  longestPumpMs: number;
  atFirstFrame: number;
  longestFrameMs: number;
  frames: number;
  problems: string[];
}

/**
 * A fresh game page held at its launch scene while every clip the manifest declares loads: the synthesis
 * work, what of it came before the first frame, and the launch scene's frame gaps from its first frame on.
 */
async function synthesisFigures(e: E2e): Promise<Figures> {
  const page = await openPage(e, '');
  await page.addInitScript(`(() => {
    const log = { gaps: [], last: 0 };
    window.__frames = log;
    const frame = (t) => {
      if (window.__ready && window.__engine.director.getScene()?.name === 'startScene') {
        if (log.last) log.gaps.push(t - log.last);
        log.last = t;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  await page.goto(`${e.server.url}/?e2e=1`);
  await page.waitForFunction('window.__ready === true', undefined, { timeout: 15000 });
  const atFirstFrame = await page.evaluate(() => window.__engine!.synth.busyMs);
  const count = await page.evaluate(() => {
    const d = window.__engine!.director as unknown as {
      loadScene(name: string, ...rest: unknown[]): boolean;
      resources: {
        manifest: { entries: { type: string; path: string }[] };
        load(p: string, t: string, cb: () => void): void;
      };
    };
    const load = d.loadScene.bind(d);
    d.loadScene = (name, ...rest) => (name === 'KesuHome' ? false : load(name, ...rest));
    const sounds = d.resources.manifest.entries.filter((x) => x.type === 'AudioClip');
    for (const x of sounds) d.resources.load(x.path, 'AudioClip', () => {});
    return sounds.length;
  });
  const synth = await waitFor(
    page,
    () =>
      page.evaluate(() => {
        const q = window.__engine!.synth;
        return { settled: q.settled, pending: q.pending, busyMs: q.busyMs, longestPumpMs: q.longestPumpMs };
      }),
    (q) => q.settled >= count && q.pending === 0,
    'every clip synthesized',
  );
  const gaps = await page.evaluate(() => window.__frames!.gaps);
  const problems = pageProblems(page);
  await page.context().close();
  return {
    count,
    busyMs: synth.busyMs,
    longestPumpMs: synth.longestPumpMs,
    atFirstFrame,
    longestFrameMs: Math.max(...gaps),
    frames: gaps.length,
    problems,
  };
}

describe('sound in the browser', { skip }, () => {
  const browser = useBrowser();

  it('the home music is synthesized, waits for the first tap and then plays; a hidden page is silent', async () => {
    const page = await openHeld(browser.e2e, '?e2e=1', RETURNING);
    await waitScene(page, 'KesuHome', 'the needle home');
    const held = await waitFor(
      page,
      () => audioOf(page),
      (a) => clips(a).includes('bgm (loop)'),
      'the home music asked for',
    );
    assert.equal(held.state, 'suspended', 'nothing sounds before the first touch');
    const bgm = await page.evaluate(() => {
      const clip = (
        window.__engine!.director as unknown as { resources: { get(p: string, t: string): unknown } }
      ).resources.get('audio/bgm', 'AudioClip') as { buffer: unknown; duration: number };
      return clip.buffer instanceof AudioBuffer ? { seconds: clip.buffer.duration, declared: clip.duration } : null;
    });
    assert.ok(bgm && Math.abs(bgm.seconds - bgm.declared) <= 0.01, `the music's buffer: ${JSON.stringify(bgm)}`);

    // A touch on the background, away from every button.
    await page.touchscreen.tap(20, 300);
    const playing = await waitFor(
      page,
      () => audioOf(page),
      (a) => a.state === 'running',
      'the audio context to run',
    );
    assert.ok(clips(playing).includes('bgm (loop)'), `sounding: ${clips(playing)}`);
    assert.equal(await sceneOf(page), 'KesuHome');

    await setVisible(page, false);
    await waitFor(
      page,
      () => audioOf(page),
      (a) => a.state === 'suspended',
      'the hidden page to fall silent',
    );
    await setVisible(page, true);
    const back = await waitFor(
      page,
      () => audioOf(page),
      (a) => a.state === 'running',
      'the shown page to sound again',
    );
    assert.ok(clips(back).includes('bgm (loop)'), 'the music goes on');
    assert.deepEqual(pageProblems(page), []);
    await page.context().close();
  });

  it('a pin pulled into another pin plays the collision sound', async () => {
    // Level 17 brings the crossing pin: its middle pin runs into it.
    const page = await openHeld(browser.e2e, '?e2e=1&scene=KesuMain&level=17');
    await waitFor(
      page,
      async () => (await snapshot(page)).filter((s) => s.path.endsWith('/pin1') && s.components.includes('Needle')),
      (pins) => pins.length === 1,
      'level 17 with its pins',
    );
    // Let the level settle before the pull.
    await page.waitForTimeout(1200);
    await page.evaluate(EFFECT_RECORDER);
    await pullPin(page, 'pin1');
    const hit = await waitFor(
      page,
      () => page.evaluate(() => window.__effects!.find((e) => e.clip === 'pengzhuang')),
      (e) => e !== undefined,
      'the collision sound',
    );
    assert.ok(hit!.sourced, 'a source is connected for it');
    assert.ok(Math.abs(hit!.bufferMs - hit!.declaredMs) <= 10, `its buffer: ${JSON.stringify(hit)}`);
    assert.equal((await audioOf(page)).state, 'running', 'the pull was the touch that let sound start');
    await page.context().close();
  });

  it('the undersea sound switch: off stops every sound, on starts only the undersea loop again', async () => {
    const page = await openHeld(browser.e2e, '?e2e=1&scene=gameScene');
    await waitFor(
      page,
      () => audioOf(page),
      (a) => clips(a).includes('background (loop)'),
      'the undersea loop asked for',
    );
    await startSeaLevel(page, 1);
    await waitFor(
      page,
      async () => (await snapshot(page)).some((s) => s.path === 'Canvas/pass_1' && s.active),
      (on) => on,
      'level 1',
    );
    await tapNode(page, 'Canvas/UI/setButton');
    const audioRow = 'Canvas/UI/popBox/pop_gameSet/popViewBg/audio';
    await tapNode(page, audioRow);
    await waitFor(
      page,
      () => page.evaluate(() => localStorage.getItem('ridavedaudioOpen')),
      (v) => v === '2',
      'sound off stored',
    );
    const off = await audioOf(page);
    assert.deepEqual(clips(off), [], 'switched off, nothing sounds');
    await page.waitForTimeout(300);
    assert.deepEqual(clips(await audioOf(page)), [], 'and nothing starts');

    await tapNode(page, audioRow);
    await waitFor(
      page,
      () => page.evaluate(() => localStorage.getItem('ridavedaudioOpen')),
      (v) => v === '1',
      'sound on stored',
    );
    const on = await audioOf(page);
    assert.equal(on.state, 'running');
    assert.deepEqual(clips(on), ['background (loop)']);
    assert.ok(Math.abs(on.sounding[0]!.gain - 0.4) < 1e-6, 'at the volume the undersea game gives its loop');
    await page.waitForTimeout(300);
    assert.deepEqual(clips(await audioOf(page)), ['background (loop)'], 'and only that');
    assert.deepEqual(pageProblems(page), []);
    await page.context().close();
  });

  it('every clip synthesizes after the first frame, spread over frames, and the figures are printed', async () => {
    // Wall-clock figures are printed, not asserted: a machine busy with other work spoils them at random.
    // The best of three pages is the figure.
    let best: Figures | null = null;
    for (let run = 0; run < 3; run++) {
      const f = await synthesisFigures(browser.e2e);
      if (!best || f.busyMs + f.longestFrameMs < best.busyMs + best.longestFrameMs) best = f;
      if (f.busyMs < 300 && f.longestFrameMs < 50) break;
    }
    const f = best!;
    console.log(
      `sound: ${f.count} clips synthesized in ${f.busyMs.toFixed(0)} ms of work (longest frame's share ` +
        `${f.longestPumpMs.toFixed(0)} ms, ${f.atFirstFrame.toFixed(0)} ms before the first frame); ` +
        `longest launch-scene frame ${f.longestFrameMs.toFixed(0)} ms over ${f.frames} frames`,
    );
    assert.equal(f.atFirstFrame, 0, 'nothing is synthesized on the first frame’s path');
    assert.ok(f.longestPumpMs < f.busyMs, 'synthesis is spread over more than one frame');
    assert.deepEqual(f.problems, []);
  });
});
