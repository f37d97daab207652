import { Component } from '../core/component.ts';
import { currentDirector } from '../core/engine.ts';
import { RENDERER_FLAG } from '../core/node.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { Color } from '../kernel/math.ts';
import { MotionStreakSim, type StreakStrip } from './motion-streak-sim.ts';
import type { TextureLike } from './sprite-frame-like.ts';

/** A fading trail behind the node, sampled from its world position with the animators. */
export class MotionStreak extends Component {
  static [RENDERER_FLAG] = true;
  static props = defineProps<MotionStreak>({
    fadeTime: 'number',
    minSeg: 'number',
    stroke: 'number',
    color: 'color',
    texture: prop.asset('Texture'),
  });

  color = new Color();
  texture: TextureLike | null = null;
  private readonly _sim = new MotionStreakSim({ fadeTime: 1, minSeg: 1, stroke: 64 });
  private readonly _animator = { animate: (dt: number) => this._animate(dt) };

  /** Seconds a point stays in the trail. */
  get fadeTime(): number {
    return this._sim.fadeTime;
  }
  set fadeTime(v: number) {
    this._sim.fadeTime = v;
  }
  /** Design units between kept points. */
  get minSeg(): number {
    return this._sim.minSeg;
  }
  set minSeg(v: number) {
    this._sim.minSeg = v;
  }
  /** Trail width in design units. */
  get stroke(): number {
    return this._sim.stroke;
  }
  set stroke(v: number) {
    this._sim.stroke = v;
  }

  get sim(): MotionStreakSim {
    return this._sim;
  }

  /** The trail edges in world space. */
  getStrip(): StreakStrip {
    return this._sim.strip();
  }

  reset(): void {
    this._sim.reset();
  }

  onEnable(): void {
    currentDirector()?.addAnimator(this._animator);
  }

  onDisable(): void {
    currentDirector()?.removeAnimator(this._animator);
  }

  private _animate(dt: number): void {
    const p = this.node.getWorldPosition();
    this._sim.sample(p.x, p.y, dt);
  }
}
registerComponent('MotionStreak', MotionStreak);
