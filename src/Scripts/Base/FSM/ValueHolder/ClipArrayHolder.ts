/*
 * Gives graphs a list of clips: the base class does the reading and writing, using the slot kind
 * named here.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { FSMClip } from '../ValueType/FSMClip';
import { arraySlots, SlotArrayHolder } from './ArrayHolder';

export class ClipArrayHolder extends SlotArrayHolder<FSMClip> {
  protected readonly kind = FSMClip;
}
arraySlots(ClipArrayHolder, FSMClip);
registerComponent(ClipArrayHolder, 'ClipArrayHolder', 'FSM/Holder/Array/Clip');
