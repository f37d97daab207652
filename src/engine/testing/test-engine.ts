import type { Asset, AssetClass } from '../assets/asset.ts';
import { type FileSource, MemoryFileSource } from '../assets/file-source.ts';
import { installResources } from '../assets/install.ts';
import type { Manifest, ManifestJson } from '../assets/manifest.ts';
import type { ResourceStore } from '../assets/resources.ts';
import { Director, type GroupLookup } from '../core/director.ts';
import { currentDirector, setDirector } from '../core/engine.ts';
import { Node } from '../core/node.ts';
import { Scene } from '../core/scene.ts';
import { InputSystem } from '../input/input-system.ts';
import type { ErrorMode } from '../kernel/errors.ts';
import { CapturingLogger } from '../kernel/logger.ts';
import { Vec2, type XY } from '../kernel/math.ts';
import { Game } from '../platform/app-life.ts';
import { SilentAudio } from '../platform/audio-silent.ts';
import { HttpClient } from '../platform/http.ts';
import { MemoryStorage } from '../platform/storage.ts';
import { Sys, type SysConfig } from '../platform/sys.ts';
import { View } from '../platform/view.ts';
import { TestClock } from '../time/test-clock.ts';
import { FakeHttp } from './http-fake.ts';
import { DiskFileSource, PROJECT_ASSETS_DIR } from './project-assets.ts';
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
  /**
   * Read the manifest and the files of an assets folder on disk instead: true for the project's assets/
   * folder, or a folder path. Not with `manifest` or `files`.
   */
  projectAssets?: boolean | string;
  /**
   * Warnings and errors logged through the director's logger fail `dispose()` unless `expectWarning`
   * allowed them (off by default: engine tests assert on exact log lines instead).
   */
  failOnWarnings?: boolean;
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
  view: View;
  sys: Sys;
  game: Game;
  /** The input system the test engine installs; touches go in through it. */
  input: InputSystem;
  /** director.resources (whichever store is installed now). */
  readonly resources: ResourceStore;
  /** The running scene (null when withScene is false). */
  scene: Scene | null;
  /** scene.children[0]: 750 × 1334 at the visible centre. */
  canvas: Node | null;
  /** Runs n frames of frameMs each: the clock advances, then the director ticks. */
  frames(n?: number, frameMs?: number): void;
  /** Runs whole frames of 1/60 s until at least `seconds` have passed. */
  seconds(seconds: number): void;
  /**
   * Touches the centre of the node's box on the screen, as the camera that draws it maps it, then lifts
   * the finger and runs one frame so the touch is delivered.
   */
  tap(node: Node): void;
  /**
   * Loads an asset through the resource store, running frames (and letting asynchronous file reads
   * finish) until the store answers; rejects with the store's error, or after maxFrames.
   */
  load<T extends Asset>(path: string, type: AssetClass<T>, maxFrames?: number): Promise<T>;
  /** Allows warn and error lines matching re; with failOnWarnings, one must come before dispose. */
  expectWarning(re: RegExp): void;
  /** Warn and error lines no expectWarning pattern allows. */
  unexpectedWarnings(): string[];
  /**
   * Uninstalls the director; with failOnWarnings, throws when a warning was not expected or an expected
   * one never came.
   */
  dispose(): void;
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
  const sys = new Sys({ ...opts.sys, deliveries: director.deliveries });
  const view = new View({
    deliveries: director.deliveries,
    frameWidth: opts.frameSize?.width,
    frameHeight: opts.frameSize?.height,
  });
  const game = new Game(director.deliveries);
  director.sys = sys;
  director.view = view;
  director.game = game;
  installResources(director, assetOptions(opts));
  const store = () => {
    if (!director.resources) throw new Error('The test engine’s director has no resource store');
    return director.resources;
  };
  const input = new InputSystem(director);
  director.input = input;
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
  const seconds = (s: number) => frames(Math.ceil(s * 60 - 1e-9));
  let nextTouchId = 1000;
  const tap = (node: Node) => {
    const box = node.getBoundingBoxToWorld();
    const p = worldToInputScreen(input, node, box.center);
    const id = nextTouchId++;
    input.touchStart(id, p.x, p.y);
    input.touchEnd(id, p.x, p.y);
    frames(1);
  };
  const load = async <T extends Asset>(path: string, type: AssetClass<T>, maxFrames = 600): Promise<T> => {
    let answer: { err: Error | null; asset: T | null } | null = null;
    store().load(path, type, (err, asset) => {
      answer = { err, asset };
    });
    for (let i = 0; !answer && i < maxFrames; i++) {
      // Lets a file source that reads asynchronously finish; game time moves only with the frames.
      await new Promise<void>((resolve) => setImmediate(resolve));
      frames(1);
    }
    const got = answer as { err: Error | null; asset: T | null } | null;
    if (!got) throw new Error(`t.load: the store did not answer for '${path}' within ${maxFrames} frames`);
    if (got.err || !got.asset) throw got.err ?? new Error(`t.load: the store gave no asset for '${path}'`);
    return got.asset;
  };
  const expected: { re: RegExp; seen: boolean }[] = [];
  const warningLines = () => logger.entries.filter((e) => e.level === 'warn' || e.level === 'error');
  const unexpectedWarnings = () => {
    const out: string[] = [];
    for (const e of warningLines()) {
      const line = `${e.level}: ${e.args.map(String).join(' ')}`;
      const match = expected.filter((x) => x.re.test(line));
      for (const m of match) m.seen = true;
      if (match.length === 0) out.push(line);
    }
    return out;
  };
  const dispose = () => {
    if (currentDirector() === director) setDirector(null);
    if (!opts.failOnWarnings) return;
    const unexpected = unexpectedWarnings();
    const missing = expected.filter((x) => !x.seen).map((x) => String(x.re));
    if (unexpected.length || missing.length) {
      const parts: string[] = [];
      if (unexpected.length) parts.push(`unexpected warnings:\n  ${unexpected.join('\n  ')}`);
      if (missing.length) parts.push(`expected warnings that never came: ${missing.join(', ')}`);
      throw new Error(`The test engine logged ${parts.join('; ')}`);
    }
  };
  return {
    director,
    clock,
    logger,
    http,
    storage,
    audio,
    view,
    sys,
    game,
    input,
    get resources() {
      return store();
    },
    scene,
    canvas,
    frames,
    seconds,
    tap,
    load,
    expectWarning: (re) => {
      expected.push({ re, seen: false });
    },
    unexpectedWarnings,
    dispose,
  };
}

