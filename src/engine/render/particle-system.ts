import { Component } from '../core/component.ts';
import { currentDirector } from '../core/engine.ts';
import { RENDERER_FLAG } from '../core/node.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { type Particle, type ParticleData, ParticleSim, validateParticleData } from './particle-sim.ts';
import type { SpriteFrameLike } from './sprite-frame-like.ts';

/** Particles in the node's space from a ParticleData document, advanced with the animators. */
export class ParticleSystem extends Component {
  static [RENDERER_FLAG] = true;
  static props = defineProps<ParticleSystem>({
    file: prop.asset('ParticleData', { required: true }),
    spriteFrame: prop.asset('SpriteFrame'),
    playOnLoad: 'bool',
    autoRemoveOnFinish: 'bool',
  });

  /** Drawn per particle when set; otherwise a soft dot. */
  spriteFrame: SpriteFrameLike | null = null;
  playOnLoad = true;
  /** Destroys the node once the system stopped and the last particle died. */
  autoRemoveOnFinish = false;
  private _file: ParticleData | null = null;
  private _sim: ParticleSim | null = null;
  private _played = false;
  private readonly _animator = { animate: (dt: number) => this._animate(dt) };

  get file(): ParticleData | null {
    return this._file;
  }
  /**
   * A new document drops the running particles; an enabled system that plays on load starts it. A loaded
   * asset (a document's reference) gives its parsed content.
   */
  set file(source: ParticleData | { readonly json: unknown } | null) {
    const data = source && 'json' in source ? source.json : source;
    this._file = data == null ? null : validateParticleData(data, `particle data of '${this.node?.name ?? ''}'`);
    this._sim = null;
    if (this._file && this.playOnLoad && this._enabledInHierarchy) this.resetSystem();
  }

  get particles(): readonly Particle[] {
    return this._sim?.particles ?? [];
  }

  get particleCount(): number {
    return this._sim?.particleCount ?? 0;
  }

  /** Still emitting. */
  get active(): boolean {
    return this._sim?.active ?? false;
  }

  /** Restarts from zero particles. */
  resetSystem(): void {
    this._ensureSim()?.resetSystem();
  }

  /** Stops emission; live particles run out their lives. */
  stopSystem(): void {
    this._sim?.stopSystem();
  }

  onEnable(): void {
    currentDirector()?.addAnimator(this._animator);
    if (this.playOnLoad && !this._played) {
      this._played = true;
      this.resetSystem();
    }
  }

  onDisable(): void {
    currentDirector()?.removeAnimator(this._animator);
  }

  private _ensureSim(): ParticleSim | null {
    if (!this._sim && this._file) {
      const d = currentDirector();
      if (!d) throw new Error('ParticleSystem: no director is installed to seed the particles');
      this._sim = new ParticleSim(this._file, () => d.random.next());
    }
    return this._sim;
  }

  private _animate(dt: number): void {
    const sim = this._sim;
    if (!sim) return;
    sim.advance(dt);
    if (this.autoRemoveOnFinish && sim.finished && this.node.isValid) this.node.destroy();
  }
}
registerComponent('ParticleSystem', ParticleSystem);
