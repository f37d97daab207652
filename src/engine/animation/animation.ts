import { Component } from '../core/component.ts';
import { currentDirector } from '../core/engine.ts';
import type { Node } from '../core/node.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { Color } from '../kernel/math.ts';
import { Sprite } from '../render/sprite.ts';
import type { SpriteFrameLike } from '../render/sprite-frame-like.ts';
import {
  type AnimationClip,
  type ClipColor,
  type ClipXY,
  type TrackProp,
  type TrackValue,
  validateAnimationClip,
} from './animation-clip.ts';
import { ClipPlayer, type ClipState } from './clip-player.ts';

/** A clip document, or a loaded clip asset that carries the document as `json`. */
type ClipSource = AnimationClip | { name?: string; json: unknown };

function clipOf(source: ClipSource | null | undefined): AnimationClip | null {
  if (!source) return null;
  if ('tracks' in source) return source;
  return validateAnimationClip(source.json, `animation clip '${source.name ?? ''}'`);
}

type FrameResolver = (name: string) => SpriteFrameLike | null;
let frameResolver: FrameResolver | null = null;

/** How sprite-frame keys (frame names) find frames not listed in a component's `spriteFrames`. */
export function setClipSpriteFrameResolver(resolver: FrameResolver | null): void {
  frameResolver = resolver;
}

/**
 * Plays clips on its node and the children the tracks name. At an event's time the event's method is called
 * on every component of the node that has it; the node emits 'lastframe' at each pass end and 'finished'
 * when a normal clip ends, both with (type, state).
 */
export class Animation extends Component {
  static props = defineProps<Animation>({
    clips: prop.list(prop.asset('AnimationClip')),
    defaultClip: prop.asset('AnimationClip'),
    playOnLoad: 'bool',
    spriteFrames: prop.list(prop.asset('SpriteFrame')),
  });

  private _clips: AnimationClip[] = [];
  private _defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  /** Frames the sprite-frame tracks refer to by name. */
  spriteFrames: SpriteFrameLike[] = [];
  private readonly _players = new Map<string, ClipPlayer>();
  private readonly _animator = { animate: (dt: number) => this._animate(dt) };

  /** Clip documents, or their loaded assets (what a document's `$asset` gives). */
  get clips(): AnimationClip[] {
    return this._clips;
  }
  set clips(list: readonly ClipSource[] | null) {
    this._clips = (list ?? []).map((c) => clipOf(c)).filter((c): c is AnimationClip => c !== null);
  }

  get defaultClip(): AnimationClip | null {
    return this._defaultClip;
  }
  set defaultClip(source: ClipSource | null) {
    this._defaultClip = clipOf(source);
  }

  /** Starts a clip from its beginning (the default clip when no name is given) and stops the others. */
  play(name?: string): ClipState | null {
    const clip = this._findClip(name);
    if (!clip) {
      currentDirector()?.logger.warn(
        name
          ? `Animation: no clip named "${name}" on '${this.node.name}'`
          : `Animation: '${this.node.name}' has no default clip`,
      );
      return null;
    }
    for (const p of this._players.values()) if (p.clip !== clip) p.stop();
    const player = this._player(clip);
    player.play();
    return player;
  }

  /** Stops one clip, or all when no name is given. */
  stop(name?: string): void {
    for (const p of this._players.values()) if (!name || p.name === name) p.stop();
  }

  pause(name?: string): void {
    for (const p of this._players.values()) if (!name || p.name === name) p.pause();
  }

  resume(name?: string): void {
    for (const p of this._players.values()) if (!name || p.name === name) p.resume();
  }

  getAnimationState(name: string): ClipState | null {
    const clip = this._findClip(name);
    return clip ? this._player(clip) : null;
  }

  getClips(): AnimationClip[] {
    const all = [...this.clips];
    if (this.defaultClip && !all.includes(this.defaultClip)) all.unshift(this.defaultClip);
    return all;
  }

  addClip(clip: AnimationClip): void {
    if (!this.clips.includes(clip)) this.clips.push(clip);
  }

  /** Listens on the node ('finished', 'lastframe'). */
  on(type: 'finished' | 'lastframe', cb: (type: string, state: ClipState) => void, target?: object): void {
    this.node.on(type, cb, target);
  }

  off(type: 'finished' | 'lastframe', cb?: (type: string, state: ClipState) => void, target?: object): void {
    this.node.off(type, cb, target);
  }

  start(): void {
    if (this.playOnLoad) this.play();
  }

  onEnable(): void {
    currentDirector()?.addAnimator(this._animator);
  }

  onDisable(): void {
    currentDirector()?.removeAnimator(this._animator);
  }

  private _findClip(name?: string): AnimationClip | null {
    if (!name) return this.defaultClip ?? this.clips[0] ?? null;
    return this.getClips().find((c) => c.name === name) ?? null;
  }

  private _player(clip: AnimationClip): ClipPlayer {
    let p = this._players.get(clip.name);
    if (!p || p.clip !== clip) {
      p = new ClipPlayer(clip, (path, prop, v) => this._apply(path, prop, v));
      this._players.set(clip.name, p);
    }
    return p;
  }

  private _animate(dt: number): void {
    for (const player of [...this._players.values()]) {
      if (!this.isValid) return;
      for (const occ of player.advance(dt)) {
        if (!this.isValid) return;
        if (occ.type === 'event') this._callEvent(occ.event.func, occ.event.params ?? []);
        else this.node.emit(occ.type, occ.type, player);
      }
    }
  }

  private _callEvent(func: string, params: unknown[]): void {
    const d = currentDirector();
    for (const c of [...this.node.components]) {
      const fn = (c as unknown as Record<string, unknown>)[func];
      if (c._destroyed || typeof fn !== 'function') continue;
      const call = () => (fn as (...a: unknown[]) => void).apply(c, params);
      if (d) d.errors.guard(`animation event ${func}`, call);
      else call();
    }
  }

  private _apply(path: string, prop: TrackProp, v: TrackValue): void {
    const target: Node | null = path ? this.node.getChildByPath(path) : this.node;
    if (!target) return;
    switch (prop) {
      case 'x':
      case 'y':
      case 'scaleX':
      case 'scaleY':
      case 'angle':
      case 'opacity':
        if (typeof v === 'number') target[prop] = v;
        break;
      case 'position': {
        const p = v as ClipXY;
        target.setPosition(p.x, p.y);
        break;
      }
      case 'color': {
        const c = v as ClipColor;
        target.color = new Color(c.r, c.g, c.b, c.a ?? 255);
        break;
      }
      case 'spriteFrame': {
        const sprite = target.getComponent(Sprite);
        if (!sprite) return;
        const name = String(v);
        sprite.spriteFrame = this.spriteFrames.find((f) => f.name === name) ?? frameResolver?.(name) ?? null;
        break;
      }
    }
  }
}
registerComponent('Animation', Animation);
