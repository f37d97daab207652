import {
  defineProps,
  type Node,
  type PhysicsCollider,
  type PhysicsContact,
  prop,
  registerComponent,
} from '../../engine/index.ts';
import { ListenID, sendStage } from '../stage-bus.ts';
import { BaseEntity, isPhysicsCallback } from './base-entity.ts';
import { EntityGroup, EntityType, HitEffectType } from './entity-type.ts';
import { HardComponent } from './hard-component.ts';
import { SPAWN_INTERVAL, type SpawnSource, shrinkInto, spawnChild, worldMidpoint } from './spawn.ts';

export enum TargetType {
  Gold = 1,
}

/**
 * A gold pile of `count` coins. Coins are lost to water, lava and "default" bodies and swallowed by black
 * holes; the pile reports itself gone once, when its last coin is lost.
 */
export class TargetComponent extends BaseEntity {
  static override props = defineProps<TargetComponent>({
    entitySubType: prop.enum([TargetType.Gold]),
    count: 'int',
    targetPrefab: prop.asset('Prefab'),
  });

  override entityType = EntityType.Target;
  entitySubType: TargetType = TargetType.Gold;
  /** Coins, 1..100. */
  count = 1;
  /** One coin: a listening rigid body, a circle collider and a child `sprite`. */
  targetPrefab: SpawnSource | null = null;

  /** Coins by spawn index, which is also each one's collider tag. */
  readonly coins: Node[] = [];
  /** Coins not yet lost. */
  curCount = 0;
  private readonly _lost = new Set<Node>();

  override onLoad(): void {
    super.onLoad();
    isPhysicsCallback(this.node);
    sendStage(ListenID.Component_isInit, EntityType.Target, TargetType.Gold);
    this.node.group = EntityGroup.Target;
  }

  override start(): void {
    this.curCount = this.count;
    const source = this.targetPrefab;
    if (this.count <= 0 || !source) return;
    this.schedule(
      () => {
        const coin = spawnChild(source, this.node, this.coins.length);
        coin.group = EntityGroup.Target;
        this.coins.push(coin);
      },
      SPAWN_INTERVAL,
      this.count - 1,
      0,
    );
  }

  /** Whether the coin has been lost (also while it shrinks into a black hole). */
  isLost(coin: Node): boolean {
    return this._lost.has(coin);
  }

  onBeginContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    const coin = this.coins[self.tag];
    if (!coin || coin !== self.node || !coin.active || this._lost.has(coin)) return;
    const o = other.node;
    const group = o.group;
    if ((group === EntityGroup.Fluid || group === EntityGroup.Default) && o.active) {
      if (group === EntityGroup.Fluid) o.active = false;
      coin.active = false;
      this._lose(coin);
      sendStage(ListenID.Stage_ShowHitEffect, HitEffectType.Splash, worldMidpoint(coin, o));
      this._reportIfGone();
      return;
    }
    if (group === EntityGroup.HardObject && o.getComponent(HardComponent)?.isAdsorb) {
      this._lose(coin);
      const to = coin.convertToNodeSpaceAR(o.getWorldPosition());
      shrinkInto(coin.getChildByName('sprite'), to, () => {
        coin.active = false;
      });
      this._reportIfGone();
    }
  }

  private _lose(coin: Node): void {
    this._lost.add(coin);
    this.curCount--;
  }

  private _reportIfGone(): void {
    if (this.curCount === 0) sendStage(ListenID.Component_TargetIsGone);
  }
}

registerComponent('TargetComponent', TargetComponent);
