import { filter, NEVER, Observable } from 'rxjs';
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { PointerEventMessage } from '../../Class/Message/PointerEventMessage';
import { MessageBroker } from '../../Class/MessageBroker';
import { PointerEventType } from '../../Enum/PointerEventType';
import { StaticReference } from '../../Manager/StaticReference';
import { FSMTransmission } from '../FSMTransmission';
import { ensurePointerSender } from '../pointerSender';
import { field, slotFields } from '../ValueType/FSMValue';
import { FSMNodeReference } from '../ValueType/FSMNodeReference';

/**
 * Tapping the button plays a rewarded video, and the graph moves on once the reward is earned. Closing the
 * video early leaves the graph where it is, with the button ready for another try.
 */
export class AdButtonTransmission extends FSMTransmission {
  /** The advertising placement name. */
  place = '';
  declare targetNode: FSMNodeReference;

  GetObserver(): Observable<unknown> {
    const target = this.targetNode.Value;
    if (!target) {
      logger.error(`AdButtonTransmission on "${this.node.name}": no target node; it cannot fire`);
      return NEVER;
    }
    ensurePointerSender(target);
    const taps = MessageBroker.Default.Receive(PointerEventMessage).pipe(
      filter((m) => m.sender === target && m.eventType === PointerEventType.UP),
    );
    return new Observable<void>((sub) =>
      taps.subscribe(() => {
        const ads = StaticReference.AdManager;
        if (!ads) {
          logger.error(`AdButtonTransmission on "${this.node.name}": no ad manager`);
          return;
        }
        // Rewards of videos asked for in an earlier arming (or after the move) reach a closed subscriber.
        ads.ShowVideo(this.place, () => {
          if (!sub.closed) sub.next();
        });
      }),
    );
  }

  DoOnSubscribe(): void {}
}
slotFields(AdButtonTransmission, { targetNode: field.record(FSMNodeReference) });
registerComponent(AdButtonTransmission, 'AdButtonTransmission', 'FSM/Transmission/广告按钮');
