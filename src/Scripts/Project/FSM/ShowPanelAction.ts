import { take, takeUntil } from 'rxjs';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import type { Node } from '../../../engine/core/Node';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { closePanel } from '../../Base/Method/HelpMethods';
import { PanelMessageType } from '../../Base/Enum/PanelMessageType';
import { FSMAction } from '../../Base/FSM/FSMAction';
import { FSMNode } from '../../Base/FSM/FSMNode';
import { field, slotFields } from '../../Base/FSM/ValueType/FSMValue';
import { requestPanel } from './panelRequest';
import { whereOf } from './where';
import { notCopied } from '../../../engine/prefab/instantiate';

/**
 * Opens (or closes) a panel; with `onShow` / `onClose` the graph follows the panel's appearing and closing,
 * with `waitForClose` the action ends when the panel closes.
 */
export class ShowPanelAction extends FSMAction {
  static override readonly noClone = notCopied<ShowPanelAction>((c) => [c.param], FSMAction.noClone);

  panelType: PanelMessageType = PanelMessageType.NULL;
  closePanel = false;
  declare onShow: FSMNode | null;
  declare onClose: FSMNode | null;
  waitForClose = false;
  inQueue = false;
  /** Arguments handed to the panel; subclasses fill it. */
  param: unknown[] = [];

  OnAction(): void {
    const needPanel = !!(this.onShow || this.onClose || this.waitForClose);
    if (this.closePanel) {
      const panel = closePanel(this.panelType);
      if (!needPanel) return this.Complete();
      return this.followClose(panel instanceof CommonPanelScript ? panel : null);
    }
    const answer = requestPanel({
      type: this.panelType,
      params: this.param,
      inQueue: this.inQueue,
      where: whereOf(this, this.root),
      until: this.onReset,
    });
    if (!needPanel) return this.Complete();
    if (this.onShow) answer.every('OnShow').subscribe(() => this.onShow?.EnterState());
    if (this.onClose) answer.every('OnClose').subscribe(() => this.onClose?.EnterState());
    if (this.waitForClose)
      answer
        .every('OnClose')
        .pipe(take(1))
        .subscribe(() => this.Complete());
  }

  /** After a close request: the close of the panel that took it, or at once when none is open. */
  private followClose(panel: CommonPanelScript | null): void {
    const closed = (): void => {
      if (this.onClose) this.onClose.EnterState();
      else this.Complete();
    };
    const stillOpen = !!panel && panel.isValid && (panel.isAnimating || !!panel.panelRoot?.active);
    if (!panel || !stillOpen) return closed();
    panel.OnClose.pipe(take(1), takeUntil(this.onReset)).subscribe(closed);
  }
}
slotFields(ShowPanelAction, {
  onShow: field.ref(() => FSMNode),
  onClose: field.ref(() => FSMNode),
});
registerComponent(ShowPanelAction, 'ShowPanelAction', 'FSM/Action/Project/打开Panel');

/** Opens the new-function panel for a real button of the scene, with a description. */
export class ShowNewFunctionButtonPanelAction extends ShowPanelAction {
  declare target: Node | null;
  message = '';

  onLoad(): void {
    this.param = [this.target, this.message];
  }
}
slotFields(ShowNewFunctionButtonPanelAction, { target: field.node() });
registerComponent(ShowNewFunctionButtonPanelAction, 'ShowNewFunctionButtonPanelAction');
