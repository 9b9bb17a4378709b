/*
 * Drives the physics world through the director as a game would, then checks where the nodes end
 * up and which contact events they heard. Tests build walls and balls, turn the world on, call run
 * or tick the director by hand, and compare positions, mostly in design units. The scene, the
 * physics switches and the recorded log lines are shared, so the director is reset after each test
 * and a test that wants movement sets physics.enabled itself. Expected numbers follow from speed
 * times time, or from the sizes of the shapes that touch.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Size, Vec2 } from '../core/math';
import { Node } from '../core/Node';
import { instantiate } from '../prefab/instantiate';
import { recordLogLines } from '../../testing/logLines';
import { BoxCollider, CircleCollider, ContactEvent, physics, RigidBody, RigidBodyType } from './index';

const lines = recordLogLines();

// The library loads asynchronously and may resolve to null on failure, so this waits for it once;
// the tests below reach for planckWorld without a null check.
beforeAll(async () => {
  expect(await physics.ready()).toBe(true);
});
// Besides emptying the scene, this puts the switches back: later tests count on the world being
// off and continuous being true at their start.
afterEach(() => director.reset());

/** A node with its colliders set up before it enters the scene, as a prefab's would be. */
function place(
  name: string,
  x: number,
  y: number,
  parent: Node = director.getScene(),
  setUp = (_n: Node) => {},
): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  setUp(n);
  parent.addChild(n);
  return n;
}

/**
 * There is no RigidBody here, only a collider, so the wall stands still and goes where its node or
 * a parent takes it.
 */
function wall(x: number, y: number, w: number, h: number, parent?: Node): Node {
  return place('wall', x, y, parent, (n) => {
    const box = n.addComponent(BoxCollider);
    box.size = new Size(w, h);
    box.restitution = 0.6;
  });
}

/**
 * Body and collider get their settings before the node enters the scene, where enabling the body
 * hands it to the physics world. The ball hangs directly under the scene, so its x and y are world
 * coordinates.
 */
function ball(
  x: number,
  y: number,
  opts: { gravity?: number; damping?: number; radius?: number } = {},
): { node: Node; body: RigidBody } {
  const n = new Node('ball');
  n.setPosition(x, y);
  const body = n.addComponent(RigidBody);
  body.gravityScale = opts.gravity ?? 1;
  body.linearDamping = opts.damping ?? 0;
  body.angularDamping = opts.damping ?? 0;
  const c = n.addComponent(CircleCollider);
  c.radius = opts.radius ?? 20;
  c.restitution = 0.5;
  director.getScene().addChild(n);
  return { node: n, body };
}

/**
 * Seconds become a whole number of equal ticks: 12 s at 144 frames a second is 1728 ticks, 0.1 s
 * at 60 is 6.
 */
function run(seconds: number, fps: number): void {
  const frames = Math.round(seconds * fps);
  for (let i = 0; i < frames; i++) director.tick(1 / fps);
}

/** A small seeded generator, so every run throws the same way. */
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number; the addition below wraps the same way, and the
  // final division by 2^32 gives a value from 0 up to but not including 1.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('fixed step', () => {
  /** A throw across a walled table with a post in the way; where the ball ends up. */
  function throwAt(fps: number, seed: number): Vec2 {
    physics.enabled = true;
    const table = place('table', 0, 0);
    wall(0, 300, 600, 20, table);
    wall(0, -300, 600, 20, table);
    wall(300, 0, 20, 600, table);
    wall(-300, 0, 20, 600, table);
    place('post', 60, 40, table, (n) => (n.addComponent(CircleCollider).radius = 30));
    const { node, body } = ball(-200, -200, { gravity: 0, damping: 1.2 });
    const rand = seeded(seed);
    const angle = rand() * Math.PI * 2;
    // Between 900 and 1800 units a second, so the ball reaches the walls before the damping of 1.2
    // stops it.
    const speed = 900 + rand() * 900;
    body.linearVelocity = new Vec2(Math.cos(angle) * speed, Math.sin(angle) * speed);
    run(12, fps);
    // Asleep means the ball has finished moving, so the positions compared are resting places and
    // not points along the way.
    expect(body.awake).toBe(false);
    return node.getPosition();
  }

  it.each([1, 7, 42])(
    'a throw rests in the same place at 30, 60 and 144 frames a second (seed %i)',
    (seed) => {
      const at60 = throwAt(60, seed);
      director.reset();
      const at30 = throwAt(30, seed);
      director.reset();
      const at144 = throwAt(144, seed);
      // Guards against an empty pass: three balls that never left their start at -200 would also
      // agree with each other.
      expect(at60.x).not.toBeCloseTo(-200, 0);
      // toEqual allows no tolerance, so the frame rate may not change even the last digit of the
      // result.
      expect(at30).toEqual(at60);
      expect(at144).toEqual(at60);
    },
  );

  it('without the accumulator each frame is one step of its own length', () => {
    physics.enabled = true;
    physics.enabledAccumulator = false;
    const { node, body } = ball(0, 0, { gravity: 0 });
    body.linearVelocity = new Vec2(320, 0);
    // A single tick of 1/30 s at 320 units a second must carry the ball 10.667 units, with no part
    // of the frame held over for later.
    director.tick(1 / 30);
    expect(node.x).toBeCloseTo(320 / 30, 3);
  });
});

