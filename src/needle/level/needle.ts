/*
 * Turns touch moves into an outstanding drag along the pin's axis, which update spends a little
 * each frame, and turns collisions into walls that cut that travel short. A circle at the grip and
 * a box along the shaft report contacts separately, because an open slot stops the grip but lets
 * the shaft through. Shaft contacts also count the slots holding the pin; when the count falls
 * back to zero the pin flies off along what is left of the drag. Guide steps are reported from the
 * same contact handlers.
 */
import {
  BoxCollider,
  CircleCollider,
  type Collider,
  Color,
  callFunc,
  defineProps,
  delayTime,
  type EventTouch,
  moveTo,
  type Node,
  prop,
  registerComponent,
  sequence,
  Vec2,
} from '../../engine/index.ts';
import { EventSystem } from '../framework/event-system.ts';
import { BaseComponent } from './base-component.ts';
import { Box } from './box.ts';
import { GameDefine } from './game-define.ts';
import type { Slot } from './slot.ts';

/** Keys of `maxPos`. */
export enum NeedleDir {
  up = 1,
  down = 2,
  left = 3,
  right = 4,
}

/** Design units. */
const HANDLE_RADIUS = 27.5;
const BODY_HEIGHT = 15;
/** Local x of the handle's inner edge: the point limits are measured from. */
const REF_X = -55;
/** Outstanding drag that still waits, design units. */
const DRAG_DEAD_ZONE = 10;
/**
 * Share of the outstanding drag travelled in a frame. Above 62.5 outstanding the step cap takes
 * over, since 62.5 × 0.16 = 10.
 */
const DRAG_SHARE = 0.16;
const MAX_STEP = 10;
/** Design units a pin flies out, in FLY_SECONDS. */
const FLY_DISTANCE = 2000;
const FLY_SECONDS = 1;
/**
 * Length of one colour phase of the flash.
 */
const FLASH_SECONDS = 0.2;
const RED = Color.fromHex('#ff0000');
const WHITE = Color.fromHex('#ffffff');

const clampStep = (v: number) => Math.max(-MAX_STEP, Math.min(MAX_STEP, v));

/** The pin the player drags along its axis; it flies out once its body has left its last slot. */
export class Needle extends BaseComponent {
  static override props = defineProps<Needle>({
    fearNode: prop.list('node'),
  });

  override comType = GameDefine.comType.needle;
  /** Rooms whose occupant is frightened when this pin flies out. */
  fearNode: (Node | null)[] = [];

  /**
   * Gates new touch moves only; drag already requested is still travelled.
   */
  canDrag = true;
  /** Last two touch positions, in the parent's space. */
  curPos: Vec2 | null = null;
  prePos: Vec2 | null = null;
  /** Coordinates in the parent's space, by NeedleDir. */
  maxPos: Partial<Record<NeedleDir, number>> = {};
  /** Drag requested and not yet travelled, design units. */
  dtPos = new Vec2(0, 0);
  /** Open slots the body is inside. */
  slotNum = 0;
  /** Flown out: takes no further part in contacts. */
  isDeath = false;
  touchStart: (ev: EventTouch) => void = () => {};
  touchEnd: () => void = () => {};
  /** Collider pairs in contact with each other pin: its handle and body would otherwise flash and sound twice. */
  private readonly _pinContacts = new Map<Needle, number>();

