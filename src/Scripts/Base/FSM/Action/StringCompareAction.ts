import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { FSMNode } from '../FSMNode';
import { FSMValueAction } from '../FSMValueAction';
import { FSMString } from '../ValueType/FSMString';
import { field, slotFields } from '../ValueType/FSMValue';
import { branch } from './branch';

/** `contains` first, then `startWith`, else exact equality. */
export function stringFits(input: string, target: string, contains: boolean, startWith: boolean): boolean {
  if (contains) return input.includes(target);
  if (startWith) return input.startsWith(target);
  return input === target;
}

export class StringCompareAction extends FSMValueAction {
  declare stringA: FSMString;
  declare stringB: FSMString;
  contains = false;
  startWith = false;
  declare onPass: FSMNode | null;
  declare onFail: FSMNode | null;

  private result = false;

  get LastValue(): boolean {
    return this.result;
  }

  OnAction(): void {
    this.result = stringFits(this.stringA.Value, this.stringB.Value, this.contains, this.startWith);
    branch(this.result, this.onPass, this.onFail);
    this.Complete();
  }
}
slotFields(StringCompareAction, {
  onPass: field.ref(() => FSMNode),
  onFail: field.ref(() => FSMNode),
  stringA: field.record(FSMString),
  stringB: field.record(FSMString),
});
registerComponent(StringCompareAction, 'StringCompareAction', 'FSM/Action/Check/String比较');
