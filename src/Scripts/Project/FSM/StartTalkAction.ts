import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { PanelMessageType } from '../../Base/Enum/PanelMessageType';
import { FSMAction } from '../../Base/FSM/FSMAction';
import { FSMNode } from '../../Base/FSM/FSMNode';
import { field, slotFields } from '../../Base/FSM/ValueType/FSMValue';
import { requestPanel } from './panelRequest';
import { runGuard, whereOf } from './where';

/**
 * Plays a dialogue and is done when it closes. If the player picks the answer behind a video and earns it,
 * the graph goes to `onAdPass` instead; the panel says so right before the dialogue ends.
 */
export class StartTalkAction extends FSMAction {
  talkId = '';
  declare onAdPass: FSMNode | null;

  OnAction(): void {
    // A dialogue from an earlier entry that ends late must not move this one.
    const live = runGuard(this);
    requestPanel({
      type: PanelMessageType.TalkPanel,
      params: [this.talkId, () => live() && this.Complete(), () => live() && this.onAdPass?.EnterState()],
      where: whereOf(this, this.root),
      what: this.talkId,
      until: this.onReset,
    });
  }
}
slotFields(StartTalkAction, { onAdPass: field.ref(() => FSMNode) });
registerComponent(StartTalkAction, 'StartTalkAction', 'FSM/Action/Project/对话');
