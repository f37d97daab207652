import { MemoryFileSource } from '../assets/file-source.ts';
import { installResources } from '../assets/install.ts';
import type { Manifest, ManifestJson } from '../assets/manifest.ts';
import { Director, type GroupLookup } from '../core/director.ts';
import { setDirector } from '../core/engine.ts';
import { Node } from '../core/node.ts';
import { Scene } from '../core/scene.ts';
import { InputSystem } from '../input/input-system.ts';
import type { ErrorMode } from '../kernel/errors.ts';
import { CapturingLogger } from '../kernel/logger.ts';
import { Game } from '../platform/app-life.ts';
import { SilentAudio } from '../platform/audio-silent.ts';
import { HttpClient } from '../platform/http.ts';
import { FakeHttp } from '../platform/http-fake.ts';
import { MemoryStorage } from '../platform/storage.ts';
import { Sys, type SysConfig } from '../platform/sys.ts';
import { View } from '../platform/view.ts';
import { TestClock } from '../time/test-clock.ts';
import { projectGroupTable } from './project-groups.ts';

export interface TestEngineOptions {
  /** Seed of engine.random (mulberry32). */
  seed?: number;
  /** Epoch ms the test clock starts at. */
  startEpochMs?: number;
  /** 'collect' (default) rethrows callback errors after the tick as one AggregateError. */
  errorMode?: ErrorMode;
  sys?: SysConfig;
  /** CSS pixels of the window; 750 × 1334 by default. */
  frameSize?: { width: number; height: number };
  /** Launch an empty scene with a canvas node (default true). */
  withScene?: boolean;
  /** Asset manifest of director.resources (empty by default). */
  manifest?: Manifest | ManifestJson;
  /** In-memory asset files by the manifest's file names. */
  files?: Record<string, unknown>;
  /** The director's group table: the project's own (assets/project/groups.json) unless a test hands one, or null for none. */
  groups?: GroupLookup | null;
}

export interface TestEngine {
  director: Director;
  clock: TestClock;
  logger: CapturingLogger;
  http: FakeHttp;
  storage: MemoryStorage;
  audio: SilentAudio;
  /** The running scene (null when withScene is false). */
  scene: Scene | null;
  /** scene.children[0]: 750 × 1334 at the visible centre. */
  canvas: Node | null;
  /** Runs n frames of frameMs each: the clock advances, then the director ticks. */
  frames(n?: number, frameMs?: number): void;
  /** Runs whole frames of 1/60 s until at least `seconds` have passed. */
  seconds(seconds: number): void;
}

/**
 * A director on a stepped test clock with in-memory storage, scripted HTTP and silent audio, installed
 * as engine.director. Nothing carries over from another test.
 */
export function createTestEngine(opts: TestEngineOptions = {}): TestEngine {
  const clock = new TestClock(opts.startEpochMs);
  const logger = new CapturingLogger();
  const director = new Director({
    clock,
    logger,
    errorMode: opts.errorMode ?? 'collect',
    seed: opts.seed ?? 1,
    groups: opts.groups === undefined ? projectGroupTable() : opts.groups,
  });
  setDirector(director);
  const http = new FakeHttp();
  const storage = new MemoryStorage();
  const audio = new SilentAudio(director.wallTimers, clock);
  director.storage = storage;
  director.audio = audio;
  director.http = new HttpClient({ transport: http, deliveries: director.deliveries, wallTimers: director.wallTimers });
  director.sys = new Sys({ ...opts.sys, deliveries: director.deliveries });
  director.view = new View({
    deliveries: director.deliveries,
    frameWidth: opts.frameSize?.width,
    frameHeight: opts.frameSize?.height,
  });
  director.game = new Game(director.deliveries);
  installResources(director, { manifest: opts.manifest, source: new MemoryFileSource(opts.files) });
  director.input = new InputSystem(director);
  let scene: Scene | null = null;
  let canvas: Node | null = null;
  if (opts.withScene !== false) {
    scene = new Scene('TestScene');
    canvas = new Node('Canvas');
    canvas.setContentSize(750, 1334);
    canvas.setPosition(375, 667);
    scene.addChild(canvas);
    director.runSceneImmediate(scene);
  }
  // Stepped directly rather than through the frame loop so dt is exactly frameMs / 1000: epoch-sized
  // timestamps would round it.
  const frames = (n = 1, frameMs = 1000 / 60) => {
    for (let i = 0; i < n; i++) {
      clock.advance(frameMs);
      director.tick(frameMs / 1000);
    }
  };
  return {
    director,
    clock,
    logger,
    http,
    storage,
    audio,
    scene,
    canvas,
    frames,
    seconds: (s) => frames(Math.ceil(s * 60 - 1e-9)),
  };
}
