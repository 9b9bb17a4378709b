/*
 * Joins two strings, keeps the result for LastValue and also writes it to a holder if one is set,
 * all before completing.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { FSMValueAction } from '../FSMValueAction';
import { StringHolder } from '../ValueHolder/StringHolder';
import { FSMString } from '../ValueType/FSMString';
import { field, slotFields } from '../ValueType/FSMValue';

export class StringCombineAction extends FSMValueAction {
  declare stringA: FSMString;
  declare stringB: FSMString;
  declare outputHolder: StringHolder | null;

  private result = '';

  /**
   * Empty before the first run; afterwards it keeps the latest joined text, with or without an
   * output holder.
   */
  get LastValue(): string {
    return this.result;
  }

  OnAction(): void {
    // A comes first and no separator is added: "ab" and "1" give "ab1".
    this.result = this.stringA.Value + this.stringB.Value;
    if (this.outputHolder) this.outputHolder.Value = this.result;
    this.Complete();
  }
}
slotFields(StringCombineAction, {
  outputHolder: field.ref(() => StringHolder),
  stringA: field.record(FSMString),
  stringB: field.record(FSMString),
});
registerComponent(StringCombineAction, 'StringCombineAction', 'FSM/Action/ValueAction/String合并');
