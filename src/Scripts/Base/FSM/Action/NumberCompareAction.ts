/*
 * Supplies the condition for a check on two numbers, both read afresh each time check runs. The
 * chosen comparison decides the boolean; numberA is the left side, so 5 and 3 pass 大于 but fail 小于.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { FSMNumber } from '../ValueType/FSMNumber';
import { field, slotFields } from '../ValueType/FSMValue';
import { CheckAction, checkFields } from './CheckAction';
import { NUMBER_COMPARE_TYPES, NumberCompareType } from './NumberCompareType';

export class NumberCompareAction extends CheckAction {
  declare numberA: FSMNumber;
  declare numberB: FSMNumber;
  declare compareType: NumberCompareType;

  protected check(): boolean {
    const a = this.numberA.Value;
    const b = this.numberB.Value;
    switch (this.compareType) {
      // Equality is strict, with no tolerance: 0.1 + 0.2 against 0.3 fails here.
      case NumberCompareType.等于:
        return a === b;
      case NumberCompareType.不等于:
        return a !== b;
      case NumberCompareType.大于:
        return a > b;
      case NumberCompareType.大于等于:
        return a >= b;
      case NumberCompareType.小于:
        return a < b;
      case NumberCompareType.小于等于:
        return a <= b;
    }
    // Reached when compareType matches no case; the check then fails.
    return false;
  }
}
slotFields(NumberCompareAction, {
  ...checkFields,
  numberA: field.record(FSMNumber),
  numberB: field.record(FSMNumber),
  compareType: field.oneOf(NumberCompareType.等于, NUMBER_COMPARE_TYPES),
});
registerComponent(NumberCompareAction, 'NumberCompareAction', 'FSM/Action/Check/Number比较');
