import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { FSMBool } from '../ValueType/FSMBool';
import { field, slotFields } from '../ValueType/FSMValue';
import { FSMNodeReference } from '../ValueType/FSMNodeReference';
import { CheckAction, checkFields } from './CheckAction';

/** Passes when the two flags are equal; a node reference, when set, stands in with its node's own active flag. */
export class BoolCompareAction extends CheckAction {
  declare boolA: FSMBool;
  declare boolB: FSMBool;
  declare nodeA: FSMNodeReference | null;
  declare nodeB: FSMNodeReference | null;

  protected check(): boolean {
    // The node wins over the authored flag: the replacement is redone at every run.
    if (this.nodeA) this.boolA = FSMBool.of(this.nodeA.Value?.active ?? false);
    if (this.nodeB) this.boolB = FSMBool.of(this.nodeB.Value?.active ?? false);
    return this.boolA.Value === this.boolB.Value;
  }
}
slotFields(BoolCompareAction, {
  ...checkFields,
  boolA: field.record(FSMBool),
  boolB: field.record(FSMBool),
  nodeA: field.optional(FSMNodeReference),
  nodeB: field.optional(FSMNodeReference),
});
registerComponent(BoolCompareAction, 'BoolCompareAction', 'FSM/Action/Check/Bool比较');
