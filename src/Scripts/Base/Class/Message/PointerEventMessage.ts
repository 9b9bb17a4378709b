import type { Node } from '../../../../engine/core/Node';
import { PointerEventType } from '../../Enum/PointerEventType';

/** A touch on a node, sent for listeners that do not own the node. */
export class PointerEventMessage {
  constructor(
    public eventType: PointerEventType = PointerEventType.NULL,
    /** The node touched. */
    public sender: Node | null = null,
    /** For a finished drag: puts the dragged node back where the drag began. */
    public callback: (() => void) | null = null,
  ) {}
}
