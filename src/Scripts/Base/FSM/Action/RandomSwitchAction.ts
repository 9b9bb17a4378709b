import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { FSMAction } from '../FSMAction';
import { FSMNode } from '../FSMNode';
import { field, slotFields } from '../ValueType/FSMValue';

/** Enters one of its states, each with the same chance. */
export class RandomSwitchAction extends FSMAction {
  declare nextNodes: (FSMNode | null)[];

  OnAction(): void {
    const list = this.nextNodes;
    if (list.length === 0) {
      logger.warn(`RandomSwitchAction on "${this.node.name}" has no states to choose from; no move`);
    } else {
      // floor(count × r) with r in [0, 1); the min guards a random source that returns 1.
      const i = Math.min(list.length - 1, Math.floor(list.length * Math.random()));
      list[i]?.EnterState();
    }
    this.Complete();
  }
}
slotFields(RandomSwitchAction, { nextNodes: field.list(field.ref(() => FSMNode)) });
registerComponent(RandomSwitchAction, 'RandomSwitchAction', 'FSM/Action/Logic/随机切换');
