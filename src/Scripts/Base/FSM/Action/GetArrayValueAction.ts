/*
 * Picks one entry out of a held array by index and offers it through LastValue and an optional
 * result holder. The index is read when the action runs, and the entry is stored before Complete.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { FSMValueAction } from '../FSMValueAction';
import { ArrayHolder } from '../ValueHolder/ArrayHolder';
import { writeHolder, ValueHolder } from '../ValueHolder/ValueHolder';
import { field, slotFields } from '../ValueType/FSMValue';
import { FSMNumber } from '../ValueType/FSMNumber';

export class GetArrayValueAction extends FSMValueAction {
  declare holder: ArrayHolder | null;
  declare index: FSMNumber;
  declare resultHolder: ValueHolder | null;

  private result: unknown = null;

  get LastValue(): unknown {
    return this.result;
  }

  OnAction(): void {
    if (!this.holder) logger.warn(`GetArrayValueAction on "${this.node.name}" has no array holder`);
    // No range check happens here: the index goes to GetValue as it is. Without an array holder
    // the result is null.
    this.result = this.holder ? this.holder.GetValue(this.index.Value) : null;
    // This write also happens for a null result, so an older value is not knowingly kept.
    if (this.resultHolder) writeHolder(this.resultHolder, this.result);
    this.Complete();
  }
}
slotFields(GetArrayValueAction, {
  holder: field.ref(() => ArrayHolder),
  resultHolder: field.ref(() => ValueHolder),
  index: field.record(FSMNumber),
});
registerComponent(GetArrayValueAction, 'GetArrayValueAction', 'FSM/Action/ValueAction/获取Array中的内容');
