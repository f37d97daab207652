import { browserImageDecoder, webAudioDecoder } from '../assets/decoders-browser.ts';
import { installResources } from '../assets/install.ts';
import type { ManifestJson } from '../assets/manifest.ts';
import { SynthQueue } from '../audio/synth-queue.ts';
import { webAudioSynthesizer } from '../audio/web-synthesizer.ts';
import { Director, type GroupLookup, type RenderBackend, type SceneSource } from '../core/director.ts';
import { setDirector } from '../core/engine.ts';
import type { Scene } from '../core/scene.ts';
import { installInputSystem } from '../input/index.ts';
import type { ErrorMode } from '../kernel/errors.ts';
import { consoleLogger, type Logger } from '../kernel/logger.ts';
import { Game } from '../platform/app-life.ts';
import { bindPageVisibility } from '../platform/app-life-web.ts';
import type { AudioEngine } from '../platform/audio.ts';
import { SilentAudio } from '../platform/audio-silent.ts';
import { WebAudio } from '../platform/audio-web.ts';
import { HttpClient } from '../platform/http.ts';
import { FetchTransport } from '../platform/http-fetch.ts';
import { openWebStorage } from '../platform/storage-local.ts';
import { Sys, type SysConfig, sysConfigFromUserAgent } from '../platform/sys.ts';
import { View } from '../platform/view.ts';
import { createBrowserRenderer } from '../render/browser-renderer.ts';
import { cameraScreenToWorld } from '../render/camera.ts';
import { BrowserClock } from '../time/clock.ts';
import { setEditBoxImpl } from '../ui/edit-box.ts';
import { BrowserFileSource, NO_IMAGE, NO_SOUND, tolerantDecoder } from './browser-assets.ts';
import './display-components.ts';
import { DomEditBox } from './dom-edit-box.ts';
import { CJK_FONT_FAMILY, preloadFont } from './fonts.ts';
import { bindPointerInput } from './pointer-input.ts';
import { SteppedClock } from './stepped-clock.ts';
import { type EngineTestHooks, nodeScreenRect, snapshotTree, worldToFrame } from './test-hooks.ts';

/** What the embedding page may change; everything has a browser default. */
export interface BrowserPlatformConfig {
  /** Overrides of what the user agent says (platform code, language, …). */
  sys?: SysConfig;
  /** 'log' (default) keeps the game running after a failing callback. */
  errorMode?: ErrorMode;
  seed?: number;
  logger?: Logger;
  /** Wall-clock ms the CJK font may take before the first frame is drawn without it. */
  fontTimeoutMs?: number;
  /** Install window.__engine and window.__ready; by default when the page URL has e2e=1. */
  testHooks?: boolean;
  /**
   * With the test hooks only: game and wall time move this many steps of 1/60 s per browser frame
   * (window.__engine.clock), so a browser test plays minutes of game in seconds. Ignored without the hooks.
   */
  stepsPerFrame?: number;
}

export interface BootBrowserOptions {
  canvas: HTMLCanvasElement;
  /** The asset manifest, relative to the page; the folder it sits in is the assets root. */
  manifestUrl: string;
  /** Scene name launched through the scene source. */
  launchScene: string;
  /** The project's group table, which physics, trigger collisions and cameras read through the director. */
  groups: GroupLookup;
  platformConfig?: BrowserPlatformConfig;
  /** Draws the frames; made from the canvas once the director and view exist. */
  createRenderer?: (ctx: BrowserBootContext) => RenderBackend;
  /** Where scenes come from; by default the resource store over the manifest at manifestUrl. */
  createSceneSource?: (ctx: BrowserBootContext) => SceneSource | Promise<SceneSource>;
}

export interface BrowserBootContext {
  director: Director;
  canvas: HTMLCanvasElement;
  /** Absolute URL of the manifest file. */
  manifestUrl: string;
  /** Backing-store pixels per CSS pixel right now. */
  pixelRatio(): number;
}

export interface BrowserEngine {
  director: Director;
  /** Resolves once the launch scene has been drawn for the first time. */
  ready: Promise<Scene>;
  /** Stops the frame loop and removes every page listener. */
  shutdown(): void;
}

