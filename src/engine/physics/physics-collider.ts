// Import circle: a collider finds its node's body, and a body rebuilds its colliders; each reads the
// other class only when called, never at load.
import { Component } from '../core/component.ts';
import { defineProps } from '../core/props.ts';
import type { XY } from '../kernel/math.ts';
import type { FixtureHandle, ShapeDef } from './backend.ts';
import { currentPhysics } from './current.ts';
import type { PhysicsSystem } from './physics-system.ts';
import { MAX_POLYGON_VERTICES } from './planck-backend.ts';
import { splitConvex } from './polygon-split.ts';
import { RigidBody } from './rigid-body.ts';
import { degToRad, toMetres } from './units.ts';

/** A collider shape in design units and degrees, in the body's frame (the node's frame without scale). */
export type ColliderShape =
  | { type: 'box'; halfWidth: number; halfHeight: number; center?: XY; angle?: number }
  | { type: 'circle'; radius: number; center?: XY }
  /** Any simple polygon: concave or large ones are split into convex parts. */
  | { type: 'polygon'; vertices: XY[] }
  | { type: 'chain'; vertices: XY[]; loop: boolean }
  | { type: 'edge'; v1: XY; v2: XY };

const m = (p: XY) => ({ x: toMetres(p.x), y: toMetres(p.y) });

function toBackendShapes(s: ColliderShape): ShapeDef[] {
  switch (s.type) {
    case 'box':
      return [
        {
          type: 'box',
          halfWidth: toMetres(Math.abs(s.halfWidth)),
          halfHeight: toMetres(Math.abs(s.halfHeight)),
          center: s.center ? m(s.center) : undefined,
          angle: degToRad(s.angle ?? 0),
        },
      ];
    case 'circle':
      return [{ type: 'circle', radius: toMetres(Math.abs(s.radius)), center: s.center ? m(s.center) : undefined }];
    case 'polygon':
      return splitConvex(s.vertices, MAX_POLYGON_VERTICES).map((part) => ({ type: 'polygon', vertices: part.map(m) }));
    case 'chain':
      return [{ type: 'chain', vertices: s.vertices.map(m), loop: s.loop }];
    case 'edge':
      return [{ type: 'edge', v1: m(s.v1), v2: m(s.v2) }];
  }
}

/**
 * Base of the rigid-body colliders. It needs a `RigidBody` on the same node; its fixtures follow the
 * body's life. Changing a shape property marks it dirty: the fixtures are rebuilt before the next
 * sub-step, or at once with `apply()` (after the step when called inside one).
 *
 * Custom shapes: a subclass overrides `buildShapes` and may ignore the scale it is given.
 */
export class PhysicsCollider extends Component {
  static override props = defineProps<PhysicsCollider>({
    density: 'number',
    friction: 'number',
    restitution: 'number',
    sensor: 'bool',
    tag: 'int',
  });

  /** Integer that handlers read to tell colliders apart. */
  tag = 0;
  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  private _sensor = false;
  private _sys: PhysicsSystem | null = null;
  /** @internal */
  _fixtures: FixtureHandle[] = [];
  /** @internal category bits of the last build, for ray-cast masks. */
  _categoryBits = 1;
  /** @internal the body that holds the fixtures. */
  _owner: RigidBody | null = null;

  /** kg/m² (planck's unit: mass = density × area in m²). */
  get density(): number {
    return this._density;
  }
  set density(v: number) {
    this._density = v;
    this.markDirty();
  }
  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._friction = v;
    this.markDirty();
  }
  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._restitution = v;
    this.markDirty();
  }
  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    this._sensor = v;
    this.markDirty();
  }

  /** The rigid body on this node, if any. */
  get body(): RigidBody | null {
    // the body its fixtures were built on is that one; contact handlers ask for it at every event
    const owner = this._owner;
    if (owner && !owner._destroyed && owner.node === this.node) return owner;
    return this.node?.getComponent(RigidBody) ?? null;
  }

  /**
   * Shapes in design units in body space. `scale` is the node's world scale, sign included: built-in
   * colliders scale their size and offset by it, so a mirrored node mirrors its offsets.
   */
  buildShapes(_scale: XY): ColliderShape[] {
    return [];
  }

  /** Rebuilds the fixtures now, or right after the step when called inside one. */
  apply(): void {
    const sys = this._sys ?? currentPhysics();
    sys?._defer('collider apply', () => this._rebuild());
  }

  /** Also when nothing is built yet: a shape that was empty (a custom collider's first points) builds then. */
  protected markDirty(): void {
    if (this._sys && !this._destroyed) this._sys._markDirty(this);
  }

  onEnable(): void {
    this._sys = currentPhysics();
    this._sys?._defer(`collider enable on '${this.node.name}'`, () => this._rebuild());
  }

  onDisable(): void {
    this._sys?._defer('collider disable', () => {
      if (!this.enabledInHierarchy) this._destroyFixtures();
    });
  }

  onDestroy(): void {
    const sys = this._sys;
    if (!sys) return;
    sys._forgetDirty(this);
    sys._defer('collider destroy', () => this._destroyFixtures());
  }

  /** @internal (re)creates the fixtures when the collider is live and its body exists. */
  _rebuild(): void {
    const sys = this._sys;
    this._destroyFixtures();
    if (!sys || this._destroyed || !this.enabledInHierarchy) return;
    const rb = this.body;
    const handle = rb?._handle;
    // a frozen body builds its fixtures when it thaws: its scale may be zero now
    if (!rb || !handle || rb._frozen !== null) return;
    this._owner = rb;
    rb._colliders.add(this);
    const filter = sys.filterFor(this.node.group);
    this._categoryBits = filter.categoryBits;
    for (const shape of this.buildShapes(this.node.getWorldScale())) {
      try {
        for (const def of toBackendShapes(shape)) {
          this._fixtures.push(
            sys.backend.createFixture(handle, {
              shape: def,
              density: this._density,
              friction: this._friction,
              restitution: this._restitution,
              sensor: this._sensor,
              filter,
              userData: this,
            }),
          );
        }
      } catch (e) {
        const why = e instanceof Error ? e.message : String(e);
        sys.errors.report(
          'physics',
          new Error(`A ${shape.type} collider shape on '${this.node.name}' is left out: ${why}`, { cause: e }),
        );
      }
    }
  }

  /** @internal new filters after a group change. */
  _refilter(): void {
    const sys = this._sys;
    if (!sys || !this._fixtures.length) return;
    const filter = sys.filterFor(this.node.group);
    this._categoryBits = filter.categoryBits;
    for (const f of this._fixtures) sys.backend.setFilter(f, filter);
  }

  /** @internal */
  _destroyFixtures(): void {
    const sys = this._sys;
    const fixtures = this._fixtures;
    const owner = this._owner;
    this._fixtures = [];
    this._owner = null;
    owner?._colliders.delete(this);
    if (!sys || !owner?._handle) return;
    for (const f of fixtures) sys.backend.destroyFixture(f);
  }

  /** @internal the body went away and took the fixtures with it. */
  _dropFixtures(): void {
    this._fixtures = [];
    this._owner = null;
  }
}
