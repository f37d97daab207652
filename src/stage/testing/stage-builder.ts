import {
  createTestEngine,
  DiskFileSource,
  Graphics,
  Node,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  type PhysicsSystem,
  RevoluteJoint,
  RigidBody,
  type RigidBodyType,
  Sprite,
  type TestEngine,
  type TestEngineOptions,
  Vec2,
  type XY,
} from '../../engine/testing.ts';
import { Log } from '../../host/log/log.ts';
import { ViewHandler } from '../../host/mvc/view-handler.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { installEnginePatches } from '../../host/patch/engine-patches.ts';
import { STAGE_CHILDREN } from '../base-stage.ts';
import { BarComponent, BarType } from '../entities/bar-component.ts';
import { FluidComponent, type FluidType } from '../entities/fluid-component.ts';
import { HardComponent, HardObjectType } from '../entities/hard-component.ts';
import { LaserComponent } from '../entities/laser-component.ts';
import { MirrorComponent } from '../entities/mirror-component.ts';
import { SensorComponent } from '../entities/sensor-component.ts';
import { StaticComponent, StaticType } from '../entities/static-component.ts';
import { TargetComponent } from '../entities/target-component.ts';
import { RoleComponent } from '../role/role-component.ts';
import type { StateType } from '../role/role-component-state.ts';
import { initStagePhysics } from '../stage-physics.ts';
import { StageServices } from '../stage-services.ts';
import { RoleStandIn } from './role-stand-in.ts';

let skins: TestEngineOptions | null = null;

/** Project assets a stage plays with: the role skins, the sounds and the tip the screens show. */
const STAGE_ASSETS = ['bones/', 'audio/', 'ui/common/alert/tip'];

/** Those assets from the project (read once per process), so a role shows its own armature as in the game. */
function roleSkins(): TestEngineOptions {
  if (skins) return skins;
  const disk = new DiskFileSource();
  const all = disk.manifest();
  const assets: typeof all.assets = {};
  const files: Record<string, unknown> = {};
  for (const [path, entry] of Object.entries(all.assets)) {
    if (!STAGE_ASSETS.some((p) => path.startsWith(p))) continue;
    assets[path] = entry;
    for (const e of Array.isArray(entry) ? entry : [entry])
      if (e.file) files[e.file] = disk.read(e.file, e.file.endsWith('.json') ? 'json' : 'binary');
  }
  skins = { manifest: { ...all, assets }, files };
  return skins;
}

/** One broadcast as the stage bus saw it. */
export interface StageEvent {
  id: ListenID;
  args: unknown[];
}

const RECORDED: ListenID[] = [
  ListenID.Component_RegisterTips,
  ListenID.Component_Trigger,
  ListenID.Component_StateChange,
  ListenID.Component_isInit,
  ListenID.Component_TargetIsGone,
  ListenID.Component_TouchLaser,
  ListenID.Component_LaserDarkGone,
  ListenID.Stage_ShowHitEffect,
  ListenID.Stage_GameOver,
  ListenID.Component_TouchtheTarget,
  ListenID.Component_RoleGroundChange,
];

interface Place {
  x: number;
  y: number;
  /** Degrees, counter-clockwise. */
  angle?: number;
  name?: string;
  parent?: Node;
}
interface BoxPlace extends Place {
  w: number;
  h: number;
}

export interface BarSpec extends BoxPlace {
  kind?: BarType;
  /** The arrow's own angle, degrees. */
  arrowAngle?: number;
  moveSpeed?: number;
  moveDistance?: number;
  isApplySpeed?: boolean;
  isEnable?: boolean;
  triggerComponent?: string[];
  isOpenDis?: boolean;
  onDistance?: number;
  tipsOrder?: string;
}

export interface MirrorSpec {
  /** The rail's bottom end, world. */
  x: number;
  y: number;
  /** Travel, design units. */
  railHeight: number;
  /** The slider's start height on the rail. */
  at?: number;
  /** Degrees of the mirror's face against the rail. */
  angle?: number;
  /** The mirror's box. */
  w?: number;
  h?: number;
  tipsOrder?: string;
  sliderAngle?: number;
}

/**
 * A small stage built in code on a test engine with the stage world, the host's contact routing and a
 * recorder of the stage's broadcasts. Positions are world design units (the stage root sits at the origin,
 * and the screen maps one to one onto the world).
 */
export class StageBuilder {
  readonly t: TestEngine;
  readonly physics: PhysicsSystem;
  /** The stage's root, with the skeleton's named children. */
  readonly root: Node;
  readonly events: StageEvent[] = [];
  readonly vibrations: number[] = [];
  readonly sounds: number[] = [];
  private readonly _uninstall: () => void;
  private _nextTouch = 1;

