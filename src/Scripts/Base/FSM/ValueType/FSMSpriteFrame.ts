import { SpriteFrame } from '../../../../engine/assets/SpriteFrame';
import { FSMValueAction } from '../FSMValueAction';
import { field, slotKind, type FSMValue } from './FSMValue';

/** The action's last result if linked (none when that is not a frame); else the authored frame. */
export interface FSMSpriteFrame extends FSMValue<SpriteFrame | null> {
  targetSprite: SpriteFrame | null;
  valueAction: FSMValueAction | null;
}

export const FSMSpriteFrame = slotKind<FSMSpriteFrame>(
  'FSMSpriteFrame',
  { targetSprite: field.ref(() => SpriteFrame), valueAction: field.ref(() => FSMValueAction) },
  (s) => {
    if (s.valueAction) {
      const v = s.valueAction.LastValue;
      return v instanceof SpriteFrame ? v : null;
    }
    return s.targetSprite;
  },
  'targetSprite',
);
