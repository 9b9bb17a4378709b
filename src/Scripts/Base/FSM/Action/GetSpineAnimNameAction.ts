/*
 * Takes the current animation name from a skeleton once per run, keeps it for LastValue and an
 * optional string holder, then completes.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { FSMValueAction } from '../FSMValueAction';
import { StringHolder } from '../ValueHolder/StringHolder';
import { field, slotFields } from '../ValueType/FSMValue';
import { FSMSkeleton } from '../ValueType/FSMSkeleton';

/** The name of the animation the skeleton plays (track 0); no skeleton gives the empty text. */
export class GetSpineAnimNameAction extends FSMValueAction {
  declare target: FSMSkeleton;
  declare outputHolder: StringHolder | null;

  private result = '';

  get LastValue(): string {
    return this.result;
  }

  OnAction(): void {
    // This is a snapshot: a later change of animation doesn't reach the result until the action
    // runs again. A null or undefined animation also gives the empty text.
    this.result = this.target.Value?.animation ?? '';
    if (this.outputHolder) this.outputHolder.Value = this.result;
    this.Complete();
  }
}
slotFields(GetSpineAnimNameAction, {
  outputHolder: field.ref(() => StringHolder),
  target: field.record(FSMSkeleton),
});
registerComponent(GetSpineAnimNameAction, 'GetSpineAnimNameAction', 'FSM/Action/获取Spine动画名');
