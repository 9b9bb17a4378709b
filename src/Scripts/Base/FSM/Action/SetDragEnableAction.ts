import { Component } from '../../../../engine/core/Component';
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { FSMAction } from '../FSMAction';
import { getPointerSender, POINTER_SENDER, type PointerSenderLike } from '../pointerSender';
import { NodeValueHolder } from '../ValueHolder/NodeValueHolder';
import { field, slotFields } from '../ValueType/FSMValue';

/** Switches a pointer-event sender between tap mode and drag mode, at once. */
export class SetDragEnableAction extends FSMAction {
  /** The sender component (a PointerEventMessageSender). */
  declare targetSender: Component | null;
  declare targetNodeHolder: NodeValueHolder | null;
  enable = false;

  OnAction(): void {
    const sender = this.sender();
    if (!sender) logger.warn(`SetDragEnableAction on "${this.node.name}": no ${POINTER_SENDER} to switch`);
    else {
      sender.move = this.enable;
      sender.ResetListener();
      sender.SetUp();
    }
    this.Complete();
  }

  private sender(): PointerSenderLike | null {
    if (this.targetNodeHolder) {
      const n = this.targetNodeHolder.Value;
      return n ? getPointerSender(n) : null;
    }
    const s = this.targetSender as PointerSenderLike | null;
    return s && typeof s.ResetListener === 'function' && typeof s.SetUp === 'function' ? s : null;
  }
}
slotFields(SetDragEnableAction, {
  targetSender: field.ref(() => Component),
  targetNodeHolder: field.ref(() => NodeValueHolder),
});
registerComponent(SetDragEnableAction, 'SetDragEnableAction', 'FSM/Action/拖拽开关');
