// Test kit of the undersea scene: the real scene document loaded headless with the app services, fixture
// levels mounted at the level paths, real touches on pins, and a record of results, toasts and sounds.
import { type App, installAppCore, resetAppCore } from '../../appcore/index.ts';
import {
  createTestEngine,
  FakeNativeBridge,
  getCollisionManager,
  type ManifestEntryJson,
  type ManifestJson,
  type Node,
  PlatformGlobals,
  resetActionSettings,
  resetEngineGlobals,
  type Scene,
  type TestEngine,
  Vec2,
  type XY,
} from '../../engine/testing.ts';
import { Log } from '../../host/log/log.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import '../../host/ui/panel-fill.ts';
import { Manager } from '../../host/util/manager.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { projectAssets } from '../fixtures/sea-kit.ts';
import { createGameFun, createPageFun } from '../index.ts';
import type { gameScene } from '../scene/game-scene.ts';
import type { SolutionStep } from '../stand-in/solutions.ts';

/** One recorded happening, with the test clock's milliseconds since the kit started. */
export interface Recorded {
  kind: 'gameWin' | 'gameOver' | 'toast' | 'sound';
  name: string;
  ms: number;
}

export interface SceneKitOptions {
  /** Switch values laid over the defaults. */
  config?: Record<string, unknown>;
  /** Stored values (by key name, before the prefix). */
  stored?: Record<string, unknown>;
  /** Prefab documents mounted at "pass/pass_<n>" (n → document). */
  levels?: Record<number, unknown>;
  /** Manifest entries laid over the project's, or dropped when null (with their files). */
  assets?: Record<string, ManifestEntryJson | null>;
  files?: Record<string, unknown>;
  /** Runs before the scene loads (state left by an earlier scene, say). */
  before?: (app: App) => void;
  /** A container object, as a partner container announces itself. */
  container?: { PF: string };
  startEpochMs?: number;
  frameSize?: { width: number; height: number };
}

export interface SceneKit {
  te: TestEngine;
  app: App;
  scene: gameScene;
  /** Results, toasts and sounds in order. */
  log: Recorded[];
  /** Milliseconds since the kit started. */
  nowMs(): number;
  /** Runs frames of 1/60 s for at least `seconds`. */
  run(seconds: number): void;
  /** Runs frames until `done` holds, for at most `seconds`; says whether it held. */
  until(done: () => boolean, seconds?: number): boolean;
  /** The node of the running level with this name (anywhere inside it). */
  part(name: string): Node;
  /** Drags a pin by real touches from its centre, along its axis, in steps of at most 20 units. */
  drag(name: string, dx: number, dy: number): void;
  /** Drags a key out of the key holder and drops it into the lock side with this tag of the key pin. */
  dropKey(holder: string, keyPin: string, tag: number): void;
  /** Takes every open popup away (the stand-in popups have no close button). */
  closePopups(): void;
  /** Taps a scene button by its node name. */
  tap(name: string): void;
  /** Runs the steps of a solution, in order. */
  play(steps: readonly SolutionStep[]): void;
  /** Milliseconds of the first record of a kind (and name), or -1. */
  at(kind: Recorded['kind'], name?: string): number;
  /** The newest recorded names of a kind. */
  names(kind: Recorded['kind']): string[];
  stop(): void;
}

/** Where a test may mount a level that no shipped prefab uses. */
export const FIXTURE_LEVEL_NUMBER = 90;

let nextTouch = 100;