  /** With `asPrefab` the root stays off the scene: a template the stage screen instantiates. */
  constructor(o: { asPrefab?: boolean } = {}) {
    Notifier.reset();
    this.t = createTestEngine({ ...roleSkins(), failOnWarnings: true });
    // Warnings land in the test engine, which fails the test on any its test did not expect.
    Log.setLogger(this.t.logger);
    this.physics = initStagePhysics(this.t.director);
    this._uninstall = installEnginePatches({ physics: this.physics });
    StageServices.vibrate = (k) => this.vibrations.push(k);
    StageServices.playSound = (id) => this.sounds.push(id);
    for (const id of RECORDED) {
      Notifier.addListener(id, (...args: unknown[]) => this.events.push({ id, args }), this);
    }
    this.root = new Node('Stage');
    for (const name of [...STAGE_CHILDREN, 'Bar', 'Role', 'Target', 'Hardobject']) this.root.addChild(new Node(name));
    if (!o.asPrefab) this.t.scene!.addChild(this.root);
  }

  dispose(): void {
    this._uninstall();
    StageServices.reset();
    Notifier.reset();
    Log.setLogger();
    ViewHandler.reset();
    this.t.dispose();
  }

  /** Broadcasts of one id, by their arguments. */
  sent(id: ListenID): unknown[][] {
    return this.events.filter((e) => e.id === id).map((e) => e.args);
  }

  /** Runs n frames of 1/60 s. */
  frames(n = 1): void {
    this.t.frames(n);
  }

  private _node(p: Place, fallback: string, _under: string): Node {
    const n = new Node(p.name ?? fallback);
    n.setPosition(p.x, p.y);
    n.angle = p.angle ?? 0;
    return n;
  }

  private _attach(n: Node, p: Place, under: string): Node {
    (p.parent ?? this.root.getChildByName(under) ?? this.root).addChild(n);
    return n;
  }

  private static _body(n: Node, type: RigidBodyType, listen = true): RigidBody {
    const rb = n.addComponent(RigidBody);
    rb.type = type;
    rb.enabledContactListener = listen;
    return rb;
  }

  private static _box(n: Node, w: number, h: number, sensor = false, offset: XY = { x: 0, y: 0 }, tag = 0) {
    const c = n.addComponent(PhysicsBoxCollider);
    c.size = { width: w, height: h };
    c.offset = offset;
    c.sensor = sensor;
    c.tag = tag;
    return c;
  }

  // ---- static pieces ----

  wall(p: BoxPlace): StaticComponent {
    const n = this._node(p, 'wall', 'Static');
    n.setContentSize(p.w, p.h);
    StageBuilder._body(n, 'static', false);
    StageBuilder._box(n, p.w, p.h);
    const s = n.addComponent(StaticComponent);
    this._attach(n, p, 'Static');
    return s;
  }

  /** A spring's long side is its local y axis: `h` is its length. */
  spring(p: BoxPlace & { force: number }): StaticComponent {
    const n = this._node(p, 'spring', 'Static');
    n.setContentSize(p.w, p.h);
    n.addComponent(Sprite);
    StageBuilder._body(n, 'static', false);
    StageBuilder._box(n, p.w, p.h);
    const s = n.addComponent(StaticComponent);
    s.entitySubType = StaticType.Spring;
    s.entityForce = p.force;
    this._attach(n, p, 'Static');
    return s;
  }

  /** A body in "default": deadly to roles, coins and particles. */
  deadly(p: BoxPlace): Node {
    const n = this._node(p, 'deadly', 'Static');
    StageBuilder._body(n, 'static', false);
    StageBuilder._box(n, p.w, p.h);
    return this._attach(n, p, 'StaticSpecial');
  }

  door(p: BoxPlace): SensorComponent {
    const n = this._node(p, 'door', 'Static');
    StageBuilder._body(n, 'static');
    StageBuilder._box(n, p.w, p.h, true);
    const d = n.addComponent(SensorComponent);
    this._attach(n, p, 'Static');
    return d;
  }

  /** Two doors that send to each other. */
  doors(a: BoxPlace, b: BoxPlace): [SensorComponent, SensorComponent] {
    const da = this.door(a);
    const db = this.door(b);
    da.otherDoor = db;
    db.otherDoor = da;
    return [da, db];
  }

  // ---- bars ----

