/*
 * Finds a PointerEventMessageSender, sets its move flag, resets it and then completes, whether or
 * not one was found. The sender comes either from the node in a holder, looked up at run time, or
 * from a direct reference.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { FSMAction } from '../FSMAction';
import { PointerEventMessageSender } from '../../Component/PointerEventMessageSender';
import { getPointerSender, POINTER_SENDER, resetPointerSender } from '../pointerSender';
import { NodeValueHolder } from '../ValueHolder/NodeValueHolder';
import { field, slotFields } from '../ValueType/FSMValue';

/** Switches a pointer-event sender between tap mode and drag mode, at once. */
export class SetDragEnableAction extends FSMAction {
  declare targetSender: PointerEventMessageSender | null;
  declare targetNodeHolder: NodeValueHolder | null;
  enable = false;

  OnAction(): void {
    const sender = this.sender();
    if (!sender) logger.warn(`SetDragEnableAction on "${this.node.name}": no ${POINTER_SENDER} to switch`);
    else {
      sender.move = this.enable;
      // Comes after the flag is written, so the reset runs with the new mode already in place.
      resetPointerSender(sender);
    }
    this.Complete();
  }

  /**
   * A set holder decides alone: when its node is null the result is null, with no fallback to
   * targetSender.
   */
  private sender(): PointerEventMessageSender | null {
    if (this.targetNodeHolder) {
      const n = this.targetNodeHolder.Value;
      return n ? getPointerSender(n) : null;
    }
    return this.targetSender;
  }
}
slotFields(SetDragEnableAction, {
  targetSender: field.ref(() => PointerEventMessageSender),
  targetNodeHolder: field.ref(() => NodeValueHolder),
});
registerComponent(SetDragEnableAction, 'SetDragEnableAction', 'FSM/Action/拖拽开关');
