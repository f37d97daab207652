/*
 * Shows a hit at a world point by placing an effect node on the effect layer. Nodes come from the
 * model's pool, or are cloned from the screen's prefabs when the pool has none. A laser's spark
 * stays and follows its hits until laserGone returns it, while explosions, splashes and puffs go
 * back by themselves when their time is up.
 */
import { Animation, ArmatureDisplay, instantiate, type Node, tween, type Vec2 } from '../../engine/index.ts';
import { HitEffectType } from '../entities/entity-type.ts';

import type { StageView } from './stage-view.ts';

/** Seconds an explosion without its clip stays before it goes back to its pool. */
const EXPLOSION_TIME = 0.5;

// The stage screen's hit effects: sparks, explosions, handshakes, splashes and puffs, from the model's pools.
// Each runs as the screen's own method (`this` is the screen).

export function showHitEffect(this: StageView, kind: HitEffectType, world: Vec2, laserId?: number): void {
  const layer = this.effectNode;
  if (!layer) return;
  const at = layer.convertToNodeSpaceAR(world);
  if (kind === HitEffectType.LaserSpark) {
    // One spark per laser id: later hits find it here and only move it.
    let spark = laserId === undefined ? undefined : this.laserEffectList.get(laserId);
    if (!spark) {
      const made = effectNode.call(this, kind);
      if (!made) return;
      spark = made;
      if (laserId !== undefined) this.laserEffectList.set(laserId, spark);
      layer.addChild(spark);
      spark.active = true;
    }
    spark.setPosition(at.x, at.y);
    return;
  }
  const n = effectNode.call(this, kind);
  if (!n) return;
  layer.addChild(n);
  n.setPosition(at.x, at.y);
  const recycle = () => this._model.recycleEffectByType(kind, n);
  if (kind === HitEffectType.Explosion) {
    const clip = n.children[0]?.getComponent(Animation)?.play('boom');
    this.scheduleOnce(recycle, clip ? clip.duration : EXPLOSION_TIME);
  } else if (kind === HitEffectType.Handshake) n.getComponent(ArmatureDisplay)?.playAnimation('newAnimation', 0);
  else if (kind === HitEffectType.Splash) {
    // A pooled splash still has the scale 2.25 and opacity 80 its last tween ended on, so both are
    // reset first.
    n.setScale(1, 1);
    n.opacity = 255;
    tween(n).to(0.5, { scale: 2.25, opacity: 80 }).call(recycle).start();
  } else if (kind === HitEffectType.DeathPuff) {
    n.setScale(0.1, 0.1);
    tween(n).to(0.2, { scale: 1 }).delay(0.8).call(recycle).start();
  }
}

function effectNode(this: StageView, kind: number): Node | null {
  const pooled = this._model.getEffecByType(kind);
  if (pooled) return pooled;
  // Kinds count from 1 and the prefab list from 0, so kind 1 takes effect[0]; without a prefab the
  // effect is skipped.
  const src = this.effect[kind - 1];
  return src ? instantiate(src) : null;
}

export function laserGone(this: StageView, id: number): void {
  const n = this.laserEffectList.get(id);
  if (!n) return;
  // Forgotten before it is pooled, so a later hit with this id does not move a spark that may
  // serve elsewhere.
  this.laserEffectList.delete(id);
  this._model.recycleEffectByType(HitEffectType.LaserSpark, n);
}
