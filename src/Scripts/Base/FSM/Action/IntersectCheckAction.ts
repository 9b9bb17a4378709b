/*
 * Tests one node's rectangle against a list of others and takes the pass or fail branch by the
 * outcome. OnAction reads the target, firstHit searches the list in order, and a hit is stored
 * before branch and Complete run, so the next state can already read it.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import type { Node } from '../../../../engine/core/Node';
import type { FSMNode } from '../FSMNode';
import { FSMValueAction } from '../FSMValueAction';
import { NodeValueHolder } from '../ValueHolder/NodeValueHolder';
import { field, slotFields } from '../ValueType/FSMValue';
import { FSMNodeReference } from '../ValueType/FSMNodeReference';
import { branch } from './branch';
import { checkFields } from './CheckAction';

/** Passes at the first listed node whose rectangle overlaps the target's; keeps that node as its result. */
export class IntersectCheckAction extends FSMValueAction {
  useWorldBounding = false;
  declare targetNode: FSMNodeReference;
  declare checkNodes: FSMNodeReference[];
  declare onPass: FSMNode | null;
  declare onFail: FSMNode | null;
  declare intersectHolder: NodeValueHolder | null;

  private lastHit: Node | null = null;

  get LastValue(): Node | null {
    return this.lastHit;
  }

  OnAction(): void {
    const target = this.targetNode.Value;
    const hit = target ? this.firstHit(target) : null;
    if (!target)
      logger.warn(`IntersectCheckAction on "${this.node.name}": no target node; nothing can overlap it`);
    if (hit) {
      // Set only on a hit: after a miss, LastValue and the holder still give the node of the last
      // hit.
      this.lastHit = hit;
      if (this.intersectHolder) this.intersectHolder.Value = hit;
    }
    branch(!!hit, this.onPass, this.onFail);
    this.Complete();
  }

  private firstHit(target: Node): Node | null {
    // Both rectangles must be taken in the same way, or their coordinates would not be comparable.
    const box = this.useWorldBounding ? target.getBoundingBoxToWorld() : target.getBoundingBox();
    for (const slot of this.checkNodes) {
      const n = slot.Value;
      // Empty slots, inactive nodes and the target itself are passed over; without the second test
      // a target in its own list would match itself.
      if (!n || n === target || !n.active) continue;
      const other = this.useWorldBounding ? n.getBoundingBoxToWorld() : n.getBoundingBox();
      if (box.intersects(other)) return n;
    }
    return null;
  }
}
slotFields(IntersectCheckAction, {
  ...checkFields,
  intersectHolder: field.ref(() => NodeValueHolder),
  targetNode: field.record(FSMNodeReference),
  checkNodes: field.list(field.record(FSMNodeReference)),
});
registerComponent(IntersectCheckAction, 'IntersectCheckAction', 'FSM/Action/Check/碰撞检测');
