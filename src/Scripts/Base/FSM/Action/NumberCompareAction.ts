import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { FSMNode } from '../FSMNode';
import { FSMValueAction } from '../FSMValueAction';
import { FSMNumber } from '../ValueType/FSMNumber';
import { field, slotFields } from '../ValueType/FSMValue';
import { branch } from './branch';
import { NUMBER_COMPARE_TYPES, NumberCompareType } from './NumberCompareType';

export class NumberCompareAction extends FSMValueAction {
  declare numberA: FSMNumber;
  declare numberB: FSMNumber;
  declare compareType: NumberCompareType;
  declare onPass: FSMNode | null;
  declare onFail: FSMNode | null;

  private result = false;

  get LastValue(): boolean {
    return this.result;
  }

  OnAction(): void {
    const a = this.numberA.Value;
    const b = this.numberB.Value;
    switch (this.compareType) {
      case NumberCompareType.等于:
        this.result = a === b;
        break;
      case NumberCompareType.不等于:
        this.result = a !== b;
        break;
      case NumberCompareType.大于:
        this.result = a > b;
        break;
      case NumberCompareType.大于等于:
        this.result = a >= b;
        break;
      case NumberCompareType.小于:
        this.result = a < b;
        break;
      case NumberCompareType.小于等于:
        this.result = a <= b;
        break;
    }
    branch(this.result, this.onPass, this.onFail);
    this.Complete();
  }
}
slotFields(NumberCompareAction, {
  onPass: field.ref(() => FSMNode),
  onFail: field.ref(() => FSMNode),
  numberA: field.record(FSMNumber),
  numberB: field.record(FSMNumber),
  compareType: field.oneOf(NumberCompareType.等于, NUMBER_COMPARE_TYPES),
});
registerComponent(NumberCompareAction, 'NumberCompareAction', 'FSM/Action/Check/Number比较');
