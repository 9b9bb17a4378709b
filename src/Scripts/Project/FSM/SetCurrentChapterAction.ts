/*
 * Reads the chapter index when the action runs, hands it to GameFacade and completes in the same
 * call. GameFacade drops a negative or fractional index with a warning, and the graph still moves
 * on.
 */
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { FSMAction } from '../../Base/FSM/FSMAction';
import { FSMNumber } from '../../Base/FSM/ValueType/FSMNumber';
import { field, slotFields } from '../../Base/FSM/ValueType/FSMValue';
import { GameFacade } from '../GameFacade';

/** Sets (and reports) the story chapter the player is in. */
export class SetCurrentChapterAction extends FSMAction {
  declare index: FSMNumber;

  OnAction(): void {
    GameFacade.SetCurrentChapter(this.index.Value);
    this.Complete();
  }
}
slotFields(SetCurrentChapterAction, { index: field.record(FSMNumber) });
registerComponent(SetCurrentChapterAction, 'SetCurrentChapterAction', 'FSM/Action/Project/设置章节');
