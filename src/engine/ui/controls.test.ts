/*
 * Exercises the interactive controls end to end: tests place nodes in the director's scene, send
 * touches at screen coordinates through the shared touch system, and check the state and events
 * that come back. Time moves only when a test ticks the director, so animated results need ticks
 * before they are read, while clicks, toggles and focus are checked straight after the touch. The
 * director, the touch system and the edit box host are shared by all the tests, hence the reset
 * before each one and the host cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node, NodeEventType } from '../core/Node';
import { BlockInputEvents } from './BlockInputEvents';
import { Button } from './Button';
import { Camera } from './Camera';
import { EditBox, EditBoxInputMode, setEditBoxHost } from './EditBox';
import { Mask } from './Mask';
import { Toggle, ToggleContainer } from './Toggle';
import { touchSystem } from '../input/TouchSystem';
import { recordLogLines } from '../../testing/logLines';

const input = () => touchSystem;
const tick = (n = 1) => {
  // Ten ticks make about 0.17 s, which the button tests take as enough for the zoom to finish.
  for (let i = 0; i < n; i++) director.tick(1 / 60);
};

/**
 * The default parent is evaluated on each call, so a box joins the scene that is current after the
 * reset.
 */
function box(name: string, w = 100, h = 100, parent: Node = director.getScene()): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Runs on across tests and is not reset, so no two taps share a touch id.
 */
let nextId = 1;
/** A tap at (x, y), optionally ending somewhere else. */
function tap(x: number, y: number, endX = x, endY = y): void {
  const id = nextId++;
  input().touchStart(id, x, y);
  if (endX !== x || endY !== y) input().touchMove(id, endX, endY);
  input().touchEnd(id, endX, endY);
}

recordLogLines();
beforeEach(() => director.reset());
// Runs even when an expectation fails, so a recording host cannot reach the next test.
afterEach(() => setEditBoxHost(null));

describe('Button', () => {
  it('grows while pressed, returns to its own scale after release, and clicks only on a release inside', () => {
    const n = box('Btn');
    // A scale other than 1 shows that the zoom multiplies the node's own scale instead of
    // replacing it.
    n.setScale(0.5);
    const b = n.addComponent(Button);
    const clicks: number[] = [];
    n.on(Button.EVENT_CLICK, () => clicks.push(1));
    input().touchStart(1, 0, 0);
    tick(10);
    expect(n.scale).toBeCloseTo(0.5 * b.zoomScale, 6);
    input().touchMove(1, 300, 0); // slid off: back to normal size while still down
    tick(10);
    expect(n.scale).toBeCloseTo(0.5, 6);
    input().touchEnd(1, 300, 0);
    expect(clicks).toEqual([]);

    tap(0, 0);
    tick(10);
    expect(clicks).toEqual([1]);
    // Exact, unlike the checks above: a small remainder after each press would add up over many
    // clicks.
    expect(n.scale).toBe(0.5);
  });

  it('a button that is not interactable neither grows nor clicks', () => {
    const n = box('Btn');
    const b = n.addComponent(Button);
    b.interactable = false;
    const clicks: number[] = [];
    n.on(Button.EVENT_CLICK, () => clicks.push(1));
    input().touchStart(1, 0, 0);
    tick(10);
    expect(n.scale).toBe(1);
    input().touchEnd(1, 0, 0);
    expect(clicks).toEqual([]);
  });

  it('a blocking backdrop keeps buttons under it from touches while its own buttons still work', () => {
    const clicks: string[] = [];
    const under = box('Under');
    under.addComponent(Button);
    under.on(Button.EVENT_CLICK, () => clicks.push('under'));
    // Added after Under and large enough to cover both tap points; the tap at 0 meets only the
    // backdrop, the one at 200 its child button.
    const backdrop = box('Backdrop', 750, 1334);
    backdrop.addComponent(BlockInputEvents);
    const onPanel = box('OnPanel', 100, 100, backdrop);
    onPanel.x = 200;
    onPanel.addComponent(Button);
    onPanel.on(Button.EVENT_CLICK, () => clicks.push('panel'));
    tap(0, 0);
    tap(200, 0);
    expect(clicks).toEqual(['panel']);
  });
});

describe('Toggle', () => {
  it('a tap flips it, shows the check mark and emits "toggle"; not interactable, it stays', () => {
    const n = box('Check');
    const mark = box('Mark', 10, 10, n);
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    // A toggle starts checked. Unchecking it emits the event too, so this comes before the
    // listener, or `seen` would start with an extra false.
    t.isChecked = false;
    expect(mark.active).toBe(false);
    const seen: boolean[] = [];
    n.on(Toggle.EVENT_TOGGLE, (x: Toggle) => seen.push(x.isChecked));
    tap(0, 0);
    expect([t.isChecked, mark.active]).toEqual([true, true]);
    tap(0, 0);
    expect(seen).toEqual([true, false]);
    t.interactable = false;
    tap(0, 0);
    expect(t.isChecked).toBe(false);
  });

  it('in a container one is checked at a time; switching off needs allowSwitchOff', () => {
    const group = box('Group', 400, 100);
    const toggles = [-100, 100].map((x, i) => {
      const n = box(`t${i}`, 100, 100, group);
      n.x = x;
      return n.addComponent(Toggle);
    });
    // Both toggles are checked at this point; on being enabled, the container keeps the first and
    // unchecks the second.
    const container = group.addComponent(ToggleContainer);
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false]);
    tap(100, 0);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, true]);
    // Tapping the checked member again changes nothing, because `toggle()` returns early while the
    // container forbids switching off.
    tap(100, 0);
    expect(toggles[1].isChecked).toBe(true);
    container.allowSwitchOff = true;
    tap(100, 0);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false]);
    toggles[0].check();
    // Checking from code also goes through the container, which unchecks the first toggle.
    toggles[1].check();
    expect(toggles.map((t) => t.isChecked)).toEqual([false, true]);
  });
});

