/*
 * Runs one walking character from loading to death. The frame update goes to a state machine,
 * which calls the hooks named after the current state, while physics contacts and stage messages
 * decide when that state changes. Landing sends a ground message; on hearing it the boy looks left
 * and right, and if he sees the girl he starts both walking, until their contact makes them shake
 * hands. Deaths set the dead state, which cuts off later contacts. Changes to bodies and positions
 * wait for the end of the physics step, because contact callbacks run inside it.
 */
import {
  ArmatureDisplay,
  defineProps,
  instantiate,
  type Node,
  type PhysicsCollider,
  type PhysicsContact,
  type Prefab,
  prop,
  RigidBody,
  registerComponent,
  tween,
  Vec2,
} from '../../engine/index.ts';
import { Cfg } from '../../host/config/cfg.ts';
import { SKIN_BONES_FOLDER } from '../../host/config/cfg-tables.ts';
import { Log } from '../../host/log/log.ts';
import { GameUtil } from '../../host/util/game-util.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { BarComponent } from '../entities/bar-component.ts';
import { BaseEntity, entityOf } from '../entities/base-entity.ts';
import { EntityGroup, EntityType, HitEffectType, RoleColliderTag } from '../entities/entity-type.ts';
import { FluidComponent } from '../entities/fluid-component.ts';
import { HardComponent } from '../entities/hard-component.ts';
import { worldMidpoint } from '../entities/spawn.ts';
import { StaticComponent } from '../entities/static-component.ts';
import { ListenID, listenStage, sendStage } from '../stage-bus.ts';
import { stagePhysics } from '../stage-physics.ts';
import { DeadState, GetTargetState, MoveState, ShakeHandState, StandState, StateType } from './role-component-state.ts';
import { StateMachine } from './state-machine.ts';

/**
 * Selects the skin, the contact rules and whether a death counts as a loss; the values also travel
 * in stage messages.
 */
export enum RoleType {
  Player = 1,
  Girl = 2,
  BadGuy = 3,
}

/** Skeletal animation names of a role. */
export const RoleAction = {
  Dead: 'dead',
  GetTarget: 'jian',
  ShakeHand: 'huishou',
  Stand: 'stand',
  Move: 'move',
} as const;

/** Seconds between two walking ticks. */
const MOVE_TICK = 0.1;
/** Squared px/s at or below which a walking tick counts as stuck. */
const STUCK_SPEED2 = 80;
/** Upward force of the stuck hop, times the gravity scale. */
const HOP_FORCE = 42000;
/** Squared px/s from which a stone or iron kills. */
const DEADLY_HIT2 = 10000;
/** Seconds of delay before a loss is decided. */
const LOSS_DELAY = 0.7;
/** Seconds of delay before a win is decided. */
const WIN_DELAY = 0.5;
/** Length of the boy's look along his floor, px. */
const LOOK_RANGE = 1000;
/** Distance the meeting roles stand apart, px (times |scaleX|). */
const MEET_GAP = 80;

/**
 * A walking character: the boy, the girl or the bad guy. It reports wins and losses on the bus and never decides
 * the stage itself.
 */
export class RoleComponent extends BaseEntity {
  static override props = defineProps<RoleComponent>({
    entitySubType: prop.enum([RoleType.Player, RoleType.Girl, RoleType.BadGuy]),
    curState: prop.enum([StateType.MOVE, StateType.STAND, StateType.GetTarget, StateType.ShakeHand, StateType.DEAD]),
    moveSpeed: 'number',
    RoleSubComponent: prop.asset('Prefab'),
  });

  override entityType = EntityType.Role;
  entitySubType: RoleType = RoleType.Player;
  /**
   * The state to enter in start. This class does not write it back later, so ask isInState for the
   * current one.
   */
  curState: StateType = StateType.STAND;
  /** Walking speed, px per second. */
  moveSpeed = 40;
  RoleSubComponent: Prefab | Node | null = null;

