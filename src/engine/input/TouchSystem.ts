// Host pointer events in design coordinates become node touches.
//
// A touch goes to the highest active node under the finger that has touch listeners (children and later
// siblings lie above). Ancestors' capture listeners hear the event first, root first; then the target and
// its ancestors' ordinary listeners, bubbling up until one stops it. Move, end and cancel go to the node the
// touch began on; a touch released outside that node ends as cancel. A scroll view that takes over a drag
// begun on one of its buttons retargets the touch: the button hears a cancel, the view the rest.

import { director } from '../core/Director';
import { EventTarget } from '../core/EventTarget';
import { captureType, NodeEventType, type Node } from '../core/Node';
import { logger } from '../core/log';
import { EventTouch, Touch } from './EventTouch';

interface Tracked {
  touch: Touch;
  target: Node;
}

export class TouchSystem extends EventTarget {
  /** When off, a second finger is ignored while one touch is in progress. */
  multiTouch = true;
  /** Off while the game wants no input at all. */
  enabled = true;
  private readonly tracked = new Map<number, Tracked>();
  /**
   * Screen (design-space) point to world point; the main camera installs it, so touches land where a
   * zoomed or moved view shows things. Event locations are world points.
   */
  screenToWorld: ((x: number, y: number) => { x: number; y: number }) | null = null;

  constructor(private readonly root: () => Node) {
    super();
  }

  get activeTouchCount(): number {
    return this.tracked.size;
  }

  /** Top-most listening node under a design-space point, or null. */
  hitTest(x: number, y: number): Node | null {
    return pick(this.root(), { x, y });
  }

  touchStart(id: number, x: number, y: number): boolean {
    ({ x, y } = this.world(x, y));
    if (!this.enabled || this.tracked.has(id)) return false;
    if (!this.multiTouch && this.tracked.size > 0) return false;
    const target = this.hitTest(x, y);
    const touch = new Touch(id, x, y);
    this.emit('touch', NodeEventType.TOUCH_START, touch);
    if (!target) return false;
    this.tracked.set(id, { touch, target });
    dispatch(target, NodeEventType.TOUCH_START, touch);
    return true;
  }

  touchMove(id: number, x: number, y: number): void {
    ({ x, y } = this.world(x, y));
    const t = this.tracked.get(id);
    if (!t) return;
    t.touch.moveTo(x, y);
    if (!alive(t.target)) return this.drop(id);
    dispatch(t.target, NodeEventType.TOUCH_MOVE, t.touch);
  }

  touchEnd(id: number, x: number, y: number): void {
    ({ x, y } = this.world(x, y));
    const t = this.tracked.get(id);
    if (!t) return;
    this.tracked.delete(id);
    t.touch.moveTo(x, y);
    if (!alive(t.target)) return;
    const inside = t.target.hitTest({ x, y }) && !clippedOut(t.target, { x, y });
    dispatch(t.target, inside ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL, t.touch);
  }

  touchCancel(id: number, x: number, y: number): void {
    ({ x, y } = this.world(x, y));
    const t = this.tracked.get(id);
    if (!t) return;
    this.tracked.delete(id);
    t.touch.moveTo(x, y);
    if (alive(t.target)) dispatch(t.target, NodeEventType.TOUCH_CANCEL, t.touch);
  }

  /**
   * Hands a touch in progress to another node (an ancestor of its target, usually): the old target and
   * the nodes between them hear a cancel now, the new target hears the moves and the end from here on.
   */
  retarget(id: number, to: Node): void {
    const t = this.tracked.get(id);
    if (!t || t.target === to) return;
    const old = t.target;
    t.target = to;
    if (!alive(old)) return;
    const ev = new EventTouch(NodeEventType.TOUCH_CANCEL, t.touch);
    ev.target = old;
    for (let n: Node | null = old; n && n !== to; n = n.parent) {
      if (!n.hasEventListener(NodeEventType.TOUCH_CANCEL)) continue;
      ev.currentTarget = n;
      emitSafely(n, NodeEventType.TOUCH_CANCEL, ev);
      if (ev.propagationStopped) break;
    }
  }

  private world(x: number, y: number): { x: number; y: number } {
    return this.screenToWorld ? this.screenToWorld(x, y) : { x, y };
  }

  /** Forgets every touch in progress and takes the defaults again (engine reset). */
  reset(): void {
    this.tracked.clear();
    this.screenToWorld = null;
    this.multiTouch = true;
    this.enabled = true;
  }

  private drop(id: number): void {
    this.tracked.delete(id);
  }
}

function alive(n: Node): boolean {
  return n.isValid && n.activeInHierarchy;
}

function pick(n: Node, p: { x: number; y: number }): Node | null {
  if (!n.activeInHierarchy) return null;
  if (n.clipChildren && !n.hitTest(p)) return null;
  const kids = n.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = pick(kids[i], p);
    if (hit) return hit;
  }
  return n.listensToTouches && n.hitTest(p) ? n : null;
}

/** A point outside a clipping ancestor cannot touch what that ancestor clips. */
function clippedOut(n: Node, p: { x: number; y: number }): boolean {
  for (let a = n.parent; a; a = a.parent) if (a.clipChildren && !a.hitTest(p)) return true;
  return false;
}

function emitSafely(n: Node, type: string, ev: EventTouch): void {
  try {
    n.emit(type, ev);
  } catch (e) {
    logger.error(`Touch listener failed on "${n.name}":`, e);
  }
}

function dispatch(target: Node, type: string, touch: Touch): void {
  const ev = new EventTouch(type, touch);
  ev.target = target;
  const chain: Node[] = [];
  for (let n: Node | null = target; n; n = n.parent) chain.push(n);
  const capture = captureType(type);
  for (let i = chain.length - 1; i >= 1; i--) {
    const n = chain[i];
    if (!n.hasEventListener(capture)) continue;
    ev.currentTarget = n;
    emitSafely(n, capture, ev);
    if (ev.propagationStopped) return;
  }
  for (const n of chain) {
    if (!n.hasEventListener(type)) continue;
    ev.currentTarget = n;
    emitSafely(n, type, ev);
    if (ev.propagationStopped) break;
  }
}

/** The game's touches: host pointer events go in here, over the director's current scene. */
export const touchSystem = new TouchSystem(() => director.getScene());
director.registerSystem(touchSystem);