  /**
   * Reuses colliders already on the node and adds the missing ones. The circle covers local x −55
   * to 0 and the box runs from 0 back to 5 short of the far end, so the two overlap at the grip.
   */
  onLoad(): void {
    this.node.group = 'needle';
    const handle = this.getComponent(CircleCollider) ?? this.addComponent(CircleCollider);
    handle.radius = HANDLE_RADIUS;
    handle.offset = new Vec2(-HANDLE_RADIUS, 0);
    // The contact handlers tell grip from shaft by this tag.
    handle.tag = 1;
    const body = this.getComponent(BoxCollider) ?? this.addComponent(BoxCollider);
    const length = this.node.width - 5;
    body.size = { width: length, height: BODY_HEIGHT };
    body.offset = new Vec2(-length / 2, 0);
    this.node.on('touchstart', this._onTouchStart, this);
    this.node.on('touchmove', this._onTouchMove, this);
    this.node.on('touchend', this._onTouchEnd, this);
    this.node.on('touchcancel', this._onTouchCancel, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  /** Vertical at exactly 90 or 270 degrees; horizontal at every other angle. */
  get isVertical(): boolean {
    return this.node.angle === 90 || this.node.angle === 270;
  }

  setCanDrag(flag: boolean): void {
    this.canDrag = flag;
  }

  /**
   * Extent along the parent's x axis: a vertical pin's sides swap.
   */
  getWidth(): number {
    return this.isVertical ? this.node.height : this.node.width;
  }

  getHeight(): number {
    return this.isVertical ? this.node.width : this.node.height;
  }

  private _onTouchStart(ev: EventTouch): void {
    this.curPos = null;
    this.prePos = null;
    this.touchStart(ev);
  }

  private _onTouchMove(ev: EventTouch): void {
    if (!this.canDrag) return;
    this.prePos = this.curPos;
    const parent = this.node.parent;
    // Taken into the parent's space because the node's position, the drag and the walls are all
    // kept there.
    const loc = ev.getLocation();
    const p = parent ? parent.convertToNodeSpaceAR(loc) : loc;
    this.curPos = new Vec2(p.x, p.y);
    // The first move after a touch start has no predecessor and adds no drag.
    if (this.prePos) {
      const delta = new Vec2(this.curPos.x - this.prePos.x, this.curPos.y - this.prePos.y);
      if (this.isVertical) delta.x = 0;
      else delta.y = 0;
      // Deltas add up, so a fast finger runs ahead and the pin catches up over later frames. A
      // refused move adds nothing.
      if (this._guideAllows()) this.dtPos.set(this.dtPos.x + delta.x, this.dtPos.y + delta.y);
      else if (!this.isDeath) EventSystem.emit('forceOperate');
    }
    // Sent for each move while dragging is enabled, also one the guide refused.
    EventSystem.emit('operate');
  }

  private _onTouchEnd(): void {
    this.curPos = null;
    this.prePos = null;
    this.touchEnd();
  }

  private _onTouchCancel(): void {
    this.touchEnd();
  }

  /**
   * Outside the forced guide any pin may move; inside it, only one that performs the step after
   * the last finished one.
   */
  private _guideAllows(): boolean {
    const game = this.game;
    if (!game?.getIsForceGuide()) return true;
    return this.performsStep(game.guideStep + 1);
  }

  /**
   * Spends the drag frame by frame: with 60 outstanding the pin moves 9.6 and 50.4 remain. At 10
   * or less it rests, and the remainder waits for the next drag.
   */
  update(): void {
    const d = this.dtPos;
    if (Math.hypot(d.x, d.y) <= DRAG_DEAD_ZONE) return;
    const sx = clampStep(d.x * DRAG_SHARE);
    const sy = clampStep(d.y * DRAG_SHARE);
    const node = this.node;
    node.setPosition(node.x + sx, node.y + sy);
    d.set(d.x - sx, d.y - sy);
    const m = this.maxPos;
    // A step takes at most 16 per cent of the drag, so the remainder keeps its sign and still
    // tells which wall lies ahead.
    if (d.x > 0) {
      if (m[NeedleDir.right] !== undefined && node.x > m[NeedleDir.right]) this._stopX(m[NeedleDir.right], sx);
    } else if (d.x < 0) {
      if (m[NeedleDir.left] !== undefined && node.x < m[NeedleDir.left]) this._stopX(m[NeedleDir.left], sx);
    } else if (d.y > 0) {
      if (m[NeedleDir.up] !== undefined && node.y > m[NeedleDir.up]) this._stopY(m[NeedleDir.up], sy);
    } else if (d.y < 0) {
      if (m[NeedleDir.down] !== undefined && node.y < m[NeedleDir.down]) this._stopY(m[NeedleDir.down], sy);
    }
  }

  /**
   * Backs off by half a step from the wall, which takes the pin out of the contact, and drops the
   * remaining drag. The step carries its sign, so this works on both sides: limit 110 and step 10
   * give 105, limit 309 and step −4.8 give 311.4.
   */
  private _stopX(limit: number, step: number): void {
    this.node.x = limit - step / 2;
    this.dtPos.x = 0;
  }

  private _stopY(limit: number, step: number): void {
    this.node.y = limit - step / 2;
    this.dtPos.y = 0;
  }

  /** The pin's own position becomes a wall toward the other collider's node. */
  private _setLimit(other: Collider): void {
    // Sides are judged from the grip's inner edge against the other node's position. A limit is
    // written on both axes, though just the one along the drag has an effect.
    const ref = this._refPoint();
    const o = other.node;
    if (ref.x >= o.x) this.maxPos[NeedleDir.left] = this.node.x;
    else this.maxPos[NeedleDir.right] = this.node.x;
    if (ref.y >= o.y) this.maxPos[NeedleDir.down] = this.node.y;
    else this.maxPos[NeedleDir.up] = this.node.y;
  }

  /**
   * Removes the walls on the side where the other node lies now. Another obstacle still touching
   * on that side sets its wall again through onCollisionStay.
   */
  private _clearLimit(other: Collider): void {
    const ref = this._refPoint();
    const o = other.node;
    delete this.maxPos[ref.x >= o.x ? NeedleDir.left : NeedleDir.right];
    delete this.maxPos[ref.y >= o.y ? NeedleDir.down : NeedleDir.up];
  }

  /** (−55, 0) of the pin in its parent's space. */
  private _refPoint(): { x: number; y: number } {
    const world = this.node.convertToWorldSpaceAR({ x: REF_X, y: 0 });
    const parent = this.node.parent;
    return parent ? parent.convertToNodeSpaceAR(world) : world;
  }

  /**
   * A slot treats the two colliders in opposite ways: open, it stops the grip; closed after use,
   * it stops the shaft.
   */
  onCollisionEnter(other: Collider, self: Collider): void {
    const part = this._partOf(other);
    if (!part) return;
    const handle = self.tag === 1;
    if (part.comType === GameDefine.comType.slot) {
      const slot = part as Slot;
      if (handle) {
        if (this.curGuideType === GameDefine.guideType.in) {
          this.isFinishGuide = true;
          this.onGuideStepFinish(this.curGuideTag);
        }
        if (slot.isOpen) this._setLimit(other);
      } else {
        // Counts a slot that is open or has not held a pin yet. The check below comes after this,
        // so a slot opened here is no wall.
        if (slot.isOpen || !slot.haveNeedle) {
          this.slotNum++;
          slot.isOpen = true;
          slot.haveNeedle = true;
        }
        if (!slot.isOpen) this._setLimit(other);
      }
    } else if (part.comType === GameDefine.comType.needle) {
      const pin = part as Needle;
      if (pin.isDeath) return;
      this._setLimit(other);
      const pairs = this._pinContacts.get(pin) ?? 0;
      this._pinContacts.set(pin, pairs + 1);
      // Grip and shaft can each touch both colliders of the other pin; only the first pair gives
      // flash and sound.
      if (pairs > 0) return;
      this.runColliderEff();
      pin.runColliderEff();
      this.game?.soundMgr?.playNeedleCollider();
    }
  }

  /**
   * Renews the walls while contact lasts, so they follow the pin's present position. Rooms act as
   * walls only through this handler.
   */
  onCollisionStay(other: Collider, self: Collider): void {
    const part = this._partOf(other);
    if (!part) return;
    if (part.comType === GameDefine.comType.needle) {
      if (!(part as Needle).isDeath) this._setLimit(other);
    } else if (part.comType === GameDefine.comType.slot) {
      const open = (part as Slot).isOpen;
      if (self.tag === 1 ? open : !open) this._setLimit(other);
    } else if (part.comType === GameDefine.comType.box) {
      this._setLimit(other);
    }
  }

  onCollisionExit(other: Collider, self: Collider): void {
    const part = this._partOf(other);
    if (!part) return;
    if (part.comType === GameDefine.comType.needle) {
      const pin = part as Needle;
      // The entry goes with the last pair, so the next touch flashes and sounds again.
      const pairs = (this._pinContacts.get(pin) ?? 0) - 1;
      if (pairs > 0) this._pinContacts.set(pin, pairs);
      else this._pinContacts.delete(pin);
      this._clearLimit(other);
    } else if (part.comType === GameDefine.comType.slot && self.tag !== 1) {
      const slot = part as Slot;
      // A closed slot was a wall to the shaft and not counted, so leaving it must not lower the
      // count.
      if (!slot.isOpen) return;
      // The slot stays marked as used, so from now on it stops the shaft.
      slot.isOpen = false;
      this.slotNum--;
      if (this.slotNum === 0) this._flyOut();
      if (this.curGuideType === GameDefine.guideType.out) {
        this.onGuideStepFinish(this.curGuideTag);
        this.isFinishGuide = true;
      } else if (this.curGuideType === GameDefine.guideType.in && !this.isFinishGuide) {
        this.onGuideEnd();
      }
    }
  }

  /** The level part of the other collider, while this pin is in play. */
  private _partOf(other: Collider): BaseComponent | null {
    // Returning null here makes all three contact handlers ignore a pin that has flown out.
    if (this.isDeath || this.comType !== GameDefine.comType.needle) return null;
    return other.node.getComponent(BaseComponent);
  }

  private _flyOut(): void {
    this.isDeath = true;
    // The outstanding drag gives the direction: (190, 0) becomes (1, 0), so the pin flies 2000 to
    // the right.
    const len = Math.hypot(this.dtPos.x, this.dtPos.y);
    // With no drag outstanding there is no direction: the pin stays where it is.
    const dir = len > 0 ? new Vec2(this.dtPos.x / len, this.dtPos.y / len) : new Vec2(0, 0);
    const node = this.node;
    node.stopAllActions();
    node.runAction(moveTo(FLY_SECONDS, node.x + FLY_DISTANCE * dir.x, node.y + FLY_DISTANCE * dir.y));
    // Empty entries and nodes without a Box are skipped.
    for (const room of this.fearNode) room?.getComponent(Box)?.setFear();
  }

  /**
   * Red, white, red, white, changing every 0.2 s and ending on white. Stopping all actions
   * restarts a running flash but would also cancel a fly-out, so the contact handler leaves out
   * pins that are already dead.
   */
  runColliderEff(): void {
    const node = this.node;
    node.stopAllActions();
    node.color = RED;
    node.runAction(
      sequence(
        delayTime(FLASH_SECONDS),
        callFunc(() => (node.color = WHITE)),
        delayTime(FLASH_SECONDS),
        callFunc(() => (node.color = RED)),
        delayTime(FLASH_SECONDS),
        callFunc(() => (node.color = WHITE)),
      ),
    );
  }
}
registerComponent('Needle', Needle);
