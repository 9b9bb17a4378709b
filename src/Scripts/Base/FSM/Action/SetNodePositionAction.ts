/*
 * Moves a target node to a configured point in one step and completes at once. Target and point
 * are both read when the action runs; with no target it warns and moves nothing.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { FSMAction } from '../FSMAction';
import { field, slotFields } from '../ValueType/FSMValue';
import { FSMNodeReference } from '../ValueType/FSMNodeReference';
import { FSMV3 } from '../ValueType/FSMV3';

/** Places a node; with `worldPos` the point is in world space and the node's anchor lands on it. */
export class SetNodePositionAction extends FSMAction {
  declare targetNode: FSMNodeReference;
  worldPos = false;
  declare pos: FSMV3;

  OnAction(): void {
    const n = this.targetNode.Value;
    if (!n) logger.warn(`SetNodePositionAction on "${this.node.name}": no target node`);
    else {
      const p = this.pos.Value;
      if (this.worldPos) n.worldPosition = p;
      else n.setPosition(p.x, p.y);
    }
    this.Complete();
  }
}
slotFields(SetNodePositionAction, { targetNode: field.record(FSMNodeReference), pos: field.record(FSMV3) });
registerComponent(SetNodePositionAction, 'SetNodePositionAction', 'FSM/Action/设定Node的属性');
