// The physics world: on and off for the scenes that use it, stepped with a fixed step so that frame rate
// never changes an outcome, and the bridge from planck's contacts to node events.
//
// Contacts are collected while planck steps and delivered after the step, when the world may be changed:
// a handler can destroy or deactivate any node. Removing a body is likewise queued while the world is
// busy and done as soon as it is not.
//
// A field of coins makes and breaks contacts by the hundred a second, so the bridge is kept lean: notes
// go into reused slots, a node hears an event only if it listens to it, and the once-a-frame 'stay' goes
// only to nodes that listen for it.

import type * as Planck from 'planck';
import { director } from '../core/Director';
import { logger } from '../core/log';
import { Mat23, Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { onEngineReset } from '../core/reset';
import { createStillFixture, loadPlanck, planckIfLoaded, type PlanckModule } from './planckLoader';
import type { Collider } from './Collider';
import type { RigidBody } from './RigidBody';

/** Node events of the physics layer. */
export const ContactEvent = {
  /** (contact, selfCollider, otherCollider), when two colliders begin to touch. */
  BEGIN_CONTACT: 'begin-contact',
  /** (contact, selfCollider, otherCollider), when they stop touching. */
  END_CONTACT: 'end-contact',
  /** (otherNode, selfCollider, otherCollider), with BEGIN_CONTACT. */
  ENTER: 'collision-enter',
  /** (otherNode, selfCollider, otherCollider), with END_CONTACT. */
  EXIT: 'collision-exit',
  /** (otherNode, selfCollider, otherCollider), once a frame while the two touch. */
  STAY: 'collision-stay',
} as const;

/** What a contact handler receives: the two colliders, seen from the node that hears it. */
export interface PhysicsContact {
  readonly selfCollider: Collider;
  readonly otherCollider: Collider;
  /** Either collider is a sensor: the two overlap but do not push each other. */
  readonly isSensor: boolean;
}

interface ContactNote {
  begin: boolean;
  a: Collider | null;
  b: Collider | null;
}

interface Pair {
  a: Collider;
  b: Collider;
}

/** Pair keys put the smaller collider id below this: unique while fewer colliders than this were made. */
const PAIR_KEY_BASE = 2 ** 26;

export class PhysicsManager {
  /** Design units per metre: planck works in metres, the game in design units. */
  static readonly PTM_RATIO = 32;

  /** Length of one fixed step, seconds. */
  fixedTimeStep = 1 / 60;
  /** Steps one frame may take at most; time beyond that is dropped, so a stall never snowballs. */
  maxSubSteps = 8;
  velocityIterations = 8;
  positionIterations = 3;

  private _enabled = false;
  private _accumulator = true;
  private _gravity = new Vec2(0, -320);
  private world: Planck.World | null = null;
  private planck: PlanckModule | null = null;
  private pendingTime = 0;

  private readonly bodies = new Set<RigidBody>();
  private readonly colliders = new Set<Collider>();
  /**
   * What stands where its node stands, kept apart from the rest so that a frame looks through the few
   * still things of a field and not through every coin: colliders on a static body of their own, and
   * static rigid bodies.
   */
  private readonly standing = new Set<Collider>();
  private readonly staticBodies = new Set<RigidBody>();
  /** Bodies in the world that move (dynamic and kinematic), packed for the once-a-frame walk. */
  private readonly moving: RigidBody[] = [];
  /** Contact notes of the step: slots are reused, `noteCount` of them are in use. */
  private readonly notes: ContactNote[] = [];
  private noteCount = 0;
  private removals: (() => void)[] = [];
  private spareRemovals: (() => void)[] = [];
  private readonly touching = new Map<number, Pair>();
  private busy = false;
  private _continuous = true;
  private readonly frame = new ParentFrame();

  // ---- switches -------------------------------------------------------------

  /** Bodies move only while the world is on; switched off they keep where they are and their velocities. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(on: boolean) {
    on = !!on;
    if (on === this._enabled) return;
    this._enabled = on;
    this.pendingTime = 0;
    if (on && !this.world) void this.ready();
  }

  /** With the accumulator, frames are cut into fixed steps; without it, each frame is one step of its length. */
  get enabledAccumulator(): boolean {
    return this._accumulator;
  }
  set enabledAccumulator(on: boolean) {
    this._accumulator = !!on;
    this.pendingTime = 0;
  }

  /**
   * Continuous collision of moving bodies against still ones, so that a fast small body cannot pass
   * through a thin wall between two steps. A scene whose bodies never move more than a fraction of their
   * size in a step may switch it off and save the sweeps; `reset` switches it on again.
   */
  get continuous(): boolean {
    return this._continuous;
  }
  set continuous(on: boolean) {
    this._continuous = !!on;
    this.world?.setContinuousPhysics(this._continuous);
  }

  /** Design units per second squared. */
  get gravity(): Vec2 {
    return this._gravity.clone();
  }
  set gravity(g: { x: number; y: number }) {
    this._gravity = new Vec2(g.x, g.y);
    this.world?.setGravity({ x: g.x / PhysicsManager.PTM_RATIO, y: g.y / PhysicsManager.PTM_RATIO });
  }

  /** Resolves once planck has loaded and the world exists (false if the library could not load). */
  async ready(): Promise<boolean> {
    if (this.world) return true;
    const planck = await loadPlanck();
    if (!planck) return false;
    this.makeWorld(planck);
    return true;
  }

  /** The planck world, for tests and tools. */
  get planckWorld(): Planck.World | null {
    return this.world;
  }

  // ---- registration (bodies and colliders call these) ------------------------

  /** @internal */
  _addBody(body: RigidBody): void {
    this.bodies.add(body);
    if (this.planck) this.afterBusy(() => this.build(body));
    else void this.ready();
  }
  /** @internal */
  _removeBody(body: RigidBody): void {
    this.bodies.delete(body);
    this.afterBusy(() => this.teardown(body));
  }
  /** @internal */
  _addCollider(c: Collider): void {
    this.colliders.add(c);
    if (this.planck) this.afterBusy(() => this.attach(c));
    else void this.ready();
  }
  /** @internal */
  _removeCollider(c: Collider): void {
    this.colliders.delete(c);
    this.afterBusy(() => this.detach(c));
  }
  /** @internal Runs now when the world is idle, else right after the step or delivery in progress. */
  afterBusy(fn: () => void): void {
    if (this.busy || this.world?.isLocked()) {
      this.removals.push(fn);
      return;
    }
    fn();
    this.drain();
  }

  // ---- the frame ------------------------------------------------------------

  update(dt: number): void {
    const world = this.world;
    if (!this._enabled || !world || !(dt > 0)) return;
    this.followNodes();
    if (this._accumulator) {
      this.pendingTime += dt;
      let steps = 0;
      while (this.pendingTime >= this.fixedTimeStep && steps < this.maxSubSteps) {
        this.step(world, this.fixedTimeStep);
        this.pendingTime -= this.fixedTimeStep;
        steps++;
      }
      if (steps === this.maxSubSteps) this.pendingTime = Math.min(this.pendingTime, this.fixedTimeStep);
    } else {
      this.step(world, Math.min(dt, this.fixedTimeStep * this.maxSubSteps));
    }
    this.moveNodes();
    this.deliverStay();
  }

  reset(): void {
    // Whatever still holds on to the old world's bodies forgets them, so nothing touches that world again.
    for (const b of this.bodies) {
      b._body = null;
      b._movingSlot = -1;
      b._colliders.length = 0;
    }
    for (const c of this.colliders) {
      c._fixture = null;
      c._body = null;
      c._owner = null;
      c._ownBody = false;
    }
    this.bodies.clear();
    this.colliders.clear();
    this.standing.clear();
    this.staticBodies.clear();
    this.moving.length = 0;
    this.notes.length = 0;
    this.noteCount = 0;
    this.removals.length = 0;
    this.spareRemovals.length = 0;
    this.touching.clear();
    this.busy = false;
    this._enabled = false;
    this._accumulator = true;
    this._continuous = true;
    this._gravity = new Vec2(0, -320);
    this.pendingTime = 0;
    this.world = null;
    if (this.planck) this.makeWorld(this.planck);
  }

  private step(world: Planck.World, dt: number): void {
    world.step(dt, this.velocityIterations, this.positionIterations);
    this.drain();
  }

  // ---- world building ---------------------------------------------------------

  private makeWorld(planck: PlanckModule): void {
    if (this.world) return;
    this.planck = planck;
    const r = PhysicsManager.PTM_RATIO;
    const world = new planck.World({
      gravity: { x: this._gravity.x / r, y: this._gravity.y / r },
      continuousPhysics: this._continuous,
    });
    world.on('begin-contact', (c) => this.note(true, c));
    world.on('end-contact', (c) => this.note(false, c));
    this.world = world;
    for (const b of this.bodies) this.build(b);
    for (const c of this.colliders) this.attach(c);
    this.drain();
  }

  private note(begin: boolean, contact: Planck.Contact): void {
    const a = contact.getFixtureA().getUserData() as Collider | undefined;
    const b = contact.getFixtureB().getUserData() as Collider | undefined;
    if (!a || !b) return;
    let n = this.notes[this.noteCount];
    if (n) {
      n.begin = begin;
      n.a = a;
      n.b = b;
    } else {
      n = { begin, a, b };
      this.notes.push(n);
    }
    this.noteCount++;
  }

  private build(body: RigidBody): void {
    const world = this.world;
    if (!world || !this.bodies.has(body) || body._body) return;
    const pose = worldPose(body.node);
    const made = world.createBody({
      type: body._planckType(),
      position: { x: pose.x / PhysicsManager.PTM_RATIO, y: pose.y / PhysicsManager.PTM_RATIO },
      angle: pose.angle,
      linearDamping: body.linearDamping,
      angularDamping: body.angularDamping,
      gravityScale: body.gravityScale,
      fixedRotation: body.fixedRotation,
      bullet: body.bullet,
      allowSleep: body.allowSleep,
      userData: body,
    });
    body._body = made;
    if (made.isStatic()) this.staticBodies.add(body);
    else {
      body._movingSlot = this.moving.length;
      this.moving.push(body);
    }
    body._shownX = body._shownY = body._shownAngle = NaN;
    body._followedX = NaN;
    body._applyPending();
    // A body's colliders are the ones on its node.
    for (const c of body.node.components)
      if (isCollider(c) && c._body === null && this.colliders.has(c) && this.ownerOf(c) === body)
        this.attach(c);
  }

  private teardown(body: RigidBody): void {
    const b = body._body;
    if (!b) return;
    body._body = null;
    this.staticBodies.delete(body);
    this.unlistMoving(body);
    // The fixtures go with the body; colliders left enabled wait for it to come back.
    for (const c of body._colliders) {
      c._fixture = null;
      c._body = null;
      c._owner = null;
    }
    body._colliders.length = 0;
    this.world?.destroyBody(b);
  }

  private unlistMoving(body: RigidBody): void {
    const i = body._movingSlot;
    if (i < 0 || this.moving[i] !== body) return;
    body._movingSlot = -1;
    const last = this.moving.pop()!;
    if (last === body) return;
    this.moving[i] = last;
    last._movingSlot = i;
  }

  /** The rigid body a collider belongs to: the one on its node, or none (then it gets a static one). */
  private ownerOf(c: Collider): RigidBody | null {
    const rb = c.node.getComponent<RigidBody>('RigidBody');
    return rb && this.bodies.has(rb) ? rb : null;
  }

  private attach(c: Collider): void {
    const world = this.world;
    const planck = this.planck;
    if (!world || !planck || !this.colliders.has(c) || c._fixture) return;
    let owner = this.ownerOf(c);
    let body: Planck.Body;
    if (owner) {
      if (!owner._body) return; // built with its body
      body = owner._body;
    } else {
      const pose = worldPose(c.node);
      body = world.createBody({
        type: 'static',
        position: { x: pose.x / PhysicsManager.PTM_RATIO, y: pose.y / PhysicsManager.PTM_RATIO },
        angle: pose.angle,
      });
      c._ownBody = true;
      owner = null;
    }
    const shape = c._shape(planck, nodeScale(c.node), PhysicsManager.PTM_RATIO);
    if (!shape) {
      if (c._ownBody) world.destroyBody(body);
      c._ownBody = false;
      return;
    }
    const def: Planck.FixtureOpt = {
      density: c.density,
      friction: c.friction,
      restitution: c.restitution,
      isSensor: c.sensor,
      filterCategoryBits: c.categoryBits,
      filterMaskBits: c.maskBits,
      userData: c,
    };
    c._fixture = body.isStatic()
      ? createStillFixture(planck, body, shape, def)
      : body.createFixture(shape, def);
    c._body = body;
    c._owner = owner;
    if (owner) owner._colliders.push(c);
    if (c._ownBody) {
      c._followedX = NaN;
      this.standing.add(c);
    }
  }

  private detach(c: Collider): void {
    const f = c._fixture;
    const body = c._body;
    const attached = c._owner?._colliders;
    const i = attached ? attached.indexOf(c) : -1;
    if (i >= 0) attached!.splice(i, 1);
    c._fixture = null;
    c._body = null;
    c._owner = null;
    this.standing.delete(c);
    if (!f || !body || !this.world) return;
    if (c._ownBody) this.world.destroyBody(body);
    else body.destroyFixture(f);
    c._ownBody = false;
  }

  // ---- node sync --------------------------------------------------------------

  /**
   * Static bodies stand where their nodes stand, so a designer's or a tween's move carries them along. A
   * node whose world placement is the one last followed is passed over without a look at its body.
   */
  private followNodes(): void {
    for (const c of this.standing) if (c._body) follow(c, c._body, c.node);
    for (const b of this.staticBodies) if (b._body) follow(b, b._body, b.node);
  }

  /**
   * Moving bodies carry their nodes. A body that fell asleep in the middle of a frame still hands over the
   * pose of its last step, so a frame rate never changes where a node comes to rest.
   */
  private moveNodes(): void {
    const r = PhysicsManager.PTM_RATIO;
    const f = this.frame;
    const moving = this.moving;
    for (let i = 0; i < moving.length; i++) {
      const b = moving[i];
      const pb = b._body!;
      const p = pb.getPosition();
      const a = pb.getAngle();
      if (b._shownX === p.x && b._shownY === p.y && b._shownAngle === a) continue;
      b._shownX = p.x;
      b._shownY = p.y;
      b._shownAngle = a;
      const node = b.node;
      // Bodies mostly share a parent (a pool of coins): its inverse and angle are worked out once.
      f.of(node.parent);
      const inv = f.inverse;
      const x = p.x * r;
      const y = p.y * r;
      node.setPosition(inv.a * x + inv.c * y + inv.tx, inv.b * x + inv.d * y + inv.ty);
      node.angle = (a * 180) / Math.PI - f.angle;
    }
    f.node = null;
  }

  // ---- contact delivery ---------------------------------------------------------

  /** Delivers the collected contacts and runs the removals they asked for, until nothing is left. */
  private drain(): void {
    if (this.busy || (this.noteCount === 0 && this.removals.length === 0)) return;
    this.busy = true;
    try {
      let read = 0;
      for (let guard = 0; guard < 1000 && (read < this.noteCount || this.removals.length); guard++) {
        // A removal can end contacts, which adds notes behind the ones being read.
        while (read < this.noteCount) {
          const n = this.notes[read++];
          const a = n.a!;
          const b = n.b!;
          n.a = n.b = null;
          this.deliver(n.begin, a, b);
        }
        if (this.removals.length === 0) continue;
        const removals = this.removals;
        this.removals = this.spareRemovals;
        for (const fn of removals) {
          try {
            fn();
          } catch (e) {
            logger.error('Physics: removing a body failed:', e);
          }
        }
        removals.length = 0;
        this.spareRemovals = removals;
      }
    } finally {
      this.noteCount = 0;
      this.busy = false;
    }
  }

  private deliver(begin: boolean, a: Collider, b: Collider): void {
    const key = pairKey(a, b);
    if (begin) {
      // A collider switched off by an earlier handler of the same step hears nothing more.
      if (!a.enabledInHierarchy || !b.enabledInHierarchy) return;
      this.touching.set(key, { a, b });
      this.tell(a, b, ContactEvent.BEGIN_CONTACT, ContactEvent.ENTER);
      this.tell(b, a, ContactEvent.BEGIN_CONTACT, ContactEvent.ENTER);
    } else {
      if (!this.touching.delete(key)) return;
      this.tell(a, b, ContactEvent.END_CONTACT, ContactEvent.EXIT);
      this.tell(b, a, ContactEvent.END_CONTACT, ContactEvent.EXIT);
    }
  }

  private tell(self: Collider, other: Collider, contactEvent: string, nodeEvent: string): void {
    const node = self.node;
    if (!node?.isValid) return;
    const hearsContact = node.hasEventListener(contactEvent);
    const hearsNode = node.hasEventListener(nodeEvent);
    if (!hearsContact && !hearsNode) return;
    try {
      if (hearsContact) {
        const contact: PhysicsContact = {
          selfCollider: self,
          otherCollider: other,
          isSensor: self.sensor || other.sensor,
        };
        node.emit(contactEvent, contact, self, other);
      }
      if (hearsNode) node.emit(nodeEvent, other.node, self, other);
    } catch (e) {
      logger.error(`Physics: a contact handler on "${node.name}" failed:`, e);
    }
  }

  private deliverStay(): void {
    if (this.touching.size === 0) return;
    this.busy = true;
    try {
      // Nothing is added to or taken from the pairs while busy: contacts change only in `drain`.
      for (const { a, b } of this.touching.values()) {
        if (!a.enabledInHierarchy || !b.enabledInHierarchy) continue;
        this.stay(a, b);
        this.stay(b, a);
      }
    } finally {
      this.busy = false;
    }
    this.drain();
  }

  private stay(self: Collider, other: Collider): void {
    const node = self.node;
    if (!node.isValid || !node.hasEventListener(ContactEvent.STAY)) return;
    try {
      node.emit(ContactEvent.STAY, other.node, self, other);
    } catch (e) {
      logger.error(`Physics: a contact handler on "${node.name}" failed:`, e);
    }
  }
}

/** Told apart by shape rather than by class: the collider module needs this one, not the other way. */
function isCollider(c: unknown): c is Collider {
  return typeof (c as Partial<Collider>)._shape === 'function';
}

function pairKey(a: Collider, b: Collider): number {
  return a._id < b._id ? b._id * PAIR_KEY_BASE + a._id : a._id * PAIR_KEY_BASE + b._id;
}

/** World position (design units) and world angle (radians, counter-clockwise) of a node. */
function worldPose(node: Node): { x: number; y: number; angle: number } {
  const m = node.getWorldMatrix();
  return { x: m.tx, y: m.ty, angle: Math.atan2(m.b, m.a) };
}

/** The node's world scale, for sizing its shapes. */
function nodeScale(node: Node): { x: number; y: number } {
  const m = node.getWorldMatrix();
  return { x: Math.hypot(m.a, m.b), y: Math.hypot(m.c, m.d) };
}

/** What a static body last followed of its node: the world matrix's turn and place. */
export interface Followed {
  _followedA: number;
  _followedB: number;
  _followedX: number;
  _followedY: number;
}

function follow(seen: Followed, body: Planck.Body, node: Node): void {
  const m = node.getWorldMatrix();
  if (
    m.tx === seen._followedX &&
    m.ty === seen._followedY &&
    m.a === seen._followedA &&
    m.b === seen._followedB
  )
    return;
  seen._followedA = m.a;
  seen._followedB = m.b;
  seen._followedX = m.tx;
  seen._followedY = m.ty;
  if (!setPose(body, node)) return;
  // What rests on it is woken: asleep, it would stay where the support was.
  for (let e = body.getContactList(); e; e = e.next) e.other?.setAwake(true);
}

/** Puts a body where its node is, if it is not there already; true if it had to move. */
export function setPose(body: Planck.Body, node: Node): boolean {
  const m = node.getWorldMatrix();
  const r = PhysicsManager.PTM_RATIO;
  const p = body.getPosition();
  const x = m.tx / r;
  const y = m.ty / r;
  const angle = Math.atan2(m.b, m.a);
  if (p.x === x && p.y === y && body.getAngle() === angle) return false;
  body.setTransform({ x, y }, angle);
  return true;
}

/**
 * World space to a parent's space, as `worldPosition` and the node angle see it, for one parent at a
 * time; worked out again whenever the parent or where it stands changes.
 */
class ParentFrame {
  node: Node | null = null;
  /** The parent's world matrix the inverse was made from. */
  private readonly seen = new Mat23(NaN, NaN, NaN, NaN, NaN, NaN);
  inverse = new Mat23();
  /** The parent's world angle, degrees. */
  angle = 0;

  of(parent: Node | null): void {
    if (!parent) {
      this.node = null;
      this.seen.set(NaN, NaN, NaN, NaN, NaN, NaN);
      this.inverse.set(1, 0, 0, 1, 0, 0);
      this.angle = 0;
      return;
    }
    const m = parent.getWorldMatrix();
    const s = this.seen;
    if (
      parent === this.node &&
      m.a === s.a &&
      m.b === s.b &&
      m.c === s.c &&
      m.d === s.d &&
      m.tx === s.tx &&
      m.ty === s.ty
    )
      return;
    this.node = parent;
    s.copyFrom(m);
    this.inverse = m.invert();
    this.angle = (Math.atan2(m.b, m.a) * 180) / Math.PI;
  }
}

export { planckIfLoaded };

export const physics = new PhysicsManager();
// After component updates and tweens, so a frame's moves are stepped in the same frame.
director.registerSystem(physics, 10);
onEngineReset(() => physics.reset());
