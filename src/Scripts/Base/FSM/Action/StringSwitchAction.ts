/*
 * Picks at most one state from an ordered list of cases, testing the input against each through
 * stringFits, and completes in the same call.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { FSMAction } from '../FSMAction';
import { FSMString } from '../ValueType/FSMString';
import { field, slotFields } from '../ValueType/FSMValue';
import { stringFits } from './StringCompareAction';
import { StringSwitchData } from './StringSwitchData';

/** Enters the state of the first case that fits the input; no case fits: no move. */
export class StringSwitchAction extends FSMAction {
  declare inputString: FSMString;
  declare switchData: StringSwitchData[];

  OnAction(): void {
    const input = this.inputString.Value;
    // List order matters: for input "boss2", a startWith case "boss" placed ahead of an exact
    // "boss2" wins.
    const hit = this.switchData.find((c) => stringFits(input, c.targetString.Value, c.contains, c.startWith));
    // A fitting case without a node still ends the search, so later cases are not tried.
    hit?.switchNode?.EnterState();
    this.Complete();
  }
}
slotFields(StringSwitchAction, {
  inputString: field.record(FSMString),
  switchData: field.list(field.record(StringSwitchData)),
});
registerComponent(StringSwitchAction, 'StringSwitchAction', 'FSM/Action/Logic/根据String切换');
