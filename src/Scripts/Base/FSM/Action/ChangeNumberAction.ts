/*
 * Changes a number holder by an authored amount as soon as the action runs, and completes within
 * the same call. `slotFields` declares the holder reference and the amount as the authored fields
 * that `OnAction` reads.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { FSMAction } from '../FSMAction';
import { NumberValueHolder } from '../ValueHolder/NumberValueHolder';
import { field, slotFields } from '../ValueType/FSMValue';
import { FSMNumber } from '../ValueType/FSMNumber';

/** Adds `changeValue` (negative subtracts) in one write. */
export class ChangeNumberAction extends FSMAction {
  declare holder: NumberValueHolder | null;
  declare changeValue: FSMNumber;

  OnAction(): void {
    if (this.holder) this.holder.Value = this.holder.Value + this.changeValue.Value;
    else logger.warn(`ChangeNumberAction on "${this.node.name}" has no holder`);
    // Completes without a holder too, so a missing reference does not leave the action unfinished.
    this.Complete();
  }
}
slotFields(ChangeNumberAction, {
  holder: field.ref(() => NumberValueHolder),
  changeValue: field.record(FSMNumber),
});
registerComponent(ChangeNumberAction, 'ChangeNumberAction', 'FSM/Action/ValueAction/Number加减');
