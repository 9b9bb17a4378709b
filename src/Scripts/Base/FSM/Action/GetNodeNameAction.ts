/*
 * Reads a node's name when the action runs, keeps it for LastValue, copies it to an optional
 * string holder and then completes.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { FSMValueAction } from '../FSMValueAction';
import { StringHolder } from '../ValueHolder/StringHolder';
import { field, slotFields } from '../ValueType/FSMValue';
import { FSMNodeReference } from '../ValueType/FSMNodeReference';

/** The node's name; no node gives the empty text. */
export class GetNodeNameAction extends FSMValueAction {
  declare target: FSMNodeReference;
  declare outputHolder: StringHolder | null;

  private result = '';

  get LastValue(): string {
    return this.result;
  }

  OnAction(): void {
    // Replaces the result of an earlier run even when the target is gone, so LastValue and the
    // holder get the empty text instead of a stale name.
    this.result = this.target.Value?.name ?? '';
    if (this.outputHolder) this.outputHolder.Value = this.result;
    this.Complete();
  }
}
slotFields(GetNodeNameAction, {
  outputHolder: field.ref(() => StringHolder),
  target: field.record(FSMNodeReference),
});
registerComponent(GetNodeNameAction, 'GetNodeNameAction', 'FSM/Action/ValueAction/获取Node名称');
