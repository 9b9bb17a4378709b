// The pointer-event sender of the scene components, found by its registered name so the state machines
// need not load it: taps and drags on a node become pointer messages on the default broker.

import type { Component } from '../../../engine/core/Component';
import { getComponentClass } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';

export const POINTER_SENDER = 'PointerEventMessageSender';

/** What the state machines use of a sender: its drag switch, and re-installing its touch listeners. */
export interface PointerSenderLike extends Component {
  move: boolean;
  ResetListener(): void;
  SetUp(): void;
}

export function getPointerSender(node: Node): PointerSenderLike | null {
  return node.getComponent<PointerSenderLike>(POINTER_SENDER);
}

/** The node's sender, or a new one with its default settings (tap mode). */
export function ensurePointerSender(node: Node): PointerSenderLike | null {
  const have = getPointerSender(node);
  if (have) return have;
  const cls = getComponentClass(POINTER_SENDER);
  if (!cls) {
    logger.error(`No ${POINTER_SENDER} is registered; "${node.name}" cannot report taps`);
    return null;
  }
  return node.addComponent(cls) as PointerSenderLike;
}
