import { type ErrorMode, ErrorSink } from '../kernel/errors.ts';
import { EventTarget } from '../kernel/event-target.ts';
import { consoleLogger, type Logger } from '../kernel/logger.ts';
import type { Game } from '../platform/app-life.ts';
import type { AudioEngine } from '../platform/audio.ts';
import type { HttpClient } from '../platform/http.ts';
import type { StorageBackend } from '../platform/storage.ts';
import type { Sys } from '../platform/sys.ts';
import type { View } from '../platform/view.ts';
import type { Clock } from '../time/clock.ts';
import { Deliveries } from '../time/deliveries.ts';
import { Random } from '../time/random.ts';
import { Scheduler } from '../time/scheduler.ts';
import { WallTimers } from '../time/wall-timers.ts';
import { ActionManager } from '../tween/action-manager.ts';
import { ComponentSystem } from './component-system.ts';
import type { DirectorEventMap } from './director-events.ts';
import { runTick } from './frame.ts';
import type { Node } from './node.ts';
import { ownerName } from './owner-name.ts';
import type { Scene } from './scene.ts';

/** A per-tick system the director runs in its phase (physics, trigger collisions). */
export interface FrameSystem {
  update(dt: number): void;
}

/** Players advanced with actions and tweens: clips, armatures, particles, streaks. */
export interface Animator {
  animate(dt: number): void;
}

/** Widgets and layouts, run after late start and before render. */
export interface LayoutPass {
  layoutPass(): void;
}

export interface RenderBackend {
  render(director: Director): void;
}

/** Delivery of queued input events; the input system posts them into the phase-0 queue. */
export interface InputSystemLike {
  /** Called when a node is destroyed so claims on it end. */
  nodeDestroyed?(node: Node): void;
}

/** Where scene documents come from (the resource store). */
export interface SceneSource {
  hasScene(name: string): boolean;
  /** Must settle exactly once; may complete asynchronously. */
  loadScene(
    name: string,
    onProgress: ((done: number, total: number) => void) | undefined,
    onDone: (err: Error | null, scene: Scene | null) => void,
  ): void;
}

/**
 * The project's collision groups: names by bit index and which groups meet. Handed to the director at boot;
 * physics filters, trigger collisions and camera culling all read this one (collision/group-table.ts builds it).
 */
export interface GroupLookup {
  readonly names: readonly string[];
  has(name: string): boolean;
  /** Throws for a name the table does not list. */
  indexOf(name: string): number;
  /** Category bit of the group: 1 << index. */
  bit(name: string): number;
  /** Bits of the groups the named group meets. */
  maskOf(name: string): number;
}

export interface DirectorServices {
  sys?: Sys;
  view?: View;
  storage?: StorageBackend;
  http?: HttpClient;
  audio?: AudioEngine;
  game?: Game;
}

export interface DirectorOptions {
  clock: Clock;
  logger?: Logger;
  errorMode?: ErrorMode;
  seed?: number;
  /** Seconds; longer frames (after a stall in the background) are clamped to this. */
  maxDeltaTime?: number;
  /** The group table; without one every node counts as "default" and everything meets everything. */
  groups?: GroupLookup | null;
}

/**
 * Owns the clock, the queues, the timers, the action manager, the component system and the per-tick
 * systems; runs one frame per tick in the order written in frame.ts.
 */
export class Director extends EventTarget<DirectorEventMap> {
  readonly clock: Clock;
  readonly logger: Logger;
  readonly errors: ErrorSink;
  readonly deliveries: Deliveries;
  readonly wallTimers: WallTimers;
  readonly scheduler: Scheduler;
  readonly actions: ActionManager;
  readonly components: ComponentSystem;
  readonly random: Random;
  /** Process-wide event bus of the engine. */
  readonly globalEvents = new EventTarget();
  maxDeltaTime: number;