  _rigidBody: RigidBody | null = null;
  _gameState: StateMachine<RoleComponent> | null = null;
  spriteIcon: ArmatureDisplay | null = null;
  /**
   * The wanted velocity, created in start. moveEnterFunc reads it without a null check, so MOVE
   * must not be entered earlier.
   */
  _curSpeedVec: Vec2 | null = null;
  /**
   * Entity id of the last wall or bar the foot sensor met, or -1 when that contact has ended. The
   * look for the girl needs it on both roles.
   */
  _curGround = -1;
  _isDead = false;
  /** 0 ordinary death, 1 swallowed by a black hole. */
  _deadType = 0;
  _deadPos = new Vec2();
  /** Seconds left before a dead role's node is hidden. */
  _deadDeltaTime = 0;
  /**
   * At 0 each walking tick rewrites the body's velocity; with another value the tick leaves the
   * velocity to physics.
   */
  _moveType = 0;
  /** Seconds left in the current walking tick. */
  movedelta = MOVE_TICK;
  /**
   * Slow walking ticks in a row; one faster tick sets it back to 0.
   */
  countZeroSpeed = 0;
  /**
   * Entity id of the side contact being held, or -1. While it is held, other side contacts cannot
   * turn the role.
   */
  contactId = -1;

  get isDead(): boolean {
    return this._isDead;
  }
  get curGround(): number {
    return this._curGround;
  }
  get moveType(): number {
    return this._moveType;
  }
  set moveType(v: number) {
    this._moveType = v;
  }

  override onLoad(): void {
    super.onLoad();
    this.node.group = EntityGroup.Role;
    this._rigidBody = this.node.getComponent(RigidBody);
    this._gameState = new StateMachine<RoleComponent>(this);
    // The states must be registered before start, which enters the first of them.
    this.registerFSM();
    this._curGround = -1;
    if (this.RoleSubComponent) {
      const sub = instantiate(this.RoleSubComponent);
      // Half the height below the node's origin, so with a centred anchor the armature stands on
      // the node's lower edge.
      sub.setPosition(0, -this.node.height / 2);
      this.node.addChild(sub);
      this.spriteIcon = sub.getComponent(ArmatureDisplay) ?? sub.getComponentInChildren(ArmatureDisplay);
    }
    this.updateSprite();
    if (this.entitySubType === RoleType.Girl) sendStage(ListenID.Component_isInit, EntityType.Role, RoleType.Girl);
  }

  /** Loads the role's skin; the prefab's armature stays when it does not load. */
  updateSprite(): void {
    const vo = VoManager.getInstance.userVo;
    // The bad guy has a fixed skin. The girl and the boy follow the user's choice and fall back to
    // a default folder when the skin table has no row or path for it.
    const folder =
      this.entitySubType === RoleType.BadGuy
        ? `${SKIN_BONES_FOLDER}/badguy300`
        : this.entitySubType === RoleType.Girl
          ? (Cfg.Skin.get(vo.girlSkinId)?.bonesPath ?? `${SKIN_BONES_FOLDER}/girl200`)
          : (Cfg.Skin.get(vo.boySkinId)?.bonesPath ?? `${SKIN_BONES_FOLDER}/boy100`);
    const first = this.curState === StateType.MOVE ? RoleAction.Move : RoleAction.Stand;
    GameUtil.loadDragonBones(folder).then(
      ({ dragonAsset, dragonAtlasAsset }) => {
        const a = this.spriteIcon;
        // Loading finishes later, when the armature may already be destroyed, so it is checked
        // here and not before the load.
        if (!a?.isValid || !dragonAsset) return;
        a.armatureData = dragonAsset;
        if (dragonAtlasAsset) a.atlas = dragonAtlasAsset;
        a.armatureName = 'Armature';
        a.timeScale = 1;
        a.playAnimation(first, 0);
      },
      () => Log.error(`RoleComponent: the skin folder ${folder} does not load`),
    );
  }

