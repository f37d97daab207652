import {
  defineProps,
  type EventTouch,
  type Node,
  type PhysicsCollider,
  type PhysicsContact,
  prop,
  RevoluteJoint,
  registerComponent,
  tween,
  type Vec2,
} from '../../engine/index.ts';
import { ListenID, sendStage } from '../stage-bus.ts';
import { BaseEntity, hasTips, isPhysicsCallback } from './base-entity.ts';
import { EntityGroup, EntityType, RoleColliderTag } from './entity-type.ts';
import { shrinkInto } from './spawn.ts';

export enum HardObjectType {
  Stone = 1,
  /** A stone hanging on a rope. */
  Iron = 2,
  /** A black hole. */
  Adsorb = 3,
}

/** The black hole's wobble before it goes: a wait, four tilts (degrees), then a shrink; seconds. */
const HOLE_WAIT = 0.3;
const HOLE_TILTS = [-8, 8, -8, 8];
const HOLE_TILT_TIME = 0.08;
const HOLE_SHRINK_TIME = 0.2;
/** 0.82 s from the first touch to the hidden black hole. */
export const HOLE_GONE_TIME = HOLE_WAIT + HOLE_TILTS.length * HOLE_TILT_TIME + HOLE_SHRINK_TIME;

/** Stones, irons on a rope the player cuts, and black holes that swallow what touches them. */
export class HardComponent extends BaseEntity {
  static override props = defineProps<HardComponent>({
    entitySubType: prop.enum([HardObjectType.Stone, HardObjectType.Iron, HardObjectType.Adsorb]),
    tipsOrder: 'string',
  });

  override entityType = EntityType.HardObject;
  entitySubType: HardObjectType = HardObjectType.Stone;
  /** Hint steps answered by cutting an iron's rope; "" or "0" = none. */
  tipsOrder = '';

  /** True once the object has started to vanish. */
  isGone = false;

  get isIron(): boolean {
    return this.entitySubType === HardObjectType.Iron;
  }
  get isAdsorb(): boolean {
    return this.entitySubType === HardObjectType.Adsorb;
  }

  override onLoad(): void {
    super.onLoad();
    this.node.group = EntityGroup.HardObject;
    if (!this.isIron) this.tipsOrder = '';
    if (hasTips(this.tipsOrder)) sendStage(ListenID.Component_RegisterTips, this.tipsOrder, this);
    if (this.isIron) {
      isPhysicsCallback(this.node);
      for (const name of ['shengzi', 'stone']) {
        const child = this.node.getChildByName(name);
        if (child) child.group = EntityGroup.HardObject;
      }
    }
  }

  protected override _registerNotify(on: boolean): void {
    if (!this.isIron) return;
    if (on) {
      this.node.on('touchstart', this._startTouch, this);
      this.node.on('touchend', this._endTouch, this);
    } else {
      this.node.off('touchstart', this._startTouch, this);
      this.node.off('touchend', this._endTouch, this);
    }
  }

  private readonly _startTouch = (ev: EventTouch): void => {
    this.node.swallowTouches = true;
    ev.stopPropagation();
  };

  private readonly _endTouch = (ev: EventTouch): void => {
    this.node.swallowTouches = true;
    ev.stopPropagation();
    this.cutTheRope();
  };

  /** Cuts an iron's rope once: the stone falls freely. */
  cutTheRope(): void {
    const rope = this.node.getChildByName('shengzi');
    if (!rope?.active) return;
    const joint = rope.getComponent(RevoluteJoint);
    if (joint) joint.enabled = false;
    rope.active = false;
    if (hasTips(this.tipsOrder)) sendStage(ListenID.Component_Trigger, this.tipsOrder);
  }

  onBeginContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.isGone) return;
    const o = other.node;
    const group = o.group;
    const otherHard = o.getComponent(HardComponent);
    if (this.isAdsorb) {
      const roleBody = group === EntityGroup.Role && other.tag === RoleColliderTag.Body;
      const notHole = group === EntityGroup.HardObject && !otherHard?.isAdsorb;
      if (roleBody || group === EntityGroup.Target || notHole) this.gone(0);
      return;
    }
    if (group === EntityGroup.HardObject && otherHard?.isAdsorb) {
      this.gone(1, self.node.convertToNodeSpaceAR(o.getWorldPosition()));
    }
  }

  /**
   * Vanishes: mode 0, a black hole that swallowed something, wobbles and goes; mode 1, a swallowed stone or
   * iron shrinks into the hole at `position` (its collider node's coordinates).
   */
  gone(mode: 0 | 1, position?: Vec2): void {
    this.isGone = true;
    const hide = () => {
      this.node.active = false;
    };
    const picture = this._picture();
    if (!picture) {
      hide();
      return;
    }
    if (mode === 1) {
      shrinkInto(picture, position ?? picture.getPosition(), hide);
      return;
    }
    let t = tween(picture).delay(HOLE_WAIT);
    for (const angle of HOLE_TILTS) t = t.to(HOLE_TILT_TIME, { angle });
    t.to(HOLE_SHRINK_TIME, { scale: 0 }).call(hide).start();
  }

  private _picture(): Node | null {
    const holder = this.isIron ? this.node.getChildByName('stone') : this.node;
    return holder?.getChildByName('sprite') ?? null;
  }
}

registerComponent('HardComponent', HardComponent);
