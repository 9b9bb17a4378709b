import type { Node } from '../../../../engine/core/Node';
import { PointerEventType } from '../../Enum/PointerEventType';

/** A touch on a node, sent for listeners that do not own the node. */
export class PointerEventMessage {
  constructor(
    public eventType: PointerEventType = PointerEventType.NULL,
    /** The node touched. */
    public sender: Node | null = null,
    /** After a drag has ended: returns the node to its starting point. */
    public callback: (() => void) | null = null,
  ) {}
}