  registerFSM(): void {
    const fsm = this._gameState!;
    fsm.registerState(StateType.STAND, new StandState());
    fsm.registerState(StateType.MOVE, new MoveState());
    fsm.registerState(StateType.DEAD, new DeadState());
    fsm.registerState(StateType.GetTarget, new GetTargetState());
    fsm.registerState(StateType.ShakeHand, new ShakeHandState());
  }

  /**
   * The same list subscribes and unsubscribes, depending on the flag. Every role hears the
   * messages about all roles, so the handlers filter by id or type.
   */
  protected override _registerNotify(on: boolean): void {
    listenStage(on, ListenID.Component_RoleGroundChange, this.notifyGroundChange, this);
    listenStage(on, ListenID.Component_StateChange, this.notifybarChange, this);
    listenStage(on, ListenID.Component_TouchLaser, this.touchLaser, this);
  }

  override start(): void {
    // The sign of the node's scale sets the first direction: scale -1 at speed 40 gives (-40,
    // -40), leftward and down.
    this._curSpeedVec = new Vec2(this.node.scaleX * this.moveSpeed, -this.moveSpeed);
    this._gameState!.ChangeState(this.curState);
  }

  update(dt: number): void {
    this._gameState?.Update(dt);
  }

  isInState(type: StateType): boolean {
    return this._gameState?.isInState(type) ?? false;
  }

  private _change(type: StateType): void {
    this._gameState?.ChangeState(type);
  }

  doMove(dir: number): void {
    if (this._isDead) return;
    // Set before the state change, because moveEnterFunc copies this vector into the body. dir is
    // 1 for right and -1 for left.
    if (this._curSpeedVec) this._curSpeedVec.x = dir * this.moveSpeed;
    this._change(StateType.MOVE);
  }

  // ---- state hooks ----

  /** Faces the armature along +x (1) or −x (−1) in world terms. */
  private _face(worldDir: number): void {
    if (!this.spriteIcon) return;
    const n = this.spriteIcon.node;
    // The armature inherits the node's mirroring, so the sign is multiplied by the node's scale to
    // cancel it: facing right in a node of scale -1 needs a negative child scale. A child scale of
    // 0 is taken as 1.
    n.setScale((worldDir * this.node.scaleX > 0 ? 1 : -1) * Math.abs(n.scaleX || 1), n.scaleY);
  }

  private _loop(name: string): void {
    const a = this.spriteIcon;
    // Restarting a loop that already plays would jump back to its first frame.
    if (!a || a.animationName === name) return;
    a.playAnimation(name, 0);
  }

  moveEnterFunc(): void {
    const v = this._curSpeedVec!;
    if (this._rigidBody) this._rigidBody.linearVelocity = { x: v.x, y: v.y };
    this._faceWalking();
    this._loop(RoleAction.Move);
    // A full tick passes before the first speed check, which gives the body time to get moving.
    this.movedelta = MOVE_TICK;
  }

  private _faceWalking(): void {
    if (!this.spriteIcon || !this._curSpeedVec) return;
    const n = this.spriteIcon.node;
    n.setScale((this._curSpeedVec.x * this.node.scaleX > 0 ? 1 : -1) * Math.abs(n.scaleX || 1), n.scaleY);
  }

