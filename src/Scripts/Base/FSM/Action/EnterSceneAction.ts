import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { SceneInfoManager } from '../../Manager/SceneInfoManager';
import { FSMAction } from '../FSMAction';
import { FSMString } from '../ValueType/FSMString';
import { field, slotFields } from '../ValueType/FSMValue';

/** Asks the scene manager for a scene by name and completes at once; the change follows on its own. */
export class EnterSceneAction extends FSMAction {
  declare sceneName: FSMString;

  OnAction(): void {
    // An unknown name is logged by the scene manager and changes nothing.
    SceneInfoManager.EnterSceneWithName(this.sceneName.Value);
    this.Complete();
  }
}
slotFields(EnterSceneAction, { sceneName: field.record(FSMString) });
registerComponent(EnterSceneAction, 'EnterSceneAction', 'FSM/Action/切换场景');
