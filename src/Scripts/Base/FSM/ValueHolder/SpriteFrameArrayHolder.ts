/*
 * Holds a list of sprite frames; the slot kind is named twice, for values written at run time and
 * for the authored list, and both must agree.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { FSMSpriteFrame } from '../ValueType/FSMSpriteFrame';
import { arraySlots, SlotArrayHolder } from './ArrayHolder';

export class SpriteFrameArrayHolder extends SlotArrayHolder<FSMSpriteFrame> {
  protected readonly kind = FSMSpriteFrame;
}
arraySlots(SpriteFrameArrayHolder, FSMSpriteFrame);
registerComponent(SpriteFrameArrayHolder, 'SpriteFrameArrayHolder', 'FSM/Holder/Array/SpriteFrame');