  /**
   * Works once per tick, not per frame: counts slow ticks, hops when stuck, then renews the
   * walking speed that friction and bumps have worn down.
   */
  moveUpdateFunc(dt = 0): void {
    this.movedelta -= dt;
    if (this.movedelta > 0) return;
    // The overshoot is dropped, so ticks are at least 0.1 s apart and a long frame yields one
    // tick, not several.
    this.movedelta = MOVE_TICK;
    const rb = this._rigidBody;
    if (!rb || !this._curSpeedVec) return;
    const v = rb.linearVelocity;
    // The limit of 80 is about 8.9 px/s. Vertical speed counts too, so a role falling past a wall
    // is not taken as stuck.
    if (v.x * v.x + v.y * v.y <= STUCK_SPEED2) {
      this.countZeroSpeed += 1;
      // The counter is not reset here, so the push repeats on each later slow tick until the role
      // moves. Scaling by gravity keeps the hop in proportion to the role's weight.
      if (this.countZeroSpeed >= 3) rb.applyForceToCenter({ x: 0, y: HOP_FORCE * rb.gravityScale }, true);
    } else {
      this.countZeroSpeed = 0;
    }
    // Takes over the body's own vertical speed, otherwise the write below would undo falling and
    // hopping.
    this._curSpeedVec.y = v.y;
    if (this._moveType === 0) rb.linearVelocity = { x: this._curSpeedVec.x, y: this._curSpeedVec.y };
  }

  private _halt(): void {
    const rb = this._rigidBody;
    // Only the sideways speed is cleared; a role halted in the air keeps falling.
    if (rb) rb.linearVelocity = { x: 0, y: rb.linearVelocity.y };
  }

  standEnterFunc(): void {
    this._halt();
    this._loop(RoleAction.Stand);
  }
  getTargetEnterFunc(): void {
    this._halt();
    this._loop(RoleAction.GetTarget);
  }
  shakeHandEnterFunc(): void {
    this._halt();
    this._loop(RoleAction.ShakeHand);
  }

  deadEnterFunc(): void {
    // Set first, so that contacts arriving from here on return at once and cannot report a second
    // outcome.
    this._isDead = true;
    const rb = this._rigidBody;
    if (rb) {
      rb.linearVelocity = { x: 0, y: 0 };
      rb.angularVelocity = 0;
    }
    const n = this.node;
    // The top of the role: its position plus half the scaled height, so y 52 with height 80 gives
    // 92. The position is in the parent's space and has to be converted through the parent.
    const head = n.parent
      ? n.parent.convertToWorldSpaceAR({ x: n.x, y: n.y + (n.height * n.scaleY) / 2 })
      : new Vec2(n.x, n.y + (n.height * n.scaleY) / 2);
    sendStage(ListenID.Stage_ShowHitEffect, HitEffectType.DeathPuff, head);
    // Death often comes from a contact callback, while the physics world is locked, so the body is
    // switched off after the step.
    this._afterStep(() => {
      if (this._rigidBody) this._rigidBody.enabled = false;
    });
    const a = this.spriteIcon;
    // Read at this moment, so _deadType and _deadPos must be set before the change to DEAD.
    if (this._deadType === 1) {
      if (a)
        tween(a.node)
          .to(0.4, { scale: 0, position: { x: this._deadPos.x, y: this._deadPos.y } })
          .start();
      // Leaves 0.1 s after the 0.4 s shrink before the node is hidden.
      this._deadDeltaTime = 0.5;
    } else {
      const state = a?.playAnimation(RoleAction.Dead, 1) ?? null;
      // The node stays for the length of the death animation, or 0.5 s when there is no armature,
      // no animation or no duration.
      this._deadDeltaTime = state && state.duration > 0 ? state.duration : 0.5;
    }
  }

  deadUpdateFunc(dt = 0): void {
    if (!this.node.active) return;
    this._deadDeltaTime -= dt;
    if (this._deadDeltaTime <= 0) this.node.active = false;
  }

  /** Runs once the contact callbacks of the current step have returned; dropped when the role is gone. */
  private _afterStep(fn: () => void): void {
    const run = () => {
      // Checked when the call runs, since the node may have been destroyed between the contact and
      // the end of the step.
      if (this.node.isValid) fn();
    };
    const physics = stagePhysics();
    if (physics) physics.afterStep(run);
    else run();
  }

  private get _reportsLoss(): boolean {
    return this.entitySubType === RoleType.Player || this.entitySubType === RoleType.Girl;
  }

  private _die(): void {
    // Keeps the death hook, with its puff and timer, from running twice.
    if (!this.isInState(StateType.DEAD)) this._change(StateType.DEAD);
  }

