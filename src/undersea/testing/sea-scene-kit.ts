// Test kit of the undersea scene: the real scene document loaded headless with the app services, fixture
// levels mounted at the level paths, real touches on pins, and a record of results, toasts and sounds.
import { type App, installAppCore, resetAppCore } from '../../appcore/index.ts';
import {
  ArmatureDisplay,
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
  worldToInputScreen,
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
import { STAND_IN_PREFABS, standInDoc } from './fixtures/stand-in-levels.ts';

/**
 * One step of a player: wait seconds; drag a pin by screen units; drop a key into a lock side; pull a pin
 * to an offset from its start (in steps of `by` offset units, or through the offsets of `through`); turn a
 * lever or fan to an angle in steps under 10°; wait until the input lock clears (at most `unlock` s); send
 * the level `gameState`; start a level skip (whirlpool or bomb); hold or release engine time
 * (`director.pause()`), which wall-clock timers ignore.
 */
export type SolutionStep =
  | { wait: number }
  | { drag: string; dx: number; dy: number }
  | { key: { holder: string; pin: string; tag: number } }
  | { pull: string; to: number; by?: number }
  | { pull: string; through: number[] }
  | { turn: string; to: number; by?: number }
  | { unlock: number }
  | { gameState: 1 | 2 }
  | { skip: 'xuanwoJump' | 'bombJump' }
  | { hold: boolean };

/** One recorded happening, with the test clock's milliseconds since the kit started. */
export interface Recorded {
  /** `sound` plays once, `loop` starts a looping clip, `anim` starts a skeleton animation. */
  kind: 'gameWin' | 'gameOver' | 'toast' | 'sound' | 'loop' | 'anim';
  name: string;
  ms: number;
  /** The node of an animated skeleton's owner (the skeleton node's parent, or itself at the root). */
  on?: string;
  /** A result the scene dropped: it had taken one already. */
  ignored?: true;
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
  /**
   * Plays the shipped level prefabs. Otherwise plays 1-3 (prefabs 1, 22, 25) start the shell's small
   * stand-in levels, so the shell's tests do not follow the content.
   */
  shippedLevels?: boolean;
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
  /** Pulls a pin along its axis to `to` (its offset from the start), moving it at most `by` per frame. */
  pull(name: string, to: number, by?: number): void;
  /** Pulls a pin through these offsets from its start, one touch move each. */
  pullThrough(name: string, offsets: readonly number[]): void;
  /** Turns a lever (or fan) around its pivot to `to` degrees in steps of at most `by` (under 10). */
  turn(name: string, to: number, by?: number): void;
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
  const mounted: Record<number, unknown> = options.shippedLevels
    ? {}
    : Object.fromEntries(STAND_IN_PREFABS.map((n) => [n, standInDoc(n)]));
  Object.assign(mounted, options.levels);
  for (const [n, doc] of Object.entries(mounted)) {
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
    else if (req.action === 'play' && (req as { type?: string }).type === 'loop')
      log.push({ kind: 'loop', name: req.audioname, ms: nowMs() });
    return audioPlay(req, caller);
  };
  const playAnimation = ArmatureDisplay.prototype.playAnimation;
  ArmatureDisplay.prototype.playAnimation = function (this: ArmatureDisplay, name: string, playTimes?: number) {
    const owner = this.node.parent && this.node.parent !== te.director.getScene() ? this.node.parent : this.node;
    log.push({ kind: 'anim', name, ms: nowMs(), on: owner.name });
    return playAnimation.call(this, name, playTimes);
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
      const taken = app.data.gameIsWin || app.data.gameIsDie;
      log.push({ kind, name: scene.passName, ms: nowMs(), ...(taken ? { ignored: true as const } : {}) });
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
  const screenAt = (node: Node, world: XY): XY => worldToInputScreen(te.input, node, world);
  const onScreen = (p: XY) => {
    const size = te.view.getFrameSize();
    if (p.x < 0 || p.y < 0 || p.x > size.width || p.y > size.height)
      throw new Error(`a touch at (${p.x.toFixed(0)}, ${p.y.toFixed(0)}) is off the screen`);
    return p;
  };
  /** One finger: down at the first point, through the others a frame each, up at the last. */
  const touchPath = (points: readonly XY[]) => {
    const id = nextTouch++;
    for (const p of points) onScreen(p);
    const first = points[0]!;
    te.input.touchStart(id, first.x, first.y);
    te.frames(1);
    for (const p of points.slice(1)) {
      te.input.touchMove(id, p.x, p.y);
      te.frames(1);
    }
    const last = points[points.length - 1]!;
    te.input.touchEnd(id, last.x, last.y);
    te.frames(1);
  };
  const stroke = (from: XY, dx: number, dy: number) => {
    const steps = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 20));
    const points: XY[] = [from];
    for (let i = 1; i <= steps; i++) points.push({ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps });
    touchPath(points);
  };
  interface SlidePin {
    MOVE_TYPE: string;
    EFFICIENCY: number;
    offset: number;
  }
  const slidePin = (name: string): { n: Node; pin: SlidePin } => {
    const n = part(name);
    const pin = (n.getComponent('organ_1') ?? n.getComponent('organ_3')) as unknown as SlidePin | null;
    if (!pin) throw new Error(`'${name}' is no pull pin or key pin`);
    return { n, pin };
  };
  // Pin offsets become screen travel from the touch-down point: travel = (target - offset) / EFFICIENCY.
  const pullPath = (name: string, offsets: readonly number[]) => {
    const { n, pin } = slidePin(name);
    const from = screenAt(n, screenOf(n));
    const start = pin.offset;
    const axisY = pin.MOVE_TYPE === 'y';
    const unit = screenAt(n, { x: screenOf(n).x + (axisY ? 0 : 1), y: screenOf(n).y + (axisY ? 1 : 0) });
    const ux = unit.x - from.x;
    const uy = unit.y - from.y;
    const points = [
      from,
      ...offsets.map((o) => ({
        x: from.x + (ux * (o - start)) / pin.EFFICIENCY,
        y: from.y + (uy * (o - start)) / pin.EFFICIENCY,
      })),
    ];
    touchPath(points);
  };
  const pull = (name: string, to: number, by = 15) => {
    const start = slidePin(name).pin.offset;
    const count = Math.max(1, Math.ceil(Math.abs(to - start) / by));
    pullPath(
      name,
      Array.from({ length: count }, (_, i) => start + ((to - start) * (i + 1)) / count),
    );
  };
  // A lever follows the finger's direction from its pivot along its negative x axis.
  const turn = (name: string, to: number, by = 5) => {
    if (!(by > 0 && by < 10)) throw new Error('a turn step stays under 10°');
    const n = part(name);
    const pivotWorld = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const radius = Math.max(20, n.width * 0.4);
    const at = (deg: number) => {
      const r = (deg * Math.PI) / 180;
      return screenAt(n, { x: pivotWorld.x - radius * Math.cos(r), y: pivotWorld.y - radius * Math.sin(r) });
    };
    const from = n.angle;
    const count = Math.max(1, Math.ceil(Math.abs(to - from) / by));
    touchPath(Array.from({ length: count + 1 }, (_, i) => at(from + ((to - from) * i) / count)));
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
    pull,
    pullThrough: pullPath,
    turn,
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
        else if ('key' in step) this.dropKey(step.key.holder, step.key.pin, step.key.tag);
        else if ('through' in step) pullPath(step.pull, step.through);
        else if ('pull' in step) pull(step.pull, step.to, step.by);
        else if ('turn' in step) turn(step.turn, step.to, step.by);
        else if ('unlock' in step) {
          if (!until(() => app.data.BannedClick !== true, step.unlock))
            throw new Error(`the input lock stayed set for ${step.unlock} s`);
        } else if ('skip' in step) scene.gameFun[step.skip]();
        else if ('gameState' in step)
          (app.passJs as { gameState?(s: 1 | 2): void } | null)?.gameState?.(step.gameState);
        else if (step.hold) te.director.pause();
        else te.director.resume();
      }
    },
    at: (kind, name) => log.find((r) => r.kind === kind && (name === undefined || r.name === name))?.ms ?? -1,
    names: (kind) => log.filter((r) => r.kind === kind).map((r) => r.name),
    stop: () => {
      ArmatureDisplay.prototype.playAnimation = playAnimation;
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