describe('EditBox', () => {
  it('a tap focuses it through the host; typed text is cut to maxLength in characters', () => {
    const host: string[] = [];
    setEditBoxHost({
      begin: (b) => host.push(`begin:${b.node.name}`),
      end: (b) => host.push(`end:${b.node.name}`),
    });
    const n = box('Field', 300, 60);
    const box1 = n.addComponent(EditBox);
    box1.maxLength = 4;
    const events: string[] = [];
    for (const e of ['editing-did-began', 'text-changed', 'editing-did-ended']) n.on(e, () => events.push(e));

    tap(0, 0);
    expect(box1.isFocused()).toBe(true);
    box1.setTextFromHost('数据丢失了吗');
    expect(box1.string).toBe('数据丢失');
    // Each emoji takes two UTF-16 units, so a cut by string length would keep two of them, not
    // four.
    box1.setTextFromHost('😀😀😀😀😀');
    expect(box1.string).toBe('😀😀😀😀');
    // The text is already this, so no event is expected: four calls give three 'text-changed'
    // entries below.
    box1.setTextFromHost('😀😀😀😀');
    // A negative limit means no limit: all 13 characters stay.
    box1.maxLength = -1;
    box1.setTextFromHost('a longer text');
    expect(box1.string).toBe('a longer text');

    // Focus moves to the other field.
    const other = box('Other', 300, 60);
    other.y = 200;
    other.addComponent(EditBox);
    tap(0, 200);
    expect(box1.isFocused()).toBe(false);
    // The old field ends before the new one begins.
    expect(host).toEqual(['begin:Field', 'end:Field', 'begin:Other']);
    expect(events).toEqual([
      'editing-did-began',
      'text-changed',
      'text-changed',
      'text-changed',
      'editing-did-ended',
    ]);
  });

  it('a numeric field keeps digits only; a field switched off loses focus', () => {
    const b = box('Num').addComponent(EditBox);
    b.inputMode = EditBoxInputMode.NUMERIC;
    b.focus();
    b.setTextFromHost('1a2-3');
    expect(b.string).toBe('123');
    b.node.active = false;
    expect(b.isFocused()).toBe(false);
  });
});

describe('Mask', () => {
  it('a child outside the mask cannot be touched until the mask is switched off', () => {
    const masked = box('Masked', 100, 100);
    const mask = masked.addComponent(Mask);
    const outside = box('Outside', 50, 50, masked);
    outside.x = 200;
    const touched: string[] = [];
    outside.on(NodeEventType.TOUCH_START, () => touched.push('outside'));
    tap(200, 0);
    expect(touched).toEqual([]);
    // The same tap now lands, which proves that the mask, not the position, had blocked it.
    mask.enabled = false;
    tap(200, 0);
    expect(touched).toEqual(['outside']);
  });
});

describe('Camera', () => {
  it('converts between screen and world around its position with its zoom; main is the first enabled', () => {
    const first = box('Cam1', 0, 0).addComponent(Camera);
    const second = box('Cam2', 0, 0).addComponent(Camera);
    expect(Camera.main).toBe(first);
    first.node.setPosition(100, 50);
    first.zoomRatio = 2;
    // World is position plus screen divided by zoom: 100 + 20 / 2 = 110 and 50 - 40 / 2 = 30.
    expect(first.getScreenToWorldPoint({ x: 20, y: -40 })).toEqual({ x: 110, y: 30 });
    expect(first.getWorldToScreenPoint({ x: 110, y: 30 })).toEqual({ x: 20, y: -40 });
    // A zoom of zero is refused and the old value stays, as the conversion to world could not
    // divide by it.
    first.zoomRatio = 0;
    expect(first.zoomRatio).toBe(2);
    first.enabled = false;
    expect(Camera.main).toBe(second);
  });

  it('touches go through the main camera: a zoomed view is hit where it shows things', () => {
    const cam = box('Cam', 0, 0).addComponent(Camera);
    cam.zoomRatio = 2;
    const target = box('Target', 40, 40);
    target.setPosition(100, 0);
    const hits: string[] = [];
    target.on(NodeEventType.TOUCH_START, () => hits.push('hit'));
    touchSystem.touchStart(1, 100, 0); // shows world x = 50: nothing there
    touchSystem.touchEnd(1, 100, 0);
    touchSystem.touchStart(2, 200, 0); // shows world x = 100
    expect(hits).toEqual(['hit']);
    // With no enabled camera, screen and world coordinates coincide, so x = 100 now hits the
    // target it missed before.
    cam.enabled = false;
    expect(touchSystem.hitTest(100, 0)).toBe(target);
  });
});
