import {
  Color,
  defineProps,
  Graphics,
  Node,
  type PhysicsCollider,
  type PhysicsContact,
  prop,
  RigidBody,
  registerComponent,
  Sprite,
  Vec2,
} from '../../engine/index.ts';
import { BaseEntity, entityOf } from './base-entity.ts';
import { EntityGroup, EntityType } from './entity-type.ts';

export enum StaticType {
  /** Walls, floors, ledges. */
  Ground = 1,
  Spring = 2,
}

/** A role as a spring sees it: being thrown stops it re-applying its walking speed. */
interface Throwable {
  moveType: number;
}

const SPRING_COLOR = Color.fromHex('#43e43b');
/** Bodies a spring throws, by their node's group. */
const THROWN_GROUPS: ReadonlySet<string> = new Set([EntityGroup.Role, EntityGroup.Target, EntityGroup.HardObject]);
/** A contact lower than this on the spring's axis bends the line as if it were here, design units. */
const MIN_BEND_Y = 40;
const MIN_AMPLITUDE = 40;
const MAX_AMPLITUDE = 80;

/** Walls, floors and ledges; a spring throws what lands on it and wobbles its drawn line. */
export class StaticComponent extends BaseEntity {
  static override props = defineProps<StaticComponent>({
    entitySubType: prop.enum([StaticType.Ground, StaticType.Spring]),
    entityForce: 'number',
  });

  override entityType = EntityType.Static;
  entitySubType: StaticType = StaticType.Ground;
  /** A spring's strength: the change of velocity it gives, design units per second. */
  entityForce = 0;

  private _pen: Graphics | null = null;
  /** Bottom end, bending point, top end, in the spring's coordinates. */
  private _p1 = new Vec2();
  private _p2 = new Vec2();
  private _p3 = new Vec2();
  private _mid = new Vec2();
  private _amplitude = 0;
  private _sin = 0;
  private _cos = 0;
  private _time = 0.9;
  private _dir = 1;
  private _wobbling = false;

  get isSpring(): boolean {
    return this.entitySubType === StaticType.Spring;
  }

  /** True while the line wobbles. */
  get isWobbling(): boolean {
    return this._wobbling;
  }

  /** The drawing pen of a spring, once started. */
  get pen(): Graphics | null {
    return this._pen;
  }

  override onLoad(): void {
    super.onLoad();
    const body = this.getComponent(RigidBody);
    if (body) body.enabledContactListener = true;
    this.node.group = EntityGroup.Static;
  }

  override start(): void {
    if (!this.isSpring) return;
    const penNode = new Node('pen');
    this._pen = penNode.addComponent(Graphics);
    this.node.addChild(penNode);
    const body = this.getComponent(RigidBody);
    if (body) body.enabledContactListener = true;
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
    this._pen.lineWidth = this.node.width;
    this._pen.strokeColor = SPRING_COLOR;
    this.clearGraphics();
  }

  onBeginContact(contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (!this.isSpring || other.sensor || !THROWN_GROUPS.has(other.node.group)) return;
    const wm = contact.getWorldManifold();
    const n = wm.normal;
    const first = wm.points[0];
    const point = first ? this.node.convertToNodeSpaceAR(first) : new Vec2();
    if (other.node.group === EntityGroup.Role) {
      const role = entityOf(other.node) as unknown as Partial<Throwable> | null;
      if (role && 'moveType' in role) role.moveType = 1;
    }
    const body = other.body;
    if (body) {
      const k = this.entityForce * body.getMass() * body.gravityScale;
      body.applyLinearImpulse({ x: n.x * k, y: n.y * k }, body.getWorldCenter(), true);
    }
    if (point.y < MIN_BEND_Y) point.y = MIN_BEND_Y;
    this.showLineAction(point);
  }

  /** Starts a wobble bent through p (spring coordinates); a new contact restarts it. */
  showLineAction(p: Vec2): void {
    const h = this.node.height;
    this._p1 = new Vec2(0, -h / 2);
    this._p3 = new Vec2(0, h / 2);
    this._p2 = new Vec2(p.x, p.y);
    this._time = 0.9;
    this._mid = new Vec2((this._p1.x + this._p3.x) / 2, (this._p1.y + this._p3.y) / 2);
    const dx = this._p2.x - this._mid.x;
    const dy = this._p2.y - this._mid.y;
    const dist = Math.hypot(dx, dy);
    this._amplitude = Math.min(MAX_AMPLITUDE, Math.max(MIN_AMPLITUDE, dist));
    this._sin = dx / this._amplitude;
    this._cos = dy / this._amplitude;
    this._dir = 1;
    this._wobbling = true;
  }

  /** Current amplitude of the wobble, design units. */
  get amplitude(): number {
    return this._amplitude;
  }

  update(dt: number): void {
    if (!this._wobbling) return;
    this._time *= 1.1 + dt;
    const a = this._amplitude * Math.sin(Math.PI / 2 + this._time);
    // the bend's x follows the contact's y share and its y the x share
    this._p2 = new Vec2(this._mid.x + this._cos * a, this._mid.y + this._sin * a);
    this.showAnim(this._p1, this._p2, this._p3);
    if ((a <= 0 && this._dir === 1) || (a > 0 && this._dir === -1)) {
      this._amplitude /= 1.5;
      this._dir = -this._dir;
      if (this._amplitude <= 1) this.clearGraphics();
    }
  }

  /** Draws the line bent through p2. */
  showAnim(p1: Vec2, p2: Vec2, p3: Vec2): void {
    const pen = this._pen;
    if (!pen) return;
    pen.clear();
    pen.moveTo(p1.x, p1.y);
    pen.quadraticCurveTo(p2.x, p2.y, p3.x, p3.y);
    pen.stroke();
  }

  /** Stops the wobble and draws the straight line along the spring's long side. */
  clearGraphics(): void {
    this._wobbling = false;
    const pen = this._pen;
    if (!pen) return;
    const h = this.node.height;
    pen.clear();
    pen.moveTo(0, -h / 2);
    pen.lineTo(0, h / 2);
    pen.stroke();
  }
}

registerComponent('StaticComponent', StaticComponent);
