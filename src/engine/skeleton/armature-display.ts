import { Component } from '../core/component.ts';
import { currentDirector } from '../core/engine.ts';
import { RENDERER_FLAG } from '../core/node.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { consoleLogger } from '../kernel/logger.ts';
import {
  type ArmatureData,
  type ArmatureDataSource,
  type ArmatureEntryData,
  armatureDocumentOf,
} from './armature-data.ts';
import {
  type ArmatureAnimationState,
  type ArmatureEventType,
  type ArmatureListener,
  ArmaturePlayer,
} from './armature-player.ts';
import { ArmatureSkeleton } from './armature-skeleton.ts';

/** The atlas of a skeletal skin; our armatures draw their own parts, so only its name is kept. */
export interface ArmatureAtlas {
  name?: string;
}

/**
 * Shows an armature of our own armature document, posed from its bones and keyed animations, and plays its
 * animations in time: loops, frame events and completion come from the authored durations. An armature
 * without bones draws as a labelled box. Advances with the animators; posing waits for drawing.
 */
export class ArmatureDisplay extends Component {
  static [RENDERER_FLAG] = true;
  static props = defineProps<ArmatureDisplay>({
    armatureData: prop.asset('ArmatureData', { required: true }),
    atlas: prop.asset('ArmatureAtlas'),
    armatureName: 'string',
    animationName: 'string',
    playTimes: 'int',
    timeScale: 'number',
    skinName: 'string',
  });

  atlas: ArmatureAtlas | null = null;
  /** Loops for the animation started on load: −1 the asset default, 0 forever. */
  playTimes = -1;
  private _player: ArmaturePlayer | null = null;
  private _armatureName = '';
  private _animationName = '';
  private readonly _animator = { animate: (dt: number) => this._advance(dt) };
  private _skeleton: ArmatureSkeleton | null = null;
  private _skeletonEntry: ArmatureEntryData | null = null;
  private _skinName = '';
  /** The pose shown when the current animation began, blended out over `_fadeTotal` seconds. */
  private _from: { local: Float64Array; slots: Float64Array } | null = null;
  private _fadeTotal = 0;
  private _fadeElapsed = 0;

  private get _p(): ArmaturePlayer {
    if (!this._player) {
      const d = currentDirector();
      this._player = new ArmaturePlayer({ logger: d?.logger ?? consoleLogger, errors: d?.errors });
    }
    return this._player;
  }

  /** The document in use (also when a loaded asset was given). */
  get armatureData(): ArmatureData | null {
    return this._p.data;
  }
  /** The document or its loaded asset (what a document's `$asset` gives); selects the chosen armature again. */
  set armatureData(source: ArmatureDataSource | null) {
    const data = armatureDocumentOf(source, `armature data of '${this.node?.name ?? ''}'`);
    this._p.data = data;
    if (data && this._armatureName) this._p.armatureName = this._armatureName;
  }

  get armatureName(): string {
    return this._p.armatureName || this._armatureName;
  }
  /** An unknown name is warned about and selects nothing. */
  set armatureName(name: string) {
    this._armatureName = name ?? '';
    if (this._p.data && this._armatureName) this._p.armatureName = this._armatureName;
  }

  /** The current animation; setting it after load plays it. */
  get animationName(): string {
    return this._p.animationName || this._animationName;
  }
  set animationName(name: string) {
    this._animationName = name ?? '';
    if (this._loaded && this._animationName) this.playAnimation(this._animationName, this.playTimes);
  }

  /** 0 freezes; 2 plays twice as fast while the state's duration stays the authored one. */
  get timeScale(): number {
    return this._p.timeScale;
  }
  set timeScale(v: number) {
    this._p.timeScale = v;
  }

  get animationState(): ArmatureAnimationState | null {
    return this._p.state;
  }

  get isPlaying(): boolean {
    return this._p.isPlaying;
  }

  getArmatureNames(): string[] {
    return this._p.getArmatureNames();
  }

  getAnimationNames(armatureName?: string): string[] {
    return this._p.getAnimationNames(armatureName);
  }

