import { Component } from '../core/component.ts';
import { currentDirector } from '../core/engine.ts';
import { RENDERER_FLAG } from '../core/node.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { consoleLogger } from '../kernel/logger.ts';
import { type ArmatureData, type ArmatureDataSource, armatureDocumentOf } from './armature-data.ts';
import {
  type ArmatureAnimationState,
  type ArmatureEventType,
  type ArmatureListener,
  ArmaturePlayer,
} from './armature-player.ts';

/** Stands in for the texture atlas of a skeleton; drawing only shows a labelled box. */
export interface ArmatureAtlas {
  name?: string;
}

/**
 * Shows an armature of our own armature document as a labelled box and plays its animations in time: loops,
 * frame events and completion come from the authored durations. Advances with the animators.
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
  });

  atlas: ArmatureAtlas | null = null;
  /** Loops for the animation started on load: −1 the asset default, 0 forever. */
  playTimes = -1;
  private _player: ArmaturePlayer | null = null;
  private _armatureName = '';
  private _animationName = '';
  private readonly _animator = { animate: (dt: number) => this._player?.advance(dt) };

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

  /** playTimes −1 or omitted: the asset default; 0 forever; n: n loops. Unknown name: warning, null, no events. */
  playAnimation(name: string, playTimes = -1): ArmatureAnimationState | null {
    const state = this._p.playAnimation(name, playTimes);
    if (state) this._animationName = name;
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
