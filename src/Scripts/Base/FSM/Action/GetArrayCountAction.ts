/*
 * Stores the length of a held array and publishes it twice: through LastValue and, if one is set,
 * in a number holder. Both are written before Complete, so whatever runs on completion can read
 * the new count.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { FSMValueAction } from '../FSMValueAction';
import { ArrayHolder } from '../ValueHolder/ArrayHolder';
import { NumberValueHolder } from '../ValueHolder/NumberValueHolder';
import { field, slotFields } from '../ValueType/FSMValue';

export class GetArrayCountAction extends FSMValueAction {
  declare holder: ArrayHolder | null;
  declare resultHolder: NumberValueHolder | null;

  private result = 0;

  get LastValue(): number {
    return this.result;
  }

  OnAction(): void {
    if (!this.holder)
      logger.warn(`GetArrayCountAction on "${this.node.name}" has no array holder; counting 0`);
    // A missing holder counts as 0, and that 0 still overwrites resultHolder and completes the
    // action.
    this.result = this.holder?.Count ?? 0;
    if (this.resultHolder) this.resultHolder.Value = this.result;
    this.Complete();
  }
}
slotFields(GetArrayCountAction, {
  holder: field.ref(() => ArrayHolder),
  resultHolder: field.ref(() => NumberValueHolder),
});
registerComponent(GetArrayCountAction, 'GetArrayCountAction', 'FSM/Action/ValueAction/获取Array长度');
