// A body in the physics world. Static bodies stand where their node stands; kinematic and dynamic bodies
// move their node. Moving a dynamic body's node by hand takes effect when the game asks for it
// (syncPosition / syncRotation), as a throw or a respawn does.

import type * as Planck from 'planck';
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { Vec2 } from '../core/math';
import { notCopied } from '../prefab/instantiate';
import type { Collider } from './Collider';
import { PhysicsManager, physics, setPose, type Followed } from './PhysicsManager';

export enum RigidBodyType {
  Static = 0,
  Kinematic = 1,
  Animated = 2,
  Dynamic = 3,
}

const TYPE: Record<RigidBodyType, Planck.BodyType> = {
  [RigidBodyType.Static]: 'static',
  [RigidBodyType.Kinematic]: 'kinematic',
  [RigidBodyType.Animated]: 'kinematic',
  [RigidBodyType.Dynamic]: 'dynamic',
};

const DEG = 180 / Math.PI;

export class RigidBody extends Component implements Followed {
  static readonly noClone = notCopied<RigidBody>((c) => [
    c._body,
    c._shownX,
    c._shownY,
    c._shownAngle,
    c._movingSlot,
    c._colliders,
    c._followedA,
    c._followedB,
    c._followedX,
    c._followedY,
    c.pendingVelocity,
    c.pendingSpin,
  ]);

  type: RigidBodyType = RigidBodyType.Dynamic;
  /** Slows the body down, per second. */
  linearDamping = 0;
  angularDamping = 0;
  gravityScale = 1;
  fixedRotation = false;
  /** Continuous collision against other moving bodies, for small fast things. */
  bullet = false;
  allowSleep = true;

  /** @internal the planck body while it is in the world */ _body: Planck.Body | null = null;
  /** @internal the body pose last written to the node (metres, radians) */
  _shownX = NaN;
  /** @internal */ _shownY = NaN;
  /** @internal */ _shownAngle = NaN;
  /** @internal where the world keeps it among its moving bodies, -1 when it is not there */
  _movingSlot = -1;
  /** @internal the colliders whose fixtures are on its planck body */
  _colliders: Collider[] = [];
  /** @internal what a static body last followed of its node */ _followedA = NaN;
  /** @internal */ _followedB = NaN;
  /** @internal */ _followedX = NaN;
  /** @internal */ _followedY = NaN;
  private pendingVelocity: Vec2 | null = null;
  private pendingSpin: number | null = null;

  onEnable(): void {
    physics._addBody(this);
  }
  onDisable(): void {
    physics._removeBody(this);
  }

  /** Design units per second. */
  get linearVelocity(): Vec2 {
    if (!this._body) return this.pendingVelocity?.clone() ?? new Vec2();
    const v = this._body.getLinearVelocity();
    return new Vec2(v.x * PhysicsManager.PTM_RATIO, v.y * PhysicsManager.PTM_RATIO);
  }
  set linearVelocity(v: { x: number; y: number }) {
    if (!Number.isFinite(v.x) || !Number.isFinite(v.y)) return;
    if (!this._body) {
      this.pendingVelocity = new Vec2(v.x, v.y);
      return;
    }
    this._body.setLinearVelocity({ x: v.x / PhysicsManager.PTM_RATIO, y: v.y / PhysicsManager.PTM_RATIO });
    if (v.x !== 0 || v.y !== 0) this._body.setAwake(true);
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return this._body ? this._body.getAngularVelocity() * DEG : (this.pendingSpin ?? 0);
  }
  set angularVelocity(w: number) {
    if (!Number.isFinite(w)) return;
    if (!this._body) {
      this.pendingSpin = w;
      return;
    }
    this._body.setAngularVelocity(w / DEG);
    if (w !== 0) this._body.setAwake(true);
  }

  /** Whether the body is in the physics world now (planck has loaded, the body is enabled). */
  get inWorld(): boolean {
    return this._body !== null;
  }

  /** Whether the body is moving in the world (false when asleep or not in a world). */
  get awake(): boolean {
    return this._body?.isAwake() ?? false;
  }
  set awake(on: boolean) {
    this._body?.setAwake(on);
  }

  /** Sets the linear damping now and for later builds. */
  setLinearDamping(d: number): void {
    this.linearDamping = d;
    this._body?.setLinearDamping(d);
  }

  /** Moves the body to where its node stands now (position; rotation too, as planck moves both at once). */
  syncPosition(): void {
    if (this._body) {
      setPose(this._body, this.node);
      this._body.setAwake(true);
    }
  }
  /** Turns the body to its node's rotation. */
  syncRotation(): void {
    this.syncPosition();
  }

  /** @internal */
  _planckType(): Planck.BodyType {
    return TYPE[this.type] ?? 'dynamic';
  }
  /** @internal velocities set before the body existed */
  _applyPending(): void {
    if (this.pendingVelocity) this.linearVelocity = this.pendingVelocity;
    if (this.pendingSpin !== null) this.angularVelocity = this.pendingSpin;
    this.pendingVelocity = null;
    this.pendingSpin = null;
  }
}
registerComponent(RigidBody, 'RigidBody', 'Physics/RigidBody');
