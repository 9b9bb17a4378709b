import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { MessageBroker } from '../../Class/MessageBroker';
import { FSMAction } from '../FSMAction';
import { FSMString } from '../ValueType/FSMString';
import { field, slotFields } from '../ValueType/FSMValue';
import { EnterSceneMessage } from './EnterSceneMessage';

/** Asks for a scene change and completes at once; the change follows on its own. */
export class EnterSceneAction extends FSMAction {
  declare sceneName: FSMString;

  OnAction(): void {
    const msg = new EnterSceneMessage();
    msg.sceneName = this.sceneName.Value;
    MessageBroker.Default.Publish(EnterSceneMessage, msg);
    this.Complete();
  }
}
slotFields(EnterSceneAction, { sceneName: field.record(FSMString) });
registerComponent(EnterSceneAction, 'EnterSceneAction', 'FSM/Action/切换场景');
