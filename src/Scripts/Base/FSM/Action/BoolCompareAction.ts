import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { FSMNode } from '../FSMNode';
import { FSMValueAction } from '../FSMValueAction';
import { FSMBool } from '../ValueType/FSMBool';
import { field, slotFields } from '../ValueType/FSMValue';
import { FSMNodeReference } from '../ValueType/FSMNodeReference';
import { branch } from './branch';

/** Passes when the two flags are equal; a node reference, when set, stands in with its node's own active flag. */
export class BoolCompareAction extends FSMValueAction {
  declare boolA: FSMBool;
  declare boolB: FSMBool;
  declare nodeA: FSMNodeReference | null;
  declare nodeB: FSMNodeReference | null;
  declare onPass: FSMNode | null;
  declare onFail: FSMNode | null;

  private result = false;

  get LastValue(): boolean {
    return this.result;
  }

  OnAction(): void {
    // The node wins over the authored flag: the replacement is redone at every run.
    if (this.nodeA) this.boolA = FSMBool.of(this.nodeA.Value?.active ?? false);
    if (this.nodeB) this.boolB = FSMBool.of(this.nodeB.Value?.active ?? false);
    this.result = this.boolA.Value === this.boolB.Value;
    branch(this.result, this.onPass, this.onFail);
    this.Complete();
  }
}
slotFields(BoolCompareAction, {
  onPass: field.ref(() => FSMNode),
  onFail: field.ref(() => FSMNode),
  boolA: field.record(FSMBool),
  boolB: field.record(FSMBool),
  nodeA: field.optional(FSMNodeReference),
  nodeB: field.optional(FSMNodeReference),
});
registerComponent(BoolCompareAction, 'BoolCompareAction', 'FSM/Action/Check/Bool比较');
