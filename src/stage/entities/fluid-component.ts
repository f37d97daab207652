import {
  defineProps,
  type Node,
  type PhysicsCollider,
  type PhysicsContact,
  prop,
  registerComponent,
  Sprite,
  type SpriteFrameLike,
} from '../../engine/index.ts';
import { ListenID, sendStage } from '../stage-bus.ts';
import { BaseEntity, isPhysicsCallback } from './base-entity.ts';
import { EntityGroup, EntityType, HitEffectType } from './entity-type.ts';
import { SPAWN_INTERVAL, type SpawnSource, spawnChild, worldMidpoint } from './spawn.ts';

export enum FluidType {
  /** Water. */
  Liquid = 1,
  Lava = 2,
  Gas = 3,
}

/**
 * An emitter that pours `count` particles of water, lava or gas, one per tick. Particles of two kinds
 * destroy each other in pairs; particles are only hidden, never freed during play.
 */
export class FluidComponent extends BaseEntity {
  static override props = defineProps<FluidComponent>({
    entitySubType: prop.enum([FluidType.Liquid, FluidType.Lava, FluidType.Gas]),
    count: 'int',
    fuildcircle: prop.list(prop.asset('SpriteFrame')),
    targetPrefab: prop.asset('Prefab'),
  });

  override entityType = EntityType.Fluid;
  entitySubType: FluidType = FluidType.Liquid;
  /** Particles poured, 1..100. */
  count = 0;
  /** Particle pictures: [0] water, [1] lava; gas keeps its prefab's picture. */
  fuildcircle: (SpriteFrameLike | null)[] = [];
  /** One particle: a sprite, a listening rigid body and a circle collider. */
  targetPrefab: SpawnSource | null = null;

  /** Spawned particles by spawn index, which is also each one's collider tag. */
  readonly particles: Node[] = [];

  get isLiquid(): boolean {
    return this.entitySubType === FluidType.Liquid;
  }
  get isLava(): boolean {
    return this.entitySubType === FluidType.Lava;
  }
  get isGas(): boolean {
    return this.entitySubType === FluidType.Gas;
  }

  /** Particles not yet used up. */
  get liveCount(): number {
    let n = 0;
    for (const p of this.particles) if (p.active) n++;
    return n;
  }

  override onLoad(): void {
    super.onLoad();
    isPhysicsCallback(this.node);
    this.node.group = EntityGroup.Fluid;
  }

  override start(): void {
    const source = this.targetPrefab;
    if (this.count <= 0 || !source) return;
    this.schedule(() => this._pour(source), SPAWN_INTERVAL, this.count - 1, 0);
  }

  private _pour(source: SpawnSource): void {
    const node = spawnChild(source, this.node, this.particles.length);
    if (this.isGas) node.group = EntityGroup.Gas;
    else {
      const frame = this.fuildcircle[this.isLava ? 1 : 0];
      const sprite = node.getComponent(Sprite);
      if (sprite && frame) sprite.spriteFrame = frame;
      node.group = EntityGroup.Fluid;
    }
    this.particles.push(node);
  }

  onBeginContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    const own = this.particles[self.tag];
    if (!own || own !== self.node) return;
    const group = other.node.group;
    if (group === EntityGroup.Default) {
      own.active = false;
      return;
    }
    if (group !== EntityGroup.Fluid && group !== EntityGroup.Gas) return;
    const emitter = other.node.parent?.getComponent(FluidComponent);
    if (!emitter || emitter.entitySubType === this.entitySubType || !own.active) return;
    own.active = false;
    if (!this.isGas) sendStage(ListenID.Stage_ShowHitEffect, HitEffectType.Splash, worldMidpoint(own, other.node));
  }
}

registerComponent('FluidComponent', FluidComponent);
