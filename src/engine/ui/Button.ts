/*
 * Turns the touches of a node into a press state, a scale animation and a click event. The touch
 * handlers set the pressed and hovering flags and call `scaleTo`, which only records a start and a
 * target factor; `update` then moves the node's scale between them frame by frame. Both factors
 * are multiples of the base scale, so a node resting at a scale other than 1 returns to it.
 */
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { NodeEventType } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import { notCopied } from '../prefab/instantiate';

export enum ButtonTransition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

/**
 * A pressable node: scale feedback while pressed, and a "click" node event when the press ends on it.
 * A button that is not interactable gives no feedback and no click.
 */
export class Button extends Component {
  static readonly EVENT_CLICK = 'click';

  transition: ButtonTransition = ButtonTransition.SCALE;
  zoomScale = 1.2;
  /** Seconds the scale takes to reach its target. */
  duration = 0.1;

  private _interactable = true;
  private pressed = false;
  private hovering = false;
  private baseScaleX = 1;
  private baseScaleY = 1;
  private fromScale = 1;
  private toScale = 1;
  private time = 0;
  private animating = false;
  private readonly onStart = (e: EventTouch) => this.touchStart(e);
  private readonly onMove = (e: EventTouch) => this.touchMove(e);
  private readonly onEnd = (e: EventTouch) => this.touchEnd(e);
  private readonly onCancel = () => this.release();

  static readonly noClone = notCopied<Button>((c) => [c.pressed, c.hovering, c.animating, c.time]);

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = v;
    // Ends a press in progress, so the touch end that follows finds `pressed` false and sends no
    // click.
    if (!v) this.release();
  }

  onLoad(): void {
    this.baseScaleX = this.node.scaleX;
    this.baseScaleY = this.node.scaleY;
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
    // Snaps back to the base scale, so a button switched off in mid-press does not stay enlarged.
    if (this.pressed || this.animating) {
      this.pressed = false;
      this.animating = false;
      this.node.setScale(this.baseScaleX, this.baseScaleY);
    }
  }

  update(dt: number): void {
    if (!this.animating) return;
    this.time += dt;
    // A duration of 0 or less jumps to the target on the next update, which also avoids dividing
    // by zero.
    const t = this.duration > 0 ? Math.min(1, this.time / this.duration) : 1;
    const k = this.fromScale + (this.toScale - this.fromScale) * t;
    this.node.setScale(this.baseScaleX * k, this.baseScaleY * k);
    if (t >= 1) this.animating = false;
  }

  private scaleTo(k: number): void {
    if (this.transition !== ButtonTransition.SCALE) return;
    // Starts from the scale shown now, so a reversal does not jump: with base 2 and node scale 2.2
    // the factor is 1.1, and a release eases from 1.1 to 1 over the full duration.
    const current = this.baseScaleX !== 0 ? this.node.scaleX / this.baseScaleX : 1;
    this.fromScale = current;
    this.toScale = k;
    this.time = 0;
    this.animating = true;
  }

  private touchStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    // The base is read again only at rest, which picks up scale changes made by other code.
    // Reading it in mid-animation would take an enlarged scale as the resting one.
    if (!this.pressed && !this.animating) {
      this.baseScaleX = this.node.scaleX;
      this.baseScaleY = this.node.scaleY;
    }
    this.pressed = true;
    this.hovering = true;
    this.scaleTo(this.zoomScale);
    e.stopPropagation();
  }

  private touchMove(e: EventTouch): void {
    if (!this.pressed) return;
    const inside = this.node.hitTest(e.getLocation());
    // Only crossing the edge restarts the animation; restarting on each move would keep resetting
    // `time`.
    if (inside !== this.hovering) {
      this.hovering = inside;
      this.scaleTo(inside ? this.zoomScale : 1);
    }
    e.stopPropagation();
  }

  private touchEnd(e: EventTouch): void {
    if (!this.pressed) return;
    // Clears the press before the click goes out, so a listener that disables the button finds no
    // press left to release.
    this.release();
    if (this._interactable && this.enabledInHierarchy) this.node.emit(Button.EVENT_CLICK, this, e);
    e.stopPropagation();
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.hovering = false;
    this.scaleTo(1);
  }
}
registerComponent(Button, 'Button', 'UI/Button');