  bar(p: BarSpec): BarComponent {
    const n = this._node(p, 'bar', 'Bar');
    n.setContentSize(p.w, p.h);
    StageBuilder._body(n, 'kinematic', false);
    StageBuilder._box(n, p.w, p.h);
    const arrow = new Node('guideIcon');
    arrow.setContentSize(40, 40);
    arrow.angle = p.arrowAngle ?? 0;
    arrow.addComponent(Sprite);
    n.addChild(arrow);
    const b = n.addComponent(BarComponent);
    b.entitySubType = p.kind ?? BarType.MoveOut;
    b.guideIcon = arrow;
    b.moveSpeed = p.moveSpeed ?? 0;
    b.moveDistance = p.moveDistance ?? 0;
    b.isApplySpeed = p.isApplySpeed ?? false;
    b.isEnable = p.isEnable ?? true;
    b.triggerComponent = p.triggerComponent ?? [];
    b.isOpenDis = p.isOpenDis ?? false;
    b.onDistance = p.onDistance ?? 0;
    b.tipsOrder = p.tipsOrder ?? '';
    this._attach(n, p, 'Bar');
    return b;
  }

  // ---- roles ----

  /** A 40 × 80 role: body (tag 0), right and left side sensors (1, 2), foot sensor (3). */
  role(p: Place & { subType?: number }): RoleStandIn {
    const n = this._node(p, 'role', 'Role');
    n.setContentSize(40, 80);
    const rb = StageBuilder._body(n, 'dynamic');
    rb.fixedRotation = true;
    StageBuilder._box(n, 40, 80, false, { x: 0, y: 0 }, 0);
    StageBuilder._box(n, 6, 60, true, { x: 22, y: 0 }, 1);
    StageBuilder._box(n, 6, 60, true, { x: -22, y: 0 }, 2);
    StageBuilder._box(n, 30, 6, true, { x: 0, y: -42 }, 3);
    const r = n.addComponent(RoleStandIn);
    r.entitySubType = p.subType ?? 1;
    n.group = 'Role';
    this._attach(n, p, 'Role');
    return r;
  }

  /** The same 40 × 80 role with the real role component. */
  walker(p: Place & { subType?: number; state?: StateType; moveSpeed?: number; flip?: boolean }): RoleComponent {
    const n = this._node(p, 'role', 'Role');
    if (p.flip) n.setScale(-1, 1);
    n.setContentSize(40, 80);
    const rb = StageBuilder._body(n, 'dynamic');
    rb.fixedRotation = true;
    StageBuilder._box(n, 40, 80, false, { x: 0, y: 0 }, 0);
    StageBuilder._box(n, 6, 60, true, { x: 22, y: 0 }, 1);
    StageBuilder._box(n, 6, 60, true, { x: -22, y: 0 }, 2);
    StageBuilder._box(n, 30, 6, true, { x: 0, y: -42 }, 3);
    const r = n.addComponent(RoleComponent);
    r.entitySubType = p.subType ?? 1;
    if (p.state !== undefined) r.curState = p.state;
    if (p.moveSpeed !== undefined) r.moveSpeed = p.moveSpeed;
    n.group = 'Role';
    this._attach(n, p, 'Role');
    return r;
  }

  // ---- fluids and piles ----

  /** A particle template of radius `radius`. */
  static particle(radius = 8, allowSleep = true): Node {
    const n = new Node('particle');
    n.addComponent(Sprite);
    const rb = StageBuilder._body(n, 'dynamic');
    rb.allowSleep = allowSleep;
    rb.fixedRotation = true;
    n.addComponent(PhysicsCircleCollider).radius = radius;
    return n;
  }

  emitter(p: Place & { kind: FluidType; count: number; radius?: number; allowSleep?: boolean }): FluidComponent {
    const n = this._node(p, 'emitter', 'Fluid');
    const f = n.addComponent(FluidComponent);
    f.entitySubType = p.kind;
    f.count = p.count;
    f.targetPrefab = StageBuilder.particle(p.radius, p.allowSleep);
    this._attach(n, p, 'Fluid');
    return f;
  }

  static coin(radius = 10): Node {
    const n = new Node('coin');
    StageBuilder._body(n, 'dynamic');
    n.addComponent(PhysicsCircleCollider).radius = radius;
    n.addChild(new Node('sprite'));
    return n;
  }

  pile(p: Place & { count: number }): TargetComponent {
    const n = this._node(p, 'pile', 'Target');
    const tc = n.addComponent(TargetComponent);
    tc.count = p.count;
    tc.targetPrefab = StageBuilder.coin();
    this._attach(n, p, 'Target');
    return tc;
  }

  // ---- hard objects ----

  stone(p: Place & { radius?: number; type?: RigidBodyType }): HardComponent {
    const n = this._node(p, 'stone', 'Hardobject');
    StageBuilder._body(n, p.type ?? 'dynamic');
    n.addComponent(PhysicsCircleCollider).radius = p.radius ?? 20;
    n.addChild(new Node('sprite'));
    const h = n.addComponent(HardComponent);
    this._attach(n, p, 'Hardobject');
    return h;
  }

