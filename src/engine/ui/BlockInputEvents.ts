import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { NodeEventType } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';

const TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/** Swallows every touch on its node's rectangle, so nothing below or above it in the tree hears them. */
export class BlockInputEvents extends Component {
  private readonly swallow = (e: EventTouch) => e.stopPropagation();

  onEnable(): void {
    for (const t of TYPES) this.node.on(t, this.swallow, this);
  }
  onDisable(): void {
    for (const t of TYPES) this.node.off(t, this.swallow, this);
  }
}
registerComponent(BlockInputEvents, 'BlockInputEvents', 'UI/BlockInputEvents');
