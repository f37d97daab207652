import { Component } from '../core/component.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { Vec2, type XY } from '../kernel/math.ts';
import type { JointHandle } from './backend.ts';
import { currentPhysics } from './current.ts';
import type { PhysicsSystem } from './physics-system.ts';
import { RigidBody } from './rigid-body.ts';
import { degToRad, toMetres, torqueToMetres } from './units.ts';

/**
 * Pins this node's body to `connectedBody` at a shared point. The joint exists while the component is
 * enabled, its node active and both bodies exist; switching it off or destroying it removes the joint
 * (after the step when inside one), switching it on again re-creates it.
 */
export class RevoluteJoint extends Component {
  static override props = defineProps<RevoluteJoint>({
    connectedBody: prop.component('RigidBody', { required: true }),
    anchor: 'vec2',
    connectedAnchor: 'vec2',
    collideConnected: 'bool',
    enableLimit: 'bool',
    lowerAngle: 'number',
    upperAngle: 'number',
    enableMotor: 'bool',
    motorSpeed: 'number',
    maxMotorTorque: 'number',
  });

  connectedBody: RigidBody | null = null;
  /** Design units, in this body's frame. */
  anchor = new Vec2();
  /** Design units, in the connected body's frame. */
  connectedAnchor = new Vec2();
  collideConnected = false;
  enableLimit = false;
  /** Degrees. */
  lowerAngle = 0;
  /** Degrees. */
  upperAngle = 0;
  enableMotor = false;
  /** Degrees per second. */
  motorSpeed = 0;
  /** kg·u²/s² */
  maxMotorTorque = 0;

  private _sys: PhysicsSystem | null = null;
  private _handle: JointHandle | null = null;
  private _bodyA: RigidBody | null = null;
  private _bodyB: RigidBody | null = null;
  /** Set when the backend refused the settings: tried again on `apply()` or the next enable, not every step. */
  private _refused = false;

  /** True while the joint exists in the world. */
  get isConnected(): boolean {
    return this._handle !== null;
  }

  onEnable(): void {
    this._sys = currentPhysics();
    this._refused = false;
    if (!this._sys) return;
    this._sys._addJoint(this);
    this._sys._defer('RevoluteJoint enable', () => this._ensure());
  }

  onDisable(): void {
    const sys = this._sys;
    if (!sys) return;
    sys._removeJoint(this);
    sys._defer('RevoluteJoint disable', () => {
      if (!this.enabledInHierarchy || this._destroyed) this._destroyJoint();
    });
  }

  onDestroy(): void {
    this._sys?._removeJoint(this);
    this._sys?._defer('RevoluteJoint destroy', () => this._destroyJoint());
  }

  /** Re-creates the joint with the current settings (after the step when inside one). */
  apply(): void {
    this._sys?._defer('RevoluteJoint apply', () => {
      this._refused = false;
      this._destroyJoint();
      this._ensure();
    });
  }

  /** @internal creates the joint once both bodies exist. */
  _ensure(): void {
    const sys = this._sys;
    if (!sys || this._handle || this._refused || this._destroyed || !this.enabledInHierarchy) return;
    const a = this.node.getComponent(RigidBody);
    const b = this.connectedBody;
    if (!a?._handle || !b?._handle || !b.isValid) return;
    const sa = this.node.getWorldScale();
    const sb = b.node.getWorldScale();
    try {
      this._handle = sys.backend.createRevoluteJoint({
        bodyA: a._handle,
        bodyB: b._handle,
        localAnchorA: { x: toMetres(this.anchor.x * sa.x), y: toMetres(this.anchor.y * sa.y) },
        localAnchorB: { x: toMetres(this.connectedAnchor.x * sb.x), y: toMetres(this.connectedAnchor.y * sb.y) },
        collideConnected: this.collideConnected,
        enableLimit: this.enableLimit,
        lowerAngle: degToRad(this.lowerAngle),
        upperAngle: degToRad(this.upperAngle),
        enableMotor: this.enableMotor,
        motorSpeed: degToRad(this.motorSpeed),
        maxMotorTorque: torqueToMetres(this.maxMotorTorque),
      });
    } catch (e) {
      this._refused = true;
      const why = e instanceof Error ? e.message : String(e);
      sys.errors.report('physics', new Error(`The revolute joint on '${this.node.name}' is left out: ${why}`));
      return;
    }
    this._bodyA = a;
    this._bodyB = b;
  }

  /** @internal a body of the joint was destroyed, and the backend took the joint with it. */
  _bodyGone(rb: RigidBody): void {
    if (rb !== this._bodyA && rb !== this._bodyB) return;
    this._handle = null;
    this._bodyA = this._bodyB = null;
  }

  private _destroyJoint(): void {
    const h = this._handle;
    if (!h || !this._sys) return;
    this._handle = null;
    this._bodyA = this._bodyB = null;
    this._sys.backend.destroyJoint(h);
  }

  /** World position of the anchor on this node's body, design units. */
  getWorldAnchor(): XY {
    const a = this.node.getComponent(RigidBody);
    const s = this.node.getWorldScale();
    return a
      ? a.getWorldPoint({ x: this.anchor.x * s.x, y: this.anchor.y * s.y })
      : this.node.convertToWorldSpaceAR(this.anchor);
  }
}

registerComponent('RevoluteJoint', RevoluteJoint);