describe('contacts', () => {
  // Lists the other node of each event, in order of arrival. ENTER and EXIT pass that node itself,
  // while the contact events pass a contact whose otherCollider leads to it.
  function counter(node: Node): Record<string, Node[]> {
    const seen: Record<string, Node[]> = { enter: [], exit: [], begin: [], end: [] };
    node.on(ContactEvent.ENTER, (other: Node) => seen.enter.push(other));
    node.on(ContactEvent.EXIT, (other: Node) => seen.exit.push(other));
    node.on(ContactEvent.BEGIN_CONTACT, (c: { otherCollider: { node: Node } }) =>
      seen.begin.push(c.otherCollider.node),
    );
    node.on(ContactEvent.END_CONTACT, (c: { otherCollider: { node: Node } }) =>
      seen.end.push(c.otherCollider.node),
    );
    return seen;
  }

  it('a sensor reports a body passing through once on entry and once on exit, on both nodes', () => {
    physics.enabled = true;
    const gate = place('gate', 0, 0, undefined, (n) => {
      const box = n.addComponent(BoxCollider);
      box.size = new Size(200, 40);
      box.sensor = true;
    });
    const { node } = ball(0, 200);
    const onGate = counter(gate);
    const onBall = counter(node);
    let stays = 0;
    gate.on(ContactEvent.STAY, () => stays++);
    run(3, 60);
    expect(node.y).toBeLessThan(-300); // fell straight through
    // toEqual on whole lists also rules out repeats: a second entry while the ball is still inside
    // would fail here.
    expect(onGate).toEqual({ enter: [node], exit: [node], begin: [node], end: [node] });
    expect(onBall).toEqual({ enter: [gate], exit: [gate], begin: [gate], end: [gate] });
    expect(stays).toBeGreaterThan(0);
  });

  it('a body destroyed inside a contact callback leaves the world after the step and nothing throws', () => {
    physics.enabled = true;
    const floor = wall(0, -100, 400, 20);
    const { node } = ball(0, 0);
    const other = ball(100, 0);
    const world = physics.planckWorld!;
    // Counted with the floor and both balls present, so losing exactly two later means the floor's
    // body stayed.
    const before = world.getBodyCount();
    let lockedInCallback: boolean | null = null;
    node.on(ContactEvent.ENTER, () => {
      // planck refuses to create or destroy bodies while its world is locked in a step, so the
      // callback has to run after the step for the destroys below to be possible.
      lockedInCallback = world.isLocked();
      node.destroy();
      // Only the component is destroyed here; the node stays in the scene, so its position can
      // still be read at the end.
      other.node.getComponent(RigidBody)!.destroy();
    });
    const floorSaw = counter(floor);
    run(2, 60);
    expect(lockedInCallback).toBe(false);
    expect(node.isValid).toBe(false);
    expect(world.getBodyCount()).toBe(before - 2);
    // The floor heard the ball come and go.
    expect(floorSaw.enter).toContain(node);
    expect(floorSaw.exit).toContain(node);
    // The second ball lost its body and stopped where it was.
    expect(other.node.y).toBeGreaterThan(-100);
    expect(lines.filter((l) => l.level === 'error')).toEqual([]);
  });

  it('colliders whose masks leave out the group of the other pass through each other and still touch the rest', () => {
    physics.enabled = true;
    wall(0, -100, 400, 20);
    const ghosts = [ball(0, 0, { radius: 20 }), ball(0, 60, { radius: 20 })];
    for (const g of ghosts) {
      const c = g.node.getComponent(CircleCollider)!;
      c.categoryBits = 0x0002;
      // 0xffff without bit 0x0002 is 0xfffd, and 0xfffd & 0x0002 is 0, so the two balls never pass
      // each other's filter.
      c.maskBits = 0xffff & ~0x0002;
    }
    const met: Node[] = [];
    ghosts[1].node.on(ContactEvent.ENTER, (n: Node) => met.push(n));
    run(2, 60);
    // Both came to rest on the floor, one inside the other.
    expect(new Set(met.map((n) => n.name))).toEqual(new Set(['wall']));
    // The floor's top is at -90, so each ball of radius 20 rests with its centre near -70. Had
    // they collided, one would lie on the other with centres about 40 apart.
    expect(Math.abs(ghosts[0].node.y - ghosts[1].node.y)).toBeLessThan(5);
  });

  it('a ball that overlaps a still peg after a step is told it touches it, with the sweeps off', () => {
    physics.enabled = true;
    physics.continuous = false;
    const pegs: Node[] = [];
    for (let row = 0; row < 5; row++)
      for (let col = -3; col <= 3; col++)
        pegs.push(
          place(`peg${row}.${col}`, col * 60 + (row % 2) * 30, 150 - row * 60, undefined, (n) => {
            const c = n.addComponent(CircleCollider);
            c.radius = 10;
            c.restitution = 0.35;
          }),
        );
    const rand = seeded(3);
    const balls = Array.from({ length: 30 }, () => {
      const b = ball(-180 + rand() * 360, 260 + rand() * 200, { radius: 14, gravity: 1.6 });
      const c = b.node.getComponent(CircleCollider)!;
      c.categoryBits = 0x0002;
      c.maskBits = 0xffff & ~0x0002;
      return b;
    });
    const heard = new Set<string>();
    // All the balls share one name, so the uuid tells them apart; the pegs have unique names by
    // row and column.
    for (const { node } of balls)
      node.on(ContactEvent.ENTER, (other: Node) => heard.add(`${node.uuid}|${other.name}`));
    const overlapped = new Set<string>();
    for (let frame = 0; frame < 150; frame++) {
      director.tick(1 / 60);
      for (const { node } of balls)
        for (const peg of pegs)
          if (Vec2.distance(node.worldPosition, peg.worldPosition) < 24 - 0.5)
            overlapped.add(`${node.uuid}|${peg.name}`);
    }
    // An overlap that arises at the end of one step is reported in the next, so the pairs found in
    // the last frame need one more tick to be heard.
    director.tick(1 / 60);
    // Makes sure the check below has pairs to work on, since an empty set would pass it.
    expect(overlapped.size).toBeGreaterThan(20);
    expect([...overlapped].filter((k) => !heard.has(k))).toEqual([]);
  });

  it('bodies switched off and on in any order leave every body that is on carrying its node', () => {
    physics.enabled = true;
    const balls = [0, 1, 2, 3, 4].map((i) => ball(i * 100, 0, { gravity: 1 }));
    // Takes out one from the middle, then the last made, then the first, so removal is tried at
    // different places among the moving bodies. Ball 4 comes back on afterwards, leaving 2, 3 and
    // 4 to fall.
    const off = [1, 4, 0];
    for (const i of off) {
      balls[i].node.active = false;
      run(0.1, 60);
    }
    balls[4].node.active = true;
    const before = balls.map((b) => b.node.y);
    run(0.2, 60);
    balls.forEach((b, i) => {
      if (i === 0 || i === 1) expect(b.node.y, `ball ${i} stays off`).toBe(before[i]);
      else expect(b.node.y, `ball ${i} falls`).toBeLessThan(before[i] - 5);
    });
  });

  it('a copy of a node with a body gets a body of its own', () => {
    physics.enabled = true;
    wall(0, -100, 400, 20);
    const template = ball(0, 0).node;
    template.active = false;
    // The copy leaves out the fields named in RigidBody.noClone, the planck body among them, so
    // enabling the copy builds a new one.
    const copy = instantiate(template);
    copy.active = true;
    director.getScene().addChild(copy);
    const hits: Node[] = [];
    copy.on(ContactEvent.ENTER, (n: Node) => hits.push(n));
    run(2, 60);
    expect(hits.length).toBeGreaterThan(0);
    expect(new Set(hits.map((n) => n.name))).toEqual(new Set(['wall']));
    // The template is inactive and must stay put; it would move if the copy's body carried the
    // wrong node.
    expect(template.y).toBe(0);
  });
});

