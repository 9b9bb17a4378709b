/*
 * Drives ScrollView and PageView the way a player would: touches are fed to the shared touch
 * system and time passes by ticking the director. Tests read back the scroll offset, the page
 * index and the events recorded from the nodes. The y axis points up, and dragging a finger up
 * raises the vertical offset from 0 at the top of the list. A touch sequence must use the same id
 * from start to end, and frames between its moves decide how fast it counts as being.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { PageView } from './PageView';
import { ScrollView } from './ScrollView';
import { Button } from './Button';
import { touchSystem } from '../input/TouchSystem';

const input = () => touchSystem;
const tick = (n = 1) => {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
};

function box(name: string, w: number, h: number, parent: Node = director.getScene()): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Returns a live array that fills as events fire, so it must be called before the action under
 * test. Names are kept in order of arrival, duplicates included.
 */
function record(n: Node, events: string[]): string[] {
  const seen: string[] = [];
  for (const e of events) n.on(e, () => seen.push(e));
  return seen;
}

beforeEach(() => director.reset());

describe('ScrollView', () => {
  // A 300 × 400 view over a 1400-high list whose top starts at the view's top: up to 1000 to scroll.
  function list(fields: Partial<ScrollView> = {}) {
    const view = box('View', 300, 400);
    const content = box('Content', 300, 1400, view);
    // The top anchor and y = 200, the upper edge of a 400-high centred view, put the list at
    // offset 0. The content must be in place before the view receives it.
    content.setAnchorPoint(0.5, 1);
    content.y = 200;
    const sv = view.addComponent(ScrollView);
    // `fields` comes last and can override the defaults a test doesn't want, such as inertia or
    // elasticity.
    Object.assign(sv, { content, ...fields });
    return { view, content, sv };
  }

  it('a drag that starts on a button in the list scrolls and cancels the button; a tap still clicks', () => {
    const { content, sv } = list({ inertia: false, elastic: false });
    const item = box('Item', 200, 100, content);
    item.y = -150; // inside the view: its centre at y = 50 on screen
    item.addComponent(Button);
    const clicks = record(item, ['click']);

    input().touchStart(1, 0, 50);
    // Five moves of 20 add up to 100, and the offset must show all of it, although the button held
    // the touch at first.
    for (let i = 1; i <= 5; i++) input().touchMove(1, 0, 50 + i * 20);
    expect(sv.getScrollOffset().y).toBe(100); // the whole travel, not the part after the take-over
    input().touchEnd(1, 0, 150);
    tick();
    // The release must not count as a click, and the button must be back at its normal scale
    // rather than stuck in a pressed look.
    expect(clicks).toEqual([]);
    expect(item.scale).toBe(1);

    // Needed before the tap: scrolled by 100, the item's centre is at 150 and it spans 100 to 200,
    // so a touch at y = 50 would miss it.
    sv.scrollToTop();
    input().touchStart(2, 0, 50);
    input().touchMove(2, 3, 52); // a wobble is still a tap
    input().touchEnd(2, 3, 52);
    expect(clicks).toEqual(['click']);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it('scrolls to a vertical percentage over frames, 1 being the top, and waits while the director is paused', () => {
    const { sv } = list();
    const seen = record(sv.node, ['scroll-ended']);
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 1000 });
    // Percentages count from the bottom, so 0.3 means (1 - 0.3) × 1000 = 700. One second is 60
    // frames: 30 here, then 29 and 1 after the pause.
    sv.scrollToPercentVertical(0.3, 1);
    tick(30);
    const half = sv.getScrollOffset().y;
    // Loose bounds, so the test doesn't depend on the easing curve.
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(700);
    director.pause();
    // A full second of paused frames must not move the list or use up scroll time; otherwise the
    // later count to the last frame would be off.
    tick(60);
    expect(sv.getScrollOffset().y).toBe(half);
    director.resume();
    tick(29);
    expect(sv.isScrolling()).toBe(true);
    tick(1);
    expect(sv.getScrollOffset().y).toBe(700);
    expect(sv.isScrolling()).toBe(false);
    expect(seen).toEqual(['scroll-ended']);

    // Without a duration the jump takes effect at once, with no tick. A target of 5000 is limited
    // to the maximum of 1000 even though this list is elastic.
    sv.scrollToTop();
    expect(sv.getScrollOffset().y).toBe(0);
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(sv.getScrollOffset().y).toBe(1000);
  });

  it('a drag moves the content with the finger and stops at the edges when not elastic', () => {
    const { sv, content } = list({ elastic: false, horizontal: false });
    const seen = record(sv.node, ['scroll-began', 'scrolling', 'scroll-ended']);
    input().touchStart(1, 0, 0);
    input().touchMove(1, 40, 100); // up 100, and sideways, which a vertical list ignores
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 100 });
    expect(content.x).toBe(0);
    // Positions are absolute, so the finger is now 300 below its start; the list stops at 0, and
    // at 1000 for the far move up.
    input().touchMove(1, 40, -300);
    expect(sv.getScrollOffset().y).toBe(0);
    input().touchMove(1, 40, 2000);
    expect(sv.getScrollOffset().y).toBe(1000);
    input().touchEnd(1, 40, 2000);
    // The number of `scrolling` events is left open; what matters is that the gesture is framed by
    // one began first and one ended last.
    expect(seen[0]).toBe('scroll-began');
    expect(seen.at(-1)).toBe('scroll-ended');
  });

  it('an elastic list follows past its edge at half pace and springs back in the bounce time', () => {
    const { sv } = list({ bounceDuration: 0.5 });
    input().touchStart(1, 0, 0);
    input().touchMove(1, 0, -100);
    // The finger moved 100 past the top edge, and half of that shows as -50.
    expect(sv.getScrollOffset().y).toBe(-50);
    input().touchEnd(1, 0, -100);
    // The bounce lasts 0.5 s, or 30 frames: still outside after 15, exactly home after 30.
    tick(15);
    expect(sv.getScrollOffset().y).toBeLessThan(0);
    tick(15);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it('a quick release glides on, slows down and comes to rest inside the content', () => {
    const { sv } = list();
    const seen = record(sv.node, ['scroll-ended']);
    input().touchStart(1, 0, 0);
    // One frame before each move gives the finger a speed, 20 units per 1/60 s, for the glide to
    // start from.
    for (let i = 1; i <= 3; i++) {
      tick();
      input().touchMove(1, 0, i * 20);
    }
    tick();
    input().touchEnd(1, 0, 60);
    const released = sv.getScrollOffset().y;
    tick(10);
    expect(sv.getScrollOffset().y).toBeGreaterThan(released);
    tick(300);
    expect(sv.isScrolling()).toBe(false);
    expect(sv.getScrollOffset().y).toBeLessThanOrEqual(1000);
    // The glide belongs to the same scroll, so one `scroll-ended` is expected for drag and glide
    // together.
    expect(seen).toEqual(['scroll-ended']);
  });
});