function pickAudio(director: Director): { audio: AudioEngine; context: AudioContext | null; unbind: () => void } {
  try {
    const context = new AudioContext();
    const audio = new WebAudio({ deliveries: director.deliveries, logger: director.logger, context });
    audio.unlockOn(window);
    return { audio, context, unbind: audio.suspendWhileHidden(document) };
  } catch (e) {
    director.logger.warn('boot: WebAudio is not available; sounds stay silent', e);
    return { audio: new SilentAudio(director.wallTimers, director.clock), context: null, unbind: () => {} };
  }
}

/** The real clock, noting when each frame's work began, so the frame's own cost can be told at its end. */
class FrameStampClock extends BrowserClock {
  frameStartMs = Number.NaN;

  override requestFrame(cb: (timeMs: number) => void): number {
    return super.requestFrame((t) => {
      this.frameStartMs = performance.now();
      cb(t);
    });
  }
}

/** Sounds are synthesized a slice after each drawn frame, so loading them never holds a frame up. */
function startSynthesis(director: Director, clock: FrameStampClock | null): SynthQueue {
  // These wall readings only bound each frame's slice of synthesis and feed the figures tests read; game
  // time never comes from them.
  const queue = new SynthQueue({ workClock: () => performance.now() });
  director.on('after-draw', () => {
    const spent = clock ? performance.now() - clock.frameStartMs : Number.NaN;
    queue.pump(Number.isFinite(spent) ? spent : 0);
  });
  return queue;
}

/** The resource store over the manifest, reading files from the manifest's folder. */
async function installBrowserResources(
  director: Director,
  manifestUrl: string,
  audioContext: AudioContext | null,
  synthQueue: SynthQueue,
): Promise<void> {
  const baseUrl = new URL('.', manifestUrl).href;
  const res = await fetch(manifestUrl);
  if (!res.ok)
    throw new Error(`bootBrowser: the asset manifest ${manifestUrl} answered ${res.status} ${res.statusText}`);
  const manifest = (await res.json()) as ManifestJson;
  installResources(director, {
    manifest,
    source: new BrowserFileSource(baseUrl, director.logger),
    decodeImage: tolerantDecoder(browserImageDecoder, NO_IMAGE, director.logger),
    decodeAudio: audioContext ? tolerantDecoder(webAudioDecoder(audioContext), NO_SOUND, director.logger) : undefined,
    synthesizeAudio: audioContext ? webAudioSynthesizer(audioContext, synthQueue, director.logger) : undefined,
  });
}

function wantsTestHooks(config: BrowserPlatformConfig): boolean {
  if (config.testHooks !== undefined) return config.testHooks;
  return new URLSearchParams(window.location.search).get('e2e') === '1';
}

/**
 * Starts the engine in a page: real clock and frames, the window as the view, pointer input on the
 * canvas, page visibility as the app's hide and show, local storage, fetch, WebAudio, the CJK font and DOM
 * text entry for edit boxes;
 * then launches the launch scene. The director is installed as engine.director.
 */
