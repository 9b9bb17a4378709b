import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { logger } from '../core/log';
import { clamp, Vec2 } from '../core/math';
import { NodeEventType, type Node } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import { touchSystem } from '../input/TouchSystem';
import { notCopied } from '../prefab/instantiate';

export const ScrollViewEvent = {
  SCROLL_BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
} as const;

// Release speeds below this (design units per second) do not coast.
const MIN_INERTIA_SPEED = 10;
// A finger that started on a button inside the view and moved this far (design units) is scrolling.
const TAKE_OVER_DISTANCE = 12;

/**
 * Scrolls `content` inside its parent (the view) by dragging on this node, with elastic edges, inertia after
 * a release and timed scrolls that run with frames (so pausing the director stops them).
 *
 * Offsets are measured from the top-left: x is how far the content has moved left, y how far it has moved
 * up, both from 0 to `getMaxScrollOffset()`.
 */
export class ScrollView extends Component {
  static readonly EventType = ScrollViewEvent;
  static readonly noClone = notCopied<ScrollView>((c) => [
    c.touchId,
    c.dragging,
    c.moved,
    c.dragTime,
    c.frameDX,
    c.frameDY,
    c.velX,
    c.velY,
    c.dragStartX,
    c.dragStartY,
    c.auto,
    c.autoFromX,
    c.autoFromY,
    c.autoToX,
    c.autoToY,
    c.autoMoveX,
    c.autoMoveY,
    c.autoTime,
    c.autoElapsed,
    c.autoAttenuated,
    c.coasting,
    c.childTouchId,
    c.childTravel,
  ]);

  horizontal = false;
  vertical = true;
  /** Keeps moving after a quick release, slowing down by `brake` (0 glides far, 1 stops at once). */
  inertia = true;
  brake = 0.5;
  /** Can be dragged past its edges, springing back in `bounceDuration` seconds on release. */
  elastic = true;
  bounceDuration = 1;

  private _content: Node | null = null;
  private touchId = -1;
  protected dragging = false;
  private moved = false;
  /** Seconds the current touch has been down (counted in frames). */
  protected dragTime = 0;
  private frameDX = 0;
  private frameDY = 0;
  private velX = 0;
  private velY = 0;
  /** Offsets when the current touch began. */
  protected dragStartX = 0;
  protected dragStartY = 0;
  private auto = false;
  private autoFromX = 0;
  private autoFromY = 0;
  private autoToX = 0;
  private autoToY = 0;
  private autoMoveX = false;
  private autoMoveY = false;
  private autoTime = 0;
  private autoElapsed = 0;
  private autoAttenuated = true;
  private coasting = false;

  /** The scrolled node; its parent is the view it scrolls in. */
  get content(): Node | null {
    return this._content;
  }
  set content(c: Node | null) {
    if (c === this._content) return;
    const old = this._content;
    this._content = c;
    this.stopAutoScroll();
    this.contentChanged(old);
  }

  /** The content was replaced. */
  protected contentChanged(_old: Node | null): void {}

  onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_START, this.onChildTouchStart, this, true);
    n.on(NodeEventType.TOUCH_MOVE, this.onChildTouchMove, this, true);
    n.on(NodeEventType.TOUCH_END, this.onChildTouchEnd, this, true);
    n.on(NodeEventType.TOUCH_CANCEL, this.onChildTouchEnd, this, true);
  }

  onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onChildTouchStart, this, true);
    n.off(NodeEventType.TOUCH_MOVE, this.onChildTouchMove, this, true);
    n.off(NodeEventType.TOUCH_END, this.onChildTouchEnd, this, true);
    n.off(NodeEventType.TOUCH_CANCEL, this.onChildTouchEnd, this, true);
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.touchId = -1;
    this.dragging = false;
    this.auto = false;
    this.coasting = false;
  }

  update(dt: number): void {
    if (this.dragging) {
      this.dragTime += dt;
      if (dt > 0) {
        // Smoothed drag speed; a finger held still lets it fade so that a slow release does not coast.
        this.velX = this.frameDX !== 0 ? this.velX * 0.4 + (this.frameDX / dt) * 0.6 : this.velX * 0.5;
        this.velY = this.frameDY !== 0 ? this.velY * 0.4 + (this.frameDY / dt) * 0.6 : this.velY * 0.5;
      }
      this.frameDX = 0;
      this.frameDY = 0;
      return;
    }
    if (this.auto) this.stepAuto(dt);
    else if (this.coasting) this.stepInertia(dt);
  }

  // ---- queries ---------------------------------------------------------------------------------

  getScrollOffset(): Vec2 {
    return this.content?.parent ? new Vec2(this.offsetX(), this.offsetY()) : new Vec2();
  }

  getMaxScrollOffset(): Vec2 {
    return this.content?.parent ? new Vec2(this.maxX(), this.maxY()) : new Vec2();
  }

  /** Being dragged, or moving by itself. */
  isScrolling(): boolean {
    return (this.dragging && this.moved) || this.auto || this.coasting;
  }

  isAutoScrolling(): boolean {
    return this.auto || this.coasting;
  }

  // ---- scrolling by code -----------------------------------------------------------------------

  /** 1 shows the top of the content, 0 its bottom. */
  scrollToPercentVertical(percent: number, timeInSecs = 0, attenuated = true): void {
    if (!this.checkNumber(percent, 'percent') || !this.ready()) return;
    this.startAuto(null, (1 - clamp(percent, 0, 1)) * this.maxY(), timeInSecs, attenuated);
  }

  /** 0 shows the left of the content, 1 its right. */
  scrollToPercentHorizontal(percent: number, timeInSecs = 0, attenuated = true): void {
    if (!this.checkNumber(percent, 'percent') || !this.ready()) return;
    this.startAuto(clamp(percent, 0, 1) * this.maxX(), null, timeInSecs, attenuated);
  }

  scrollToTop(timeInSecs = 0, attenuated = true): void {
    if (this.ready()) this.startAuto(null, 0, timeInSecs, attenuated);
  }
  scrollToBottom(timeInSecs = 0, attenuated = true): void {
    if (this.ready()) this.startAuto(null, this.maxY(), timeInSecs, attenuated);
  }
  scrollToLeft(timeInSecs = 0, attenuated = true): void {
    if (this.ready()) this.startAuto(0, null, timeInSecs, attenuated);
  }
  scrollToRight(timeInSecs = 0, attenuated = true): void {
    if (this.ready()) this.startAuto(this.maxX(), null, timeInSecs, attenuated);
  }

  /** Scrolls to an offset (see the class comment), kept within the content. */
  scrollToOffset(offset: { x: number; y: number }, timeInSecs = 0, attenuated = true): void {
    if (!offset || !this.checkNumber(offset.x, 'offset.x') || !this.checkNumber(offset.y, 'offset.y')) return;
    if (!this.ready()) return;
    this.startAuto(clamp(offset.x, 0, this.maxX()), clamp(offset.y, 0, this.maxY()), timeInSecs, attenuated);
  }

  /** Stops a timed scroll or a glide where it is. */
  stopAutoScroll(): void {
    this.auto = false;
    this.coasting = false;
  }

  // ---- offsets ---------------------------------------------------------------------------------

  /** Content and view are known (callers check `ready()` first). */
  protected offsetX(): number {
    const c = this.content!;
    const v = c.parent!;
    return -v.anchorX * v.width - (c.x - c.anchorX * c.width * Math.abs(c.scaleX));
  }
  protected offsetY(): number {
    const c = this.content!;
    const v = c.parent!;
    return c.y + (1 - c.anchorY) * c.height * Math.abs(c.scaleY) - (1 - v.anchorY) * v.height;
  }
  protected maxX(): number {
    const c = this.content!;
    return Math.max(0, c.width * Math.abs(c.scaleX) - c.parent!.width);
  }
  protected maxY(): number {
    const c = this.content!;
    return Math.max(0, c.height * Math.abs(c.scaleY) - c.parent!.height);
  }
  /** Moves the content to an offset; null leaves that axis alone. */
  protected setOffset(ox: number | null, oy: number | null): void {
    const c = this.content!;
    const v = c.parent!;
    const x = ox === null ? c.x : -v.anchorX * v.width - ox + c.anchorX * c.width * Math.abs(c.scaleX);
    const y =
      oy === null ? c.y : (1 - v.anchorY) * v.height + oy - (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
    c.setPosition(x, y);
  }

  protected ready(): boolean {
    const c = this.content;
    if (c && c.isValid && c.parent) return true;
    logger.warn(`ScrollView on "${this.node?.name}": no content inside a view to scroll`);
    return false;
  }

  // ---- timed scrolls ---------------------------------------------------------------------------

  /** Scrolls to the offset (null: that axis stays) over `time` seconds; 0 jumps there now. */
  protected startAuto(toX: number | null, toY: number | null, time: number, attenuated: boolean): void {
    this.coasting = false;
    this.auto = false;
    const fromX = this.offsetX();
    const fromY = this.offsetY();
    const moveX = toX !== null && toX !== fromX;
    const moveY = toY !== null && toY !== fromY;
    if (!moveX && !moveY) {
      this.onAutoScrollEnded(false);
      return;
    }
    if (!(time > 0)) {
      this.setOffset(moveX ? toX : null, moveY ? toY : null);
      this.node.emit(ScrollViewEvent.SCROLLING, this);
      this.onAutoScrollEnded(true);
      return;
    }
    this.auto = true;
    this.autoFromX = fromX;
    this.autoFromY = fromY;
    this.autoToX = toX ?? fromX;
    this.autoToY = toY ?? fromY;
    this.autoMoveX = moveX;
    this.autoMoveY = moveY;
    this.autoTime = time;
    this.autoElapsed = 0;
    this.autoAttenuated = attenuated;
  }

  private stepAuto(dt: number): void {
    if (!this.content?.isValid || !this.content.parent) {
      this.auto = false;
      return;
    }
    this.autoElapsed += dt;
    // Frames of 1/60 s do not add up to exactly one second: a hair short counts as there.
    const done = this.autoElapsed >= this.autoTime - 1e-6;
    const t = done ? 1 : this.autoElapsed / this.autoTime;
    const k = this.autoAttenuated ? 1 - Math.pow(1 - t, 5) : t;
    this.setOffset(
      !this.autoMoveX ? null : done ? this.autoToX : this.autoFromX + (this.autoToX - this.autoFromX) * k,
      !this.autoMoveY ? null : done ? this.autoToY : this.autoFromY + (this.autoToY - this.autoFromY) * k,
    );
    this.node.emit(ScrollViewEvent.SCROLLING, this);
    if (done) {
      this.auto = false;
      this.onAutoScrollEnded(true);
    }
  }

  /** A timed scroll, a glide, a bounce or a drag has come to rest (`moved`: the content moved at all). */
  protected onAutoScrollEnded(moved: boolean): void {
    if (moved) this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
  }

  private stepInertia(dt: number): void {
    if (!this.content?.isValid || !this.content.parent) {
      this.coasting = false;
      return;
    }
    const decay = Math.exp(-(1 + 9 * clamp(this.brake, 0, 1)) * dt);
    this.velX *= decay;
    this.velY *= decay;
    let ox = this.offsetX() + this.velX * dt;
    let oy = this.offsetY() + this.velY * dt;
    // A glide stops at the edges.
    const mx = this.maxX();
    const my = this.maxY();
    if (ox < 0 || ox > mx) {
      ox = clamp(ox, 0, mx);
      this.velX = 0;
    }
    if (oy < 0 || oy > my) {
      oy = clamp(oy, 0, my);
      this.velY = 0;
    }
    this.setOffset(this.horizontal ? ox : null, this.vertical ? oy : null);
    this.node.emit(ScrollViewEvent.SCROLLING, this);
    if (Math.abs(this.velX) < MIN_INERTIA_SPEED && Math.abs(this.velY) < MIN_INERTIA_SPEED) {
      this.coasting = false;
      this.onAutoScrollEnded(true);
    }
  }

  // ---- touches ---------------------------------------------------------------------------------

  // A touch that begins on something inside the view (a button of a list item) belongs to that child until
  // the finger has clearly moved; then the view takes it over and the child hears a cancel.
  private childTouchId = -1;
  private childTravel = 0;

  private onChildTouchStart(e: EventTouch): void {
    if (e.target === this.node || this.touchId !== -1) return;
    this.childTouchId = e.getID();
    this.childTravel = 0;
  }

  private onChildTouchMove(e: EventTouch): void {
    if (e.getID() !== this.childTouchId || e.target === this.node) return;
    const d = e.getDelta();
    this.childTravel += Math.hypot(this.horizontal ? d.x : 0, this.vertical ? d.y : 0);
    if (this.childTravel < TAKE_OVER_DISTANCE) return;
    this.childTouchId = -1;
    touchSystem.retarget(e.getID(), this.node);
    this.onTouchStart(e);
    // The distance travelled so far scrolls too, so the content stays under the finger.
    const s = e.getStartLocation();
    const p = e.getLocation();
    e.touch.prevX = s.x;
    e.touch.prevY = s.y;
    this.onTouchMove(e);
    e.touch.prevX = p.x - d.x;
    e.touch.prevY = p.y - d.y;
  }

  private onChildTouchEnd(e: EventTouch): void {
    if (e.getID() === this.childTouchId) this.childTouchId = -1;
  }

  private onTouchStart(e: EventTouch): void {
    if (this.touchId !== -1 || !this.content?.isValid || !this.content.parent) return;
    this.touchId = e.getID();
    this.dragging = true;
    this.moved = false;
    this.dragTime = 0;
    this.frameDX = this.frameDY = 0;
    this.velX = this.velY = 0;
    this.auto = false;
    this.coasting = false;
    this.dragStartX = this.offsetX();
    this.dragStartY = this.offsetY();
    e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    e.stopPropagation();
    if (!this.content?.isValid || !this.content.parent) return;
    // The finger's movement in the view's own units.
    const m = this.content.parent.getWorldMatrix();
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return;
    const d = e.getDelta();
    const lx = (m.d * d.x - m.c * d.y) / det;
    const ly = (m.a * d.y - m.b * d.x) / det;
    const ox = this.offsetX();
    const oy = this.offsetY();
    const nx = this.horizontal ? this.dragAxis(ox, -lx, this.maxX()) : ox;
    const ny = this.vertical ? this.dragAxis(oy, ly, this.maxY()) : oy;
    if (nx === ox && ny === oy) return;
    this.setOffset(nx !== ox ? nx : null, ny !== oy ? ny : null);
    this.frameDX += nx - ox;
    this.frameDY += ny - oy;
    if (!this.moved) {
      this.moved = true;
      this.node.emit(ScrollViewEvent.SCROLL_BEGAN, this);
    }
    this.node.emit(ScrollViewEvent.SCROLLING, this);
  }

  /** Where a drag by `delta` takes one axis: stiff past the edges when elastic, stopped there when not. */
  private dragAxis(offset: number, delta: number, max: number): number {
    const next = offset + delta;
    if (!this.elastic) return clamp(next, 0, max);
    if ((next < 0 && delta < 0) || (next > max && delta > 0)) {
      // Only the part of the step beyond the edge is damped.
      const edge = next < 0 ? 0 : max;
      const inside = offset < 0 || offset > max ? 0 : edge - offset;
      return offset + inside + (delta - inside) * 0.5;
    }
    return next;
  }

  private onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    e.stopPropagation();
    this.touchId = -1;
    this.dragging = false;
    if (!this.content?.isValid || !this.content.parent) return;
    this.handleRelease(this.moved);
  }

  /** The finger is up: bounce back inside, glide on, or stop. */
  protected handleRelease(moved: boolean): void {
    const ox = this.offsetX();
    const oy = this.offsetY();
    const cx = this.horizontal ? clamp(ox, 0, this.maxX()) : ox;
    const cy = this.vertical ? clamp(oy, 0, this.maxY()) : oy;
    if (cx !== ox || cy !== oy) {
      this.startAuto(cx !== ox ? cx : null, cy !== oy ? cy : null, this.bounceDuration, true);
      return;
    }
    const fast = Math.abs(this.velX) >= MIN_INERTIA_SPEED || Math.abs(this.velY) >= MIN_INERTIA_SPEED;
    if (this.inertia && this.brake < 1 && fast) {
      this.coasting = true;
      return;
    }
    this.onAutoScrollEnded(moved);
  }

  private checkNumber(v: number, what: string): boolean {
    if (typeof v === 'number' && Number.isFinite(v)) return true;
    logger.warn(`ScrollView on "${this.node?.name}": ${what} ${String(v)} is not a number`);
    return false;
  }
}
registerComponent(ScrollView, 'ScrollView', 'UI/ScrollView');
