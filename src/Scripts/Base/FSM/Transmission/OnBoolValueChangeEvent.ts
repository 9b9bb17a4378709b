/*
 * Turns a boolean holder's stream into a trigger: the current value and later changes pass through
 * a filter that lets only the wanted value out. Without a holder it logs an error and never emits.
 */
import { filter, NEVER, type Observable } from 'rxjs';
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { FSMTransmission } from '../FSMTransmission';
import { BoolValueHolder } from '../ValueHolder/BoolValueHolder';
import { FSMBool } from '../ValueType/FSMBool';
import { field, slotFields } from '../ValueType/FSMValue';

/** Fires when the holder holds the target value: at arming if it already does, else at the change to it. */
export class OnBoolValueChangeEvent extends FSMTransmission {
  declare holder: BoolValueHolder | null;
  declare targetValue: FSMBool;

  GetObserver(): Observable<unknown> {
    if (!this.holder) {
      logger.error(`OnBoolValueChangeEvent on "${this.node.name}": no holder; it cannot fire`);
      return NEVER;
    }
    // The slot is read at each emission, not once at arming. With target true and a holder
    // starting at false, the first value is dropped and a later true passes.
    return this.holder.GetObservable().pipe(filter((v) => v === this.targetValue.Value));
  }

  DoOnSubscribe(): void {}
}
slotFields(OnBoolValueChangeEvent, {
  holder: field.ref(() => BoolValueHolder),
  targetValue: field.record(FSMBool),
});
registerComponent(
  OnBoolValueChangeEvent,
  'OnBoolValueChangeEvent',
  'FSM/Transmission/OnBoolValueChangeEvent',
);