export async function bootBrowser(options: BootBrowserOptions): Promise<BrowserEngine> {
  const config = options.platformConfig ?? {};
  const logger = config.logger ?? consoleLogger;
  const { canvas } = options;
  const hooks = wantsTestHooks(config);
  const stepped =
    hooks && config.stepsPerFrame !== undefined
      ? new SteppedClock({
          frames: { request: (cb) => requestAnimationFrame(cb) },
          stepsPerFrame: config.stepsPerFrame,
          startMs: Date.now(),
          redraw: () => director.renderer?.render(director),
        })
      : null;
  const stamped = stepped ? null : new FrameStampClock();
  const clock = stepped ?? stamped!;
  const director = new Director({
    clock,
    logger,
    errorMode: config.errorMode ?? 'log',
    seed: config.seed,
    groups: options.groups,
  });
  setDirector(director);
  const cleanups: (() => void)[] = [];

  director.sys = new Sys({
    ...sysConfigFromUserAgent(navigator.userAgent, navigator.language),
    ...config.sys,
    deliveries: director.deliveries,
  });
  const pixelRatio = () => (window.devicePixelRatio > 0 ? window.devicePixelRatio : 1);
  const frameSize = () => ({
    width: Math.max(1, window.innerWidth),
    height: Math.max(1, window.innerHeight),
  });
  const initial = frameSize();
  const view = new View({ deliveries: director.deliveries, frameWidth: initial.width, frameHeight: initial.height });
  director.view = view;
  // CSS makes the canvas fill the window; the backing store follows it in device pixels so lines stay sharp.
  const fitCanvas = () => {
    const size = frameSize();
    const ratio = pixelRatio();
    canvas.style.width = `${size.width}px`;
    canvas.style.height = `${size.height}px`;
    canvas.width = Math.round(size.width * ratio);
    canvas.height = Math.round(size.height * ratio);
    view.setFrameSize(size.width, size.height);
  };
  fitCanvas();
  window.addEventListener('resize', fitCanvas);
  window.addEventListener('orientationchange', fitCanvas);
  cleanups.push(() => {
    window.removeEventListener('resize', fitCanvas);
    window.removeEventListener('orientationchange', fitCanvas);
  });

  director.storage = openWebStorage(() => window.localStorage, logger);
  director.http = new HttpClient({
    transport: new FetchTransport(),
    deliveries: director.deliveries,
    wallTimers: director.wallTimers,
  });
  const { audio, context: audioContext, unbind: unbindAudio } = pickAudio(director);
  director.audio = audio;
  cleanups.push(unbindAudio);
  const synthQueue = startSynthesis(director, stamped);

  const game = new Game(director.deliveries);
  director.game = game;
  cleanups.push(bindPageVisibility(game));
  // A hidden page gets no more animation frames, so the hide would wait until the player came back: one
  // frame now lets 'hide' listeners save and pause while the page can still run code.
  const onHidden = () => {
    if (document.visibilityState === 'hidden') director.tick(0);
  };
  document.addEventListener('visibilitychange', onHidden);
  cleanups.push(() => document.removeEventListener('visibilitychange', onHidden));

  const input = installInputSystem(director);
  // Installed here rather than left to the first camera's onEnable, so the mapping holds whichever comes first.
  input.screenToWorld = cameraScreenToWorld;
  cleanups.push(bindPointerInput(canvas, view, input));

  const manifestUrl = new URL(options.manifestUrl, window.location.href).href;
  const ctx: BrowserBootContext = { director, canvas, manifestUrl, pixelRatio };
  // The browser renderer also installs canvas text metrics, before any label is made.
  const renderer = (options.createRenderer ?? createBrowserRenderer)(ctx);
  // Of the steps one browser frame runs, only the last one's picture can be seen.
  director.renderer = stepped
    ? {
        render: (d) => {
          if (stepped.lastStepOfFrame) renderer.render(d);
        },
      }
    : renderer;
  setEditBoxImpl(
    new DomEditBox({
      director,
      view,
      canvas,
      createInput: () => document.body.appendChild(document.createElement('input')),
    }),
  );
  cleanups.push(() => setEditBoxImpl(null));
  if (options.createSceneSource) director.sceneSource = await options.createSceneSource(ctx);
  else await installBrowserResources(director, manifestUrl, audioContext, synthQueue);

  if (hooks) {
    const lifeEvents: string[] = [];
    game.on('hide', () => lifeEvents.push('hide'));
    game.on('show', () => lifeEvents.push('show'));
    const testHooks: EngineTestHooks = {
      director,
      synth: synthQueue,
      input,
      lifeEvents,
      clock: stepped,
      snapshot: () => snapshotTree(director),
      nodeScreenRect: (path) => nodeScreenRect(director, view, path, canvas.getBoundingClientRect()),
      worldToPage: (path, world) => worldToFrame(director, view, path, world, canvas.getBoundingClientRect()),
    };
    window.__engine = testHooks;
  }

  await preloadFont(document.fonts, clock, CJK_FONT_FAMILY, config.fontTimeoutMs);

  const ready = new Promise<Scene>((resolve, reject) => {
    const launched = director.loadScene(options.launchScene, (err, scene) => {
      if (err || !scene) {
        reject(err ?? new Error(`bootBrowser: the launch scene '${options.launchScene}' gave no scene`));
        return;
      }
      // The launch happens in phase 0; this tick's render phase draws it.
      director.once('after-draw', () => {
        if (hooks) window.__ready = true;
        resolve(scene);
      });
    });
    if (!launched) reject(new Error(`bootBrowser: the launch scene '${options.launchScene}' could not be loaded`));
  });
  // Animation-frame times share performance.now()'s origin, so the first frame gets a real delta.
  director.startLoop(stepped ? stepped.now() : performance.now());

  return {
    director,
    ready,
    shutdown: () => {
      director.stopLoop();
      for (const c of cleanups.splice(0)) c();
    },
  };
}
