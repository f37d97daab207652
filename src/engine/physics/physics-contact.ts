import { Vec2 } from '../kernel/math.ts';
import type { ContactHandle, ContactImpulses } from './backend.ts';
import type { PhysicsCollider } from './physics-collider.ts';
import { toUnits } from './units.ts';

export type ContactEventType = 'begin-contact' | 'end-contact' | 'pre-solve' | 'post-solve';

export interface ContactWorldManifold {
  /** Unit vector from the viewing collider toward the other one; (0, 0) for sensors. */
  normal: Vec2;
  /** World points, design units. */
  points: Vec2[];
  /** Design units; negative means overlap. */
  separations: number[];
}

/** Impulses of the last solve, kg·u/s (design units), one entry per manifold point. */
export interface ContactImpulse {
  normalImpulses: number[];
  tangentImpulses: number[];
}

/**
 * One rigid-body contact for its whole life: the same object in begin, every pre/post-solve and end.
 * Handlers mark `disabled` (no response until the contact ends) or `disabledOnce` (this step only);
 * the physics system applies the marks after every dispatch.
 */
export class PhysicsContact {
  readonly colliderA: PhysicsCollider;
  readonly colliderB: PhysicsCollider;
  /** Sticky: the two bodies pass through each other until the contact ends. */
  disabled = false;
  /** Off for the current step only; cleared after the dispatch that set it. */
  disabledOnce = false;
  private _handle: ContactHandle | null;
  private _fromB = false;
  /** @internal set for the duration of a post-solve dispatch. */
  _impulse: ContactImpulses | null = null;

  constructor(handle: ContactHandle, colliderA: PhysicsCollider, colliderB: PhysicsCollider) {
    this._handle = handle;
    this.colliderA = colliderA;
    this.colliderB = colliderB;
  }

  /** False once the contact has ended. */
  get isValid(): boolean {
    return this._handle !== null;
  }

  /** @internal */
  _end(): void {
    this._handle = null;
  }

  isTouching(): boolean {
    return this._handle?.isTouching() ?? false;
  }

  /** Holds for the current step; use `disabled` for the rest of the contact. */
  setEnabled(flag: boolean): void {
    this._handle?.setEnabled(flag);
  }

  isEnabled(): boolean {
    return this._handle?.isEnabled() ?? false;
  }

  /** Makes the manifold read as seen from `collider` (A by default); returns this. */
  viewFrom(collider: PhysicsCollider): this {
    this._fromB = collider === this.colliderB && collider !== this.colliderA;
    return this;
  }

  getWorldManifold(): ContactWorldManifold {
    const wm = this._handle?.getWorldManifold();
    if (!wm) return { normal: new Vec2(), points: [], separations: [] };
    const s = this._fromB ? -1 : 1;
    return {
      normal: new Vec2(wm.normal.x * s || 0, wm.normal.y * s || 0),
      points: wm.points.map((p) => new Vec2(toUnits(p.x), toUnits(p.y))),
      separations: wm.separations.map(toUnits),
    };
  }

  /** Only inside a post-solve dispatch; null otherwise. */
  getImpulse(): ContactImpulse | null {
    const imp = this._impulse;
    if (!imp) return null;
    return { normalImpulses: imp.normalImpulses.map(toUnits), tangentImpulses: imp.tangentImpulses.map(toUnits) };
  }

  get friction(): number {
    return this._handle?.getFriction() ?? 0;
  }
  set friction(v: number) {
    this._handle?.setFriction(v);
  }
  resetFriction(): void {
    this._handle?.resetFriction();
  }

  get restitution(): number {
    return this._handle?.getRestitution() ?? 0;
  }
  set restitution(v: number) {
    this._handle?.setRestitution(v);
  }
  resetRestitution(): void {
    this._handle?.resetRestitution();
  }
}