export function startSceneKit(options: SceneKitOptions = {}): SceneKit {
  const base = projectAssets();
  const assets: ManifestJson['assets'] = { ...base.manifest.assets };
  const files: Record<string, unknown> = { ...base.files, ...options.files };
  for (const [n, doc] of Object.entries(options.levels ?? {})) {
    const file = `fixtures/pass_${n}.json`;
    assets[`dorvu/pass/pass_${n}`] = { type: 'Prefab', file };
    files[file] = doc;
  }
  for (const [path, entry] of Object.entries(options.assets ?? {})) {
    if (entry) assets[path] = entry;
    else delete assets[path];
  }
  const te = createTestEngine({
    manifest: { version: 1, assets },
    files,
    startEpochMs: options.startEpochMs,
    frameSize: options.frameSize,
    withScene: false,
  });
  Log.setLogger(te.logger);
  getCollisionManager(te.director).enabled = true;
  Notifier.reset();
  VoManager.resetInstance();
  const native = new FakeNativeBridge();
  native.available = false;
  const globals = new PlatformGlobals();
  if (options.container) globals.set('cp', options.container);
  const core = installAppCore({ globals, native, logger: te.logger, pageFun: createPageFun, GameFun: createGameFun });
  const app = core.app;
  Object.assign(app.data.config_info, options.config ?? {});
  for (const [k, v] of Object.entries(options.stored ?? {})) app.setlocal(k, v);
  const startMs = te.clock.now();
  const log: Recorded[] = [];
  const nowMs = () => te.clock.now() - startMs;
  const showToast = app.showToast.bind(app);
  app.showToast = (data, parent) => {
    log.push({ kind: 'toast', name: data.msg, ms: nowMs() });
    return showToast(data, parent);
  };
  const audioPlay = app.audioPlay.bind(app);
  app.audioPlay = (req, caller) => {
    if (req.action === 'playEffect') log.push({ kind: 'sound', name: req.audioname, ms: nowMs() });
    return audioPlay(req, caller);
  };
  core.PlatformFun.vibrate = () => {};
  app.data.audioOpen = 1;
  options.before?.(app);

  let loaded: Scene | null = null;
  te.director.loadScene('gameScene', (err, s) => {
    if (err) throw err;
    loaded = s;
  });
  for (let i = 0; i < 120 && !loaded; i++) te.frames(1);
  if (!loaded) throw new Error('startSceneKit: the scene gameScene did not load');
  const scene = app.page as unknown as gameScene;
  for (const kind of ['gameWin', 'gameOver'] as const) {
    const own = scene[kind].bind(scene);
    scene[kind] = () => {
      log.push({ kind, name: scene.passName, ms: nowMs() });
      own();
    };
  }

  const run = (seconds: number) => te.seconds(seconds);
  const until = (done: () => boolean, seconds = 30) => {
    const frames = Math.ceil(seconds * 60);
    for (let i = 0; i < frames; i++) {
      if (done()) return true;
      te.frames(1);
    }
    return done();
  };
  const find = (root: Node | null | undefined, name: string): Node | null => {
    let found: Node | null = null;
    root?.walk((n) => {
      if (!found && n.name === name) found = n;
    });
    return found;
  };
  const part = (name: string) => {
    const n = find(scene.passNode, name);
    if (!n) throw new Error(`no node '${name}' in the running level`);
    return n;
  };
  const screenOf = (n: Node) => n.getBoundingBoxToWorld().center;
  const stroke = (from: { x: number; y: number }, dx: number, dy: number) => {
    const id = nextTouch++;
    te.input.touchStart(id, from.x, from.y);
    te.frames(1);
    const steps = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 20));
    for (let i = 1; i <= steps; i++) {
      te.input.touchMove(id, from.x + (dx * i) / steps, from.y + (dy * i) / steps);
      te.frames(1);
    }
    te.input.touchEnd(id, from.x + dx, from.y + dy);
    te.frames(1);
  };
  // The screen point the input maps onto a world point of this node (the camera's mapping is affine).
  const screenAt = (node: Node, world: XY): XY => {
    const o = te.input.screenToWorld(node, new Vec2(0, 0));
    const ex = te.input.screenToWorld(node, new Vec2(100, 0));
    const ey = te.input.screenToWorld(node, new Vec2(0, 100));
    const ax = (ex.x - o.x) / 100;
    const ay = (ex.y - o.y) / 100;
    const bx = (ey.x - o.x) / 100;
    const by = (ey.y - o.y) / 100;
    const det = ax * by - ay * bx;
    const wx = world.x - o.x;
    const wy = world.y - o.y;
    return { x: (wx * by - wy * bx) / det, y: (ax * wy - ay * wx) / det };
  };
  return {
    te,
    app,
    scene,
    log,
    nowMs,
    run,
    until,
    part,
    drag: (name, dx, dy) => {
      const n = part(name);
      stroke(screenAt(n, screenOf(n)), dx, dy);
    },
    dropKey: (holder, keyPin, tag) => {
      const h = part(holder);
      const from = screenAt(h, screenOf(h));
      const pin = part(keyPin);
      const lock = pin
        .getComponents('BoxCollider')
        .find((c) => (c as unknown as { tag: number }).tag === tag) as unknown as
        | { offset: { x: number; y: number } }
        | undefined;
      const target = pin.convertToWorldSpaceAR(lock?.offset ?? { x: 0, y: 0 });
      const to = screenAt(pin, target);
      stroke(from, to.x - from.x, to.y - from.y);
    },
    closePopups: () => {
      for (const layer of [scene.gamePopBox, scene.popBox]) for (const c of [...(layer?.children ?? [])]) c.destroy();
      te.frames(1);
    },
    tap: (name) => {
      const n = find(te.director.getScene(), name);
      if (!n) throw new Error(`no node '${name}' in the scene`);
      te.tap(n);
    },
    play(steps) {
      for (const step of steps) {
        if ('wait' in step) run(step.wait);
        else if ('drag' in step) this.drag(step.drag, step.dx, step.dy);
        else this.dropKey(step.key.holder, step.key.pin, step.key.tag);
      }
    },
    at: (kind, name) => log.find((r) => r.kind === kind && (name === undefined || r.name === name))?.ms ?? -1,
    names: (kind) => log.filter((r) => r.kind === kind).map((r) => r.name),
    stop: () => {
      resetAppCore();
      resetActionSettings();
      resetEngineGlobals();
      Manager.reset();
      Notifier.reset();
      VoManager.resetInstance();
      Log.setLogger();
      te.dispose();
    },
  };
}
