import { Sprite } from '../../../../engine/ui/Sprite';
import { field, slotKind, type FSMValue } from './FSMValue';
import { FSMNodeReference } from './FSMNodeReference';

/** The sprite of the referenced node when that reference yields a node; else the authored sprite. */
export interface FSMSprite extends FSMValue<Sprite | null> {
  targetSprite: Sprite | null;
  targetNode: FSMNodeReference | null;
}

export const FSMSprite = slotKind<FSMSprite>(
  'FSMSprite',
  { targetSprite: field.ref(() => Sprite), targetNode: field.optional(FSMNodeReference) },
  (s) => {
    const n = s.targetNode?.Value;
    if (n) return n.getComponent(Sprite);
    return s.targetSprite;
  },
  'targetSprite',
);