  // ---- contacts ----

  onBeginContact(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    // The other node's group picks the rule. Walls and bars steer the role, fluids and hard
    // objects may kill it, and a target wins the stage for the boy.
    if (this._isDead) return;
    const group = other.node.group;
    if (group === EntityGroup.Static || group === EntityGroup.Bar) {
      this.commonContract(self, other);
      return;
    }
    if (group === EntityGroup.Role) {
      // Roles pass through each other; the contact serves only as a signal.
      contact.disabled = true;
      const role = other.node.getComponent(RoleComponent);
      if (!role) return;
      // Nothing to do on the bad guy's side: the branch below, run on the boy or the girl, handles
      // the death.
      if (this.entitySubType === RoleType.BadGuy) return;
      if (role.entitySubType === RoleType.BadGuy) {
        this._die();
        sendStage(ListenID.Stage_GameOver, LOSS_DELAY);
      } else if (this.entitySubType === RoleType.Player && role.entitySubType === RoleType.Girl) {
        this.playerMeets(role);
      } else if (this.entitySubType === RoleType.Girl && role.entitySubType === RoleType.Player) {
        if (this.isInState(StateType.ShakeHand)) return;
        this._change(StateType.ShakeHand);
        // Each role shifts only its own node, so the girl has to align as well, but she leaves the
        // win report to the boy.
        this.alignPosition(this.node, role.node);
      }
      return;
    }
    if (group === EntityGroup.Fluid || group === EntityGroup.Gas) {
      contact.disabled = true;
      const emitter = other.node.parent?.getComponent(FluidComponent);
      // Water ends here without harm, though its contact is already disabled, so droplets do not
      // push the role. The other fluids go on to kill.
      if (!emitter || emitter.isLiquid) return;
      this._die();
      sendStage(ListenID.Stage_ShowHitEffect, HitEffectType.Splash, worldMidpoint(this.node, other.node));
      if (this._reportsLoss) sendStage(ListenID.Stage_GameOver, LOSS_DELAY);
      return;
    }
    if (group === EntityGroup.HardObject) {
      // The side and foot sensors also touch things; only the body itself can be hurt.
      if (self.tag !== RoleColliderTag.Body) return;
      this._hardContact(contact, other);
      return;
    }
    if (group === EntityGroup.Default) {
      if (self.tag !== RoleColliderTag.Body) return;
      // Sent without a delay and ahead of the death, so listeners hear of the loss before the
      // puff.
      if (this._reportsLoss) sendStage(ListenID.Stage_GameOver);
      this._die();
      return;
    }
    if (group === EntityGroup.Target && this.entitySubType === RoleType.Player) {
      // Several colliders of the boy may reach the target; the first one wins and the rest stop
      // here.
      if (this.isInState(StateType.GetTarget)) return;
      // Turns towards the side whose sensor touched the target; contact by another collider keeps
      // the current facing.
      if (self.tag === RoleColliderTag.RightSensor) this._face(1);
      else if (self.tag === RoleColliderTag.LeftSensor) this._face(-1);
      this._change(StateType.GetTarget);
      sendStage(ListenID.Component_TouchtheTarget, true, RoleType.Player, WIN_DELAY);
    }
  }

