/*
 * Tests one string against another by containment, prefix or equality. The rule sits in the
 * exported stringFits so that StringSwitchAction can use it too; the action itself supplies just
 * the yes-or-no result.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { FSMString } from '../ValueType/FSMString';
import { field, slotFields } from '../ValueType/FSMValue';
import { CheckAction, checkFields } from './CheckAction';

/** `contains` first, then `startWith`, else exact equality. */
export function stringFits(input: string, target: string, contains: boolean, startWith: boolean): boolean {
  // Case counts. Input "level12" contains "12" but does not start with it, and an empty target
  // fits any input in both of these modes.
  if (contains) return input.includes(target);
  if (startWith) return input.startsWith(target);
  return input === target;
}

export class StringCompareAction extends CheckAction {
  declare stringA: FSMString;
  declare stringB: FSMString;
  contains = false;
  startWith = false;

  protected check(): boolean {
    return stringFits(this.stringA.Value, this.stringB.Value, this.contains, this.startWith);
  }
}
slotFields(StringCompareAction, {
  ...checkFields,
  stringA: field.record(FSMString),
  stringB: field.record(FSMString),
});
registerComponent(StringCompareAction, 'StringCompareAction', 'FSM/Action/Check/String比较');
