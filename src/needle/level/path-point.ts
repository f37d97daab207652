import {
  BoxCollider,
  type Collider,
  defineProps,
  instantiate,
  type Node,
  prop,
  registerComponent,
  Vec2,
} from '../../engine/index.ts';
import { BaseComponent } from './base-component.ts';
import { GameDefine } from './game-define.ts';

type ColliderCallback = (other: Collider, self: Collider) => void;

/** Seconds every frame counts, whatever its real duration. */
const FIXED_STEP = 0.016;
/** Design units: closer than this, a head has reached its target. */
const ARRIVAL = 10;
/** Speed gained per frame, design units per second. */
const RAMP = 9;

const noCollider: ColliderCallback = () => {};

/**
 * A node of the liquid graph; ticked as moving, a source that runs along the graph and leaves a copy of
 * itself into every further branch.
 */
export class PathPoint extends BaseComponent {
  static override props = defineProps<PathPoint>({
    next: prop.list('node'),
    prev: prop.list('node'),
    pType: prop.enum(GameDefine.pTypeValues),
    isMove: 'bool',
    isPrev: 'bool',
  });

  /** Points that follow this one in the flow direction. */
  next: (Node | null)[] = [];
  /** Points before this one; a backward head follows them. */
  prev: (Node | null)[] = [];
  pType: GameDefine.pType = GameDefine.pType.火;
  /** On a source: whether it moves now. */
  isMove = false;
  /** The source flows backwards along prev. */
  isPrev = false;

  nexTarget: Node | null = null;
  preTarget: Node | null = null;
  curTarget: Node | null = null;
  lasTarget: Node | null = null;
  /** Unit vector toward curTarget; (0, 0) when the head stands on it. */
  dir = new Vec2(0, 0);
  /** Design units per second. */
  speed = 0;
  speedMax = 250;
  /** Met liquid of another kind: stopped for the rest of the level. */
  isBlock = false;
  /** Shared by a head and all its copies. */
  path: Record<string, unknown> = {};

  colliderEnterCallBack: ColliderCallback = noCollider;
  colliderStayCallBack: ColliderCallback = noCollider;
  colliderExitCallBack: ColliderCallback = noCollider;
  onNewPoint: (copy: PathPoint) => void = () => {};
  updatePoint: () => void = () => {};

  /** Branch keys already copied in the running level. */
  static paths = new Set<string>();

  onLoad(): void {
    this.node.group = 'path';
    this.updateDir();
  }

  setIsMove(flag: boolean): void {
    this.isMove = flag;
  }

  updateDir(): void {
    this.nexTarget ??= this.next[0] ?? null;
    this.preTarget ??= this.prev[0] ?? null;
    this.curTarget ??= this.isPrev ? this.preTarget : this.nexTarget;
    if (this.curTarget) this._pointAt(this.curTarget);
  }

  update(): void {
    if (this.speed !== this.speedMax) this.speed = Math.min(this.speed + RAMP, this.speedMax);
    if (this.curTarget) this._step(this.curTarget);
  }

  private _step(target: Node): void {
    const node = this.node;
    if (this.isMove && !this.isBlock) {
      const d = this.speed * FIXED_STEP;
      node.setPosition(node.x + this.dir.x * d, node.y + this.dir.y * d);
    }
    const at = this._targetPos(target);
    if (Math.hypot(at.x - node.x, at.y - node.y) >= ARRIVAL) return;
    node.setPosition(at.x, at.y);
    this.lasTarget = target;
    const reached = target.getComponent(PathPoint);
    const list = reached ? (this.isPrev ? reached.prev : reached.next) : [];
    const nextTarget = list[0] ?? null;
    this.curTarget = nextTarget;
    if (!nextTarget) return;
    this._pointAt(nextTarget);
    this.createPathPointByTargetArr(reached?.next ?? [], false);
  }

  /** Copies into the branches of the point just reached (the head's last target). */
  createPathPointByTargetArr(list: readonly (Node | null)[], backward: boolean): void {
    const own = this.curTarget;
    const from = this.lasTarget;
    if (!own || !from) return;
    const ownAt = this._targetPos(own);
    const fromAt = this._targetPos(from);
    const vx = ownAt.x - fromAt.x;
    const vy = ownAt.y - fromAt.y;
    for (const entry of list) {
      if (!entry?.isValid || entry === own) continue;
      const key = `${entry.uuid}|${vx},${vy}`;
      if (PathPoint.paths.has(key)) continue;
      PathPoint.paths.add(key);
      const node = instantiate(this.node);
      node.name = `${this.node.name}copy`;
      node.setPosition(this.node.x, this.node.y);
      const copy = node.getComponent(PathPoint)!;
      copy.curTarget = entry;
      copy.isMove = true;
      copy.speed = this.speed;
      copy.isPrev = backward;
      copy.path = this.path;
      this.node.parent?.addChild(node);
      copy._pointAt(entry);
      this.onNewPoint(copy);
    }
  }

  onCollisionEnter(other: Collider, self: Collider): void {
    this.colliderEnterCallBack(other, self);
  }
  onCollisionStay(other: Collider, self: Collider): void {
    this.colliderStayCallBack(other, self);
  }
  onCollisionExit(other: Collider, self: Collider): void {
    this.colliderExitCallBack(other, self);
  }

  getIsHead(collider: Collider): boolean {
    return collider instanceof BoxCollider && collider.size.height === 55;
  }

  /** The target's position in this node's parent space. */
  private _targetPos(target: Node): { x: number; y: number } {
    const parent = this.node.parent;
    if (!parent || target.parent === parent) return { x: target.x, y: target.y };
    return parent.convertToNodeSpaceAR(target.getWorldPosition());
  }

  private _pointAt(target: Node): void {
    const at = this._targetPos(target);
    const dx = at.x - this.node.x;
    const dy = at.y - this.node.y;
    const len = Math.hypot(dx, dy);
    // A head standing on its target has no direction; normalising would give NaN positions.
    if (len === 0) this.dir.set(0, 0);
    else this.dir.set(dx / len, dy / len);
  }
}
registerComponent('PathPoint', PathPoint);