  blackHole(p: Place & { radius?: number }): HardComponent {
    const n = this._node(p, 'hole', 'Hardobject');
    StageBuilder._body(n, 'static');
    n.addComponent(PhysicsCircleCollider).radius = p.radius ?? 30;
    n.addChild(new Node('sprite'));
    const h = n.addComponent(HardComponent);
    h.entitySubType = HardObjectType.Adsorb;
    this._attach(n, p, 'Hardobject');
    return h;
  }

  /** An iron: a rope `ropeLength` long hanging from (x, y), holding a stone at its lower end. */
  iron(p: Place & { ropeLength?: number; radius?: number; tipsOrder?: string }): HardComponent {
    const len = p.ropeLength ?? 100;
    const r = p.radius ?? 20;
    const n = this._node(p, 'iron', 'Hardobject');
    n.setContentSize(2 * r + 20, len + 2 * r);
    n.setAnchorPoint(0.5, 1);
    const rope = new Node('shengzi');
    rope.setPosition(0, -len / 2);
    StageBuilder._body(rope, 'static');
    StageBuilder._box(rope, 6, len, true);
    const stone = new Node('stone');
    stone.setPosition(0, -len - r);
    const stoneBody = StageBuilder._body(stone, 'dynamic');
    stone.addComponent(PhysicsCircleCollider).radius = r;
    stone.addChild(new Node('sprite'));
    const joint = rope.addComponent(RevoluteJoint);
    joint.connectedBody = stoneBody;
    joint.anchor = new Vec2(0, -len / 2);
    joint.connectedAnchor = new Vec2(0, r);
    n.addChild(rope);
    n.addChild(stone);
    const h = n.addComponent(HardComponent);
    h.entitySubType = HardObjectType.Iron;
    h.tipsOrder = p.tipsOrder ?? '';
    this._attach(n, p, 'Hardobject');
    return h;
  }

  // ---- lasers and mirrors ----

  /** A laser; `flip` mirrors it (negative x scale). */
  laser(p: Place & { laserAngle?: number; flip?: boolean }): LaserComponent {
    const n = this._node(p, 'laser', 'Laser');
    if (p.flip) n.setScale(-1, 1);
    StageBuilder._body(n, 'static', false);
    StageBuilder._box(n, 30, 20);
    const penNode = new Node('pen');
    const pen = penNode.addComponent(Graphics);
    n.addChild(penNode);
    const l = n.addComponent(LaserComponent);
    l.laserAngle = p.laserAngle ?? 90;
    l.laserPen = pen;
    this._attach(n, p, 'Laser');
    return l;
  }

  /** A mirror on a slider on a vertical rail whose bottom end is at (x, y). */
  mirror(p: MirrorSpec): MirrorComponent {
    const rail = new Node('rail');
    rail.setPosition(p.x, p.y);
    rail.setContentSize(20, p.railHeight);
    rail.setAnchorPoint(0.5, 0);
    const slider = new Node('slider');
    slider.setPosition(0, p.at ?? 0);
    slider.angle = p.sliderAngle ?? 0;
    slider.setContentSize(60, 60);
    const m = new Node('mirror');
    m.angle = p.angle ?? 0;
    StageBuilder._body(m, 'static', false);
    StageBuilder._box(m, p.w ?? 10, p.h ?? 120);
    const mc = m.addComponent(MirrorComponent);
    mc.tipsOrder = p.tipsOrder ?? '';
    slider.addChild(m);
    rail.addChild(slider);
    this.root.addChild(rail);
    return mc;
  }

  // ---- input (screen = world here) ----

  /** Taps the centre of a node's box. */
  tap(node: Node): void {
    this.t.tap(node);
  }

  /** Presses at `from`, moves in `steps` even steps to `to`, one frame each, and lifts unless `hold`. */
  drag(from: XY, to: XY, o: { steps?: number; hold?: boolean } = {}): number {
    const id = this._nextTouch++;
    const steps = o.steps ?? 1;
    this.t.input.touchStart(id, from.x, from.y);
    this.frames(1);
    for (let i = 1; i <= steps; i++) {
      const k = i / steps;
      this.t.input.touchMove(id, from.x + (to.x - from.x) * k, from.y + (to.y - from.y) * k);
      this.frames(1);
    }
    if (!o.hold) this.release(id, to);
    return id;
  }

  release(id: number, at: XY): void {
    this.t.input.touchEnd(id, at.x, at.y);
    this.frames(1);
  }
}

/** Builds a stage for one test; dispose it in afterEach. */
export function buildStage(o: { asPrefab?: boolean } = {}): StageBuilder {
  return new StageBuilder(o);
}