  /** The skin worn: slots it names show its parts. '' the slots' own; an unknown name is warned about and ignored. */
  get skinName(): string {
    return this._skeleton?.skin ?? this._skinName;
  }
  set skinName(name: string) {
    this._skinName = name ?? '';
    const sk = this._skeleton;
    if (sk && !sk.setSkin(this._skinName)) this._warnSkin(this._skinName);
  }

  /** x, y, width, height of the armature's box, whose size fits the node's; null when it declares none. */
  get armatureFrame(): readonly [number, number, number, number] | null {
    return this._entry()?.frame ?? null;
  }

  /** The selected armature ready to draw in the current pose, or null when it has no bones. */
  posedSkeleton(): ArmatureSkeleton | null {
    const sk = this._skeletonOf();
    if (!sk) return null;
    const state = this._p.state;
    if (!state) sk.setupPose();
    else {
      const w = this._fadeTotal > 0 ? this._fadeElapsed / this._fadeTotal : 1;
      sk.sample(state.name, state.currentTime, this._from ?? undefined, w);
    }
    return sk;
  }

  /** playTimes −1 or omitted: the asset default; 0 forever; n: n loops. Unknown name: warning, null, no events. */
  playAnimation(name: string, playTimes = -1): ArmatureAnimationState | null {
    const sk = this._skeletonOf();
    const shown = sk && this._p.state ? this.posedSkeleton() : null;
    const state = this._p.playAnimation(name, playTimes);
    if (state) {
      this._animationName = name;
      this._fadeTotal = sk ? sk.fadeInOf(name) : 0;
      this._fadeElapsed = 0;
      this._from = shown && this._fadeTotal > 0 ? { local: shown.local.slice(), slots: shown.slots.slice() } : null;
    }
    return state;
  }

  stop(): void {
    this._p.stop();
  }

  on(type: ArmatureEventType, cb: ArmatureListener, target?: unknown): void {
    this._p.on(type, cb, target);
  }

  off(type: ArmatureEventType, cb: ArmatureListener, target?: unknown): void {
    this._p.off(type, cb, target);
  }

  addEventListener(type: ArmatureEventType, cb: ArmatureListener, target?: unknown): void {
    this.on(type, cb, target);
  }

  removeEventListener(type: ArmatureEventType, cb: ArmatureListener, target?: unknown): void {
    this.off(type, cb, target);
  }

  hasEventListener(type: ArmatureEventType): boolean {
    return this._p.hasEventListener(type);
  }

  private _advance(dt: number): void {
    this._player?.advance(dt);
    if (this._from && dt > 0) {
      this._fadeElapsed += dt * this._p.timeScale;
      if (this._fadeElapsed >= this._fadeTotal) this._from = null;
    }
  }

  private _entry(): ArmatureEntryData | null {
    const p = this._player;
    return (p?.armatureName && p.data?.armatures[p.armatureName]) || null;
  }

  /** The posable armature, rebuilt when the document or the selected armature changes. */
  private _skeletonOf(): ArmatureSkeleton | null {
    const entry = this._entry();
    if (entry !== this._skeletonEntry) {
      this._skeletonEntry = entry;
      this._skeleton = entry?.bones?.length ? new ArmatureSkeleton(entry) : null;
      this._from = null;
      if (this._skeleton && this._skinName && !this._skeleton.setSkin(this._skinName)) this._warnSkin(this._skinName);
    }
    return this._skeleton;
  }

  private _warnSkin(name: string): void {
    const d = currentDirector();
    (d?.logger ?? consoleLogger).warn(`Skin "${name}" is not in armature "${this.armatureName}".`);
  }

  onLoad(): void {
    if (this._animationName) this.playAnimation(this._animationName, this.playTimes);
  }

  onEnable(): void {
    currentDirector()?.addAnimator(this._animator);
  }

  onDisable(): void {
    currentDirector()?.removeAnimator(this._animator);
  }
}
registerComponent('ArmatureDisplay', ArmatureDisplay);
