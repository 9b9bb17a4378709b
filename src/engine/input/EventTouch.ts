// A touch and the event that carries it through the node tree.

import { Vec2 } from '../core/math';
import type { Node } from '../core/Node';

export class Touch {
  constructor(
    public readonly id: number,
    public x: number,
    public y: number,
  ) {
    this.startX = x;
    this.startY = y;
    this.prevX = x;
    this.prevY = y;
  }
  startX: number;
  startY: number;
  prevX: number;
  prevY: number;
  moveTo(x: number, y: number): void {
    this.prevX = this.x;
    this.prevY = this.y;
    this.x = x;
    this.y = y;
  }
}

export class EventTouch {
  /** The node the touch began on. */
  target: Node | null = null;
  /** The node whose listeners are being called now (the target or an ancestor). */
  currentTarget: Node | null = null;
  propagationStopped = false;

  constructor(
    public type: string,
    public readonly touch: Touch,
  ) {}

  /** Location in design space (origin at the screen centre, y up). */
  getLocation(): Vec2 {
    return new Vec2(this.touch.x, this.touch.y);
  }
  getLocationX(): number {
    return this.touch.x;
  }
  getLocationY(): number {
    return this.touch.y;
  }
  getStartLocation(): Vec2 {
    return new Vec2(this.touch.startX, this.touch.startY);
  }
  getPreviousLocation(): Vec2 {
    return new Vec2(this.touch.prevX, this.touch.prevY);
  }
  getDelta(): Vec2 {
    return new Vec2(this.touch.x - this.touch.prevX, this.touch.y - this.touch.prevY);
  }
  getID(): number {
    return this.touch.id;
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
