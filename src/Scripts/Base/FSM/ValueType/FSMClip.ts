import { AudioClip } from '../../../../engine/audio/AudioClip';
import { FSMValueAction } from '../FSMValueAction';
import { field, slotKind, type FSMValue } from './FSMValue';

/** The action's last result if linked (none when that is not a clip); else the authored clip. */
export interface FSMClip extends FSMValue<AudioClip | null> {
  targetClip: AudioClip | null;
  valueAction: FSMValueAction | null;
}

export const FSMClip = slotKind<FSMClip>(
  'FSMClip',
  { targetClip: field.ref(() => AudioClip), valueAction: field.ref(() => FSMValueAction) },
  (s) => {
    if (s.valueAction) {
      const v = s.valueAction.LastValue;
      return v instanceof AudioClip ? v : null;
    }
    return s.targetClip;
  },
  'targetClip',
);
