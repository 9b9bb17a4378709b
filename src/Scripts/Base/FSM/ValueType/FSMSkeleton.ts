import { Skeleton } from '../../../../engine/skeleton/Skeleton';
import { NodeValueHolder } from '../ValueHolder/NodeValueHolder';
import { field, slotKind, type FSMValue } from './FSMValue';

/** The skeleton of the holder's node when the holder holds one; else the authored skeleton. */
export interface FSMSkeleton extends FSMValue<Skeleton | null> {
  targetSkeleton: Skeleton | null;
  targetNodeHolder: NodeValueHolder | null;
}

export const FSMSkeleton = slotKind<FSMSkeleton>(
  'FSMSkeleton',
  { targetSkeleton: field.ref(() => Skeleton), targetNodeHolder: field.ref(() => NodeValueHolder) },
  (s) => {
    const n = s.targetNodeHolder?.Value;
    if (n) return n.getComponent(Skeleton);
    return s.targetSkeleton;
  },
  'targetSkeleton',
);
