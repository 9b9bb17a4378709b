// Actions run when a state is left: plain OnAction() calls, no root, no waiting, no completion.

import type { Node } from '../../../engine/core/Node';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { actionsOn } from './FSMAction';
import { field, slotFields } from './ValueType/FSMValue';
import { nameOf } from '../../../engine/core/lifecycle';

export class FSMNodeLeaveActionHolder extends Component {
  /** Authored: the scene node whose actions run at the leave. */
  declare actionNode: Node | null;

  DoAction(): void {
    if (!this.actionNode) {
      logger.warn(`Leave actions of "${this.node.name}": no action node`);
      return;
    }
    for (const a of actionsOn(this.actionNode)) {
      try {
        a.OnAction();
      } catch (e) {
        logger.error(`Leave action ${nameOf(a)} on "${a.node.name}" failed:`, e);
      }
    }
  }
}
slotFields(FSMNodeLeaveActionHolder, { actionNode: field.node() });
registerComponent(FSMNodeLeaveActionHolder, 'FSMNodeLeaveActionHolder', 'FSM/NodeLeaveActionHolder');