function assetOptions(opts: TestEngineOptions): { manifest?: Manifest | ManifestJson; source: FileSource } {
  if (opts.projectAssets === undefined || opts.projectAssets === false)
    return { manifest: opts.manifest, source: new MemoryFileSource(opts.files) };
  if (opts.manifest || opts.files)
    throw new Error('createTestEngine: projectAssets reads its own manifest and files; drop manifest and files');
  const source = new DiskFileSource(typeof opts.projectAssets === 'string' ? opts.projectAssets : PROJECT_ASSETS_DIR);
  return { manifest: source.manifest(), source };
}

/**
 * The screen point the input system maps onto `world` for this node. Its mapping (the camera's) is affine,
 * so three samples of it give the inverse.
 */
export function worldToInputScreen(input: InputSystem, node: Node, world: XY): XY {
  const o = input.screenToWorld(node, new Vec2(0, 0));
  const ex = input.screenToWorld(node, new Vec2(100, 0));
  const ey = input.screenToWorld(node, new Vec2(0, 100));
  const ax = (ex.x - o.x) / 100;
  const ay = (ex.y - o.y) / 100;
  const bx = (ey.x - o.x) / 100;
  const by = (ey.y - o.y) / 100;
  const det = ax * by - ay * bx;
  if (det === 0) throw new Error(`t.tap: the screen mapping of node '${node.name}' is degenerate`);
  const dx = world.x - o.x;
  const dy = world.y - o.y;
  return { x: (dx * by - dy * bx) / det, y: (ax * dy - ay * dx) / det };
}
