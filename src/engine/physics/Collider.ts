// Shapes of a body: box, circle and polygon, centred on the node's anchor plus an offset, in design units
// and scaled with the node. A collider on a node without a rigid body stands as a static body of its own.

import type * as Planck from 'planck';
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { logger } from '../core/log';
import { Size, Vec2 } from '../core/math';
import { notCopied } from '../prefab/instantiate';
import { physics, type Followed } from './PhysicsManager';
import type { PlanckModule } from './planckLoader';
import type { RigidBody } from './RigidBody';

let nextId = 1;

type Scale = { x: number; y: number };

export abstract class Collider extends Component implements Followed {
  static readonly noClone = notCopied<Collider>((c) => [
    c._id,
    c._fixture,
    c._body,
    c._owner,
    c._ownBody,
    c._followedA,
    c._followedB,
    c._followedX,
    c._followedY,
  ]);

  /** Centre of the shape relative to the node's anchor, design units. */
  offset = new Vec2();
  density = 1;
  friction = 0.2;
  /** Bounciness, 0 (none) to 1 (all the speed kept). */
  restitution = 0;
  /** Reports contacts but pushes nothing. */
  sensor = false;
  /** A free number for the game to tell colliders apart. */
  tag = 0;
  private _categoryBits = 0x0001;
  private _maskBits = 0xffff;

  /** @internal */ _id = nextId++;
  /** @internal */ _fixture: Planck.Fixture | null = null;
  /** @internal */ _body: Planck.Body | null = null;
  /** @internal the rigid body it belongs to, null when it stands on its own static body */
  _owner: RigidBody | null = null;
  /** @internal */ _ownBody = false;
  /** @internal what its own static body last followed of the node */ _followedA = NaN;
  /** @internal */ _followedB = NaN;
  /** @internal */ _followedX = NaN;
  /** @internal */ _followedY = NaN;

  /** The collision group bits this collider belongs to. */
  get categoryBits(): number {
    return this._categoryBits;
  }
  set categoryBits(bits: number) {
    this._categoryBits = bits;
    this._fixture?.setFilterData({ groupIndex: 0, categoryBits: bits, maskBits: this._maskBits });
  }
  /** The groups it touches: two colliders touch when each one's mask has a bit of the other's group. */
  get maskBits(): number {
    return this._maskBits;
  }
  set maskBits(bits: number) {
    this._maskBits = bits;
    this._fixture?.setFilterData({ groupIndex: 0, categoryBits: this._categoryBits, maskBits: bits });
  }

  onEnable(): void {
    physics._addCollider(this);
  }
  onDisable(): void {
    physics._removeCollider(this);
  }

  /** @internal The planck shape in body space (metres), or null for geometry planck cannot take. */
  abstract _shape(planck: PlanckModule, scale: Scale, ptm: number): Planck.Shape | null;

  protected centre(planck: PlanckModule, scale: Scale, ptm: number): Planck.Vec2 {
    return new planck.Vec2((this.offset.x * scale.x) / ptm, (this.offset.y * scale.y) / ptm);
  }
  protected refuse(what: string): null {
    logger.error(`Physics: ${what} on "${this.node.name}"; no collider made`);
    return null;
  }
}

export class BoxCollider extends Collider {
  size = new Size(100, 100);

  _shape(planck: PlanckModule, scale: Scale, ptm: number): Planck.Shape | null {
    const hw = (this.size.width * scale.x) / 2 / ptm;
    const hh = (this.size.height * scale.y) / 2 / ptm;
    if (!(hw > 0) || !(hh > 0)) return this.refuse(`a box of ${this.size.width} × ${this.size.height}`);
    return new planck.Box(hw, hh, this.centre(planck, scale, ptm), 0);
  }
}
registerComponent(BoxCollider, 'PhysicsBoxCollider', 'Physics/Collider/Box');

export class CircleCollider extends Collider {
  radius = 50;

  _shape(planck: PlanckModule, scale: Scale, ptm: number): Planck.Shape | null {
    const r = (this.radius * Math.max(scale.x, scale.y)) / ptm;
    if (!(r > 0)) return this.refuse(`a circle of radius ${this.radius}`);
    return new planck.Circle(this.centre(planck, scale, ptm), r);
  }
}
registerComponent(CircleCollider, 'PhysicsCircleCollider', 'Physics/Collider/Circle');

export class PolygonCollider extends Collider {
  /** Corners around the node's anchor, design units, convex, at least three. */
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  _shape(planck: PlanckModule, scale: Scale, ptm: number): Planck.Shape | null {
    const pts = this.points.map(
      (p) =>
        new planck.Vec2(((p.x + this.offset.x) * scale.x) / ptm, ((p.y + this.offset.y) * scale.y) / ptm),
    );
    if (pts.length < 3 || pts.some((p) => !Number.isFinite(p.x) || !Number.isFinite(p.y))) {
      return this.refuse(`a polygon of ${pts.length} corners`);
    }
    const shape = new planck.Polygon(pts);
    // planck leaves degenerate outlines (all corners on a line) without vertices.
    if (shape.m_count < 3) return this.refuse('a polygon without area');
    return shape;
  }
}
registerComponent(PolygonCollider, 'PhysicsPolygonCollider', 'Physics/Collider/Polygon');
