/*
 * Enters a configured state, then completes in the same call. With no target it makes no move and
 * logs nothing.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { FSMAction } from '../FSMAction';
import { FSMNode } from '../FSMNode';
import { field, slotFields } from '../ValueType/FSMValue';

export class TransmitNodeAction extends FSMAction {
  declare target: FSMNode | null;

  OnAction(): void {
    this.target?.EnterState();
    this.Complete();
  }
}
slotFields(TransmitNodeAction, { target: field.ref(() => FSMNode) });
registerComponent(TransmitNodeAction, 'TransmitNodeAction', 'FSM/Action/Logic/切换FSMNode');