  // Platform services: absent until a boot or the test engine installs them, so callers check.
  sys?: Sys;
  view?: View;
  storage?: StorageBackend;
  http?: HttpClient;
  audio?: AudioEngine;
  game?: Game;
  input: InputSystemLike | null = null;
  physics: FrameSystem | null = null;
  collision: FrameSystem | null = null;
  renderer: RenderBackend | null = null;
  /** Fixed at construction so that every system reads the same table. */
  readonly groups: GroupLookup | null;
  sceneSource: SceneSource | null = null;
  /** Optional observer of the phases of each tick (frame-order tests). */
  phaseObserver: ((phase: string) => void) | null = null;

  /** @internal */
  readonly _animators = new Set<Animator>();
  /** @internal */
  readonly _layoutPasses = new Set<LayoutPass>();
  private readonly _destroyHooks: ((n: Node) => void)[] = [];
  private _scene: Scene | null = null;
  private _persistent: Node[] = [];
  private _paused = false;
  private _dt = 0;
  private _totalTime = 0;
  private _frames = 0;
  private _pendingScene: { scene: Scene | null; name: string; onLaunched?: LaunchCallback } | null = null;
  private _loadingScene: string | null = null;
  private _loop: { handle: number; last: number } | null = null;

  constructor(options: DirectorOptions, services: DirectorServices = {}) {
    super();
    this.clock = options.clock;
    this.logger = options.logger ?? consoleLogger;
    this.errors = new ErrorSink(this.logger, options.errorMode ?? 'log');
    this.deliveries = new Deliveries(this.errors);
    this.wallTimers = new WallTimers(this.clock, this.deliveries);
    this.scheduler = new Scheduler(this.errors, ownerName);
    this.actions = new ActionManager(this.errors, ownerName);
    this.components = new ComponentSystem(this.errors);
    this.random = new Random(options.seed ?? 1);
    this.maxDeltaTime = options.maxDeltaTime ?? 1;
    this.groups = options.groups ?? null;
    Object.assign(this, services);
  }

  // ---- frames ----

  /** One frame of dt seconds. */
  tick(dt: number): void {
    this._dt = dt;
    this._frames++;
    if (!this._paused) this._totalTime += dt;
    runTick(this, dt);
  }

  getDeltaTime(): number {
    return this._dt;
  }
  getTotalTime(): number {
    return this._totalTime;
  }
  getTotalFrames(): number {
    return this._frames;
  }

  /** Ticks on every frame the clock offers, with the real delta clamped to maxDeltaTime. */
  startLoop(startTimeMs?: number): void {
    if (this._loop) return;
    const loop = { handle: 0, last: startTimeMs ?? Number.NaN };
    const frame = (t: number) => {
      const dt = Number.isNaN(loop.last) ? 0 : Math.min(Math.max(0, (t - loop.last) / 1000), this.maxDeltaTime);
      loop.last = t;
      loop.handle = this.clock.requestFrame(frame);
      this.tick(dt);
    };
    loop.handle = this.clock.requestFrame(frame);
    this._loop = loop;
  }

  stopLoop(): void {
    if (!this._loop) return;
    this.clock.cancelFrame(this._loop.handle);
    this._loop = null;
  }

  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  isPaused(): boolean {
    return this._paused;
  }

  addAnimator(a: Animator): void {
    this._animators.add(a);
  }
  removeAnimator(a: Animator): void {
    this._animators.delete(a);
  }
  addLayoutPass(p: LayoutPass): void {
    this._layoutPasses.add(p);
  }
  removeLayoutPass(p: LayoutPass): void {
    this._layoutPasses.delete(p);
  }

  /** Systems that keep per-node state (input claims, colliders) hear of each destroyed node. */
  onNodeDestroyed(hook: (n: Node) => void): void {
    this._destroyHooks.push(hook);
  }

  /** @internal called by the life cycle. */
  notifyDestroyed(n: Node): void {
    this.removePersistRootNode(n);
    this.input?.nodeDestroyed?.(n);
    for (const h of this._destroyHooks) h(n);
  }

