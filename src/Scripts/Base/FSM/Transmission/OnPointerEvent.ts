/*
 * Listens on the shared message broker rather than on the node itself, and keeps the messages
 * whose type and sender fit. `DoOnSubscribe` expects the message that passed as its value: it goes
 * into the optional holders, and then the target may be switched off. A target node is required
 * even when senders are matched by name.
 */
import { filter, NEVER, type Observable } from 'rxjs';
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import type { Node } from '../../../../engine/core/Node';
import { PointerEventMessage } from '../../Class/Message/PointerEventMessage';
import { MessageBroker } from '../../Class/MessageBroker';
import { PointerEventType } from '../../Enum/PointerEventType';
import { FSMTransmission } from '../FSMTransmission';
import { ensurePointerSender } from '../pointerSender';
import { NodeValueHolder } from '../ValueHolder/NodeValueHolder';
import { PointerMessageHolder } from '../ValueHolder/PointerMessageHolder';
import { FSMNodeReference } from '../ValueType/FSMNodeReference';
import { FSMString } from '../ValueType/FSMString';
import { field, slotFields } from '../ValueType/FSMValue';

/**
 * Fires on a pointer message of `targetType` from the target node or, by name, from any sender whose name
 * fits. The target node gets a pointer-event sender if it has none.
 */
export class OnPointerEvent extends FSMTransmission {
  declare targetNode: FSMNodeReference;
  hideOnPass = false;
  declare targetNodeName: FSMString | null;
  contains = false;
  startWith = false;
  targetType: PointerEventType = PointerEventType.NULL;
  declare saveHolder: NodeValueHolder | null;
  declare messageHolder: PointerMessageHolder | null;

  GetObserver(): Observable<unknown> {
    const target = this.targetNode.Value;
    if (!target) {
      logger.error(`OnPointerEvent on "${this.node.name}": no target node; it cannot fire`);
      return NEVER;
    }
    // Only the target is given a sender here; other nodes matched by name need one of their own
    // for real taps to be published.
    ensurePointerSender(target);
    return MessageBroker.Default.Receive(PointerEventMessage).pipe(
      filter((m) => this.senderFits(m.sender, target) && m.eventType === this.targetType),
    );
  }

  /**
   * The target itself fits whatever its name, and a null sender never does. The flags widen the
   * name match without replacing it: for the name "Step", an equal name fits with both flags off,
   * "Step_2" needs `startWith` or `contains`, and "MyStep" needs `contains`.
   */
  private senderFits(sender: Node | null, target: Node): boolean {
    if (!sender) return false;
    if (sender === target) return true;
    if (!this.targetNodeName) return false;
    const name = this.targetNodeName.Value;
    return (
      (this.contains && sender.name.includes(name)) ||
      (this.startWith && sender.name.startsWith(name)) ||
      sender.name === name
    );
  }

  DoOnSubscribe(value: unknown): void {
    const m = value as PointerEventMessage;
    if (this.saveHolder) this.saveHolder.Value = m.sender;
    if (this.messageHolder) this.messageHolder.Value = m;
    if (this.hideOnPass) {
      // Read again after the holders are written, so this is the node the slot gives now, which
      // may differ from the one watched at arming.
      const target = this.targetNode.Value;
      if (target) target.active = false;
    }
  }
}
slotFields(OnPointerEvent, {
  saveHolder: field.ref(() => NodeValueHolder),
  messageHolder: field.ref(() => PointerMessageHolder),
  targetNode: field.record(FSMNodeReference),
  targetNodeName: field.optional(FSMString),
});
registerComponent(OnPointerEvent, 'OnPointerEvent', 'FSM/Transmission/PointerEvent');
