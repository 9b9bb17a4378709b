import type { Node } from '../../../../engine/core/Node';
import { NodeValueHolder } from '../ValueHolder/NodeValueHolder';
import { field, slotKind, type FSMValue } from './FSMValue';

/** The holder's value if a holder is linked, even when it holds no node; else the authored node. */
export interface FSMNodeReference extends FSMValue<Node | null> {
  targetNode: Node | null;
  holder: NodeValueHolder | null;
}

export const FSMNodeReference = slotKind<FSMNodeReference>(
  'FSMNodeReference',
  { targetNode: field.node(), holder: field.ref(() => NodeValueHolder) },
  (s) => (s.holder ? s.holder.Value : s.targetNode),
  'targetNode',
);