  // ---- scenes ----

  getScene(): Scene | null {
    return this._scene;
  }

  /** scene.children[0], the node with the Canvas component. */
  getCanvasNode(): Node | null {
    return this._scene?.children[0] ?? null;
  }

  /** Launches a scene now: the old scene's own nodes are destroyed, persistent roots move over. */
  runSceneImmediate(scene: Scene, onLaunched?: LaunchCallback): void {
    this.emit('before-scene-launch', scene);
    const old = this._scene;
    if (old) {
      // A root moved elsewhere since it was made persistent is no longer a scene root to carry over.
      this._persistent = this._persistent.filter((n) => n.parent === old);
      for (const n of this._persistent) n._moveSilently(null);
      old.destroy();
    }
    this._scene = scene;
    for (const n of this._persistent) n._moveSilently(scene);
    scene._launch();
    this.emit('after-scene-launch', scene);
    if (onLaunched) this.errors.guard('scene launched callback', () => onLaunched(null, scene));
  }

  /**
   * Loads a scene by name and launches it in phase 0 of the first tick after it is ready. Returns false
   * (and calls nothing) for an unknown name or while another scene load is pending. A load that fails
   * calls onLaunched with the error and no scene.
   */
  loadScene(name: string, onLaunched?: LaunchCallback): boolean {
    const src = this.sceneSource;
    if (!src?.hasScene(name)) {
      this.logger.error(`loadScene: there is no scene named '${name}'`);
      return false;
    }
    if (this._loadingScene !== null || this._pendingScene) {
      this.logger.error(
        `loadScene: '${name}' was asked for while '${this._loadingScene ?? this._pendingScene?.name}' is loading`,
      );
      return false;
    }
    this._loadingScene = name;
    src.loadScene(name, undefined, (err, scene) => {
      this._loadingScene = null;
      if (err || !scene) {
        this.logger.error(`loadScene: '${name}' failed to load`, err);
        if (onLaunched) {
          const failure = err ?? new Error(`loadScene: '${name}' gave no scene`);
          this.errors.guard('scene launched callback', () => onLaunched(failure, null));
        }
        return;
      }
      this._pendingScene = { scene, name, onLaunched };
    });
    return true;
  }

  /** Loads a scene's document and assets without launching it; onLoaded always settles exactly once. */
  preloadScene(
    name: string,
    onProgress?: (done: number, total: number) => void,
    onLoaded?: (err: Error | null) => void,
  ): void {
    const src = this.sceneSource;
    if (!src?.hasScene(name)) {
      const err = new Error(`preloadScene: there is no scene named '${name}'`);
      this.deliveries.post('preloadScene', () => onLoaded?.(err));
      return;
    }
    let settled = false;
    src.loadScene(name, onProgress, (err) => {
      if (settled) return;
      settled = true;
      onLoaded?.(err);
    });
  }

  /** @internal phase 0: a loaded scene waiting for launch. */
  _launchPendingScene(): void {
    const p = this._pendingScene;
    if (!p?.scene) return;
    this._pendingScene = null;
    this.runSceneImmediate(p.scene, p.onLaunched);
  }

  addPersistRootNode(n: Node): void {
    if (!this._scene || n.parent !== this._scene)
      throw new Error(`addPersistRootNode: '${n.name}' is not a direct child of the running scene`);
    if (!this._persistent.includes(n)) this._persistent.push(n);
  }

  removePersistRootNode(n: Node): void {
    const i = this._persistent.indexOf(n);
    if (i >= 0) this._persistent.splice(i, 1);
  }

  isPersistRootNode(n: Node): boolean {
    return this._persistent.includes(n);
  }
}

/** Called once: (null, scene) after the launch, or (error, null) when the scene could not be loaded. */
export type LaunchCallback = (err: Error | null, scene: Scene | null) => void;
