/*
 * Drives the touch system directly with made-up touches and checks which nodes hear them. Small
 * helpers put sized nodes into the scene and log what they hear as "name:event" strings, so one
 * array shows both who was reached and in what order. A touch is followed by its id: its start,
 * move and end calls carry the same number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node, NodeEventType } from '../core/Node';
import { Button } from '../ui/Button';
import { BlockInputEvents } from '../ui/BlockInputEvents';
import type { EventTouch } from './EventTouch';
import { touchSystem } from './TouchSystem';

const input = () => touchSystem;

/**
 * The default parent is looked up on each call, so a box made after a reset joins the scene
 * current at that moment.
 */
function box(name: string, w = 100, h = 100, parent: Node = director.getScene()): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Moves are not logged, so a test may drag a finger without adding entries. With `stop` set, each
 * logged event also ends its bubbling at this node.
 */
function record(n: Node, into: string[], stop = false): void {
  for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
    n.on(t, (e: EventTouch) => {
      into.push(`${n.name}:${t}`);
      if (stop) e.stopPropagation();
    });
  }
}

beforeEach(() => director.reset());

describe('touch dispatch', () => {
  it('bubbles from the touched child to a listening parent unless stopped', () => {
    const seen: string[] = [];
    const parent = box('Parent', 400, 400);
    const child = box('Child', 100, 100, parent);
    record(parent, seen);
    record(child, seen);
    input().touchStart(1, 0, 0);
    input().touchEnd(1, 0, 0);
    expect(seen).toEqual(['Child:touch-start', 'Parent:touch-start', 'Child:touch-end', 'Parent:touch-end']);

    seen.length = 0;
    // The parent keeps its listeners, so its absence from the next list shows that the stop
    // worked.
    child.off(NodeEventType.TOUCH_START);
    record(child, seen, true);
    input().touchStart(2, 0, 0);
    expect(seen).toEqual(['Child:touch-start']);
  });

  it('goes to the top-most listening node: later siblings and children draw on top', () => {
    const seen: string[] = [];
    const under = box('Under');
    const over = box('Over');
    record(under, seen);
    record(over, seen);
    input().touchStart(1, 10, 10);
    expect(seen).toEqual(['Over:touch-start']);
    over.active = false;
    input().touchStart(2, 10, 10);
    expect(seen).toEqual(['Over:touch-start', 'Under:touch-start']);
  });

  it('hit-tests with rotation, scale and anchor', () => {
    const n = box('Bar', 200, 20);
    n.setAnchorPoint(0, 0.5); // grows to the right from its position
    n.angle = 90; // now points up
    n.setScale(2, 1);
    const hit = (x: number, y: number) => input().hitTest(x, y)?.name ?? null;
    // An empty handler is enough to make the bar a listening node.
    n.on(NodeEventType.TOUCH_START, () => {});
    expect(hit(0, 390)).toBe('Bar'); // 200 × scale 2 = 400 up the y axis
    expect(hit(0, -10)).toBeNull(); // anchor at the left end: nothing below the origin
    expect(hit(100, 0)).toBeNull(); // not along x any more
    // The thickness of 20 keeps its scale of 1 and straddles the y axis, 10 to each side: x = 9 is
    // inside, x = 11 outside.
    expect(hit(9, 200)).toBe('Bar');
    expect(hit(11, 200)).toBeNull();
  });

  it('a touch released outside its target ends as cancel', () => {
    const seen: string[] = [];
    const n = box('Target');
    record(n, seen);
    input().touchStart(1, 0, 0);
    input().touchMove(1, 300, 300);
    input().touchEnd(1, 300, 300);
    expect(seen).toEqual(['Target:touch-start', 'Target:touch-cancel']);
  });

  it('single-touch mode ignores a second finger while one is down', () => {
    const seen: string[] = [];
    record(box('Pad', 600, 600), seen);
    input().multiTouch = false;
    input().touchStart(1, 0, 0);
    // This point lies inside the pad too, so only the single-touch mode can keep the second finger
    // out.
    input().touchStart(2, 50, 50);
    input().touchEnd(2, 50, 50);
    input().touchEnd(1, 0, 0);
    expect(seen).toEqual(['Pad:touch-start', 'Pad:touch-end']);
  });

  it('a blocker above a button keeps the button from the touch', () => {
    const clicks: string[] = [];
    const btnNode = box('Btn');
    btnNode.addComponent(Button);
    btnNode.on(Button.EVENT_CLICK, () => clicks.push('click'));
    const blocker = box('Blocker', 750, 1334);
    blocker.addComponent(BlockInputEvents);
    input().touchStart(1, 0, 0);
    input().touchEnd(1, 0, 0);
    expect(clicks).toEqual([]);
    // With the blocker off, the same tap clicks, which shows the empty list above was not due to a
    // dead button.
    blocker.active = false;
    input().touchStart(2, 0, 0);
    input().touchEnd(2, 0, 0);
    expect(clicks).toEqual(['click']);
  });

  it('a copied button clicks for itself, not for its original', async () => {
    const { instantiate } = await import('../prefab/instantiate');
    const original = box('Orig');
    original.addComponent(Button);
    // Copied before either click handler is attached, so each handler sits on one node only.
    const copy = instantiate(original);
    copy.x = 300;
    director.getScene().addChild(copy);
    const clicks: string[] = [];
    original.on(Button.EVENT_CLICK, () => clicks.push('original'));
    copy.on(Button.EVENT_CLICK, () => clicks.push('copy'));
    input().touchStart(1, 300, 0);
    input().touchEnd(1, 300, 0);
    expect(clicks).toEqual(['copy']);
  });

  it('a target switched off mid-touch hears nothing more', () => {
    const seen: string[] = [];
    const n = box('Gone');
    record(n, seen);
    input().touchStart(1, 0, 0);
    n.active = false;
    input().touchEnd(1, 0, 0);
    expect(seen).toEqual(['Gone:touch-start']);
    // The touch is forgotten even though its target heard neither an end nor a cancel.
    expect(input().activeTouchCount).toBe(0);
  });
});