  private _hardContact(contact: PhysicsContact, other: PhysicsCollider): void {
    // The collider may sit on the object's own node or on a child of it.
    const hard = other.node.getComponent(HardComponent) ?? other.node.parent?.getComponent(HardComponent) ?? null;
    if (!hard) return;
    if (hard.isAdsorb) {
      if (this.isInState(StateType.DEAD)) return;
      this._deadType = 1;
      const c = other.node.getWorldPosition();
      // The hole's centre in this node's space, because the shrinking armature is moved inside
      // this node.
      this._deadPos = this.node.convertToNodeSpaceAR(c);
      this._die();
      if (this._reportsLoss) sendStage(ListenID.Stage_GameOver, LOSS_DELAY);
      return;
    }
    const body = other.node.getComponent(RigidBody);
    const at = contact.getWorldManifold().points[0] ?? other.node.getWorldPosition();
    // Speed at the point of contact, so a spinning stone counts by its rim and not just its
    // centre. An object without a body counts as still and does no harm.
    const v = body ? body.getLinearVelocityFromWorldPoint(at) : new Vec2();
    // The limit is 100 px/s: a velocity of (60, 80) gives 3600 + 6400 = 10000 and kills, anything
    // slower stays an ordinary collision.
    if (v.x * v.x + v.y * v.y < DEADLY_HIT2) return;
    contact.disabled = true;
    this._die();
    sendStage(ListenID.Stage_ShowHitEffect, HitEffectType.Explosion, this.node.getWorldPosition());
    if (this._reportsLoss) sendStage(ListenID.Stage_GameOver, LOSS_DELAY);
  }

  private playerMeets(girl: RoleComponent): void {
    if (this.isInState(StateType.ShakeHand)) return;
    this._change(StateType.ShakeHand);
    this.alignPosition(this.node, girl.node);
    // The midpoint is the same before and after the alignment, as both roles shift equally: 100
    // and 160 become 90 and 170, with 130 in the middle.
    sendStage(ListenID.Stage_ShowHitEffect, HitEffectType.Handshake, worldMidpoint(this.node, girl.node));
    sendStage(ListenID.Component_TouchtheTarget, true, RoleType.Player, WIN_DELAY);
  }

  /** Wall and ground rules. */
  commonContract(self: PhysicsCollider, other: PhysicsCollider): void {
    // Side sensors turn the role and the foot sensor records its ground; other colliders of the
    // role change nothing here.
    const entity = entityOf(other.node);
    if (!entity) return;
    const isBar = entity instanceof BarComponent;
    const isSpring = entity instanceof StaticComponent && entity.isSpring;
    const tag = self.tag;
    if (tag === RoleColliderTag.RightSensor || tag === RoleColliderTag.LeftSensor) {
      // In a corner two walls can touch at once; answering both would turn the role twice and send
      // it back into the first.
      if (this.contactId !== -1) return;
      this.contactId = entity.entityId;
      if (isBar || isSpring) this._moveType = 0;
      // A spring is remembered as the held contact but does not turn the role.
      if (this.isInState(StateType.MOVE) && !isSpring) this.changeMoveDir(tag);
    } else if (tag === RoleColliderTag.FootSensor) {
      // A bar underfoot restores normal walking in any state, other ground only in MOVE, and a
      // spring leaves the move type as it is.
      if (isBar) this._moveType = 0;
      else if (this.isInState(StateType.MOVE) && !isSpring) this._moveType = 0;
      // Stored before the message goes out, because the boy's look that follows reads it.
      this._curGround = entity.entityId;
      sendStage(ListenID.Component_RoleGroundChange, this.entityId, this.entitySubType, this._curGround);
    }
  }

  changeMoveDir(tag: number): void {
    const rb = this._rigidBody;
    const vy = rb ? rb.linearVelocity.y : 0;
    // Walks away from the sensor that touched: at speed 40 the right one gives -40, the left one
    // 40. Vertical speed is kept.
    this._curSpeedVec = new Vec2(tag === RoleColliderTag.RightSensor ? -this.moveSpeed : this.moveSpeed, vy);
    if (rb) rb.linearVelocity = { x: this._curSpeedVec.x, y: vy };
    this._faceWalking();
  }

  onEndContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    const group = other.node.group;
    if (group !== EntityGroup.Static && group !== EntityGroup.Bar) return;
    const entity = entityOf(other.node);
    if (!entity) return;
    if (self.tag === RoleColliderTag.FootSensor) {
      // When the role steps from one floor to the next, the new contact may begin before the old
      // one ends; comparing ids keeps the old end from clearing the new ground.
      if (entity.entityId === this._curGround) this._curGround = -1;
    } else if (self.tag === RoleColliderTag.RightSensor || self.tag === RoleColliderTag.LeftSensor) {
      if (entity.entityId === this.contactId) this.contactId = -1;
    }
  }

  /** Steps both meeting roles apart to 80 px, each facing the other; the shift waits for the step's end. */
  alignPosition(own: Node, other: Node): void {
    const gap = Math.abs(own.x - other.x);
    // Each role covers half the difference: a gap of 60 gives 10 px outward, a gap of 100 gives
    // -10, which is inward. The gap is measured now and the move waits, so both see the same
    // value; moving at once would leave the second role a gap of 70, a shift of 5 and a final
    // distance of 75.
    const shift = (Math.abs(MEET_GAP * own.scaleX) - gap) / 2;
    if (own.x < other.x) {
      this._face(1);
      this._afterStep(() => own.setPosition(own.x - shift, own.y));
    } else if (own.x > other.x) {
      this._face(-1);
      this._afterStep(() => own.setPosition(own.x + shift, own.y));
    }
  }

  // ---- the boy's look ----

  notifyGroundChange(_id: number, type: RoleType, _ground: number): void {
    // The girl's landing matters as much as the boy's, since both must stand on ground. On other
    // roles the search returns at once.
    if (type === RoleType.Player || type === RoleType.Girl) this.findTheGirl();
  }

  notifybarChange(): void {
    this.findTheGirl();
  }

  findTheGirl(): void {
    if (this.entitySubType !== RoleType.Player || this._isDead) return;
    const p = this.node.getWorldPosition();
    const sx = this.node.scaleX;
    // The line starts 40 px from the boy's centre. On a mirrored boy that start lies on his far
    // side and the line crosses him, which is why his own colliders are skipped.
    const left = this._girlAlong({ x: p.x - 40 * sx, y: p.y }, { x: p.x - LOOK_RANGE, y: p.y });
    if (left) {
      // She is on the left, so she walks right and he walks left. The left side is tried first and
      // a find there ends the search.
      left.doMove(1);
      this.doMove(-1);
      return;
    }
    const right = this._girlAlong({ x: p.x + 40 * sx, y: p.y }, { x: p.x + LOOK_RANGE, y: p.y });
    if (right) {
      right.doMove(-1);
      this.doMove(1);
    }
  }

  /** The girl when she is the first thing on the line (the boy's own colliders aside) and both stand on ground. */
  private _girlAlong(from: { x: number; y: number }, to: { x: number; y: number }): RoleComponent | null {
    const physics = stagePhysics();
    if (!physics) return null;
    let best: { fraction: number; node: Node } | null = null;
    // The hits are not assumed to come sorted, so the smallest fraction, the one nearest the
    // start, is picked by hand.
    for (const hit of physics.rayCast(from, to, 'all')) {
      const n = hit.collider.node;
      if (n === this.node) continue;
      if (!best || hit.fraction < best.fraction) best = { fraction: hit.fraction, node: n };
    }
    // Whatever is nearest decides: a wall, a bar or the bad guy in front of the girl hides her.
    if (!best || best.node.group !== EntityGroup.Role) return null;
    const girl = best.node.getComponent(RoleComponent);
    if (!girl || girl.entitySubType !== RoleType.Girl) return null;
    return girl._curGround !== -1 && this._curGround !== -1 ? girl : null;
  }

  touchLaser(id: number, point: Vec2): void {
    // The message reaches every role, so the id picks the one that was hit; a role already dead
    // reports nothing more.
    if (id !== this.entityId || this.isInState(StateType.DEAD)) return;
    this._die();
    sendStage(ListenID.Stage_ShowHitEffect, HitEffectType.Explosion, point);
    if (this._reportsLoss) sendStage(ListenID.Stage_GameOver, LOSS_DELAY);
  }
}

registerComponent('RoleComponent', RoleComponent);
