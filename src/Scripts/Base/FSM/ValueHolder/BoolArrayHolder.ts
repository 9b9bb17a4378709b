/*
 * Makes a list holder for booleans by naming the slot kind; counting, bounds checks and conversion
 * are inherited.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { FSMBool } from '../ValueType/FSMBool';
import { arraySlots, SlotArrayHolder } from './ArrayHolder';

export class BoolArrayHolder extends SlotArrayHolder<FSMBool> {
  protected readonly kind = FSMBool;
}
arraySlots(BoolArrayHolder, FSMBool);
registerComponent(BoolArrayHolder, 'BoolArrayHolder', 'FSM/Holder/Array/Bool');
