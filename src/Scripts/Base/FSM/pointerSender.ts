// The pointer-event sender of the scene components, as the state machines use it: taps and drags on a
// node become pointer messages on the default broker.

import { PointerEventMessageSender } from '../Component/PointerEventMessageSender';
import type { Node } from '../../../engine/core/Node';

export const POINTER_SENDER = 'PointerEventMessageSender';

export function getPointerSender(node: Node): PointerEventMessageSender | null {
  return node.getComponent(PointerEventMessageSender);
}

/** The node's sender, or a new one with its default settings (tap mode). */
export function ensurePointerSender(node: Node): PointerEventMessageSender {
  return getPointerSender(node) ?? node.addComponent(PointerEventMessageSender);
}

/**
 * Removes the sender's touch listeners and sets them up again for its current mode (drag or tap). A sender
 * that has not started yet needs nothing: its start reads the mode.
 */
export function resetPointerSender(sender: PointerEventMessageSender): void {
  if (!sender._started) return;
  sender.ResetListener();
  sender.SetUp();
}