describe('PageView', () => {
  function pages(count: number) {
    const view = box('Pages', 300, 400);
    const content = box('Content', 0, 0, view);
    const list = Array.from({ length: count }, (_, i) => box(`page${i}`, 300, 400, content));
    const pv = view.addComponent(PageView);
    // Assigning the content is what lays the pages out; it starts at 0 × 0 and no tick follows.
    pv.content = content;
    return { pv, content, list };
  }
  // Spreads the travel over `frames` frames, which sets the speed. With 0 the loop doesn't run, so
  // a single move is sent with no time passing: the quickest flick. The closing 30 frames let the
  // turn or spring-back finish.
  const swipe = (dx: number, frames: number) => {
    input().touchStart(1, 0, 0);
    for (let i = 1; i <= frames; i++) {
      input().touchMove(1, (dx * i) / frames, 0);
      tick();
    }
    if (frames === 0) input().touchMove(1, dx, 0);
    input().touchEnd(1, dx, 0);
    tick(30);
  };

  it('lays pages side by side and turns one on a long drag or a flick, springing back otherwise', () => {
    const { pv, list } = pages(3);
    const turned = record(pv.node, ['page-turning']);
    expect(list.map((p) => p.x)).toEqual([-300, 0, 300]);
    expect(pv.getCurrentPageIndex()).toBe(0);

    swipe(-100, 5); // a third of a page
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(list[1].worldPosition.x).toBeCloseTo(0, 6);
    expect(turned).toEqual(['page-turning']);

    swipe(-40, 30); // short and slow
    // Forty units in half a second is neither far nor fast enough, so the page springs back.
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(list[1].worldPosition.x).toBeCloseTo(0, 6);

    swipe(-40, 0); // short and quick
    expect(pv.getCurrentPageIndex()).toBe(2);

    swipe(-200, 3); // past the last page: stays there
    expect(pv.getCurrentPageIndex()).toBe(2);

    swipe(200, 3);
    expect(pv.getCurrentPageIndex()).toBe(1);
    // Three turns: 0 to 1, 1 to 2 and 2 to 1. The spring-back and the swipe past the last page
    // raise no event.
    expect(turned).toHaveLength(3);
  });

  it('adds and removes pages and scrolls to one by code', () => {
    const { pv } = pages(2);
    // The extra page starts under a detached node, so `addPage` has to move it into the content,
    // after the existing pages.
    pv.addPage(box('extra', 300, 400, new Node()));
    expect(pv.getPages().map((p) => p.name)).toEqual(['page0', 'page1', 'extra']);
    // A duration of 0 arrives without a tick, at 2 × 300 = 600.
    pv.scrollToPage(2, 0);
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(pv.getScrollOffset().x).toBe(600);
    // Removing the page being shown falls back to the one before it, and the offset follows to 300
    // straight away.
    pv.removePageAtIndex(2);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pv.getScrollOffset().x).toBe(300);
  });
});
