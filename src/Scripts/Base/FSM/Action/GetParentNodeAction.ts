/*
 * Looks up a node's parent when the action runs, keeps it for LastValue, passes it to an optional
 * node holder and then completes.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import type { Node } from '../../../../engine/core/Node';
import { FSMValueAction } from '../FSMValueAction';
import { NodeValueHolder } from '../ValueHolder/NodeValueHolder';
import { field, slotFields } from '../ValueType/FSMValue';
import { FSMNodeReference } from '../ValueType/FSMNodeReference';

/** The node's parent; no node gives no parent. */
export class GetParentNodeAction extends FSMValueAction {
  declare target: FSMNodeReference;
  declare outputHolder: NodeValueHolder | null;

  private result: Node | null = null;

  get LastValue(): Node | null {
    return this.result;
  }

  OnAction(): void {
    // A node without a parent ends in null just as a missing target does, so a reader of the
    // result can't tell the two apart. The null also replaces what the holder had.
    this.result = this.target.Value?.parent ?? null;
    if (this.outputHolder) this.outputHolder.Value = this.result;
    this.Complete();
  }
}
slotFields(GetParentNodeAction, {
  outputHolder: field.ref(() => NodeValueHolder),
  target: field.record(FSMNodeReference),
});
registerComponent(GetParentNodeAction, 'GetParentNodeAction', 'FSM/Action/获取Node父节点');
