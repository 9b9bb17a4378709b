/*
 * Registers a component that holds a list of text slots, leaving the slot handling to the array
 * base class.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { FSMString } from '../ValueType/FSMString';
import { arraySlots, SlotArrayHolder } from './ArrayHolder';

export class StringArrayHolder extends SlotArrayHolder<FSMString> {
  protected readonly kind = FSMString;
}
arraySlots(StringArrayHolder, FSMString);
registerComponent(StringArrayHolder, 'StringArrayHolder', 'FSM/Holder/Array/String');
