/*
 * Writes a bool, negated if asked, into a shared BoolValueHolder and completes in the same call.
 * Without a holder it logs a warning and still completes, so the action is not left pending.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { FSMAction } from '../FSMAction';
import { BoolValueHolder } from '../ValueHolder/BoolValueHolder';
import { FSMBool } from '../ValueType/FSMBool';
import { field, slotFields } from '../ValueType/FSMValue';

export class SetBoolValueAction extends FSMAction {
  declare holder: BoolValueHolder | null;
  invert = false;
  declare value: FSMBool;

  OnAction(): void {
    if (this.holder) {
      // With invert on, a source of true stores false; the source itself is not written.
      const v = this.value.Value;
      this.holder.Value = this.invert ? !v : v;
    } else logger.warn(`SetBoolValueAction on "${this.node.name}" has no holder`);
    this.Complete();
  }
}
slotFields(SetBoolValueAction, { holder: field.ref(() => BoolValueHolder), value: field.record(FSMBool) });
registerComponent(SetBoolValueAction, 'SetBoolValueAction', 'FSM/Action/ValueAction/设定Bool');
