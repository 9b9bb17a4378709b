/*
 * Writes a number into a shared NumberValueHolder and completes at once. The number is read when
 * the action runs and goes in unchanged, with no rounding or range check here.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { FSMAction } from '../FSMAction';
import { NumberValueHolder } from '../ValueHolder/NumberValueHolder';
import { field, slotFields } from '../ValueType/FSMValue';
import { FSMNumber } from '../ValueType/FSMNumber';

export class SetNumberValueAction extends FSMAction {
  declare holder: NumberValueHolder | null;
  declare value: FSMNumber;

  OnAction(): void {
    // The test is on the holder, not on the number, so 0 is written like any other value.
    if (this.holder) this.holder.Value = this.value.Value;
    else logger.warn(`SetNumberValueAction on "${this.node.name}" has no holder`);
    this.Complete();
  }
}
slotFields(SetNumberValueAction, {
  holder: field.ref(() => NumberValueHolder),
  value: field.record(FSMNumber),
});
registerComponent(SetNumberValueAction, 'SetNumberValueAction', 'FSM/Action/ValueAction/设定Number');
