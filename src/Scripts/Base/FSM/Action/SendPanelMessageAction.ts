/*
 * Builds a PanelMessage from the configured panel type, close flag and at most one parameter, and
 * hands it to the default MessageBroker. The value slots are read when the action runs, so a value
 * changed up to that moment is the one sent.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { PanelMessage } from '../../Class/Message/PanelMessage';
import { MessageBroker } from '../../Class/MessageBroker';
import { PanelMessageType } from '../../Enum/PanelMessageType';
import { FSMAction } from '../FSMAction';
import { FSMBool } from '../ValueType/FSMBool';
import { FSMString } from '../ValueType/FSMString';
import { field, slotFields } from '../ValueType/FSMValue';

/** Publishes an open or close request (never queued) and completes at once, without waiting for the panel. */
export class SendPanelMessageAction extends FSMAction {
  panelType: PanelMessageType = PanelMessageType.NULL;
  declare isClose: FSMBool;
  declare boolValue: FSMBool | null;
  declare stringValue: FSMString | null;

  OnAction(): void {
    const msg = new PanelMessage();
    msg.panelType = this.panelType;
    msg.isClose = this.isClose.Value;
    msg.inQueue = false;
    // The bool slot wins when both are set. The test is on the slot, not on its value, so a bool
    // slot holding false still sends [false].
    if (this.boolValue) msg.params = [this.boolValue.Value];
    else if (this.stringValue) msg.params = [this.stringValue.Value];
    else msg.params = [];
    MessageBroker.Default.Publish(PanelMessage, msg);
    this.Complete();
  }
}
slotFields(SendPanelMessageAction, {
  isClose: field.record(FSMBool),
  boolValue: field.optional(FSMBool),
  stringValue: field.optional(FSMString),
});
registerComponent(SendPanelMessageAction, 'SendPanelMessageAction', 'FSM/Action/设定PanelMessage');
