import { field, slotKind, type FSMValue, type Vec3 } from './FSMValue';
import { FSMNodeReference } from './FSMNodeReference';

/** The world position of the referenced node's anchor when a node is linked (read anew each time); else the vector. */
export interface FSMV3 extends FSMValue<Vec3> {
  value: Vec3;
  nodeValue: FSMNodeReference | null;
}

export const FSMV3 = slotKind<FSMV3>(
  'FSMV3',
  { value: field.vec3(), nodeValue: field.optional(FSMNodeReference) },
  (s) => {
    if (s.nodeValue) {
      const n = s.nodeValue.Value;
      if (n) {
        const w = n.worldPosition;
        return { x: w.x, y: w.y, z: 0 };
      }
    }
    return { ...s.value };
  },
  'value',
);
