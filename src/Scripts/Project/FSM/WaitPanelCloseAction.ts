import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { PanelMessageType } from '../../Base/Enum/PanelMessageType';
import { FSMAction } from '../../Base/FSM/FSMAction';
import { runGuard } from './where';

/** Ends when the open panel of the type next closes; at once when none is open. */
export class WaitPanelCloseAction extends FSMAction {
  panelType: PanelMessageType = PanelMessageType.NULL;

  OnAction(): void {
    const live = runGuard(this);
    CommonPanelScript.WaitPanelClose(this.panelType, () => live() && this.Complete());
  }
}
registerComponent(WaitPanelCloseAction, 'WaitPanelCloseAction');
