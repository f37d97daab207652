import type { JsonDataAsset } from '../assets/data-assets.ts';
import { Component } from '../core/component.ts';
import { RENDERER_FLAG } from '../core/node.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { Material, type MaterialValue } from './material.ts';
import { type SpriteFrameLike, untrimmedSize } from './sprite-frame-like.ts';

export type SizeMode = 'custom' | 'trimmed' | 'raw';
export type SpriteType = 'simple' | 'sliced' | 'tiled' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** Draws a sprite frame over the node's anchor rect; a frame without an image draws as a named placeholder. */
export class Sprite extends Component {
  static [RENDERER_FLAG] = true;
  static props = defineProps<Sprite>({
    spriteFrame: prop.asset('SpriteFrame'),
    sizeMode: prop.enum(['custom', 'trimmed', 'raw']),
    trim: 'bool',
    type: prop.enum(['simple', 'sliced', 'tiled', 'filled']),
    fillType: prop.enum(['horizontal', 'vertical', 'radial']),
    fillStart: 'number',
    fillRange: 'number',
    materials: prop.list(prop.asset('Material')),
  });

  type: SpriteType = 'simple';
  fillType: FillType = 'horizontal';
  private _spriteFrame: SpriteFrameLike | null = null;
  private _sizeMode: SizeMode = 'trimmed';
  private _trim = true;
  private _fillStart = 0;
  private _fillRange = 0;
  private readonly _materials: Material[] = [];
  /** The node size before the first automatic resize since the props were last applied. */
  private _preAutoSize: { width: number; height: number } | null = null;

  get spriteFrame(): SpriteFrameLike | null {
    return this._spriteFrame;
  }

  /** Null clears the picture; a frame resizes the node unless sizeMode is custom. */
  set spriteFrame(frame: SpriteFrameLike | null) {
    this._spriteFrame = frame ?? null;
    this._applySize();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(mode: SizeMode) {
    this._sizeMode = mode;
    this._applySize();
  }

  /** False keeps the transparent margins: the node rect is the untrimmed frame. */
  get trim(): boolean {
    return this._trim;
  }
  set trim(v: boolean) {
    this._trim = v;
    this._applySize();
  }

  /** 0..1 along the fill direction (a fraction of the turn for radial). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = clamp01(v);
  }

  /** 0..1, clamped. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = clamp01(v);
  }

  /** The sprite's own material instance; changing it affects no other sprite. */
  getMaterial(index: number): Material {
    let m = this._materials[index];
    if (!m) this._materials[index] = m = new Material();
    return m;
  }

  /** The material at `index` without creating one. */
  peekMaterial(index: number): Material | null {
    return this._materials[index] ?? null;
  }

  /** Material documents ({"effect": name, "props": {...}}) as the sprite's own instances, in order. */
  get materials(): Material[] {
    return [...this._materials];
  }
  set materials(assets: (JsonDataAsset | Material | null)[]) {
    this._materials.length = 0;
    assets.forEach((a, i) => {
      if (a) this._materials[i] = a instanceof Material ? a.clone() : materialOf(a);
    });
  }

  /** Stores a copy, so a material shared by several sprites stays untouched. */
  setMaterial(index: number, material: Material): void {
    this._materials[index] = material.clone();
  }

  /**
   * Documents list props in any order: a frame set before `sizeMode: custom` must not keep the size it
   * gave the node, which the document had already set.
   */
  onPropsApplied(): void {
    const before = this._preAutoSize;
    this._preAutoSize = null;
    if (this._sizeMode === 'custom' && before) this.node.setContentSize(before.width, before.height);
    else this._applySize();
  }

  private _applySize(): void {
    const f = this._spriteFrame;
    const n = this.node;
    if (!n || !f || this._sizeMode === 'custom') return;
    const size = this._sizeMode === 'raw' || !this._trim ? untrimmedSize(f) : f.rect;
    this._preAutoSize ??= { width: n.width, height: n.height };
    n.setContentSize(size.width, size.height);
  }
}
registerComponent('Sprite', Sprite);

/** A material document: the effect's name and its uniforms; anything else is refused with the asset named. */
export function materialOf(asset: JsonDataAsset): Material {
  const json = asset.json as { effect?: unknown; props?: unknown } | null;
  const where = `material '${asset.name || '?'}'`;
  if (!json || typeof json !== 'object' || typeof json.effect !== 'string' || !json.effect) {
    throw new Error(`Sprite: ${where} needs an "effect" name, got ${JSON.stringify(json)?.slice(0, 80)}`);
  }
  const props = json.props ?? {};
  if (typeof props !== 'object' || Array.isArray(props))
    throw new Error(`Sprite: ${where} has "props" that are not an object`);
  const m = new Material(json.effect);
  for (const [k, v] of Object.entries(props as Record<string, unknown>)) {
    const ok = typeof v === 'number' || (Array.isArray(v) && v.every((x) => typeof x === 'number'));
    if (!ok) throw new Error(`Sprite: ${where} property '${k}' must be a number or a list of numbers`);
    m.setProperty(k, v as MaterialValue);
  }
  return m;
}