describe('continuous collision', () => {
  /** A small fast ball shot at a thin wall: how far it got. */
  function shootAtWall(): number {
    physics.enabled = true;
    wall(100, 0, 4, 400);
    const { node, body } = ball(0, 0, { gravity: 0, radius: 3 });
    // At 60 frames a second this is 50 units a frame, against a wall only 4 thick (x from 98 to
    // 102).
    body.linearVelocity = new Vec2(3000, 0);
    run(0.5, 60);
    return node.x;
  }

  it('keeps a fast small body from passing through a thin wall; switched off, the body may pass', () => {
    expect(physics.continuous).toBe(true);
    expect(shootAtWall()).toBeLessThan(100);
    director.reset();
    // Set after the reset, because a reset turns the sweeps back on.
    physics.continuous = false;
    expect(physics.planckWorld!.getContinuousPhysics()).toBe(false);
    expect(shootAtWall()).toBeGreaterThan(100);
    director.reset();
    // A reset world sweeps again.
    expect(physics.continuous).toBe(true);
    expect(physics.planckWorld!.getContinuousPhysics()).toBe(true);
  });
});

describe('the world switch', () => {
  it('off stops every body where it is; on resumes them with their velocities', () => {
    physics.enabled = true;
    const a = ball(0, 0, { gravity: 0 });
    const b = ball(0, 200);
    a.body.linearVelocity = new Vec2(64, 0);
    run(0.5, 60);
    const ax = a.node.x;
    const by = b.node.y;
    physics.enabled = false;
    run(1, 60);
    expect(a.node.x).toBe(ax);
    expect(b.node.y).toBe(by);
    physics.enabled = true;
    run(0.5, 60);
    // Half a second at 64 units a second is 32. Had the world caught up on the second it was off,
    // the ball would be 96 further on.
    expect(a.node.x).toBeCloseTo(ax + 32, 3);
    expect(b.node.y).toBeLessThan(by);
  });

  it('a body under a moved, turned and scaled parent moves its node in world space', () => {
    physics.enabled = true;
    const holder = place('holder', 100, 50, undefined, (n) => {
      n.angle = 90;
      n.setScale(2, 2);
    });
    const n = place('ball', 10, 0, holder, (b) => {
      const body = b.addComponent(RigidBody);
      body.gravityScale = 0;
      body.fixedRotation = true;
      b.addComponent(CircleCollider).radius = 10;
    });
    const start = n.worldPosition;
    expect(start.x).toBeCloseTo(100, 6);
    // The child's (10, 0) doubles to (20, 0), turns by 90 degrees to (0, 20) and lands at (100,
    // 70) from the holder's (100, 50).
    expect(start.y).toBeCloseTo(70, 6);
    n.getComponent(RigidBody)!.linearVelocity = new Vec2(320, 0);
    run(0.5, 60);
    expect(n.worldPosition.x).toBeCloseTo(260, 3);
    expect(n.worldPosition.y).toBeCloseTo(70, 3);
    // In the parent's space that is along its own −y, at half the length; the node stays unturned in it.
    expect(n.x).toBeCloseTo(10, 3);
    // The world move of (160, 0), turned back by 90 degrees, is (0, -160); halved for the scale it
    // is (0, -80).
    expect(n.y).toBeCloseTo(-80, 3);
    expect(n.angle).toBeCloseTo(0, 6);
  });

  it('a still collider and a static body go where their nodes are taken, by a parent too', () => {
    physics.enabled = true;
    const table = place('table', 0, 0);
    wall(-100, -100, 180, 20, table);
    const shelf = place('shelf', 100, -100, table, (n) => {
      n.addComponent(RigidBody).type = RigidBodyType.Static;
      n.addComponent(BoxCollider).size = new Size(180, 20);
    });
    const onWall = ball(-100, 0, { radius: 20 });
    const onShelf = ball(100, 0, { radius: 20 });
    run(2, 60);
    const restWall = onWall.node.y;
    const restShelf = onShelf.node.y;
    // A precision of -1 accepts a difference below 5 units, which leaves room for the small
    // sinking and settling of resting bodies.
    expect(restWall).toBeCloseTo(-70, -1);
    expect(restShelf).toBeCloseTo(-70, -1);
    // Only the parent moves; the local positions of wall and shelf stay as they were, so the world
    // has to follow their world positions.
    table.y = -100;
    run(4, 60);
    expect(onWall.node.y).toBeCloseTo(restWall - 100, -1);
    expect(onShelf.node.y).toBeCloseTo(restShelf - 100, -1);
    // The shelf now spans x from 310 to 490, leaving nothing under the ball at 100.
    shelf.x = 400;
    run(1.5, 60);
    // The shelf went from under its ball, asleep by now, which fell past where it stood.
    expect(onShelf.node.y).toBeLessThan(restShelf - 300);
    expect(onWall.node.y).toBeCloseTo(restWall - 100, -1);
  });

  it('bodies made while the world is off wait, and a kinematic body moves its node', () => {
    const { node, body } = ball(0, 0);
    body.type = RigidBodyType.Kinematic;
    // The type is a plain field, so a change does not reach a body already handed over; switching
    // the node off and on removes the body and adds it again with the new type.
    node.active = false;
    node.active = true;
    body.linearVelocity = new Vec2(0, 32);
    run(1, 60);
    expect(node.y).toBe(0);
    physics.enabled = true;
    run(1, 60);
    // Only the second with the world on counts, giving 32. Gravity does not act on a kinematic
    // body, even with a gravityScale of 1.
    expect(node.y).toBeCloseTo(32, 3);
  });
});
