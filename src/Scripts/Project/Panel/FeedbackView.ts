// Complaints and feedback: one reason at a time, a free description, and a confirm that is only offered
// once a reason is picked. Nothing is sent: confirming thanks the player and closes.

import { take } from 'rxjs';
import { notCopied } from '../../../engine/prefab/instantiate';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { Button } from '../../../engine/ui/Button';
import { Sprite } from '../../../engine/ui/Sprite';
import type { EditBox } from '../../../engine/ui/EditBox';
import type { Toggle } from '../../../engine/ui/Toggle';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { PanelMessageType } from '../../Base/Enum/PanelMessageType';
import { showPanel } from '../../Base/Method/HelpMethods';
import { NextFrame, onButtonClickAsObservable, takeUntilDisable } from '../../Base/Method/ReactiveExtension';

export const FEEDBACK_THANKS = '反馈已提交';
const THANKS_SECONDS = 2;

export class FeedbackView extends CommonPanelScript {
  static override readonly noClone = notCopied<FeedbackView>((c) => [c.handlers], CommonPanelScript.noClone);

  confirmBtn: Button | null = null;
  Toggle1: Toggle | null = null;
  Toggle2: Toggle | null = null;
  Toggle3: Toggle | null = null;
  Toggle4: Toggle | null = null;
  editBox: EditBox | null = null;

  private handlers: { toggle: Toggle; fn: () => void }[] = [];

  private get toggles(): Toggle[] {
    return [this.Toggle1, this.Toggle2, this.Toggle3, this.Toggle4].filter((t): t is Toggle => !!t);
  }

  override setPanel(): void {
    const toggles = this.toggles;
    if (toggles.length < 4) logger.warn(`FeedbackView: only ${toggles.length} of the four reasons are set`);
    for (const t of toggles) t.setIsCheckedWithoutNotify(false);
    if (this.editBox) this.editBox.string = '';
    this.setConfirm(false);

    const root = this.panelRoot ?? this.node;
    this.removeHandlers();
    for (const toggle of toggles) {
      // The toggle flips itself on the click; a frame later this makes it the one checked reason, so a
      // second tap on a checked reason leaves it checked.
      const fn = () =>
        NextFrame()
          .pipe(take(1), takeUntilDisable(root))
          .subscribe(() => this.pick(toggle));
      toggle.node.on(Button.EVENT_CLICK, fn, this);
      this.handlers.push({ toggle, fn });
    }

    const confirm = this.confirmBtn;
    if (!confirm) {
      logger.warn('FeedbackView: no confirm button set');
      return;
    }
    onButtonClickAsObservable(confirm.node)
      .pipe(takeUntilDisable(root))
      .subscribe(() => {
        if (!confirm.interactable || !this.toggles.some((t) => t.isChecked)) return;
        showPanel(PanelMessageType.TextMessagePanel, [FEEDBACK_THANKS, THANKS_SECONDS]);
        void this.closePanel();
      });
  }

  override async closePanel(): Promise<void> {
    await super.closePanel();
    // A close asked for while the panel opens is ignored by the base, and the panel stays in use.
    if (!(this.panelRoot ?? this.node).active) this.removeHandlers();
  }

  override onDestroy(): void {
    this.removeHandlers();
    super.onDestroy();
  }

  private pick(chosen: Toggle): void {
    for (const t of this.toggles) t.setIsCheckedWithoutNotify(t === chosen);
    this.setConfirm(true);
  }

  /** The confirm is offered only with a reason; greyed while it is not. */
  private setConfirm(enabled: boolean): void {
    const b = this.confirmBtn;
    if (!b) return;
    b.interactable = enabled;
    const plate = b.node.getComponent(Sprite);
    if (plate) plate.grayscale = !enabled;
  }

  private removeHandlers(): void {
    for (const { toggle, fn } of this.handlers)
      if (toggle.node?.isValid) toggle.node.off(Button.EVENT_CLICK, fn, this);
    this.handlers = [];
  }
}
registerComponent(FeedbackView, 'FeedbackView', 'Panel/Feedback');
